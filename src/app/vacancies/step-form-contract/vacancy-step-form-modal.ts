import { Type } from '@angular/core';

import { ModalService } from '../../ui-kit/services/modal.service';
import type { VacancyBase } from '../../models/vacancies/vacancy-base';
import type { StepFormResult, StepFormState, VacancyStepFormBase } from './vacancy-step-form';

export interface VacancyStepFormModalInputs<V extends VacancyBase = VacancyBase> {
  /** A fresh copy: the page edits it, the caller's vacancy stays as it was until SAVE. */
  vacancy: V;
  /** "pristine" for a section still empty, "dirty" otherwise. */
  formState: StepFormState;
  /** Extra inputs of a form (the schedule form's `salaries$` and `currentSalary`). */
  [input: string]: unknown;
}

/** Opens a step form as a modal page in edit mode; resolves with its SAVE result, or nothing on CANCEL. */
export async function openVacancyStepFormModal<V extends VacancyBase>(
  modal: ModalService,
  component: Type<VacancyStepFormBase<V>>,
  inputs: VacancyStepFormModalInputs<V>,
): Promise<StepFormResult | undefined> {
  const page = await modal.show(component, { inputData: { ...inputs, action: 'edit', isModal: true } });
  const { data } = await page.onWillDismiss<StepFormResult>();
  return data ?? undefined;
}
