import { isComVersion, isRuVersion, isTrVersion } from '../../foundation/state/edition';
import { permissions$ } from '../state/app-state';
import { DictionaryItem } from '../base/dictionary-item';
import { currencyText } from '../format/currency';
import { pluralByKey } from '../format/plural';
import { translateText } from '../base/translate';
import { AnyRecord, copyDeclared, declaredJSON, isRecord } from '../base/record-readers';
import { Discount, billingCurrency } from './discount';
import { PaymentType, PaymentTypeOption } from './payment-type';
import { SavedCard, newestCardsFirst, toSavedCards } from './saved-card';

/** The chosen price of a plan: money for a period, or coins of a coin pack. */
export interface BillingPrice {
  amount?: number;
  noNdsAmount?: number;
  /** 1, 3 or 12 months, or 7 for one week. */
  period?: number;
  priceText?: string;
  coinsCount?: number;
  coinsAmount?: number;
  coinUnitId?: any;
  planType?: any;
  billingData?: any;
  priceId?: any;
  currencyEnum?: any;
  [field: string]: any;
}

export interface BillingOption {
  option: BillingPlan;
  amount?: number;
}

export type PlanOptionType = 'auto-response' | 'boost' | 'hide-reviews' | 'mail' | 'orders';

/** Which count at −1 (unlimited) marks which kind of worker option, tested in this order. */
export const OPTION_TYPES: ReadonlyArray<{ field: keyof BillingPlan & string; type: PlanOptionType; order: number }> = [
  { field: 'autoResponsesCount', type: 'auto-response', order: 3 },
  { field: 'borderAccentCount', type: 'boost', order: 2 },
  { field: 'hiddenReviewsCount', type: 'hide-reviews', order: 1 },
  { field: 'vacancySubscriptionsCount', type: 'mail', order: 4 },
  { field: 'ordersCount', type: 'orders', order: 5 },
];

/** Prices that include VAT are divided by this (×100) to show them without it, whatever `ndsValue` says. */
const NDS_DIVISOR = 105;
/** VAT of purchases whose prices do not include it. */
const VAT_RATE = 0.18;

const BILLING_PLAN_FIELDS = [
  'id',
  'contactsCount',
  'contactsUsed',
  'reportsCount',
  'reportsUsed',
  'responseCount',
  'boostCount',
  'boostUsed',
  'borderAccentCount',
  'borderAccentUsed',
  'vacanciesCount',
  'interviewCount',
  'monthPrice',
  'weekPrice',
  'threeMonthPrice',
  'yearPrice',
  'currency',
  'name',
  'options',
  'discriminator',
  'experimentGroup',
  'isIAP',
  'ndsValue',
  'monthNoNdsPrice',
  'weekNoNdsPrice',
  'yearNoNdsPrice',
  'threeNoNdsPrice',
  'monthPriceText',
  'yearPriceText',
  'monthPriceOriginal',
  'yearPriceOriginal',
  'monthProductId',
  'yearProductId',
  'price',
  'priceText',
  'priceOriginal',
  'productId',
  'autoResponsesCount',
  'hiddenReviewsCount',
  'vacancySubscriptionsCount',
  'ordersCount',
  'optionType',
  'optionOrder',
  'paymentTypes',
  'subscriptionId',
  'subscriptionMonths',
  'currentPaymentType',
  'currentPrice',
  'discount',
  'finalAmount',
  'currentOption',
  'choosedAsOptions',
  'invoice',
  'nds',
  'ndsIncluded',
  'checkout',
  'isConverted',
  'isAttaching',
  'isRequestBuy',
  'isCoinsBuy',
  'isTariffBuyByCoins',
  'isTrialBuy',
  'isPacketBuy',
  'isTariffBuy',
  'isOptionBuy',
  'isWorkerRequestBuy',
  'isYearUpgrade',
  'isPremium',
  'planType',
  'currentSavedCard',
  'lastUsedCard',
  'userCards',
] as const;

/**
 * Everything a user can buy: a customer's plan, a contact or report packet, a worker's coin pack or
 * paid option, a yearly upgrade, or a card attachment without purchase. Flags on the plan say which.
 */
