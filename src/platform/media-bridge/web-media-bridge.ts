import { Injectable } from '@angular/core';
import type { MediaBridgePort } from './media-bridge.port';

/** Browsers capture the microphone through their own media interfaces. */
@Injectable({ providedIn: 'root' })
export class WebMediaBridge implements MediaBridgePort {
  isAvailable(): boolean {
    return false;
  }

  registerGlobals(): void {}
}
