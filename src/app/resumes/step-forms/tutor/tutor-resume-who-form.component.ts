/*
 * Asks which kinds of tutoring the tutor offers, as one required list of tags drawn inside the
 * shared step frame. The form takes the résumé's tag items as they are, and a deferred step then
 * writes the list back once the checkbox list has added Other to it. When a draft is being
 * created, that step also ticks Other again if the résumé says it was chosen.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, inject } from '@angular/core';
import { AsyncPipe } from '@angular/common';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';

import type { TutorResume } from '../../../models/resumes/tutor-resume';
import { ExtCheckboxesComponent } from '../../../ui-kit/ext-forms/checkboxes/ext-checkboxes.component';
import { FormErrorsComponent } from '../../../ui-kit/forms/form-item/form-errors.component';
import { selectOtherItems } from '../fold-section/step-form-helpers';
import { selectedItemsRequiredValidator } from '../selection';
import { ResumeStepFormFrameComponent } from '../step-form-frame.component';
import { ResumeStepFormBase } from '../step-form';

/** The tutor's who question: the kinds of tutoring, with Other. */
@Component({
  selector: 'tutor-who-form',
  imports: [AsyncPipe, ReactiveFormsModule, TranslatePipe, ResumeStepFormFrameComponent, ExtCheckboxesComponent, FormErrorsComponent],
  template: `
    <resume-step-form-frame [isModal]="isModal" [saveDisabled]="saveDisabled" [cancel]="cancelFn" [save]="saveFn">
      @if (formInited$ | async) {
        <form class="step-form" [formGroup]="form">
          <div class="step-row">
            <span class="step-row__title">{{ 'modules.worker.resumes.resume-form.tutor-resume.TAGS' | translate }}<span class="red-star"> *</span></span>
            <form-errors [errors]="form.controls['tags'].errors" [dirty]="form.controls['tags'].dirty" errorTag="r-tags"></form-errors>
            <ext-checkboxes formControlName="tags" checkboxType="checkboxes" [wrapper]="false" otherItemIncluded></ext-checkboxes>
          </div>
        </form>
      }
    </resume-step-form-frame>
  `,
  styleUrl: '../fold-section/step-form-rows.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TutorResumeWhoFormComponent extends ResumeStepFormBase<TutorResume> {
  private readonly _cdr = inject(ChangeDetectorRef);
  /**
   * Arrow functions keep this bound to the component when the frame calls them through its inputs.
   */
  protected readonly cancelFn = () => this.cancel();
  protected readonly saveFn = () => this.save();

  /**
   * A missing résumé gives an empty list, which the validator rejects, so the step cannot be valid
   * until a tag is ticked.
   */
  protected buildForm(resume: TutorResume | undefined): FormGroup {
    return new FormGroup({ tags: new FormControl(resume?.tags ?? [], selectedItemsRequiredValidator()) });
  }

  /**
   * Other carries no key, so a tag mask cannot hold it; otherTagSelected is what remembers it.
   * With mask 2 and that mark set, creating shows tag 2 and Other ticked, while editing shows tag
   * 2 alone.
   */
  protected override prepareForm(): void {
    const restoreOther = this.action === 'create' && this.resume?.otherTagSelected === true;
    // After the checkbox list has appended its Other item; writing the list back shows it and tells the host.
    this.later(0, () => {
      const tags = this.form.controls['tags'];
      // Ticks items inside the existing array, which the control does not notice by itself; the
      // setValue below makes it validate and emit. That write happens even when Other is not
      // restored.
      if (restoreOther) selectOtherItems(tags.value);
      tags.setValue(tags.value);
      // The change comes from a deferred callback and not from an input or a template event, so an
      // OnPush view has to be marked.
      this._cdr.markForCheck();
    });
  }
}
