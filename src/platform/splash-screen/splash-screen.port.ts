import { Injectable } from '@angular/core';

/** In a browser no native start picture covers the page. */
@Injectable({ providedIn: 'root' })
export class WebNativeSplash implements NativeSplashPort {
  async hide(): Promise<void> {}
}

/** The shell's own start picture, shown before the web view has drawn anything. */
@Injectable({ providedIn: 'root', useExisting: WebNativeSplash })
export abstract class NativeSplashPort {
  abstract hide(): Promise<void>;
}
