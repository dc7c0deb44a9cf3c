/*
 * Offers two checkbox lists, genders as a plain row and age groups in a folding section, and hands
 * the choice to the shared step form base. Neither control has a validator, so an empty choice can
 * be saved. Ticks live on the items inside each control's array.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { AsyncPipe } from '@angular/common';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';

import type { MasseurResume } from '../../../models/resumes/masseur-resume';
import { ExtCheckboxesComponent } from '../../../ui-kit/ext-forms/checkboxes/ext-checkboxes.component';
import { ResumeFoldSectionComponent } from '../fold-section/resume-fold-section.component';
import { ResumeStepFormFrameComponent } from '../step-form-frame.component';
import { ResumeStepFormBase } from '../step-form';

/**
 * Ends with a dot because the template adds the last word directly, as in P + 'PATIENT-AGE'.
 */
const P = 'modules.worker.resumes.resume-form.masseur-resume.';

/** Which patients a masseur takes; nothing is required. */
@Component({
  selector: 'masseur-exp-form',
  imports: [AsyncPipe, ReactiveFormsModule, TranslatePipe, ResumeStepFormFrameComponent, ResumeFoldSectionComponent, ExtCheckboxesComponent],
  template: `
    <resume-step-form-frame [isModal]="isModal" [saveDisabled]="saveDisabled" [cancel]="cancelFn" [save]="saveFn">
      @if (formInited$ | async) {
        <form class="step-form" [formGroup]="form">
          <div class="step-row">
            <span class="step-row__title">{{ P + 'PATIENT-GENDER' | translate }}</span>
            <ext-checkboxes class="masseur-genders" formControlName="patientGenders" checkboxType="buttons" [wrapper]="false"></ext-checkboxes>
          </div>
          <resume-fold-section
            [title]="P + 'PATIENT-AGE' | translate"
            [opened]="!!accordionOpenedNum[1]"
            [control]="form.controls['patientAgeGroups']"
            (toggled)="changeArrow(1)"
          >
            <ext-checkboxes formControlName="patientAgeGroups" [wrapper]="false"></ext-checkboxes>
          </resume-fold-section>
        </form>
      }
    </resume-step-form-frame>
  `,
  styleUrl: '../fold-section/step-form-rows.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MasseurResumeExpFormComponent extends ResumeStepFormBase<MasseurResume> {
  /**
   * Template expressions see only members of the class, so the module constant is repeated as a
   * field.
   */
  protected readonly P = P;
  protected readonly cancelFn = () => this.cancel();
  /**
   * Keeps `this` bound when the frame calls it on its own.
   */
  protected readonly saveFn = () => this.save();

  /**
   * The control names become the keys of the form's value and must match the resume's field names,
   * because the value is spread into a new MasseurResume.
   */
  protected buildForm(resume: MasseurResume | undefined): FormGroup {
    // A missing resume or list becomes an empty array, so the checkbox lists get an array and not
    // undefined.
    return new FormGroup({
      patientGenders: new FormControl(resume?.patientGenders ?? []),
      patientAgeGroups: new FormControl(resume?.patientAgeGroups ?? []),
    });
  }
}
