/*
 * Defines a one-time nursing order: an hourly pay, a time window on one day, and the patient's
 * gender and age group. The base constructor copies the raw ids and then lets readKind turn them
 * into items for the forms. When the order is sent, writeKind takes the ids back from those items.
 */
import { DictionaryItem } from '../base/dictionary-item';
import { GenderItem } from '../enums/gender';
import { CurrencyForm } from '../format/currency';
import { AnyRecord, itemKey } from '../base/record-readers';
import { OrderBase, OrderTimeMode, hoursBetween, moneyText, present, singleItem, toAmount } from './order-base';

const NURSE_ORDER_FIELDS = [
  'userId',
  'id',
  'workStart',
  'workEnd',
  'address',
  'orderAddress',
  'specializationId',
  'title',
  'patientAgeGroupId',
  'genderId',
  'description',
  'maxHourlySalary',
  'isActive',
  'publishState',
  'workerUserId',
  'resumeId',
  'worker',
  'customer',
  'isResponded',
  'isViewed',
] as const;

/** A one-time nurse for some hours on one day. */
export class NurseOrder extends OrderBase {
  declare patientAgeGroupId?: number;
  /** The patient's gender. */
  declare genderId?: number;
  declare maxHourlySalary?: number;

  /** The patient's age group, a single item. */
  declare patientAgeGroups?: DictionaryItem;
  declare gender?: GenderItem;

  protected orderFields(): readonly string[] {
    return NURSE_ORDER_FIELDS;
  }

  protected timeMode(): OrderTimeMode {
    return 'window';
  }

  protected payField(): string {
    return 'maxHourlySalary';
  }

  protected override readKind(data: AnyRecord): void {
    // A ready item wins; otherwise the id is looked up, and an absent id or 0 gives no group.
    this.patientAgeGroups = data['patientAgeGroups'] ?? singleItem(data['patientAgeGroupId'], 'nursePatientAgeGroup');
    const gender = data['gender'] ?? data['genderId'];
    this.gender = present(gender) ? new GenderItem(gender) : undefined;
  }

  protected override writeKind(body: AnyRecord): void {
    // The items overwrite the copied ids, so clearing an item drops its field from the body even
    // if the order was received with an id.
    body['genderId'] = itemKey(this.gender);
    body['patientAgeGroupId'] = itemKey(this.patientAgeGroups);
  }

  /** The hourly pay times the hours of the received order. */
  override salaryTotalText(form: CurrencyForm | string = 'short'): string {
    const rate = toAmount(this.maxHourlySalary);
    // No readable rate gives an empty text, while a rate of 0 still counts as an amount.
    return rate === null ? '' : moneyText(rate * hoursBetween(this.workStart, this.workEnd), form);
  }
}
