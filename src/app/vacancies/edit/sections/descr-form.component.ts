/*
 * Edits the two texts of a vacancy inside a modal frame. buildForm takes the starting values and
 * the kind word from the vacancy it is given, and prepareForm reveals the fields after a short
 * delay. The base class supplies the cancel and save handlers and the disabled flag that the frame
 * is bound to. The title control is part of the group for every kind, but it is drawn and
 * validated only for a nanny vacancy.
 */
import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, inject } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';

import { AppConfig } from '../../../foundation/config/app-config';
import { isRuVersion } from '../../../models/state/app-state';
import { ResumeStepFormFrameComponent } from '../../../resumes';
import { KivInputComponent } from '../../../ui-kit/controls/input/kiv-input.component';
import { VexoAlertsComponent } from '../../../ui-kit/controls/notices/vexo-alerts.component';
import { AddRedStarDirective } from '../../../ui-kit/directives/red-star/add-red-star.directive';
import { ToUpperCaseDirective } from '../../../ui-kit/directives/to-upper-case/to-upper-case.directive';
import { trimmedRequiredValidator } from '../../../ui-kit/ext-forms/validators/form-validators';
import { FormErrorsComponent } from '../../../ui-kit/forms/form-item/form-errors.component';
import { DescriptionAlertPipe } from '../../../ui-kit/pipes/description-alert.pipe';
import { DESCRIPTION_MAX, DESCRIPTION_MIN } from '../../forms/common-vacancy.component';
import type { VacancyBase } from '../../../models/vacancies/vacancy-base';
import { VacancyFormBase, vacancyKindWord } from '../../step-forms/vacancy-step-form';

/** The title and description of a vacancy being edited; only ever a modal page. */
@Component({
  selector: 'descr-form',
  imports: [
    AsyncPipe,
    ReactiveFormsModule,
    TranslatePipe,
    DescriptionAlertPipe,
    ResumeStepFormFrameComponent,
    VexoAlertsComponent,
    KivInputComponent,
    AddRedStarDirective,
    ToUpperCaseDirective,
    FormErrorsComponent,
  ],
  template: `
    <resume-step-form-frame isModal [saveDisabled]="saveDisabled" [cancel]="doCancel" [save]="doSave" [class.keyboard-shown]="keyboardShown$ | async">
      @if (shown) {
        @let description = form.controls['description'];
        <form class="step-form descr-form" [formGroup]="form" data-test="descr-form">
          <vexo-alerts color="primary"><span class="descr-form__head">{{ 'modules.customer.vacancies.vacancy-form.STEP3-HEADER' | translate }}</span></vexo-alerts>
          @if (kind === 'nanny') {
            @let title = form.controls['title'];
            <label class="descr-form__label" addRedStar>{{ 'modules.customer.vacancies.vacancy-form.TITLE' | translate }} *</label>
            <kiv-input formControlName="title" toUpperCase="first" hideErrors data-test="descr-title"></kiv-input>
            <p class="descr-form__hint">{{ P + kind + '-vacancy.TITLE-COMMENT' | translate }}</p>
            <form-errors [errors]="title.errors" [dirty]="title.dirty" errorTag="v-title"></form-errors>
          }
          <label class="descr-form__label" addRedStar>{{ 'modules.customer.vacancies.vacancy-form.edit-headers.DESCRIPTION' | translate }} *</label>
          <kiv-input formControlName="description" type="textarea" autoGrow hideErrors toUpperCase="sentence" placeholder="" data-test="descr-text"></kiv-input>
          @if (description.invalid) {
            <form-errors [errors]="description.errors" [dirty]="description.dirty" errorTag="v-description"></form-errors>
          } @else {
            <form-errors [errors]="description | descriptionAlert: 150" [dirty]="description.dirty" errorTag="v-description"></form-errors>
          }
          <p class="descr-form__hint">{{ hintKey | translate }}</p>
        </form>
      }
    </resume-step-form-frame>
  `,
  styles: `
    .descr-form { display: flex; flex-direction: column; gap: 8px; }
    .descr-form__head { font-weight: 600; }
    .descr-form__label { font-weight: 600; font-size: 15px; margin-top: 12px; }
    .descr-form__hint { font-size: 13px; color: var(--kiv-grey-500, #777); margin: 0; }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VacancyDescrFormComponent extends VacancyFormBase {
  private readonly _cdr = inject(ChangeDetectorRef);
  /**
   * While this emits true the frame carries the `keyboard-shown` class, which switches the footer
   * to its inline layout.
   */
  readonly keyboardShown$ = inject(AppConfig).keyBoardShown$;

  /**
   * Set by buildForm. The template compares it with 'nanny' to decide on the title block and also
   * builds the key of the title hint from it.
   */
  kind = '';
  /**
   * Holds back the form body, not the frame: until the timer in prepareForm fires, the modal is
   * drawn with its frame and no fields.
   */
  shown = false;
  // The key's "С" is the Cyrillic letter, as the translation files hold it.
  readonly hintKey = `${this.P}nanny-vacancy.ABOUT-WORK-\u0421OMMENT${isRuVersion ? '-RU-M' : ''}`;

  /**
   * The kind has to be read before the controls are built, because the title's validators depend
   * on it. For kinds other than nanny the title gets no validators: its input is not on screen, so
   * an error there would block the form with nothing for the user to correct. A missing vacancy or
   * field starts as an empty text.
   */
  protected buildForm(vacancy: VacancyBase | undefined): FormGroup {
    this.kind = vacancyKindWord(vacancy);
    // Angular's minLength does not report an empty value, so `required` is what catches an
    // untouched description. Once all four validators pass, the template shows the result of
    // descriptionAlert with 150 instead of the control's errors; that is only a message and leaves
    // the form valid.
    return new FormGroup({
      title: new FormControl(vacancy?.title ?? '', this.kind === 'nanny' ? [Validators.required, trimmedRequiredValidator()] : []),
      description: new FormControl(vacancy?.description ?? '', [
        Validators.required,
        Validators.minLength(DESCRIPTION_MIN),
        Validators.maxLength(DESCRIPTION_MAX),
        trimmedRequiredValidator(),
      ]),
    });
  }

  protected override prepareForm(): void {
    // Shown a moment later, so the modal's opening is not held up by the text area's growth.
    this.later(100, () => {
      this.shown = true;
      // The component is OnPush and a timer does not mark its view, so without this call the
      // fields could stay hidden until something else did.
      this._cdr.markForCheck();
    });
  }
}
