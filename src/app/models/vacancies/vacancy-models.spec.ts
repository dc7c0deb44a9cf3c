/*
 * Runs the ten vacancy models through construction, editing and serialization. Tests build a model
 * from a copied fixture or a small literal record, sometimes edit its items, then compare its
 * fields, texts, score or `toJSON()` with worked values. The `KINDS` table drives the rules that
 * hold for the ten kinds alike, while later groups cover salaries, filter data, creation days and
 * single kinds. Models depend on shared edition and translation state, so the world is set up
 * before each test, and a test that needs another edition sets it before building its model.
 */
import annaPage from '../fixtures/vacancies/customer-vacancies-page.anna.json';
import olgaPage from '../fixtures/vacancies/customer-vacancies-page.olga.json';
import { initEdition } from '../../foundation/state/edition';
import { appTranslate } from '../../foundation/state/translate';
import { DictionaryItem } from '../base/dictionary-item';
import { CookVacancy } from './cook-vacancy';
import { DriverVacancy } from './driver-vacancy';
import { HousekeeperVacancy } from './housekeeper-vacancy';
import { MasseurVacancy } from './masseur-vacancy';
import { NannyVacancy } from './nanny-vacancy';
import { NurseVacancy } from './nurse-vacancy';
import { PairVacancy } from './pair-vacancy';
import { PetsitterVacancy } from './petsitter-vacancy';
import { PsychVacancy } from './psych-vacancy';
import { TutorVacancy } from './tutor-vacancy';
import { Vacancy } from './vacancy-kinds';
import { setUpVacancyWorld, withoutEmpty } from './testing/vacancy-world';

/**
 * The constructor signature lets one table hold classes of different kinds, and the `unknown`
 * source lets tests pass text, numbers or arrays without casts.
 */
type Model = new (source?: unknown) => Vacancy;

/**
 * Rows of both pages are keyed by specialization id as a string. `Object.fromEntries` keeps the
 * last entry of a repeated key, so a second row of the same specialization would silently replace
 * the first.
 */
const fixtures: Record<string, Record<string, any>> = Object.fromEntries(
  [...annaPage.vacancies, ...olgaPage.vacancies].map((row) => [String(row.vacancy.specializationId), row.vacancy]),
);

/**
 * The first element fills the test title and is also the word expected in the share link, so it
 * can't be reworded freely. The last one picks the fixture and has to match the `specializationId`
 * of a fixture row.
 */
const KINDS: Array<[kind: string, model: Model, specializationId: number]> = [
  ['nanny', NannyVacancy, 2],
  ['nurse', NurseVacancy, 4],
  ['housekeeper', HousekeeperVacancy, 8],
  ['tutor', TutorVacancy, 16],
  ['driver', DriverVacancy, 32],
  ['psych', PsychVacancy, 64],
  ['masseur', MasseurVacancy, 128],
  ['pair', PairVacancy, 256],
  ['cook', CookVacancy, 512],
  ['petsitter', PetsitterVacancy, 1024],
];

/**
 * Each call gives a fresh deep copy, so a test that edits a model or its nested objects can't
 * change what the next test reads.
 */
const fixture = (id: number): Record<string, any> => structuredClone(fixtures[String(id)]);

/** The wire form without the map point that the location adds of its own. */
function wire(model: Vacancy): Record<string, any> {
  const { latlon, ...json } = model.toJSON();
  return json;
}

