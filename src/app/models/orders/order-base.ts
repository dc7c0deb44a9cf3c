import { addDays, format, formatISO, isValid, startOfDay } from 'date-fns';
import { getSalaryMeasureText } from '../../foundation/state/edition-salaries';
import { DictionaryItem, maskToItems } from '../base/dictionary-item';
import { SpecializationItem } from '../enums/specialization-item';
import { CurrencyForm, currencyText } from '../format/currency';
import { readDate } from '../format/dates';
import { buildShareLink } from '../format/text';
import { Location } from '../people/location';
import { AnyRecord, isRecord } from '../base/record-readers';
import { Person } from '../people/person';
import { UserPhoto } from '../people/user-photo';

/** Longest title an order keeps. */
export const ORDER_TITLE_LENGTH = 100;

export const DEFAULT_START_TIME = '12:00';
export const DEFAULT_TIME_WINDOW: readonly [string, string] = ['12:00', '14:00'];

/**
 * How an order keeps its time: one day and a start time ("start"), one day and a time window ("window"),
 * or a span of days ("days").
 */
export type OrderTimeMode = 'start' | 'window' | 'days';

/** Present and not an empty text. */
export function present(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/** The same moment one day from now, as ISO 8601 local time with the offset. */
export function tomorrowIso(): string {
  return formatISO(addDays(new Date(), 1));
}

/** "HH:mm" of a date-time on the local clock; none for an unreadable one. */
export function localTimeOf(value: unknown): string | undefined {
  if (!present(value)) return undefined;
  const d = readDate(value as string);
  return isValid(d) ? format(d, 'HH:mm') : undefined;
}

/** The local calendar day of `day` at the "HH:mm" time, seconds 0, in ISO 8601 with the offset; none when unreadable. */
export function dayAtTime(day: unknown, time: unknown): string | undefined {
  if (!present(day) || typeof time !== 'string') return undefined;
  const d = readDate(day as string);
  const match = /^(\d{1,2}):(\d{2})/.exec(time.trim());
  if (!isValid(d) || !match) return undefined;
  const at = new Date(d.getFullYear(), d.getMonth(), d.getDate(), Number(match[1]), Number(match[2]), 0, 0);
  return formatISO(at);
}

/**
 * The local start of the day that a date-time names, in ISO 8601 with the offset; none when unreadable. A text
 * names the calendar day it is written with, so a span's first and last days stay the same in any time zone.
 */
export function startOfDayIso(value: unknown): string | undefined {
  if (!present(value)) return undefined;
  const written = typeof value === 'string' ? /^(\d{4})-(\d{2})-(\d{2})/.exec(value.trim()) : null;
  if (written) {
    const day = new Date(Number(written[1]), Number(written[2]) - 1, Number(written[3]));
    return isValid(day) ? formatISO(day) : undefined;
  }
  const d = readDate(value as string);
  return isValid(d) ? formatISO(startOfDay(d)) : undefined;
}

/** An amount on the wire: a number, a numeric text converted, anything else null. */
export function toAmount(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value.replace(/\s/g, '').replace(',', '.'));
    return Number.isFinite(n) ? n : null;
  }
  return null;
}

/**
 * The one item of a single-choice id of a dictionary. The id itself wins: read as a bit mask, an id such
 * as 3 of a dictionary numbered 1, 2, 3 would also select 1 and 2, and the first of them is a wrong answer.
 */
export function singleItem(id: unknown, dictionary: string): DictionaryItem | undefined {
  if (!present(id) || Number(id) === 0) return undefined;
  const items = maskToItems(id as any, dictionary);
  return items.find((item) => item.key === Number(id)) ?? items.find((item) => item.selected);
}

/** Amount and currency word ("2500 руб"); nothing without an amount, so that no lone word is shown. */
export function moneyText(amount: unknown, form: CurrencyForm | string, wordFor?: number): string {
  if (amount === null || amount === undefined || amount === '') return '';
  const n = Number(amount);
  if (!Number.isFinite(n)) return '';
  return `${amount} ${currencyText(undefined, wordFor ?? n, true, form as CurrencyForm)}`;
}

