import { FormControl, Validators } from '@angular/forms';
import type { BillingPlan } from '../../models/billing/billing-plan';
import { translateList, translateText } from '../../models/base/translate';
import { currencyText } from '../../models/format/currency';
import { plural } from '../../models/format/plural';
import { emailValidator } from '../../ui-kit/validators/validators';
import { escapeHtml } from '../../ui-kit/widgets/escape-html';

/** How long a payment waits after the e-mail was kept, so that the account has it before the payment call. */
export const EMAIL_SETTLE_MS = 300;

/** The licence agreement behind the auto-renewal notice. */
export const LICENCE_PATH = '/content/litsenzionnyy-dogovor-oferta.html';

/** The saved-card form's e-mail field: required and of the e-mail pattern. */
export function emailControl(): FormControl<string> {
  return new FormControl('', { nonNullable: true, validators: [Validators.required, emailValidator()] });
}

/** An amount with the currency symbol (a character reference, so the text is markup). */
export function symbolAmount(plan: BillingPlan, amount: unknown): string {
  const value = amount === undefined || amount === null ? '' : escapeHtml(String(amount));
  return currencyText(plan.currencyEnum, value, false, 'symbol');
}

/**
 * The header of the order panel, as markup: the texts are escaped and only the currency symbol stays markup.
 * Empty when the plan says nothing to head it with.
 */
export function purchaseTitle(plan: BillingPlan | null | undefined, translate: (text: string) => string = translateText): string {
  if (!plan) return '';
  const price = plan.currentPrice;
  if (price) {
    if (Number(price.period) === 7) return `${escapeHtml('Тариф на 1 неделю - ')}${symbolAmount(plan, plan.finalAmount)}`;
    if (plan.isAttaching) {
      return `${escapeHtml(translateText('modules.common.card-payment.CARD-ATTACH-HEADER'))} - ${symbolAmount(plan, price.amount)}`;
    }
    if (plan.isCoinsBuy) {
      // The whole text goes through the translations, which leave it unchanged unless it is a key.
      const text = `${plan.name ?? ''} - ${price.amount ?? ''}`;
      const translated = translate(text);
      return translated === text
        ? `${escapeHtml(plan.name ?? '')} - ${symbolAmount(plan, price.amount)}`
        : escapeHtml(translated);
    }
    const period = price.period ?? '';
    const [one, few, many] = translateList('plur.MONTH') ?? [];
    return (
      `${escapeHtml(translateText('modules.common.wallet-pay.email-confirm-modal.TARIFF'))} на ${escapeHtml(String(period))} ` +
      `${escapeHtml(plural(Number(period), one, few, many))} - ${symbolAmount(plan, plan.finalAmount)}`
    );
  }
  if (plan.isOptionBuy) return `${escapeHtml(plan.getHeaderText('option'))} - ${symbolAmount(plan, plan.currentOption?.amount)}`;
  if (plan.isPacketBuy) return `${escapeHtml(plan.getHeaderText('packet'))} - ${symbolAmount(plan, plan.price)}`;
  return '';
}
