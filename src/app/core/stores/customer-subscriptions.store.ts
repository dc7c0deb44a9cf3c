/*
 * Shares the latest subscriptions state between its setter and its readers. Each set replaces the
 * whole state without merging, so a caller changing one entry must pass the complete state; null
 * stands for none held.
 */
import { Injectable } from '@angular/core';
import { BehaviorSubject } from 'rxjs';
import { CustomerSubscriptionsState } from '../../models/states/customer-subscriptions-state';
import { StoreValue } from './store-value';

/** The customer's subscriptions to new résumés, one per vacancy. */
@Injectable({ providedIn: 'root' })
export class CustomerSubscriptionsStore {
  private readonly _customerSubscriptions = new BehaviorSubject<CustomerSubscriptionsState | null>(null);
  readonly customerSubscriptions$: StoreValue<CustomerSubscriptionsState | null> = this._customerSubscriptions;

  setCustomerSubscriptions(customerSubscriptions: CustomerSubscriptionsState | null): void {
    this._customerSubscriptions.next(customerSubscriptions);
  }
}
