import { HttpClient, HttpEventType } from '@angular/common/http';
import { ChangeDetectionStrategy, Component, DestroyRef, ElementRef, ViewChild, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { combineLatest, distinctUntilChanged, filter, map, startWith } from 'rxjs';

import { GtmService } from '../../core/analytics/gtm.service';
import { TrackingService } from '../../core/analytics/tracking.service';
import { serverErrorOf } from '../../core/http/server-error';
import { TIMEOUT_HEADER } from '../../core/http/timeout.interceptor';
import { PROFIT_PAGE } from '../../core/navigation/profit-page';
import { cdnBase } from '../../core/startup/translation-loader';
import { AuditStateStore } from '../../core/stores/audit-state.store';
import { ResumesStore } from '../../core/stores/resumes.store';
import { type VideoFile, VideoFilesStore } from '../../core/stores/video-files.store';
import { AppConfig } from '../../foundation/config/app-config';
import { EventBus } from '../../foundation/events/event-bus';
import { isComVersion, isRuVersion } from '../../foundation/state/edition';
import { SpecializationItem } from '../../models/enums/specialization-item';
import { Specialization, specializationIdByKind } from '../../models/enums/specialization';
import { VideoState } from '../../models/enums/video-state';
import { formatDate } from '../../models/format/dates';
import { pluralByKey } from '../../models/format/plural';
import { getInterestKind } from '../../models/state/app-state';
import { BackButtonComponent } from '../../ui-kit/controls/back-button/back-button.component';
import { VexoButtonComponent } from '../../ui-kit/controls/button/vexo-button.component';
import { KivIconComponent } from '../../ui-kit/controls/icon/kiv-icon.component';
import { ClickOutsideDirective } from '../../ui-kit/directives/click-outside/click-outside.directive';
import { IonButtons } from '../../ui-kit/ionic/elements/ion-buttons';
import { IonContent } from '../../ui-kit/ionic/elements/ion-content';
import { IonHeader } from '../../ui-kit/ionic/elements/ion-header';
import { IonSpinner } from '../../ui-kit/ionic/elements/ion-spinner';
import { IonTitle } from '../../ui-kit/ionic/elements/ion-title';
import { IonToolbar } from '../../ui-kit/ionic/elements/ion-toolbar';
import { AlarmByIdPipe } from '../../ui-kit/pipes/audit.pipes';
import { AlertService } from '../../ui-kit/services/alert.service';
import { ModalService } from '../../ui-kit/services/modal.service';
import { type PlayerVideo, VideoPlayerComponent } from '../../ui-kit/widgets/video-player/video-player.component';
import { VideoCapturePort } from '../../../platform/video-capture/video-capture.port';
import { MAX_VIDEO_BYTES, VIDEO_KEYS, isSafariAgent, splitCapturedPath, videoExample, videoTipKeys } from './video-resume-facts';

const UPLOAD_URL = (resumeId: string | number) => `{{api}}/v2/video/resume/${encodeURIComponent(String(resumeId))}/upload`;
const SHARE_URL = (resumeId: string | number, videoId: string | number) =>
  `{{api}}/v2/video/resume/${encodeURIComponent(String(resumeId))}/share/${encodeURIComponent(String(videoId))}`;
const DELETE_URL = (videoId: string | number) => `{{api}}/video/resume/${encodeURIComponent(String(videoId))}`;
const UPLOAD_TIMEOUT = '600000';
const CAPTURE = { limit: 1, duration: 120 };

export type InfoTab = 'tips' | 'questions' | 'example';
/** The video of the page's résumé with its state item, or an empty object when it has none. */
export type VideoInfo = VideoFile | Record<string, never>;

/**
 * The worker's video presentation for the résumé of one kind: picked or recorded, uploaded with its percentage,
 * followed through moderation as the server reports it, watched, deleted, and shared in social networks with
 * the worker's consent.
 */
@Component({
  selector: 'resume-video',
  imports: [
    TranslatePipe,
    AlarmByIdPipe,
    ClickOutsideDirective,
    BackButtonComponent,
    VexoButtonComponent,
    KivIconComponent,
    VideoPlayerComponent,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonContent,
    IonSpinner,
  ],
  templateUrl: './resume-video.component.html',
  styleUrl: './resume-video.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ResumeVideoComponent {
  private readonly _http = inject(HttpClient);
  private readonly _route = inject(ActivatedRoute);
  private readonly _resumes = inject(ResumesStore);
  private readonly _videoFiles = inject(VideoFilesStore);
  private readonly _events = inject(EventBus);
  private readonly _gtm = inject(GtmService);
  private readonly _tracking = inject(TrackingService);
  private readonly _alert = inject(AlertService);
  private readonly _modal = inject(ModalService);
  private readonly _translate = inject(TranslateService);
  private readonly _config = inject(AppConfig);
  private readonly _capture = inject(VideoCapturePort);
  private readonly _profitPage = inject(PROFIT_PAGE);
  private readonly _destroyRef = inject(DestroyRef);
  protected readonly auditState = toSignal(inject(AuditStateStore).auditState$);

  @ViewChild('safaryVideoInput') private _inputA?: ElementRef<HTMLInputElement>;
  @ViewChild('androidInputVideoFiles') private _inputB?: ElementRef<HTMLInputElement>;
  @ViewChild('androidInputVideoRecord') private _inputC?: ElementRef<HTMLInputElement>;

  readonly keys = VIDEO_KEYS;
  /** The ru and international editions: the profit line and the example videos. */
  readonly ruOrCom = isRuVersion || isComVersion;
  readonly isAndroid = this._config.deviceInfo.runFrom === 'device' && this._config.deviceInfo.platform === 'android';
  readonly isIos = this._config.deviceInfo.platform === 'ios';
  readonly isSafari = isSafariAgent(globalThis.navigator?.userAgent ?? '');
  readonly hasProfitPage = !!this._profitPage;

  readonly kind = signal<string | undefined>(undefined);
  readonly _resumeId = signal<string | number | undefined>(undefined);
  _specialization?: SpecializationItem;
  /** Undefined until the first video state has been read. */
  readonly videoInfo = signal<VideoInfo | undefined>(undefined);
  readonly tips = signal<string[]>([]);
  readonly exampleVideo = signal<PlayerVideo | null>(null);
  readonly isApproved = signal(true);
  readonly loadingProgress = signal(0);
  readonly videoUploading = signal(false);
  readonly videoCompleteUploaded = signal(false);
  readonly showAndroidInputs = signal(false);
  readonly infoTab = signal<InfoTab>('tips');
  readonly mainSliderOptions = { initialSlide: 0, allowTouchMove: false };
  readonly infoSliderOptions = { allowTouchMove: false };
  readonly _maxvideoSize = MAX_VIDEO_BYTES;
  /** The main slide: 0 to add a video, 1 to show it. */
  readonly slide = signal<0 | 1>(0);
  /** The consent box belongs to a page that opened without a video. */
  readonly showConsent = signal(false);

  readonly hasVideo = computed(() => !!this.videoInfo()?.id);
  readonly state = computed(() => (this.videoInfo() as VideoFile | undefined)?.stateEnum?.key as number | undefined);
  readonly videoDate = computed(() => this.getDate((this.videoInfo() as VideoFile | undefined)?.creationDate));

  private _sliderReady = false;
  /** Videos whose consent this page has sent: it goes once, for an upload made here. */
  private readonly _consentSent = new Set<string>();
  private _uploadedHere = false;

  constructor() {
    // The snapshot's path: under the page stacks the route handed to the page is a stand-in outside the tree.
    const routeKind = () =>
      [...this._route.snapshot.pathFromRoot].reverse().find((r) => r.paramMap.has('kind'))?.paramMap.get('kind') || getInterestKind(Specialization.Nanny);
    const routeKind$ = this._route.paramMap.pipe(
      startWith(null),
      map(() => routeKind()),
      filter((kind): kind is string => !!kind),
      distinctUntilChanged(),
    );
    routeKind$.pipe(takeUntilDestroyed()).subscribe((kind) => this._setKind(kind));

    combineLatest([this._videoFiles.files$, this._resumes.resumes$])
      .pipe(takeUntilDestroyed())
      .subscribe(([state]) => this._followVideo(state?.files));

    this._events
      .subscribe<{ videoId?: string | number }>('video-upload')
      .pipe(takeUntilDestroyed())
      // The hub announces a published video before it stores the state that holds it: the video's résumé is
      // looked up once that state is in.
      .subscribe((event) => queueMicrotask(() => this._sendConsent(event.data?.videoId)));
  }

  /** The main button: the file picker at once on iOS and in Safari, else the two-item chooser. */
  openSelectVideoInput(): void {
    if (this.videoCompleteUploaded() || this._resumeId() === undefined) return;
    if (this.isIos || this.isSafari) {
      this._inputA?.nativeElement.click();
      return;
    }
    // Later than the tap itself, which would otherwise count as a tap outside the chooser.
    const timer = setTimeout(() => this.showAndroidInputs.set(true), 100);
    this._destroyRef.onDestroy(() => clearTimeout(timer));
  }

  closeChooser(): void {
    if (this.showAndroidInputs()) this.showAndroidInputs.set(false);
  }

  openMediateca(): void {
    this._inputB?.nativeElement.click();
  }

  recordVideo(): void {
    if (this.isAndroid) void this.startAndroidVideoRecord();
    else this._inputC?.nativeElement.click();
  }

  /** A file picked in one of the inputs goes up at once, straight from the input. */
  setUploadedVideo(event: Event, fromChooser = false): void {
    const input = event.target as HTMLInputElement;
    const file = input.files?.[0];
    if (fromChooser) this.closeChooser();
    if (!file) return;
    this.saveBLOBVideo(file);
    // The same file can be picked again after a failure.
    input.value = '';
  }

  async startAndroidVideoRecord(): Promise<void> {
    this.closeChooser();
    let captured;
    try {
      captured = await this._capture.captureVideo(CAPTURE);
    } catch (e) {
      console.error('video capture', e);
      return;
    }
    const first = captured?.[0];
    const path = first?.fullPath || first?.name;
    if (!path) return;
    const { folder, fileName } = splitCapturedPath(path);
    try {
      const blob = await this._capture.readFileAsBlob(folder, fileName);
      this.saveBLOBVideo(blob, fileName);
    } catch (e) {
      console.error('captured video', e);
    }
  }

  saveBLOBVideo(file: Blob, name?: string): void {
    const resumeId = this._resumeId();
    if (resumeId === undefined) return;
    if (file.size >= this._maxvideoSize) {
      void this._alert.showError({ message: this._translate.instant(VIDEO_KEYS + 'MAX-VIDEO-SIZE-ERROR', { size: 500 }) });
      return;
    }
    const form = new FormData();
    form.append('video', file, name ?? ((file as File).name || 'video'));
    this.loadingProgress.set(0);
    this.videoUploading.set(true);
    this._uploadedHere = true;
    // Not ended with the page: an upload that has started goes on.
    this._http
      .post(UPLOAD_URL(resumeId), form, {
        headers: { [TIMEOUT_HEADER]: UPLOAD_TIMEOUT, 'ngsw-bypass': '' },
        reportProgress: true,
        observe: 'events',
      })
      .subscribe({
        next: (event) => {
          if (event.type === HttpEventType.UploadProgress && event.total) {
            this.loadingProgress.set(Math.round((event.loaded * 100) / event.total));
          } else if (event.type === HttpEventType.Response) {
            this.videoUploading.set(false);
            this.videoCompleteUploaded.set(true);
            this._gtm.add({ event_name: 'click_share_social_network', eventLabel: this.isApproved() ? 'allow' : 'forbid', kind: this._specialization?.kind, role_id: '1' });
          }
        },
        error: (e: unknown) => {
          // The worker learns why and may pick the file again.
          this.videoUploading.set(false);
          void this._alert.showError({ message: serverErrorOf(e).title });
        },
      });
  }

  removeVideo(videoId: string | number | undefined): void {
    if (videoId === undefined || videoId === null) return;
    void this._alert.show({
      message: this._translate.instant(VIDEO_KEYS + 'DELETE'),
      buttons: [
        { text: this._translate.instant('common.YES'), handler: () => this._delete(videoId) },
        { text: this._translate.instant('common.NO'), role: 'cancel' },
      ],
    });
  }

  setApproved(value: boolean): void {
    this.isApproved.set(value);
  }

  selectTab(tab: InfoTab): void {
    this.infoTab.set(tab);
  }

  onBack(): void {
    this._tracking.sendTracking('VideoLoadFormClosed');
  }

  async openProfitPage(): Promise<void> {
    const load = this._profitPage;
    if (!load) return;
    try {
      await this._modal.show(await load(), { inputData: { isModalView: true } });
    } catch (e) {
      console.error('profit page', e);
    }
  }

  /** The day of the video in the app's language; in Russian followed by the word for the year. */
  getDate(date: string | undefined): string {
    if (!date) return '';
    const day = formatDate(date, 'DD MMMM YYYY');
    if (!day || !this.ruOrCom || !this._speaksRussian()) return day;
    return `${day} ${pluralByKey(2, 'plur.YEAR')}`;
  }

  private _setKind(kind: string): void {
    this.kind.set(kind);
    this.tips.set(videoTipKeys(kind));
    const id = specializationIdByKind(kind);
    this._specialization = id === undefined ? undefined : new SpecializationItem(id);
    this.exampleVideo.set(this.ruOrCom ? videoExample(kind, cdnBase('reserve-endpoint', this._config.apiInfo.protocol)) : null);
    if (this.infoTab() === 'example' && !this.exampleVideo()) this.infoTab.set('tips');
    this._gtm.add({ event_name: 'show_share_social_network', eventLabel: 'video_profile', kind, role_id: '1' });
    this._followVideo(this._videoFiles.files$.value?.files);
  }

  private _followVideo(files: VideoFile[] | undefined): void {
    const kind = this.kind();
    if (!kind) return;
    const resumeId = this._resumes.getResumeByKind(kind)?.id;
    this._resumeId.set(resumeId === '' || resumeId === null ? undefined : resumeId);
    const own = resumeId === undefined ? undefined : (Array.isArray(files) ? files : []).find((f) => f && String(f.resumeId) === String(resumeId));
    const info: VideoInfo = own ? { ...own, stateEnum: new VideoState(own.stateId) } : {};
    this.videoInfo.set(info);
    const slide = info.id ? 1 : 0;
    if (!this._sliderReady) {
      this._sliderReady = true;
      this.mainSliderOptions.initialSlide = slide;
      this.showConsent.set(slide === 0);
    }
    this.slide.set(slide);
  }

  private _sendConsent(videoId: string | number | undefined): void {
    const resumeId = this._resumeId();
    if (videoId === undefined || videoId === null || videoId === '' || resumeId === undefined) return;
    const key = String(videoId);
    // Only a video this page uploaded, of this page's résumé, and only once: a later state message that
    // reports it published again must not overwrite what the worker chose.
    if (!this._uploadedHere || this._consentSent.has(key)) return;
    const file = this._videoFiles.files$.value?.files?.find((f) => String(f?.id) === key);
    if (!file || String(file.resumeId) !== String(resumeId)) return;
    this._consentSent.add(key);
    this._http.put(SHARE_URL(resumeId, videoId), { isApproved: this.isApproved() }).subscribe({
      error: (e: unknown) => {
        this._consentSent.delete(key);
        console.error('video share consent', e);
      },
    });
  }

  private _delete(videoId: string | number): void {
    // The page changes when the server's next video state arrives.
    this._http.delete(DELETE_URL(videoId)).subscribe({
      error: (e: unknown) => void this._alert.showError({ message: serverErrorOf(e).title }),
    });
  }

  private _speaksRussian(): boolean {
    const language = this._config.deviceInfo.currentLanguage || this._translate.getCurrentLang?.() || '';
    return language.toLowerCase().startsWith('ru');
  }
}
