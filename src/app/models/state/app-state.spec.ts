/*
 * Exercises the shared application state: edition flags, dictionaries, salary rows, location and
 * the current interest. The state lives at module level, so whatever one case publishes is still
 * there for the next. Cases therefore set the edition, location or interest they depend on first,
 * or clear it afterwards. Where a value is observable, the cases look both at the record's
 * identity and at how often subscribers are called.
 */
import * as AppStateNs from './app-state';
import {
  AppState,
  filterSalariesByRegion,
  getDictionaryList,
  getDictionaryMap,
  getDictionaryMap$,
  getInterestCoordinates,
  getInterestKind,
  getInterestKindForResume,
  getSalaryOptions,
  getSalaryOptions$,
  initEdition,
  location$,
  dictionaries$,
  publishUserInterests,
  updateDictionaries,
  updateLocation,
} from './app-state';
import { Specialization } from '../enums/specialization';

const flagNames = [
  'isRuVersion',
  'isKzVersion',
  'isByVersion',
  'isKgVersion',
  'isAzVersion',
  'isTrVersion',
  'isVnVersion',
  'isMxVersion',
  'isComVersion',
] as const;

/**
 * Goes through the getters of AppState at call time, so the answer reflects the latest
 * initEdition.
 */
function trueFlags(): string[] {
  return flagNames.filter((name) => AppState[name]);
}

describe('AppState edition flags', () => {
  // Holds only while no earlier case has called initEdition, so this case has to stay first.
  it('are all false before the edition is fixed', () => {
    expect(trueFlags()).toEqual([]);
    expect(AppState.currentLanguage).toBe('');
  });

  it.each([
    ['ru', ['isRuVersion']],
    ['kz', ['isKzVersion', 'isComVersion']],
    ['by', ['isByVersion', 'isComVersion']],
    ['kg', ['isKgVersion', 'isComVersion']],
    ['az', ['isAzVersion', 'isComVersion']],
    ['tr', ['isTrVersion']],
    ['vn', ['isVnVersion']],
    ['mx', ['isMxVersion']],
    ['xx', []],
    ['RU', []],
  ])('initEdition(%s) sets %j', (code, expected) => {
    // Starting from ru makes the empty rows meaningful: 'xx' and 'RU' must clear isRuVersion, not
    // merely leave the flags untouched.
    initEdition('ru', 'ru');
    initEdition(code, 'en', 'tendora.example');
    expect(trueFlags()).toEqual(expected);
    expect(AppState.currentLanguage).toBe('en');
  });

  it('gives the same values through the namespace import and the object', () => {
    initEdition('az', 'az');
    // A plain property on AppState would keep the value from module load; the getters follow the
    // live bindings, so both routes agree after a change of edition.
    for (const name of flagNames) {
      expect(AppStateNs[name]).toBe(AppState[name]);
    }
    expect(AppStateNs.currentLanguage).toBe('az');
  });
});

