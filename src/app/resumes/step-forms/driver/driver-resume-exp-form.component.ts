/*
 * Builds the form for the driver's car and duties, shaped by answers already on the résumé: own
 * car, work on the customer's car, and tags. The single list of duties is split by bit masks into
 * three controls, one for each group. Groups that the answers do not open are unselected on the
 * résumé before the split, so hidden choices do not survive. Building happens first; the car rules
 * are applied afterwards in prepareForm, because they work on the finished form's controls.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { AsyncPipe } from '@angular/common';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { BehaviorSubject, Observable } from 'rxjs';

import { AppConfig } from '../../../foundation/config/app-config';
import { DictionaryItem, dictionaryItems$ } from '../../../models/base/dictionary-item';
import type { DriverResume } from '../../../models/resumes/driver-resume';
import { AppState } from '../../../models/state/app-state';
import { ToUpperCaseDirective } from '../../../ui-kit/directives/to-upper-case/to-upper-case.directive';
import { ExtCheckboxesComponent } from '../../../ui-kit/ext-forms/checkboxes/ext-checkboxes.component';
import { ExtRadioboxesComponent } from '../../../ui-kit/forms/choice/ext-radioboxes.component';
import { FormErrorsComponent } from '../../../ui-kit/forms/form-item/form-errors.component';
import { ResumeFoldSectionComponent } from '../fold-section/resume-fold-section.component';
import { itemsOfMask, unselectMask } from '../fold-section/step-form-helpers';
import { selectedItemsRequiredValidator } from '../selection';
import { ResumeStepFormFrameComponent } from '../step-form-frame.component';
import { ResumeStepFormBase } from '../step-form';
import { ResumeYearFieldComponent } from '../year-field/resume-year-field.component';
import {
  ADDITIONAL_DUTIES_MASK,
  ADDITIONAL_DUTIES_TAGS,
  BASE_DUTIES_MASK,
  CUSTOMER_CAR_DUTIES_MASK,
  plateValidator,
} from './driver-groups';

const P = 'modules.worker.resumes.resume-form.driver-resume.';

/** The driver's car and the duty groups that the who answers open. */
@Component({
  selector: 'driver-exp-form',
  imports: [
    AsyncPipe,
    ReactiveFormsModule,
    TranslatePipe,
    ResumeStepFormFrameComponent,
    ResumeFoldSectionComponent,
    ResumeYearFieldComponent,
    ExtCheckboxesComponent,
    ExtRadioboxesComponent,
    FormErrorsComponent,
    ToUpperCaseDirective,
  ],
  templateUrl: './driver-resume-exp-form.component.html',
  styleUrl: '../fold-section/step-form-rows.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DriverResumeExpFormComponent extends ResumeStepFormBase<DriverResume> {
  readonly carCountryIssues$: Observable<DictionaryItem[]> = dictionaryItems$('driverCarCountryIssue');
  /**
   * Set by _checkTags while the form is built; it opens the group of additional duties.
   */
  readonly showAdditionalExperiences$ = new BehaviorSubject<boolean>(false);
  readonly keyboardShown$ = inject(AppConfig).keyBoardShown$;
  /**
   * Copied once when the component is created, so the edition has to be known by then.
   */
  readonly isTrVersion = AppState.isTrVersion;
  /** The latest year of make: this one. */
  readonly maxDate = new Date().toISOString().slice(0, 19);
  hasCar = false;
  workOnCustomerCar = false;
  protected readonly P = P;
  protected readonly cancelFn = () => this.cancel();
  protected readonly saveFn = () => this.save();

  /**
   * The order matters: duties of closed groups are unselected first, and only then are the lists
   * for the controls taken. Taken earlier, they could still hold a hidden duty as chosen.
   */
  protected buildForm(resume: DriverResume | undefined): FormGroup {
    // Only an explicit true counts as Yes; a missing résumé or an unanswered question is treated
    // as no car, and the next line does the same for the customer's car.
    this.hasCar = resume?.hasCar === true;
    this.workOnCustomerCar = resume?.workOnCustomerCar === true;
    // Changes the résumé's own items, not a copy, so a draft based on them follows. With duties 2,
    // 64 and 512 chosen and the answer No, 64 is cleared, since the mask 224 is 32 + 64 + 128.
    if (!this.workOnCustomerCar) unselectMask(resume?.experiences, CUSTOMER_CAR_DUTIES_MASK);
    this._checkTags(resume);
    const duties = resume?.experiences;
    // The three duty controls share one source but not one key: 30 covers 2 to 16, 224 covers 32
    // to 128, and 1792 covers 256 to 1024. Only the plate gets its validator here; those that
    // depend on the car are added later.
    return new FormGroup({
      vehicleTypes: new FormControl(resume?.vehicleTypes ?? []),
      issuedDate: new FormControl(resume?.issuedDate ?? null),
      carCountryIssues: new FormControl(resume?.carCountryIssues ?? null),
      carName: new FormControl(resume?.carName ?? null),
      carRegistrationPlate: new FormControl(resume?.carRegistrationPlate ?? null, plateValidator),
      babyChairTypes: new FormControl(resume?.babyChairTypes ?? []),
      experiences: new FormControl(itemsOfMask(duties, BASE_DUTIES_MASK)),
      experiences1: new FormControl(itemsOfMask(duties, CUSTOMER_CAR_DUTIES_MASK)),
      extraDuties: new FormControl(resume?.extraDuties ?? []),
      experiences2: new FormControl(itemsOfMask(duties, ADDITIONAL_DUTIES_MASK)),
    });
  }

  /**
   * Runs the car rules here and not in buildForm, where this.form does not yet hold the group
   * being built.
   */
  protected override prepareForm(): void {
    this._checkHasCar();
  }

  /** The additional duties show only with a tag that asks for them; otherwise they are cleared. */
  _checkTags(resume: DriverResume | undefined): void {
    // The key is turned into a number because includes compares strictly, and a text key "32"
    // would not match 32. Unselected tags do not count, and one matching tag is enough.
    const tagged = (resume?.tags ?? []).some((tag) => tag?.selected === true && ADDITIONAL_DUTIES_TAGS.includes(Number(tag.key)));
    this.showAdditionalExperiences$.next(tagged);
    // Like the customer's car group, this clears the résumé's items themselves. With duty 512
    // chosen and only tag 8 selected, 512 is dropped, as it lies in 1792.
    if (!tagged) unselectMask(resume?.experiences, ADDITIONAL_DUTIES_MASK);
  }

  /** With a car its type, year and country are required; without one they are emptied. */
  _checkHasCar(): void {
    const c = this.form.controls;
    if (this.hasCar) {
      // An empty list of car types would satisfy the plain required check on some value shapes, so
      // the type has a validator that looks at the selected items.
      c['vehicleTypes'].setValidators(selectedItemsRequiredValidator());
      c['issuedDate'].setValidators(Validators.required);
      c['carCountryIssues'].setValidators(Validators.required);
    } else {
      // Old answers would otherwise be saved with a résumé that has no car. The plate is left as
      // it is.
      c['issuedDate'].setValue(null);
      c['carCountryIssues'].setValue(null);
      c['carName'].setValue(null);
    }
    // Setting validators does not run them. Without this pass a new résumé with a car but no year
    // would still count as valid.
    for (const name of ['vehicleTypes', 'issuedDate', 'carCountryIssues']) c[name].updateValueAndValidity();
  }
}
