/*
 * Describes as data what each edit list offers: its sections in order, the keys that must be
 * filled, and two exceptions to the usual display. Sections carry a loader instead of a component
 * class, so building the table loads no form. Sections alike in several kinds are shared
 * constants, and those whose title varies are small factories. A section's key ties it to
 * `required`, `alwaysFilled` and, through `fillName`, the model's fill check, so these have to
 * change together.
 */
import type { Type } from '@angular/core';

import { vacancyStepForms } from '../../step-forms';
import type { VacancyStepFormBase, VacancyStepFormName } from '../../step-form-contract';

export type SectionState = 'empty' | 'done' | 'error';

type FormLoader = () => Promise<Type<VacancyStepFormBase>>;

/** One card of an edit list: its key (also the model's fill check), its title and the form it opens. */
export interface VacancySection {
  /**
   * Unique within one kind's list, but not tied to one form: `work` opens another form for a tutor
   * than for a nurse.
   */
  key: string;
  /**
   * A translation key, not the text itself.
   */
  title: string;
  form: FormLoader;
}

/** What differs between the ten edit lists. */
export interface VacancyEditKind {
  sections: VacancySection[];
  /**
   * Keys of sections in the same list. The description is required in no kind, and `worker` only
   * for a nanny.
   */
  required: string[];
  /** Whether the customer's name is asked above the sections while their person has none. */
  nameBlock: boolean;
  /** Sections that count as filled whatever the vacancy holds. */
  alwaysFilled?: string[];
}


/**
 * The outer call only remembers the name; the lookup runs when the section is opened. A name
 * without an entry in `vacancyStepForms` therefore passes the `!` unnoticed and throws only at
 * that moment.
 */
const step = (name: VacancyStepFormName): FormLoader => () => vacancyStepForms[name]!();
const section = (key: string, title: string, form: FormLoader): VacancySection => ({ key, title, form });

/**
 * The same object stands in every list, so changing a property of it at run time would change all
 * kinds at once.
 */
const descr = section('descr', 'modules.customer.vacancies.vacancy-form.edit-headers.DESCRIPTION', () => import('./descr-form.component').then((m) => m.VacancyDescrFormComponent));
/**
 * A factory because the title varies: a tutor's list and a pair's list pass their own, the others
 * take the default.
 */
const who = (title = 'modules.customer.vacancies.vacancy-form.edit-headers.WORKER-CATEGORY') => section('who', title, step('who-form'));
const schedule = section('schedule', 'modules.customer.vacancies.vacancy-form.edit-headers.WORK-CONDITIONS', step('schedule-form'));
/**
 * The tutor list does not use this one; it builds its own section under the same key with
 * `tutor-work-form`.
 */
const work = section('work', 'modules.customer.vacancies.vacancy-form.edit-headers.WORK-START', step('work-form'));
/**
 * Shared by nanny, nurse and petsitter, though only the petsitter list names it in `required`.
 * Kinds with a separate experience form use a key of their own, such as `cookExp`.
 */
const exp = section('exp', 'modules.customer.vacancies.vacancy-form.edit-headers.EXPERIENCES', step('exp-form'));
const worker = (title = 'modules.customer.vacancies.vacancy-form.edit-headers.WORKER-INFO') => section('worker', title, step('worker-form'));

/**
 * Keyed by plain string, so a misspelt kind still compiles and gives undefined at run time.
 */
