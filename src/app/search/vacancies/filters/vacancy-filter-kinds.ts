/*
 * Describes, for each kind of vacancy, the search filter form: which model it fills, which
 * controls it adds, which rows it draws and in which editions the optional parts show. A form asks
 * `vacancyFilterKindForm` for the description of its kind, and the matching builder runs at that
 * moment, reading the salary bounds and edition flags anew. Within one description a control name
 * links several parts: `values`, `lists` and `salaryPairs` name the controls, and `rows` refers to
 * the same names. The salary range is computed once per build and shared by the row and its
 * min/max pair, so both work with the same bounds. The small helpers at the top only fill in
 * titles and shapes that recur between kinds.
 */
import { maskToItems } from '../../../models/base/dictionary-item';
import type { MonthSalarySettings } from '../../../models/defaults/default-salaries';
import { CookVacancyFilter } from '../../../models/filters/cook-vacancy-filter';
import { DriverVacancyFilter } from '../../../models/filters/driver-vacancy-filter';
import { HousekeeperVacancyFilter } from '../../../models/filters/housekeeper-vacancy-filter';
import { MasseurVacancyFilter } from '../../../models/filters/masseur-vacancy-filter';
import { NannyVacancyFilter } from '../../../models/filters/nanny-vacancy-filter';
import { NurseVacancyFilter } from '../../../models/filters/nurse-vacancy-filter';
import { PairVacancyFilter } from '../../../models/filters/pair-vacancy-filter';
import { PetsitterVacancyFilter } from '../../../models/filters/petsitter-vacancy-filter';
import { PsychVacancyFilter } from '../../../models/filters/psych-vacancy-filter';
import {
  getCookHourlySalaryRange,
  getDriverHourlySalaryRange,
  getHousekeeperFixedSalaryRange,
  getMasseurHourlySalaryRange,
  getNannyHourlySalaryRange,
  getNurseHourlySalaryRange,
  getPairHourlySalaryRange,
  getPetsitterHourlySalaryRange,
  getPsychHourlySalaryRange,
} from '../../../models/filters/salary-options';
import { TutorVacancyFilter } from '../../../models/filters/tutor-vacancy-filter';
import type { VacancySearchFilter } from '../../../models/filters/vacancy-search-filter';
import { AppState } from '../../../models/state/app-state';
import * as rows from '../../filters/common-rows';
import type { FilterRow, SliderEntry } from '../../filters/filter-rows';
import { type SalaryPair, salaryRangeOr } from '../../filters/resume-filter-base';
import { lessonPlaceName } from '../../../models/enums/lesson-place';
import { lessonPlacePairs, lessonPlaceRanges } from '../../filters/tutor/lesson-places';

/** Which editions show a row or the location choice. */
export type Editions = 'ruKz' | 'ruCom' | 'every' | 'none';

/**
 * Reads the edition flags on each call. 'none' has no case of its own and falls to the default, so
 * a word added to `Editions` hides its row until it gets a case here.
 */
export function inEditions(editions: Editions): boolean {
  switch (editions) {
    case 'ruKz':
      return AppState.isRuVersion || AppState.isKzVersion;
    case 'ruCom':
      return AppState.isRuVersion || AppState.isComVersion;
    case 'every':
      return true;
    default:
      return false;
  }
}

/** How the monthly pair of a kind starts: at the edition's full bounds, or empty until typed. */
export type MonthlyStart = 'full' | 'empty';

/** What the form of a kind needs to know of the form it is drawn in. */
export interface KindFormContext {
  /**
   * Handed to `rows` at drawing time rather than to the builder, so the description of a kind can
   * be made before the form knows these values.
   */
  readonly distances: SliderEntry[];
  readonly monthInfo?: MonthSalarySettings;
}

