/*
 * Builds a repeatable setting for tests of the vacancy models. Loading the module fills TEXTS in
 * steps: the literal table, the structured labels, the phrase pools, then the single lead-ins.
 * setUpVacancyWorld() installs a translator that reads this table, along with the edition and the
 * dictionary, so a test calls it before using code that needs them. Two further helpers replace
 * Math.random, either with a seeded source or with a given list of numbers, so that drawn phrases
 * and shuffles can be predicted.
 */
import { vi } from 'vitest';
import dictionary from '../../../../../local-backend/seed/dictionary/ru.json';
import { updateDictionaries } from '../../../foundation/state/dictionaries';
import { initEdition } from '../../../foundation/state/edition';
import { appTranslate } from '../../../foundation/state/translate';

/** Short texts for the keys the vacancy models read; the phrase pools hold one or two easy-to-spot phrases. */
export const TEXTS: Record<string, unknown> = {
  'common.MEASURE-RU': 'руб/час',
  'common.MEASURE-S-RU': 'руб/сеанс',
  'common.MEASURE-H-RU': 'руб/уборка',
  'common.MONTH-MEASURE-RU': 'руб/месяц',
  'common.MEASURE-VN': 'VND/giờ',
  'common.MONTH-MEASURE-VN': 'VND/tháng',
  'common.OR': 'or',
  'common.YES': 'Yes',
  'common.NO': 'No',
  'common.KM': 'km',
  'plur.YEAR': ['year', 'years', 'years'],
  'plur.MONTH': ['month', 'months', 'months'],
  'plur.DAY': ['day', 'days', 'days'],
  'plur.WORKER': ['worker', 'workers', 'workers'],
  'plur.FEMALE': ['Woman', 'Women', 'Women', 'Woman', 'Female', 'Girl'],
  'plur.MALE': ['Man', 'Men', 'Men', 'Man', 'Male', 'Boy'],
  'enums.specialization.NANNY': ['Nanny', 'Nannies'],
  'enums.specialization.NURSE': ['Nurse', 'Nurses'],
  'enums.specialization.HOUSEKEEPER': ['Housekeeper', 'Housekeepers'],
  'enums.specialization.TUTOR': ['Tutor', 'Tutors'],
  'enums.specialization.DRIVER': ['Driver', 'Drivers'],
  'enums.specialization.PSYCH': ['Psychologist', 'Psychologists'],
  'enums.specialization.MASSEUR': ['Masseur', 'Masseurs'],
  'enums.specialization.PAIR': ['Married couple', 'Married couples'],
  'enums.specialization.COOK': ['Cook', 'Cooks'],
  'enums.specialization.ZOO': ['Pet sitter', 'Pet sitters'],
  'enums.day-in-wek.MONDAY': 'Monday',
  'enums.day-in-wek.TUESDAY': 'Tuesday',
  'enums.day-in-wek.WEDNESDAY': 'Wednesday',
  'enums.day-in-wek.THURSDAY': 'Thursday',
  'enums.day-in-wek.FRIDAY': 'Friday',
  'enums.day-in-wek.SATURDAY': 'Saturday',
  'enums.day-in-wek.SUNDAY': 'Sunday',
  'enums.day-in-wek.MON': 'Mon',
  'enums.day-in-wek.TUE': 'Tue',
  'enums.day-in-wek.WED': 'Wed',
  'enums.day-in-wek.THU': 'Thu',
  'enums.day-in-wek.FRI': 'Fri',
  'enums.day-in-wek.SAT': 'Sat',
  'enums.day-in-wek.SUN': 'Sun',
  'enums.filter-years.FROM0': 'No experience',
  'enums.filter-years.FROM1TO2': '1-2 years',
  'enums.filter-years.FROM3TO4': '3-4 years',
  'enums.filter-years.FROM5TO9': '5-9 years',
  'enums.filter-years.TO10': '10 years and more',
  'modules.customer.vacancies.vacancy-form.nanny-vacancy.INFANT': 'newborn',
  'modules.search.vacancies.vacancy-page.vacancy-view.experiences.nanny.CHILD-1': 'Child 1',
  'modules.search.vacancies.vacancy-page.vacancy-view.experiences.nanny.CHILD-2': 'Child 2',
  'modules.search.vacancies.vacancy-page.vacancy-view.experiences.nanny.CHILD-3': 'Child 3',
  'modules.customer.vacancies.kind-vacancy.pair-vacancy.TITLE-CREATE-D': 'Married couple wanted',
  'modules.customer.vacancies.vacancy-form.psych-vacancy.SESSION-TEXT': 'per session',
  'modules.customer.vacancies.vacancy-form.tutor-vacancy.SUBJECT': 'Subjects',
  'modules.customer.vacancies.vacancy-form.tutor-vacancy.COACH': 'Sports',
  'modules.customer.vacancies.vacancy-form.tutor-vacancy.FOREIGN': 'Languages',
  'modules.customer.vacancies.vacancy-form.tutor-vacancy.MUSIC': 'Music',
  'modules.customer.vacancies.vacancy-form.tutor-vacancy.ART': 'Art',
  'models.nanny-resume.CHILD-TEXT': ['child', 'children', 'children'],
  'models.nanny-resume.GROUP-TEXT': ['age group', 'age groups', 'age groups'],
  'models.nanny-resume.IN-WEEK': 'a week.',
  'models.nanny-resume.WORK-START': 'Start: ',
  'models.vacancy-full.TODAY': 'today',
  'models.vacancy-full.YESTERDAY': 'yesterday',
  'models.vacancy-full.AGREEMENT': 'by agreement',
  'models.vacancy-full.ANY': 'any',
  'models.vacancy-full.NO-EXPERIENCE': 'No experience',
  'models.vacancy-full.CHILD-CARE': 'Child centre',
  'models.vacancy-full.AGENCY': 'Agency',
  'models.vacancy-full.RECRUITER': 'Recruiter',
  'modules.search.common.vacancy-card.RESPONSES-COUNT-3': 'three: {{count}}',
  'modules.search.common.vacancy-card.RESPONSES-COUNT-5': 'few: {{count}}',
  'modules.search.common.vacancy-card.RESPONSES-COUNT-31': 'many: {{count}}',
  'modules.search.common.vacancy-card.RESPONSES-COUNT-30': 'lots: {{count}}',
  'modules.search.common.vacancy-card.RESPONSES-COUNT-0': 'none yet',
  'modules.search.common.vacancy-card.RESPONSES-COUNT-31-ONE': 'many, one: {{count}}',
  'modules.search.common.vacancy-card.RESPONSES-COUNT-30-ONE': 'lots, one: {{count}}',
};

