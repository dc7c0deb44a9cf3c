import { Injectable, inject } from '@angular/core';
import { EMPTY, Observable, of } from 'rxjs';
import { environment } from '../../../../environments/environment';
import type { BillingPlan } from '../../../models/billing/billing-plan';
import { GooglePayPort } from '../../../../platform/wallet-pay/google-pay.port';
import type { ApplePayBrowserRequest, ApplePayNativeOrder } from '../../../../platform/wallet-pay/apple-pay.port';
import { WalletSupportService } from '../wallet-support.service';
import { WalletAppleService } from './wallet-apple.service';

/** One wallet payment at a time: the plan and the order prepared for it at the tap. */
@Injectable()
export class WalletService {
  private readonly _apple = inject(WalletAppleService);
  private readonly _support = inject(WalletSupportService);
  private readonly _googlePay = inject(GooglePayPort);

  plan?: BillingPlan;
  order?: ApplePayNativeOrder | ApplePayBrowserRequest;

  /** Must run inside the user's tap: a browser session can only be created there. */
  createPaymentSession(plan: BillingPlan): void {
    this.plan = plan;
    this.order = this._apple.onDevice ? this._apple.getApplePayOrder(plan) : this._apple.getIosPaymentData(plan);
  }

  /** iOS: one boolean, paid or not. Elsewhere only the Google Pay data are prepared and nothing is yielded. */
  startToPay(email: string): Observable<boolean> {
    const plan = this.plan;
    if (!plan || !this.order) return of(false);
    if (this._support.isIos) return this._apple.createOrderRequest(this.order, email, plan);
    const ids = environment.googlePay;
    this._googlePay.prepare({
      apiVersion: 2,
      apiVersionMinor: 0,
      merchantInfo: { merchantId: ids?.merchantId ?? '', merchantName: environment.appName },
      allowedPaymentMethods: [
        {
          type: 'CARD',
          parameters: { allowedAuthMethods: ['PAN_ONLY', 'CRYPTOGRAM_3DS'], allowedCardNetworks: ['AMEX', 'VISA', 'MASTERCARD'] },
          tokenizationSpecification: {
            type: 'PAYMENT_GATEWAY',
            parameters: { gateway: 'payonline', gatewayMerchantId: ids?.gatewayMerchantId ?? '' },
          },
        },
      ],
      transactionInfo: { currencyCode: 'RUB', totalPriceStatus: 'FINAL', totalPrice: String(plan.finalAmount ?? '') },
      emailRequired: true,
    });
    return EMPTY;
  }
}