/**
 * The shape of every one-time order: the day and time the forms edit separately and that become
 * `workStart` (and `workEnd`) on the wire, the address as a `Location` whose fields also go flat into the body,
 * the title, the description, the pay and the people on both sides. Fields are declared only, so that a
 * kind's constructor steps never see them reset.
 */
export abstract class OrderBase {
  declare userId?: string;
  declare id?: string;
  /** ISO 8601 local date-time with the offset. */
  declare workStart?: string;
  declare workEnd?: string;
  declare address?: string;
  declare orderAddress?: Location;
  declare title?: string;
  declare description?: string;
  declare isActive?: boolean;
  declare publishState?: number;
  declare workerUserId?: string;
  declare specializationId?: number;
  declare resumeId?: string;
  declare worker?: AnyRecord;
  declare customer?: AnyRecord;
  declare isResponded?: boolean;
  declare isViewed?: boolean;

  /** The day of the job, ISO 8601. */
  declare date?: string;
  /** "HH:mm"; a time window as "HH:mm - HH:mm"; the days of a span as text. */
  declare time?: string;
  declare timeArray?: string[];
  /** Tells orders from vacancies in mixed lists. */
  declare isOrder?: boolean;
  declare specialization?: SpecializationItem;
  declare salaryMeasure?: string;
  declare workerPerson?: Person;
  declare workerAvatar?: UserPhoto;
  declare customerPerson?: Person;
  declare customerAvatar?: UserPhoto;

  /** The declared fields, in wire order. */
  protected abstract orderFields(): readonly string[];

  protected abstract timeMode(): OrderTimeMode;

  /** The pay the texts show: the fixed, hourly or daily amount. */
  protected abstract payField(): string;

  /** What a kind reads beyond the shared rules. */
  protected readKind(_data: AnyRecord): void {}

  /** What a kind writes beyond the shared rules. */
  protected writeKind(_body: AnyRecord): void {}

  /** Whether the draft title falls back to the name of the kind. */
  protected namesDraftByKind(): boolean {
    return false;
  }

  constructor(data?: unknown) {
    if (!isRecord(data)) return;
    const self = this as AnyRecord;
    if (data instanceof this.constructor) {
      Object.assign(this, data);
    } else {
      for (const field of this.orderFields()) self[field] = data[field];
      this.readTimes(data);
      this.readKind(data);
      this.orderAddress = new Location(isRecord(data['orderAddress']) ? data['orderAddress'] : data);
      this.isOrder = true;
      this.specialization = new SpecializationItem(this.specializationId);
    }
    this.salaryMeasure = this.getMeasure('h');
    this.description = present(data['description']) ? data['description'] : '';
    this.title = typeof data['title'] === 'string' ? data['title'].slice(0, ORDER_TITLE_LENGTH) : undefined;
    if (isRecord(data['worker'])) {
      this.workerPerson = new Person(data['worker']);
      this.workerAvatar = new UserPhoto(data['worker'], this.workerPerson.gender, data['worker']['userId'] ?? data['workerUserId']);
    }
    if (isRecord(data['customer'])) {
      this.customerPerson = new Person(data['customer']);
      this.customerAvatar = new UserPhoto(data['customer'], this.customerPerson.gender, data['customer']['userId'] ?? data['userId']);
    }
  }

  private readTimes(data: AnyRecord): void {
    const start = data['workStart'];
    const end = data['workEnd'];
    this.date = present(data['date']) ? data['date'] : present(start) ? start : tomorrowIso();
    if (this.timeMode() === 'start') {
      this.time = present(data['time']) ? data['time'] : (localTimeOf(start) ?? DEFAULT_START_TIME);
    } else if (this.timeMode() === 'window') {
      const window = Array.isArray(data['timeArray']) ? data['timeArray'] : undefined;
      const fromWire = present(start) && present(end) ? [localTimeOf(start), localTimeOf(end)] : undefined;
      this.timeArray = window
        ? [...window]
        : fromWire && fromWire[0] && fromWire[1]
          ? (fromWire as string[])
          : [...DEFAULT_TIME_WINDOW];
      this.time = this.timeArray.join(' - ');
    }
  }

