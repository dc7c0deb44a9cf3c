/*
 * Carries a résumé form from its first display to the requests that follow a save, leaving the
 * concrete fields and the save itself to subclasses through empty hooks. Init builds the form and
 * then calls the init hook, so a subclass extends a form that is ready. A save press raises the
 * busy flag, marks the fields, runs the subclass check and then the subclass save. Drafts,
 * schedule, subscription and moderation state travel in requests of their own, whose failures are
 * ignored or logged and do not disturb the saved résumé.
 */
import { HttpClient } from '@angular/common/http';
import { DestroyRef, Directive, EventEmitter, Input, OnChanges, OnInit, Output, SimpleChanges, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Observable, catchError, map, of, take } from 'rxjs';

import { AppConfig } from '../../foundation/config/app-config';
import { EventBus } from '../../foundation/events/event-bus';
import { LocalStorageService } from '../../foundation/storage/local-storage.service';
import { isRecord } from '../../models/base/record-readers';
import { changeCase } from '../../models/format/text';
import { isRuVersion } from '../../models/state/app-state';
import { AuditState } from '../../models/states/audit-state';
import { WorkSchedule } from '../../models/schedule/work-schedule';
import type { AnyResume } from '../../models/resumes/worker-resumes';
import { GtmService } from '../../core/analytics/gtm.service';
import { Bridge } from '../../core/events/bridge';
import { HistoryStack } from '../../core/navigation/history-stack';
import { NavigationRulesService } from '../../core/navigation/navigation-rules.service';
import { RESUME_AUDIO_PAGE } from '../../core/navigation/resume-audio-page';
import { ServerStorageStore } from '../../core/storage/server-storage.store';
import { AuditStateStore } from '../../core/stores/audit-state.store';
import { ResumesStore } from '../../core/stores/resumes.store';
import { WorkerScheduleStore } from '../../core/stores/worker-schedule.store';
import { VPanelService } from '../../ui-kit/panels/v-panel.service';
import { AlertService } from '../../ui-kit/services/alert.service';
import { LoadingService } from '../../ui-kit/services/loading.service';
import { ModalService } from '../../ui-kit/services/modal.service';
import { trimmedRequiredValidator } from '../../ui-kit/ext-forms/validators/form-validators';
import { NotificationSettingsStore } from '../../notifications';
import { ResumeDefaultValues } from '../create/resume-default-values';
import { ResumeService } from '../create/resume.service';
import { resumeKindWord, type KindSource } from '../step-forms/who-form/who-form.component';

/**
 * Serves both as the storage key of the self-employment answer and as the mark by which _saveDraft
 * knows to report it to the analytics.
 */
export const SMZ_ASKED_KEY = 'smz_asked';
/**
 * Both limits are inclusive: 100 and 2000 characters pass, 99 and 2001 do not.
 */
export const DESCRIPTION_MIN = 100;
export const DESCRIPTION_MAX = 2000;

export interface YesNoItem {
  value: string;
  key: boolean;
  icon: string;
  iconColor?: string;
}

/** Whether a yes/no control holds yes: the yes item itself or its key. */
export function isYes(value: unknown): boolean {
  // Accepts the two shapes a control can hold. The test is strict, so 1 or "true" is not a yes,
  // while an item whose key is true is.
  return value === true || (!!value && typeof value === 'object' && (value as YesNoItem).key === true);
}

/**
 * What every résumé saver and wizard shares: the page's presses, the common form (self-employment,
 * description, subscription), the save sequence with its busy flag, and the follow-ups of a save.
 */
@Directive()
export abstract class CommonResumeComponent implements OnInit, OnChanges {
  @Input() resume: AnyResume | null | undefined;
  /**
   * The values of the two events are never read; a change is the press. The parent has to bind a
   * new value each time, since an equal one triggers nothing.
   */
  @Input() backEvent: unknown;
  @Input() nextEvent: unknown;
  @Input() action: 'create' | 'edit' = 'create';
  /** The saved résumé's id. */
  @Output() readonly resumeDidSave = new EventEmitter<unknown>();

