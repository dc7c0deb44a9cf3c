/*
 * Expands compact range tuples into flat dictionary rows and picks the set that belongs to the
 * current edition. `buildRows` does the expansion when the service is created, and `getData` then
 * hands out those same arrays. Monthly ranges take another path: they stay in a constant table and
 * are looked up by specialization, with the edition's default behind them. Both lookups read the
 * `AppState` flags on every call, so the answer follows a change of edition without a new service.
 */
import { Injectable } from '@angular/core';
import { AppState } from '../state/app-state';

/** One bound of a salary range: each range is a pair of rows, the lower amount first. */
export interface DefaultSalaryRow {
  /**
   * Unique only within one edition's list, since the numbering starts again at 1 for each
   * `buildRows` call.
   */
  id: number;
  value: number;
  /**
   * Repeated on both rows of a pair; the two must agree, because a reader may take it from either
   * one.
   */
  step: number;
  regionId: number;
  salaryMeasureId: number;
  specializationId: number;
}

export interface MonthSalarySettings {
  min: number;
  max: number;
  step: number;
}

export interface DefaultSalaryData {
  salary: DefaultSalaryRow[];
  monthSalaries: never[];
}

// Salary measures and specializations as the server numbers them.
const HOURLY = 1;
const FIXED = 4;
const HOME = 13;
const VISIT = 16;
const SKYPE = 19;
const RENTED = 20;

/**
 * Each specialization is a single bit, from 2 to 4096. They are matched here by equality, so a
 * combined mask such as 6 finds no monthly row of its own and gets the edition's default.
 */
const NANNY = 2;
const NURSE = 4;
const HOUSEKEEPER = 8;
const TUTOR = 16;
const DRIVER = 32;
const PSYCH = 64;
const MASSEUR = 128;
const PAIR = 256;
const COOK = 512;
const PETSITTER = 1024;
const HANDYMAN = 2048;
const COURIER = 4096;

/** [specialization, measure, lower amount, higher amount, step] */
type Range = [number, number, number, number, number];

/**
 * Repeats every range for every region and writes the lower amount just before the higher one, an
 * order that readers of a pair rely on. The first ru tuple gives id 1 with value 100 and id 2 with
 * value 3000 for region 1. With 14 ranges in each table, regions 1 to 3 take ids 1 to 84 and
 * region 4 takes 85 to 112. Adding a range or region shifts the ids of all rows after it.
 */
function buildRows(regions: ReadonlyArray<{ regionIds: number[]; ranges: Range[] }>): DefaultSalaryRow[] {
  const rows: DefaultSalaryRow[] = [];
  let id = 1;
  for (const { regionIds, ranges } of regions) {
    for (const regionId of regionIds) {
      for (const [specializationId, salaryMeasureId, low, high, step] of ranges) {
        for (const value of [low, high]) {
          rows.push({ id: id++, value, step, regionId, salaryMeasureId, specializationId });
        }
      }
    }
  }
  return rows;
}

const ruMain: Range[] = [
  [NANNY, HOURLY, 100, 3000, 50],
  [NURSE, HOURLY, 100, 3000, 50],
  [HOUSEKEEPER, FIXED, 1000, 20000, 50],
  [TUTOR, HOME, 300, 7000, 50],
  [TUTOR, VISIT, 300, 7000, 50],
  [TUTOR, SKYPE, 300, 7000, 50],
  [DRIVER, HOURLY, 100, 3000, 50],
  [PSYCH, HOURLY, 250, 25000, 50],
  [MASSEUR, HOURLY, 300, 20000, 50],
  [PAIR, HOURLY, 100, 3000, 50],
  [COOK, HOURLY, 100, 5000, 100],
  [PETSITTER, HOURLY, 100, 1500, 50],
  [HANDYMAN, HOURLY, 100, 1500, 50],
  [COURIER, HOURLY, 100, 1500, 50],
];

