/*
 * Edits a tutor's lesson places together with a price for each. The places control drives the four
 * price controls: once the form is built, and again on each change of the places, the price rules
 * are applied anew from the ticked items. The same table of places links an item's key to its
 * price control, title and options, and serves both the rows and the rules. The edition decides
 * whether the rented place takes part.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, DestroyRef, inject } from '@angular/core';
import { AsyncPipe } from '@angular/common';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { Observable } from 'rxjs';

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
import type { TutorResume } from '../../../models/resumes/tutor-resume';
import { AppState } from '../../../models/state/app-state';
import { ExtCheckboxesComponent } from '../../../ui-kit/ext-forms/checkboxes/ext-checkboxes.component';
import { FormErrorsComponent } from '../../../ui-kit/forms/form-item/form-errors.component';
import { ExtStepperComponent } from '../../../ui-kit/forms/stepper/ext-stepper.component';
import { selectedItemsRequiredValidator } from '../selection';
import { ResumeStepFormFrameComponent } from '../step-form-frame.component';
import { ResumeStepFormBase } from '../step-form';

const P = 'modules.worker.resumes.resume-form.tutor-resume.';

/**
 * Ties one lesson place to its price control and price options. A vnOnly place gets a row and a
 * required price only in the Vietnamese edition.
 */
interface PlaceRow {
  key: LessonPlace;
  control: 'minVisitSalary' | 'minHomeSalary' | 'minSkypeSalary' | 'minRentedSalary';
  title: string;
  options$: Observable<SalaryOption[]>;
  vnOnly: boolean;
}

/** The tutor's lesson places and a price for each chosen one. */
@Component({
  selector: 'tutor-salary-form',
  imports: [AsyncPipe, ReactiveFormsModule, TranslatePipe, ResumeStepFormFrameComponent, ExtCheckboxesComponent, ExtStepperComponent, FormErrorsComponent],
  templateUrl: './tutor-resume-salary-form.component.html',
  styleUrl: '../fold-section/step-form-rows.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TutorResumeSalaryFormComponent extends ResumeStepFormBase<TutorResume> {
  private readonly _cdr = inject(ChangeDetectorRef);
  private readonly _destroyRef = inject(DestroyRef);

  readonly keyboardShown$ = inject(AppConfig).keyBoardShown$;
  readonly isVnVersion = AppState.isVnVersion;
  readonly inhabitancyEnums = LessonPlace;
  readonly tutorVisitSalaries$ = getTutorVisitSalaryOptions();
  readonly tutorHomeSalaries$ = getTutorHomeSalaryOptions();
  readonly tutorSkypeSalaries$ = getTutorSkypeSalaryOptions();
  readonly tutorRentedSalaries$ = getTutorRentedSalaryOptions();
  currency = '';
  /**
   * Has to stay below the option streams, since field initialisers run from top to bottom and
   * these entries read them.
   */
  protected readonly places: PlaceRow[] = [
    { key: LessonPlace.Visit, control: 'minVisitSalary', title: P + 'VISIT', options$: this.tutorVisitSalaries$, vnOnly: false },
    { key: LessonPlace.Home, control: 'minHomeSalary', title: P + 'HOME', options$: this.tutorHomeSalaries$, vnOnly: false },
    { key: LessonPlace.Skype, control: 'minSkypeSalary', title: P + 'SKYPE', options$: this.tutorSkypeSalaries$, vnOnly: false },
    { key: LessonPlace.Rented, control: 'minRentedSalary', title: P + 'RENTED', options$: this.tutorRentedSalaries$, vnOnly: true },
  ];
  /**
   * Templates can read only members of the class, so the module constant is exposed here.
   */
  protected readonly P = P;
  protected readonly cancelFn = () => this.cancel();
  protected readonly saveFn = () => this.save();

  /**
   * Without a résumé the form starts with no places and prices of 0. The prices get no validators
   * here, because those depend on the chosen places and are set afterwards.
   */
  protected buildForm(resume: TutorResume | undefined): FormGroup {
    this.currency = currencyText(undefined, 10, true);
    return new FormGroup({
      inhabitancies: new FormControl(resume?.inhabitancies ?? [], selectedItemsRequiredValidator()),
      minVisitSalary: new FormControl(resume?.minVisitSalary ?? 0),
      minHomeSalary: new FormControl(resume?.minHomeSalary ?? 0),
      minSkypeSalary: new FormControl(resume?.minSkypeSalary ?? 0),
      minRentedSalary: new FormControl(resume?.minRentedSalary ?? 0),
    });
  }

  /**
   * The base goes first, because the next line already needs this.form.
   */
  override ngOnInit(): void {
    super.ngOnInit();
    this._subscribeToInhabitancies(this.form);
  }

  /** The rows of the lesson places, in the order of the place list; the rented one only where it is offered. */
  protected get rows(): PlaceRow[] {
    // Walking the form's items and not the places table keeps the list's own order. An item whose
    // key matches no place is dropped, and so is an empty item, whose key becomes NaN.
    const list = (this.form.controls['inhabitancies']?.value ?? []) as DictionaryItem[];
    return list
      .map((item) => this.places.find((place) => place.key === Number(item?.key)))
      .filter((place): place is PlaceRow => !!place && (!place.vnOnly || this.isVnVersion));
  }

  /**
   * Reads the control and not form.value: a control's valueChanges fires before its group has
   * recomputed, so the group's value could be one step behind. Number() lets a key held as text
   * match as well.
   */
  protected isChosen(place: LessonPlace): boolean {
    const list = (this.form.controls['inhabitancies'].value ?? []) as DictionaryItem[];
    return list.some((item) => Number(item?.key) === place && item.selected === true);
  }

  /**
   * valueChanges reports only later changes, so the rules are applied once by hand for the stored
   * places. The subscription ends with the component.
   */
  _subscribeToInhabitancies(form: FormGroup): void {
    this._applyLessonPlaces();
    form.controls['inhabitancies'].valueChanges.pipe(takeUntilDestroyed(this._destroyRef)).subscribe(() => this._applyLessonPlaces());
  }

  /**
   * A chosen place asks for its price; any other place is priced 0 and its stepper is switched off. The
   * control itself stays enabled, so that the 0 reaches a wizard that merges the form's value. A place
   * without a row (the rented one outside the Vietnamese edition) can never be priced, so it never asks.
   */
  private _applyLessonPlaces(): void {
    for (const place of this.places) {
      const control = this.form.controls[place.control];
      // Must keep the same edition test as the rows: a price required for a place without a row
      // could not be entered, and the form would stay invalid.
      const asked = this.isChosen(place.key) && (!place.vnOnly || this.isVnVersion);
      if (asked) {
        // Validators.min lets an empty value pass, so required is needed beside it; min(1) is what
        // turns down the 0 left from an unchosen place.
        control.setValidators([Validators.required, Validators.min(1)]);
      } else {
        // The old price is not kept: unticking a place priced 1000 and ticking it again starts
        // from 0.
        control.setValue(0, { emitEvent: false });
        control.clearValidators();
      }
      // Changing validators does not re-run them, so the control's validity would otherwise be out
      // of date. Events are held back until the whole set of prices is consistent.
      control.updateValueAndValidity({ emitEvent: false });
    }
    // Announces the result once for the group. Updates travel up to parents and not down to
    // children, so this does not fire the places subscription again.
    this.form.updateValueAndValidity();
    this._cdr.markForCheck();
  }
}
