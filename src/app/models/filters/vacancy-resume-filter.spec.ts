/*
 * Checks how `VacancyResumeFilter` turns a vacancy into a résumé search, and how the kinds' own
 * résumé filters then read that result. Most cases go through `out`, which builds the filter at a
 * fixed time and returns its plain output. The last case passes that output on to the nanny,
 * housekeeper and tutor filters, which split masks and take the maxima they know. Expected objects
 * are put together from the constants below, which separate what a source adds from what is there
 * without one.
 */
import { HousekeeperResumeFilter } from './housekeeper-resume-filter';
import { NannyResumeFilter } from './nanny-resume-filter';
import { TutorResumeFilter } from './tutor-resume-filter';
import { VacancyResumeFilter } from './vacancy-resume-filter';
import { setUpFilterWorld } from './testing/filter-world';

// Local clock times, so that the month arithmetic is the same in every time zone.
const NOW = new Date(2025, 4, 15, 10, 30);
const MONTH_BACK = new Date(2025, 3, 15, 10, 30);
const PLACE = { latitude: 55.75, longitude: 37.61 };
/**
 * Set by the constructor once it has a record, even an empty one; without a source these three
 * keys are absent.
 */
const FROM_SOURCE = { lastActivityFrom: MONTH_BACK, lastActivityTo: NOW, clearFilter: false };
/**
 * These come from the field initialisers, so they are present even when the constructor returns
 * early.
 */
const DEFAULTS = { distance: 50000, sorting: 2, skip: 0, take: 10 };

/**
 * Passing `NOW` keeps the activity window independent of the real clock.
 */
const out = (source: unknown) => new VacancyResumeFilter(source, NOW).toJSON();

