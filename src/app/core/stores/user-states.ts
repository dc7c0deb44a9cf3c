import { HttpClient } from '@angular/common/http';
import { Injectable, Injector, inject } from '@angular/core';
import {
  EMPTY,
  Observable,
  Subscription,
  catchError,
  defer,
  filter,
  map,
  of,
  skip,
  switchMap,
  take,
  tap,
} from 'rxjs';

import { CustomerState } from '../../models/account/customer-state';
import { UserAccount } from '../../models/account/user-account';
import { UserContacts } from '../../models/account/user-contacts';
import { AssistantAvailability } from '../../models/chats/assistant-availability';
import { AssistantChat } from '../../models/chats/assistant-chat';
import { OrderSearchItem } from '../../models/orders/order-search-item';
import { isRecord, listAnswerOf, recordOf } from '../../models/base/record-readers';
import { requireList, requireRecord, UnreadableAnswer } from '../http/answer-shape';
import { Photo } from '../../models/people/photo';
import { UserPhoto } from '../../models/people/user-photo';
import { ReviewRequest } from '../../models/reviews/review-models';
import { VacanciesPage } from '../../models/vacancies/vacancies-page';
import { VerificationWorkerState } from '../../models/verification/verification-worker-state';
import { BillingOffers } from '../../models/billing/billing-offers';
import { BillingPlan, toBillingPlans } from '../../models/billing/billing-plan';
import { MySubscriptions } from '../../models/billing/my-subscriptions';
import { Tariff } from '../../models/billing/tariff';
import { Wallet } from '../../models/billing/wallet';
import { AnyOrder, orderOfEntry } from '../../models/orders/order-models';
import { ReviewList } from '../../models/reviews/review-models';
import { CustomerBillingState } from '../../models/billing/customer-billing-state';
import { Discount, toDiscounts } from '../../models/billing/discount';
import { WorkerCoursesStore } from './worker-courses.store';
import { AppConfig } from '../../foundation/config/app-config';
import { Experiment, findActiveExperiment } from '../experiments/experiment';
import { ExperimentsStore } from '../experiments/experiments.store';
import { Helpers } from '../helpers/helpers';
import { LocalStorageService } from '../../foundation/storage/local-storage.service';
import { StorageKeys } from '../../foundation/storage/storage-keys';
import {
  isByVersion,
  isRuVersion,
  isTestUser$,
  isTrVersion,
  newBilling$,
  permissions$,
  role$,
  setIsTestUser,
  setNewBilling,
} from '../../models/state/app-state';
import { ActualWorkerStatusStore } from './actual-worker-status.store';
import { AgencyCompanyStore } from './agency-company.store';
import { ApplicationStateStore } from './application-state.store';
import { AudioFilesStore } from './audio-files.store';
import { AuditStateStore } from './audit-state.store';
import { BillingStateStore } from './billing-state.store';
import { BlockedUsersStore } from './blocked-users.store';
import { type ChatCounts, ChatsStore } from './chats.store';
import { ChildCenterCompanyStore } from './child-center-company.store';
import { CustomerBillingStateStore } from './customer-billing-state.store';
import { CustomerPersonStore } from './customer-person.store';
import { CustomerSubscriptionsStore } from './customer-subscriptions.store';
import { CustomerTypeStore } from './customer-type.store';
import { CustomerVacanciesStateStore } from './customer-vacancies-state.store';
import { DiscountStore } from './discount.store';
import { GeoStore } from './geo.store';
import { TariffListStore } from './tariff-list.store';
import { UserReviewsStore } from './user-reviews.store';
import { AuditState } from '../../models/states/audit-state';
import { CustomerSubscriptionsState } from '../../models/states/customer-subscriptions-state';
import { SupportInfo } from '../../models/states/support-info';
import { WorkerAccountState } from '../../models/states/worker-account-state';
import { WorkerSharedState } from '../../models/states/worker-shared-state';
import { WorkerSubscriptionsState } from '../../models/states/worker-subscriptions-state';
import { ProfileAvatarStore } from './profile-avatar.store';
import { ResumesStore } from './resumes.store';
import { ReviewRequestsStore } from './review-requests.store';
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
import { WorkerSubscriptionsStore } from './worker-subscriptions.store';
import { WorkerTypeStore } from './worker-type.store';
import { hasToJSON, type StoreValue } from './store-value';

