import type { Observable } from 'rxjs';
import { map } from 'rxjs/operators';
import { editionFlags } from './edition-flags';
import { dictionaries$ } from './dictionaries';
import { location$ } from './location';

/** A salary row of the `salary` table; `key` and `text` are added when the row is offered. */
export interface SalaryRow {
  id: number;
  value: number;
  step: number;
  regionId: number;
  salaryMeasureId: number;
  specializationId: number;
  label?: string;
  key?: number;
  text?: string;
  [field: string]: unknown;
}

/** The fallback region of the Russian edition in salary look-ups. */
export const defaultRegionId = 3;

// ---- salary rows ----

function salaryFallbackRegion(): number {
  if (editionFlags.isTrVersion) return 1;
  if (editionFlags.isMxVersion) return 15;
  if (editionFlags.isByVersion) return 4;
  if (editionFlags.isKgVersion || editionFlags.isAzVersion) return 15;
  // The Vietnamese table holds only its own regions; without this a region outside them offered nothing.
  if (editionFlags.isVnVersion) return 101;
  return Number(location$.value.countryId) === 1 ? defaultRegionId : 4;
}

/**
 * Rows of region 0 (everywhere) or of `regionId`; when there are none, the rows of the edition's
 * fallback region. Sorted by value, ascending (a new list; the rows themselves are the table's).
 */
export function filterSalariesByRegion<T extends { regionId?: unknown; value?: unknown }>(
  rows: T[] | undefined | null,
  regionId: number | string | undefined | null,
): T[] {
  const list = Array.isArray(rows) ? rows.filter((row) => row && typeof row === 'object') : [];
  const region = Number(regionId);
  let chosen = list.filter((row) => Number(row.regionId) === 0 || Number(row.regionId) === region);
  if (chosen.length === 0) {
    const fallback = salaryFallbackRegion();
    chosen = list.filter((row) => Number(row.regionId) === fallback);
  }
  return chosen.sort((a, b) => Number(a.value) - Number(b.value));
}

function salaryRowsFor(specializationId: number, salaryMeasureId: number): SalaryRow[] | undefined {
  const table = dictionaries$.value['salary'];
  if (!Array.isArray(table)) {
    return undefined;
  }
  return filterSalariesByRegion(table as SalaryRow[], location$.value.regionId).filter(
    (row) =>
      Number(row.salaryMeasureId) === Number(salaryMeasureId) && Number(row.specializationId) === Number(specializationId),
  );
}

/** The salary rows that a slider or choice offers for the user's region, lowest value first. */
export function getSalaryOptions(specializationId: number, salaryMeasureId: number): SalaryRow[] {
  const rows = salaryRowsFor(specializationId, salaryMeasureId);
  if (!rows) {
    return [];
  }
  for (const row of rows) {
    row.key = row.id;
    row.text = row.label == null ? '' : String(row.label);
  }
  return rows;
}

/**
 * `getSalaryOptions` when subscribed and again on every location change (not on a dictionary load:
 * the next location change reads the table as it is then).
 */
export function getSalaryOptions$(specializationId: number, salaryMeasureId: number): Observable<SalaryRow[]> {
  return location$.pipe(
    map(() => {
      const rows = salaryRowsFor(specializationId, salaryMeasureId) ?? [];
      for (const row of rows) {
        row.key = row.id;
        row.text = row.label;
      }
      return rows;
    }),
  );
}
