/*
 * Joins three sources into one stream of counters for a single résumé: the week's views, the
 * week's responses and the number of its reviews. ngOnInit builds that stream once from the
 * résumé's id and kind, and the template's async pipe subscribes to it. The block appears when the
 * reviews part first emits, which needs counters to be set in ResumesStore. As a side effect, that
 * part tells the event bus whether reviews exist, on a channel named after the kind. Clicks on the
 * tiles navigate relative to the current route, except for the chats, which have an absolute path.
 */
import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, Input, OnInit, inject } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { Observable, combineLatest, filter, map, of, startWith, tap } from 'rxjs';

import { Bridge } from '../../../core/events/bridge';
import { ResumesStore } from '../../../core/stores/resumes.store';
import { UserReviewsStore } from '../../../core/stores/user-reviews.store';
import { EventBus } from '../../../foundation/events/event-bus';
import { SpecializationItem } from '../../../models/enums/specialization-item';
import { pluralByKey } from '../../../models/format/plural';
import { KivIconComponent } from '../../../ui-kit/controls/icon/kiv-icon.component';
import { DynamicsStore, type DynamicEntry } from '../../dynamics/dynamics.store';

/** What the counters read of a résumé. */
export interface CountedResume {
  /**
   * May be a number or text; the review filter compares both sides as strings, so 7 and '7' match.
   */
  id?: string | number;
  title?: string;
  specializationId?: number;
  specialization?: { kind?: string };
}

/**
 * total covers the week and today is shown beside it as an addition, hidden when 0. text is only
 * the word, in the form that fits total; the template prints the number itself.
 */
interface Tile {
  total: number;
  today: number;
  text: string;
}

export interface Counters {
  views: Tile;
  responses: Tile;
  reviews: number;
  reviewsText: string;
}

/**
 * The kind carried by the résumé wins, then the one looked up from specializationId, then custom.
 * A missing id is looked up as 0. The result goes into route paths and bus channel names, so both
 * sides of a channel must derive it the same way.
 */
export function resumeKindOf(resume: CountedResume | null | undefined): string {
  return resume?.specialization?.kind ?? new SpecializationItem(resume?.specializationId ?? 0).kind ?? 'custom';
}

/**
 * Number with the fallback turns a missing entry, a missing field or text that is no number into
 * 0. An entry with totalLastWeek 12 and todayCount 3 gives total 12, today 3 and the word for 12.
 */
const tile = (entry: DynamicEntry | undefined, forms: string): Tile => {
  const total = Number(entry?.totalLastWeek) || 0;
  return { total, today: Number(entry?.todayCount) || 0, text: pluralByKey(total, forms) };
};

/** The week's views and responses of one résumé and its reviews, each leading to where they come from. */
@Component({
  selector: 'counters',
  imports: [AsyncPipe, TranslatePipe, KivIconComponent],
  template: `
    @if (counters$ | async; as c) {
      <div class="counters" data-test="resume-dynamics">
        <div class="counters__title">{{ 'modules.worker.resumes.resume-list.resume-control.STATS-PER-WEEK' | translate }}</div>
        <div class="counters__tiles">
          <button type="button" class="counters__tile" data-test="resume-views" (click)="toGuests()">
            <kiv-icon class="counters__arrow" name="arrow-right-top" color="grey" [size]="14" />
            <span class="counters__number">{{ c.views.total }}@if (c.views.today) {<b class="counters__today"> +{{ c.views.today }}</b>}</span>
            <span class="counters__word">{{ c.views.text }}</span>
          </button>
          <button type="button" class="counters__tile" data-test="resume-responses" (click)="toChats()">
            <span class="counters__number">{{ c.responses.total }}@if (c.responses.today) {<b class="counters__today"> +{{ c.responses.today }}</b>}</span>
            <span class="counters__word">{{ c.responses.text }}</span>
          </button>
          <button type="button" class="counters__tile" data-test="resume-reviews" [class.counters__tile--ask]="!c.reviews" (click)="toReviews(c.reviews)">
            <kiv-icon class="counters__arrow" name="arrow-right-top" color="grey" [size]="14" />
            @if (c.reviews) {
              <span class="counters__number">{{ c.reviews }}</span>
              <span class="counters__word">{{ c.reviewsText }}</span>
            } @else {
              <span class="counters__word counters__word--ask">{{ 'modules.chats.messages.additional-action.ASK-REQUEST' | translate }}</span>
            }
          </button>
        </div>
      </div>
    }
  `,
  styleUrl: './counters.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CountersComponent implements OnInit {
  private readonly _dynamics = inject(DynamicsStore);
  private readonly _resumes = inject(ResumesStore);
  private readonly _reviews = inject(UserReviewsStore);
  private readonly _bus = inject(EventBus);
  private readonly _bridge = inject(Bridge);
  private readonly _router = inject(Router);
  private readonly _route = inject(ActivatedRoute);

  /**
   * Completes without emitting, so the async pipe yields null and the template draws nothing until
   * ngOnInit assigns the real stream.
   */
  protected counters$: Observable<Counters> = of();

  /**
   * Must be set before ngOnInit, which takes the id and kind for the streams from it; the click
   * handlers read it again at the time of the click.
   */
  @Input() resume: CountedResume | null | undefined;

  ngOnInit(): void {
    const id = this.resume?.id;
    const kind = resumeKindOf(this.resume);
    // combineLatest waits for a first value from each source. Starting with undefined lets the
    // tiles show zeros instead of holding the whole block back until the dynamics arrive.
    const views = this._dynamics.resumeDynamicViews$(id).pipe(startWith(undefined));
    const responses = this._dynamics.resumeDynamicResponses$(id).pipe(startWith(undefined));
    // The pages that show cards set the counters on every entry; until one has, the block stays hidden.
    const reviews = combineLatest([this._reviews.reviews$, this._resumes.resumeCounters$.pipe(filter((c) => !!c))]).pipe(
      map(([list]) => (list?.reviews ?? []).filter((r) => r?.review?.resumeId != null && String(r.review.resumeId) === String(id)).length),
      tap((count) => this._bus.publish(`resume-reviews-exists_${kind}`, { exists: count > 0 })),
    );
    // Nothing is shared here: each subscriber runs the chain above anew, so a second subscription
    // would publish the reviews signal a second time.
    this.counters$ = combineLatest([views, responses, reviews]).pipe(
      map(([v, r, count]) => ({
        views: tile(v, 'modules.worker.resumes.resume-list.resume-control.VISITS'),
        responses: tile(r, 'modules.worker.resumes.resume-list.resume-control.RESPONSES'),
        reviews: count,
        reviewsText: pluralByKey(count, 'modules.worker.resumes.resume-list.resume-control.REVIEWS'),
      })),
    );
  }

  toGuests(): void {
    void this._router.navigate(['guests', resumeKindOf(this.resume)], { relativeTo: this._route });
  }

  toChats(): void {
    void this._router.navigate(['/app/chats'], { queryParams: { title: this.resume?.title ?? '', resumeId: this.resume?.id ?? '' } });
  }

  /**
   * The flag is written on both outcomes, so opening with 2 reviews clears what an earlier opening
   * with 0 has set. It is set before navigating, so it is already in place when the target page is
   * built.
   */
  toReviews(count: number): void {
    this._bridge.recommendsSharingMode = count === 0;
    void this._router.navigate(['reviews'], { relativeTo: this._route });
  }
}
