/*
 * Asks for a pet count and the kinds of pet, and holds the step back until both are answered. The
 * count is one entry chosen from a dictionary stream; the kinds are ticked in the list that the
 * vacancy itself carries.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { dictionaryItems$ } from '../../../models/base/dictionary-item';
import type { PetsitterVacancy } from '../../../models/vacancies/petsitter-vacancy';
import { selectedItemsRequiredValidator } from '../../../resumes';
import { CHOICE_ROWS_IMPORTS } from '../choice-rows/choice-rows.imports';
import { ChoiceStepFormBase, listOf } from '../choice-rows/choice-step-form';

/** The pets of a pet-sitting vacancy: how many (required) and of which kinds (at least one). */
@Component({
  selector: 'pets-form',
  imports: CHOICE_ROWS_IMPORTS,
  templateUrl: '../choice-rows/choice-rows.html',
  styleUrl: '../vacancy-step-form.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VacancyPetsFormComponent extends ChoiceStepFormBase<PetsitterVacancy> {
  protected buildForm(vacancy: PetsitterVacancy | undefined): FormGroup {
    const v = vacancy;
    this.rows = [
      { control: 'maxPetCount', title: 'modules.customer.vacancies.vacancy-form.petsitter-vacancy.PETS-COUNT', star: true, errorTag: 'v-maxPetCount', view: 'chips', choices$: dictionaryItems$('petsitterPetsCount') },
      { control: 'petKinds', title: 'modules.customer.vacancies.vacancy-form.petsitter-vacancy.PETS-KIND', star: true, errorTag: 'v-petKind', section: 2, view: 'checkboxes' },
    ];
    // The count starts as null when nothing is stored, which Validators.required rejects. The
    // kinds need the other validator, since a list full of unticked items is not empty and would
    // pass the plain one.
    return new FormGroup({
      maxPetCount: new FormControl(v?.maxPetCount ?? null, Validators.required),
      petKinds: new FormControl(listOf(v?.petKinds), selectedItemsRequiredValidator()),
    });
  }
}