// The region that users of other countries fall back to: lower maxima.
const ruOther: Range[] = [
  [NANNY, HOURLY, 100, 1500, 50],
  [NURSE, HOURLY, 100, 1000, 50],
  [HOUSEKEEPER, FIXED, 1000, 10000, 50],
  [TUTOR, HOME, 300, 5000, 50],
  [TUTOR, VISIT, 300, 5000, 50],
  [TUTOR, SKYPE, 300, 5000, 50],
  [DRIVER, HOURLY, 100, 1500, 50],
  [PSYCH, HOURLY, 300, 15000, 50],
  [MASSEUR, HOURLY, 300, 15000, 50],
  [PAIR, HOURLY, 100, 1500, 50],
  [COOK, HOURLY, 100, 5000, 100],
  [PETSITTER, HOURLY, 100, 1500, 50],
  [HANDYMAN, HOURLY, 100, 1500, 50],
  [COURIER, HOURLY, 100, 1500, 50],
];

/**
 * Gives the tutor one identical range for each of the four measures, including `RENTED`, which the
 * ru tables do not have. The cast is needed because `map` would otherwise infer `number[]` instead
 * of the fixed-length tuple.
 */
const tutorAll = (low: number, high: number, step: number): Range[] =>
  [HOME, VISIT, SKYPE, RENTED].map((measure) => [TUTOR, measure, low, high, step] as Range);

const vn: Range[] = [
  [NANNY, HOURLY, 10000, 200000, 10000],
  [NURSE, HOURLY, 10000, 200000, 10000],
  [HOUSEKEEPER, FIXED, 10000, 200000, 10000],
  ...tutorAll(10000, 200000, 10000),
];

const tr: Range[] = [
  [NANNY, HOURLY, 5, 5000, 5],
  [NURSE, HOURLY, 5, 5000, 5],
  [HOUSEKEEPER, FIXED, 50, 5000, 50],
  ...tutorAll(5, 5000, 5),
  [DRIVER, HOURLY, 50, 3000, 5],
  [COOK, HOURLY, 100, 8000, 100],
  [PETSITTER, HOURLY, 100, 10000, 50],
  [HANDYMAN, HOURLY, 100, 10000, 50],
  [COURIER, HOURLY, 100, 10000, 50],
];

const mx: Range[] = [
  [NANNY, HOURLY, 50, 2500, 10],
  [NURSE, HOURLY, 50, 2500, 10],
  [HOUSEKEEPER, FIXED, 50, 2500, 10],
  ...tutorAll(50, 2500, 10),
];

const by: Range[] = [
  [NANNY, HOURLY, 5, 150, 5],
  [HOUSEKEEPER, FIXED, 30, 250, 5],
];

const kg: Range[] = [
  [NANNY, HOURLY, 100, 3000, 50],
  [HOUSEKEEPER, FIXED, 100, 3000, 50],
];

const az: Range[] = [
  [NANNY, HOURLY, 5, 35, 1],
  [HOUSEKEEPER, FIXED, 20, 1200, 10],
];

interface MonthTable {
  /**
   * Required, so that an edition with a table can answer for any specialization, including one
   * that is not listed.
   */
  default: MonthSalarySettings;
  bySpecialization?: Record<number, MonthSalarySettings>;
}

/**
 * The literal key union makes the compiler demand a table for each edition named here and reject a
 * lookup by any other name. Here kz has its own entry, although it shares the ru rows in
 * `getData`.
 */
