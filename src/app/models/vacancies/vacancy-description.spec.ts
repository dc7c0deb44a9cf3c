/*
 * Checks the two texts a vacancy model can write about itself: createDescription(true) gives
 * labelled lines, and createDescription() gives prose put together from phrases, variants and
 * orders drawn through Math.random. Models are built from copies of two JSON pages or from small
 * literals, and the result is compared with whole texts, parts of them or frequencies. The tests
 * share the translation table TEXTS and the global Math.random, so the world is set up before each
 * test and the mocks are restored after it. A prose test must fix the random source before it asks
 * for a text, since each draw uses up the next number.
 */
import annaPage from '../fixtures/vacancies/customer-vacancies-page.anna.json';
import olgaPage from '../fixtures/vacancies/customer-vacancies-page.olga.json';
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
import { Vacancy, buildVacancy } from './vacancy-kinds';
import { TEXTS, seededRandom, setUpVacancyWorld, useRandomSequence, useSeededRandom } from './testing/vacancy-world';

/**
 * Rows are keyed by specialization, so one vacancy stays per kind. If both pages held the same
 * specialization, the row of the second page would win, because fromEntries keeps the last value
 * of a key.
 */
const fixtures: Record<string, Record<string, any>> = Object.fromEntries(
  [...annaPage.vacancies, ...olgaPage.vacancies].map((row) => [String(row.vacancy.specializationId), row.vacancy]),
);
/**
 * Each call hands out a deep copy, so a test can override fields or let a model work on its source
 * without changing what later tests read.
 */
const fixture = (id: number): Record<string, any> => structuredClone(fixtures[String(id)]);
/**
 * Integer-like keys are enumerated in ascending order, so the parameterized tests run from the
 * lowest id up, whatever the order of rows in the pages.
 */
const ALL = Object.keys(fixtures).map(Number);

const WEEKDAYS_9_TO_19 = {
  mondayStartTime: '09:00:00',
  mondayEndTime: '19:00:00',
  tuesdayStartTime: '09:00:00',
  tuesdayEndTime: '19:00:00',
  wednesdayStartTime: '09:00:00',
  wednesdayEndTime: '19:00:00',
  thursdayStartTime: '09:00:00',
  thursdayEndTime: '19:00:00',
  fridayStartTime: '09:00:00',
  fridayEndTime: '19:00:00',
  saturdayStartTime: '00:00:00',
  saturdayEndTime: '00:00:00',
  sundayStartTime: '00:00:00',
  sundayEndTime: '00:00:00',
};
/**
 * Built from the keys above so that all fourteen fields are covered. Spread after a fixture it
 * overrides the working hours, and a day from 00:00 to 00:00 counts as a day off.
 */
const NO_DAYS = Object.fromEntries(Object.keys(WEEKDAYS_9_TO_19).map((key) => [key, '00:00:00']));

/** Texts replaced for one test. */
function withTexts(overrides: Record<string, unknown>, run: () => void): void {
  // The old values must be read before the assignment below, because TEXTS is changed in place and
  // is the same object the other tests use.
  const saved = Object.fromEntries(Object.keys(overrides).map((key) => [key, TEXTS[key]]));
  Object.assign(TEXTS, overrides);
  // A failed expectation inside run throws, and the finally block still puts the texts back.
  // Without it one failure would spread to every later test that reads the same phrase.
  try {
    run();
  } finally {
    Object.assign(TEXTS, saved);
  }
}

/** How often a text holds a part over many seeded descriptions. */
function share(make: () => string, part: string, runs = 300): number {
  // A new generator with the same seed for every call makes the measured share repeatable. The
  // mock replaces whatever source the test had set and stays in place after the return, so later
  // draws in that test go on from this generator.
  const random = seededRandom(7);
  vi.spyOn(Math, 'random').mockImplementation(random);
  let hits = 0;
  // A text counts once however often it holds the part, so the result lies between 0 and 1. With
  // 300 runs, a share above 0.35 and below 0.65 means 106 to 194 hits.
  for (let i = 0; i < runs; i++) if (make().includes(part)) hits++;
  return hits / runs;
}

