import { Directive } from '@angular/core';

import type { VacancyBase } from '../../models/vacancies/vacancy-base';
import { VacancyStepFormBase } from '../step-form-contract';

/** Translation keys of the vacancy forms. */
export const VACANCY_FORM = 'modules.customer.vacancies.vacancy-form.';

/** The kind word of a vacancy ("nanny", "psych", …). */
export function vacancyKindWord(vacancy: unknown): string {
  return (vacancy as { specialization?: { kind?: string } } | undefined)?.specialization?.kind ?? '';
}

/** A vacancy of whichever kind a shared step serves, with the own fields it reads of some kinds (unset on the others). */
export type VacancyWith<T> = VacancyBase & Partial<T>;

/** What the step forms' templates share beside the contract: the key prefix and the frame's callbacks. */
@Directive()
export abstract class VacancyFormBase<V extends VacancyBase = VacancyBase> extends VacancyStepFormBase<V> {
  protected readonly P = VACANCY_FORM;
  protected readonly doCancel = () => this.cancel();
  protected readonly doSave = () => this.save();
}
