/*
 * Checks the résumé models against the demo workers' records and small hand-made ones: the wire
 * round trip, salary texts by edition, wizard sections, search highlights and the nanny's driving
 * years. The fixture table is flattened while the module loads, because `it.each` needs its rows
 * before any hook runs. Each test then sets up its edition through `setUpFixtureWorld` before it
 * builds a model, since the constructor already turns masks into dictionary items and fixes the
 * title and the salary units. Tests that switch the edition or the clock rely on the hooks of
 * their group to put it back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import fixtures from '../fixtures/resumes/worker-resumes.json';
import { CookResume } from './cook-resume';
import { CourierResume } from './courier-resume';
import { CustomResume } from './custom-resume';
import { HandymanResume } from './handyman-resume';
import { NannyResume } from './nanny-resume';
import { NurseResume } from './nurse-resume';
import { PetsitterResume } from './petsitter-resume';
import { setUpFixtureWorld } from './testing/fixture-world';
import { TutorResume } from './tutor-resume';
import { RESUME_MODELS, ResumeField } from './worker-resumes';
import { WorkSchedule } from '../schedule/work-schedule';

const MARIA = '7d3f2a10-6c8b-4e59-b1d4-9e0a3c5f2b01';
const ELENA = '7d3f2a10-6c8b-4e59-b1d4-9e0a3c5f2b02';
const workers = fixtures as Record<string, Record<string, any>>;

/** Every résumé of the demo workers with the container field of its kind. */
const FIXTURE_RESUMES: Array<[ResumeField, any]> = [];
// `customResumes` holds an array, so each of its entries becomes a row of its own under
// `customResume`, the name `RESUME_MODELS` uses. Any other field holds one résumé and gives one
// row.
for (const resumes of Object.values(workers)) {
  for (const [field, value] of Object.entries(resumes)) {
    if (field === 'customResumes') for (const custom of value as any[]) FIXTURE_RESUMES.push(['customResume', custom]);
    else FIXTURE_RESUMES.push([field as ResumeField, value]);
  }
}

/**
 * For these kinds `canStartWork` is expected back as "DD.MM.YYYY"; for the others it must return
 * exactly as the record had it.
 */
const KINDS_SENDING_DISPLAY_DATE = ['tutorResume', 'nurseResume', 'handymanResume', 'courierResume'];

