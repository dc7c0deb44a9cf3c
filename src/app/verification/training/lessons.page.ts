/*
 * Runs a course as a row of slides, a theory and then its questions for each lesson, and keeps the
 * results in server storage. ngOnInit either opens a single theory for review or reads the
 * progress and starts after the highest lesson passed. nextSlide checks the answers, records the
 * result and moves on, or leaves the page after the last lesson. `currentSlide` decides the lesson
 * and its questions, so steps that use them must run before it changes.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, OnInit, TemplateRef, ViewChild, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';

import { EventBus } from '../../foundation/events/event-bus';
import { isRuVersion, isTrVersion } from '../../foundation/state/edition';
import { HistoryStack } from '../../core/navigation/history-stack';
import { ServerStorageStore } from '../../core/storage/server-storage.store';
import { loadState } from '../../core/http/load-state';
import { WorkerCoursesStore } from '../../core/stores/worker-courses.store';
import { BackButtonComponent } from '../../ui-kit/controls/back-button/back-button.component';
import { KivIconComponent } from '../../ui-kit/controls/icon/kiv-icon.component';
import { LoadFailedComponent } from '../../ui-kit/controls/notices/load-failed.component';
import { VexoAlertsComponent } from '../../ui-kit/controls/notices/vexo-alerts.component';
import { VexoProgressbarComponent } from '../../ui-kit/controls/notices/vexo-progressbar.component';
import { IonContent } from '../../ui-kit/ionic/elements/ion-content';
import { IonFooter } from '../../ui-kit/ionic/elements/ion-footer';
import { IonHeader } from '../../ui-kit/ionic/elements/ion-header';
import { IonToolbar } from '../../ui-kit/ionic/elements/ion-toolbar';
import { VPanelService } from '../../ui-kit/panels/v-panel.service';
import {
  COURSE_KEYS,
  LESSONS_EVENT,
  PROGRESS_KEY,
  CourseData,
  CourseProgress,
  CourseQuestion,
  keyedCourseData,
  lessonCount,
  progressOf,
  russianCourseData,
  theoryTextKey,
  theoryTitleKey,
} from './course-data';

const HOUSEKEEPER_COURSE = 2;

// Built once per run, with the answer texts translated then.
let courseData: CourseData | undefined;

/** The course's lessons one by one: a theory, then three questions checked together. */
@Component({
  selector: 'lessons',
  imports: [TranslatePipe, IonHeader, IonToolbar, IonContent, IonFooter, BackButtonComponent, KivIconComponent, VexoAlertsComponent, VexoProgressbarComponent, LoadFailedComponent],
  templateUrl: './lessons.page.html',
  styleUrls: ['../verification.scss', './lessons.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LessonsPage implements OnInit {
  private readonly _storage = inject(ServerStorageStore);
  private readonly _events = inject(EventBus);
  private readonly _history = inject(HistoryStack);
  private readonly _courses = inject(WorkerCoursesStore);
  private readonly _vPanel = inject(VPanelService);
  private readonly _route = inject(ActivatedRoute);
  private readonly _t = inject(TranslateService);
  private readonly _cdr = inject(ChangeDetectorRef);

  @ViewChild('successTemplate') successTemplate?: TemplateRef<unknown>;

  protected readonly K = COURSE_KEYS;
  protected readonly isRu = isRuVersion;
  readonly lessons = lessonCount(isTrVersion);
  /**
   * Pages opened later in the same run get the same question objects, so `currentAnswer` outlives
   * a page until clear() resets it.
   */
  readonly data: CourseData = (courseData ??= isTrVersion ? keyedCourseData((k) => this._t.instant(k)) : russianCourseData((k) => this._t.instant(k)));

  review = false;
  reviewLesson = 0;
  /**
   * False until the progress is read or review is chosen; nextSlide does nothing before that.
   */
  loaded = false;
  /** The stored progress could not be read: answering now would write over it. */
  protected readonly load = loadState();
  /**
   * Even slides are theories, odd ones questions: 4 and 5 both belong to lesson 3.
   */
  currentSlide = 0;
  /**
   * The lowest slide back() may return to; from there it leaves the page.
   */
  startSlide = 0;
  resultMode = false;
  /**
   * Indexed by lesson number, so slot 0 stands for no lesson.
   */
  progress: CourseProgress = [null];

  /**
   * Slide 4 gives ceil(5 / 2) = 3 and slide 5 gives ceil(6 / 2) = 3.
   */
  get lessonNumber(): number {
    return this.review ? 0 : Math.ceil((this.currentSlide + 1) / 2);
  }

  get isTheory(): boolean {
    return this.currentSlide % 2 === 0;
  }

  get questions(): CourseQuestion[] {
    return this.data[`lesson${this.lessonNumber}`] ?? [];
  }

  /**
   * The Russian edition takes the title from the lesson's first question when it has one;
   * otherwise it comes from a translation key.
   */
  theoryTitle(n: number): string {
    const first = this.data[`lesson${n}`]?.[0];
    return isRuVersion && first?.tTitle ? first.tTitle : this._t.instant(theoryTitleKey(n));
  }

  theoryText(n: number): string {
    const first = this.data[`lesson${n}`]?.[0];
    return isRuVersion && first?.tText ? first.tText : this._t.instant(theoryTextKey(n));
  }

  questionTitle(q: CourseQuestion): string {
    return isRuVersion ? q.title : this._t.instant(q.title);
  }

  ngOnInit(): void {
    this.resultMode = false;
    const asked = Number(this._route.snapshot.queryParamMap.get('lessonNumber'));
    // Review depends on the parameter being present, not valid: `lessonNumber=abc` becomes NaN and
    // still opens a review.
    if (this._route.snapshot.queryParamMap.has('lessonNumber')) {
      this.review = true;
      // A number outside the course shows its first lesson.
      this.reviewLesson = Number.isInteger(asked) && asked >= 1 && asked <= this.lessons ? asked : 1;
      this.loaded = true;
      return;
    }
    this._readProgress();
  }

  /** The first read of the progress, and the retry of a failed one. */
  protected readonly retryLoad = () => this._readProgress();

  private _readProgress(): void {
    this.load.loading();
    this._storage.getStorage([PROGRESS_KEY], true).subscribe({
      next: (records) => {
        const stored = progressOf(records[PROGRESS_KEY]?.value);
        this.progress = stored.length ? stored : [null];
        // Slots are visited in rising order, so the highest passed lesson sets the start even if
        // an earlier one is wrong. With five lessons, passing 2 starts at slide 4, and passing 5
        // is held to min(10, 8) = 8, the last theory.
        this.progress.forEach((item, n) => {
          if (n >= 1 && n <= this.lessons && item?.status === 'success') this.startSlide = this.currentSlide = Math.min(2 * n, 2 * (this.lessons - 1));
        });
        this.loaded = true;
        this.load.ready();
        this._cdr.markForCheck();
      },
      // Every write carries the whole progress: starting over without it would erase the lessons stored.
      error: (error: unknown) => {
        this.load.failed(error);
        this._cdr.markForCheck();
      },
    });
  }

  choose(question: CourseQuestion, key: number): void {
    question.currentAnswer = key;
  }

  nextSlide(): void {
    if (this.review || !this.loaded) return;
    if (this.isTheory) {
      this._forward();
      return;
    }
    const questions = this.questions;
    if (questions.some((q) => !q.currentAnswer)) return;
    // One wrong answer fails the lesson; the page stays on its questions with `resultMode` on
    // until clear().
    if (questions.some((q) => q.currentAnswer !== q.rightAnswer)) {
      this._store('wrong');
      this.resultMode = true;
      this._cdr.markForCheck();
      return;
    }
    // The next theory becomes the floor, so back() can't return to the passed questions: slide 5
    // sets it to 6.
    this.startSlide = this.currentSlide + 1;
    // Must come before _forward(): _store() takes the lesson from `currentSlide`, and _finish()
    // reads the progress just changed.
    this._store('success');
    this._forward();
  }

  private _forward(): void {
    // Only a question slide can end the course; from a theory the page moves on to its questions.
    if (!this.isTheory && !this.data[`lesson${this.lessonNumber + 1}`]) {
      this._finish();
      return;
    }
    // Clears first, while `questions` still points at the lesson being left.
    this.clear();
    this.currentSlide++;
    this._moved();
  }

  /** The last lesson passed: the course counts as finished only when every lesson of it is. */
  private _finish(): void {
    // Slot i + 1 skips slot 0. A missing or null slot counts as not passed, so a gap at an earlier
    // lesson blocks the finish.
    const all = Array.from({ length: this.lessons }, (_, i) => this.progress[i + 1]?.status === 'success').every(Boolean);
    if (all) {
      // navBack() follows at once, so the panel is told not to close on the page change.
      if (this.successTemplate) void this._vPanel.show(this.successTemplate, { fitHeight: true, dismissOnPageChange: false });
      this._courses.updateCourse(HOUSEKEEPER_COURSE);
    }
    void this._history.navBack();
  }

  back(): void {
    if (this.review || this.currentSlide <= this.startSlide) {
      void this._history.navBack();
      return;
    }
    this.clear();
    this.currentSlide--;
    this._moved();
  }

  private _moved(): void {
    this._cdr.markForCheck();
    // The content element may be absent or lack scrollToTop; the move then goes on without
    // scrolling.
    const content = document.querySelector('lessons ion-content') as (HTMLElement & { scrollToTop?: (ms: number) => Promise<void> }) | null;
    content?.scrollToTop?.(0).catch(() => undefined);
  }

  clear(): void {
    for (const q of this.questions) q.currentAnswer = 0;
    this.resultMode = false;
    this._cdr.markForCheck();
  }

  /**
   * Records the current lesson's result and sends the whole array. The local copy changes before
   * the server answers, so _finish() doesn't wait for the write.
   */
  private _store(status: 'success' | 'wrong'): void {
    const n = this.lessonNumber;
    // Fills the gap with nulls: for lesson 3, [null] grows to four slots before slot 3 is set.
    while (this.progress.length <= n) this.progress.push(null);
    this.progress[n] = { status };
    this._storage.editStorage([{ key: PROGRESS_KEY, value: this.progress }], true).subscribe({
      next: () => this._events.publish(LESSONS_EVENT),
      // Not shown; the next write carries this result too.
      error: () => undefined,
    });
  }

  /**
   * The right key is tested first. With right 3 and chosen 1, key 3 is right, key 1 wrong and key
   * 2 none.
   */
  protected mark(q: CourseQuestion, key: number): 'right' | 'wrong' | 'none' {
    if (key === q.rightAnswer) return 'right';
    if (key === q.currentAnswer) return 'wrong';
    return 'none';
  }

  readonly closePanel = () => void this._vPanel.dismiss();
}
