/*
 * Turns a tutor's tags into rules that say which subject lists are shown, which are emptied and
 * what must be ticked. All five lists get a control whatever the rules say, so the saved value has
 * the same shape each time; the template draws only the shown ones as folding sections. The rules
 * are worked out while the group is built, and the matching validator is attached right after,
 * before an embedding host receives the group.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { AsyncPipe } from '@angular/common';
import { AbstractControl, FormControl, FormGroup, ReactiveFormsModule, ValidationErrors } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';

import type { TutorResume } from '../../../models/resumes/tutor-resume';
import { type DictionaryItem, itemsToMask } from '../../../models/base/dictionary-item';
import { ExtCheckboxesComponent } from '../../../ui-kit/ext-forms/checkboxes/ext-checkboxes.component';
import { ResumeFoldSectionComponent } from '../fold-section/resume-fold-section.component';
import { countSelectedItems, selectedItemsRequiredValidator, unselectAllItems } from '../selection';
import { ResumeStepFormFrameComponent } from '../step-form-frame.component';
import { ResumeStepFormBase } from '../step-form';
import { SubjectList, SubjectRules, subjectRules } from './tutor-subject-rules';

const P = 'modules.worker.resumes.resume-form.tutor-resume.';
const LISTS: SubjectList[] = ['generalSubjects', 'foreignLanguages', 'coach', 'music', 'art'];
/**
 * The number is the key under which a section's open state is kept, so it must be unique; it
 * doesn't set the order on screen, which comes from the shown lists.
 */
const SECTIONS: Record<SubjectList, { n: number; title: string }> = {
  generalSubjects: { n: 1, title: P + 'SUBJECT' },
  coach: { n: 3, title: P + 'COACH' },
  foreignLanguages: { n: 2, title: P + 'FOREIGN' },
  music: { n: 4, title: P + 'MUSIC' },
  art: { n: 5, title: P + 'ART' },
};

/** Valid when at least one of the subject lists has a ticked item. */
export function anySubjectValidator(group: AbstractControl): ValidationErrors | null {
  // The raw value includes disabled lists, which the plain value would leave out.
  const value = (group as FormGroup).getRawValue?.() ?? {};
  // One tick in a single list is enough. With none, the error sits on the group, not on a list,
  // and still disables SAVE.
  return LISTS.some((list) => countSelectedItems(value[list]) > 0) ? null : { subjects: true };
}

/** The subjects a tutor teaches; which lists are asked depends on the tags of the who step. */
@Component({
  selector: 'subjects-form',
  imports: [AsyncPipe, ReactiveFormsModule, TranslatePipe, ResumeStepFormFrameComponent, ResumeFoldSectionComponent, ExtCheckboxesComponent],
  template: `
    <resume-step-form-frame [isModal]="isModal" [saveDisabled]="saveDisabled" [cancel]="cancelFn" [save]="saveFn">
      @if (formInited$ | async) {
        <form class="step-form" [formGroup]="form">
          @for (list of rules.shown; track list) {
            <resume-fold-section
              [attr.data-list]="list"
              [title]="sectionOf(list).title | translate"
              [opened]="!!accordionOpenedNum[sectionOf(list).n]"
              [control]="form.controls[list]"
              [errorTag]="list === 'coach' ? 'r-categories' : undefined"
              [errors]="form.controls[list].errors"
              [dirty]="form.controls[list].dirty"
              (toggled)="changeArrow(sectionOf(list).n)"
            >
              <ext-checkboxes [formControlName]="list" [wrapper]="false"></ext-checkboxes>
            </resume-fold-section>
          }
        </form>
      }
    </resume-step-form-frame>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ResumeSubjectsFormComponent extends ResumeStepFormBase<TutorResume> {
  selectedCount = 0;
  coachShow = true;
  artsShow = true;
  /**
   * Shows nothing until buildForm replaces it; the template waits for formInited$ before it reads
   * the lists.
   */
  rules: SubjectRules = { shown: [], cleared: [], requirement: 'any' };
  protected readonly cancelFn = () => this.cancel();
  protected readonly saveFn = () => this.save();

  protected sectionOf(list: SubjectList): { n: number; title: string } {
    return SECTIONS[list];
  }

  /**
   * Must set the rules before prepareForm runs, since the requirement is read from them there.
   */
  protected buildForm(resume: TutorResume | undefined): FormGroup {
    this.selectedCount = countSelectedItems(resume?.tags);
    const tagId = itemsToMask(resume?.tags);
    // The count is passed beside the mask, so the rules get both how many tags are ticked and
    // which.
    this.rules = subjectRules(this.action, tagId, this.selectedCount);
    this.coachShow = this.rules.shown.includes('coach');
    this.artsShow = this.rules.shown.includes('art');
    // A list the résumé has is used as it is, not copied, so its items are shared with the
    // control; a missing one becomes a new empty list.
    const lists = Object.fromEntries(LISTS.map((list) => [list, resume?.[list] ?? []])) as Record<SubjectList, DictionaryItem[]>;
    // In place, so that the host's draft holds the cleared lists too.
    for (const list of this.rules.cleared) unselectAllItems(lists[list]);
    // Built after the clearing, so the controls start from the emptied lists.
    return new FormGroup(Object.fromEntries(LISTS.map((list) => [list, new FormControl(lists[list])])));
  }

  protected override prepareForm(): void {
    this._checkTags();
  }

  /** Puts the requirement the tags call for on the form. */
  _checkTags(): void {
    // Here a tick in another list doesn't help: the coach list itself needs one. A requirement
    // that is neither "coach" nor "any" adds no validator.
    if (this.rules.requirement === 'coach') {
      const coach = this.form.controls['coach'];
      coach.setValidators(selectedItemsRequiredValidator());
      // New validators take effect only at the next check; this runs it now and passes the result
      // up to the group, so SAVE is right from the first rendering.
      coach.updateValueAndValidity();
    } else if (this.rules.requirement === 'any') {
      this._formChanges();
    }
  }

  /** Some list must have a ticked item. */
  _formChanges(): void {
    // Set on the group because the rule spans all the lists, and a tick in any of them rechecks
    // it.
    this.form.setValidators(anySubjectValidator);
    this.form.updateValueAndValidity();
  }
}