function wire(value: unknown): unknown {
  return hasToJSON(value) ? value.toJSON() : value;
}

/** A page bound as a plain whole number, so nothing else reaches the query. */
function count(value: unknown): number {
  const n = Math.trunc(Number(value));
  return Number.isFinite(n) && n > 0 ? n : 0;
}

/** An availability the answer leaves out is no answer at all, not "off"; one not known is off. */
function availabilityOf(value: unknown): AssistantAvailability | undefined {
  if (value === undefined || value === null || value === '') return undefined;
  const n = Number(value);
  return n === AssistantAvailability.TestUsersOnly || n === AssistantAvailability.AllUsers
    ? n
    : AssistantAvailability.Disabled;
}

function warn(what: string): (e: unknown) => void {
  return (e) => console.warn(what, e);
}

/** Orders at this publish state and above are archived. */
const ARCHIVED_ORDER = 4;

/** The offer experiments of the ru edition, in the order they are looked for. */
const OFFER_EXPERIMENTS = ['exp-2623', 'exp-2636-new', 'exp-2636-old'];

/** Where a store's value is kept in the stored states answer; none for a role it does not belong to. */
interface StatesWatch {
  /** A store's value: its current value comes first, then every change. */
  source: StoreValue<unknown>;
  path: (role: string | undefined) => readonly string[] | null;
  /** Chat counts are plain records and kept as they come; models give their `toJSON`. */
  raw?: boolean;
  /** Only an object already stored at the path is patched. */
  existing?: boolean;
}

/**
 * What `StoresService` does for a signed-in user: the account and interest, the combined states answer (each
 * slice handed to its store) and the single-slice refreshes that pages ask for after their own changes. The
 * states answer is kept locally, so the next start shows it before the network answers, and the stores that
 * pages change keep that copy current. Fetched with the state models, so none of it weighs on the start.
 */
@Injectable({ providedIn: 'root' })
export class UserStates {
  private readonly _http = inject(HttpClient);
  private readonly _ls = inject(LocalStorageService);
  private readonly _config = inject(AppConfig);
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
  private readonly _resumesStore = inject(ResumesStore);
  private readonly _actualWorkerStatusStore = inject(ActualWorkerStatusStore);
  private readonly _workerTypeStore = inject(WorkerTypeStore);
  private readonly _customerPersonStore = inject(CustomerPersonStore);
  private readonly _customerTypeStore = inject(CustomerTypeStore);
  private readonly _agencyCompanyStore = inject(AgencyCompanyStore);
  private readonly _childCenterCompanyStore = inject(ChildCenterCompanyStore);
  private readonly _blockedUsersStore = inject(BlockedUsersStore);
  private readonly _reviewRequestsStore = inject(ReviewRequestsStore);
  private readonly _workerOrdersStore = inject(WorkerOrdersStore);
  private readonly _tariffListStore = inject(TariffListStore);
  private readonly _geoStore = inject(GeoStore);
  private readonly _userReviewsStore = inject(UserReviewsStore);
  // Helpers reach back into the stores on sign-out: resolved when first needed.
  private readonly _injector = inject(Injector);

  private _watches: Subscription | null = null;

  constructor() {
    // A page opened at start may load a slice before the start-up applies the stored copy: the copy takes that
    // answer in, or applying it would bring the last run's value back over the server's.
    this._startWatches(true);
  }

  // ---- the states answer ----

