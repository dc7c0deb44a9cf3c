import { differenceInCalendarDays } from 'date-fns';
import { isKzVersion } from '../../foundation/state/edition';
import { EditionConstants } from '../../foundation/state/edition-constants';
import { DictionaryItem } from '../base/dictionary-item';
import { currencyText } from '../format/currency';
import { AnyRecord, copyDeclared, declaredJSON, isRecord } from '../base/record-readers';

/** Where a discount came from. */
export enum DiscountSource {
  Default = 0,
  WelcomeDiscount = 1,
  Backoffice = 2,
  Promocode = 3,
  ReturnDiscount = 4,
  DefaultDiscount = 5,
  ExperimentDiscount = 6,
  SecondDayOffer = 7,
  CascadeDiscount = 8,
  ReferralDiscount = 9,
}

const DISCOUNT_FIELDS = [
  'id',
  'userId',
  'promoCodeId',
  'discountAmount',
  'minimumInvoice',
  'startDate',
  'endDate',
  'applyingDate',
  'creationDate',
  'source',
  'applied',
] as const;

/** The currency of plans and discounts: id 1 in the Kazakh edition, else the edition's default. */
export function billingCurrency(): DictionaryItem {
  return new DictionaryItem('currency', isKzVersion ? 1 : EditionConstants.defaultCurrencyId);
}

/** A personal discount of the user, taken off an invoice. */
export class Discount {
  id?: any;
  userId?: string;
  promoCodeId?: any;
  /** Money taken off an invoice, in the plan currency. */
  discountAmount?: number = 0;
  /** Smallest invoice to which it applies. */
  minimumInvoice?: number;
  startDate?: string;
  endDate?: string;
  applyingDate?: string;
  creationDate?: string;
  source?: DiscountSource | number;
  applied = false;

  currency?: DictionaryItem;
  discountAmountString?: string;
  minimumInvoiceString?: string;
  discountAmountLongString?: string;
  discountAmountStringNoSpace?: string;
  minimumInvoiceStringNoSpace?: string;
  /** Whole days from the start of today to the start of the end day, never below 0. */
  activeDaysFromNow?: number;

  constructor(source?: Discount | AnyRecord | null) {
    if (source instanceof Discount) {
      Object.assign(this, source);
      return;
    }
    if (!isRecord(source)) return;
    copyDeclared(this, source, DISCOUNT_FIELDS);

    this.currency = billingCurrency();
    const symbol = currencyText(this.currency, undefined, true, 'symbol');
    const amount = this.discountAmount ?? 0;
    const minimum = this.minimumInvoice ?? 0;
    this.discountAmountString = `${amount} ${symbol}`;
    this.minimumInvoiceString = `${minimum} ${symbol}`;
    this.discountAmountLongString = `${amount} ${currencyText(this.currency, amount, true, 'long')}`;
    this.discountAmountStringNoSpace = `${amount}${symbol}`;
    this.minimumInvoiceStringNoSpace = `${minimum}${symbol}`;
    this.activeDaysFromNow = daysUntil(this.endDate);
  }

  toJSON(): AnyRecord {
    return declaredJSON(this, DISCOUNT_FIELDS);
  }
}

function daysUntil(endDate: unknown): number {
  if (endDate === undefined || endDate === null || endDate === '') return 0;
  const end = new Date(endDate as any);
  if (Number.isNaN(end.getTime())) return 0;
  return Math.max(0, differenceInCalendarDays(end, new Date()));
}

/** A list of discounts from server JSON; anything that is not a list gives an empty one. */
export function toDiscounts(source: unknown): Discount[] {
  return Array.isArray(source) ? source.filter(isRecord).map((d) => new Discount(d)) : [];
}
