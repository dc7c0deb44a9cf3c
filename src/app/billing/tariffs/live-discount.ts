import type { Discount } from '../../models/billing/discount';

/** A discount without an end date, or whose end is still ahead; the billing refuses an ended one. */
export function isLiveDiscount(discount: Discount | null | undefined, now = Date.now()): discount is Discount {
  if (!discount) return false;
  if (!discount.endDate) return true;
  const end = Date.parse(discount.endDate);
  return !Number.isFinite(end) || end > now;
}
