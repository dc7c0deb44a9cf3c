/*
 * Models a weekday as a numbered item whose text is translated when the item is built. The key
 * tables map a day number to a translation key and serve both the item class and the plain name
 * functions. Choice lists are built from fresh items that are then marked as selected.
 */
import { EnumBase } from './enum-base';
import { isSelectedBy } from './dictionary-item';
import { translateText } from './translate';

export enum DayInWeek {
  Monday = 1,
  Tuesday = 2,
  Wednesday = 3,
  Thursday = 4,
  Friday = 5,
  Saturday = 6,
  Sunday = 7,
}

/**
 * These are translation keys, not display texts; `parse` first puts them into `value` as they
 * stand.
 */
export const dayShortKeys: Readonly<Record<number, string>> = {
  1: 'enums.day-in-wek.MON',
  2: 'enums.day-in-wek.TUE',
  3: 'enums.day-in-wek.WED',
  4: 'enums.day-in-wek.THU',
  5: 'enums.day-in-wek.FRI',
  6: 'enums.day-in-wek.SAT',
  7: 'enums.day-in-wek.SUN',
};

export const dayFullKeys: Readonly<Record<number, string>> = {
  1: 'enums.day-in-wek.MONDAY',
  2: 'enums.day-in-wek.TUESDAY',
  3: 'enums.day-in-wek.WEDNESDAY',
  4: 'enums.day-in-wek.THURSDAY',
  5: 'enums.day-in-wek.FRIDAY',
  6: 'enums.day-in-wek.SATURDAY',
  7: 'enums.day-in-wek.SUNDAY',
};

/** A weekday, 1 Monday to 7 Sunday, shown by its translated short name. */
export class DayInWeekItem extends EnumBase {
  /**
   * Set from the key for a parsed source; a copied record brings its own, and an empty item has
   * none.
   */
  declare number?: number;

  constructor(source?: any) {
    super('dayInWeek', DayInWeek, dayShortKeys);
    if (this.fill(source) === 'parsed') {
      this.number = this.key;
      // An unknown day such as 9 has no key here, so it keeps the "---" that `parse` gave it.
      if (dayShortKeys[this.key] !== undefined) {
        this.value = translateText(dayShortKeys[this.key]);
      }
    }
  }
}

export function dayShortName(day: number): string {
  const key = dayShortKeys[day];
  return key ? translateText(key) : '';
}

export function dayFullName(day: number): string {
  const key = dayFullKeys[day];
  return key ? translateText(key) : '';
}

/** The seven weekdays, Monday first. */
export function daysOfWeek(): DayInWeekItem[] {
  return [1, 2, 3, 4, 5, 6, 7].map((day) => new DayInWeekItem(day));
}

/** The weekdays as a choice list; only a list selects (a number is no bit mask of days). */
export function dayChoices(selected?: unknown): DayInWeekItem[] {
  return daysOfWeek().map((item) => {
    // Marking in place affects no other list, because `daysOfWeek` builds new items on each call.
    item.selected = isSelectedBy(selected, item.key, 'listOnly');
    return item;
  });
}
