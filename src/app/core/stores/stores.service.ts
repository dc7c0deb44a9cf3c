import { HttpClient } from '@angular/common/http';
import { Injectable, Injector, inject } from '@angular/core';
import { Observable, catchError, defer, forkJoin, map, of, tap, throwError, timer, switchMap } from 'rxjs';

import { Permissions } from '../../models/settings/permissions';
import { Settings } from '../../models/settings/settings';
import { UserAccount } from '../../models/account/user-account';
import { UserContacts } from '../../models/account/user-contacts';
import { UserInterest } from '../../models/people/user-interest';
import { Person } from '../../models/people/person';
import { LocalStorageService } from '../storage/local-storage.service';
import { StorageKeys } from '../storage/storage-keys';
import { role$, setIsTestUser } from '../state/app-state';
import { Helpers } from '../helpers/helpers';
import { SettingsStore } from './settings.store';
import { UserAccountStore } from './user-account.store';
import { UserInterestsStore } from './user-interests.store';
import { UserContactsStore } from './user-contacts.store';
import { ChatsStore } from './chats.store';
import { WorkerPersonStore } from './worker-person.store';
import { CustomerPersonStore } from './customer-person.store';

type AnyRecord = Record<string, any>;

const isRecord = (v: unknown): v is AnyRecord => !!v && typeof v === 'object' && !Array.isArray(v);

/**
 * The one place where the user's server-side state enters the app: switches and settings at start, the account
 * and interest, and the combined states answer, each slice handed to its store.
 *
 * This is the start-up's share of the loader; the remaining slices and the single-slice refreshes join it with
 * the navigation work.
 */
@Injectable({ providedIn: 'root' })
export class StoresService {
  private readonly _http = inject(HttpClient);
  private readonly _ls = inject(LocalStorageService);
  private readonly _settingsStore = inject(SettingsStore);
  private readonly _userAccountStore = inject(UserAccountStore);
  private readonly _interestsStore = inject(UserInterestsStore);
  private readonly _userContactsStore = inject(UserContactsStore);
  private readonly _chatsStore = inject(ChatsStore);
  private readonly _workerPersonStore = inject(WorkerPersonStore);
  private readonly _customerPersonStore = inject(CustomerPersonStore);
  // Helpers reach back into the stores on sign-out: resolved when first needed.
  private readonly _injector = inject(Injector);

  /** The server switches: a stored copy at once and the server's 1000 ms later; without one, the server now. */
  loadNewSettings(force = false): Observable<boolean> {
    const request = defer(() => this._http.get<unknown>('{{api}}/settings/values')).pipe(
      map((rows) => {
        this._settingsStore.setPermissions(new Permissions({ permissions: Array.isArray(rows) ? rows : [] }));
        return true;
      }),
      catchError((e) => {
        this._settingsStore.setPermissions(new Permissions());
        return throwError(() => e);
      }),
    );
    if (force || !this._settingsStore.initValuesDefault()) return request;
    timer(1000)
      .pipe(switchMap(() => request), catchError(() => of(false)))
      .subscribe();
    return of(true);
  }

  /** The settings never hold up the start: the best known ones now, the server's 10000 ms later. */
  loadSettings(): Observable<boolean> {
    this._settingsStore.initDefault();
    timer(10000)
      .pipe(
        switchMap(() => this._http.get<unknown>('{{api}}/settings')),
        catchError(() => of(null)),
      )
      .subscribe((answer) => {
        if (answer !== null) this._settingsStore.setSettings(new Settings(isRecord(answer) ? answer : {}));
      });
    return of(true);
  }

  loadAll(): Observable<unknown> {
    return forkJoin([this.loadInterests(), this.loadAccountUser()]);
  }

  loadInterests(): Observable<boolean> {
    if (this._ls.getData(StorageKeys.UserInterests) && this._interestsStore.initDefault()) return of(true);
    return this._http.get<unknown>('{{api}}/accounts/user/interest').pipe(
      map((answer) => {
        this._interestsStore.setUserInterests(new UserInterest(isRecord(answer) ? answer : {}));
        return true;
      }),
    );
  }

  loadAccountUser(force = false): Observable<boolean> {
    if (!force && this._ls.getData(StorageKeys.UserAccount) && this._userAccountStore.initDefault()) return of(true);
    return this._http.get<unknown>('{{api}}/accounts/user').pipe(
      map((answer) => {
        this._userAccountStore.setUserAccount(new UserAccount(isRecord(answer) ? answer : {}));
        return true;
      }),
    );
  }

  /** A stored answer is applied at once and refreshed in the background; else the fresh load is waited for. */
  subscribeToStates(): Observable<unknown> {
    const stored = this._ls.getData(StorageKeys.states);
    if (isRecord(stored)) {
      this._apply(stored);
      this.getStates().pipe(catchError(() => of(null))).subscribe();
      return of(true);
    }
    return this.getStates();
  }

  getStates(): Observable<void> {
    return this._http.get<unknown>('{{api}}/states').pipe(
      tap((answer) => this._apply(isRecord(answer) ? answer : {})),
      map(() => undefined),
    );
  }

  private _apply(answer: AnyRecord): void {
    const userState = isRecord(answer['userState']) ? answer['userState'] : {};
    if (userState['userStatus']?.isLocked === true) {
      void this._injector.get(Helpers).logout(false);
      return;
    }
    this._userContactsStore.setUserContacts(new UserContacts(userState['userContacts'] ?? {}));
    setIsTestUser(userState['isTestUser'] === true);

    const role = role$.value;
    if (role === 'worker') {
      const account = isRecord(answer['workerAccountState']) ? answer['workerAccountState'] : {};
      if (answer['chatsState']?.chatsInfo) this._chatsStore.setInfo(answer['chatsState'].chatsInfo);
      this._workerPersonStore.setWorkerPerson(new Person(account['workerPerson'] ?? {}));
      this._interestsStore.setUserInterests(new UserInterest(account['userInterest'] ?? {}));
      this._userAccountStore.setUserAccount(new UserAccount(account['userAccount'] ?? {}));
    } else {
      const account = isRecord(answer['customerAccountState']) ? answer['customerAccountState'] : {};
      this._customerPersonStore.setCustomerPerson(new Person(account['customerPerson'] ?? {}));
      this._interestsStore.setUserInterests(new UserInterest(account['userInterest'] ?? {}));
      this._userAccountStore.setUserAccount(new UserAccount(account['userAccount'] ?? {}));
      this._http
        .post<unknown>('{{api}}/3.0/chats/info', { mode: 1 })
        .pipe(catchError(() => of(null)))
        .subscribe((counts) => {
          if (isRecord(counts)) this._chatsStore.setInfo(counts);
        });
    }
    const assistant = isRecord(answer['assistantState']) ? answer['assistantState'] : {};
    if (assistant['assistantSessionInfo']) this._chatsStore.setAssistantInfo(assistant['assistantSessionInfo']);
    this._ls.setData(StorageKeys.states, answer);
  }
}
