/*
 * Captures audio through the browser's `getUserMedia`, with no permission step before it.
 */
import { Injectable } from '@angular/core';
import type { MicrophonePort } from './microphone.port';

/** The browser asks for the microphone itself, when the capture starts. */
@Injectable({ providedIn: 'root' })
export class WebMicrophone implements MicrophonePort {
  canRequestPermission(): boolean {
    return false;
  }

  async requestPermission(): Promise<boolean> {
    return true;
  }

  open(): Promise<MediaStream> {
    const devices = globalThis.navigator?.mediaDevices;
    // Browsers leave `mediaDevices` out on insecure pages; the caller then gets a rejection, as
    // for a missing device.
    if (!devices?.getUserMedia) return Promise.reject(new DOMException('No microphone', 'NotFoundError'));
    return devices.getUserMedia({ audio: true, video: false });
  }
}
