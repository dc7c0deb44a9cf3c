import { AsyncPipe } from '@angular/common';
import { ChangeDetectorRef, Directive, OnDestroy, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { Observable, debounceTime, startWith } from 'rxjs';

import type { AnalyticsEvent } from '../../../models/analytics/analytics-event';
import { DictionaryItem, dictionaryItems } from '../../../models/base/dictionary-item';
import type { CourierResume } from '../../../models/resumes/courier-resume';
import type { HandymanResume } from '../../../models/resumes/handyman-resume';
import type { HousekeeperResume } from '../../../models/resumes/housekeeper-resume';
import type { NannyResume } from '../../../models/resumes/nanny-resume';
import type { NurseResume } from '../../../models/resumes/nurse-resume';
import { isRuVersion } from '../../../models/state/app-state';
import { KivInputComponent } from '../../../ui-kit/controls/input/kiv-input.component';
import { VexoProgressbarComponent } from '../../../ui-kit/controls/notices/vexo-progressbar.component';
import { ToUpperCaseDirective } from '../../../ui-kit/directives/to-upper-case/to-upper-case.directive';
import { ExtCheckboxesComponent } from '../../../ui-kit/ext-forms/checkboxes/ext-checkboxes.component';
import type { ChoiceEntry } from '../../../ui-kit/forms/choice/choice-entry';
import { ExtRadioboxesComponent } from '../../../ui-kit/forms/choice/ext-radioboxes.component';
import { FormErrorsComponent } from '../../../ui-kit/forms/form-item/form-errors.component';
import { DescriptionAlertPipe } from '../../../ui-kit/pipes/description-alert.pipe';
import { TranslateCutPipe } from '../../../ui-kit/pipes/translate-cut.pipe';
import { KindResumeCommonComponent } from '../../savers/kind-resume-common';
import { CustomPickerWidgetComponent } from '../../step-forms/picker/custom-picker-widget.component';
import { HandymanCourierSalaryFormComponent } from '../../step-forms/salary-form/salary-form.component';
import { ResumeScheduleFormComponent } from '../../step-forms/schedule-form/schedule-form.component';
import type { InlineQuestion } from './inline-questions';
import { GONE_FOOTER, leaveWizard, pageForward, slideFooter } from '../paging';

const DRAFT_QUIET_MS = 2000;

/** What the inline wizards' shared template (`inline-resume-wizard.html`) draws with. */
export const INLINE_WIZARD_IMPORTS = [
  AsyncPipe,
  ReactiveFormsModule,
  TranslatePipe,
  TranslateCutPipe,
  DescriptionAlertPipe,
  VexoProgressbarComponent,
  ExtCheckboxesComponent,
  ExtRadioboxesComponent,
  FormErrorsComponent,
  KivInputComponent,
  ToUpperCaseDirective,
  CustomPickerWidgetComponent,
  ResumeScheduleFormComponent,
  HandymanCourierSalaryFormComponent,
];

export interface RecommendationKind {
  key: number;
  value: string;
  subText: string;
  selected: boolean;
}

/** The kinds whose wizards ask their questions inline. */
export type InlineKindResume = NannyResume | NurseResume | HousekeeperResume | HandymanResume | CourierResume;

/** Slide names shared by the wizards that ask their questions inline. */
export const COMMON_AUTO: Record<string, string> = {
  years: 'yearsExperience',
  recommendation: 'hasRecomendation',
  smz: 'hasSmz',
};

/**
 * The wizards that ask most questions with their own controls, one a slide: single answers move on by
 * themselves, going back onto such a slide clears its answer, and every form is followed into the draft.
 */
@Directive()
export abstract class InlineResumeWizard<R extends InlineKindResume = InlineKindResume> extends KindResumeCommonComponent<R> implements OnDestroy {
  protected readonly _cdr = inject(ChangeDetectorRef);

  recommendationSlide = 0;
  slides: string[] = [];
  yearsExperiences: DictionaryItem[] = [];
  recommendationKinds: RecommendationKind[] = [];
  dataForm = new FormGroup<Record<string, FormControl>>({});
  schedule$: FormGroup = new FormGroup({});
  salary$: FormGroup = new FormGroup({});

  /** The slides that move on by themselves, with the answer going back onto them clears. */
  protected abstract readonly autoAnswers: Record<string, string>;
  /** The list slides, with the control each needs valid. */
  protected abstract readonly listControls: Record<string, string>;
  /** The step event of each slide left. */
  protected abstract readonly stepLabels: Record<string, string>;
  /** The `variant` field of the step events, when the kind sends one. */
  protected readonly variant?: string;
  /** Whether every move is announced to the page ("slide-change"), which keeps its step count by it. */
  protected readonly announcesSlides: boolean = true;

  /** The questions of the data form in slide order, drawn by the shared template. */
  protected questions: InlineQuestion[] = [];

  protected get salaryHeading(): string {
    return 'modules.worker.resumes.resume-form.SALARY-HEADER-NEW';
  }

  protected get descriptionHeading(): string {
    return 'modules.worker.resumes.resume-form.DESCR-HEADER';
  }

  protected get descriptionPlaceholder(): string | undefined {
    return undefined;
  }

  /** The kind's own controls, built from the working copy. */
  protected abstract kindControls(draft: R, list: (items: unknown) => unknown[]): Record<string, FormControl>;
  /** The kind's questions, built once its controls and dictionaries are. */
  protected abstract kindQuestions(): InlineQuestion[];
  /** The slides present now. */
  protected abstract slideList(): string[];

  get slide(): string {
    return this.slides[this.currentSlide];
  }

  /** The hourly amount the salary form starts from. */
  protected get currentSalary(): number | undefined {
    return (this.resumeDraft as { minHourlySalary?: number } | undefined)?.minHourlySalary;
  }

  /** The yes/no answers as the radio list takes them; their keys are true and false. */
  protected get yesNoChoices(): ChoiceEntry[] {
    return this.yesNo;
  }

  protected override _initData(): void {
    const draft = this.resumeDraft;
    this.yearsExperiences = dictionaryItems('yearsExperience');
    const mask = Number(draft.recomendationType) || 0;
    this.recommendationKinds = [2, 4].map((key, n) => ({
      key,
      value: this._t.instant(`enums.recommendationTypes.r${n + 1}.VALUE`),
      subText: this._t.instant(`enums.recommendationTypes.r${n + 1}.COMMENT`),
      selected: (mask & key) !== 0,
    }));
    const list = (items: unknown) => (Array.isArray(items) ? items : []);
    this.dataForm = new FormGroup<Record<string, FormControl>>(this.kindControls(draft, list));
    this.questions = this.kindQuestions();
    this._recountSlides();

    this._follow(this.dataForm.valueChanges.pipe(startWith(this.dataForm.getRawValue())), (value) => {
      const { hasSmz: _smz, ...part } = value;
      this._savePart(part, false);
      this._checkNextButton();
    });
    // The group, not the control: the group's validity is current only once its own change is announced.
    this._follow(this.form.valueChanges, ({ description }) => {
      this._savePart({ description }, false);
      this._checkNextButton();
    });
    if (isRuVersion && !this._bridge.smzAsked && this.dataForm.controls['hasSmz']) {
      this.dataForm.controls['hasSmz'].valueChanges.pipe(takeUntilDestroyed(this._destroyRef)).subscribe((answer) => {
        if (this._bridge.smzAsked || answer === null || answer === undefined) return;
        this._bridge.smzAsked = true;
        this._saveDraft('smz_asked', { result: answer });
      });
    }
  }

  /** Follows a form: merges at once, writes the draft after a quiet spell. */
  protected _follow<T>(values: Observable<T>, merge: (value: T) => void): void {
    values.pipe(takeUntilDestroyed(this._destroyRef)).subscribe((value) => merge(value));
    values.pipe(debounceTime(DRAFT_QUIET_MS), takeUntilDestroyed(this._destroyRef)).subscribe(() => this._writeDraft());
  }

  /** An embedded step form handed over its group. */
  onChanges(form: FormGroup, slot: 'schedule$' | 'salary$'): void {
    this[slot] = form;
    this._follow(form.valueChanges.pipe(startWith(form.getRawValue())), (value: Record<string, unknown>) => {
      const { inhabitancies: _own, ...part } = value;
      this._savePart(part, false);
      setTimeout(() => this._checkNextButton(), 0);
    });
  }

  protected _recountSlides(): void {
    this.recommendationSlide = this.dataForm.controls['hasRecomendation']?.value === true ? 1 : 0;
    this.slides = this.slideList();
    this.maxSteps = this.slides.length;
  }

  private _invalid(name: string): boolean {
    return !!this.dataForm.controls[name]?.invalid;
  }

  protected override _checkNextButton(): void {
    if (!this.dataForm.controls['tags']) return;
    this._recountSlides();
    const slide = this.slide;
    let disabled = true;
    let showed = true;
    const auto = this.autoAnswers[slide];
    if (auto) {
      showed = false;
      if (!this._invalid(auto)) {
        this._nextSlide();
        return;
      }
      if (slide === 'smz') this._gtm.add({ event_name: 'show_self_employment_status', kind: this.kind });
    } else if (this.listControls[slide]) {
      disabled = this._invalid(this.listControls[slide]);
    } else if (slide === 'schedule') {
      disabled = this.schedule$.invalid;
    } else if (slide === 'salary') {
      disabled = this.salary$.invalid;
    } else if (slide === 'description') {
      disabled = this.form.invalid || this._processFlag$.value;
    }
    this._resumeDefaultValues.nextButtonData$.next(slideFooter(this, disabled, showed));
    this._cdr.markForCheck();
  }

  protected override _nextSlide(): void {
    const i = this.currentSlide;
    this._addAnalytics(i);
    if (this.announcesSlides) this._eventBus.publish('slide-change', { slide: i });
    pageForward(this, () => {
      this._checkNextButton();
      this._cdr.markForCheck();
    });
  }

  protected override _prevSlide(): void {
    if (this.currentSlide === 0) {
      this.exit();
      return;
    }
    const target = this.currentSlide - 1;
    const clears = this.autoAnswers[this.slides[target]];
    // A cleared question waits for a new answer instead of moving on at once.
    if (clears) this.dataForm.controls[clears].setValue(null, { emitEvent: false });
    if (clears === 'hasRecomendation') this._savePart({ hasRecomendation: null }, false);
    this.currentSlide = target - 1;
    this._nextSlide();
  }

  _addAnalytics(index: number): void {
    const label = this.stepLabels[this.slides[index]];
    if (!label) return;
    const event: AnalyticsEvent = { eventCategory: 'worker', eventAction: label, eventLabel: 'creating_resume', kind: this.kind };
    if (this.variant) event['variant'] = this.variant;
    this._gtm.add(event);
  }

  override exit(): void {
    leaveWizard(this._navigationRulesService, this._historyStack);
  }

  protected readonly openKindExamples = (event?: Event) => {
    event?.preventDefault();
    this.openExamples(this.kind);
  };

  ngOnDestroy(): void {
    this._resumeDefaultValues.nextButtonData$.next(GONE_FOOTER);
  }
}
