/*
 * Asks for one required age group, offered from a dictionary, and for an optional list of
 * diagnoses held by the vacancy. The section numbers on the rows tie in with the accordion state
 * set in the constructor, so the two have to be changed together.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { dictionaryItems$ } from '../../../models/base/dictionary-item';
import type { NurseVacancy } from '../../../models/vacancies/nurse-vacancy';
import { CHOICE_ROWS_IMPORTS } from '../choice-rows/choice-rows.imports';
import { ChoiceStepFormBase, listOf } from '../choice-rows/choice-step-form';

/** Whom the nurse cares for: the patient's age group (required, one) and the diagnoses. */
@Component({
  selector: 'nurse-exp-form',
  imports: CHOICE_ROWS_IMPORTS,
  templateUrl: '../choice-rows/choice-rows.html',
  styleUrl: '../vacancy-step-form.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NurseVacancyExpFormComponent extends ChoiceStepFormBase<NurseVacancy> {
  readonly patentAgeGroups$ = dictionaryItems$('nursePatientAgeGroup');

  /**
   * Assigned after super(), so it replaces whatever the base class has set up. The key 1 is the
   * section number of the patientAgeGroups row.
   */
  constructor() {
    super();
    // The age group's section is the one open at start.
    this.accordionOpenedNum = { 1: true };
  }

  protected buildForm(vacancy: NurseVacancy | undefined): FormGroup {
    const v = vacancy;
    this.rows = [
      { control: 'patientAgeGroups', title: 'modules.customer.vacancies.vacancy-form.nurse-vacancy.PATIENT-AGE', star: true, errorTag: 'v-patientAgeGroups', section: 1, view: 'radiobuttons', choices$: this.patentAgeGroups$ },
      { control: 'diagnoses', title: 'modules.customer.vacancies.vacancy-form.nurse-vacancy.DIAGNOSES', section: 2, view: 'checkboxes' },
    ];
    // Despite its plural name, patientAgeGroups holds a single choice. With nothing stored it
    // starts as null, so a new vacancy is invalid until one is picked.
    return new FormGroup({
      patientAgeGroups: new FormControl(v?.patientAgeGroups ?? null, Validators.required),
      diagnoses: new FormControl(listOf(v?.diagnoses)),
    });
  }
}
