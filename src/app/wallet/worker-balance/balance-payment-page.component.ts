/*
 * Shows the card payment form for the coin purchase found on the billing state's plan bridge and
 * leaves once the form reports an outcome. The plan is read from that shared subject, so whoever
 * navigates here has to put it there first. A missing plan, or one not marked as a coin purchase,
 * sends the page back. A paid purchase is announced on the event bus, which the balance page
 * answers by reloading.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { EventBus } from '../../foundation/events/event-bus';
import { BillingStateStore } from '../../core/stores/billing-state.store';
import { HistoryStack } from '../../core/navigation/history-stack';
import { CardPaymentService, CustomPaymentComponent } from '../../billing';
import { BackButtonComponent } from '../../ui-kit/controls/back-button/back-button.component';
import { IonContent } from '../../ui-kit/ionic/elements/ion-content';
import { IonHeader } from '../../ui-kit/ionic/elements/ion-header';
import { IonToolbar } from '../../ui-kit/ionic/elements/ion-toolbar';
import { UPDATE_BALANCE } from './worker-balance.component';

/** Pays the coin purchase the top-up panel handed over; a page opened without one leads straight back. */
@Component({
  selector: 'worker-balance-payment-page',
  imports: [TranslatePipe, IonHeader, IonToolbar, IonContent, BackButtonComponent, CustomPaymentComponent],
  providers: [CardPaymentService],
  template: `
    <ion-header>
      <ion-toolbar>
        <div class="pay__bar">
          <back-button />
          <h1 class="pay__title">{{ 'modules.worker.balance.up-balance-panel.HEADER' | translate }}</h1>
        </div>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      @if (plan(); as purchase) {
        <div class="pay"><custom-payment [plan]="purchase" (paymentDone)="paymentDone($event)" /></div>
      }
    </ion-content>
  `,
  styles: `
    .pay { padding: 0 16px 16px; }
    .pay__bar { display: flex; align-items: center; gap: 8px; padding: 0 8px; }
    .pay__title { margin: 0; font-size: 18px; font-weight: 600; }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BalancePaymentPageComponent implements OnInit {
  private readonly _billingState = inject(BillingStateStore);
  private readonly _history = inject(HistoryStack);
  private readonly _events = inject(EventBus);
  private readonly _router = inject(Router);

  protected readonly plan = toSignal(this._billingState.billingPlanBridge$, { initialValue: null });

  ngOnInit(): void {
    if (this._billingState.billingPlanBridge$.value?.isCoinsBuy) return;
    // Leaves after the current initialisation pass instead of navigating from inside it.
    setTimeout(() => void this.back());
  }

  paymentDone(paid: boolean): void {
    // Published before leaving and only for a strict true; an unpaid outcome goes back without a
    // reload.
    if (paid === true) this._events.publish(UPDATE_BALANCE);
    void this.back();
  }

  async back(): Promise<void> {
    // The fixed address below is the fallback for when there is no current tab or navBack resolves
    // to a falsy value.
    if (this._history.currentTab && (await this._history.navBack())) return;
    await this._router.navigateByUrl('/app/menu/worker-balance');
  }
}
