// The one process-wide state of the app. A plain module, not an injected service, so that models,
// constants and formatting functions can read it as freely as services and pages do.
//
// Use the named exports (`import * as AppState` or single names) or the `AppState` object, which
// gathers the same members. The flags and plain values are live bindings: read them, never assign them.
//
// Imports from the models stay behind function bodies (apart from the two settings models built for
// the initial values): several models read this module, and an import cycle must not see a half-loaded
// binding at load time.

import { BehaviorSubject, Observable } from 'rxjs';
import { map } from 'rxjs/operators';
import type { TranslateService } from '@ngx-translate/core';

import { Permissions } from '../settings/permissions';
import { Settings } from '../settings/settings';
import type { UserInterest } from '../people/user-interest';
import { specializationKind } from '../enums/specialization';

import { editionFlags, setEditionFlags } from '../../foundation/state/edition-flags';
import { DictionaryName } from '../../foundation/state/dictionary-name';
import {
  getCountryCode,
  getCurrencyCode,
  getDefaultSalary,
  getSalaryMeasureText,
  initEditionConstants,
} from '../../foundation/state/edition-constants';

export { DictionaryName } from '../../foundation/state/dictionary-name';
export { getSalaryMeasureText, getCountryCode, getCurrencyCode, getDefaultSalary } from '../../foundation/state/edition-constants';
export type { DictionaryNameKey } from '../../foundation/state/dictionary-name';

/** A current value that can also be subscribed to; a new subscriber gets the current value first. */
export interface StateValue<T> extends Observable<T> {
  readonly value: T;
  getValue(): T;
}

/** An item of a server dictionary: numeric `id`, display text in `text` or `name`, further fields. */
export interface DictionaryRow {
  id: number;
  text?: string;
  name?: string;
  [field: string]: any;
}

/** All dictionaries: name → list of rows. Also carries `salary` and `monthSalaries`. */
export type Dictionaries = Record<string, any[]>;

/** A salary row of the `salary` table; `key` and `text` are added when the row is offered. */
export interface SalaryRow {
  id: number;
  value: number;
  step: number;
  regionId: number;
  salaryMeasureId: number;
  specializationId: number;
  label?: string;
  key?: number;
  text?: string;
  [field: string]: any;
}

/** The signed-in user's location facts (the whole user account is merged in); readers use the ids. */
export interface LocationFacts {
  regionId?: number;
  countryId?: number;
  [field: string]: any;
}

export type DictionaryFilter = Record<string, unknown>;
export type DictionaryOverride = Record<string | number, string>;

/** The fallback region of the Russian edition in salary look-ups. */
export const defaultRegionId = 3;

/** Fixed search centre used while the user has no interest with coordinates. */
const defaultInterestPoint = { latitude: 55.671982, longitude: 37.7197 };

// Before the start-up puts the real service here, look-ups give the key back, as the service does for a miss.
const keyEchoTranslator = {
  instant: (key: string | string[]) => key,
  get: (key: string | string[]) => new BehaviorSubject<any>(key).asObservable(),
  stream: (key: string | string[]) => new BehaviorSubject<any>(key).asObservable(),
  getCurrentLang: () => '',
  currentLang: '',
} as unknown as TranslateService;

/** Holder of the translation service for code without injection; the start-up sets `SRV`. */
export const appTranslate: { SRV: TranslateService } = { SRV: keyEchoTranslator };

// ---- edition flags and plain values (live bindings; written only by the writers below) ----

export let isRuVersion = false;
export let isKzVersion = false;
export let isByVersion = false;
export let isKgVersion = false;
export let isAzVersion = false;
export let isTrVersion = false;
export let isVnVersion = false;
export let isMxVersion = false;
export let isComVersion = false;

/** The language code in use ("ru", "en", "tr", "vi", "es", "az"); empty until `initEdition`. */
export let currentLanguage = '';
/** The signed-in user's id as text; empty until the account store sets it. */
export let currentUserId = '';
/** Query suffix ("?pid=…&c=…") that the start-route guard keeps for the route after sign-in. */
export let startRouteQuery = '';

// ---- observable values ----

