import { Injectable } from '@angular/core';
import { Subject } from 'rxjs';
import type { InAppBrowserPort, InAppBrowserWindow } from './in-app-browser.port';

/** One window of the stand-in: what it was opened with, and a way for a test to close it as the user would. */
export interface StandInBrowserWindow extends InAppBrowserWindow {
  readonly url: string;
  readonly options?: string;
  readonly isClosed: boolean;
  /** The user closes the window. */
  exit(): void;
}

/** Records every address instead of opening it; tests close its windows themselves. */
@Injectable()
export class StandInInAppBrowser implements InAppBrowserPort {
  readonly opened: { url: string; target?: string }[] = [];
  readonly windows: StandInBrowserWindow[] = [];

  open(url: string, target?: string): void {
    this.opened.push({ url, target });
  }

  openWindow(url: string, options?: string): StandInBrowserWindow {
    const exit = new Subject<void>();
    let closed = false;
    const finish = () => {
      if (closed) return;
      closed = true;
      exit.next();
      exit.complete();
    };
    const window: StandInBrowserWindow = {
      url,
      options,
      get isClosed() {
        return closed;
      },
      exit$: exit.asObservable(),
      close: finish,
      exit: finish,
    };
    this.windows.push(window);
    return window;
  }
}
