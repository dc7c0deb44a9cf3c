import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { BillingPlan } from '../../../models/billing/billing-plan';
import { Discount } from '../../../models/billing/discount';
import { BackButtonComponent } from '../../../ui-kit/controls/back-button/back-button.component';
import { CustomPaymentComponent } from '../../payment/custom-payment/custom-payment.component';
import { TariffEnableComponent } from '../tariff-enable.component';
import { PercentTextPipe } from '../../../ui-kit/pipes/kit-text.pipes';

/**
 * The paywall for one-time orders: the paywall modal's behaviour with a layout of its own, the order advantages
 * and a month or year switch.
 */
@Component({
  selector: 'orders-paywall',
  imports: [PercentTextPipe, AsyncPipe, TranslatePipe, BackButtonComponent, CustomPaymentComponent],
  templateUrl: './orders-paywall.component.html',
  styleUrl: './orders-paywall.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OrdersPaywallComponent extends TariffEnableComponent {
  protected readonly advantages = [
    'modules.content-in-modal.tariff-enable.orders-paywall.ADVANTAGE-1',
    'modules.content-in-modal.tariff-enable.orders-paywall.ADVANTAGE-2',
    'modules.content-in-modal.tariff-enable.orders-paywall.ADVANTAGE-3',
  ];

  /** The struck and the discounted price of the month, or of the whole year, when the discount applies. */
  protected discounted(plan: BillingPlan | undefined, period: 1 | 12, discount: Discount | null | undefined): { discounted: number; noDiscounted: number } | false {
    return plan ? plan.discountAcceptedAmount(period, discount, period, period === 12) : false;
  }

  protected payCurrent(): void {
    // Nothing priced yet: there is nothing to pay.
    if (this.currentPlan) this.toPayment(this.currentPlan);
  }
}
