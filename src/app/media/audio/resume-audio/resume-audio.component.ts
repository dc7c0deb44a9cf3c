import { NgTemplateOutlet } from '@angular/common';
import { HttpClient } from '@angular/common/http';
import { ChangeDetectionStrategy, Component, DestroyRef, Input, OnInit, booleanAttribute, computed, inject, signal } from '@angular/core';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Observable, Subscription, catchError, concatMap, distinctUntilChanged, firstValueFrom, map, of, switchMap } from 'rxjs';

import { GtmService } from '../../../core/analytics/gtm.service';
import { serverErrorOf } from '../../../core/http/server-error';
import { cdnBase } from '../../../core/startup/translation-loader';
import { AudioFilesStore } from '../../../core/stores/audio-files.store';
import { ResumesStore } from '../../../core/stores/resumes.store';
import { AppConfig } from '../../../foundation/config/app-config';
import { isRuVersion, isTrVersion } from '../../../foundation/state/edition';
import { SpecializationItem, specializationItems } from '../../../models/enums/specialization-item';
import { MediaFile } from '../../../models/people/media-file';
import { BackButtonComponent } from '../../../ui-kit/controls/back-button/back-button.component';
import { VexoButtonComponent } from '../../../ui-kit/controls/button/vexo-button.component';
import { KivIconComponent } from '../../../ui-kit/controls/icon/kiv-icon.component';
import { KivSelectListComponent } from '../../../ui-kit/controls/select-list/kiv-select-list.component';
import type { SelectListItem } from '../../../ui-kit/controls/select-list/select-list-popup.component';
import { AddRedStarDirective } from '../../../ui-kit/directives/red-star/add-red-star.directive';
import { IonContent } from '../../../ui-kit/ionic/elements/ion-content';
import { IonFooter } from '../../../ui-kit/ionic/elements/ion-footer';
import { IonHeader } from '../../../ui-kit/ionic/elements/ion-header';
import { IonTitle } from '../../../ui-kit/ionic/elements/ion-title';
import { IonToolbar } from '../../../ui-kit/ionic/elements/ion-toolbar';
import { AlertService } from '../../../ui-kit/services/alert.service';
import { LoadingService } from '../../../ui-kit/services/loading.service';
import { ModalController } from '../../../ui-kit/services/overlays/overlay-controllers';
import { MicrophonePort } from '../../../../platform/microphone/microphone.port';
import { AudioPlayerComponent } from '../player/audio-player.component';
import { DataPrepareService } from '../player/data-prepare.service';
import { type AudioRecording, WAV_SETTINGS, WavRecorder } from '../recorder/wav-recorder';
import { MP3_CODEC, convertWavToMp3 } from '../recorder/wav-to-mp3';

export const RECORD_MIN_SECONDS = 5;
export const RECORD_MAX_MS = 180000;
const KEYS = 'modules.worker.resumes.resume-list.resume-control.audio-recorder.';
const AUDIO_URL = '{{api}}/audio/resume/';

export type RecordingStep = 'none' | 'record' | 'convert' | 'exists';
type ResumeId = string | number;

/** Whether the edition offers an example recording for the kind. */
export function hasAudioExample(kind: string | undefined, editions = { ru: isRuVersion, tr: isTrVersion }): boolean {
  if (!kind) return false;
  return (editions.ru && ['nanny', 'housekeeper', 'nurse'].includes(kind)) || (editions.tr && ['nanny', 'housekeeper'].includes(kind));
}

/**
 * The worker's spoken presentation for one résumé: recorded from the microphone as mono WAV, heard back,
 * converted to MP3 on the phone and stored in place of the previous one.
 */
