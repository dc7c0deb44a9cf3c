/*
 * Checks the request bodies of the résumé filters: one part runs the same expectations over twelve
 * kinds, another covers the basic filter. Each test starts from a frozen clock and a freshly set
 * up filter world, so the activity period and the region are predictable. Most cases build a
 * filter from a source and compare toJSON; some change the clock, a dictionary or the location
 * first. Round trips through stored filters show that a body can serve as the source of the next
 * filter.
 */
import { subDays, subMonths } from 'date-fns';
import { updateDictionaries } from '../../foundation/state/dictionaries';
import { initEdition } from '../../foundation/state/edition';
import { updateLocation } from '../../foundation/state/location';
import { SpecializationItem } from '../enums/specialization-item';
import { Location } from '../people/location';
import storedFilters from '../fixtures/filters/resume-search-filters.json';
import { BasicResumeFilter } from './basic-resume-filter';
import { CookResumeFilter } from './cook-resume-filter';
import { CourierResumeFilter } from './courier-resume-filter';
import { DriverResumeFilter } from './driver-resume-filter';
import { HandymanResumeFilter } from './handyman-resume-filter';
import { HousekeeperResumeFilter } from './housekeeper-resume-filter';
import { MasseurResumeFilter } from './masseur-resume-filter';
import { NannyResumeFilter } from './nanny-resume-filter';
import { NurseResumeFilter } from './nurse-resume-filter';
import { PairResumeFilter } from './pair-resume-filter';
import { PetsitterResumeFilter } from './petsitter-resume-filter';
import { PsychResumeFilter } from './psych-resume-filter';
import { ResumeSearchFilter } from './resume-search-filter';
import { TutorResumeFilter } from './tutor-resume-filter';
import { INTEREST_POINT, setUpFilterWorld, useDictionary, withoutClock } from './testing/filter-world';

/**
 * Both parameters are optional, so classes whose constructor takes only the source fit the type
 * too.
 */
type FilterClass = new (data?: unknown, language?: string) => ResumeSearchFilter;

const kinds: Array<[string, FilterClass]> = [
  ['nanny', NannyResumeFilter],
  ['driver', DriverResumeFilter],
  ['pair', PairResumeFilter],
  ['psych', PsychResumeFilter],
  ['masseur', MasseurResumeFilter],
  ['courier', CourierResumeFilter],
  ['handyman', HandymanResumeFilter],
  ['housekeeper', HousekeeperResumeFilter],
  ['tutor', TutorResumeFilter],
  ['cook', CookResumeFilter],
  ['nurse', NurseResumeFilter],
  ['petsitter', PetsitterResumeFilter],
];
const byKind = Object.fromEntries(kinds) as Record<string, FilterClass>;
const stored = storedFilters as Record<string, Record<string, any>>;

/**
 * A fixed moment on the tenth of a month, so going back one or three months never meets a missing
 * day.
 */
const NOW = new Date('2025-05-10T09:15:00.000Z');