// Some tests switch the edition, the language or the translation service, so the default world is
// set again before each one.
beforeEach(() => {
  setUpVacancyWorld();
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

// This runs after a failed test too, so a fake clock or a silenced `console.warn` doesn't reach
// the next test.
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('vacancy models: the server answer goes back unchanged', () => {
  it.each(KINDS)('%s: answer in, model, the same answer out, and again from its own JSON', (_kind, Model, id) => {
    const answer = fixture(id);
    const model = new Model(answer);
    // Both sides go through `withoutEmpty`, so the comparison is about the values that carry
    // something and not about how a missing one is written.
    expect(withoutEmpty(wire(model))).toEqual(withoutEmpty(answer));
    // Here nothing is stripped: once a model has written its JSON, reading and writing it again
    // must change nothing. `toEqual` still treats a key holding `undefined` as absent.
    expect(new Model(model.toJSON()).toJSON()).toEqual(model.toJSON());
  });

  it.each(KINDS)('%s: the stored score is the one the model computes', (_kind, Model, id) => {
    const answer = fixture(id);
    // The `undefined` after the spread hides the stored score, which forces the model to compute
    // its own. The fixture's number is then the expected result, so a change of the scoring rules
    // fails here for the kind it touches.
    expect(new Model({ ...answer, filledCountPercent: undefined }).filledCountPercent).toBe(answer['filledCountPercent']);
  });

  it.each(KINDS)('%s: the start day is shown as DD.MM.YYYY and sent as it came, in any time zone', (_kind, Model, id) => {
    const answer = fixture(id);
    const model = new Model(answer);
    // The expected text is made by reordering the string parts, so 2026-03-09 becomes 09.03.2026.
    // No `Date` is built here, as it could shift the day in some time zones.
    const [y, m, d] = answer['workStart'].split('-');
    expect(model.workStart).toBe(`${d}.${m}.${y}`);
    expect(model.workStartOriginal).toBe(answer['workStart']);
    expect(model.toJSON()['workStart']).toBe(answer['workStart']);
  });

  it.each(KINDS)('%s: a copy of a model holds the same members', (_kind, Model, id) => {
    const model = new Model(fixture(id));
    const copy = new Model(model);
    expect(copy).toBeInstanceOf(Model);
    expect(copy.toJSON()).toEqual(model.toJSON());
    // A copy shares the location object with its source, so editing the location through one of
    // them shows in the other.
    expect(copy.location).toBe(model.location);
  });

  it.each(KINDS)('%s: the share link carries the kind word', (kind, Model, id) => {
    // Only the nanny's vacancy id is pinned, and the other kinds need just digits. The closing `$`
    // makes sure that nothing follows the id.
    expect(new Model(fixture(id)).shareLink).toMatch(new RegExp(`/share/vacancy/${kind}/${id === 2 ? 50101 : '\\d+'}$`));
  });

  it.each([undefined, null, 'text', 42, [1, 2]])('a source %j builds a model without throwing', (source) => {
    // The kinds are looped inside one test, so the first kind that fails hides the result of those
    // after it.
    for (const [, Model] of KINDS) {
      const model = new Model(source);
      expect(model.id).toBeUndefined();
      expect(() => model.toJSON()).not.toThrow();
    }
  });

  // Wrong types are dropped, not converted: a numeric title stays unset, an object as description
  // gives the empty string, and a text as cuisine mask selects nothing and goes out as 0. A start
  // day that can't be read as a date is kept as the text it was.
  it('a malformed answer keeps the defaults', () => {
    const model = new CookVacancy({ title: 12, description: { x: 1 }, cuisineId: 'many', workStart: 'soon', age: 'old' });
    expect(model.title).toBeUndefined();
    expect(model.description).toBe('');
    // `cuisine?.every` would give `undefined` for a missing list, so `toBe(true)` also proves that
    // the list of choices was built.
    expect(model.cuisine?.every((item) => !item.selected)).toBe(true);
    expect(model.workStart).toBe('soon');
    expect(model.toJSON()['cuisineId']).toBe(0);
  });
});

describe('vacancy models: common rules', () => {
  // Bounds are swapped when they come reversed, both as separate fields (45 and 30 become 30 and
  // 45) and as the `age` pair of a form ([35, 25] becomes 25 and 35).
  it.each(KINDS)('%s: an age range and reversed bounds come in order', (_kind, Model) => {
    expect(new Model({ ageMinimum: 45, ageMaximum: 30 })).toMatchObject({ ageMinimum: 30, ageMaximum: 45 });
    expect(new Model({ age: [35, 25] })).toMatchObject({ ageMinimum: 25, ageMaximum: 35 });
  });

  it.each(KINDS)('%s: the title is cut to 100 characters and the description is never unset', (_kind, Model) => {
    const model = new Model({ title: 'x'.repeat(150) });
    expect(model.title).toHaveLength(100);
    expect(model.description).toBe('');
  });

  // Of these values only the boolean `false` shows the house number. The text 'false' and a
  // missing value both keep it hidden, so the number isn't revealed by a badly typed record.
  it.each([
    [undefined, true],
    ['false', true],
    [true, true],
    [false, false],
  ])('hideHouseNumber %j reads as %s', (value, expected) => {
    for (const [, Model] of KINDS) expect(new Model({ hideHouseNumber: value }).hideHouseNumber).toBe(expected);
  });

  // Shift work goes out as true only for the row with inhabitancy 3. With 1 or 4 a stored true is
  // sent as false, and a value that was never set stays `undefined` instead of turning into false.
  it.each([
    [1, true, false],
    [3, true, true],
    [2, undefined, undefined],
    [4, true, false],
  ])('inhabitancy %s with shift work %s is sent with isShiftWork %s', (inhabitancyId, isShiftWork, sent) => {
    for (const [, Model] of KINDS) {
      expect(new Model({ inhabitancyId, isShiftWork }).toJSON()['isShiftWork']).toBe(sent);
    }
  });

  // The ids are bits, and a group can span several of them: choosing 4 selects the items 4 and 8,
  // and 4 + 8 = 12 is sent.
  it.each(KINDS)('%s: a year choice is sent widened to its whole group', (_kind, Model) => {
    const model = new Model({ yearsExperienceId: 4 });
    expect(model.toJSON()['yearsExperienceId']).toBe(12);
    expect(model.yearsExperiences?.filter((item) => item.selected).map((item) => item.key)).toEqual([4, 8]);
  });

  it.each(KINDS)("%s: the vacancy's own ids win over the location's and the schedule's, also when unset", (_kind, Model, id) => {
    const model = new Model(fixture(id));
    // The location and the schedule get ids of their own to collide with the vacancy's in the flat
    // JSON. Clearing `model.id` proves that an unset id still hides the location's, which would
    // otherwise go out as the vacancy's id.
    model.location!.id = 'location-id';
    model.workerSchedule!.userId = 'schedule-user';
    model.id = undefined;
    const json = model.toJSON();
    expect(json['id']).toBeUndefined();
    expect(json['userId']).toBe(fixture(id)['userId']);
    expect(json['isActive']).toBe(true);
  });

  it.each(KINDS)('%s: edited choice lists go out as masks; the copied masks stay until then', (_kind, Model, id) => {
    const model = new Model(fixture(id));
    model.tags?.forEach((item) => (item.selected = false));
    model.citizenship?.forEach((item) => (item.selected = item.key === 4));
    const json = model.toJSON();
    // The JSON takes the mask from the selected items, while the `citizenshipId` field keeps the
    // value it was built with. Code that reads the field after an edit therefore sees the old
    // choice.
    expect(json['citizenshipId']).toBe(4);
    expect(model.citizenshipId).toBe(fixture(id)['citizenshipId']);
    // The masseur is left out because it sends its `tagId` as received, whatever happens to its
    // tag items.
    if (id !== 128) expect(json['tagId']).toBe(0);
  });

  it.each(KINDS)('%s: a form value with choice lists and nested models hands them over as they are', (_kind, Model, id) => {
    const first = new Model(fixture(id));
    // The objects come after the spread so that `location` and `inhabitancies` reach the
    // constructor as live instances. The model keeps the same references, so both models then
    // share these objects.
    const next = new Model({ ...first.toJSON(), inhabitancies: first.inhabitancies, location: first.location, filledCountPercent: undefined });
    expect(next.inhabitancies).toBe(first.inhabitancies);
    expect(next.location).toBe(first.location);
  });

  it.each([
    ['nanny', NannyVacancy, 0],
    ['nurse', NurseVacancy, 0],
    ['housekeeper', HousekeeperVacancy, 14],
    ['tutor', TutorVacancy, 0],
    ['driver', DriverVacancy, 14],
    ['psych', PsychVacancy, 12],
    ['masseur', MasseurVacancy, 0],
    ['pair', PairVacancy, 14],
    ['cook', CookVacancy, 0],
    ['petsitter', PetsitterVacancy, 0],
  ] as Array<[string, Model, number]>)('%s: the score of an empty vacancy, and no unknown section', (_k, Model, score) => {
    // An empty vacancy doesn't score 0 for each kind: 14, or 12 for the psychologist, is the worth
    // of one section that counts as filled with no data. A section name that the model doesn't
    // know reads as not filled instead of throwing.
    const model = new Model({});
    expect(model.filledPercent()).toBe(score);
    expect(model.filledCountPercent).toBe(score);
    expect(model.calcFilled('unknown')).toBe(false);
  });

  it.each(KINDS)('%s: a fully filled vacancy scores 84 at most', (_kind, Model, id) => {
    // Both `hourlySalary` and `fixedSalary` are given so that kinds paid in either way have a
    // salary, and the 0 makes the constructor compute the score. The top of 84 equals six sections
    // of 14 points, or seven of the psychologist's 12.
    const full = new Model({ ...fixture(id), hourlySalary: 500, fixedSalary: 500, description: 'Text', title: 'Title', filledCountPercent: 0 });
    expect(full.filledPercent()).toBe(84);
    expect(full.filledCountPercent).toBe(84);
  });

  // Zero counts as no score, so 84 is computed, whereas 42 is kept although the same data would
  // give 84. The estimate behaves alike: a sent 7 stays, and a missing one gets some positive
  // number.
  it('a score the server sent as 0 is computed again; a non-zero one is kept, and so is the estimate', () => {
    expect(new CookVacancy({ ...fixture(512), filledCountPercent: 0 }).filledCountPercent).toBe(84);
    const kept = new CookVacancy({ ...fixture(512), filledCountPercent: 42, filledFoundedCount: 7 });
    expect(kept).toMatchObject({ filledCountPercent: 42, filledFoundedCount: 7 });
    expect(new CookVacancy({}).filledFoundedCount).toBeGreaterThan(0);
  });

  // The constructor stores the score first and applies the `age` pair afterwards. The stored 14
  // therefore lacks the range, while `calcFilled('worker')`, asked later, already sees it and
  // answers true.
  it('the score is computed before an age range of a form is applied', () => {
    const model = new CookVacancy({ title: 'T', tagId: 1, age: [25, 40] });
    expect(model.ageMinimum).toBe(25);
    expect(model.filledCountPercent).toBe(14);
    expect(model.calcFilled('worker')).toBe(true);
  });

  // The word after the range depends on the language, and Turkish shows the bare numbers. The
  // world is set again before the model is built, replacing the default one.
  it.each([
    ['a Russian edition', 'ru', 'ru', '25-45 years'],
    ['the Turkish language', 'tr', 'tr', '25-45'],
  ])('ageText in %s', (_name, edition, language, text) => {
    setUpVacancyWorld(edition, language);
    expect(new NurseVacancy({ ageMinimum: 25, ageMaximum: 45 }).ageText).toBe(text);
  });

  it('the address leaves the house number out', () => {
    expect(new NannyVacancy(fixture(2)).addressText).toBe('Москва, Тверская');
  });
});

describe('vacancy models: salaries', () => {
  // Each row holds a function, not a model, because the table is evaluated while tests are
  // collected, before `beforeEach` has set the edition and the translations. The housekeeper's
  // fixed price wins over its hourly one, and the tutor shows the highest price among its lesson
  // places.
  it.each([
    ['nanny range', () => new NannyVacancy({ hourlySalary: 500, maxHourlySalary: 700 }), '500-700 руб/час'],
    ['nanny single', () => new NannyVacancy({ hourlySalary: 500 }), '500 руб/час'],
    ['psych per session', () => new PsychVacancy({ hourlySalary: 3000 }), '3000 руб/сеанс'],
    ['housekeeper per visit', () => new HousekeeperVacancy({ fixedSalary: 3500, hourlySalary: 900 }), '3500 руб/уборка'],
    ['tutor highest lesson place', () => new TutorVacancy({ visitSalary: 500, homeSalary: 800 }), '800 руб/час'],
  ])('%s', (_name, build, text) => {
    expect(build().salaryText()).toBe(text);
  });

  // A salary of 0 is the same as none. The methods return `undefined` instead of a text such as
  // '/час', so callers can test the result to decide whether to show a price.
  it.each(KINDS)('%s: without a salary there is no price text at all, not a lone unit', (_kind, Model) => {
    const model = new Model({ hourlySalary: 0 });
    expect(model.salaryText()).toBeUndefined();
    expect(model.salaryText(true)).toBeUndefined();
    expect(model.monthlySalaryText()).toBeUndefined();
  });

  // In this edition five kinds shorten 150000 to 150K and three write it whole. Passing `true`
  // asks for the whole amount whatever the kind. `visitSalary` is there for the tutor, whose price
  // comes from its lesson places.
  it.each([
    ['nurse', NurseVacancy, '150K VND/giờ'],
    ['tutor', TutorVacancy, '150K VND/giờ'],
    ['petsitter', PetsitterVacancy, '150K VND/giờ'],
    ['nanny', NannyVacancy, '150K VND/giờ'],
    ['cook', CookVacancy, '150K VND/giờ'],
    ['driver', DriverVacancy, '150000 VND/giờ'],
    ['masseur', MasseurVacancy, '150000 VND/giờ'],
    ['pair', PairVacancy, '150000 VND/giờ'],
  ] as Array<[string, Model, string]>)('Vietnamese edition, %s: the short or the whole amount', (_k, Model, text) => {
    setUpVacancyWorld('vn', 'vi');
    const model = new Model({ hourlySalary: 150000, visitSalary: 150000, monthlySalary: 9000000 });
    expect(model.salaryText()).toBe(text);
    expect(model.salaryText(true)).toBe('150000 VND/giờ');
    expect(model.monthlySalaryText(true)).toBe('9000000 VND/tháng');
  });

  // Ordering happens only on the way out: 700 and 500 stay as entered in the fields, and the JSON
  // carries 500 and 700. A model built from that JSON then holds them in order.
  it('the nanny sends reversed bounds in order and keeps them as the form holds them', () => {
    const model = new NannyVacancy({ hourlySalary: 700, maxHourlySalary: 500, monthlySalary: 90000, maxMonthlySalary: 80000 });
    expect(model.toJSON()).toMatchObject({ hourlySalary: 500, maxHourlySalary: 700, monthlySalary: 80000, maxMonthlySalary: 90000 });
    expect(model).toMatchObject({ hourlySalary: 700, maxHourlySalary: 500 });
    expect(new NannyVacancy(model.toJSON())).toMatchObject({ hourlySalary: 500, maxHourlySalary: 700 });
  });

  // One number stands for the pay: the highest place price for the tutor (1100 out of 900 and
  // 1100), the fixed price for the housekeeper, the hourly one for the driver, and 0 when nothing
  // is set.
  it('salary() is the number that stands for the pay', () => {
    expect(new TutorVacancy({}).salary()).toBe(0);
    expect(new TutorVacancy({ skypeSalary: 900, rentedSalary: 1100 }).salary()).toBe(1100);
    expect(new HousekeeperVacancy({ fixedSalary: 3000 }).salary()).toBe(3000);
    expect(new DriverVacancy({ hourlySalary: 600 }).salary()).toBe(600);
  });
});

describe('vacancy models: résumé filter data', () => {
  // The first 4 is the age group of the fixture's own first child, and the other two come from the
  // overrides. Equal groups aren't merged here, and a count of 3 is needed for the third child to
  // be included.
  it('the nanny adds the children’s age groups and the hourly bounds', () => {
    const json = new NannyVacancy({ ...fixture(2), maxChildCountId: 3, childAge2Id: 4, childAge3Id: 1 }).toFilterJSON();
    expect(json).toMatchObject({ childAgeGroupId: [4, 4, 1], ageMin: 25, ageMax: 55, minHourlySalary: 0, maxHourlySalary: 450 });
  });

  // The shape depends on the kind: the nurse and the driver send a range starting at 0, and the
  // others a plain number.
  it.each([
    ['nurse', NurseVacancy, [0, 70000]],
    ['driver', DriverVacancy, [0, 70000]],
    ['tutor', TutorVacancy, 70000],
    ['masseur', MasseurVacancy, 70000],
    ['petsitter', PetsitterVacancy, 70000],
  ] as Array<[string, Model, unknown]>)('%s: the monthly salary in the filter data', (_k, Model, monthly) => {
    expect(new Model({ monthlySalary: 70000, hourlySalary: 400 }).toFilterJSON()['monthlySalary']).toEqual(monthly);
  });

  it('the housekeeper bounds no hourly salary, the tutor neither', () => {
    const housekeeper = new HousekeeperVacancy(fixture(8)).toFilterJSON();
    expect(housekeeper['minHourlySalary']).toBe(0);
    // The `in` check asks for the key itself to be absent, which is stricter than comparing its
    // value with `undefined`.
    expect('maxHourlySalary' in housekeeper).toBe(false);
    expect('maxHourlySalary' in new TutorVacancy(fixture(16)).toFilterJSON()).toBe(false);
    expect(new CookVacancy(fixture(512)).toFilterJSON()).toMatchObject({ ageMin: 30, maxHourlySalary: 700 });
  });
});

describe('vacancy models: creation day', () => {
  // Days are counted by the calendar, not in spans of 24 hours. With the clock at 10:00 on 10
  // March, 23:30 on the 9th is only 10.5 hours ago and yet 'yesterday', as is 08:00 on the 9th, 26
  // hours ago. Older days are written as dates.
  it.each([
    ['two hours ago', '2026-03-10T08:00:00', 'today'],
    ['just before midnight yesterday', '2026-03-09T23:30:00', 'yesterday'],
    ['yesterday morning, 26 hours ago', '2026-03-09T08:00:00', 'yesterday'],
    ['early the same day, 9 hours ago', '2026-03-10T01:00:00', 'today'],
    ['three days ago', '2026-03-07T12:00:00', '07.03.2026'],
  ])('created %s: by the local calendar', (_when, creationDate, text) => {
    // Only `Date` is faked, so real timers keep running. Month 2 is March, since `Date` counts
    // months from 0.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 2, 10, 10, 0));
    for (const Model of [NannyVacancy, NurseVacancy, CookVacancy, PsychVacancy, PairVacancy]) {
      expect(new Model({ creationDate }).creationDateString).toBe(text);
    }
  });

  it('is not shown for the housekeeper and the driver', () => {
    expect(new HousekeeperVacancy(fixture(8)).creationDateString).toBeUndefined();
    expect(new DriverVacancy(fixture(32)).creationDateString).toBeUndefined();
  });

  it('uses the words of the interface language', () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 2, 10, 10, 0));
    // The stub answers one key and echoes the others, so 'hoy' can appear only if the model looked
    // up exactly that key.
    appTranslate.SRV = { instant: (key: string) => (key === 'models.vacancy-full.TODAY' ? 'hoy' : key) } as any;
    expect(new TutorVacancy({ creationDate: '2026-03-10T09:00:00' }).creationDateString).toBe('hoy');
  });
});

