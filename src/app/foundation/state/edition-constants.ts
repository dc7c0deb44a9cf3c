// Values that depend on the edition. `initEditionConstants` computes them once, from the edition flags,
// when the global state fixes the edition; readers take them as plain values of `EditionConstants`
// (or as the named bindings of the same name). Nothing else changes them, but the start link's map point.

import { editionFlags } from './edition-flags';
export type { TutorSalaries } from './edition-salaries';

/**
 * In the ranges set below, `max` lies a whole number of steps above `min`, so stepping up from
 * `min` lands exactly on `max`: kg goes from 100 to 3000 by 50, which is 58 steps. Keep that when
 * editing a range.
 */
export interface DaySalaryRange {
  min: number;
  max: number;
  step: number;
}

/**
 * `regionId` and `cityId` are filled only for a point that comes through `setDefaultLocation`; the
 * built-in points below carry coordinates alone, so readers must cope with both being absent.
 */
export interface MapPoint {
  lat: number;
  lon: number;
  regionId?: number;
  cityId?: number;
}

/**
 * The ids must agree with the `countryId` that `initEditionConstants` picks for the same edition:
 * kz 3, by 8, kg 9, az 10.
 */
export interface ComCountry {
  /** Server country id. */
  id: number;
  /** Country code: names the edition and its top-level domain. */
  domain: 'kz' | 'by' | 'kg' | 'az';
  /** Build languages of the country, the default first. */
  language: string[];
}

// Specialization ids (bit values); kept here as numbers so that this module needs no model import.
const NANNY = 2;
const NURSE = 4;
const HOUSEKEEPER = 8;
const TUTOR = 16;
const DRIVER = 32;
const PSYCH = 64;
const MASSEUR = 128;
const PAIR = 256;
const COOK = 512;
const PETSITTER = 1024;
const HANDYMAN = 2048;
const COURIER = 4096;

/** The countries that the international build serves, in the chooser's order. */
export const comCountries: readonly ComCountry[] = [
  { id: 3, domain: 'kz', language: ['ru'] },
  { id: 8, domain: 'by', language: ['ru'] },
  { id: 9, domain: 'kg', language: ['ru'] },
  { id: 10, domain: 'az', language: ['az', 'ru'] },
];

/**
 * Used for the ru edition and also while no edition flag is set, so these are the points in place
 * right after module load.
 */
const ruLocations: MapPoint[] = [
  { lat: 55.54375, lon: 37.5425 },
  { lat: 55.818132, lon: 37.497293 },
  { lat: 55.609299, lon: 37.716504 },
  { lat: 55.67327, lon: 37.8589 },
  { lat: 55.681266, lon: 37.895504 },
  { lat: 55.650592, lon: 37.740929 },
  { lat: 55.846278, lon: 37.362613 },
  { lat: 55.736655, lon: 37.856866 },
  { lat: 55.793313, lon: 37.49091 },
  { lat: 55.751893, lon: 37.784776 },
  { lat: 55.765529, lon: 37.603136 },
  { lat: 55.747236, lon: 37.583463 },
  { lat: 55.802239, lon: 37.404501 },
  { lat: 55.761224, lon: 37.617572 },
  { lat: 55.818033, lon: 37.724175 },
  { lat: 55.893642, lon: 37.449246 },
  { lat: 55.542997, lon: 37.540497 },
  { lat: 55.605246, lon: 37.530822 },
];

const trLocations: MapPoint[] = [
  { lat: 41.006441, lon: 28.972411 },
  { lat: 41.0322, lon: 28.843233 },
  { lat: 41.064857, lon: 29.019168 },
  { lat: 40.988603, lon: 29.087647 },
  { lat: 41.035356, lon: 29.072654 },
  { lat: 41.056439, lon: 28.914128 },
  { lat: 40.981428, lon: 28.726533 },
  { lat: 41.008585, lon: 29.211192 },
];

// Mexico City: the Mexican map opens in Mexico.
const mxLocation: MapPoint = { lat: 19.432608, lon: -99.133209 };
const vnLocation: MapPoint = { lat: 21.028511, lon: 105.804817 };
const kzLocation: MapPoint = { lat: 51.128212, lon: 71.430412 };
const byLocation: MapPoint = { lat: 53.903318, lon: 27.560448 };
const kgLocation: MapPoint = { lat: 42.875983, lon: 74.603791 };
const azLocation: MapPoint = { lat: 40.372974, lon: 49.853148 };

