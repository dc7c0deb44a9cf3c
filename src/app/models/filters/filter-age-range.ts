import { EnumBase } from '../base/enum-base';
import { translateText } from '../base/translate';
import { changeCase } from '../format/text';

/** The age ranges of the children that a nanny's vacancy search offers. */
export enum FilterAgeRange {
  age0 = 0,
  age20 = 1,
  age30 = 2,
  age40 = 3,
  age50 = 4,
}

/** The wire text of each range; 0 stands for an open end. */
const apiValues: Record<number, string> = {
  0: '0-20',
  1: '20-30',
  2: '30-40',
  3: '40-50',
  4: '50-0',
};

/** "До 20", "От 20 до 30", "От 50" from the wire text of a range. */
function rangeText(apiValue: string): string {
  const [from, to] = apiValue.split('-');
  const fromWord = translateText('common.FROM');
  const toWord = translateText('common.TO');
  let text: string;
  if (Number(from) === 0) text = `${toWord} ${to}`;
  else if (Number(to) === 0) text = `${fromWord} ${from}`;
  else text = `${fromWord} ${from} ${toWord} ${to}`;
  return changeCase(text, 'first') ?? '';
}

/** An age range of the nanny's vacancy filter; it goes to the server as its `apiValue`. */
export class FilterAgeRangeItem extends EnumBase {
  declare apiValue?: string;

  constructor(source?: any) {
    super('age', FilterAgeRange, apiValues);
    if (this.fill(source) === 'empty') return;
    const apiValue = apiValues[this.key];
    if (apiValue !== undefined) {
      this.apiValue = apiValue;
      this.value = rangeText(apiValue);
    }
  }
}

/**
 * The five ranges, each selected when the list holds its wire text or a selected item of the same key
 * (stored filters hold the texts, form values the items).
 */
export function ageRangeChoices(selected?: unknown): FilterAgeRangeItem[] {
  const list = Array.isArray(selected) ? selected : [];
  return [0, 1, 2, 3, 4].map((key) => {
    const item = new FilterAgeRangeItem(key);
    item.selected = list.some(
      (entry) =>
        entry === item.apiValue ||
        (entry !== null && typeof entry === 'object' && entry.selected === true && entry.key === item.key),
    );
    return item;
  });
}
