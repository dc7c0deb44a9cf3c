import { Injectable } from '@angular/core';
import { BehaviorSubject } from 'rxjs';
import { Address } from '../../models/people/address';
import { StoreValue } from './store-value';

/** The user's address; map widgets read it for the best-known position. */
@Injectable({ providedIn: 'root' })
export class UserAddressStore {
  private readonly _address = new BehaviorSubject<Address | null>(null);
  readonly address$: StoreValue<Address | null> = this._address;
  private readonly _settled = new BehaviorSubject(false);
  /**
   * True once the server's states of this run have answered (or failed): from then on the address no longer
   * changes from a stored copy to the server's, only when the user moves.
   */
  readonly settled$: StoreValue<boolean> = this._settled;

  setAddress(address: Address | null): void {
    this._address.next(address);
  }

  markSettled(): void {
    if (!this._settled.value) this._settled.next(true);
  }
}
