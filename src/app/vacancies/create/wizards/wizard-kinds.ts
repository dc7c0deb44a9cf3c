/*
 * Holds the data that tells the ten creation wizards apart: their slides in order, what counts for
 * completeness, step events and per-edition switches. Common slides are constants reused between
 * kinds, and the `newer` helper fills in defaults that a kind overrides where it differs. Nanny,
 * the only kind of the older generation, is written out in full. Slide order matters, because step
 * events are keyed by slide position.
 */
import type { VacancyStepFormName } from '../../step-form-contract';

/**
 * A closed union, so a mistyped edition in one of the lists below fails to compile.
 */
export type Edition = 'ru' | 'tr' | 'kz' | 'by' | 'kg' | 'az' | 'vn' | 'mx';

/**
 * The form name selects the component to load, while the stream name says where its group is kept.
 * The two can differ: tutor-work-form feeds work$ just as work-form does.
 */
export interface WizardSlide {
  form: VacancyStepFormName;
  /** The member that keeps the group the form handed up. */
  stream: string;
  /** Header key; `{kind}` stands for the kind word. */
  header: string;
}

/** What differs between the ten creation wizards. */
export interface WizardKind {
  kind: string;
  generation: 'older' | 'newer';
  /** The step slides; the description slide follows them. */
  slides: WizardSlide[];
  /**
   * Stream names, not form names, and each must belong to one of this kind's slides. It may be
   * shorter than the slide list: driver has five slides but lists three streams.
   */
  complete: string[];
  contactsInCompleteness: boolean;
  /** Step events by the slide left: nanny names, or category/action pairs. */
  events?: Record<number, string | [string, string]>;
  toSearch: boolean;
  /** The case form of the specialization in the first header. */
  headerCase: number;
  /**
   * Edition lists are independent of each other, and an empty one names no edition.
   */
  emailHiddenIn: Edition[];
  phoneShownIn: Edition[];
  phoneErrorLine: boolean;
  subscriptionHiddenIn: Edition[];
  commentTappable: boolean;
}

/**
 * These five slide objects are shared by reference, so editing one changes each wizard that lists
 * it. All ten kinds open with `who` and close with `worker`; `schedule` and `work` are in all but
 * tutor.
 */
const who: WizardSlide = { form: 'who-form', stream: 'who$', header: 'modules.customer.vacancies.vacancy-form.STEP1-HEADER_' };
const schedule: WizardSlide = { form: 'schedule-form', stream: 'schedule$', header: 'modules.customer.vacancies.vacancy-form.SCHEDULE-HEADER' };
const work: WizardSlide = { form: 'work-form', stream: 'work$', header: 'modules.customer.vacancies.vacancy-form.STEP4-HEADER' };
const worker: WizardSlide = { form: 'worker-form', stream: 'worker$', header: 'modules.customer.vacancies.vacancy-form.STEP6-HEADER' };
/**
 * Used by nanny, nurse and petsitter; the other kinds bring an experience form of their own or,
 * like tutor, have none.
 */
const exp: WizardSlide = { form: 'exp-form', stream: 'exp$', header: 'modules.customer.vacancies.vacancy-form.STEP5-HEADER' };

/**
 * Numbers the pairs from zero in argument order: two pairs a and b become { 0: a, 1: b }. A pair
 * left out would shift the later ones onto the wrong slides. The first word of a pair is free, and
 * customer and tutor occur too.
 */
const employee = (...steps: [string, string][]) => Object.fromEntries(steps.map((step, n) => [n, step]));
/**
 * Fits the five slides of housekeeper and driver: 0 who, 1 schedule with salary, 2 work with
 * address, 3 experience with duties, 4 worker with age. Reordering either slide list means
 * reordering these pairs.
 */
const HOUSEHOLD_EVENTS = employee(['employee', 'category'], ['employee', 'salary'], ['customer', 'address'], ['employee', 'duties'], ['employee', 'age']);
/**
 * The defaults use this one array for two fields of each kind, so it must not be changed in place.
 */
const TR: Edition[] = ['tr'];
const SMALL: Edition[] = ['by', 'kg', 'az'];

/**
 * The overrides are spread last and win over the defaults. Cook passes toSearch false and
 * phoneErrorLine true, and keeps headerCase 3 and the rest. The merge is shallow: a list given
 * here replaces the default list, which is why nurse repeats 'tr' when it adds 'mx'. Events have
 * no default, so a kind that omits them has none.
 */
const newer = (kind: string, slides: WizardSlide[], complete: string[], more: Partial<WizardKind> = {}): WizardKind => ({
  kind,
  generation: 'newer',
  slides,
  complete,
  contactsInCompleteness: true,
  toSearch: true,
  headerCase: 3,
  emailHiddenIn: [],
  phoneShownIn: TR,
  phoneErrorLine: false,
  subscriptionHiddenIn: TR,
  commentTappable: true,
  ...more,
});

/**
 * A new kind needs an entry here under the word its component looks up, with `kind` set to that
 * same word. Where events are given, there is one for each slide: six for nanny and nurse, five
 * for housekeeper, tutor and driver. In the tutor's second header the `{kind}` mark stands for
 * tutor, giving the tutor-vacancy key.
 */
