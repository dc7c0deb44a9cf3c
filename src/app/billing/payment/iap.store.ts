import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { BehaviorSubject, Observable, catchError, map, of, take } from 'rxjs';
import { AppConfig } from '../../foundation/config/app-config';
import { isRuVersion } from '../../models/state/app-state';
import { BillingOffers } from '../../models/billing/billing-offers';

export type IapProductState = 'approved' | 'verified' | 'finished' | 'owned' | 'cancelled' | 'error';

/** One step of an App Store purchase. */
export interface IapProductEvent {
  productId: string;
  state: IapProductState;
  data?: any;
}

export const IAP_OFFERS_URL = '{{api19}}/billing/pages/offers/appstore';

/**
 * App Store products. They are offered only to a build under store review (installed version above the
 * published one) and to the store-review accounts, on iOS in the Russian edition.
 */
@Injectable({ providedIn: 'root' })
export class IapStore {
  private readonly _http = inject(HttpClient);
  private readonly _config = inject(AppConfig);

  readonly workerIAPProducts$ = new BehaviorSubject<BillingOffers | undefined>(undefined);
  readonly customerIAPProducts$ = new BehaviorSubject<BillingOffers | undefined>(undefined);
  readonly IAPProductStateChange$ = new BehaviorSubject<IapProductEvent | undefined>(undefined);

  /**
   * The last offers read from the billing service, waiting for the App Store plug-in to register them
   * and fill in the store's prices; nothing is published before the store has priced them.
   */
  loadedOffers?: BillingOffers;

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

  setWorkerProducts(offers: BillingOffers | undefined): void {
    this.workerIAPProducts$.next(offers);
  }

  setCustomerProducts(offers: BillingOffers | undefined): void {
    this.customerIAPProducts$.next(offers);
  }

  private loadProducts(): Observable<boolean> {
    return this._http.get<any>(IAP_OFFERS_URL).pipe(
      take(1),
      map((answer) => {
        const record = answer && typeof answer === 'object' ? answer : {};
        const packets = Array.isArray(record.packets)
          ? record.packets.filter(
              (p: any) => p && typeof p === 'object' && !Number(p.reportsCount) && !!p.productId,
            )
          : [];
        this.loadedOffers = new BillingOffers({ ...record, packets });
        return true;
      }),
      catchError((error) => {
        // The hosts keep using the ordinary offers.
        console.error('App Store offers could not be loaded', error);
        return of(true);
      }),
    );
  }
}
