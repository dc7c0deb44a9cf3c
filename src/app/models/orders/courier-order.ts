import { DictionaryItem, itemsToMask, maskToItems } from '../base/dictionary-item';
import { AnyRecord } from '../base/record-readers';
import { FixedPayOrder } from './fixed-pay-order';
import { OrderTimeMode } from './order-base';

const COURIER_ORDER_FIELDS = [
  'userId',
  'id',
  'workStart',
  'workEnd',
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

/** A courier job on one day, from a start time. */
export class CourierOrder extends FixedPayOrder {
  declare tagId?: number;
  declare tags?: DictionaryItem[];

  protected orderFields(): readonly string[] {
    return COURIER_ORDER_FIELDS;
  }

  protected timeMode(): OrderTimeMode {
    return 'start';
  }

  protected override readKind(data: AnyRecord): void {
    // A courier job has no end.
    this.workEnd = undefined;
    this.tags = Array.isArray(data['tags']) ? data['tags'] : maskToItems(data['tagId'], 'courierTag');
  }

  protected override writeKind(body: AnyRecord): void {
    body['tagId'] = itemsToMask(this.tags);
    body['workEnd'] = undefined;
  }
}
