import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import type { Review, ReviewRequest } from '../../models/reviews/review-models';

/** A résumé reference the review may be about. */
export interface ReviewResumeRef {
  id?: string | number;
  title?: string;
}

/** The form in which a customer writes, changes or deletes a review of a worker's résumé. */
@Component({
  selector: 'review-form',
  template: ``,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ReviewForm {
  readonly resumes = input<ReviewResumeRef[]>([]);
  readonly review = input<Review | null>(null);
  readonly from = input<string | null>(null);
  readonly isModal = input(true);
  readonly request = input<ReviewRequest | null>(null);
}
