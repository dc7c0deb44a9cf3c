/*
 * Defines the nurse and housekeeper résumé wizards as lists of check-list slides placed before a
 * common run of questions. Each concrete class supplies `checkLists`, and the shared base derives
 * the slides, questions, validity lookups and step events from it. The inline wizard builds the
 * controls first and the questions after them, then asks for the slide list again whenever it
 * checks the next button. Answers live in the one data form, from which they are merged into the
 * draft.
 */
import { ChangeDetectionStrategy, Component, Directive } from '@angular/core';
import { FormControl, Validators } from '@angular/forms';

import type { HousekeeperResume } from '../../../models/resumes/housekeeper-resume';
import type { NurseResume } from '../../../models/resumes/nurse-resume';
import { SAVER_KINDS } from '../../savers/kind-resume-common';
import { selectedItemsRequiredValidator } from '../../step-forms/selection';
import { INHABITANCY_QUESTION, InlineQuestion, checks, referenceQuestions, yearsQuestion } from '../inline/inline-questions';
import { COMMON_AUTO, INLINE_WIZARD_IMPORTS, InlineResumeWizard } from '../inline/inline-resume-wizard';

/** A check-list slide: its control has the slide's name; the step event it sends when left. */
interface CheckList {
  /**
   * Used as slide name, control name and question key alike, so a new list needs a control of
   * exactly this name in `kindControls`. Without one, the next-button check finds nothing invalid
   * and lets the slide pass.
   */
  slide: string;
  heading: string;
  label: string;
}

/** The step events of the slides after the check lists. */
const TAIL_LABELS: Record<string, string> = {
  years: 'enter_yearsExperience',
  recommendation: 'enter_recommendation',
  schedule: 'enter_schedule',
  inhabitancies: 'enter_Inhabitancy',
  salary: 'enter_salary',
  description: 'enter_description',
};

const TAGS: CheckList = { slide: 'tags', heading: 'TAGS', label: 'enter_Tag' };
const EXPERIENCES: CheckList = { slide: 'experiences', heading: 'EXPERIENCES', label: 'enter_Experience' };

/**
 * Closes every household wizard; the optional slides go in before it.
 */
const TAIL = ['schedule', 'inhabitancies', 'salary', 'description'];

/** What the nurse and the housekeeper wizards share beyond the inline wizard: their own check lists first. */
@Directive()
abstract class HouseholdWizard<R extends NurseResume | HousekeeperResume> extends InlineResumeWizard<R> {
  protected abstract readonly checkLists: CheckList[];
  protected readonly autoAnswers = COMMON_AUTO;

  /**
   * A getter because `checkLists` is a subclass field: a field initializer here would run before
   * that one and find it undefined. The slide `recommendationType` and its control
   * `recomendationType` are spelled differently, hence the explicit pair.
   */
  protected get listControls(): Record<string, string> {
    const lists = Object.fromEntries(this.checkLists.map((l) => [l.slide, l.slide]));
    return { ...lists, recommendationType: 'recomendationType', inhabitancies: 'inhabitancies' };
  }

  /**
   * Slides with no entry here, `recommendationType` and `smz`, send no step event when left.
   */
  protected get stepLabels(): Record<string, string> {
    return { ...Object.fromEntries(this.checkLists.map((l) => [l.slide, l.label])), ...TAIL_LABELS };
  }

  /**
   * The three single answers start at null instead of the draft's values. A valid answer makes its
   * slide move on at once, so a prefilled one would be skipped unseen. `Validators.required`
   * accepts false, so a "no" counts as an answer. `recommendationKinds` must already be filled
   * when this runs.
   */
  protected commonControls(draft: R, list: (items: unknown) => unknown[]): Record<string, FormControl> {
    return {
      tags: new FormControl(list(draft.tags), selectedItemsRequiredValidator()),
      experiences: new FormControl(list(draft.experiences), selectedItemsRequiredValidator()),
      yearsExperience: new FormControl(null, Validators.required),
      hasRecomendation: new FormControl(null, Validators.required),
      recomendationType: new FormControl(this.recommendationKinds, selectedItemsRequiredValidator()),
      hasSmz: new FormControl(null, Validators.required),
      inhabitancies: new FormControl(list(draft.inhabitancies), selectedItemsRequiredValidator()),
    };
  }

