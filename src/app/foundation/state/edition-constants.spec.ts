/*
 * Pins down, edition by edition, the values in force after initEdition: phone formats, codes,
 * salary ranges and defaults, tag ids and map points. Tests that depend on an edition call
 * initEdition first, then read the shared EditionConstants object or the functions beside it. That
 * state and the translation stub live in modules and outlast a test, so a new test must set its
 * own edition.
 */
import * as EditionNs from './edition-constants';
import {
  EditionConstants,
  comCountries,
  defaultTagId,
  getCountryCode,
  getCurrencyCode,
  setDefaultLocation,
} from './edition-constants';
import { getDefaultSalary, getSalaryMeasureText } from './edition-salaries';
import { initEdition } from './edition';
import { appTranslate } from './translate';

const editions = ['ru', 'kz', 'by', 'kg', 'az', 'tr', 'vn', 'mx'];

describe('EditionConstants phone formats', () => {
  // Columns: edition, placeholder, full length, country code, digits after the code. For by, +375
  // takes 4 characters, (00) 4 and 000-00-00 9, which makes 17, with 2 + 7 = 9 digits.
  it.each([
    ['mx', '+52(000)000-00-00', 17, '+52', 10],
    ['vn', '+84(00)000-00-00', 16, '+84', 9],
    ['tr', '+90(000)000-00-00', 17, '+90', 10],
    ['by', '+375(00)000-00-00', 17, '+375', 9],
    ['kg', '+996(000)000-000', 16, '+996', 9],
    ['az', '+994(00)000-000', 15, '+994', 8],
    ['ru', '+7(000)000-00-00', 16, '+7', 10],
    ['kz', '+7(000)000-00-00', 16, '+7', 10],
  ])('%s: placeholder %s', (edition, placeholder, length, code, digits) => {
    initEdition(edition, 'ru');
    const c = EditionConstants;
    expect(c.phonePlaceholder).toBe(placeholder);
    // Swaps the zeros after the country code for another sign: for az, slots('9') turns
    // +994(00)000-000 into +994(99)999-999.
    const slots = (digit: string) => code + placeholder.slice(code.length).replace(/0/g, digit);
    expect(c.phoneMask).toBe(slots('9'));
    expect(c.phoneFormat).toBe(slots('X'));
    expect(c.phoneMaskLength).toBe(length);
    expect(c.phoneMask.length).toBe(length);
    expect(c.phoneCountryCode).toBe(code);
    expect(c.phoneDigitsCount).toBe(digits);

    const typed = slots('5');
    expect(typed.slice(code.length).replace(/\D/g, '')).toHaveLength(digits);
    // The leading text shows that the pattern finds a number inside a longer string; the next
    // check, that one missing final digit is enough to refuse it.
    expect(c.phonePattern.test('tel: ' + typed)).toBe(true);
    expect(c.phonePattern.test(typed.slice(0, -1))).toBe(false);
  });
});