/** One kind of the vacancy filter form: its model, its own controls and rows, and where its rows show. */
export interface VacancyFilterKindForm {
  /** The route word, also the count path's. */
  kind: string;
  /**
   * A factory instead of an instance: each call makes a new filter, so forms do not share one
   * object.
   */
  model: (source?: unknown) => VacancySearchFilter;
  /** Controls started from the filter's member of the same name, beyond the shared ones. */
  values: readonly string[];
  /** Controls holding choice lists, beyond the shared schedule. */
  lists: readonly string[];
  /**
   * Ties one slider control to the two filter members that hold its lower and upper end. The names
   * differ between kinds: most use the hourly members, the housekeeper the fixed ones, and the
   * tutor has pairs by lesson place.
   */
  salaryPairs: () => SalaryPair[];
  /** The kind's rows after the distance, in screen order. */
  rows: (ctx: KindFormContext) => FilterRow[];
  /** Where the address/station choice shows, and whether it is labelled with the vacancy words. */
  locationChoice: Editions;
  /**
   * Set for driver, masseur, psych and pair, the same four that show the location choice in every
   * edition.
   */
  vacancyLocationWords?: boolean;
  /**
   * Like `viewed` below, an edition word to be resolved with `inEditions`, not a flag.
   */
  agency: Editions;
  viewed: Editions;
  /** The model has `onlyCurrentLanguage`; its row shows in tr. */
  language: boolean;
  /** Has the language control but no row for it. */
  languageRow?: boolean;
  /**
   * Given for exactly those kinds whose `rows` contain a monthly row: nurse, driver, pair and
   * cook. Start and title are written in both places and have to be changed together.
   */
  monthly?: { start: MonthlyStart; title: string };
}

/**
 * Returns a function because `salaryPairs` is one. The control has to be called `salary`, the name
 * the kinds use for their single pair, and `range` has to be the array given to the salary row, or
 * slider and filter would disagree on the bounds.
 */
const hourly = (range: number[]): (() => SalaryPair[]) => () => [
  { control: 'salary', min: 'minHourlySalary', max: 'maxHourlySalary', range },
];

/**
 * `shown` is true unless an edition condition is passed, as the housekeeper does for its room
 * types.
 */
const list = (control: string, title: string, shown = true): FilterRow => rows.listRow(control, title, shown);
const chips = (control: string, title: string): FilterRow => rows.chipsRow(control, title);
const schedule = (): FilterRow => list('scheduleDaysEnum', 'modules.search.vacancies.filters.SCHEDULE');
/**
 * Bound to the `tags` control, so a kind that uses it has to name 'tags' in its `lists`. Psych
 * shows the same control under its own title and therefore calls `list` directly.
 */
const category = (): FilterRow => list('tags', 'modules.search.vacancies.filters.CATEGORY');
/**
 * The title can be replaced because some kinds name their pay differently; the housekeeper and
 * psych do so.
 */
const salary = (range: number[], title = 'modules.search.vacancies.filters.SALARY'): FilterRow => rows.salaryRow(range, title);

/**
 * Takes the common monthly row and replaces its title and start on a copy. The kinds pass their
 * hourly range as `fallback`, next to the month settings, which may be absent from the context.
 */
function monthlyRow(ctx: KindFormContext, fallback: number[], title: string, start: MonthlyStart): FilterRow {
  const row = rows.monthlyRow(ctx.monthInfo, fallback);
  // The spread comes first so that the two members after it win. `emptyInitValue` is true only for
  // 'empty', as with driver and pair; for 'full' it is written as false, overriding whatever the
  // common row held.
  return { ...row, title, emptyInitValue: start === 'empty' } as FilterRow;
}


/**
 * Starts at 2, not at 1, because of the `i + 1`: a count of 5 gives 2, 4, 8, 16 and 32. The tutor
 * uses these as the allowed keys of its subset rows, so raising a count by one admits the next
 * higher bit.
 */
const POWERS_OF_TWO = (count: number): number[] => Array.from({ length: count }, (_, i) => 2 ** (i + 1));

/**
 * Has no monthly row, so its `rows` can ignore the context.
 */
function nanny(): VacancyFilterKindForm {
  // Computed in the builder and captured by the closures below, so a description keeps its bounds
  // for as long as it is held; a new build reads them again.
  const range = salaryRangeOr(getNannyHourlySalaryRange());
  return {
    kind: 'nanny',
    model: (source) => new NannyVacancyFilter(source),
    values: ['maxChildCount'],
    lists: ['childAgeGroups', 'tags', 'agesEnum'],
    salaryPairs: hourly(range),
    // The array order is the screen order. `maxChildCount` is a single choice and stands in
    // `values`, while the list rows have their controls in `lists`.
    rows: () => [
      salary(range),
      { type: 'select', control: 'maxChildCount', title: 'modules.search.vacancies.filters.nanny.CHILD-COUNT', dictionary: maskToItems(null, 'nannyChildCount') },
      list('childAgeGroups', 'modules.search.vacancies.filters.nanny.CHILD-AGE'),
      category(),
      schedule(),
    ],
    locationChoice: 'ruKz',
    agency: 'ruKz',
    viewed: 'ruKz',
    language: true,
  };
}

