/*
 * Pairs a required list of problems with an optional list of clients, both ticked in the items the
 * vacancy carries. The rows go to the shared template and the group holds the values, joined by
 * the control names.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { FormControl, FormGroup } from '@angular/forms';
import type { PsychVacancy } from '../../../models/vacancies/psych-vacancy';
import { selectedItemsRequiredValidator } from '../../../resumes';
import { CHOICE_ROWS_IMPORTS } from '../choice-rows/choice-rows.imports';
import { ChoiceStepFormBase, listOf } from '../choice-rows/choice-step-form';

/** What the psychologist is to help with (at least one problem) and for whom. */
@Component({
  selector: 'psych-problems-form',
  imports: CHOICE_ROWS_IMPORTS,
  templateUrl: '../choice-rows/choice-rows.html',
  styleUrl: '../vacancy-step-form.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PsychProblemsFormComponent extends ChoiceStepFormBase<PsychVacancy> {
  protected buildForm(vacancy: PsychVacancy | undefined): FormGroup {
    const v = vacancy;
    this.rows = [
      { control: 'issueTypes', title: 'modules.customer.vacancies.vacancy-form.psych-vacancy.TYPES', star: true, errorTag: 'v-issueTypes', section: 1, view: 'checkboxes' },
      { control: 'clientTypes', title: 'modules.customer.vacancies.vacancy-form.psych-vacancy.CLIENT-TYPE', section: 2, view: 'checkboxes' },
    ];
    // The star on the row and the validator on the control are set separately, so making a list
    // required or optional means changing both. Without a vacancy both controls start as [], which
    // leaves no checkboxes to tick.
    return new FormGroup({
      issueTypes: new FormControl(listOf(v?.issueTypes), selectedItemsRequiredValidator()),
      clientTypes: new FormControl(listOf(v?.clientTypes)),
    });
  }
}
