import { ChangeDetectionStrategy, Component, Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { Observable, catchError, map, of, take } from 'rxjs';
import { AppConfig } from '../../../foundation/config/app-config';
import type { BillingPlan } from '../../../models/billing/billing-plan';
import { ArticleItem, ArticleType } from '../../../models/enums/article';
import { Specialization } from '../../../models/enums/specialization';
import { getInterestKind } from '../../../models/state/app-state';
import { VPanelService } from '../../../ui-kit/panels/v-panel.service';
import { ModalService } from '../../../ui-kit/services/modal.service';
import { CardPaymentService } from '../../payment/card-payment.service';
import { rsaEncryptPkcs1 } from '../../payment/card-input/rsa-encrypt';
import { PAYMENT_ERROR_PANEL, PaymentErrorInfoComponent, type PaymentErrorAction } from '../../payment/error-info/payment-error-info.component';
import { PaymentErrorAlert } from '../../payment/shared/payment-error-alert';
import { CardFormComponent } from '../card-form/card-form.component';
import { CARD_FORM_HOST_TEMPLATE, CardFormHost } from '../card-form/card-form-host';
import { CARD_PROVIDER, type CardFailure, type CardOutcome, type CardPayer, type CardProvider, type CardStep } from '../card-form/card-provider';

/**
 * The card record of this provider: the keys in this order, the number and code without white space and the
 * expiry without blanks, so that it keeps its slash ("MM/YY").
 */
export function iyzipayCardJson(cardNumber: unknown, cardExp: unknown, cardCvv: unknown): string {
  return JSON.stringify({
    CardNumber: String(cardNumber ?? '').replace(/\s/g, ''),
    CardExp: String(cardExp ?? '').replace(/ /g, ''),
    CardCvv: String(cardCvv ?? '').replace(/\s/g, ''),
  });
}

const failed = (stage: CardFailure['stage'], text: unknown): CardOutcome => ({ kind: 'failed', stage, text });

/** The Turkish provider: the payer's e-mail is kept on the account; every failure opens the error sheet, which can retry. */
@Injectable()
export class IyzipayCardProvider implements CardProvider {
  private readonly _payment = inject(CardPaymentService);
  private readonly _errors = inject(PaymentErrorAlert);
  private readonly _vPanel = inject(VPanelService);
  private readonly _translate = inject(TranslateService);
  private readonly _config = inject(AppConfig);
  private readonly _modal = inject(ModalService);

  readonly name = 'iyzipay';
  readonly asksNames = true;
  readonly notes = false;
  readonly notice = {
    key: 'modules.common.card-payment.AUTOPROLONG-DISCLAIMER-TR',
    test: 'iyzipay-agreement',
    shown$: of(true),
    // The user agreement, without its date, views and cover.
    open: () => void this.openArticle(),
  };

  private async openArticle(): Promise<void> {
    const { ShowArticleComponent } = await import('../../../articles');
    await this._modal.show(ShowArticleComponent, { inputData: { articleType: new ArticleItem(ArticleType.rulesTr), noStat: true } });
  }

  clickKind(): string {
    return getInterestKind(Specialization.Nanny);
  }

  encrypt(cardNumber: string, cardExp: string, cardCvv: string): string {
    return rsaEncryptPkcs1(iyzipayCardJson(cardNumber, cardExp, cardCvv), this._config.payment.payOnlineKey);
  }

  // The name typed is the card holder's; it never becomes the person's name on the account.
  keepPayer(payer: CardPayer): Observable<string> {
    return this._payment.saveEmail(payer.contacts, payer.email).pipe(take(1));
  }

  pay({ plan }: { plan?: BillingPlan }, step: CardStep, email: string, cryptogram?: string): Observable<CardOutcome> {
    if (!plan) return of({ kind: 'done' });
    if (step === 'NewCard' && (plan.isAttaching || plan.isRequestBuy)) {
      return this._payment.createIyzipayCard(plan, email, cryptogram!).pipe(
        map((answer): CardOutcome => (answer === '3ds' || answer === 'html' ? { kind: 'frame', frame: answer, paying: false } : { kind: 'done' })),
        catchError((text: unknown) =>
          of(failed('attach', typeof text === 'string' && text.trim() ? text : this._translate.instant('modules.common.card-payment.ATTACH-ERROR'))),
        ),
      );
    }
    const call = step === 'NewCard' ? this._payment.processIyzipayTariff(plan, email, cryptogram!) : this._payment.processIyzipaySavedCard(plan, email);
    // A paid option is told as false: its host reloads what the customer has rather than showing the done screen.
    const reported = !!(plan.isTariffBuy || plan.isPacketBuy || plan.isCoinsBuy);
    return call.pipe(
      map((answer): CardOutcome => (answer === '3ds' || answer === 'html' ? { kind: 'frame', frame: answer, paying: true } : { kind: 'paid', reported })),
      catchError((text: unknown) => of(failed('pay', typeof text === 'string' ? text : ''))),
    );
  }

  /** The error sheet: "again" repeats the payment from the current step; support or a plain close give up. */
  showFailure(failure: CardFailure): Promise<'again' | 'unpaid'> {
    const text = failure.stage === 'payer' ? (failure.text ?? this._translate.instant('error.INCORRECT-EMAIL')) : failure.text;
    return this._vPanel
      .show<{ action?: PaymentErrorAction }>(PaymentErrorInfoComponent, PAYMENT_ERROR_PANEL, { text })
      .then((result) => {
        const action = (result as { data?: { action?: PaymentErrorAction } } | undefined)?.data?.action;
        if (action === 'again') return 'again' as const;
        if (action === 'support') void this._errors.openSupport();
        return 'unpaid' as const;
      })
      .catch((error) => {
        console.error('payment error sheet', error);
        return 'unpaid' as const;
      });
  }
}

/**
 * The Turkish card form: a new card (encrypted on the device, with the payer's name), a saved card, or the
 * wallet button; 3-D Secure in a sandboxed frame.
 */
@Component({
  selector: 'iyzipay',
  imports: [CardFormComponent],
  template: CARD_FORM_HOST_TEMPLATE,
  styles: ':host { display: block; }',
  providers: [{ provide: CARD_PROVIDER, useClass: IyzipayCardProvider }],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class IyzipayComponent extends CardFormHost {}