describe('résumés of the demo data', () => {
  beforeEach(() => setUpFixtureWorld('ru'));

  // Guards the round trip below: a kind without a demo résumé would otherwise go untested
  // unnoticed. The sets are compared both ways, so a fixture field without a model fails too.
  it('hold a résumé of every kind', () => {
    expect(new Set(FIXTURE_RESUMES.map(([field]) => field))).toEqual(new Set(Object.keys(RESUME_MODELS)));
  });

  // The expected JSON is the record itself with the known differences laid over it, so a field
  // that a kind forgets to send, or sends changed, fails here.
  it.each(FIXTURE_RESUMES)('%s goes back as it came, but for its generated title', (field, record) => {
    const Model = RESUME_MODELS[field] as any;
    const resume = new Model(record);
    const json = resume.toJSON();
    // The schedule has its own wire form.
    const expected: Record<string, unknown> = { ...record, title: resume.title, resumeSchedule: new WorkSchedule(record.resumeSchedule).toJSON() };
    // Undoes the schedule set just above: a custom résumé sends its schedule as it came, without
    // the `WorkSchedule` form.
    if (field === 'customResume') expected['resumeSchedule'] = record.resumeSchedule;
    if (KINDS_SENDING_DISPLAY_DATE.includes(field)) {
      // Turns "YYYY-MM-DD" into "DD.MM.YYYY" by reversing the three parts.
      expected['canStartWork'] = record.canStartWork.split('-').reverse().join('.');
    }
    if (field === 'customResume') {
      // The typed skill goes back by its name alone; the catalogue skills by id and name.
      expected['skills'] = record.skills.map(({ skill }: any) => ({ skill: skill.isCustom ? { name: skill.name } : { id: skill.id, name: skill.name } }));
      expected['skillsOther'] = true;
      expected['skillsText'] = 'Арт-терапия для детей';
    }
    // Three steps: the record gives the expected JSON, that JSON read again gives itself, and a
    // copy of the model gives it too. The second step also proves that a start day in display form
    // can be read back; the third goes through the constructor's branch for instances of the same
    // class.
    expect(json).toEqual(expected);
    expect(new Model(json).toJSON()).toEqual(json);
    expect(new Model(resume).toJSON()).toEqual(json);
  });

  // A choice list holds unselected items as well, so the masks are checked through `selected`. The
  // title needs the genitive of the kind's name, hence "Няни" and not "Няня".
  it('reads every mask against the seeded dictionary and names its title', () => {
    const nanny = new NannyResume(workers[MARIA]['nannyResume']);
    expect(nanny.title).toBe('Анкета Няни');
    expect(nanny.tags!.filter((t) => t.selected).map((t) => t.value)).toEqual(['Няня-воспитатель', 'Няня для ребёнка']);
    expect(nanny.maxChildCount?.value).toBe('Двое детей');
    expect(nanny.yearsExperience?.value).toBe('10 лет и более');
    const cook = new CookResume(workers[ELENA]['cookResume']);
    expect(cook.cuisines!.filter((c) => c.selected).map((c) => c.value)).toEqual(['Русская', 'Европейская']);
  });
});

