import { EnumBase } from '../base/enum-base';
import { translateText } from '../base/translate';
import { AnyRecord, isRecord } from '../base/record-readers';
import { SavedCard } from './saved-card';

/** Ways to pay. The api value sent to the server is the member's name. */
export enum PaymentType {
  ApplePay = 1,
  SavedCard = 2,
  NewCard = 3,
  Checkout = 4,
  Payonline = 5,
  Card = 6,
  Sms = 7,
  Transfer = 8,
  Prodamus = 9,
  Tinkoff = 10,
  Robokassa = 11,
  SBP = 12,
}

export type PaymentTypeName = keyof typeof PaymentType;

/** Text keys of the members; Tinkoff has none and shows its own name. */
const PAYMENT_TYPE_TEXTS: Record<number, string> = {
  [PaymentType.ApplePay]: 'enums.payment-types.APPLEPAY',
  [PaymentType.SavedCard]: 'enums.payment-types.CARD',
  [PaymentType.NewCard]: 'enums.payment-types.NEW-CARD',
  [PaymentType.Checkout]: 'enums.payment-types.CHECKOUT',
  [PaymentType.Payonline]: 'enums.payment-types.PO',
  [PaymentType.Card]: 'enums.payment-types.CARD',
  [PaymentType.Sms]: 'enums.payment-types.SMS',
  [PaymentType.Transfer]: 'enums.payment-types.TRANSFER',
  [PaymentType.Prodamus]: 'enums.payment-types.PRODAMUS-CARD',
  [PaymentType.Robokassa]: 'enums.payment-types.PRODAMUS-CARD',
  [PaymentType.SBP]: 'enums.payment-types.SBP',
};

const CARD_ADD_ICON = './assets/icons/credit-card-add-outline.svg';

const PAYMENT_TYPE_ICONS: Record<number, string> = {
  [PaymentType.ApplePay]: './assets/icons/apppay-badge.svg',
  [PaymentType.SavedCard]: './assets/icons/credit-card-outline.svg',
  [PaymentType.NewCard]: CARD_ADD_ICON,
  [PaymentType.Sms]: '',
  [PaymentType.Transfer]: 'receipt-outline',
  [PaymentType.Prodamus]: CARD_ADD_ICON,
  [PaymentType.Tinkoff]: CARD_ADD_ICON,
  [PaymentType.Robokassa]: CARD_ADD_ICON,
  [PaymentType.SBP]: './assets/icons/sbp.svg',
};

const MEMBERS: Record<number, string> = Object.fromEntries(
  Object.entries(PaymentType)
    .filter(([, v]) => typeof v === 'number')
    .map(([name, v]) => [v as number, name]),
);

function isMemberName(name: string): name is PaymentTypeName {
  return Object.prototype.hasOwnProperty.call(PaymentType, name) && typeof (PaymentType as any)[name] === 'number';
}

/**
 * One entry of a payment-type list. Reads as its shown text and serialises as its key.
 * Built from a member name, a number, a record {`key`, `value`, `savedCard`}, or nothing (an empty entry).
 */
export class PaymentTypeOption extends EnumBase {
  declare apiValue?: string;
  declare icon?: string;
  declare savedCard?: SavedCard;

  constructor(source?: PaymentTypeName | string | number | AnyRecord | null) {
    super('paymentTypes', MEMBERS, PAYMENT_TYPE_TEXTS);
    if (source === undefined || source === null) return;

    let given: AnyRecord | undefined;
    if (typeof source === 'string') {
      this.parse(isMemberName(source) ? PaymentType[source] : source);
    } else if (typeof source === 'number') {
      this.parse(source);
    } else if (isRecord(source)) {
      given = source;
      this.parse(source.key !== undefined ? source.key : source.id);
    } else {
      return;
    }

    const key = this.key as number;
    const name = MEMBERS[key];
    if (name === undefined) return;
    this.apiValue = name;
    const icon = PAYMENT_TYPE_ICONS[key];
    if (icon !== undefined) this.icon = icon;
    const textKey = PAYMENT_TYPE_TEXTS[key];
    this.value = given?.['value'] ?? (textKey ? translateText(textKey) || textKey : name);
    if (given?.['savedCard']) {
      this.savedCard = given['savedCard'] instanceof SavedCard ? given['savedCard'] : new SavedCard(given['savedCard']);
    }
  }
}

/** Items of the member names in a comma-separated text, sorted by key; pieces are not trimmed. */
export function parsePaymentTypes(text: unknown): PaymentTypeOption[] {
  if (typeof text !== 'string' || text === '') return [];
  return text
    .split(',')
    .filter(isMemberName)
    .map((name) => new PaymentTypeOption(name))
    .sort((a, b) => (a.key as number) - (b.key as number));
}

/** The api values of the items in list order, joined with "," and no blanks. */
export function joinPaymentTypes(items: ReadonlyArray<PaymentTypeOption> | null | undefined): string {
  return (items ?? []).map((item) => item?.apiValue ?? '').join(',');
}
