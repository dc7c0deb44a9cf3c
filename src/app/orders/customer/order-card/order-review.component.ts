/*
 * Collects a star rating and a text about an order's worker and posts them as one review. The host
 * sets the order, whose dates and résumé id are copied into the form beside the fields the
 * customer edits. Submitting reads the form, normalises the dates, turns the busy state on and
 * posts; the answer turns it off again. Success shows a message and closes the modal, while a
 * failure shows its reason and leaves the modal and the form as they are.
 */
import { HttpClient } from '@angular/common/http';
import { ChangeDetectionStrategy, Component, Input, inject, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';

import type { OrderBase } from '../../../models/orders/order-base';
import { Review } from '../../../models/reviews/review-models';
import { KivIconComponent } from '../../../ui-kit/controls/icon/kiv-icon.component';
import { IonButton } from '../../../ui-kit/ionic/elements/ion-button';
import { IonButtons } from '../../../ui-kit/ionic/elements/ion-buttons';
import { IonContent } from '../../../ui-kit/ionic/elements/ion-content';
import { IonHeader } from '../../../ui-kit/ionic/elements/ion-header';
import { IonTitle } from '../../../ui-kit/ionic/elements/ion-title';
import { IonToolbar } from '../../../ui-kit/ionic/elements/ion-toolbar';
import { ModalController } from '../../../ui-kit/services/overlays/overlay-controllers';
import { AlertService } from '../../../ui-kit/services/alert.service';
import { sendOnce } from '../../../core/http/timeout.interceptor';
import { LoadingService } from '../../../ui-kit/services/loading.service';

/** Working together: the level a customer's review of an order's executor carries. */
const CONTACT_WORKING = 3;

/**
 * Cuts a date-time down to its day: '2026-05-02T10:00:00' becomes '2026-05-02'. Anything whose
 * first ten characters are not in that shape gives null, including null itself and a Date object,
 * whose text starts with the weekday name. Only the shape is checked, so '2026-99-99' would pass.
 */
const day = (value: unknown): string | null => {
  const text = String(value ?? '').slice(0, 10);
  return /^\d{4}-\d{2}-\d{2}$/.test(text) ? text : null;
};

/** The customer's review of the worker who did a closed order. */
@Component({
  selector: 'order-review',
  imports: [ReactiveFormsModule, TranslatePipe, KivIconComponent, IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonContent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title>{{ 'modules.content-in-modal.review-to-worker.HEADER' | translate }}</ion-title>
        <ion-buttons slot="end">
          <ion-button data-test="review-close" [attr.aria-label]="'common.CLOSE' | translate" (click)="close()"><kiv-icon name="cross" [size]="20" color="dark" /></ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <form class="review" [formGroup]="form" (ngSubmit)="sendReview()">
        <p class="review__label">{{ 'modules.content-in-modal.review-to-worker.RATING' | translate }}</p>
        <div class="review__stars">
          @for (n of stars; track n) {
            <button type="button" class="review__star" [attr.data-star]="n" [attr.aria-label]="n" (click)="setRating(n)">
              <kiv-icon [name]="form.controls.rating.value >= n ? 'star' : 'star-outline'" [size]="32" color="warning" />
            </button>
          }
        </div>
        <label class="review__label" for="review-text">{{ 'modules.content-in-modal.review-to-worker.COMMENT3' | translate }}</label>
        <textarea id="review-text" class="review__text" rows="3" maxlength="2000" formControlName="text" data-test="review-text" [placeholder]="'form.ENTER-TEXT-PH' | translate"></textarea>
        <button type="submit" class="review__send" data-test="review-send" [disabled]="busy() || form.invalid">
          {{ 'modules.content-in-modal.review-to-worker.LEAVE-REVIEW' | translate }}
        </button>
      </form>
    </ion-content>
  `,
  styles: `
    .review { padding: 16px; }
    .review__label { display: block; margin: 12px 0 8px; font-weight: 600; }
    .review__stars { display: flex; gap: 4px; }
    .review__star { padding: 0; border: 0; background: none; }
    .review__text { width: 100%; padding: 10px 12px; border: 1px solid var(--ion-color-light-shade, #d9dbe9); border-radius: 12px; font: inherit; resize: vertical; }
    .review__send { width: 100%; min-height: 48px; margin-top: 16px; border: 0; border-radius: 14px; background: var(--ion-color-primary, #4c3bcf); color: #fff; font-size: 16px; }
    .review__send:disabled { opacity: 0.6; }
  `,
})
export class OrderReviewComponent {
  private readonly _http = inject(HttpClient);
  private readonly _modalCtrl = inject(ModalController);
  private readonly _alert = inject(AlertService);
  private readonly _loading = inject(LoadingService);
  private readonly _t = inject(TranslateService);

  /**
   * Runs each time the host sets the input and overwrites just the three fields that come from the
   * order, so a rating or text already entered survives. An undefined order resets those three to
   * null.
   */
  @Input() set order(order: OrderBase | undefined) {
    this._order = order;
    this.form.patchValue({ startDate: order?.workStart ?? null, endDate: order?.workEnd ?? null, resumeId: order?.resumeId ?? null });
  }

  protected readonly stars = [1, 2, 3, 4, 5];
  protected readonly busy = signal(false);
  /**
   * The date and résumé fields have no control in the template; they only carry the order's values
   * to sendReview. The text has no validator, so a review with stars alone can be sent.
   */
  readonly form = new FormGroup({
    startDate: new FormControl<string | null>(null),
    endDate: new FormControl<string | null>(null),
    resumeId: new FormControl<string | null>(null),
    rating: new FormControl<number>(5, { nonNullable: true, validators: Validators.required }),
    text: new FormControl<string>('', { nonNullable: true }),
    contactLevel: new FormControl<number>(CONTACT_WORKING, { nonNullable: true }),
  });
  private _order: OrderBase | undefined;

  setRating(n: number): void {
    this.form.controls.rating.setValue(n);
  }

  sendReview(): void {
    const values = this.form.getRawValue();
    let [start, end] = [day(values.startDate), day(values.endDate)];
    // Days in year-month-day form sort as plain text, so a string comparison is enough. A start of
    // 2026-05-03 with an end of 2026-05-02 is swapped; if either day is null, both stay as they
    // are.
    if (start && end && end < start) [start, end] = [end, start];
    // Set before the request goes out, so the send button is disabled for as long as the answer is
    // pending.
    this._setBusy(true);
    const review = new Review({ resumeId: values.resumeId, startDate: start, endDate: end, rating: values.rating, text: values.text, contactLevel: CONTACT_WORKING });
    // sendOnce() supplies the request options that carry the SEND_ONCE mark in the HTTP context.
    // The request starts on subscribe, so each call of sendReview posts once.
    this._http.post('{{api}}/customer/reviews', review.toJSON(), sendOnce()).subscribe({
      next: () => {
        // The busy state ends before the message is shown, so the loading indicator is told to go
        // first; the failure branch keeps the same order.
        this._setBusy(false);
        void this._alert.show({ message: this._t.instant('modules.content-in-modal.review-to-worker.CREATE-TEXT') });
        this.close(true);
      },
      // What the customer wrote stays in the form for another try.
      error: (error) => {
        this._setBusy(false);
        void this._alert.show({ message: this._failureText(error) });
      },
    });
  }

  /** The loading indicator covers the form while the review is sent. */
  private _setBusy(busy: boolean): void {
    // The signal drives the button and the service drives the overlay, so both must change
    // together. A rejected overlay promise is swallowed, because a failing indicator must not
    // disturb the sending.
    this.busy.set(busy);
    (busy ? this._loading.startLoader() : this._loading.dismissLoader()).catch(() => undefined);
  }

  /** A second review of the same résumé, a refusal the server explains, or any other failure. */
  private _failureText(error: unknown): string {
    // The error arrives untyped and its body may be missing or null, hence the optional reads
    // throughout.
    const failure = error as { status?: number; error?: { status?: unknown; title?: unknown } | null } | null;
    // The conflict is recognised by the HTTP status and tested first, so its own text wins over
    // any title in the body.
    if (failure?.status === 409) return this._t.instant('modules.content-in-modal.review-to-worker.SAME-RESUME-ERR');
    const title = failure?.error?.title;
    // This reads the status inside the body, not the HTTP status. A body of { status: 400, title:
    // 'Too short' } shows 'Too short', while a body with status 500 falls through to the general
    // text even though it has a title.
    if (Number(failure?.error?.status) === 400 && typeof title === 'string' && title) return title;
    return this._t.instant('modules.content-in-modal.review-to-worker.CREATE-ERR');
  }

  close(data?: unknown): void {
    // The success path passes true, so the opener can tell a sent review from the header's close
    // button, which passes nothing.
    this._modalCtrl.dismiss(data).catch(() => undefined);
  }
}