/**
 * A new value has to be added in several places: here, in the `EditionConstants` literal, in
 * `initEditionConstants`, as an exported `let`, and in `syncBindings`. The compiler insists on the
 * literal, but a line forgotten in `syncBindings` just leaves the named binding undefined.
 */
export interface EditionConstantsShape {
  phonePlaceholder: string;
  phoneMask: string;
  phoneFormat: string;
  /**
   * Length of the whole masked number, with plus sign, country code, brackets and hyphens;
   * `phoneDigitsCount` counts only the digits after the country code.
   */
  phoneMaskLength: number;
  phoneCountryCode: string;
  phoneDigitsCount: number;
  /** A complete masked number of the edition; not anchored. */
  phonePattern: RegExp;
  /** Specialization ids offered by the edition, in display order. */
  editionSpecializations: number[];
  countryId: number;
  defaultCurrencyId: number;
  brandName: string;
  defaultAgeMinimum: number;
  defaultAgeMaximum: number;
  /**
   * Outer limits of an age, as lowest and highest; the default minimum and maximum must stay
   * inside them, as 20 to 65 does in 14 to 100.
   */
  ageRange: [number, number];
  defaultCitizenshipId: number;
  /**
   * Undefined in the mx, vn and tr editions, which preselect no nationality id.
   */
  defaultNationalityId: number | undefined;
  daySalaryRange: DaySalaryRange;
  mainImage: string;
  mapBalloonIcon: string;
  defaultSearchDistance: number;
  installmentMinAmount: number;
  defaultCitizenshipIds: number[];
  defaultReligionIds: number[];
  /**
   * Undefined, not an empty list, in the by, kg and az editions; check before iterating.
   */
  defaultLanguageIds: number[] | undefined;
  defaultForeignLanguageIds: number[];
  defaultGeneralSubjectIds: number[];
  defaultMusicIds: number[];
  defaultArtIds: number[];
  /**
   * A list in the ru edition only; the others leave it undefined.
   */
  allowedEducationIds: number[] | undefined;
  /** Map points of which a map without a point of its own opens at a random one. */
  defaultLocations: MapPoint[];
  comCountries: readonly ComCountry[];
  defaultTagId: typeof defaultTagId;
  setDefaultLocation: typeof setDefaultLocation;
  getRandomDefaultLocation: typeof getRandomDefaultLocation;
}

/**
 * Both ends are inclusive when they are powers of two: (2, 128) gives 2, 4, 8, 16, 32, 64, 128.
 * `from` must be above zero, because doubling zero never passes `to` and the loop would not end.
 */
const powersOfTwo = (from: number, to: number): number[] => {
  const list: number[] = [];
  for (let v = from; v <= to; v *= 2) list.push(v);
  return list;
};

