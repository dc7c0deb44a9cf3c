/*
 * Runs real-looking seeded records of each vacancy kind through `buildVacancy` and records what
 * comes out. `CASES` gives three records per kind, `outputs` gathers a model's readings, JSON,
 * scores and texts into one plain object, and a snapshot holds the result. Clock and random
 * numbers are fixed first, because the outputs must be identical in each run. A second pass checks
 * that copying or re-reading a model keeps its JSON.
 */
import search from '../../../../local-backend/seed/vacancy-search.json';
import { readingOf } from '../base/testing/reading';
import { Specialization, specializationKinds } from '../enums/specialization';
import { VacancyBase } from './vacancy-base';
import { VACANCY_SPECIALIZATIONS, Vacancy, buildVacancy } from './vacancy-kinds';
import { setUpVacancyWorld } from './testing/vacancy-world';

type SearchSeed = Record<string, Array<{ vacancy: { vacancy: Record<string, unknown> } }>>;

/** The first and the last seeded vacancy of every kind, and a record with nothing in it. */
const CASES: Array<[kind: string, which: string, specializationId: number, record: Record<string, unknown>]> =
  VACANCY_SPECIALIZATIONS.flatMap((id) => {
    // The specialization id is turned into the kind word that keys the seed. A kind without seeded
    // vacancies would fail here, while tests are still being collected.
    const kind = specializationKinds[id];
    const items = (search as unknown as SearchSeed)[kind].map((item) => item.vacancy.vacancy);
    return [
      [kind, 'first', id, items[0]],
      [kind, 'last', id, items[items.length - 1]],
      [kind, 'empty', id, {}],
    ] as Array<[string, string, number, Record<string, unknown>]>;
  });

/** Everything a vacancy reads from a record, writes back and shows. */
function outputs(model: Vacancy): Record<string, unknown> {
  // The names cover the sections of different kinds together. A name that a kind doesn't have
  // simply reads false.
  const sections = ['who', 'child', 'pets', 'subject', 'salary', 'schedule', 'work', 'exp', 'worker', 'description'];
  return {
    reading: readingOf(model),
    json: JSON.stringify(model.toJSON()),
    filterJson: JSON.stringify(model.toFilterJSON()),
    filled: Object.fromEntries(sections.map((name) => [name, model.calcFilled(name)])),
    filledPercent: model.filledPercent(),
    salary: model.salary(),
    salaryText: [model.salaryText(), model.salaryText(true)],
    monthlySalaryText: [model.monthlySalaryText(), model.monthlySalaryText(true)],
    measures: [model.getMeasure('h'), model.getMeasure('m')],
    addressText: model.addressText,
    ageText: model.ageText,
    shareLink: model.shareLink,
    creationDateString: model.creationDateString,
    draftTitle: model.draftTitle,
    chosenExperienceLevels: model.chosenExperienceLevels.map((item) => item.key),
    structured: model.createDescription(true, 'Анна'),
    prose: model.createDescription(false),
  };
}

beforeEach(() => {
  setUpVacancyWorld();
  vi.useFakeTimers({ toFake: ['Date'] });
  // The 'today' and 'yesterday' texts depend on the clock, so it stands at noon on 29 December
  // 2026 (month 11).
  vi.setSystemTime(new Date(2026, 11, 29, 12, 0, 0));
  vi.spyOn(Math, 'random').mockReturnValue(0.3);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('vacancy models over the seeded vacancies', () => {
  it.each(CASES)('%s (%s record): what it reads, writes and shows', (_kind, _which, id, record) => {
    // The records are shared by both tables of tests, so each test works on its own copy.
    const model = buildVacancy(id, structuredClone(record))!;
    expect(model).toBeInstanceOf(VacancyBase);
    expect(model.specialization?.key).toBe(id);
    expect(outputs(model)).toMatchSnapshot();
  });

  it.each(CASES)('%s (%s record): a copy and a model of its own JSON show the same', (_kind, _which, id, record) => {
    const model = buildVacancy(id, structuredClone(record))!;
    const copy = buildVacancy(id, model)!;
    expect(copy).toBeInstanceOf(model.constructor);
    // Comparing strings also catches a changed order of keys, which `toEqual` would let pass.
    expect(JSON.stringify(copy.toJSON())).toBe(JSON.stringify(model.toJSON()));
    expect(JSON.stringify(buildVacancy(id, model.toJSON())!.toJSON())).toBe(JSON.stringify(model.toJSON()));
  });

  it('every kind with vacancies is covered', () => {
    // Three rows per kind collapse to one id in the set, so 30 cases give 10.
    expect(new Set(CASES.map(([, , id]) => id)).size).toBe(10);
    expect(buildVacancy(Specialization.Handyman, {})).toBeUndefined();
  });
});
