import { Injectable } from '@angular/core';
import { BehaviorSubject } from 'rxjs';
import { StoreValue } from './store-value';

/** The `applicationSessionState` slice of the states answer, kept as it comes. */
export interface ApplicationSessionState {
  /** Date and time of the user's previous session. */
  dateTime?: string;
  [field: string]: unknown;
}

@Injectable({ providedIn: 'root' })
export class ApplicationStateStore {
  private readonly _state = new BehaviorSubject<ApplicationSessionState | null>(null);
  readonly state$: StoreValue<ApplicationSessionState | null> = this._state;

  setState(facts: ApplicationSessionState | null): void {
    this._state.next(facts);
  }
}
