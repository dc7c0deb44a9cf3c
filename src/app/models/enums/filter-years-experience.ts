import { EnumBase } from '../base/enum-base';
import { DictionaryItem, itemsToMask, maskToItems } from '../base/dictionary-item';
import { translateText } from '../base/translate';

/** Groups of the "yearsExperience" dictionary that the résumé filters offer. */
export enum FilterYearsExperience {
  from0 = 1,
  from1to2 = 2,
  from3to4 = 3,
  from5to9 = 4,
  to10 = 5,
}

const groupKeys: Record<number, string> = {
  1: 'enums.filter-years.FROM0',
  2: 'enums.filter-years.FROM1TO2',
  3: 'enums.filter-years.FROM3TO4',
  4: 'enums.filter-years.FROM5TO9',
  5: 'enums.filter-years.TO10',
};

/** The "yearsExperience" ids that each group covers. */
export const filterYearsGroups: Readonly<Record<number, readonly number[]>> = {
  1: [2],
  2: [4, 8],
  3: [16, 32],
  4: [64, 128, 256, 512, 1024],
  5: [2048],
};

/** A group of years of experience; `original` is the dictionary's choice list with the group's ids selected. */
export class FilterYearsExperienceItem extends EnumBase {
  constructor(source?: any) {
    super('filterYearsExperience', FilterYearsExperience, groupKeys);
    if (this.fill(source) === 'empty') return;
    const ids = filterYearsGroups[this.key];
    if (ids) {
      this.value = translateText(groupKeys[this.key]);
      this.original = maskToItems(
        ids.reduce((sum, id) => sum + id, 0),
        'yearsExperience',
      );
    }
  }

  /** The bit mask of the group's ids that the dictionary holds. */
  override toJSON(): any {
    return Array.isArray(this.original) ? itemsToMask(this.original) : this.key;
  }
}

function filterYearsItems(): FilterYearsExperienceItem[] {
  return [1, 2, 3, 4, 5].map((id) => new FilterYearsExperienceItem(id));
}

/** The "yearsExperience" choice list that the selected groups stand for. */
export function filterYearsToYearsExperience(groups?: ReadonlyArray<FilterYearsExperienceItem> | null): DictionaryItem[] {
  const mask = (groups ?? [])
    .filter((group) => group?.selected && Array.isArray(group.original))
    .reduce((sum, group) => sum + itemsToMask(group.original), 0);
  return maskToItems(mask, 'yearsExperience');
}

/** The five groups, each selected when a selected item of the list falls into it. */
export function yearsExperienceToFilterYears(items?: ReadonlyArray<EnumBase> | null): FilterYearsExperienceItem[] {
  const chosen = (items ?? []).filter((item) => item?.selected).map((item) => Number(item.key));
  return filterYearsItems().map((group) => {
    group.selected = chosen.some((key) => filterYearsGroups[group.key].includes(key));
    return group;
  });
}
