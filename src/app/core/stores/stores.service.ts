import { HttpClient } from '@angular/common/http';
import { Injectable, Injector, Provider, inject } from '@angular/core';
import {
  Observable,
  OperatorFunction,
  Subscription,
  catchError,
  defer,
  filter,
  forkJoin,
  map,
  of,
  switchMap,
  tap,
  throwError,
  timer,
} from 'rxjs';

import { Permissions } from '../../models/settings/permissions';
import { Settings } from '../../models/settings/settings';
import type { CustomerState } from '../../models/account/customer-state';
import type { UserContacts } from '../../models/account/user-contacts';
import { AssistantAvailability } from '../../models/chats/assistant-availability';
import type { AssistantChat } from '../../models/chats/assistant-chat';
import type { OrderSearchItem } from '../../models/orders/order-search-item';
import { AnyRecord, isRecord } from '../../models/people/model-rule';
import type { Photo } from '../../models/people/photo';
import type { UserPhoto } from '../../models/people/user-photo';
import type { VacanciesPage } from '../../models/vacancies/vacancies-page';
import type { VerificationWorkerState } from '../../models/verification/verification-worker-state';
import type { BillingOffers } from '../../billing/payment/models/billing-offers';
import type { CustomerBillingState } from '../../billing/payment/models/customer-billing-state';
import type { Discount } from '../../billing/payment/models/discount';
import { WorkerCoursesStore } from '../../verification/worker-courses.store';
import { AppConfig } from '../config/app-config';
import { Experiment, findActiveExperiment } from '../experiments/experiment';
import { ExperimentsStore } from '../experiments/experiments.store';
import { Helpers } from '../helpers/helpers';
import { LocalStorageService } from '../storage/local-storage.service';
import { StorageKeys } from '../storage/storage-keys';
import { AppState, newBilling$, role$, setIsTestUser, setNewBilling } from '../state/app-state';
import { ActualWorkerStatusStore } from './actual-worker-status.store';
import { AgencyCompanyStore } from './agency-company.store';
import { ApplicationStateStore } from './application-state.store';
import { AudioFilesStore } from './audio-files.store';
import { AuditStateStore } from './audit-state.store';
import { BillingStateStore } from './billing-state.store';
import { BlockedUsersStore } from './blocked-users.store';
import { ChatCounts, ChatsStore } from './chats.store';
import { ChildCenterCompanyStore } from './child-center-company.store';
import { CustomerBillingStateStore } from './customer-billing-state.store';
import { CustomerPersonStore } from './customer-person.store';
import { CustomerSubscriptionsStore } from './customer-subscriptions.store';
import { CustomerTypeStore } from './customer-type.store';
import { CustomerVacanciesStateStore } from './customer-vacancies-state.store';
import { DiscountStore } from './discount.store';
import type { WorkerAccountState } from './models/worker-account-state';
import type { WorkerSharedState } from './models/worker-shared-state';
import { ProfileAvatarStore } from './profile-avatar.store';
import type { ResumesStore } from './resumes.store';
import { type StateModels, loadStateModels, stateModels$ } from './state-models.loader';
import { ReviewRequestsStore } from './review-requests.store';
import { SettingsStore } from './settings.store';
import { SupportMessagesStateStore } from './support-messages-state.store';
import { UserAccountStore } from './user-account.store';
import { UserAddressStore } from './user-address.store';
import { UserContactSharingStore } from './user-contact-sharing.store';
import { UserContactsStore } from './user-contacts.store';
import { UserInterestsStore } from './user-interests.store';
import { VideoFilesStore } from './video-files.store';
import { VerificationWorkerStore } from './verification-worker.store';
import { WorkerDetailsStore } from './worker-details.store';
import { WorkerOrdersStore } from './worker-orders.store';
import { WorkerPersonStore } from './worker-person.store';
import { WorkerScheduleStore } from './worker-schedule.store';
import { WorkerSharedStateStore } from './worker-shared-state.store';
import { WorkerStateReloader } from './worker-state-reloader';
import { WorkerSubscriptionsStore } from './worker-subscriptions.store';
import { WorkerTypeStore } from './worker-type.store';

