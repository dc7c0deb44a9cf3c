import { HttpClient } from '@angular/common/http';
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { EMPTY, Observable, Subscription, catchError, map, merge, of, startWith, switchMap, takeWhile } from 'rxjs';

import { environment } from '../../../environments/environment';
import { AppConfig } from '../../foundation/config/app-config';
import { EventBus } from '../../foundation/events/event-bus';
import { isRuVersion, isTrVersion } from '../../foundation/state/edition';
import { GtmService } from '../../core/analytics/gtm.service';
import { loadState } from '../../core/http/load-state';
import { ServerStorageStore } from '../../core/storage/server-storage.store';
import { WorkerCoursesStore, hasFinishedCourse } from '../../core/stores/worker-courses.store';
import { BackButtonComponent } from '../../ui-kit/controls/back-button/back-button.component';
import { LoadFailedComponent } from '../../ui-kit/controls/notices/load-failed.component';
import { VexoAlertsComponent } from '../../ui-kit/controls/notices/vexo-alerts.component';
import { IonContent } from '../../ui-kit/ionic/elements/ion-content';
import { IonFooter } from '../../ui-kit/ionic/elements/ion-footer';
import { IonHeader } from '../../ui-kit/ionic/elements/ion-header';
import { IonToolbar } from '../../ui-kit/ionic/elements/ion-toolbar';
import { AlertService } from '../../ui-kit/services/alert.service';
import { InAppBrowserPort } from '../../../platform/in-app-browser/in-app-browser.port';
import { FileOpenerPort } from '../../../platform/file-opener/file-opener.port';
import { COURSE_KEYS, CourseProgress, LESSONS_EVENT, PROGRESS_KEY, courseBlocks, courseCompleted, courseHasError, lessonCount, progressOf } from './course-data';

export const LEARNING_KEY = 'housekeeper_learning';
const G = 'modules.search.resumes.resume-page.resume-view.graduation.';

export interface CourseState {
  onboarding: boolean;
  progressData: CourseProgress;
  completed: boolean;
  hasError: boolean;
}

const FINISHED: CourseState = { onboarding: false, progressData: [], completed: true, hasError: false };

/** The course state from the two stored records. */
export function courseStateOf(learning: unknown, progressValue: unknown, lessons: number): CourseState {
  const progressData = progressOf(progressValue);
  return {
    onboarding: learning === undefined,
    progressData,
    completed: courseCompleted(progressData, lessons),
    hasError: courseHasError(progressData),
  };
}

