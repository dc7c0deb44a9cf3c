import { Injectable } from '@angular/core';
import { WebClipboard } from './web-clipboard';

@Injectable({ providedIn: 'root', useClass: WebClipboard })
export abstract class ClipboardPort {
  /** Puts the text on the clipboard; true when that worked. */
  abstract copy(text: string): Promise<boolean>;
}
