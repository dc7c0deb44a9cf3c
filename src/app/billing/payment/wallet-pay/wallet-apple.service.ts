/*
 * Turns a billing plan into Apple Pay request data and carries a payment through to the billing
 * service. Two flows share the line items and the final post: on the device the plug-in's answer
 * is decoded and posted and the transaction closed, while in a browser a session created
 * beforehand drives the steps through its callbacks. There getIosPaymentData has to run before
 * createOrderRequest, since the session passes between them in paymentSession. plan.invoice must
 * be set by the time the payment is posted.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { Observable, catchError, from, map, of, switchMap } from 'rxjs';
import { environment } from '../../../../environments/environment';
import { AppConfig } from '../../../foundation/config/app-config';
import { brandName } from '../../../foundation/state/edition-constants';
import type { BillingPlan } from '../../../models/billing/billing-plan';
import { getCountryCode, getCurrencyCode } from '../../../models/state/app-state';
import {
  ApplePayBrowserRequest,
  ApplePayLineItem,
  ApplePayNativeOrder,
  ApplePayPaymentData,
  ApplePayPort,
  ApplePaySessionHandle,
} from '../../../../platform/wallet-pay/apple-pay.port';
import { sendOnce } from '../../../core/http/timeout.interceptor';

const NETWORKS = ['masterCard', 'visa'];

/** The payment data as the billing service wants them: these keys, in this order, nothing else. */
export function applePaymentToken(data: ApplePayPaymentData | null | undefined): string {
  // JSON.stringify leaves out undefined values, so missing fields vanish instead of becoming null:
  // null as input gives {"header":{}}.
  const header = data?.header ?? {};
  return JSON.stringify({
    data: data?.data,
    signature: data?.signature,
    header: { publicKeyHash: header.publicKeyHash, ephemeralPublicKey: header.ephemeralPublicKey, transactionId: header.transactionId },
    version: data?.version,
  });
}

/** Decodes the plug-in's `paymentData` (Base64 of JSON, UTF-8). */
function decodePaymentData(base64: string): ApplePayPaymentData {
  // atob returns one character per byte, so the bytes are collected first and then decoded as
  // UTF-8; parsing its result directly would garble characters outside ASCII.
  const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
  return JSON.parse(new TextDecoder().decode(bytes));
}

/** Builds the Apple Pay requests of a plan and runs the payment on the phone or in the browser. */
@Injectable()
export class WalletAppleService {
  private readonly _http = inject(HttpClient);
  private readonly _translate = inject(TranslateService);
  private readonly _config = inject(AppConfig);
  private readonly _applePay = inject(ApplePayPort);

  /** The browser session of the payment in progress. */
  paymentSession?: ApplePaySessionHandle;

  get onDevice(): boolean {
    return this._config.deviceInfo.runFrom === 'device';
  }

  /** Service, discount and total rows; absent rows are left out. */
  lineItems(plan?: BillingPlan | null): { service?: ApplePayLineItem; discount?: ApplePayLineItem; total: ApplePayLineItem } {
    const t = (key: string) => this._translate.instant(key) as string;
    let service: ApplePayLineItem | undefined;
    let discount: ApplePayLineItem | undefined;
    if (plan) {
      // Later kinds win, as a plan can carry more than one flag.
      let label = '';
      if (plan.isRequestBuy) label = t('services.BUY-REPORT');
      if (plan.isTariffBuy) label = `${t('services.TARIFF')} ${plan.name ?? ''}`;
      if (plan.isPacketBuy || plan.isWorkerRequestBuy) label = `${t('services.PACKET')} ${plan.name ?? ''}`;
      if (plan.isOptionBuy) label = `${t('services.OPTION')} ${plan.name ?? ''}`;
      service = { label, type: 'final', amount: plan.calcFullAmount() };
      if (plan.discount) {
        // The row carries the size of the discount as a positive number whatever its sign, and 0
        // when the amount is not numeric. For a plan of 1000 with 200 off, the rows are 1000 and
        // 200 and the total is 800.
        discount = { label: t('services.DISCOUNT'), type: 'final', amount: Math.abs(Number(plan.discount.discountAmount) || 0) };
      }
    }
    const total: ApplePayLineItem = { label: environment.appName, type: 'final', amount: plan ? plan.calcFinalAmount() : 0 };
    return { service, discount, total };
  }

