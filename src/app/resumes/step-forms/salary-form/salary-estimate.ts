import { DAYS, type Period, type WorkSchedule } from '../../../models/schedule/work-schedule';

function hoursOf(period: Period | undefined): number {
  if (!Array.isArray(period) || period.length < 2) return 0;
  const hours = Number(period[1]) - Number(period[0]);
  return Number.isFinite(hours) ? hours : 0;
}

/** Weekly working hours: both intervals of every day, half hours as .5; a free day counts 0. */
export function weeklyHours(schedule: WorkSchedule | null | undefined): number {
  if (!schedule) return 0;
  return DAYS.reduce((sum, day) => sum + hoursOf(schedule.getPeriod(day)) + hoursOf(schedule.getSecondPeriod(day)), 0);
}

/**
 * The monthly income of an hourly pay over a week of `hours`: a month is 30/7 weeks; the product is rounded
 * to thousands below 10000 and to hundreds above it.
 */
export function monthlyEstimate(hourly: number, hours: number): number {
  const m = Math.round(hourly * (4 * hours + (2 * hours) / 7));
  if (!Number.isFinite(m)) return 0;
  if (m < 10000) return Math.round(m / 1000) * 1000;
  if (m > 10000) return Math.round(m / 100) * 100;
  return m;
}
