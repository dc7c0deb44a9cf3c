import { isMxVersion } from '../../foundation/state/edition';
import { parseIsoDate, toDisplayDate } from '../format/dates';
import { AnyRecord, isRecord } from '../base/record-readers';

/** A working period of one day: [start, end] in hours, 0 to 24 in half-hour steps. */
export type Period = [number, number];

/** Day 1 (Monday) … 7 (Sunday). */
export type Day = 1 | 2 | 3 | 4 | 5 | 6 | 7;

export const DAYS: readonly Day[] = [1, 2, 3, 4, 5, 6, 7];

const DAY_NAMES = ['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday'] as const;

export const DEFAULT_PERIOD: Period = [9, 19];
export const DEFAULT_SECOND_PERIOD: Period = [0, 0];

const END_OF_DAY = '23:59:00';

function capitalise(word: string): string {
  return word.charAt(0).toUpperCase() + word.slice(1);
}

/** Wire keys of the start and end of a day's first or second period. */
function wireKeys(day: Day, second: boolean): [string, string] {
  const name = DAY_NAMES[day - 1];
  const prefix = second ? `second${capitalise(name)}` : name;
  return [`${prefix}StartTime`, `${prefix}EndTime`];
}

function isPeriod(value: unknown): value is Period {
  return Array.isArray(value) && value.length === 2 && value.every((v) => typeof v === 'number' && !Number.isNaN(v));
}

/** One wire time in hours; `fallback` for a missing or unreadable one. */
function readTime(record: AnyRecord, key: string, fallback: number): number {
  if (!(key in record) || record[key] === undefined) return fallback;
  const value = record[key];
  if (value === null || value === '' || typeof value === 'number') return 0;
  if (typeof value !== 'string') return fallback;
  if (value.trim() !== '' && !Number.isNaN(Number(value))) return 0;
  if (value === END_OF_DAY) return 24;
  const hours = parseInt(value.split(':')[0], 10);
  if (Number.isNaN(hours)) return fallback;
  return hours + (value.includes(':30:00') ? 0.5 : 0);
}

/** The first period of a day that the record does not give. */
function defaultFirstTime(day: Day, end: boolean): number {
  if (day === 7 || (day === 6 && !isMxVersion)) return 0;
  return end ? DEFAULT_PERIOD[1] : DEFAULT_PERIOD[0];
}

/** The periods an inhabitancy mask stands for (4: day work; any other: round the clock). */
function presetPeriod(day: Day, mask: number): Period {
  if (mask !== 4) return [0, 24];
  if (day === 7 || (day === 6 && !isMxVersion)) return [0, 0];
  return [...DEFAULT_PERIOD];
}