function recordOf(value: unknown): AnyRecord {
  return isRecord(value) ? value : {};
}

function wire(value: any): unknown {
  return value && typeof value.toJSON === 'function' ? value.toJSON() : value;
}

/** A page bound as a plain whole number, so nothing else reaches the query. */
function count(value: unknown): number {
  const n = Math.trunc(Number(value));
  return Number.isFinite(n) && n > 0 ? n : 0;
}

function availabilityOf(value: unknown): AssistantAvailability {
  const n = Number(value);
  return n === AssistantAvailability.TestUsersOnly || n === AssistantAvailability.AllUsers
    ? n
    : AssistantAvailability.Disabled;
}

/**
 * Builds from each answer with the state models. The models are fetched while the request is on its way; once
 * they are loaded, an answer is built as it comes.
 */
function withModels<T, R>(build: (answer: T, models: StateModels) => R): OperatorFunction<T, R> {
  return (source) =>
    defer(() => {
      void loadStateModels().catch(() => undefined);
      return source;
    }).pipe(switchMap((answer) => stateModels$().pipe(map((models) => build(answer, models)))));
}

function warn(what: string): (e: unknown) => void {
  return (e) => console.warn(what, e);
}

/** The offer experiments of the ru edition, in the order they are looked for. */
const OFFER_EXPERIMENTS = ['exp-2623', 'exp-2636-new', 'exp-2636-old'];

/** Where a store's value is kept in the stored states answer; none for a role it does not belong to. */
interface StatesWatch {
  source: Observable<unknown>;
  path: (role: string | undefined) => readonly string[] | null;
  /** Chat counts are plain records and kept as they come; models give their `toJSON`. */
  raw?: boolean;
  /** Only an object already stored at the path is patched. */
  existing?: boolean;
}

/**
 * The one place where the user's server-side state enters the app: switches and settings at start, the account
 * and interest, the combined states answer (each slice handed to its store) and the single-slice refreshes that
 * pages ask for after their own changes. The states answer is kept locally, so the next start shows it before
 * the network answers, and the stores that pages change keep that copy current.
 */
@Injectable({ providedIn: 'root' })
export class StoresService implements WorkerStateReloader {
  private readonly _http = inject(HttpClient);
  private readonly _ls = inject(LocalStorageService);
  private readonly _config = inject(AppConfig);
  private readonly _settingsStore = inject(SettingsStore);
  private readonly _userAccountStore = inject(UserAccountStore);
  private readonly _interestsStore = inject(UserInterestsStore);
  private readonly _userContactsStore = inject(UserContactsStore);
  private readonly _chatsStore = inject(ChatsStore);
  private readonly _auditStateStore = inject(AuditStateStore);
  private readonly _supportState = inject(SupportMessagesStateStore);
  private readonly _experimentsStore = inject(ExperimentsStore);
  private readonly _applicationState = inject(ApplicationStateStore);
  private readonly _verificationWorkerStore = inject(VerificationWorkerStore);
  private readonly _workerSubscriptionsStore = inject(WorkerSubscriptionsStore);
  private readonly _workerSharedStateStore = inject(WorkerSharedStateStore);
  private readonly _videoFilesStore = inject(VideoFilesStore);
  private readonly _workerCoursesStore = inject(WorkerCoursesStore);
  private readonly _audioFilesStore = inject(AudioFilesStore);
  private readonly _customerBillingStateStore = inject(CustomerBillingStateStore);
  private readonly _billingStateStore = inject(BillingStateStore);
  private readonly _discountStore = inject(DiscountStore);
  private readonly _customerVacanciesStore = inject(CustomerVacanciesStateStore);
  private readonly _customerSubscriptionsStore = inject(CustomerSubscriptionsStore);
  private readonly _userContactSharingStore = inject(UserContactSharingStore);
  private readonly _workerScheduleStore = inject(WorkerScheduleStore);
  private readonly _workerDetailsStore = inject(WorkerDetailsStore);
  private readonly _profileAvatarStore = inject(ProfileAvatarStore);
  private readonly _userAddressStore = inject(UserAddressStore);
  private readonly _workerPersonStore = inject(WorkerPersonStore);
  private readonly _actualWorkerStatusStore = inject(ActualWorkerStatusStore);
  private readonly _workerTypeStore = inject(WorkerTypeStore);
  private readonly _customerPersonStore = inject(CustomerPersonStore);
  private readonly _customerTypeStore = inject(CustomerTypeStore);
  private readonly _agencyCompanyStore = inject(AgencyCompanyStore);
  private readonly _childCenterCompanyStore = inject(ChildCenterCompanyStore);
  private readonly _blockedUsersStore = inject(BlockedUsersStore);
  private readonly _reviewRequestsStore = inject(ReviewRequestsStore);
  private readonly _workerOrdersStore = inject(WorkerOrdersStore);
  // Helpers reach back into the stores on sign-out: resolved when first needed.
  private readonly _injector = inject(Injector);

