/*
 * Shows a panel with stars and a text, filled from its inputs, and saves them as a review of the
 * résumé. Sending first looks up whether the customer already has a review and then updates or
 * creates it. The panel does not wait for this: the callback runs and the panel closes while the
 * requests are still on their way. Each stage reports an analytics event, which the opener can
 * replace through an input.
 */
import { HttpClient } from '@angular/common/http';
import { ChangeDetectionStrategy, Component, type OnDestroy, type OnInit, inject, input, signal } from '@angular/core';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { first } from 'rxjs';
import type { AnalyticsEvent } from '../../models/analytics/analytics-event';
import { isRecord } from '../../models/base/record-readers';
import { GtmService } from '../../core/analytics/gtm.service';
import { RatingStarsComponent } from '../../ui-kit/ext-forms/rating-stars/rating-stars.component';
import { VPanelService } from '../../ui-kit/panels/v-panel.service';
import { VPanelFrameComponent } from '../../ui-kit/panels/v-panel-frame/v-panel-frame.component';
import { sendOnce } from '../../core/http/timeout.interceptor';

/** After the call review: a star rating and a text, saved as the customer's review of the résumé. */
@Component({
  selector: 'app-review-modal',
  imports: [TranslatePipe, ReactiveFormsModule, RatingStarsComponent, VPanelFrameComponent],
  templateUrl: './app-review-modal.component.html',
  styleUrl: './call-review.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AppReviewModalComponent implements OnInit, OnDestroy {
  readonly message = input('');
  readonly kind = input('');
  readonly resumeId = input('');
  readonly rating = input(3);
  readonly onInitAnalytic = input<AnalyticEventInput>(null);
  readonly onSendAnalytic = input<AnalyticEventInput>(null);
  readonly onCloseAnalytic = input<AnalyticEventInput>(null);
  readonly onSendReviewCallBack = input<(() => void) | null>(null);

  private readonly _http = inject(HttpClient);
  private readonly _gtm = inject(GtmService);
  private readonly _vPanel = inject(VPanelService);

  protected readonly stars = signal(3);
  protected readonly messageControl = new FormControl('', { nonNullable: true });
  private _sent = false;

  ngOnInit(): void {
    // The value is rounded and then checked, so 4.6 becomes 5, while 7 or something that is not a
    // number falls back to 3.
    const rating = Math.round(Number(this.rating()));
    this.stars.set(rating >= 1 && rating <= 5 ? rating : 3);
    this.messageControl.setValue(this.message() ?? '');
    this._event(this.onInitAnalytic(), 'call_show');
  }

  ngOnDestroy(): void {
    // Destruction also follows a sent review, so the close event is held back once `send` has set
    // the flag.
    if (!this._sent) this._event(this.onCloseAnalytic(), 'call_close');
  }

  setRating(value: number): void {
    if (value >= 1 && value <= 5) this.stars.set(value);
  }

  send(): void {
    this._sent = true;
    const rating = this.stars();
    this._event(this.onSendAnalytic(), 'call_send', { rating });
    const resumeId = this.resumeId();
    const body = { text: this.messageControl.value, rating, contactLevel: 1, resumeId, isHidden: false, customer: {}, company: {}, worker: {} };
    // A customer who already reviewed this résumé has that review updated, never a second one made.
    this._http
      .get<unknown>(`{{api}}/customer/reviews/resume/${encodeURIComponent(resumeId)}`)
      .pipe(first())
      .subscribe({
        next: (answer) => {
          // An answer of `{ review: { id: 12 } }` leads to a PUT on review 12; without a usable id
          // a new review is posted.
          const id = ownReviewId(answer);
          const save$ =
            id === undefined
              ? this._http.post('{{api}}/customer/reviews', body, sendOnce())
              : this._http.put(`{{api}}/customer/reviews/${encodeURIComponent(String(id))}`, body);
          save$.pipe(first()).subscribe({ error: () => undefined });
        },
        // When the look-up fails nothing is saved, since it is unknown whether a review exists and
        // posting could create a second one.
        error: () => undefined,
      });
    // Runs before the server has answered, so the callback means that the customer pressed send,
    // not that the review is stored.
    this.onSendReviewCallBack()?.();
    void this.close();
  }

  close(): Promise<unknown> {
    return this._vPanel.dismiss();
  }

  private _event(replacement: AnalyticEventInput, action: string, extra: AnalyticsEvent = {}): void {
    // A replacement is sent exactly as given: neither the default fields nor `extra`, such as the
    // rating, are merged into it.
    this._gtm.add(
      replacement ?? { eventCategory: 'review_after', eventAction: action, kind: this.kind(), role_id: 2, resume_id: this.resumeId(), ...extra },
    );
  }
}

type AnalyticEventInput = AnalyticsEvent | null | undefined;

/** The id of the customer's own review in the look-up's answer, if it names one. */
function ownReviewId(answer: unknown): string | number | undefined {
  const review = isRecord(answer) ? answer['review'] : undefined;
  const id = isRecord(review) ? review['id'] : undefined;
  // Zero passes as an id, which is why the caller compares with `undefined` instead of testing for
  // truth.
  return (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== '') ? id : undefined;
}
