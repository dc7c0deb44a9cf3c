/*
 * Supplies the nanny's part of the inline résumé wizard: the form controls, the questions drawn
 * from them and the order of the slides, while the base class runs the form and the paging. Slide
 * names tie the parts together, as the maps, the questions and the slide list all refer to the
 * same strings. The option lists are filled while the controls are built, so kindControls has to
 * run before kindQuestions reads them. The slide list depends on the current answers: a ticked car
 * tag adds two slides in the ru edition.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { FormControl, Validators } from '@angular/forms';

import { DictionaryItem, dictionaryItems } from '../../../models/base/dictionary-item';
import { type CarClass, carClasses } from '../../../models/enums/car-class';
import { NANNY_CAR_TAG, type NannyResume } from '../../../models/resumes/nanny-resume';
import { isRuVersion } from '../../../models/state/app-state';
import { SAVER_KINDS } from '../../savers/kind-resume-common';
import { selectedItemsRequiredValidator } from '../../step-forms/selection';
import { INHABITANCY_QUESTION, InlineQuestion, checks, radios, referenceQuestions, yearsQuestion } from '../inline/inline-questions';
import { COMMON_AUTO, INLINE_WIZARD_IMPORTS, InlineResumeWizard } from '../inline/inline-resume-wizard';

/**
 * Prefix of the translation keys for the nanny's own headings and placeholder.
 */
const N = 'modules.worker.resumes.resume-form.nanny-resume.';

/** The slides present for a car (a), a recommendation (r) and the self-employment question (s). */
export function nannySlides(car: boolean, recommendation: boolean, smz: boolean): string[] {
  // The array order is the order on screen. With a car only, the list has 13 entries, and
  // 'driving' and 'carClass' stand between 'years' and 'recommendation'. The description has to
  // stay last, because the last slide is the one whose button saves.
  return [
    'tags',
    'experiences',
    'extraDuties',
    'childAgeGroups',
    'childCount',
    'years',
    ...(car ? ['driving', 'carClass'] : []),
    'recommendation',
    ...(recommendation ? ['recommendationType'] : []),
    ...(smz ? ['smz'] : []),
    'schedule',
    'inhabitancies',
    'salary',
    'description',
  ];
}

