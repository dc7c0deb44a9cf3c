import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, Subject, catchError, concat, defer, filter, first, ignoreElements, map, merge, of, repeat, shareReplay, switchMap, take, takeUntil, tap, timer } from 'rxjs';
import { isRecord } from '../../../models/base/record-readers';
import type { BillingPlan } from '../../../models/billing/billing-plan';
import { CustomerBillingState } from '../../../models/billing/customer-billing-state';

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
 * What the billing state says after a payment page. An issuer's 3-D Secure "success" is only the page's word:
 * that purchase counts as paid once the state records one more payment than before the page opened (or, without
 * that count, shows the bought tariff). A provider's own page has taken the money: its wait only gives the
 * state time to show it.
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

  /**
   * The wait after a provider's page said paid: at most ten reads, a second apart, ended early once the held
   * state shows a subscription (also during a pause) or a read counts one more payment than `before$` had.
   * Emits once when the wait is over, whatever it saw; never errors (a failed read yields null and counts).
   */
  waitAfterPage(
    before$: Observable<number | undefined>,
    read: () => Observable<{ paymentsCount?: number } | null>,
    held$: Observable<{ hasSubscription?: boolean } | null | undefined>,
  ): Observable<void> {
    return before$.pipe(
      take(1),
      switchMap((before) => {
        const counted$ = new Subject<void>();
        const attempt = () =>
          concat(
            defer(read).pipe(
              catchError(() => of(null)),
              tap((facts) => {
                if (before !== undefined && facts?.paymentsCount !== undefined && facts.paymentsCount > before) counted$.next();
              }),
              ignoreElements(),
            ),
            timer(CONFIRM_PAUSE_MS).pipe(ignoreElements()),
          );
        const attempts = concat(...Array.from({ length: CONFIRM_ATTEMPTS }, attempt));
        const subscribed$ = held$.pipe(filter((state) => state?.hasSubscription === true));
        return concat(attempts.pipe(takeUntil(merge(counted$, subscribed$))), of(undefined));
      }),
      take(1),
    );
  }

  /** One read of the billing state as its model; null when it fails or is no record. */
  readState(): Observable<CustomerBillingState | null> {
    return this._http.get<unknown>(STATE_URL).pipe(
      map((answer) => (isRecord(answer) ? new CustomerBillingState(answer) : null)),
      catchError((error) => {
        console.warn('billing state', error);
        return of(null);
      }),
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
