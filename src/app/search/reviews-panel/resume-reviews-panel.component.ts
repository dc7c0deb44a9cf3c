/*
 * Loads a résumé's reviews into a signal that the template draws from, and leads the customer to
 * the form for a review of their own. A tap on the button asks the server for the customer's
 * present review, and the answer decides between a moderation notice and the form. What the form
 * returns goes to reviewSended, which loads the list again and may lock the button. The id is
 * settled once at init and both requests depend on it; their subscriptions end with the panel.
 */
import { HttpClient } from '@angular/common/http';
import { ChangeDetectionStrategy, Component, DestroyRef, type OnInit, inject, input, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { first } from 'rxjs';

import { UserReviewsStore } from '../../core/stores/user-reviews.store';
import { Review, type ReviewList } from '../../models/reviews/review-models';
import { ReviewForm, ReviewItemComponent, type ReviewFormResult } from '../../reviews';
import { VexoButtonComponent } from '../../ui-kit/controls/button/vexo-button.component';
import { NotFoundComponent } from '../../ui-kit/controls/notices/not-found.component';
import { LoadingComponent } from '../../ui-kit/panels/loading/loading.component';
import { AlertService } from '../../ui-kit/services/alert.service';
import { ModalService } from '../../ui-kit/services/modal.service';

const isObject = (value: unknown): value is Record<string, unknown> => !!value && typeof value === 'object' && !Array.isArray(value);

/** The reviews of one résumé in a bottom panel over the video feed, with the way to leave the customer's own. */
@Component({
  selector: 'resume-reviews-panel',
  imports: [TranslatePipe, ReviewItemComponent, NotFoundComponent, LoadingComponent, VexoButtonComponent],
  template: `
    <div class="reviews-panel">
      <div class="reviews-panel__content">
        @let list = reviewsList$();
        @if (!list && !errorRequest$()) {
          <loading [text]="'modules.search.resumes.resume-reviews.LOADER' | translate" />
        }
        @if (list) {
          @if (list.reviews.length) {
            @for (entry of list.reviews; track entry.review?.id ?? $index) {
              <review-item [reviewItem]="entry" role="worker" readMode="true" />
            }
          } @else {
            <not-found class="reviews-panel__empty" imgUrl="./assets/images/reviews-empty.svg">
              {{ 'modules.search.resumes.resume-reviews.EMPTY' | translate }}
            </not-found>
          }
        }
      </div>
      <div class="reviews-panel__footer">
        <vexo-button
          width="full"
          data-test="reviews-panel-leave"
          [color]="reviewButtonDisabled$() ? 'medium' : 'primary'"
          [disabled]="reviewButtonDisabled$()"
          [click]="openReviewModal"
        >
          {{ reviewText$() }}
        </vexo-button>
      </div>
    </div>
  `,
  styles: `
    :host { display: block; }
    .reviews-panel { display: flex; flex-direction: column; }
    .reviews-panel__content { min-height: 65vh; padding: 8px 16px; display: flex; flex-direction: column; gap: 12px; }
    .reviews-panel__empty { margin: auto 0; text-align: center; }
    .reviews-panel__footer { padding: 12px 16px calc(16px + var(--ion-safe-area-bottom, 0px)); }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ResumeReviewsPanelComponent implements OnInit {
  private readonly _http = inject(HttpClient);
  private readonly _route = inject(ActivatedRoute, { optional: true });
  private readonly _reviews = inject(UserReviewsStore);
  private readonly _alert = inject(AlertService);
  private readonly _modal = inject(ModalService);
  private readonly _t = inject(TranslateService);
  private readonly _destroyRef = inject(DestroyRef);

  /**
   * Used when the route has no resumeId parameter or there is no route at all. It is read once in
   * ngOnInit, so a later change of the input does not load another résumé.
   */
  readonly resumeId = input<number | string | undefined>(undefined);

  readonly reviewsList$ = signal<ReviewList | undefined>(undefined);
  readonly reviewText$ = signal('');
  readonly reviewButtonDisabled$ = signal(false);
  readonly errorRequest$ = signal(false);
  /**
   * Stays empty when neither source gives an id; then no reviews are loaded and the form cannot be
   * opened.
   */
  private _id = '';
  /** A saved low review waits for moderation: the button stays off for the panel's life. */
  private _moderationLock = false;

  ngOnInit(): void {
    this.reviewText$.set(this._t.instant('modules.search.resumes.resume-reviews.LEAVE-REVIEW'));
    const snapshot = this._route?.snapshot;
    this._id = String(snapshot?.paramMap.get('resumeId') ?? this.resumeId() ?? '');
    const review = snapshot?.queryParamMap.get('review');
    if (review != null) {
      // Any review parameter starts the timer, but only review=open opens the form, after one
      // second. The cleanup below keeps it from firing once the panel is destroyed.
      const timer = setTimeout(() => review === 'open' && void this.openReviewModal(), 1000);
      this._destroyRef.onDestroy(() => clearTimeout(timer));
    }
    this._loadReviews();
  }

  private _loadReviews(refresh = false): void {
    if (!this._id) return;
    // Clearing the flag brings the loading notice back on a retry of the first load. The list
    // itself is left alone, so during a reload the old reviews stay on screen.
    this.errorRequest$.set(false);
    this._reviews
      .getResumeReviews(this._id, refresh)
      .pipe(first(), takeUntilDestroyed(this._destroyRef))
      .subscribe({
        next: (list) => this.reviewsList$.set(list),
        error: () => {
          this.errorRequest$.set(true);
          // The retry keeps the same refresh value, so a failed reload after a saved review is
          // asked for again as a reload.
          void this._alert.showError({}, () => this._loadReviews(refresh));
        },
      });
  }

  /**
   * An arrow property, because the template hands the function itself to the button's click input,
   * where a plain method would lose its `this`.
   */
  readonly openReviewModal = (): void => {
    if (this.reviewButtonDisabled$() || !this._id) return;
    this.reviewButtonDisabled$.set(true);
    this._http
      .get<unknown>(`{{api}}/customer/reviews/resume/${encodeURIComponent(this._id)}`)
      .pipe(first(), takeUntilDestroyed(this._destroyRef))
      .subscribe({
        next: (answer) => void this._openForm(answer),
        error: () => {
          // Back to the lock, not simply to false: a low review saved from another form while this
          // request was on its way must keep the button off.
          this.reviewButtonDisabled$.set(this._moderationLock);
          void this._alert.showError();
        },
      });
  };

  private async _openForm(answer: unknown): Promise<void> {
    this.reviewButtonDisabled$.set(this._moderationLock);
    const own = isObject(answer) ? answer : {};
    if (own['isTaskExists'] === true) {
      await this._alert.show({ message: this._t.instant('modules.search.resumes.resume-reviews.ON-MODERATION') });
      return;
    }
    const review = isObject(own['review']) ? new Review(own['review']) : null;
    // The panel sits above other overlays; the form it opens comes above it.
    const modal = await this._modal.show(ReviewForm, { inputData: { resumes: [{ id: this._id }], review }, cssClass: 'vPanelUpperIndex' });
    // A form closed without a result leaves data undefined, and then neither the list nor the
    // button changes.
    const { data } = (await modal.onWillDismiss<ReviewFormResult>()) ?? {};
    if (data) this.reviewSended(data);
  }

  reviewSended(result: ReviewFormResult): void {
    this._loadReviews(true);
    // A saved rating of 3 locks the button and changes its text; 4 or 5 leaves both as they are,
    // and so does a deletion.
    if (result.action !== 'delete' && result.rating < 4) {
      this.reviewText$.set(this._t.instant('modules.search.resumes.resume-reviews.ON-MODERATION'));
      this._moderationLock = true;
      this.reviewButtonDisabled$.set(true);
    }
  }
}
