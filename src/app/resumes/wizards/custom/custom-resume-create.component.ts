/*
 * Runs a five-slide wizard that collects skills, work formats, pay, years and a description into
 * one résumé draft. Two form groups feed it: dataForm, built in _initData, and the salary group
 * that a child form hands over through onChanges. Each change of either is written to the draft by
 * _savePart and followed by _checkNextButton, which works out the footer button for the current
 * slide. The footer data lives in a shared service, so it is reset when the wizard goes away.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, OnDestroy, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { AbstractControl, FormControl, FormGroup, ReactiveFormsModule, ValidationErrors, Validators } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { startWith } from 'rxjs';

import { pluralByKey } from '../../../models/format/plural';
import { KivInputComponent } from '../../../ui-kit/controls/input/kiv-input.component';
import { VexoAlertsComponent } from '../../../ui-kit/controls/notices/vexo-alerts.component';
import { VexoProgressbarComponent } from '../../../ui-kit/controls/notices/vexo-progressbar.component';
import { ToUpperCaseDirective } from '../../../ui-kit/directives/to-upper-case/to-upper-case.directive';
import { ExtCheckboxComponent } from '../../../ui-kit/ext-forms/checkbox/ext-checkbox.component';
import { ExtCheckboxesComponent } from '../../../ui-kit/ext-forms/checkboxes/ext-checkboxes.component';
import { trimmedRequiredValidator } from '../../../ui-kit/ext-forms/validators/form-validators';
import { FormErrorsComponent } from '../../../ui-kit/forms/form-item/form-errors.component';
import { CustomResumeCommonComponent } from '../../savers/custom-resume-common';
import { CustomResumeSalaryFormComponent } from '../../step-forms/custom-salary/custom-resume-salary-form.component';
import { selectedItemsRequiredValidator } from '../../step-forms/selection';
import { GONE_FOOTER, leaveWizard, pageBack, pageForward, slideFooter } from '../paging';

export const CUSTOM_DESCRIPTION_MIN = 50;
export const CUSTOM_DESCRIPTION_MAX = 5000;

/** A whole number of years from 0 to 50. */
export function yearsOfExperienceValidator(control: AbstractControl): ValidationErrors | null {
  const value = control.value;
  // Empty passes here and is left to Validators.required, so a blank field gets one error, not
  // two.
  if (value === null || value === undefined || value === '') return null;
  // "50" passes. "51" matches the two digits but exceeds the limit; "100", "3.5" and "-1" already
  // fail the pattern.
  return /^\d{1,2}$/.test(String(value).trim()) && Number(value) <= 50 ? null : { pattern: true };
}


