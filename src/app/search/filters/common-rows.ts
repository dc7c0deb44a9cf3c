import { SalaryOption, salaryRange } from '../../models/filters/salary-option';
import type { MonthSalarySettings } from '../../models/defaults/default-salaries';
import { NUMBER_MASK, PLAIN_NUMBER_MASK, type FilterRow } from './filter-rows';
import type { ResumeFilterBase } from './resume-filter-base';
import type { ResumeSearchFilter } from '../../models/filters/resume-search-filter';
import { EditionConstants } from '../../foundation/state/edition-constants';

type Owner = ResumeFilterBase<ResumeSearchFilter>;

// The rows most kinds share, in the words of their titles.

export function distanceRow(owner: Owner): FilterRow {
  return { type: 'slider', control: 'distanceEnum', title: 'modules.search.resumes.filters.DISTANCE', dictionary: owner.distances };
}

export function activityRow(owner: Owner): FilterRow {
  return { type: 'select', control: 'lastActivityFromEnum', title: 'modules.search.resumes.filters.ACTIVITY', dictionary: owner.activityDates, clear: false };
}

export function statusRow(shown = true): FilterRow {
  return { type: 'list', control: 'workerSearchStatuses', title: 'modules.search.resumes.filters.WORKER-STATUS', shown };
}

export function ageRow(owner: Owner, mask = PLAIN_NUMBER_MASK): FilterRow {
  return {
    type: 'range', control: 'age', title: 'modules.search.resumes.filters.AGE',
    min: owner.ages[0], max: owner.ages[1], step: 1, comment: 'modules.search.resumes.filters.YEARS', mask,
  };
}

export function salaryRow(range: number[], title = 'modules.search.resumes.filters.SALARY', control = 'salary', caption?: string): FilterRow {
  // A range without bounds starts with both boxes empty.
  const unbounded = range.length === 0;
  return { type: 'range', control, title, min: range[0], max: range[1], step: range[2], comment: 'currency', mask: NUMBER_MASK, caption, emptyInitValue: unbounded || undefined };
}

export function monthlyRow(info: MonthSalarySettings | undefined, fallback: number[]): FilterRow {
  const [min, max, step] = info ? [info.min, info.max, info.step] : fallback;
  return {
    type: 'range', control: 'monthlySalary', title: 'modules.search.resumes.filters.MONTHLY-SALARY',
    min, max, step, comment: 'currency', mask: NUMBER_MASK, emptyInitValue: true,
  };
}

export function listRow(control: string, title: string, shown = true): FilterRow {
  return { type: 'list', control, title, shown };
}

/** A chooser that lists the given keys first and each of the other items behind a show-more switch. */
export function subsetRow(control: string, title: string, ids: number[]): FilterRow {
  return { type: 'list', control, title, isShowItems: ids, isHiddenAll: true };
}

export function chipsRow(control: string, title: string, shown = true): FilterRow {
  return { type: 'chips', control, title, shown };
}

export const schedule = (): FilterRow => listRow('scheduleDaysEnum', 'modules.search.resumes.filters.SCHEDULE');
/** The label of the entry that stands for the citizenships not listed one by one. */
export const CITIZENSHIP_OTHERS = 'modules.search.resumes.filters.OTHERM';
/** The edition's usual citizenships one by one, every other behind one entry. */
export const citizenshipRow = (): FilterRow => ({
  type: 'list',
  control: 'citizenship',
  title: 'modules.search.resumes.filters.CITIZENSHIP',
  isShowItems: EditionConstants.defaultCitizenshipIds,
  allOther: true,
  allOtherText: CITIZENSHIP_OTHERS,
});
export const nationalityRow = (shown = true): FilterRow => listRow('nationality', 'modules.search.resumes.filters.NATIONALITY', shown);
export const religionRow = (): FilterRow => listRow('religion', 'modules.search.resumes.filters.RELIGION');
export const inhabitancyRow = (title = 'modules.search.resumes.filters.INH'): FilterRow => chipsRow('inhabitancy', title);
export const categoryRow = (title = 'modules.search.resumes.filters.CATEGORY'): FilterRow => listRow('tags', title);

export function check(control: string, title: string, shown = true): { control: string; title: string; shown: boolean } {
  return { control, title, shown };
}

/** The monthly pair of the kinds that always send it: the stored pair, else the edition's monthly range. */
export function monthlyStart(stored: unknown, info: { min: number; max: number } | undefined): number[] {
  if (Array.isArray(stored) && stored.length) return stored;
  return info ? [info.min, info.max] : [];
}

/** The range of a kind the salary table has no named helper for: the first two entries and the step. */
export function kindSalaryRange(specializationId: number, measureId: number): number[] {
  class KindOption extends SalaryOption {
    constructor(source?: unknown) {
      super(specializationId, measureId, source);
    }
  }
  return salaryRange(KindOption, specializationId, measureId);
}
