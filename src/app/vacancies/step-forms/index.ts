// The vacancy step forms by selector, each fetched only when a wizard or an edit page first shows it.
import type { VacancyStepFormLoader, VacancyStepFormName } from '../step-form-contract';

/**
 * Maps each step's selector to a function that imports its module and picks the component class
 * out of it. Calling an entry gives a promise, and since no entry catches errors, a failed
 * download reaches the caller as a rejection. The paths are written out as literals so that the
 * bundler can split each module off. The work-form and tutor-work-form entries name two classes of
 * the same module, so loading one brings in the other. The record is Partial: a step name may have
 * no entry, and a lookup has to allow for undefined.
 */
export const vacancyStepForms: Partial<Record<VacancyStepFormName, VacancyStepFormLoader>> = {
  'who-form': () => import('./who-form/who-form.component').then((m) => m.VacancyWhoFormComponent),
  'schedule-form': () => import('./schedule-form/schedule-form.component').then((m) => m.VacancyScheduleFormComponent),
  'work-form': () => import('./work-form/work-form.component').then((m) => m.VacancyWorkFormComponent),
  'tutor-work-form': () => import('./work-form/work-form.component').then((m) => m.TutorVacancyWorkFormComponent),
  'worker-form': () => import('./worker-form/worker-form.component').then((m) => m.VacancyWorkerFormComponent),
  'child-form': () => import('./child-form/child-form.component').then((m) => m.VacancyChildFormComponent),
  'exp-form': () => import('./exp-form/exp-form.component').then((m) => m.VacancyExpFormComponent),
  'nurse-exp-form': () => import('./nurse-exp-form/nurse-exp-form.component').then((m) => m.NurseVacancyExpFormComponent),
  'housekeeper-exp-form': () => import('./housekeeper-exp-form/housekeeper-exp-form.component').then((m) => m.HousekeeperVacancyExpFormComponent),
  'psych-exp-form': () => import('./psych-exp-form/psych-exp-form.component').then((m) => m.PsychVacancyExpFormComponent),
  'driver-exp-form': () => import('./driver-exp-form/driver-exp-form.component').then((m) => m.DriverVacancyExpFormComponent),
  'cook-exp-form': () => import('./cook-exp-form/cook-exp-form.component').then((m) => m.CookVacancyExpFormComponent),
  'pets-form': () => import('./pets-form/pets-form.component').then((m) => m.VacancyPetsFormComponent),
  'pair-exp-form': () => import('./pair-exp-form/pair-exp-form.component').then((m) => m.PairVacancyExpFormComponent),
  'psych-problems-form': () => import('./psych-problems-form/psych-problems-form.component').then((m) => m.PsychProblemsFormComponent),
  'masseur-exp-form': () => import('./masseur-exp-form/masseur-exp-form.component').then((m) => m.MasseurVacancyExpFormComponent),
  'subjects-form': () => import('./subjects-form/subjects-form.component').then((m) => m.VacancySubjectsFormComponent),
  'salary-form': () => import('./salary-form/salary-form.component').then((m) => m.VacancySalaryFormComponent),
};