/** The home of the housekeeper course: its introduction, its blocks and results, and the certificate. */
@Component({
  selector: 'graduation',
  imports: [TranslatePipe, IonHeader, IonToolbar, IonContent, IonFooter, BackButtonComponent, VexoAlertsComponent, LoadFailedComponent],
  templateUrl: './graduation.page.html',
  styleUrls: ['../verification.scss', './graduation.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class GraduationComponent implements OnInit {
  private readonly _storage = inject(ServerStorageStore);
  private readonly _events = inject(EventBus);
  private readonly _courses = inject(WorkerCoursesStore);
  private readonly _gtm = inject(GtmService);
  private readonly _config = inject(AppConfig);
  private readonly _router = inject(Router);
  private readonly _http = inject(HttpClient);
  private readonly _browser = inject(InAppBrowserPort);
  private readonly _alert = inject(AlertService);
  private readonly _files = inject(FileOpenerPort);
  private readonly _t = inject(TranslateService);
  private readonly _destroyRef = inject(DestroyRef);
  private readonly _cdr = inject(ChangeDetectorRef);

  protected readonly G = G;
  protected readonly K = COURSE_KEYS;
  protected readonly appName = environment.appName;
  readonly lessons = lessonCount(isTrVersion);
  readonly blocks = courseBlocks(isTrVersion);

  state?: CourseState;
  /** A failed read stands on the page with its retry; without it the page would stay blank. */
  protected readonly load = loadState();
  title = '';
  currentSlide: 1 | 2 = 2;
  downloading = false;

  private _following?: Subscription;

  ngOnInit(): void {
    this._follow();
  }

  /** The retry of a failed read: the course state is followed anew. */
  protected readonly retryLoad = () => this._follow();

  private _follow(): void {
    this._following?.unsubscribe();
    this.load.loading();
    this._following = this._courses.courses$
      .pipe(
        switchMap((courses) => (hasFinishedCourse(courses) ? of(FINISHED) : this._followProgress())),
        takeUntilDestroyed(this._destroyRef),
      )
      .subscribe((state) => {
        this.load.ready();
        this.state = state;
        this.currentSlide = state.onboarding ? 1 : 2;
        this.title = this._t.instant(state.onboarding ? G + 'HEADER' : COURSE_KEYS + 'TITLE');
        this._cdr.markForCheck();
      });
  }

  /** Reads the records now and after each stored lesson; a newer read drops the one under way. */
  private _followProgress(): Observable<CourseState> {
    let failed = false;
    return merge(this._events.subscribe(LESSONS_EVENT).pipe(map(() => null)), EMPTY).pipe(
      startWith(null),
      takeWhile(() => !failed),
      switchMap(() =>
        this._storage.getStorage([LEARNING_KEY, PROGRESS_KEY], true).pipe(
          map((records) => courseStateOf(records[LEARNING_KEY], records[PROGRESS_KEY]?.value, this.lessons)),
          // A failed read leaves the page without a state; later events are not followed.
          catchError((error: unknown) => {
            failed = true;
            if (!this.state) this.load.failed(error);
            this._cdr.markForCheck();
            return EMPTY;
          }),
        ),
      ),
    );
  }

  get started(): boolean {
    return (this.state?.progressData.length ?? 0) > 0;
  }

  protected status(i: number): 'wrong' | 'success' | 'default' {
    const item = this.state?.progressData[i];
    if (item?.status === 'wrong') return 'wrong';
    if (this.state?.completed || item?.status === 'success') return 'success';
    return 'default';
  }

  protected taken(i: number): boolean {
    const item = this.state?.progressData[i];
    return !!this.state?.completed || (!!item && item.status !== 'default');
  }

  startLearning(step: 1 | 2): void {
    if (step === 1) {
      this.currentSlide = 2;
      this.title = this._t.instant(COURSE_KEYS + 'TITLE');
      this._cdr.markForCheck();
      this._storage.editStorage([{ key: LEARNING_KEY, value: true }]).subscribe({ error: () => undefined });
      this._gtm.add({ event_name: 'want_worker_professional_training', eventLabel: 'professional_training', kind: 'housekeeper' });
      return;
    }
    void this._router.navigateByUrl(this._here() + '/lessons');
  }

  openCourse(i: number, completed: boolean): void {
    if (!completed) return;
    void this._router.navigate([this._here(), 'lessons'], { queryParams: { lessonNumber: i } });
  }

  private _here(): string {
    return this._router.url.split('?')[0].replace(/\/$/, '');
  }

  /**
   * The certificate is the worker's own: fetched with the worker's token through the pipeline and opened
   * from the file, never by an address that would carry the account's id on its own.
   */
  downloadDoc(kind: 'cert' | 'memo'): void {
    const { protocol, domain } = this._config.apiInfo;
    if (kind === 'memo') {
      this._browser.open(`${protocol}//cdn.${domain}/r3/build/img/wash-instruction${isRuVersion ? '-ru' : ''}.jpg`, '_system');
      return;
    }
    if (this.downloading) return;
    this.downloading = true;
    const userId = encodeURIComponent(String(this._config.accountInfo.id ?? ''));
    this._http.get(`{{api}}/course/certificate?workerUserId=${userId}`, { responseType: 'blob' }).subscribe({
      next: (file) => {
        this.downloading = false;
        if (this._config.deviceInfo.runFrom === 'device') {
          this._handToPhone(file);
          return;
        }
        const url = URL.createObjectURL(file);
        this._browser.open(url, '_system');
        // The opened window has read the file by then.
        setTimeout(() => URL.revokeObjectURL(url), 60_000);
      },
      error: () => {
        this.downloading = false;
        this._alert.show({ message: this._t.instant('error.ERR0') }).catch(() => undefined);
      },
    });
  }

  /**
   * A phone's system browser cannot open an address of the app's memory, and Android's web view draws no PDF in
   * a frame: the file goes to the phone's own opener. The file is always given as a PDF, whatever the answer said.
   */
  private _handToPhone(file: Blob): void {
    this._files.open(new Blob([file], { type: 'application/pdf' }), 'certificate.pdf').catch((e: unknown) => {
      console.error('certificate', e);
      this._alert.show({ message: this._t.instant('error.ERR0') }).catch(() => undefined);
    });
  }
}
