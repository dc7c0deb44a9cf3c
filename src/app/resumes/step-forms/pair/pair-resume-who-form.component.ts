/*
 * Asks a couple's résumé for its duties in three fold sections, drawn by one template loop over
 * the sections list. The step-form base class supplies the form, the fold state, cancel and save;
 * this component adds the form's controls and the section descriptions. Both partners' duties are
 * read from the one experiences value of the résumé and separated by bit masks into two controls,
 * each of which must have a selection.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { AsyncPipe } from '@angular/common';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';

import type { PairResume } from '../../../models/resumes/pair-resume';
import { ExtCheckboxesComponent } from '../../../ui-kit/ext-forms/checkboxes/ext-checkboxes.component';
import { ResumeFoldSectionComponent } from '../fold-section/resume-fold-section.component';
import { itemsOfMask } from '../fold-section/step-form-helpers';
import { selectedItemsRequiredValidator } from '../selection';
import { ResumeStepFormFrameComponent } from '../step-form-frame.component';
import { ResumeStepFormBase } from '../step-form';

/**
 * Common prefix of the section titles' translation keys, so the sections list holds just the last
 * part of each key.
 */
const P = 'modules.worker.resumes.resume-form.pair-resume.';
/** The wife's duties of the couple's one duty dictionary (keys 2 to 32). */
export const WIFE_DUTIES_MASK = 62;
/** The husband's duties (keys 64 to 512). */
export const HUSBAND_DUTIES_MASK = 960;

/** The married couple's who question: both partners' duties and the extra duties; no tags. */
@Component({
  selector: 'pair-who-form',
  imports: [AsyncPipe, ReactiveFormsModule, TranslatePipe, ResumeStepFormFrameComponent, ResumeFoldSectionComponent, ExtCheckboxesComponent],
  template: `
    <resume-step-form-frame [isModal]="isModal" [saveDisabled]="saveDisabled" [cancel]="cancelFn" [save]="saveFn">
      @if (formInited$ | async) {
        <form class="step-form" [formGroup]="form">
          @for (s of sections; track s.n) {
            <resume-fold-section
              [title]="P + s.title | translate"
              [required]="s.required"
              [opened]="!!accordionOpenedNum[s.n]"
              [control]="form.controls[s.control]"
              [errorTag]="s.required ? 'r-experiences' : undefined"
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
export class PairResumeWhoFormComponent extends ResumeStepFormBase<PairResume> {
  /**
   * Templates can't see module constants, so the prefix is exposed as a member.
   */
  protected readonly P = P;
  /**
   * Each n serves as the loop's track key and as the index into accordionOpenedNum, so it must
   * stay unique. Each control must name a control made in buildForm, because the template reads
   * its errors and dirty state directly. The required flag sets the mark and the error tag; the
   * validator itself is set in buildForm, so change both together.
   */
  protected readonly sections = [
    { n: 1, control: 'experiences', title: 'EXPERIENCES-W', required: true },
    { n: 2, control: 'experiences1', title: 'EXPERIENCES-M', required: true },
    { n: 3, control: 'extraDuties', title: 'EXTRA-DUTIES', required: false },
  ];
  /**
   * Arrow functions keep this bound when the frame receives them as plain inputs and calls them
   * later.
   */
  protected readonly cancelFn = () => this.cancel();
  protected readonly saveFn = () => this.save();

  protected buildForm(resume: PairResume | undefined): FormGroup {
    // 62 is 2+4+8+16+32 and 960 is 64+128+256+512: the masks share no bit, so no key can fall
    // under both. The extra duties carry no validator and may stay empty.
    return new FormGroup({
      experiences: new FormControl(itemsOfMask(resume?.experiences, WIFE_DUTIES_MASK), selectedItemsRequiredValidator()),
      experiences1: new FormControl(itemsOfMask(resume?.experiences, HUSBAND_DUTIES_MASK), selectedItemsRequiredValidator()),
      extraDuties: new FormControl(resume?.extraDuties ?? []),
    });
  }
}
