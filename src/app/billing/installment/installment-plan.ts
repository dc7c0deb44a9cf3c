import { addWeeks } from 'date-fns';
import { formatDate } from '../../models/format/dates';

export type InstalmentPeriod = 'six-weeks' | 'three-months' | 'six-months' | 'ten-months';

/** The schedules in the order of their segments, with the number of parts each splits the amount into. */
export const INSTALMENT_SCHEDULES: ReadonlyArray<{ period: InstalmentPeriod; label: string; parts: number }> = [
  { period: 'six-weeks', label: '6 недель', parts: 4 },
  { period: 'three-months', label: '3 мес', parts: 3 },
  { period: 'six-months', label: '6 мес', parts: 6 },
  { period: 'ten-months', label: '10 мес', parts: 10 },
];

/** One part of the amount, rounded down; thousands stand apart by a narrow no-break space. */
export function instalmentPart(amount: number, parts: number, sign: string): string {
  const part = Math.floor((Number(amount) || 0) / parts);
  const digits = part >= 1000 ? `${Math.floor(part / 1000)}\u202F${String(part % 1000).padStart(3, '0')}` : String(part);
  return `${digits} ${sign}`;
}

/** The dates of the six-week schedule's later payments, and the first payment date of the monthly ones. */
export function instalmentDates(today: Date): { payDates: string[]; startDate: string; preposition: string } {
  const start = addWeeks(today, 2);
  return {
    payDates: [2, 4, 6].map((weeks) => formatDate(addWeeks(today, weeks), 'D MMM')),
    startDate: formatDate(start, 'D MMMM'),
    preposition: start.getDate() === 2 ? 'со' : 'с',
  };
}
