import { Injectable, inject } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { GtmService } from '../../core/analytics/gtm.service';
import { Bridge } from '../../core/events/bridge';
import { role$ } from '../../models/state/app-state';
import type { BillingPlan } from '../../models/billing/billing-plan';
import { AlertService } from '../../ui-kit/services/alert.service';
import { escapeHtml } from '../../ui-kit/widgets/escape-html';

/** A payment frame's answer: `Success` and, on failure, a `Message`. */
export interface FrameAnswer {
  Success: boolean;
  Message?: unknown;
}

/** The data of a window message when it is a payment frame's answer, else null. */
export function frameAnswer(data: unknown): FrameAnswer | null {
  if (!data || typeof data !== 'object') return null;
  const success = (data as Record<string, unknown>)['Success'];
  return typeof success === 'boolean' ? (data as FrameAnswer) : null;
}

/** What the provider forms share: the payment error alert and the events of a confirmed payment. */
@Injectable({ providedIn: 'root' })
export class ProviderPaymentService {
  private readonly _alert = inject(AlertService);
  private readonly _translate = inject(TranslateService);
  private readonly _gtm = inject(GtmService);
  private readonly _bridge = inject(Bridge);
  private readonly _router = inject(Router);

  isWorker(): boolean {
    return role$.value === 'worker';
  }

  /**
   * A failure text with one close button; without a text the generic one with a way to the support chat.
   * The text comes from a provider or the server, so it is shown as text, never as markup.
   */
  paymentErrorAlert(text: unknown, route?: ActivatedRoute | null): void {
    const message = typeof text === 'string' ? text.trim() : '';
    const close = this._translate.instant('common.CLOSE');
    if (message) {
      void this._alert.show({ message: escapeHtml(message), buttons: [close] });
      return;
    }
    void this._alert.show({
      message: this._translate.instant('modules.common.card-payment.PAY-ERROR2'),
      buttons: [
        close,
        {
          text: this._translate.instant('modules.chats.support.SP'),
          handler: () => {
            void this._router.navigate(['support'], route ? { relativeTo: route } : undefined);
          },
        },
      ],
    });
  }

  /** A declined page payment: the page's message as text, else "Payment failed". */
  declinedAlert(message: unknown): void {
    const text = typeof message === 'string' && message.trim() ? escapeHtml(message.trim()) : this._translate.instant('modules.common.card-payment.PAY-ERROR');
    void this._alert.show({ message: text });
  }

  /** A plain alert whose text came from the server (shown as text), else the given key's text. */
  textAlert(text: unknown, fallbackKey: string): void {
    const message = typeof text === 'string' && text.trim() ? escapeHtml(text.trim()) : this._translate.instant(fallbackKey);
    void this._alert.show({ message });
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
