import { HttpClient } from '@angular/common/http';
import { Injectable, Injector, Provider, inject } from '@angular/core';
import { Observable, catchError, defer, map, of, switchMap, throwError, timer } from 'rxjs';

import { Permissions } from '../../models/settings/permissions';
import { Settings } from '../../models/settings/settings';
import type { CustomerState } from '../../models/account/customer-state';
import type { UserContacts } from '../../models/account/user-contacts';
import type { AssistantChat } from '../../models/chats/assistant-chat';
import type { OrderSearchItem } from '../../models/orders/order-search-item';
import { recordAnswerOf } from '../../models/base/record-readers';
import { requireList } from '../http/answer-shape';
import type { Photo } from '../../models/people/photo';
import type { UserPhoto } from '../../models/people/user-photo';
import type { VacanciesPage } from '../../models/vacancies/vacancies-page';
import type { VerificationWorkerState } from '../../models/verification/verification-worker-state';
import type { BillingOffers } from '../../models/billing/billing-offers';
import type { CustomerBillingState } from '../../models/billing/customer-billing-state';
import type { Discount } from '../../models/billing/discount';
import type { BillingPlan } from '../../models/billing/billing-plan';
import type { MySubscriptions } from '../../models/billing/my-subscriptions';
import type { Tariff } from '../../models/billing/tariff';
import type { Wallet } from '../../models/billing/wallet';
import type { AnyOrder } from '../../models/orders/order-models';
import type { ReviewList } from '../../models/reviews/review-models';
import type { AuditState } from '../../models/states/audit-state';
import type { ChatCounts } from './chats.store';
import type { WorkerAccountState } from '../../models/states/worker-account-state';
import type { WorkerSharedState } from '../../models/states/worker-shared-state';
import { SettingsStore } from './settings.store';
import { startupRequestOptions } from '../http/request-options';
import { accountModels, stateModels, stateModelsArrived } from './state-models.loader';
import { ANALYTICS_USER_ID } from '../analytics/analytics-user';
import { UserAccountStore } from './user-account.store';
import type { AccountLoads } from './account-loads';
import type { UserStates } from './user-states';
import { WorkerStateReloader } from './worker-state-reloader';

function warn(what: string): (e: unknown) => void {
  return (e) => console.warn(what, e);
}

/**
 * The one place where the user's server-side state enters the app: switches and settings at start, the account
 * and interest, the combined states answer (each slice handed to its store) and the single-slice refreshes that
 * pages ask for after their own changes. Only the switches and settings are needed signed out; the rest is done
 * by `UserStates`, which comes with the state models. Once they are loaded a call goes through at once;
 * before, it waits for them.
 */
@Injectable({ providedIn: 'root' })
export class StoresService implements WorkerStateReloader {
  private readonly _http = inject(HttpClient);
  private readonly _settingsStore = inject(SettingsStore);
  private readonly _injector = inject(Injector);

  // ---- switches, settings ----

  /** Whether the held switches are known ones: a stored copy applied or an answer of the server. */
  private _switchesKnown = false;