// The same values as named live bindings, for `import * as EditionConstants` and single imports.
export let phonePlaceholder: EditionConstantsShape['phonePlaceholder'];
export let phoneMask: EditionConstantsShape['phoneMask'];
export let phoneFormat: EditionConstantsShape['phoneFormat'];
export let phoneMaskLength: EditionConstantsShape['phoneMaskLength'];
export let phoneCountryCode: EditionConstantsShape['phoneCountryCode'];
export let phoneDigitsCount: EditionConstantsShape['phoneDigitsCount'];
export let phonePattern: EditionConstantsShape['phonePattern'];
export let editionSpecializations: EditionConstantsShape['editionSpecializations'];
export let countryId: EditionConstantsShape['countryId'];
export let defaultCurrencyId: EditionConstantsShape['defaultCurrencyId'];
export let brandName: EditionConstantsShape['brandName'];
export let defaultAgeMinimum: EditionConstantsShape['defaultAgeMinimum'];
export let defaultAgeMaximum: EditionConstantsShape['defaultAgeMaximum'];
export let ageRange: EditionConstantsShape['ageRange'];
export let defaultCitizenshipId: EditionConstantsShape['defaultCitizenshipId'];
export let defaultNationalityId: EditionConstantsShape['defaultNationalityId'];
export let daySalaryRange: EditionConstantsShape['daySalaryRange'];
export let mainImage: EditionConstantsShape['mainImage'];
export let mapBalloonIcon: EditionConstantsShape['mapBalloonIcon'];
export let defaultSearchDistance: EditionConstantsShape['defaultSearchDistance'];
export let installmentMinAmount: EditionConstantsShape['installmentMinAmount'];
export let defaultCitizenshipIds: EditionConstantsShape['defaultCitizenshipIds'];
export let defaultReligionIds: EditionConstantsShape['defaultReligionIds'];
export let defaultLanguageIds: EditionConstantsShape['defaultLanguageIds'];
export let defaultForeignLanguageIds: EditionConstantsShape['defaultForeignLanguageIds'];
export let defaultGeneralSubjectIds: EditionConstantsShape['defaultGeneralSubjectIds'];
export let defaultMusicIds: EditionConstantsShape['defaultMusicIds'];
export let defaultArtIds: EditionConstantsShape['defaultArtIds'];
export let allowedEducationIds: EditionConstantsShape['allowedEducationIds'];
export let defaultLocations: EditionConstantsShape['defaultLocations'];

/**
 * Importers see reassigned `let` exports at once, but a write to `EditionConstants` alone does not
 * reach them. So this has to run after each change to the object, as the last step of
 * `initEditionConstants` and `setDefaultLocation`. Arrays and objects are shared, not copied: the
 * named binding and the object's field point to the same list.
 */
function syncBindings(): void {
  const c = EditionConstants;
  phonePlaceholder = c.phonePlaceholder;
  phoneMask = c.phoneMask;
  phoneFormat = c.phoneFormat;
  phoneMaskLength = c.phoneMaskLength;
  phoneCountryCode = c.phoneCountryCode;
  phoneDigitsCount = c.phoneDigitsCount;
  phonePattern = c.phonePattern;
  editionSpecializations = c.editionSpecializations;
  countryId = c.countryId;
  defaultCurrencyId = c.defaultCurrencyId;
  brandName = c.brandName;
  defaultAgeMinimum = c.defaultAgeMinimum;
  defaultAgeMaximum = c.defaultAgeMaximum;
  ageRange = c.ageRange;
  defaultCitizenshipId = c.defaultCitizenshipId;
  defaultNationalityId = c.defaultNationalityId;
  daySalaryRange = c.daySalaryRange;
  mainImage = c.mainImage;
  mapBalloonIcon = c.mapBalloonIcon;
  defaultSearchDistance = c.defaultSearchDistance;
  installmentMinAmount = c.installmentMinAmount;
  defaultCitizenshipIds = c.defaultCitizenshipIds;
  defaultReligionIds = c.defaultReligionIds;
  defaultLanguageIds = c.defaultLanguageIds;
  defaultForeignLanguageIds = c.defaultForeignLanguageIds;
  defaultGeneralSubjectIds = c.defaultGeneralSubjectIds;
  defaultMusicIds = c.defaultMusicIds;
  defaultArtIds = c.defaultArtIds;
  allowedEducationIds = c.allowedEducationIds;
  defaultLocations = c.defaultLocations;
}

// Set when the start link carried a point: the edition's own points are then not used.
let locationFromLink = false;

/**
 * One object for the whole run, changed in place so that whoever holds it sees the new edition.
 * The plain values here only satisfy the type: the `initEditionConstants` call at the end of the
 * module overwrites them during loading. `comCountries` and the three functions are the same in
 * every edition and are not touched again. The functions can be named before their definitions
 * because function declarations are hoisted.
 */
