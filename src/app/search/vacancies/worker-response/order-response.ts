import { isRecord, type AnyRecord } from '../../../models/base/record-readers';
import { SpecializationItem } from '../../../models/enums/specialization-item';
import type { OrderSearchItem } from '../../../models/orders/order-search-item';

/** A letter to a one-time order may be shorter than one to a vacancy. */
export const ORDER_MIN_LETTER = 50;
export const ORDER_RESPONSES_URL = '{{api25}}/worker/order/responses';

function innerOrder(item: OrderSearchItem | AnyRecord | undefined): AnyRecord {
  const order = item ? (item as AnyRecord)['order'] : undefined;
  return isRecord(order) ? order : {};
}

/** The order's own id: the list item's id may name the card rather than the order. */
export function orderIdOf(item: OrderSearchItem | AnyRecord | undefined): string | undefined {
  const id = innerOrder(item)['id'] ?? (item as AnyRecord | undefined)?.['id'];
  return id === undefined || id === null || id === '' ? undefined : String(id);
}

/** The order's own specialization, so the answer counts towards the résumé of its kind. */
export function orderSpecializationOf(item: OrderSearchItem | AnyRecord | undefined): SpecializationItem | undefined {
  const order = innerOrder(item);
  const own = order['specialization'];
  if (own instanceof SpecializationItem && own.kind) return own;
  const byId = new SpecializationItem(Number(order['specializationId']));
  return byId.kind ? byId : undefined;
}

export function orderResponseBody(item: OrderSearchItem | AnyRecord | undefined, text: string): AnyRecord {
  return { orderId: orderIdOf(item), text, saveTextAsTemplate: false };
}