export class BillingPlan {
  id?: any;
  contactsCount?: number;
  contactsUsed?: number;
  reportsCount?: number;
  reportsUsed?: number;
  responseCount?: number;
  boostCount?: number;
  boostUsed?: number;
  borderAccentCount?: number;
  borderAccentUsed?: number;
  vacanciesCount?: number;
  interviewCount?: number;
  monthPrice?: number;
  weekPrice?: number;
  threeMonthPrice?: number;
  yearPrice?: number;
  /** Currency id as received; the plan is shown in `currencyEnum`. */
  currency?: any;
  name?: string;
  options?: BillingPlan[];
  /** "AgencyPremiumPlan" names the premium plan of agencies. */
  discriminator?: string;
  experimentGroup?: any;
  isIAP = false;
  ndsValue?: number;
  monthNoNdsPrice?: number;
  weekNoNdsPrice?: number;
  yearNoNdsPrice?: number;
  threeNoNdsPrice?: number;
  monthPriceText?: string;
  yearPriceText?: string;
  monthPriceOriginal?: number;
  yearPriceOriginal?: number;
  monthProductId?: string;
  yearProductId?: string;
  price?: number;
  priceText?: string;
  priceOriginal?: number;
  productId?: string;
  autoResponsesCount?: number;
  hiddenReviewsCount?: number;
  vacancySubscriptionsCount?: number;
  ordersCount?: number;
  optionType?: PlanOptionType;
  optionOrder?: number;
  paymentTypes?: any;
  subscriptionId?: any;
  subscriptionMonths?: number;
  currentPaymentType?: PaymentTypeOption;
  currentPrice?: BillingPrice;
  discount?: Discount;
  finalAmount?: number;
  currentOption?: BillingOption;
  choosedAsOptions = false;
  invoice?: any;
  nds?: boolean;
  ndsIncluded?: boolean;
  /** "new", or "renew" for the plan of a subscription being renewed. */
  checkout?: string = 'new';
  isConverted = false;
  isAttaching = false;
  isRequestBuy = false;
  isCoinsBuy = false;
  isTariffBuyByCoins = false;
  isTrialBuy = false;
  isPacketBuy?: boolean;
  isTariffBuy = false;
  isOptionBuy = false;
  isWorkerRequestBuy = false;
  isYearUpgrade = false;
  isPremium?: boolean;
  planType?: 'premium' | 'premium-plus' | 'agency' | 'weekly';
  currentSavedCard?: SavedCard;
  lastUsedCard?: SavedCard;
  userCards?: SavedCard[];

  // Held in memory only.
  /** Position of an option in its plan, from 1. */
  optionNumber?: number;
  currencyEnum?: DictionaryItem;
  paymentTypesArray: PaymentTypeOption[] = [];
  /** 3-D Secure data of a pending payment. */
  threeds?: any;
  /** The decoded provider page of a pending payment. */
  html?: any;

