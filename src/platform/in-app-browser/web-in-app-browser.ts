import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import type { InAppBrowserPort } from './in-app-browser.port';

/** In a browser every address opens as the browser opens it. */
@Injectable({ providedIn: 'root' })
export class WebInAppBrowser implements InAppBrowserPort {
  // Taken before the root may reroute the window's open calls to this port.
  private readonly _open = (() => {
    const view = inject(DOCUMENT).defaultView;
    return view ? view.open.bind(view) : () => null;
  })();

  open(url: string, target?: string): void {
    this._open(url, target === '_system' ? '_blank' : target);
  }
}
