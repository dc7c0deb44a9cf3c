import { isKzVersion, isRuVersion } from '../../foundation/state/edition';
import { EnumBase } from './enum-base';
import { dictionaryItems, isSelectedBy } from './dictionary-item';

/** An item of the server dictionary "language". */
export class LanguageItem extends EnumBase {
  constructor(source?: any) {
    super('language');
    this.fill(source);
  }
}

/**
 * The languages as a choice list from a list or a bit mask, the selected ones first (each group in id order).
 * Russian (id 1) goes without saying in the Russian and Kazakh editions and is not offered there.
 */
export function languageChoices(selected?: unknown): LanguageItem[] {
  const items = dictionaryItems('language')
    .filter((item) => !((isRuVersion || isKzVersion) && item.key === 1))
    .map((item) => {
      const choice = new LanguageItem(item);
      choice.selected = isSelectedBy(selected, choice.key);
      return choice;
    });
  return [...items.filter((i) => i.selected), ...items.filter((i) => !i.selected)];
}
