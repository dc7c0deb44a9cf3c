import { Injectable, inject } from '@angular/core';
import { Observable, catchError, map, of } from 'rxjs';
import { GtmService } from '../../core/analytics/gtm.service';
import { Bridge } from '../../core/events/bridge';
import { role$ } from '../../models/state/app-state';
import type { BillingPlan } from '../../models/billing/billing-plan';
import { PaymentErrorAlert } from '../payment/shared/payment-error-alert';

/** What the provider forms share: who pays, and the events of a confirmed payment. */
@Injectable({ providedIn: 'root' })
export class ProviderPaymentService {
  private readonly _gtm = inject(GtmService);
  private readonly _bridge = inject(Bridge);
  private readonly _errors = inject(PaymentErrorAlert);

  isWorker(): boolean {
    return role$.value === 'worker';
  }

  /** The purchase events, then the completed-payment event. */
  sendSuccessEvents(plan: BillingPlan, withSource = true): void {
    this._gtm.successPayment(plan);
    this.sendCompletedEvent(withSource);
  }

  /** "payment_completed" with the role and, unless told otherwise, the paywall that led here. */
  sendCompletedEvent(withSource = true): void {
    const event: Record<string, unknown> = {
      eventCategory: 'payment',
      eventAction: 'payment_completed',
      eventLabel: 'payment_completed',
      role_id: this.isWorker() ? 1 : 2,
    };
    const source = this._bridge.paywallEventSource;
    if (withSource && source) event['event_source'] = source;
    this._gtm.add(event);
  }

  /**
   * Whether a saved card was charged, for a form with no 3-D Secure view: only "ok" is paid. Any other answer
   * means the card was not charged and shows the generic text; a failure shows its own. Never errors.
   */
  savedCardPaid(plan: BillingPlan, answer$: Observable<string>): Observable<boolean> {
    return answer$.pipe(
      map((answer) => {
        if (answer === 'ok') {
          this.sendSuccessEvents(plan);
          return true;
        }
        void this._errors.showPayError('');
        return false;
      }),
      catchError((text: unknown) => {
        void this._errors.showPayError(typeof text === 'string' ? text : '');
        return of(false);
      }),
    );
  }
}
