import { BillingPlan } from '../../models/billing/billing-plan';
import type { SavedCard } from '../../models/billing/saved-card';
import type { Wallet } from '../../models/billing/wallet';

/** The smallest top-up, in coins. */
export const MIN_TOP_UP = 180;

/** The entered amount as a whole number of coins, or null when it is not one (empty, text, fractions, negative). */
export function topUpCoins(entered: unknown): number | null {
  const text = String(entered ?? '').trim();
  if (!/^\d{1,7}$/.test(text)) return null;
  const coins = Number(text);
  return coins > 0 ? coins : null;
}

/** The coin purchase the payment page pays: the coins, and their price at the wallet's coin unit. */
export function coinPurchase(coins: number, wallet: Wallet, userCards: ReadonlyArray<SavedCard> | undefined): BillingPlan {
  const plan = new BillingPlan({}, (userCards ?? []).map((c) => c.toJSON()));
  plan.isCoinsBuy = true;
  plan.name = wallet.coinUnit?.name;
  plan.currentPrice = { coinUnitId: wallet.coinUnit?.id, period: 1, amount: wallet.getCoinsCost(coins), coinsCount: coins };
  // The price of the coins is charged, so the payment shows that sum, not the number of coins.
  plan.nds = true;
  plan.finalAmount = plan.calcFinalAmount();
  return plan;
}
