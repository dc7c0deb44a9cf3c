import type { BrMaskerConfig } from '../../ui-kit/directives/brmasker/br-masker-config';
import type { ChoiceEntry } from '../../ui-kit/forms/choice/choice-entry';

/** The salary boxes group thousands with a narrow no-break space. */
export const NUMBER_MASK: BrMaskerConfig = { type: 'num', numberAndTousand: true, thousand: '\u202f' };
export const PLAIN_NUMBER_MASK: BrMaskerConfig = { type: 'num' };

/** A stop of a slider row: a dictionary or enum item. */
export interface SliderEntry {
  key?: number | string | null;
  value?: string | number;
}

interface RowBase {
  /** False hides the row in this edition; its control still carries the stored value. */
  shown?: boolean;
}

/** One row of a kind's own part of the filter form, in the order shown. */
export type FilterRow = RowBase &
  (
    | { type: 'slider'; control: string; title: string; dictionary: SliderEntry[] }
    | { type: 'select'; control: string; title: string; dictionary: ChoiceEntry[]; clear?: boolean }
    | {
        type: 'list';
        control: string;
        title: string;
        isShowItems?: Array<number | string>;
        allOther?: boolean;
        allOtherText?: string;
        isHiddenAll?: boolean;
      }
    | { type: 'chips'; control: string; title: string }
    | {
        type: 'range';
        control: string;
        title: string;
        /** No bounds (and no step) for a range the region has no entries for. */
        min?: number;
        max?: number;
        step?: number;
        /** A translation key, or `currency` for the unit after the salary boxes. */
        comment: string;
        mask: BrMaskerConfig;
        emptyInitValue?: boolean;
        /** A caption above the boxes, as text (the tutor's lesson places). */
        caption?: string;
      }
    | { type: 'checks'; checks: Array<{ control: string; title: string; shown?: boolean }> }
    | { type: 'title'; title: string }
  );

/** Rows whose `shown` is not false, and check groups reduced to their shown checks. */
export function shownRows(rows: FilterRow[]): FilterRow[] {
  return rows
    .filter((row) => row.shown !== false)
    .map((row) => (row.type === 'checks' ? { ...row, checks: row.checks.filter((check) => check.shown !== false) } : row))
    .filter((row) => row.type !== 'checks' || row.checks.length > 0);
}