@Component({
  selector: 'resume-audio',
  imports: [
    NgTemplateOutlet,
    TranslatePipe,
    BackButtonComponent,
    VexoButtonComponent,
    KivIconComponent,
    KivSelectListComponent,
    AddRedStarDirective,
    AudioPlayerComponent,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonFooter,
  ],
  providers: [DataPrepareService],
  templateUrl: './resume-audio.component.html',
  styleUrl: './resume-audio.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ResumeAudioComponent implements OnInit {
  private readonly _http = inject(HttpClient);
  private readonly _gtm = inject(GtmService);
  private readonly _resumes = inject(ResumesStore);
  private readonly _audioFiles = inject(AudioFilesStore);
  private readonly _config = inject(AppConfig);
  private readonly _alert = inject(AlertService);
  private readonly _loading = inject(LoadingService);
  private readonly _modalCtrl = inject(ModalController);
  private readonly _translate = inject(TranslateService);
  private readonly _microphone = inject(MicrophonePort);
  private readonly _recorder = inject(WavRecorder);
  private readonly _codec = inject(MP3_CODEC);
  private readonly _prepare = inject(DataPrepareService);

  @Input() resumeId?: ResumeId | null;
  @Input({ transform: booleanAttribute }) isFirstResume = false;
  @Input() customText = '';

  readonly keys = KEYS;
  readonly minSeconds = RECORD_MIN_SECONDS;
  readonly isTr = isTrVersion;
  readonly resumeId$ = new BehaviorSubject<ResumeId | null>(null);
  readonly current = signal<ResumeId | null>(null);
  readonly hasCurrent = computed(() => this.current() !== null && this.current() !== undefined);
  readonly recordingProcessSteps$ = signal<RecordingStep>('none');
  readonly initialExists = signal(false);
  readonly url$ = signal<string | null>(null);
  readonly duration$ = signal('0:00');
  readonly recorderedDuration = signal(0);
  readonly uploadingProcess$ = signal(false);
  readonly specs = signal<SpecializationItem[]>([]);
  readonly showChooser = signal(false);
  kind?: string;
  hasExample = false;
  exampleUrl = '';
  existedAudio: MediaFile | null = null;
  mp3Data: Blob | null = null;

  private _stream?: MediaStream;
  private _recording?: AudioRecording;
  private _counter?: ReturnType<typeof setInterval>;
  private _stopTimer?: ReturnType<typeof setTimeout>;
  private _wavUrl?: string;

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      this.stopRecording(false);
      this._sub.unsubscribe();
      this._revokeWav();
      this.resumeId$.complete();
    });
  }

  private _sub = new Subscription();
  /** Set while the store drops a recording the server lost, so that the fresh one stays on screen. */
  private _keepFresh = false;

  ngOnInit(): void {
    this.resumeId$.next(this.resumeId ?? null);
    this._getSpecs();
    this.showChooser.set(this.resumeId == null && this.specs().length !== 1);
    this._sub.add(
      this.resumeId$
        .pipe(
          switchMap((id) =>
            (id == null ? of(null) : this._audioFiles.getDataByResumeIdAsync(String(id) as MediaFile['resumeId'])).pipe(
              // Another résumé's change leaves this one's fresh recording alone.
              distinctUntilChanged((a, b) => a?.id === b?.id && a?.url === b?.url),
            ),
          ),
        )
        .subscribe((file) => this._followStore(file)),
    );
    this.hasExample = hasAudioExample(this.kind);
    if (this.hasExample) this.exampleUrl = this._exampleUrl(this.kind!);
  }

  /** The worker's résumé of the chosen kind becomes current. */
  setKind(item: SelectListItem | null | undefined): void {
    const kind = (item as SpecializationItem | null)?.kind;
    if (!kind) return;
    const resume = this._resumes.getResumeByKind(kind);
    if (resume?.id == null) return;
    this.resumeId$.next(resume.id);
    this._getSpecs();
    this.current.set(resume.id);
  }

  async initiateRecording(direct = false, rerecord = false): Promise<void> {
    this._event(rerecord ? 're_record_audio_worker' : 'record_audio_worker');
    if (!direct && this._microphone.canRequestPermission()) {
      try {
        await this._microphone.requestPermission();
      } catch (e) {
        console.error('microphone permission', e);
        return;
      }
    }
    let stream: MediaStream;
    try {
      stream = await this._microphone.open();
    } catch (e) {
      this.errorCallback(e);
      return;
    }
    this.successCallback(stream);
  }

  successCallback(stream: MediaStream): void {
    this.stopRecording(false);
    this._stream = stream;
    this.recordingProcessSteps$.set('record');
    this._clearData();
    this._recording = this._recorder.record(stream, WAV_SETTINGS);
    this._counter = setInterval(() => {
      this.recorderedDuration.update((s) => s + 1);
      this.duration$.set(this._prepare.getDuration(this.recorderedDuration()));
    }, 1000);
    this._stopTimer = setTimeout(() => this.stopRecording(), RECORD_MAX_MS);
  }

  /** Refused or missing microphone: the screen stays as it was. */
  errorCallback(error: unknown): void {
    console.error('microphone', error);
  }

  /** The pause icon: a recording shorter than the minimum goes on. */
  pauseTap(): void {
    if (this.recordingProcessSteps$() === 'record' && this.recorderedDuration() >= RECORD_MIN_SECONDS) this.stopRecording();
  }

  stopRecording(process = true): void {
    clearTimeout(this._stopTimer);
    clearInterval(this._counter);
    this._stopTimer = this._counter = undefined;
    this._stream?.getTracks().forEach((track) => track.stop());
    this._stream = undefined;
    const recording = this._recording;
    this._recording = undefined;
    if (!recording) return;
    if (!process) {
      recording.stop().catch(() => undefined);
      return;
    }
    this.recordingProcessSteps$.set('convert');
    recording.stop().then(
      (wav) => this.processRecording(wav),
      (e) => {
        console.error('recording', e);
        this.recordingProcessSteps$.set('none');
      },
    );
  }

  async processRecording(wav: Blob): Promise<void> {
    this._revokeWav();
    this._wavUrl = URL.createObjectURL(wav);
    this.url$.set(this._wavUrl);
    try {
      this.mp3Data = await this._convertWavToMp3(wav);
      this.initialExists.set(false);
      this.recordingProcessSteps$.set('exists');
    } catch (e) {
      console.error('mp3 conversion', e);
      this.recordingProcessSteps$.set('none');
    }
  }

  async uploadBlob(): Promise<void> {
    const id = this.resumeId$.value;
    if (id == null || !this.mp3Data || this.uploadingProcess$()) return;
    this._event('save_audio_worker');
    this.uploadingProcess$.set(true);
    void this._loading.startLoader();
    const form = new FormData();
    form.append('file', this.mp3Data);
    let deleted = false;
    try {
      const answer = await firstValueFrom(
        this._deleteRequest(id).pipe(
          concatMap((done) => {
            deleted = done;
            return this._http.post<Record<string, unknown>>(AUDIO_URL + id, form);
          }),
        ),
      );
      this.uploadingProcess$.set(false);
      this._audioFiles.addAudio(new MediaFile({ ...answer, resumeId: String(id) }));
    } catch (e) {
      // The fresh recording stays, to be saved again.
      console.error('audio save', e);
      this.uploadingProcess$.set(false);
      // The old recording is gone from the server: the lists must not offer it any more.
      if (deleted) {
        this._keepFresh = true;
        this._audioFiles.deleteAudio(String(id) as MediaFile['resumeId']);
        this._keepFresh = false;
      }
      void this._alert.show({ message: serverErrorOf(e).title || this._translate.instant(KEYS + 'SAVE-ERROR'), cssClass: 'vPanelUpperIndex' });
    } finally {
      void this._loading.dismissLoader();
    }
  }

  async deleteAudio(): Promise<void> {
    const id = this.resumeId$.value;
    if (id == null) return;
    void this._loading.startLoader();
    try {
      await firstValueFrom(this._http.delete(AUDIO_URL + id));
      this._audioFiles.deleteAudio(String(id) as MediaFile['resumeId']);
    } catch (e) {
      await this._alert.show({ message: serverErrorOf(e).title || this._translate.instant(KEYS + 'DELETE-ERROR'), cssClass: 'vPanelUpperIndex' });
    } finally {
      void this._loading.dismissLoader();
    }
  }

  saveEvent(): void {
    this._gtm.add({ eventLabel: 'audio_resume', event_name: 'click_audio_example_worker', kind: this.kind });
  }

  close(): void {
    this._modalCtrl.dismiss().catch(() => undefined);
  }

  private _followStore(file: MediaFile | null): void {
    if (!file && this._keepFresh) {
      this.existedAudio = null;
      return;
    }
    // Any change of the list resets the screen to what the server holds.
    this.existedAudio = file;
    this.initialExists.set(!!file);
    if (this.recordingProcessSteps$() === 'record') this.stopRecording(false);
    if (file) {
      this.recordingProcessSteps$.set('exists');
      this.url$.set(file.url ?? null);
      this.mp3Data = null;
    } else {
      this.recordingProcessSteps$.set('none');
      this._clearData();
    }
  }

  private _clearData(): void {
    this.initialExists.set(false);
    this.url$.set(null);
    this.mp3Data = null;
    this.recorderedDuration.set(0);
    this.duration$.set('0:00');
  }

  private _getSpecs(): void {
    const kinds = this._resumes.getActiveResumeKinds();
    const id = this.resumeId$.value;
    this.kind = id == null ? undefined : kinds.find((k) => String(this._resumes.getResumeByKind(k)?.id) === String(id));
    const items = specializationItems().filter((item) => !!item.kind && kinds.includes(item.kind));
    if (items.length === 1) {
      const only = this._resumes.getResumeByKind(items[0].kind);
      this.kind = items[0].kind;
      if (only?.id != null && String(only.id) !== String(id)) this.resumeId$.next(only.id);
    } else {
      for (const item of items) item.selected = item.kind === this.kind;
    }
    this.current.set(this.resumeId$.value);
    this.specs.set(items);
  }

  /** Answers whether a stored recording was deleted. */
  private _deleteRequest(id: ResumeId): Observable<boolean> {
    if (!this._audioFiles.getDataByResumeId(String(id) as MediaFile['resumeId'])) return of(false);
    // A failed delete does not stop the new recording from going up.
    return this._http.delete(AUDIO_URL + id).pipe(
      map(() => true),
      catchError(() => of(false)),
    );
  }

  private async _convertWavToMp3(wav: Blob): Promise<Blob> {
    return convertWavToMp3(wav, await this._codec());
  }

  private _exampleUrl(kind: string): string {
    const edition = isTrVersion ? 'tr' : 'ru';
    return `${cdnBase('endpoint', this._config.apiInfo.protocol)}/audio/audio-template_${edition}_${kind}.m4a`;
  }

  private _event(name: string): void {
    const event = { eventLabel: 'audio_resume', event_name: name, kind: this.kind };
    this._gtm.add(event);
    if (this.isFirstResume) this._gtm.add({ ...event, eventLabel: 'audio_resume_end' });
  }

  private _revokeWav(): void {
    if (this._wavUrl) URL.revokeObjectURL(this._wavUrl);
    this._wavUrl = undefined;
  }
}
