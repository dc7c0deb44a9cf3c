import { BillingPlan, BillingPrice } from '../../../models/billing/billing-plan';
import type { Discount } from '../../../models/billing/discount';

/** A pay-in-four offer for an amount. */
export interface InstallmentOffer {
  enabled: boolean;
  price: string;
}

/** What a tariff page shows of one plan, with the customer's discounts applied; prices are without VAT. */
export interface PlanPriceSummary {
  plan: BillingPlan;
  monthOriginalPrice: number;
  monthDiscount?: Discount;
  /** 0 when no discount fits the month. */
  monthDiscountedPrice: number;
  weekOriginalPrice: number;
  weekDiscount?: Discount;
  weekDiscountedPrice: number;
  yearDiscount?: Discount;
  /** The year total itself when no discount fits it. */
  yearDiscountedPrice: number;
  yearDiscountedMPrice: number;
  planVacanciesCount: number;
  planVacanciesText: string;
  planContactsCount: number;
  planContactsText: string;
  monthInstallment: InstallmentOffer;
  yearInstallment: InstallmentOffer;
}

/** A selection on a tariff page. */
export interface PeriodChoice extends BillingPrice {
  amount: number;
  billingData?: PlanPriceSummary;
}

export interface SummaryContext {
  optimalDiscount: (amount: number) => Discount | null | undefined;
  installment: (amount: number, months: number) => InstallmentOffer;
}

const num = (value: unknown): number => {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
};

/** Marks the plan's chosen option as its current one (cleared without one) and prices the plan. */
export function planSummary(plan: BillingPlan, ctx: SummaryContext, installmentOnDiscounted = false): PlanPriceSummary {
  const option = (plan.options ?? []).find((o) => o.choosedAsOptions);
  plan.currentOption = option ? { option, amount: option.monthNoNdsPrice } : undefined;
  const monthOriginalPrice = num(plan.monthNoNdsPrice) + num(option?.monthNoNdsPrice);
  const monthDiscount = ctx.optimalDiscount(monthOriginalPrice) ?? undefined;
  const monthDiscountedPrice = monthDiscount ? monthOriginalPrice - num(monthDiscount.discountAmount) : 0;
  const weekOriginalPrice = num(plan.weekNoNdsPrice);
  const weekDiscount = ctx.optimalDiscount(weekOriginalPrice) ?? undefined;
  const weekDiscountedPrice = weekDiscount ? weekOriginalPrice - num(weekDiscount.discountAmount) : 0;
  const yearTotal = num(plan.yearNoNdsPrice) + num(option?.yearNoNdsPrice);
  const yearDiscount = ctx.optimalDiscount(yearTotal) ?? undefined;
  const yearDiscountedPrice = yearTotal - num(yearDiscount?.discountAmount);
  const vacancies = num(plan.vacanciesCount) + num(option?.vacanciesCount);
  const contacts = num(plan.contactsCount) + num(option?.contactsCount);
  const monthForInstallment = installmentOnDiscounted && monthDiscount ? monthDiscountedPrice : monthOriginalPrice;
  return {
    plan,
    monthOriginalPrice,
    monthDiscount,
    monthDiscountedPrice,
    weekOriginalPrice,
    weekDiscount,
    weekDiscountedPrice,
    yearDiscount,
    yearDiscountedPrice,
    yearDiscountedMPrice: Math.round(yearDiscountedPrice / 12),
    planVacanciesCount: vacancies,
    planVacanciesText: plan.getVacanciesText(vacancies),
    planContactsCount: contacts,
    planContactsText: plan.getContactsText(contacts),
    monthInstallment: ctx.installment(monthForInstallment, 1),
    yearInstallment: ctx.installment(yearDiscountedPrice, 12),
  };
}

/** Percentage saved by the year over twelve months, halves rounded up; none when the month price is 0. */
export function profitPercent(plan: BillingPlan | null | undefined): number | undefined {
  const month = num(plan?.monthNoNdsPrice);
  if (!month) return undefined;
  return Math.round(100 - (100 * num(plan?.yearNoNdsPrice)) / (12 * month));
}

