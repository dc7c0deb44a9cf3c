import type { WorkSchedule } from '../../../models/schedule/work-schedule';

const DAYS = [1, 2, 3, 4, 5, 6, 7] as const;

function hoursOf(period: unknown): number {
  if (!Array.isArray(period) || period.length < 2) return 0;
  const hours = Number(period[1]) - Number(period[0]);
  return Number.isFinite(hours) ? hours : 0;
}

/** The weekly working hours of a schedule: both periods of every day; a free day counts 0. */
export function weeklyHours(schedule: WorkSchedule | null | undefined): number {
  if (!schedule) return 0;
  const record = schedule as unknown as Record<string, unknown>;
  return DAYS.reduce((sum, day) => sum + hoursOf(record[`period${day}`]) + hoursOf(record[`secondPeriod${day}`]), 0);
}

/**
 * The monthly income of an hourly pay over a week of `hours`: a month is 30/7 weeks; the product is shown
 * in thousands below 10000 and in hundreds above it.
 */
export function monthlyEstimate(hourly: number, hours: number): number {
  let m = Math.round(hourly * (4 * hours + (2 * hours) / 7));
  if (m < 10000) m = Math.round(m / 1000) * 1000;
  else if (m > 10000) m = Math.round(m / 100) * 100;
  return Number.isFinite(m) ? m : 0;
}