describe('AppState dictionaries', () => {
  // The rows cover a leading underscore, an empty text with a name, cityId as number and as text,
  // and id 3 twice. Later updates under other names leave this table in place, so the cases below
  // can share it.
  beforeAll(() => {
    updateDictionaries({
      city: [
        { id: 1, text: '_Москва', regionId: 1, cityId: 5 },
        { id: 2, text: '', name: 'Химки', regionId: 1, cityId: '5' },
        { id: 3, text: 'Казань', regionId: 2 },
        { id: 3, text: 'Казань-2', regionId: 2 },
      ],
    });
  });

  it('strips a leading underscore in the map and the override list, not in the plain list', () => {
    expect(getDictionaryMap('city')[1]).toBe('Москва');
    expect(getDictionaryList('city')?.[0].text).toBe('_Москва');
    // The override's keys come back as numeric ids in ascending order, although 7 is written
    // before 2.
    expect(getDictionaryList('anything', { 7: '_Seven', 2: 'Two' })).toEqual([
      { id: 2, text: 'Two' },
      { id: 7, text: 'Seven' },
    ]);
  });

  it('falls back to name when text is empty, and a later row with the same id wins', () => {
    expect(getDictionaryMap('city')).toEqual({ 1: 'Москва', 2: 'Химки', 3: 'Казань-2' });
  });

  it('builds a dictionary\'s map once and anew when the dictionary is replaced', () => {
    updateDictionaries({ town: [{ id: 8, text: 'Тверь' }] });
    const first = getDictionaryMap('town');
    // Identity matters here, not just equal content: callers share one map until the dictionary is
    // replaced. That is why it is frozen, as a write by one caller would show up for the others.
    expect(getDictionaryMap('town')).toBe(first);
    expect(Object.isFrozen(first)).toBe(true);
    updateDictionaries({ town: [{ id: 9, text: 'Тула' }] });
    expect(getDictionaryMap('town')).toEqual({ 9: 'Тула' });
  });

  it('filters strictly: the number 5 does not match the text "5"', () => {
    expect(Object.keys(getDictionaryMap('city', undefined, { cityId: 5 }))).toEqual(['1']);
    expect(getDictionaryList('city', undefined, { cityId: 5 })?.map((r) => r.id)).toEqual([1]);
  });

  // Rows with id 3 have no cityId, so a bare strict comparison with undefined would match them;
  // the empty result rules that out.
  it('a filter value that is undefined matches nothing; any matching field is enough', () => {
    expect(getDictionaryList('city', undefined, { cityId: undefined })).toEqual([]);
    // No row has cityId 99, yet both rows of region 2 pass on regionId alone. The list keeps the
    // duplicate id 3 that the map collapses.
    expect(getDictionaryList('city', undefined, { regionId: 2, cityId: 99 })?.map((r) => r.id)).toEqual([3, 3]);
  });

  it('a missing dictionary gives no list but an empty map', () => {
    expect(getDictionaryList('nope')).toBeUndefined();
    expect(getDictionaryMap('nope')).toEqual({});
  });

  // Unlike the list form, which strips the underscore, the map form hands back the caller's own
  // object with '_x' intact.
  it('returns an override map as it is', () => {
    const override = { 4: '_x' };
    expect(getDictionaryMap('city', override)).toBe(override);
  });

  it('merges into the one record and republishes it; the observable map follows', () => {
    const before = dictionaries$.value;
    const maps: Record<number, string>[] = [];
    const sub = getDictionaryMap$('gender').subscribe((m) => maps.push(m));
    updateDictionaries({ gender: [{ id: 1, text: 'М' }] });
    sub.unsubscribe();
    expect(dictionaries$.value).toBe(before);
    expect(before['city']).toBeDefined();
    // The empty map arrives on subscribing, before any gender table is loaded, and the filled one
    // after the update.
    expect(maps).toEqual([{}, { 1: 'М' }]);
  });
});

describe('AppState salary rows', () => {
  // The defaults match a query for specialization 2 and measure 1; extra is spread last, so a case
  // can override any of them.
  const row = (id: number, regionId: number, value: number, extra: object = {}) => ({
    id,
    regionId,
    value,
    step: 50,
    salaryMeasureId: 1,
    specializationId: 2,
    ...extra,
  });

  it('keeps region 0 and the user region, sorted by value', () => {
    initEdition('ru', 'ru');
    const rows = [row(1, 2, 900), row(2, 0, 100), row(3, 1, 50), row(4, 2, 300)];
    // Region 1 is dropped although it has the lowest value; the rest sort as 100, 300, 900, which
    // is ids 2, 4, 1. The region given as text selects the same rows.
    expect(filterSalariesByRegion(rows, 2).map((r) => r.id)).toEqual([2, 4, 1]);
    expect(filterSalariesByRegion(rows, '2').map((r) => r.id)).toEqual([2, 4, 1]);
  });

  it.each([
    ['ru', 1, 3],
    ['ru', 3, 4],
    ['ru', undefined, 4],
    ['kz', 3, 4],
    ['tr', 1, 1],
    ['mx', 1, 15],
    ['by', 1, 4],
    ['kg', 1, 15],
    ['az', 1, 15],
    ['vn', 4, 101],
  ])('edition %s, country %s, falls back to region %s', (edition, countryId, expected) => {
    initEdition(edition, 'ru');
    updateLocation({ countryId });
    // No row belongs to region 7777 or region 0, so the fallback must apply. There is one row for
    // each fallback region in the table, so the single survivor shows which region was chosen.
    const rows = [1, 3, 4, 15, 101].map((regionId, i) => row(i + 1, regionId, 100 * (5 - i)));
    const chosen = filterSalariesByRegion(rows, 7777);
    expect(chosen.map((r) => r.regionId)).toEqual([expected]);
  });

  it('salary options: region fallback, then specialization and measure, with key and text', () => {
    initEdition('ru', 'ru');
    updateLocation({ regionId: 7, countryId: 1 });
    updateDictionaries({
      salary: [
        row(10, 3, 3000, { label: 500 }),
        row(11, 3, 100),
        row(12, 3, 100, { specializationId: 4 }),
        row(13, 2, 1),
      ],
    });
    // Region 7 has no rows, so edition ru with country 1 falls back to region 3 and row 13 drops
    // out. Row 12 fails on specialization. Row 11 with value 100 then precedes row 10 with 3000;
    // label 500 becomes the text '500' and a missing label an empty text.
    const options = getSalaryOptions(Specialization.Nanny, 1);
    expect(options.map((o) => [o.id, o.key, o.text])).toEqual([
      [11, 11, ''],
      [10, 10, '500'],
    ]);
  });

  it('salary options are empty without a salary table', () => {
    initEdition('ru', 'ru');
    // updateDictionaries merges, so the case removes the table from the shared record directly and
    // puts it back afterwards.
    const saved = dictionaries$.value['salary'];
    delete dictionaries$.value['salary'];
    expect(getSalaryOptions(2, 1)).toEqual([]);
    dictionaries$.value['salary'] = saved;
  });

  it('the observable form yields again on a location change, not on a dictionary load', () => {
    initEdition('ru', 'ru');
    updateLocation({ regionId: 1, countryId: 1 });
    updateDictionaries({ salary: [row(1, 1, 100)] });
    const seen: number[][] = [];
    const sub = getSalaryOptions$(2, 1).subscribe((rows) => seen.push(rows.map((r) => r.id)));
    // This load is silent for the subscriber. The location update after it triggers a new result
    // even though regionId is still 1, and that result reads the table as it is by then, hence
    // [2].
    updateDictionaries({ salary: [row(2, 1, 100)] });
    updateLocation({ regionId: 1 });
    sub.unsubscribe();
    expect(seen).toEqual([[1], [2]]);
  });
});

