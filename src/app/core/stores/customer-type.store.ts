/*
 * Publishes the customer type to the app: null comes first, then whatever was last set, and
 * setting an equal value notifies subscribers again.
 */
import { Injectable } from '@angular/core';
import { BehaviorSubject } from 'rxjs';
import { CustomerType } from '../../models/account/customer-type';
import { StoreValue } from './store-value';

/** The customer's account type. */
@Injectable({ providedIn: 'root' })
export class CustomerTypeStore {
  private readonly _customerType = new BehaviorSubject<CustomerType | null>(null);
  readonly customerType$: StoreValue<CustomerType | null> = this._customerType;

  setCustomerType(customerType: CustomerType | null): void {
    this._customerType.next(customerType);
  }
}
