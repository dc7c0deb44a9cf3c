/*
 * Works on a record object that the opener passes in and changes it in place, so the choice and
 * the ids travel back through that shared object, not through the dismiss value. On init the
 * résumé id comes from the input or, failing that, from the entry of the video in the files state.
 * One private method then completes the record and reports the show event if the résumé is found.
 * The checkbox writes to the record at once, and OK just closes the panel.
 */
import { ChangeDetectionStrategy, Component, Input, OnInit, inject, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { filter, take, timeout } from 'rxjs';

import { GtmService } from '../../core/analytics/gtm.service';
import { ResumesStore } from '../../core/stores/resumes.store';
import { VideoFilesStore } from '../../core/stores/video-files.store';
import { specializationKind } from '../../models/enums/specialization';
import { VexoButtonComponent } from '../../ui-kit/controls/button/vexo-button.component';
import { VPanelFrameComponent } from '../../ui-kit/panels/v-panel-frame/v-panel-frame.component';
import { VPanelService } from '../../ui-kit/panels/v-panel.service';

export interface SharingRecord {
  isApproved: boolean;
  resumeId: string;
  videoId: string;
  kind?: string;
}

/** Asks whether the video résumé may be shared in social networks; the answer is filled into the opener's record. */
@Component({
  selector: 'video-sharing-popup',
  imports: [TranslatePipe, VPanelFrameComponent, VexoButtonComponent],
  template: `
    <v-panel-frame data-test="prompt-video-sharing">
      <div header class="vs__header">
        <img class="vs__picture" src="./assets/images/banners/startup/video-sharing.svg" alt="" />
        <h2 class="vs__title">{{ 'modules.worker.resumes.resume-video.video-sharing-banner.TITLE' | translate }}</h2>
      </div>
      <div body>
        <p class="vs__text">{{ 'modules.worker.resumes.resume-video.video-sharing-banner.TEXT' | translate }}</p>
        <label class="vs__check">
          <input type="checkbox" data-test="video-sharing-check" [checked]="approved()" (change)="toggle($any($event.target).checked)" />
          {{ 'modules.worker.resumes.resume-video.SHARE' | translate }}
        </label>
      </div>
      <div footer><vexo-button width="full" [click]="ok">{{ 'common.OK' | translate }}</vexo-button></div>
    </v-panel-frame>
  `,
  styles: `
    .vs__header { display: flex; flex-direction: column; align-items: center; gap: 12px; text-align: center; }
    .vs__picture { width: 120px; height: 120px; }
    .vs__title { margin: 0; font-size: 20px; font-weight: 600; }
    .vs__text { color: var(--ion-color-medium-shade, #4e4b66); }
    .vs__check { display: flex; gap: 10px; align-items: center; }
    .vs__check input { width: 20px; height: 20px; }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VideoSharingPopupComponent implements OnInit {
  private readonly _vPanel = inject(VPanelService);
  private readonly _resumes = inject(ResumesStore);
  private readonly _videos = inject(VideoFilesStore);
  private readonly _gtm = inject(GtmService);

  @Input() resumeId?: string;
  @Input() videoId?: string;
  @Input() sharingInfo?: SharingRecord;

  /**
   * Stands in when the opener passes no record; the answer then stays inside this component.
   */
  private _record: SharingRecord = { isApproved: false, resumeId: '', videoId: '' };
  protected readonly approved = signal(false);

  ngOnInit(): void {
    // Keeps the same reference. A copy here would cut the opener off from the answer.
    if (this.sharingInfo) this._record = this.sharingInfo;
    this.approved.set(this._record.isApproved);
    if (this.resumeId) this._fill(this.resumeId);
    else
      this._videos.files$
        .pipe(filter((s) => !!s), take(1), timeout(10000))
        .subscribe({
          // Ids are compared as strings, so a numeric 15 matches '15'. No match gives an empty
          // résumé id.
          next: (state) => this._fill(String(state?.files?.find((f) => String(f.id) === String(this.videoId))?.resumeId ?? '')),
          // Also reached when no files state arrives within 10 seconds; the record still receives
          // its video id.
          error: () => this._fill(''),
        });
  }

  toggle(checked: boolean): void {
    // The record carries the answer out, while the signal redraws the checkbox under OnPush; both
    // must change together.
    this._record.isApproved = checked;
    this.approved.set(checked);
  }

  /**
   * An arrow property, because the template hands it to the button as a value and it must keep its
   * this.
   */
  readonly ok = (): Promise<unknown> => this._vPanel.dismiss({ confirmed: true });

  /**
   * An empty id skips the store lookup: no event is sent and kind becomes undefined, but both ids
   * are still written.
   */
  private _fill(resumeId: string): void {
    const resume = resumeId ? this._resumes.getResumeById(resumeId) : undefined;
    const kind = resume ? specializationKind(Number((resume as { specializationId?: number }).specializationId)) : undefined;
    if (resume) this._gtm.add({ eventLabel: 'video_profile', event_name: 'show_share_social_network', kind, role_id: '1' });
    this._record.resumeId = resumeId;
    this._record.videoId = String(this.videoId ?? '');
    this._record.kind = kind;
  }
}
