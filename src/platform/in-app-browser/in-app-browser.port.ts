import type { Observable } from 'rxjs';

/** A browser window the app opened and can close; `exit$` fires once when it closes, by the user or the app. */
export interface InAppBrowserWindow {
  readonly exit$: Observable<void>;
  close(): void;
}

/** The shell's in-app browser: "_system" opens the system browser or store, other targets the in-app one. */
export abstract class InAppBrowserPort {
  abstract open(url: string, target?: string): void;
  /** Opens the address in a new in-app browser window; `options` is the shell's window options text. */
  abstract openWindow(url: string, options?: string): InAppBrowserWindow;
}