  /** The browser request; also creates the session with it (inside the tap). */
  getIosPaymentData(plan: BillingPlan): ApplePayBrowserRequest {
    const { service, discount, total } = this.lineItems(plan);
    const request: ApplePayBrowserRequest = {
      merchantCapabilities: ['supports3DS'],
      supportedNetworks: [...NETWORKS],
      countryCode: getCountryCode(),
      currencyCode: getCurrencyCode(),
      lineItems: [service, discount].filter((i): i is ApplePayLineItem => !!i),
      total,
    };
    try {
      this.paymentSession = this._applePay.createSession(request);
    } catch (error) {
      // The error does not reach the caller. Clearing the field keeps a session from an earlier
      // attempt from being used, and createOrderRequest then answers false in a browser.
      this.paymentSession = undefined;
      console.warn('apple pay session', error);
    }
    return request;
  }

  getApplePayOrder(plan: BillingPlan): ApplePayNativeOrder {
    const { service, discount, total } = this.lineItems(plan);
    // The total goes last in the items, because Apple Pay on the device takes the final summary
    // item as the amount to charge. A plan without discount gives two items, one with a discount
    // three.
    return {
      merchantIdentifier: environment.appleMerchantId,
      countryCode: getCountryCode(),
      currencyCode: getCurrencyCode(),
      merchantCapabilities: ['3ds', 'credit', 'debit'],
      supportedNetworks: [...NETWORKS],
      billingAddressRequirement: 'email',
      shippingAddressRequirement: 'none',
      shippingType: 'service',
      items: [service, discount, total].filter((i): i is ApplePayLineItem => !!i),
    };
  }

  /** One boolean: paid or not. In a browser a cancel or a failed merchant validation yields nothing. */
  createOrderRequest(order: ApplePayNativeOrder | ApplePayBrowserRequest, email: string, plan: BillingPlan): Observable<boolean> {
    // The order matters on the device; in a browser the session already holds its request, so the
    // argument is not passed on.
    return this.onDevice ? this._payOnDevice(order as ApplePayNativeOrder, email, plan) : this._payInBrowser(email, plan);
  }

  private _pay(plan: BillingPlan, email: string, paymentData: ApplePayPaymentData): Observable<unknown> {
    return this._http.post('{{api19}}/billing/payment/apple', {
      invoiceId: plan.invoice,
      email,
      paymentToken: applePaymentToken(paymentData),
      threedsData: {},
    }, sendOnce());
  }

  private _payOnDevice(order: ApplePayNativeOrder, email: string, plan: BillingPlan): Observable<boolean> {
    // A function, so the failure is reported to the sheet when something has gone wrong and not
    // while the chain is being built. A rejected completion is swallowed, so the result is still
    // false.
    const fail = () => from(this._applePay.completeLastTransaction('failure').catch(() => undefined)).pipe(map(() => false));
    // A cancelled sheet, undecodable data and a refused post all end in catchError and give false.
    // Once the post has succeeded, a rejected completeLastTransaction is swallowed too: letting it
    // through would report an accepted payment as failed.
    return from(this._applePay.makePaymentRequest(order)).pipe(
      switchMap((answer) =>
        this._pay(plan, email, decodePaymentData(answer.paymentData)).pipe(
          switchMap(() => from(this._applePay.completeLastTransaction('success').catch(() => undefined)).pipe(map(() => true))),
        ),
      ),
      catchError(() => fail()),
    );
  }

  private _payInBrowser(email: string, plan: BillingPlan): Observable<boolean> {
    const session = this.paymentSession;
    if (!session) return of(false);
    return new Observable<boolean>((subscriber) => {
      // The handlers are set before begin(), since the session can call them from then on.
      session.onvalidatemerchant = () => {
        this._http
          .post('{{api19}}/billing/payment/apple/session', { domainName: location.host, displayName: brandName })
          .subscribe({
            next: (merchantSession) => session.completeMerchantValidation(merchantSession),
            error: () => {
              // Completing without a value after the abort gives the subscriber neither true nor
              // false, the same as after a cancel.
              session.abort();
              subscriber.complete();
            },
          });
      };
      session.onpaymentauthorized = (event) => {
        this._pay(plan, email, event.payment.token.paymentData).subscribe({
          next: () => {
            session.completePayment(true);
            subscriber.next(true);
            subscriber.complete();
          },
          error: () => {
            session.completePayment(false);
            subscriber.next(false);
            subscriber.complete();
          },
        });
      };
      session.oncancel = () => subscriber.complete();
      session.begin();
    });
  }
}
