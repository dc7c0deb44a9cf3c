/*
 * Checks how the vacancy filters of ten kinds, and the base they extend, turn a source into a
 * request body. Most cases pass a plain object, a stored body or another filter to a constructor,
 * call `toJSON`, and compare what comes out. The constructor reads fields and builds form
 * companions such as `distanceEnum`, and `toJSON` writes the chosen companions back into wire
 * fields. The outcome also depends on shared state, the user's interest point and the
 * dictionaries, so `setUpFilterWorld` runs before each test, and a test that needs other values
 * publishes them before it builds a filter.
 */
import { publishUserInterests } from '../state/app-state';
import { Distance } from '../enums/distance';
import storedFilters from '../fixtures/filters/vacancy-search-filters.json';
import { CookVacancyFilter } from './cook-vacancy-filter';
import { DriverVacancyFilter } from './driver-vacancy-filter';
import { FilterAgeRangeItem, ageRangeChoices } from './filter-age-range';
import { HousekeeperVacancyFilter } from './housekeeper-vacancy-filter';
import { MasseurVacancyFilter } from './masseur-vacancy-filter';
import { NannyVacancyFilter } from './nanny-vacancy-filter';
import { NurseVacancyFilter } from './nurse-vacancy-filter';
import { PairVacancyFilter } from './pair-vacancy-filter';
import { PetsitterVacancyFilter } from './petsitter-vacancy-filter';
import { PsychVacancyFilter } from './psych-vacancy-filter';
import { INTEREST_POINT, setUpFilterWorld, useDictionary } from './testing/filter-world';
import { TutorVacancyFilter } from './tutor-vacancy-filter';
import { VacancyFilterBase } from './vacancy-filter-base';
import { VacancySearchFilter } from './vacancy-search-filter';

/**
 * The constructor shape shared by the concrete kinds; the abstract `VacancySearchFilter` itself
 * cannot be built with `new`.
 */
type FilterClass = new (data?: unknown, language?: string) => VacancySearchFilter;

const kinds: Array<[string, FilterClass]> = [
  ['nanny', NannyVacancyFilter],
  ['housekeeper', HousekeeperVacancyFilter],
  ['psych', PsychVacancyFilter],
  ['nurse', NurseVacancyFilter],
  ['pair', PairVacancyFilter],
  ['tutor', TutorVacancyFilter],
  ['driver', DriverVacancyFilter],
  ['cook', CookVacancyFilter],
  ['masseur', MasseurVacancyFilter],
  ['petsitter', PetsitterVacancyFilter],
];
/**
 * Lets a table name its kind by text, so that it can list a subset of kinds or add expected
 * values.
 */
const byKind = Object.fromEntries(kinds) as Record<string, FilterClass>;
const stored = storedFilters as Record<string, Record<string, any>>;

