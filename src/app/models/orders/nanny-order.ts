/*
 * Defines a babysitting order: up to three children with gender and age, an hourly pay and a time
 * window on one day. The base constructor copies the wire fields first, then readKind derives the
 * gender items, the age texts and the child count. For sending, writeKind turns the gender items
 * back into ids, while the ages go out from their month fields. The display texts and the total
 * pay are computed from those same fields.
 */
import { DictionaryItem } from '../base/dictionary-item';
import { GenderItem } from '../enums/gender';
import { CurrencyForm } from '../format/currency';
import { childAgeText } from '../format/plural';
import { AnyRecord, itemKey } from '../base/record-readers';
import { OrderBase, OrderTimeMode, hoursBetween, moneyText, present, toAmount } from './order-base';

const NANNY_ORDER_FIELDS = [
  'userId',
  'id',
  'workStart',
  'workEnd',
  'address',
  'orderAddress',
  'haveSick',
  'haveSpecial',
  'havePets',
  'title',
  'maxHourlySalary',
  'description',
  'childGender1Id',
  'childGender2Id',
  'childGender3Id',
  'child1AgeInMonths',
  'child2AgeInMonths',
  'child3AgeInMonths',
  'isActive',
  'publishState',
  'workerUserId',
  'specializationId',
  'resumeId',
  'worker',
  'customer',
  'isResponded',
  'isViewed',
] as const;

/**
 * These numbers build property names such as childGender2Id and child2AgeInMonths, so they must
 * match the declared fields.
 */
const CHILDREN = [1, 2, 3] as const;

/** A child's months count as given unless absent or the number 0 (the text "0" is a newborn). */
function hasAge(months: unknown): boolean {
  return present(months) && months !== 0;
}

/** A babysitter for some hours on one day. */
export class NannyOrder extends OrderBase {
  declare haveSick?: boolean;
  declare haveSpecial?: boolean;
  declare havePets?: boolean;
  declare maxHourlySalary?: number;
  declare childGender1Id?: number;
  declare childGender2Id?: number;
  declare childGender3Id?: number;
  declare child1AgeInMonths?: number | string;
  declare child2AgeInMonths?: number | string;
  declare child3AgeInMonths?: number | string;

  declare childGender1?: GenderItem;
  declare childGender2?: GenderItem;
  declare childGender3?: GenderItem;
  /** The children's ages as the form shows them. */
  declare child1YearsV?: string;
  declare child2YearsV?: string;
  declare child3YearsV?: string;
  declare maxChildCount?: DictionaryItem;

  protected orderFields(): readonly string[] {
    return NANNY_ORDER_FIELDS;
  }

  /**
   * The base reads start and end into timeArray, or takes 12:00 to 14:00 when either is missing or
   * unreadable.
   */
  protected timeMode(): OrderTimeMode {
    return 'window';
  }

  protected payField(): string {
    return 'maxHourlySalary';
  }

  protected override namesDraftByKind(): boolean {
    return true;
  }

  protected override readKind(data: AnyRecord): void {
    const self = this as AnyRecord;
    for (const n of CHILDREN) {
      // A gender already in the data wins over its id, so form data keeps the user's choice.
      const gender = data[`childGender${n}`] ?? data[`childGender${n}Id`];
      self[`childGender${n}`] = present(gender) ? new GenderItem(gender) : undefined;
      const months = data[`child${n}AgeInMonths`];
      self[`child${n}YearsV`] = hasAge(months) ? String(this.getChildWithMonths(months)) : '';
    }
    // The highest numbered child with an age sets the count, even if an earlier one has none: an
    // age for child 3 alone gives 3. With no ages at all the count is 1.
    const count = hasAge(data['child3AgeInMonths']) ? 3 : hasAge(data['child2AgeInMonths']) ? 2 : 1;
    this.maxChildCount = new DictionaryItem('nannyChildCount', count);
  }

  protected override writeKind(body: AnyRecord): void {
    const self = this as AnyRecord;
    // Only the genders are written back. A change to child1YearsV does not reach the body, which
    // takes child1AgeInMonths as it stands.
    for (const n of CHILDREN) body[`childGender${n}Id`] = itemKey(self[`childGender${n}`]);
  }

  /** Months below a year, else whole years (rounded). */
  getChildWithMonths(months: unknown): number {
    const n = Number(months);
    // The result does not tell its unit: 2 months and 24 months both give 2. Eleven months stay
    // 11, and 18 months are 1.5 years, rounded to 2.
    return n < 12 ? n : Math.round(n / 12);
  }

  /** "девочка, 2 года" for each child the order names; the genders left out on request. */
  childGenderAndYears(withoutGenders = false): string[] {
    const self = this as AnyRecord;
    const count = Number(itemKey(this.maxChildCount) ?? 0);
    const texts: string[] = [];
    for (const n of CHILDREN) {
      const months = self[`child${n}AgeInMonths`];
      // A child beyond the chosen count is skipped even if its age is still stored, and a child
      // without an age leaves no gap in the list. Without a count item the count is 0 and the list
      // is empty.
      if (count < n || !hasAge(months)) continue;
      const gender: GenderItem | undefined = self[`childGender${n}`];
      // When the gender or its word is missing, the text is the age alone, without a leading
      // comma.
      const word = withoutGenders ? undefined : gender?.declensionSmall?.[5];
      texts.push((word ? `${word}, ` : '') + childAgeText(months, true));
    }
    return texts;
  }

  /** The hourly pay times the hours of the received order. */
  override salaryTotalText(form: CurrencyForm | string = 'short'): string {
    const rate = toAmount(this.maxHourlySalary);
    // A rate of 300 from 12:00 to 14:30 gives 300 × 2.5 = 750. The hours come from workStart and
    // workEnd, which toJSON does not update, so a new timeArray leaves this total unchanged.
    return rate === null ? '' : moneyText(rate * hoursBetween(this.workStart, this.workEnd), form);
  }
}
