/*
 * Defines what a cleaning order adds to the fixed-pay order: its wire fields and its room type.
 * The base constructor copies the listed fields and then calls readKind, which builds the room
 * type item and its display text. On the way out, toJSON calls writeKind, which turns the item
 * back into its key.
 */
import { isTrVersion } from '../../foundation/state/edition';
import { CleanerRoomTypeItem, CleanerRoomTypes } from '../enums/cleaner-room-type';
import { pluralByKey } from '../format/plural';
import { AnyRecord, itemKey } from '../base/record-readers';
import { FixedPayOrder } from './fixed-pay-order';
import { OrderTimeMode, present } from './order-base';

const CLEANER_ORDER_FIELDS = [
  'userId',
  'id',
  'workStart',
  'address',
  'orderAddress',
  'specializationId',
  'title',
  'fixedSalary',
  'description',
  'havePets',
  'roomsCount',
  'totalSpace',
  'isActive',
  'publishState',
  'workerUserId',
  'resumeId',
  'worker',
  'customer',
  'isResponded',
  'isViewed',
] as const;

/** The "six or more rooms" size is counted as six. */
const LARGEST_ROOM_COUNT = 6;

/** A cleaning of the home on one day, from a start time. */
export class CleanerOrder extends FixedPayOrder {
  declare havePets?: boolean;
  /** The room type key. */
  declare roomsCount?: number;
  declare totalSpace?: number;

  declare roomTypesEnum?: CleanerRoomTypeItem;
  declare roomsCountText?: string;

  protected orderFields(): readonly string[] {
    return CLEANER_ORDER_FIELDS;
  }

  protected timeMode(): OrderTimeMode {
    return 'start';
  }

  protected override namesDraftByKind(): boolean {
    return false;
  }

  protected override readKind(data: AnyRecord): void {
    // A ready item wins over the key, so data that already carries one keeps it.
    this.roomTypesEnum = data['roomTypesEnum'] ?? (present(data['roomsCount']) ? new CleanerRoomTypeItem(data['roomsCount']) : undefined);
    const key = itemKey(this.roomTypesEnum);
    if (key === undefined || !this.roomTypesEnum) return;
    const text = this.roomTypesEnum.value ?? '';
    // The Turkish edition and the studio show the item's own text, with no counted noun after it.
    if (isTrVersion || key === CleanerRoomTypes.studio) {
      this.roomsCountText = text;
    } else if (key === CleanerRoomTypes.r6) {
      // The noun form comes from the fixed count of six, so this item's text need not be a number.
      this.roomsCountText = `${text} ${pluralByKey(LARGEST_ROOM_COUNT, 'plur.ROOM')}`;
    } else {
      // Here the item's text must itself be the number, since it also selects the plural form.
      this.roomsCountText = `${text} ${pluralByKey(Number(text), 'plur.ROOM')}`;
    }
  }

  protected override writeKind(body: AnyRecord): void {
    // The key comes from the item, so a change to roomsCount alone does not reach the body;
    // without an item the field is left out.
    body['roomsCount'] = itemKey(this.roomTypesEnum);
  }
}
