/*
 * Builds and runs the step that collects a vacancy's arrangement, week and pay for several kinds
 * of worker. buildForm settles the kind and the validators, and prepareForm then sets up the
 * schedule, the first estimate and the labels. Changes of the hourly amount, the week or the
 * arrangement meet in calcMonthSalary, which writes the schedule and the estimate back to the
 * form. A few flags record whether the customer has set the week or the monthly amount herself, so
 * that later calculations do not overwrite her choice.
 */
import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, DestroyRef, Input, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, ValidatorFn, Validators } from '@angular/forms';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Observable, combineLatest, of } from 'rxjs';

import { CustomerBillingStateStore } from '../../../core/stores/customer-billing-state.store';
import { CustomerTypeStore } from '../../../core/stores/customer-type.store';
import { EditionConstants } from '../../../foundation/state/edition-constants';
import { type DictionaryItem, itemsToMask } from '../../../models/base/dictionary-item';
import { DefaultSalaries, type MonthSalarySettings } from '../../../models/defaults/default-salaries';
import type { SalaryOption } from '../../../models/filters/salary-option';
import { currencyText } from '../../../models/format/currency';
import { WorkSchedule } from '../../../models/schedule/work-schedule';
import { AppState } from '../../../models/state/app-state';
import { ExtCheckboxComponent } from '../../../ui-kit/ext-forms/checkbox/ext-checkbox.component';
import { ExtCheckboxesComponent } from '../../../ui-kit/ext-forms/checkboxes/ext-checkboxes.component';
import { FormErrorsComponent } from '../../../ui-kit/forms/form-item/form-errors.component';
import { SchedulePanelComponent } from '../../../ui-kit/forms/schedule-panel/schedule-panel.component';
import { ExtStepperComponent } from '../../../ui-kit/forms/stepper/ext-stepper.component';
import { DecimalPlacePipe } from '../../../ui-kit/pipes/decimal-place.pipe';
import { ResumeStepFormFrameComponent, monthlyEstimate, selectedItemsRequiredValidator, weeklyHours } from '../../../resumes';
import type { HousekeeperVacancy } from '../../../models/vacancies/housekeeper-vacancy';
import type { NannyVacancy } from '../../../models/vacancies/nanny-vacancy';
import type { PetsitterVacancy } from '../../../models/vacancies/petsitter-vacancy';
import { VacancyFormBase, type VacancyWith, vacancyKindWord } from '../vacancy-step-form';

/**
 * One form serves all kinds, so pay fields that belong to particular kinds are picked together
 * here, and buildForm falls back to null for those a vacancy lacks.
 */
type ScheduleStepVacancy = VacancyWith<
  Pick<NannyVacancy, 'hourlySalary' | 'maxHourlySalary' | 'maxMonthlySalary'> & Pick<HousekeeperVacancy, 'fixedSalary'> & Pick<PetsitterVacancy, 'dailySalary'>
>;

/**
 * Top of the hourly stepper when no options are given and no day range applies; it belongs to the
 * stepper and is not a validator.
 */
const NO_UPPER_BOUND = 1000000;

/** Kinds paid by the session or the hour alone: no monthly amount, no estimate. */
const NO_MONTHLY = ['psych', 'masseur'];
/** Kinds that may offer shift work (ru edition). */
const SHIFT_WORK_KINDS = ['nanny', 'nurse', 'housekeeper', 'pair', 'driver', 'cook'];

/**
 * A missing limit adds no validator, so the result may be empty; callers spread it beside their
 * other rules.
 */
function bounds(min: number | undefined, max: number | undefined): ValidatorFn[] {
  const out: ValidatorFn[] = [];
  if (min !== undefined) out.push(Validators.min(min));
  if (max !== undefined) out.push(Validators.max(max));
  return out;
}

