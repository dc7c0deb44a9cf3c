/*
 * Fills the account and interest stores, each from its stored copy when local storage has an entry
 * and the store can restore it, otherwise from a GET whose answer is wrapped in a model and handed
 * to the store. Each load answers true once its store is filled. A failed request is not caught
 * here, so it reaches the subscriber as an error.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, forkJoin, map, of } from 'rxjs';

import { UserAccount } from '../../models/account/user-account';
import { recordOf } from '../../models/base/record-readers';
import { UserInterest } from '../../models/people/user-interest';
import { LocalStorageService } from '../../foundation/storage/local-storage.service';
import { StorageKeys } from '../../foundation/storage/storage-keys';
import { UserAccountStore } from './user-account.store';
import { UserInterestsStore } from './user-interests.store';

/** The account and the interest: from their stored copies when there are some, else from the server. */
@Injectable({ providedIn: 'root' })
export class AccountLoads {
  private readonly _http = inject(HttpClient);
  private readonly _ls = inject(LocalStorageService);
  private readonly _userAccountStore = inject(UserAccountStore);
  private readonly _interestsStore = inject(UserInterestsStore);

  /** The interest first, so that the stored account then updates the region of a stored interest. */
  loadAll(): Observable<unknown> {
    // Stored copies are restored while this array is being built, in its order and before anyone
    // subscribes; any requests needed start together on subscription.
    return forkJoin([this.loadInterests(), this.loadAccountUser()]);
  }

  loadInterests(): Observable<boolean> {
    // With no stored entry, or when `initDefault` answers false, the load falls through to the
    // request.
    if (this._ls.getData(StorageKeys.UserInterests) && this._interestsStore.initDefault()) return of(true);
    return this._http.get<unknown>('{{api}}/accounts/user/interest').pipe(
      map((answer) => {
        this._interestsStore.setUserInterests(new UserInterest(recordOf(answer)));
        return true;
      }),
    );
  }

  loadAccountUser(force = false): Observable<boolean> {
    // `force` skips the stored copy, so the account is requested even when one is held.
    if (!force && this._ls.getData(StorageKeys.UserAccount) && this._userAccountStore.initDefault()) return of(true);
    return this._http.get<unknown>('{{api}}/accounts/user').pipe(
      map((answer) => {
        this._userAccountStore.setUserAccount(new UserAccount(recordOf(answer)));
        return true;
      }),
    );
  }
}
