/*
 * Pins down by snapshot what every salaried résumé kind reads, writes and shows, for a worker's
 * record, a search record and an empty one. The cases are built from `RESUME_MODELS` at load time,
 * and `outputs` gathers everything observable of a model into one plain object. Further tests
 * compare copies and re-read JSON with the original model, and pin the models built from no data.
 */
import search from '../../../../local-backend/seed/resumes-search.json';
import workerResumes from '../fixtures/resumes/worker-resumes.json';
import { localClock, readingOf } from '../base/testing/reading';
import { ResumeBase, SalaryResume } from './resume-base';
import { setUpVacancyWorld } from '../vacancies/testing/vacancy-world';
import { RESUME_MODELS } from './worker-resumes';

type Model = new (data?: unknown) => SalaryResume;

/** The kinds with a salary (all but the custom one) and their container field. */
const KINDS = Object.entries(RESUME_MODELS)
  .filter(([field]) => field !== 'customResume')
  .map(([field, model]) => [field.replace(/Resume$/, ''), field, model as unknown as Model] as const);

/**
 * Takes the first worker who has this field; if none has it, loading the module fails instead of
 * dropping the case.
 */
const seeded = (field: string): Record<string, unknown> =>
  Object.values(workerResumes as Record<string, Record<string, any>>).find((entry) => entry[field])![field];

const searched = (kind: string): Record<string, unknown> =>
  (search as unknown as Record<string, Array<{ resume: Record<string, unknown> }>>)[kind][0].resume;

/** A worker's seeded résumé, one of the résumé search, and a record with nothing in it, for every kind. */
const CASES = KINDS.flatMap(([kind, field, model]) => [
  [kind, 'worker', model, seeded(field)],
  [kind, 'search', model, searched(kind)],
  [kind, 'empty', model, {}],
] as Array<[string, string, Model, Record<string, unknown>]>);

/**
 * A section that a kind has no rule for is recorded as false through the default of `calcFilled`,
 * so one list can serve all kinds.
 */
const SECTIONS = ['who', 'salary', 'years', 'schedule', 'description', 'nannyExp', 'nurseExp', 'driverExp', 'tutorExp', 'exp'];
/**
 * Looked up by name, because just some kinds have these members; a kind without them leaves them
 * out of its snapshot.
 */
const OWN_TEXTS = ['drivingExperienceInYears', 'partnerAgeText'];
const OWN_LISTS = ['childAgeGroupsHl', 'maxChildCountHl', 'patientAgeGroupsHl', 'diagnosesHl'];

/** Everything a résumé reads from a record, writes back and shows. */
function outputs(model: SalaryResume): Record<string, unknown> {
  const self = model as unknown as Record<string, any>;
  return localClock({
    reading: readingOf(model),
    json: JSON.stringify(model.toJSON()),
    filled: Object.fromEntries(SECTIONS.map((name) => [name, model.calcFilled(name)])),
    shareLink: model.shareLink,
    measures: [model.getMeasure('h'), model.getMeasure('m')],
    salaryExists: model.salaryExists,
    salary: [model.getSalary(), model.getSalary(true), model.salaryText(), model.salaryText(true)],
    monthly: [model.getMonthlySalary(), model.salaryMonthText(), model.salaryMonthText(true)],
    own: Object.fromEntries([
      ...OWN_TEXTS.filter((name) => name in model).map((name) => [name, self[name]]),
      ...OWN_LISTS.filter((name) => typeof self[name] === 'function').map((name) => [name, readingOf({ list: self[name]() })]),
      ...(typeof self['getMinSalary'] === 'function' ? [['getMinSalary', self['getMinSalary']()]] : []),
    ]),
  }) as Record<string, unknown>;
}

describe('résumé models over the seeded résumés', () => {
  // The seeded dictionaries, so that every mask reads as the items the app shows.
  beforeEach(() => {
    setUpVacancyWorld();
    // Fakes `Date` alone, so real timers keep running while texts that depend on the current day
    // stay stable.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 11, 29, 12, 0, 0));
  });

  afterEach(() => vi.useRealTimers());

  it.each(CASES)('%s (%s record): what it reads, writes and shows', (_kind, _which, Model, record) => {
    // The constructor keeps nested objects of the record, and the highlight methods may change
    // list items, so each case works on a clone of the shared seed.
    const model = new Model(structuredClone(record));
    expect(model).toBeInstanceOf(ResumeBase);
    expect(outputs(model)).toMatchSnapshot();
  });

  // Comparing strings also checks the order of the keys. The first reading may fill in defaults,
  // so the last line compares a model of the JSON with one written and read once more: from there
  // on nothing may change.
  it.each(CASES)('%s (%s record): a copy and a model of its own JSON write the same', (_kind, _which, Model, record) => {
    const model = new Model(structuredClone(record));
    const copy = new Model(model);
    expect(copy).toBeInstanceOf(Model);
    expect(JSON.stringify(copy.toJSON())).toBe(JSON.stringify(model.toJSON()));
    expect(outputs(new Model(model.toJSON()))).toEqual(outputs(new Model(new Model(model.toJSON()).toJSON())));
  });

  it('a model built from nothing holds the same in every kind but its own members', () => {
    // Keeps the loop from passing over a shortened table. Its snapshots are told apart by their
    // order, so reordering the kinds changes them.
    expect(KINDS).toHaveLength(12);
    for (const [, , Model] of KINDS) expect(outputs(new Model())).toMatchSnapshot();
  });
});
