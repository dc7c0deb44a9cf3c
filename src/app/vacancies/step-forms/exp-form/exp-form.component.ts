/*
 * Serves three kinds of vacancy with one form of two optional lists, because nanny, nurse and
 * pet-sitter vacancies keep their duties under the same two field names. What differs is the
 * heading of the first row, whose translation key is put together from the kind word of the
 * vacancy.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { FormControl, FormGroup } from '@angular/forms';
import type { NannyVacancy } from '../../../models/vacancies/nanny-vacancy';
import type { NurseVacancy } from '../../../models/vacancies/nurse-vacancy';
import type { PetsitterVacancy } from '../../../models/vacancies/petsitter-vacancy';
import { vacancyKindWord } from '../vacancy-step-form';
import { CHOICE_ROWS_IMPORTS } from '../choice-rows/choice-rows.imports';
import { ChoiceStepFormBase, listOf } from '../choice-rows/choice-step-form';

/** The duties and additional duties of a nanny, nurse or pet-sitter vacancy; nothing is required. */
@Component({
  selector: 'exp-form',
  imports: CHOICE_ROWS_IMPORTS,
  templateUrl: '../choice-rows/choice-rows.html',
  styleUrl: '../vacancy-step-form.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VacancyExpFormComponent extends ChoiceStepFormBase<NannyVacancy | NurseVacancy | PetsitterVacancy> {
  protected buildForm(vacancy: NannyVacancy | NurseVacancy | PetsitterVacancy | undefined): FormGroup {
    // The word is read once per build and fixed into the title, so a vacancy of another kind needs
    // a new build to get its own heading. Each word that can come back here needs a matching
    // "-vacancy.EXPERIENCES" translation.
    const kind = vacancyKindWord(vacancy);
    this.rows = [
      { control: 'experiences', title: `modules.customer.vacancies.vacancy-form.${kind}-vacancy.EXPERIENCES`, section: 1, view: 'checkboxes' },
      { control: 'extraDuties', title: 'modules.customer.vacancies.vacancy-form.EXTRA-DUTIES', section: 2, view: 'checkboxes' },
    ];
    return new FormGroup({
      experiences: new FormControl(listOf(vacancy?.experiences)),
      extraDuties: new FormControl(listOf(vacancy?.extraDuties)),
    });
  }
}
