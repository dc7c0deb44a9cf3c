import { Injectable, NgZone, inject } from '@angular/core';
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
  private readonly _zone = inject(NgZone);

  constructor() {
    if (typeof window !== 'undefined') setTimeout(() => void loadPaneLibrary().catch(() => undefined));
  }

  // Once the library is here a pane is made at once, so panels opened together keep their order. Until then the
  // load settles outside the framework's zone, so the pane is made, and the caller continued, back inside it.
  create(element: HTMLElement, settings: VPaneSettings): VPaneHandle | Promise<VPaneHandle> {
    const make = (library: PaneLibrary) =>
      new library.CupertinoPane(element, settings as CupertinoSettings) as unknown as VPaneHandle;
    if (paneLibrary) return make(paneLibrary);
    return new Promise<VPaneHandle>((resolve, reject) => {
      loadPaneLibrary().then(
        (library) =>
          this._zone.run(() => {
            try {
              resolve(make(library));
            } catch (error) {
              reject(error);
            }
          }),
        (error) => this._zone.run(() => reject(error)),
      );
    });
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
