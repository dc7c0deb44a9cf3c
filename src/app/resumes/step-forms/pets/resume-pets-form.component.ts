/*
 * Asks a pet sitter for one pet count and for one or more kinds of pets, each in its own fold
 * section. The count is a radio choice whose options are loaded from a dictionary stream, while
 * the checkboxes for the kinds get no dictionary and work from the control's own value. Fold
 * state, cancelling and saving come from the step-form base class; buildForm supplies the controls
 * that the template looks up by name.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { AsyncPipe } from '@angular/common';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { Observable } from 'rxjs';

import { DictionaryItem, dictionaryItems$ } from '../../../models/base/dictionary-item';
import type { PetsitterResume } from '../../../models/resumes/petsitter-resume';
import { ExtCheckboxesComponent } from '../../../ui-kit/ext-forms/checkboxes/ext-checkboxes.component';
import { ExtRadioboxesComponent } from '../../../ui-kit/forms/choice/ext-radioboxes.component';
import { ResumeFoldSectionComponent } from '../fold-section/resume-fold-section.component';
import { selectedItemsRequiredValidator } from '../selection';
import { ResumeStepFormFrameComponent } from '../step-form-frame.component';
import { ResumeStepFormBase } from '../step-form';

/** How many pets a pet sitter takes and of which kinds. */
@Component({
  selector: 'pets-form',
  imports: [
    AsyncPipe,
    ReactiveFormsModule,
    TranslatePipe,
    ResumeStepFormFrameComponent,
    ResumeFoldSectionComponent,
    ExtCheckboxesComponent,
    ExtRadioboxesComponent,
  ],
  template: `
    <resume-step-form-frame [isModal]="isModal" [saveDisabled]="saveDisabled" [cancel]="cancelFn" [save]="saveFn">
      @if (formInited$ | async) {
        <form class="step-form" [formGroup]="form">
          <resume-fold-section
            [title]="'modules.worker.resumes.resume-form.petsitter-resume.PETS-COUNT' | translate"
            required
            [opened]="!!accordionOpenedNum[1]"
            [control]="form.controls['maxPetCount']"
            errorTag="r-maxPetCount"
            [errors]="form.controls['maxPetCount'].errors"
            [dirty]="form.controls['maxPetCount'].dirty"
            (toggled)="changeArrow(1)"
          >
            <ext-radioboxes formControlName="maxPetCount" type="radiobuttons" [dictionary]="(petCounts$ | async) ?? []"></ext-radioboxes>
          </resume-fold-section>
          <resume-fold-section
            [title]="'modules.worker.resumes.resume-form.petsitter-resume.PETS-TYPE' | translate"
            required
            [opened]="!!accordionOpenedNum[2]"
            [control]="form.controls['petKinds']"
            errorTag="r-petKinds"
            [errors]="form.controls['petKinds'].errors"
            [dirty]="form.controls['petKinds'].dirty"
            (toggled)="changeArrow(2)"
          >
            <ext-checkboxes formControlName="petKinds" [wrapper]="false"></ext-checkboxes>
          </resume-fold-section>
        </form>
      }
    </resume-step-form-frame>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ResumePetsFormComponent extends ResumeStepFormBase<PetsitterResume> {
  /**
   * Feeds the radio rows through the async pipe; until the stream gives its first list, the
   * template passes an empty array. The control holds a whole dictionary item rather than a bare
   * key, so a stored item is matched to its row by key.
   */
  readonly petCounts$: Observable<DictionaryItem[]> = dictionaryItems$('petsitterPetsCount');

  /**
   * Both handlers are handed to the frame as inputs, and an arrow function keeps this pointing at
   * the component when the frame calls them.
   */
  protected readonly cancelFn = () => this.cancel();
  protected readonly saveFn = () => this.save();

  /**
   * Takes the starting values from the résumé, or empty ones when there is none. The control names
   * are repeated in the template's lookups and formControlName attributes, so rename them
   * together.
   */
  protected buildForm(resume: PetsitterResume | undefined): FormGroup {
    // A missing count becomes null, which Validators.required rejects. A missing list of kinds
    // becomes an empty array and has to go through the selection validator, which asks for a
    // selected item. A new résumé therefore starts invalid on both controls, and a stored one with
    // a count and a kind starts valid.
    return new FormGroup({
      maxPetCount: new FormControl(resume?.maxPetCount ?? null, Validators.required),
      petKinds: new FormControl(resume?.petKinds ?? [], selectedItemsRequiredValidator()),
    });
  }
}