/** The inhabitancy, the week and the pay of a vacancy, with the monthly estimate of the hourly amount. */
@Component({
  selector: 'schedule-form',
  imports: [
    AsyncPipe,
    ReactiveFormsModule,
    TranslatePipe,
    ResumeStepFormFrameComponent,
    ExtCheckboxesComponent,
    ExtCheckboxComponent,
    ExtStepperComponent,
    SchedulePanelComponent,
    FormErrorsComponent,
    DecimalPlacePipe,
  ],
  templateUrl: './schedule-form.component.html',
  styleUrl: '../vacancy-step-form.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VacancyScheduleFormComponent extends VacancyFormBase<ScheduleStepVacancy> {
  private readonly _t = inject(TranslateService);
  private readonly _cdr = inject(ChangeDetectorRef);
  private readonly _destroyRef = inject(DestroyRef);
  private readonly _defaultSalaries = inject(DefaultSalaries);
  private readonly _billing = inject(CustomerBillingStateStore);
  private readonly _customerType = inject(CustomerTypeStore);

  @Input() salaries$: Observable<SalaryOption[] | null | undefined> = of([]);
  /**
   * Undefined and null differ here: undefined lets buildForm take the pay stored in the vacancy,
   * while null opens the field empty.
   */
  @Input() currentSalary: number | null | undefined;

  kind = '';
  /**
   * True for a nanny in the ru edition. It makes the monthly amount required and applies the day
   * and month ranges, both in the validators and in the stepper's fallback.
   */
  nannyMonthSalaryRequired = false;
  monthSalaryInfo: MonthSalarySettings = { min: 0, max: 0, step: 0 };
  readonly dayMinMax = EditionConstants.daySalaryRange;
  currency = '';
  salaryText = '';
  monthlyText = '';
  /**
   * Set by the first edit in the schedule panel and not cleared again; from then on a change of
   * arrangement no longer replaces the week.
   */
  scheduleChanged = false;
  /**
   * True once a monthly amount exists, stored or filled. After that calcMonthSalary refills the
   * field only while _monthlyFollows is also true.
   */
  monthCalcEvent = false;
  /** The monthly amount is the estimate's, not one the customer set. */
  private _monthlyFollows = false;
  /**
   * Raised around the component's own write to monthlySalary. valueChanges runs synchronously
   * inside setValue, so the subscriber can tell a fill from an amount the customer entered.
   */
  private _fillingMonthly = false;
  /** The schedule the panel edits; the very object of the control until an inhabitancy default replaces it. */
  schedule!: WorkSchedule;
  /**
   * Depends on the form's kind and arrangement, while vahtaDisabled$ depends on the customer. They
   * are kept apart because each changes on its own events.
   */
  readonly shownShiftWork$ = new BehaviorSubject<boolean>(false);
  readonly vahtaDisabled$ = new BehaviorSubject<boolean>(false);

  /**
   * The hourly stepper's bounds: the salary options, or, while the region has none, the amount's own rule,
   * so that a required amount can always be set.
   */
  hourlyBounds(options: SalaryOption[] | null | undefined): { min: number; max: number; step: number } {
    // The range runs from the first option's value to the last one's, so the options must be in
    // ascending order: 100 and 3000 with step 50 give 100 to 3000 by 50.
    if (options?.length) {
      return { min: Number(options[0].value) || 0, max: Number(options[options.length - 1].value) || 0, step: Number(options[0].step) || 0 };
    }
    const day = EditionConstants.daySalaryRange;
    // The ru nanny falls back to the same day range her validators use, so the stepper offers no
    // amount the form would refuse.
    return this.nannyMonthSalaryRequired ? { min: day.min, max: day.max, step: day.step } : { min: 1, max: NO_UPPER_BOUND, step: 1 };
  }

  get showsMonthly(): boolean {
    return !NO_MONTHLY.includes(this.kind);
  }

  protected buildForm(vacancy: ScheduleStepVacancy | undefined): FormGroup {
    // The kind comes first because the pay rules, the choice of current pay and showsMonthly
    // depend on it.
    this.kind = vacancyKindWord(vacancy);
    const key = vacancy?.specialization?.key ?? vacancy?.specializationId;
    this.monthSalaryInfo = this._defaultSalaries.getMonthSalarySettings(key) ?? this.monthSalaryInfo;
    this.nannyMonthSalaryRequired = AppState.isRuVersion && this.kind === 'nanny';
    const ruNanny = this.nannyMonthSalaryRequired;
    const day = EditionConstants.daySalaryRange;
    const month = this.monthSalaryInfo;
    // Tested against undefined instead of with ??, so that an explicit null from the parent is
    // kept and does not bring back the stored pay.
    const current = this.currentSalary !== undefined ? this.currentSalary : (this.kind === 'housekeeper' ? vacancy?.fixedSalary : vacancy?.hourlySalary);
    const monthly = vacancy?.monthlySalary ?? null;
    // hourlySalary and fixedSalary start from the same amount, and the subscription in ngOnInit
    // keeps them equal. The pay fields use null for an unset amount, except monthlySalarySelected,
    // which starts at 0 because it backs the estimate.
    return new FormGroup({
      inhabitancies: new FormControl(Array.isArray(vacancy?.inhabitancies) ? vacancy.inhabitancies : [], selectedItemsRequiredValidator()),
      // The stored answer stands, so that a reloaded draft or a saved section keeps it.
      isShiftWork: new FormControl(vacancy?.isShiftWork === true),
      workerSchedule: new FormControl(vacancy?.workerSchedule ?? null),
      hourlySalary: new FormControl(current ?? null, [Validators.required, ...(ruNanny ? bounds(day.min, day.max) : [Validators.min(1)])]),
      maxHourlySalary: new FormControl(vacancy?.maxHourlySalary ?? null, ruNanny ? bounds(day.min, day.max) : []),
      dailySalary: new FormControl(vacancy?.dailySalary ?? null),
      fixedSalary: new FormControl(current ?? null),
      monthlySalary: new FormControl(monthly, [...bounds(month.min, month.max), ...(ruNanny ? [Validators.required] : [])]),
      maxMonthlySalary: new FormControl(vacancy?.maxMonthlySalary ?? null, ruNanny ? bounds(month.min, month.max) : []),
      monthlySalarySelected: new FormControl(monthly || 0),
    });
  }

  /**
   * Reads the controls and this.kind, so it can run only after buildForm.
   */
  protected override prepareForm(): void {
    const vacancy = this.vacancy;
    this._checkShiftWork(this.form.controls['inhabitancies'].value);
    // Marks a stored amount as already settled, so a later hourly change updates the estimate but
    // leaves the amount.
    if (vacancy?.monthlySalary) this.monthCalcEvent = true;
    this.schedule = this.form.controls['workerSchedule'].value ?? new WorkSchedule();
    // Skipped for a stored amount, which then stays as the note on opening. Otherwise this call
    // also puts the schedule, perhaps a newly made one, into the control.
    if (!vacancy?.monthlySalary) this.calcMonthSalary(this.form.controls['hourlySalary'].value, this.schedule);
    this.currency = currencyText(null, 10, true);
    const salaryKey =
      this.kind === 'housekeeper'
        ? 'modules.customer.vacancies.vacancy-form.housekeeper-vacancy.SALARY'
        : this.kind === 'psych'
          ? 'modules.customer.vacancies.vacancy-form.psych-vacancy.SALARY'
          : 'modules.customer.vacancies.vacancy-form.SALARY';
    this.salaryText = this._t.instant(salaryKey, { currency: this.currency });
    if (this.showsMonthly) {
      this.monthlyText = this._t.instant(
        this.kind === 'housekeeper'
          ? 'modules.customer.vacancies.vacancy-form.housekeeper-vacancy.MONTHLY-SALARY'
          : 'modules.customer.vacancies.vacancy-form.MONTHLY-SALARY',
      );
    }
  }

  override ngOnInit(): void {
    super.ngOnInit();
    const ref = this._destroyRef;
    // combineLatest gives nothing until each of the three streams has emitted; until then
    // vahtaDisabled$ stays false.
    combineLatest([this._customerType.customerType$, this._billing.billingState$, this._billing.customerBillingState$])
      .pipe(takeUntilDestroyed(ref))
      .subscribe(([type, state, tariff]) => {
        // An active subscription and the plan's name are both required, so a plan left in the
        // store without a subscription does not count.
        const premium = state?.hasSubscription === true && tariff?.subscription?.plan?.discriminator === 'AgencyPremiumPlan';
        this.vahtaDisabled$.next(type?.isCompany === true && !premium);
      });
    const c = this.form.controls;
    c['inhabitancies'].valueChanges.pipe(takeUntilDestroyed(ref)).subscribe((items) => this._inhabitancyChanged(items));
    c['hourlySalary'].valueChanges.pipe(takeUntilDestroyed(ref)).subscribe((value) => {
      // Mirrored without an event and before the range check, so the fixed pay follows even an
      // amount that gets no estimate.
      c['fixedSalary'].setValue(value, { emitEvent: false });
      // A pay outside the stepper's range is told there; no estimate, and no monthly pay, is made of it.
      if (!c['hourlySalary'].hasError('range')) this.calcMonthSalary(value, this.schedule);
    });
    c['monthlySalary'].valueChanges.pipe(takeUntilDestroyed(ref)).subscribe((value) => {
      // Any change outside a fill is the customer's, clearing the field included, and ends the
      // following for good, since monthCalcEvent is true by then or her next estimate starts it.
      if (!this._fillingMonthly) this._monthlyFollows = false;
      c['monthlySalarySelected'].setValue(value);
    });
  }

  /**
   * The monthly estimate of an hourly amount over a week. A new nanny's monthly amount is filled from it and
   * follows it until the customer sets one herself, so the amount never stays behind the note beside it. The
   * amount filled is one the field takes: an estimate past its range gives the nearest bound, which she may
   * change, instead of an amount of hers refused and a step she cannot leave.
   */
  calcMonthSalary(hourly: unknown, schedule: WorkSchedule): void {
    const c = this.form.controls;
    // Kinds without a monthly amount still need the week saved, so it is written before leaving.
    if (!this.showsMonthly) {
      c['workerSchedule'].setValue(schedule);
      return;
    }
    // Empty or unreadable input counts as 0 and gives an estimate of 0. That resets the note but
    // fills nothing, so an amount filled earlier stays.
    const amount = Number(hourly) || 0;
    const estimate = amount ? monthlyEstimate(amount, weeklyHours(schedule)) : 0;
    // The first fill needs monthCalcEvent to be false, and later ones need _monthlyFollows to be
    // true. A stored amount fails both tests, and so does one the customer typed over a filled
    // one.
    if (estimate && this.action === 'create' && this.kind === 'nanny' && (!this.monthCalcEvent || this._monthlyFollows) && !AppState.isComVersion) {
      this.monthCalcEvent = true;
      this._monthlyFollows = true;
      this._fillingMonthly = true;
      c['monthlySalary'].setValue(this._withinMonthly(estimate));
      this._fillingMonthly = false;
    }
    // Must come after the fill: the monthlySalary subscriber has just copied the limited amount
    // into monthlySalarySelected, and this puts the full estimate back. With a top bound of
    // 250000, an estimate of 428600 leaves 250000 in the field and 428600 in the note.
    this.form.patchValue({ workerSchedule: schedule, monthlySalarySelected: estimate });
  }

  /**
   * Moves the amount to the nearest bound; a limit of 0 or none leaves that side open.
   */
  private _withinMonthly(amount: number): number {
    const { min, max } = this.monthSalaryInfo;
    return Math.max(min || 0, max ? Math.min(max, amount) : amount);
  }

  onScheduleChange(schedule: WorkSchedule): void {
    this.scheduleChanged = true;
    this.schedule = schedule;
    // The hourly amount is unchanged, but the hours may differ, so the estimate is made again; the
    // same call stores the new schedule in the control.
    this.calcMonthSalary(this.form.controls['hourlySalary'].value, schedule);
  }

  override save(): void {
    // The subscription copies the amount only when the hourly control changes. Copying again here
    // makes the hourly amount win over a fixed pay set separately, such as 1 against 700.
    this.form.controls['fixedSalary'].setValue(this.form.controls['hourlySalary'].value, { emitEvent: false });
    super.save();
  }

  private _inhabitancyChanged(items: DictionaryItem[]): void {
    // Runs before the early returns, because the shift-work choice must follow the arrangement
    // when editing too, and for lists of other lengths.
    this._checkShiftWork(items);
    const options = this.vacancy?.inhabitancies;
    if (this.action !== 'create' || !Array.isArray(options) || options.length !== 2 || this.scheduleChanged) return;
    const mask = itemsToMask(items);
    // With nothing ticked there is no arrangement to take a default from, so the current week
    // stays.
    if (!mask) return;
    // A two-option kind (day work or living in) gets the default week of the chosen arrangement.
    this.schedule = new WorkSchedule(this.schedule.toJSON(), mask);
    // The new schedule reaches the control through this call, which also renews the estimate, as a
    // living-in week has other hours than day work.
    this.calcMonthSalary(this.form.controls['hourlySalary'].value, this.schedule);
    this._cdr.markForCheck();
  }

  private _checkShiftWork(items: DictionaryItem[] | null | undefined): void {
    // Key 2 is the living-in option; it counts when ticked, even if others are ticked beside it.
    // The isShiftWork value itself is not touched here.
    const livingIn = (items ?? []).some((item) => item?.selected === true && Number(item.key) === 2);
    this.shownShiftWork$.next(AppState.isRuVersion && SHIFT_WORK_KINDS.includes(this.kind) && livingIn);
  }
}
