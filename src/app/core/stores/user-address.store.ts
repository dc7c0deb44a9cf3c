import { Injectable } from '@angular/core';
import { BehaviorSubject } from 'rxjs';
import { Address } from '../../models/people/address';
import { StoreValue } from './store-value';

/** The user's address; map widgets read it for the best-known position. */
@Injectable({ providedIn: 'root' })
export class UserAddressStore {
  private readonly _address = new BehaviorSubject<Address | null>(null);
  readonly address$: StoreValue<Address | null> = this._address;

  setAddress(address: Address | null): void {
    this._address.next(address);
  }
}
