/*
 * Shows a shortened recruiter review and leads to the full one. The template leaves out the date,
 * mark or text when it is empty, and a rating of 0 counts as empty; a rating of exactly 5 gets the
 * full star, any other the half one. The title and the link show even without a review. A click
 * runs toReview, which builds one set of query parameters and then picks a target by whether the
 * card sits in a panel or on a page.
 */
import { ChangeDetectionStrategy, Component, Input, booleanAttribute, inject } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import type { ReviewEntry } from '../../../models/reviews/review-models';
import type { ResumeSearchItem } from '../../../models/resumes/resume-search-item';
import { VPanelService } from '../../../ui-kit/panels/v-panel.service';
import { ResumeDatePipe } from '../resume-date.pipe';

/** The marketplace recruiter's interview review, in short, with a link to the whole of it. */
@Component({
  selector: 'recruiter-summary',
  imports: [ResumeDatePipe],
  template: `
    @let r = review?.review;
    <section class="recruiter" data-section="recruiter">
      <h3 class="recruiter__title">Собеседование с рекрутером</h3>
      @if (r?.publicationDate) {
        <div class="recruiter__line">Собеседование пройдено: {{ r?.publicationDate | resumeDate }}</div>
      }
      @if (r?.rating) {
        <div class="recruiter__line" data-test="mark">
          Оценка: {{ r?.rating }}
          <img [src]="r?.rating === 5 ? './assets/icons/star-full.svg' : './assets/icons/star-half-outline.svg'" alt="" />
        </div>
      }
      @if (r?.text) {
        <p class="recruiter__text">{{ r?.text }}</p>
      }
      <button type="button" class="recruiter__link" (click)="toReview()">Посмотреть полностью</button>
    </section>
  `,
  styles: `
    .recruiter { margin: 0 16px 12px; padding: 14px 16px; border-radius: 16px; background: #f6f4ff; }
    .recruiter__title { margin: 0 0 8px; font-size: 16px; }
    .recruiter__line { display: flex; align-items: center; gap: 4px; font-size: 14px; color: #5c6070; img { width: 16px; height: 16px; } }
    .recruiter__text { margin: 8px 0; font-size: 14px; display: -webkit-box; -webkit-line-clamp: 2; -webkit-box-orient: vertical; overflow: hidden; }
    .recruiter__link { display: block; margin: 0 auto; border: 0; background: none; color: var(--ion-color-primary); font-size: 14px; }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RecruiterSummaryComponent {
  private readonly _router = inject(Router);
  private readonly _route = inject(ActivatedRoute);
  private readonly _vPanel = inject(VPanelService);

  @Input() review?: ReviewEntry | null;
  @Input() resume?: ResumeSearchItem;
  /** The résumé is shown in a panel, which has no page route to go below. */
  @Input({ transform: booleanAttribute }) closeModalOnExit = false;

  toReview(): void {
    // Shared by both routes so that the reviews page gets the same data either way. The review id
    // becomes the fragment as a string, and an id of 0 is kept because the test is against
    // undefined, not falsiness.
    const extras = {
      queryParams: { hasRecomendation: this.resume?.resume?.['hasRecomendation'], workerId: this.resume?.userAccount?.userId },
      fragment: this.review?.review?.id !== undefined ? String(this.review.review.id) : undefined,
    };
    if (this.closeModalOnExit) {
      // From a panel the reviews open below the search tab's résumé, as the layout's own link does.
      void this._vPanel.dismiss();
      // An absolute path, since the current route belongs to whatever page lies under the panel. A
      // résumé of kind 'nanny' with id 'a1' leads to /app/search/resumes/nanny/a1/reviews.
      void this._router.navigate(['/app/search/resumes', this.resume?.specialization?.kind, this.resume?.id, 'reviews'], extras);
      return;
    }
    // Relative to the injected route, so 'reviews' is appended to the page on which the résumé is
    // open.
    void this._router.navigate(['reviews'], { relativeTo: this._route, ...extras });
  }
}
