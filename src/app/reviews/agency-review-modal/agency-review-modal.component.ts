/*
 * Takes a worker's rating and text, checks them and sends them as a new or a changed review.
 * ngOnInit copies the review input into the rating signal and the message control, and from then
 * on those two hold the draft. send builds the body from them, and the input object stays
 * untouched until the server has accepted the change. The panel is dismissed with a result after a
 * successful send and without one on close, which is how the opener tells the two apart.
 */
import { HttpClient } from '@angular/common/http';
import { ChangeDetectionStrategy, Component, type OnInit, inject, input, signal } from '@angular/core';
import { FormBuilder, ReactiveFormsModule, Validators } from '@angular/forms';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { first } from 'rxjs';
import { serverErrorOf } from '../../core/http/server-error';
import type { Review } from '../../models/reviews/review-models';
import { VexoButtonComponent } from '../../ui-kit/controls/button/vexo-button.component';
import { KivInputComponent } from '../../ui-kit/controls/input/kiv-input.component';
import { RatingStarsComponent } from '../../ui-kit/ext-forms/rating-stars/rating-stars.component';
import { trimmedRequiredValidator } from '../../ui-kit/ext-forms/validators/form-validators';
import { VPanelService } from '../../ui-kit/panels/v-panel.service';
import { AlertService } from '../../ui-kit/services/alert.service';
import { sendOnce } from '../../core/http/timeout.interceptor';

/** What the panel hands back: the changed review after a change, nothing in it after a new review. */
export interface AgencyReviewResult {
  review?: Review;
}

/** The body of a worker's review of an agency; agency reviews always use company type 1. */
export function agencyReviewBody(companyId: string, rating: number, text: string): { companyId: string; companyType: 1; rating: number; text: string } {
  return { companyId, companyType: 1, rating, text };
}

/** A worker's star rating and text about an agency, new or changed, in a bottom-sheet panel. A failed send keeps it open. */
@Component({
  selector: 'agency-review-modal',
  imports: [TranslatePipe, ReactiveFormsModule, RatingStarsComponent, KivInputComponent, VexoButtonComponent],
  templateUrl: './agency-review-modal.component.html',
  styleUrl: './agency-review-modal.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AgencyReviewModalComponent implements OnInit {
  private readonly _fb = inject(FormBuilder);
  private readonly _vPanel = inject(VPanelService);
  private readonly _http = inject(HttpClient);
  private readonly _alert = inject(AlertService);
  private readonly _t = inject(TranslateService);

  readonly companyId = input<string>('');
  readonly review = input<Review | null | undefined>(undefined);

  protected readonly rating = signal(5);
  readonly form = this._fb.nonNullable.group({ message: ['', [Validators.required, trimmedRequiredValidator()]] });
  protected readonly sending = signal(false);

  ngOnInit(): void {
    const review = this.review();
    // Number(undefined) gives NaN, which fails both comparisons below, so a new review and one
    // without a rating start at 5. A stored 3.6 shows as 4, while 0 or 7 falls outside 1 to 5 and
    // also becomes 5.
    const rating = Math.round(Number(review?.rating));
    this.rating.set(rating >= 1 && rating <= 5 ? rating : 5);
    this.form.setValue({ message: review?.text ?? '' });
  }

  setRating(value: number): void {
    // Out-of-range values leave the earlier rating in place, so what send reads lies within 1 to
    // 5.
    if (value >= 1 && value <= 5) this.rating.set(value);
  }

  send = (): void => {
    // sending stops a second tap while a request is under way. It is lowered again only on
    // failure; after a success the panel is dismissed.
    if (this.form.invalid || this.sending()) return;
    const review = this.review();
    const body = agencyReviewBody(String(this.companyId() ?? ''), this.rating(), this.form.controls.message.value);
    // A review with an id is replaced under that id; without one it is posted as new. sendOnce
    // marks the post alone, because a repeated post could store a second review, while a repeated
    // put leaves the same content.
    const call = review?.id
      ? this._http.put(`{{api}}/worker/company-reviews/${encodeURIComponent(review.id)}`, body)
      : this._http.post('{{api}}/worker/company-reviews', body, sendOnce());
    this.sending.set(true);
    call.pipe(first()).subscribe({
      next: () => {
        let result: AgencyReviewResult = {};
        // The opener's own object is updated and handed back, so whatever still holds it has the
        // new text and rating. Done before the answer, this would leave a refused change in the
        // opener's data.
        if (review) {
          review.text = body.text;
          review.rating = body.rating;
          result = { review };
        }
        void this._vPanel.dismiss(result);
        void this._alert.show({ message: this._t.instant('modules.content-in-modal.review-to-worker.CREATE-TEXT') });
      },
      error: (error: unknown) => {
        // The form stays open with what was typed, so the review can be sent again.
        this.sending.set(false);
        const failure = serverErrorOf(error);
        void this._alert.showError({ message: failure.title ?? failure.fbText });
      },
    });
  };

  close = (): void => {
    void this._vPanel.dismiss();
  };
}
