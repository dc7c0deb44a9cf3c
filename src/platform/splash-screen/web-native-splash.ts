import { Injectable } from '@angular/core';
import type { NativeSplashPort } from './splash-screen.port';

/** In a browser no native start picture covers the page. */
@Injectable({ providedIn: 'root' })
export class WebNativeSplash implements NativeSplashPort {
  async hide(): Promise<void> {}
}
