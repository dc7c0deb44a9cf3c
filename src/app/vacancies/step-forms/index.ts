// The vacancy step forms by selector, each fetched only when a wizard or an edit page first shows it.
import type { VacancyStepFormLoader, VacancyStepFormName } from '../step-form-contract';

export const vacancyStepForms: Partial<Record<VacancyStepFormName, VacancyStepFormLoader>> = {
  'who-form': () => import('./who-form/who-form.component').then((m) => m.VacancyWhoFormComponent),
  'schedule-form': () => import('./schedule-form/schedule-form.component').then((m) => m.VacancyScheduleFormComponent),
  'work-form': () => import('./work-form/work-form.component').then((m) => m.VacancyWorkFormComponent),
  'tutor-work-form': () => import('./work-form/work-form.component').then((m) => m.TutorVacancyWorkFormComponent),
  'worker-form': () => import('./worker-form/worker-form.component').then((m) => m.VacancyWorkerFormComponent),
  'child-form': () => import('./child-form/child-form.component').then((m) => m.VacancyChildFormComponent),
};