/** The shown price of a period: the discounted one where a discount fits, else the plain one. */
export function shownPrice(summary: PlanPriceSummary, period: number): number {
  if (period === 12) return summary.yearDiscountedPrice;
  if (period === 7) return summary.weekDiscountedPrice || summary.weekOriginalPrice;
  return summary.monthDiscountedPrice || summary.monthOriginalPrice;
}

/**
 * The selection of a plan for a period; `amount` is the full price (`withVat`) or the price without VAT, as the
 * page hands it on.
 */
export function periodChoice(summary: PlanPriceSummary, period: number, currency: string, withVat: boolean): PeriodChoice {
  const plan = summary.plan;
  const full = period === 12 ? plan.yearPrice : period === 7 ? plan.weekPrice : plan.monthPrice;
  const noNds = period === 12 ? plan.yearNoNdsPrice : period === 7 ? plan.weekNoNdsPrice : plan.monthNoNdsPrice;
  return {
    amount: num(withVat ? full : noNds),
    noNdsAmount: noNds,
    period,
    priceText: `${shownPrice(summary, period)}${currency}`,
    planType: plan.planType,
    billingData: summary,
  };
}

/** The discount that goes with a period of a summary. */
export function periodDiscount(summary: PlanPriceSummary | undefined, period: number | undefined): Discount | undefined {
  if (!summary) return undefined;
  return period === 1 ? summary.monthDiscount : period === 7 ? summary.weekDiscount : summary.yearDiscount;
}

/** The discount a banner shows for a selection: its period's own, else the year's. */
export function selectionDiscount(summary: PlanPriceSummary | undefined, period: number | undefined): Discount | undefined {
  if (!summary) return undefined;
  if (period === 1 && summary.monthDiscount) return summary.monthDiscount;
  if (period === 7 && summary.weekDiscount) return summary.weekDiscount;
  return summary.yearDiscount;
}

const endOf = (discount: Discount, now: number): number => {
  const end = discount.endDate ? Date.parse(discount.endDate) : NaN;
  return Number.isFinite(end) ? end : now;
};

/** Which discount's end a countdown runs to: the earliest of the month and year discounts of two plans. */
export function countdownCandidate(a: PlanPriceSummary | undefined, b: PlanPriceSummary | undefined, now = Date.now()): Discount | undefined {
  const candidates = [a?.monthDiscount, b?.monthDiscount, a?.yearDiscount, b?.yearDiscount].filter((d): d is Discount => !!d);
  let pick: Discount | undefined;
  for (const candidate of candidates) {
    if (!pick || endOf(candidate, now) < endOf(pick, now)) pick = candidate;
  }
  return pick;
}

/** The plan bought for a choice: a copy priced for its period with its discount, the option at its full price. */
export function purchaseOf(choice: PeriodChoice, discount: Discount | undefined): { purchase: BillingPlan; price: BillingPrice } {
  const source = choice.billingData!.plan;
  const purchase = new BillingPlan(source.toJSON());
  const period = Number(choice.period);
  const price: BillingPrice = {
    amount: period === 12 ? purchase.yearPrice : period === 7 ? purchase.weekPrice : purchase.monthPrice,
    noNdsAmount: period === 12 ? purchase.yearNoNdsPrice : period === 7 ? purchase.weekNoNdsPrice : purchase.monthNoNdsPrice,
    period,
  };
  purchase.currentPrice = price;
  if (purchase.currentOption && period !== 7) {
    const option = purchase.currentOption.option;
    purchase.currentOption.amount = period === 12 ? option?.yearPrice : option?.monthPrice;
  }
  purchase.discount = discount;
  purchase.isPacketBuy = false;
  purchase.isTariffBuy = true;
  purchase.finalAmount = purchase.calcFinalAmount();
  return { purchase, price };
}
