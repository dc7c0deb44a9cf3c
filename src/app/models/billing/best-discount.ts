import { Discount } from './discount';

/**
 * The customer's best discount: none gives an empty one; a single one counts whatever its amount; of several,
 * the greatest amount above 0 (the first of equals), else the empty one.
 */
export function bestDiscount(discounts: readonly Discount[] | null | undefined): Discount {
  const list = discounts ?? [];
  if (list.length === 1) return list[0];
  let best: Discount | undefined;
  for (const discount of list) {
    const amount = Number(discount.discountAmount) || 0;
    if (amount > 0 && (!best || amount > (Number(best.discountAmount) || 0))) best = discount;
  }
  return best ?? new Discount();
}
