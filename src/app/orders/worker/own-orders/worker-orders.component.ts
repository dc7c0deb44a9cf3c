import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';

import { StoresService } from '../../../core/stores/stores.service';
import { WorkerOrdersStore } from '../../../core/stores/worker-orders.store';
import type { OrderSearchItem } from '../../../models/orders/order-search-item';
import { BackButtonComponent } from '../../../ui-kit/controls/back-button/back-button.component';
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
  imports: [TranslatePipe, IonHeader, IonToolbar, IonButtons, IonTitle, IonContent, IonRefresher, IonRefresherContent, BackButtonComponent, OrderCardComponent],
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
      }
    </ion-content>
  `,
  styles: `
    .worker-orders__spacer {
      height: 4px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WorkerOrdersComponent {
  private readonly _router = inject(Router);
  private readonly _route = inject(ActivatedRoute);
  private readonly _stores = inject(StoresService);

  readonly orders = toSignal(inject(WorkerOrdersStore).workerOrders$, { initialValue: [] as OrderSearchItem[] });

  openOrder(item: OrderSearchItem): void {
    const order: OrderView | undefined = item.order;
    const kind = order?.specialization?.kind;
    if (kind && order?.id) void this._router.navigate([kind, order.id], { relativeTo: this._route });
  }

  reLoadData(event?: Event): void {
    const refresher = event?.target as { complete?: () => void } | null | undefined;
    this._stores.subscribeToWorkerOrder().subscribe({ next: () => refresher?.complete?.(), error: () => refresher?.complete?.() });
  }
}