const monthTables: Record<'ru' | 'kz' | 'vn' | 'tr' | 'mx' | 'by' | 'kg' | 'az', MonthTable> = {
  ru: {
    default: { min: 1000, max: 250000, step: 50 },
    bySpecialization: {
      [TUTOR]: { min: 1000, max: 200000, step: 50 },
      [DRIVER]: { min: 10000, max: 250000, step: 1000 },
      [PAIR]: { min: 10000, max: 250000, step: 1000 },
      [COOK]: { min: 3000, max: 200000, step: 100 },
      [PETSITTER]: { min: 3000, max: 100000, step: 100 },
    },
  },
  kz: { default: { min: 1000, max: 850000, step: 1000 } },
  vn: { default: { min: 100000, max: 1000000, step: 10000 } },
  tr: {
    default: { min: 1000, max: 50000, step: 50 },
    bySpecialization: {
      [DRIVER]: { min: 1000, max: 50000, step: 100 },
      [COOK]: { min: 1000, max: 50000, step: 100 },
      [PETSITTER]: { min: 1000, max: 40000, step: 100 },
    },
  },
  mx: { default: { min: 100, max: 20000, step: 10 } },
  by: { default: { min: 5, max: 5000, step: 10 } },
  kg: { default: { min: 100, max: 50000, step: 100 } },
  az: {
    default: { min: 50, max: 2000, step: 10 },
    bySpecialization: {
      [NANNY]: { min: 50, max: 2000, step: 10 },
      [HOUSEKEEPER]: { min: 30, max: 4500, step: 10 },
    },
  },
};

/**
 * The built-in salary ranges of each edition. The start-up lays `getData()` over the loaded dictionary
 * (as `salary` and `monthSalaries`), so the server never supplies these two.
 */
@Injectable({ providedIn: 'root' })
export class DefaultSalaries {
  /**
   * Built once per service instance. The arrays are handed out without copying, so a caller that
   * sorts or edits one changes it for every later call.
   */
  private readonly lists = {
    ru: buildRows([
      { regionIds: [1, 2, 3], ranges: ruMain },
      { regionIds: [4], ranges: ruOther },
    ]),
    vn: buildRows([{ regionIds: [101, 701], ranges: vn }]),
    tr: buildRows([{ regionIds: [1], ranges: tr }]),
    mx: buildRows([{ regionIds: [15], ranges: mx }]),
    by: buildRows([{ regionIds: [4], ranges: by }]),
    kg: buildRows([{ regionIds: [15], ranges: kg }]),
    az: buildRows([{ regionIds: [15], ranges: az }]),
  };

  private readonly monthSalaries: never[] = [];

  /** The edition's salary rows (the Russian list for ru and kz) and an empty monthly list. */
  getData(): DefaultSalaryData {
    const s = AppState;
    // The ru list is the final fallback, so kz and an unknown edition both end there. A new
    // edition needs its own branch here as well as one in `getMonthSalarySettings`.
    const salary = s.isMxVersion
      ? this.lists.mx
      : s.isVnVersion
        ? this.lists.vn
        : s.isTrVersion
          ? this.lists.tr
          : s.isByVersion
            ? this.lists.by
            : s.isKgVersion
              ? this.lists.kg
              : s.isAzVersion
                ? this.lists.az
                : this.lists.ru;
    return { salary, monthSalaries: this.monthSalaries };
  }

  /** The monthly-salary range of a specialization, else the edition's default range; none without an edition. */
  getMonthSalarySettings(specializationId: number | string | null | undefined): MonthSalarySettings | undefined {
    const s = AppState;
    const edition = s.isRuVersion
      ? 'ru'
      : s.isKzVersion
        ? 'kz'
        : s.isVnVersion
          ? 'vn'
          : s.isTrVersion
            ? 'tr'
            : s.isMxVersion
              ? 'mx'
              : s.isByVersion
                ? 'by'
                : s.isKgVersion
                  ? 'kg'
                  : s.isAzVersion
                    ? 'az'
                    : undefined;
    // Unlike `getData`, which falls back to the ru list, this lookup gives nothing when no edition
    // flag is set, so callers must handle undefined.
    if (!edition) return undefined;
    const table = monthTables[edition];
    // `Number` lets the string '512' find the cook row. Null becomes 0 and undefined becomes NaN;
    // neither is a key of the table, so both end at the default.
    const row = table.bySpecialization?.[Number(specializationId)] ?? table.default;
    // A copy, so that a caller changing the bounds does not alter the shared table.
    return { ...row };
  }
}