/**
 * Labels of the structured descriptions. A new label passed to list() or value() by a model
 * belongs here too, or the translator answers with the full key.
 */
const LABELS = [
  'NAME', 'SPEC', 'INH', 'YEXP', 'TAG', 'EXP', 'EXTRA', 'PRICE', 'MONTH-PRICE', 'FIXED-PRICE', 'AGE', 'COUNT',
  'HOUSING-SPACE', 'EXPERIENCESW', 'EXPERIENCESM', 'CLIENT-TYPES', 'ISSUE-TYPES', 'HAS-THERAPY-EXPERIENCE',
  'THERAPY-DURATION', 'KITCHEN', 'WORKER-AGE', 'ROOM-TYPE', 'DIAGNOSE', 'PATIENT-AGE', 'STUDENT-AGE', 'SUBJECTS',
  'FOREIGN-LANG', 'MUSIC', 'ART', 'COACH', 'VEHICLE-TYPE', 'CAR-REQUIREMENTS', 'BABY-CHAIR', 'MASSAGE-CATEGORY',
  'PATIENT-GENDER', 'PATIENT-MASSEUR-AGE', 'MASSAGE-TYPES', 'PET-KINDS', 'PET-COUNT',
];
// Each label is its own text, so 'EXP' shows up as EXP in the output and a test can look for it
// directly.
for (const label of LABELS) TEXTS['utils.auto-description.ii.' + label] = label;
// These two differ from their keys, so they are set apart from the loop.
TEXTS['utils.auto-description.ii.SCH'] = 'SCHEDULE';
TEXTS['utils.auto-description.ii.WKND'] = 'day off';

/**
 * Pool names by vacancy kind. Nurse and pair have no 'schedule' pool because their models ask for
 * the nanny's, and the pair model takes 'house' from the housekeeper.
 */
