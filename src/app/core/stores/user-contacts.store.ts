/*
 * Replays the last contacts set, null until then; UserStates fills it from the server and watches
 * the stream to copy later non-null values into the locally stored states answer.
 */
import { Injectable } from '@angular/core';
import { BehaviorSubject } from 'rxjs';
import { UserContacts } from '../../models/account/user-contacts';
import { StoreValue } from './store-value';

/** The signed-in user's e-mail and phone with their confirmation flags. */
@Injectable({ providedIn: 'root' })
export class UserContactsStore {
  private readonly _userContacts = new BehaviorSubject<UserContacts | null>(null);
  readonly userContacts$: StoreValue<UserContacts | null> = this._userContacts;

  setUserContacts(userContacts: UserContacts | null): void {
    this._userContacts.next(userContacts);
  }
}