describe('nanny vacancy: children', () => {
  // Three years become '36' months and are shown as '3', while 11 months, less than a year, are
  // shown as they are. Half years go up: 18 months show as '2', and 30 months give 3.
  it('an older record in years gets months and its display value', () => {
    const model = new NannyVacancy({ maxChildCountId: 2, child1Years: 3, child2AgeInMonths: '11' });
    expect(model).toMatchObject({ child1AgeInMonths: '36', child1YearsV: '3', child2YearsV: '11' });
    expect(new NannyVacancy({ maxChildCountId: 1, child1AgeInMonths: '18' }).child1YearsV).toBe('2');
    expect(new NannyVacancy({}).getChildWithMonths(30)).toBe(3);
  });

  // A control that is present but null means the user emptied it, and it beats the id left beside
  // it. The first child has no control in the record, so it is still built from its ids 4 and 1.
  it('an emptied form control drops its child, whatever id the record still holds', () => {
    const model = new NannyVacancy({
      ...fixture(2),
      maxChildCountId: 1,
      maxChildCount: undefined,
      childAge2Id: 2,
      childGender2Id: 2,
      childAge2: null,
      childGender2: null,
    });
    expect(model.childAge1?.key).toBe(4);
    expect(model.childGender1?.key).toBe(1);
    expect(model.childAge2).toBeUndefined();
    const json = model.toJSON();
    expect(json['childAge1Id']).toBe(4);
    expect('childAge2Id' in json || 'childGender2Id' in json).toBe(false);
  });

  it('children above the count get no objects, and their ids are not sent', () => {
    const model = new NannyVacancy({ maxChildCountId: 1, childAge1Id: 1, childAge2Id: 2, childGender2Id: 1 });
    expect(model.childAge2).toBeUndefined();
    expect(model.toJSON()).not.toHaveProperty('childAge2Id');
    // The id above the count stays on the model and is only held back from the JSON.
    expect(model.childAge2Id).toBe(2);
  });

  // Each child within the count needs an age, either in months or as an age group, so the second
  // row passes with one of each. The text '0' is a newborn's age and must not be taken for a
  // missing value.
  it.each([
    [{ maxChildCountId: 1, child1AgeInMonths: '0' }, true],
    [{ maxChildCountId: 2, child1AgeInMonths: '14', childAge2Id: 2 }, true],
    [{ maxChildCountId: 2, child1AgeInMonths: '14' }, false],
    [{ maxChildCountId: 4, child1AgeInMonths: '14' }, false],
    [{}, false],
  ])('the children section of %j is filled: %s', (source, filled) => {
    expect(new NannyVacancy(source).calcFilled('child')).toBe(filled);
  });

  // The section needs a tag together with citizenship, experience or an age bound. A tag with
  // nationality alone earns nothing, nor does citizenship without a tag.
  it.each([
    [{ tagId: 1, nationalityId: 3 }, 0],
    [{ tagId: 1, citizenshipId: 4 }, 14],
    [{ tagId: 1, yearsExperienceId: 2, nationalityId: 3 }, 14],
    [{ tagId: 1, ageMinimum: 25 }, 14],
    [{ citizenshipId: 4 }, 0],
  ])('the nanny worker section of %j earns %d points; nationality does not count', (source, points) => {
    const model = new NannyVacancy(source);
    expect(model.filledPercent()).toBe(points);
    expect(model.calcFilled('worker')).toBe(points > 0);
  });

  it('lists each age group once and each child with gender and age', () => {
    const model = new NannyVacancy({
      maxChildCountId: 3,
      childAge1Id: 1,
      childAge2Id: 1,
      childAge3Id: 8,
      child1AgeInMonths: '0',
      childGender1Id: 2,
      child2AgeInMonths: '26',
      childGender2Id: 1,
    });
    expect(model.childAgeGroups).toEqual(['До 1 года', 'Старше 7 лет']);
    // A newborn and whole years (26 months give 2) are worded from the months. The third child has
    // neither months nor gender, so its age group label is used. With `true` the gender is left
    // out.
    expect(model.childGenderAndYears()).toEqual(['Child 1: boy, newborn', 'Child 2: girl, 2 years', 'Child 3: Старше 7 лет']);
    expect(model.childGenderAndYears(true)[1]).toBe('Child 2: 2 years');
  });

  it('its draft title falls back to the specialization name', () => {
    expect(new NannyVacancy({}).draftTitle).toBe('Nanny');
    expect(new PairVacancy({}).draftTitle).toBe('Married couple wanted');
    expect(new CookVacancy({ title: 'Chef' }).draftTitle).toBe('Chef');
  });
});

