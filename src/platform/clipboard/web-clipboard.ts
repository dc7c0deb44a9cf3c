import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Clipboard } from '@capacitor/clipboard';
import type { ClipboardPort } from './clipboard.port';

/**
 * The clipboard plugin where it can work (the native shell, or a secure page with the clipboard API).
 * A plain-http page has no clipboard API, so there the text goes through a hidden field and the
 * document's copy command, which must run while the user's tap is still being handled.
 */
@Injectable({ providedIn: 'root' })
export class WebClipboard implements ClipboardPort {
  async copy(text: string): Promise<boolean> {
    if (!Capacitor.isNativePlatform() && !this.hasClipboardApi()) {
      return this.copyWithField(text);
    }
    try {
      await Clipboard.write({ string: text });
      return true;
    } catch {
      return this.copyWithField(text);
    }
  }

  private hasClipboardApi(): boolean {
    return typeof navigator !== 'undefined' && typeof navigator.clipboard?.writeText === 'function';
  }

  private copyWithField(text: string): boolean {
    if (typeof document === 'undefined' || !document.body) return false;
    const field = document.createElement('input');
    field.type = 'text';
    field.value = text;
    field.style.position = 'fixed';
    field.style.left = '0';
    field.style.top = '0';
    field.style.opacity = '0';
    document.body.appendChild(field);
    try {
      field.focus();
      field.select();
      field.setSelectionRange(0, text.length);
      return typeof document.execCommand === 'function' && document.execCommand('copy');
    } catch {
      return false;
    } finally {
      field.remove();
    }
  }
}