  /**
   * Questions are built once for every possible slide, including the optional ones; `slideList`
   * decides which are reached. Only the tags list lets the worker add an entry.
   */
  protected kindQuestions(): InlineQuestion[] {
    const P = `modules.worker.resumes.resume-form.${this.kind}-resume.`;
    return [
      ...this.checkLists.map((l) => checks(l.slide, P + l.heading, { other: l.slide === 'tags' })),
      yearsQuestion(this.yearsExperiences),
      ...referenceQuestions(this.yesNoChoices),
      INHABITANCY_QUESTION,
    ];
  }

  /**
   * Recomputed as answers change, while `currentSlide` stays a plain index. The kinds slide comes
   * right after the question that adds it, so a yes shifts only later slides. A housekeeper
   * without the self-employment slide goes from 2 + 2 + 4 = 8 to 9.
   */
  protected slideList(): string[] {
    return [
      ...this.checkLists.map((l) => l.slide),
      'years',
      'recommendation',
      ...(this.recommendationSlide ? ['recommendationType'] : []),
      ...(this.smzSlide ? ['smz'] : []),
      ...TAIL,
    ];
  }
}

/** The nurse's résumé, one question a slide. */
@Component({
  selector: 'nurse-resume-create-new',
  imports: INLINE_WIZARD_IMPORTS,
  templateUrl: '../inline/inline-resume-wizard.html',
  styleUrl: '../inline/inline-resume-wizard.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NurseResumeCreateNewComponent extends HouseholdWizard<NurseResume> {
  protected readonly saverKind = SAVER_KINDS['nurse'];
  /**
   * Array order is slide order, so `years` follows `diagnoses` at index 5.
   */
  protected readonly checkLists: CheckList[] = [
    TAGS,
    EXPERIENCES,
    { slide: 'extraDuties', heading: 'EXTRA-DUTIES', label: 'enter_ExtraDuty' },
    { slide: 'patientAgeGroups', heading: 'PATIENT-AGE', label: 'enter_WardAgeGroup' },
    { slide: 'diagnoses', heading: 'DIAGNOSES', label: 'enter_Diagnosis' },
  ];

  /** The nurse's own name for the wizard's form. */
  get nurseDataForm() {
    return this.dataForm;
  }

  /**
   * `extraDuties` is left without a validator and may stay empty; the other lists need a selected
   * entry before the footer lets the worker go on.
   */
  protected kindControls(draft: NurseResume, list: (items: unknown) => unknown[]): Record<string, FormControl> {
    return {
      ...this.commonControls(draft, list),
      extraDuties: new FormControl(list(draft.extraDuties)),
      patientAgeGroups: new FormControl(list(draft.patientAgeGroups), selectedItemsRequiredValidator()),
      diagnoses: new FormControl(list(draft.diagnoses), selectedItemsRequiredValidator()),
    };
  }
}

/** The housekeeper's résumé, one question a slide; the pay is kept as the fixed amount. */
@Component({
  selector: 'housekeeper-resume-create-new',
  imports: INLINE_WIZARD_IMPORTS,
  templateUrl: '../inline/inline-resume-wizard.html',
  styleUrl: '../inline/inline-resume-wizard.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HousekeeperResumeCreateNewComponent extends HouseholdWizard<HousekeeperResume> {
  protected readonly saverKind = SAVER_KINDS['housekeeper'];
  protected readonly checkLists: CheckList[] = [TAGS, EXPERIENCES];

  /** The housekeeper's own name for the wizard's form. */
  get housekeeperDataForm() {
    return this.dataForm;
  }

  protected kindControls(draft: HousekeeperResume, list: (items: unknown) => unknown[]): Record<string, FormControl> {
    return this.commonControls(draft, list);
  }

  /**
   * Starts the salary form from `minFixedSalary` in place of the hourly amount the base reads;
   * undefined while there is no draft.
   */
  protected override get currentSalary(): number | undefined {
    return this.resumeDraft?.minFixedSalary;
  }
}
