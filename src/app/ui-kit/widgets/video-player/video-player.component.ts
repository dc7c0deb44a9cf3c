/*
 * Draws a video's picture, length badge and play button, and starts the video on a tap. ngOnInit
 * derives the picture and badge once from the video input, so a later video leaves them as they
 * were, while the address is read afresh. A tap first reports the view if it counts, then branches
 * by device: iOS plays an element inside this component, other devices get a modal.
 */
import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  ElementRef,
  Input,
  OnInit,
  ViewChild,
  inject,
} from '@angular/core';
import { AsyncPipe } from '@angular/common';
import { TranslatePipe } from '@ngx-translate/core';
import { BehaviorSubject } from 'rxjs';
import { KitAnalytics } from '../../analytics/kit-analytics';
import { AppConfig } from '../../../foundation/config/app-config';
import { role$ } from '../../../foundation/state/session';
import { KivIconComponent } from '../../controls/icon/kiv-icon.component';
import { ModalService } from '../../services/modal.service';
import { VideoInModalComponent } from './video-in-modal.component';
import { videoDurationText } from './video-duration';

export interface PlayerVideo {
  id?: number | string;
  url?: string;
  snapshotUrl?: string | null;
  /** Seconds with a decimal part, such as "97.0". */
  duration?: string | number | null;
}

export const VIDEO_THUMBNAIL = './assets/images/video-thumbnail.svg';

/**
 * A video résumé as a preview with its length and a play button. Addresses come from the server, so
 * they are bound as plain `src` attributes, which the framework cleans as links.
 */
@Component({
  selector: 'video-player',
  imports: [AsyncPipe, TranslatePipe, KivIconComponent],
  template: `
    <div class="video-player">
      <img class="video-player__poster" [src]="posterUrl" alt="" />
      @if (duration) {
        <span class="video-player__duration">{{ duration }}</span>
      }
      <button type="button" class="video-player__play" [attr.aria-label]="'modules.common.video-player.PLAY' | translate" (click)="playVideo()">
        <kiv-icon name="play" color="white" [size]="28"></kiv-icon>
      </button>
      @if (videoStarted$ | async) {
        <video #player class="video-player__video" [src]="video.url ?? ''" autoplay controls playsinline></video>
      }
    </div>
  `,
  styleUrl: './video-player.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VideoPlayerComponent implements OnInit {
  private readonly _config = inject(AppConfig);
  private readonly _analytics = inject(KitAnalytics);
  private readonly _modal = inject(ModalService);
  private readonly cdr = inject(ChangeDetectorRef);

  @Input({ required: true }) video!: PlayerVideo;
  @Input() userId?: number | string | null;

  /**
   * Undefined until videoStarted$ is true and change detection has rendered the element.
   */
  @ViewChild('player') private videoElement?: ElementRef<HTMLVideoElement>;

  posterUrl = VIDEO_THUMBNAIL;
  duration?: string;
  readonly videoStarted$ = new BehaviorSubject<boolean>(false);

  ngOnInit(): void {
    // A null or empty snapshot address keeps the built-in picture.
    if (this.video?.snapshotUrl) this.posterUrl = this.video.snapshotUrl;
    this.duration = videoDurationText(this.video?.duration);
  }

  playVideo(): void {
    // Compared value by value rather than by truthiness, so an id of 0 still counts as an owner.
    const hasOwner = this.userId !== undefined && this.userId !== null && this.userId !== '';
    if (hasOwner && role$.value === 'customer') {
      // Counted for the owner of the video, not for the viewer.
      this._analytics.add({ eventCategory: 'resume_video', eventAction: 'video_viewing', eventLabel: this.video?.id }, this.userId!);
    }
    if (this.isIos) {
      this.videoStarted$.next(true);
      // Renders the video element now, so that videoElement is filled for the next line; on a
      // first tap it would otherwise be undefined. It also keeps play() inside the tap's own
      // handler, as iOS browsers may refuse playback with sound that is not started by the user.
      this.cdr.detectChanges();
      // play() rejects when playback is refused; the catch turns that into a warning instead of an
      // unhandled rejection.
      this.videoElement?.nativeElement.play()?.catch?.((e: unknown) => console.warn('video not started', e));
      return;
    }
    void this._modal.show(VideoInModalComponent, { inputData: { videoUrl: this.video?.url } });
  }

  private get isIos(): boolean {
    const device = this._config.deviceInfo;
    // Either sign is enough, and a missing deviceInfo counts as not iOS, which leads to the modal.
    return device?.isIos === true || device?.platform === 'ios';
  }
}
