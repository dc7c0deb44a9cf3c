/*
 * Asks a psychologist for client types and issue types in two fold sections, both of which need a
 * selection. Opening and closing go through the base class's accordion state, indexed by the
 * section numbers 1 and 2 in the template. The lists live in the form's controls, which the
 * sections read for their errors and dirty state, and the base class handles cancel and save.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { AsyncPipe } from '@angular/common';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';

import type { PsychResume } from '../../../models/resumes/psych-resume';
import { ExtCheckboxesComponent } from '../../../ui-kit/ext-forms/checkboxes/ext-checkboxes.component';
import { ResumeFoldSectionComponent } from '../fold-section/resume-fold-section.component';
import { selectedItemsRequiredValidator } from '../selection';
import { ResumeStepFormFrameComponent } from '../step-form-frame.component';
import { ResumeStepFormBase } from '../step-form';

/** Whom a psychologist works with and with which issues. */
@Component({
  selector: 'psych-exp-form',
  imports: [AsyncPipe, ReactiveFormsModule, TranslatePipe, ResumeStepFormFrameComponent, ResumeFoldSectionComponent, ExtCheckboxesComponent],
  template: `
    <resume-step-form-frame [isModal]="isModal" [saveDisabled]="saveDisabled" [cancel]="cancelFn" [save]="saveFn">
      @if (formInited$ | async) {
        <form class="step-form" [formGroup]="form">
          <resume-fold-section
            [title]="'modules.worker.resumes.resume-form.psych-resume.CLIENT-TYPES' | translate"
            required
            [opened]="!!accordionOpenedNum[1]"
            [control]="form.controls['clientTypes']"
            errorTag="r-clientTypes"
            [errors]="form.controls['clientTypes'].errors"
            [dirty]="form.controls['clientTypes'].dirty"
            (toggled)="changeArrow(1)"
          >
            <ext-checkboxes formControlName="clientTypes" [wrapper]="false"></ext-checkboxes>
          </resume-fold-section>
          <resume-fold-section
            [title]="'modules.worker.resumes.resume-form.psych-resume.ISSUE-TYPES' | translate"
            required
            [opened]="!!accordionOpenedNum[2]"
            [control]="form.controls['issueTypes']"
            errorTag="r-issueTypes"
            [errors]="form.controls['issueTypes'].errors"
            [dirty]="form.controls['issueTypes'].dirty"
            (toggled)="changeArrow(2)"
          >
            <ext-checkboxes formControlName="issueTypes" [wrapper]="false"></ext-checkboxes>
          </resume-fold-section>
        </form>
      }
    </resume-step-form-frame>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PsychResumeExpFormComponent extends ResumeStepFormBase<PsychResume> {
  /**
   * These are arrow functions because the frame gets them as input values; a bare method reference
   * would lose this when called from there.
   */
  protected readonly cancelFn = () => this.cancel();
  protected readonly saveFn = () => this.save();

  /**
   * The control names become the keys of the data that saving returns, and the template looks the
   * controls up by the same names, so a rename has to reach all of these places.
   */
  protected buildForm(resume: PsychResume | undefined): FormGroup {
    // A missing résumé or list starts as an empty array, which makes the control invalid from the
    // start. The selection validator is used because the lists carry items with a selected flag: a
    // list can have entries and still have nothing chosen.
    return new FormGroup({
      clientTypes: new FormControl(resume?.clientTypes ?? [], selectedItemsRequiredValidator()),
      issueTypes: new FormControl(resume?.issueTypes ?? [], selectedItemsRequiredValidator()),
    });
  }
}
