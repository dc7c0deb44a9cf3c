import { EnumBase } from '../base/enum-base';
import { isSelectedBy } from '../base/dictionary-item';
import { translateText } from '../base/translate';

export type ActivityDateName = 'week' | 'month' | 'threemonth' | 'reset';

const memberNames: Record<number, ActivityDateName> = {
  1: 'week',
  2: 'month',
  3: 'threemonth',
  4: 'reset',
};

const textKeys: Record<number, string> = {
  1: 'enums.activity-date.WEEK',
  2: 'enums.activity-date.MONTH',
  3: 'enums.activity-date.THREEMONTH',
  4: 'enums.activity-date.RESET',
};

/**
 * The last-activity period of a search filter. Its key is the member name (what `periodStart` reads);
 * `original.id` keeps the number that filters send as `lastActivityFromKey`.
 */
export class ActivityDate extends EnumBase {
  declare key?: ActivityDateName;

  constructor(source?: any) {
    super('activityDate', memberNames, textKeys);
    if (this.fill(source) !== 'parsed') return;
    const id = this.key as unknown as number;
    const name = memberNames[id];
    if (name) {
      this.key = name;
      this.value = translateText(textKeys[id]);
    } else {
      delete this.key;
    }
  }
}

/** The four periods; only items with the same member name select (a number never does). */
export function activityDateChoices(selected?: unknown): ActivityDate[] {
  return [1, 2, 3, 4].map((id) => {
    const item = new ActivityDate(id);
    item.selected = isSelectedBy(selected, item.key);
    return item;
  });
}