describe('salary texts', () => {
  // The rows below leave other editions set, and the edition outlives a test, so the Russian one
  // is restored after each.
  afterEach(() => setUpFixtureWorld('ru'));

  // The lower bound wins over the upper one, and an upper monthly bound alone gives no monthly
  // text. The courier's main pay is the fixed one, so 500 is shown and not the hourly 900, while
  // the handyman ignores `minFixedSalary`. A tutor shows the cheapest lower price: 1200 out of
  // 1500, 1800 and 1200. The Vietnamese edition shortens 150000 to "150K" and 7500000 to "7 500K".
  it.each([
    ['ru', NannyResume, { minHourlySalary: 450, maxHourlySalary: 600, minMonthlySalary: 90000 }, 'от 450 руб/час', 'от 90000 руб/месяц'],
    ['ru', NannyResume, { maxHourlySalary: 600, maxMonthlySalary: 90000 }, 'до 600 руб/час', ''],
    ['ru', CourierResume, { minFixedSalary: 500, minHourlySalary: 900 }, 'от 500 руб/час', ''],
    ['ru', HandymanResume, { minFixedSalary: 500 }, '', ''],
    ['kz', HandymanResume, { minHourlySalary: 2000 }, 'от 2000 тнг/час', ''],
    ['by', PetsitterResume, { minHourlySalary: 15, minDailySalary: 90 }, 'от 15 руб/час', ''],
    ['tr', CookResume, { minHourlySalary: 300, minMonthlySalary: 30000 }, 'en az 300 TL/saat', 'en az 30000 TL/ay'],
    ['mx', PetsitterResume, { maxHourlySalary: 150 }, 'hasta 150 MXN/hora', ''],
    ['vn', NurseResume, { minHourlySalary: 150000, minMonthlySalary: 7500000 }, 'từ 150K VND/giờ', 'từ 7 500K VND/tháng'],
    ['vn', TutorResume, { minHomeSalary: 200000, minSkypeSalary: 150000, maxVisitSalary: 300000 }, 'từ 150K VND/giờ', ''],
    ['ru', TutorResume, { minHomeSalary: 1500, minVisitSalary: 1800, minSkypeSalary: 1200 }, 'от 1200 руб/час', ''],
  ] as const)('%s %o %j: %j and %j', (edition, Model, record, text, monthText) => {
    // Has to come before the constructor, which stores the unit texts of the current edition in
    // the model.
    setUpFixtureWorld(edition);
    const resume = new Model(record as any);
    expect(resume.salaryText()).toBe(text);
    expect(resume.salaryMonthText()).toBe(monthText);
  });

  // Passing `true` skips the shortening, so 150000 stays whole where the table above expects
  // "150K".
  it('shows whole amounts in the Vietnamese edition when asked for in full', () => {
    setUpFixtureWorld('vn');
    const resume = new NannyResume({ minHourlySalary: 150000, minMonthlySalary: 7500000 });
    expect(resume.salaryText(true)).toBe('từ 150000 VND/giờ');
    expect(resume.salaryMonthText(true)).toBe('từ 7500000 VND/tháng');
  });

  // `maxMonthlySalary` is no main pay: it neither makes `salaryExists` true nor brings up the
  // hourly unit.
  it.each([NannyResume, PetsitterResume, NurseResume, HandymanResume, CookResume, CourierResume, TutorResume])(
    '%o without a salary shows no lone unit',
    (Model) => {
      setUpFixtureWorld('ru');
      const resume = new Model({ maxMonthlySalary: 50000 });
      expect(resume.salaryText()).toBe('');
      expect(resume.salaryExists).toBe(false);
    },
  );

  // `getSalary()` gives a non-empty "от 0" here, so testing that text for emptiness, as the shared
  // `salaryText` does, would not be enough to hide the pay. `salaryExists` is still true because
  // an upper price is present.
  it('a tutor without a lower lesson price reads "from 0" but shows no text', () => {
    setUpFixtureWorld('ru');
    const tutor = new TutorResume({ maxRentedSalary: 2000 });
    expect(tutor.getMinSalary()).toBe(0);
    expect(tutor.getSalary()).toBe('от 0');
    expect(tutor.salaryText()).toBe('');
    expect(tutor.salaryExists).toBe(true);
  });

  // A price of 0 counts as not given, so the third row yields 1500 and not 0. A price sent as the
  // string "700" must come out as the number 700, because `toBe` does not convert.
  it.each([
    [{}, 0],
    [{ minRentedSalary: 900 }, 900],
    [{ minVisitSalary: 1800, minHomeSalary: 1500, minSkypeSalary: 0, minRentedSalary: 1700 }, 1500],
    [{ minVisitSalary: '700', minHomeSalary: 1500 }, 700],
  ])('the cheapest lesson of %j is %s', (record, min) => {
    setUpFixtureWorld('ru');
    expect(new TutorResume(record as any).getMinSalary()).toBe(min);
  });

  // A custom résumé has one amount per unit instead of two bounds: the hourly one reads as "up
  // to", the monthly one as "from".
  it.each([
    [{ hourlySalary: 500 }, 'до 500 руб/час', ''],
    [{ hourlySalary: 500, monthlySalary: 60000 }, 'до 500 руб/час', 'от 60000 руб/месяц'],
    [{ monthlySalary: 60000 }, '', 'от 60000 руб/месяц'],
  ])('custom résumé %j reads %j and %j', (record, text, monthText) => {
    setUpFixtureWorld('ru');
    const resume = new CustomResume(record);
    expect(resume.salaryText()).toBe(text);
    expect(resume.salaryMonthText()).toBe(monthText);
  });
});

