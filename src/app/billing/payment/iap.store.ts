import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { BehaviorSubject, Observable, catchError, first, map, of, take, throwError } from 'rxjs';
import { AppConfig } from '../../foundation/config/app-config';
import { isRuVersion } from '../../models/state/app-state';
import { isRecord, recordOf } from '../../models/base/record-readers';
import { BillingOffers } from '../../models/billing/billing-offers';
import { BillingPlan } from '../../models/billing/billing-plan';
import { AppStoreEvent, AppStorePort, AppStoreProduct } from '../../../platform/app-store/app-store.port';
import { NoAppStore } from '../../../platform/app-store/no-app-store';
import { sendOnce } from '../../core/http/timeout.interceptor';

export type IapProductState = AppStoreEvent;

/** One step of an App Store purchase. */
export interface IapProductEvent {
  productId: string;
  state: IapProductState;
  data?: AppStoreProduct;
}

/** The purchase started last: its invoice and e-mail confirm every receipt until the next one. */
export interface IapOrder {
  invoice: unknown;
  email?: string;
}

export const IAP_OFFERS_URL = '{{api19}}/billing/pages/offers/appstore';
export const IAP_CONFIRM_URL = '{{api19}}/billing/payment/appstore';
const RUBLE = 1;
const EVENTS: AppStoreEvent[] = ['approved', 'verified', 'finished', 'owned', 'cancelled', 'error'];

/** The whole number the App Store's price text starts with, across thousands spaces: "749,00 ₽" is 749, "1 499 ₽" 1499. */
export function leadingNumber(text: string | undefined): number {
  const digits = /\d(?:[\d\s\u00a0\u202f\u2009]*\d)?/.exec(String(text ?? ''));
  return digits ? Number(digits[0].replace(/\D/g, '')) : 0;
}

/**
 * App Store products. They are offered only to a build under store review (installed version above the
 * published one) and to the store-review accounts, on iOS in the Russian edition. Every receipt is confirmed
 * by the billing service, for the order in hand, before its transaction is finished.
 */
@Injectable({ providedIn: 'root' })
export class IapStore {
  private readonly _http = inject(HttpClient);
  private readonly _config = inject(AppConfig);
  // A composition without the platform list has no App Store at all.
  private readonly _store = inject(AppStorePort, { optional: true }) ?? inject(NoAppStore);

  readonly workerIAPProducts$ = new BehaviorSubject<BillingOffers | undefined>(undefined);
  readonly customerIAPProducts$ = new BehaviorSubject<BillingOffers | undefined>(undefined);
  readonly IAPProductStateChange$ = new BehaviorSubject<IapProductEvent | undefined>(undefined);

  /** The last offers read from the billing service; published once the App Store has priced them. */
  loadedOffers?: BillingOffers;
  productsRegistered = false;
  /** The purchase started last. */
  order?: IapOrder;
  /**
   * The open order of each product. A receipt confirms only its own product's order, once: a transaction the
   * store replays from an earlier purchase never pays a newer invoice.
   */
  private readonly _orders = new Map<string, IapOrder>();

  /** Decides whether App Store products apply and loads them; yields true once. */
  getIAPProducts(): Observable<boolean> {
    const device = this._config.deviceInfo;
    if (device.runFrom !== 'device') {
      return of(true);
    }
    const isIos = device.isIos === true || device.platform === 'ios';
    if (!isRuVersion || !isIos || !this._config.isAuth$.value) {
      return of(true);
    }
    const underReview =
      typeof device.serverVersionCode === 'number' &&
      typeof device.appVersionCode === 'number' &&
      device.serverVersionCode < device.appVersionCode;
    if (!this._config.isCheckerAccount$.value && !underReview) {
      this.setWorkerProducts(undefined);
      this.setCustomerProducts(undefined);
      return of(true);
    }
    return this.loadProducts();
  }

  /** Orders a product for an invoice the host has created; the outcome comes on `IAPProductStateChange$`. */
  buy(productId: string, orderData: IapOrder): void {
    this.order = { ...orderData };
    this._orders.set(productId, this.order);
    this._store.order(productId);
  }

  /** Asks the App Store to read the products and pending transactions again, once they are registered. */
  updateStore(): void {
    if (this.productsRegistered) this._store.update();
  }

  setWorkerProducts(offers: BillingOffers | undefined): void {
    this.workerIAPProducts$.next(offers);
  }

