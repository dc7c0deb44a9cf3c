/*
 * Checks that vacancy rows and pages survive the trip from server JSON to models and back. Two
 * customers' fixture pages supply the rows, which are cloned before a model is built so that one
 * test cannot change the data of the next. The row tests cover the choice of model and the
 * response count; the page tests cover rebuilding, appending, copying and malformed answers.
 */
import annaPage from '../fixtures/vacancies/customer-vacancies-page.anna.json';
import olgaPage from '../fixtures/vacancies/customer-vacancies-page.olga.json';
import archived from '../fixtures/vacancies/archived-vacancies.json';
import { CookVacancy } from './cook-vacancy';
import { NannyVacancy } from './nanny-vacancy';
import { VacanciesPage } from './vacancies-page';
import { VACANCY_SPECIALIZATIONS, buildVacancy } from './vacancy-kinds';
import { ResponsesCount, VacancyResponses } from './vacancy-responses';
import { setUpVacancyWorld, withoutEmpty } from './testing/vacancy-world';

/**
 * The first customer's rows come first; the test that appends a page compares ids and counts in
 * this order.
 */
const rows = [...annaPage.vacancies, ...olgaPage.vacancies];

// The world is set up anew for every test, and console.warn is silenced so that expected warnings
// do not clutter the output.
beforeEach(() => {
  setUpVacancyWorld();
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => vi.restoreAllMocks());

describe('VacancyResponses', () => {
  it('the two customers’ pages hold a vacancy of every kind with vacancies', () => {
    // The comparison is exact, so the fixtures must hold one row per kind: a second row of the
    // same kind fails as surely as a missing one. VACANCY_SPECIALIZATIONS has to be in ascending
    // order.
    expect(rows.map((row) => row.vacancy.specializationId).sort((a, b) => a - b)).toEqual(VACANCY_SPECIALIZATIONS);
  });

  it.each(rows.map((row) => [row.vacancy.specializationId, row] as const))(
    'a row of kind %s holds the model of its kind with its count, and gives both back',
    (specializationId, source) => {
      const row = new VacancyResponses(structuredClone(source));
      // A model built from an empty record serves as the reference for the class that belongs to
      // this specialization.
      expect(row.vacancy?.constructor).toBe(buildVacancy(specializationId, {})!.constructor);
      expect(row.responses).toBeInstanceOf(ResponsesCount);
      expect(row.responses?.count).toBe(source.responses.count);
      const json = row.toJSON();
      expect(json['responses']).toEqual(source.responses);
      // latlon is taken out of the model's JSON before the comparison, and empty values are
      // dropped on both sides, so only filled fields have to match.
      const { latlon, ...vacancy } = json['vacancy'];
      expect(withoutEmpty(vacancy)).toEqual(withoutEmpty(source.vacancy));
    },
  );

  it('a cook row with three responses', () => {
    const row = new VacancyResponses({ vacancy: { specializationId: 512, id: 1 }, responses: { vacancyId: 1, count: 3 } });
    expect(row.vacancy).toBeInstanceOf(CookVacancy);
    expect(row.toJSON()['responses']).toEqual({ vacancyId: 1, count: 3 });
  });

  it('an archived row has an empty count record, which is sent without fields', () => {
    const row = new VacancyResponses(structuredClone(archived[0]));
    expect(row.vacancy).toBeInstanceOf(CookVacancy);
    expect(row.vacancy?.publishState).toBe(4);
    // toEqual ignores undefined properties, so the toJSON check below is what shows that no field
    // is sent.
    expect(row.responses).toEqual(new ResponsesCount());
    expect(row.toJSON()['responses']).toEqual({});
  });

  it.each([1, 2048, 4096, undefined])('a vacancy of specialization %s has no model but is kept for the next rebuild', (specializationId) => {
    const vacancy = { id: 'x', specializationId, title: 'Разовая работа' };
    const row = new VacancyResponses({ vacancy, responses: { count: 1 } });
    expect(row.vacancy).toBeUndefined();
    // Without a model the row still returns the record it was given, so a rebuild from this JSON
    // loses nothing.
    expect(row.toJSON()).toEqual({ vacancy, responses: { count: 1 } });
  });

  it('a row handed a model keeps a copy of it', () => {
    const model = new NannyVacancy(structuredClone(rows[0].vacancy));
    const row = new VacancyResponses({ vacancy: model, responses: {} });
    expect(row.vacancy).toBeInstanceOf(NannyVacancy);
    expect(row.vacancy?.toJSON()).toEqual(model.toJSON());
  });
});

describe('VacanciesPage', () => {
  it('is rebuilt from its own JSON with the same vacancies and counts, also when a page is appended', () => {
    const page = new VacanciesPage(structuredClone(annaPage));
    expect(page).toMatchObject({ skip: 0, take: 10, total: 5 });
    // toJSON returns a plain record, so this goes through the parsing path of the constructor, not
    // the copying one.
    const again = new VacanciesPage(page.toJSON());
    expect(again.toJSON()).toEqual(page.toJSON());
    const more = new VacanciesPage(structuredClone(olgaPage));
    // Appending joins the rows of both pages as JSON, while skip, take and total stay those of the
    // first page.
    const joined = new VacanciesPage({ ...page.toJSON(), vacancies: [...page.vacancies, ...more.vacancies].map((row) => row.toJSON()) });
    expect(joined.vacancies.map((row) => row.vacancy?.id)).toEqual(rows.map((row) => row.vacancy.id));
    expect(joined.vacancies.map((row) => row.responses?.count)).toEqual(rows.map((row) => row.responses.count));
  });

  it('a copy shares its rows', () => {
    const page = new VacanciesPage(structuredClone(olgaPage));
    // toBe compares identity: a row pushed into the copy's list also appears in the original.
    expect(new VacanciesPage(page).vacancies).toBe(page.vacancies);
  });

  // The cases cover a missing list, a list that is no array, and no answer at all.
  it.each([{}, { vacancies: 'x' }, null, undefined])('an answer %j gives an empty list and sends one', (source) => {
    const page = new VacanciesPage(source as any);
    expect(page.vacancies).toEqual([]);
    expect(page.toJSON()['vacancies']).toEqual([]);
  });
});
