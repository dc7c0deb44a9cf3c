import { ChangeDetectorRef, Directive, OnDestroy, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormGroup } from '@angular/forms';
import { Observable, Subscription, debounceTime, startWith } from 'rxjs';

import type { ChoiceEntry } from '../../../ui-kit/forms/choice/choice-entry';
import { KindResumeCommonComponent } from '../../savers/kind-resume-common';
import { GONE_FOOTER, leaveWizard, pageBack, pageForward, slideFooter } from '../paging';

const DRAFT_QUIET_MS = 2000;

/** One slide of a step-form wizard: the field that holds its form (none for the wizard's own slides) and its heading. */
export interface StepSlide {
  name: string;
  field?: string;
  heading: string;
}

/** The shared tail of the step-form wizards, after the kind's first slides and the years form. */
export function stepTail(schedule = 'modules.worker.resumes.resume-form.SCHEDULE-HEADER', salary = 'modules.worker.resumes.resume-form.SALARY-HEADER'): StepSlide[] {
  return [
    { name: 'schedule', field: 'schedule$', heading: schedule },
    { name: 'salary', field: 'salary$', heading: salary },
    { name: 'description', heading: 'modules.worker.resumes.resume-form.DESCR-HEADER' },
  ];
}

export const SMZ_SLIDE: StepSlide = { name: 'smz', heading: 'modules.worker.resumes.resume-form.SMZ-OLD-HEADER' };

/**
 * The wizards that put one step form on each slide (tutor, driver, psychologist, masseur, married couple,
 * cook, pet sitter): no slide moves on by itself, going back clears nothing, and every form handed over
 * is followed into the working copy and written as the draft after a quiet spell.
 */
@Directive()
export abstract class StepResumeWizard extends KindResumeCommonComponent implements OnDestroy {
  protected readonly _cdr = inject(ChangeDetectorRef);

  /** The form each slide handed over, by the field name its slide gives (`who$`, `years$`, a kind's own). */
  private readonly _stepForms: Record<string, FormGroup | undefined> = {};

  /** The slides before the self-employment question. */
  protected abstract get headSlides(): StepSlide[];
  /** The slides after it. */
  protected get tailSlides(): StepSlide[] {
    return stepTail();
  }

  slides: StepSlide[] = [];
  /** The follow-up of the form the current slide handed over; a slide's form lives only as long as its slide. */
  private _stepFollow?: Subscription;

  get slide(): string {
    return this.slides[this.currentSlide]?.name ?? '';
  }

  get heading(): string {
    return this.slides[this.currentSlide]?.heading ?? '';
  }

  protected get yesNoChoices(): ChoiceEntry[] {
    return this.yesNo;
  }

  /** The hourly amount the salary form starts from. */
  protected get currentSalary(): number | undefined {
    return (this.resumeDraft as { minHourlySalary?: number } | undefined)?.minHourlySalary;
  }

  protected override _initForm(): void {
    this.slides = [...this.headSlides, ...(this.smzSlide ? [SMZ_SLIDE] : []), ...this.tailSlides];
    super._initForm();
  }

  protected override _initData(): void {
    this._follow(this.form.valueChanges, (value: Record<string, unknown>) => {
      const { hasSmz: _smz, subscription: _sub, ...part } = value;
      this._savePart(part, false);
      this._checkNextButton();
    });
  }

  /** Follows a form: merges at once, writes the draft after a quiet spell. */
  private _follow<T>(values: Observable<T>, merge: (value: T) => void): Subscription {
    const follow = new Subscription();
    follow.add(
      values.pipe(takeUntilDestroyed(this._destroyRef)).subscribe((value) => {
        this._draftPending = true;
        merge(value);
      }),
    );
    follow.add(values.pipe(debounceTime(DRAFT_QUIET_MS), takeUntilDestroyed(this._destroyRef)).subscribe(() => this._flushDraft()));
    return follow;
  }

  private _draftPending = false;

  /** Writes the draft when a change is still waiting for it. */
  private _flushDraft(): void {
    if (!this._draftPending) return;
    this._draftPending = false;
    this._writeDraft();
  }

  /** A step form handed over its group. */
  onChanges(form: FormGroup, field: string): void {
    this._stepForms[field] = form;
    // A draft write the previous slide's form still owed is made all the same.
    this._flushDraft();
    this._stepFollow?.unsubscribe();
    this._stepFollow = this._follow(form.valueChanges.pipe(startWith(form.getRawValue())), (value: Record<string, unknown>) => {
      this._savePart(value, false);
      setTimeout(() => this._checkNextButton(), 0);
    });
  }

  protected override _checkNextButton(): void {
    const slide = this.slides[this.currentSlide];
    if (!slide) return;
    let disabled = true;
    if (slide.name === 'smz') {
      this._gtm.add({ event_name: 'show_self_employment_status', kind: this.kind });
      disabled = false;
    } else if (slide.name === 'description') {
      disabled = this.form.invalid || this._processFlag$.value;
    } else if (slide.field) {
      disabled = !!this._stepForms[slide.field]?.invalid;
    }
    this._resumeDefaultValues.nextButtonData$.next(slideFooter(this, disabled));
    this._cdr.markForCheck();
  }

  protected override _nextSlide(): void {
    pageForward(this, () => {
      this._checkNextButton();
      this._cdr.markForCheck();
    });
  }

  protected override _prevSlide(): void {
    pageBack(this, () => this.exit(), () => this._nextSlide());
  }

  override exit(): void {
    leaveWizard(this._navigationRulesService, this._historyStack);
  }

  protected readonly openKindExamples = (event?: Event) => {
    event?.preventDefault();
    this.openExamples(this.kind);
  };

  ngOnDestroy(): void {
    this._flushDraft();
    this._stepFollow?.unsubscribe();
    this._resumeDefaultValues.nextButtonData$.next(GONE_FOOTER);
  }
}
