// The server dictionaries (id → text lists and the salary tables) and their look-ups.
import { BehaviorSubject, Observable } from 'rxjs';
import { map } from 'rxjs/operators';
import type { StateValue } from './state-value';

/** An item of a server dictionary: numeric `id`, display text in `text` or `name`, further fields. */
export interface DictionaryRow {
  id: number;
  text?: string;
  name?: string;
  [field: string]: unknown;
}

/** All dictionaries: name → list of rows. Also carries `salary` and `monthSalaries`. */
export type Dictionaries = Record<string, unknown[]>;

export type DictionaryFilter = Record<string, unknown>;
export type DictionaryOverride = Record<string | number, string>;

const _dictionaryRecord: Dictionaries = {};
const _dictionaries$ = new BehaviorSubject<Dictionaries>(_dictionaryRecord);

/** One record for the whole run: merges write into it and publish it again. */
export const dictionaries$: StateValue<Dictionaries> = _dictionaries$;

/** Merges the record's dictionaries into the one dictionary record (same names are replaced) and publishes it. */
export function updateDictionaries(record: Dictionaries | undefined | null): void {
  if (record && typeof record === 'object') {
    Object.assign(_dictionaryRecord, record);
  }
  _dictionaries$.next(_dictionaryRecord);
}

// ---- dictionary look-ups ----

/** No filter: every item passes. Else an item passes when one of its own fields equals (strictly) a defined filter value. */
export function passesDictionaryFilter(item: unknown, filter?: DictionaryFilter | null): boolean {
  if (filter == null) {
    return true;
  }
  if (!item || typeof item !== 'object') {
    return false;
  }
  const row = item as Record<string, unknown>;
  return Object.keys(row).some((field) => filter[field] !== undefined && filter[field] === row[field]);
}

function withoutUnderscore(text: unknown): string {
  return (typeof text === 'string' && text.startsWith('_') ? text.slice(1) : text) as string;
}

function dictionaryMapOf(
  dictionaries: Dictionaries,
  name: string,
  override?: DictionaryOverride | null,
  filter?: DictionaryFilter | null,
): Record<number, string> {
  if (override != null) {
    return override as Record<number, string>;
  }
  const list = dictionaries[name];
  const result: Record<number, string> = {};
  if (!Array.isArray(list)) {
    return result;
  }
  for (const item of list as DictionaryRow[]) {
    if (!item || typeof item !== 'object' || !passesDictionaryFilter(item, filter)) {
      continue;
    }
    const text = item.text ? item.text : item.name;
    result[item.id] = withoutUnderscore(text);
  }
  return result;
}

// The plain map of each published dictionary list, built once: models look one up for every enum they read.
// A new list (an updated dictionary) gets a new map.
const plainMaps = new WeakMap<object, Readonly<Record<number, string>>>();

/**
 * Item id → display text (leading "_" removed); an override is returned as it is; an unknown name gives {}.
 * Without an override or filter the map is shared and read-only.
 */
export function getDictionaryMap(
  name: string,
  override?: DictionaryOverride | null,
  filter?: DictionaryFilter | null,
): Record<number, string> {
  const dictionaries = _dictionaries$.value;
  const list = dictionaries[name];
  if (override != null || filter != null || !Array.isArray(list)) {
    return dictionaryMapOf(dictionaries, name, override, filter);
  }
  let found = plainMaps.get(list);
  if (!found) plainMaps.set(list, (found = Object.freeze(dictionaryMapOf(dictionaries, name))));
  return found as Record<number, string>;
}

// Each published list's rows by id (the first row of an id, as a search from the top finds it), built once: an
// item of a choice list looks its id up, and a list of n items searching the rows each time did n² work.
const rowIndexes = new WeakMap<object, ReadonlyMap<number, DictionaryRow>>();

/** The row of a published dictionary whose id is `id` (compared as numbers); none when it lacks one. */
export function getDictionaryRow(name: string, id: number): DictionaryRow | undefined {
  const list = _dictionaries$.value[name];
  if (!Array.isArray(list) || Number.isNaN(id)) return undefined;
  let index = rowIndexes.get(list);
  if (!index) {
    const built = new Map<number, DictionaryRow>();
    for (const row of list as DictionaryRow[]) {
      if (row == null) continue;
      const rowId = Number(row.id);
      if (!Number.isNaN(rowId) && !built.has(rowId)) built.set(rowId, row);
    }
    rowIndexes.set(list, (index = built));
  }
  return index.get(id);
}

/** `getDictionaryMap` computed again from every published dictionary record. */
export function getDictionaryMap$(
  name: string,
  override?: DictionaryOverride | null,
  filter?: DictionaryFilter | null,
): Observable<Record<number, string>> {
  return _dictionaries$.pipe(map((dictionaries) => dictionaryMapOf(dictionaries, name, override, filter)));
}

/**
 * The items of a dictionary that pass the filter, unchanged; nothing (not an empty list) when the
 * dictionary lacks the name. With an override: one item {id, text} per key, leading "_" removed.
 */
export function getDictionaryList(
  name: string,
  override?: DictionaryOverride | null,
  filter?: DictionaryFilter | null,
): DictionaryRow[] | undefined {
  if (override != null) {
    return Object.keys(override).map((key) => ({
      id: Number(key),
      text: withoutUnderscore((override as Record<string, string>)[key]),
    }));
  }
  const list = _dictionaries$.value[name];
  if (!Array.isArray(list)) {
    return undefined;
  }
  return (list as DictionaryRow[]).filter((item) => passesDictionaryFilter(item, filter));
}
