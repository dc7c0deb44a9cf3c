import { DictionaryItem, itemsToMask, maskToItems } from '../base/dictionary-item';
import { AnyRecord } from '../base/record-readers';
import { FixedPayOrder } from './fixed-pay-order';
import { OrderTimeMode } from './order-base';

const HANDYMAN_ORDER_FIELDS = [
  'userId',
  'id',
  'workStart',
  'address',
  'orderAddress',
  'title',
  'fixedSalary',
  'description',
  'isActive',
  'tagId',
  'publishState',
  'workerUserId',
  'specializationId',
  'resumeId',
  'worker',
  'customer',
  'isResponded',
  'isViewed',
] as const;

/** A handyman job on one day, from a start time. */
export class HandymanOrder extends FixedPayOrder {
  declare tagId?: number;
  declare tags?: DictionaryItem[];

  protected orderFields(): readonly string[] {
    return HANDYMAN_ORDER_FIELDS;
  }

  protected timeMode(): OrderTimeMode {
    return 'start';
  }

  protected override readKind(data: AnyRecord): void {
    this.tags = Array.isArray(data['tags']) ? data['tags'] : maskToItems(data['tagId'], 'handymanTag');
  }

  protected override writeKind(body: AnyRecord): void {
    body['tagId'] = itemsToMask(this.tags);
  }
}
