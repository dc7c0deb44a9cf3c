/*
 * Builds a form of two required amounts, hourly and monthly pay, and draws a stepper for each
 * inside the common step frame. The hourly value and its options come from inputs; the monthly
 * value comes from the résumé, and its limits depend on the résumé's specialization. The base
 * class owns the form, saving and cancelling, while this class supplies buildForm and the texts.
 * The limits and currency texts are set during buildForm, since the template reads them once the
 * form is shown.
 */
import { ChangeDetectionStrategy, Component, Input, inject } from '@angular/core';
import { AsyncPipe } from '@angular/common';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { Observable, of } from 'rxjs';

import { DefaultSalaries, type MonthSalarySettings } from '../../../models/defaults/default-salaries';
import type { SalaryOption } from '../../../models/filters/salary-option';
import { currencyText } from '../../../models/format/currency';
import type { CustomResume } from '../../../models/resumes/custom-resume';
import { FormErrorsComponent } from '../../../ui-kit/forms/form-item/form-errors.component';
import { ExtStepperComponent } from '../../../ui-kit/forms/stepper/ext-stepper.component';
import { ResumeStepFormFrameComponent } from '../step-form-frame.component';
import { ResumeStepFormBase } from '../step-form';

/** The hourly and monthly pay of a résumé of the worker's own specialization; both required. */
@Component({
  selector: 'custom-salary-form',
  imports: [AsyncPipe, ReactiveFormsModule, TranslatePipe, ResumeStepFormFrameComponent, ExtStepperComponent, FormErrorsComponent],
  template: `
    <resume-step-form-frame [isModal]="isModal" [saveDisabled]="saveDisabled" [cancel]="cancelFn" [save]="saveFn">
      @if (formInited$ | async) {
        <form class="step-form" [formGroup]="form">
          <div class="step-row">
            <span class="step-row__title">{{ salaryText }}<span class="red-star"> *</span></span>
            @if (salaries$ | async; as options) {
              @if (options.length) {
                <ext-stepper class="custom-hourly" formControlName="minHourlySalary" newDesign [min]="options[0].value ?? 0" [max]="options[options.length - 1].value ?? 0" [step]="options[0].step ?? 0"></ext-stepper>
              }
            }
            <form-errors [errors]="form.controls['minHourlySalary'].errors" [dirty]="form.controls['minHourlySalary'].dirty" errorTag="r-salary"></form-errors>
          </div>
          <div class="step-row">
            <span class="step-row__title">{{ 'modules.worker.resumes.resume-form.MONTH-SALARY' | translate: { currency } }}<span class="red-star"> *</span></span>
            <ext-stepper class="custom-monthly" formControlName="minMonthlySalary" emptyUntilSet newDesign [min]="monthSalaryInfo.min" [max]="monthSalaryInfo.max" [step]="monthSalaryInfo.step"></ext-stepper>
            <form-errors [errors]="form.controls['minMonthlySalary'].errors" [dirty]="form.controls['minMonthlySalary'].dirty" errorTag="r-monthlySalary"></form-errors>
          </div>
        </form>
      }
    </resume-step-form-frame>
  `,
  styleUrl: '../fold-section/step-form-rows.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CustomResumeSalaryFormComponent extends ResumeStepFormBase<CustomResume> {
  private readonly _translate = inject(TranslateService);
  private readonly _salaries = inject(DefaultSalaries);

  /**
   * Must be in ascending order: the template takes the minimum and step from the first option and
   * the maximum from the last. With 100 and 3000, both with step 50, the stepper runs from 100 to
   * 3000 by 50. An empty list draws no hourly stepper, but the amount stays required.
   */
  @Input() salaries$: Observable<SalaryOption[]> = of([]);
  /**
   * The starting hourly amount. It is read only when the form is built, so it has to be set by
   * then.
   */
  @Input() currentSalary?: number | null;

  /**
   * Limits of the monthly stepper, kept when no settings are found for the specialization.
   */
  monthSalaryInfo: MonthSalarySettings = { min: 0, max: 1000000, step: 1 };
  currency = '';
  salaryText = '';
  /**
   * These wrappers are handed to the frame as inputs; as arrow functions they keep this component
   * as their receiver.
   */
  protected readonly cancelFn = () => this.cancel();
  protected readonly saveFn = () => this.save();

  /**
   * Creates the form and, as a side effect, sets the monthly limits and both currency texts. A
   * missing résumé is allowed: the monthly amount then starts empty.
   */
  protected buildForm(resume: CustomResume | undefined): FormGroup {
    // The key of the loaded specialization is preferred, and the plain id serves when that object
    // or its key is absent.
    const settings = this._salaries.getMonthSalarySettings(resume?.specialization?.key ?? resume?.specializationId);
    if (settings) this.monthSalaryInfo = settings;
    // The two validators cover different cases: an empty amount fails required but passes min,
    // while 0 passes required and fails min(1). So the smallest accepted amount is 1, whatever
    // lower bound a stepper has.
    const form = new FormGroup({
      minHourlySalary: new FormControl(this.currentSalary ?? null, [Validators.required, Validators.min(1)]),
      minMonthlySalary: new FormControl(resume?.minMonthlySalary ?? null, [Validators.required, Validators.min(1)]),
    });
    // Set before salaryText, which takes it as a parameter; the monthly title passes the same text
    // through the translate pipe.
    this.currency = currencyText(undefined, 10, true);
    // Translated once, at this moment, so the hourly title does not follow a later language
    // change, unlike the monthly one.
    this.salaryText = this._translate.instant('modules.worker.resumes.resume-form.SALARY', { currency: this.currency });
    return form;
  }
}
