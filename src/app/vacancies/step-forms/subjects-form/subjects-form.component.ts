/*
 * Builds the subjects step of a tutor vacancy as five list controls, each paired with a row for
 * the shared choice-rows template. The form is built first, then prepareForm picks the rule for
 * leaving the step. Editing needs one choice in any list, while other actions derive the visible
 * rows and the requirement from the vacancy's tags. Visibility lives in three flags that the rows
 * read through callbacks, so hiding a row leaves its control and its value in the group.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { AbstractControl, FormControl, FormGroup, ValidationErrors } from '@angular/forms';

import { itemsToMask } from '../../../models/base/dictionary-item';
import type { TutorVacancy } from '../../../models/vacancies/tutor-vacancy';
import { countSelectedItems, selectedItemsRequiredValidator, subjectRules } from '../../../resumes';
import { CHOICE_ROWS_IMPORTS } from '../choice-rows/choice-rows.imports';
import { ChoiceStepFormBase, listOf } from '../choice-rows/choice-step-form';

/**
 * These names must match the control names in buildForm, because the validator looks up each list
 * by them in the group's value.
 */
const LISTS = ['generalSubjects', 'foreignLanguages', 'coach', 'musics', 'arts'] as const;

/** Some item chosen in any of the five lists, shown or hidden. */
function anyChoiceValidator(group: AbstractControl): ValidationErrors | null {
  // The raw value covers disabled controls too, so no list drops out of the count.
  const value = (group as FormGroup).getRawValue();
  // The error sits on the group, not on one list: with one ticked item in arts and none elsewhere
  // the result is null.
  return LISTS.some((list) => countSelectedItems(value[list]) > 0) ? null : { invalid: true };
}

/** What a tutor is to teach: the lists that fit the tags of the who step, and when the step may be left. */
@Component({
  selector: 'subjects-form',
  imports: CHOICE_ROWS_IMPORTS,
  templateUrl: '../choice-rows/choice-rows.html',
  styleUrl: '../vacancy-step-form.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VacancySubjectsFormComponent extends ChoiceStepFormBase<TutorVacancy> {
  selectedCount = 0;
  /**
   * On edit nothing here changes these three flags, so every row stays visible.
   */
  coachShow = true;
  artsShow = true;
  generalShow = true;

  protected buildForm(vacancy: TutorVacancy | undefined): FormGroup {
    const v = vacancy;
    // Each shown callback reads its flag when called, so the values _checkTags sets after this
    // point still take effect.
    this.rows = [
      { control: 'generalSubjects', title: 'modules.customer.vacancies.vacancy-form.tutor-vacancy.SUBJECT', section: 1, view: 'checkboxes', shown: () => this.generalShow },
      { control: 'coach', title: 'modules.customer.vacancies.vacancy-form.tutor-vacancy.COACH', section: 3, view: 'checkboxes', errorTag: 'v-categories', shown: () => this.coachShow },
      { control: 'foreignLanguages', title: 'modules.customer.vacancies.vacancy-form.tutor-vacancy.FOREIGN', section: 2, view: 'checkboxes', shown: () => this.generalShow },
      { control: 'musics', title: 'modules.customer.vacancies.vacancy-form.tutor-vacancy.MUSIC', section: 4, view: 'checkboxes', shown: () => this.artsShow },
      { control: 'arts', title: 'modules.customer.vacancies.vacancy-form.tutor-vacancy.ART', section: 5, view: 'checkboxes', shown: () => this.artsShow },
    ];
    // All five controls exist whatever the tags say, so a choice stored in a hidden list stays in
    // the form data.
    return new FormGroup({
      generalSubjects: new FormControl(listOf(v?.generalSubjects)),
      foreignLanguages: new FormControl(listOf(v?.foreignLanguages)),
      coach: new FormControl(listOf(v?.coach)),
      musics: new FormControl(listOf(v?.musics)),
      arts: new FormControl(listOf(v?.arts)),
    });
  }

  /** Before the host gets the group: editing asks for any choice, creation follows the tags. */
  protected override prepareForm(): void {
    if (this.action === 'edit') {
      this._anyChoice();
      return;
    }
    this._checkTags();
  }

  _checkTags(): void {
    const v = this.vacancy;
    this.selectedCount = countSelectedItems(v?.tags);
    // A tag array is folded into one mask; otherwise the single tagId is used, and a missing or
    // non-numeric one becomes 0.
    const tagId = Array.isArray(v?.tags) ? itemsToMask(v.tags) : Number(v?.tagId) || 0;
    // The action is fixed to 'create' because prepareForm has already returned for 'edit'.
    const rules = subjectRules('create', tagId, this.selectedCount);
    // Three rule names steer five rows: 'music' also decides arts, and 'generalSubjects' also
    // decides foreignLanguages.
    this.coachShow = rules.shown.includes('coach');
    this.artsShow = rules.shown.includes('music');
    this.generalShow = rules.shown.includes('generalSubjects');
    // A requirement other than these two adds no validator here.
    if (rules.requirement === 'coach') {
      this.form.controls['coach'].setValidators(selectedItemsRequiredValidator());
      this.form.controls['coach'].updateValueAndValidity();
    } else if (rules.requirement === 'any') {
      this._anyChoice();
    }
  }

  private _anyChoice(): void {
    this.form.setValidators(anyChoiceValidator);
    // Setting a validator does not rerun validation, so without this call the group would keep its
    // earlier status.
    this.form.updateValueAndValidity();
  }
}
