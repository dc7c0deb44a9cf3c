/*
 * Edits the hourly pay and, for kinds other than handyman and courier, the monthly pay, and
 * estimates the month's income from the résumé's schedule. Init works out the kind, builds the
 * form and then listens to the hourly control, which drives both the hidden fixed pay and the
 * estimate. The average price enters through updatePrice and takes the same path as typed input.
 * Saving aligns the fixed pay again before the base class finishes the step.
 */
import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, DestroyRef, Input, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Observable, of } from 'rxjs';

import { DefaultSalaries, type MonthSalarySettings } from '../../../models/defaults/default-salaries';
import type { SpecializationItem } from '../../../models/enums/specialization-item';
import type { SalaryOption } from '../../../models/filters/salary-option';
import { currencyText } from '../../../models/format/currency';
import type { WorkSchedule } from '../../../models/schedule/work-schedule';
import { VexoAlertsComponent } from '../../../ui-kit/controls/notices/vexo-alerts.component';
import { AddRedStarDirective } from '../../../ui-kit/directives/red-star/add-red-star.directive';
import { FormErrorsComponent } from '../../../ui-kit/forms/form-item/form-errors.component';
import { ExtStepperComponent } from '../../../ui-kit/forms/stepper/ext-stepper.component';
import { DecimalPlacePipe } from '../../../ui-kit/pipes/decimal-place.pipe';
import { ResumeStepFormBase } from '../step-form';
import { ResumeStepFormFrameComponent } from '../step-form-frame.component';
import type { PriceResume } from '../../create/resume.service';
import { resumeKindWord, type KindSource } from '../who-form/who-form.component';
import { ResumePriceCalculatorComponent } from './resume-price-calculator.component';
import { monthlyEstimate, weeklyHours } from './salary-estimate';

const P = 'modules.worker.resumes.resume-form.';

/** What the pay form reads of the résumé of any kind it serves. */
interface SalaryFormResume extends KindSource, PriceResume {
  /**
   * When present, its key is preferred over specializationId for looking up the monthly salary
   * settings.
   */
  specialization?: SpecializationItem;
  minMonthlySalary?: number;
  resumeSchedule?: WorkSchedule;
}