  constructor(source?: BillingPlan | AnyRecord | null, userCards?: ReadonlyArray<SavedCard | AnyRecord> | null) {
    if (source instanceof BillingPlan) {
      Object.assign(this, source);
      return;
    }
    if (!isRecord(source)) return;
    copyDeclared(this, source, BILLING_PLAN_FIELDS);
    if (!this.isIAP) this.isIAP = false;

    this.options = BillingPlan.sortOptions(
      (Array.isArray(source['options']) ? source['options'] : []).filter(isRecord).map((o: AnyRecord) => new BillingPlan(o)),
    );
    this.options.forEach((option, index) => {
      option.optionNumber = index + 1;
      const kind = OPTION_TYPES.find((t) => Number(option[t.field as keyof BillingPlan]) === -1);
      option.optionType = kind?.type;
      option.optionOrder = kind?.order;
    });

    this.discount = isRecord(source['discount']) ? new Discount(source['discount']) : undefined;
    this.lastUsedCard = isRecord(source['lastUsedCard']) ? new SavedCard(source['lastUsedCard']) : undefined;
    if (this.currentPaymentType != null && !(this.currentPaymentType instanceof PaymentTypeOption)) {
      this.currentPaymentType = new PaymentTypeOption(this.currentPaymentType as any);
    }
    const currentOption = source['currentOption'];
    this.currentOption = isRecord(currentOption) && isRecord(currentOption['option'])
      ? { ...currentOption, option: new BillingPlan(currentOption['option']) }
      : undefined;
    this.currentPrice = isRecord(source['currentPrice']) ? { ...source['currentPrice'] } : undefined;

    this.currencyEnum = billingCurrency();
    if (!this.checkout) this.checkout = 'new';
    this.userCards = userCards
      ? newestCardsFirst(toSavedCards(userCards as any[]))
      : Array.isArray(source['userCards'])
        ? toSavedCards(source['userCards'])
        : undefined;
    if (this.priceOriginal === undefined || this.priceOriginal === null) this.priceOriginal = this.price;
    if ((this.priceText === undefined || this.priceText === null || this.priceText === '') && isSet(this.price)) {
      this.priceText = `${this.price}${currencyText(this.currencyEnum, undefined, true, 'symbol')}`;
    }
    if (isSet(this.productId) || isSet(this.monthProductId)) this.isIAP = true;
    this.isPacketBuy =
      this.isPacketBuy === true ||
      (!this.isOptionBuy &&
        !this.isTariffBuy &&
        (above0(this.reportsCount) || above0(this.boostCount) || above0(this.borderAccentCount)));
    this.isPremium = above0(this.boostCount);
    this.planType = this.isPremium ? 'premium-plus' : 'premium';
    this.setCurrentSavedCard();
    this.paymentTypesArray = this.setPaymentTypes();

    this.ndsIncluded = above0(this.ndsValue);
    this.monthNoNdsPrice = this.noNds(this.monthPrice);
    this.yearNoNdsPrice = this.noNds(this.yearPrice);
    this.weekNoNdsPrice = this.noNds(this.weekPrice);
    this.threeNoNdsPrice = this.noNds(this.threeMonthPrice);
  }

  /** Options by month price, ascending; equal prices keep their order. */
  static sortOptions(options: BillingPlan[]): BillingPlan[] {
    return [...options].sort((a, b) => Number(a.monthPrice ?? 0) - Number(b.monthPrice ?? 0));
  }

  /** The payment types this plan offers; call again once the purchase kind is set. */
  setPaymentTypes(): PaymentTypeOption[] {
    const types: PaymentTypeOption[] = [];
    if (!isComVersion) {
      for (const card of this.userCards ?? []) {
        if (card.lastCardNumber) {
          types.push(new PaymentTypeOption({ key: PaymentType.SavedCard, value: card.number, savedCard: card }));
        }
      }
    }
    types.push(new PaymentTypeOption('NewCard'));
    if (
      isRuVersion &&
      (this.isTariffBuy || this.isOptionBuy || this.isPacketBuy) &&
      permissions$.value?.getPermissionsEnabled('tinkoff-qr') === true
    ) {
      types.push(new PaymentTypeOption('SBP'));
    }
    if (isTrVersion || isRuVersion) {
      types.push(new PaymentTypeOption('Transfer'));
    }
    this.paymentTypesArray = types;
    return types;
  }

  /** The card to pay with: the given one, else the one last used for this plan, else the newest saved card. */
  setCurrentSavedCard(card?: SavedCard): void {
    this.currentSavedCard = card ?? this.lastUsedCard ?? newestCardsFirst(this.userCards ?? [])[0];
  }

  /** Prices the plan for a month, or for a year when forced or when its subscription renews yearly. */
  defaultPrice(forceYear = false): void {
    if (forceYear || Number(this.subscriptionMonths) === 12) {
      this.currentPrice = {
        amount: isSet(this.yearPriceOriginal) ? this.yearPriceOriginal : this.yearPrice,
        period: 12,
        priceText: this.yearPriceText,
      };
    } else {
      this.currentPrice = {
        amount: isSet(this.monthPriceOriginal) ? this.monthPriceOriginal : this.monthPrice,
        period: 1,
        priceText: this.monthPriceText,
      };
    }
  }