// Runs before every test, so a test that switches the edition or the language does not affect the
// next one.
beforeEach(() => {
  setUpVacancyWorld();
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

// Gives Math.random and console.warn back their real implementations, including the spy that share
// leaves behind.
afterEach(() => vi.restoreAllMocks());

describe('structured description', () => {
  it('lists the facts of a nanny vacancy line by line', () => {
    // The whole text is compared, so an additional line, a changed order or a trailing line break
    // fails. Facts without a value leave no line, but the schedule names all seven days, because
    // StructuredLines writes the day-off text for the unused ones.
    expect(new NannyVacancy(fixture(2)).createDescription(true, 'Анна')).toBe(
      [
        'NAME: Анна',
        'SPEC: Nanny',
        'INH: Без проживания',
        'YEXP: 3 года, 4 года',
        'TAG: Няня для ребёнка',
        'EXP: Присмотр за детьми, Развивающие занятия',
        'EXTRA: Приготовление детского питания, Сопровождение на кружки',
        'PRICE: 450 руб/час',
        'MONTH-PRICE: 90000 руб/месяц',
        'AGE: От 3 до 7 лет',
        'COUNT: Один ребёнок',
        'Child 1: girl, 3 years',
        'SCHEDULE',
        'Monday: 09:00 - 19:00',
        'Tuesday: 09:00 - 19:00',
        'Wednesday: 09:00 - 19:00',
        'Thursday: 09:00 - 19:00',
        'Friday: 09:00 - 19:00',
        'Saturday: day off',
        'Sunday: day off',
      ].join('\n'),
    );
  });

  // Each row holds the complete beginning of the text up to the SCHEDULE label, and one line that
  // must come after it. For the couple, the psychologist and the masseur that later line is a
  // price, which shows that these kinds write the pay below the schedule; for the others it is a
  // weekday.
  it.each([
    [256, ['SPEC: Married couple', 'HOUSING-SPACE: Более 200 м²', 'EXPERIENCESW: Уход за садом, Охрана дома', 'EXTRA: Водитель, Уход за животными', 'YEXP: 5 лет, 6 лет, 7 лет, 8 лет, 9 лет', 'INH: С проживанием', 'SCHEDULE'], 'MONTH-PRICE: 150000 руб/месяц'],
    [64, ['SPEC: Psychologist', 'TAG: Детский психолог', 'CLIENT-TYPES: Подростки', 'ISSUE-TYPES: Депрессия', 'HAS-THERAPY-EXPERIENCE: Yes', 'THERAPY-DURATION: Краткосрочная терапия', 'YEXP: 5 лет, 6 лет, 7 лет, 8 лет, 9 лет', 'INH: Онлайн', 'SCHEDULE'], 'PRICE: 3000 руб/сеанс'],
    [512, ['SPEC: Cook', 'INH: Без проживания', 'YEXP: 5 лет, 6 лет, 7 лет, 8 лет, 9 лет', 'TAG: Домашний повар', 'KITCHEN: Русская, Европейская, Вегетарианская', 'EXP: Завтраки, обеды и ужины для семьи, Детское меню', 'EXTRA: Закупка продуктов, Заготовки на неделю', 'PRICE: 700 руб/час', 'MONTH-PRICE: 110000 руб/месяц', 'WORKER-AGE: 30 years', 'SCHEDULE'], 'Sunday: day off'],
    [8, ['SPEC: Housekeeper', 'INH: Без проживания', 'YEXP: 1 год, 2 года, 3 года, 4 года, 5 лет, 6 лет, 7 лет, 8 лет, 9 лет', 'TAG: Поддерживающая уборка', 'ROOM-TYPE: 2 комнаты', 'HOUSING-SPACE: 50–100 м²', 'WORKER-AGE: 25-60 years', 'EXP: Уборка квартир, Стирка и глажка', 'EXTRA: Мытьё окон', 'FIXED-PRICE: 3500 руб/уборка', 'SCHEDULE'], 'Monday: 10:00 - 14:00'],
    [4, ['SPEC: Nurse', 'INH: Без проживания', 'YEXP: 5 лет, 6 лет, 7 лет, 8 лет, 9 лет', 'TAG: Сиделка', 'EXP: Уход за пожилыми, Уход за лежачими больными', 'EXTRA: Приготовление еды, Прогулки, Сопровождение к врачу', 'DIAGNOSE: Восстановление после инсульта', 'PATIENT-AGE: Пожилые', 'PRICE: 350 руб/час', 'MONTH-PRICE: 70000 руб/месяц', 'WORKER-AGE: 35-60 years', 'SCHEDULE'], 'Saturday: 08:00 - 20:00'],
    [16, ['SPEC: Tutor', 'STUDENT-AGE: Подростки', 'INH: Выезд к ученику, Онлайн', 'YEXP: 5 лет, 6 лет, 7 лет, 8 лет, 9 лет', 'TAG: Школьный учитель', 'SUBJECTS: Математика, Подготовка к ЕГЭ', 'PRICE: 1500 руб/час', 'SCHEDULE'], 'Tuesday: 17:00 - 19:00'],
    [32, ['SPEC: Driver', 'INH: Без проживания', 'YEXP: 10 лет и более', 'TAG: Аккуратное вождение, Без вредных привычек', 'EXP: Перевозка детей, Личный водитель', 'EXTRA: Уход за автомобилем', 'mineCar-driver-1', 'VEHICLE-TYPE: Внедорожник', 'CAR-REQUIREMENTS: Автомобиль работодателя', 'BABY-CHAIR: Детское автокресло', 'WORKER-AGE: 30-55 years', 'PRICE: 600 руб/час', 'MONTH-PRICE: 120000 руб/месяц', 'SCHEDULE'], 'Friday: 07:30 - 19:30'],
    [128, ['SPEC: Masseur', 'MASSAGE-CATEGORY: Лечебный массаж', 'PATIENT-GENDER: Женский', 'PATIENT-MASSEUR-AGE: Пожилые', 'MASSAGE-TYPES: Общий массаж, Массаж спины', 'YEXP: 5 лет, 6 лет, 7 лет, 8 лет, 9 лет', 'INH: Выезд на дом', 'SCHEDULE'], 'PRICE: 2500 руб/час'],
    [1024, ['SPEC: Pet sitter', 'INH: Выезд к владельцу', 'YEXP: 1 год, 2 года', 'TAG: Догситтер', 'EXP: Выгул собак, Кормление животных', 'EXTRA: Уборка за животным', 'PET-KINDS: Собаки', 'PET-COUNT: Один питомец', 'PRICE: 400 руб/час', 'WORKER-AGE: 20 years', 'SCHEDULE'], 'Friday: 07:00 - 21:00'],
  ])('kind %s: its lines in its order, then %s', (id, head, tail) => {
    // buildVacancy returns undefined for an id without a model class, so the assertion operator
    // relies on the table naming only known kinds.
    const text = buildVacancy(id, fixture(id))!.createDescription(true);
    const lines = text.split('\n');
    // An exact comparison of the first lines, so a fact that slips in between two expected ones is
    // noticed. The tail line is only searched for, not tied to a position.
    expect(lines.slice(0, head.length)).toEqual(head);
    expect(lines).toContain(tail);
    expect(lines.filter((line) => /^(Mon|Tues|Wednes|Thurs|Fri|Satur|Sun)day: /.test(line))).toHaveLength(7);
  });

  // NO_DAYS comes after the fixture in the spread, otherwise the fixture's hours would win. The
  // day list is compared as a whole, which also fixes Monday as the first day.
  it.each(ALL)('kind %s: without a name it starts with the kind; a week without work lists every day off', (id) => {
    const text = buildVacancy(id, { ...fixture(id), ...NO_DAYS })!.createDescription(true);
    expect(text.split('\n')[0]).toMatch(/^SPEC: /);
    expect(text.split('\n').filter((line) => line.endsWith(': day off'))).toEqual(
      ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'].map((day) => `${day}: day off`),
    );
  });

  // Tuesday has a second period from 20:00 to 22:00. The schedule lines read only the period
  // returned by getPeriod for a day, so 20:00 must not show up anywhere.
  it('writes a day that ends at midnight as 23:59 and only the first period of a day', () => {
    const text = new NurseVacancy({ ...WEEKDAYS_9_TO_19, mondayEndTime: '23:59:00', secondTuesdayStartTime: '20:00:00', secondTuesdayEndTime: '22:00:00' }).createDescription(true);
    expect(text).toContain('Monday: 09:00 - 23:59');
    expect(text).toContain('Tuesday: 09:00 - 19:00');
    expect(text).not.toContain('20:00');
  });

  it('always says whether the psychologist had therapy, and the driver whose car it is', () => {
    expect(new PsychVacancy({}).createDescription(true)).toContain('HAS-THERAPY-EXPERIENCE: No');
    // All choice lists of an empty driver are empty and write nothing, so the car line follows the
    // SPEC line directly at index 1. No random source is set here, so the second phrase of the
    // pool cannot be the result of a draw.
    expect(new DriverVacancy({}).createDescription(true).split('\n')[1]).toBe('yourCar-driver-2');
  });

  it('never changes between calls and leaves the model as it is', () => {
    useSeededRandom(3);
    for (const id of ALL) {
      const model = buildVacancy(id, fixture(id))!;
      // toJSON can itself change the chosen years, as the next test shows, so it runs before the
      // descriptions. The later comparison then covers only what createDescription does to the
      // model.
      const before = model.toJSON();
      // Both calls read the same running random source, so equal texts show that the structured
      // form does not depend on a draw.
      expect(model.createDescription(true)).toBe(model.createDescription(true));
      expect(model.toJSON()).toEqual(before);
    }
  });

  it('lists the widened year choice once the model was sent, and the masseur categories it was built with', () => {
    const nurse = new NurseVacancy({ yearsExperienceId: 4 });
    // The line break in the expected text matters: "YEXP: 1 год" alone would also match the longer
    // list "YEXP: 1 год, 2 года" that is expected after toJSON.
    expect(nurse.createDescription(true)).toContain('YEXP: 1 год\n');
    nurse.toJSON();
    expect(nurse.createDescription(true)).toContain('YEXP: 1 год, 2 года\n');

    const masseur = new MasseurVacancy(fixture(128));
    // Moves the choice to the tag with key 4 after construction. The structured form still names
    // the category from construction time, while the prose reads the current tags. Only a new
    // model built from the JSON shows the new category in both forms.
    masseur.tags!.forEach((item) => (item.selected = item.key === 4));
    expect(masseur.createDescription(true)).toContain('MASSAGE-CATEGORY: Лечебный массаж');
    useRandomSequence(0.99);
    expect(masseur.createDescription()).toContain('спортивный массаж.');
    expect(new MasseurVacancy(masseur.toJSON()).createDescription(true)).toContain('MASSAGE-CATEGORY: Спортивный массаж');
  });

  // The mask 4095 has the twelve lowest bits set and 4094 is the same without the lowest one; both
  // count as no limit, so no YEXP line is written. The mask 48 selects two levels and names
  // exactly those.
  it.each([
    { name: 'the start value, which covers every group', mask: 4094, line: undefined },
    { name: 'every group, the first year included', mask: 4095, line: undefined },
    { name: 'one group', mask: 16 + 32, line: 'YEXP: 3 года, 4 года' },
  ])('names the years of experience only as far as the choice limits them: $name', ({ mask, line }) => {
    for (const vacancy of [new NannyVacancy({ yearsExperienceId: mask }), new CookVacancy({ yearsExperienceId: mask })]) {
      // The line is read after toJSON because that call can widen the choice. The mask 48 must
      // still give two levels afterwards, and the two full masks must still give no line.
      vacancy.toJSON();
      const found = vacancy.createDescription(true).split('\n').find((text) => text.startsWith('YEXP'));
      expect(found).toBe(line);
    }
  });

  it('shortens the price line in the Vietnamese edition but writes the whole amount in the prose', () => {
    // Replaces the default world from beforeEach. The structured line shortens 150000 to 150K, but
    // the prose gives the full number, so the two forms need separate salary texts.
    setUpVacancyWorld('vn', 'vi');
    const nurse = new NurseVacancy({ hourlySalary: 150000, tagId: 2 });
    expect(nurse.createDescription(true)).toContain('PRICE: 150K VND/giờ');
    useRandomSequence(0.99);
    expect(nurse.createDescription()).toContain('salary-nurse-2 150000 VND/giờ.');
  });
});

describe('prose description', () => {
  it('puts the nanny text together from the drawn phrases and the facts', () => {
    // One value close to 1 serves for all draws: it picks the last phrase of each pool, the ones
    // ending in -2, and floor(0.999 * 3) = 2 selects the short day names. Many tests below use it
    // to get a predictable text.
    useRandomSequence(0.999);
    expect(new NannyVacancy(fixture(2)).createDescription()).toBe(
      'hello-nanny-2 няня для ребёнка. descr-nanny-2 1 child age group - от 3 до 7 лет. Arrangement: без проживания. ' +
        'salary-nanny-2 450 руб/час. schedule-nanny-2 mon, tue, wed, thu, fri. ' +
        'exp-nanny-2присмотр за детьми, развивающие занятия. Start: 15.01.2026. bye-nanny-2',
    );
  });

  it('draws the phrases, the lead order, the schedule variant and the part order in that order', () => {
    // seven phrase draws, three for the lead shuffle, the variant, four for the parts
    useRandomSequence(0, 0, 0, 0, 0, 0, 0, 0.99, 0.99, 0.99, 0, 0.99, 0.99, 0.99, 0.99);
    // The fifteen numbers match the draws one by one. Seven phrases end in -1 because of the
    // zeros, four lead sentences need three shuffle draws, the variant 0 gives "6 days a week",
    // and five body parts need four draws. The arrangement takes no number, since only a complete
    // choice is drawn for. One more or one fewer draw in the model would shift every later value.
    expect(new NurseVacancy(fixture(4)).createDescription()).toBe(
      'hello-nurse-1 сиделка. diagnoses-nurse-1 восстановление после инсульта. ' +
        'Cares for: уход за пожилыми, уход за лежачими больными. Also: приготовление еды, прогулки, сопровождение к врачу. ' +
        'ageGroup-nurse-1 пожилые. work-start-nurse-1 10.01.2026. schedule-nanny-1 6 days a week. ' +
        'Arrangement: без проживания. salary-nurse-1 350 руб/час. bye-nurse-1',
    );
  });

  it.each(ALL)('kind %s: may differ from call to call, and never holds an unfilled placeholder', (id) => {
    useSeededRandom(id);
    const model = buildVacancy(id, fixture(id))!;
    // Twenty texts of one model go into a set, so more than one entry proves that repeated calls
    // can differ. Seeding with the id keeps the outcome the same on every run.
    const texts = new Set(Array.from({ length: 20 }, () => model.createDescription()));
    expect(texts.size).toBeGreaterThan(1);
    // Catches three failures at once: a placeholder left in a phrase, a missing value turned into
    // text, and a translation key printed because its text was not found.
    for (const text of texts) expect(text).not.toMatch(/\{\{|undefined|utils\.auto-description/);
  });

  // Two children of the same age group give one group text but keep the count of 2. Different
  // groups, 2 and 4, switch to the plural wording with a colon.
  it('writes one age group of two children once, with the one-group form', () => {
    useRandomSequence(0.999);
    const text = new NannyVacancy({ maxChildCountId: 2, childAge1Id: 2, childAge2Id: 2 }).createDescription();
    expect(text).toContain('descr-nanny-2 2 children age group - от 1 до 3 лет.');
    const groups = new NannyVacancy({ maxChildCountId: 2, childAge1Id: 2, childAge2Id: 4 }).createDescription();
    expect(groups).toContain('2 children age groups: от 1 до 3 лет, от 3 до 7 лет.');
  });

  it('ends the children sentence with the child word when no age group is given', () => {
    useRandomSequence(0.999);
    // The place of the age group stays empty, so a blank remains between the child word and the
    // full stop.
    expect(new NannyVacancy({ maxChildCountId: 1 }).createDescription()).toContain('descr-nanny-2 1 child .');
  });

  it('fills an arrangement placeholder of the greeting in place of the arrangement sentence', () => {
    useRandomSequence(0.999);
    // The phrase is looked up while the description is written, so createDescription has to run
    // inside the callback, before the old text returns.
    withTexts({ 'utils.auto-description.hello.nanny': ['Hi, {{inhabitancy}}!'] }, () => {
      const text = new NannyVacancy({ inhabitancyId: 5, tagId: 1 }).createDescription();
      expect(text.startsWith('Hi, с проживанием or без проживания! няня-гувернантка.')).toBe(true);
      expect(text).not.toContain('Arrangement:');
      // Without a chosen arrangement the placeholder is filled with an empty text, and the rest of
      // the greeting, blank included, stays as it is.
      expect(new NannyVacancy({ tagId: 1 }).createDescription().startsWith('Hi, ! ')).toBe(true);
    });
  });

  // arrangementText makes its draw only when the number of chosen items equals the length of the
  // list, and drops the text above 0.5. Each row therefore pairs a mask that selects the full list
  // with one that selects part of it, such as 7 and 4 for the nanny. When the text is dropped the
  // lead-in goes with it.
  it.each([
    ['nanny', () => new NannyVacancy({ inhabitancyId: 7 }), () => new NannyVacancy({ inhabitancyId: 4 }), 'Arrangement:'],
    ['cook', () => new CookVacancy({ inhabitancyId: 7 }), () => new CookVacancy({ inhabitancyId: 3 }), 'Cook arrangement:'],
    ['pet sitter', () => new PetsitterVacancy({ inhabitancyId: 3 }), () => new PetsitterVacancy({ inhabitancyId: 2 }), 'Where:'],
    ['driver', () => new DriverVacancy({ inhabitancyId: 7 }), () => new DriverVacancy({ inhabitancyId: 1 }), 'Arrangement:'],
  ])('%s: every arrangement chosen is told in about half of the texts, fewer always', (_k, all, some, lead) => {
    const whole = all();
    // Both bounds test the same share, because each call starts again from the same seed.
    expect(share(() => whole.createDescription(), lead)).toBeGreaterThan(0.35);
    expect(share(() => whole.createDescription(), lead)).toBeLessThan(0.65);
    const part = some();
    expect(share(() => part.createDescription(), lead)).toBe(1);
    expect(part.createDescription()).toMatch(/ or | с проживанием| без проживания| вахтовый| у себя| выезд/);
  });

  it('tells the schedule by the count of days, the full names or the short ones', () => {
    const nurse = new NurseVacancy({ ...WEEKDAYS_9_TO_19 });
    const forms = ['5 days a week.', 'monday, tuesday, wednesday, thursday, friday.', 'mon, tue, wed, thu, fri.'];
    // The variant is floor(random * 3), so each of the three forms should appear about twenty
    // times in sixty texts; one occurrence is enough here.
    for (const form of forms) expect(share(() => nurse.createDescription(), form, 60)).toBeGreaterThan(0);
    // The nurse uses the nanny's schedule phrases, so this is the text to look for. With no used
    // day scheduleSentence returns before it draws a variant, and no sentence is added.
    expect(new NurseVacancy({ ...NO_DAYS }).createDescription()).not.toContain('schedule-nanny');
  });

  // Each model gets one choice other than a tag, so that its text has some content. In
  // composeProse an empty lead is kept as an empty place and could otherwise open the text with a
  // blank.
  it.each([
    ['psych', () => new PsychVacancy({ issueTypeId: 1 }), 'hello-psych'],
    ['cook', () => new CookVacancy({ cuisineId: 1 }), 'hello-cook'],
    ['housekeeper', () => new HousekeeperVacancy({ experienceId: 1 }), 'hello-housekeeper'],
    ['nurse', () => new NurseVacancy({ diagnoseId: 1 }), 'hello-nurse'],
    ['tutor', () => new TutorVacancy({ generalSubjectId: 2 }), 'hello-tutor'],
    ['driver', () => new DriverVacancy({ babyChairTypeId: 1 }), 'hello-driver'],
    ['masseur', () => new MasseurVacancy({ massageKindId: 1 }), 'hello-masseur'],
    ['pet sitter', () => new PetsitterVacancy({ petType: 1 }), 'hello-petsitter'],
  ])('%s without a tag has no greeting', (_k, build, hello) => {
    useSeededRandom(11);
    const text = build().createDescription();
    expect(text).not.toContain(hello);
    expect(text.startsWith(' ')).toBe(false);
  });

  it('greets the married couple always, without a tag sentence', () => {
    useRandomSequence(0.999);
    const text = new PairVacancy(fixture(256)).createDescription();
    expect(text.startsWith('hello-pair-2 ')).toBe(true);
    // The tag is left out of the prose of this kind, although the greeting is there. The size of
    // the house is told with a phrase from the housekeeper's pool.
    expect(text).not.toContain('семейная пара без детей');
    expect(text).toContain('expW-pair-2 уход за садом, охрана дома.');
    expect(text).toContain('house-housekeeper-2 более 200 м².');
    expect(text).toContain('work-start-pair-2 01.02.2026.');
  });

  it('always tells whether the psychologist had therapy, and picks the arrangement by the chosen places', () => {
    useRandomSequence(0.999);
    expect(new PsychVacancy({}).createDescription()).toContain('No therapy yet.');
    expect(new PsychVacancy({ hasTherapyExperience: true }).createDescription()).toContain('Had therapy before.');
    expect(new PsychVacancy({ inhabitancyId: 2 }).createDescription()).toContain('inh-psych-2 at the client.');
    expect(new PsychVacancy({ inhabitancyId: 4 }).createDescription()).toContain('inh-psych-2 in the office.');
    // The mask 10 combines 2 and 8, so more than one place is chosen. The constant 0.999 would
    // give the same answer each time, so the frequency is measured with share, which installs its
    // own seeded source.
    const any = new PsychVacancy({ inhabitancyId: 10 });
    expect(share(() => any.createDescription(), 'any way.')).toBeGreaterThan(0.35);
    expect(share(() => any.createDescription(), 'any way.')).toBeLessThan(0.65);
  });

  it('names the session in the psychologist salary phrase', () => {
    useRandomSequence(0.999);
    withTexts({ 'utils.auto-description.salary.psych': ['Pay {{session}}:'] }, () => {
      expect(new PsychVacancy({ hourlySalary: 3000 }).createDescription()).toContain('Pay per session: 3000 руб/сеанс.');
    });
  });

  // The item is handed over ready made and already selected. Its text is split at the slash,
  // joined with a comma and put in lower case, so one dictionary entry reads like two cuisines.
  it('writes a cuisine with a slash as a list', () => {
    useRandomSequence(0.999);
    const cuisine = [new DictionaryItem('cookCuisine', { key: 64, value: 'Русская/Украинская', selected: true })];
    expect(new CookVacancy({ cuisine }).createDescription()).toContain('kitchen-cook-2 русская, украинская.');
  });

  it('writes the housekeeper amount with the currency word when the phrase names the unit itself', () => {
    useRandomSequence(0.999);
    expect(new HousekeeperVacancy({ fixedSalary: 3500 }).createDescription()).toContain('salary-housekeeper-2 3500 руб/уборка.');
    // A phrase with the measure placeholder changes two things: the placeholder itself becomes
    // empty, and the amount is written as "3500 рублей" instead of "3500 руб/уборка", so the unit
    // is not named twice.
    withTexts({ 'utils.auto-description.salary.housekeeper': ['One visit{{measure}}:'] }, () => {
      expect(new HousekeeperVacancy({ fixedSalary: 3500 }).createDescription()).toContain('One visit: 3500 рублей.');
    });
  });

  it('tells a tutor with one place the place and the pay with the currency word; with more, each place with its pay', () => {
    useRandomSequence(0.999);
    const one = new TutorVacancy({ inhabitancyId: 2, visitSalary: 1500 }).createDescription();
    expect(one).toContain('inh-tutor-2 выезд к ученику.');
    expect(one).toContain('salary-tutor-2 1500 рублей.');
    // With two places the separate arrangement and salary sentences give way to one list, in which
    // each place carries its own rate.
    const many = new TutorVacancy(fixture(16)).createDescription();
    expect(many).toContain('Lessons выезд к ученику (1500 руб/час), онлайн (1200 руб/час).');
    expect(many).toContain('descr-tutor-2 математика, подготовка к егэ.');
    // Without an amount the whole salary sentence is absent, both the phrase and the currency
    // word.
    expect(new TutorVacancy({ inhabitancyId: 2 }).createDescription()).not.toMatch(/salary-tutor|рубл/);
  });

  it('labels the tutor subjects when the phrase asks for them', () => {
    useRandomSequence(0.999);
    // A subjects placeholder does not get filled inside the phrase; the labelled lists replace the
    // phrase completely, so its own words must be gone.
    withTexts({ 'utils.auto-description.descr.tutor': ['We teach {{subjects}}'] }, () => {
      const text = new TutorVacancy({ generalSubjectId: 2, musicId: 4 }).createDescription();
      expect(text).toContain('Subjects: математика. Music: гитара.');
      expect(text).not.toContain('We teach');
    });
  });

  it('tells a driver of the customer’s car only the experiences 32, 64 and 128, and no child seats', () => {
    useRandomSequence(0.999);
    const experiences = [
      new DictionaryItem('driverExperience', { key: 1, value: 'Перевозка детей', selected: true }),
      new DictionaryItem('driverExperience', { key: 64, value: 'Охрана', selected: true }),
    ];
    // Of the two experiences only key 64 is on the allowed list, so key 1 disappears from the
    // text. The child seat of the fixture is also left out.
    const own = new DriverVacancy({ ...fixture(32), experiences }).createDescription();
    expect(own).toContain('mineCar-driver-2');
    expect(own).toContain('Driver duties: охрана.');
    expect(own).not.toMatch(/перевозка детей|Seats:|yourCar/);
    // The flag comes after the fixture in the spread and so overrides it. The same experiences now
    // give no duties sentence, while the child seat and the other car phrase appear.
    const theirs = new DriverVacancy({ ...fixture(32), workOnCustomerCar: false, experiences }).createDescription();
    expect(theirs).toContain('Seats: детское автокресло.');
    expect(theirs).toContain('yourCar-driver-2');
    expect(theirs).not.toContain('Driver duties');
  });

  it('tells the pet sitter’s pets, duties and extras', () => {
    useRandomSequence(0.999);
    const text = new PetsitterVacancy(fixture(1024)).createDescription();
    // The three sentences are searched as one string, which fixes their order as well as their
    // wording.
    expect(text).toContain('pet-kind-petsitter-2 собаки. Pet duties: выгул собак, кормление животных. extra-petsitter-2 уборка за животным.');
    expect(text).toContain('schedule-petsitter-2 ');
  });

  it('leaves an empty lead in its place and never mentions the monthly pay or the worker’s age', () => {
    useRandomSequence(0.999);
    const text = new MasseurVacancy({ ...NO_DAYS, tagId: 1, categoryId: 2, ageMinimum: 30, monthlySalary: 90000 }).createDescription();
    // The two blanks before the farewell are intended: the empty lead stays in the list of parts,
    // and joinParts puts a blank on each side of it. The monthly pay and the minimum age are set
    // on purpose to show that they leave no trace.
    expect(text).toBe('hello-masseur-2 лечебный массаж.  bye-masseur-2');
    // The same fixture does write 70000 and 35-60 in its structured form, so their absence here
    // comes from the prose and not from missing data.
    expect(new NurseVacancy({ ...fixture(4) }).createDescription()).not.toMatch(/70000|35-60/);
  });
});

describe('every kind of the fixtures', () => {
  it.each(ALL)('kind %s writes both forms', (id) => {
    useSeededRandom(5);
    const model: Vacancy = buildVacancy(id, fixture(id))!;
    // With a name the NAME line must come first and the SPEC line directly after it, for every
    // kind in the pages.
    expect(model.createDescription(true, 'Ольга').startsWith('NAME: Ольга\nSPEC: ')).toBe(true);
    expect(model.createDescription().length).toBeGreaterThan(20);
  });
});
