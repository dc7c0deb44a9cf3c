import { ChangeDetectionStrategy, Component, input } from '@angular/core';

export type AnalyticEvent = Record<string, unknown>;

/** After a call: how it went, then a short review of the worker. */
@Component({
  selector: 'call-review-modal',
  template: ``,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CallReviewModalComponent {
  readonly resumeId = input<string>('');
  readonly kind = input<string>('');
  readonly userId = input<string>('');
  readonly titleKey = input('modules.search.resumes.resume-page.call-review-modal.TITLE');
  readonly showDontAskMore = input(true);
  readonly onInitAnalytic = input<AnalyticEvent | null>(null);
  readonly onNextClickAnalytic = input<AnalyticEvent | null>(null);
  readonly onCloseAnalytic = input<AnalyticEvent | null>(null);
  readonly onInitAnalyticReview = input<AnalyticEvent | null>(null);
  readonly onSendAnalyticReview = input<AnalyticEvent | null>(null);
  readonly onCloseAnalyticReview = input<AnalyticEvent | null>(null);
  readonly onSendReviewCallBack = input<(() => void) | null>(null);
}