  /** A stored answer is applied at once and refreshed in the background; else the fresh load is waited for. */
  subscribeToStates(): Observable<unknown> {
    const stored = this._ls.getData(StorageKeys.states);
    if (isRecord(stored)) {
      return defer(() => {
        // A locked user is being signed out: nothing more to load.
        if (this._apply(stored)) this.getStates().subscribe({ error: warn('states not refreshed') });
        return of(true);
      });
    }
    return this.getStates();
  }

  getStates(): Observable<void> {
    return defer(() => {
      if (role$.value === 'worker' && (isRuVersion || isTrVersion)) {
        this.subscribeToWorkerOrder().subscribe({ error: warn('worker orders not loaded') });
      }
      return this._http.get<unknown>('{{api}}/states');
    }).pipe(
      map((answer) => {
        // No answer is an empty one; a body of another type is a failed load, which keeps the stores and the copy.
        return this._apply(requireRecord(answer ?? {}));
      }),
      map(() => undefined),
      // Answered or failed, the address will not flip from the stored copy any more.
      tap({ next: () => this._userAddressStore.markSettled(), error: () => this._userAddressStore.markSettled() }),
    );
  }

  /** Hands every slice to its store and keeps the answer; false when the user is locked and signed out. */
  private _apply(answer: Record<string, unknown>): boolean {
    // The copy is rewritten below; patches of the copy being replaced would be lost anyway.
    this._stopWatches();
    const userState = recordOf(answer['userState']);
    if (recordOf(userState['userStatus'])['isLocked'] === true) {
      void this._injector.get(Helpers).logout(false);
      return false;
    }

    this._auditStateStore.setAuditState(new AuditState(recordOf(answer['auditState'])));
    this._userContactsStore.setUserContacts(new UserContacts(recordOf(userState['userContacts'])));
    setIsTestUser(userState['isTestUser'] === true);
    this._supportState.setSupportInfo(new SupportInfo(recordOf(answer['feedbackState'])));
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
        new VerificationWorkerState(recordOf(answer['verificationWorkerState'] ?? answer['verificationWorkerStateResolver'])),
      );
      this._fanOutWorker(new WorkerAccountState(recordOf(answer['workerAccountState'])));
      this._workerSubscriptionsStore.setWorkerSubscriptions(
        new WorkerSubscriptionsState(recordOf(answer['workerSubscriptionsState'])).vacanciesSubscription,
      );
      this._workerSharedStateStore.setWorkerSharedState(
        new WorkerSharedState({ ...recordOf(answer['workerSharedState']), chatExists: false }),
      );
      // The store marks each video with its state item: it gets copies, so the answer stored stays as it came.
      const video = recordOf(answer['videoState']);
      const files = Array.isArray(video['files']) ? video['files'].map((f) => (isRecord(f) ? { ...f } : f)) : [];
      this._videoFilesStore.setVideoFiles({ ...video, files });
      const courses = recordOf(answer['workerCourseState']);
      this._workerCoursesStore.setData({ ...courses, courseId: Array.isArray(courses['courseId']) ? courses['courseId'] : [] });
      this._audioFilesStore.setAudioFiles(recordOf(answer['audioState'])['files'] ?? []);
    } else if (role === 'customer') {
      this._customerBillingStateStore.setBillingState(new CustomerBillingState(recordOf(answer['billingState'])));
      this._fanOutCustomer(new CustomerState(recordOf(answer['customerAccountState'])));
      this._customerVacanciesStore.setCustomerVacanciesState(new VacanciesPage(recordOf(answer['customerVacanciesState'])));
      this._customerSubscriptionsStore.setCustomerSubscriptions(
        new CustomerSubscriptionsState(recordOf(answer['customerSubscriptionsState'])),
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
    this._startWatches();
    return true;
  }

  private _fanOutWorker(state: WorkerAccountState): void {
    this._userContactSharingStore.setUserContactsSharing(state.workerContactsSharing);
    this._workerScheduleStore.setWorkerSchedule(state.workerSchedule);
    this._workerDetailsStore.setWorkerDetails(state.workerDetails);
    this._profileAvatarStore.setProfileAvatar(state.workerPhoto);
    this._userAddressStore.setAddress(state.workerAddress);
    this._workerPersonStore.setWorkerPerson(state.workerPerson);
    this._interestsStore.setUserInterests(state.userInterest);
    this._resumesStore.setResumes(state.resumes, false);
    this._resumesStore.setResumeDocuments(state.workerDocuments);
    this._resumesStore.setResumeRecommendations(state.workerRecommendations);
    this._userAccountStore.setUserAccount(state.userAccount);
    this._actualWorkerStatusStore.setStatus(state.workerSearchStatus ?? null);
    this._workerTypeStore.setType(state.workerType);
  }

  private _fanOutCustomer(state: CustomerState): void {
    this._customerPersonStore.setCustomerPerson(state.customerPerson ?? null);
    this._customerTypeStore.setCustomerType(state.customerType ?? null);
    this._profileAvatarStore.setProfileAvatar(state.customerPhoto ?? null);
    this._userContactSharingStore.setUserContactsSharing(state.customerContactsSharing ?? null);
    this._userAddressStore.setAddress(state.customerAddress ?? null);
    this._agencyCompanyStore.setAgencyCompany(state.agencyCompany ?? null);
    this._childCenterCompanyStore.setChildCenterCompany(state.childCenterCompany ?? null);
    this._interestsStore.setUserInterests(state.userInterest ?? null);
    this._userAccountStore.setUserAccount(state.userAccount ?? new UserAccount());
  }

  // ---- keeping the stored answer current ----

  /** With `changesOnly` the values the stores hold now are not written: they may be empty or from another run. */
  private _startWatches(changesOnly = false): void {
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
      { source: this._resumesStore.resumes$, path: byRole(['workerAccountState'], []), existing: true },
      { source: this._customerPersonStore.customerPerson$, path: always(['customerAccountState', 'customerPerson']) },
      { source: this._customerTypeStore.customerType$, path: always(['customerAccountState', 'customerType']) },
      { source: this._customerVacanciesStore.customerVacanciesState$, path: always(['customerVacanciesState']) },
    ];
    const subscription = new Subscription();
    for (const watch of watches) {
      subscription.add(
        (changesOnly ? watch.source.pipe(skip(1)) : watch.source).subscribe((value) => {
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
  private _patchStored(path: readonly string[], fields: Record<string, unknown>, existing: boolean): void {
    const stored = this._ls.getData(StorageKeys.states);
    if (!isRecord(stored)) return;
    let parent: Record<string, unknown> = stored;
    for (const step of path.slice(0, -1)) {
      const next = parent[step];
      if (!isRecord(next)) return;
      parent = next;
    }
    const key = path[path.length - 1];
    const before = parent[key];
    if (existing && !isRecord(before)) return;
    const merged = { ...recordOf(before), ...fields };
    // Every watch starts with the value its store already holds, mostly what the answer just stored: the same
    // text need not be written again.
    if (isRecord(before) && JSON.stringify(before) === JSON.stringify(merged)) return;
    parent[key] = merged;
    this._ls.setData(StorageKeys.states, stored);
  }

  // ---- single-slice refreshes ----

  subscribeToWorkerState(): Observable<WorkerAccountState> {
    return this._http.get<unknown>('{{api}}/accounts/worker/state').pipe(
      map((answer) => new WorkerAccountState(recordOf(answer))),
      tap((state) => this._fanOutWorker(state)),
    );
  }

  subscribeToCustomerState(): Observable<CustomerState> {
    return this._http.get<unknown>('{{api}}/accounts/customer/state').pipe(
      map((answer) => new CustomerState(recordOf(answer))),
      tap((state) => this._fanOutCustomer(state)),
    );
  }

  subscribeToUserContacts(): Observable<UserContacts> {
    return this._http.get<unknown>('{{api}}/users/contacts').pipe(
      map((answer) => new UserContacts(recordOf(answer))),
      tap((contacts) => this._userContactsStore.setUserContacts(contacts)),
    );
  }

  subscribeToVerificationWorkerState(): Observable<VerificationWorkerState> {
    return this._http.get<unknown>('{{api}}/verification/state/worker').pipe(
      map((answer) => new VerificationWorkerState(recordOf(answer))),
      tap((state) => this._verificationWorkerStore.setVerificationWorkerState(state)),
    );
  }

  /** The worker's standing towards one customer (the vacancy owner's user id), with whether they already chat. */
  subscribeToWorkerSharedState(customerUserId: string | number): Observable<WorkerSharedState> {
    const id = encodeURIComponent(String(customerUserId ?? ''));
    return this._http.get<unknown>(`{{api}}/shared/responses/check/${id}`).pipe(
      map((answer) => {
        const a = recordOf(answer);
        return new WorkerSharedState({ ...recordOf(a['state']), chatExists: a['chatExists'] === true });
      }),
      tap((state) => this._workerSharedStateStore.setWorkerSharedState(state)),
    );
  }

  /** One page of the customer's vacancies; a page after the first is appended to the held ones. */
  subscribeToCustomerVacanciesState(skip: number, take: number): Observable<VacanciesPage> {
    const from = count(skip);
    return this._http.get<unknown>(`{{api}}/accounts/vacancies/state?skip=${from}&take=${count(take)}`).pipe(
      map((answer) => new VacanciesPage(recordOf(answer))),
      tap((page) => this._customerVacanciesStore.setCustomerVacanciesState(page, from !== 0)),
    );
  }

  subscribeToResumeDocuments(): Observable<Photo[]> {
    return this._http.get<unknown>('{{api}}/accounts/worker/document').pipe(
      map(toPhotos),
      tap((list) => this._resumesStore.setResumeDocuments(list)),
    );
  }

  subscribeToResumeRecommendations(): Observable<Photo[]> {
    return this._http.get<unknown>('{{api}}/accounts/worker/recommendation').pipe(
      map(toPhotos),
      tap((list) => this._resumesStore.setResumeRecommendations(list)),
    );
  }

  subscribeToCustomerPhoto(): Observable<UserPhoto> {
    return this._http.get<unknown>('{{api22}}/accounts/customer/photo').pipe(
      // The held person's gender picks the matching default picture.
      map((answer) => new UserPhoto(recordOf(answer), this._customerPersonStore.customerPerson$.value?.gender)),
      tap((photo) => this._profileAvatarStore.setProfileAvatar(photo)),
    );
  }

  subscribeToWorkerPhoto(): Observable<UserPhoto[]> {
    return this._http.get<unknown>('{{api22}}/accounts/worker/photo').pipe(
      map((answer) => {
        const gender = this._workerDetailsStore.workerDetails$.value?.gender;
        return Array.isArray(answer) ? answer.filter(isRecord).map((p) => new UserPhoto(p, gender)) : [];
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
      this.loadAssistantSession().subscribe({ error: warn('assistant session not loaded') });
    }
    return this._chatsStore.assistantSession$;
  }

  /** Fetches the assistant session into the chats store; fails when it fails or is no session, leaving the store as it was. */
  loadAssistantSession(): Observable<AssistantChat> {
    return this._http.get<unknown>('{{api}}/assistant/session').pipe(
      map((answer) => {
        const record = requireRecord(answer);
        if ('messages' in record && !Array.isArray(record['messages'])) throw new UnreadableAnswer();
        return new AssistantChat(record);
      }),
      tap((session) => this._chatsStore.setAssistantSession(session)),
    );
  }

  /** The recommendation requests of the worker in the open conversation (customers only). */
  loadReviewRequests(userId: string | number): void {
    if (role$.value !== 'customer') return;
    this._reviewRequestsStore.setRequest(null);
    this._http.get<unknown>(`{{api}}/customer/request/${encodeURIComponent(String(userId ?? ''))}`).subscribe({
      next: (answer) => {
        // No body is no requests; a body of another type is no answer, so nothing is offered to decline.
        const rows = listAnswerOf(answer);
        if (!rows) return warn('review requests not loaded')(new UnreadableAnswer());
        this._reviewRequestsStore.setRequest(rows.filter(isRecord).map((r) => new ReviewRequest(r)));
      },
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
        this._http.post<unknown>('{{api19}}/billing/promocodes', { value: String(promo) }).subscribe({
          next: (answer) => this._discountStore.addDiscount(new Discount(recordOf(answer))),
          error: warn('promo code not applied'),
        });
      }
      return this._http.get<unknown>('{{api19}}/billing/state');
    }).pipe(
      map((answer) => {
        const record = recordOf(answer);
        setNewBilling(record['isEnabled'] === true);
        const state = new CustomerBillingState(record);
        this._billingStateStore.billingState$.next(state);
        this._billingStateStore.billingStateFailed$.next(false);
        this.subscribeToPlan().subscribe({ error: warn('offers not loaded') });
        return state;
      }),
      catchError((e) => {
        console.warn('billing state not loaded', e);
        this._billingStateStore.billingStateFailed$.next(true);
        return of(null);
      }),
    );
  }

  /** The offers: a company customer's from the agency page, else the plan page (by experiment group in ru). */
  subscribeToPlan(): Observable<BillingOffers> {
    return defer(() => {
      if (role$.value === 'customer' && this._customerTypeStore.customerType$.value?.isCompany) {
        return this.subscribeToAgencyPlan().pipe(tap((offers) => this._customerBillingStateStore.setBaseOfferPlanId(offers.plan?.id)));
      }
      const experiments = this._config.accountInfo.experiments;
      const code = isRuVersion
        ? OFFER_EXPERIMENTS.find((c) => findActiveExperiment(c, experiments))
        : undefined;
      const experiment = code ? findActiveExperiment(code, experiments) : undefined;
      const request = experiment
        ? this._http.post<unknown>('{{api19}}/billing/pages/offers', { experimentGroup: experiment.group })
        : this._http.get<unknown>('{{api19}}/billing/pages/offers');
      return request.pipe(
        map((answer) => new BillingOffers(recordOf(answer))),
        tap((offers) => {
          this._customerBillingStateStore.setCustomerBillingPackets(offers.packets ?? []);
          this._customerBillingStateStore.setSavedCards(offers.userCards ?? []);
          this._customerBillingStateStore.setBaseOfferPlanId(offers.plan?.id);
          this._discountStore.setDiscountInfo(offers.userDiscounts ?? []);
        }),
      );
    });
  }

  subscribeToAgencyPlan(): Observable<BillingOffers> {
    return this._http.get<unknown>('{{api19}}/billing/pages/offers/agency').pipe(
      map((answer) => new BillingOffers(recordOf(answer))),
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
      map((answer) => toDiscounts(requireList(answer ?? []))),
      tap((list) => this._discountStore.setDiscountInfo(list)),
    );
  }

  /**
   * The customer's billing state for the billing pages: in the tr edition or with the billing page switched on,
   * the state of the user's billing generation (an empty one when the newer billing's load fails); otherwise
   * a state that lets everything through, stored nowhere. Workers get nothing.
   */
  subscribeToCustomerBillingState(): Observable<CustomerBillingState | null> {
    return defer(() => {
      if (role$.value === 'worker') return of(null);
      if (!isTrVersion && permissions$.value?.getPermissionsEnabled('billing-page') !== true) {
        return of(new CustomerBillingState({ isActiveSubscriptionExist: true }));
      }
      return newBilling$.pipe(
        filter((flag): flag is boolean => typeof flag === 'boolean'),
        take(1),
        switchMap((flag) =>
          flag
            ? this.loadBillingState().pipe(map((state) => state ?? new CustomerBillingState({})))
            : this._http.get<unknown>('{{api}}/billing/state').pipe(map((a) => new CustomerBillingState(recordOf(a)))),
        ),
        tap((state) => this._customerBillingStateStore.setBillingState(state)),
      );
    });
  }

  /** The user's subscription and usage; a held value serves unless a fresh one is asked for. */
  subscribeToMySubscriptions(useCache = true): Observable<MySubscriptions> {
    return defer(() => {
      const held = this._customerBillingStateStore.customerBillingState$.value;
      if (useCache && held) return of(held);
      return this._http.get<unknown>('{{api19}}/billing/pages/tariff').pipe(
        map((answer) => new MySubscriptions(recordOf(answer))),
        tap((subscriptions) => this._customerBillingStateStore.setCustomerBillingState(subscriptions)),
      );
    });
  }

  /** The older billing's tariffs that have prices, smallest `order` first. */
  subscribeToTariffList(): Observable<Tariff[]> {
    return this._http.get<unknown>('{{api}}/billing/prices/subscription').pipe(
      map((answer) =>
        requireList(answer ?? [])
          .filter(isRecord)
          .filter((t) => Array.isArray(t['prices']) && t['prices'].length > 0)
          .map((t) => new Tariff(t))
          .sort((a, b) => Number(a.order ?? 0) - Number(b.order ?? 0)),
      ),
      tap((list) => this._tariffListStore.setTariffList(list)),
    );
  }

  /** The worker's coin wallet; customers get no stream at all. */
  subscribeToBalance(): Observable<Wallet> {
    return defer(() =>
      role$.value === 'worker'
        ? this._http.get<unknown>('{{api19}}/billing/pages/wallet').pipe(
            map((answer) => {
              const wallet = new Wallet(recordOf(answer));
              // An answer without its balance is a failure, not an empty wallet.
              if (!wallet.wallet) throw new Error('no wallet in the answer');
              return wallet;
            }),
          )
        : EMPTY,
    );
  }

  /** The coin on sale, with the wallet. */
  subscribeToCoins(): Observable<Wallet> {
    return this._http
      .get<unknown>('{{api19}}/billing/pages/offers/coin-unit')
      .pipe(map((answer) => new Wallet(recordOf(answer))));
  }

  /** The packets the user bought. */
  subscribeToMyPackets(): Observable<BillingPlan[]> {
    return this._http.get<unknown>('{{api19}}/billing/packets/user').pipe(map((answer) => toBillingPlans(answer)));
  }

  /** The contact packets on sale. */
  subscribeToCustomerPackets(): Observable<BillingPlan[]> {
    return this._http
      .get<unknown>('{{api19}}/billing/packets?contactsOnly=true')
      .pipe(map((answer) => toBillingPlans(answer)));
  }

  /**
   * The customer's one-time orders with their workers, each as the model of its kind; archived ones only when
   * all are asked for. The list is not paged: `skip` and `take` are kept for the callers only.
   */
  subscribeToCustomerOrders(_skip = 0, _take = 0, all = false): Observable<(AnyOrder | undefined)[]> {
    return defer(() => {
      if (!isRuVersion && !isTrVersion) return of([]);
      return this._http.get<unknown>('{{api25}}/customer/orders').pipe(
        map((answer) =>
          requireList(answer ?? [])
            .filter(isRecord)
            .filter((entry) => all || Number(recordOf(entry['order'])['publishState']) < ARCHIVED_ORDER)
            .map((entry) => orderOfEntry(entry)),
        ),
      );
    });
  }

  /** The user's own reviews; a worker's come with the recommendation requests unless only reviews are asked for. */
  subscribeToUserReviews(onlyReviews = false): Observable<ReviewList> {
    return defer(() => {
      const worker = role$.value === 'worker';
      // No body is no reviews; a body of another type (a string, a list) is a failure, not an empty list.
      const answer$ = this._http
        .get<unknown>(worker ? '{{api}}/worker/reviews' : '{{api}}/customer/reviews')
        .pipe(map((answer) => requireRecord(answer ?? {})));
      // The requests join the answer as received: a round trip through the models would drop each review's résumé.
      const withRequests =
        worker && !onlyReviews
          ? answer$.pipe(
              switchMap((answer) =>
                this._http.get<unknown>('{{api}}/worker/requests').pipe(
                  map((requests) => new ReviewList({ ...answer, requests: Array.isArray(requests) ? requests : [] })),
                ),
              ),
            )
          : answer$.pipe(map((answer) => new ReviewList(answer)));
      return withRequests.pipe(tap((list) => this._userReviewsStore.setReviews(list)));
    });
  }

  /** The moderation state, asked again by pages after their saves so that the moderation marks follow. */
  subscribeToAuditState(): Observable<AuditState> {
    return this._http.get<unknown>('{{api}}/audit/state').pipe(
      map((answer) => new AuditState(recordOf(answer))),
      tap((state) => this._auditStateStore.setAuditState(state)),
    );
  }

  /**
   * Whether location sharing is offered: the held answer when there is one; else by switch and role. Workers ask
   * the server; customers in the by edition have it as test users; other customers once they have paid.
   */
  subscribeToGeoEnabled(): Observable<boolean> {
    return defer(() => {
      if (typeof this._geoStore.geoEnabled$.value === 'boolean') return this._geoEnabled();
      return role$.pipe(
        filter((role): role is string => !!role),
        take(1),
        switchMap((role) => {
          if (permissions$.value?.getPermissionsEnabled('geo-location') !== true) return of(false);
          if (role === 'worker') {
            return this._http.get<unknown>('{{api}}/geo-location/clients').pipe(
              map((answer) => recordOf(answer)['enabled'] === true),
              tap((enabled) => this._geoStore.setGeoEnabled(enabled)),
            );
          }
          if (isByVersion) return isTestUser$.pipe(map((flag) => flag === true));
          return this._customerBillingStateStore.billingState$.pipe(
            filter((state): state is CustomerBillingState => !!state),
            map((state) => Number(state.paymentsCount ?? 0) > 0),
            tap((enabled) => this._geoStore.setGeoEnabled(enabled)),
          );
        }),
      );
    });
  }

  private _geoEnabled(): Observable<boolean> {
    return this._geoStore.geoEnabled$.pipe(filter((flag): flag is boolean => typeof flag === 'boolean'));
  }

  /** The worker's one-time orders as cards; each order carries its customer, whose person and picture the card shows. */
  subscribeToWorkerOrder(): Observable<OrderSearchItem[]> {
    return this._http.get<unknown>('{{api25}}/worker/orders').pipe(
      // No answer is no orders; a body of another type is a failed load, not an empty one: the store keeps what it had.
      map((answer) => {
        const entries = listAnswerOf(answer);
        if (!entries) throw new Error('worker orders: the answer is no list');
        return entries.filter(isRecord).map((entry) => {
          const customer = recordOf(entry['customer']);
          const model = orderOfEntry({ ...entry, customer });
          return new OrderSearchItem({
            order: { ...recordOf(entry['order']), customer },
            customerPerson: model?.customerPerson ?? customer,
            customerPhotoURL: model?.customerAvatar ?? customer,
          });
        });
      }),
      tap((orders) => this._workerOrdersStore.setWorkerOrders(orders)),
    );
  }
}

function toPhotos(answer: unknown): Photo[] {
  return Array.isArray(answer) ? answer.filter(isRecord).map((p) => new Photo(p)) : [];
}

/** The blocked users' ids; anything else in the answer is left out. */
function toUserIds(answer: unknown): string[] {
  if (!Array.isArray(answer)) return [];
  return answer.filter((id) => typeof id === 'string' || typeof id === 'number').map(String);
}
