import { isValid } from 'date-fns';

// Wire and display dates: plain text work, without the date library's formatting.

function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

/** The local calendar date of a date value as "YYYY-MM-DD"; an empty text for anything else. */
export function toIsoDate(date: Date | null | undefined = new Date()): string {
  if (!(date instanceof Date) || !isValid(date)) return '';
  return `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
}

/** The local midnight of the calendar date in the first ten characters of a text; anything else unchanged. */
export function parseIsoDate<T>(value: T): T | Date {
  if (typeof value !== 'string' || value === '') return value;
  const [y, m, d] = value.slice(0, 10).split('-').map(Number);
  return new Date(y, (m || NaN) - 1, d || NaN);
}

/** "DD.MM.YYYY" of a wire date (its first ten characters, whatever the time zone) or a date value. */
export function toDisplayDate<T>(value: T): T | string {
  if (typeof value === 'string' && value.length === 10 && value.split('.').length === 3) {
    return value;
  }
  let date: Date | undefined;
  if (typeof value === 'string') {
    const [y, m, d] = value.slice(0, 10).split('-');
    if (/^\d{4}$/.test(y ?? '') && /^\d{1,2}$/.test(m ?? '') && /^\d{1,2}$/.test(d ?? '')) {
      date = new Date(Number(y), Number(m) - 1, Number(d));
      // Day 31 of a 30-day month would roll over: that is no calendar date.
      if (date.getDate() !== Number(d)) date = undefined;
    }
  } else if (value instanceof Date) {
    date = value;
  }
  if (!date || !isValid(date)) return value;
  return `${pad2(date.getDate())}.${pad2(date.getMonth() + 1)}.${date.getFullYear()}`;
}

/** "YYYY-MM-DD" of "DD.MM.YYYY" or of the same eight characters without the dots; anything else unchanged. */
export function displayToIsoDate<T>(value: T): T | string {
  if (typeof value !== 'string') return value;
  let text: string = value;
  if (text.length === 8) {
    text = `${text.slice(0, 2)}.${text.slice(2, 4)}.${text.slice(4)}`;
  }
  const parts = text.split('.');
  if (text.length === 10 && parts.length === 3) {
    return parts.reverse().join('-');
  }
  return value;
}
