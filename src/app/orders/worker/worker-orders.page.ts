/*
 * Shows the worker's current own orders and, below a chip filter, the one-time orders found near
 * their address, loaded in pages. The search waits for an address; from then on a new place, a
 * chip, a pull or a scroll each adjusts `_filter` and calls `_loadOrders`, which drops the request
 * still running. Both outcomes end in `_complete`, which releases the pull and scroll indicators
 * held since their events. The own orders take a separate way, through StoresService into the
 * shared store, and their failure does not touch the search.
 */
import { HttpClient } from '@angular/common/http';
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, ViewChild, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { format, isValid } from 'date-fns';
import { Subscription, distinctUntilChanged, filter, map } from 'rxjs';

import { Bridge } from '../../core/events/bridge';
import { serverErrorOf } from '../../core/http/server-error';
import { StoresService } from '../../core/stores/stores.service';
import { WorkerOrdersStore } from '../../core/stores/worker-orders.store';
import { readDate } from '../../models/format/dates';
import { isRuVersion, userInterests$ } from '../../models/state/app-state';
import { FirstFormPipe } from './first-form.pipe';
import { IonRefresher } from '../../ui-kit/ionic/elements/ion-refresher';
import { IonRefresherContent } from '../../ui-kit/ionic/elements/ion-refresher-content';
import { AlertService } from '../../ui-kit/services/alert.service';

import { UserAddressStore } from '../../core/stores/user-address.store';
import { isRecord, listAnswerOf } from '../../models/base/record-readers';
import { OrderSearchItem } from '../../models/orders/order-search-item';
import { PET_SITTING_TYPE } from '../../models/orders/petsitter-order';
import { getInterestCoordinates } from '../../models/state/app-state';
import { IonContent } from '../../ui-kit/ionic/elements/ion-content';
import { IonHeader } from '../../ui-kit/ionic/elements/ion-header';
import { IonInfiniteScroll } from '../../ui-kit/ionic/elements/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '../../ui-kit/ionic/elements/ion-infinite-scroll-content';
import { IonTitle } from '../../ui-kit/ionic/elements/ion-title';
import { IonToolbar } from '../../ui-kit/ionic/elements/ion-toolbar';
import { KivSliderComponent } from '../../ui-kit/controls/slider/kiv-slider.component';
import { LoadPhaseComponent } from '../../ui-kit/controls/notices/load-failed.component';
import { OrderCardComponent } from './order-card.component';
import type { OrderView } from './order-page/order-details';

/**
 * Sent as `take`, and also the measure for whether another page may follow.
 */
export const ORDERS_PAGE_SIZE = 10;
export const ORDERS_DISTANCE = 50000;

/** An answer item as a card; `orderDetails` takes the place of `order`, the marks go into the order. */
export function orderCardOf(item: unknown): OrderSearchItem | undefined {
  // An item that cannot be read gives undefined instead of throwing, so one bad entry does not
  // cost the whole page; callers filter it out.
  if (!isRecord(item)) return undefined;
  const card = isRecord(item['orderDetails']) ? item['orderDetails'] : isRecord(item['order']) ? item['order'] : undefined;
  if (!card || !isRecord(card['order'])) return undefined;
  // The marks come last and so override fields of the same name, and only a literal true sets
  // them. For example { order: { order: { id: 'n1' } }, responded: true } becomes a card whose
  // order has id 'n1', isResponded true and isViewed false. Spreading into new objects leaves the
  // answer unchanged.
  const order = { ...card['order'], isResponded: item['responded'] === true, isViewed: item['viewed'] === true };
  return new OrderSearchItem({ ...card, order });
}

/**
 * The one part of the refresher and infinite-scroll events used here; everything is optional so
 * that a call without an event type-checks.
 */
type Completable = { target?: { complete?: () => void } } | undefined;

/** The kind chips of the tab, in their order; couriers are not offered in the ru edition. */
export const ORDER_CHIPS: ReadonlyArray<{ kind: string; label: string; ru: boolean }> = [
  { kind: 'nanny', label: 'enums.specialization.NANNY', ru: true },
  { kind: 'housekeeper', label: 'enums.specialization.CLEANER', ru: true },
  { kind: 'handyman', label: 'enums.specialization.HANDYMAN', ru: true },
  { kind: 'nurse', label: 'enums.specialization.NURSE', ru: true },
  { kind: 'petsitter', label: 'enums.specialization.ORDERS-PETSITTER', ru: true },
  { kind: 'dogwalker', label: 'enums.specialization.DOGWALKER', ru: true },
  { kind: 'courier', label: 'enums.specialization.COURIER', ru: false },
];
/**
 * Own orders whose publishState reaches this value are left out of the tab.
 */
const ARCHIVED = 4;