/** The nanny's résumé, one question a slide, with the draft kept on the server as the worker goes. */
@Component({
  selector: 'nanny-resume-create-new',
  imports: INLINE_WIZARD_IMPORTS,
  templateUrl: '../inline/inline-resume-wizard.html',
  styleUrl: '../inline/inline-resume-wizard.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NannyResumeCreateNewComponent extends InlineResumeWizard<NannyResume> {
  protected readonly saverKind = SAVER_KINDS['nanny'];
  protected override readonly variant = 'B';
  /**
   * Maps a slide to the control whose answer moves the wizard on without the button. The nanny's
   * entries follow the spread, so they would win over a common entry of the same name.
   */
  protected readonly autoAnswers = { ...COMMON_AUTO, childCount: 'maxChildCount', carClass: 'carClassEnum' };
  /**
   * Maps a slide to the control that holds its list. The two names can differ, as with 'driving'
   * and 'drivingExperience', and the control side must match the spelling used in kindControls.
   */
  protected readonly listControls: Record<string, string> = {
    tags: 'tags',
    experiences: 'experiences',
    extraDuties: 'extraDuties',
    childAgeGroups: 'childAgeGroups',
    driving: 'drivingExperience',
    recommendationType: 'recomendationType',
    inhabitancies: 'inhabitancies',
  };
  /**
   * Keyed by the slide names from nannySlides, so renaming a slide there means renaming it here,
   * in the maps above and in kindQuestions.
   */
  protected readonly stepLabels: Record<string, string> = {
    tags: 'enter_Tag',
    experiences: 'enter_Experience',
    extraDuties: 'enter_ExtraDuty',
    childAgeGroups: 'enter_ChildAgeGroup',
    childCount: 'enter_ChildCount',
    years: 'enter_yearsExperience',
    driving: 'enter_drivingExperience',
    carClass: 'enter_carClass',
    recommendation: 'enter_recommendation',
    schedule: 'enter_schedule',
    inhabitancies: 'enter_Inhabitancy',
    salary: 'enter_salary',
    description: 'enter_description',
  };

  /**
   * Set by slideList: 2 while the two car slides are present, otherwise 0.
   */
  autoNannySlide = 0;
  /**
   * This list and the two below stay empty until kindControls fills them.
   */
  childCounts: DictionaryItem[] = [];
  carClasses: CarClass[] = [];
  drivingExperienceData: Array<{ display: string; value: number }> = [];

  /** The nanny's own name for the wizard's form. */
  get nannyDataForm() {
    return this.dataForm;
  }

  /**
   * Fills the option lists first, then builds the controls. Lists start from the draft through the
   * given helper, while single answers start at null even when the draft holds one;
   * drivingExperience is the exception and keeps the draft's number, including 0, since ??
   * replaces only null and undefined. Because extraDuties has no validator, its slide can be left
   * with nothing ticked.
   */
  protected kindControls(draft: NannyResume, list: (items: unknown) => unknown[]): Record<string, FormControl> {
    // Object.assign puts the icon on the dictionary item itself and returns that same item, not a
    // copy.
    this.childCounts = dictionaryItems('nannyChildCount').map((item) => Object.assign(item, { icon: 'nanny' }));
    this.carClasses = carClasses();
    this.drivingExperienceData = draft.getDrivingExperienceData();
    return {
      tags: new FormControl(list(draft.tags), selectedItemsRequiredValidator()),
      experiences: new FormControl(list(draft.experiences), selectedItemsRequiredValidator()),
      extraDuties: new FormControl(list(draft.extraDuties)),
      childAgeGroups: new FormControl(list(draft.childAgeGroups), selectedItemsRequiredValidator()),
      maxChildCount: new FormControl(null, Validators.required),
      yearsExperience: new FormControl(null, Validators.required),
      drivingExperience: new FormControl(draft.drivingExperience ?? null, Validators.required),
      carClassEnum: new FormControl(null, Validators.required),
      hasRecomendation: new FormControl(null, Validators.required),
      hasSmz: new FormControl(null, Validators.required),
      recomendationType: new FormControl(this.recommendationKinds, selectedItemsRequiredValidator()),
      inhabitancies: new FormControl(list(draft.inhabitancies), selectedItemsRequiredValidator()),
    };
  }

  /** The nanny's own questions come and go with their slide; the references and the rest stay. */
  protected kindQuestions(): InlineQuestion[] {
    // Spread into the questions that are there only while their slide is current; the reference
    // questions and the inhabitancy question are added without it.
    const own = { onlyCurrent: true };
    return [
      checks('tags', N + 'TAGS', { ...own, other: true }),
      checks('experiences', N + 'EXPERIENCES', own),
      checks('extraDuties', N + 'EXTRA-DUTIES', own),
      checks('childAgeGroups', N + 'CHILD-AGE', own),
      radios('childCount', 'maxChildCount', N + 'CHILD-COUNT', this.childCounts, own),
      yearsQuestion(this.yearsExperiences, own),
      { slide: 'driving', control: 'drivingExperience', input: 'wheel', heading: N + 'DRIVING-EXPERIENCE', wheel: this.drivingExperienceData, ...own },
      radios('carClass', 'carClassEnum', N + 'CAR-CLASS', this.carClasses, own),
      ...referenceQuestions(this.yesNoChoices),
      INHABITANCY_QUESTION,
    ];
  }

  protected override get descriptionPlaceholder(): string {
    return N + 'ABOUT-PLACEHOLDER';
  }

  /**
   * Works out the slides from the current answers and also updates autoNannySlide, so calling it
   * is not free of side effects.
   */
  protected slideList(): string[] {
    // The control may not exist yet, in which case the tags count as empty and no car slides
    // appear.
    const tags = this.dataForm.controls['tags']?.value as DictionaryItem[] | undefined;
    // The key is turned into a number because the strict comparison would fail on a key held as
    // text. Outside the ru edition a ticked car tag adds nothing.
    const car = isRuVersion && (tags ?? []).some((t) => t?.selected && Number(t.key) === NANNY_CAR_TAG);
    this.autoNannySlide = car ? 2 : 0;
    return nannySlides(car, this.recommendationSlide === 1, this.smzSlide === 1);
  }
}
