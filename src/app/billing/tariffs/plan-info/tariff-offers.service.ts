/*
 * Fetches one offer at a time and turns the raw answer into a BillingPlan, and separately changes
 * the customer's type on the server. Both methods return cold observables: nothing is sent until a
 * caller subscribes, each subscription sends its own request, and HTTP errors reach the subscriber
 * unhandled.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { CustomerType, CustomerTypeKind } from '../../../models/account/customer-type';
import { isRecord } from '../../../models/base/record-readers';
import { BillingPlan } from '../../../models/billing/billing-plan';
import type { SavedCard } from '../../../models/billing/saved-card';

export type OfferKind = 'premium' | 'agency/premium' | 'weekly';

/** The further offers of the tariff pages, and the switch of the account to the agency type. */
@Injectable({ providedIn: 'root' })
export class TariffOffersService {
  private readonly _http = inject(HttpClient);

  /** The offer's plan with the customer's saved cards; null when the answer holds none. */
  offer(kind: OfferKind, experimentGroup?: string | null, userCards?: SavedCard[]): Observable<BillingPlan | null> {
    const url = `{{api19}}/billing/pages/offers/${kind}`;
    // With an experiment group the request is a POST carrying it in the body; without one it is a
    // plain GET to the same URL.
    const request = experimentGroup ? this._http.post<unknown>(url, { experimentGroup }) : this._http.get<unknown>(url);
    return request.pipe(
      map((answer) => {
        const plan = isRecord(answer) && isRecord(answer['plan']) ? new BillingPlan(answer['plan'], userCards ?? null) : null;
        if (plan && kind === 'agency/premium') plan.planType = 'agency';
        if (plan && kind === 'weekly') plan.planType = 'weekly';
        return plan;
      }),
    );
  }

  changeToCompany(): Observable<CustomerType> {
    const type = new CustomerType({ customerTypeId: CustomerTypeKind.Company });
    // The response body is ignored: subscribers get the type built above, and only once the PUT
    // has succeeded.
    return this._http.put<unknown>('{{api}}/accounts/customer/type', { customerTypeId: CustomerTypeKind.Company }).pipe(map(() => type));
  }
}