describe('résumé search filters', () => {
  beforeEach(() => {
    // Only Date is faked; timeouts and other timers stay real.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
    setUpFilterWorld();
  });
  afterEach(() => vi.useRealTimers());

  describe('the cleared filter of each kind', () => {
    // These values are computed while the tests are collected, before the clock is frozen. They
    // come from NOW and not from the current time, so the order does no harm.
    const shared = {
      distance: 50000,
      lastActivityFrom: subMonths(NOW, 3).toISOString(),
      lastActivityTo: NOW.toISOString(),
      skip: 0,
      take: 10,
      clearFilter: true,
      sorting: 2,
      regionId: 1,
      lastActivityFromKey: 3,
      hideViewed: false,
    };
    // The second column holds what a kind sends beyond the shared values. The driver adds a wanted
    // car; masseur and tutor have no includeSmokers.
    it.each([
      ['nanny', { includeSmokers: true }],
      ['driver', { includeSmokers: true, hasCar: true }],
      ['pair', { includeSmokers: true }],
      ['psych', { includeSmokers: true }],
      ['masseur', {}],
      ['courier', { includeSmokers: true }],
      ['handyman', { includeSmokers: true }],
      ['housekeeper', { includeSmokers: true }],
      ['tutor', {}],
      ['cook', { includeSmokers: true }],
      ['nurse', { includeSmokers: true }],
      ['petsitter', { includeSmokers: true }],
    ])('%s sends exactly the defaults', (kind, extra) => {
      // A key whose value is undefined counts as absent for toEqual.
      expect(new byKind[kind]({ clearFilter: true }, 'ru').toJSON()).toEqual({ ...shared, ...extra });
    });
  });

  describe('only résumés in the interface language', () => {
    // The kinds that have the field; the other three are checked below.
    const declaring = ['nanny', 'driver', 'courier', 'handyman', 'housekeeper', 'tutor', 'cook', 'nurse', 'petsitter'];
    it.each(declaring)('%s: a Turkish interface turns it on, an explicit false stays', (kind) => {
      // The source is silent here, so the interface language decides; in the next case the
      // explicit false wins over it.
      expect(new byKind[kind]({ clearFilter: true }, 'tr').toJSON()['onlyCurrentLanguage']).toBe(true);
      expect(new byKind[kind]({ onlyCurrentLanguage: false }, 'tr').toJSON()['onlyCurrentLanguage']).toBe(false);
      // This asks for the key itself to be missing, which is stricter than a value of undefined.
      expect(new byKind[kind]({ clearFilter: true }, 'ru').toJSON()).not.toHaveProperty('onlyCurrentLanguage');
    });
    // The source asks for it and the interface is Turkish, yet the field stays out of the body.
    it.each(['pair', 'psych', 'masseur'])('%s never sends it', (kind) => {
      expect(new byKind[kind]({ onlyCurrentLanguage: true }, 'tr').toJSON()).not.toHaveProperty('onlyCurrentLanguage');
    });
  });

  describe('stored filters', () => {
    it.each(kinds)('%s reads back into the same body', (kind, Filter) => {
      const body = new Filter(stored[kind]).toJSON();
      // Both sides go through withoutClock, because the period follows the frozen clock and not
      // the stored file.
      expect(withoutClock(body)).toEqual(withoutClock(stored[kind]));
      // The second pass builds a filter from its own body, so reading and writing must not drift.
      expect(withoutClock(new Filter(body).toJSON())).toEqual(withoutClock(body));
      expect(body['lastActivityTo']).toBe(NOW.toISOString());
    });

    it.each(kinds)('%s never holds its companions in the body', (kind, Filter) => {
      const body = new Filter(stored[kind]).toJSON();
      // These members serve the form and the page: items, lists and places. The body carries their
      // ids or values instead.
      for (const member of ['distanceEnum', 'lastActivityFromEnum', 'scheduleDaysEnum', 'city', 'district', 'location', 'specialization', 'genders', 'tags']) {
        expect(body).not.toHaveProperty(member);
      }
    });

    it('keeps the picked place beside the body', () => {
      const filter = new NannyResumeFilter(stored['nanny']);
      expect(filter.location).toBeInstanceOf(Location);
      expect(filter.location?.address).toBe('Москва, Тверская улица, 7');
      expect(filter.city?.key).toBe(1);
      expect(filter.specialization?.kind).toBe('nanny');
    });
  });

  describe('the activity period', () => {
    // Seen from 10 May 2025, key 1 starts on 3 May, key 2 on 10 April and key 3 on 10 February.
    // Key 4 sets no start, and a missing key counts as 3.
    it.each([
      [1, subDays(NOW, 7).toISOString()],
      [2, subMonths(NOW, 1).toISOString()],
      [3, subMonths(NOW, 3).toISOString()],
      [4, undefined],
      [undefined, subMonths(NOW, 3).toISOString()],
    ])('key %s sends the start %s', (key, from) => {
      // The source also carries a start in 2020, which must lose to the one computed from the key.
      const body = new HousekeeperResumeFilter({ lastActivityFromKey: key, lastActivityFrom: '2020-01-01T00:00:00.000Z' }).toJSON();
      expect(body['lastActivityFrom']).toBe(from);
      expect(body['lastActivityFromKey']).toBe(key ?? 3);
    });

    it('follows the clock on every body', () => {
      const filter = new NannyResumeFilter({ lastActivityFromKey: 1 });
      // The clock moves one day on after the filter was built. The start moves with it, from 3 to
      // 4 May, so the period is computed on each toJSON and not stored.
      vi.setSystemTime(new Date(NOW.getTime() + 86400000));
      expect(filter.toJSON()['lastActivityFrom']).toBe(subDays(new Date(NOW.getTime() + 86400000), 7).toISOString());
    });

    // Months count from 0, so 2 is March. Three months before 31 May would be 31 February, which
    // rolls over to 3 March in 2023 and to 2 March in the leap year 2024. The date-fns subMonths
    // would stop at the last day of February. The times have no zone and are read as local, as
    // getMonth and getDate are.
    it.each([
      ['2023-05-31T12:00:00', 2, 3],
      ['2024-05-31T12:00:00', 2, 2],
      ['2024-08-15T12:00:00', 4, 15],
    ])('three months before %s is day %s of month %s', (now, month, day) => {
      vi.setSystemTime(new Date(now));
      const date = new NannyResumeFilter().get3MonthAgo();
      expect([date.getMonth(), date.getDate()]).toEqual([month, day]);
    });
  });

  describe('multi-choice fields', () => {
    // Choosing one id of a group sends the whole group: 16 brings 32 and 4 brings 8, while 2 and
    // 2048 stand alone. The number 48 is a mask, 16+32.
    it.each([
      [[16], [16, 32]],
      [[4], [4, 8]],
      [[2, 2048], [2, 2048]],
      [48, [16, 32]],
    ])('years of experience %j send their whole groups %j', (ids, sent) => {
      expect(new NurseResumeFilter({ yearsExperienceId: ids }).toJSON()['yearsExperienceId']).toEqual(sent);
    });

    // The mask 6 is 2+4. Since not every row is an array, the list [2, 4] arrives as one argument.
    it.each([6, [2, 4]])('a tag mask or list %j selects the same tags', (tagId) => {
      useDictionary('cookTag', [1, 2, 4, 8]);
      const filter = new CookResumeFilter({ tagId });
      expect(filter['tags'].filter((t: any) => t.selected).map((t: any) => t.key)).toEqual([2, 4]);
      expect(filter.toJSON()['tagId']).toEqual([2, 4]);
    });

    // A multi-choice id survives only as an item of its dictionary: 256 has none and disappears.
    // With no dictionary at all, the field is left out.
    it('drops ids the dictionary lacks and sends nothing before the dictionaries arrive', () => {
      expect(new NannyResumeFilter({ tagId: [2, 256] }).toJSON()['tagId']).toEqual([2]);
      updateDictionaries({ nannyTag: undefined as any });
      expect(new NannyResumeFilter({ tagId: [2] }).toJSON()).not.toHaveProperty('tagId');
    });

    it('sends what the form value selected in its lists', () => {
      const form = new NannyResumeFilter({ clearFilter: true });
      form['tags'][0].selected = true;
      form['genders'][1].selected = true;
      form.scheduleDaysEnum![5].selected = true;
      // Spreading the filter gives a plain object with its lists, as a form value would be. The
      // selections in those lists must reach the body as ids.
      const body = new NannyResumeFilter({ ...form, clearFilter: false }).toJSON();
      expect(body).toMatchObject({ tagId: [1], genderId: [2], scheduleDays: [6], clearFilter: false });
    });

    it('splits the couple’s experiences by partner and sends the first partner’s first', () => {
      useDictionary('pairExperience', [1, 2, 4, 64, 128]);
      // The ids come in mixed order. The 1 belongs to neither partner, and the body lists 2 before
      // 64 because the first partner goes first.
      const filter = new PairResumeFilter({ experienceId: [64, 2, 1] });
      expect(filter.wExperiences!.map((i) => [i.key, i.selected])).toEqual([[2, true], [4, false]]);
      expect(filter.mExperiences!.map((i) => [i.key, i.selected])).toEqual([[64, true], [128, false]]);
      expect(filter.toJSON()['experienceId']).toEqual([2, 64]);
    });

    // Language 1 is asked for but is not offered in this edition, so it is missing from the list
    // and from the body.
    it('lists the selected languages first and leaves Russian out in the Russian edition', () => {
      const filter = new CookResumeFilter({ languageId: [8, 1] });
      expect(filter['language'][0].key).toBe(8);
      expect(filter['language'].some((i: any) => i.key === 1)).toBe(false);
      expect(filter.toJSON()['languageId']).toEqual([8]);
    });
  });

  describe('single choices', () => {
    // The second row gives both the item and the id, and the item wins.
    it.each([
      [{ petsCount: 2 }, { petsCount: 2 }],
      [{ maxPetCount: 3, petsCount: 2 }, { petsCount: 3 }],
      [{ petsitterEducation: 4 }, { petsitterEducation: 4 }],
      [{}, {}],
    ])('pet sitter %j sends %j', (source, sent) => {
      const body = new PetsitterResumeFilter(source).toJSON();
      // Both keys are spelled out, so a choice that was not made shows up as undefined and can be
      // compared with the empty row.
      expect({ petsCount: body['petsCount'], petsitterEducation: body['petsitterEducation'] }).toEqual({
        petsCount: undefined,
        petsitterEducation: undefined,
        ...sent,
      });
    });

    // Unlike the multi-choice lists, a single choice keeps an id that its dictionary does not
    // know. The spy keeps console.warn quiet meanwhile.
    it('keeps a child count, city and district the dictionary lacks', () => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const body = new NannyResumeFilter({ maxChildCountId: 9, cityId: 99, districtId: 77 }).toJSON();
      expect(body).toMatchObject({ maxChildCountId: 9, cityId: 99, districtId: 77 });
      warn.mockRestore();
    });
  });

  describe('values taken from the source', () => {
    // A null counts as no answer and gets the default true; only an explicit false turns the car
    // off.
    it.each([
      [{ hasCar: false }, false],
      [{ hasCar: null }, true],
      [{}, true],
    ])('driver %j wants a car: %s', (source, hasCar) => {
      expect(new DriverResumeFilter(source).toJSON()['hasCar']).toBe(hasCar);
    });

    // Zero and the empty text are real values here and must not be replaced by defaults. The basic
    // filter below differs: it turns a sort order of 0 into 2.
    it('keeps the sort order 0 and an empty search text, and takes no centre of its own', () => {
      const body = new NannyResumeFilter({ sorting: 0, keywords: '' }).toJSON();
      expect(body['sorting']).toBe(0);
      expect(body['keywords']).toBe('');
      expect(body).not.toHaveProperty('latitude');
      expect(body).not.toHaveProperty('longitude');
    });

    // Region 0 is treated like a missing one and gives way to the current region, which is 1 here.
    it.each([
      [0, 1],
      [undefined, 1],
      [3, 3],
    ])('region %s sends %s', (regionId, sent) => {
      expect(new TutorResumeFilter({ regionId }).toJSON()['regionId']).toBe(sent);
    });

    it('reads the current region when it is built', () => {
      // The location has to change before the filter is built, as the region is read at that
      // moment.
      updateLocation({ regionId: 2 });
      expect(new MasseurResumeFilter({ clearFilter: true }).toJSON()['regionId']).toBe(2);
    });

    it('passes the psychologist’s extra fields and the imposed statuses through', () => {
      const body = new PsychResumeFilter({ educationId: 16, hasRegistration: true, searchStatuses: [1, 2] }).toJSON();
      expect(body).toMatchObject({ educationId: 16, hasRegistration: true, searchStatuses: [1, 2] });
    });

    // The source has no location object; one is put together from the address text and the two
    // coordinates.
    it('builds a place from the address and the centre', () => {
      const filter = new HandymanResumeFilter({ address: 'Москва, Мира проспект, 12', ...INTEREST_POINT });
      expect(filter.location?.latitude).toBe(INTEREST_POINT.latitude);
      expect(filter.location?.address).toBe('Москва, Мира проспект, 12');
    });

    it('copies a filter of its own class whole', () => {
      const original = new CookResumeFilter(stored['cook'], 'tr');
      const copy = new CookResumeFilter(original);
      // The copy holds the very same list object, so selecting a tag in one filter also selects it
      // in the other.
      expect(copy['tags']).toBe(original['tags']);
      expect(copy.toJSON()).toEqual(original.toJSON());
      expect(copy.isClear).toBe(false);
    });

    // Text, a number, an empty list and null all have to give a usable filter.
    it.each(['text', 5, [], null])('does not throw on a malformed source (%j)', (source) => {
      expect(() => new NannyResumeFilter(source).toJSON()).not.toThrow();
    });
  });

  // Both ends of the range are needed: a minimum alone gives an empty text. The currency sign
  // comes as an HTML entity.
  describe('tutor lesson-place salaries', () => {
    it.each([
      ['Home', { minHomeSalary: 500, maxHomeSalary: 1500 }, 'от 500 до 1500 &#8381;'],
      ['Skype', { minSkypeSalary: 300, maxSkypeSalary: 900 }, 'от 300 до 900 &#8381;'],
      ['Visit', { minVisitSalary: 300 }, ''],
    ] as const)('%s shows %j as %j', (place, source, text) => {
      expect(new TutorResumeFilter(source).commonSalary(place)).toBe(text);
    });

    it('shows the sign of the edition’s currency', () => {
      initEdition('kz', 'ru');
      // Without an argument, commonSalary shows the range of the Home place.
      expect(new TutorResumeFilter({ minHomeSalary: 1, maxHomeSalary: 2 }).commonSalary()).toBe('от 1 до 2 &#8376;');
    });
  });
});

