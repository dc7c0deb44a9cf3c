import { Directive, InjectionToken, Input, Type } from '@angular/core';

import { ResumeStepFormBase, type StepFormAction, type StepFormResult, type StepFormState } from '../../resumes';
import type { VacancyBase } from '../../models/vacancies/vacancy-base';

export type { StepFormAction, StepFormResult, StepFormState };

/**
 * A step of a vacancy: inside a creation wizard it hands its group up once through `currentForm`
 * (`isModal` false); as a modal page of section editing it closes with {formInvalid, formData}.
 * The life cycle is the résumé steps' one; only the input is named after the vacancy.
 */
@Directive()
export abstract class VacancyStepFormBase<V extends VacancyBase = VacancyBase> extends ResumeStepFormBase<V> {
  @Input()
  set vacancy(value: V | undefined) {
    this.resume = value;
  }
  get vacancy(): V | undefined {
    return this.resume;
  }
}

/** The step forms the wizards place, by selector. */
export type VacancyStepFormName =
  | 'who-form'
  | 'child-form'
  | 'schedule-form'
  | 'work-form'
  | 'tutor-work-form'
  | 'exp-form'
  | 'worker-form'
  | 'nurse-exp-form'
  | 'housekeeper-exp-form'
  | 'subjects-form'
  | 'salary-form'
  | 'driver-exp-form'
  | 'psych-problems-form'
  | 'psych-exp-form'
  | 'masseur-exp-form'
  | 'pair-exp-form'
  | 'cook-exp-form'
  | 'pets-form';

export type VacancyStepFormLoader = () => Promise<Type<VacancyStepFormBase>>;

/**
 * Where the wizards find their step forms: `vacancyStepForms` of `step-forms/index.ts` holds a loader
 * per selector and the creation routes provide it, so only the current step's code is fetched.
 * A wizard sets `vacancy` (its draft), `action` and `isModal` false on the created form, and on the
 * schedule form also `salaries$` (Observable<SalaryOption[]>) and `currentSalary` (number), then
 * listens to `currentForm`.
 */
export const VACANCY_STEP_FORMS = new InjectionToken<Partial<Record<VacancyStepFormName, VacancyStepFormLoader>>>(
  'VACANCY_STEP_FORMS',
);
