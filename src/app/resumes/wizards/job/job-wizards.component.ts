/*
 * Defines the handyman and courier résumé wizards over one common base that fixes their slides,
 * controls and step events. The inline wizard reads these to page, to enable the footer and to
 * fill the draft. The two kinds differ mainly in `asksRecommendationKinds`, which decides whether
 * a yes to references opens a slide for the kinds. The courier also takes its starting price from
 * another draft field.
 */
import { ChangeDetectionStrategy, Component, Directive } from '@angular/core';
import { FormControl, Validators } from '@angular/forms';

import type { CourierResume } from '../../../models/resumes/courier-resume';
import type { HandymanResume } from '../../../models/resumes/handyman-resume';
import { SAVER_KINDS } from '../../savers/kind-resume-common';
import { selectedItemsRequiredValidator } from '../../step-forms/selection';
import { InlineQuestion, checks, radios, referenceQuestions } from '../inline/inline-questions';
import { COMMON_AUTO, INLINE_WIZARD_IMPORTS, InlineResumeWizard } from '../inline/inline-resume-wizard';

/** The handyman's and the courier's wizards: tags, years, references, the schedule, one price, the description. */
@Directive()
abstract class JobWizard<R extends HandymanResume | CourierResume> extends InlineResumeWizard<R> {
  protected readonly autoAnswers = COMMON_AUTO;
  /**
   * Maps a list slide to the control that must be valid before the footer enables; the second pair
   * differs in spelling. The courier never reaches that slide.
   */
  protected readonly listControls: Record<string, string> = { tags: 'tags', recommendationType: 'recomendationType' };
  protected readonly stepLabels: Record<string, string> = {
    tags: 'enter_Tag',
    years: 'enter_yearsExperience',
    recommendation: 'enter_recommendation',
    schedule: 'enter_schedule',
    salary: 'enter_salary',
    description: 'enter_description',
  };
  /**
   * Stops `_nextSlide` from publishing `slide-change`; step events are still sent.
   */
  protected override readonly announcesSlides = false;
  /** Whether a yes to references asks for their kinds. */
  protected abstract readonly asksRecommendationKinds: boolean;
  protected abstract readonly recommendationsTitle: string;

  /**
   * Years, references and self-employment begin at null whatever the draft holds, because a valid
   * single answer pages forward as soon as it is checked. False passes `Validators.required`, so a
   * "no" moves on too. The `tags` control is needed by name: without it the next-button check
   * returns early.
   */
  protected kindControls(draft: R, list: (items: unknown) => unknown[]): Record<string, FormControl> {
    return {
      tags: new FormControl(list(draft.tags), selectedItemsRequiredValidator()),
      yearsExperience: new FormControl(null, Validators.required),
      hasRecomendation: new FormControl(null, Validators.required),
      recomendationType: new FormControl(this.recommendationKinds, selectedItemsRequiredValidator()),
      hasSmz: new FormControl(null, Validators.required),
    };
  }

  /**
   * For the kind `handyman` this gives `modules.worker.resumes.resume-form.handyman-resume.`,
   * trailing dot included, so callers append the bare key.
   */
  private get kindKeys(): string {
    return `modules.worker.resumes.resume-form.${this.kind}-resume.`;
  }

  /**
   * The years question is built with `radios` directly, so it has the kind's own heading and no
   * `namesKind` flag. The kinds question is created for the courier as well, but no slide leads to
   * it.
   */
  protected kindQuestions(): InlineQuestion[] {
    const P = this.kindKeys;
    return [
      checks('tags', P + 'TAGS', { hint: P + 'TAGS-COMMENT', other: true }),
      radios('years', 'yearsExperience', P + 'YEARS', this.yearsExperiences),
      ...referenceQuestions(this.yesNoChoices, this.recommendationsTitle),
    ];
  }

  protected override get salaryHeading(): string {
    return this.kindKeys + 'SALARY-COMMENT';
  }

  protected override get descriptionHeading(): string {
    return 'modules.worker.resumes.resume-form.ORDERS-DESCR-HEADER';
  }

  /**
   * The base sets `recommendationSlide` to 1 on any yes. For a kind that doesn't ask further it
   * goes back to 0 here, and the list and step count are then taken with the final flag.
   */
  protected override _recountSlides(): void {
    super._recountSlides();
    if (!this.asksRecommendationKinds) this.recommendationSlide = 0;
    this.slides = this.slideList();
    this.maxSteps = this.slides.length;
  }

  /**
   * Both optional slides sit after the question at index 2, so adding the kinds slide never moves
   * the current one. The handyman has 6 slides without either and 8 with both.
   */
  protected slideList(): string[] {
    return [
      'tags',
      'years',
      'recommendation',
      ...(this.asksRecommendationKinds && this.recommendationSlide ? ['recommendationType'] : []),
      ...(this.smzSlide ? ['smz'] : []),
      'schedule',
      'salary',
      'description',
    ];
  }
}

/** The handyman's résumé. */
@Component({
  selector: 'handyman-resume-create',
  imports: INLINE_WIZARD_IMPORTS,
  templateUrl: '../inline/inline-resume-wizard.html',
  styleUrl: '../inline/inline-resume-wizard.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HandymanResumeCreateComponent extends JobWizard<HandymanResume> {
  protected readonly saverKind = SAVER_KINDS['handyman'];
  protected readonly asksRecommendationKinds = true;
  protected readonly recommendationsTitle = 'modules.worker.resumes.resume-form.RECOMMENDATIONS';

  get handymanDataForm() {
    return this.dataForm;
  }

}

/** The courier's résumé; the price is kept as the fixed amount and the stored reference kinds stay. */
@Component({
  selector: 'courier-resume-create',
  imports: INLINE_WIZARD_IMPORTS,
  templateUrl: '../inline/inline-resume-wizard.html',
  styleUrl: '../inline/inline-resume-wizard.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CourierResumeCreateComponent extends JobWizard<CourierResume> {
  protected readonly saverKind = SAVER_KINDS['courier'];
  /**
   * A yes to references goes on to the next slide without asking for kinds, so the courier's count
   * doesn't change with that answer.
   */
  protected readonly asksRecommendationKinds = false;
  protected readonly recommendationsTitle = 'modules.worker.resumes.resume-form.courier-resume.RECOMMENDATIONS';

  get courierDataForm() {
    return this.dataForm;
  }

  /**
   * The salary form starts from `minFixedSalary`, not the base's `minHourlySalary`; with no draft
   * it gets undefined.
   */
  protected override get currentSalary(): number | undefined {
    return this.resumeDraft?.minFixedSalary;
  }
}
