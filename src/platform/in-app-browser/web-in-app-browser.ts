import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { Observable, ReplaySubject } from 'rxjs';
import type { InAppBrowserPort, InAppBrowserWindow } from './in-app-browser.port';

/** How often a browser tab is looked at for having been closed: browsers send the opener no event. */
const CLOSED_CHECK_MS = 500;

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

  /** A new tab; the shell's window options mean nothing to a browser and are left out. */
  openWindow(url: string, _options?: string): InAppBrowserWindow {
    const opened = this._open(url, '_blank') as Window | null;
    const exit = new ReplaySubject<void>(1);
    let timer: ReturnType<typeof setInterval> | undefined;
    let done = false;
    const finish = () => {
      if (timer !== undefined) clearInterval(timer);
      timer = undefined;
      if (done) return;
      done = true;
      exit.next();
      exit.complete();
    };
    // A blocked pop-up is a window that closed at once.
    if (!opened) queueMicrotask(finish);
    else timer = setInterval(() => { if (opened.closed) finish(); }, CLOSED_CHECK_MS);
    return {
      exit$: exit.asObservable() as Observable<void>,
      close: () => {
        if (done) return;
        try {
          opened?.close();
        } finally {
          finish();
        }
      },
    };
  }
}
