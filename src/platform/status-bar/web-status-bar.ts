import { Injectable } from '@angular/core';
import type { StatusBarPort } from './status-bar.port';

/** A browser page has no status bar of its own to style. */
@Injectable({ providedIn: 'root' })
export class WebStatusBar implements StatusBarPort {
  async setDefaultStyle(): Promise<void> {}
}