  /**
   * The server switches: a stored copy at once and the server's 1000 ms later; without one, the server now.
   * A failed load keeps the switches known by then; only with none known does every switch read off.
   */
  loadNewSettings(force = false): Observable<boolean> {
    const stored = !force && this._settingsStore.initValuesDefault();
    if (stored) this._switchesKnown = true;
    // Only the start without a stored copy waits for this load, so only it gets the short limit.
    const options = force || stored ? undefined : startupRequestOptions();
    const request = defer(() => this._http.get<unknown>('{{api}}/settings/values', options)).pipe(
      map((answer) => {
        // No answer is no rows; a body of another type is a failed load, not a set of switches all off.
        const sent = requireList(answer ?? []);
        // The build carries no switches of its own: a switch the server sends no row for is off.
        this._settingsStore.setPermissions(new Permissions({ permissions: sent }));
        this._switchesKnown = true;
        return true;
      }),
      catchError((e) => {
        if (!this._switchesKnown) this._settingsStore.setPermissions(new Permissions());
        return throwError(() => e);
      }),
    );
    if (!stored) return request;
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
        // A body of another type changes nothing: the known settings stay.
        next: (answer) => {
          const settings = recordAnswerOf(answer);
          if (settings) this._settingsStore.setSettings(new Settings(settings));
          else console.warn('settings not refreshed: the answer is no record');
        },
        error: warn('settings not refreshed'),
      });
    return of(true);
  }

  // ---- account, interest ----

  /** The interest first, so that the stored account then updates the region of a stored interest. */
  loadAll(): Observable<unknown> {
    return this._account((a) => a.loadAll());
  }

  loadInterests(): Observable<boolean> {
    return this._account((a) => a.loadInterests());
  }

  loadAccountUser(force = false): Observable<boolean> {
    return this._account((a) => a.loadAccountUser(force));
  }

  // ---- the states answer ----

  /** A stored answer is applied at once and refreshed in the background; else the fresh load is waited for. */
  subscribeToStates(): Observable<unknown> {
    return this._states((s) => s.subscribeToStates());
  }

  getStates(): Observable<void> {
    return this._states((s) => s.getStates());
  }

  // ---- single-slice refreshes ----

  subscribeToWorkerState(): Observable<WorkerAccountState> {
    return this._states((s) => s.subscribeToWorkerState());
  }

  subscribeToCustomerState(): Observable<CustomerState> {
    return this._states((s) => s.subscribeToCustomerState());
  }

  subscribeToUserContacts(): Observable<UserContacts> {
    return this._states((s) => s.subscribeToUserContacts());
  }

  subscribeToVerificationWorkerState(): Observable<VerificationWorkerState> {
    return this._states((s) => s.subscribeToVerificationWorkerState());
  }

  /** The worker's standing towards one customer (the vacancy owner's user id), with whether they already chat. */
  subscribeToWorkerSharedState(customerUserId: string | number): Observable<WorkerSharedState> {
    return this._states((s) => s.subscribeToWorkerSharedState(customerUserId));
  }

  /** One page of the customer's vacancies; a page after the first is appended to the held ones. */
  subscribeToCustomerVacanciesState(skip: number, take: number): Observable<VacanciesPage> {
    return this._states((s) => s.subscribeToCustomerVacanciesState(skip, take));
  }

  subscribeToResumeDocuments(): Observable<Photo[]> {
    return this._states((s) => s.subscribeToResumeDocuments());
  }

  subscribeToResumeRecommendations(): Observable<Photo[]> {
    return this._states((s) => s.subscribeToResumeRecommendations());
  }

  subscribeToCustomerPhoto(): Observable<UserPhoto> {
    return this._states((s) => s.subscribeToCustomerPhoto());
  }

  subscribeToWorkerPhoto(): Observable<UserPhoto[]> {
    return this._states((s) => s.subscribeToWorkerPhoto());
  }

  /** The counts of the active dialogs as the server sends them (none for an empty answer); the caller stores them. */
  subscribeToChatsInfo(): Observable<ChatCounts | null> {
    return this._states((s) => s.subscribeToChatsInfo());
  }

  /** Loads the blocked users once per page life: nothing is asked while the store holds a list. */
  subscribeToBlockedUsers(): Observable<void> {
    return this._states((s) => s.subscribeToBlockedUsers());
  }

  /** The assistant session stream of the chats store; the session is fetched when forced or none is held. */
  subscribeToAssistantSession(force = false): Observable<AssistantChat | null> {
    return this._states((s) => s.subscribeToAssistantSession(force));
  }

  /** Fetches the assistant session into the chats store; fails when it fails or is no session. */
  loadAssistantSession(): Observable<AssistantChat> {
    return this._states((s) => s.loadAssistantSession());
  }

  /** The recommendation requests of the worker in the open conversation (customers only). */
  loadReviewRequests(userId: string | number): void {
    // UserStates comes with the lazy states module, so it is resolved once that has arrived.
    stateModels.with('review requests not loaded', (m) => this._injector.get(m.UserStates).loadReviewRequests(userId));
  }

  // ---- what the init chain and the states load need of the billing and order loads ----

  /**
   * The billing state after the states: a stored promo code is redeemed first (on its own, and only once),
   * then the state decides which billing the user has and the offers follow. Never fails: a failed load
   * yields null.
   */
  loadBillingState(): Observable<CustomerBillingState | null> {
    return this._states((s) => s.loadBillingState());
  }

  /** The offers: a company customer's from the agency page, else the plan page (by experiment group in ru). */
  subscribeToPlan(): Observable<BillingOffers> {
    return this._states((s) => s.subscribeToPlan());
  }

  subscribeToAgencyPlan(): Observable<BillingOffers> {
    return this._states((s) => s.subscribeToAgencyPlan());
  }

  /**
   * The customer's discounts, asked again whenever the billing generation is known or changes (the stream stays
   * open; callers take the first). Others get null.
   */
  subscribeToDiscountInfo(): Observable<Discount[] | null> {
    return this._states((s) => s.subscribeToDiscountInfo());
  }

  /** The worker's one-time orders as cards; each order carries its customer, whose person and picture the card shows. */
  subscribeToWorkerOrder(): Observable<OrderSearchItem[]> {
    return this._states((s) => s.subscribeToWorkerOrder());
  }

  /** The customer's billing state for the billing pages, of the user's billing generation; workers get null. */
  subscribeToCustomerBillingState(): Observable<CustomerBillingState | null> {
    return this._states((s) => s.subscribeToCustomerBillingState());
  }

  /** The user's subscription and usage; a held value serves unless a fresh one is asked for. */
  subscribeToMySubscriptions(useCache = true): Observable<MySubscriptions> {
    return this._states((s) => s.subscribeToMySubscriptions(useCache));
  }

  /** The older billing's tariffs that have prices, smallest `order` first. */
  subscribeToTariffList(): Observable<Tariff[]> {
    return this._states((s) => s.subscribeToTariffList());
  }

  /** The worker's coin wallet; customers get no stream at all. */
  subscribeToBalance(): Observable<Wallet> {
    return this._states((s) => s.subscribeToBalance());
  }

  /** The coin on sale, with the wallet. */
  subscribeToCoins(): Observable<Wallet> {
    return this._states((s) => s.subscribeToCoins());
  }

  /** The packets the user bought. */
  subscribeToMyPackets(): Observable<BillingPlan[]> {
    return this._states((s) => s.subscribeToMyPackets());
  }

  /** The contact packets on sale. */
  subscribeToCustomerPackets(): Observable<BillingPlan[]> {
    return this._states((s) => s.subscribeToCustomerPackets());
  }

  /** The customer's one-time orders, each as the model of its kind; archived ones only when all are asked for. */
  subscribeToCustomerOrders(skip = 0, take = 0, all = false): Observable<(AnyOrder | undefined)[]> {
    return this._states((s) => s.subscribeToCustomerOrders(skip, take, all));
  }

  /** The user's own reviews; a worker's come with the recommendation requests unless only reviews are asked for. */
  subscribeToUserReviews(onlyReviews = false): Observable<ReviewList> {
    return this._states((s) => s.subscribeToUserReviews(onlyReviews));
  }

  /** The moderation state, asked again by pages after their saves so that the moderation marks follow. */
  subscribeToAuditState(): Observable<AuditState> {
    return this._states((s) => s.subscribeToAuditState());
  }

  /** Whether location sharing is offered to the user, as it becomes known. */
  subscribeToGeoEnabled(): Observable<boolean> {
    return this._states((s) => s.subscribeToGeoEnabled());
  }

  /** Whether the states' code has arrived: until then every call of theirs waits for its download. */
  statesLoaded(): boolean {
    return stateModelsArrived();
  }

  /** The call at once when the account's code is loaded; else on subscription, once it has arrived. */
  private _account<T>(call: (loads: AccountLoads) => Observable<T>): Observable<T> {
    // The class comes with the lazy module, so it is resolved once that has arrived.
    return accountModels.through((m) => call(this._injector.get(m.AccountLoads)));
  }

  /** The call at once when the states' code is loaded; else on subscription, once it has arrived. */
  private _states<T>(call: (states: UserStates) => Observable<T>): Observable<T> {
    // The same for the states' loads.
    return stateModels.through((m) => call(this._injector.get(m.UserStates)));
  }
}

/**
 * What the composition root provides for the loader: the search-status store reaches the worker-state reload
 * through `WorkerStateReloader` without importing the loader.
 */
/** The account id that analytics events carry, read from the account store. */
export const analyticsUserProvider: Provider = {
  provide: ANALYTICS_USER_ID,
  useFactory: () => {
    const accounts = inject(UserAccountStore);
    return () => accounts.userAccount$.value?.userId;
  },
};

export const storesServiceProviders: Provider[] = [{ provide: WorkerStateReloader, useExisting: StoresService }, analyticsUserProvider];
