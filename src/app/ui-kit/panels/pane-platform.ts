import { Injectable } from '@angular/core';
import type { CupertinoPane, CupertinoSettings } from 'cupertino-pane';
import { EMPTY, Observable, fromEvent } from 'rxjs';
import type { PaneBreaks, VPaneHandle, VPaneSettings } from './v-panel.models';

type LibraryBreaks = NonNullable<Parameters<CupertinoPane['setBreakpoints']>[0]>;

type PaneLibrary = typeof import('cupertino-pane');
let paneLibrary: PaneLibrary | undefined;
let paneLibraryLoad: Promise<PaneLibrary> | undefined;

/** The pane library stays out of the start bundle; it is fetched once, just after the start. */
function loadPaneLibrary(): Promise<PaneLibrary> {
  paneLibraryLoad ??= import('cupertino-pane').then((library) => (paneLibrary = library));
  return paneLibraryLoad;
}

/** A break without `enabled` is off, as the library reads it. */
function libraryBreaks(breaks: PaneBreaks): LibraryBreaks {
  const out: LibraryBreaks = {};
  for (const name of ['top', 'middle', 'bottom'] as const) {
    const one = breaks[name];
    if (one) out[name] = { ...one, enabled: one.enabled === true };
  }
  return out;
}

/** The calls the panels make on a library pane. */
function paneHandle(pane: CupertinoPane): VPaneHandle {
  return {
    present: (conf) => pane.present(conf),
    destroy: (conf) => pane.destroy(conf),
    preventDismiss: (flag) => pane.preventDismiss(flag),
    setBreakpoints: (conf, bottomOffset) => pane.setBreakpoints(conf && libraryBreaks(conf), bottomOffset),
    moveToBreak: (name) => pane.moveToBreak(name),
    currentBreak: () => pane.currentBreak(),
    calcFitHeight: (animated) => pane.calcFitHeight(animated),
    // The library hides its backdrop with `show` false too, though its typing names only true.
    backdrop: (conf) => pane.backdrop(conf as { show: true }),
    isPanePresented: () => pane.isPanePresented(),
  };
}

/** Builds the bottom-sheet panes; tests put a stand-in here, since jsdom runs no transitions. */
@Injectable({ providedIn: 'root' })
export class PaneFactory {
  constructor() {
    if (typeof window !== 'undefined') setTimeout(() => void loadPaneLibrary().catch(() => undefined));
  }

  // Once the library is here a pane is made at once, so panels opened together keep their order.
  create(element: HTMLElement, settings: VPaneSettings): VPaneHandle | Promise<VPaneHandle> {
    const make = (library: PaneLibrary) => paneHandle(new library.CupertinoPane(element, settings as CupertinoSettings));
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
