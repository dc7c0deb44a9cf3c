/*
 * Turns a sorting key into an item with a kind word and a translated text, for the search results.
 * The constructor normalises its source, lets the base class settle the key, then looks up both
 * tables by that key. Serialising gives the bare key back.
 */
import { EnumBase } from '../base/enum-base';
import { translateText } from '../base/translate';
import { ResumeSorting } from './states';

export type SortingKind = 'distance' | 'date' | 'match';

const SORTING_KINDS: Readonly<Record<number, SortingKind>> = {
  [ResumeSorting.Distance]: 'distance',
  [ResumeSorting.Date]: 'date',
  [ResumeSorting.Match]: 'match',
};

const SORTING_TEXT_KEYS: Readonly<Record<number, string>> = {
  [ResumeSorting.Distance]: 'enums.sorting.resume.DISTANCE',
  [ResumeSorting.Date]: 'enums.sorting.resume.DATE',
  [ResumeSorting.Match]: 'enums.sorting.resume.MATCH',
};

/** One order of the search results; `key` is what a search filter sends as `sorting`. */
export class SortingOption extends EnumBase {
  declare kind?: SortingKind;
  declare resumesText?: string;
  declare vacanciesText?: string;

  constructor(source?: any) {
    super('sorting', ResumeSorting);
    // A numeric string such as "1" becomes 1, the date order. A blank string is left alone,
    // because Number('') is 0 and would silently choose the distance order.
    const numeric = typeof source === 'string' && source.trim() !== '' ? Number(source) : source;
    if (this.fill(numeric) === 'empty') return;
    const key = this.key;
    this.kind = SORTING_KINDS[key];
    const textKey = SORTING_TEXT_KEYS[key];
    this.resumesText = textKey ? translateText(textKey) : undefined;
    this.vacanciesText = this.resumesText;
  }

  override toJSON(): unknown {
    return this.key;
  }
}

/** The three orders by value: distance, date, match. */
export function getSortingOptions(): SortingOption[] {
  return [ResumeSorting.Distance, ResumeSorting.Date, ResumeSorting.Match].map((key) => new SortingOption(key));
}