const _role$ = new BehaviorSubject<string | undefined>(undefined);
const _permissions$ = new BehaviorSubject<Permissions>(new Permissions());
const _settings$ = new BehaviorSubject<Settings>(new Settings());
const _locationRecord: LocationFacts = {};
const _location$ = new BehaviorSubject<LocationFacts>(_locationRecord);
const _userInterests$ = new BehaviorSubject<UserInterest | undefined>(undefined);
const _newBilling$ = new BehaviorSubject<boolean | undefined>(undefined);
const _isTestUser$ = new BehaviorSubject<boolean | undefined>(undefined);
const _dictionaryRecord: Dictionaries = {};
const _dictionaries$ = new BehaviorSubject<Dictionaries>(_dictionaryRecord);

/** "customer" or "worker", from the access token; nothing while signed out. */
export const role$: StateValue<string | undefined> = _role$;
/** The server switches. */
export const permissions$: StateValue<Permissions> = _permissions$;
/** The server settings (picture address templates, photo domain, video settings). */
export const settings$: StateValue<Settings> = _settings$;
/** One record for the whole run: merges write into it and publish it again. */
export const location$: StateValue<LocationFacts> = _location$;
/** The user's current interest, mirrored from the interests store. */
export const userInterests$: StateValue<UserInterest | undefined> = _userInterests$;
/** Whether the newer billing service paths are in force; nothing until the billing state is read. */
export const newBilling$: StateValue<boolean | undefined> = _newBilling$;
export const isTestUser$: StateValue<boolean | undefined> = _isTestUser$;
/** One record for the whole run: merges write into it and publish it again. */
export const dictionaries$: StateValue<Dictionaries> = _dictionaries$;

// ---- writers ----

/**
 * Fixes the edition: the flag of `appCountry` (none for an unknown code), `isComVersion`, the language,
 * then the edition constants. The start-up calls it once; calling it again (tests) starts the edition anew.
 */
export function initEdition(appCountry: string, language: string, _domain?: string): void {
  setEditionFlags(appCountry);
  ({ isRuVersion, isKzVersion, isByVersion, isKgVersion, isAzVersion, isTrVersion, isVnVersion, isMxVersion, isComVersion } =
    editionFlags);
  currentLanguage = language ?? '';
  initEditionConstants();
}

export function setRole(role: string | undefined | null): void {
  _role$.next(role ? String(role).toLowerCase() : undefined);
}

export function publishPermissions(permissions: Permissions | undefined | null): void {
  _permissions$.next(permissions ?? new Permissions());
}

export function publishSettings(settings: Settings | undefined | null): void {
  _settings$.next(settings ?? new Settings());
}

/** Merges the record's fields into the one location record and publishes it. */
export function updateLocation(record: Record<string, any> | undefined | null): void {
  if (record && typeof record === 'object') {
    Object.assign(_locationRecord, record);
  }
  _location$.next(_locationRecord);
}

export function publishUserInterests(interest: UserInterest | undefined | null): void {
  _userInterests$.next(interest ?? undefined);
}

export function setNewBilling(flag: boolean | undefined): void {
  _newBilling$.next(flag);
}

export function setIsTestUser(flag: boolean | undefined): void {
  _isTestUser$.next(flag);
}

export function setCurrentUserId(id: string | number | undefined | null): void {
  currentUserId = id == null ? '' : String(id);
}

export function setStartRouteQuery(text: string | undefined | null): void {
  startRouteQuery = text ?? '';
}

/** Merges the record's dictionaries into the one dictionary record (same names are replaced) and publishes it. */
export function updateDictionaries(record: Dictionaries | undefined | null): void {
  if (record && typeof record === 'object') {
    Object.assign(_dictionaryRecord, record);
  }
  _dictionaries$.next(_dictionaryRecord);
}

// ---- interest look-ups ----

function interestSpecializationId(interest: any): number | undefined {
  if (!interest) {
    return undefined;
  }
  const source = interest.specializationId ?? interest.specialization;
  const id = source && typeof source === 'object' ? source.key ?? source.id : source;
  const n = Number(id);
  return id == null || id === '' || Number.isNaN(n) || n === 0 ? undefined : n;
}

/** The current interest when it has a latitude, else the fixed point in Moscow. */
export function getInterestCoordinates(): { latitude: number; longitude: number; [field: string]: any } {
  const interest: any = _userInterests$.value;
  if (interest && interest.latitude != null && interest.latitude !== '') {
    return interest;
  }
  return { ...defaultInterestPoint };
}

