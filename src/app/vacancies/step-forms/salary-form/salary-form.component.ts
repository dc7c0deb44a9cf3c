/*
 * Builds the tutor's price step: a list of lesson places and one price control for each place,
 * kept in step with the ticks. The inhabitancies control is the source of truth. When it changes,
 * _checkPlaces turns each price control on or off, and rows and isChosen read the same value for
 * display. ngOnInit must let the base class run first, because the place check and the
 * subscription both need this.form.
 */
import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import type { Observable } from 'rxjs';

import { AppConfig } from '../../../foundation/config/app-config';
import type { DictionaryItem } from '../../../models/base/dictionary-item';
import { LessonPlace } from '../../../models/enums/lesson-place';
import type { SalaryOption } from '../../../models/filters/salary-option';
import {
  getTutorHomeSalaryOptions,
  getTutorRentedSalaryOptions,
  getTutorSkypeSalaryOptions,
  getTutorVisitSalaryOptions,
} from '../../../models/filters/salary-options';
import { currencyText } from '../../../models/format/currency';
import type { TutorVacancy } from '../../../models/vacancies/tutor-vacancy';
import { ExtCheckboxesComponent } from '../../../ui-kit/ext-forms/checkboxes/ext-checkboxes.component';
import { FormErrorsComponent } from '../../../ui-kit/forms/form-item/form-errors.component';
import { ExtStepperComponent } from '../../../ui-kit/forms/stepper/ext-stepper.component';
import { ResumeStepFormFrameComponent, selectedItemsRequiredValidator } from '../../../resumes';
import { VacancyFormBase } from '../vacancy-step-form';

interface PlaceRow {
  /**
   * Compared with the numeric form of a list item's key, so it links a ticked item to its row.
   */
  key: LessonPlace;
  /**
   * Name of the price control in the group made by buildForm; the two must match, since
   * _checkPlaces looks the control up by this name.
   */
  control: 'visitSalary' | 'homeSalary' | 'skypeSalary' | 'rentedSalary';
  title: string;
  options$: Observable<SalaryOption[]>;
}

