/*
 * Maps a kind word to a dynamic import of its filter component, so a form's code is fetched only
 * when it is asked for. The loader is chosen first and called after, so one call starts one import
 * and resolves with the component class, not an instance.
 */
import type { Type } from '@angular/core';

type FormLoader = () => Promise<Type<unknown>>;

/** The filter form of each kind, loaded when the customer first opens it. */
const FILTER_FORMS: Readonly<Record<string, FormLoader>> = {
  // The import paths are written out as literals so the bundler can see each form and split it
  // off.
  nanny: () => import('../filters/nanny/nanny-resume-filter.component').then((m) => m.NannyResumeFilterComponent),
  nurse: () => import('../filters/nurse/nurse-resume-filter.component').then((m) => m.NurseResumeFilterComponent),
  housekeeper: () => import('../filters/housekeeper/housekeeper-resume-filter.component').then((m) => m.HousekeeperResumeFilterComponent),
  driver: () => import('../filters/driver/driver-resume-filter.component').then((m) => m.DriverResumeFilterComponent),
  psych: () => import('../filters/psych/psych-resume-filter.component').then((m) => m.PsychResumeFilterComponent),
  masseur: () => import('../filters/masseur/masseur-resume-filter.component').then((m) => m.MasseurResumeFilterComponent),
  pair: () => import('../filters/pair/pair-resume-filter.component').then((m) => m.PairResumeFilterComponent),
  cook: () => import('../filters/cook/cook-resume-filter.component').then((m) => m.CookResumeFilterComponent),
  petsitter: () => import('../filters/petsitter/petsitter-resume-filter.component').then((m) => m.PetsitterResumeFilterComponent),
  handyman: () => import('../filters/handyman/handyman-resume-filter.component').then((m) => m.HandymanResumeFilterComponent),
  courier: () => import('../filters/courier/courier-resume-filter.component').then((m) => m.CourierResumeFilterComponent),
};

/** A kind without a form of its own is filtered with the nanny form. */
export function loadFilterForm(kind: string): Promise<Type<unknown>> {
  // 'tutor' has no entry here, so it runs the nanny loader; 'cook' runs its own and leaves the
  // nanny form unloaded.
  return (FILTER_FORMS[kind] ?? FILTER_FORMS['nanny'])();
}
