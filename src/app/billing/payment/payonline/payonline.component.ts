/*
 * Connects the shared card form to the "payonline" payment services. The component adds only its
 * providers to `CardFormHost`; the form finds `PayonlineCardProvider` through the `CARD_PROVIDER`
 * token. The provider sends a plan or an older tariff to its own service and turns the answers,
 * texts such as "ok", "3ds" or "html", and errors alike into `CardOutcome` values. Failures of a
 * payment call thus arrive as ordinary values that the form can later hand to `showFailure`.
 * `CardPaymentService` is provided on the component, so each form has its own instance.
 */
import { ChangeDetectionStrategy, Component, Injectable, inject } from '@angular/core';
import { Observable, catchError, map, of, switchMap, timer } from 'rxjs';
import { environment } from '../../../../environments/environment';
import { CustomerTypeStore } from '../../../core/stores/customer-type.store';
import { AppConfig } from '../../../foundation/config/app-config';
import type { BillingPlan } from '../../../models/billing/billing-plan';
import { PaymentTypeOption } from '../../../models/billing/payment-type';
import type { SavedCard } from '../../../models/billing/saved-card';
import type { Tariff } from '../../../models/billing/tariff';
import { userInterests$ } from '../../../models/state/app-state';
import { InAppBrowserPort } from '../../../../platform/in-app-browser/in-app-browser.port';
import { CardFormComponent } from '../../providers/card-form/card-form.component';
import { CARD_FORM_HOST_TEMPLATE, CardFormHost } from '../../providers/card-form/card-form-host';
import { CARD_PROVIDER, type CardFailure, type CardOutcome, type CardPayer, type CardProvider, type CardStep } from '../../providers/card-form/card-provider';
import { EMAIL_SETTLE_MS, LICENCE_PATH } from '../../providers/provider-form';
import { ProviderPaymentService } from '../../providers/provider-payment.service';
import { CardPaymentService } from '../card-payment.service';
import { CardPaymentTariffService } from '../card-payment-tariff.service';
import { cardRecordJson } from '../card-input/card-input';
import { rsaEncryptPkcs1 } from '../card-input/rsa-encrypt';
import { PaymentErrorAlert } from '../shared/payment-error-alert';

const PAID: CardOutcome = { kind: 'paid' };
const DONE: CardOutcome = { kind: 'done' };
/**
 * `stage` later picks the alert in `showFailure`. `unpaid` marks a failure that ends the payment
 * as not paid; without it the form stays open for another attempt.
 */
const failed = (stage: CardFailure['stage'], text: unknown, unpaid = false): CardOutcome => ({ kind: 'failed', stage, text, unpaid });

/** The "payonline" provider: plans through the billing service, older tariffs through their own calls; failures as alerts. */
@Injectable()
export class PayonlineCardProvider implements CardProvider {
  private readonly _payment = inject(CardPaymentService);
  private readonly _tariffPayment = inject(CardPaymentTariffService);
  private readonly _provider = inject(ProviderPaymentService);
  private readonly _errors = inject(PaymentErrorAlert);
  private readonly _config = inject(AppConfig);
  private readonly _browser = inject(InAppBrowserPort);
  private readonly _customerType = inject(CustomerTypeStore);

  readonly name = 'payonline';
  readonly asksNames = false;
  readonly notes = true;
  readonly notice = {
    key: 'modules.common.card-payment.AUTOPROLONG-DISCLAIMER-RU',
    test: null,
    // Only a company is told of the renewal.
    shown$: this._customerType.customerType$.pipe(map((type) => !!type?.isCompany)),
    // Trailing slashes are cut before the path is added, and with no site configured the link
    // opens nothing.
    open: () => {
      const site = String(environment.ruSiteUrl ?? '').replace(/\/+$/, '');
      if (site) this._browser.open(`${site}${LICENCE_PATH}`, '_system');
    },
  };

  clickKind(): string | undefined {
    return userInterests$.value?.specialization?.kind;
  }

  /**
   * Packs the card's fields into one JSON record and encrypts it with the configured key. `pay`
   * receives only the resulting cryptogram, not the card data.
   */
  encrypt(cardNumber: string, cardExp: string, cardCvv: string): string {
    return rsaEncryptPkcs1(cardRecordJson(cardNumber, cardExp, cardCvv), this._config.payment.payOnlineKey);
  }

  keepPayer(payer: CardPayer): Observable<string> {
    return this._payment.saveEmail(payer.contacts, payer.email);
  }

  /**
   * A plan wins if both are given, and with neither the outcome is simply done. A new card needs
   * the cryptogram, which the methods below assert without checking; a saved card does not use it.
   */
  pay({ plan, tariff }: { plan?: BillingPlan; tariff?: Tariff }, step: CardStep, email: string, cryptogram?: string): Observable<CardOutcome> {
    if (plan) return this.payPlan(plan, step, email, cryptogram);
    return tariff ? this.payTariff(tariff, step, email, cryptogram) : of(DONE);
  }

