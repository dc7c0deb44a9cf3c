/*
 * Edits which age groups a nanny accepts and how many children at most, as two required fold
 * sections of one form. buildForm prepares both the controls and the list of counts, and the
 * template draws them once formInited$ gives a truthy value. The two sections get their options
 * differently: the age groups travel as items inside the control's own value, while the counts
 * come from a separate dictionary and the control holds just the answer. Opening and closing a
 * section goes through changeArrow and accordionOpenedNum of the base class, where each section
 * must use the same number in both places.
 */
import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';

import { dictionaryItems } from '../../../models/base/dictionary-item';
import type { NannyResume } from '../../../models/resumes/nanny-resume';
import { ExtCheckboxesComponent } from '../../../ui-kit/ext-forms/checkboxes/ext-checkboxes.component';
import { ExtRadioboxesComponent } from '../../../ui-kit/forms/choice/ext-radioboxes.component';
import type { ChoiceEntry } from '../../../ui-kit/forms/choice/choice-entry';
import { ResumeFoldSectionComponent } from '../../step-forms/fold-section/resume-fold-section.component';
import { selectedItemsRequiredValidator } from '../../step-forms/selection';
import { ResumeStepFormFrameComponent } from '../../step-forms/step-form-frame.component';
import { ResumeStepFormBase } from '../../step-forms/step-form';

/**
 * The closing dot belongs to the key: P + 'CHILD-AGE' must give a complete path.
 */
const P = 'modules.worker.resumes.resume-form.nanny-resume.';

/** The nanny's children: the age groups and how many children at most. */
@Component({
  selector: 'child-form',
  imports: [AsyncPipe, ReactiveFormsModule, TranslatePipe, ResumeStepFormFrameComponent, ResumeFoldSectionComponent, ExtCheckboxesComponent, ExtRadioboxesComponent],
  template: `
    <resume-step-form-frame [isModal]="isModal" [saveDisabled]="saveDisabled" [cancel]="cancelFn" [save]="saveFn">
      @if (formInited$ | async) {
        <form class="step-form" [formGroup]="form">
          <resume-fold-section
            data-section="childAgeGroups"
            [title]="P + 'CHILD-AGE' | translate"
            required
            [opened]="!!accordionOpenedNum[1]"
            [control]="form.controls['childAgeGroups']"
            errorTag="r-childAgeGroups"
            [errors]="form.controls['childAgeGroups'].errors"
            [dirty]="form.controls['childAgeGroups'].dirty"
            (toggled)="changeArrow(1)"
          >
            <ext-checkboxes formControlName="childAgeGroups" [wrapper]="false"></ext-checkboxes>
          </resume-fold-section>
          <resume-fold-section
            data-section="maxChildCount"
            [title]="P + 'CHILD-COUNT' | translate"
            required
            [opened]="!!accordionOpenedNum[2]"
            [control]="form.controls['maxChildCount']"
            errorTag="r-childAgeGroups"
            [errors]="form.controls['maxChildCount'].errors"
            [dirty]="form.controls['maxChildCount'].dirty"
            (toggled)="changeArrow(2)"
          >
            <ext-radioboxes formControlName="maxChildCount" type="radiobuttons" [dictionary]="childCounts"></ext-radioboxes>
          </resume-fold-section>
        </form>
      }
    </resume-step-form-frame>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChildFormComponent extends ResumeStepFormBase<NannyResume> {
  protected readonly P = P;
  /**
   * Options of the radio group, set in buildForm; the chosen one lives in the maxChildCount
   * control.
   */
  protected childCounts: ChoiceEntry[] = [];
  /**
   * Bound by an arrow because the frame gets the bare function and would otherwise call it without
   * this.
   */
  protected readonly cancelFn = () => this.cancel();
  protected readonly saveFn = () => this.save();

  /**
   * Takes undefined for a résumé that is not there yet: the groups then start as an empty array
   * and the count as null, and null fails the required check.
   */
  protected buildForm(resume: NannyResume | undefined): FormGroup {
    this.childCounts = dictionaryItems('nannyChildCount');
    // The array read from the résumé goes into the control uncopied. Whatever is not an array is
    // replaced by an empty one, so the checkbox list and its validator can rely on getting an
    // array.
    const groups = resume?.childAgeGroups;
    // The names given here must match the formControlName and form.controls lookups in the
    // template.
    return new FormGroup({
      childAgeGroups: new FormControl(Array.isArray(groups) ? groups : [], selectedItemsRequiredValidator()),
      maxChildCount: new FormControl(resume?.maxChildCount ?? null, Validators.required),
    });
  }
}
