// Pieces every search filter is made of: reading a source, building the companions of the form,
// and writing the wire body.
import { location$ } from '../../foundation/state/location';
import { getInterestCoordinates } from '../state/app-state';
import { EditionConstants } from '../../foundation/state/edition-constants';
import { EnumBase } from '../base/enum-base';
import { DictionaryItem, maskToItems, selectedFields } from '../base/dictionary-item';
import { dayChoices } from '../base/day-in-week';
import { languageChoices } from '../base/language-item';
import { City } from '../enums/city';
import { Distance } from '../enums/distance';
import { District } from '../enums/district';
import { genderChoices, genderChoicesPlural } from '../enums/gender';
import { workerWorkStatusChoices } from '../enums/worker-work-status';
import { Location } from '../people/location';
import { AnyRecord, isRecord } from '../base/record-readers';

/**
 * A multi-choice field of a filter: the choice list the form edits (`list`) and the wire field of ids it
 * stands for (`field`). The list is made from a dictionary, or by one of the fixed choice builders.
 */
export interface ChoiceField {
  list: string;
  field: string;
  dictionary?: string;
  choices?: ChoiceBuilder;
}

export type ChoiceBuilder = 'genders' | 'gendersPlural' | 'language' | 'workerStatuses';

const builders: Record<ChoiceBuilder, (selected: unknown) => EnumBase[]> = {
  genders: genderChoices,
  gendersPlural: genderChoicesPlural,
  language: languageChoices,
  workerStatuses: workerWorkStatusChoices,
};

/**
 * The selection of a multi-choice wire field: a list of exactly one number stands for that bit mask, as a
 * vacancy hands its one mask over; with the power-of-two ids of these dictionaries a single id reads the same.
 */
export function maskOrIds(selected: unknown): number | ReadonlyArray<any> | null | undefined {
  if (Array.isArray(selected)) {
    if (selected.length !== 1) return selected;
    const only = selected[0];
    const n = typeof only === 'number' ? only : typeof only === 'string' && /^\d+$/.test(only.trim()) ? Number(only) : NaN;
    return Number.isFinite(n) ? n : selected;
  }
  return typeof selected === 'number' ? selected : undefined;
}

/** The choice list of a field: the source's ready list, else one made from the source's ids or bit mask. */
export function choiceListOf(source: AnyRecord, choice: ChoiceField): EnumBase[] {
  const ready = source[choice.list];
  if (Array.isArray(ready)) return ready;
  const selected = source[choice.field];
  if (choice.choices) return builders[choice.choices](selected);
  return maskToItems(maskOrIds(selected), choice.dictionary as string);
}

/** The "pairExperience" choices split in two: ids sharing a bit with 62 go first, with 960 second. */
export const PAIR_FIRST_EXPERIENCES = 62;
export const PAIR_SECOND_EXPERIENCES = 960;

export function experiencesByMask(items: ReadonlyArray<EnumBase> | null | undefined, mask: number): EnumBase[] {
  return (items ?? []).filter((item) => (Number(item?.key) & mask) !== 0);
}

/** Copies every declared field the source holds a value for; a null is copied, an absent key is not. */
export function copyPresent(target: AnyRecord, source: AnyRecord, fields: readonly string[]): void {
  for (const field of fields) {
    if (source[field] !== undefined) target[field] = source[field];
  }
}

/** A number other than 0 (a numeric text counts); not-a-number, 0 and absent values do not. */
export function isNonZero(value: unknown): boolean {
  if (value === null || value === undefined || value === '' || typeof value === 'boolean') return false;
  const n = Number(value);
  return Number.isFinite(n) && n !== 0;
}

export function isSet(value: unknown): boolean {
  return value !== undefined && value !== null;
}

/** The centre of the user's current interest, or the fixed point of the map's home city. */
export function interestPoint(): { latitude: number; longitude: number } {
  const point = getInterestCoordinates();
  return { latitude: point.latitude, longitude: point.longitude };
}

