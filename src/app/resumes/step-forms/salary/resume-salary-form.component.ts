/*
 * Builds the pay group from the résumé and the current hourly pay, then keeps two things in step
 * with the hourly control: the fixed pay, which is always a copy of it, and the monthly estimate
 * shown beside it. The résumé's kind is worked out first and decides the titles, the required pays
 * and whether an estimate is made at all. The base class drives the order: buildForm, then
 * prepareForm, then the handover to an embedding host; the subscription to the hourly control
 * starts after that. Saving copies the fixed pay once more before the raw value is returned.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, Input, inject } from '@angular/core';
import { AsyncPipe } from '@angular/common';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Observable, of } from 'rxjs';

import { AppConfig } from '../../../foundation/config/app-config';
import type { DictionaryItem } from '../../../models/base/dictionary-item';
import { DefaultSalaries, type MonthSalarySettings } from '../../../models/defaults/default-salaries';
import type { SpecializationItem } from '../../../models/enums/specialization-item';
import type { SalaryOption } from '../../../models/filters/salary-option';
import { currencyText } from '../../../models/format/currency';
import type { WorkSchedule } from '../../../models/schedule/work-schedule';
import { AppState } from '../../../models/state/app-state';
import { VexoAlertsComponent } from '../../../ui-kit/controls/notices/vexo-alerts.component';
import { ExtCheckboxesComponent } from '../../../ui-kit/ext-forms/checkboxes/ext-checkboxes.component';
import { FormErrorsComponent } from '../../../ui-kit/forms/form-item/form-errors.component';
import { ExtStepperComponent } from '../../../ui-kit/forms/stepper/ext-stepper.component';
import { DecimalPlacePipe } from '../../../ui-kit/pipes/decimal-place.pipe';
import { resumeKindWord, type KindSource } from '../who-form/who-form.component';
import { selectedItemsRequiredValidator } from '../selection';
import { ResumeStepFormFrameComponent } from '../step-form-frame.component';
import { ResumeStepFormBase } from '../step-form';
import { monthlyEstimate, weeklyHours } from '../salary-form/salary-estimate';

/**
 * A narrow no-break space, so a grouped amount such as 50 000 can't wrap in the middle.
 */
const NNBSP = '\u202f';
/**
 * For these kinds the monthly control stays in the group, but without validators, and no estimate
 * is made.
 */
const NO_MONTHLY = ['psych', 'masseur'];

/** What the pay form reads of the résumé of any kind it serves; only pet sitters have a daily pay. */
interface SalaryFormResume extends KindSource {
  specialization?: SpecializationItem;
  inhabitancies?: DictionaryItem[];
  minDailySalary?: number;
  minMonthlySalary?: number;
  resumeSchedule?: WorkSchedule;
}