describe('VacancyResumeFilter', () => {
  beforeEach(() => setUpFilterWorld());

  // A salary other than 0 overwrites the matching maximum, so 500 replaces 700. With 0, null or
  // nothing the copied maximum is left alone.
  it.each([
    { name: 'a nanny salary is the maximum over the range the vacancy offers', source: { hourlySalary: 500, maxHourlySalary: 700 }, maxima: { maxHourlySalary: 500 } },
    { name: 'a nanny vacancy without a salary keeps its own maximum', source: { hourlySalary: 0, maxHourlySalary: 700 }, maxima: { maxHourlySalary: 700 } },
    { name: 'an absent salary keeps it too', source: { maxHourlySalary: 700 }, maxima: { maxHourlySalary: 700 } },
    { name: 'a housekeeper pays a fixed salary', source: { fixedSalary: 40000 }, maxima: { maxFixedSalary: 40000 } },
    { name: 'a tutor gives a maximum per salary set', source: { homeSalary: 900, skypeSalary: 0, visitSalary: 1200 }, maxima: { maxHomeSalary: 900, maxVisitSalary: 1200 } },
    { name: 'a null salary gives no maximum', source: { hourlySalary: null }, maxima: {} },
  ])('$name', ({ source, maxima }) => {
    const json = out({ ...PLACE, ...source });
    // Collecting every key that starts with `max` also catches a maximum that should not be there,
    // such as one made from the `skypeSalary` of 0.
    const given = Object.fromEntries(Object.entries(json).filter(([key]) => key.startsWith('max')));
    expect(given).toEqual(maxima);
    // The salaries themselves go out as the vacancy had them, a 0 included.
    for (const [key, value] of Object.entries(source)) if (!key.startsWith('max') && value !== null) expect(json[key]).toBe(value);
  });

  // A single mask is wrapped, not split: 6 becomes `[6]` here, and the kind's filter later turns
  // it into 2 and 4.
  it.each([
    ['0 gives no list', 0, undefined],
    ['absent gives no list', undefined, undefined],
    ['null gives no list', null, undefined],
    ['6 gives the list [6]', 6, [6]],
    ['given as a list stays that list', [2, 4], [2, 4]],
  ])('a choice mask %s', (_name, mask, list) => {
    const json = out({ citizenshipId: mask, inhabitancyId: mask, yearsExperienceId: mask });
    expect(json['citizenshipId']).toEqual(list);
    expect(json['inhabitancyId']).toEqual(list);
    expect(json['yearsExperienceId']).toEqual(list);
  });

  // The output drops nulls and unset fields but keeps a 0, so `ageMinimum` still appears while no
  // `ageMin` is derived from it.
  it('takes ages other than 0 as bounds and copies both as given', () => {
    expect(out({ ageMinimum: 0, ageMaximum: 45 })).toMatchObject({ ageMinimum: 0, ageMaximum: 45, ageMax: 45 });
    expect(out({ ageMinimum: 0 })).not.toHaveProperty('ageMin');
  });

  it.each([
    { name: "the customer's interest brings only its place", source: { ...PLACE }, json: { ...PLACE, ...FROM_SOURCE, ...DEFAULTS } },
    { name: 'no source gives the defaults alone', source: undefined, json: DEFAULTS },
  ])('$name', ({ source, json }) => {
    const built = out(source);
    expect(built).toEqual(json);
    // `toEqual` ignores the order of keys, so the order is compared separately, against the
    // expected keys sorted by `ORDER`.
    expect(Object.keys(built)).toEqual(Object.keys(json).sort((a, b) => ORDER.indexOf(a) - ORDER.indexOf(b)));
  });

  // The copy is given a different `now`, which must have no effect: the copying branch returns
  // before the window is computed.
  it('copies another filter exactly, its window included', () => {
    const first = new VacancyResumeFilter({ ...PLACE, hourlySalary: 500, citizenshipId: 6 }, NOW);
    const copy = new VacancyResumeFilter(first, new Date(2026, 0, 1));
    expect(copy.toJSON()).toEqual(first.toJSON());
  });

  // The day number is kept, so 31 March becomes day 31 of February. That is 31 - 28 = 3 March in
  // 2025, and 31 - 29 = 2 March in the leap year 2024.
  it.each([
    ['31 March 2025', new Date(2025, 2, 31, 12), '3 March', new Date(2025, 2, 3, 12)],
    ['31 March 2024', new Date(2024, 2, 31, 12), '2 March', new Date(2024, 2, 2, 12)],
  ])('on %s the window starts on %s: a day the earlier month lacks runs over', (_on, now, _starts, from) => {
    expect(new VacancyResumeFilter({}, now).lastActivityFrom).toEqual(from);
  });

  // `NannyResumeFilter` gets no time as an argument, so the system date itself is frozen. Its
  // window replaces the one in the source: three months before 15 May is 15 February, not 15
  // April.
  it("is read by the kind's filter: its place, maxima and masks, and a three-month window of its own", () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
    const source = out({ ...PLACE, hourlySalary: 500, fixedSalary: 30000, homeSalary: 800, citizenshipId: 6, ageMaximum: 45 });
    const nanny = new NannyResumeFilter(source).toJSON();
    expect(nanny).toMatchObject({ ...PLACE, maxHourlySalary: 500, ageMax: 45, citizenshipId: [2, 4], distance: 50000, sorting: 2 });
    expect(nanny).not.toHaveProperty('maxFixedSalary');
    expect(new Date(nanny['lastActivityFrom']).toDateString()).toBe(new Date(2025, 1, 15).toDateString());
    expect(new HousekeeperResumeFilter(source).toJSON()).toMatchObject({ maxFixedSalary: 30000, citizenshipId: [2, 4] });
    expect(new TutorResumeFilter(source).toJSON()).toMatchObject({ maxHomeSalary: 800 });
    vi.useRealTimers();
  });
});

/**
 * Declared after the tests that use it, which works because their callbacks run once the whole
 * module has been evaluated.
 */
const ORDER = [
  'latitude', 'longitude', 'hourlySalary', 'fixedSalary', 'homeSalary', 'skypeSalary', 'visitSalary',
  'maxHourlySalary', 'maxFixedSalary', 'maxHomeSalary', 'maxSkypeSalary', 'maxVisitSalary', 'ageMinimum',
  'ageMaximum', 'ageMin', 'ageMax', 'citizenshipId', 'inhabitancyId', 'yearsExperienceId', 'lastActivityFrom',
  'lastActivityTo', 'distance', 'clearFilter', 'sorting', 'skip', 'take',
];
