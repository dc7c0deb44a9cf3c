/*
 * Fetches the reviews behind one résumé's confirmed periods and keeps the state the template draws
 * from. On init the address gives the kind and the résumé id, then a load runs: a worker's own
 * reviews are fetched whole and filtered here, while any other role asks for the reviews of that
 * résumé. The answer fills `reviews` and picks `viewMode`, and a retry runs the same load again.
 * Under OnPush, a change made in a callback has to call `markForCheck` to be drawn.
 */
import { HttpClient } from '@angular/common/http';
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, DestroyRef, Input, OnInit, booleanAttribute, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { Observable, map } from 'rxjs';
import { role$ } from '../../models/state/app-state';
import { Review, ReviewEntry, ReviewList } from '../../models/reviews/review-models';
import { formatDate } from '../../models/format/dates';
import { Bridge } from '../../core/events/bridge';
import { BackButtonComponent } from '../../ui-kit/controls/back-button/back-button.component';
import { VexoButtonComponent } from '../../ui-kit/controls/button/vexo-button.component';
import { LoadingComponent } from '../../ui-kit/panels/loading/loading.component';
import { IonContent } from '../../ui-kit/ionic/elements/ion-content';
import { IonHeader } from '../../ui-kit/ionic/elements/ion-header';
import { IonToolbar } from '../../ui-kit/ionic/elements/ion-toolbar';
import { environment } from '../../../environments/environment';
import { ResumeExpCustomerNamePipe, ResumeExpSortPipe } from './resume-exp.pipes';

/**
 * The empty string stands while a load runs; its outcome sets another value, and `toAbout` can set
 * `about` as well.
 */
export type ResumeExpViewMode = '' | 'reviews' | 'noReviews' | 'about' | 'error';

/** The worker's own reviews that confirm a period of this résumé: published, not pending, not rejected. */
export function confirmedOwnReviews(answer: unknown, resumeId: string): Review[] {
  // The cast checks nothing at run time: null, an object without `reviews` or a `reviews` that is
  // no array all end as an empty list.
  const rows = (answer as { reviews?: unknown[] } | null)?.reviews;
  // The ids are compared as strings, so 7 matches '7' from the address.
  return (Array.isArray(rows) ? rows : [])
    .map((row) => new ReviewEntry(row as object))
    .filter((e) => String(e.review?.resumeId) === resumeId && !e.isTaskExists && !e.rejectComment)
    .map((e) => e.review)
    .filter((r): r is Review => !!r);
}

/** The periods of a résumé that customers confirmed with a review, as a timeline. */
@Component({
  selector: 'resume-exp',
  imports: [TranslatePipe, IonHeader, IonToolbar, IonContent, BackButtonComponent, VexoButtonComponent, LoadingComponent, ResumeExpSortPipe, ResumeExpCustomerNamePipe],
  templateUrl: './resume-exp.page.html',
  styleUrl: './resume-exp.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ResumeExpPage implements OnInit {
  private readonly _http = inject(HttpClient);
  private readonly _route = inject(ActivatedRoute);
  private readonly _router = inject(Router);
  private readonly _bridge = inject(Bridge);
  private readonly _cd = inject(ChangeDetectorRef);
  private readonly _destroyRef = inject(DestroyRef);

  /**
   * A bare `showHeader` attribute counts as true and the text 'false' as false.
   */
  @Input({ transform: booleanAttribute }) showHeader = true;

  protected viewMode: ResumeExpViewMode = '';
  protected reviews: Review[] = [];
  protected readonly appName = environment.appName;
  /**
   * Read once at construction, so a role published later does not change which request is made.
   */
  protected readonly isWorker = role$.value === 'worker';
  private _kind = '';
  private _resumeId = '';

  ngOnInit(): void {
    const params = this._paramsOf();
    this._kind = params.kind;
    this._resumeId = params.resumeId;
    this.loadRewiews$();
  }

  /** The route's own parameters, else those of the enclosing résumé route. */
  private _paramsOf(): { kind: string; resumeId: string } {
    // Climbs towards the root and stops at the first route with a non-empty `resumeId`; kind and
    // id come from that same route. With an empty own map and a parent holding nanny and r1, the
    // result is nanny and r1; with no match both are ''.
    let route: ActivatedRoute | null = this._route;
    while (route) {
      const p = route.snapshot.paramMap;
      if (p.get('resumeId')) return { kind: p.get('kind') ?? '', resumeId: p.get('resumeId') ?? '' };
      route = route.parent;
    }
    return { kind: '', resumeId: '' };
  }

  loadRewiews$(): void {
    // Back to the loading state first, so that a retry takes the error away while the request
    // runs.
    this.viewMode = '';
    this._cd.markForCheck();
    const id = this._resumeId;
    // The worker's request carries no résumé id, hence the filter by `id`; the other has it in the
    // path, encoded so that a slash would stay part of the id.
    const load$: Observable<Review[]> = this.isWorker
      ? this._http.get<unknown>('{{api}}/worker/reviews').pipe(map((answer) => confirmedOwnReviews(answer, id)))
      : this._http
          .get<unknown>(`{{api}}/reviews/${encodeURIComponent(id)}`)
          .pipe(map((answer) => new ReviewList(answer && typeof answer === 'object' ? answer : {}).reviews.map((e) => e.review).filter((r): r is Review => !!r)));
    load$.pipe(takeUntilDestroyed(this._destroyRef)).subscribe({
      next: (reviews) => {
        this.reviews = reviews;
        this.viewMode = reviews.length ? 'reviews' : this.isWorker ? 'about' : 'noReviews';
        this._cd.markForCheck();
      },
      // A failed load says so and offers a retry, instead of a blank page.
      error: () => {
        this.viewMode = 'error';
        this._cd.markForCheck();
      },
    });
  }

  /**
   * Two dates give two months joined by ' - '; a single date gives that month alone, and no dates
   * give ''.
   */
  protected period(review: Review): string {
    const from = review.pickerStartDate ? formatDate(review.pickerStartDate, 'LLLL yyyy') : '';
    const to = review.pickerEndDate ? formatDate(review.pickerEndDate, 'LLLL yyyy') : '';
    return [from, to].filter(Boolean).join(' - ');
  }

  protected readonly toAbout = () => {
    this.viewMode = 'about';
    this._cd.markForCheck();
  };

  goToReview(): void {
    if (this.isWorker) void this._router.navigateByUrl('/app/menu/reviews');
    else void this._router.navigate(['/app/search/resumes', this._kind, this._resumeId, 'reviews']);
  }

  protected readonly retry = () => this.loadRewiews$();

  readonly createRequest = () => {
    // Set before navigating, so the flag is in place when the next page starts.
    this._bridge.recommendsSharingMode = true;
    void this._router.navigateByUrl('/app/menu/reviews');
  };
}