  protected readonly _destroyRef = inject(DestroyRef);
  protected readonly _http = inject(HttpClient);
  protected readonly _ls = inject(LocalStorageService);
  protected readonly _serverStorageStore = inject(ServerStorageStore);
  protected readonly _loading = inject(LoadingService);
  protected readonly _alert = inject(AlertService);
  protected readonly _router = inject(Router);
  protected readonly _auditStateStore = inject(AuditStateStore);
  protected readonly _workerScheduleStore = inject(WorkerScheduleStore);
  protected readonly _resumesStore = inject(ResumesStore);
  /**
   * Null where no provider exists, so subclasses have to allow for that.
   */
  protected readonly _resumeService = inject(ResumeService, { optional: true });
  protected readonly _navigationRulesService = inject(NavigationRulesService);
  /**
   * Without a provider each component gets an instance of its own, so values set on it are not
   * shared.
   */
  protected readonly _resumeDefaultValues = inject(ResumeDefaultValues, { optional: true }) ?? new ResumeDefaultValues();
  protected readonly _historyStack = inject(HistoryStack);
  protected readonly _config = inject(AppConfig);
  protected readonly _t = inject(TranslateService);
  protected readonly _gtm = inject(GtmService);
  protected readonly _vpanel = inject(VPanelService);
  protected readonly _modalService = inject(ModalService);
  private readonly _audioPage = inject(RESUME_AUDIO_PAGE);
  protected readonly _bridge = inject(Bridge);
  protected readonly _notificationSettingsStore = inject(NotificationSettingsStore);
  protected readonly _eventBus = inject(EventBus);

  smzSlide = 0;
  readonly sliderOptions = { initialSlide: 0, allowTouchMove: false };
  currentSlide = 0;
  yesNo: YesNoItem[] = [];
  /**
   * An empty placeholder until ngOnInit replaces the whole group; a reference taken earlier would
   * point at the wrong form.
   */
  form = new FormGroup<Record<string, FormControl>>({});
  /**
   * True from the save press until _endBusy; while it is true, further presses are dropped.
   */
  readonly _processFlag$ = new BehaviorSubject<boolean>(false);

  ngOnChanges(changes: SimpleChanges): void {
    const back = changes['backEvent'];
    const next = changes['nextEvent'];
    // The first change is the initial binding, not a press. It also arrives before ngOnInit, when
    // the form is still the empty placeholder.
    if (back && !back.firstChange) this._prevSlide();
    if (next && !next.firstChange) this._nextSlide();
  }

  ngOnInit(): void {
    this.smzSlide = isRuVersion && !this._bridge.smzAsked ? 1 : 0;
    // Has to be filled before the form, and with yes first, because the subscription control
    // starts with the first item.
    this.yesNo = [
      { value: this._t.instant('common.YES'), key: true, icon: 'checkmark-outline' },
      { value: this._t.instant('common.NO'), key: false, icon: 'cross-circle', iconColor: 'danger' },
    ];
    this.form = new FormGroup<Record<string, FormControl>>({
      hasSmz: new FormControl(null),
      description: new FormControl(this.resume?.description ?? null, [
        Validators.required,
        Validators.minLength(DESCRIPTION_MIN),
        Validators.maxLength(DESCRIPTION_MAX),
        trimmedRequiredValidator(),
      ]),
      subscription: new FormControl<unknown>(this.yesNo[0]),
    });
    // Subscribed before the init hook runs, so an answer the hook sets with the usual change event
    // is stored as a draft too.
    if (isRuVersion && !this._bridge.smzAsked) {
      this.form.controls['hasSmz'].valueChanges
        .pipe(takeUntilDestroyed(this._destroyRef))
        .subscribe((answer) => this._saveDraft(SMZ_ASKED_KEY, { result: answer }));
    }
    // Comes last, so the hook finds the form and the yes/no items in place and can add controls.
    this._initForm();
  }

  /** The kind word of the résumé at hand. */
  get kind(): string {
    return resumeKindWord(this.resume);
  }

  protected _initForm(): void {}
  protected _checkNextButton(): void {}
  protected _prevSlide(): void {}
  protected _nextSlide(): void {}
  /**
   * True means the form may be saved, despite the name. The default lets every form through; a
   * subclass returns false to stop the save.
   */
  protected _checkErrorsInForm(_form: FormGroup): boolean {
    return true;
  }
  /**
   * The base does nothing after calling this, so a subclass has to call _endBusy when its request
   * ends, on failure as well. Otherwise the flag stays up and later presses are dropped.
   */
  protected _save(_form: FormGroup): void {}

  _saveDraft(key: string, value: unknown): void {
    if (key === SMZ_ASKED_KEY) {
      const yes = isRecord(value) && value['result'] === true;
      this._gtm.add({ event_name: 'self_employment_status', eventLabel: yes ? 'yes' : 'no', kind: this.kind });
    }
    // A failed draft is ignored without a message, so the worker can go on filling in the form.
    this._serverStorageStore.editStorage([{ key, value }]).subscribe({ error: () => undefined });
  }