export const EditionConstants: EditionConstantsShape = {
  phonePlaceholder: '',
  phoneMask: '',
  phoneFormat: '',
  phoneMaskLength: 0,
  phoneCountryCode: '',
  phoneDigitsCount: 0,
  phonePattern: /$^/,
  editionSpecializations: [],
  countryId: 1,
  defaultCurrencyId: 1,
  brandName: 'Tendora',
  defaultAgeMinimum: 20,
  defaultAgeMaximum: 65,
  ageRange: [14, 100],
  defaultCitizenshipId: 26623,
  defaultNationalityId: 124919,
  daySalaryRange: { min: 100, max: 10000, step: 50 },
  mainImage: 'main.svg',
  mapBalloonIcon: 'balloon.svg',
  defaultSearchDistance: 50000,
  installmentMinAmount: 1500,
  defaultCitizenshipIds: [],
  defaultReligionIds: [],
  defaultLanguageIds: undefined,
  defaultForeignLanguageIds: [],
  defaultGeneralSubjectIds: [],
  defaultMusicIds: [],
  defaultArtIds: [],
  allowedEducationIds: undefined,
  defaultLocations: [],
  comCountries,
  defaultTagId,
  setDefaultLocation,
  getRandomDefaultLocation,
};

/**
 * `code` is the country code without the plus sign. The first of `groups` is the digit count
 * inside the brackets; the rest are the hyphen-separated blocks after them.
 */
interface PhoneFormat {
  code: string;
  groups: number[];
}

function phoneFormatOf(): PhoneFormat {
  const f = editionFlags;
  if (f.isMxVersion) return { code: '52', groups: [3, 3, 2, 2] };
  if (f.isVnVersion) return { code: '84', groups: [2, 3, 2, 2] };
  if (f.isTrVersion) return { code: '90', groups: [3, 3, 2, 2] };
  if (f.isByVersion) return { code: '375', groups: [2, 3, 2, 2] };
  if (f.isKgVersion) return { code: '996', groups: [3, 3, 3] };
  if (f.isAzVersion) return { code: '994', groups: [2, 3, 3] };
  // Serves ru and kz, which share the code, and the state without any flag.
  return { code: '7', groups: [3, 3, 2, 2] };
}

/**
 * Builds all phone values from one code and grouping, so mask, placeholder, format and pattern
 * cannot drift apart. For by, code 375 with groups 2, 3, 2, 2 gives the mask +375(99)999-99-99, a
 * mask length of 17 and a digit count of 9.
 */
function applyPhoneFormat(c: EditionConstantsShape): void {
  const { code, groups } = phoneFormatOf();
  const masked = (digit: string) =>
    '+' + code + '(' + digit.repeat(groups[0]) + ')' + groups.slice(1).map((n) => digit.repeat(n)).join('-');
  c.phoneMask = masked('9');
  c.phonePlaceholder = masked('0');
  c.phoneFormat = masked('X');
  c.phoneMaskLength = c.phoneMask.length;
  c.phoneCountryCode = '+' + code;
  // The country code is left out: kg has 3 + 3 + 3 = 9, az 2 + 3 + 3 = 8.
  c.phoneDigitsCount = groups.reduce((sum, n) => sum + n, 0);
  // The backslashes are doubled because the pattern is built from a string; the plus sign and
  // brackets must reach the expression escaped to match literally. There is no global flag, so
  // repeated `test` calls keep no position between them.
  c.phonePattern = new RegExp(
    '\\+' + code + '\\(' + '[0-9]{' + groups[0] + '}\\)' + groups.slice(1).map((n) => '[0-9]{' + n + '}').join('-'),
  );
}

function editionSpecializationsOf(): number[] {
  const f = editionFlags;
  if (f.isMxVersion || f.isVnVersion) return [NANNY, HOUSEKEEPER, NURSE, TUTOR];
  if (f.isTrVersion) return [NANNY, HOUSEKEEPER, NURSE, DRIVER, TUTOR, PETSITTER, COOK, HANDYMAN, COURIER];
  if (f.isByVersion || f.isKgVersion || f.isAzVersion) return [NANNY, HOUSEKEEPER];
  // The kz list is also the base for ru and for no flag, which add HANDYMAN at the end. An id
  // added here therefore shows up in all of these.
  const kz = [NANNY, HOUSEKEEPER, NURSE, PAIR, DRIVER, TUTOR, PSYCH, MASSEUR, PETSITTER, COOK];
  return f.isKzVersion ? kz : [...kz, HANDYMAN];
}

/**
 * Returns fresh copies of the points, so a caller that alters the current list or a point in it
 * does not alter the tables above, and the next call starts from the original coordinates.
 */
