import { Injectable } from '@angular/core';
import type { CapturedVideo, VideoCapturePort } from './video-capture.port';

/** A browser has no camera app to hand a clip back: it records through the file input's capture. */
@Injectable({ providedIn: 'root' })
export class WebVideoCapture implements VideoCapturePort {
  captureVideo(): Promise<CapturedVideo[]> {
    return Promise.reject(new Error('native video capture is not available in a browser'));
  }

  readFileAsBlob(): Promise<Blob> {
    return Promise.reject(new Error('no native file system in a browser'));
  }
}
