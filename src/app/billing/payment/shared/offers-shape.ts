import { UnreadableAnswer } from '../../../core/http/answer-shape';
import type { BillingOffers } from '../../../models/billing/billing-offers';

/** Offers whose plan has no price cannot be sold from a tariff page: such an answer is a failed load, not an empty page. */
export function sellableOffers(offers: BillingOffers): BillingOffers {
  const priced = (value: unknown) => Number(value) > 0;
  if (!priced(offers.plan?.monthPrice) && !priced(offers.plan?.yearPrice)) throw new UnreadableAnswer();
  return offers;
}

/**
 * Offers that name their plan: a worker's options plan is priced in coins (its own prices are 0), but an answer
 * without any plan is a failed load, not a list with nothing on sale.
 */
export function offersWithPlan(offers: BillingOffers): BillingOffers {
  const id = offers.plan?.id;
  if (id === undefined || id === null || id === '') throw new UnreadableAnswer();
  return offers;
}