const POOLS: Record<string, string[]> = {
  nanny: ['hello', 'descr', 'salary', 'schedule', 'exp', 'bye'],
  pair: ['hello', 'extra', 'expM', 'expW', 'salary', 'work-start', 'bye'],
  psych: ['hello', 'salary', 'exp', 'schedule', 'inh', 'work-start', 'bye'],
  cook: ['hello', 'salary', 'schedule', 'kitchen', 'work-start', 'bye', 'extra'],
  housekeeper: ['hello', 'exp', 'house', 'salary', 'work-start', 'bye'],
  nurse: ['hello', 'diagnoses', 'salary', 'ageGroup', 'work-start', 'bye'],
  tutor: ['hello', 'descr', 'inh', 'salary', 'work-start', 'bye'],
  driver: ['hello', 'salary', 'mineCar', 'yourCar', 'work-start', 'bye'],
  masseur: ['hello', 'inh', 'salary', 'exp', 'work-start', 'bye'],
  petsitter: ['hello', 'salary', 'schedule', 'pet-kind', 'work-start', 'bye', 'extra'],
};
// Two phrases per pool ("<pool>-<kind>-1", "-2"), so a test sees which one was drawn.
for (const [kind, pools] of Object.entries(POOLS)) {
  // For example, 'hello' under nurse becomes the key utils.auto-description.hello.nurse with the
  // texts hello-nurse-1 and hello-nurse-2. None of these phrases has a placeholder, so with them
  // the pair model puts the arrangement in a sentence of its own; a test of the other branch must
  // supply a greeting with {{inhabitancy}}.
  for (const pool of pools) {
    TEXTS[`utils.auto-description.${pool}.${kind}`] = [`${pool}-${kind}-1`, `${pool}-${kind}-2`];
  }
}
// These keys hold fixed texts, not pools to draw from, and none of them overwrites a pool set
// above. The last two are lists read by position: 'Had therapy before.' is index 1, and 'in the
// office' is index 1 of the arrangement types.
Object.assign(TEXTS, {
  'utils.auto-description.inh.nanny': 'Arrangement:',
  'utils.auto-description.inh.cook': 'Cook arrangement:',
  'utils.auto-description.inh.petsitter': 'Where:',
  'utils.auto-description.exp.cook': 'Cooks:',
  'utils.auto-description.exp.nurse': 'Cares for:',
  'utils.auto-description.extra.nurse': 'Also:',
  'utils.auto-description.exp.driver': 'Driver duties:',
  'utils.auto-description.babyChair.driver': 'Seats:',
  'utils.auto-description.exp.petsitter': 'Pet duties:',
  'utils.auto-description.inhSalary.tutor': 'Lessons',
  'utils.auto-description.hasTherapy.psych': ['No therapy yet.', 'Had therapy before.'],
  'utils.auto-description.inhTypes.psych': ['at the client', 'in the office', 'any way'],
});

/** The Russian edition with the seeded dictionary and the text table above. */
export function setUpVacancyWorld(edition = 'ru', language = 'ru'): void {
  // The arguments change the edition and the language code only; the texts and the dictionary stay
  // the same for any value.
  initEdition(edition, language);
  appTranslate.SRV = {
    instant: (key: string, params?: Record<string, unknown>) => {
      // An unknown key comes back as itself, which makes a missing text easy to see in a failed
      // comparison.
      const text = key in TEXTS ? TEXTS[key] : key;
      // Placeholders are filled only in plain strings and only when params are given: 'few:
      // {{count}}' with count 7 gives 'few: 7', and a name absent from params gives an empty
      // string. Lists are returned untouched, for the caller to pick from.
      return typeof text === 'string' && params
        ? text.replace(/\{\{(\w+)\}\}/g, (_, name) => String(params[name] ?? ''))
        : text;
    },
    currentLang: language,
  } as any;
  updateDictionaries(dictionary as any);
}

/** A repeatable uniform source in [0, 1) (mulberry32). */
export function seededRandom(seed: number): () => number {
  // The state is kept as an unsigned 32-bit number, so a seed of -1 starts at 4294967295 and a
  // fraction is cut off. Each call of seededRandom has its own state, so two sources with one seed
  // give equal runs.
  let a = seed >>> 0;
  return () => {
    // The step wraps around at 32 bits and is the only change to the state; the lines below just
    // scramble a copy.
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    // Math.imul keeps the exact low 32 bits of the product; plain multiplication could exceed the
    // precision of a number and change the sequence.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The shift makes the result unsigned, and dividing by 2 to the power of 32 keeps it below 1:
    // the largest value is 4294967295 / 4294967296.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Math.random answers from the seeded source for the rest of the test. */
export function useSeededRandom(seed: number): void {
  // The spy stays on the global Math until the mocks are restored, so a test file has to see to
  // that between tests.
  vi.spyOn(Math, 'random').mockImplementation(seededRandom(seed));
}

/** Math.random answers the given numbers in turn, then the last one again. */
export function useRandomSequence(...values: number[]): void {
  let i = 0;
  // With the values 0 and 0.9 the answers are 0, 0.9, 0.9 and so on. At least one value is needed:
  // with none the index is -1 and the answer undefined.
  vi.spyOn(Math, 'random').mockImplementation(() => values[Math.min(i++, values.length - 1)]);
}

/** A record without its null and unset values (the server sends null where the app leaves a field out). */
export function withoutEmpty(record: Record<string, any>): Record<string, any> {
  // Only null and undefined are dropped; 0, false and an empty string stay, as they are real
  // values. The result is a new object, and nested records are not searched.
  return Object.fromEntries(Object.entries(record).filter(([, v]) => v !== null && v !== undefined));
}
