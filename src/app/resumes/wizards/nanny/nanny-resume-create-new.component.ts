import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, OnDestroy, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { Observable, debounceTime, startWith } from 'rxjs';

import { DictionaryItem, dictionaryItems } from '../../../models/base/dictionary-item';
import { carClasses } from '../../../models/enums/car-class';
import { NANNY_CAR_TAG, NannyResume } from '../../../models/resumes/nanny-resume';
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
import { NannyResumeCommonComponent } from '../../savers/kind-resume-common';
import { CustomPickerWidgetComponent } from '../../step-forms/picker/custom-picker-widget.component';
import { HandymanCourierSalaryFormComponent } from '../../step-forms/salary-form/salary-form.component';
import { ResumeScheduleFormComponent } from '../../step-forms/schedule-form/schedule-form.component';
import { selectedItemsRequiredValidator } from '../../step-forms/selection';

export type NannySlide =
  | 'tags'
  | 'experiences'
  | 'extraDuties'
  | 'childAgeGroups'
  | 'childCount'
  | 'years'
  | 'driving'
  | 'carClass'
  | 'recommendation'
  | 'recommendationType'
  | 'smz'
  | 'schedule'
  | 'inhabitancies'
  | 'salary'
  | 'description';

/** The slides that move on by themselves, with the answer that going back onto them clears. */
const AUTO: Partial<Record<NannySlide, string>> = {
  childCount: 'maxChildCount',
  years: 'yearsExperience',
  carClass: 'carClassEnum',
  recommendation: 'hasRecomendation',
  smz: 'hasSmz',
};

/** The control a list slide needs valid; the embedded slides are checked apart. */
const SLIDE_CONTROL: Partial<Record<NannySlide, string>> = {
  tags: 'tags',
  experiences: 'experiences',
  extraDuties: 'extraDuties',
  childAgeGroups: 'childAgeGroups',
  driving: 'drivingExperience',
  recommendationType: 'recomendationType',
  inhabitancies: 'inhabitancies',
};

