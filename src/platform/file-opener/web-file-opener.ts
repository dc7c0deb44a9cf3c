import { Injectable } from '@angular/core';
import type { FileOpenerPort } from './file-opener.port';

/** How long the saved copy's address lives: the browser has read the file by then. */
const KEEP_URL_MS = 60_000;

/** The browser's share sheet for files where it has one, else the browser saves the file. */
@Injectable({ providedIn: 'root' })
export class WebFileOpener implements FileOpenerPort {
  async open(file: Blob, name: string): Promise<void> {
    const named = new File([file], name, { type: file.type });
    if (typeof navigator !== 'undefined' && typeof navigator.canShare === 'function' && navigator.canShare({ files: [named] })) {
      await navigator.share({ files: [named], title: name });
      return;
    }
    const url = URL.createObjectURL(named);
    const link = document.createElement('a');
    link.href = url;
    link.download = name;
    link.rel = 'noopener';
    document.body.appendChild(link);
    link.click();
    link.remove();
    setTimeout(() => URL.revokeObjectURL(url), KEEP_URL_MS);
  }
}
