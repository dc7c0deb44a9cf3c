/*
 * Holds one Person for the whole app; it starts as null, so readers must handle that, and setting
 * null again clears it for every subscriber.
 */
import { Injectable } from '@angular/core';
import { BehaviorSubject } from 'rxjs';
import { Person } from '../../models/people/person';
import { StoreValue } from './store-value';

/** The signed-in customer's person. */
@Injectable({ providedIn: 'root' })
export class CustomerPersonStore {
  private readonly _customerPerson = new BehaviorSubject<Person | null>(null);
  readonly customerPerson$: StoreValue<Person | null> = this._customerPerson;

  setCustomerPerson(customerPerson: Person | null): void {
    this._customerPerson.next(customerPerson);
  }
}