/** The hourly (and for household kinds monthly) pay with the monthly estimate; a new nanny gets the average price. */
@Component({
  selector: 'salary-form',
  imports: [
    AsyncPipe,
    ReactiveFormsModule,
    TranslatePipe,
    ResumeStepFormFrameComponent,
    ExtStepperComponent,
    FormErrorsComponent,
    VexoAlertsComponent,
    AddRedStarDirective,
    DecimalPlacePipe,
    ResumePriceCalculatorComponent,
  ],
  templateUrl: './salary-form.component.html',
  styleUrl: '../step-form.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HandymanCourierSalaryFormComponent extends ResumeStepFormBase<SalaryFormResume> {
  private readonly _t = inject(TranslateService);
  private readonly _defaultSalaries = inject(DefaultSalaries);
  private readonly _destroyRef = inject(DestroyRef);

  @Input() salaries$: Observable<SalaryOption[]> | undefined = of([]);
  /**
   * The starting hourly and fixed pay; it comes from the host and not from the résumé.
   */
  @Input() currentSalary: number | null | undefined;

  currency = '';
  salaryText = '';
  monthlyText = '';
  monthSalaryInfo: MonthSalarySettings | undefined;
  /**
   * Keeps the last estimate, and stays 0 until there is both a pay and a schedule.
   */
  readonly potentialMonthlySalary$ = new BehaviorSubject<number>(0);
  protected kindWord = '';

  /**
   * Depends on kindWord, which is empty until ngOnInit sets it, so it must not be relied on
   * earlier.
   */
  protected get showsMonthly(): boolean {
    return this.kindWord !== 'handyman' && this.kindWord !== 'courier';
  }

  /**
   * Just a nanny's résumé being created gets the calculator, and with it the price request.
   */
  protected get showsCalculator(): boolean {
    return this.action === 'create' && this.kindWord === 'nanny';
  }

  /**
   * Replaces the base class's init without calling it, so building the form, handing it to the
   * host, marking it dirty and announcing it are all done here. The order matters: the kind
   * decides the texts and validators, and those must be settled before the form is handed out.
   */
  override ngOnInit(): void {
    const resume = this.resume;
    this.kindWord = resumeKindWord(resume);
    this.monthSalaryInfo = this._defaultSalaries.getMonthSalarySettings(resume?.specialization?.key ?? resume?.specializationId);
    this.form = this.buildForm(resume);
    // A control's starting value fires no valueChanges, so the first estimate has to be worked out
    // directly.
    this.calcMonthSalary(this.currentSalary);
    // The amount 10 only picks the form of the word, such as "рублей"; no sum is shown here.
    this.currency = currencyText(null, 10, true);
    this.salaryText =
      this.kindWord === 'handyman' || this.kindWord === 'courier'
        ? this._t.instant(`${P}${this.kindWord}-resume.SALARY-TEXT`)
        : this.kindWord === 'housekeeper'
          ? this._t.instant(`${P}housekeeper-resume.SALARY`, { currency: this.currency })
          : this._t.instant(`${P}SALARY`, { currency: this.currency });
    // Without this, the empty monthly control of a handyman or courier would keep the form invalid
    // with no row to fill in. Removing validators doesn't recheck the control, hence the second
    // call.
    if (!this.showsMonthly) {
      this.form.controls['minMonthlySalary'].clearValidators();
      this.form.controls['minMonthlySalary'].updateValueAndValidity();
    }
    this.monthlyText = this._t.instant(this.kindWord === 'housekeeper' ? `${P}housekeeper-resume.MONTHLY-SALARY` : `${P}MONTHLY-SALARY`);
    if (!this.isModal) this.currentForm.emit(this.form);
    if (this.formState === 'dirty') this._dirtyForm();
    this.formInited$.next(true);
    // Still within init, before the view is first drawn, so a price from the calculator in that
    // view cannot arrive ahead of the listener.
    this._subscribeToHourlySalary(this.form);
  }

  protected buildForm(resume: SalaryFormResume | undefined): FormGroup {
    // Turns undefined into null but keeps 0, which Validators.min(1) then rejects. The required
    // validator is needed as well, because min lets an empty value pass.
    const current = this.currentSalary ?? null;
    return new FormGroup({
      minHourlySalary: new FormControl(current, [Validators.required, Validators.min(1)]),
      minFixedSalary: new FormControl(current),
      minMonthlySalary: new FormControl(resume?.minMonthlySalary ?? null, [Validators.required, Validators.min(1)]),
    });
  }

  _subscribeToHourlySalary(form: FormGroup): void {
    form.controls['minHourlySalary'].valueChanges.pipe(takeUntilDestroyed(this._destroyRef)).subscribe((value) => {
      // No event is emitted for the copy, so listeners get one change for one edit instead of two.
      form.controls['minFixedSalary'].setValue(value, { emitEvent: false });
      // A pay outside the stepper's range is told there; the estimate keeps the last one in range.
      if (!form.controls['minHourlySalary'].hasError('range')) this.calcMonthSalary(value);
    });
  }

  /**
   * Returns early for null, an empty string, 0 or text that is no number, and also without a
   * schedule; the former estimate then stays. With 50 hours a week, 300 an hour gives 64300.
   */
  calcMonthSalary(hourly: unknown): void {
    const amount = Number(hourly);
    const schedule = this.resume?.resumeSchedule;
    if (!amount || !schedule) return;
    this.potentialMonthlySalary$.next(monthlyEstimate(amount, this._calcTimeSum(schedule)) || 0);
  }

  _calcTimeSum(schedule: WorkSchedule): number {
    return weeklyHours(schedule);
  }

  /** The average price becomes the hourly amount only while none is set. */
  updatePrice(price: number): void {
    const control = this.form.controls['minHourlySalary'];
    const held = control.value;
    // A price of 0 is ignored, since it tells nothing. A held 0 counts as set and is kept; only
    // null, undefined and the empty string make room for the price.
    if (!price || (held !== null && held !== undefined && held !== '')) return;
    // Emits as usual, so the subscription copies the price to the fixed pay and renews the
    // estimate.
    control.setValue(price);
  }

  override save(): void {
    // Repeats the copy so that both pays agree even if the hourly one was set without an event. It
    // has to come before super.save(), which hands the form's data on: 450 typed by a courier is
    // returned under both names.
    this.form.controls['minFixedSalary'].setValue(this.form.controls['minHourlySalary'].value, { emitEvent: false });
    super.save();
  }

  /**
   * Arrow functions, so this stays bound when they are passed on as values; doSave reaches the
   * override above.
   */
  protected readonly doCancel = () => this.cancel();
  protected readonly doSave = () => this.save();
}