/** Where the tutor's lessons take place and the price of each chosen place. */
@Component({
  selector: 'salary-form',
  imports: [AsyncPipe, ReactiveFormsModule, TranslatePipe, ResumeStepFormFrameComponent, ExtCheckboxesComponent, ExtStepperComponent, FormErrorsComponent],
  templateUrl: './salary-form.component.html',
  styleUrl: '../vacancy-step-form.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VacancySalaryFormComponent extends VacancyFormBase<TutorVacancy> {
  private readonly _cdr = inject(ChangeDetectorRef);
  private readonly _destroyRef = inject(DestroyRef);

  readonly inhabitancyEnums = LessonPlace;
  readonly keyboardShown$ = inject(AppConfig).keyBoardShown$;
  readonly tutorVisitSalaries$ = getTutorVisitSalaryOptions();
  readonly tutorHomeSalaries$ = getTutorHomeSalaryOptions();
  readonly tutorSkypeSalaries$ = getTutorSkypeSalaryOptions();
  readonly tutorRentedSalaries$ = getTutorRentedSalaryOptions();
  /**
   * Has to stay below the four salary streams: field initialisers run from top to bottom, and each
   * row takes its stream from a field above.
   */
  readonly places: PlaceRow[] = [
    { key: LessonPlace.Visit, control: 'visitSalary', title: 'modules.customer.vacancies.vacancy-form.tutor-vacancy.VISIT', options$: this.tutorVisitSalaries$ },
    { key: LessonPlace.Home, control: 'homeSalary', title: 'modules.customer.vacancies.vacancy-form.tutor-vacancy.HOME', options$: this.tutorHomeSalaries$ },
    { key: LessonPlace.Skype, control: 'skypeSalary', title: 'modules.customer.vacancies.vacancy-form.tutor-vacancy.SKYPE', options$: this.tutorSkypeSalaries$ },
    { key: LessonPlace.Rented, control: 'rentedSalary', title: 'modules.customer.vacancies.vacancy-form.tutor-vacancy.RENTED', options$: this.tutorRentedSalaries$ },
  ];
  currency = '';

  /**
   * The inhabitancies control takes the vacancy's own array, not a copy, so an item changed in
   * place changes in both. Missing prices start as null, and a value that is not an array becomes
   * an empty list.
   */
  protected buildForm(vacancy: TutorVacancy | undefined): FormGroup {
    const v = vacancy;
    this.currency = currencyText(null, 10, true);
    return new FormGroup({
      inhabitancies: new FormControl(Array.isArray(v?.inhabitancies) ? v.inhabitancies : [], selectedItemsRequiredValidator()),
      visitSalary: new FormControl(v?.visitSalary ?? null),
      homeSalary: new FormControl(v?.homeSalary ?? null),
      skypeSalary: new FormControl(v?.skypeSalary ?? null),
      rentedSalary: new FormControl(v?.rentedSalary ?? null),
    });
  }

  override ngOnInit(): void {
    super.ngOnInit();
    const inhabitancies = this.form.controls['inhabitancies'];
    // Needed once by hand, because valueChanges does not replay the value the control starts with.
    this._checkPlaces(inhabitancies.value);
    this._subscribeToInhabitancies();
  }

  _subscribeToInhabitancies(): void {
    this.form.controls['inhabitancies'].valueChanges
      .pipe(takeUntilDestroyed(this._destroyRef))
      .subscribe((items) => this._checkPlaces(items));
  }

  /** The rows of the places the list offers, in its order. */
  get rows(): PlaceRow[] {
    // Keys go through Number, so '2' and 2 match alike. An item without a key gives NaN, matches
    // no place and is filtered out.
    const items: DictionaryItem[] = this.form.controls['inhabitancies'].value ?? [];
    return items.map((item) => this.places.find((p) => p.key === Number(item?.key))).filter((p): p is PlaceRow => !!p);
  }

  /** A place's stepper bounds: its options, or, while the region has none, any price from 1, so a chosen place can be priced. */
  bounds(options: SalaryOption[] | null | undefined): { min: number; max: number; step: number } {
    // The lowest price is read from the first option and the highest from the last, so the options
    // must come in ascending order. A value that is not a number counts as 0.
    if (options?.length) {
      return { min: Number(options[0].value) || 0, max: Number(options[options.length - 1].value) || 0, step: Number(options[0].step) || 0 };
    }
    return { min: 1, max: 1000000, step: 1 };
  }

  isChosen(key: LessonPlace): boolean {
    const items: DictionaryItem[] = this.form.controls['inhabitancies'].value ?? [];
    return items.some((item) => Number(item?.key) === key && item.selected === true);
  }

  /** A chosen place needs a price of 1 or more; a place not chosen is priced 0 and left out of the check. */
  private _checkPlaces(_items: DictionaryItem[]): void {
    // The argument is not read: isChosen takes the control's value, which is already the new one
    // when valueChanges fires. Events stay off inside the loop, so subscribers do not see a
    // half-updated set of prices.
    for (const place of this.places) {
      const control = this.form.controls[place.control];
      if (this.isChosen(place.key)) {
        // Both rules are needed: required catches null, which min lets through, and min catches 0,
        // which required accepts. A place unticked at 900 and ticked again comes back at 0 and
        // stays invalid until it is priced.
        control.setValidators([Validators.required, Validators.min(1)]);
        control.enable({ emitEvent: false });
      } else {
        control.setValue(0, { emitEvent: false });
        control.clearValidators();
        control.disable({ emitEvent: false });
      }
      control.updateValueAndValidity({ emitEvent: false });
    }
    // One report for the group, which already carries the zeroed prices.
    this.form.updateValueAndValidity();
    // Under OnPush, changes made to controls in code do not by themselves mark the view for a
    // redraw.
    this._cdr.markForCheck();
  }
}
