import { DictionaryItem, itemsToMask, maskToItems } from '../base/dictionary-item';
import { AnyRecord } from '../base/record-readers';
import { FixedPayOrder } from './fixed-pay-order';
import { OrderTimeMode } from './order-base';

/** What tells the one-day jobs apart: the dictionary of their tags, and whether the wire names an end. */
export interface JobOrderKind {
  tags: string;
  /** The courier's wire names an end; a job has none, so it is always left out. */
  declaresEnd: boolean;
}

export const JOB_ORDERS = {
  courier: { tags: 'courierTag', declaresEnd: true },
  handyman: { tags: 'handymanTag', declaresEnd: false },
} as const satisfies Record<string, JobOrderKind>;

const JOB_ORDER_FIELDS = [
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

const WITH_END = JOB_ORDER_FIELDS.flatMap((field) => (field === 'workStart' ? [field, 'workEnd'] : [field]));

/** A job on one day, from a start time, for a fixed pay. */
export abstract class JobOrder extends FixedPayOrder {
  declare tagId?: number;
  declare tags?: DictionaryItem[];

  protected abstract jobKind(): JobOrderKind;

  protected orderFields(): readonly string[] {
    return this.jobKind().declaresEnd ? WITH_END : JOB_ORDER_FIELDS;
  }

  protected timeMode(): OrderTimeMode {
    return 'start';
  }

  protected override readKind(data: AnyRecord): void {
    const kind = this.jobKind();
    if (kind.declaresEnd) this.workEnd = undefined;
    this.tags = Array.isArray(data['tags']) ? data['tags'] : maskToItems(data['tagId'], kind.tags);
  }

  protected override writeKind(body: AnyRecord): void {
    body['tagId'] = itemsToMask(this.tags);
    if (this.jobKind().declaresEnd) body['workEnd'] = undefined;
  }
}
