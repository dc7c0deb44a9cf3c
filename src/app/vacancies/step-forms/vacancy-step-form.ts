import { Directive, Input } from '@angular/core';
import type { FormGroup } from '@angular/forms';

import { ResumeStepFormBase } from '../../resumes';

/** Translation keys of the vacancy forms. */
export const VACANCY_FORM = 'modules.customer.vacancies.vacancy-form.';

/** The kind word of a vacancy ("nanny", "psych", …). */
export function vacancyKindWord(vacancy: unknown): string {
  return (vacancy as { specialization?: { kind?: string } } | undefined)?.specialization?.kind ?? '';
}

/**
 * A step of a vacancy, inline in a creation wizard (its group goes up once through `currentForm`) or as a
 * modal page of the section editing (it closes with {formInvalid, formData}). The résumé steps' contract,
 * with the vacancy as the input.
 */
@Directive()
export abstract class VacancyStepFormBase<V = any> extends ResumeStepFormBase<V> {
  @Input() vacancy?: V;

  protected abstract buildVacancyForm(vacancy: V | undefined): FormGroup;

  protected buildForm(): FormGroup {
    return this.buildVacancyForm(this.vacancy);
  }

  protected readonly P = VACANCY_FORM;
  protected readonly doCancel = () => this.cancel();
  protected readonly doSave = () => this.save();
}