describe('vacancy search filters', () => {
  beforeEach(() => setUpFilterWorld());

  describe('the cleared filter of each kind', () => {
    // `distance` is expected although the source has none: `toJSON` fills an unset distance from
    // the key of `distanceEnum`. `build` also sets `scheduleDays` to an empty list, which must
    // stay out of the body, as `toEqual` would report the extra key.
    const shared = {
      skip: 0,
      take: 10,
      clearFilter: true,
      ...INTEREST_POINT,
      distance: 50000,
      withAgencyVacancies: true,
      isContactsShared: false,
      hideViewed: false,
    };
    // A kind without a `sorting` of its own falls back to match, 2, once a record has been read. A
    // kind with 0 keeps it, because the fallback tests for undefined and not for a falsy value.
    it.each([
      ['nanny', { sorting: 2 }],
      ['housekeeper', { sorting: 0 }],
      ['psych', { sorting: 0, withEmptySalary: true }],
      ['nurse', { sorting: 0 }],
      ['pair', { sorting: 0 }],
      ['tutor', { sorting: 0 }],
      ['driver', { sorting: 2, workOnCustomerCar: true, workOnSelfCar: false }],
      ['cook', { sorting: 0 }],
      ['masseur', { sorting: 2 }],
      ['petsitter', { sorting: 0 }],
    ])('%s sends exactly the defaults', (kind, extra) => {
      expect(new byKind[kind]({ clearFilter: true }, 'ru').toJSON()).toEqual({ ...shared, ...extra });
    });
  });

  describe('only vacancies in the interface language', () => {
    // The language gives just the default: with `tr` the flag becomes true, but a false in the
    // source wins. With `ru`, or with no language, the key is absent altogether, not false.
    it.each(['nanny', 'housekeeper', 'nurse', 'tutor', 'cook', 'petsitter'])('%s follows the Turkish interface', (kind) => {
      expect(new byKind[kind]({ clearFilter: true }, 'tr').toJSON()['onlyCurrentLanguage']).toBe(true);
      expect(new byKind[kind]({ onlyCurrentLanguage: false }, 'tr').toJSON()['onlyCurrentLanguage']).toBe(false);
      expect(new byKind[kind]({ clearFilter: true }, 'ru').toJSON()).not.toHaveProperty('onlyCurrentLanguage');
      expect(new byKind[kind]({ clearFilter: true }).toJSON()).not.toHaveProperty('onlyCurrentLanguage');
    });
    // These kinds do not list the field, so a true in the source is neither copied by `build` nor
    // written by `toJSON`.
    it.each(['psych', 'pair', 'driver', 'masseur'])('%s never sends it', (kind) => {
      expect(new byKind[kind]({ onlyCurrentLanguage: true }, 'tr').toJSON()).not.toHaveProperty('onlyCurrentLanguage');
    });
  });

  describe('stored filters', () => {
    // The first check holds only if a stored body already carries every default the filter would
    // add. The second feeds the body back in, so saving and reloading repeatedly cannot make a
    // filter drift.
    it.each(kinds)('%s reads back into the same body', (kind, Filter) => {
      const body = new Filter(stored[kind]).toJSON();
      expect(body).toEqual(stored[kind]);
      expect(new Filter(body).toJSON()).toEqual(body);
    });

    // The filter may keep these members in memory, but the body is made from the kind's `fields`,
    // so a member missing from that list stays out whatever the source holds.
    it.each(kinds)('%s never sends the shift-work mode, the place or its companions', (kind, Filter) => {
      const body = new Filter({
        ...stored[kind],
        onlyShiftWork: true,
        location: { address: 'x', latitude: 1, longitude: 2 },
        specialization: 2,
        distanceEnum: new Distance(5000),
      }).toJSON();
      for (const member of ['onlyShiftWork', 'location', 'specialization', 'distanceEnum', 'scheduleDaysEnum', 'city', 'tags']) {
        expect(body).not.toHaveProperty(member);
      }
    });
  });

  describe('values taken from the source', () => {
    // The driver sets `distanceFromChoice`, so the chosen item's key, 10000, replaces the 5000
    // from the source. The other kinds consult the item just when `distance` is unset, so they
    // keep 5000.
    it.each([
      ['driver', 10000],
      ['cook', 5000],
      ['masseur', 5000],
    ])('%s with distance 5000 and a chosen 10 km sends %s', (kind, sent) => {
      const body = new byKind[kind]({ distance: 5000, distanceEnum: new Distance(10000) }).toJSON();
      expect(body['distance']).toBe(sent);
    });

    // `toJSON` changes the filter: the first call stores 50000 in `distance`. From then on the
    // field is set, so a later choice of 1000 in `distanceEnum` is ignored.
    it('fixes the distance after the first body', () => {
      const filter = new CookVacancyFilter({ clearFilter: true });
      filter.toJSON();
      filter.distanceEnum = new Distance(1000);
      expect(filter.toJSON()['distance']).toBe(50000);
    });

    // The two flags come out as opposites: a true own car wins even when both are given, and a
    // false or missing one turns the customer's car on.
    it.each([
      [{ workOnSelfCar: true, workOnCustomerCar: true }, true, false],
      [{ workOnSelfCar: false }, false, true],
      [{}, false, true],
    ])('driver %j: own car %s, customer’s car %s', (source, self, customer) => {
      const body = new DriverVacancyFilter(source).toJSON();
      expect([body['workOnSelfCar'], body['workOnCustomerCar']]).toEqual([self, customer]);
    });

    // A null replaces even a kind's default of 0, and the fallback to match does not apply because
    // it tests for undefined. The body then leaves the null out.
    it.each(kinds)('%s keeps sorting 1 and sends no sorting for a null', (_kind, Filter) => {
      expect(new Filter({ sorting: 1 }).toJSON()['sorting']).toBe(1);
      expect(new Filter({ sorting: null }).toJSON()).not.toHaveProperty('sorting');
    });

    // Without a record `build` returns before the fallback to match, but after the kind's own
    // `sorting` was assigned; hence undefined for the nanny and 0 for the housekeeper.
    it('leaves the nanny filter without a sort order when built from nothing', () => {
      expect(new NannyVacancyFilter().sorting).toBeUndefined();
      expect(new HousekeeperVacancyFilter().sorting).toBe(0);
    });

    // A coordinate of 0 counts as missing, so the pair 0, 0 gives the interest point and not a
    // place on the equator.
    it.each([
      [{ latitude: 0, longitude: 0 }, INTEREST_POINT],
      [{}, INTEREST_POINT],
      [{ latitude: 43.2, longitude: 76.9 }, { latitude: 43.2, longitude: 76.9 }],
    ])('centre %j becomes %j', (source, centre) => {
      expect(new TutorVacancyFilter(source).toJSON()).toMatchObject(centre);
    });

    it('falls back to the fixed home point without an interest', () => {
      publishUserInterests(undefined);
      expect(new PsychVacancyFilter({}).toJSON()).toMatchObject({ latitude: 55.671982, longitude: 37.7197 });
    });

    // A single number is read as a bit mask, so 3 is 1 + 2 and becomes two ids, while a list
    // passes through as it is.
    it.each([
      [[1], [1]],
      [3, [1, 2]],
      [[2], [2]],
    ])('masseur patients %j send %j', (patientGenderId, sent) => {
      expect(new MasseurVacancyFilter({ patientGenderId }).toJSON()['patientGenderId']).toEqual(sent);
    });

    // The count is accepted under either name and goes out as `petsCount`; with neither, the value
    // is undefined.
    it.each([
      [{ petsCount: 2 }, 2],
      [{ maxPetCount: 3 }, 3],
      [{}, undefined],
    ])('pet sitter %j sends pets count %s', (source, sent) => {
      expect(new PetsitterVacancyFilter(source).toJSON()['petsCount']).toBe(sent);
    });

    // 62 is 2 + 4 + 8 + 16 + 32, so of the dictionary's keys just 2 and 4 fall within it. Id 1 is
    // selected for neither partner, so the source's 2, 64, 1 goes out as 2, 64.
    it('splits the couple’s experiences by partner', () => {
      useDictionary('pairExperience', [1, 2, 4, 64, 512]);
      const filter = new PairVacancyFilter({ experienceId: [2, 64, 1] });
      expect(filter._getExperiences(filter.wExperiences, 62).map((i) => i.key)).toEqual([2, 4]);
      expect(filter.mExperiences!.filter((i) => i.selected).map((i) => i.key)).toEqual([64]);
      expect(filter.toJSON()['experienceId']).toEqual([2, 64]);
    });

    it('reads a stored bit mask as a list of ids', () => {
      expect(new NurseVacancyFilter({ tagId: 6 }).toJSON()['tagId']).toEqual([2, 4]);
    });

    // The base is not an instance of the driver's class, so it is read field by field like a plain
    // record instead of being copied whole. Its `sorting` of 2 was already set when the base was
    // built from a record.
    it('builds from the base of the worker’s address', () => {
      const base = new VacancyFilterBase({ latitude: 59.93, longitude: 30.33, location: { address: 'Невский проспект, 1' } });
      const filter = new DriverVacancyFilter(base);
      expect(filter.location?.address).toBe('Невский проспект, 1');
      expect(filter.toJSON()).toMatchObject({ latitude: 59.93, longitude: 30.33, sorting: 2, clearFilter: true });
    });

    // A résumé shares some field names with the filter. Its textual `scheduleDays` is not an
    // array, so `build` replaces it with an empty list, and `id` is not a field of the kind.
    it('takes the résumé’s own values in the screening carousel', () => {
      const resume = { id: 'r1', tagId: 4, minHourlySalary: 400, maxHourlySalary: 900, scheduleDays: 'weekdays' };
      const body = new CookVacancyFilter(resume, 'tr').toJSON();
      expect(body).toMatchObject({ tagId: [4], minHourlySalary: 400, maxHourlySalary: 900, onlyCurrentLanguage: true });
      expect(body).not.toHaveProperty('scheduleDays');
      expect(body).not.toHaveProperty('id');
    });

    it.each(['text', 5, [], null])('does not throw on a malformed source (%j)', (source) => {
      expect(() => new NannyVacancyFilter(source).toJSON()).not.toThrow();
    });
  });

  describe('nanny filter', () => {
    // Selected items follow the order of the choices, not of the source: `50-0` comes first in the
    // source but last in the body. The unknown `x` selects nothing. A form can pass `agesEnum`
    // directly, where key 2 stands for `30-40`.
    it('sends the age ranges as their wire texts', () => {
      const filter = new NannyVacancyFilter({ ages: ['50-0', '0-20', 'x'] });
      expect(filter.agesEnum!.filter((a) => a.selected).map((a) => a.key)).toEqual([0, 4]);
      expect(filter.toJSON()['ages']).toEqual(['0-20', '50-0']);
      const form = new NannyVacancyFilter({ agesEnum: ageRangeChoices([{ key: 2, selected: true }]) });
      expect(form.toJSON()['ages']).toEqual(['30-40']);
    });

    // `toCalcJSON` widens year id 4 to the group 4 and 8 and drops the tags; the search body from
    // the same source keeps both as given.
    it('asks the average salary for whole year groups and without tags', () => {
      const body = new NannyVacancyFilter({ yearsExperienceId: [4], tagId: [2] }).toCalcJSON();
      expect(body['yearsExperienceId']).toEqual([4, 8]);
      expect(body).not.toHaveProperty('tagId');
      expect(new NannyVacancyFilter({ yearsExperienceId: [4], tagId: [2] }).toJSON()).toMatchObject({
        yearsExperienceId: [4],
        tagId: [2],
      });
    });

    // 7 must survive although the dictionary has no such item; the mock keeps console warnings out
    // of the test output.
    it('keeps a child count the dictionary lacks', () => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      expect(new NannyVacancyFilter({ maxChildCountId: 7 }).toJSON()['maxChildCountId']).toBe(7);
      warn.mockRestore();
    });

    // Copying within a class is shallow, hence `toBe`: both filters share one `agesEnum` array,
    // and a selection changed in one shows in the other. No language is needed for the copy, since
    // the flag comes over with the other members.
    it('copies a filter of its own class whole', () => {
      const original = new NannyVacancyFilter(stored['nanny'], 'tr');
      const copy = new NannyVacancyFilter(original);
      expect(copy.agesEnum).toBe(original.agesEnum);
      expect(copy.toJSON()).toEqual(original.toJSON());
    });
  });

  // A 0 marks an open end in the wire text: `0-20` has no lower bound and `50-0` no upper one, and
  // the shown text leaves that bound out.
  describe('age range items', () => {
    it.each([
      [0, '0-20', 'До 20'],
      [1, '20-30', 'От 20 до 30'],
      [3, '40-50', 'От 40 до 50'],
      [4, '50-0', 'От 50'],
    ])('item %s sends %s and shows %s', (key, apiValue, text) => {
      const item = new FilterAgeRangeItem(key);
      expect([item.apiValue, item.value]).toEqual([apiValue, text]);
    });
  });
});

describe('VacancyFilterBase', () => {
  beforeEach(() => setUpFilterWorld());

  // With no source `sorting` stays unset, while any record brings the default 2. The base does
  // send `onlyShiftWork`, unlike the kinds, and drops the unknown `address`.
  it.each([
    [undefined, { skip: 0, take: 10, clearFilter: true, ...INTEREST_POINT }],
    [{ latitude: 0, longitude: 0, address: 'x' }, { sorting: 2, skip: 0, take: 10, clearFilter: true, ...INTEREST_POINT }],
    [{ sorting: 1, skip: 20, onlyShiftWork: true }, { sorting: 1, skip: 20, take: 10, clearFilter: true, ...INTEREST_POINT, onlyShiftWork: true }],
  ])('from %j sends %j', (source, body) => {
    expect(new VacancyFilterBase(source).toJSON()).toEqual(body);
  });

  it('is clear until applied', () => {
    expect(new VacancyFilterBase({}).isClear).toBe(true);
    expect(new VacancyFilterBase({ clearFilter: false }).isClear).toBe(false);
  });
});
