import { Injectable, inject } from '@angular/core';
import { GtmService } from '../../core/analytics/gtm.service';
import { Bridge } from '../../core/events/bridge';
import { role$ } from '../../models/state/app-state';
import type { BillingPlan } from '../../models/billing/billing-plan';

/** What the provider forms share: who pays, and the events of a confirmed payment. */
@Injectable({ providedIn: 'root' })
export class ProviderPaymentService {
  private readonly _gtm = inject(GtmService);
  private readonly _bridge = inject(Bridge);

  isWorker(): boolean {
    return role$.value === 'worker';
  }

  /** The purchase events, then "payment_completed" with the role and the paywall that led here. */
  sendSuccessEvents(plan: BillingPlan, withSource = true): void {
    this._gtm.successPayment(plan);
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
}
