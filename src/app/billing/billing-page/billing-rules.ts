import type { CustomerType } from '../../models/account/customer-type';

/** Tariff page B goes to plain customers of Turkey and of Russia's first two regions; everyone else sees page A. */
export function isNewPaywall(kind: CustomerType | null | undefined, facts: { ru: boolean; tr: boolean; regionId: number }): boolean {
  return kind?.isCustomer === true && (facts.tr || (facts.ru && facts.regionId <= 2));
}

export interface Installment {
  enabled: boolean;
  price: string;
}

/** The pay-in-four offer for a chosen plan; `sign` is the currency sign as HTML. */
export function installmentOffer(facts: {
  switchOn: boolean;
  ru: boolean;
  regionId: number;
  period: number | undefined;
  recruiter: boolean;
  finalAmount: number;
  minAmount: number;
  sign: string;
}): Installment {
  const enabled =
    facts.switchOn &&
    facts.ru &&
    (facts.regionId < 3 || facts.period === 12) &&
    !facts.recruiter &&
    Number.isFinite(facts.finalAmount) &&
    facts.finalAmount >= facts.minAmount;
  return { enabled, price: enabled ? `${Math.floor(facts.finalAmount / 4)} ${facts.sign}` : '' };
}
