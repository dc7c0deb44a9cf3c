import { Injectable } from '@angular/core';
import { NEVER } from 'rxjs';
import type { NativePushPort } from './native-push.port';

/**
 * The native shell's push plugin is not part of this build: no token, no messages, no permission. The
 * composition root provides the plugin's implementation of the port once the shell carries it.
 */
@Injectable({ providedIn: 'root' })
export class StandInNativePush implements NativePushPort {
  readonly tokenRefresh$ = NEVER;
  readonly messages$ = NEVER;

  async getToken(): Promise<string | null> {
    return null;
  }

  async hasPermission(): Promise<boolean> {
    return false;
  }

  async requestPermission(): Promise<boolean> {
    return false;
  }

  async clearShownNotifications(): Promise<void> {}

  async openAppSettings(): Promise<void> {}
}
