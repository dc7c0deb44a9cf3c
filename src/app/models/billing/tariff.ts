/*
 * Models tariffs of the older billing: prices, packets and payment types from the server, plus the
 * choices made for a purchase. `Tariff` copies its declared fields raw, replaces nested records
 * with instances, and then builds its lists. `setRequestBuyConfig` picks from those lists, so they
 * must be filled before it is called. `toJSON` gives prices as records and payment types as text,
 * a form the constructor reads again.
 */
import { DictionaryItem } from '../base/dictionary-item';
import { translateText } from '../base/translate';
import { pluralByKey } from '../format/plural';
import { AnyRecord, copyDeclared, declaredJSON, isRecord } from '../base/record-readers';
import { Discount } from './discount';
import { PaymentTypeOption, joinPaymentTypes, parsePaymentTypes } from './payment-type';
import { SavedCard } from './saved-card';
import { ServiceTypeOption } from './service-type';

/** The rouble in the currency dictionary: converted prices are shown in it. */
const ROUBLE_CURRENCY_ID = 1;

const TARIFF_PRICE_FIELDS = [
  'id',
  'amount',
  'amountString',
  'currency',
  'currencyString',
  'discount',
  'months',
  'originalAmount',
  'originalAmountString',
  'priceId',
  'profit',
  'recommended',
  'reports',
] as const;

/** One price of an older tariff, for a number of months. */
export class TariffPrice {
  id?: any;
  amount?: number;
  amountString?: string;
  currency?: number;
  currencyString?: string;
  discount?: number;
  months?: number;
  originalAmount?: number;
  originalAmountString?: string;
  /** Sent at checkout. */
  priceId?: any;
  profit?: any;
  recommended?: boolean;
  reports?: any;

  currencyEnum?: DictionaryItem;
  monthlyPrice?: number;
  monthlyOriginalPrice?: number;
  convertedAmount?: number;
  convertedCurrency?: DictionaryItem;

  constructor(source?: TariffPrice | AnyRecord | null) {
    if (source instanceof TariffPrice) {
      // The copy keeps the converted amount and its currency, which are not among the declared
      // fields and would be lost on the path through them.
      Object.assign(this, source);
      return;
    }
    if (!isRecord(source)) return;
    copyDeclared(this, source, TARIFF_PRICE_FIELDS);
    if (this.currency !== undefined && this.currency !== null) {
      this.currencyEnum = new DictionaryItem('currency', this.currency);
    }
    // Zero or missing months leave both monthly prices unset instead of dividing by zero. Results
    // are whole numbers: 4000 for 3 months gives 1333.
    if (this.months) {
      this.monthlyPrice = Math.round(Number(this.amount) / this.months);
      this.monthlyOriginalPrice = Math.round(Number(this.originalAmount) / this.months);
    }
  }

  /**
   * Takes an amount that is already converted; `amount` and `currency` keep the original price.
   */
  setConvertedAmount(amount: number): void {
    this.convertedAmount = amount;
    this.convertedCurrency = new DictionaryItem('currency', ROUBLE_CURRENCY_ID);
  }

  toJSON(): AnyRecord {
    return declaredJSON(this, TARIFF_PRICE_FIELDS);
  }
}

/** One service packet of an older tariff. */
export class TariffPacket {
  months?: number;
  id?: any;
  name?: string;
  count?: number;
  serviceTypeId?: number;
  serviceType?: ServiceTypeOption;

  constructor(source?: AnyRecord | null) {
    if (!isRecord(source)) return;
    this.months = source['months'];
    this.id = source['id'];
    this.name = source['name'];
    this.count = source['count'];
    this.serviceTypeId = source['serviceTypeId'];
    if (this.serviceTypeId !== undefined && this.serviceTypeId !== null) {
      this.serviceType = new ServiceTypeOption(this.serviceTypeId);
    }
  }
}

/** An older tariff's allowance for a period, with its shown texts. */
export class TariffPeriod {
  vacancies?: number;
  people?: number;
  months?: number;

  constructor(source?: AnyRecord | null) {
    if (!isRecord(source)) return;
    this.vacancies = source['vacancies'];
    this.people = source['people'];
    this.months = source['months'];
  }

  get vacanciesText(): string {
    // Holds the noun and the period without the count, which the caller puts in front. The blank
    // remains even when the period is empty.
    return `${pluralByKey(this.vacancies, 'models.tariff.VACANCY')} ${this.periodText()}`;
  }

  get contactsText(): string {
    return `${pluralByKey(this.people, 'models.tariff.CONTACTS')} ${this.periodText()}`;
  }

  /** Per month, per year; a daily allowance has no period words. */
  private periodText(): string {
    // Months given as text match as well. Lengths other than 1 and 12, such as 3, also get no
    // period words.
    const months = Number(this.months);
    if (months === 1) return translateText('models.tariff.IN-MONTH');
    if (months === 12) return translateText('models.tariff.IN-YEAR');
    return '';
  }
}

/**
 * These names are both read from the source and written by `toJSON`. `prices` is not among them
 * because both places handle it separately.
 */