  /** Marks the options listed by `planOptionId` as chosen; the last chosen one becomes the current option. */
  defaultOptions(chosen: ReadonlyArray<AnyRecord> | null | undefined): void {
    const ids = (chosen ?? []).filter(isRecord).map((r) => r['planOptionId']);
    for (const option of this.options ?? []) {
      option.choosedAsOptions = ids.some((id) => sameId(id, option.id));
      if (option.choosedAsOptions) {
        this.currentOption = { option, amount: option.monthPrice };
      }
    }
  }

  /** The offered types a card form can pay by: all but the bank transfer. */
  getCardPayments(): PaymentTypeOption[] {
    return (this.paymentTypesArray ?? []).filter((t) => t.apiValue !== 'Transfer');
  }

  /** The price per month of a period: the month price, or the year price spread over twelve months. */
  getPlanPrice(period: number): number {
    return Number(period) === 1 ? num(this.monthPrice) : Math.round(num(this.yearPrice) / 12);
  }

  /** Price, option and packet together, before the discount; coins are counted for a coin purchase. */
  calcFullAmount(originalPacketPrice = false): number {
    // A packet's own one-time price (period 0) is its `price` too: counted once, as the packet.
    const ownPacketPrice = this.isPacketBuy && isSet(this.price) && num(this.currentPrice?.period) === 0;
    const price = this.currentPrice && !ownPacketPrice
      ? num(this.isCoinsBuy ? this.currentPrice.coinsCount : this.currentPrice.amount)
      : 0;
    const option = num(this.currentOption?.amount);
    const packet = this.isPacketBuy ? num(originalPacketPrice ? this.priceOriginal : this.price) : 0;
    return price + option + packet;
  }

  /** What to pay: the full amount less the discount, with VAT added when `nds` asks for it. */
  calcFinalAmount(originalPacketPrice = false): number {
    const vat = this.nds ? num(this.getNds()) : 0;
    return this.calcFullAmount(originalPacketPrice) - num(this.discount?.discountAmount) + vat;
  }

  /** The VAT amount of this purchase, or none for a kind that carries no VAT. */
  getNds(): number | undefined {
    if (this.isCoinsBuy) return num(this.currentPrice?.amount) - num(this.currentPrice?.coinsCount);
    if (this.isTariffBuy) {
      if (isRuVersion && this.ndsIncluded) {
        return Math.round(10 * (num(this.currentPrice?.amount) - num(this.currentPrice?.noNdsAmount))) / 10;
      }
      return Math.round(VAT_RATE * num(this.currentPrice?.amount));
    }
    if (this.isOptionBuy) return Math.round(VAT_RATE * num(this.currentOption?.amount));
    if (this.isPacketBuy) return Math.round(VAT_RATE * num(this.price));
    return undefined;
  }

  /**
   * The discounted and the plain price of a period when the discount applies to it (the period is the selected
   * one and the discount is above 0 and below the price), per month unless the whole sum is asked for.
   */
  discountAcceptedAmount(
    period: number,
    discount: Discount | AnyRecord | null | undefined,
    selectedPeriod: number,
    wholeSum = false,
  ): { discounted: number; noDiscounted: number } | false {
    const price = Number(period) === 1 ? num(this.monthPrice) : num(this.yearPrice);
    const amount = num(discount?.['discountAmount']);
    if (Number(period) !== Number(selectedPeriod) || !(amount > 0) || !(amount < price)) return false;
    const divisor = wholeSum ? 1 : Number(period);
    return { discounted: Math.round((price - amount) / divisor), noDiscounted: Math.round(price / divisor) };
  }

  /** The percentage saved by paying for a year instead of twelve months, the discount counted when it applies. */
  getProfit(discount?: Discount | AnyRecord | null): number {
    const year = this.discountAcceptedAmount(12, discount, 12)
      ? num(this.yearPrice) - num(discount?.['discountAmount'])
      : num(this.yearPrice);
    return Math.floor(100 * (1 - year / (12 * this.getPlanPrice(1))));
  }

  get onlyUnit(): string {
    return this.symbol();
  }