/**
 * Shows the hourly and the monthly pay one below the other, the monthly one starting at its full
 * bounds.
 */
function nurse(): VacancyFilterKindForm {
  const range = salaryRangeOr(getNurseHourlySalaryRange());
  return {
    kind: 'nurse',
    model: (source) => new NurseVacancyFilter(source),
    values: [],
    lists: ['patientAgeGroups', 'tags', 'diagnoses'],
    salaryPairs: hourly(range),
    // Needs the context for the monthly row; the hourly `range` serves there as the fallback.
    rows: (ctx) => [
      salary(range),
      monthlyRow(ctx, range, 'modules.search.vacancies.filters.MONTHLY-SALARY', 'full'),
      list('patientAgeGroups', 'modules.search.vacancies.filters.nurse.PATIENT-AGE'),
      category(),
      list('diagnoses', 'modules.search.vacancies.filters.nurse.DIAGNOSES'),
      schedule(),
    ],
    locationChoice: 'ruCom',
    agency: 'ruCom',
    viewed: 'every',
    language: true,
    monthly: { start: 'full', title: 'modules.search.vacancies.filters.MONTHLY-SALARY' },
  };
}

/**
 * Paid by a fixed sum instead of by the hour, which changes the salary pair and the row's title
 * but not the name of the control.
 */
function housekeeper(): VacancyFilterKindForm {
  const range = salaryRangeOr(getHousekeeperFixedSalaryRange());
  // Decides only whether the row is shown. The `roomTypes` control is listed in every edition, so
  // the form has the same controls everywhere.
  const roomTypes = AppState.isVnVersion || AppState.isTrVersion || AppState.isKgVersion || AppState.isByVersion || AppState.isMxVersion || AppState.isAzVersion;
  return {
    kind: 'housekeeper',
    model: (source) => new HousekeeperVacancyFilter(source),
    values: ['hasStairs'],
    lists: ['tags', 'roomTypes', 'housingSpaces', 'experiences'],
    // Written out because `hourly` would fill `minHourlySalary` and `maxHourlySalary`, which are
    // not the members meant here.
    salaryPairs: () => [{ control: 'salary', min: 'minFixedSalary', max: 'maxFixedSalary', range }],
    // The stairs check is built in every edition too and carries its own condition, which is true
    // only in the Vietnamese one.
    rows: () => [
      salary(range, 'modules.search.vacancies.filters.housekeeper.SALARY'),
      category(),
      list('roomTypes', 'modules.search.vacancies.filters.housekeeper.ROOM-TYPES', roomTypes),
      { type: 'checks', checks: [rows.check('hasStairs', 'modules.search.vacancies.filters.housekeeper.HAS-STAIRS', AppState.isVnVersion)] },
      list('housingSpaces', 'modules.search.vacancies.filters.housekeeper.SPACE'),
      list('experiences', 'modules.search.vacancies.filters.housekeeper.EXPERIENCE'),
      schedule(),
    ],
    locationChoice: 'ruKz',
    agency: 'ruKz',
    viewed: 'ruKz',
    language: true,
  };
}

/**
 * Has no schedule row, and its monthly pay starts empty, so the field shows no bounds until
 * something is typed.
 */
function driver(): VacancyFilterKindForm {
  const range = salaryRangeOr(getDriverHourlySalaryRange());
  return {
    kind: 'driver',
    model: (source) => new DriverVacancyFilter(source),
    values: [],
    lists: ['babyChairTypes', 'tags'],
    salaryPairs: hourly(range),
    // The monthly title comes from the résumé filter's texts, and the same key is repeated under
    // `monthly` below.
    rows: (ctx) => [
      salary(range),
      monthlyRow(ctx, range, 'modules.search.resumes.filters.MONTHLY-SALARY', 'empty'),
      { type: 'checks', checks: [rows.check('workOnSelfCar', 'modules.search.vacancies.filters.driver.CAR')] },
      list('babyChairTypes', 'modules.search.vacancies.filters.driver.BABY-CHAIR'),
      category(),
    ],
    locationChoice: 'every',
    vacancyLocationWords: true,
    agency: 'every',
    viewed: 'every',
    language: false,
    monthly: { start: 'empty', title: 'modules.search.resumes.filters.MONTHLY-SALARY' },
  };
}

/**
 * Its category list is bound to `categories` rather than `tags`, so the shared `category` helper
 * does not fit even though the title is the same.
 */