/** The region of the user's location facts. */
export function currentRegionId(): number | undefined {
  const regionId = (location$.value as AnyRecord | undefined)?.['regionId'];
  return isSet(regionId) ? regionId : undefined;
}

export function defaultSearchDistance(): number {
  return EditionConstants.defaultSearchDistance || 50000;
}

/**
 * Now minus three calendar months on the local clock, keeping the day of the month: a day the target month
 * lacks rolls over into the next month (31 May gives 3 March, or 2 March in a leap year).
 */
export function threeMonthsAgo(now: Date = new Date()): Date {
  const date = new Date(now.getTime());
  date.setMonth(date.getMonth() - 3);
  return date;
}

/** The `Distance` of a source: its ready item, else of its `distance`, else the edition's search distance. */
export function distanceEnumOf(source: AnyRecord): Distance {
  if (isRecord(source['distanceEnum'])) return source['distanceEnum'] as Distance;
  return new Distance(isNonZero(source['distance']) ? Number(source['distance']) : defaultSearchDistance());
}

/** The weekday choices of a source: its ready list, else selected by the day numbers of its `scheduleDays`. */
export function scheduleDaysEnumOf(source: AnyRecord): EnumBase[] {
  return Array.isArray(source['scheduleDaysEnum']) ? source['scheduleDaysEnum'] : dayChoices(source['scheduleDays']);
}

export function cityOf(source: AnyRecord): City | undefined {
  if (source['city'] !== undefined) return source['city'];
  return isSet(source['cityId']) ? new City(source['cityId']) : undefined;
}

export function districtOf(source: AnyRecord): District | undefined {
  if (source['district'] !== undefined) return source['district'];
  return isSet(source['districtId']) ? new District(source['districtId']) : undefined;
}

/** A single dictionary choice from the source's item (first name) or id (second name). */
export function singleChoiceOf(source: AnyRecord, itemName: string, idName: string, dictionary: string): DictionaryItem | undefined {
  const value = source[itemName] !== undefined && source[itemName] !== null ? source[itemName] : source[idName];
  return isSet(value) ? new DictionaryItem(dictionary, value) : undefined;
}

/** The picked place of a source: its own location, else one made of the filter's centre and the source's address. */
export function locationOf(source: AnyRecord, filter: AnyRecord): Location | undefined {
  const location = source['location'];
  if (location instanceof Location) return location;
  if (isRecord(location)) return new Location(location);
  if (isSet(source['address']) && source['address'] !== '') {
    return new Location({ latitude: filter['latitude'], longitude: filter['longitude'], address: source['address'] });
  }
  return undefined;
}

/** "Only résumés or vacancies in my language": on by default for a Turkish interface, else the source's. */
export function onlyCurrentLanguageOf(source: AnyRecord, language?: string | null): any {
  if (!('onlyCurrentLanguage' in source) && language === 'tr') return true;
  return source['onlyCurrentLanguage'];
}

/** The ids of the selected items of a list. */
export function selectedKeys(items: ReadonlyArray<EnumBase | null | undefined> | null | undefined): any[] {
  return selectedFields(items);
}

/** The key of a single choice; unset without one. */
export function keyOf(item: unknown): any {
  if (item === null || item === undefined) return undefined;
  if (typeof item === 'object') return (item as AnyRecord)['key'];
  return item;
}

/**
 * The wire body of a filter: one entry per declared field in declared order. Empty lists, nulls and unset
 * values are left out; an item is sent as its key and a date-time as ISO 8601 text in UTC.
 */
export function filterBody(filter: AnyRecord, fields: readonly string[]): AnyRecord {
  const body: AnyRecord = {};
  for (const field of fields) {
    let value = filter[field];
    if (value instanceof EnumBase) value = value.key;
    if (value instanceof Date) value = Number.isNaN(value.getTime()) ? undefined : value.toISOString();
    if (value === undefined || value === null) continue;
    if (typeof value === 'number' && Number.isNaN(value)) continue;
    if (Array.isArray(value) && value.length === 0) continue;
    body[field] = value;
  }
  return body;
}
