/*
 * Works out the texts of the order box: how long the purchase is valid and the money for each row.
 * The validity comes from the plan's price or, for options and packets without one, from the end
 * date in the customer's billing state, and is exposed as a stream. Its source is chosen once at
 * initialisation, so a host has to set the plan before the first draw. Amounts are computed from
 * the current plan whenever getCurrency is called.
 */
import { AsyncPipe, NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, Input, OnInit, booleanAttribute, inject } from '@angular/core';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { format, isValid } from 'date-fns';
import { Observable, filter, map, of } from 'rxjs';
import { CustomerBillingStateStore } from '../../../core/stores/customer-billing-state.store';
import type { BillingPlan } from '../../../models/billing/billing-plan';
import type { Tariff } from '../../../models/billing/tariff';
import { currencyText } from '../../../models/format/currency';
import { isRuVersion, isTrVersion } from '../../../models/state/app-state';
import { durationText } from '../wallet-pay/email-confirm-modal.component';

export type OrderAmountKind = 'tariff' | 'coins' | 'option' | 'packet' | 'discount' | 'nds' | 'total';

/** The read-only box of what is being paid, above a payment step's button. */
@Component({
  selector: 'order-info',
  imports: [AsyncPipe, NgTemplateOutlet, TranslatePipe],
  templateUrl: './order-info.component.html',
  styleUrl: './order-info.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[class.order-info-host--embedded]': 'embedded' },
})
export class OrderInfoComponent implements OnInit {
  private readonly _translate = inject(TranslateService);
  private readonly _billing = inject(CustomerBillingStateStore);

  @Input() plan?: BillingPlan | null;
  /**
   * The transform lets a host write the bare attribute: an empty value counts as true and the
   * string 'false' as false.
   */
  @Input({ transform: booleanAttribute }) embedded = false;
  /** Accepted from hosts that pass it; the summary does not use it. */
  @Input() tariff?: Tariff | null;

  // Read when drawn: the edition is fixed at start, before any payment.
  protected get isRuVersion(): boolean {
    return isRuVersion;
  }
  protected get isTrVersion(): boolean {
    return isTrVersion;
  }

  /**
   * Stays an empty text for a plan that has no price and is neither an option nor a packet.
   */
  tariffDurationText$: Observable<string> = of('');

  ngOnInit(): void {
    const plan = this.plan;
    // A price takes precedence over the billing state, even for an option or packet. Its period is
    // turned into words: 7 gives '1 week' and 3 gives '3 months'.
    if (plan?.currentPrice) {
      this.tariffDurationText$ = of(durationText(plan.currentPrice.period, (key) => this._translate.instant(key)));
    } else if (plan && (plan.isOptionBuy || plan.isPacketBuy)) {
      // Holds the text back until a billing state exists, then works it out again for each later
      // state.
      this.tariffDurationText$ = this._billing.customerBillingState$.pipe(
        filter((state) => !!state),
        map((state) => {
          const end = state?.userPlan?.endDate ? new Date(state.userPlan.endDate) : undefined;
          // The validity check has to come before formatting, because date-fns throws a RangeError
          // for an invalid date. A missing or unreadable end date gives an empty text.
          if (!end || !isValid(end)) return '';
          // An end date of 2027-03-05T10:00:00Z reads 'until 05.03.2027' in English; the day is
          // the one in the user's local time zone.
          return `${this._translate.instant('modules.common.wallet-pay.email-confirm-modal.AVAILABLE-UNTIL')} ${format(end, 'dd.MM.yyyy')}`;
        }),
      );
    }
  }

  /** The shown amount of a row as HTML (the currency sign is a character reference); empty where it does not apply. */
  getCurrency(kind: OrderAmountKind): string {
    const plan = this.plan;
    if (!plan) return '';
    // The plan's currency is the default. The discount row passes its own, and falls back to the
    // plan's when that is undefined, as default parameters do.
    const money = (amount: Parameters<typeof currencyText>[1], currency: Parameters<typeof currencyText>[0] = plan.currencyEnum) =>
      currencyText(currency, amount, false, 'symbol');
    // There is no default branch: the cases cover the whole union, so under strict null checks a
    // new kind without a case is a compile error.
    switch (kind) {
      case 'tariff':
        // Uses the net price, so 1000 is shown for a tariff that costs 1050 with 5% VAT; the tax
        // has its own kind, 'nds'.
        return plan.currentPrice ? money(plan.currentPrice.noNdsAmount) : '';
      case 'coins':
        return plan.currentPrice ? money(plan.currentPrice.coinsCount) : '';
      case 'option':
        return plan.currentOption ? money(plan.currentOption.amount) : '';
      case 'packet':
        return plan.isPacketBuy ? money(plan.price) : '';
      case 'discount':
        return plan.discount ? money(plan.discount.discountAmount, plan.discount.currency) : '';
      case 'nds':
        return money(plan.getNds());
      case 'total':
        // Coins show the finalAmount stored on the plan, while the other kinds of purchase have
        // their total calculated on each call.
        return money(plan.isCoinsBuy ? plan.finalAmount : plan.calcFinalAmount());
    }
  }
}
