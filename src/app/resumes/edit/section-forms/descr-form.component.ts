/*
 * Edits the free text description of a résumé on a modal page, with a minimum length that depends
 * on the kind of résumé. buildForm first works out the kind, then builds the single control with
 * its validators, and the template is drawn after formInited$. While the text is invalid the
 * template shows the control's errors; once it is valid, the same place shows what the
 * descriptionAlert pipe returns for it. The kind also picks the hint under the field, which a
 * custom résumé does not get.
 */
import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';

import { KivInputComponent } from '../../../ui-kit/controls/input/kiv-input.component';
import { VexoAlertsComponent } from '../../../ui-kit/controls/notices/vexo-alerts.component';
import { ToUpperCaseDirective } from '../../../ui-kit/directives/to-upper-case/to-upper-case.directive';
import { trimmedRequiredValidator } from '../../../ui-kit/ext-forms/validators/form-validators';
import { FormErrorsComponent } from '../../../ui-kit/forms/form-item/form-errors.component';
import { DescriptionAlertPipe } from '../../../ui-kit/pipes/description-alert.pipe';
import { TranslateCutPipe } from '../../../ui-kit/pipes/translate-cut.pipe';
import { DESCRIPTION_MAX, DESCRIPTION_MIN } from '../../savers/common-resume.component';
import { ResumeStepFormFrameComponent } from '../../step-forms/step-form-frame.component';
import { ResumeStepFormBase } from '../../step-forms/step-form';
import { resumeKindWord, type KindSource } from '../../step-forms/who-form/who-form.component';

/** The shortest description of the worker's own specialization. */
export const CUSTOM_DESCRIPTION_EDIT_MIN = 50;

/** The description section of résumé editing; only ever a modal page. */
@Component({
  selector: 'descr-form',
  imports: [
    AsyncPipe,
    ReactiveFormsModule,
    TranslatePipe,
    TranslateCutPipe,
    DescriptionAlertPipe,
    ResumeStepFormFrameComponent,
    VexoAlertsComponent,
    KivInputComponent,
    ToUpperCaseDirective,
    FormErrorsComponent,
  ],
  template: `
    <resume-step-form-frame isModal [saveDisabled]="saveDisabled" [cancel]="cancelFn" [save]="saveFn">
      @if (formInited$ | async) {
        @let description = form.controls['description'];
        <form class="step-form descr-form" [formGroup]="form">
          <vexo-alerts color="primary"><span class="descr-form__head">{{ 'modules.worker.resumes.resume-form.DESCR-HEADER' | translate }}</span></vexo-alerts>
          <kiv-input class="descr-form__text" formControlName="description" type="textarea" autoGrow hideErrors toUpperCase="sentence" placeholder=""></kiv-input>
          @if (description.invalid) {
            <form-errors [errors]="description.errors" [dirty]="description.dirty" errorTag="v-description"></form-errors>
          } @else {
            <form-errors [errors]="description | descriptionAlert: 150" [dirty]="description.dirty" errorTag="v-description"></form-errors>
          }
          @if (kind !== 'custom') {
            @let hint = 'modules.worker.resumes.resume-form.' + kind + '-resume.ABOUT-WORK-СOMMENT' | translate;
            <p class="descr-form__hint">{{ hint | translateCut: 0 }}{{ hint | translateCut: 2 }}</p>
          }
        </form>
      }
    </resume-step-form-frame>
  `,
  styles: `
    .descr-form__head { font-weight: 600; }
    .descr-form__text { display: block; margin-top: 16px; }
    .descr-form__hint { font-size: 13px; color: var(--kiv-grey-500, #777); margin-top: 12px; }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ResumeDescrFormComponent extends ResumeStepFormBase<KindSource & { description?: string }> {
  /**
   * Set by buildForm and read by the template, where it is a part of the hint's translation key;
   * it must therefore be known before the form is drawn.
   */
  kind = '';
  /**
   * An arrow, since the frame takes the function itself and this would be lost otherwise.
   */
  protected readonly cancelFn = () => this.cancel();
  protected readonly saveFn = () => this.save();

  protected buildForm(resume: (KindSource & { description?: string }) | undefined): FormGroup {
    // Has to run before the validators are made, because the minimum is fixed into them at that
    // moment; a later change of kind would not alter it.
    this.kind = resumeKindWord(resume);
    // A custom résumé needs at least 50 characters here; the other kinds use the minimum shared
    // with the résumé savers.
    const min = this.kind === 'custom' ? CUSTOM_DESCRIPTION_EDIT_MIN : DESCRIPTION_MIN;
    // The validators complement one another. minLength accepts an empty value, so required has to
    // reject that. Both count plain characters, so sixty spaces would pass them even with a
    // minimum of 50, which is why a check on the trimmed text is added. A missing description
    // starts as null and is invalid.
    return new FormGroup({
      description: new FormControl(resume?.description ?? null, [
        Validators.required,
        Validators.minLength(min),
        Validators.maxLength(DESCRIPTION_MAX),
        trimmedRequiredValidator(),
      ]),
    });
  }
}
