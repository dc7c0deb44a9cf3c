import { Injectable } from '@angular/core';

/** A browser page has no status bar of its own to style. */
@Injectable({ providedIn: 'root' })
export class WebStatusBar implements StatusBarPort {
  async setDefaultStyle(): Promise<void> {}
}

/** The phone's status bar. */
@Injectable({ providedIn: 'root', useExisting: WebStatusBar })
export abstract class StatusBarPort {
  /** The shell's default bar style (dark text on the light app). */
  abstract setDefaultStyle(): Promise<void>;
}
