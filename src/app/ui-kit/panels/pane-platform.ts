import { Injectable } from '@angular/core';
import type { CupertinoSettings } from 'cupertino-pane';
import { EMPTY, Observable, fromEvent } from 'rxjs';
import type { VPaneHandle, VPaneSettings } from './v-panel.models';

type PaneLibrary = typeof import('cupertino-pane');
let paneLibrary: PaneLibrary | undefined;
let paneLibraryLoad: Promise<PaneLibrary> | undefined;

/** The pane library stays out of the start bundle; it is fetched once, just after the start. */
function loadPaneLibrary(): Promise<PaneLibrary> {
  paneLibraryLoad ??= import('cupertino-pane').then((library) => (paneLibrary = library));
  return paneLibraryLoad;
}

/** Builds the bottom-sheet panes; tests put a stand-in here, since jsdom runs no transitions. */
@Injectable({ providedIn: 'root' })
export class PaneFactory {
  constructor() {
    if (typeof window !== 'undefined') setTimeout(() => void loadPaneLibrary().catch(() => undefined));
  }

  // Once the library is here a pane is made at once, so panels opened together keep their order.
  create(element: HTMLElement, settings: VPaneSettings): VPaneHandle | Promise<VPaneHandle> {
    const make = (library: PaneLibrary) =>
      new library.CupertinoPane(element, settings as CupertinoSettings) as unknown as VPaneHandle;
    if (paneLibrary) return make(paneLibrary);
    return loadPaneLibrary().then(make);
  }
}

/**
 * The on-screen keyboard's "hidden" signal. The native shell's keyboard plugin announces it as a
 * window event, so listening needs no plugin code here.
 */
@Injectable({ providedIn: 'root' })
export class PaneKeyboardEvents {
  readonly hidden$: Observable<unknown> = typeof window === 'undefined' ? EMPTY : fromEvent(window, 'keyboardDidHide');
}

/** The screen's safe area, as the control kit exposes it. */
@Injectable({ providedIn: 'root' })
export class PaneSafeArea {
  /** The bottom inset in px, read at each call (it changes with the orientation). */
  bottom(): number {
    if (typeof document === 'undefined' || !document.body) return 0;
    const probe = document.createElement('div');
    probe.style.cssText =
      'position:fixed;visibility:hidden;pointer-events:none;padding-bottom:var(--ion-safe-area-bottom, 0px)';
    document.body.appendChild(probe);
    const value = parseFloat(getComputedStyle(probe).paddingBottom);
    probe.remove();
    return Number.isFinite(value) ? value : 0;
  }
}