/** The kind word of the current interest's specialization, else that of `fallbackSpecializationId`. */
export function getInterestKind(fallbackSpecializationId: number): string {
  const id = interestSpecializationId(_userInterests$.value);
  const kind = id === undefined ? undefined : specializationKind(id);
  return (kind ?? specializationKind(fallbackSpecializationId)) as string;
}

/** As `getInterestKind`, but a handyman or courier interest counts as none (they have no résumés of that kind here). */
export function getInterestKindForResume(fallbackSpecializationId: number): string {
  const kind = getInterestKind(fallbackSpecializationId);
  if (kind === 'handyman' || kind === 'courier') {
    return specializationKind(fallbackSpecializationId) as string;
  }
  return kind;
}

// ---- dictionary look-ups ----

/** No filter: every item passes. Else an item passes when one of its own fields equals (strictly) a defined filter value. */
export function passesDictionaryFilter(item: any, filter?: DictionaryFilter | null): boolean {
  if (filter == null) {
    return true;
  }
  if (!item || typeof item !== 'object') {
    return false;
  }
  return Object.keys(item).some((field) => filter[field] !== undefined && filter[field] === item[field]);
}

function withoutUnderscore(text: unknown): any {
  return typeof text === 'string' && text.startsWith('_') ? text.slice(1) : text;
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
  for (const item of list) {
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
  return list.filter((item) => passesDictionaryFilter(item, filter));
}

// ---- salary rows ----

function salaryFallbackRegion(): number {
  if (editionFlags.isTrVersion) return 1;
  if (editionFlags.isMxVersion) return 15;
  if (editionFlags.isByVersion) return 4;
  if (editionFlags.isKgVersion || editionFlags.isAzVersion) return 15;
  // The Vietnamese table holds only its own regions; without this a region outside them offered nothing.
  if (editionFlags.isVnVersion) return 101;
  return Number(_locationRecord.countryId) === 1 ? defaultRegionId : 4;
}

/**
 * Rows of region 0 (everywhere) or of `regionId`; when there are none, the rows of the edition's
 * fallback region. Sorted by value, ascending (a new list; the rows themselves are the table's).
 */
export function filterSalariesByRegion<T extends { regionId?: any; value?: any }>(
  rows: T[] | undefined | null,
  regionId: number | string | undefined | null,
): T[] {
  const list = Array.isArray(rows) ? rows.filter((row) => row && typeof row === 'object') : [];
  const region = Number(regionId);
  let chosen = list.filter((row) => Number(row.regionId) === 0 || Number(row.regionId) === region);
  if (chosen.length === 0) {
    const fallback = salaryFallbackRegion();
    chosen = list.filter((row) => Number(row.regionId) === fallback);
  }
  return chosen.sort((a, b) => Number(a.value) - Number(b.value));
}

function salaryRowsFor(specializationId: number, salaryMeasureId: number): SalaryRow[] | undefined {
  const table = _dictionaries$.value['salary'];
  if (!Array.isArray(table)) {
    return undefined;
  }
  return filterSalariesByRegion(table as SalaryRow[], _locationRecord.regionId).filter(
    (row) =>
      Number(row.salaryMeasureId) === Number(salaryMeasureId) && Number(row.specializationId) === Number(specializationId),
  );
}

/** The salary rows that a slider or choice offers for the user's region, lowest value first. */
export function getSalaryOptions(specializationId: number, salaryMeasureId: number): SalaryRow[] {
  const rows = salaryRowsFor(specializationId, salaryMeasureId);
  if (!rows) {
    return [];
  }
  for (const row of rows) {
    row.key = row.id;
    row.text = row.label == null ? '' : String(row.label);
  }
  return rows;
}

/**
 * `getSalaryOptions` when subscribed and again on every location change (not on a dictionary load:
 * the next location change reads the table as it is then).
 */
export function getSalaryOptions$(specializationId: number, salaryMeasureId: number): Observable<SalaryRow[]> {
  return _location$.pipe(
    map(() => {
      const rows = salaryRowsFor(specializationId, salaryMeasureId) ?? [];
      for (const row of rows) {
        row.key = row.id;
        row.text = row.label;
      }
      return rows;
    }),
  );
}

// ---- the whole state as one object ----

export interface AppStateShape {
  readonly isRuVersion: boolean;
  readonly isKzVersion: boolean;
  readonly isByVersion: boolean;
  readonly isKgVersion: boolean;
  readonly isAzVersion: boolean;
  readonly isTrVersion: boolean;
  readonly isVnVersion: boolean;
  readonly isMxVersion: boolean;
  readonly isComVersion: boolean;
  readonly currentLanguage: string;
  readonly currentUserId: string;
  readonly startRouteQuery: string;
  readonly appTranslate: { SRV: TranslateService };
  readonly defaultRegionId: number;
  readonly DictionaryName: typeof DictionaryName;

  readonly role$: StateValue<string | undefined>;
  readonly permissions$: StateValue<Permissions>;
  readonly settings$: StateValue<Settings>;
  readonly location$: StateValue<LocationFacts>;
  readonly userInterests$: StateValue<UserInterest | undefined>;
  readonly newBilling$: StateValue<boolean | undefined>;
  readonly isTestUser$: StateValue<boolean | undefined>;
  readonly dictionaries$: StateValue<Dictionaries>;

  readonly initEdition: typeof initEdition;
  readonly setRole: typeof setRole;
  readonly publishPermissions: typeof publishPermissions;
  readonly publishSettings: typeof publishSettings;
  readonly updateLocation: typeof updateLocation;
  readonly publishUserInterests: typeof publishUserInterests;
  readonly setNewBilling: typeof setNewBilling;
  readonly setIsTestUser: typeof setIsTestUser;
  readonly setCurrentUserId: typeof setCurrentUserId;
  readonly setStartRouteQuery: typeof setStartRouteQuery;
  readonly updateDictionaries: typeof updateDictionaries;

  readonly getInterestCoordinates: typeof getInterestCoordinates;
  readonly getInterestKind: typeof getInterestKind;
  readonly getInterestKindForResume: typeof getInterestKindForResume;
  readonly getDictionaryMap: typeof getDictionaryMap;
  readonly getDictionaryMap$: typeof getDictionaryMap$;
  readonly getDictionaryList: typeof getDictionaryList;
  readonly filterSalariesByRegion: typeof filterSalariesByRegion;
  readonly getSalaryOptions: typeof getSalaryOptions;
  readonly getSalaryOptions$: typeof getSalaryOptions$;

  readonly getSalaryMeasureText: typeof getSalaryMeasureText;
  readonly getCountryCode: typeof getCountryCode;
  readonly getCurrencyCode: typeof getCurrencyCode;
  readonly getDefaultSalary: typeof getDefaultSalary;
}

export const AppState: AppStateShape = {
  get isRuVersion() {
    return isRuVersion;
  },
  get isKzVersion() {
    return isKzVersion;
  },
  get isByVersion() {
    return isByVersion;
  },
  get isKgVersion() {
    return isKgVersion;
  },
  get isAzVersion() {
    return isAzVersion;
  },
  get isTrVersion() {
    return isTrVersion;
  },
  get isVnVersion() {
    return isVnVersion;
  },
  get isMxVersion() {
    return isMxVersion;
  },
  get isComVersion() {
    return isComVersion;
  },
  get currentLanguage() {
    return currentLanguage;
  },
  get currentUserId() {
    return currentUserId;
  },
  get startRouteQuery() {
    return startRouteQuery;
  },
  appTranslate,
  defaultRegionId,
  DictionaryName,

  role$,
  permissions$,
  settings$,
  location$,
  userInterests$,
  newBilling$,
  isTestUser$,
  dictionaries$,

  initEdition,
  setRole,
  publishPermissions,
  publishSettings,
  updateLocation,
  publishUserInterests,
  setNewBilling,
  setIsTestUser,
  setCurrentUserId,
  setStartRouteQuery,
  updateDictionaries,

  getInterestCoordinates,
  getInterestKind,
  getInterestKindForResume,
  getDictionaryMap,
  getDictionaryMap$,
  getDictionaryList,
  filterSalariesByRegion,
  getSalaryOptions,
  getSalaryOptions$,

  getSalaryMeasureText,
  getCountryCode,
  getCurrencyCode,
  getDefaultSalary,
};
