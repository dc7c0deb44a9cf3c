/*
 * Checks the vacancy card of the search page: which kind model it holds, how it names the
 * customer, and how it words pay, place, experience, dates and responses. The `card` helper takes
 * the search answer of a kind, lays the overrides on the card or on its vacancy and builds a
 * `VacancySearchItem`. Most tests then compare one text or flag, and the last ones cover JSON,
 * copies and malformed input. Translations and edition are set up before each test, as the texts
 * depend on them.
 */
import search from '../fixtures/vacancies/vacancy-search.json';
import annaPage from '../fixtures/vacancies/customer-vacancies-page.anna.json';
import olgaPage from '../fixtures/vacancies/customer-vacancies-page.olga.json';
import { specializationKinds } from '../enums/specialization';
import { Avatar } from '../people/avatar';
import { HotVacancy } from './hot-vacancy';
import { VACANCY_KINDS, buildVacancy } from './vacancy-kinds';
import { VacancySearchItem } from './vacancy-search-item';
import { setUpVacancyWorld } from './testing/vacancy-world';

type Answer = (typeof search)[number];

const kindOf = (answer: Answer): string => specializationKinds[answer.vacancy.vacancy.specializationId];
/**
 * The clone keeps overrides and edits away from the shared fixture. The `!` relies on the answer
 * holding a card of the asked kind.
 */
const answerOf = (kind: string): Answer => structuredClone(search.find((a) => kindOf(a) === kind)!);

/** The card as the search page builds it: the answer's marks copied onto the card object, as the answer names them. */
function card(kind: string, changes: Record<string, any> = {}, vacancyChanges: Record<string, any> = {}): VacancySearchItem {
  const answer = answerOf(kind);
  const data: Record<string, any> = {
    ...answer.vacancy,
    responded: answer.responded,
    viewed: answer.viewed,
    responsesCount: answer.responsesCount,
    ...changes,
  };
  // The vacancy is set after the card's own changes, so a `vacancy` given in `changes` would be
  // lost. Changes to it belong in the third argument.
  data['vacancy'] = { ...answer.vacancy.vacancy, ...vacancyChanges };
  return new VacancySearchItem(kind, data);
}

