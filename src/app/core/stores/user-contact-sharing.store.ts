/*
 * Replays the latest settings to new subscribers, null until the first set; UserStates fills it
 * from the worker's or the customer's account state, passing null when a customer has none.
 */
import { Injectable } from '@angular/core';
import { BehaviorSubject } from 'rxjs';
import { ContactSharing } from '../../models/account/contact-sharing';
import { StoreValue } from './store-value';

/** The user's contact-sharing settings. */
@Injectable({ providedIn: 'root' })
export class UserContactSharingStore {
  private readonly _contactsSharing = new BehaviorSubject<ContactSharing | null>(null);
  readonly contactsSharing$: StoreValue<ContactSharing | null> = this._contactsSharing;

  setUserContactsSharing(contactsSharing: ContactSharing | null): void {
    this._contactsSharing.next(contactsSharing);
  }
}
