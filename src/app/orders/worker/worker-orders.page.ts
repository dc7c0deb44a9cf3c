import { HttpClient } from '@angular/common/http';
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { Subscription } from 'rxjs';

import { UserAddressStore } from '../../core/stores/user-address.store';
import { isRecord } from '../../models/base/record-readers';
import { OrderSearchItem } from '../../models/orders/order-search-item';
import { PET_SITTING_TYPE } from '../../models/orders/petsitter-order';
import { getInterestCoordinates } from '../../models/state/app-state';
import { IonContent } from '../../ui-kit/ionic/elements/ion-content';
import { IonHeader } from '../../ui-kit/ionic/elements/ion-header';
import { IonInfiniteScroll } from '../../ui-kit/ionic/elements/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '../../ui-kit/ionic/elements/ion-infinite-scroll-content';
import { IonSpinner } from '../../ui-kit/ionic/elements/ion-spinner';
import { IonTitle } from '../../ui-kit/ionic/elements/ion-title';
import { IonToolbar } from '../../ui-kit/ionic/elements/ion-toolbar';
import { OrderCardComponent } from './order-card.component';

export const ORDERS_PAGE_SIZE = 10;
export const ORDERS_DISTANCE = 50000;

/** An answer item as a card; `orderDetails` takes the place of `order`, the marks go into the order. */
export function orderCardOf(item: unknown): OrderSearchItem | undefined {
  if (!isRecord(item)) return undefined;
  const card = isRecord(item['orderDetails']) ? item['orderDetails'] : isRecord(item['order']) ? item['order'] : undefined;
  if (!card || !isRecord(card['order'])) return undefined;
  const order = { ...card['order'], isResponded: item['responded'] === true, isViewed: item['viewed'] === true };
  return new OrderSearchItem({ ...card, order });
}

type Completable = { target?: { complete?: () => void } } | undefined;

/** The worker's orders tab: the open one-time orders near the worker's address, a page at a time. */
@Component({
  selector: 'worker-orders-page',
  imports: [TranslatePipe, IonHeader, IonToolbar, IonTitle, IonContent, IonInfiniteScroll, IonInfiniteScrollContent, IonSpinner, OrderCardComponent],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title>{{ 'modules.main.ORDERS' | translate }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      @if (failed()) {
        <div class="orders-page__state">
          <p>{{ 'error.ERR0' | translate }}</p>
          <button type="button" class="orders-page__retry" (click)="reLoadData()">{{ 'common.UPDATE' | translate }}</button>
        </div>
      } @else if (loading() && !orders().length) {
        <div class="orders-page__state"><ion-spinner name="crescent" /></div>
      } @else if (!orders().length) {
        <div class="orders-page__state" data-test="orders-empty">{{ 'modules.worker.orders.EMPTY' | translate }}</div>
      } @else {
        @for (item of orders(); track item.id ?? $index) {
          <order-card [order]="item" (openCardEvent)="openOrder(item)" />
        }
      }
      @if (hasMoreToLoad()) {
        <ion-infinite-scroll threshold="100px" (ionInfinite)="showMore($event)">
          <ion-infinite-scroll-content loadingSpinner="bubbles" />
        </ion-infinite-scroll>
      }
    </ion-content>
  `,
  styles: `
    .orders-page__state {
      padding: 48px 24px;
      text-align: center;
      color: var(--ion-color-medium);
    }
    .orders-page__retry {
      margin-top: 12px;
      padding: 10px 20px;
      border: none;
      border-radius: 10px;
      color: #fff;
      background: var(--ion-color-primary, #3880ff);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WorkerOrdersPage implements OnInit {
  private readonly _http = inject(HttpClient);
  private readonly _router = inject(Router);
  private readonly _route = inject(ActivatedRoute);
  private readonly _address = inject(UserAddressStore);

  readonly viewMode = signal('all');
  readonly orders = signal<OrderSearchItem[]>([]);
  readonly hasMoreToLoad = signal(false);
  readonly loading = signal(false);
  readonly failed = signal(false);
  _filter: { latitude?: number; longitude?: number; skip: number; take: number } = { skip: 0, take: ORDERS_PAGE_SIZE };
  private _request?: Subscription;
  private _infinite?: Completable;

  ngOnInit(): void {
    const address: any = this._address.address$.value;
    const point = address?.latitude !== undefined && address?.latitude !== null ? address : getInterestCoordinates();
    this._filter = { latitude: Number(point.latitude), longitude: Number(point.longitude), skip: 0, take: ORDERS_PAGE_SIZE };
    this._loadOrders();
  }

  _getOnceOrdersFilter(kind: string): { path: string; body: Record<string, unknown> } {
    const body: Record<string, unknown> = { distance: ORDERS_DISTANCE, sorting: 0, ...this._filter };
    if (kind === 'petsitter' || kind === 'dogwalker') body['petsitterType'] = kind === 'petsitter' ? PET_SITTING_TYPE : 2;
    return { path: kind === 'dogwalker' ? 'petsitter' : kind, body };
  }

  reLoadData(): void {
    this._filter = { ...this._filter, skip: 0 };
    this.orders.set([]);
    this._loadOrders();
  }

  showMore(event: Completable): void {
    this._infinite = event;
    this._filter = { ...this._filter, skip: this.orders().length };
    this._loadOrders();
  }

  openOrder(item: OrderSearchItem): void {
    const order: any = item.order;
    const kind = order?.specialization?.kind === 'petsitter' && Number(order?.petsitterType) !== PET_SITTING_TYPE ? 'dogwalker' : order?.specialization?.kind;
    if (!kind || !order?.id) return;
    void this._router.navigate([kind, order.id], { relativeTo: this._route });
  }

  _loadOrders(): void {
    const { path, body } = this._getOnceOrdersFilter(this.viewMode());
    this._request?.unsubscribe();
    this.loading.set(true);
    this.failed.set(false);
    this._request = this._http.post<unknown>(`{{api}}/search/orders/${path}`, body).subscribe({
      next: (answer) => {
        const page = (Array.isArray(answer) ? answer : []).map(orderCardOf).filter((c): c is OrderSearchItem => !!c);
        this.orders.set(this._filter.skip ? [...this.orders(), ...page] : page);
        this.hasMoreToLoad.set(Array.isArray(answer) && answer.length >= this._filter.take);
        this.loading.set(false);
        this._complete();
      },
      error: () => {
        this.loading.set(false);
        if (!this.orders().length) this.failed.set(true);
        this.hasMoreToLoad.set(false);
        this._complete();
      },
    });
  }

  private _complete(): void {
    this._infinite?.target?.complete?.();
    this._infinite = undefined;
  }
}