beforeEach(() => {
  setUpVacancyWorld();
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('VacancySearchItem', () => {
  it('the search answer holds a card of every kind with vacancies, and its vacancies are the customers’ own', () => {
    // Both sides are sorted because the order of cards doesn't matter. The kinds are spread first,
    // since `sort` works in place and would reorder the shared list.
    expect(search.map(kindOf).sort()).toEqual([...VACANCY_KINDS].sort());
    const own = new Map([...annaPage.vacancies, ...olgaPage.vacancies].map((row) => [row.vacancy.id, row.vacancy]));
    for (const answer of search) expect(answer.vacancy.vacancy).toEqual(own.get(answer.vacancy.vacancy.id));
  });

  it.each(VACANCY_KINDS)('%s: holds the model of its kind under the kind word, and only that one', (kind) => {
    const item = card(kind);
    const model = (item as any)[kind];
    // The expected class is taken from an empty model built for the same specialization, so no
    // second table of classes is needed here.
    expect(model?.constructor).toBe(buildVacancy(item.vacancy!['specializationId'], {})!.constructor);
    expect(VACANCY_KINDS.filter((k) => (item as any)[k] !== undefined)).toEqual([kind]);
    expect(item.vacancyExists).toBe(true);
    expect(item.id).toBe(item.vacancy!['id']);
    expect(item.title).toBe(item.vacancy!['title']);
    // A model without a price text must appear on the card as `undefined`, also when the text is
    // empty.
    expect(item.salaryText()).toBe(model.salaryText() || undefined);
  });

  it('accepts the kind as its bit value', () => {
    expect(new VacancySearchItem(512, answerOf('cook').vacancy).cook?.id).toBe(50202);
  });

  // The card's own names win even when they hold `false`, so the choice can't be made by
  // truthiness. With no marks at all, `isResponded` stays `undefined` while `isViewed` becomes
  // false.
  it.each([
    ['the names of the search answer', { responded: true, viewed: true }, true, true],
    ['the card’s own names', { isResponded: true, isViewed: true }, true, true],
    ['both, the card’s own winning', { isResponded: false, responded: true, isViewed: false, viewed: true }, false, false],
    ['none', {}, undefined, false],
  ])('reads the response and view marks under %s', (_name, marks, responded, viewed) => {
    const item = new VacancySearchItem('nanny', { ...answerOf('nanny').vacancy, ...marks });
    expect(item.isResponded).toBe(responded);
    expect(item.isViewed).toBe(viewed);
  });

  // The flag is read from the inner vacancy, and a contradicting one on the card is ignored in
  // both directions.
  it('is boosted as the vacancy itself says, whatever the card says', () => {
    expect(card('cook', { isBoosted: true }).isBoosted).toBe(false);
    expect(card('cook', { isBoosted: false }, { isBoosted: true }).isBoosted).toBe(true);
  });

  it('has a hot mark only when the answer carries one', () => {
    expect(card('housekeeper').hotVacancy).toBeInstanceOf(HotVacancy);
    expect(card('housekeeper').hotVacancy?.vacancyId).toBe(50201);
    expect(card('nanny').hotVacancy).toBeUndefined();
  });

  // The type alone doesn't bring the company's name: types 3 and 4 use it only when the company
  // profile is there, and otherwise fall back to the recruiter wording with the person's name.
  // Without a customer the name is an empty string, not `undefined`.
  it.each([
    ['a private customer', {}, 'Анна Сергеевна'],
    ['a centre', { customerType: { customerTypeId: 4 }, childCenterCompany: { id: 7, name: 'Солнышко' } }, 'Child centre "Солнышко"'],
    ['a centre without its profile', { customerType: { customerTypeId: 4 } }, 'Recruiter Анна Сергеевна'],
    ['an agency', { customerType: { customerTypeId: 3 }, agencyCompany: { id: 9, name: 'Няня Плюс' } }, 'Agency "Няня Плюс"'],
    ['an agency without its profile', { customerType: { customerTypeId: 3 } }, 'Recruiter Анна Сергеевна'],
    ['a card without a customer', { customerPerson: null, customerType: null }, ''],
  ])('names %s', (_name, changes, name) => {
    expect(card('nanny', changes).fullName).toBe(name);
  });

  it('knows a recruiter', () => {
    expect(card('nanny', { customerType: { customerTypeId: 5 } }).isRecruiter()).toBe(true);
    expect(card('nanny').isRecruiter()).toBe(false);
  });

  // The rows sit on the borders of the wordings: 1, 2 and 4 are few, 3 has its own, 5 to 29 are
  // many, and 30 starts lots. The singular follows the last digit, so 21 and 31 take it but 11 and
  // 111 don't. A missing count reads as none.
  it.each([
    [0, 'none yet'],
    [1, 'few: 1 worker'],
    [2, 'few: 2 workers'],
    [3, 'three: 3 workers'],
    [4, 'few: 4 workers'],
    [5, 'many: 5 workers'],
    [11, 'many: 11 workers'],
    [21, 'many, one: 21 worker'],
    [29, 'many: 29 workers'],
    [30, 'lots: 30 workers'],
    [31, 'lots, one: 31 worker'],
    [111, 'lots: 111 workers'],
    [undefined, 'none yet'],
  ])('writes %s responses as "%s"', (responsesCount, text) => {
    expect(card('nanny', { responsesCount }).responsesText).toBe(text);
  });

  // The district follows in brackets only in regions 1 and 2, so region 3 shows the same address
  // without it. When there is no address, city and district are joined by a comma in both texts,
  // then the free text is tried, and an empty string is the last resort.
  it.each([
    ['region 1 with a district', 'nanny', {}, 'Москва, Тверская (Центральный округ)', 'Москва, Тверская'],
    ['region 2 with a district', 'cook', {}, 'Санкт-Петербург, Невский проспект (Адмиралтейский район)', 'Санкт-Петербург, Невский проспект'],
    ['another region', 'cook', { regionId: 3 }, 'Санкт-Петербург, Невский проспект', 'Санкт-Петербург, Невский проспект'],
    ['the house number shown', 'cook', { hideHouseNumber: false, regionId: 3 }, 'Санкт-Петербург, Невский проспект, 88', 'Санкт-Петербург, Невский проспект, 88'],
    ['no address, a city and a district', 'nanny', { address: '', locality: '', street: '', house: '', text: '' }, 'Москва, Центральный округ', 'Москва, Центральный округ'],
    ['a free text only', 'nanny', { address: '', locality: '', street: '', house: '', cityId: null, districtId: null, text: 'Подмосковье' }, 'Подмосковье', 'Подмосковье'],
    ['no address and no city', 'nanny', { address: '', locality: '', street: '', house: '', cityId: null }, '', ''],
  ])('shows the place of %s', (_name, kind, vacancy, location, noDistrict) => {
    const item = card(kind, {}, vacancy);
    expect(item.location).toBe(location);
    expect(item.noDistrictLocation).toBe(noDistrict);
    // This is the kind model's own location object, not a copy, so changes to it reach the model.
    expect(item.locationObject).toBe((item as any)[kind].location);
  });

  // The mask is split into five groups: 2, 4 + 8, 16 + 32, 1984 and 2048, which together make
  // 4094. Neighbouring groups merge into one span, so 1 to 3 read '0-4 years', while groups with a
  // gap between them are listed apart.
  it.each([
    ['no group', 0, ''],
    ['every group', 4094, 'any'],
    ['one group', 48, '3-4 years'],
    ['groups 1 to 3', 2 + 4 + 8 + 16 + 32, '0-4 years'],
    ['groups 2 and 5', 4 + 8 + 2048, '1-2 years,10 years and more'],
    ['groups 1, 3 and 5', 2 + 16 + 32 + 2048, 'No experience,3-4 years'],
    ['groups 3 to 5', 16 + 32 + 1984 + 2048, '3-10 years and more'],
  ])('asks for the experience of %s', (_name, yearsExperienceId, text) => {
    const experience = card('nurse', {}, { yearsExperienceId }).yearsExperience;
    // The result may be a list, and `String` joins a list with bare commas, which is why the
    // expected texts have no space after them.
    expect(String(experience)).toBe(text);
  });

  // The clock stands at 23:30 on 10 March, so a start on the 10th has passed by the hour but still
  // counts as today. Only an earlier day is replaced by the agreement wording.
  it.each([
    ['a past start', '2026-03-09', 'by agreement'],
    ['a start today', '2026-03-10', '10.03.2026'],
    ['a start tomorrow, late in the evening', '2026-03-11', '11.03.2026'],
  ])('shows %s as "%s"', (_name, workStart, text) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 2, 10, 23, 30));
    expect(card('nanny', {}, { workStart }).workStart).toBe(text);
  });

  it('shows the publication day, the distance and the wished age', () => {
    const item = card('nanny');
    expect(item.publicationDate).toBe('01.12.2025');
    expect(item.distanceText).toBe('2,4 km');
    expect(card('nurse').distanceText).toBe('0,1 km');
    expect(item.ageText).toBe('25-55 years');
    expect(item.houseNumberIsHidden).toBe(true);
  });

  // The parts are the amount, the currency sign as an HTML entity, and the unit. The amounts 3000
  // and 90000 get a space between thousands, but 1000 itself doesn't. The couple has no hourly pay
  // in its record, so there are no parts at all.
  it.each([
    ['hour', 'nanny', {}, ['450', '&#8381;', '/час']],
    ['month', 'nanny', {}, ['90 000', '&#8381;', '/месяц']],
    ['hour', 'nanny', { hourlySalary: 1000 }, ['1000', '&#8381;', '/час']],
    ['hour', 'nanny', { hourlySalary: 500, maxHourlySalary: 700 }, ['500-700', '&#8381;', '/час']],
    ['hour', 'psych', {}, ['3 000', '&#8381;', '/сеанс']],
    ['hour', 'pair', {}, undefined],
  ])('splits the %s pay of %s for the card', (period, kind, vacancy, parts) => {
    expect(card(kind, {}, vacancy).newSalaryText(period)).toEqual(parts);
  });

  it('shows the company logo for a customer without a picture of their own', () => {
    const withLogo = card('nanny', { agencyLogo: { filename: 'logo-1' } });
    // The expected address comes from an `Avatar` of the same file name, so the test doesn't
    // depend on how picture addresses are built.
    const logo = new Avatar({ filename: 'logo-1' });
    expect(withLogo.companyLogo?.isDefaultPhoto).toBe(false);
    expect(withLogo.customerPhoto).toBe(logo.smallUrl);
    expect(card('nanny').customerPhoto).toBe(card('nanny').customerPhotoURL?.smallUrl);
    expect(card('nanny').customerPhotoURL?.isDefaultPhoto).toBe(true);
  });

  it('sends back what it received, the kind model as its own JSON', () => {
    const item = card('cook');
    const json = item.toJSON();
    expect(json['vacancy']).toBe(item.vacancy);
    expect(json['cook']).toEqual(item.cook!.toJSON());
    expect(json['customerPerson']).toEqual(item.customerPerson!.toJSON());
    // The marks arrived as `responded` and `viewed` and leave under the card's own names. Values
    // worked out for display are not sent, since they are derived again on reading.
    expect(json['customerType']).toEqual({ customerTypeId: 2, lastModified: '2025-06-01T10:00:00' });
    expect(json).toMatchObject({ isResponded: false, isViewed: false, responsesCount: 4, distance: 3960, vacancyExists: true });
    expect(json).not.toHaveProperty('agencyCompany');
    expect(json['agencyLogo']).toBeNull();
    for (const key of ['hotVacancy', 'fullName', 'yearsExperience', 'specialization']) expect(json).not.toHaveProperty(key);

    // The card's JSON must be valid input for a new card, with the derived name coming out the
    // same.
    const again = new VacancySearchItem('cook', json);
    expect(again.toJSON()).toEqual(json);
    expect(again.fullName).toBe(item.fullName);
  });

  it('a copy is built anew for the kind it is given', () => {
    const item = card('cook');
    const copy = new VacancySearchItem('cook', item);
    // The kind model is taken over by reference, so an edit through the copy also changes the
    // original.
    expect(copy.cook).toBe(item.cook);
    expect(copy.fullName).toBe('Ольга Викторовна');
  });

  // Place, start day and experience fall back to empty strings, while id and pay texts are
  // `undefined`, so callers have to expect both forms of nothing.
  it.each([undefined, null, {}, 'text'])('an empty or malformed card %j has no vacancy and never throws', (data) => {
    const item = new VacancySearchItem('nanny', data as any);
    expect(item.vacancyExists).toBe(false);
    expect(item.nanny).toBeUndefined();
    expect(item.id).toBeUndefined();
    expect(item.location).toBe('');
    expect(item.workStart).toBe('');
    expect(item.salaryText()).toBeUndefined();
    expect(item.newSalaryText()).toBeUndefined();
    expect(item.getYearExperience()).toBe('');
    expect(() => item.toJSON()).not.toThrow();
  });

  // The vacancy data is still present, so `vacancyExists` is true. The place is empty
  // nevertheless, because it is read through the kind model, and there is none.
  it('a kind without vacancy models holds no model', () => {
    const item = new VacancySearchItem('custom', answerOf('nanny').vacancy);
    expect(VACANCY_KINDS.every((kind) => (item as any)[kind] === undefined)).toBe(true);
    expect(item.vacancyExists).toBe(true);
    expect(item.location).toBe('');
  });
});
