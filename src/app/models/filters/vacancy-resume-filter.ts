import { isRecord, type AnyRecord } from '../base/record-readers';

/** The default search distance in metres. */
const DEFAULT_DISTANCE = 50000;

/** The fields, in the order of the plain output. */
const FIELDS = [
  'latitude', 'longitude', 'hourlySalary', 'fixedSalary', 'homeSalary', 'skypeSalary', 'visitSalary',
  'maxHourlySalary', 'maxFixedSalary', 'maxHomeSalary', 'maxSkypeSalary', 'maxVisitSalary', 'ageMinimum',
  'ageMaximum', 'ageMin', 'ageMax', 'citizenshipId', 'inhabitancyId', 'yearsExperienceId', 'lastActivityFrom',
  'lastActivityTo', 'distance', 'clearFilter', 'sorting', 'skip', 'take',
] as const;

/** Each salary of a vacancy and the highest salary of a worker it becomes. */
const SALARY_MAXIMA = [
  ['hourlySalary', 'maxHourlySalary'],
  ['fixedSalary', 'maxFixedSalary'],
  ['homeSalary', 'maxHomeSalary'],
  ['skypeSalary', 'maxSkypeSalary'],
  ['visitSalary', 'maxVisitSalary'],
] as const;

const MASKS = ['citizenshipId', 'inhabitancyId', 'yearsExperienceId'] as const;

/** Set and not 0 (a numeric text counts as its number). */
function isGiven(value: unknown): boolean {
  if (value === null || value === undefined || value === '') return false;
  return Number(value) !== 0;
}

/** A list stays a list; a single mask other than 0 becomes a list of that one mask; 0 and nothing give nothing. */
function maskList(value: unknown): unknown[] | undefined {
  if (Array.isArray(value)) return value;
  return isGiven(value) ? [value] : undefined;
}

/**
 * Now moved one calendar month back, keeping the day of the month: a day the earlier month lacks runs over
 * into the following month (31 March gives 3 March, or 2 March in a leap year).
 */
export function oneMonthBack(now: Date): Date {
  const date = new Date(now.getTime());
  date.setMonth(date.getMonth() - 1);
  return date;
}

/**
 * The résumé search that fits one of the customer's vacancies: its place, its salaries as the highest a worker
 * may ask, its age bounds and choices, workers active in the last month, best match first. Its plain output is
 * read by the résumé filter of the vacancy's kind, which takes the keys it declares.
 */
export class VacancyResumeFilter {
  latitude?: number | null;
  longitude?: number | null;
  hourlySalary?: number | null;
  fixedSalary?: number | null;
  homeSalary?: number | null;
  skypeSalary?: number | null;
  visitSalary?: number | null;
  maxHourlySalary?: number | null;
  maxFixedSalary?: number | null;
  maxHomeSalary?: number | null;
  maxSkypeSalary?: number | null;
  maxVisitSalary?: number | null;
  ageMinimum?: number | null;
  ageMaximum?: number | null;
  ageMin?: number | null;
  ageMax?: number | null;
  citizenshipId?: unknown[];
  inhabitancyId?: unknown[];
  yearsExperienceId?: unknown[];
  lastActivityFrom?: Date | null;
  lastActivityTo?: Date | null;
  distance: number | null = DEFAULT_DISTANCE;
  clearFilter?: boolean | null;
  sorting: number | null = 2;
  skip: number | null = 0;
  take: number | null = 10;

  constructor(source?: unknown, now = new Date()) {
    if (source instanceof VacancyResumeFilter) {
      const self = this as AnyRecord;
      for (const field of FIELDS) {
        const value = (source as AnyRecord)[field];
        self[field] = Array.isArray(value) ? [...value] : value instanceof Date ? new Date(value.getTime()) : value;
      }
      return;
    }
    if (!isRecord(source)) return;
    // The answer for one vacancy may come wrapped in its own key.
    const v: AnyRecord = isRecord(source['vacancy']) ? source['vacancy'] : source;
    const self = this as AnyRecord;
    for (const field of FIELDS) if (field in v) self[field] = v[field];
    for (const field of MASKS) self[field] = maskList(v[field]);
    if (isGiven(v['ageMinimum'])) this.ageMin = Number(v['ageMinimum']);
    if (isGiven(v['ageMaximum'])) this.ageMax = Number(v['ageMaximum']);
    // The vacancy's salary is the most a worker may ask; without one, a maximum the vacancy itself carries stays.
    for (const [salary, maximum] of SALARY_MAXIMA) {
      if (isGiven(v[salary])) self[maximum] = Number(v[salary]);
    }
    this.lastActivityFrom = oneMonthBack(now);
    this.lastActivityTo = now;
    this.clearFilter = false;
  }

  get isClear(): boolean | null | undefined {
    return this.clearFilter;
  }

  /** One key per field in order; empty lists, nulls and unset fields are left out. */
  toJSON(): AnyRecord {
    const json: AnyRecord = {};
    for (const field of FIELDS) {
      const value = (this as AnyRecord)[field];
      if (value === null || value === undefined) continue;
      if (Array.isArray(value) && value.length === 0) continue;
      json[field] = value;
    }
    return json;
  }
}
