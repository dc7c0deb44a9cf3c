import { Injectable } from '@angular/core';
import { BehaviorSubject } from 'rxjs';
import { Address } from '../../models/people/address';
import { StoreValue } from './store-value';

/** The user's address; map widgets read it for the best-known position. */
@Injectable({ providedIn: 'root' })
export class UserAddressStore {
  private readonly _address = new BehaviorSubject<Address | null>(null);
  readonly address$: StoreValue<Address | null> = this._address;
  /** When the address last moved (a first address, or new coordinates); a copy of the same place keeps it. */
  private _placedAt = 0;
  private readonly _settled = new BehaviorSubject(false);
  /**
   * True once the server's states of this run have answered (or failed): from then on the address no longer
   * changes from a stored copy to the server's, only when the user moves.
   */
  readonly settled$: StoreValue<boolean> = this._settled;

  setAddress(address: Address | null): void {
    const before = this._address.value;
    if (address && (!before || !samePlace(before, address))) this._placedAt = Date.now();
    this._address.next(address);
  }

  /** What is left of `quietMs` since the address last moved: a start may place it before its page asks. */
  quietLeft(quietMs: number): number {
    const since = Date.now() - this._placedAt;
    return since < 0 ? quietMs : Math.max(0, quietMs - since);
  }

  markSettled(): void {
    if (!this._settled.value) this._settled.next(true);
  }
}

/** Two addresses at one place: a copy of the same address, whatever else of it changed. */
export function samePlace(a: Address, b: Address): boolean {
  return a.latitude === b.latitude && a.longitude === b.longitude;
}