  private _watches: Subscription | null = null;

  /** The résumé store comes with the models: only a loaded states answer and the pages after it use it. */
  private _resumes(models: StateModels): ResumesStore {
    return this._injector.get(models.ResumesStore);
  }

  // ---- switches, settings, account, interest ----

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
      .pipe(switchMap(() => request))
      .subscribe({ error: warn('switches not refreshed') });
    return of(true);
  }

  /** The settings never hold up the start: the best known ones now, the server's 10000 ms later. */
  loadSettings(): Observable<boolean> {
    this._settingsStore.initDefault();
    timer(10000)
      .pipe(switchMap(() => this._http.get<unknown>('{{api}}/settings')))
      .subscribe({
        next: (answer) => this._settingsStore.setSettings(new Settings(recordOf(answer))),
        error: warn('settings not refreshed'),
      });
    return of(true);
  }

  /** The interest first, so that the stored account then updates the region of a stored interest. */
  loadAll(): Observable<unknown> {
    return forkJoin([this.loadInterests(), this.loadAccountUser()]);
  }

  loadInterests(): Observable<boolean> {
    const load = this._http.get<unknown>('{{api}}/accounts/user/interest').pipe(
      withModels((answer, models) => {
        this._interestsStore.setUserInterests(new models.UserInterest(recordOf(answer)));
        return true;
      }),
    );
    if (!this._ls.getData(StorageKeys.UserInterests)) return load;
    // The stored copy is built with the models, so it is applied once they are here.
    return stateModels$().pipe(switchMap(() => (this._interestsStore.initDefault() ? of(true) : load)));
  }

  loadAccountUser(force = false): Observable<boolean> {
    const load = this._http.get<unknown>('{{api}}/accounts/user').pipe(
      withModels((answer, models) => {
        this._userAccountStore.setUserAccount(new models.UserAccount(recordOf(answer)));
        return true;
      }),
    );
    if (force || !this._ls.getData(StorageKeys.UserAccount)) return load;
    return stateModels$().pipe(switchMap(() => (this._userAccountStore.initDefault() ? of(true) : load)));
  }

  // ---- the states answer ----

  /** A stored answer is applied at once and refreshed in the background; else the fresh load is waited for. */
  subscribeToStates(): Observable<unknown> {
    const stored = this._ls.getData(StorageKeys.states);
    if (isRecord(stored)) {
      return stateModels$().pipe(
        map((models) => {
          // A locked user is being signed out: nothing more to load.
          if (this._apply(stored, models)) this.getStates().subscribe({ error: warn('states not refreshed') });
          return true;
        }),
      );
    }
    return this.getStates();
  }

  getStates(): Observable<void> {
    return defer(() => {
      if (role$.value === 'worker' && (AppState.isRuVersion || AppState.isTrVersion)) {
        this.subscribeToWorkerOrder().subscribe({ error: warn('worker orders not loaded') });
      }
      // The models load while the answer is on its way.
      void loadStateModels().catch(() => undefined);
      return this._http.get<unknown>('{{api}}/states');
    }).pipe(
      switchMap((answer) => stateModels$().pipe(map((models) => this._apply(recordOf(answer), models)))),
      map(() => undefined),
    );
  }

  /** Hands every slice to its store and keeps the answer; false when the user is locked and signed out. */
  private _apply(answer: AnyRecord, models: StateModels): boolean {
    // The copy is rewritten below; patches of the copy being replaced would be lost anyway.
    this._stopWatches();
    const userState = recordOf(answer['userState']);
    if (recordOf(userState['userStatus'])['isLocked'] === true) {
      void this._injector.get(Helpers).logout(false);
      return false;
    }

    this._auditStateStore.setAuditState(new models.AuditState(recordOf(answer['auditState'])));
    this._userContactsStore.setUserContacts(new models.UserContacts(recordOf(userState['userContacts'])));
    setIsTestUser(userState['isTestUser'] === true);
    this._supportState.setSupportInfo(new models.SupportInfo(recordOf(answer['feedbackState'])));
    const participants = recordOf(answer['experimentsState'])['experimentParticipants'];
    if (Array.isArray(participants) && participants.length > 0) {
      this._experimentsStore.setExperiments(
        participants.filter(isRecord).map(
          (p): Experiment => ({
            code: recordOf(p['experiment'])['code'],
            group: p['group'],
            isActive: !!recordOf(p['experiment'])['isActive'],
          }),
        ),
      );
    }
    if (isRecord(answer['applicationSessionState'])) this._applicationState.setState(answer['applicationSessionState']);

    const role = role$.value;
    if (role === 'worker') {
      this._chatsStore.setInfo(recordOf(answer['chatsState'])['chatsInfo'] ?? undefined);
      this._verificationWorkerStore.setVerificationWorkerState(
        new models.VerificationWorkerState(
          recordOf(answer['verificationWorkerState'] ?? answer['verificationWorkerStateResolver']),
        ),
      );
      this._fanOutWorker(new models.WorkerAccountState(recordOf(answer['workerAccountState'])), models);
      this._workerSubscriptionsStore.setWorkerSubscriptions(
        new models.WorkerSubscriptionsState(recordOf(answer['workerSubscriptionsState'])).vacanciesSubscription,
      );
      this._workerSharedStateStore.setWorkerSharedState(
        new models.WorkerSharedState({ ...recordOf(answer['workerSharedState']), chatExists: false }),
      );
      // The store marks each video with its state item: it gets copies, so the answer stored stays as it came.
      const video = recordOf(answer['videoState']);
      const files = Array.isArray(video['files']) ? video['files'].map((f) => (isRecord(f) ? { ...f } : f)) : [];
      this._videoFilesStore.setVideoFiles({ ...video, files });
      const courses = recordOf(answer['workerCourseState']);
      this._workerCoursesStore.setData({ ...courses, courseId: Array.isArray(courses['courseId']) ? courses['courseId'] : [] });
      this._audioFilesStore.setAudioFiles(recordOf(answer['audioState'])['files'] ?? []);
    } else if (role === 'customer') {
      this._customerBillingStateStore.setBillingState(new models.CustomerBillingState(recordOf(answer['billingState'])));
      this._fanOutCustomer(new models.CustomerState(recordOf(answer['customerAccountState'])), models);
      this._customerVacanciesStore.setCustomerVacanciesState(new models.VacanciesPage(recordOf(answer['customerVacanciesState'])));
      this._customerSubscriptionsStore.setCustomerSubscriptions(
        new models.CustomerSubscriptionsState(recordOf(answer['customerSubscriptionsState'])),
      );
      this.subscribeToChatsInfo().subscribe({
        next: (counts) => this._chatsStore.setInfo(counts ?? undefined),
        error: warn('chat counts not loaded'),
      });
    }

    const assistant = recordOf(answer['assistantState']);
    this._chatsStore.setAssistantInfo(assistant['assistantSessionInfo'] ?? undefined);
    this._chatsStore.assistantEnabledState = availabilityOf(recordOf(assistant['assistantAvailabilityInfo'])['availability']);

    this._ls.setData(StorageKeys.states, answer);
    this._startWatches(models);
    return true;
  }

  private _fanOutWorker(state: WorkerAccountState, models: StateModels): void {
    const resumes = this._resumes(models);
    this._userContactSharingStore.setUserContactsSharing(state.workerContactsSharing);
    this._workerScheduleStore.setWorkerSchedule(state.workerSchedule);
    this._workerDetailsStore.setWorkerDetails(state.workerDetails);
    this._profileAvatarStore.setProfileAvatar(state.workerPhoto);
    this._userAddressStore.setAddress(state.workerAddress);
    this._workerPersonStore.setWorkerPerson(state.workerPerson);
    this._interestsStore.setUserInterests(state.userInterest);
    resumes.setResumes(state.resumes, false);
    resumes.setResumeDocuments(state.workerDocuments);
    resumes.setResumeRecommendations(state.workerRecommendations);
    this._userAccountStore.setUserAccount(state.userAccount);
    this._actualWorkerStatusStore.setStatus(state.workerSearchStatus ?? null);
    this._workerTypeStore.setType(state.workerType);
  }

  private _fanOutCustomer(state: CustomerState, models: StateModels): void {
    this._customerPersonStore.setCustomerPerson(state.customerPerson ?? null);
    this._customerTypeStore.setCustomerType(state.customerType ?? null);
    this._profileAvatarStore.setProfileAvatar(state.customerPhoto ?? null);
    this._userContactSharingStore.setUserContactsSharing(state.customerContactsSharing ?? null);
    this._userAddressStore.setAddress(state.customerAddress ?? null);
    this._agencyCompanyStore.setAgencyCompany(state.agencyCompany ?? null);
    this._childCenterCompanyStore.setChildCenterCompany(state.childCenterCompany ?? null);
    this._interestsStore.setUserInterests(state.userInterest ?? null);
    this._userAccountStore.setUserAccount(state.userAccount ?? new models.UserAccount());
  }

  // ---- keeping the stored answer current ----

  private _startWatches(models: StateModels): void {
    const byRole = (worker: readonly string[], customer: readonly string[]) => (role: string | undefined) =>
      role === 'worker' ? worker : role === 'customer' ? customer : null;
    const always = (path: readonly string[]) => () => path;
    const watches: StatesWatch[] = [
      { source: this._auditStateStore.auditState$, path: always(['auditState']) },
      { source: this._userContactsStore.userContacts$, path: always(['userState', 'userContacts']) },
      { source: this._chatsStore.chatsInfo$, path: always(['chatsState', 'chatsInfo']), raw: true },
      { source: this._workerScheduleStore.workerSchedule$, path: always(['workerAccountState', 'workerSchedule']) },
      { source: this._workerDetailsStore.workerDetails$, path: always(['workerAccountState', 'workerDetails']) },
      {
        source: this._profileAvatarStore.profileAvatar$,
        path: byRole(['workerAccountState', 'workerPhoto'], ['customerAccountState', 'customerPhoto']),
      },
      { source: this._workerPersonStore.workerPerson$, path: always(['workerAccountState', 'workerPerson']) },
      {
        source: this._interestsStore.userInterests$,
        path: byRole(['workerAccountState', 'userInterest'], ['customerAccountState', 'userInterest']),
      },
      // The per-kind résumé fields live at the top of the worker's slice.
      { source: this._resumes(models).resumes$, path: byRole(['workerAccountState'], []), existing: true },
      { source: this._customerPersonStore.customerPerson$, path: always(['customerAccountState', 'customerPerson']) },
      { source: this._customerTypeStore.customerType$, path: always(['customerAccountState', 'customerType']) },
      { source: this._customerVacanciesStore.customerVacanciesState$, path: always(['customerVacanciesState']) },
    ];
    const subscription = new Subscription();
    for (const watch of watches) {
      subscription.add(
        watch.source.subscribe((value) => {
          if (value === null || value === undefined) return;
          const path = watch.path(role$.value);
          const fields = watch.raw ? value : wire(value);
          if (path?.length && isRecord(fields)) this._patchStored(path, fields, !!watch.existing);
        }),
      );
    }
    this._watches = subscription;
  }

  private _stopWatches(): void {
    this._watches?.unsubscribe();
    this._watches = null;
  }

  /** Merges the fields into the object at the path of the stored answer and writes the whole answer back. */
  private _patchStored(path: readonly string[], fields: AnyRecord, existing: boolean): void {
    const stored = this._ls.getData(StorageKeys.states);
    if (!isRecord(stored)) return;
    let parent: AnyRecord = stored;
    for (const step of path.slice(0, -1)) {
      const next = parent[step];
      if (!isRecord(next)) return;
      parent = next;
    }
    const key = path[path.length - 1];
    if (existing && !isRecord(parent[key])) return;
    parent[key] = { ...recordOf(parent[key]), ...fields };
    this._ls.setData(StorageKeys.states, stored);
  }

  // ---- single-slice refreshes ----

  subscribeToWorkerState(): Observable<WorkerAccountState> {
    return this._http.get<unknown>('{{api}}/accounts/worker/state').pipe(
      withModels((answer, models) => {
        const state = new models.WorkerAccountState(recordOf(answer));
        this._fanOutWorker(state, models);
        return state;
      }),
    );
  }

  subscribeToCustomerState(): Observable<CustomerState> {
    return this._http.get<unknown>('{{api}}/accounts/customer/state').pipe(
      withModels((answer, models) => {
        const state = new models.CustomerState(recordOf(answer));
        this._fanOutCustomer(state, models);
        return state;
      }),
    );
  }

  subscribeToUserContacts(): Observable<UserContacts> {
    return this._http.get<unknown>('{{api}}/users/contacts').pipe(
      withModels((answer, models) => new models.UserContacts(recordOf(answer))),
      tap((contacts) => this._userContactsStore.setUserContacts(contacts)),
    );
  }

  subscribeToVerificationWorkerState(): Observable<VerificationWorkerState> {
    return this._http.get<unknown>('{{api}}/verification/state/worker').pipe(
      withModels((answer, models) => new models.VerificationWorkerState(recordOf(answer))),
      tap((state) => this._verificationWorkerStore.setVerificationWorkerState(state)),
    );
  }

  /** The worker's standing towards one customer (the vacancy owner's user id), with whether they already chat. */
  subscribeToWorkerSharedState(customerUserId: string | number): Observable<WorkerSharedState> {
    const id = encodeURIComponent(String(customerUserId ?? ''));
    return this._http.get<unknown>(`{{api}}/shared/responses/check/${id}`).pipe(
      withModels((answer, models) => {
        const a = recordOf(answer);
        return new models.WorkerSharedState({ ...recordOf(a['state']), chatExists: a['chatExists'] === true });
      }),
      tap((state) => this._workerSharedStateStore.setWorkerSharedState(state)),
    );
  }

  /** One page of the customer's vacancies; a page after the first is appended to the held ones. */
  subscribeToCustomerVacanciesState(skip: number, take: number): Observable<VacanciesPage> {
    const from = count(skip);
    return this._http.get<unknown>(`{{api}}/accounts/vacancies/state?skip=${from}&take=${count(take)}`).pipe(
      withModels((answer, models) => new models.VacanciesPage(recordOf(answer))),
      tap((page) => this._customerVacanciesStore.setCustomerVacanciesState(page, from !== 0)),
    );
  }

  subscribeToResumeDocuments(): Observable<Photo[]> {
    return this._http.get<unknown>('{{api}}/accounts/worker/document').pipe(
      withModels((answer, models) => {
        const list = toPhotos(answer, models);
        this._resumes(models).setResumeDocuments(list);
        return list;
      }),
    );
  }

  subscribeToResumeRecommendations(): Observable<Photo[]> {
    return this._http.get<unknown>('{{api}}/accounts/worker/recommendation').pipe(
      withModels((answer, models) => {
        const list = toPhotos(answer, models);
        this._resumes(models).setResumeRecommendations(list);
        return list;
      }),
    );
  }

  subscribeToCustomerPhoto(): Observable<UserPhoto> {
    return this._http.get<unknown>('{{api22}}/accounts/customer/photo').pipe(
      // The held person's gender picks the matching default picture.
      withModels(
        (answer, models) => new models.UserPhoto(recordOf(answer), this._customerPersonStore.customerPerson$.value?.gender),
      ),
      tap((photo) => this._profileAvatarStore.setProfileAvatar(photo)),
    );
  }

  subscribeToWorkerPhoto(): Observable<UserPhoto[]> {
    return this._http.get<unknown>('{{api22}}/accounts/worker/photo').pipe(
      withModels((answer, models) => {
        const gender = this._workerDetailsStore.workerDetails$.value?.gender;
        return Array.isArray(answer) ? answer.filter(isRecord).map((p) => new models.UserPhoto(p, gender)) : [];
      }),
      tap((photos) => this._profileAvatarStore.setWorkerProfilePhotos(photos)),
    );
  }

  /** The counts of the active dialogs as the server sends them (none for an empty answer); the caller stores them. */
  subscribeToChatsInfo(): Observable<ChatCounts | null> {
    return this._http
      .post<unknown>('{{api}}/3.0/chats/info', { mode: 1 })
      .pipe(map((answer) => (isRecord(answer) ? (answer as ChatCounts) : null)));
  }

  /** Loads the blocked users once per page life: nothing is asked while the store holds a list. */
  subscribeToBlockedUsers(): Observable<void> {
    return defer(() => {
      if (this._blockedUsersStore.blockedUsers$.value) return of(undefined);
      return this._http.get<unknown>('{{api}}/blacklist/users/blocked/users').pipe(
        tap((answer) => this._blockedUsersStore.setBlockedUsers(toUserIds(answer))),
        map(() => undefined),
      );
    });
  }

  /** The assistant session stream of the chats store; the session is fetched when forced or none is held. */
  subscribeToAssistantSession(force = false): Observable<AssistantChat | null> {
    if (force || !this._chatsStore.assistantSession$.value) {
      const session$ = this._http.get<unknown>('{{api}}/assistant/session');
      session$.pipe(withModels((answer, m) => new m.AssistantChat(recordOf(answer)))).subscribe({
        next: (session) => this._chatsStore.setAssistantSession(session),
        error: warn('assistant session not loaded'),
      });
    }
    return this._chatsStore.assistantSession$;
  }

  /** The recommendation requests of the worker in the open conversation (customers only). */
  loadReviewRequests(userId: string | number): void {
    if (role$.value !== 'customer') return;
    this._reviewRequestsStore.setRequest(null);
    this._http
      .get<unknown>(`{{api}}/customer/request/${encodeURIComponent(String(userId ?? ''))}`)
      .pipe(withModels((answer, m) => (Array.isArray(answer) ? answer.filter(isRecord).map((r) => new m.ReviewRequest(r)) : [])))
      .subscribe({
        next: (requests) => this._reviewRequestsStore.setRequest(requests),
        error: warn('review requests not loaded'),
      });
  }

  // ---- what the init chain and the states load need of the billing and order loads ----

  /**
   * The billing state after the states: a stored promo code is redeemed first (on its own, and only once),
   * then the state decides which billing the user has and the offers follow. Never fails: a failed load
   * yields null.
   */
  loadBillingState(): Observable<CustomerBillingState | null> {
    return defer(() => {
      const promo = this._ls.getData(StorageKeys.promo);
      if (promo) {
        this._ls.removeData(StorageKeys.promo);
        this._http
          .post<unknown>('{{api19}}/billing/promocodes', { value: String(promo) })
          .pipe(withModels((answer, models) => new models.Discount(recordOf(answer))))
          .subscribe({
            next: (discount) => this._discountStore.addDiscount(discount),
            error: warn('promo code not applied'),
          });
      }
      return this._http.get<unknown>('{{api19}}/billing/state');
    }).pipe(
      withModels((answer, models) => {
        const record = recordOf(answer);
        setNewBilling(record['isEnabled'] === true);
        const state = new models.CustomerBillingState(record);
        this._billingStateStore.billingState$.next(state);
        this.subscribeToPlan().subscribe({ error: warn('offers not loaded') });
        return state;
      }),
      catchError((e) => {
        console.warn('billing state not loaded', e);
        return of(null);
      }),
    );
  }

  /** The offers: a company customer's from the agency page, else the plan page (by experiment group in ru). */
  subscribeToPlan(): Observable<BillingOffers> {
    return defer(() => {
      if (role$.value === 'customer' && this._customerTypeStore.customerType$.value?.isCompany) {
        return this.subscribeToAgencyPlan();
      }
      const experiments = this._config.accountInfo.experiments;
      const code = AppState.isRuVersion
        ? OFFER_EXPERIMENTS.find((c) => findActiveExperiment(c, experiments))
        : undefined;
      const experiment = code ? findActiveExperiment(code, experiments) : undefined;
      const request = experiment
        ? this._http.post<unknown>('{{api19}}/billing/pages/offers', { experimentGroup: experiment.group })
        : this._http.get<unknown>('{{api19}}/billing/pages/offers');
      return request.pipe(
        withModels((answer, models) => new models.BillingOffers(recordOf(answer))),
        tap((offers) => {
          this._customerBillingStateStore.setCustomerBillingPackets(offers.packets ?? []);
          this._customerBillingStateStore.setSavedCards(offers.userCards ?? []);
          this._discountStore.setDiscountInfo(offers.userDiscounts ?? []);
        }),
      );
    });
  }

  subscribeToAgencyPlan(): Observable<BillingOffers> {
    return this._http.get<unknown>('{{api19}}/billing/pages/offers/agency').pipe(
      withModels((answer, models) => new models.BillingOffers(recordOf(answer))),
      tap((offers) => this._discountStore.setDiscountInfo(offers.userDiscounts ?? [])),
    );
  }

  /**
   * The customer's discounts, asked again whenever the billing generation is known or changes (the stream stays
   * open; callers take the first). Others get null.
   */
  subscribeToDiscountInfo(): Observable<Discount[] | null> {
    if (role$.value !== 'customer') return of(null);
    return newBilling$.pipe(
      filter((flag): flag is boolean => typeof flag === 'boolean'),
      switchMap((flag) => this._http.get<unknown>(flag ? '{{api19}}/billing/discounts' : '{{api}}/billing/discounts')),
      withModels((answer, models) => models.toDiscounts(answer)),
      tap((list) => this._discountStore.setDiscountInfo(list)),
    );
  }

  /** The worker's one-time orders as cards; each order carries its customer, whose person and picture the card shows. */
  subscribeToWorkerOrder(): Observable<OrderSearchItem[]> {
    return this._http.get<unknown>('{{api25}}/worker/orders').pipe(
      withModels((answer, models) =>
        (Array.isArray(answer) ? answer.filter(isRecord) : []).map((entry) => {
          const customer = recordOf(entry['customer']);
          return new models.OrderSearchItem({
            order: { ...recordOf(entry['order']), customer },
            customerPerson: customer,
            customerPhotoURL: customer,
          });
        }),
      ),
      tap((orders) => this._workerOrdersStore.setWorkerOrders(orders)),
    );
  }
}

function toPhotos(answer: unknown, models: StateModels): Photo[] {
  return Array.isArray(answer) ? answer.filter(isRecord).map((p) => new models.Photo(p)) : [];
}

/** The blocked users' ids; anything else in the answer is left out. */
function toUserIds(answer: unknown): string[] {
  if (!Array.isArray(answer)) return [];
  return answer.filter((id) => typeof id === 'string' || typeof id === 'number').map(String);
}

/**
 * What the composition root provides for the loader: the search-status store reaches the worker-state reload
 * through `WorkerStateReloader` without importing the loader.
 */
export const storesServiceProviders: Provider[] = [{ provide: WorkerStateReloader, useExisting: StoresService }];
