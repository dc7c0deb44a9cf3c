import { Injectable } from '@angular/core';
import type { HapticsPort } from './haptics.port';

/** Browsers have no selection tick; a very short vibration stands in where the browser offers one. */
@Injectable({ providedIn: 'root' })
export class WebHaptics implements HapticsPort {
  async selectionTick(): Promise<void> {
    const nav = typeof navigator === 'undefined' ? undefined : navigator;
    if (typeof nav?.vibrate === 'function') {
      try {
        nav.vibrate(5);
      } catch {
        // Some browsers refuse vibration without a user gesture; a missing tick is harmless.
      }
    }
  }
}