describe('filled sections', () => {
  beforeEach(() => setUpFixtureWorld('ru'));

  // The id alone makes the schedule section complete; no working hours are needed.
  const schedule = { resumeSchedule: { id: 's1' } };
  // Sections differ by kind even under the same name. The nanny's "salary" needs a monthly pay
  // besides the hourly one, the handyman's is content with the hourly one, and the courier's wants
  // the fixed one. The tutor's "years" also needs a student age group, and "who" is complete from
  // the start. The same Skype price fills the tutor's "salary" with the mask 2 + 8 = 10 but not
  // with 2. A section that a kind does not have, such as "pets" for the nanny, is false.
  it.each([
    [NannyResume, 'who', { tagId: 8, experienceId: 1 }, true],
    [NannyResume, 'who', { tagId: 8 }, false],
    [NannyResume, 'child', { childAgeGroupId: 2, maxChildCountId: 1 }, true],
    [NannyResume, 'child', { childAgeGroupId: 2 }, false],
    [NannyResume, 'car', { carClass: 2, drivingExperience: 2010 }, true],
    [NannyResume, 'car', { drivingExperience: 2010 }, false],
    [NannyResume, 'salary', { inhabitancyId: 4, minHourlySalary: 450, minMonthlySalary: 90000 }, true],
    [NannyResume, 'salary', { inhabitancyId: 4, minHourlySalary: 450 }, false],
    [NannyResume, 'pets', { petType: 1, petsCount: 1 }, false],
    [PetsitterResume, 'pets', { petType: 1, petsCount: 1 }, true],
    [PetsitterResume, 'pets', { petType: 1 }, false],
    [TutorResume, 'who', {}, true],
    [TutorResume, 'subjects', { musicId: 2 }, true],
    [TutorResume, 'subjects', { studentAgeGroupId: 1 }, false],
    [TutorResume, 'years', { yearsExperienceId: 4 }, false],
    [TutorResume, 'years', { yearsExperienceId: 4, studentAgeGroupId: 1 }, true],
    [TutorResume, 'salary', { inhabitancyId: 2 + 8, minSkypeSalary: 1200 }, true],
    [TutorResume, 'salary', { inhabitancyId: 2, minSkypeSalary: 1200 }, false],
    [TutorResume, 'salary', { inhabitancyId: 2, minVisitSalary: 1 }, false],
    [NurseResume, 'nurseExp', { patientAgeGroupId: 4 }, false],
    [NurseResume, 'nurseExp', { patientAgeGroupId: 4, diagnoseId: 1 }, true],
    [HandymanResume, 'who', { tagId: 1 }, true],
    [HandymanResume, 'salary', { minHourlySalary: 800 }, true],
    [CourierResume, 'salary', { minHourlySalary: 800 }, false],
    [CourierResume, 'salary', { minFixedSalary: 500 }, true],
    [CookResume, 'schedule', schedule, true],
    [CookResume, 'schedule', {}, false],
    [CookResume, 'description', { description: 'Готовлю' }, true],
    [CookResume, 'child', { childAgeGroupId: 2 }, false],
  ] as const)('%o section %s of %j is filled: %s', (Model, section, record, filled) => {
    expect(new Model(record as any).calcFilled(section)).toBe(filled);
  });

  // The same record is unfilled in the Russian edition, as the table above shows, so the rule has
  // to depend on the edition. This call replaces the one made by `beforeEach`.
  it('asks the Vietnamese nurse for no diagnoses', () => {
    setUpFixtureWorld('vn');
    expect(new NurseResume({ patientAgeGroupId: 4 }).calcFilled('nurseExp')).toBe(true);
  });

  // "yexp" is complete even for an empty record. "salary" needs both amounts, and a monthly 0
  // counts as missing.
  it.each([
    ['skills', { skills: [{ skill: { id: 12 } }] }, true],
    ['skills', { skills: [] }, false],
    ['formats', { workFormats: [2] }, true],
    ['formats', {}, false],
    ['yexp', {}, true],
    ['salary', { hourlySalary: 500, monthlySalary: 60000 }, true],
    ['salary', { hourlySalary: 500, monthlySalary: 0 }, false],
    ['description', { description: '' }, false],
    ['who', { description: 'x' }, false],
  ])('custom résumé section %s of %j is filled: %s', (section, record, filled) => {
    expect(new CustomResume(record).calcFilled(section)).toBe(filled);
  });
});

