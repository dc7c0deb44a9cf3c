import { DictionaryItem, maskToItems } from '../base/dictionary-item';
import { translateText } from '../base/translate';
import { CurrencyForm } from '../format/currency';
import { dateDiff } from '../format/dates';
import { pluralByKey } from '../format/plural';
import { AnyRecord, itemKey } from '../base/record-readers';
import { OrderBase, OrderTimeMode, moneyText, present, singleItem, toAmount, tomorrowIso } from './order-base';

/** Pet sitting over a span of days carries this type; a visit within a time window carries 2. */
export const PET_SITTING_TYPE = 1;

const PETSITTER_ORDER_FIELDS = [
  'userId',
  'id',
  'workStart',
  'workEnd',
  'address',
  'orderAddress',
  'specializationId',
  'title',
  'inhabitancyId',
  'petType',
  'petSize',
  'description',
  'maxHourlySalary',
  'dailySalary',
  'isActive',
  'publishState',
  'workerUserId',
  'resumeId',
  'petsitterType',
  'worker',
  'customer',
  'isResponded',
  'isViewed',
] as const;

/** Whole days from one date-time to another, cut toward zero; absent ones count as now. */
function wholeDays(from: unknown, to: unknown): number {
  const days = dateDiff(present(to) ? (to as string) : new Date(), present(from) ? (from as string) : new Date(), 'days');
  return Number.isFinite(days) ? days : 0;
}

/** A pet sitter over a span of days. */
export class PetsitterOrder extends OrderBase {
  declare inhabitancyId?: number;
  declare petType?: number;
  declare petSize?: number;
  /** Kept and sent; no text uses it. */
  declare maxHourlySalary?: number;
  /** The pay per day. */
  declare dailySalary?: number;
  declare petsitterType?: number;

  declare inhabitancy?: DictionaryItem;
  declare petKinds?: DictionaryItem;
  declare petSizes?: DictionaryItem;

  protected orderFields(): readonly string[] {
    return PETSITTER_ORDER_FIELDS;
  }

  protected timeMode(): OrderTimeMode {
    return 'days';
  }

  protected payField(): string {
    return 'dailySalary';
  }

  protected override readKind(data: AnyRecord): void {
    this.workStart = present(data['workStart']) ? data['workStart'] : tomorrowIso();
    this.workEnd = present(data['workEnd']) ? data['workEnd'] : tomorrowIso();
    let days = wholeDays(this.date, this.workEnd);
    if (days < 0) {
      // A span entered backwards: its ends change places, the day shown stays.
      [this.workStart, this.workEnd] = [this.workEnd, this.workStart];
      days = Math.abs(days);
    }
    this.time = `${days} ${pluralByKey(days, 'plur.DAY')}`;
    this.inhabitancy = data['inhabitancy'] ?? singleItem(data['inhabitancyId'], 'petsitterInhabitancy');
    this.petKinds = data['petKinds'] ?? singleItem(data['petType'], 'petsitterPetType');
    this.petSizes = data['petSizes'] ?? singleItem(data['petSize'], 'petsitterPetSize');
    this.petsitterType = PET_SITTING_TYPE;
  }

  protected override writeKind(body: AnyRecord): void {
    body['maxHourlySalary'] = toAmount(this.maxHourlySalary);
    body['inhabitancyId'] = itemKey(this.inhabitancy);
    body['petType'] = itemKey(this.petKinds);
    body['petSize'] = itemKey(this.petSizes);
    body['petsitterType'] = PET_SITTING_TYPE;
  }

  /** The work arrangements of the order, joined by "or". */
  get inhabitancyText(): string {
    return maskToItems(this.inhabitancyId as any, 'petsitterInhabitancy')
      .filter((item) => item.selected)
      .map((item) => item.value)
      .join(` ${translateText('common.OR')} `);
  }

  /** The daily pay times the whole days of the received order. */
  override salaryTotalText(form: CurrencyForm | string = 'short'): string {
    const rate = toAmount(this.dailySalary);
    return rate === null ? '' : moneyText(rate * wholeDays(this.workStart, this.workEnd), form);
  }
}
