/*
 * Publishes an account and passes its data on: the id and location to the app state, a JSON copy
 * to local storage, and the region to the interest store. A restored account takes the same path
 * as a fresh one, so when both are restored the interest has to be applied first.
 */
import { Injectable, inject } from '@angular/core';
import { BehaviorSubject } from 'rxjs';
import { setCurrentUserId, updateLocation, userInterests$ } from '../../models/state/app-state';
import { LocalStorageService } from '../../foundation/storage/local-storage.service';
import { StorageKeys } from '../../foundation/storage/storage-keys';
import type { UserAccount } from '../../models/account/user-account';
import { accountModelClasses } from './model-classes.loader';
import { StoreValue } from './store-value';
import { UserInterestsStore } from './user-interests.store';

/** The signed-in user's account; its region and country drive the location and the interest's region. */
@Injectable({ providedIn: 'root' })
export class UserAccountStore {
  private readonly _local = inject(LocalStorageService);
  private readonly _interests = inject(UserInterestsStore);

  private readonly _userAccount = new BehaviorSubject<UserAccount | null>(null);
  readonly userAccount$: StoreValue<UserAccount | null> = this._userAccount;

  setUserAccount(account: UserAccount): void {
    this._userAccount.next(account);
    setCurrentUserId(account?.userId);
    // A plain object without toJSON is stored as it is.
    const json = typeof account?.toJSON === 'function' ? account.toJSON() : account;
    this._local.setData(StorageKeys.UserAccount, json as Record<string, unknown>);
    updateLocation(json);

    accountModelClasses.with('interest region not updated', (m) => {
      // Read inside the callback, so the interest current when it runs is used. A new object takes
      // the region, leaving the one subscribers already hold unchanged.
      const current = userInterests$.value;
      const interest = current ? new m.UserInterest(current) : new m.UserInterest();
      interest.regionId = account?.regionId;
      this._interests.setUserInterests(interest);
    });
  }

  /** Applies the locally kept account; false when there is none. */
  initDefault(): boolean {
    const stored = this._local.getData(StorageKeys.UserAccount);
    if (!stored || typeof stored !== 'object') return false;
    accountModelClasses.with('stored account not applied', (m) => this.setUserAccount(new m.UserAccount(stored)));
    // True means a stored copy was found; publishing it is up to the callback above.
    return true;
  }
}
