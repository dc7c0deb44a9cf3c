/*
 * Takes a passport photo from the file picker to the back end, or to the parent component, and
 * picks the slide that fits the state of the check. The verification store feeds `_readState`,
 * which sets the slide, the status text and whether an upload is offered. A picked file goes
 * through `onPicked` into `file` as a data URL, and `saveData` turns that into a form body which
 * it posts or emits. A successful post writes to the store, so the same subscription refreshes the
 * page.
 */
import { HttpClient } from '@angular/common/http';
import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  ElementRef,
  EventEmitter,
  Input,
  OnChanges,
  OnInit,
  Output,
  SimpleChanges,
  ViewChild,
  inject,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { filter, switchMap } from 'rxjs';

import { Person } from '../../models/people/person';
import { VerificationWorkerState } from '../../models/verification/verification-worker-state';
import { GtmService } from '../../core/analytics/gtm.service';
import { Helpers } from '../../core/helpers/helpers';
import { AuditStateStore } from '../../core/stores/audit-state.store';
import { VerificationWorkerStore } from '../../core/stores/verification-worker.store';
import { WorkerPersonStore } from '../../core/stores/worker-person.store';
import { VexoButtonComponent } from '../../ui-kit/controls/button/vexo-button.component';
import { VexoAlertsComponent } from '../../ui-kit/controls/notices/vexo-alerts.component';
import { TranslateCutPipe } from '../../ui-kit/pipes/translate-cut.pipe';
import { PICTURE_MAX_BYTES, PICTURE_TYPES, pictureFileProblem } from '../../ui-kit/files/picture-file';
import { AlertService } from '../../ui-kit/services/alert.service';
import { serverErrorOf } from '../../core/http/server-error';

/**
 * `default` shows the status of an existing check first, `responseLimit` goes to the upload slide
 * whatever the status, and `verification` also does so but leaves the sending to the parent.
 */
export type PassportFrom = 'default' | 'responseLimit' | 'verification';

/**
 * The limit and the types are those of the shared picture check that `passportFileProblem` calls,
 * so changing them there changes them here too.
 */
export const PASSPORT_PHOTO_MAX_BYTES = PICTURE_MAX_BYTES;
export const PASSPORT_PHOTO_TYPES = PICTURE_TYPES;

/** Why a picked file is refused, as a translation key; nothing when it is fine. */
export function passportFileProblem(file: Pick<File, 'size' | 'type'>): string | null {
  const problem = pictureFileProblem(file);
  // A null problem passes straight through; `TOO-LARGE`, for example, becomes
  // `modules.worker.passport.TOO-LARGE`.
  return problem && `modules.worker.passport.${problem}`;
}

/** What the back end answers to an uploaded passport. */
interface PassportUploadAnswer {
  workerPerson?: Record<string, unknown>;
  status?: unknown;
}

