/*
 * Turns a stored resume into a reactive form and draws it inside the shared step frame as two
 * yes/no rows and two folding checkbox sections. The resume's one duty list is split by two masks
 * into a control the user sees and a control that is only carried along. The template reads the
 * form only after formInited$ has given a truthy value. On a new entry with Other stored, a
 * delayed step ticks that item once the checkbox list has had time to add it.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, inject } from '@angular/core';
import { AsyncPipe } from '@angular/common';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';

import type { DriverResume } from '../../../models/resumes/driver-resume';
import { ExtCheckboxesComponent } from '../../../ui-kit/ext-forms/checkboxes/ext-checkboxes.component';
import { ExtRadioboxesComponent } from '../../../ui-kit/forms/choice/ext-radioboxes.component';
import { FormErrorsComponent } from '../../../ui-kit/forms/form-item/form-errors.component';
import { ResumeFoldSectionComponent } from '../fold-section/resume-fold-section.component';
import { answeredValidator, itemsOfMask, selectOtherItems, yesNoChoices, type YesNoChoice } from '../fold-section/step-form-helpers';
import { selectedItemsRequiredValidator } from '../selection';
import { ResumeStepFormFrameComponent } from '../step-form-frame.component';
import { ResumeStepFormBase } from '../step-form';
import { resumeKindWord } from '../who-form/who-form.component';
import { BASE_DUTIES_MASK, CARRIED_DUTIES_MASK } from './driver-groups';

/**
 * Only a prefix: the template adds the kind and a title word, so kind 'driver' gives
 * 'modules.worker.resumes.resume-form.driver-resume.TAGS'.
 */
const P = 'modules.worker.resumes.resume-form.';

/** The driver's who question: own car, tags, base duties and work on the customer's car. */
@Component({
  selector: 'driver-who-form',
  imports: [
    AsyncPipe,
    ReactiveFormsModule,
    TranslatePipe,
    ResumeStepFormFrameComponent,
    ResumeFoldSectionComponent,
    ExtCheckboxesComponent,
    ExtRadioboxesComponent,
    FormErrorsComponent,
  ],
  template: `
    <resume-step-form-frame [isModal]="isModal" [saveDisabled]="saveDisabled" [cancel]="cancelFn" [save]="saveFn">
      @if (formInited$ | async) {
        <form class="step-form" [formGroup]="form">
          <div class="step-row driver-has-car">
            <span class="step-row__title">{{ 'modules.worker.resumes.resume-form.driver-resume.HAS-CAR' | translate }}<span class="red-star"> *</span></span>
            <ext-radioboxes formControlName="hasCar" [dictionary]="yesNo" keyAsValue></ext-radioboxes>
            <form-errors [errors]="form.controls['hasCar'].errors" [dirty]="form.controls['hasCar'].dirty" errorTag="r-hasCar"></form-errors>
          </div>
          <resume-fold-section
            [title]="P + kind + '-resume.TAGS' | translate"
            required
            [opened]="!!accordionOpenedNum[1]"
            [control]="form.controls['tags']"
            errorTag="r-tags"
            [errors]="form.controls['tags'].errors"
            [dirty]="form.controls['tags'].dirty"
            (toggled)="changeArrow(1)"
          >
            <ext-checkboxes formControlName="tags" [wrapper]="false" otherItemIncluded></ext-checkboxes>
          </resume-fold-section>
          <resume-fold-section
            [title]="P + kind + '-resume.EXPERIENCES' | translate"
            required
            [opened]="!!accordionOpenedNum[2]"
            [control]="form.controls['experiences']"
            errorTag="r-experiences"
            [errors]="form.controls['experiences'].errors"
            [dirty]="form.controls['experiences'].dirty"
            (toggled)="changeArrow(2)"
          >
            <ext-checkboxes formControlName="experiences" [wrapper]="false"></ext-checkboxes>
          </resume-fold-section>
          <div class="step-row driver-customer-car">
            <span class="step-row__title">{{ 'modules.worker.resumes.resume-form.driver-resume.WORK-ON-CUSTOMER-CAR' | translate }}<span class="red-star"> *</span></span>
            <ext-radioboxes formControlName="workOnCustomerCar" [dictionary]="yesNo" keyAsValue></ext-radioboxes>
            <form-errors [errors]="form.controls['workOnCustomerCar'].errors" [dirty]="form.controls['workOnCustomerCar'].dirty" errorTag="r-workOnCustomerCar"></form-errors>
          </div>
        </form>
      }
    </resume-step-form-frame>
  `,
  styleUrl: '../fold-section/step-form-rows.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DriverResumeWhoFormComponent extends ResumeStepFormBase<DriverResume> {
  private readonly _translate = inject(TranslateService);
  /**
   * Needed because the view is OnPush and the delayed step in prepareForm changes the form without
   * any input change or template event.
   */
  private readonly _cdr = inject(ChangeDetectorRef);

  /**
   * Stays empty until buildForm runs. Its labels are looked up once at that point, so a later
   * change of language does not reach them until the form is built again.
   */
  yesNo: YesNoChoice[] = [];
  /**
   * Enters only the titles of the two folding sections; the yes/no rows use fixed driver-resume
   * keys.
   */
  kind = 'driver';
  protected readonly P = P;
  /**
   * An arrow function, so `this` is still the component when the frame calls it; a field, so the
   * frame's input keeps one reference between checks.
   */
  protected readonly cancelFn = () => this.cancel();
  protected readonly saveFn = () => this.save();

  /**
   * An unanswered question must start as null, not false. The `??` keeps a stored false, which
   * answeredValidator accepts, while undefined becomes null and fails with required.
   */
  protected buildForm(resume: DriverResume | undefined): FormGroup {
    this.yesNo = yesNoChoices(this._translate);
    this.kind = resumeKindWord(resume);
    // itemsOfMask builds new arrays but keeps the same item objects, so a tick in a filtered list
    // also shows on the resume's item. An item without a key is dropped from both lists, since its
    // key counts as 0 in the bit test. The experiencesOriginal control has no validator and no
    // place in the template.
    return new FormGroup({
      hasCar: new FormControl(resume?.hasCar ?? null, answeredValidator),
      tags: new FormControl(resume?.tags ?? [], selectedItemsRequiredValidator()),
      // The other form's duty groups ride along, so that merging this value keeps them.
      experiencesOriginal: new FormControl(itemsOfMask(resume?.experiences, CARRIED_DUTIES_MASK)),
      experiences: new FormControl(itemsOfMask(resume?.experiences, BASE_DUTIES_MASK), selectedItemsRequiredValidator()),
      workOnCustomerCar: new FormControl(resume?.workOnCustomerCar ?? null, answeredValidator),
    });
  }

  /**
   * Anything but a strict true in otherTagSelected, undefined included, leaves the form as
   * buildForm made it.
   */
  protected override prepareForm(): void {
    if (this.action !== 'create' || this.resume?.otherTagSelected !== true) return;
    // The Other item is not in the list until ext-checkboxes has added it, so ticking straight
    // away would find nothing to tick.
    this.later(0, () => {
      const tags = this.form.controls['tags'];
      selectOtherItems(tags.value);
      // Setting the same array again looks idle, but a tick made in place is unseen by the
      // control; this call reruns the validator and tells the listeners.
      tags.setValue(tags.value);
      this._cdr.markForCheck();
    });
  }
}
