import {
  differenceInCalendarDays,
  differenceInDays,
  differenceInHours,
  differenceInMilliseconds,
  differenceInMinutes,
  differenceInMonths,
  differenceInQuarters,
  differenceInSeconds,
  differenceInWeeks,
  differenceInYears,
  endOfDay,
  format,
  isValid,
  parseISO,
  subDays,
  subMonths,
  type Locale,
} from 'date-fns';
// The library's own default locale, which its formatting carries anyway.
import { enUS } from 'date-fns/locale/en-US';
import { currentLanguage } from '../../foundation/state/edition';
import { translateList, translateText } from '../base/translate';
import { loadedDateLocale } from './date-locale';
import { pluralByKey } from './plural';

// The start loads the locale without the formatting; offered here too beside the other date functions.
export { loadDateLocale } from './date-locale';
// Wire and display dates need none of the library's formatting either.
export { displayToIsoDate, parseIsoDate, toDisplayDate, toIsoDate } from './display-dates';

// Weekday names live with the weekday items; offered here too beside the other date texts.
export { dayFullName, dayShortName } from '../base/day-in-week';

export type DateInput = Date | string | number | null | undefined;

/** The date library's locale of the language in use; its default until Russian has loaded (or when it cannot). */
export function dateLocale(): Locale {
  return loadedDateLocale((currentLanguage || 'ru').slice(0, 2).toLowerCase()) ?? enUS;
}

const DISPLAY_DATE = /^(\d{1,2})\.(\d{1,2})\.(\d{4})$/;

/**
 * Reads a point in time: a date value as it is, a number as a timestamp, a display date "DD.MM.YYYY" as its
 * local midnight, any other text as ISO 8601 (a date alone is local midnight, a date-time without an offset
 * local time). Anything else gives an invalid date.
 */
export function readDate(value: DateInput): Date {
  if (value instanceof Date) return value;
  if (typeof value === 'number') return new Date(value);
  if (typeof value === 'string') {
    const display = DISPLAY_DATE.exec(value.trim());
    if (display) {
      return new Date(Number(display[3]), Number(display[2]) - 1, Number(display[1]));
    }
    return parseISO(value.trim());
  }
  return new Date(NaN);
}

// Callers write patterns with upper-case year and day letters ("DD.MM.YYYY"); the library wants them lower-case.
function libraryPattern(pattern: string): string {
  return pattern.replace(/Y+/g, (m) => m.toLowerCase()).replace(/D+/g, (m) => m.toLowerCase());
}

/** The date formatted by a pattern of date tokens ("DD.MM.YYYY", "HH:mm", "D MMMM"); an empty text for no date. */
export function formatDate(date: DateInput, pattern: string): string {
  const d = readDate(date);
  if (!isValid(d)) return '';
  return format(d, libraryPattern(pattern), { locale: dateLocale() });
}

/** "5 марта" from "05.03.2024"; an empty text unless the text has exactly three dot-separated parts. */
export function dayWithMonthText(date: string | null | undefined): string {
  const parts = typeof date === 'string' ? date.split('.') : [];
  if (parts.length !== 3) return '';
  const day = Number(parts[0]);
  const month = Number(parts[1]);
  const months = translateList('common.MONTHS');
  const name = months?.[month - 1];
  if (name !== undefined) return `${day} ${name}`;
  // Without the translated list the library's month name in its formatting case stands in.
  const d = new Date(Number(parts[2]), month - 1, day);
  return isValid(d) ? format(d, 'd MMMM', { locale: dateLocale() }) : '';
}

/** The age range of a wanted worker: "25-45 лет"; numbers only when `bare` (the Turkish language). */
export function ageRangeText(minimum?: number | null, maximum?: number | null, bare = false): string {
  if (!minimum) return '';
  const range = maximum ? `${minimum}-${maximum}` : `${minimum}`;
  return bare ? range : `${range} ${pluralByKey(minimum, 'plur.YEAR')}`;
}

/** Whole years from the date to now with the year word, or the bare number; an empty text for 0. */
export function yearsSince(date: DateInput, bare = false): string {
  const d = readDate(date);
  if (!isValid(d)) return '';
  const years = differenceInYears(new Date(), d);
  if (years === 0) return '';
  return bare ? `${years}` : `${years} ${pluralByKey(years, 'plur.YEAR')}`;
}

/** The start of a filter period; none for "reset", now for anything unknown. */
export function periodStart(period: string | null | undefined): Date | undefined {
  const now = new Date();
  switch (period) {
    case 'week':
      return subDays(now, 7);
    case 'month':
      return subMonths(now, 1);
    case 'threemonth':
      return subMonths(now, 3);
    case 'reset':
      return undefined;
    default:
      return now;
  }
}

/**
 * The label of a message time in chats, by the calendar day on the device's clock: the time for today, the
 * translated "today" for a later day and "yesterday" for the day before, else the date (month names in the
 * interface language). An absent date counts as now.
 */
export function chatDayLabel(date: DateInput, pattern: string): string {
  const d = date === null || date === undefined ? new Date() : readDate(date);
  if (!isValid(d)) return '';
  const now = new Date();
  if (differenceInCalendarDays(d, now) === 0) {
    return format(d, 'HH:mm');
  }
  if (d > endOfDay(subDays(now, 1))) {
    return translateText('models.dialog.TODAY');
  }
  if (d > endOfDay(subDays(now, 2))) {
    return translateText('models.dialog.YESTERDAY');
  }
  return formatDate(d, pattern);
}

const differences: Record<string, (a: Date, b: Date) => number> = {
  years: differenceInYears,
  quarters: differenceInQuarters,
  months: differenceInMonths,
  weeks: differenceInWeeks,
  days: differenceInDays,
  hours: differenceInHours,
  minutes: differenceInMinutes,
  seconds: differenceInSeconds,
  milliseconds: differenceInMilliseconds,
};

/** a − b in whole units ("days", "years" …), cut toward zero; not-a-number for an invalid date or unit. */
export function dateDiff(a: DateInput, b: DateInput, unit: string): number {
  const x = readDate(a);
  const y = readDate(b);
  const name = unit.endsWith('s') ? unit : unit + 's';
  const diff = differences[name];
  if (!diff || !isValid(x) || !isValid(y)) return NaN;
  return diff(x, y);
}

/** "HH:MM" from "9:5" or "7". */
export function padTime(time: string | number = '0:0'): string {
  const [hours, minutes] = String(time).split(':');
  return `${(hours || '0').padStart(2, '0')}:${(minutes || '0').padStart(2, '0')}`;
}

/**
 * Days from `from` to `to` (default now) on the local wall clock, so a daylight-saving change does not
 * move the result; counts 24-hour spans, not calendar-day boundaries. Not-a-number for a missing date.
 */
export function daysBetween(from: DateInput, to: DateInput = new Date(), round = true): number {
  if (from === null || from === undefined || from === '' || to === null || to === '') return NaN;
  const a = readDate(from);
  const b = readDate(to);
  if (!isValid(a) || !isValid(b)) return NaN;
  const wall = (d: Date) => d.getTime() - d.getTimezoneOffset() * 60000;
  const days = (wall(b) - wall(a)) / 86400000;
  return round ? Math.round(days) : days;
}

export const DateHelpers = {
  dayWithMonthText,
  ageRangeText,
  yearsSince,
  periodStart,
  formatDate,
  chatDayLabel,
  dateDiff,
  padTime,
};