describe('EditionConstants per edition', () => {
  it('Belarus: Russian codes and measure texts, but its own ids and the dollar', () => {
    // The stub returns the key with T: in front, so the expected text tells which translation key
    // was asked for.
    appTranslate.SRV = { instant: (key: string) => 'T:' + key } as any;
    initEdition('by', 'ru');
    expect(EditionConstants.defaultCurrencyId).toBe(6);
    expect(EditionConstants.countryId).toBe(8);
    expect(getCountryCode()).toBe('RU');
    expect(getCurrencyCode()).toBe('USD');
    expect(getSalaryMeasureText('m')).toBe('T:common.MONTH-MEASURE-RU');
  });

  // With measure h the key changes with the kind (plain, -H-, -S-), while the psych row for m
  // carries no such letter.
  it.each([
    ['h', 'nanny', 'common.MEASURE-TR'],
    ['h', 'housekeeper', 'common.MEASURE-H-TR'],
    ['h', 'psych', 'common.MEASURE-S-TR'],
    ['m', 'psych', 'common.MONTH-MEASURE-TR'],
  ])('measure %s of %s in Turkey is %s', (measure, kind, key) => {
    appTranslate.SRV = { instant: (k: string) => 'T:' + k } as any;
    initEdition('tr', 'tr');
    expect(getSalaryMeasureText(measure, kind)).toBe('T:' + key);
  });

  it('gives no measure text without an edition', () => {
    // With an unknown code the measure text is undefined, not an empty string, while the day range
    // still has numbers, the same as for kz, tr, vn and mx below.
    initEdition('xx', 'ru');
    expect(getSalaryMeasureText('h')).toBeUndefined();
    expect(EditionConstants.daySalaryRange).toEqual({ min: 100, max: 10000, step: 50 });
  });

  // The last two columns are the day range as [min, max, step] and the number of specializations.
  it.each([
    ['ru', 'RU', 'RUB', [100, 3000, 100], 11],
    ['kz', 'KZ', 'KZT', [100, 10000, 50], 10],
    ['tr', 'TR', 'TL', [100, 10000, 50], 9],
    ['vn', 'VN', 'VND', [100, 10000, 50], 4],
    ['mx', 'MX', 'MXN', [100, 10000, 50], 4],
    ['kg', 'RU', 'USD', [100, 3000, 50], 2],
    ['az', 'RU', 'USD', [5, 35, 1], 2],
  ])('%s: codes %s/%s, day range %j, %i kinds', (edition, country, currency, [min, max, step], kinds) => {
    initEdition(edition, 'ru');
    expect(getCountryCode()).toBe(country);
    expect(getCurrencyCode()).toBe(currency);
    expect(EditionConstants.daySalaryRange).toEqual({ min, max, step });
    expect(EditionConstants.editionSpecializations).toHaveLength(kinds);
  });

  it('only the Russian edition limits education levels and drops religion 3', () => {
    initEdition('ru', 'ru');
    expect(EditionConstants.allowedEducationIds).toEqual([2, 4096, 16, 32]);
    expect(EditionConstants.defaultReligionIds).toEqual([1, 2, 4]);
    // Going from ru to kz within one test shows that the education limit is not carried over to
    // the next edition.
    initEdition('kz', 'ru');
    expect(EditionConstants.allowedEducationIds).toBeUndefined();
    expect(EditionConstants.defaultReligionIds).toEqual([1, 2, 3, 4]);
  });

  it('tag ids by kind', () => {
    initEdition('tr', 'tr');
    expect([defaultTagId('nanny'), defaultTagId('housekeeper'), defaultTagId('cook')]).toEqual([16, 4, undefined]);
    initEdition('ru', 'ru');
    expect(defaultTagId('housekeeper')).toBe(8);
  });

  it('named bindings follow the object', () => {
    // Named exports are bindings of their own, so each switch must update them along with the
    // object; a second edition would expose one that was set only once.
    for (const edition of ['az', 'mx']) {
      initEdition(edition, 'ru');
      expect(EditionNs.phoneMask).toBe(EditionConstants.phoneMask);
      expect(EditionNs.ageRange).toEqual(EditionConstants.ageRange);
      expect(EditionNs.editionSpecializations).toBe(EditionConstants.editionSpecializations);
      expect(EditionNs.defaultLocations).toBe(EditionConstants.defaultLocations);
    }
  });

  it('the international countries are fixed', () => {
    expect(comCountries.map((c) => [c.id, c.domain, c.language])).toEqual([
      [3, 'kz', ['ru']],
      [8, 'by', ['ru']],
      [9, 'kg', ['ru']],
      [10, 'az', ['az', 'ru']],
    ]);
  });
});