/** Where the worker's passport check stands, and the photo of the passport taken and sent. */
@Component({
  selector: 'passport',
  imports: [TranslatePipe, TranslateCutPipe, VexoButtonComponent, VexoAlertsComponent],
  templateUrl: './passport.component.html',
  styleUrl: './passport.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PassportComponent implements OnInit, OnChanges {
  private readonly _http = inject(HttpClient);
  private readonly _helpers = inject(Helpers);
  private readonly _alert = inject(AlertService);
  private readonly _t = inject(TranslateService);
  private readonly _gtm = inject(GtmService);
  private readonly _verificationWorkerStore = inject(VerificationWorkerStore);
  private readonly _workerPersonStore = inject(WorkerPersonStore);
  private readonly _auditStateStore = inject(AuditStateStore);
  private readonly _destroyRef = inject(DestroyRef);
  private readonly _cdr = inject(ChangeDetectorRef);

  /**
   * Any string other than `responseLimit` and `verification` behaves like `default`.
   */
  @Input() from: PassportFrom | string = 'default';
  /**
   * Only a change of value counts, not the value itself: a parent's counter going from 0 to 1
   * opens the picker, while setting 1 again does nothing.
   */
  @Input() uploadPressed: unknown;
  @Input() demandsBlockColor = 'primary';
  /**
   * Emits true after a finished upload, or the form body itself in hand-over mode; a listener must
   * tell the two apart.
   */
  @Output() readonly passportDidSave = new EventEmitter<boolean | FormData>();

  @ViewChild('picker') picker?: ElementRef<HTMLInputElement>;

  textBlock = '';
  currentSlide = 1;
  isUpdate = false;
  allowToLoadPassport = true;
  file = '';
  busy = false;
  /** Set by the first state; until then the upload slide stands in. */
  private _sliderReady = false;
  /** iOS offers the camera or the library by itself; elsewhere the rear camera is asked for. */
  protected readonly captureHint = /iPhone|iPad|iPod/.test(globalThis.navigator?.userAgent ?? '') ? null : 'environment';

  get handOver(): boolean {
    return this.from === 'verification';
  }

  ngOnChanges(changes: SimpleChanges): void {
    const press = changes['uploadPressed'];
    // The first change is the initial binding, so without this check the picker would open as soon
    // as the component appears.
    if (press && !press.firstChange) this.addPhoto();
  }

  ngOnInit(): void {
    // Subscribed here and not in the constructor because `_readState` depends on `from`, which is
    // set by the time `ngOnInit` runs.
    this._verificationWorkerStore.verificationWorkerState$
      .pipe(
        filter((state): state is VerificationWorkerState => !!state),
        takeUntilDestroyed(this._destroyRef),
      )
      .subscribe((state) => this._readState(state));
  }

  private _readState(state: VerificationWorkerState): void {
    const passport = state.passport;
    let slide = 0;
    if (this.from !== 'verification' && this.from !== 'responseLimit' && passport && passport.status !== 'Rejected') {
      // An unavailable person check wins over the passport status. Otherwise the text key is
      // joined from the status: Pending gives `passportPending`, Confirmed gives
      // `passportConfirmed`.
      this.textBlock = state.personVerification?.rejectionCode === 'unAvailable' ? 'error' : 'passport' + (passport.status ?? '');
    } else {
      slide = 1;
    }
    this.isUpdate = !!passport;
    // Reads the `textBlock` set just above, so it must stay after that branch; the slide choice
    // below in turn depends on this flag.
    this.allowToLoadPassport = this.textBlock !== 'passportPending' && this.textBlock !== 'error';
    // A photo picked while the state was still unknown stays on screen while it may still be sent.
    if (!this._sliderReady && !(this.file && this.allowToLoadPassport)) this.currentSlide = slide;
    // From now on new states refresh the text and the flags but no longer move the slide, so a
    // store update doesn't pull the worker off the slide being used.
    this._sliderReady = true;
    this._cdr.markForCheck();
  }

  /**
   * An arrow-function field keeps `this` bound when the function is passed on as a bare callback;
   * the other such fields here work the same way.
   */
  readonly toUpload = () => {
    this.currentSlide = 1;
    this._cdr.markForCheck();
  };

  readonly newRegistration = () => this._helpers.logout();

  readonly addPhoto = () => {
    this.file = '';
    this._cdr.markForCheck();
    // The input is looked up when the timer fires, after the view has had time to render without
    // the old photo; if it isn't there, nothing happens.
    setTimeout(() => {
      const input = this.picker?.nativeElement;
      if (!input) return;
      // Browsers fire no change event when the same file is chosen again, unless the value was
      // emptied first.
      input.value = '';
      input.click();
    }, 100);
  };

  onPicked(event: Event): void {
    const picked = (event.target as HTMLInputElement).files?.[0];
    // No file means nothing to check or convert, and `file` keeps its value.
    if (!picked) return;
    const problem = passportFileProblem(picked);
    if (problem) {
      this._alert.show({ message: this._t.instant(problem) }).catch(() => undefined);
      return;
    }
    this._helpers.imageToB64(picked).subscribe((dataUrl) => {
      this.file = dataUrl;
      // The data URL arrives in a callback, which an OnPush view doesn't notice without this mark.
      this._cdr.markForCheck();
    });
  }

  readonly saveData = () => {
    if (!this.file) return;
    // `busy` guards the component's own request only; in hand-over mode it is never set, and
    // pacing repeated saves is up to the parent.
    if (!this.handOver && this.busy) return;
    this._helpers
      .b64ToFile(this.file)
      .pipe(
        filter((body) => {
          if (this.handOver) {
            this.passportDidSave.emit(body);
            // Returning false stops the body here, so `switchMap` never starts a request.
            return false;
          }
          this.busy = true;
          this._cdr.markForCheck();
          return true;
        }),
        switchMap((body) => this._http.post<PassportUploadAnswer | null>('{{api}}/iidx/verification/upload-passport', body, { headers: { timeout: '3600000' } })),
      )
      .subscribe({
        next: (answer) => this._uploaded(answer),
        error: (e) => {
          // Also reached when the file conversion fails. `file` is left alone, so the worker can
          // press save again with the same photo.
          this.busy = false;
          this._cdr.markForCheck();
          const title = serverErrorOf(e).title;
          this._alert.show({ message: title || this._t.instant('error.ERR0') }).catch(() => undefined);
        },
      });
  };

  private _uploaded(answer: PassportUploadAnswer | null): void {
    this.busy = false;
    // Must be read before the store is updated below: the new state has a passport, and
    // `_readState` would turn `isUpdate` to true.
    if (!this.isUpdate) {
      this._gtm.add({ eventCategory: 'passport', eventAction: 'passport_create', eventLabel: 'completed' });
      // The id comes after the spread and so overrides one sent by the server; a null answer
      // yields a person with just this id.
      this._workerPersonStore.setWorkerPerson(new Person({ ...(answer?.workerPerson ?? {}), id: 'fake-id' }));
    }
    // The new state holds the passport status alone. In the default mode a Pending answer comes
    // back through `_readState` as `passportPending` and withdraws the upload.
    this._verificationWorkerStore.setVerificationWorkerState(new VerificationWorkerState({ passport: { status: answer?.status } }));
    this._auditStateStore.removeAlarm('WorkerPerson');
    this._cdr.markForCheck();
    this.passportDidSave.emit(true);
  }
}
