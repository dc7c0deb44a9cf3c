/*
 * Edits two required answers about a nanny's car: a year picked from a wheel in a bottom sheet and
 * a car class picked from radio buttons. buildForm fills both controls from the résumé, and the
 * template draws them once formInited$ gives a truthy value. The radio group writes to its control
 * through formControlName, whereas the year is a plain button whose control is written by
 * openPicker. The button's label and the wheel read the same rows from the résumé, so both word a
 * year alike. Cancel and save are left to the base class.
 */
import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, inject } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';

import { carClasses } from '../../../models/enums/car-class';
import type { NannyResume } from '../../../models/resumes/nanny-resume';
import { ExtRadioboxesComponent } from '../../../ui-kit/forms/choice/ext-radioboxes.component';
import type { ChoiceEntry } from '../../../ui-kit/forms/choice/choice-entry';
import { FormErrorsComponent } from '../../../ui-kit/forms/form-item/form-errors.component';
import { VPanelService } from '../../../ui-kit/panels/v-panel.service';
import { ResumeFoldSectionComponent } from '../../step-forms/fold-section/resume-fold-section.component';
import { ResumeStepFormFrameComponent } from '../../step-forms/step-form-frame.component';
import { ResumeStepFormBase } from '../../step-forms/step-form';

/**
 * Ends in a dot, so that the template gets a full translation key by appending the last part, as
 * in P + 'DRIVING-EXPERIENCE'.
 */
const P = 'modules.worker.resumes.resume-form.nanny-resume.';

/** The nanny's car: the year since which she drives (a year wheel) and the class of the car. */
@Component({
  selector: 'car-form',
  imports: [AsyncPipe, ReactiveFormsModule, TranslatePipe, ResumeStepFormFrameComponent, ResumeFoldSectionComponent, ExtRadioboxesComponent, FormErrorsComponent],
  template: `
    <resume-step-form-frame [isModal]="isModal" [saveDisabled]="saveDisabled" [cancel]="cancelFn" [save]="saveFn">
      @if (formInited$ | async) {
        @let year = form.controls['drivingExperience'];
        <form class="step-form" [formGroup]="form">
          <div class="step-row" data-section="drivingExperience">
            <span class="step-row__title">{{ P + 'DRIVING-EXPERIENCE' | translate }}<span class="red-star"> *</span></span>
            <button type="button" class="car-form__year" (click)="openPicker()">{{ year.value ? yearText(year.value) : ('common.CHOOSE' | translate) }}</button>
            <form-errors [errors]="year.errors" [dirty]="year.dirty" errorTag="r-drivingExperience"></form-errors>
          </div>
          <resume-fold-section
            data-section="carClassEnum"
            [title]="P + 'CHOOSE-CAR-CLASS' | translate"
            required
            [opened]="!!accordionOpenedNum[2]"
            [control]="form.controls['carClassEnum']"
            errorTag="r-carClass"
            [errors]="form.controls['carClassEnum'].errors"
            [dirty]="form.controls['carClassEnum'].dirty"
            (toggled)="changeArrow(2)"
          >
            <ext-radioboxes formControlName="carClassEnum" type="radiobuttons" [dictionary]="classes"></ext-radioboxes>
          </resume-fold-section>
        </form>
      }
    </resume-step-form-frame>
  `,
  styleUrl: '../../step-forms/fold-section/step-form-rows.scss',
  styles: `.car-form__year { width: 100%; min-height: 46px; text-align: left; border: 1px solid var(--kiv-grey-200, #ddd); border-radius: 12px; padding: 0 12px; background: none; font: inherit; }`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CarFormComponent extends ResumeStepFormBase<NannyResume> {
  private readonly _vPanel = inject(VPanelService);
  private readonly _cdr = inject(ChangeDetectorRef);
  /**
   * Templates reach class members but not module constants, hence this copy.
   */
  protected readonly P = P;
  /**
   * Empty until buildForm fills it.
   */
  protected classes: ChoiceEntry[] = [];
  /**
   * The frame receives this function as an input value, so an arrow is needed to keep this bound
   * to the component.
   */
  protected readonly cancelFn = () => this.cancel();
  protected readonly saveFn = () => this.save();

  /**
   * A missing résumé or field becomes null, which Validators.required rejects, so a new résumé
   * starts out invalid until both answers are given.
   */
  protected buildForm(resume: NannyResume | undefined): FormGroup {
    this.classes = carClasses();
    return new FormGroup({
      drivingExperience: new FormControl(resume?.drivingExperience ?? null, Validators.required),
      carClassEnum: new FormControl(resume?.carClassEnum ?? null, Validators.required),
    });
  }

  /**
   * The year is compared as a number, so both 2015 and '2015' find the row whose value is 2015. A
   * year without a row is shown as it stands.
   */
  protected yearText(year: unknown): string {
    return this._years().find((row) => row.value === Number(year))?.display ?? String(year);
  }

  /**
   * Tolerates a missing résumé and one without the method: the list is then empty, the wheel gets
   * no rows and yearText falls back to the bare year.
   */
  private _years(): Array<{ display: string; value: number }> {
    return this.resume?.getDrivingExperienceData?.() ?? [];
  }

  /** The year wheel in a bottom sheet; only APPLY changes the year. */
  async openPicker(): Promise<void> {
    // Loaded on demand, so the wheel's code is fetched at the first press; later presses reuse the
    // loaded module.
    const { CustomPickerWidgetComponent } = await import('../../step-forms/picker/custom-picker-widget.component');
    const answer = (await this._vPanel.show(
      CustomPickerWidgetComponent,
      { fitHeight: true, dragBy: ['.draggable'], cssClass: 'vPanelUpperIndex' },
      { currentValue: this.form.controls['drivingExperience'].value, wheelData: this._years() },
    )) as { data?: { control?: unknown } } | undefined;
    // An answer without a control value leaves the year and its dirty mark untouched. The test is
    // against undefined and null, so a chosen 0 would still be written.
    const chosen = answer?.data?.control;
    if (chosen !== undefined && chosen !== null) {
      const year = this.form.controls['drivingExperience'];
      // Stored as a number, the type of the value field in the wheel's rows.
      year.setValue(Number(chosen));
      // setValue from code does not mark a control dirty, and the template passes that mark on to
      // form-errors.
      year.markAsDirty();
      // The write happens after an await, later than the check caused by the click, so an OnPush
      // component has to be marked or the button would keep its old label.
      this._cdr.markForCheck();
    }
  }
}
