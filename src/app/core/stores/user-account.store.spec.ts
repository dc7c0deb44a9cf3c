/*
 * Runs the account and interest stores together with real local storage and the shared app state,
 * because setting an account also rewrites the interest. The cases follow one account through its
 * published value, its stored copy, the location and the interest's region, then restore both
 * stores from storage. The checks read results synchronously, so the model callbacks must have run
 * by the time a setter returns.
 */
import { TestBed } from '@angular/core/testing';
import { currentUserId, location$, publishUserInterests, userInterests$ } from '../../models/state/app-state';
import { LocalStorageService } from '../../foundation/storage/local-storage.service';
import { StorageKeys } from '../../foundation/storage/storage-keys';
import { UserAccount } from '../../models/account/user-account';
import { UserInterest } from '../../models/people/user-interest';
import { UserAccountStore } from './user-account.store';
import { UserInterestsStore } from './user-interests.store';

describe('UserAccountStore and UserInterestsStore', () => {
  let accounts: UserAccountStore;
  let interests: UserInterestsStore;
  let local: LocalStorageService;

  beforeEach(() => {
    localStorage.clear();
    // The app state lives in a module, so TestBed does not reset it; an interest left by an
    // earlier test would be picked up by the next setUserAccount.
    publishUserInterests(undefined);
    accounts = TestBed.inject(UserAccountStore);
    interests = TestBed.inject(UserInterestsStore);
    local = TestBed.inject(LocalStorageService);
  });

  it('publishes the account, sets the user id, stores it and merges it into the location', () => {
    accounts.setUserAccount(new UserAccount({ id: 1, userId: 'u-7', roleId: 2, countryId: 1, regionId: 5 }));
    expect(accounts.userAccount$.value?.userId).toBe('u-7');
    expect(currentUserId).toBe('u-7');
    expect(local.getData(StorageKeys.UserAccount)).toMatchObject({ userId: 'u-7', regionId: 5, countryId: 1 });
    expect(location$.value).toMatchObject({ regionId: 5, countryId: 1 });
  });

  it('setting the same account twice notifies twice and writes the local copy twice', () => {
    const account = new UserAccount({ userId: 'u1', regionId: 1 });
    const seen: unknown[] = [];
    accounts.userAccount$.subscribe((a) => seen.push(a));
    const write = vi.spyOn(local, 'setData');
    accounts.setUserAccount(account);
    accounts.setUserAccount(account);
    expect(seen).toEqual([null, account, account]);
    // Filtering by key matters: each setUserAccount also writes the interest through this same
    // service.
    expect(write.mock.calls.filter(([key]) => key === StorageKeys.UserAccount).length).toBe(2);
  });

  it("replaces only the interest's region with the account's", () => {
    interests.setUserInterests(
      new UserInterest({ id: 'i1', specializationId: 512, address: 'Main st', latitude: 55.1, longitude: 37.2, regionId: 9 }),
    );
    // The JSON is taken beforehand as the reference: region 9 has to become 2 while the id,
    // address and coordinates stay equal.
    const before = interests.userInterests$.value!.toJSON();
    accounts.setUserAccount(new UserAccount({ userId: 'u1', regionId: 2 }));
    const after = interests.userInterests$.value!;
    expect(after.regionId).toBe(2);
    expect(after.toJSON()).toEqual({ ...before, regionId: 2 });
    expect(userInterests$.value).toBe(after);
    expect(local.getData(StorageKeys.UserInterests)).toEqual(after.toJSON());
  });

  it('without a known interest gives one of the account region alone', () => {
    accounts.setUserAccount(new UserAccount({ userId: 'u1', regionId: 4 }));
    expect(interests.userInterests$.value?.toJSON()).toEqual({ regionId: 4 });
  });

  it('interestsIsExist$ follows whether the held interest has an id', () => {
    const seen: boolean[] = [];
    interests.interestsIsExist$.subscribe((v) => seen.push(v));
    interests.setUserInterests(new UserInterest({ regionId: 1 }));
    interests.setUserInterests(new UserInterest({ id: 'i9' }));
    // The first false is the replayed null, the second an interest with a region but no id, and
    // true comes with 'i9'.
    expect(seen).toEqual([false, false, true]);
  });

  it('initDefault applies the local copies and answers false without them', () => {
    expect(accounts.initDefault()).toBe(false);
    expect(interests.initDefault()).toBe(false);
    local.setData(StorageKeys.UserInterests, { id: 'i1', regionId: 3 });
    local.setData(StorageKeys.UserAccount, { userId: 'u5', regionId: 8 });
    // The interest is restored before the account, whose region then replaces 3 with 8 while 'i1'
    // stays. The other way round, the account would first store an interest of region 8 alone over
    // the kept copy, and the id would be lost.
    expect(interests.initDefault()).toBe(true);
    expect(accounts.initDefault()).toBe(true);
    expect(accounts.userAccount$.value).toBeInstanceOf(UserAccount);
    expect(interests.userInterests$.value).toMatchObject({ id: 'i1', regionId: 8 });
  });
});
