import { Injectable } from '@angular/core';
import { type DiallerPort, dialableNumber } from './dialler.port';

/**
 * A browser dials through a `tel:` address, which the phone hands to its dialler. It is opened as a link, so
 * that the page itself stays where it is and its state survives the call.
 */
@Injectable({ providedIn: 'root' })
export class WebDialler implements DiallerPort {
  /** Where the `tel:` address goes; tests replace it. */
  assign: (href: string) => void = (href) => {
    const link = document.createElement('a');
    link.href = href;
    link.rel = 'noopener';
    link.style.display = 'none';
    document.body.appendChild(link);
    link.click();
    link.remove();
  };

  async call(phoneNumber: string): Promise<void> {
    const number = dialableNumber(phoneNumber);
    if (!number) throw new Error('No number to dial');
    this.assign(`tel:${number}`);
  }
}