function masseur(): VacancyFilterKindForm {
  const range = salaryRangeOr(getMasseurHourlySalaryRange());
  return {
    kind: 'masseur',
    model: (source) => new MasseurVacancyFilter(source),
    values: [],
    lists: ['categories', 'massageKinds', 'patientGenders', 'patientAgeGroups', 'inhabitancy'],
    salaryPairs: hourly(range),
    // Gender and `inhabitancy` are drawn as chips, the other choices as lists; both sorts keep
    // their values in controls named in `lists`.
    rows: () => [
      salary(range),
      list('categories', 'modules.search.vacancies.filters.CATEGORY'),
      list('massageKinds', 'modules.search.vacancies.filters.masseur.KINDS'),
      chips('patientGenders', 'modules.search.vacancies.filters.masseur.GENDER'),
      list('patientAgeGroups', 'modules.search.vacancies.filters.masseur.PATIENT-AGE'),
      chips('inhabitancy', 'modules.search.vacancies.filters.masseur.INH'),
      schedule(),
    ],
    locationChoice: 'every',
    vacancyLocationWords: true,
    agency: 'every',
    viewed: 'every',
    language: false,
  };
}

/**
 * Uses its own titles for salary and tags in place of the shared ones, and offers no monthly pay.
 */
function psych(): VacancyFilterKindForm {
  const range = salaryRangeOr(getPsychHourlySalaryRange());
  return {
    kind: 'psych',
    model: (source) => new PsychVacancyFilter(source),
    values: [],
    lists: ['clientTypes', 'tags', 'issueTypes'],
    salaryPairs: hourly(range),
    rows: () => [
      salary(range, 'modules.search.vacancies.filters.psych.SALARY'),
      list('clientTypes', 'modules.search.vacancies.filters.psych.CLIENT-TYPES'),
      list('tags', 'modules.search.vacancies.filters.psych.TAGS'),
      list('issueTypes', 'modules.search.vacancies.filters.psych.ISSUE-TYPES'),
      schedule(),
    ],
    locationChoice: 'every',
    vacancyLocationWords: true,
    agency: 'every',
    viewed: 'every',
    language: false,
  };
}

/**
 * The one kind without a single salary: each lesson place has its own range, control and row, all
 * derived from the same `ranges` object.
 */
function tutor(): VacancyFilterKindForm {
  const ranges = lessonPlaceRanges();
  const places = maskToItems(null, 'tutorInhabitancy');
  return {
    kind: 'tutor',
    model: (source) => new TutorVacancyFilter(source),
    values: [],
    lists: ['generalSubjects', 'foreignLanguages', 'studentAgeGroups', 'tags', 'coach', 'musics', 'arts', 'grades'],
    // Has to get the same `ranges` as the rows below, since the pairs and the sliders meet in the
    // controls named after the lesson places.
    salaryPairs: () => lessonPlacePairs(ranges),
    rows: () => [
      rows.subsetRow('generalSubjects', 'modules.search.vacancies.filters.tutor.SUBJECT', POWERS_OF_TWO(13)),
      rows.subsetRow('foreignLanguages', 'modules.search.vacancies.filters.tutor.FOREIGN', POWERS_OF_TWO(AppState.isVnVersion ? 6 : 7)),
      ...places.map((place, index) => {
        // The name links three things: it picks the range, completes the control name as `salary`
        // plus the name, and thereby has to match the control of the corresponding pair. Only the
        // first place carries the SALARY title; the following ones get an empty title and are told
        // apart by the place's own label.
        const name = lessonPlaceName(Number(place.key));
        return rows.salaryRow(ranges[name], index === 0 ? 'modules.search.vacancies.filters.SALARY' : '', `salary${name}`, String(place.value ?? ''));
      }),
      list('studentAgeGroups', 'modules.search.vacancies.filters.tutor.STUDENT-AGE'),
      category(),
      list('coach', 'modules.search.vacancies.filters.tutor.COACH'),
      rows.subsetRow('musics', 'modules.search.vacancies.filters.tutor.MUSIC', POWERS_OF_TWO(5)),
      rows.subsetRow('arts', 'modules.search.vacancies.filters.tutor.ART', POWERS_OF_TWO(5)),
      schedule(),
    ],
    locationChoice: 'ruCom',
    agency: 'ruCom',
    viewed: 'every',
    language: true,
  };
}

/**
 * Asks for experience twice, in `wExperiences` and `mExperiences`, each with its own control and
 * row. It has no schedule row.
 */
