import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The reviews customers left on one résumé, and the customer's own review of it. */
@Component({
  selector: 'resume-reviews',
  template: ``,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ResumeReviewsPage {}
