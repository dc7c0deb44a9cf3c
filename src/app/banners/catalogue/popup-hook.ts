import type { Injector } from '@angular/core';

declare global {
  interface Window {
    VEXOshow_popup?: (key?: string) => void;
  }
}

/**
 * Installs the console hook that opens the app's rare popups; the catalogue's code is fetched at the first
 * call. It only opens the app's own popups in the user's own browser.
 */
export function installPopupHook(injector: Injector, win: Window = window): void {
  win.VEXOshow_popup = (key?: string) => {
    void import('./popup-catalogue')
      // The catalogue comes with its lazy module, on the first call from the console.
      .then((m) => injector.get(m.PopupCatalogue).show(key))
      .catch((e) => console.error('popup catalogue', e));
  };
}