  saveResume(): void {
    if (this._processFlag$.value) return;
    this._processFlag$.next(true);
    // Marks untouched fields too, so a view that shows errors on dirty controls reveals what is
    // missing.
    for (const control of Object.values(this.form.controls)) control.markAsDirty();
    // The check runs in a later task, after the handlers of the current press are done. The flag
    // is already up, so a second press in between has no effect.
    setTimeout(() => {
      this._canAddResume(this.form)
        .pipe(take(1))
        .subscribe({
          next: (may) => {
            if (may) {
              this._save(this.form);
            } else {
              // A refused check ends the sequence here, and the worker can correct the form and
              // press again.
              this._endBusy();
            }
          },
          error: () => this._endBusy(),
        });
    }, 0);
  }

  _canAddResume(form: FormGroup): Observable<boolean> {
    if (!this._checkErrorsInForm(form)) return of(false);
    // Starts after the check has passed, so an invalid form shows no loader. It is not awaited,
    // and its failure does not hold up the save.
    this._loading.startLoader(this._t.instant('modules.worker.resumes.resume-form.SAVE-LOADER')).catch(() => undefined);
    return of(true);
  }

  /** Clears the busy flag and closes the loader; the footer is checked again so a retry needs no edit. */
  protected _endBusy(): void {
    // Lowered before the button check below, so a subclass that looks at the flag there sees the
    // form as free again.
    this._processFlag$.next(false);
    this._loading.dismissLoader().catch(() => undefined);
    this._checkNextButton();
  }

  /** Seeds the worker's weekly schedule from a résumé's when the worker has none yet. */
  _saveSchedule(schedule: WorkSchedule | null | undefined): void {
    // A schedule with an id is never overwritten. A plain object with the same fields is refused
    // as well, since toJSON is needed below.
    if (this._workerScheduleStore.workerSchedule$.value?.id || !(schedule instanceof WorkSchedule)) return;
    this._http.post<unknown>('{{api}}/accounts/worker/schedule', schedule.toJSON()).subscribe({
      // The store takes the server's answer, not the schedule sent. Once that answer has an id,
      // later calls stop at the check above.
      next: (answer) => this._workerScheduleStore.setWorkerSchedule(new WorkSchedule(answer as Record<string, unknown> | null)),
      error: () => undefined,
    });
  }

  /** A new résumé answered yes (the default) switches on the mail of its kind; nothing else changes it. */
  saveSubscription(saved: KindSource): void {
    // An id on the input means an existing résumé is being edited, and then the mail setting is
    // left alone.
    if (this.resume?.id || !isYes(this.form.controls['subscription']?.value)) return;
    // The kind is taken from the saved résumé, because the input of a new one may still be empty.
    const name = 'Subscriptions' + (changeCase(resumeKindWord(saved), 'first') ?? '');
    this._notificationSettingsStore.updateByParameter(name, true).subscribe({ error: () => undefined });
  }

  /** The moderation state after a save; a failure only leaves the held state as it was. */
  protected _refreshAuditState(): Observable<unknown> {
    // Nothing is requested until a caller subscribes. After a failure the stream emits null and
    // completes, so steps chained behind it still run.
    return this._http.get<unknown>('{{api}}/audit/state').pipe(
      map((answer) => this._auditStateStore.setAuditState(new AuditState(answer as Record<string, unknown> | null))),
      catchError((e) => {
        console.error('audit state after a résumé save', e);
        return of(null);
      }),
    );
  }

  openExamples(kind: string): void {
    // The examples component is loaded on the first call, which keeps it out of the initial
    // bundle; a failed load is logged and no panel opens.
    import('./resume-examples.component')
      .then((m) => this._vpanel.show(m.ResumeExamplesComponent, { fitHeight: true }, { kind }))
      .catch((e) => console.error('examples', e));
  }

  openAdditionalDocuments(type: string): void {
    const id = this.resume?.id;
    // Documents and recommendations are addressed by the résumé's id, the video page by its kind.
    // An unknown type does nothing.
    switch (type) {
      case 'images':
        this._router.navigateByUrl(`app/menu/documents/${id}`).catch(() => undefined);
        break;
      case 'video':
        this._router.navigateByUrl(`app/menu/video/${this.kind}`).catch(() => undefined);
        break;
      case 'audio':
        this._gtm.add({ event_name: 'click_upload_audio_worker', eventLabel: 'audio_resume', kind: this.kind });
        // When no audio page is provided, the optional call skips the rest of the chain too: the
        // analytics event is sent, but nothing opens and nothing is logged.
        this._audioPage?.()
          .then((page) => this._modalService.show(page, { inputData: { resumeId: id } }))
          .catch((e) => console.error('audio presentation', e));
        break;
      case 'recommendations':
        this._router.navigateByUrl(`app/menu/recommendations/${id}`).catch(() => undefined);
        break;
    }
  }
}