/** A valid date as the UTC midnight of its local calendar day, in full ISO form. */
function utcMidnightIso(value: unknown): string | undefined {
  if (value instanceof Date) {
    if (Number.isNaN(value.getTime())) return undefined;
    return new Date(Date.UTC(value.getFullYear(), value.getMonth(), value.getDate())).toISOString();
  }
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** The week of working hours that a worker offers or a customer asks for. */
export class WorkSchedule {
  id?: string;
  userId?: string;
  period1?: Period;
  period2?: Period;
  period3?: Period;
  period4?: Period;
  period5?: Period;
  period6?: Period;
  period7?: Period;
  secondPeriod1?: Period;
  secondPeriod2?: Period;
  secondPeriod3?: Period;
  secondPeriod4?: Period;
  secondPeriod5?: Period;
  secondPeriod6?: Period;
  secondPeriod7?: Period;
  lastModified?: Date | string;
  /** Shown to others; switched by the worker. */
  isActive = true;
  /** Start day, "DD.MM.YYYY". */
  startWorkAt?: string;
  /** The start day exactly as received. */
  startWorkAtClear?: string;

  constructor(source?: AnyRecord | WorkSchedule | null, inhabitancyMask?: number | null) {
    if (source instanceof WorkSchedule) {
      Object.assign(this, source);
      for (const day of DAYS) {
        const first = this.getPeriod(day);
        const second = this.getSecondPeriod(day);
        if (first) this.setPeriod(day, [...first]);
        if (second) this.setSecondPeriod(day, [...second]);
      }
      // Only the owner's switch hides a schedule; a copy or a received record starts shown, or a schedule that
      // came hidden would lock the editor for good.
      this.isActive = true;
      return;
    }
    if (!isRecord(source)) return;

    this.id = source['id'];
    this.userId = source['userId'];
    const mask = Number(inhabitancyMask) || 0;
    for (const day of DAYS) {
      this.setPeriod(day, this.readFirst(source, day, mask));
      this.setSecondPeriod(day, mask ? [...DEFAULT_SECOND_PERIOD] : this.readSecond(source, day));
    }
    this.lastModified = parseIsoDate(source['lastModified']);
    this.startWorkAtClear = source['startWorkAt'];
    this.startWorkAt = toDisplayDate(source['startWorkAt']);
  }

  private readFirst(record: AnyRecord, day: Day, mask: number): Period {
    if (mask) return presetPeriod(day, mask);
    const own = record[`period${day}`];
    if (isPeriod(own)) return [...own];
    const [startKey, endKey] = wireKeys(day, false);
    return [readTime(record, startKey, defaultFirstTime(day, false)), readTime(record, endKey, defaultFirstTime(day, true))];
  }

  private readSecond(record: AnyRecord, day: Day): Period {
    const own = record[`secondPeriod${day}`];
    if (isPeriod(own)) return [...own];
    const [startKey, endKey] = wireKeys(day, true);
    return [readTime(record, startKey, 0), readTime(record, endKey, 0)];
  }

  getPeriod(day: Day): Period | undefined {
    return (this as AnyRecord)[`period${day}`];
  }

  getSecondPeriod(day: Day): Period | undefined {
    return (this as AnyRecord)[`secondPeriod${day}`];
  }

  setPeriod(day: Day, period: Period | undefined): void {
    (this as AnyRecord)[`period${day}`] = period;
  }

  setSecondPeriod(day: Day, period: Period | undefined): void {
    (this as AnyRecord)[`secondPeriod${day}`] = period;
  }

  /** Hours as a time text: "HH:MM:SS", or "HH:MM" without seconds; 24 is "23:59". */
  numberToTimeConvert(hours: number, withSeconds = true): string {
    const seconds = withSeconds ? ':00' : '';
    if (hours === 24) return `23:59${seconds}`;
    const whole = Math.floor(hours);
    const half = Math.round(hours * 10) % 10 !== 0 ? ':30' : ':00';
    return `${whole < 10 ? '0' : ''}${whole}${half}${seconds}`;
  }

  resetPeriodToDefault(day: Day): void {
    this.setPeriod(day, [...DEFAULT_PERIOD]);
    this.clearSecondPeriod(day);
  }

  /** An extra hour before the working period when there is room, else at the end of the day. */
  resetSecondPeriodToDefault(day: Day): void {
    const start = this.getPeriod(day)?.[0] ?? 0;
    this.setSecondPeriod(day, start > 1 ? [0, 1] : [23, 24]);
  }

  clearPeriod(day: Day): void {
    this.setPeriod(day, [0, 0]);
    this.clearSecondPeriod(day);
  }

  clearSecondPeriod(day: Day): void {
    this.setSecondPeriod(day, [...DEFAULT_SECOND_PERIOD]);
  }

  /** Seven flags, Monday first: the day has a first period with two different ends. */
  getUsedDays(): boolean[] {
    return DAYS.map((day) => {
      const period = this.getPeriod(day);
      return !!period && period[0] !== period[1] && period[0] + period[1] > 0;
    });
  }

  toJSON(): AnyRecord {
    // The start day goes back exactly as it came; the display copy in memory is never sent.
    const startWorkAt = this.startWorkAtClear;
    const out: AnyRecord = {
      id: this.id,
      userId: this.userId,
      lastModified: utcMidnightIso(this.lastModified),
      isActive: this.isActive,
      startWorkAt,
      startWorkAtClear: startWorkAt,
    };
    for (const second of [false, true]) {
      for (const day of DAYS) {
        const period = second ? this.getSecondPeriod(day) : this.getPeriod(day);
        if (!period) continue;
        const [startKey, endKey] = wireKeys(day, second);
        out[startKey] = this.numberToTimeConvert(period[0]);
        out[endKey] = this.numberToTimeConvert(period[1]);
      }
    }
    for (const key of Object.keys(out)) {
      if (out[key] === undefined) delete out[key];
    }
    return out;
  }
}
