import { DOCUMENT, Injectable, inject } from '@angular/core';

/** Hides and shows the bottom tab bar for pages that need the whole screen. */
@Injectable({ providedIn: 'root' })
export class TabsService {
  private readonly _document = inject(DOCUMENT);

  hide(): void {
    this._setDisplay('none');
  }

  show(): void {
    this._setDisplay('flex');
  }

  private _setDisplay(display: 'none' | 'flex'): void {
    const bar = this._document.getElementById('mainTabBar');
    if (bar && bar.style.display !== display) bar.style.display = display;
  }
}
