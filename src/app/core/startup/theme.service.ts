import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';

import { isComVersion, isRuVersion } from '../../models/state/app-state';

/** The edition's colour theme as a style sheet of its own: `default` for ru and the editions of the international build, else `purple`. */
@Injectable({ providedIn: 'root' })
export class ThemeService {
  private readonly _document = inject(DOCUMENT);

  /** Attaches the theme's style sheet to the document head; resolves once it has loaded. */
  loadTheme(): Promise<void> {
    const name = isRuVersion || isComVersion ? 'default' : 'purple';
    return new Promise((resolve, reject) => {
      const link = this._document.createElement('link');
      link.rel = 'stylesheet';
      link.href = `${name}.css`;
      link.onload = () => resolve();
      link.onerror = () => reject(new Error(`theme ${name} not loaded`));
      this._document.head.appendChild(link);
    });
  }
}
