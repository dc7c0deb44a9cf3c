import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, defer, filter, map, switchMap, take, throwError, timer } from 'rxjs';

import { CustomerBillingStateStore } from '../../core/stores/customer-billing-state.store';
import { UserAccountStore } from '../../core/stores/user-account.store';
import { BillingOffers } from '../../models/billing/billing-offers';
import { role$ } from '../../models/state/app-state';

const HOUR_MS = 3600 * 1000;
export const WINDOW_HOURS = { from: 24, to: 72 } as const;
export const ROLE_WAIT_MS = 1000;

/** Whole hours since the account was made; a date without a zone counts as the device's time. */
export function hoursSince(creationDate: string | undefined, now = Date.now()): number {
  const at = creationDate ? new Date(creationDate).getTime() : NaN;
  return Number.isNaN(at) ? NaN : Math.trunc((now - at) / HOUR_MS);
}

/**
 * Whether a new customer gets the second-day discount now (24 to 72 hours after the sign-up, new billing on,
 * no subscription); when so, has the discount made and answers the offers that carry it.
 */
@Injectable({ providedIn: 'root' })
export class SecondDayOfferService {
  private readonly _http = inject(HttpClient);
  private readonly _billing = inject(CustomerBillingStateStore);
  private readonly _account = inject(UserAccountStore);

  needToShow(): Observable<BillingOffers> {
    return defer(() => {
      const role = role$.value;
      return timer(ROLE_WAIT_MS).pipe(
        switchMap(() => (role === 'worker' ? throwError(() => ({ error: 'role is worker' })) : this._billing.billingState$)),
        filter((state) => !!state),
        take(1),
        switchMap((state) => (state!.isEnabled && !state!.hasSubscription ? this._account.userAccount$ : throwError(() => ({ error: 'billing' })))),
        filter((account) => !!account),
        take(1),
        switchMap((account) => {
          const hours = hoursSince(account!.creationDate);
          if (!(hours >= WINDOW_HOURS.from && hours < WINDOW_HOURS.to)) return throwError(() => ({ error: 'registration date' }));
          return this._http.post('{{api19}}/billing/discounts/second-day-offer/create', {});
        }),
        switchMap(() => this._http.get<unknown>('{{api19}}/billing/pages/offers')),
        map((answer) => new BillingOffers(answer as Record<string, unknown>)),
      );
    });
  }
}
