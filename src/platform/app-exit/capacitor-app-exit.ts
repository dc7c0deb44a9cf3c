import { Injectable } from '@angular/core';
import { App } from '@capacitor/app';
import type { AppExitPort } from './app-exit.port';

/** Closes the phone app; a browser page has nothing to close. */
@Injectable({ providedIn: 'root' })
export class CapacitorAppExit implements AppExitPort {
  async exit(): Promise<void> {
    try {
      await App.exitApp();
    } catch (e) {
      console.warn('the app cannot be closed here', e);
    }
  }
}
