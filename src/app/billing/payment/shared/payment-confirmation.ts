import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, catchError, defer, first, map, of, repeat, shareReplay, switchMap, tap } from 'rxjs';
import { isRecord } from '../../../models/base/record-readers';
import type { BillingPlan } from '../../../models/billing/billing-plan';

const STATE_URL = '{{api19}}/billing/state';
export const CONFIRM_ATTEMPTS = 10;
export const CONFIRM_PAUSE_MS = 1000;

/** What a billing state answer says about payments: the count, and whether a subscription runs. */
interface PaymentFacts {
  paymentsCount?: number;
  hasSubscription: boolean;
}

function factsOf(answer: unknown): PaymentFacts | null {
  if (!isRecord(answer)) return null;
  const count = Number(answer['paymentsCount']);
  return { paymentsCount: Number.isFinite(count) ? count : undefined, hasSubscription: answer['hasSubscription'] === true };
}

/**
 * A payment page's "success" is only the page's word: the purchase counts as paid once the billing state
 * records one more payment than before the page opened (or, without that count, shows the bought tariff).
 */
@Injectable({ providedIn: 'root' })
export class PaymentConfirmation {
  private readonly _http = inject(HttpClient);

  /** The payments the server counts now; undefined when the state cannot be read. */
  paymentsCount(): Observable<number | undefined> {
    return this._read().pipe(map((facts) => facts?.paymentsCount));
  }

  /** The count read now, at the start of a payment, kept for the confirmation after it. */
  countBeforePaying(): Observable<number | undefined> {
    const before$ = this.paymentsCount().pipe(shareReplay(1));
    before$.subscribe();
    return before$;
  }

  /** True at the first state that shows the payment, false when none does within the attempts. Never errors. */
  confirmed(plan: BillingPlan | null | undefined, before: number | undefined): Observable<boolean> {
    const paid = (facts: PaymentFacts | null): boolean => {
      if (!facts) return false;
      if (before !== undefined && facts.paymentsCount !== undefined) return facts.paymentsCount > before;
      return !!plan?.isTariffBuy && facts.hasSubscription;
    };
    return defer(() => this._read()).pipe(
      map(paid),
      repeat({ count: CONFIRM_ATTEMPTS, delay: CONFIRM_PAUSE_MS }),
      first((ok, index) => ok || index >= CONFIRM_ATTEMPTS - 1),
    );
  }

  /** A frame's success, confirmed (bounded) by the billing state; `busy` is on while the state is asked. */
  confirmFrameSuccess(plan: BillingPlan | null | undefined, before$: Observable<number | undefined>, busy: (on: boolean) => void): Observable<boolean> {
    busy(true);
    return before$.pipe(
      switchMap((before) => this.confirmed(plan, before)),
      tap(() => busy(false)),
    );
  }

  private _read(): Observable<PaymentFacts | null> {
    return this._http.get<unknown>(STATE_URL).pipe(
      map(factsOf),
      // A failed read counts as "not yet"; the next attempt asks again.
      catchError((error) => {
        console.warn('billing state', error);
        return of(null);
      }),
    );
  }
}