  setCustomerProducts(offers: BillingOffers | undefined): void {
    this.customerIAPProducts$.next(offers);
  }

  /** Confirms a receipt for an order (the one in hand by default); a failure carries the billing service's message. */
  processIAP(receipt: unknown, order: IapOrder | undefined = this.order): Observable<'ok'> {
    if (!order) return throwError(() => new Error('no order in hand'));
    return this._http.post<unknown>(IAP_CONFIRM_URL, { invoiceId: order.invoice, email: order.email, receiptData: receipt }, sendOnce()).pipe(
      first(),
      map(() => 'ok' as const),
      catchError((error) => throwError(() => new Error(String(error?.error?.title ?? error?.message ?? 'confirmation failed')))),
    );
  }

  private loadProducts(): Observable<boolean> {
    return this._http.get<unknown>(IAP_OFFERS_URL).pipe(
      take(1),
      map((answer) => {
        const record = recordOf(answer);
        const packets = Array.isArray(record['packets'])
          ? record['packets'].filter((p: unknown) => isRecord(p) && !Number(p['reportsCount']) && !!p['productId'])
          : [];
        const offers = new BillingOffers({ ...record, packets });
        this.loadedOffers = offers;
        this._register(offers);
        this._store.ready(() => this._price(offers));
        return true;
      }),
      catchError((error) => {
        // The hosts keep using the ordinary offers.
        console.error('App Store offers could not be loaded', error);
        return of(true);
      }),
    );
  }

  /** Registers the products once a run; later loads only update them. */
  private _register(offers: BillingOffers): void {
    if (this.productsRegistered) {
      this._store.update();
      return;
    }
    this._store.setValidator((product, verdict) => this._validate(product, verdict));
    this._store.setVerbose();
    const packets = offers.packets ?? [];
    const ids = packets.length
      ? packets.map((p) => String(p.productId))
      : [offers.plan?.monthProductId, offers.plan?.monthProductId ? offers.plan?.yearProductId : undefined].filter((id): id is string => !!id);
    for (const id of ids) {
      this._store.registerConsumable(id);
      this._listen(id);
    }
    this._store.refresh();
    this.productsRegistered = true;
  }

  private _listen(productId: string): void {
    for (const state of EVENTS) {
      this._store.on(productId, state, (product) => {
        this.IAPProductStateChange$.next({ productId, state, data: product });
        if (state === 'approved') this._store.verify(product);
        if (state === 'verified' || state === 'owned') this._store.finish(product);
      });
    }
  }

  /** A receipt is valid only when the billing service confirms it for its product's open order. */
  private _validate(product: AppStoreProduct, verdict: (valid: boolean, detail: unknown) => void): void {
    const order = this._orders.get(product.id);
    if (!order) {
      verdict(false, this._store.invalidPayloadCode);
      return;
    }
    this.processIAP(product.transaction?.appStoreReceipt, order).subscribe({
      next: () => {
        if (this._orders.get(product.id) === order) this._orders.delete(product.id);
        verdict(true, product.transaction);
      },
      error: () => verdict(false, this._store.invalidPayloadCode),
    });
  }

  /** Fills in the App Store's prices and publishes the offers they belong to. */
  private _price(offers: BillingOffers): void {
    const packets = offers.packets ?? [];
    if (packets.length) {
      offers.packets = packets.map((packet) => {
        const text = this._store.get(String(packet.productId))?.price;
        packet.isIAP = true;
        packet.priceOriginal = packet.price;
        packet.priceText = text;
        packet.price = leadingNumber(text);
        packet.currency = RUBLE;
        return new BillingPlan(packet.toJSON(), offers.userCards);
      });
      this.setWorkerProducts(offers);
      return;
    }
    const plan = offers.plan;
    if (!plan?.monthProductId) return;
    plan.isIAP = true;
    plan.monthPriceOriginal = plan.monthPrice;
    plan.monthPriceText = this._store.get(plan.monthProductId)?.price;
    plan.monthPrice = leadingNumber(plan.monthPriceText);
    if (plan.yearProductId) {
      plan.yearPriceOriginal = plan.yearPrice;
      plan.yearPriceText = this._store.get(plan.yearProductId)?.price;
      plan.yearPrice = leadingNumber(plan.yearPriceText);
    }
    plan.defaultPrice();
    this.setCustomerProducts(offers);
  }
}
