/*
 * Runs each of the twelve résumé filters over three sources and compares what it reads and sends
 * with a snapshot. Each filter is then copied, and the copy has to send the same body. The clock
 * is frozen and the surrounding state set up before every test, since default dates and places
 * depend on them.
 */
import storedFilters from '../fixtures/filters/resume-search-filters.json';
import { localClock, readingOf } from '../base/testing/reading';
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
import { setUpFilterWorld } from './testing/filter-world';

/**
 * Constructors that take no language, such as the masseur's, fit this type too; the extra argument
 * is ignored.
 */
type FilterClass = new (data?: unknown, language?: string) => ResumeSearchFilter;

/**
 * The first entry is both the key into the stored filters and part of the test title, so renaming
 * it detaches the fixture and the snapshot. Twelve kinds with three sources make 36 tests.
 */
const KINDS: Array<[string, FilterClass]> = [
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
const stored = storedFilters as Record<string, Record<string, unknown>>;

/** Every kind's stored filter, the same without a source, and a cleared one. */
const CASES = KINDS.flatMap(([kind, Filter]) => [
  [kind, 'stored', Filter, stored[kind]],
  [kind, 'none', Filter, undefined],
  [kind, 'cleared', Filter, { clearFilter: true }],
] as Array<[string, string, FilterClass, Record<string, unknown> | undefined]>);

describe('résumé search filters over the stored filters', () => {
  beforeEach(() => {
    // Only `Date` is faked, so timers and promises keep running normally. The instant must be set
    // before a filter is built, or its default dates would differ on each run.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2026-12-29T09:15:00.000Z'));
    setUpFilterWorld();
  });
  afterEach(() => vi.useRealTimers());

  it.each(CASES)('%s (%s): what the filter reads and the body it sends', (_kind, _which, Filter, source) => {
    // The clone keeps a filter that holds on to its source's lists from changing the shared
    // fixture; cloning undefined gives undefined.
    const filter = new Filter(structuredClone(source), 'ru');
    expect(filter).toBeInstanceOf(ResumeSearchFilter);
    const reading = readingOf(filter);
    expect(localClock({ reading, body: JSON.stringify(filter.toJSON()), isClear: filter.isClear })).toMatchSnapshot();
    // No language is passed, so the copy has to take anything that depended on it from the first
    // filter.
    const copy = new Filter(filter);
    expect(copy).toBeInstanceOf(Filter);
    // Comparing texts checks the order of the fields as well as their values.
    expect(JSON.stringify(copy.toJSON())).toBe(JSON.stringify(filter.toJSON()));
  });
});