describe('AppState location and interests', () => {
  it('merges into the one location record and republishes it', () => {
    const record = location$.value;
    let count = 0;
    const sub = location$.subscribe(() => count++);
    updateLocation({ regionId: 42, userId: 'u1' });
    sub.unsubscribe();
    expect(location$.value).toBe(record);
    expect(record).toEqual(expect.objectContaining({ regionId: 42, userId: 'u1' }));
    // One call comes from subscribing, which replays the current value, and one from the update.
    expect(count).toBe(2);
  });

  it('without an interest gives the fixed point and the fallback kind', () => {
    publishUserInterests(undefined);
    expect(getInterestCoordinates()).toEqual({ latitude: 55.671982, longitude: 37.7197 });
    expect(getInterestKind(Specialization.Nanny)).toBe('nanny');
  });

  // Converting with Number would turn the empty text and null into 0, a plausible but wrong
  // latitude. Number.isFinite converts nothing, so these fail along with NaN and Infinity, and one
  // bad coordinate discards the pair.
  it.each([
    ['an empty latitude', { latitude: '', longitude: 37.6 }],
    ['a null latitude', { latitude: null, longitude: 37.6 }],
    ['a latitude that is not a number', { latitude: 'north', longitude: 37.6 }],
    ['no longitude', { latitude: 55.7 }],
    ['an infinite longitude', { latitude: 55.7, longitude: Infinity }],
    ['a NaN latitude', { latitude: NaN, longitude: 37.6 }],
  ])('an interest with %s gives the fixed point', (_case, coordinates) => {
    publishUserInterests({ specializationId: Specialization.Nanny, ...coordinates } as any);
    expect(getInterestCoordinates()).toEqual({ latitude: 55.671982, longitude: 37.7197 });
    // Clears the shared interest so that the next case does not inherit it.
    publishUserInterests(undefined);
  });

  it('a courier interest is its own kind, but not for résumés', () => {
    publishUserInterests({ specializationId: Specialization.Courier, latitude: 41, longitude: 29 } as any);
    expect(getInterestKind(Specialization.Nanny)).toBe('courier');
    // The résumé variant discards a courier or handyman kind and asks again with the fallback id.
    expect(getInterestKindForResume(Specialization.Nanny)).toBe('nanny');
    expect(getInterestCoordinates()).toEqual(expect.objectContaining({ latitude: 41, longitude: 29 }));
  });

  it('an interest without a specialization, or with an unknown one, takes the fallback', () => {
    publishUserInterests({ latitude: null } as any);
    expect(getInterestKind(Specialization.Cook)).toBe('cook');
    expect(getInterestCoordinates().latitude).toBe(55.671982);
    // Id 3 is a usable number but has no kind word, so the fallback is taken at the second step,
    // not for want of an id.
    publishUserInterests({ specializationId: 3 } as any);
    expect(getInterestKind(Specialization.Tutor)).toBe('tutor');
    publishUserInterests(undefined);
  });
});
