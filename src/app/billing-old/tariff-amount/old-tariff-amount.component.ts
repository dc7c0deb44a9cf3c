/*
 * Shows the total for whichever tariff was last published on the shared billing store, and can
 * send that tariff back as a choice. Tariff cards publish through tariffAmountBridgeTariff$, this
 * footer keeps the latest value, and choose answers through tariffAmountBridgeChoose$, which the
 * tariff page listens to. The cards and the page are thus linked to the footer by the store alone,
 * with no inputs or outputs here.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslatePipe } from '@ngx-translate/core';
import { filter } from 'rxjs';
import { Tariff } from '../../models/billing/tariff';
import { currencyText } from '../../models/format/currency';
import { BillingStateStore } from '../../core/stores/billing-state.store';
import { tariffTotal } from '../tariff-item/tariff-periods';

/** The older pages' price footer: the total of the tariff in view; its pay button stays off on these pages. */
@Component({
  selector: 'tariff-amount',
  imports: [TranslatePipe],
  template: `
    @if (currentTariff(); as tariff) {
      <div class="old-amount" data-test="old-tariff-amount">
        <div class="old-amount__sum">
          @if (tariff.currentPrice) {
            <span class="old-amount__label">{{ 'modules.customer.billing.tariff-item.tariff-amount.TOTAL' | translate }}</span>
            @if (amount() !== 0) {
              <b class="old-amount__total" data-test="old-total">{{ amount() }} <span [innerHTML]="sign(tariff)"></span></b>
              @if (tariff.discount) {
                <s class="old-amount__full">{{ tariff.currentPrice.amount }} <span [innerHTML]="sign(tariff)"></span></s>
              }
            }
          }
        </div>
        <button type="button" class="old-amount__pay" data-test="old-pay" disabled (click)="choose()">
          {{ 'modules.customer.billing.tariff-item.tariff-amount.TO-PAYMENT' | translate }}
        </button>
      </div>
    }
  `,
  styles: `
    :host { display: block; }
    .old-amount {
      display: flex; align-items: center; justify-content: space-between; gap: 12px;
      padding: 12px 16px calc(12px + var(--ion-safe-area-bottom, 0px)); background: var(--ion-background-color, #fff);
      box-shadow: 0 -2px 12px rgba(0, 0, 0, 0.06);
    }
    .old-amount__sum { display: flex; align-items: baseline; gap: 6px; flex-wrap: wrap; }
    .old-amount__label { color: var(--ion-color-medium-shade, #6b6e75); }
    .old-amount__total { font-size: 20px; }
    .old-amount__full { color: var(--ion-color-medium-shade, #6b6e75); }
    .old-amount__pay { padding: 10px 16px; border: 0; border-radius: 12px; background: var(--ion-color-primary); color: #fff; font-size: 14px; }
    .old-amount__pay:disabled { opacity: 0.45; }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OldTariffAmountComponent implements OnInit {
  private readonly _billingState = inject(BillingStateStore);
  private readonly _destroyRef = inject(DestroyRef);

  /**
   * Null until the first tariff arrives, and the template renders nothing in the meantime.
   */
  protected readonly currentTariff = signal<Tariff | null>(null);
  /**
   * Zero hides the figures but not the label: a price of 1500 with a discount of 300 shows 1200
   * beside a struck-out 1500, while a discount equal to the price shows no number.
   */
  readonly amount = signal(0);
  _currentTariff?: Tariff;

  ngOnInit(): void {
    // Empty values are dropped, so the last tariff stays on show when the stream carries null. The
    // DestroyRef is passed explicitly because ngOnInit runs outside an injection context, where
    // takeUntilDestroyed could not find one itself.
    this._billingState.tariffAmountBridgeTariff$
      .pipe(filter((t): t is Tariff => !!t), takeUntilDestroyed(this._destroyRef))
      .subscribe((tariff) => {
        this._currentTariff = tariff;
        this.currentTariff.set(tariff);
        // A card hands its tariff over while the page is being checked; the total follows a turn later.
        setTimeout(() => this.amount.set(tariffTotal(tariff)));
      });
  }

  choose(): void {
    const tariff = this._currentTariff;
    if (!tariff) return;
    // No paymentType is sent, so a choice made here reaches the page without a payment method.
    this._billingState.tariffAmountBridgeChoose$.next({ tariff, price: tariff.currentPrice, discount: tariff.discount });
  }

  /**
   * The chosen price's currency comes first, and the tariff's own is used when there is no price
   * or its currency is null or undefined. The template binds the result as HTML, so an entity in
   * it appears as its character.
   */
  protected sign(tariff: Tariff): string {
    return currencyText(tariff.currentPrice?.currencyEnum ?? tariff.priceCurrency, undefined, true, 'symbol');
  }
}