  private payPlan(plan: BillingPlan, step: CardStep, email: string, cryptogram?: string): Observable<CardOutcome> {
    // Here the card is being linked, not charged: a frame is marked as not paying, and a failure
    // belongs to the "attach" stage and leaves the form open.
    if (step === 'NewCard' && (plan.isRequestBuy || plan.isAttaching)) {
      return this._payment.createCard(plan, email, cryptogram!).pipe(
        map((answer): CardOutcome => (answer === '3ds' || answer === 'html' ? { kind: 'frame', frame: answer, paying: false } : DONE)),
        catchError((text: unknown) => of(failed('attach', text))),
      );
    }
    const call = step === 'NewCard' ? this._payment.processTariff(plan, email, cryptogram!) : this._payment.processSavedCard(plan, email);
    return call.pipe(
      map((answer: string): CardOutcome => {
        // The service answers with a plain text. "3ds" and "html" ask for a frame, "ok" is
        // success, and whatever else is taken as the failure text to show, so an answer of
        // "Declined" becomes a failed payment.
        if (answer === '3ds' || answer === 'html') return { kind: 'frame', frame: answer, paying: true };
        return answer === 'ok' ? PAID : failed('pay', answer, true);
      }),
      catchError((text: unknown) => of(failed('pay', text, true))),
    );
  }

  private payTariff(tariff: Tariff, step: CardStep, email: string, cryptogram?: string): Observable<CardOutcome> {
    if (step === 'NewCard' && tariff.isRequestBuy) {
      // This service knows no "html" answer, and its error is an object whose `text` is read,
      // where the plan's service throws the text itself.
      return this._tariffPayment.createCard(tariff, cryptogram!).pipe(
        map((answer): CardOutcome => (answer === '3ds' ? { kind: 'frame', frame: '3ds', paying: false } : DONE)),
        catchError((failure: { text?: unknown } | null | undefined) => of(failed('attach', failure?.text))),
      );
    }
    // The steps depend on each other: the invoice is fetched, `EMAIL_SETTLE_MS` passes, and only
    // then is the card charged against that invoice. `switchMap` drops a pending wait when the
    // form unsubscribes, so closing it in that time sends no payment.
    return this._tariffPayment.getInvoice(tariff, email).pipe(
      switchMap((invoiceId) =>
        timer(EMAIL_SETTLE_MS).pipe(
          switchMap(() => {
            // Stored on the caller's tariff object before the charge, so the invoice remains there
            // even if the payment fails.
            tariff.invoice = invoiceId;
            const call =
              step === 'NewCard'
                ? this._tariffPayment.processTariff(tariff, invoiceId, cryptogram!)
                : this._tariffPayment.processSavedCard(tariff, invoiceId);
            // Errors of the charge are caught inside this chain and do not reach the outer
            // handler. That one therefore covers a failed invoice, which ends the payment as
            // unpaid.
            return call.pipe(
              map((answer): CardOutcome => {
                if (answer === '3ds') return { kind: 'frame', frame: '3ds', paying: false };
                return answer === 'ok' ? PAID : failed('pay', answer, true);
              }),
              // The form stays open for another try.
              catchError((text: unknown) => of(failed('pay', text))),
            );
          }),
        ),
      ),
      catchError((text: unknown) => of(failed('pay', text, true))),
    );
  }

  /**
   * Resolves at once without waiting for the alert to close, so the form is not held up. The
   * "payer" and "attach" stages pass a translation key along with the text; other failures use the
   * payment error alert.
   */
  showFailure(failure: CardFailure): Promise<void> {
    if (failure.stage === 'payer') void this._errors.showText(failure.text, 'error.INCORRECT-EMAIL');
    else if (failure.stage === 'attach') void this._errors.showText(failure.text, 'modules.common.card-payment.ATTACH-ERROR');
    else void this._errors.showPayError(failure.text);
    return Promise.resolve();
  }

  /**
   * A worker's saved card is already on the tariff; for others the service is asked.
   */
  tariffSavedCard(tariff: Tariff): Observable<SavedCard | undefined> {
    return this._provider.isWorker() ? of(tariff.savedCard) : this._tariffPayment.getSavedCards();
  }

  /**
   * Records the payment type on the tariff before paying and returns false. The one exception is a
   * saved card on a tariff with `isRequestBuy`: it returns true and leaves the type untouched.
   */
  startTariff(tariff: Tariff, step: CardStep): boolean {
    if (step === 'SavedCard') {
      if (tariff.isRequestBuy) return true;
      tariff.currentPaymentType = new PaymentTypeOption('Card');
    } else {
      tariff.currentPaymentType = new PaymentTypeOption('Payonline');
    }
    return false;
  }
}

/** The card form of the "payonline" provider: new card (encrypted on the device), saved card, wallet, 3-D Secure. */
@Component({
  selector: 'payonline',
  imports: [CardFormComponent],
  template: CARD_FORM_HOST_TEMPLATE,
  styles: ':host { display: block; }',
  providers: [CardPaymentService, { provide: CARD_PROVIDER, useClass: PayonlineCardProvider }],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PayonlineComponent extends CardFormHost {}
