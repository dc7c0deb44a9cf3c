/*
 * Asks for at least one tag and one kind of massage, each in its own folding section with its own
 * error line. buildForm fills both controls from the resume, and prepareForm later restores the
 * Other tick for a new entry. That second step has to wait, because the Other item comes from the
 * checkbox list and not from buildForm.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, inject } from '@angular/core';
import { AsyncPipe } from '@angular/common';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';

import type { MasseurResume } from '../../../models/resumes/masseur-resume';
import { ExtCheckboxesComponent } from '../../../ui-kit/ext-forms/checkboxes/ext-checkboxes.component';
import { ResumeFoldSectionComponent } from '../fold-section/resume-fold-section.component';
import { selectOtherItems } from '../fold-section/step-form-helpers';
import { selectedItemsRequiredValidator } from '../selection';
import { ResumeStepFormFrameComponent } from '../step-form-frame.component';
import { ResumeStepFormBase } from '../step-form';

const P = 'modules.worker.resumes.resume-form.masseur-resume.';

/** The masseur's who question: categories as tags, with Other, and the kinds of massage. */
@Component({
  selector: 'masseur-who-form',
  imports: [AsyncPipe, ReactiveFormsModule, TranslatePipe, ResumeStepFormFrameComponent, ResumeFoldSectionComponent, ExtCheckboxesComponent],
  template: `
    <resume-step-form-frame [isModal]="isModal" [saveDisabled]="saveDisabled" [cancel]="cancelFn" [save]="saveFn">
      @if (formInited$ | async) {
        <form class="step-form" [formGroup]="form">
          <resume-fold-section
            [title]="P + 'TAGS' | translate"
            required
            [opened]="!!accordionOpenedNum[1]"
            [control]="form.controls['tags']"
            errorTag="r-tags"
            [errors]="form.controls['tags'].errors"
            [dirty]="form.controls['tags'].dirty"
            (toggled)="changeArrow(1)"
          >
            <ext-checkboxes formControlName="tags" [wrapper]="false" otherItemIncluded></ext-checkboxes>
          </resume-fold-section>
          <resume-fold-section
            [title]="P + 'MASSAGE-KIND' | translate"
            required
            [opened]="!!accordionOpenedNum[2]"
            [control]="form.controls['massageKinds']"
            errorTag="r-massageKinds"
            [errors]="form.controls['massageKinds'].errors"
            [dirty]="form.controls['massageKinds'].dirty"
            (toggled)="changeArrow(2)"
          >
            <ext-checkboxes formControlName="massageKinds" [wrapper]="false"></ext-checkboxes>
          </resume-fold-section>
        </form>
      }
    </resume-step-form-frame>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MasseurResumeWhoFormComponent extends ResumeStepFormBase<MasseurResume> {
  /**
   * The delayed tick happens outside any template event, so this OnPush view has to be marked for
   * checking by hand.
   */
  private readonly _cdr = inject(ChangeDetectorRef);
  protected readonly P = P;
  /**
   * The frame receives plain functions; the arrow keeps them tied to this component.
   */
  protected readonly cancelFn = () => this.cancel();
  protected readonly saveFn = () => this.save();

  /**
   * Both controls are required, so a form built without a resume starts with two empty lists and
   * is invalid until each has a ticked item.
   */
  protected buildForm(resume: MasseurResume | undefined): FormGroup {
    // The names given here are used again as strings in the template, in formControlName and
    // form.controls, so a rename must reach both places.
    return new FormGroup({
      tags: new FormControl(resume?.tags ?? [], selectedItemsRequiredValidator()),
      massageKinds: new FormControl(resume?.massageKinds ?? [], selectedItemsRequiredValidator()),
    });
  }

  /**
   * Both conditions must hold: with action 'edit' the Other item stays unticked even when
   * otherTagSelected is true.
   */
  protected override prepareForm(): void {
    if (this.action !== 'create' || this.resume?.otherTagSelected !== true) return;
    // After the checkbox list has appended its Other item.
    this.later(0, () => {
      const tags = this.form.controls['tags'];
      // Changes the item objects in place and touches only those whose key is null or undefined;
      // items with a key keep their state.
      selectOtherItems(tags.value);
      // Needed after the change in place: without it the required check would keep its old result,
      // and a form with only Other ticked would stay invalid.
      tags.setValue(tags.value);
      this._cdr.markForCheck();
    });
  }
}