function editionDefaultLocations(): MapPoint[] {
  const f = editionFlags;
  if (f.isTrVersion) return trLocations.map((p) => ({ ...p }));
  if (f.isMxVersion) return [{ ...mxLocation }];
  if (f.isVnVersion) return [{ ...vnLocation }];
  if (f.isKzVersion) return [{ ...kzLocation }];
  if (f.isByVersion) return [{ ...byLocation }];
  if (f.isKgVersion) return [{ ...kgLocation }];
  if (f.isAzVersion) return [{ ...azLocation }];
  return ruLocations.map((p) => ({ ...p }));
}

/** Computes every edition value from the edition flags; called by `initEdition` of the global state. */
export function initEditionConstants(): void {
  const f = editionFlags;
  const c = EditionConstants;
  // Chooses by the first flag that is set; `setEditionFlags` sets at most one country flag, so the
  // order of the checks does not matter. The type demands a value for each named edition. `other`
  // stands for both ru and no flag, so a value that differs between those two needs its own
  // `isRuVersion` check, as in `daySalaryRange`.
  const pick = <T>(values: { mx: T; vn: T; tr: T; by: T; kg: T; az: T; kz: T; other: T }): T => {
    if (f.isMxVersion) return values.mx;
    if (f.isVnVersion) return values.vn;
    if (f.isTrVersion) return values.tr;
    if (f.isByVersion) return values.by;
    if (f.isKgVersion) return values.kg;
    if (f.isAzVersion) return values.az;
    if (f.isKzVersion) return values.kz;
    return values.other;
  };

  applyPhoneFormat(c);
  c.editionSpecializations = editionSpecializationsOf();
  c.countryId = pick({ mx: 7, vn: 4, tr: 5, by: 8, kg: 9, az: 10, kz: 3, other: 1 });
  c.defaultCurrencyId = pick({ mx: 5, vn: 3, tr: 4, by: 6, kg: 7, az: 8, kz: 2, other: 1 });
  c.brandName = pick({
    mx: 'Tendora', vn: 'Sollavie', tr: 'Veltrano', by: 'Tendora', kg: 'Tendora', az: 'Tendora', kz: 'Tendora', other: 'Tendora',
  });
  // Groups mx, vn and tr, which share the narrower default ages (25 to 55), the missing
  // nationality and the other balloon icon. It goes by edition, not by alphabet: az is not in it.
  const latin = f.isMxVersion || f.isVnVersion || f.isTrVersion;
  c.defaultAgeMinimum = latin ? 25 : 20;
  c.defaultAgeMaximum = latin ? 55 : 65;
  c.ageRange = f.isAzVersion ? [15, 100] : [14, 100];
  c.defaultCitizenshipId = pick({ mx: 2, vn: 3, tr: 2, by: 26623, kg: 26623, az: 26623, kz: 26623, other: 26623 });
  c.defaultNationalityId = latin ? undefined : 124919;
  // Ru has its own range, 100 to 3000 by 100; the state without a flag takes the wide one, 100 to
  // 10000 by 50.
  c.daySalaryRange = pick<DaySalaryRange>({
    mx: { min: 100, max: 10000, step: 50 },
    vn: { min: 100, max: 10000, step: 50 },
    tr: { min: 100, max: 10000, step: 50 },
    by: { min: 5, max: 150, step: 1 },
    kg: { min: 100, max: 3000, step: 50 },
    az: { min: 5, max: 35, step: 1 },
    kz: { min: 100, max: 10000, step: 50 },
    other: f.isRuVersion ? { min: 100, max: 3000, step: 100 } : { min: 100, max: 10000, step: 50 },
  });
  c.mainImage = f.isVnVersion ? 'main-vn.svg' : f.isMxVersion || f.isTrVersion ? 'main-tr.svg' : 'main.svg';
  c.mapBalloonIcon = latin ? 'balloon-p.svg' : 'balloon.svg';
  c.defaultSearchDistance = 50000;
  c.installmentMinAmount = 1500;

  c.defaultCitizenshipIds = f.isMxVersion || f.isTrVersion ? [2, 4, 8] : f.isVnVersion ? [1, 2] : [1, 2, 4, 8, 16, 32, 64];
  // The ru edition leaves out id 3, which the others include.
  c.defaultReligionIds = f.isRuVersion ? [1, 2, 4] : [1, 2, 3, 4];
  c.defaultLanguageIds = pick<number[] | undefined>({
    mx: [2, 4, 8, 16, 32],
    vn: [1, 2, 4, 8, 16],
    tr: [1, 2, 4, 8, 16],
    by: undefined,
    kg: undefined,
    az: undefined,
    kz: [2, 4, 8, 16, 32],
    other: [2, 4, 8, 16, 32],
  });
  // Vn stops at 64; the other editions also get 128.
  c.defaultForeignLanguageIds = f.isVnVersion ? [2, 4, 8, 16, 32, 64] : powersOfTwo(2, 128);
  // Thirteen ids, from 2 to 8192.
  c.defaultGeneralSubjectIds = powersOfTwo(2, 8192);
  c.defaultMusicIds = [2, 4, 8, 16, 32];
  c.defaultArtIds = [2, 4, 8, 16, 32];
  c.allowedEducationIds = f.isRuVersion ? [2, 4096, 16, 32] : undefined;

  // Keeps a point from the start link when the edition is fixed afterwards, so
  // `setDefaultLocation` may run before or after `initEdition`. Without the check, a later call
  // would put the edition's own points back.
  if (!locationFromLink) {
    c.defaultLocations = editionDefaultLocations();
  }
  // Must stay last: a value assigned after it would reach the object but not the named binding.
  syncBindings();
}

