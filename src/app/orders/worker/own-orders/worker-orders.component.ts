/*
 * Draws the worker's order list from the shared store and follows the state of the load that
 * refreshes it. Opening the page, pulling down and retrying all go through reLoadData, which asks
 * StoresService for the orders; the cards themselves reach the template through the store's
 * stream, not through the answer of that call. The phase and failure signals are drawn only while
 * the list is empty, so a refresh never hides cards already held.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, type OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import type { Subscription } from 'rxjs';

import { serverErrorOf } from '../../../core/http/server-error';
import { StoresService } from '../../../core/stores/stores.service';
import { WorkerOrdersStore } from '../../../core/stores/worker-orders.store';
import type { OrderSearchItem } from '../../../models/orders/order-search-item';
import { BackButtonComponent } from '../../../ui-kit/controls/back-button/back-button.component';
import { LoadPhaseComponent } from '../../../ui-kit/controls/notices/load-failed.component';
import { AlertService } from '../../../ui-kit/services/alert.service';
import { IonButtons } from '../../../ui-kit/ionic/elements/ion-buttons';
import { IonContent } from '../../../ui-kit/ionic/elements/ion-content';
import { IonHeader } from '../../../ui-kit/ionic/elements/ion-header';
import { IonRefresher } from '../../../ui-kit/ionic/elements/ion-refresher';
import { IonRefresherContent } from '../../../ui-kit/ionic/elements/ion-refresher-content';
import { IonTitle } from '../../../ui-kit/ionic/elements/ion-title';
import { IonToolbar } from '../../../ui-kit/ionic/elements/ion-toolbar';
import { OrderCardComponent } from '../order-card.component';
import type { OrderView } from '../order-page/order-details';

/** The orders this worker was chosen for, archived ones included; each opens its page to be read. */
@Component({
  selector: 'worker-orders',
  imports: [TranslatePipe, IonHeader, IonToolbar, IonButtons, IonTitle, IonContent, IonRefresher, IonRefresherContent, BackButtonComponent, OrderCardComponent, LoadPhaseComponent],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><back-button /></ion-buttons>
        <ion-title>{{ 'modules.worker.orders.HEADER' | translate }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content data-page="modules.worker.orders.HEADER">
      <ion-refresher slot="fixed" (ionRefresh)="reLoadData($event)">
        <ion-refresher-content />
      </ion-refresher>
      @for (item of orders(); track $index) {
        <order-card [order]="item" mode="read" (openCardEvent)="openOrder(item)" />
        <div class="worker-orders__spacer"></div>
      } @empty {
        @if (phase() === 'ready') {
          <p class="worker-orders__empty" data-test="worker-orders-empty">{{ 'modules.worker.orders.EMPTY' | translate }}</p>
        } @else {
          <load-phase [phase]="phase()" [title]="failure()" (retry)="reLoadData()" />
        }
      }
    </ion-content>
  `,
  styles: `
    .worker-orders__spacer {
      height: 4px;
    }
    .worker-orders__empty {
      margin: 48px 24px;
      text-align: center;
      color: var(--kiv-grey-65, #8a94a6);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WorkerOrdersComponent implements OnInit {
  private readonly _router = inject(Router);
  private readonly _route = inject(ActivatedRoute);
  private readonly _stores = inject(StoresService);
  private readonly _alert = inject(AlertService);
  private readonly _destroyRef = inject(DestroyRef);

  /**
   * The initial value stands until the stream first emits, so the template can always iterate over
   * an array.
   */
  readonly orders = toSignal(inject(WorkerOrdersStore).workerOrders$, { initialValue: [] as OrderSearchItem[] });
  /** Where the page's own load stands; the cards the store holds already show meanwhile. */
  readonly phase = signal<'loading' | 'failed' | 'ready'>('loading');
  /**
   * Title for the inline failure notice; it stays undefined when the error yields no title.
   */
  readonly failure = signal<string | undefined>(undefined);
  /**
   * The latest load, kept so that the next one can cancel it.
   */
  private _request?: Subscription;

  ngOnInit(): void {
    // Runs even when the store already holds cards: those show at once and are replaced when the
    // answer comes.
    this.reLoadData();
  }

  openOrder(item: OrderSearchItem): void {
    const order: OrderView | undefined = item.order;
    const kind = order?.specialization?.kind;
    // The path is kind, then id, below the current route, for example ['nanny', 'n1']. A card
    // lacking either does nothing when tapped, since no page could be addressed.
    if (kind && order?.id) void this._router.navigate([kind, order.id], { relativeTo: this._route });
  }

  /** Loads the list again; a failure shows inline while there is nothing to show, else in an alert over the list. */
  reLoadData(event?: Event): void {
    // Only a pull brings an event; the first load and the retries have none, hence the optional
    // calls further down.
    const refresher = event?.target as { complete?: () => void } | null | undefined;
    // Cancelling first keeps a slow older answer from setting the phase after a newer load has
    // begun.
    this._request?.unsubscribe();
    // Set before subscribing, so that a source which answers synchronously is not overwritten with
    // 'loading' afterwards.
    this.phase.set('loading');
    // The DestroyRef is passed explicitly because this method also runs from events, outside an
    // injection context, where takeUntilDestroyed could not find one itself.
    this._request = this._stores
      .subscribeToWorkerOrder()
      .pipe(takeUntilDestroyed(this._destroyRef))
      .subscribe({
        // The value is ignored on purpose of the design: this handler only closes the phase and
        // the pull indicator, while the list follows the store.
        next: () => {
          this.phase.set('ready');
          refresher?.complete?.();
        },
        error: (error: unknown) => {
          // The indicator has to be released on failure too, or the pull would keep spinning.
          refresher?.complete?.();
          this.failure.set(serverErrorOf(error).title);
          this.phase.set('failed');
          // With at least one card the empty branch is not drawn, so the alert is the only sign of
          // the failure; with none, the load-phase notice shows it and no alert opens. Both offer
          // the same retry, without an event.
          if (this.orders().length) void this._alert.showError({}, () => this.reLoadData());
        },
      });
  }
}
