import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import type { Review, ReviewEntry } from '../../models/reviews/review-models';

export type ReviewItemRole = 'worker' | 'customer' | 'agency' | 'worker-agency' | 'worker-worker-agency';

/** One review in any review list, drawn for the viewpoint the page passes in `role`. */
@Component({
  selector: 'review-item',
  template: ``,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ReviewItemComponent {
  readonly reviewItem = input<ReviewEntry | null>(null);
  readonly role = input<string>('');
  readonly readMode = input(false, { transform: (v: boolean | string) => v === true || v === 'true' || v === '' });
  readonly edit = output<ReviewEntry>();
  readonly showEditReview = output<Review>();
}
