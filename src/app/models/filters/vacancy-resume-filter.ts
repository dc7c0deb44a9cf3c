import { subMonths } from 'date-fns';
import { isRecord, type AnyRecord } from '../base/record-readers';

/** The default search distance in metres. */
const DEFAULT_DISTANCE = 50000;

function numberOr(value: unknown): number | null {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) ? n : null;
}

/**
 * The résumé search that fits one of the customer's vacancies: its place, its salaries as upper bounds, its
 * age bounds and choices, workers active in the last month. Built from the vacancy's JSON.
 */
export class VacancyResumeFilter {
  latitude: number | null = null;
  longitude: number | null = null;
  maxHourlySalary: number | null = null;
  maxFixedSalary: number | null = null;
  maxHomeSalary: number | null = null;
  maxSkypeSalary: number | null = null;
  maxVisitSalary: number | null = null;
  ageMin: number | null = null;
  ageMax: number | null = null;
  citizenshipId: number | null = null;
  inhabitancyId: number | null = null;
  yearsExperienceId: number | null = null;
  lastActivityFrom: Date;
  lastActivityTo: Date;
  distance = DEFAULT_DISTANCE;
  clearFilter = false;
  sorting = 2;
  skip = 0;
  take = 10;

  constructor(vacancy?: unknown, now = new Date()) {
    const v: AnyRecord = isRecord(vacancy) && isRecord(vacancy['vacancy']) ? vacancy['vacancy'] : isRecord(vacancy) ? vacancy : {};
    this.latitude = numberOr(v['latitude']);
    this.longitude = numberOr(v['longitude']);
    this.maxHourlySalary = numberOr(v['hourlySalary']);
    this.maxFixedSalary = numberOr(v['fixedSalary']);
    this.maxHomeSalary = numberOr(v['homeSalary']);
    this.maxSkypeSalary = numberOr(v['skypeSalary']);
    this.maxVisitSalary = numberOr(v['visitSalary']);
    this.ageMin = numberOr(v['ageMinimum']);
    this.ageMax = numberOr(v['ageMaximum']);
    this.citizenshipId = numberOr(v['citizenshipId']);
    this.inhabitancyId = numberOr(v['inhabitancyId']);
    this.yearsExperienceId = numberOr(v['yearsExperienceId']);
    this.lastActivityFrom = subMonths(now, 1);
    this.lastActivityTo = now;
  }

  toJSON(): AnyRecord {
    const json: AnyRecord = {};
    for (const [key, value] of Object.entries(this)) if (value !== null && value !== undefined) json[key] = value;
    return json;
  }
}