/** The résumé of the worker's own specialization: skills, work formats, pay, years, description; no draft. */
@Component({
  selector: 'custom-resume-create',
  imports: [
    ReactiveFormsModule,
    TranslatePipe,
    VexoAlertsComponent,
    VexoProgressbarComponent,
    ExtCheckboxesComponent,
    ExtCheckboxComponent,
    FormErrorsComponent,
    KivInputComponent,
    ToUpperCaseDirective,
    CustomResumeSalaryFormComponent,
  ],
  templateUrl: './custom-resume-create.component.html',
  styleUrl: '../inline/inline-resume-wizard.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CustomResumeCreateComponent extends CustomResumeCommonComponent implements OnDestroy {
  private readonly _cdr = inject(ChangeDetectorRef);

  /**
   * An empty group is valid, so the pay check can run before the child form has handed over its
   * own.
   */
  salary$: FormGroup = new FormGroup({});
  /**
   * Kept in slide order, 0 to 4, the same order as the checks in _checkNextButton.
   */
  protected readonly headings = ['modules.worker.resumes.resume-form.nanny-resume.TAGS', 'modules.worker.resumes.resume-form.INHABITANCY', 'modules.worker.resumes.resume-form.SALARY-HEADER-NEW', 'modules.worker.resumes.resume-form.STEP3-HEADER', 'custom-resume.DESCR-HEADER'];

  protected override _initData(): void {
    const r = this.resumeDraft;
    const text = r.skillsText ?? null;
    // The typed skill starts enabled only when the draft already has one. Neither skill control
    // makes the other optional by itself; _skillsDone weighs the two together.
    this.dataForm = new FormGroup<Record<string, FormControl>>({
      skillsEnum: new FormControl(r.skillsEnum ?? [], selectedItemsRequiredValidator()),
      skillsOther: new FormControl(!!text),
      skillsText: new FormControl({ value: text, disabled: !text }),
      workFormsEnum: new FormControl(r.workFormsEnum ?? [], selectedItemsRequiredValidator()),
      workExperience: new FormControl(r.workExperience ?? null, [Validators.required, yearsOfExperienceValidator]),
      description: new FormControl(r.description ?? null, [
        Validators.required,
        Validators.minLength(CUSTOM_DESCRIPTION_MIN),
        Validators.maxLength(CUSTOM_DESCRIPTION_MAX),
        trimmedRequiredValidator(),
      ]),
    });
    // Disabling keeps the typed text in the control but takes it out of the emitted form value, so
    // switching Other on again brings the text back.
    this.dataForm.controls['skillsOther'].valueChanges.pipe(takeUntilDestroyed(this._destroyRef)).subscribe((on) => {
      const field = this.dataForm.controls['skillsText'];
      if (on) field.enable();
      else field.disable();
    });
    // startWith sends the current values through at once, so the footer is right before the first
    // edit. That first value is the raw one and includes disabled controls; later ones leave them
    // out.
    this.dataForm.valueChanges
      .pipe(startWith(this.dataForm.getRawValue()), takeUntilDestroyed(this._destroyRef))
      .subscribe((value: Record<string, unknown>) => {
        // A copy, because the changes below must not reach the object the form has emitted.
        const part = { ...value };
        // Blank years are left as they are: Number of an empty text is 0, which would store "no
        // experience" for a question nobody answered. "4" becomes 4.
        if (part['workExperience'] !== null && part['workExperience'] !== undefined && part['workExperience'] !== '') {
          part['workExperience'] = Number(part['workExperience']);
        }
        // Switched off, the typed skill is not part of the résumé.
        if (!this.dataForm.controls['skillsOther'].value) part['skillsOther'] = false;
        this._savePart(part, false);
        this._checkNextButton();
      });
  }

  onChanges(form: FormGroup): void {
    // Replaces the empty group, so from here on the pay slide is judged by the real form.
    this.salary$ = form;
    form.valueChanges
      .pipe(startWith(form.getRawValue()), takeUntilDestroyed(this._destroyRef))
      .subscribe((value) => {
        this._savePart(value, false);
        // startWith emits during this very call, so the check is put off by one timer turn and the
        // footer does not change while the form is still being handed over.
        setTimeout(() => this._checkNextButton(), 0);
      });
  }

  /**
   * One ticked skill is enough, and so is Other with some text. Spaces alone do not count, and
   * neither does text left behind after Other was switched off.
   */
  private _skillsDone(): boolean {
    const c = this.dataForm.controls;
    const typed = String(c['skillsText']?.value ?? '').trim();
    return !!c['skillsEnum']?.valid || (!!c['skillsOther']?.value && typed.length > 0);
  }

  protected override _checkNextButton(): void {
    const c = this.dataForm.controls;
    // Until _initData has added the controls there is nothing to judge, and the checks below would
    // fail on missing ones.
    if (!c['skillsEnum']) return;
    const busy = this._processFlag$.value;
    // The checks are functions, so only the one at currentSlide runs. An index outside 0 to 4
    // finds none and the button stays disabled. On the last slide a running save also disables it,
    // which holds back a second press.
    const disabled = [
      () => !this._skillsDone(),
      () => c['workFormsEnum'].invalid,
      () => this.salary$.invalid,
      () => c['workExperience'].invalid,
      () => c['description'].invalid || busy,
    ][this.currentSlide]?.() ?? true;
    this._resumeDefaultValues.nextButtonData$.next(slideFooter(this, disabled));
    this._cdr.markForCheck();
  }

  protected override _nextSlide(): void {
    // The button depends on currentSlide, so it is worked out again with the callback once the
    // slide has changed.
    pageForward(this, () => {
      this._checkNextButton();
      this._cdr.markForCheck();
    });
  }

  protected override _prevSlide(): void {
    pageBack(this, () => this.exit(), () => this._nextSlide());
  }

  override exit(): void {
    leaveWizard(this._navigationRulesService, this._historyStack);
  }

  /** No experience: 0 years, and on to the description. */
  setYExp(event?: Event): void {
    event?.preventDefault();
    // Setting the control also runs the dataForm subscription, so the draft has its 0 before the
    // slide turns.
    this.dataForm.controls['workExperience'].setValue('0');
    this._nextSlide();
  }

  getUnit(value: unknown): string {
    // Null and the empty text are refused by name because Number turns both into 0, which would
    // give a blank field a unit.
    if (value === null || value === undefined || value === '' || Number.isNaN(Number(value))) return '';
    return pluralByKey(Number(value), 'plur.YEAR');
  }

  /** The saver's check: the wizard's own data form holds the description. */
  protected override _checkErrorsInForm(): boolean {
    this.dataForm.controls['description'].markAsDirty();
    // A typed skill stands in for the listed ones.
    const others = Object.entries(this.dataForm.controls).filter(([name]) => name !== 'skillsEnum');
    // A disabled control is never "valid" in Angular, so it is let through explicitly; otherwise a
    // switched-off typed skill would block every save made with listed skills.
    return this._skillsDone() && others.every(([, c]) => c.valid || c.disabled);
  }

  ngOnDestroy(): void {
    // The service outlives this component, and without the reset the last footer would stay in it.
    this._resumeDefaultValues.nextButtonData$.next(GONE_FOOTER);
  }
}
