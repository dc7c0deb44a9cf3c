import { Injectable } from '@angular/core';
import { BehaviorSubject } from 'rxjs';
import { BillingOption, BillingPlan, BillingPrice } from '../../models/billing/billing-plan';
import { CustomerBillingState } from '../../models/billing/customer-billing-state';
import { Discount } from '../../models/billing/discount';
import { Tariff, TariffPrice } from '../../models/billing/tariff';
import type { PaymentTypeOption } from '../../models/billing/payment-type';

/** A choice on the older tariff pages: the tariff, and the period, payment type and discount when known. */
export interface TariffChoice {
  tariff: Tariff;
  price?: TariffPrice;
  paymentType?: PaymentTypeOption;
  discount?: Discount;
}

/**
 * The new-billing state and the values that billing pages hand to one another during a purchase.
 * The pages set and read these values directly, so they are plain subjects.
 */
@Injectable({ providedIn: 'root' })
export class BillingStateStore {
  /** The old-billing tariff whose amount the tariff page and its amount chooser share. */
  readonly tariffAmountBridgeTariff$ = new BehaviorSubject<Tariff | null>(null);
  /** The tariff, period and discount chosen in the older price footer, picked up by the older pages. */
  readonly tariffAmountBridgeChoose$ = new BehaviorSubject<TariffChoice | null>(null);
  /** The plan being bought. */
  readonly billingPlanBridge$ = new BehaviorSubject<BillingPlan | null>(null);
  /** The chosen price (period) of that plan. */
  readonly billingPlanPriceBridge$ = new BehaviorSubject<BillingPrice | null>(null);
  readonly billingPacketBridge$ = new BehaviorSubject<BillingPlan | null>(null);
  readonly billingPlanOptionBridge$ = new BehaviorSubject<BillingOption | null>(null);
  /** The discount applied to the purchase. */
  readonly billingPlanDiscountBridge$ = new BehaviorSubject<Discount | null>(null);
  /** The plan to preselect when the tariff page opens. */
  readonly billingPlanChooseBridge$ = new BehaviorSubject<BillingPlan | null>(null);
  /** Switch auto-renewal on after the payment. */
  readonly billingEnableAutoProlongBridge$ = new BehaviorSubject<boolean>(false);
  readonly billingPlanTrialBridge$ = new BehaviorSubject<boolean | null>(false);
  readonly billingState$ = new BehaviorSubject<CustomerBillingState>(new CustomerBillingState());
  /** A plan the customer accepted in an offer modal, waiting for the tariff page. */
  readonly billingSharing$ = new BehaviorSubject<BillingPlan | null>(null);
  /** A payment confirmation arrived over the hub (or on resume after a QR payment). */
  readonly billingNewPaymentFromWS$ = new BehaviorSubject<boolean>(false);

  /**
   * The last load of the billing state failed and none is known: the billing checks then refuse with an error
   * instead of waiting for a mode that may never come.
   */
  readonly billingStateFailed$ = new BehaviorSubject<boolean>(false);

  /** A QR-code payment is awaited; the app listeners test it on resume. */
  billingQRCodeWaiting = false;
  /** Auto-renewal was switched on during the payment. */
  autoProlongEnabled = false;

  /**
   * Prepares a new purchase. The plan being bought, the tariff amounts, the auto-renewal wish and the
   * billing state stay; a plan waiting from an offer modal becomes the preselected one.
   */
  clear(): void {
    this.billingPlanPriceBridge$.next(null);
    this.billingPlanOptionBridge$.next(null);
    this.billingPlanDiscountBridge$.next(null);
    this.billingPacketBridge$.next(null);
    this.billingPlanChooseBridge$.next(null);
    this.billingPlanTrialBridge$.next(null);
    this.billingNewPaymentFromWS$.next(false);
    this.billingQRCodeWaiting = false;
    const shared = this.billingSharing$.value;
    if (shared) {
      this.billingPlanChooseBridge$.next(shared);
      this.billingSharing$.next(null);
    }
  }
}
