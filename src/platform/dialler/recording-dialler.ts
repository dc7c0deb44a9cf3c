import { Injectable } from '@angular/core';
import { type DiallerPort, dialableNumber } from './dialler.port';

/** Stand-in for tests: keeps the numbers it was asked to dial. */
@Injectable()
export class RecordingDialler implements DiallerPort {
  readonly calls: string[] = [];

  async call(phoneNumber: string): Promise<void> {
    this.calls.push(dialableNumber(phoneNumber));
  }
}
