import { isRecord } from '../../../models/base/record-readers';
import { SpecializationItem } from '../../../models/enums/specialization-item';
import type { OrderSearchItem } from '../../../models/orders/order-search-item';

/** A letter to a one-time order may be shorter than one to a vacancy. */
export const ORDER_MIN_LETTER = 50;
export const ORDER_RESPONSES_URL = '{{api25}}/worker/order/responses';

/** A list item of orders: the model, or the card as the server sent it. */
type OrderItem = OrderSearchItem | Record<string, unknown> | undefined;

function innerOrder(item: OrderItem): Record<string, unknown> {
  const order = item ? (item as { order?: unknown })['order'] : undefined;
  return isRecord(order) ? order : {};
}

/**
 * The order's own id, as the server gave it (text or number): the list item's id may name the card rather than
 * the order.
 */
export function orderIdOf(item: OrderItem): string | number | undefined {
  const id = innerOrder(item)['id'] ?? (item as { id?: unknown } | undefined)?.['id'];
  if (typeof id === 'number') return Number.isFinite(id) ? id : undefined;
  return typeof id === 'string' && id !== '' ? id : undefined;
}

/** The order's own specialization, so the answer counts towards the résumé of its kind. */
export function orderSpecializationOf(item: OrderItem): SpecializationItem | undefined {
  const order = innerOrder(item);
  const own = order['specialization'];
  if (own instanceof SpecializationItem && own.kind) return own;
  const byId = new SpecializationItem(Number(order['specializationId']));
  return byId.kind ? byId : undefined;
}

export function orderResponseBody(item: OrderItem, text: string): Record<string, unknown> {
  return { orderId: orderIdOf(item), text, saveTextAsTemplate: false };
}