/** The worker's orders tab: the orders chosen for, then open one-time orders near the worker's address, a page at a time. */
@Component({
  selector: 'worker-orders-page',
  imports: [TranslatePipe, FirstFormPipe, IonHeader, IonToolbar, IonTitle, IonContent, IonRefresher, IonRefresherContent, IonInfiniteScroll, IonInfiniteScrollContent, KivSliderComponent, OrderCardComponent, LoadPhaseComponent],
  templateUrl: './worker-orders.page.html',
  styleUrl: './worker-orders.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WorkerOrdersPage implements OnInit {
  private readonly _http = inject(HttpClient);
  private readonly _router = inject(Router);
  private readonly _route = inject(ActivatedRoute);
  private readonly _address = inject(UserAddressStore);
  private readonly _bridge = inject(Bridge);
  private readonly _stores = inject(StoresService);
  private readonly _alert = inject(AlertService);
  private readonly _destroyRef = inject(DestroyRef);

  @ViewChild(IonContent) content?: IonContent;

  readonly chips = ORDER_CHIPS.filter((chip) => chip.ru || !isRuVersion);
  /**
   * The chosen chip's kind, or 'all'; it goes into the search path.
   */
  readonly viewMode = signal('all');
  readonly orders = signal<OrderSearchItem[]>([]);
  readonly hasMoreToLoad = signal(false);
  readonly loading = signal(false);
  readonly failed = signal(false);
  /** The server's sentence about the failure, when it gave one. */
  readonly failure = signal<string | undefined>(undefined);
  /** No list, empty state or scroll until the worker's place is known. */
  readonly placeKnown = signal(false);
  private readonly _own = toSignal(inject(WorkerOrdersStore).workerOrders$, { initialValue: [] as OrderSearchItem[] });
  /**
   * A missing publishState counts as 0 and stays; 3 stays, 4 goes. The filter affects this tab
   * alone, since the list behind 'my-orders' reads the same store unfiltered.
   */
  readonly myOrders = computed(() => this._own().filter((item) => Number(item.order?.publishState ?? 0) < ARCHIVED));
  /**
   * Replaced by a new object at each change, never altered in place; its fields are spread into
   * the request body as they are.
   */
  _filter: { latitude?: number; longitude?: number; skip: number; take: number } = { skip: 0, take: ORDERS_PAGE_SIZE };
  /**
   * Undefined until the first chip is tapped, then equal to viewMode; it is what a second tap is
   * recognised by.
   */
  _oldViewMode?: string;
  private _request?: Subscription;
  /**
   * This event and the refresher's are held until a load ends, because the indicators must keep
   * running while the request does.
   */
  private _infinite?: Completable;
  private _refresher?: Completable;

  ngOnInit(): void {
    // The own orders do not depend on the address, so they are asked for without waiting for it.
    this._refreshOwn();
    this._address.address$
      .pipe(
        filter((address) => !!address),
        map((address) => {
          // Compares with undefined and null instead of testing for truth, because a latitude of 0
          // is a real place. An address without a latitude falls back to the coordinates of the
          // interest.
          const point = address?.latitude !== undefined && address?.latitude !== null ? address : getInterestCoordinates();
          // Converted to numbers before the comparison below, so '55.7' and 55.7 count as the same
          // place and do not start a second load.
          return { latitude: Number(point.latitude), longitude: Number(point.longitude) };
        }),
        distinctUntilChanged((a, b) => a.latitude === b.latitude && a.longitude === b.longitude),
        takeUntilDestroyed(this._destroyRef),
      )
      .subscribe((point) => {
        // A new place invalidates the offset as well as the cards: both are reset before loading,
        // or orders of two places would be mixed. The chosen chip is kept.
        this._filter = { ...point, skip: 0, take: ORDERS_PAGE_SIZE };
        this.orders.set([]);
        this.placeKnown.set(true);
        this._loadOrders();
      });
  }

  _getOnceOrdersFilter(kind: string): { path: string; body: Record<string, unknown> } {
    const body: Record<string, unknown> = { distance: ORDERS_DISTANCE, sorting: 0, ...this._filter };
    // Sitting and walking share the 'petsitter' path and are told apart by petsitterType alone:
    // 'dogwalker' becomes path 'petsitter' with type 2. Other kinds, 'all' included, are used as
    // the path unchanged and send no type.
    if (kind === 'petsitter' || kind === 'dogwalker') body['petsitterType'] = kind === 'petsitter' ? PET_SITTING_TYPE : 2;
    return { path: kind === 'dogwalker' ? 'petsitter' : kind, body };
  }

  /** A second tap on the chosen chip goes back to every kind. */
  changeView(kind: string): void {
    // With 'nanny' chosen, tapping 'nanny' gives 'all' and tapping 'nurse' gives 'nurse'.
    const next = kind === this._oldViewMode ? 'all' : kind;
    // The offset goes back to 0 together with the emptied list; the coordinates stay.
    this._filter = { ...this._filter, skip: 0 };
    this.orders.set([]);
    this.viewMode.set(next);
    this._oldViewMode = next;
    this._loadOrders();
  }

  reLoadData(event?: Completable): void {
    // A retry from the alert passes no event, and an indicator still held from an earlier pull
    // must not be lost by it.
    if (event) this._refresher = event;
    this._refreshOwn();
    this._filter = { ...this._filter, skip: 0 };
    this.orders.set([]);
    this._loadOrders();
  }

  showMore(event: Completable): void {
    this._infinite = event;
    // With nothing left to load no request will end this scroll, so its indicator is released
    // right here.
    if (!this.hasMoreToLoad()) return this._complete();
    // The cards shown so far are the offset: with 10 on screen the next request skips 10.
    this._filter = { ...this._filter, skip: this.orders().length };
    this._loadOrders();
  }

  openOrder(item: OrderSearchItem): void {
    const order: OrderView | undefined = item.order;
    const kind = order?.specialization?.kind;
    if (!kind || !order?.id) return;
    void this._router.navigate([kind, order.id], { relativeTo: this._route });
  }

  /** An own order opens its page; the title row opens the whole list. */
  toOrders(item?: OrderSearchItem): void {
    if (!item) {
      void this._router.navigate(['my-orders'], { relativeTo: this._route });
      return;
    }
    // Put on the bridge before the navigation starts, so the order is already there when the
    // opened page is created.
    this._bridge.orderFromList = item;
    this.openOrder(item);
  }

  toSearch(): void {
    // Goes straight to the vacancies of the worker's own specialization when one is known,
    // otherwise to the general search.
    const kind = userInterests$.value?.specialization?.kind;
    void this._router.navigateByUrl(kind ? `/app/search/vacancies/${kind}` : '/app/search');
  }

  dateOf(item: OrderSearchItem): string {
    const raw = item.order?.date;
    const date = raw ? readDate(raw) : undefined;
    // date-fns throws when asked to format an invalid date, so the check comes first; a missing or
    // unreadable date shows as an empty string.
    return date && isValid(date) ? format(date, 'dd.MM.yyyy') : '';
  }

  _loadOrders(): void {
    const { path, body } = this._getOnceOrdersFilter(this.viewMode());
    // The newest request wins: one still running for an older kind, page or place is dropped.
    this._request?.unsubscribe();
    // Set after the cancellation: a dropped request calls neither handler, so the new one takes
    // over the loading flag as well as any indicator still held.
    this.loading.set(true);
    this.failed.set(false);
    this._request = this._http.post<unknown>(`{{api}}/search/orders/${path}`, body).subscribe({
      next: (answer) => {
        // No answer is no orders; a body of another type says nothing about the orders near the worker: a failure.
        const items = listAnswerOf(answer);
        if (!items) return this._failed(undefined);
        // Entries without a readable order are dropped here, so the page may hold fewer cards than
        // the answer has items.
        const page = items.map(orderCardOf).filter((c): c is OrderSearchItem => !!c);
        // A first page of a kind or place starts at the top of the list.
        if (!this.orders().length) void this.content?.scrollToTop?.(300)?.catch?.(() => undefined);
        // An offset of 0 replaces the list, any other appends to it, in the order the server gave.
        this.orders.set(this._filter.skip ? [...this.orders(), ...page] : page);
        // Counts the raw items, not the cards: 10 items of which one was dropped are still a full
        // page, and more may follow. When the total is an exact multiple of 10, one further
        // request comes back empty and ends the scrolling.
        this.hasMoreToLoad.set(items.length >= this._filter.take);
        this.loading.set(false);
        this._complete();
      },
      error: (error: unknown) => this._failed(serverErrorOf(error).title),
    });
  }

  /**
   * The shared end for HTTP errors and for bodies that are not a list; the latter bring no title.
   */
  private _failed(title: string | undefined): void {
    this.loading.set(false);
    this.failure.set(title);
    // The inline notice is for an empty list only; when a later page fails, the cards already
    // loaded stay visible.
    if (!this.orders().length) this.failed.set(true);
    // A failed later page is asked again by the next scroll; a failed first page has nothing to continue.
    if (!this._filter.skip) this.hasMoreToLoad.set(false);
    this._complete();
    // Opens in either case. Its retry is a full reload, which clears the list and starts again
    // from the first page, even if a later page failed.
    void this._alert.showError({}, () => this.reLoadData());
  }

  /**
   * The result arrives through the store and `_own`, so nothing is done with it here. The empty
   * error handler keeps RxJS from reporting an unhandled error, and the own orders held so far
   * remain.
   */
  private _refreshOwn(): void {
    this._stores.subscribeToWorkerOrder().subscribe({ error: () => undefined });
  }

  /**
   * Releases both indicators, since one running request may serve a pull and a scroll at once.
   * Clearing the fields means a later load cannot complete the same event again.
   */
  private _complete(): void {
    this._infinite?.target?.complete?.();
    this._infinite = undefined;
    this._refresher?.target?.complete?.();
    this._refresher = undefined;
  }
}
