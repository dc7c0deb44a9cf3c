/*
 * Loads a short row of workers with videos and runs the trip into the feed and back. `openVideo`
 * shows the feed as a modal, waits until it is dismissed and passes the result to `follow`, which
 * navigates or starts the vacancy offer. The interest kind is read once at the start; without it
 * nothing is requested.
 */
import { HttpClient } from '@angular/common/http';
import { ChangeDetectionStrategy, Component, OnInit, inject, signal, viewChild } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';

import { BasicResumeFilter } from '../../models/filters/basic-resume-filter';
import { ResumeSearchItem } from '../../models/resumes/resume-search-item';
import { userInterests$ } from '../../models/state/app-state';
import { KivIconComponent } from '../../ui-kit/controls/icon/kiv-icon.component';
import { ModalService } from '../../ui-kit/services/modal.service';
import { SendVacancyComponent } from '../../search/index.video';
import { resumeItemsOf } from './home-blocks';

/**
 * One constant sets both the size of the request and the `take` given to the template, so the two
 * cannot drift apart.
 */
const TAKE = 5;

/** Where a closed video feed sends the customer: a page below the home, or the vacancy offer. */
export interface VideoFeedLink {
  /**
   * The open `string` lets any value through the type check, so it is the switch in `follow` that
   * limits what is acted on.
   */
  linkType?: 'experience' | 'billing' | 'write' | 'sendVacancy' | string;
  link?: string;
}

/** A row of workers' video presentations; a tile opens the feed at that worker. */
@Component({
  selector: 'video-list',
  imports: [TranslatePipe, KivIconComponent, SendVacancyComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './video-list.component.html',
  styleUrl: './home-blocks.scss',
})
export class VideoListComponent implements OnInit {
  private readonly _http = inject(HttpClient);
  private readonly _router = inject(Router);
  private readonly _route = inject(ActivatedRoute);
  private readonly _modal = inject(ModalService);
  /**
   * The query gives undefined while the view holds no such child, hence the optional call in
   * `follow`.
   */
  private readonly _sendVacancy = viewChild(SendVacancyComponent);

  readonly videoList$ = signal<ResumeSearchItem[]>([]);
  readonly selectedResume$ = signal<ResumeSearchItem | null>(null);
  protected readonly take = TAKE;

  ngOnInit(): void {
    const kind = userInterests$.value?.specialization?.kind;
    if (!kind) return;
    const filter = new BasicResumeFilter({ onlyWithVideo: true, take: TAKE });
    this._http.post<unknown>(`{{api}}/2.0/search/resumes/${kind}/search`, filter.toJSON()).subscribe({
      next: (answer) => this.videoList$.set(resumeItemsOf(kind, answer)),
      error: () => this.videoList$.set([]),
    });
  }

  async openVideo(item: ResumeSearchItem): Promise<void> {
    this.selectedResume$.set(item);
    // The import waits for a tap, so the feed's modal is not fetched with the home.
    const { HomeVideoFeedComponent } = await import('./home-video-feed.component');
    const modal = await this._modal.show(HomeVideoFeedComponent, { inputData: { resume: item, isEmbedded: true } });
    // Closing by the feed's back event brings no data, and `follow` then does nothing.
    const { data } = await modal.onWillDismiss<VideoFeedLink>();
    this.follow(data);
  }

  /** Only the known kinds of link are followed, each below the home. */
  follow(data: VideoFeedLink | undefined | null): void {
    const link = String(data?.link ?? '');
    switch (data?.linkType) {
      case 'experience':
        // The link is split so that each part is its own path segment: "nanny/r1/experience"
        // becomes resume, nanny, r1, experience, resolved against the current route.
        void this._router.navigate(['resume', ...link.split('/')], { relativeTo: this._route });
        break;
      case 'billing':
      case 'write':
        // These links already hold their full path below the home, so nothing is put in front:
        // "messages/u1" becomes messages, u1.
        void this._router.navigate(link.split('/'), { relativeTo: this._route });
        break;
      case 'sendVacancy':
        void this._sendVacancy()?.sendVacancy();
        break;
    }
  }

  openVideoSearch(): void {
    void this._router.navigate(['/app/search'], { queryParams: { videoMode: true } });
  }
}
