import { Injectable } from '@angular/core';
import type { CameraPort, PictureRequest } from './camera.port';
import { pictureToJpeg } from './scale-picture';

/** Without the shell's plug-in: the browser's file picker, the picture scaled as the plug-in scales it. */
@Injectable({ providedIn: 'root' })
export class WebCamera implements CameraPort {
  getPicture(request: PictureRequest): Promise<string> {
    return new Promise<string>((resolve, reject) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      if (request.source === 'camera') input.setAttribute('capture', 'user');
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        if (!file) return reject(new Error('no picture chosen'));
        pictureToJpeg(file, request.width, request.height, request.quality)
          .then((url) => resolve(url.slice(url.indexOf(',') + 1)))
          .catch(reject);
      });
      input.addEventListener('cancel', () => reject(new Error('no picture chosen')));
      input.click();
    });
  }
}
