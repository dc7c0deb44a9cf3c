/*
 * Turns the packet and the discount held in the billing store into the footer's two sums, and
 * sends the priced plan back when the worker chooses to pay. A change of either value builds a new
 * plan, so no discount carries over from the plan before. The chosen plan leaves through the
 * choose bridge, where the page picks it up to ask for an invoice.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, DestroyRef, Input, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { AsyncPipe } from '@angular/common';
import { TranslatePipe } from '@ngx-translate/core';
import { BehaviorSubject, combineLatest, delay } from 'rxjs';
import { BillingPlan } from '../../../models/billing/billing-plan';
import { DictionaryItem } from '../../../models/base/dictionary-item';
import { currencyText } from '../../../models/format/currency';
import { BillingStateStore } from '../../../core/stores/billing-state.store';
import { DecimalPlacePipe } from '../../../ui-kit/pipes/decimal-place.pipe';

/** The contact packets page's footer: the selected packet less the applied discount, and the pay button. */
@Component({
  selector: 'tariff-amount',
  imports: [AsyncPipe, TranslatePipe, DecimalPlacePipe],
  templateUrl: './tariff-amount.component.html',
  styleUrl: './buy-contacts.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TariffAmount implements OnInit {
  private readonly _billing = inject(BillingStateStore);
  private readonly _cd = inject(ChangeDetectorRef);
  private readonly _destroyRef = inject(DestroyRef);

  @Input() buttonText = 'modules.customer.new-billing.tariff-amount.TO-PAYMENT';

  readonly currentPlan$ = new BehaviorSubject<BillingPlan | null>(null);
  readonly amount$ = new BehaviorSubject<{ final: number; full: number } | null>(null);

  ngOnInit(): void {
    // The packet list publishes from its ngOnChanges, in the middle of change detection; the zero
    // delay moves the update to a later turn, so this view's values do not change while it is
    // being checked.
    combineLatest([this._billing.billingPlanDiscountBridge$, this._billing.billingPacketBridge$])
      .pipe(delay(0), takeUntilDestroyed(this._destroyRef))
      .subscribe(([discount, packet]) => {
        if (!packet) {
          this.currentPlan$.next(null);
          this.amount$.next(null);
        } else {
          // Works on a copy, so the changes below stay off the packet held in the store; the cards
          // are handed over separately.
          const plan = new BillingPlan(packet.toJSON(), packet.userCards);
          plan.isPacketBuy = true;
          // A packet is priced by its own price; the period price some answers carry would count it twice.
          if (!plan.isIAP) plan.currentPrice = undefined;
          plan.discount = discount ?? undefined;
          this.currentPlan$.next(plan);
          this.amount$.next({ final: plan.calcFinalAmount(), full: plan.calcFullAmount() });
        }
        this._cd.markForCheck();
      });
  }

  choose(): void {
    // Without a selected packet the call does nothing.
    const plan = this.currentPlan$.value;
    if (plan) this._billing.billingPlanChooseBridge$.next(plan);
  }

  getCurrency(currency?: DictionaryItem | null): string {
    return currencyText(currency ?? undefined, undefined, true, 'symbol');
  }
}
