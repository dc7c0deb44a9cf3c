// The one process-wide state of the app. Plain modules, not injected services, so that models,
// constants and formatting functions can read it as freely as services and pages do.
//
// The leaves that import no model (edition, session, location, dictionaries, salary rows, the translate
// holder) live in foundation/state/ and models read them there; this module adds the leaves that hold
// models (permissions, settings, the current interest) and gathers every member into `AppState`.
// The flags and plain values are live bindings: read them, never assign them.

import { BehaviorSubject } from 'rxjs';

import { Permissions } from '../settings/permissions';
import { Settings } from '../settings/settings';
import type { UserInterest } from '../people/user-interest';
import { specializationKind } from '../enums/specialization';

import type { StateValue } from '../../foundation/state/state-value';
import { DictionaryName } from '../../foundation/state/dictionary-name';
import { appTranslate } from '../../foundation/state/translate';
import {
  currentLanguage,
  initEdition,
  isAzVersion,
  isByVersion,
  isComVersion,
  isKgVersion,
  isKzVersion,
  isMxVersion,
  isRuVersion,
  isTrVersion,
  isVnVersion,
} from '../../foundation/state/edition';
import {
  currentUserId,
  isTestUser$,
  newBilling$,
  role$,
  setCurrentUserId,
  setIsTestUser,
  setNewBilling,
  setRole,
  setStartRouteQuery,
  startRouteQuery,
} from '../../foundation/state/session';
import { location$, updateLocation, type LocationFacts } from '../../foundation/state/location';
import {
  dictionaries$,
  getDictionaryList,
  getDictionaryMap,
  getDictionaryMap$,
  updateDictionaries,
  type Dictionaries,
} from '../../foundation/state/dictionaries';
import { defaultRegionId, filterSalariesByRegion, getSalaryOptions, getSalaryOptions$ } from '../../foundation/state/salaries';

export * from '../../foundation/state/edition';
export * from '../../foundation/state/session';
export * from '../../foundation/state/location';
export * from '../../foundation/state/dictionaries';
export * from '../../foundation/state/salaries';
export { appTranslate } from '../../foundation/state/translate';
export type { StateValue } from '../../foundation/state/state-value';
export { DictionaryName } from '../../foundation/state/dictionary-name';
export { getCountryCode, getCurrencyCode } from '../../foundation/state/edition-constants';
export type { DictionaryNameKey } from '../../foundation/state/dictionary-name';

/** Fixed search centre used while the user has no interest with coordinates. */
const defaultInterestPoint = { latitude: 55.671982, longitude: 37.7197 };

const _permissions$ = new BehaviorSubject<Permissions>(new Permissions());
const _settings$ = new BehaviorSubject<Settings>(new Settings());
const _userInterests$ = new BehaviorSubject<UserInterest | undefined>(undefined);

/** The server switches. */
export const permissions$: StateValue<Permissions> = _permissions$;
/** The server settings (picture address templates, photo domain, video settings). */
export const settings$: StateValue<Settings> = _settings$;
/** The user's current interest, mirrored from the interests store. */
export const userInterests$: StateValue<UserInterest | undefined> = _userInterests$;

export function publishPermissions(permissions: Permissions | undefined | null): void {
  _permissions$.next(permissions ?? new Permissions());
}

export function publishSettings(settings: Settings | undefined | null): void {
  _settings$.next(settings ?? new Settings());
}

export function publishUserInterests(interest: UserInterest | undefined | null): void {
  _userInterests$.next(interest ?? undefined);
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

/** The current interest when both its coordinates are numbers, else the fixed point in Moscow. */
export function getInterestCoordinates(): { latitude: number; longitude: number; [field: string]: any } {
  const interest: any = _userInterests$.value;
  // A half-filled interest would put NaN into the search centre.
  if (interest && Number.isFinite(interest.latitude) && Number.isFinite(interest.longitude)) {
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
  readonly appTranslate: typeof appTranslate;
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
};