describe('getDefaultSalary', () => {
  // For a ru nanny, region 77 and no region both give 350, against 500 in region 1. The region may
  // be a string, as '2' for kz. The subtype counts per edition: rented gives 0 for a ru tutor but
  // 200 in Turkey.
  it.each([
    ['ru', 'nanny', 1, undefined, 500],
    ['ru', 'nanny', 77, undefined, 350],
    ['ru', 'nanny', undefined, undefined, 350],
    ['kz', 'masseur', '2', undefined, 2500],
    ['ru', 'tutor', 2, 'visit', 2000],
    ['ru', 'tutor', 2, 'rented', 0],
    ['ru', 'nanny', 1, 'visit', 0],
    ['ru', 'unknown', 1, undefined, 0],
    ['ru', 'label', 1, undefined, 0],
    ['vn', 'driver', 101, undefined, 0],
    ['vn', 'nanny', 5, undefined, 50000],
    ['tr', 'nanny', 34, undefined, 200],
    ['tr', 'courier', 6, undefined, 500],
    ['tr', 'tutor', 1, 'rented', 200],
    ['mx', 'housekeeper', 9, undefined, 180],
    ['by', 'nurse', 4, undefined, 150],
    ['kg', 'nanny', 1, undefined, 100],
    ['az', 'nurse', 3, undefined, 200],
  ])('%s %s region %s %s → %s', (edition, kind, region, subtype, expected) => {
    initEdition(edition, 'ru');
    const value = subtype ? getDefaultSalary(kind, region, subtype) : getDefaultSalary(kind, region);
    expect(value).toBe(expected);
  });

  it('gives the tutor formats as a record without a subtype', () => {
    initEdition('ru', 'ru');
    expect(getDefaultSalary('tutor', 1)).toEqual({ skype: 2500, visit: 2500, home: 2500 });
  });
});

describe('default map points', () => {
  afterAll(() => vi.restoreAllMocks());

  it.each(editions)('%s points lie in the edition country', (edition) => {
    initEdition(edition, 'ru');
    // Boxes in degrees: lowest and highest latitude, then lowest and highest longitude; west is
    // negative, as for mx.
    const bounds: Record<string, [number, number, number, number]> = {
      ru: [41, 82, 19, 180],
      kz: [40, 56, 46, 88],
      by: [51, 57, 23, 33],
      kg: [39, 44, 69, 81],
      az: [38, 42, 44, 51],
      tr: [35, 43, 25, 45],
      vn: [8, 24, 102, 110],
      mx: [14, 33, -118, -86],
    };
    const [latMin, latMax, lonMin, lonMax] = bounds[edition];
    // Without this check an empty list would pass, since the loop would assert nothing.
    expect(EditionConstants.defaultLocations.length).toBeGreaterThan(0);
    for (const p of EditionConstants.defaultLocations) {
      expect(p.lat).toBeGreaterThan(latMin);
      expect(p.lat).toBeLessThan(latMax);
      expect(p.lon).toBeGreaterThan(lonMin);
      expect(p.lon).toBeLessThan(lonMax);
    }
  });

  it('Turkey has eight points and a map opens at one of them', () => {
    initEdition('tr', 'tr');
    expect(EditionConstants.defaultLocations).toHaveLength(8);
    // 0.99 of 8 points is 7.92, whose whole part is the last index, 7.
    vi.spyOn(Math, 'random').mockReturnValue(0.99);
    expect(EditionConstants.getRandomDefaultLocation()).toEqual(EditionConstants.defaultLocations[7]);
  });

  // Last: the start link's point stays for the rest of the run.
  it('a start link point replaces the edition points and survives initEdition', () => {
    // The arguments are latitude, longitude, region and city. The Turkish edition set next has
    // eight points of its own, yet this single one must remain in both the object and the named
    // binding.
    setDefaultLocation(55.7, 37.6, 1, 2);
    initEdition('tr', 'tr');
    expect(EditionConstants.defaultLocations).toEqual([{ lat: 55.7, lon: 37.6, regionId: 1, cityId: 2 }]);
    expect(EditionNs.defaultLocations).toEqual(EditionConstants.defaultLocations);
  });
});