const STEP_LABELS: Partial<Record<NannySlide, string>> = {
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

/** The slides present for a car (a), a recommendation (r) and the self-employment question (s). */
export function nannySlides(car: boolean, recommendation: boolean, smz: boolean): NannySlide[] {
  return [
    'tags',
    'experiences',
    'extraDuties',
    'childAgeGroups',
    'childCount',
    'years',
    ...(car ? (['driving', 'carClass'] as const) : []),
    'recommendation',
    ...(recommendation ? (['recommendationType'] as const) : []),
    ...(smz ? (['smz'] as const) : []),
    'schedule',
    'inhabitancies',
    'salary',
    'description',
  ];
}

const DRAFT_QUIET_MS = 2000;

/** The nanny's résumé, one question a slide, with the draft kept on the server as the worker goes. */
@Component({
  selector: 'nanny-resume-create-new',
  imports: [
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
  ],
  templateUrl: './nanny-resume-create-new.component.html',
  styleUrl: './nanny-resume-create-new.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NannyResumeCreateNewComponent extends NannyResumeCommonComponent implements OnDestroy {
  private readonly _cdr = inject(ChangeDetectorRef);

  autoNannySlide = 0;
  recommendationSlide = 0;
  slides: NannySlide[] = [];

  childCounts: DictionaryItem[] = [];
  yearsExperiences: DictionaryItem[] = [];
  carClasses: any[] = [];
  drivingExperienceData: Array<{ display: string; value: number }> = [];
  recommendationKinds: Array<{ key: number; value: string; subText: string; selected: boolean }> = [];

  nannyDataForm = new FormGroup<Record<string, FormControl>>({});
  schedule$: FormGroup = new FormGroup({});
  salary$: FormGroup = new FormGroup({});

  /** The yes/no answers as the radio list takes them; their keys are true and false. */
  protected get yesNoChoices(): ChoiceEntry[] {
    return this.yesNo as unknown as ChoiceEntry[];
  }

  get slide(): NannySlide {
    return this.slides[this.currentSlide];
  }

  protected override _initData(): void {
    const draft = this.resumeDraft as NannyResume;
    this.childCounts = dictionaryItems('nannyChildCount').map((item) => Object.assign(item, { icon: 'nanny' }));
    this.yearsExperiences = dictionaryItems('yearsExperience');
    this.carClasses = carClasses();
    const mask = Number(draft.recomendationType) || 0;
    this.recommendationKinds = [
      { key: 2, value: this._t.instant('enums.recommendationTypes.r1.VALUE'), subText: this._t.instant('enums.recommendationTypes.r1.COMMENT'), selected: (mask & 2) !== 0 },
      { key: 4, value: this._t.instant('enums.recommendationTypes.r2.VALUE'), subText: this._t.instant('enums.recommendationTypes.r2.COMMENT'), selected: (mask & 4) !== 0 },
    ];
    const list = (items: unknown) => (Array.isArray(items) ? items : []);
    this.nannyDataForm = new FormGroup<Record<string, FormControl>>({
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
    });
    this.drivingExperienceData = draft.getDrivingExperienceData();
    this._recountSlides();

    this._follow(this.nannyDataForm.valueChanges.pipe(startWith(this.nannyDataForm.getRawValue())), (value) => {
      const { hasSmz: _smz, ...part } = value;
      this._savePart(part, false);
      this._checkNextButton();
    });
    // The group, not the control: the group's validity is current only once its own change is announced.
    this._follow(this.form.valueChanges, ({ description }) => {
      this._savePart({ description }, false);
      this._checkNextButton();
    });
    if (isRuVersion && !this._bridge.smzAsked) {
      this.nannyDataForm.controls['hasSmz'].valueChanges.pipe(takeUntilDestroyed(this._destroyRef)).subscribe((answer) => {
        if (this._bridge.smzAsked || answer === null || answer === undefined) return;
        this._bridge.smzAsked = true;
        this._saveDraft('smz_asked', { result: answer });
      });
    }
  }

  /** Follows a form: merges at once, writes the draft after a quiet spell. */
  private _follow<T>(values: Observable<T>, merge: (value: T) => void): void {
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

  private _recountSlides(): void {
    const tags = this.nannyDataForm.controls['tags']?.value as DictionaryItem[] | undefined;
    const car = isRuVersion && (tags ?? []).some((t) => t?.selected && Number(t.key) === NANNY_CAR_TAG);
    this.autoNannySlide = car ? 2 : 0;
    this.recommendationSlide = this.nannyDataForm.controls['hasRecomendation']?.value === true ? 1 : 0;
    this.slides = nannySlides(car, this.recommendationSlide === 1, this.smzSlide === 1);
    this.maxSteps = this._initSteps + this.recommendationSlide + this.autoNannySlide + this.smzSlide;
  }

  private _invalid(name: string): boolean {
    return !!this.nannyDataForm.controls[name]?.invalid;
  }

  protected override _checkNextButton(): void {
    if (!this.nannyDataForm.controls['tags']) return;
    this._recountSlides();
    const slide = this.slide;
    let disabled = true;
    let showed = true;
    const auto = AUTO[slide];
    if (auto) {
      showed = false;
      if (!this._invalid(auto)) {
        this._nextSlide();
        return;
      }
      if (slide === 'smz') this._gtm.add({ event_name: 'show_self_employment_status', kind: 'nanny' } as any);
    } else if (SLIDE_CONTROL[slide]) {
      disabled = this._invalid(SLIDE_CONTROL[slide]!);
    } else if (slide === 'schedule') {
      disabled = this.schedule$.invalid;
    } else if (slide === 'salary') {
      disabled = this.salary$.invalid;
    } else if (slide === 'description') {
      disabled = this.form.invalid || this._processFlag$.value;
    }
    this._resumeDefaultValues.nextButtonData$.next({
      text: this.currentSlide === this.maxSteps - 1 ? 'common.DONE' : 'common.NEXT',
      disabled,
      showed,
    });
    this._cdr.markForCheck();
  }

  protected override _nextSlide(): void {
    const i = this.currentSlide;
    this._addAnalytics(i);
    this._eventBus.publish('slide-change', { slide: i });
    if (i === this.maxSteps - 1) {
      this.saveResume();
      return;
    }
    this.currentSlide = i + 1;
    this._checkNextButton();
    this._cdr.markForCheck();
  }

  protected override _prevSlide(): void {
    if (this.currentSlide === 0) {
      this.exit();
      return;
    }
    const target = this.currentSlide - 1;
    const clears = AUTO[this.slides[target]];
    // A cleared question waits for a new answer instead of moving on at once.
    if (clears) this.nannyDataForm.controls[clears].setValue(null, { emitEvent: false });
    if (clears === 'hasRecomendation') this._savePart({ hasRecomendation: null }, false);
    this.currentSlide = target - 1;
    this._nextSlide();
  }

  _addAnalytics(index: number): void {
    const label = STEP_LABELS[this.slides[index]];
    if (!label) return;
    this._gtm.add({ eventCategory: 'worker', eventAction: label, eventLabel: 'creating_resume', kind: 'nanny', variant: 'B' } as any);
  }

  override exit(): void {
    this._navigationRulesService.end();
    this._historyStack.navBack().catch(() => undefined);
  }

  protected setDrivingExperience(year: unknown): void {
    this.nannyDataForm.controls['drivingExperience'].setValue(year);
  }

  protected readonly openNannyExamples = (event?: Event) => {
    event?.preventDefault();
    this.openExamples('nanny');
  };

  ngOnDestroy(): void {
    this._resumeDefaultValues.nextButtonData$.next({ text: 'common.NEXT', disabled: true, showed: false });
  }
}
