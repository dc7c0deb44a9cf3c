/*
 * Builds the form section for a nurse's patients: two lists of checkboxes, each in its own fold,
 * inside the shared step frame. The controls come from the résumé in buildForm, and the template
 * walks the sections to bind each fold to the control of the same name. The edition decides in
 * both places whether diagnoses are needed, so the mark on the fold and the validator agree. The
 * base class supplies the form, the open folds and the save and cancel actions used here.
 */
import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';

import { isVnVersion } from '../../../models/state/app-state';
import type { NurseResume } from '../../../models/resumes/nurse-resume';
import { ExtCheckboxesComponent } from '../../../ui-kit/ext-forms/checkboxes/ext-checkboxes.component';
import { ResumeFoldSectionComponent } from '../../step-forms/fold-section/resume-fold-section.component';
import { selectedItemsRequiredValidator } from '../../step-forms/selection';
import { ResumeStepFormFrameComponent } from '../../step-forms/step-form-frame.component';
import { ResumeStepFormBase } from '../../step-forms/step-form';

const P = 'modules.worker.resumes.resume-form.nurse-resume.';

/** The nurse's patients: their age groups and the diagnoses (optional in the vn edition). */
@Component({
  selector: 'nurse-exp-form',
  imports: [AsyncPipe, ReactiveFormsModule, TranslatePipe, ResumeStepFormFrameComponent, ResumeFoldSectionComponent, ExtCheckboxesComponent],
  template: `
    <resume-step-form-frame [isModal]="isModal" [saveDisabled]="saveDisabled" [cancel]="cancelFn" [save]="saveFn">
      @if (formInited$ | async) {
        <form class="step-form" [formGroup]="form">
          @for (s of sections; track s.n) {
            <resume-fold-section
              [attr.data-section]="s.control"
              [title]="P + s.title | translate"
              [required]="s.required"
              [opened]="!!accordionOpenedNum[s.n]"
              [control]="form.controls[s.control]"
              [errorTag]="'r-' + s.control"
              [errors]="form.controls[s.control].errors"
              [dirty]="form.controls[s.control].dirty"
              (toggled)="changeArrow(s.n)"
            >
              <ext-checkboxes [formControlName]="s.control" [wrapper]="false"></ext-checkboxes>
            </resume-fold-section>
          }
        </form>
      }
    </resume-step-form-frame>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NurseResumeExpFormComponent extends ResumeStepFormBase<NurseResume> {
  protected readonly P = P;
  /**
   * Each control must be a key of the group made in buildForm, as the template looks it up there
   * by name. The number n tracks the loop and is the key of the open fold, so it must stay unique.
   */
  protected readonly sections = [
    { n: 1, control: 'patientAgeGroups', title: 'PATIENT-AGE', required: true },
    { n: 2, control: 'diagnoses', title: 'DIAGNOSES', required: !isVnVersion },
  ];
  /**
   * An arrow function keeps its component when the frame receives it as an input.
   */
  protected readonly cancelFn = () => this.cancel();
  protected readonly saveFn = () => this.save();

  protected buildForm(resume: NurseResume | undefined): FormGroup {
    // With no résumé, or a field that is not an array, the control starts with an empty list.
    const list = (field: 'patientAgeGroups' | 'diagnoses') => {
      const items = resume?.[field];
      return Array.isArray(items) ? items : [];
    };
    return new FormGroup({
      patientAgeGroups: new FormControl(list('patientAgeGroups'), selectedItemsRequiredValidator()),
      diagnoses: new FormControl(list('diagnoses'), isVnVersion ? null : selectedItemsRequiredValidator()),
    });
  }
}
