/*
 * Builds three required questions, two of them lists with ticks and one a single choice. The
 * gender chips and the massage kinds take their entries from the vacancy's own lists, while the
 * age groups come from a dictionary stream. The gender row has no section, so the numbering of the
 * folding sections starts with the age group.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { dictionaryItems$ } from '../../../models/base/dictionary-item';
import type { MasseurVacancy } from '../../../models/vacancies/masseur-vacancy';
import { selectedItemsRequiredValidator } from '../../../resumes';
import { CHOICE_ROWS_IMPORTS } from '../choice-rows/choice-rows.imports';
import { ChoiceStepFormBase, listOf } from '../choice-rows/choice-step-form';

/** The masseur's clients (gender and age group) and the kinds of massage; all three are required. */
@Component({
  selector: 'masseur-exp-form',
  imports: CHOICE_ROWS_IMPORTS,
  templateUrl: '../choice-rows/choice-rows.html',
  styleUrl: '../vacancy-step-form.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MasseurVacancyExpFormComponent extends ChoiceStepFormBase<MasseurVacancy> {
  protected buildForm(vacancy: MasseurVacancy | undefined): FormGroup {
    const v = vacancy;
    this.rows = [
      { control: 'patientGenders', title: 'modules.customer.vacancies.vacancy-form.masseur-vacancy.CLIENT-GENDER', star: true, errorTag: 'v-patientGenders', view: 'checkbox-chips' },
      { control: 'patientAgeGroups', title: 'modules.customer.vacancies.vacancy-form.masseur-vacancy.CLIENT-AGE', star: true, errorTag: 'v-patientAgeGroups', section: 1, view: 'radiobuttons', choices$: dictionaryItems$('masseurPatientAgeGroup') },
      { control: 'massageKinds', title: 'modules.customer.vacancies.vacancy-form.masseur-vacancy.TYPE', star: true, errorTag: 'v-massageKinds', section: 2, view: 'checkboxes' },
    ];
    // The validators follow the shape of the value. Validators.required passes an array as soon as
    // it has an item, ticked or not, so the two lists need the validator that looks at the
    // selection. The age group is one value or null, and there the plain required check is enough.
    return new FormGroup({
      patientGenders: new FormControl(listOf(v?.patientGenders), selectedItemsRequiredValidator()),
      patientAgeGroups: new FormControl(v?.patientAgeGroups ?? null, Validators.required),
      massageKinds: new FormControl(listOf(v?.massageKinds), selectedItemsRequiredValidator()),
    });
  }
}
