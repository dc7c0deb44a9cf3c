/*
 * Models an order for a pet visit inside a time window, as a variant of the fixed-pay order.
 * readKind turns the received codes into dictionary items, and writeKind turns those items back
 * into codes for the body. The items are therefore what writeKind sends: changing petCount,
 * petSize or petInfo alone does not alter its values.
 */
import { DictionaryItem, itemsToMask, maskToItems } from '../base/dictionary-item';
import { pluralByKey } from '../format/plural';
import { AnyRecord, itemKey } from '../base/record-readers';
import { FixedPayOrder } from './fixed-pay-order';
import { OrderTimeMode, present, singleItem } from './order-base';

/** The pet orders of a visit within a time window carry this type; pet sitting over days carries 1. */
export const PET_VISIT_TYPE = 2;

const PETSITTER_VISIT_ORDER_FIELDS = [
  'userId',
  'id',
  'workStart',
  'workEnd',
  'address',
  'orderAddress',
  'petCount',
  'petSize',
  'petInfo',
  'title',
  'fixedSalary',
  'description',
  'isActive',
  'publishState',
  'workerUserId',
  'specializationId',
  'resumeId',
  'petsitterType',
  'worker',
  'customer',
  'isResponded',
  'isViewed',
] as const;

/** A visit to a pet within a time window on one day (dog walking). */
export class PetsitterVisitOrder extends FixedPayOrder {
  /**
   * With declare no class field is emitted, so nothing here can reset a value stored while the
   * base constructor runs.
   */
  declare petCount?: number;
  declare petSize?: number;
  declare petInfo?: number;
  declare petsitterType?: number;

  declare petCounts?: DictionaryItem;
  declare petSizes?: DictionaryItem;
  declare petInfos?: DictionaryItem[];

  protected orderFields(): readonly string[] {
    return PETSITTER_VISIT_ORDER_FIELDS;
  }

  protected timeMode(): OrderTimeMode {
    return 'window';
  }

  protected override readKind(data: AnyRecord): void {
    this.petCounts = data['petCounts'] ?? singleItem(data['petCount'], 'petsitterPetsCount');
    this.petSizes =
      data['petSizes'] ?? (present(data['petSize']) ? new DictionaryItem('petsitterPetSize', data['petSize']) : undefined);
    // A ready list wins; otherwise the petInfo mask is expanded into items, which itemsToMask
    // folds back on writing.
    this.petInfos = Array.isArray(data['petInfos']) ? data['petInfos'] : maskToItems(data['petInfo'], 'petsitterPetInfo');
    this.petsitterType = PET_VISIT_TYPE;
  }

  protected override writeKind(body: AnyRecord): void {
    body['petCount'] = itemKey(this.petCounts);
    body['petSize'] = itemKey(this.petSizes);
    body['petInfo'] = itemsToMask(this.petInfos);
    // Written as a constant, so a different type in the received record is not passed on.
    body['petsitterType'] = PET_VISIT_TYPE;
  }

  /** "2 собаки". */
  get countsText(): string {
    return present(this.petCount) ? `${this.petCount} ${pluralByKey(this.petCount, 'plur.DOG')}` : '';
  }
}
