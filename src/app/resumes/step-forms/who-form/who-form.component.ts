/*
 * Asks the who question for several résumé kinds with one component. The résumé is first reduced
 * to a kind word, which selects both the sections to draw and whether experiences is required. The
 * form group has the same four lists for each kind, so the sections change what is asked but not
 * the shape of what is saved. After the form is built, a draft being created may get its Other tag
 * ticked again in a deferred step.
 */
import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, inject } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronDownOutline, chevronUpOutline } from 'ionicons/icons';

import type { DictionaryItem } from '../../../models/base/dictionary-item';
import { specializationKind } from '../../../models/enums/specialization';
import { SelectedValuesComponent } from '../../../ui-kit/controls/selected-values/selected-values.component';
import { AddRedStarDirective } from '../../../ui-kit/directives/red-star/add-red-star.directive';
import { ExtCheckboxesComponent } from '../../../ui-kit/ext-forms/checkboxes/ext-checkboxes.component';
import { FormErrorsComponent } from '../../../ui-kit/forms/form-item/form-errors.component';
import { IonIcon } from '../../../ui-kit/ionic/elements/ion-icon';
import { selectedItemsRequiredValidator } from '../selection';
import { ResumeStepFormBase } from '../step-form';
import { ResumeStepFormFrameComponent } from '../step-form-frame.component';

// Runs once when the module loads, so that ion-icon can find both arrows by name.
addIcons({ chevronDownOutline, chevronUpOutline });

const PREFIX = 'modules.worker.resumes.resume-form.';

/**
 * One foldable question. Its control names both the résumé field it is filled from and the form
 * control it edits.
 */
interface WhoSection {
  n: number;
  control: 'tags' | 'experiences' | 'extraDuties' | 'cuisines';
  title: string;
  star: boolean;
  /**
   * Left out for extra duties and cuisines, which have no validator and so no error to show.
   */
  errorTag?: string;
}

/** Where a résumé's kind word is read from. */
export interface KindSource {
  specialization?: { kind?: string } | null;
  specializationId?: number | null;
}

/** The kind word of a résumé: its specialization's, else the one of its id. */
export function resumeKindWord(resume: KindSource | null | undefined): string {
  // Only null and undefined fall through to the next source; a missing résumé can therefore end as
  // "nanny", while an empty kind would be kept as it is.
  return resume?.specialization?.kind ?? specializationKind(resume?.specializationId) ?? 'nanny';
}

/** Which of the who questions a kind asks, in their order. */
export function whoSections(kind: string): WhoSection[] {
  // Tags are asked of any kind, and later questions are added in fixed order. "cook" gets sections
  // 1 to 4, "psych" gets 1 and 2 with a star on the first only, and "courier" gets just 1.
  const sections: WhoSection[] = [
    { n: 1, control: 'tags', title: `${PREFIX}${kind}-resume.TAGS`, star: true, errorTag: kind === 'psych' ? 'r-specs' : 'r-tags' },
  ];
  if (kind !== 'handyman' && kind !== 'courier') {
    sections.push({ n: 2, control: 'experiences', title: `${PREFIX}${kind}-resume.EXPERIENCES`, star: kind !== 'psych', errorTag: 'r-experiences' });
  }
  if (['nanny', 'nurse', 'cook', 'petsitter'].includes(kind)) {
    sections.push({ n: 3, control: 'extraDuties', title: `${PREFIX}${kind}-resume.EXTRA-DUTIES`, star: false });
  }
  if (kind === 'cook') sections.push({ n: 4, control: 'cuisines', title: `${PREFIX}cook-resume.KITCHENS`, star: false });
  return sections;
}

/** The who lists of any kind, and the Other tag's mark. */
interface WhoResume extends KindSource {
  /**
   * The lists are optional because a résumé kind need not have them; buildForm replaces a missing
   * one with an empty list.
   */
  tags?: DictionaryItem[];
  experiences?: DictionaryItem[];
  extraDuties?: DictionaryItem[];
  cuisines?: DictionaryItem[];
  otherTagSelected?: boolean;
}

/** The who question: the kind's tags, experiences, extra duties and cuisines. */
@Component({
  selector: 'who-form',
  imports: [
    AsyncPipe,
    ReactiveFormsModule,
    TranslatePipe,
    ResumeStepFormFrameComponent,
    ExtCheckboxesComponent,
    FormErrorsComponent,
    SelectedValuesComponent,
    AddRedStarDirective,
    IonIcon,
  ],
  templateUrl: './who-form.component.html',
  styleUrl: '../step-form.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ResumeWhoFormComponent extends ResumeStepFormBase<WhoResume> {
  private readonly _cdr = inject(ChangeDetectorRef);

  /**
   * Filled by buildForm, so it is empty until the form has been built.
   */
  protected sections: WhoSection[] = [];

  protected buildForm(resume: WhoResume | undefined): FormGroup {
    const kind = resumeKindWord(resume);
    this.sections = whoSections(kind);
    // A list that exists is handed over without copying, so ticks made in the form land on the
    // résumé's own items.
    const list = (field: WhoSection['control']): DictionaryItem[] => {
      const items = resume?.[field];
      return Array.isArray(items) ? items : [];
    };
    // Has to agree with the star and the section list in whoSections: requiring experiences from a
    // courier, who has no such section, would leave the form invalid for good.
    const experiencesRequired = !['psych', 'handyman', 'courier'].includes(kind);
    return new FormGroup({
      tags: new FormControl(list('tags'), selectedItemsRequiredValidator()),
      experiences: new FormControl(list('experiences'), experiencesRequired ? selectedItemsRequiredValidator() : null),
      extraDuties: new FormControl(list('extraDuties')),
      cuisines: new FormControl(list('cuisines')),
    });
  }

  protected override prepareForm(): void {
    // Editing leaves Other unticked even when the résumé carries the mark.
    if (this.action !== 'create' || this.resume?.otherTagSelected !== true) return;
    // After the checkbox list has appended its Other item to the tags.
    this.later(0, () => {
      const tags = this.form.controls['tags'];
      for (const item of (tags.value ?? []) as DictionaryItem[]) {
        // Other is recognised by its missing key. A key of 0 does not count as missing, which a
        // plain falsy test would get wrong.
        if (item && (item.key === undefined || item.key === null)) item.selected = true;
      }
      // Sets the same array again because a tick made inside it triggers neither validation nor
      // valueChanges.
      tags.setValue(tags.value);
      this._cdr.markForCheck();
    });
  }

  protected onChangeArrow(n: number): void {
    this.changeArrow(n);
    // The view is OnPush, so the new fold state is marked for drawing whoever the caller is.
    this._cdr.markForCheck();
  }

  /**
   * Arrow functions, so that this still means the component when they are passed on as plain
   * callbacks.
   */
  protected readonly doCancel = () => this.cancel();
  protected readonly doSave = () => this.save();
}