  getMeasure(measure: 'h' | 'm' | string): string | undefined {
    return getSalaryMeasureText(measure);
  }

  /** The address for cards shown to workers: without the house number. */
  get addressText(): string | undefined {
    return this.orderAddress ? new Location(this.orderAddress).setAddressText(true) : undefined;
  }

  /** The order's pay (fixed, hourly or daily). */
  salary(): number | undefined {
    return (this as AnyRecord)[this.payField()];
  }

  totalSalary(): number | undefined {
    return this.salary();
  }

  /** The pay with the currency word of the edition in the form ("long", "short", "symbol", "shortEn"). */
  salaryText(form: CurrencyForm | string = 'short'): string {
    return moneyText(this.salary(), form);
  }

  /** The pay for the whole order with the currency word. */
  salaryTotalText(form: CurrencyForm | string = 'short'): string {
    return moneyText(this.totalSalary(), form);
  }

  get shareLink(): string {
    return buildShareLink('vacancy', this.specialization?.kind ?? '', this.id as string);
  }

  /** The title; some kinds name a draft without one by their kind. */
  get draftTitle(): string | undefined {
    if (present(this.title) || !this.namesDraftByKind()) return this.title;
    return this.specialization?.declension?.[0];
  }

  toJSON(): AnyRecord {
    const self = this as AnyRecord;
    const fields = this.orderFields();
    const own: AnyRecord = {};
    for (const field of fields) own[field] = self[field];

    const location = this.orderAddress instanceof Location ? this.orderAddress : undefined;
    if (location) {
      // Made anew from the parts, which also refreshes the location's own text.
      own['address'] = location.setAddressText(false);
      own['orderAddress'] = location.toJSON();
    }
    own[this.payField()] = toAmount(own[this.payField()]);
    this.writeTimes(own);
    this.writeKind(own);

    // The location's fields at the top level; a field the order declares is the order's, also when unset.
    const body: AnyRecord = {};
    if (location) {
      for (const [key, value] of Object.entries(location.toJSON())) {
        if (value !== undefined && !fields.includes(key)) body[key] = value;
      }
    }
    for (const field of fields) {
      if (own[field] !== undefined && !(own[field] === null && this.leavesOutNull())) body[field] = own[field];
    }
    return body;
  }

  /** Whether a declared field without a value is left out of the body rather than sent as null. */
  protected leavesOutNull(): boolean {
    return false;
  }

  private writeTimes(own: AnyRecord): void {
    switch (this.timeMode()) {
      case 'start':
        own['workStart'] = dayAtTime(this.date, this.time) ?? own['workStart'];
        break;
      case 'window':
        own['workStart'] = dayAtTime(this.date, this.timeArray?.[0]) ?? own['workStart'];
        own['workEnd'] = dayAtTime(this.date, this.timeArray?.[1]) ?? own['workEnd'];
        break;
      case 'days':
        own['workStart'] = startOfDayIso(own['workStart']) ?? own['workStart'];
        own['workEnd'] = startOfDayIso(own['workEnd']) ?? own['workEnd'];
        break;
    }
  }
}

/** Hours between two received date-times, as a fraction (2 h 30 min is 2.5); absent ones count as now. */
export function hoursBetween(start: unknown, end: unknown): number {
  const now = Date.now();
  const a = present(start) ? readDate(start as string).getTime() : now;
  const b = present(end) ? readDate(end as string).getTime() : now;
  const hours = (b - a) / 3600000;
  return Number.isFinite(hours) ? hours : 0;
}
