/*
 * Edits the worker requirements of a nanny vacancy as one reactive form in a step frame, which may
 * be modal or not. buildForm turns the vacancy's fields into controls and puts the limits of the
 * edition where an age is missing; the template draws them once formInited$ emits true. The
 * checkbox groups sit in fold sections whose open state is kept by the base class under the
 * numbers 2, 3 and 4. Saving and cancelling also come from the base class.
 */
import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, inject } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';

import { EditionConstants } from '../../../foundation/state/edition-constants';
import { AppState } from '../../../models/state/app-state';
import { ResumeFoldSectionComponent, ResumeStepFormFrameComponent } from '../../../resumes';
import { KivInputComponent } from '../../../ui-kit/controls/input/kiv-input.component';
import { ExtCheckboxesComponent } from '../../../ui-kit/ext-forms/checkboxes/ext-checkboxes.component';
import { FormErrorsComponent } from '../../../ui-kit/forms/form-item/form-errors.component';
import type { NannyVacancy } from '../../../models/vacancies/nanny-vacancy';
import { VacancyFormBase } from '../../step-forms/vacancy-step-form';

/**
 * Gives the checkbox controls an array whatever the vacancy holds: null, undefined or a single
 * value becomes an empty list. An array is passed on as the same instance, not as a copy.
 */
const list = (value: unknown) => (Array.isArray(value) ? value : []);
/**
 * Reads a stored age as a number, or as undefined when it holds none: '30' gives 30, while null, 0
 * and 'abc' give undefined. Zero has to become undefined because the `??` in buildForm would
 * otherwise keep it instead of taking the limit.
 */
const given = (age: unknown) => (Number(age) ? Number(age) : undefined);

/** What a nanny vacancy asks of the worker: an age from and to, experience, citizenship and nationality. */
@Component({
  selector: 'nanny-worker-form',
  imports: [AsyncPipe, ReactiveFormsModule, TranslatePipe, ResumeStepFormFrameComponent, ResumeFoldSectionComponent, KivInputComponent, ExtCheckboxesComponent, FormErrorsComponent],
  template: `
    <resume-step-form-frame [isModal]="isModal" [saveDisabled]="saveDisabled" [cancel]="doCancel" [save]="doSave">
      @if (formInited$ | async) {
        @let min = form.controls['ageMinimum'];
        @let max = form.controls['ageMaximum'];
        <form class="step-form nanny-worker" [formGroup]="form" data-test="nanny-worker-form">
          <div class="step-row">
            <span class="step-row__title">{{ 'modules.customer.vacancies.vacancy-form.AGE' | translate }}</span>
            <div class="nanny-worker__ages">
              <label class="nanny-worker__age">
                <span>{{ 'common.FROM' | translate }}</span>
                <kiv-input formControlName="ageMinimum" type="number" hideErrors data-test="age-min"></kiv-input>
                <span [innerHTML]="'modules.customer.vacancies.vacancy-form.YEARS' | translate"></span>
              </label>
              <label class="nanny-worker__age">
                <span>{{ 'common.TO' | translate }}</span>
                <kiv-input formControlName="ageMaximum" type="number" hideErrors data-test="age-max"></kiv-input>
                <span [innerHTML]="'modules.customer.vacancies.vacancy-form.YEARS' | translate"></span>
              </label>
            </div>
            <form-errors [errors]="min.errors ?? max.errors" [dirty]="min.dirty || max.dirty" errorTag="v-age"></form-errors>
          </div>
          <resume-fold-section [title]="'modules.customer.vacancies.vacancy-form.WORK-EXPERIENCES' | translate" [opened]="!!accordionOpenedNum[2]" [control]="form.controls['filterYearsExperiences']" (toggled)="onChangeArrow(2)">
            <ext-checkboxes formControlName="filterYearsExperiences" [wrapper]="true"></ext-checkboxes>
          </resume-fold-section>
          <resume-fold-section [title]="'modules.customer.vacancies.vacancy-form.CITIZENSHIP' | translate" [opened]="!!accordionOpenedNum[3]" [control]="form.controls['citizenship']" (toggled)="onChangeArrow(3)">
            <ext-checkboxes formControlName="citizenship" [wrapper]="true"></ext-checkboxes>
          </resume-fold-section>
          @if (showsNationality) {
            <resume-fold-section [title]="'modules.customer.vacancies.vacancy-form.NATIONALITY' | translate" [opened]="!!accordionOpenedNum[4]" [control]="form.controls['nationality']" (toggled)="onChangeArrow(4)">
              <ext-checkboxes formControlName="nationality" [wrapper]="true"></ext-checkboxes>
            </resume-fold-section>
          }
        </form>
      }
    </resume-step-form-frame>
  `,
  styleUrl: '../../step-forms/vacancy-step-form.scss',
  styles: `
    .nanny-worker__ages { display: grid; grid-template-columns: 1fr 1fr; gap: 12px; }
    .nanny-worker__age { display: flex; align-items: center; gap: 6px; min-width: 0; }
    .nanny-worker__age kiv-input { flex: 1; min-width: 0; }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NannyVacancyWorkerFormComponent extends VacancyFormBase<NannyVacancy> {
  private readonly _cdr = inject(ChangeDetectorRef);

  /**
   * Decides only whether the section is drawn. The nationality control is built in every edition,
   * so a list already stored in the vacancy stays in the form's value where the section is hidden.
   */
  readonly showsNationality = AppState.isRuVersion || AppState.isComVersion;

  protected buildForm(vacancy: NannyVacancy | undefined): FormGroup {
    // The limits serve twice, as starting values and as validation bounds. If the range were 18 to
    // 60, a vacancy with ageMinimum 25 and no ageMaximum would open as 25 to 60.
    const [low, high] = EditionConstants.ageRange;
    // Both ends of the range are allowed. The defaults apply only while the form is being built,
    // so a field the user clears reports `required` and does not go back to the limit.
    const age = (value: unknown) => new FormControl(value, [Validators.required, Validators.min(low), Validators.max(high)]);
    // The two ages share one error line in the template: the errors of ageMinimum are shown first,
    // and those of ageMaximum only when ageMinimum has none.
    return new FormGroup({
      ageMinimum: age(given(vacancy?.ageMinimum) ?? low),
      ageMaximum: age(given(vacancy?.ageMaximum) ?? high),
      filterYearsExperiences: new FormControl(list(vacancy?.filterYearsExperiences)),
      citizenship: new FormControl(list(vacancy?.citizenship)),
      nationality: new FormControl(list(vacancy?.nationality)),
    });
  }

  /**
   * `n` is the index the template reads in accordionOpenedNum: 2 for experience, 3 for
   * citizenship, 4 for nationality. The view is marked after the base class has handled the
   * toggle, so the next pass reads the new open state.
   */
  protected onChangeArrow(n: number): void {
    this.changeArrow(n);
    this._cdr.markForCheck();
  }
}