export const WIZARD_KINDS: Record<string, WizardKind> = {
  nanny: {
    kind: 'nanny',
    generation: 'older',
    slides: [who, { form: 'child-form', stream: 'child$', header: 'modules.customer.vacancies.vacancy-form.nanny-vacancy.STEP2-HEADER' }, schedule, work, exp, worker],
    complete: ['who$', 'child$', 'schedule$', 'work$'],
    contactsInCompleteness: true,
    events: { 0: 'nanny_category', 1: 'child_details', 2: 'price_schedule_details', 3: 'start_date_vacancy', 4: 'employee_duties', 5: 'employee_details' },
    toSearch: true,
    headerCase: 3,
    emailHiddenIn: SMALL,
    phoneShownIn: ['tr', 'mx', ...SMALL],
    phoneErrorLine: true,
    subscriptionHiddenIn: ['mx', 'tr', ...SMALL],
    commentTappable: true,
  },
  nurse: newer(
    'nurse',
    [who, schedule, work, { form: 'nurse-exp-form', stream: 'nurseExp$', header: 'modules.customer.vacancies.vacancy-form.nurse-vacancy.EXP-HEADER' }, exp, worker],
    ['who$', 'schedule$', 'work$', 'nurseExp$'],
    {
      events: employee(['employee', 'category'], ['employee', 'salary'], ['customer', 'address'], ['customer', 'diagnosis'], ['employee', 'duties'], ['employee', 'age']),
      phoneShownIn: ['tr', 'mx'],
      phoneErrorLine: true,
      subscriptionHiddenIn: ['mx', 'tr'],
    },
  ),
  housekeeper: newer(
    'housekeeper',
    [who, schedule, work, { form: 'housekeeper-exp-form', stream: 'housekeeperExp$', header: 'modules.customer.vacancies.vacancy-form.STEP5-HEADER' }, worker],
    ['who$', 'schedule$', 'work$'],
    { events: HOUSEHOLD_EVENTS, emailHiddenIn: SMALL, phoneShownIn: ['tr', 'mx', ...SMALL], phoneErrorLine: true, subscriptionHiddenIn: ['mx', 'tr', ...SMALL] },
  ),
  tutor: newer(
    'tutor',
    [
      who,
      { form: 'subjects-form', stream: 'subject$', header: 'modules.customer.vacancies.vacancy-form.{kind}-vacancy.STEP2-HEADER' },
      { form: 'tutor-work-form', stream: 'work$', header: 'modules.customer.vacancies.vacancy-form.tutor-vacancy.STEP3-HEADER' },
      { form: 'salary-form', stream: 'salary$', header: 'modules.customer.vacancies.vacancy-form.tutor-vacancy.STEP4-HEADER' },
      worker,
    ],
    ['who$', 'subject$', 'work$', 'salary$'],
    {
      events: employee(['tutor', 'category'], ['tutor', 'profile'], ['tutor', 'shedule'], ['tutor', 'price'], ['employee', 'details']),
      phoneShownIn: ['tr', 'mx'],
      phoneErrorLine: true,
      subscriptionHiddenIn: ['mx', 'tr'],
      commentTappable: false,
    },
  ),
  driver: newer(
    'driver',
    [who, schedule, work, { form: 'driver-exp-form', stream: 'driverExp$', header: 'modules.customer.vacancies.vacancy-form.driver-vacancy.EXPERIENCES-HEADER' }, worker],
    ['who$', 'schedule$', 'work$'],
    { events: HOUSEHOLD_EVENTS },
  ),
  psych: newer(
    'psych',
    [who, { form: 'psych-problems-form', stream: 'psychProblems$', header: 'modules.customer.vacancies.vacancy-form.psych-vacancy.PROBLEMS-HEADER' }, schedule, work, { form: 'psych-exp-form', stream: 'psychExp$', header: 'modules.customer.vacancies.vacancy-form.psych-vacancy.EXP-HEADER' }, worker],
    ['who$', 'psychProblems$', 'schedule$', 'work$', 'psychExp$'],
  ),
  masseur: newer(
    'masseur',
    [who, schedule, work, { form: 'masseur-exp-form', stream: 'masseurExp$', header: 'modules.customer.vacancies.vacancy-form.masseur-vacancy.EXP-HEADER' }, worker],
    ['who$', 'schedule$', 'work$', 'masseurExp$'],
    { contactsInCompleteness: false },
  ),
  pair: newer(
    'pair',
    [who, schedule, work, { form: 'pair-exp-form', stream: 'pairExp$', header: 'modules.customer.vacancies.vacancy-form.pair-vacancy.EXPERIENCES-HEADER' }, worker],
    ['who$', 'schedule$', 'work$'],
    { contactsInCompleteness: false, headerCase: 1 },
  ),
  cook: newer('cook', [who, schedule, work, { form: 'cook-exp-form', stream: 'cookExp$', header: 'modules.customer.vacancies.vacancy-form.STEP5-HEADER' }, worker], ['who$', 'work$', 'schedule$', 'cookExp$'], {
    toSearch: false,
    phoneErrorLine: true,
  }),
  petsitter: newer(
    'petsitter',
    [who, { form: 'pets-form', stream: 'pets$', header: 'modules.customer.vacancies.vacancy-form.petsitter-vacancy.PETS-HEADER' }, schedule, work, exp, worker],
    ['who$', 'pets$', 'schedule$', 'work$', 'exp$'],
    { toSearch: false, phoneErrorLine: true },
  ),
};

/**
 * The slide headers above spell this same prefix out in full, so moving the translations means
 * changing both.
 */
export const FORM_KEYS = 'modules.customer.vacancies.vacancy-form.';
