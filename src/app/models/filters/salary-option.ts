import { Observable, map } from 'rxjs';
import { getSalaryOptions, getSalaryOptions$ } from '../../foundation/state/salaries';
import { EnumBase } from '../base/enum-base';

/**
 * One salary entry of the dictionary for a specialization and a measure in the user's region: a picker's
 * or stepper's choice. It goes to the server as the entry's id.
 */
export class SalaryOption extends EnumBase {
  declare enumSpecialization: number;
  declare enumSalaryMeasure: number;
  /** The entry's amount. */
  declare from?: number;
  declare step?: number;

  constructor(specializationId: number, salaryMeasureId: number, source?: unknown) {
    super('salary');
    this.enumSpecialization = specializationId;
    this.enumSalaryMeasure = salaryMeasureId;
    if (source !== null && typeof source === 'object') {
      Object.assign(this, source);
      // An option of another pair must not change whose entries this one reads.
      this.enumName = 'salary';
      this.enumSpecialization = specializationId;
      this.enumSalaryMeasure = salaryMeasureId;
      return;
    }
    this.parse(source);
  }

  /** Looks the id up among the entries of the pair; the id must match exactly (a text finds nothing). */
  override parse(id: unknown): void {
    const entry = getSalaryOptions(this.enumSpecialization, this.enumSalaryMeasure).find((row) => row.id === id);
    if (!entry) {
      this.key = undefined;
      return;
    }
    this.key = Number(entry.id);
    this.from = entry.value;
    this.step = entry.step;
    this.value = String(entry.value);
    this.general = true;
  }
}

/** An option class bound to one specialization and measure. */
export type SalaryOptionClass<T extends SalaryOption> = new (source?: unknown) => T;

/** [min, max, step] of a slider: the two lowest entries' amounts and the lowest one's step. */
export function salaryRange<T extends SalaryOption>(
  optionClass: SalaryOptionClass<T>,
  specializationId: number,
  salaryMeasureId: number,
): number[] {
  const options = getSalaryOptions(specializationId, salaryMeasureId).map((row) => new optionClass(row.id));
  if (options.length === 0) return [];
  const [first, second = first] = options;
  return [first.from as number, second.from as number, first.step as number];
}

/** The options of a pair, produced again whenever the user's region changes. */
export function salaryOptions$<T extends SalaryOption>(
  optionClass: SalaryOptionClass<T>,
  specializationId: number,
  salaryMeasureId: number,
): Observable<T[]> {
  return getSalaryOptions$(specializationId, salaryMeasureId).pipe(
    map((rows) => rows.map((row) => new optionClass(row.id))),
  );
}
