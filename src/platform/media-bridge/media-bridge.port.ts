import { Injectable } from '@angular/core';

/** Browsers capture the microphone through their own media interfaces. */
@Injectable({ providedIn: 'root' })
export class WebMediaBridge implements MediaBridgePort {
  isAvailable(): boolean {
    return false;
  }

  registerGlobals(): void {}
}

/** The iOS shell's real-time media bridge, which lets the web view capture the microphone. */
@Injectable({ providedIn: 'root', useExisting: WebMediaBridge })
export abstract class MediaBridgePort {
  abstract isAvailable(): boolean;
  /** Installs the bridge as the standard media interfaces of the web view. */
  abstract registerGlobals(): void;
}