/** The start link's point replaces the edition's default map points. */
export function setDefaultLocation(lat: number, lon: number, regionId?: number, cityId?: number): void {
  // Stays set through later `initEditionConstants` calls until `forgetLinkLocation` clears it.
  locationFromLink = true;
  // The list shrinks to this one point, so `getRandomDefaultLocation` can return nothing else.
  EditionConstants.defaultLocations = [{ lat, lon, regionId, cityId }];
  syncBindings();
}

/** The edition's own points again, as at a fresh start (the unit tests' files share one load). */
export function forgetLinkLocation(): void {
  // Only lifts the block; the link's point stays in `defaultLocations` until
  // `initEditionConstants` next runs. That is why `resetGlobalState` calls this before
  // `initEdition`.
  locationFromLink = false;
}

/** One of the default map points, picked at random. */
export function getRandomDefaultLocation(): MapPoint | undefined {
  const list = EditionConstants.defaultLocations;
  // `Math.random` stays below 1, so the index runs from 0 to length - 1: with the eight Turkish
  // points, 0.99 gives 7. An empty list gives undefined. The point returned is the list's own
  // object, so changing it changes the default.
  return list.length ? list[Math.floor(Math.random() * list.length)] : undefined;
}

/** The tag id that a search of that kind filters by. */
export function defaultTagId(kind: string): number | undefined {
  // The kind is compared exactly, case included; any kind but these two gives undefined, meaning
  // no default tag.
  if (kind === 'nanny') return 16;
  if (kind === 'housekeeper') return editionFlags.isTrVersion ? 4 : 8;
  return undefined;
}

/** Country code for the Apple Pay request. */
export function getCountryCode(): string {
  // The flags are read on each call, so the answer follows the current edition without going
  // through `syncBindings`.
  const f = editionFlags;
  if (f.isTrVersion) return 'TR';
  if (f.isVnVersion) return 'VN';
  if (f.isKzVersion) return 'KZ';
  if (f.isMxVersion) return 'MX';
  return 'RU';
}

/** Currency code for the Apple Pay request. */
export function getCurrencyCode(): string {
  const f = editionFlags;
  if (f.isTrVersion) return 'TL';
  if (f.isVnVersion) return 'VND';
  if (f.isRuVersion) return 'RUB';
  if (f.isKzVersion) return 'KZT';
  if (f.isMxVersion) return 'MXN';
  // Reached in the by, kg and az editions and when no flag is set; ru has its own line above.
  return 'USD';
}

// Values before the edition is fixed: those of an edition without a flag.
initEditionConstants();
