import type { BillingPlan } from '../../../models/billing/billing-plan';
import type { Discount } from '../../../models/billing/discount';

/** What one plan card shows: the plan with its chosen option, priced by the year and by the month. */
export interface PlanCardData {
  plan: BillingPlan;
  /** The year total less the year discount; the year total itself without one. */
  yearDiscountedPrice: number;
  /** With a year discount the year total; without, twelve months and the option's year price. */
  yearOriginalPrice: number;
  yearDiscount?: Discount;
  /** 0 without a month discount. */
  monthDiscountedPrice: number;
  monthOriginalPrice: number;
  monthDiscount?: Discount;
  planVacanciesCount: number;
  planVacanciesText: string;
  planContactsCount: number;
  planContactsText: string;
}

export interface PlanCounts {
  planVacanciesCount: number;
  planVacanciesText: string;
  planContactsCount: number;
  planContactsText: string;
}

const num = (value: unknown): number => {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
};

/** Makes the first chosen option the plan's current one (or none) and counts the plan with it. */
export function setCount(plan: BillingPlan): PlanCounts {
  const option = (plan.options ?? []).find((o) => o.choosedAsOptions);
  plan.currentOption = option ? { option, amount: option.monthPrice } : undefined;
  const vacancies = num(plan.vacanciesCount) + num(option?.vacanciesCount);
  const contacts = num(plan.contactsCount) + num(option?.contactsCount);
  return {
    planVacanciesCount: vacancies,
    planVacanciesText: plan.getVacanciesText(vacancies),
    planContactsCount: contacts,
    planContactsText: plan.getContactsText(contacts),
  };
}

/** The card data of a plan with the best discount each total reaches. */
export function planCardData(plan: BillingPlan, optimalDiscount: (amount: number) => Discount | null | undefined): PlanCardData {
  const counts = setCount(plan);
  const option = plan.currentOption?.option;
  const yearTotal = num(plan.yearPrice) + num(option?.yearPrice);
  const monthTotal = num(plan.monthPrice) + num(option?.monthPrice);
  const yearDiscount = optimalDiscount(yearTotal) ?? undefined;
  const monthDiscount = optimalDiscount(monthTotal) ?? undefined;
  return {
    plan,
    yearDiscountedPrice: yearTotal - num(yearDiscount?.discountAmount),
    yearOriginalPrice: yearDiscount ? yearTotal : 12 * num(plan.monthPrice) + num(option?.yearPrice),
    yearDiscount,
    monthDiscountedPrice: monthDiscount ? monthTotal - num(monthDiscount.discountAmount) : 0,
    monthOriginalPrice: monthTotal,
    monthDiscount,
    ...counts,
  };
}

/** The discount the countdown runs to: the year one, unless the month one ends strictly earlier. */
export function countdownDiscount(card: PlanCardData): Discount | undefined {
  const year = card.yearDiscount;
  const month = card.monthDiscount;
  if (!year) return month;
  if (!month) return year;
  const end = (d: Discount) => Date.parse(String(d.endDate ?? ''));
  return end(month) < end(year) ? month : year;
}

export interface InstallmentFacts {
  switchOn: boolean;
  regionId: number;
  recruiter: boolean;
  sign: string;
}

/** Paying the year in four parts: from 3300 up, in regions 1 and 2, never to a recruiter. */
export function cardInstallment(card: PlanCardData, facts: InstallmentFacts): { enabled: boolean; price: string } {
  const amount = card.yearDiscountedPrice;
  const enabled = facts.switchOn && facts.regionId < 3 && !facts.recruiter && amount >= 3300;
  return { enabled, price: `${Math.floor(amount / 4)} ${facts.sign}` };
}

export interface ReasonLine {
  key: string;
  icon: string;
  /** The help panel the line opens, if any. */
  help?: 2 | 3 | 4;
}

const R = 'modules.customer.new-billing.premium-plan.';

/** The reasons to buy, by edition, plan and customer. */
export function reasonLines(facts: { ru: boolean; premium: boolean; company: boolean; plusSwitch: boolean }): ReasonLine[] {
  if (facts.ru) {
    if (!facts.premium) return [{ key: R + 'REASON-1', icon: 'check-circle' }, { key: R + 'REASON-2', icon: 'check-circle' }];
    const danger = 'check-circle-danger';
    if (facts.company) {
      return [
        { key: R + 'REASON-1', icon: danger },
        { key: R + 'REASON-2', icon: danger },
        { key: R + 'REASON-4-AGENCY', icon: danger, help: 2 },
        { key: R + 'REASON-2-PREMIUM', icon: danger, help: 3 },
      ];
    }
    return [
      { key: R + 'REASON-4', icon: danger, help: 2 },
      { key: R + 'REASON-2-PREMIUM', icon: danger, help: 3 },
      { key: R + 'REASON-3-PREMIUM', icon: danger, help: 4 },
    ];
  }
  const lines: ReasonLine[] = [{ key: R + 'REASON-1', icon: facts.premium ? 'check-circle-accent' : 'check-circle' }];
  if (!facts.plusSwitch) lines.push({ key: R + 'REASON-2', icon: 'check-circle' });
  if (facts.premium && facts.plusSwitch) lines.push({ key: R + 'REASON-4', icon: 'check-circle-accent', help: 2 });
  return lines;
}

/** The banner's title key by the place the card was opened from. */
export function bannerTitle(from: string, counting: boolean): string {
  if (from === 'become-bbs') return R + 'ORDERS-HEADER';
  if (from === 'hidden-documents') return R + 'DOCUMENTS-HEADER';
  if (from === 'call' || from === 'write') return R + 'CONTACT-HEADER';
  return R + (counting ? 'BANNER-DISCOUNT-HEADER' : 'BANNER-HEADER');
}
