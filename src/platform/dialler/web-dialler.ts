import { Injectable } from '@angular/core';
import { type DiallerPort, dialableNumber } from './dialler.port';

/** A browser dials through a `tel:` address, which the phone hands to its dialler. */
@Injectable({ providedIn: 'root' })
export class WebDialler implements DiallerPort {
  /** Where the `tel:` address goes; tests replace it. */
  assign: (href: string) => void = (href) => window.location.assign(href);

  async call(phoneNumber: string): Promise<void> {
    const number = dialableNumber(phoneNumber);
    if (!number) throw new Error('No number to dial');
    this.assign(`tel:${number}`);
  }
}
