import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, map, of } from 'rxjs';

import { UserContacts } from '../../models/account/user-contacts';
import { isRecord } from '../../models/base/record-readers';
import { Tariff } from '../../models/billing/tariff';
import { sendOnce } from '../../core/http/timeout.interceptor';

/** The rouble: prices in it need no conversion. */
const ROUBLE_CURRENCY_ID = 1;

/** The older customer billing service (`{{api}}/billing/…`), for customers whose billing is the older one. */
@Injectable({ providedIn: 'root' })
export class BillingService {
  private readonly _http = inject(HttpClient);

  /** The older billing state, passed through as the server sends it. */
  getCustomerNewState(): Observable<unknown> {
    return this._http.get<unknown>('{{api}}/billing/customer/state');
  }

  /** Gives every price of the tariffs its amount in roubles; a rouble list comes back untouched. */
  convertPrices(tariffs: Tariff[]): Observable<Tariff[]> {
    if (!tariffs?.length) return of(tariffs ?? []);
    const currency = Number(tariffs[0].priceCurrency?.key ?? ROUBLE_CURRENCY_ID) || ROUBLE_CURRENCY_ID;
    if (currency === ROUBLE_CURRENCY_ID) return of(tariffs);
    const amounts = tariffs.flatMap((t) => t.prices.map((p) => p.amount));
    return this._http.post<unknown>(`{{api}}/billing/currency/convert/${currency}/1`, { Prices: amounts }).pipe(
      map((answer) => {
        const converted = Array.isArray(answer) ? answer : [];
        for (const tariff of tariffs) {
          for (const price of tariff.prices) {
            const at = amounts.indexOf(price.amount);
            const value = Number(converted[at]);
            if (at >= 0 && Number.isFinite(value)) price.setConvertedAmount(Math.ceil(value));
          }
          tariff.setIsConverted();
        }
        return tariffs;
      }),
    );
  }

  changeAutoProlong(on: boolean): Observable<unknown> {
    return on
      ? this._http.post<unknown>('{{api}}/billing/prolong', {})
      : this._http.delete<unknown>('{{api}}/billing/prolong');
  }

  /** Saves the payer's e-mail unless the account has one; nothing is stored here. */
  saveEmail(contacts: UserContacts | null | undefined, email: string): Observable<unknown> {
    if (contacts?.email) return of(email);
    return this._http.post<unknown>('{{api27}}/contacts/change/email', { email });
  }

  /** Checks an older tariff out; the result is the invoice id. */
  getInvoice(tariff: Tariff, email: string): Observable<unknown> {
    const body = {
      priceId: tariff.currentPrice?.priceId,
      providerType: tariff.currentPaymentType?.apiValue,
      email,
      ...discountOf(tariff),
      amount: tariff.finalAmount,
    };
    return this._http
      .post<unknown>(`{{api}}/billing/checkout/${encodeURIComponent(tariff.checkout || 'new')}`, body, sendOnce())
      .pipe(map((answer) => (isRecord(answer) ? answer['invoiceId'] : undefined)));
  }
}

/** The discount's id for a body, or nothing when the tariff has none. */
export function discountOf(tariff: Tariff): { discountId?: unknown } {
  const id = tariff.discount?.id;
  return id !== undefined && id !== null ? { discountId: id } : {};
}