describe('vacancy models of the other kinds', () => {
  // The region id is read into an item, and the JSON is written from that item, so clearing
  // `regionEnum` removes `regionId` altogether. `countryEnum` goes out as a bare key and is turned
  // back into an item when read.
  it('the married couple writes its place ids from its items', () => {
    const model = new PairVacancy({ ...fixture(256), regionId: 5 });
    expect(model.toJSON()['regionId']).toBe(5);
    model.regionEnum = undefined;
    const json = model.toJSON();
    expect(json).not.toHaveProperty('regionId');
    expect(json['countryEnum']).toBe(1);
    expect(new PairVacancy(json).countryEnum?.key).toBe(1);
  });

  // An empty couple vacancy already scores 14, and the title adds another 14.
  it('the married couple with only a title scores 28', () => {
    expect(new PairVacancy({ title: 'Couple' }).filledPercent()).toBe(28);
  });

  it('the psychologist scores 12 per section and sends therapy experience false by default', () => {
    expect(new PsychVacancy(fixture(64)).filledPercent()).toBe(84);
    const empty = new PsychVacancy({});
    expect(empty.hasTherapyExperience).toBe(false);
    expect(empty.toJSON()['hasTherapyExperience']).toBe(false);
    expect(new PsychVacancy(fixture(64)).therapyDurations?.value).toBe('Краткосрочная терапия');
  });

  it('the housekeeper sends hasStairs false when never set', () => {
    expect(new HousekeeperVacancy({}).toJSON()['hasStairs']).toBe(false);
    expect(new HousekeeperVacancy({ hasStairs: 1 }).toJSON()['hasStairs']).toBe(true);
    expect(new HousekeeperVacancy(fixture(8)).roomTypes?.value).toBe('2 комнаты');
  });

  // The value 6 holds the groups 2 and 4, but the model has room for one item. The lower one is
  // kept, and sending the model back drops the other.
  it('a nurse keeps the first chosen patient age group only', () => {
    const model = new NurseVacancy({ patientAgeGroupId: 6 });
    expect(model.patientAgeGroups?.key).toBe(2);
    expect(model.toJSON()['patientAgeGroupId']).toBe(2);
    expect(new NurseVacancy({}).patientAgeGroups).toBeUndefined();
  });

  // Editing the tags changes `categoryId` in the JSON and leaves `tagId` as received. The model's
  // own `categories` list doesn't follow the edit either, so it still shows item 2 while 4 is
  // sent.
  it('a masseur sends tagId unchanged while categoryId follows the edited tags', () => {
    const model = new MasseurVacancy(fixture(128));
    model.tags!.forEach((item) => (item.selected = item.key === 4));
    const json = model.toJSON();
    expect(json['tagId']).toBe(1);
    expect(json['categoryId']).toBe(4);
    expect(model.categories?.filter((item) => item.selected).map((item) => item.key)).toEqual([2]);
    expect(model.patientGenders?.filter((item) => item.selected).map((item) => item.key)).toEqual([1]);
  });

  // The count arrives as `petsCount` but lives in the `maxPetCount` item, so clearing the item is
  // what removes the count from the JSON.
  it('a pet sitter reads its pet count from petsCount and sends it back', () => {
    const model = new PetsitterVacancy({ petsCount: 2, petType: 1 });
    expect(model.maxPetCount?.key).toBe(2);
    expect(model.toJSON()['petsCount']).toBe(2);
    expect(model.calcFilled('pets')).toBe(true);
    model.maxPetCount = undefined;
    expect(model.toJSON()).not.toHaveProperty('petsCount');
  });

  // The price has to belong to a chosen place: a visit price counts with inhabitancy 2 and not
  // with 4. A price of exactly 1 isn't enough.
  it('a tutor fills its salary section only with a salary above 1 at a chosen place', () => {
    expect(new TutorVacancy({ inhabitancyId: 2, visitSalary: 500 }).calcFilled('salary')).toBe(true);
    expect(new TutorVacancy({ inhabitancyId: 2, visitSalary: 1 }).calcFilled('salary')).toBe(false);
    expect(new TutorVacancy({ inhabitancyId: 4, visitSalary: 500 }).calcFilled('salary')).toBe(false);
    expect(new TutorVacancy(fixture(16)).grade?.value).toBe('10–11 класс');
  });

  // Gender and registration are dropped on reading, so a record that carries them doesn't send
  // them back.
  it('a driver asks for no gender or registration and drives its own car unless told', () => {
    const model = new DriverVacancy({ genderId: 1, registration: true });
    expect(model.workOnCustomerCar).toBe(false);
    expect(model.gender).toBeUndefined();
    expect(model.toJSON()).not.toHaveProperty('genderId');
    expect(model.toJSON()).not.toHaveProperty('registration');
    expect(new DriverVacancy(fixture(32)).workOnCustomerCar).toBe(true);
  });

  it('a cook reads its cuisines and sends their mask', () => {
    const model = new CookVacancy(fixture(512));
    expect(model.cuisine?.filter((item) => item.selected).map((item) => item.value)).toEqual([
      'Русская',
      'Европейская',
      'Вегетарианская',
    ]);
    // The mask is summed from the list when the JSON is written, so a pushed item counts: the
    // three chosen cuisines make 35, and the added 8 gives 43.
    model.cuisine!.push(Object.assign(new DictionaryItem('cookCuisine', 8), { selected: true }));
    expect(model.toJSON()['cuisineId']).toBe(43);
  });

  it('the measures follow the edition', () => {
    initEdition('ru', 'ru');
    expect(new PsychVacancy({}).salaryMonthlyMeasure).toBe('руб/месяц');
  });
});