const TARIFF_FIELDS = [
  'contactsCount',
  'messagesCount',
  'vacanciesCount',
  'name',
  'order',
  'paymentTypes',
  'people',
  'vacancies',
  'reports',
  'planId',
  'currentPaymentType',
  'currentPrice',
  'invoice',
  'checkout',
  'isConverted',
  'isRequestBuy',
  'isPacketBuy',
  'isTariffBuy',
  'isWorkerRequestBuy',
  'savedCard',
  'discount',
  'finalAmount',
] as const;

/** A tariff of the older billing, with its prices per number of months. */
export class Tariff {
  contactsCount?: number;
  messagesCount?: number;
  vacanciesCount?: number;
  name?: string;
  order?: number;
  /** Comma-separated `PaymentType` names. */
  paymentTypes?: string;
  people?: any;
  vacancies?: any;
  reports?: any;
  planId?: any;
  currentPaymentType?: PaymentTypeOption;
  currentPrice?: TariffPrice;
  invoice?: any;
  checkout?: string = 'new';
  isConverted = false;
  isRequestBuy = false;
  isPacketBuy = false;
  isTariffBuy = false;
  isWorkerRequestBuy = false;
  savedCard?: SavedCard;
  discount?: Discount;
  finalAmount?: number;

  prices: TariffPrice[] = [];
  packet?: TariffPacket[];
  /**
   * Parsed from `paymentTypes` once, in the constructor. Later changes to that text do not reach
   * this list, and `toJSON` writes the list, not the text.
   */
  paymentTypesArray: PaymentTypeOption[] = [];
  /** 3-D Secure data of a pending payment, set by the payment calls. */
  threeds?: any;

  constructor(source?: Tariff | AnyRecord | null) {
    if (source instanceof Tariff) {
      // The copy is shallow: both tariffs share the same price objects and lists, so a price
      // changed through one shows in the other.
      Object.assign(this, source);
      return;
    }
    if (!isRecord(source)) return;
    copyDeclared(this, source, TARIFF_FIELDS);
    // The copied fields may have replaced the initial 'new' with an empty value, so the default is
    // set again.
    if (!this.checkout) this.checkout = 'new';

    // Accepts a name, a number or a record. An option serialises as its key, so 5 from stored JSON
    // becomes the Payonline option again.
    if (this.currentPaymentType !== undefined && !(this.currentPaymentType instanceof PaymentTypeOption)) {
      this.currentPaymentType = new PaymentTypeOption(this.currentPaymentType as any);
    }
    if (isRecord(this.currentPrice) && !(this.currentPrice instanceof TariffPrice)) {
      this.currentPrice = new TariffPrice(this.currentPrice);
    }
    if (isRecord(this.savedCard) && !(this.savedCard instanceof SavedCard)) {
      this.savedCard = new SavedCard(this.savedCard);
    }
    if (isRecord(this.discount) && !(this.discount instanceof Discount)) {
      this.discount = new Discount(this.discount);
    }

    // The order matters beyond display: `setRequestBuyConfig` takes the first price and
    // `priceCurrency` searches from the end. A price without months counts as 0 and comes first.
    this.prices = Array.isArray(source['prices'])
      ? source['prices']
          .filter(isRecord)
          .map((p: AnyRecord) => new TariffPrice(p))
          .sort((a: TariffPrice, b: TariffPrice) => Number(a.months ?? 0) - Number(b.months ?? 0))
      : [];
    // The period is laid over the packet's fields last, so it wins over a `months` inside the
    // packet: months 1 beside {id: 'k', count: 10} gives {id: 'k', count: 10, months: 1}. Without
    // a list, `packet` stays undefined rather than empty.
    if (Array.isArray(source['packets'])) {
      this.packet = source['packets']
        .filter(isRecord)
        .map((entry: AnyRecord) => new TariffPacket({ ...(isRecord(entry['packet']) ? entry['packet'] : {}), months: entry['months'] }));
    }
    this.paymentTypesArray = parsePaymentTypes(this.paymentTypes);
  }

  /** The discount of the twelve-month price; 0 without one. */
  get yearDiscount(): number {
    return this.prices.find((p) => Number(p.months) === 12)?.discount ?? 0;
  }

  /** The currency of the last price that has one. */
  get priceCurrency(): DictionaryItem | undefined {
    // As prices are sorted by months, going backwards prefers the currency of the longest period.
    for (let i = this.prices.length - 1; i >= 0; i--) {
      if (this.prices[i].currencyEnum) return this.prices[i].currencyEnum;
    }
    return undefined;
  }

  setIsConverted(): void {
    this.isConverted = true;
  }

  /** Prepares the purchase of a background-check request: the first price, paid through Payonline when offered. */
  setRequestBuyConfig(): void {
    this.isRequestBuy = true;
    // With no prices, both the current price and the final amount become undefined.
    this.currentPrice = this.prices[0];
    this.finalAmount = this.currentPrice?.amount;
    const payonline = this.paymentTypesArray.find((t) => t.apiValue === 'Payonline');
    // When Payonline is not offered, a payment type chosen earlier stays in place.
    if (payonline) this.currentPaymentType = payonline;
  }

  toJSON(): AnyRecord {
    const json = declaredJSON(this, TARIFF_FIELDS);
    // Overwrites the received text with the recognised names in enum order:
    // 'Transfer,Bogus,Payonline' is written as 'Payonline,Transfer'.
    json['paymentTypes'] = joinPaymentTypes(this.paymentTypesArray);
    json['prices'] = this.prices.map((p) => p.toJSON());
    return json;
  }
}
