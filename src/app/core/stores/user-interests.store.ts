import { Injectable, inject } from '@angular/core';
import { BehaviorSubject, Observable, map } from 'rxjs';
import { publishUserInterests } from '../../models/state/app-state';
import { LocalStorageService } from '../../foundation/storage/local-storage.service';
import { StorageKeys } from '../../foundation/storage/storage-keys';
import type { UserInterest } from '../../models/people/user-interest';
import { accountModelClasses } from './model-classes.loader';
import { StoreValue } from './store-value';

/** What the user looks for and where; kept locally and mirrored into the global state. */
@Injectable({ providedIn: 'root' })
export class UserInterestsStore {
  private readonly _local = inject(LocalStorageService);

  private readonly _userInterests = new BehaviorSubject<UserInterest | null>(null);
  readonly userInterests$: StoreValue<UserInterest | null> = this._userInterests;
  /** True while the held interest has an id (it was saved on the server). */
  readonly interestsIsExist$: Observable<boolean> = this._userInterests.pipe(map((i) => !!i?.id));

  setUserInterests(interest: UserInterest | null): void {
    this._userInterests.next(interest);
    this._local.setData(StorageKeys.UserInterests, interest ? interest.toJSON() : null);
    publishUserInterests(interest);
  }

  /** Applies the locally kept interest; false when there is none. */
  initDefault(): boolean {
    const stored = this._local.getData(StorageKeys.UserInterests);
    if (!stored || typeof stored !== 'object') return false;
    accountModelClasses.with('stored interest not applied', (m) => this.setUserInterests(new m.UserInterest(stored)));
    return true;
  }
}