export const VACANCY_EDIT_KINDS: Record<string, VacancyEditKind> = {
  nanny: {
    sections: [
      section('worker', 'modules.customer.vacancies.vacancy-form.edit-headers.REQUIREMENTS', () => import('./nanny-worker-form.component').then((m) => m.NannyVacancyWorkerFormComponent)),
      section('child', 'modules.customer.vacancies.vacancy-form.edit-headers.FOR-WHO', step('child-form')),
      schedule,
      work,
      exp,
      descr,
    ],
    required: ['worker', 'child', 'schedule', 'work'],
    nameBlock: false,
  },
  nurse: {
    sections: [who(), schedule, work, section('nurseExp', 'modules.customer.vacancies.vacancy-form.edit-headers.FOR-WHO', step('nurse-exp-form')), exp, worker(), descr],
    required: ['who', 'schedule', 'work', 'nurseExp'],
    nameBlock: true,
  },
  housekeeper: {
    sections: [who(), schedule, work, section('housekeeperExp', 'modules.customer.vacancies.vacancy-form.edit-headers.EXPERIENCES', step('housekeeper-exp-form')), worker(), descr],
    required: ['who', 'schedule', 'work'],
    nameBlock: true,
    alwaysFilled: ['housekeeperExp'],
  },
  tutor: {
    sections: [
      who('modules.customer.vacancies.vacancy-form.edit-headers.FOR-WHO'),
      section('subject', 'modules.customer.vacancies.vacancy-form.edit-headers.SUBJECTS', step('subjects-form')),
      section('work', 'modules.customer.vacancies.vacancy-form.edit-headers.WORK-CONDITIONS', step('tutor-work-form')),
      section('salary', 'modules.customer.vacancies.vacancy-form.edit-headers.SALARY', step('salary-form')),
      worker(),
      descr,
    ],
    required: ['who', 'subject', 'work', 'salary'],
    nameBlock: false,
  },
  driver: {
    sections: [who(), schedule, work, section('driverExp', 'modules.customer.vacancies.vacancy-form.edit-headers.EXPERIENCES', step('driver-exp-form')), worker(), descr],
    required: ['who', 'schedule', 'work'],
    nameBlock: true,
    alwaysFilled: ['driverExp'],
  },
  psych: {
    sections: [
      who(),
      section('psychProblems', 'modules.customer.vacancies.vacancy-form.psych-vacancy.TYPES', step('psych-problems-form')),
      schedule,
      work,
      section('psychExp', 'modules.customer.vacancies.vacancy-form.psych-vacancy.DURATION-HEADER', step('psych-exp-form')),
      worker(),
      descr,
    ],
    required: ['who', 'psychProblems', 'schedule', 'work'],
    nameBlock: true,
    alwaysFilled: ['psychExp'],
  },
  masseur: {
    sections: [who(), schedule, work, section('masseurExp', 'modules.customer.vacancies.vacancy-form.masseur-vacancy.MASSAGE-HEADER', step('masseur-exp-form')), worker(), descr],
    required: ['who', 'schedule', 'work', 'masseurExp'],
    nameBlock: true,
  },
  pair: {
    sections: [who('modules.customer.vacancies.vacancy-form.pair-vacancy.HOUSE-TITLE'), schedule, work, section('pairExp', 'modules.customer.vacancies.vacancy-form.edit-headers.EXPERIENCES', step('pair-exp-form')), worker('modules.customer.vacancies.vacancy-form.pair-vacancy.WORKER-INFO'), descr],
    required: ['who', 'schedule', 'work'],
    nameBlock: true,
    alwaysFilled: ['pairExp'],
  },
  cook: {
    sections: [who(), schedule, work, section('cookExp', 'modules.customer.vacancies.vacancy-form.edit-headers.EXPERIENCES', step('cook-exp-form')), worker(), descr],
    required: ['who', 'schedule', 'work', 'cookExp'],
    nameBlock: true,
  },
  petsitter: {
    sections: [who(), section('pets', 'modules.customer.vacancies.vacancy-form.petsitter-vacancy.PETS-HEADER', step('pets-form')), schedule, work, exp, worker(), descr],
    required: ['who', 'pets', 'schedule', 'work', 'exp'],
    nameBlock: true,
  },
};

/** The name the model's fill check knows a section by. */
export const fillName = (key: string) => (key === 'descr' ? 'description' : key);
