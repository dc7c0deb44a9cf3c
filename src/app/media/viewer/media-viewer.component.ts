/*
 * Shows a résumé's media and carries out the actions on it: opening photos, deleting them,
 * starting the audio presentation and opening the certificate. Photos arrive as inputs, but a
 * deletion goes to the server first and then to ResumesStore, leaving the component's own inputs
 * as they were. Two signals track a deletion on its way: one while the request runs, one once the
 * photo is to be hidden. The audio page can also be started from outside through an event on the
 * bus.
 */
import { NgTemplateOutlet } from '@angular/common';
import { HttpClient } from '@angular/common/http';
import { ChangeDetectionStrategy, Component, DestroyRef, EventEmitter, Input, OnInit, Output, booleanAttribute, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { first, firstValueFrom } from 'rxjs';

import { GtmService } from '../../core/analytics/gtm.service';
import { serverErrorOf } from '../../core/http/server-error';
import { RESUME_AUDIO_PAGE } from '../../core/navigation/resume-audio-page';
import { ResumesStore } from '../../core/stores/resumes.store';
import { AppConfig } from '../../foundation/config/app-config';
import { EventBus } from '../../foundation/events/event-bus';
import { isRuVersion, isTrVersion } from '../../foundation/state/edition';
import { Photo } from '../../models/people/photo';
import { getPermissionsEnabled } from '../../models/settings/permissions';
import { permissions$ } from '../../models/state/app-state';
import { KivIconComponent } from '../../ui-kit/controls/icon/kiv-icon.component';
import { AlertService } from '../../ui-kit/services/alert.service';
import { ModalService } from '../../ui-kit/services/modal.service';
import { ImageViewerComponent } from '../../ui-kit/widgets/image-viewer/image-viewer.component';
import { type PlayerVideo, VideoPlayerComponent } from '../../ui-kit/widgets/video-player/video-player.component';
import { InAppBrowserPort } from '../../../platform/in-app-browser/in-app-browser.port';

const CONTROL = 'modules.worker.resumes.resume-list.resume-control.';
/**
 * Milliseconds between marking a deleted photo as hidden and taking it out of the store, which
 * leaves time for the fade.
 */
const HIDE_MS = 400;
export type MediaUpload = 'images' | 'video' | 'recommendations';
/**
 * Names the list a photo belongs to; it selects both the delete address and the store list to
 * update.
 */
type PhotoList = 'photos' | 'recommendations';

/**
 * Each address ends in "?id=", so the encoded id has to follow directly.
 */
const DELETE_URL: Record<PhotoList, string> = {
  photos: '{{api}}/accounts/worker/document?id=',
  recommendations: '{{api}}/accounts/worker/recommendation?id=',
};

/** A recommendation's full picture lives in the photo host's recommendation folder. */
export function recommendationPicture(photo: Photo): Photo {
  // An address without "files" gives back the same object. Otherwise a new Photo is built, so the
  // caller's photo keeps its address; only the first "files" is replaced.
  if (!photo.bigUrl?.includes('files')) return photo;
  return new Photo({ ...photo, bigUrl: photo.bigUrl.replace('files', 'worker-recommendation') });
}

/** The course certificate on the Base service; the user id is a query value, so it is encoded. */
export function certificateUrl(apiInfo: { protocol: string; domain: string }, userId: string | number | null | undefined): string {
  // The protocol brings its own colon, as in "https:". A missing user id gives an empty value
  // rather than the text "undefined", while an id of 0 is kept.
  return `${apiInfo.protocol}//api3.${apiInfo.domain}/course/certificate?workerUserId=${encodeURIComponent(String(userId ?? ''))}`;
}

/**
 * A résumé's media as a strip: the course certificate, upload tiles in the worker's own preview, document and
 * recommendation photos (full screen on a tap, deletable when editable) and the video.
 */
@Component({
  selector: 'media-viewer',
  imports: [NgTemplateOutlet, TranslatePipe, KivIconComponent, VideoPlayerComponent],
  templateUrl: './media-viewer.component.html',
  styleUrl: './media-viewer.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MediaViewerComponent implements OnInit {
  private readonly _http = inject(HttpClient);
  private readonly _modal = inject(ModalService);
  private readonly _alert = inject(AlertService);
  private readonly _translate = inject(TranslateService);
  private readonly _gtm = inject(GtmService);
  private readonly _resumes = inject(ResumesStore);
  private readonly _config = inject(AppConfig);
  private readonly _events = inject(EventBus);
  private readonly _browser = inject(InAppBrowserPort);
  /**
   * Holds a function that loads the page, so its code is fetched only when asked for; uploadAudio
   * does nothing when it is empty.
   */
  private readonly _audioPage = inject(RESUME_AUDIO_PAGE);
  private readonly _destroyRef = inject(DestroyRef);

  @Input() images: Photo[] | null | undefined;
  /**
   * Rewrites the picture addresses once, on assignment, so readers of rImages get the final ones.
   * Null and undefined pass through as they are.
   */
  @Input() set rImages(list: Photo[] | null | undefined) {
    this._rImages = list?.map(recommendationPicture) ?? list;
  }
  get rImages(): Photo[] | null | undefined {
    return this._rImages;
  }
  @Input() video: PlayerVideo | null | undefined;
  @Input({ transform: booleanAttribute }) editable = false;
  @Input({ transform: booleanAttribute }) isPreview = false;
  @Input({ transform: booleanAttribute }) showEducationCertificate = false;
  @Input() kind?: string;
  @Input() resumeId?: string | number | null;
  @Input() row: 'scroll' | 'wrap' = 'scroll';
  @Input() userId?: string | number | null;
  @Output() readonly uploadDocumentEvent = new EventEmitter<MediaUpload>();

  readonly control = CONTROL;
  /**
   * Read once, at creation. The video tile relies on this copy, while the audio tile waits on the
   * stream in ngOnInit.
   */
  readonly permissions = permissions$.value;
  readonly audioShown$ = signal(false);
  /**
   * Id of the last photo the server deleted; it is set only after success and stays set after the
   * photo has left the store.
   */
  readonly currentImageHide$ = signal<string | null>(null);
  /**
   * Id of the photo whose delete request is running, null otherwise.
   */
  readonly deleting = signal<string | null>(null);
  private _rImages: Photo[] | null | undefined;

  get videoTile(): boolean {
    return !this.video && !!getPermissionsEnabled(this.permissions, 'video-resumes');
  }

  ngOnInit(): void {
    // Waits for the first permissions that are not empty, then stops listening. takeUntilDestroyed
    // has to stay after first: placed before it, destroying the viewer early would complete the
    // source without a match and make first raise an EmptyError.
    permissions$
      .pipe(first((p) => !!p), takeUntilDestroyed(this._destroyRef))
      .subscribe((p) => this.audioShown$.set((isRuVersion || isTrVersion) && !!getPermissionsEnabled(p, 'resume-audio')));
    // Taking only the first event keeps repeated requests from stacking several audio pages; a new
    // viewer instance listens afresh.
    this._events
      .subscribe('uploadAudio')
      .pipe(first(), takeUntilDestroyed(this._destroyRef))
      .subscribe(() => void this.uploadAudio());
  }

  /**
   * The index must refer to the list passed along with it, since that list alone is shown. Photos
   * are copied so that the fallback to the small picture does not alter the originals.
   */
  openPhotos(index: number, list: Photo[]): void {
    const images = list.map((p) => ({ ...p, bigUrl: p.bigUrl || p.smallUrl }));
    void this._modal.show(ImageViewerComponent, {
      inputData: { images, currentIndex: index },
      cssClass: 'transparent-backdrop vPanelUpperIndex',
      zoomInAnimation: true,
    });
  }

  /**
   * Only asks; the request is sent from the Yes handler. The event is stopped before the id check,
   * so even a photo without an id does not open full screen when its badge is tapped.
   */
  deleteImage(id: string | undefined, type: PhotoList, event?: Event): void {
    event?.stopPropagation();
    if (!id) return;
    void this._alert.show({
      message: this._translate.instant('modules.common.media-viewer.REMOVE-IMAGE'),
      buttons: [
        { text: this._translate.instant('common.YES'), handler: () => void this._remove(id, type) },
        { text: this._translate.instant('common.NO'), role: 'cancel' },
      ],
    });
  }

  /**
   * The click is recorded even when no page is available. Loading and showing share one try block,
   * because the bus subscription discards the promise and a failure would otherwise go unhandled.
   */
  async uploadAudio(): Promise<void> {
    this._gtm.add({ event_name: 'click_upload_audio_worker', eventLabel: 'audio_resume', kind: this.kind });
    const load = this._audioPage;
    if (!load) return;
    try {
      await this._modal.show(await load(), { inputData: { resumeId: this.resumeId } });
    } catch (e) {
      console.error('audio presentation', e);
    }
  }

  openCertificate(): void {
    this._browser.open(certificateUrl(this._config.apiInfo, this.userId), '_system');
  }

  /**
   * Runs after the confirmation. Nothing is hidden or removed until the server has agreed, so a
   * failure needs no undoing.
   */
  private async _remove(id: string, type: PhotoList): Promise<void> {
    this.deleting.set(id);
    try {
      // HttpClient sends nothing until something subscribes, which firstValueFrom does; it also
      // turns an HTTP error into a rejection for the catch below.
      await firstValueFrom(this._http.delete(DELETE_URL[type] + encodeURIComponent(id)));
    } catch (e) {
      // The photo stays where it was, and the worker learns why.
      this.deleting.set(null);
      await this._alert.show({ message: serverErrorOf(e).title || this._translate.instant('modules.common.media-viewer.REMOVE-ERROR') });
      return;
    }
    this.deleting.set(null);
    this.currentImageHide$.set(id);
    // The timer is not tied to the component, so the store is updated even if the viewer closes
    // during the delay.
    setTimeout(() => {
      const photos = type === 'photos';
      // The list is read when the timer fires, not when the delete began, so changes made in the
      // meantime are kept.
      const held = (photos ? this._resumes.resumeDocuments$.value : this._resumes.resumeRecommendations$.value) ?? [];
      const left = held.filter((p) => p.id !== id).map((p) => new Photo({ ...p }));
      if (photos) this._resumes.setResumeDocuments(left);
      else this._resumes.setResumeRecommendations(left);
    }, HIDE_MS);
  }
}
