/*
 * Builds the cook's step as a FormGroup of three lists, together with the rows that the shared
 * template draws from them. Each row names its control by a string, so the names in the rows and
 * the keys of the group have to stay the same. The cuisines alone carry a validator, so the other
 * two lists do not hold the step back.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { FormControl, FormGroup } from '@angular/forms';
import type { CookVacancy } from '../../../models/vacancies/cook-vacancy';
import { selectedItemsRequiredValidator } from '../../../resumes';
import { CHOICE_ROWS_IMPORTS } from '../choice-rows/choice-rows.imports';
import { ChoiceStepFormBase, listOf } from '../choice-rows/choice-step-form';

/** The cuisines (at least one), the duties and the additional duties of a cook. */
@Component({
  selector: 'cook-exp-form',
  imports: CHOICE_ROWS_IMPORTS,
  templateUrl: '../choice-rows/choice-rows.html',
  styleUrl: '../vacancy-step-form.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CookVacancyExpFormComponent extends ChoiceStepFormBase<CookVacancy> {
  protected buildForm(vacancy: CookVacancy | undefined): FormGroup {
    const v = vacancy;
    this.rows = [
      { control: 'cuisine', title: 'modules.customer.vacancies.vacancy-form.cook-vacancy.KITCHEN', star: true, errorTag: 'v-kitchen', section: 1, view: 'checkboxes' },
      { control: 'experiences', title: 'modules.customer.vacancies.vacancy-form.cook-vacancy.EXPERIENCES', section: 2, view: 'checkboxes' },
      { control: 'extraDuties', title: 'modules.customer.vacancies.vacancy-form.EXTRA-DUTIES', section: 3, view: 'checkboxes' },
    ];
    // A list the vacancy lacks becomes [], and its row then has no checkboxes to offer, because a
    // checkbox list shows its control's own items.
    return new FormGroup({
      cuisine: new FormControl(listOf(v?.cuisine), selectedItemsRequiredValidator()),
      experiences: new FormControl(listOf(v?.experiences)),
      extraDuties: new FormControl(listOf(v?.extraDuties)),
    });
  }
}
