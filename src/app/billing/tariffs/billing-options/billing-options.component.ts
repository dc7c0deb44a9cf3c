import { ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';
import { AsyncPipe } from '@angular/common';
import { TranslatePipe } from '@ngx-translate/core';
import { BehaviorSubject, map } from 'rxjs';
import { BillingPlan } from '../../../models/billing/billing-plan';
import { DictionaryItem } from '../../../models/base/dictionary-item';
import { currencyText } from '../../../models/format/currency';
import { BillingStateStore } from '../../../core/stores/billing-state.store';
import { VPanelService } from '../../../ui-kit/panels/v-panel.service';
import { KivIconComponent } from '../../../ui-kit/controls/icon/kiv-icon.component';
import { DatePatternPipe } from '../../../ui-kit/pipes/date-pattern.pipe';

/**
 * A bottom-sheet chooser of at most one item: a plan option, a boost packet or a report packet. It works on
 * the items it is given, so the opener's list shows the same choice, and closes with {option}.
 */
@Component({
  selector: 'billing-options',
  imports: [AsyncPipe, DatePatternPipe, TranslatePipe, KivIconComponent],
  templateUrl: './billing-options.component.html',
  styleUrl: './billing-options.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BillingOptionsComponent implements OnInit {
  private readonly _vPanel = inject(VPanelService);
  private readonly _billing = inject(BillingStateStore);

  // Set by name from the panel's data.
  options: BillingPlan[] = [];
  boost = false;
  report = false;
  period = 1;
  optionBuy = false;
  directBuy = false;
  date?: string | Date;

  readonly subscriptionExists$ = this._billing.billingState$.pipe(map((s) => s?.hasSubscription === true));
  readonly optionChoosed$ = new BehaviorSubject<boolean>(false);
  private _startChoice: BillingPlan = new BillingPlan();

  ngOnInit(): void {
    const chosen = (this.options ?? []).find((o) => o.choosedAsOptions);
    this._startChoice = chosen ? new BillingPlan(chosen) : new BillingPlan();
    this.optionChoosed$.next(!!chosen);
  }

  get header(): string {
    if (this.boost) return 'modules.customer.new-billing.billing-options.BOOST-HEADER';
    if (this.report) return 'modules.customer.new-billing.billing-options.REPORT-HEADER';
    return 'modules.customer.new-billing.billing-options.HEADER';
  }

  get hint(): string {
    if (this.boost) return 'modules.customer.new-billing.billing-options.BOOST-TEXT';
    if (this.report) return 'modules.customer.new-billing.subscription-info.REPORTS-HINT-TEXT';
    return '';
  }

  /** A tap on the chosen row chooses nothing. */
  tap(item: BillingPlan): void {
    this.choose(item.choosedAsOptions ? undefined : item);
  }

  choose(item?: BillingPlan | null): void {
    for (const option of this.options ?? []) {
      option.choosedAsOptions = !!item && item.id !== undefined && item.id !== null && option.id === item.id;
    }
    this.optionChoosed$.next(!!item);
  }

  apply(): void {
    void this._vPanel.dismiss({ option: (this.options ?? []).find((o) => o.choosedAsOptions) });
  }

  /** A purchase is left unchosen; a change goes back to what was chosen at the start. */
  cancel(): void {
    this.choose(this.optionBuy ? undefined : this._startChoice.id !== undefined ? this._startChoice : undefined);
    this.apply();
  }

  priceOf(item: BillingPlan): number | undefined {
    if (this.boost || this.report) return item.price;
    return Number(this.period) === 12 ? item.yearPrice : item.monthPrice;
  }

  getCurrency(currency?: DictionaryItem | null): string {
    return currencyText(currency ?? undefined, undefined, true, 'symbol');
  }
}
