import { Injectable } from '@angular/core';
import type { NativeSpinnerOptions, NativeSpinnerPort } from './native-spinner.port';

/**
 * Without the native shell there is no spinner to draw; the browser path of the loader uses the kit's
 * overlay instead. This stand-in only remembers what was asked, so that tests and debugging can see it.
 */
@Injectable({ providedIn: 'root' })
export class WebNativeSpinner implements NativeSpinnerPort {
  visible = false;
  lastOptions?: NativeSpinnerOptions;

  show(options: NativeSpinnerOptions): void {
    this.visible = true;
    this.lastOptions = options;
  }

  hide(): void {
    this.visible = false;
  }
}
