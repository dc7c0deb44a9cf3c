/*
 * Collects two required answers about the partner: a year from the year field and one citizenship
 * from a folding radio list. The citizenship choices come from a dictionary stream, apart from the
 * form, while the chosen value lives in the form control. The shared base supplies the folding
 * state, save and cancel, which the template passes on to the section and the frame.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { AsyncPipe } from '@angular/common';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { Observable } from 'rxjs';

import { DictionaryItem, dictionaryItems$ } from '../../../models/base/dictionary-item';
import type { PairResume } from '../../../models/resumes/pair-resume';
import { ExtRadioboxesComponent } from '../../../ui-kit/forms/choice/ext-radioboxes.component';
import { FormErrorsComponent } from '../../../ui-kit/forms/form-item/form-errors.component';
import { ResumeFoldSectionComponent } from '../fold-section/resume-fold-section.component';
import { ResumeStepFormFrameComponent } from '../step-form-frame.component';
import { ResumeStepFormBase } from '../step-form';
import { ResumeYearFieldComponent } from '../year-field/resume-year-field.component';

/**
 * Joined directly to a title word, so the dot at the end is part of the key: P + 'YEAR' gives
 * 'modules.worker.resumes.resume-form.pair-resume.YEAR'.
 */
const P = 'modules.worker.resumes.resume-form.pair-resume.';

/** The partner's year of birth and citizenship. */
@Component({
  selector: 'pair-exp-form',
  imports: [
    AsyncPipe,
    ReactiveFormsModule,
    TranslatePipe,
    ResumeStepFormFrameComponent,
    ResumeFoldSectionComponent,
    ResumeYearFieldComponent,
    ExtRadioboxesComponent,
    FormErrorsComponent,
  ],
  template: `
    <resume-step-form-frame [isModal]="isModal" [saveDisabled]="saveDisabled" [cancel]="cancelFn" [save]="saveFn">
      @if (formInited$ | async) {
        <form class="step-form" [formGroup]="form">
          <div class="step-row">
            <span class="step-row__title">{{ P + 'YEAR' | translate }}<span class="red-star"> *</span></span>
            <resume-year-field formControlName="partnerYearOfBirthISO"></resume-year-field>
            <form-errors [errors]="form.controls['partnerYearOfBirthISO'].errors" [dirty]="form.controls['partnerYearOfBirthISO'].dirty" errorTag="r-partnerYearOfBirth"></form-errors>
          </div>
          <resume-fold-section
            [title]="P + 'CITIZENSHIP' | translate"
            required
            [opened]="!!accordionOpenedNum[1]"
            [control]="form.controls['partnerCitizenship']"
            errorTag="r-partnerCitizenship"
            [errors]="form.controls['partnerCitizenship'].errors"
            [dirty]="form.controls['partnerCitizenship'].dirty"
            (toggled)="changeArrow(1)"
          >
            <ext-radioboxes formControlName="partnerCitizenship" type="radiobuttons" [dictionary]="(partnerCitizenship$ | async) ?? []"></ext-radioboxes>
          </resume-fold-section>
        </form>
      }
    </resume-step-form-frame>
  `,
  styleUrl: '../fold-section/step-form-rows.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PairResumeExpFormComponent extends ResumeStepFormBase<PairResume> {
  /**
   * The async pipe gives null until the stream has emitted, so the template falls back to an empty
   * list. The pipe also ends the subscription when the view is destroyed, so no clean-up is needed
   * here.
   */
  readonly partnerCitizenship$: Observable<DictionaryItem[]> = dictionaryItems$('citizenship');
  /**
   * Makes the module constant visible to the template, which cannot read it directly.
   */
  protected readonly P = P;
  /**
   * Stored once as an arrow function, so the frame can call it without losing `this` and does not
   * see a new input at each check.
   */
  protected readonly cancelFn = () => this.cancel();
  protected readonly saveFn = () => this.save();

  /**
   * The year is kept under partnerYearOfBirthISO, while its error tag is r-partnerYearOfBirth; the
   * two names differ, so neither can be derived from the other.
   */
  protected buildForm(resume: PairResume | undefined): FormGroup {
    // Both controls hold a single value and not a list of ticked items, so the plain
    // Validators.required is enough: null fails, and any chosen value other than an empty text or
    // list passes. Without a resume both start as null and the form is invalid.
    return new FormGroup({
      partnerYearOfBirthISO: new FormControl(resume?.partnerYearOfBirthISO ?? null, Validators.required),
      partnerCitizenship: new FormControl(resume?.partnerCitizenship ?? null, Validators.required),
    });
  }
}
