import { Observable, map } from 'rxjs';
import { dictionaries$, getDictionaryMap } from '../../foundation/state/dictionaries';
import { EnumBase } from './enum-base';
import { isNumericKey, toKeyNumber } from './keys';

/** An item of one named server dictionary. */
export class DictionaryItem extends EnumBase {
  constructor(dictionaryName: string, source?: any) {
    super(dictionaryName);
    this.fill(source);
  }
}

/** Every item of a dictionary in ascending id order, or only those whose key is listed. */
export function dictionaryItems(dictionaryName: string, onlyKeys?: ReadonlyArray<number | string>): DictionaryItem[] {
  const ids = sortedIds(getDictionaryMap(dictionaryName) ?? {});
  const wanted = onlyKeys ? new Set(onlyKeys.map(Number)) : undefined;
  return ids
    .filter((id) => !wanted || wanted.has(id))
    .map((id) => new DictionaryItem(dictionaryName, String(id)));
}

/** `dictionaryItems` as an observable value, built again on every change of the dictionaries. */
export function dictionaryItems$(
  dictionaryName: string,
  onlyKeys?: ReadonlyArray<number | string>,
): Observable<DictionaryItem[]> {
  return dictionaries$.pipe(map(() => dictionaryItems(dictionaryName, onlyKeys)));
}

/**
 * How a choice list reads its selection:
 * - `listAndMask`: a list selects by membership (a number equal to the key, or an item with that key that is
 *   itself selected), a number by the bits it shares with the key;
 * - `listOnly`: the same without the bit test;
 * - `singleAsMask`: as `listAndMask`, and a list of exactly one number (or numeric text) is read as that mask too.
 */
export type ChoiceRule = 'listAndMask' | 'listOnly' | 'singleAsMask';

export function isSelectedBy(selected: unknown, key: unknown, rule: ChoiceRule = 'listAndMask'): boolean {
  if (Array.isArray(selected)) {
    const member = selected.some((entry) =>
      typeof entry === 'number'
        ? entry === key
        : entry != null && typeof entry === 'object' && entry.selected === true && entry.key === key,
    );
    if (member || rule !== 'singleAsMask' || selected.length !== 1) {
      return member;
    }
    const single = toKeyNumber(selected[0]);
    return !Number.isNaN(single) && isSelectedBy(single, key, rule);
  }
  if (rule !== 'listOnly' && typeof selected === 'number' && typeof key === 'number') {
    return (selected & key) !== 0;
  }
  return false;
}

/** The full choice list of a dictionary from a bit mask or a list of ids or items. */
export function maskToItems(selected: number | ReadonlyArray<any> | null | undefined, dictionaryName: string): DictionaryItem[] {
  // The items are new ones of this call: marked in place, not copied.
  return dictionaryItems(dictionaryName).map((item) => {
    item.selected = isSelectedBy(selected, item.key);
    return item;
  });
}

/** The bit mask of a choice list: the sum of the selected non-zero keys. */
export function itemsToMask(items?: ReadonlyArray<EnumBase | null | undefined> | null): number {
  if (!items) {
    return 0;
  }
  let mask = 0;
  for (const item of items) {
    if (!item?.selected) continue;
    const key = Number(item.key);
    if (key !== 0 && Number.isFinite(key)) {
      mask += key;
    }
  }
  return mask;
}

/** A field of each selected item, in list order. */
export function selectedFields(items?: ReadonlyArray<EnumBase | null | undefined> | null, field = 'key'): any[] {
  return (items ?? []).filter((item) => item?.selected).map((item) => (item as EnumBase)[field]);
}

// The ids of each shared (read-only) text map in ascending order, sorted once: choice lists of every model ask.
const idLists = new WeakMap<object, readonly number[]>();

function sortedIds(texts: Record<number, string>): readonly number[] {
  // Only a frozen map is shared; any other is made for one call.
  const shared = Object.isFrozen(texts);
  let ids = shared ? idLists.get(texts) : undefined;
  if (!ids) {
    ids = Object.keys(texts)
      .filter(isNumericKey)
      .map(Number)
      .sort((a, b) => a - b);
    if (shared) idLists.set(texts, ids);
  }
  return ids;
}
