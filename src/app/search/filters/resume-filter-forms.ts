import type { Type } from '@angular/core';

// Each form is fetched when its modal is first opened, so none of them weighs on the search page's download.
const FORMS: Record<string, () => Promise<Type<unknown>>> = {
  nanny: () => import('./nanny/nanny-resume-filter.component').then((m) => m.NannyResumeFilterComponent),
  cook: () => import('./cook/cook-resume-filter.component').then((m) => m.CookResumeFilterComponent),
  petsitter: () => import('./petsitter/petsitter-resume-filter.component').then((m) => m.PetsitterResumeFilterComponent),
  nurse: () => import('./nurse/nurse-resume-filter.component').then((m) => m.NurseResumeFilterComponent),
  housekeeper: () => import('./housekeeper/housekeeper-resume-filter.component').then((m) => m.HousekeeperResumeFilterComponent),
  driver: () => import('./driver/driver-resume-filter.component').then((m) => m.DriverResumeFilterComponent),
  masseur: () => import('./masseur/masseur-resume-filter.component').then((m) => m.MasseurResumeFilterComponent),
  psych: () => import('./psych/psych-resume-filter.component').then((m) => m.PsychResumeFilterComponent),
  tutor: () => import('./tutor/tutor-resume-filter.component').then((m) => m.TutorResumeFilterComponent),
  pair: () => import('./pair/pair-resume-filter.component').then((m) => m.PairResumeFilterComponent),
  handyman: () => import('./errand-resume-filter.component').then((m) => m.HandymanResumeFilterComponent),
  courier: () => import('./errand-resume-filter.component').then((m) => m.CourierResumeFilterComponent),
};

/**
 * The filter form of a kind word, to show in a modal with the input `filter`; it dismisses with the new
 * filter on Apply or Clear and with nothing on Close. An unknown word gets the nanny form.
 */
export function loadResumeFilterForm(kind: string): Promise<Type<unknown>> {
  return (Object.prototype.hasOwnProperty.call(FORMS, kind) ? FORMS[kind] : FORMS['nanny'])();
}
