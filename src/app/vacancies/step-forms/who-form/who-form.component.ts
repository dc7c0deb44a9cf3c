/*
 * Builds the first step of a vacancy as one group of six controls shared by all kinds, then adapts
 * it to the kind at hand. buildForm records the kind and decides whether room types are drawn;
 * adjustValidators later relies on that kind to relax or add rules. prepareForm restores a ticked
 * Other category, which has to wait until the category list has added that item. Values that do
 * not apply to the kind stay in the group as null or as stored.
 */
import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, inject } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import type { Observable } from 'rxjs';

import { DictionaryItem, dictionaryItems$ } from '../../../models/base/dictionary-item';
import { AppState } from '../../../models/state/app-state';
import { ToUpperCaseDirective } from '../../../ui-kit/directives/to-upper-case/to-upper-case.directive';
import { ExtCheckboxesComponent } from '../../../ui-kit/ext-forms/checkboxes/ext-checkboxes.component';
import { trimmedRequiredValidator } from '../../../ui-kit/ext-forms/validators/form-validators';
import { ExtRadioboxesComponent } from '../../../ui-kit/forms/choice/ext-radioboxes.component';
import { FormErrorsComponent } from '../../../ui-kit/forms/form-item/form-errors.component';
import { ResumeFoldSectionComponent, ResumeStepFormFrameComponent, selectedItemsRequiredValidator, type YesNoChoice } from '../../../resumes';
import type { DriverVacancy } from '../../../models/vacancies/driver-vacancy';
import type { HousekeeperVacancy } from '../../../models/vacancies/housekeeper-vacancy';
import type { PairVacancy } from '../../../models/vacancies/pair-vacancy';
import type { TutorVacancy } from '../../../models/vacancies/tutor-vacancy';
import { VacancyFormBase, type VacancyWith, vacancyKindWord } from '../vacancy-step-form';

/**
 * Joins the kind-specific fields as optional ones, so a single form can read them from any vacancy
 * and fall back to null.
 */
type WhoStepVacancy = VacancyWith<
  Pick<PairVacancy, 'housingSpace'> & Pick<TutorVacancy, 'studentAgeGroups'> & Pick<DriverVacancy, 'workOnCustomerCar'> & Pick<HousekeeperVacancy, 'roomTypes'>
>;

/** The housekeeper's room type is asked only in these editions. */
export function roomTypesAsked(): boolean {
  return AppState.isMxVersion || AppState.isTrVersion || AppState.isVnVersion || AppState.isKgVersion || AppState.isByVersion || AppState.isAzVersion;
}

/** The first step of every vacancy: the title, the kind's categories and the kind's own choice. */
@Component({
  selector: 'who-form',
  imports: [
    AsyncPipe,
    ReactiveFormsModule,
    TranslatePipe,
    ResumeStepFormFrameComponent,
    ResumeFoldSectionComponent,
    ExtCheckboxesComponent,
    ExtRadioboxesComponent,
    FormErrorsComponent,
    ToUpperCaseDirective,
  ],
  templateUrl: './who-form.component.html',
  styleUrl: '../vacancy-step-form.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VacancyWhoFormComponent extends VacancyFormBase<WhoStepVacancy> {
  private readonly _t = inject(TranslateService);
  private readonly _cdr = inject(ChangeDetectorRef);

  readonly housingSpaces$: Observable<DictionaryItem[]> = dictionaryItems$('pairHousingSpace');
  readonly roomTypes$: Observable<DictionaryItem[]> = dictionaryItems$('housekeeperRoomTypes');
  readonly otherItemIncluded = true;
  /**
   * Filled for drivers only, in adjustValidators; it stays empty for other kinds.
   */
  customerCar: YesNoChoice[] = [];
  kind = '';
  showRoomTypes = false;

  protected buildForm(vacancy: WhoStepVacancy | undefined): FormGroup {
    // Must be set here, because adjustValidators chooses its rules by it.
    this.kind = vacancyKindWord(vacancy);
    // Affects drawing only: the roomTypes control below is created in any case, so a stored value
    // survives in editions that do not ask.
    this.showRoomTypes = this.kind === 'housekeeper' && roomTypesAsked();
    // The tags control holds the vacancy's own array, not a copy, so items appended to or ticked
    // in one are seen through the other. A vacancy without an array starts with an empty list,
    // which fails the selection rule until something is ticked.
    return new FormGroup({
      title: new FormControl(vacancy?.title ?? null, [Validators.required, trimmedRequiredValidator()]),
      tags: new FormControl(Array.isArray(vacancy?.tags) ? vacancy.tags : [], selectedItemsRequiredValidator()),
      housingSpace: new FormControl(vacancy?.housingSpace ?? null),
      studentAgeGroups: new FormControl(vacancy?.studentAgeGroups ?? null),
      workOnCustomerCar: new FormControl(vacancy?.workOnCustomerCar ?? null),
      roomTypes: new FormControl(vacancy?.roomTypes ?? null),
    });
  }

  protected override prepareForm(): void {
    // Compares strictly with true, so an unset flag leaves the list untouched.
    if (this.vacancy?.otherTagSelected !== true) return;
    // After the category list has appended its key-less Other item to the same list.
    this.later(0, () => {
      const tags = this.form.controls['tags'];
      for (const item of (this.vacancy?.tags ?? []) as DictionaryItem[]) {
        // Checks for undefined and null rather than falsiness, so an item with key 0 is not
        // mistaken for Other.
        if (item && (item.key === undefined || item.key === null)) item.selected = true;
      }
      // The item was changed in place, which the control cannot notice; setting the same array
      // again reruns the validator and notifies listeners.
      tags.setValue(tags.value);
      // The change comes from a delayed callback, so an OnPush view has to be marked to show the
      // tick.
      this._cdr.markForCheck();
    });
  }

  protected override adjustValidators(): void {
    const c = this.form.controls;
    // For a pair a title alone is enough. Clearing validators does not refresh the status, so the
    // control is revalidated at once.
    if (this.kind === 'pair') {
      c['tags'].clearValidators();
      c['tags'].updateValueAndValidity();
    } else if (this.kind === 'driver') {
      // Both false and true pass this rule; only an unanswered null fails.
      c['workOnCustomerCar'].setValidators(Validators.required);
      c['workOnCustomerCar'].updateValueAndValidity();
      // The labels are translated once, at this moment, while the boolean keys are what the
      // control stores.
      this.customerCar = [
        { value: this._t.instant(`${this.P}driver-vacancy.DRIVER`), key: false },
        { value: this._t.instant(`${this.P}driver-vacancy.MINE`), key: true },
      ];
    }
  }

  protected onChangeArrow(n: number): void {
    this.changeArrow(n);
    this._cdr.markForCheck();
  }
}