function pair(): VacancyFilterKindForm {
  const range = salaryRangeOr(getPairHourlySalaryRange());
  return {
    kind: 'pair',
    model: (source) => new PairVacancyFilter(source),
    values: [],
    lists: ['wExperiences', 'mExperiences', 'housingSpaces', 'inhabitancy', 'tags'],
    salaryPairs: hourly(range),
    // Like the driver, it takes the monthly title from the résumé texts and starts that pay empty.
    rows: (ctx) => [
      salary(range),
      monthlyRow(ctx, range, 'modules.search.resumes.filters.MONTHLY-SALARY', 'empty'),
      list('wExperiences', 'modules.search.vacancies.filters.pair.W-EXP'),
      list('mExperiences', 'modules.search.vacancies.filters.pair.M-EXP'),
      list('housingSpaces', 'modules.search.vacancies.filters.pair.SPACE'),
      chips('inhabitancy', 'modules.search.resumes.filters.INH'),
    ],
    locationChoice: 'every',
    vacancyLocationWords: true,
    agency: 'every',
    viewed: 'every',
    language: false,
    monthly: { start: 'empty', title: 'modules.search.resumes.filters.MONTHLY-SALARY' },
  };
}

/**
 * The smallest description: `tags` is its only own list, and the rows are all made by the shared
 * helpers.
 */
function cook(): VacancyFilterKindForm {
  const range = salaryRangeOr(getCookHourlySalaryRange());
  return {
    kind: 'cook',
    model: (source) => new CookVacancyFilter(source),
    values: [],
    lists: ['tags'],
    salaryPairs: hourly(range),
    // The start 'full' and the title here have to match the `monthly` entry below.
    rows: (ctx) => [salary(range), monthlyRow(ctx, range, 'modules.search.vacancies.filters.MONTHLY-SALARY', 'full'), category(), schedule()],
    locationChoice: 'ruCom',
    agency: 'ruCom',
    viewed: 'every',
    language: true,
    monthly: { start: 'full', title: 'modules.search.vacancies.filters.MONTHLY-SALARY' },
  };
}

/**
 * Its `language` is true, so the control exists, while `languageRow: false` keeps it off the
 * screen.
 */
function petsitter(): VacancyFilterKindForm {
  const range = salaryRangeOr(getPetsitterHourlySalaryRange());
  return {
    kind: 'petsitter',
    model: (source) => new PetsitterVacancyFilter(source),
    values: ['maxPetCount'],
    lists: ['petKinds', 'tags'],
    salaryPairs: hourly(range),
    // The pet count is a single choice from a dictionary, built in the same way as the nanny's
    // child count.
    rows: () => [
      salary(range),
      { type: 'select', control: 'maxPetCount', title: 'modules.search.vacancies.filters.petsitter.PET-COUNT', dictionary: maskToItems(null, 'petsitterPetsCount') },
      list('petKinds', 'modules.search.vacancies.filters.petsitter.PET-KIND'),
      category(),
      schedule(),
    ],
    locationChoice: 'ruCom',
    // The pet sitter's agency, viewed and language values pass through without a row.
    agency: 'none',
    viewed: 'none',
    language: true,
    languageRow: false,
  };
}

/**
 * The shorthand keys are the function names, and they have to equal the `kind` each builder
 * returns, because the lookup goes by key while the form then uses `kind`. Builders are stored
 * instead of finished descriptions, so nothing reads the edition or the salary bounds at import.
 */
const KINDS: Record<string, () => VacancyFilterKindForm> = { nanny, nurse, housekeeper, driver, masseur, psych, tutor, pair, cook, petsitter };

/** The form of a kind word; every kind without its own form (the custom one too) gets the nanny form. */
export function vacancyFilterKindForm(kind: string | undefined): VacancyFilterKindForm {
  // The own-property check keeps words such as 'constructor' or 'toString', which every object
  // inherits, from being taken for a kind. Undefined and the empty word fail the first test, so
  // they get the nanny form too.
  const build = kind && Object.prototype.hasOwnProperty.call(KINDS, kind) ? KINDS[kind] : KINDS['nanny'];
  // Builds anew on each call, so two callers never share a description, and a change of edition
  // shows in the next one.
  return build();
}

/**
 * Follows the order in which the kinds are written above, starting with nanny. Words that merely
 * fall back to the nanny form are not in it.
 */
export const VACANCY_FILTER_KINDS = Object.keys(KINDS);