/** Where the worker works and the least hourly, daily (pet sitters) and monthly pay, with a monthly estimate. */
@Component({
  selector: 'resume-salary-form',
  imports: [
    AsyncPipe,
    ReactiveFormsModule,
    TranslatePipe,
    ResumeStepFormFrameComponent,
    ExtCheckboxesComponent,
    ExtStepperComponent,
    FormErrorsComponent,
    VexoAlertsComponent,
    DecimalPlacePipe,
  ],
  templateUrl: './resume-salary-form.component.html',
  styleUrl: '../fold-section/step-form-rows.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ResumeSalaryFormComponent extends ResumeStepFormBase<SalaryFormResume> {
  private readonly _translate = inject(TranslateService);
  private readonly _salaries = inject(DefaultSalaries);
  private readonly _destroyRef = inject(DestroyRef);

  @Input() salaries$: Observable<SalaryOption[]> = of([]);
  /**
   * Starts the hourly and fixed pay, the first estimate and an empty pet sitter's daily pay. Null
   * leaves the hourly control empty and so invalid.
   */
  @Input() currentSalary?: number | null;

  /**
   * Keeps its last number when a new one can't be worked out; 0 until the first estimate.
   */
  readonly potentialMonthlySalary$ = new BehaviorSubject<number>(0);
  readonly keyboardShown$ = inject(AppConfig).keyBoardShown$;
  readonly dayMinMax = AppState.isRuVersion ? { min: 100, max: 5000, step: 100 } : { min: 100, max: 10000, step: 50 };
  readonly monthMask = { type: 'num' as const, numberAndTousand: true, thousand: NNBSP };
  /**
   * Stands when no month settings are found for the specialization.
   */
  monthSalaryInfo: MonthSalarySettings = { min: 0, max: 1000000, step: 1 };
  currency = '';
  salaryText = '';
  monthlyText = '';
  /**
   * Empty until buildForm sets it, and hasMonthly reads true until then, so nothing that depends
   * on the kind may run earlier.
   */
  kind = '';

  /**
   * Arrow fields, because the frame takes plain functions and would otherwise call them without
   * this component as their "this".
   */
  protected readonly cancelFn = () => this.cancel();
  protected readonly saveFn = () => this.save();

  get hasMonthly(): boolean {
    return !NO_MONTHLY.includes(this.kind);
  }

  /**
   * Sets the kind before anything that reads it. The returned group has the same five controls for
   * every kind; only the validators differ.
   */
  protected buildForm(resume: SalaryFormResume | undefined): FormGroup {
    this.kind = resumeKindWord(resume);
    // The fallback to specializationId is used only when the key is null or undefined, not when it
    // is 0 or empty.
    const settings = this._salaries.getMonthSalarySettings(resume?.specialization?.key ?? resume?.specializationId);
    if (settings) this.monthSalaryInfo = settings;
    const hourly = this.currentSalary ?? null;
    const petsitter = this.kind === 'petsitter';
    // A stored daily pay is the worker's own answer; the hourly pay only fills an empty one.
    const daily = petsitter && Number(resume?.minDailySalary) > 0 ? resume?.minDailySalary : hourly;
    // Pays need at least 1, so a stored 0 counts as not answered. The fixed pay has no rule of its
    // own, as it follows the hourly one.
    const form = new FormGroup({
      inhabitancies: new FormControl(resume?.inhabitancies ?? [], selectedItemsRequiredValidator()),
      minHourlySalary: new FormControl(hourly, [Validators.required, Validators.min(1)]),
      minDailySalary: new FormControl(daily, petsitter ? [Validators.required, Validators.min(1)] : []),
      minFixedSalary: new FormControl(hourly),
      minMonthlySalary: new FormControl(resume?.minMonthlySalary ?? null, [Validators.required, Validators.min(1)]),
    });
    // valueChanges doesn't report the starting value, so the first estimate has to be made by
    // hand.
    this.calcMonthSalary(hourly);
    // Must be set here, since prepareForm puts it into the hourly title.
    this.currency = currencyText(undefined, 10, true);
    return form;
  }

  protected override prepareForm(): void {
    const key =
      this.kind === 'housekeeper'
        ? 'modules.worker.resumes.resume-form.housekeeper-resume.SALARY'
        : this.kind === 'psych'
          ? 'modules.worker.resumes.resume-form.psych-resume.SALARY'
          : 'modules.worker.resumes.resume-form.SALARY';
    // instant() reads the translation once; the title doesn't follow a later change of language.
    this.salaryText = this._translate.instant(key, { currency: this.currency });
    if (!this.hasMonthly) {
      const monthly = this.form.get('minMonthlySalary')!;
      monthly.clearValidators();
      // Clearing validators doesn't recheck the control: without this call an empty monthly pay
      // would keep its old error and hold the whole group invalid.
      monthly.updateValueAndValidity();
    }
    this.monthlyText = this._translate.instant(
      this.kind === 'housekeeper'
        ? 'modules.worker.resumes.resume-form.housekeeper-resume.MONTHLY-SALARY'
        : 'modules.worker.resumes.resume-form.MONTHLY-SALARY',
    );
  }

  override ngOnInit(): void {
    super.ngOnInit();
    // Comes after the base start, because until then the form is an empty group with no hourly
    // control to subscribe to.
    this._subscribeToHourlySalary(this.form);
  }

  override save(): void {
    // Goes before the base save, which reads the raw value at once; a fixed pay changed by other
    // means is overwritten.
    this._copyHourlyToFixed();
    super.save();
  }

  _subscribeToHourlySalary(form: FormGroup): void {
    form
      .get('minHourlySalary')!
      .valueChanges.pipe(takeUntilDestroyed(this._destroyRef))
      .subscribe((hourly) => {
        // Done for out-of-range and empty pays too, so the two controls never part; only the
        // estimate waits for a usable pay.
        this._copyHourlyToFixed();
        // A pay outside the stepper's range is told there; the estimate keeps the last one in range.
        if (!form.get('minHourlySalary')!.hasError('range')) this.calcMonthSalary(hourly);
      });
  }

  /**
   * Publishes nothing without a schedule, for an empty or zero pay, or for a kind without monthly
   * pay. With 300 an hour and five days of 9 to 19, 50 hours, it publishes 64300.
   */
  calcMonthSalary(hourly: number | null | undefined): void {
    const schedule = this.resume?.resumeSchedule;
    if (!schedule || !hourly) return;
    if (!this.hasMonthly) return;
    this.potentialMonthlySalary$.next(monthlyEstimate(Number(hourly), this._calcTimeSum(schedule)));
  }

  _calcTimeSum(schedule: WorkSchedule): number {
    return weeklyHours(schedule);
  }

  private _copyHourlyToFixed(): void {
    // The silent set still updates the group's value and validity, but sends no extra valueChanges
    // to those listening to the form.
    this.form.get('minFixedSalary')!.setValue(this.form.get('minHourlySalary')!.value, { emitEvent: false });
  }
}
