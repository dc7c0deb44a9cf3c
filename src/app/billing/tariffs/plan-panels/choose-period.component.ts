/*
 * Asks for a last choice between one month and a year, and closes the panel with the resulting
 * selection. The selection handed in as plan becomes the first current one; a click on a tile
 * replaces it with one built from the same price summary, and the pay button passes a copy of the
 * current one to the panel service. The plan has to be set before ngOnInit runs, with its
 * billingData filled, since the tiles take their prices from there.
 */
import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { BehaviorSubject } from 'rxjs';
import { currencyText } from '../../../models/format/currency';
import { pluralByKey } from '../../../models/format/plural';
import { getInterestKind } from '../../../models/state/app-state';
import { KivIconComponent } from '../../../ui-kit/controls/icon/kiv-icon.component';
import { VPanelService } from '../../../ui-kit/panels/v-panel.service';
import { DecimalPlacePipe } from '../../../ui-kit/pipes/decimal-place.pipe';
import type { PeriodChoice, PlanPriceSummary } from '../plan-info/tariff-summary';
import { PercentTextPipe } from '../../../ui-kit/pipes/kit-text.pipes';

/** The saving of a year over twelve months of the list prices, halves rounded up. */
export function yearSaving(monthPrice: unknown, yearPrice: unknown): number {
  const month = Number(monthPrice);
  // The negated test also catches NaN, so a missing or non-numeric month price gives 0 just as
  // zero and negative ones do, and the division below never meets a zero divisor.
  if (!(month > 0)) return 0;
  // With a month at 1000 and a year at 9000, twelve months cost 12000, the year is 75 percent of
  // that, and the result is 25. A year dearer than twelve months gives a negative number.
  return Math.round(100 - (100 * Number(yearPrice ?? 0)) / (12 * month));
}

/** A last question before paying a month: one month, or a year with its saving. */
@Component({
  selector: 'choose-period',
  imports: [PercentTextPipe, AsyncPipe, TranslatePipe, KivIconComponent, DecimalPlacePipe],
  template: `
    <div class="tariff-panel" data-test="choose-period">
      <h3 class="tariff-panel__title" [innerHTML]="'modules.customer.new-billing.choose-period.TITLE' | translate"></h3>
      @if (currentPrice$ | async; as current) {
        @let data = summary(current);
        <div class="tariff-tiles">
          <button type="button" class="tariff-tile" data-period="1" [class.tariff-tile--chosen]="current.period === 1" (click)="choosePeriod(1)">
            <kiv-icon [name]="current.period === 1 ? 'checkmark-circle' : 'circle'" [size]="22" />
            <span>{{ oneMonth }}</span>
            <b>{{ monthPrice(data) | decimalPlace }}&nbsp;<span [innerHTML]="data.plan.priceUnit"></span></b>
          </button>
          <button type="button" class="tariff-tile" data-period="12" [class.tariff-tile--chosen]="current.period === 12" (click)="choosePeriod(12)">
            <span class="tariff-tile__badge">{{ 'modules.customer.new-billing.plan-info.PROFIT' | translate }} {{ profit | percentText }}</span>
            <kiv-icon [name]="current.period === 12 ? 'checkmark-circle' : 'circle'" [size]="22" />
            <span>{{ oneYear }}</span>
            <b>{{ data.yearDiscountedMPrice | decimalPlace }} <s>{{ monthPrice(data) | decimalPlace }}</s><span [innerHTML]="data.plan.priceUnit"></span></b>
          </button>
        </div>
        <div class="tariff-review">
          <p [innerHTML]="(isHousekeeper ? 'modules.customer.new-billing.choose-period.review.HOUSEKEEPER-TEXT' : 'modules.customer.new-billing.choose-period.review.TEXT') | translate"></p>
          <img src="./assets/images/tariff/choose-period-avatar.svg" alt="" width="44" height="44" />
          <span><b>{{ 'modules.customer.new-billing.choose-period.review.NAME' | translate }}</b><small>{{ 'modules.customer.new-billing.choose-period.review.ROLE' | translate }}</small></span>
        </div>
        <button type="button" class="tariff-panel__button" data-test="choose-period-pay" (click)="toPay()">
          <span [innerHTML]="'modules.customer.new-billing.premium-plan.APPLY-AND-PRICE' | translate: { price: (current.priceText | decimalPlace) }"></span>
        </button>
      }
    </div>
  `,
  styleUrl: './tariff-panels.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChoosePeriodComponent implements OnInit {
  private readonly _vPanel = inject(VPanelService);

  plan!: PeriodChoice;
  /**
   * Null until ngOnInit has run; the template draws neither tiles nor pay button while it is null.
   */
  readonly currentPrice$ = new BehaviorSubject<PeriodChoice | null>(null);
  readonly currency = currencyText(undefined, 0, true, 'symbol');
  isHousekeeper = false;
  oneMonth = '';
  oneYear = '';
  profit = 0;

  ngOnInit(): void {
    this.isHousekeeper = String(getInterestKind(0) ?? '').includes('housekeeper');
    this.currentPrice$.next(this.plan);
    this.oneMonth = `1 ${pluralByKey(1, 'plur.MONTH')}`;
    this.oneYear = `12 ${pluralByKey(12, 'plur.MONTH')}`;
    const plan = this.plan?.billingData?.plan;
    // Reckoned from the plan's own prices, not the discounted ones of the summary, so a customer's
    // discount does not move the badge.
    this.profit = yearSaving(plan?.monthPrice, plan?.yearPrice);
  }

  protected summary(choice: PeriodChoice): PlanPriceSummary {
    return choice.billingData!;
  }

  protected monthPrice(data: PlanPriceSummary): number {
    // The discounted price is 0 when no discount fits, so the fallback takes the original: 1990
    // with a discount of 300 shows 1690, without one 1990.
    return data.monthDiscountedPrice || data.monthOriginalPrice;
  }

  choosePeriod(period: 1 | 12): void {
    // Read from the selection handed in, which stays unchanged, so the user can switch between the
    // tiles any number of times.
    const data = this.plan.billingData!;
    // The amount is the plan's undiscounted price, while priceText carries the summary's figure,
    // without VAT and with any discount taken off, which the pay button shows.
    this.currentPrice$.next({
      amount: Number((period === 1 ? data.plan.monthPrice : data.plan.yearPrice) ?? 0),
      period,
      planType: data.plan.planType,
      priceText: `${period === 1 ? this.monthPrice(data) : data.yearDiscountedPrice}${this.currency}`,
      billingData: data,
    });
  }

  toPay(): void {
    void this._vPanel.dismiss({ ...this.currentPrice$.value });
  }
}