describe('BasicResumeFilter', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
    setUpFilterWorld();
  });
  afterEach(() => vi.useRealTimers());

  // With no source at all, the distance, the region and the centre are left out; the next test
  // shows that any source brings them in.
  it('without a source sends only the period and the paging', () => {
    expect(new BasicResumeFilter().toJSON()).toEqual({
      lastActivityFrom: subMonths(NOW, 3).toISOString(),
      lastActivityTo: NOW.toISOString(),
      sorting: 2,
      skip: 0,
      take: 10,
    });
  });

  // The given take of 5 replaces the default 10, and the centre is filled from the interest point,
  // which the filters by kind do not do.
  it('fills the defaults around a source', () => {
    expect(new BasicResumeFilter({ onlyWithVideo: true, take: 5 }).toJSON()).toEqual({
      distance: 50000,
      hideViewed: false,
      includeSmokers: true,
      lastActivityFrom: subMonths(NOW, 3).toISOString(),
      lastActivityTo: NOW.toISOString(),
      ...INTEREST_POINT,
      onlyWithVideo: true,
      regionId: 1,
      sorting: 2,
      skip: 0,
      take: 5,
      hasReview: false,
      reviewContactLevelId: 1,
    });
  });

  // A sort order of 0 falls back to 2. An explicit start date is kept as given, where the filters
  // by kind compute it from a key, and null removes the start.
  it.each([
    [{ sorting: 0 }, 'sorting', 2],
    [{ sorting: 1 }, 'sorting', 1],
    [{ lastActivityFrom: null }, 'lastActivityFrom', undefined],
    [{ lastActivityFrom: '2024-08-10T00:00:00.000Z' }, 'lastActivityFrom', '2024-08-10T00:00:00.000Z'],
    [{ reviewContactLevelId: 3 }, 'reviewContactLevelId', 3],
    [{ specialization: 16 }, 'specialization', 16],
  ])('from %j sends %s %j', (source, field, value) => {
    expect(new BasicResumeFilter(source).toJSON()[field]).toBe(value);
  });

  // A bare 16 passes through unchanged, while an item must be reduced to its key, here 8.
  it('sends a specialization item as its key', () => {
    expect(new BasicResumeFilter({ specialization: new SpecializationItem(8) }).toJSON()['specialization']).toBe(8);
  });
});
