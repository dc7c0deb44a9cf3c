/*
 * Turns a vacancy into the form group of the worker step and decides which optional rows appear.
 * buildForm derives the row flags from the vacancy's kind and the running edition, then creates
 * the full set of controls whatever the flags say, so a value whose row is hidden still travels
 * with the form. It reads ageRange and writes fields that have initializers, so it must run after
 * construction, not from a base constructor. Saving is not tied to the form's validity.
 */
import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, inject } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import type { Observable } from 'rxjs';

import { EditionConstants } from '../../../foundation/state/edition-constants';
import { type DictionaryItem, dictionaryItems$ } from '../../../models/base/dictionary-item';
import { AppState } from '../../../models/state/app-state';
import { ToUpperCaseDirective } from '../../../ui-kit/directives/to-upper-case/to-upper-case.directive';
import { ExtCheckboxesComponent } from '../../../ui-kit/ext-forms/checkboxes/ext-checkboxes.component';
import { ExtRangeComponent } from '../../../ui-kit/ext-forms/sliders/ext-range.component';
import { ExtRadioboxesComponent } from '../../../ui-kit/forms/choice/ext-radioboxes.component';
import { ResumeFoldSectionComponent, ResumeStepFormFrameComponent } from '../../../resumes';
import type { TutorVacancy } from '../../../models/vacancies/tutor-vacancy';
import { VacancyFormBase, type VacancyWith, vacancyKindWord } from '../vacancy-step-form';

type WorkerStepVacancy = VacancyWith<Pick<TutorVacancy, 'teachingSchoolPlace'>>;

/**
 * Anything but an array, such as undefined or null, becomes a fresh empty array, so the list
 * controls start with an array. A real array is passed on as the same object, not copied.
 */
const list = (value: unknown) => (Array.isArray(value) ? value : []);
/**
 * Zero, null and text that is no number all become undefined, so the ?? in buildForm falls back to
 * the edition's bound. Using ?? on the raw age would let a stored 0 through.
 */
const given = (age: unknown) => (Number(age) ? Number(age) : undefined);

/** The wished worker: age, experience, citizenship, nationality, and for some kinds the gender or the school. */
@Component({
  selector: 'worker-form',
  imports: [
    AsyncPipe,
    ReactiveFormsModule,
    TranslatePipe,
    ResumeStepFormFrameComponent,
    ResumeFoldSectionComponent,
    ExtCheckboxesComponent,
    ExtRadioboxesComponent,
    ExtRangeComponent,
    ToUpperCaseDirective,
  ],
  templateUrl: './worker-form.component.html',
  styleUrl: '../vacancy-step-form.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VacancyWorkerFormComponent extends VacancyFormBase<WorkerStepVacancy> {
  private readonly _cdr = inject(ChangeDetectorRef);

  readonly genders$: Observable<DictionaryItem[]> = dictionaryItems$('gender');
  readonly ageRange = EditionConstants.ageRange;
  kind = '';
  showsGender = false;
  showsSchoolPlace = false;
  showsNationality = false;

  protected buildForm(vacancy: WorkerStepVacancy | undefined): FormGroup {
    this.kind = vacancyKindWord(vacancy);
    // The flags follow kind, so it must be set first. A tutor in the vn edition shows the school
    // row only; a psych in ru shows gender and nationality.
    this.showsGender = this.kind === 'psych' || this.kind === 'masseur';
    this.showsSchoolPlace = this.kind === 'tutor' && AppState.isVnVersion;
    this.showsNationality = AppState.isRuVersion || AppState.isKzVersion;
    const [low, high] = this.ageRange;
    // Each age end falls back by itself: with a range of [14, 100], a minimum of 25 and a maximum
    // of 0 give [25, 100]. None of these controls has a validator.
    return new FormGroup({
      gender: new FormControl(vacancy?.gender ?? null),
      // Always empty, so that a gender cleared here does not come back from the stored id.
      genderId: new FormControl(null),
      age: new FormControl([given(vacancy?.ageMinimum) ?? low, given(vacancy?.ageMaximum) ?? high]),
      teachingSchoolPlace: new FormControl(vacancy?.teachingSchoolPlace ?? null),
      filterYearsExperiences: new FormControl(list(vacancy?.filterYearsExperiences)),
      citizenship: new FormControl(list(vacancy?.citizenship)),
      nationality: new FormControl(list(vacancy?.nationality)),
    });
  }

  protected override get saveNeedsValid(): boolean {
    return false;
  }

  /**
   * The view is OnPush, so it is marked after the base has handled the arrow; otherwise what the
   * base changed might not be drawn.
   */
  protected onChangeArrow(n: number): void {
    this.changeArrow(n);
    this._cdr.markForCheck();
  }
}
