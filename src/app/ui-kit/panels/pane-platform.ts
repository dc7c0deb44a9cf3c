import { Injectable } from '@angular/core';
import type { CupertinoSettings } from 'cupertino-pane';
import { EMPTY, Observable, fromEvent } from 'rxjs';
import type { VPaneHandle, VPaneSettings } from './v-panel.models';

/** Builds the bottom-sheet panes; tests put a stand-in here, since jsdom runs no transitions. */
@Injectable({ providedIn: 'root' })
export class PaneFactory {
  // The pane library is loaded with the first panel, not with the app's start.
  create(element: HTMLElement, settings: VPaneSettings): VPaneHandle | Promise<VPaneHandle> {
    return import('cupertino-pane').then(
      ({ CupertinoPane }) => new CupertinoPane(element, settings as CupertinoSettings) as unknown as VPaneHandle,
    );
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