describe('highlighted choice lists', () => {
  beforeEach(() => setUpFixtureWorld('ru'));

  // Picks the texts that carry a highlight span, so a test sees which items were marked and that
  // the others stayed plain.
  const marked = (items: Array<{ value?: string; selected?: boolean }>) => items.filter((i) => i.value?.includes('<span')).map((i) => i.value);

  // Highlighting changes the items themselves, so the second call on the same nanny meets texts
  // that are already marked. It must leave them as they are and neither nest a second span nor
  // lose the first.
  it('lays the search highlights over the nanny’s and the nurse’s lists, once', () => {
    const highlights = {
      'descriptions.resume.childAgeGroupId.values': ['<span class="highlight">От 1 до 3 лет</span>'],
      'descriptions.resume.maxChildCountId.values': ['<span class="highlight">Двое</span> детей'],
      'descriptions.resume.patientAgeGroupId.values': ['<span class="highlight">Пожилые</span>'],
      'descriptions.resume.diagnoseId.values': ['<b onclick="x()">Деменция</b>'],
    };
    const nanny = new NannyResume(workers[MARIA]['nannyResume']);
    expect(marked(nanny.childAgeGroupsHl(highlights))).toEqual(['<span class="highlight">От 1 до 3 лет</span>']);
    expect(nanny.maxChildCountHl(highlights)?.value).toBe('<span class="highlight">Двое</span> детей');
    expect(marked(nanny.childAgeGroupsHl(highlights))).toHaveLength(1);
    expect(nanny.maxChildCountHl(highlights)?.value).toBe('<span class="highlight">Двое</span> детей');

    const nurse = new NurseResume(workers[MARIA]['nurseResume']);
    expect(marked(nurse.patientAgeGroupsHl(highlights))).toEqual(['<span class="highlight">Пожилые</span>']);
    // Only plain highlight spans survive.
    expect(nurse.diagnosesHl(highlights).find((d) => d.key === 1)?.value).toBe('Деменция');
  });

  // `toBe` demands the very same array, not an equal copy, when there is nothing to lay over it. A
  // nanny built without data has no list, so even matching highlights give an empty one.
  it('gives the plain list without highlights for it, and nothing without a list', () => {
    const nanny = new NannyResume({ childAgeGroupId: 2 });
    expect(nanny.childAgeGroupsHl({})).toBe(nanny.childAgeGroups);
    expect(nanny.childAgeGroupsHl(undefined)).toBe(nanny.childAgeGroups);
    expect(new NannyResume().childAgeGroupsHl({ 'descriptions.resume.childAgeGroupId.values': ['x'] })).toEqual([]);
    expect(new NannyResume({}).maxChildCountHl({})).toBeUndefined();
  });
});

describe('driving experience of the nanny', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Months count from 0, so 5 is June. The clock is fixed because the expected texts are
    // differences from the current year.
    vi.setSystemTime(new Date(2026, 5, 1, 12));
    setUpFixtureWorld('ru');
  });
  afterEach(() => vi.useRealTimers());

  // 2026 - 2010 = 16. The rows also cover the three Russian plural forms: "год" for 1, "года" for
  // 2 and "лет" for 16. Without a start year the text is empty.
  it.each([
    [2010, '16 лет'],
    [2025, '1 год'],
    [2024, '2 года'],
    [undefined, ''],
  ])('since %s reads %j', (drivingExperience, text) => {
    expect(new NannyResume({ drivingExperience }).drivingExperienceInYears).toBe(text);
  });

  // Both ends count: from 2026 down to 2026 - 70 = 1956 makes 71 entries.
  it('offers the 71 start years from this one down', () => {
    const years = new NannyResume({}).getDrivingExperienceData();
    expect(years).toHaveLength(71);
    expect(years[0]).toEqual({ display: 'с 2026 года', value: 2026 });
    expect(years[70].value).toBe(1956);
  });
});
