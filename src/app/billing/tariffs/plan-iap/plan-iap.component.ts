/*
 * Takes the plan from the billing store, shows its limits with the chosen option counted in, and
 * lets the customer pick the month or the year. The choice is kept in the store's price bridge,
 * which this component both writes and renders from, so other readers of the bridge see the same
 * price. An arriving plan sets the starting price, and a tap replaces it.
 */
import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslatePipe } from '@ngx-translate/core';
import { BillingPlan } from '../../../models/billing/billing-plan';
import { BillingStateStore } from '../../../core/stores/billing-state.store';
import { KivIconComponent } from '../../../ui-kit/controls/icon/kiv-icon.component';
import { PlanCounts, setCount } from '../plan-info-c/plan-card-data';

/** The tariff sold as App Store products: what the month holds, and the month or the year at the store's prices. */
@Component({
  selector: 'plan-iap',
  imports: [AsyncPipe, TranslatePipe, KivIconComponent],
  template: `
    @if (plan; as p) {
      <div class="plan-iap">
        <h2 class="plan-iap__title">{{ 'modules.customer.new-billing.plan-info.MONTHLY-TARIFF' | translate }}</h2>
        <div class="plan-iap__limits">
          <span data-test="iap-vacancies"><kiv-icon name="document-check" [size]="20" /> {{ counts?.planVacanciesCount }} {{ counts?.planVacanciesText }}</span>
          <span data-test="iap-contacts"><kiv-icon name="phone-call-outline" [size]="20" /> {{ counts?.planContactsCount }} {{ counts?.planContactsText }}</span>
        </div>
        @if (price$ | async; as price) {
          <button type="button" class="plan-iap__row" data-period="1" role="radio" [attr.aria-checked]="price.period === 1" (click)="choosePeriod(1)">
            <kiv-icon [name]="price.period === 1 ? 'checkmark-circle' : 'circle'" [size]="22" />
            <span class="plan-iap__label">{{ 'modules.customer.new-billing.plan-info.ON-MONTH' | translate }}</span>
            <b>{{ p.monthPriceText }}</b>
          </button>
          <button type="button" class="plan-iap__row plan-iap__row--year" data-period="12" role="radio" [attr.aria-checked]="price.period === 12" (click)="choosePeriod(12)">
            <kiv-icon [name]="price.period === 12 ? 'checkmark-circle' : 'circle'" [size]="22" />
            <span class="plan-iap__label">{{ 'modules.customer.new-billing.plan-info.ON-YEAR' | translate }}</span>
            <b>{{ p.yearPriceText }}</b>
          </button>
        }
      </div>
    }
  `,
  styles: `
    :host { display: block; }
    .plan-iap { display: flex; flex-direction: column; gap: 12px; padding: 16px; }
    .plan-iap__title { margin: 0; font-size: 20px; }
    .plan-iap__limits { display: flex; flex-wrap: wrap; gap: 16px; }
    .plan-iap__limits span { display: inline-flex; align-items: center; gap: 6px; }
    .plan-iap__row {
      display: flex; align-items: center; gap: 10px; width: 100%; padding: 14px; border: 1px solid var(--kiv-grey-15, #e3e5ea);
      border-radius: 14px; background: none; font: inherit; color: inherit; text-align: start;
    }
    .plan-iap__row[aria-checked='true'] { border-color: var(--ion-color-primary, #2bb673); }
    .plan-iap__row--year { background: var(--kiv-primary-50, #eefaf3); }
    .plan-iap__label { flex: 1; }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PlanIapComponent implements OnInit {
  private readonly _billing = inject(BillingStateStore);
  private readonly _cd = inject(ChangeDetectorRef);
  private readonly _destroyRef = inject(DestroyRef);

  /**
   * The rows are marked from this stream, not from _period, so they follow the bridge whoever
   * writes to it.
   */
  protected readonly price$ = this._billing.billingPlanPriceBridge$;
  plan?: BillingPlan;
  counts?: PlanCounts;
  /**
   * The period last published from here, kept so that choosePeriod can drop a repeated tap.
   */
  private _period = 1;

  ngOnInit(): void {
    this._billing.billingPlanBridge$.pipe(takeUntilDestroyed(this._destroyRef)).subscribe((plan) => {
      // A null plan empties the whole template, since everything sits inside its plan block.
      this.plan = plan ?? undefined;
      if (plan) {
        // Counted on a copy: the bridge's plan keeps its own current option.
        this.counts = setCount(new BillingPlan(plan));
        // Published even when the plan has no price: the null replaces the previous plan's price
        // and hides the rows.
        this._billing.billingPlanPriceBridge$.next(plan.currentPrice ?? null);
        // Number() turns a period of '12' into 12, so the strict comparison in choosePeriod works;
        // an absent, zero or unreadable period becomes 1.
        this._period = Number(plan.currentPrice?.period) || 1;
      }
      // plan and counts are plain fields set in a subscription, which OnPush would not notice by
      // itself.
      this._cd.markForCheck();
    });
  }

  choosePeriod(period: 1 | 12): void {
    const plan = this.plan;
    // A tap on the chosen period publishes nothing, so subscribers of the bridge get no duplicate.
    if (!plan || period === this._period) return;
    this._period = period;
    // The amount comes from the billing service's own price and the text from the store, so the
    // two may differ: a month can carry 1990 while showing '1 499 ₽'. Swapping in monthPrice or
    // yearPrice would change the sum handed on.
    this._billing.billingPlanPriceBridge$.next({
      amount: period === 1 ? plan.monthPriceOriginal : plan.yearPriceOriginal,
      period,
      priceText: period === 1 ? plan.monthPriceText : plan.yearPriceText,
    });
  }
}
