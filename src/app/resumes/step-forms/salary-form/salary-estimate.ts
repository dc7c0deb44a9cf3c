import { WorkSchedule } from '../../../models/schedule/work-schedule';

type Range = [number, number] | null | undefined;

/** Weekly working hours: both intervals of every day, half hours as .5. */
export function weeklyHours(schedule: WorkSchedule | null | undefined): number {
  if (!schedule) return 0;
  const s = schedule as unknown as Record<string, Range>;
  let total = 0;
  for (let day = 1; day <= 7; day++) {
    for (const range of [s[`period${day}`], s[`secondPeriod${day}`]]) {
      if (Array.isArray(range) && range.length === 2) {
        const span = Number(range[1]) - Number(range[0]);
        if (Number.isFinite(span)) total += span;
      }
    }
  }
  return total;
}

/** The month's pay of an hourly amount over a 30-day month, rounded to thousands below 10000, to hundreds above. */
export function monthlyEstimate(hourly: number, hours: number): number {
  const m = Math.round(hourly * (4 * hours + (2 * hours) / 7));
  if (!Number.isFinite(m)) return 0;
  if (m < 10000) return Math.round(m / 1000) * 1000;
  if (m > 10000) return Math.round(m / 100) * 100;
  return m;
}
