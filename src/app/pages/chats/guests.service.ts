import { Injectable } from '@angular/core';
import { BehaviorSubject } from 'rxjs';

import type { StoreValue } from '../../core/stores/store-value';

/** The customer who viewed a résumé, shared by the pages of the chats area and of the guests pages. */
@Injectable()
export class GuestsService {
  private readonly _currentGuest = new BehaviorSubject<unknown>(null);
  readonly currentGuest$: StoreValue<unknown> = this._currentGuest;

  setCurrentGuest(guest: unknown): void {
    this._currentGuest.next(guest ?? null);
  }
}