  get priceUnit(): string {
    return `${this.symbol()}/${translateText('models.tariff.MONTH')}`;
  }

  get priceWeekUnit(): string {
    return `${this.symbol()}/${translateText('models.tariff.WEEK')}`;
  }

  get priceYearUnit(): string {
    return `${this.symbol()}/${translateText('models.tariff.YEAR')}`;
  }

  getVacanciesText(count?: number): string {
    return pluralByKey(count || num(this.vacanciesCount), 'models.tariff.VACANCY');
  }

  getContactsText(count?: number): string {
    return pluralByKey(count || num(this.contactsCount), 'plur.CONTACTS');
  }

  getBoostText(count?: number): string {
    return pluralByKey(count || num(this.boostCount), 'plur.BOOSTS');
  }

  getReportsText(count?: number): string {
    return pluralByKey(count || num(this.reportsCount), 'models.offers-state.CHECK');
  }

  getContactsWorkerText(count?: number): string {
    return pluralByKey(count || num(this.contactsCount), 'models.offers-state.CONTACTS');
  }

  getBorderAccentText(): string {
    return this.name ?? '';
  }

  /** The header of a payment step for the kind of purchase. */
  getHeaderText(kind?: string): string {
    switch (kind) {
      case 'tariff':
        return translateText('modules.common.wallet-pay.email-confirm-modal.TARIFF');
      case 'packet':
        if (above0(this.reportsCount) || above0(this.borderAccentCount)) return this.name ?? '';
        if (above0(this.interviewCount) || above0(this.contactsCount)) return this.name ?? '';
        return `${num(this.boostCount)} ${this.getBoostText()}`;
      case 'option':
        return translateText('modules.common.card-payment.OPTION-BUY-HEADER');
      case 'request':
        return translateText('modules.common.card-payment.REQUEST-BUY');
      default:
        return this.isAttaching ? translateText('modules.common.card-payment.CARD-ATTACH-HEADER') : '';
    }
  }

  /** The pay button's text for a payment type's api value. */
  getPayText(apiValue?: string | null): string {
    if (!apiValue) return '';
    if (apiValue === 'NewCard' && (this.isRequestBuy || this.isAttaching)) {
      return translateText('modules.common.card-payment.ATTACH-CARD');
    }
    const amount = this.finalAmount;
    return `${translateText('modules.common.card-payment.PAY')} ${amount ?? ''} ${currencyText(this.currencyEnum, amount, true, 'long')}`;
  }

  /** Icon, title and text of a worker's paid option. */
  getWorkerOptionInfo(): { icon?: PlanOptionType; title: string; text: string } {
    const base = `modules.content-in-modal.worker-paywall.option.${this.optionType}`;
    return { icon: this.optionType, title: translateText(`${base}-TITLE`), text: translateText(`${base}-TEXT`) };
  }

  toJSON(): AnyRecord {
    const json = declaredJSON(this, BILLING_PLAN_FIELDS);
    json['options'] = (this.options ?? []).map((o) => o.toJSON());
    if (this.userCards) json['userCards'] = this.userCards.map((c) => c.toJSON());
    if (this.currentOption) json['currentOption'] = { ...this.currentOption, option: this.currentOption.option?.toJSON() };
    return json;
  }

  private symbol(): string {
    return currencyText(this.currencyEnum, undefined, true, 'symbol');
  }

  private noNds(price: number | undefined): number | undefined {
    if (!isSet(price)) return price;
    return this.ndsIncluded ? Math.round((100 * Number(price)) / NDS_DIVISOR) : price;
  }
}

function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

function num(value: unknown): number {
  const n = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(n) ? n : 0;
}

function above0(value: unknown): boolean {
  return Number(value) > 0;
}

function sameId(a: unknown, b: unknown): boolean {
  return isSet(a) && isSet(b) && String(a) === String(b);
}

/** A list of plans from server JSON, each built with the user's cards when given. */
export function toBillingPlans(source: unknown, userCards?: ReadonlyArray<SavedCard | AnyRecord> | null): BillingPlan[] {
  return Array.isArray(source) ? source.filter(isRecord).map((p) => new BillingPlan(p, userCards)) : [];
}
