/*
 * Builds a review of a worker's résumé in a reactive form and creates, changes or deletes it over
 * HTTP. On init the translated choices come first, then the form made from the inputs, then the
 * subscriptions, since each step reads what the step before it made. Sending passes the raw form
 * values through a pure function that applies the send rules, and the outcome ends in an alert,
 * with the form closing on success. Sending and deleting share one busy flag, so neither starts
 * while the other is running.
 */
import { HttpClient, HttpErrorResponse } from '@angular/common/http';
import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, DestroyRef, Input, type OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { ModalController } from '../../ui-kit/services/overlays/overlay-controllers';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { first } from 'rxjs';
import { formatDate } from '../../models/format/dates';
import type { Review, ReviewRequest } from '../../models/reviews/review-models';
import { ExtCheckboxComponent } from '../../ui-kit/ext-forms/checkbox/ext-checkbox.component';
import { KivIconComponent } from '../../ui-kit/controls/icon/kiv-icon.component';
import { IonIcon } from '../../ui-kit/ionic/elements/ion-icon';
import { addIcons } from 'ionicons';
import { closeOutline } from 'ionicons/icons';
import { FormItemComponent } from '../../ui-kit/forms/form-item/form-item.component';
import { DateFieldComponent } from '../../ui-kit/controls/datepicker/date-field.component';
import { LoadingComponent } from '../../ui-kit/panels/loading/loading.component';
import { VPanelService } from '../../ui-kit/panels/v-panel.service';
import { AlertService } from '../../ui-kit/services/alert.service';
import { VPanelFormControlComponent } from '../../ui-kit/widgets/form-picker/vpanel-form-control.component';
import { CONTACT_LEVELS, ContactLevel, REVIEW_CAUSES } from './review-enums';
import { badRequestTitle } from '../bad-request-title';
import { sendOnce } from '../../core/http/timeout.interceptor';

/** A résumé reference the review may be about. */
export interface ReviewResumeRef {
  id?: string | number;
  title?: string;
}

/**
 * Keys are strings even for contact levels, so a level is turned back into a number with Number()
 * before it enters the form.
 */
interface Choice {
  key: string;
  value: string;
  subText?: string;
}

export type ReviewFormResult = { action: 'add' | 'update'; rating: number } | { action: 'delete' };

/**
 * Has to equal the key of the matching entry in REVIEW_CAUSES; otherwise _other() finds nothing
 * and the cause control starts out as null.
 */
const OTHER = 'other';
const today = () => formatDate(new Date(), 'YYYY-MM-DD');
/**
 * Cuts a date-time text to its day: '2024-03-05T00:00:00' gives '2024-03-05'. Anything else, null
 * included, gives '', which is falsy and so lets the || chains in initForm move on to the next
 * source.
 */
const dayPart = (value: unknown): string => (typeof value === 'string' && /^\d{4}-\d{2}-\d{2}/.test(value) ? value.slice(0, 10) : '');

/** The body the server takes for a review, from the form's values after the send rules. */
export function reviewBody(
  values: { resumeId: string; requestId: string | null; rating: number; text: string; causeText: string; isOther: boolean; isHidden: boolean; contactLevel: number; startDate: string; endDate: string },
  isModal: boolean,
): Record<string, unknown> {
  // A chosen cause replaces the typed text, which is used only if the cause has no text of its
  // own.
  const text = values.isOther ? values.text : values.causeText || values.text;
  // The hidden flag survives only for ratings up to 3: rating 5 with isHidden true is sent as
  // false, while rating 2 keeps the customer's choice.
  const body: Record<string, unknown> = {
    resumeId: values.resumeId,
    requestId: values.requestId,
    rating: values.rating,
    text,
    isHidden: values.rating > 3 ? false : values.isHidden,
    contactLevel: values.contactLevel,
    isFromSharingLink: !isModal,
    customer: {},
    company: {},
    worker: {},
  };
  // Below the working level the two date keys are left out of the body entirely instead of being
  // sent empty.
  if (values.contactLevel === ContactLevel.Working) {
    // Days written as YYYY-MM-DD sort as text in date order, so a plain comparison is enough:
    // start '2025-05-01' with end '2025-01-01' is sent as January to May.
    const [start, end] = values.endDate < values.startDate ? [values.endDate, values.startDate] : [values.startDate, values.endDate];
    body['startDate'] = dayPart(start);
    body['endDate'] = dayPart(end);
  }
  return body;
}

/** The form in which a customer writes, changes or deletes a review of a worker's résumé. */
@Component({
  selector: 'review-form',
  imports: [TranslatePipe, NgTemplateOutlet, ReactiveFormsModule, ExtCheckboxComponent, KivIconComponent, FormItemComponent, DateFieldComponent, LoadingComponent, IonIcon],
  templateUrl: './review-form.component.html',
  styleUrl: './review-form.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ReviewForm implements OnInit {
  // Plain inputs: a modal hands its props over by assignment, which signal inputs would not survive.
  @Input() resumes: ReviewResumeRef[] = [];
  /**
   * Null, or a review without an id, means a new review is created.
   */
  @Input() review: Review | null = null;
  /**
   * The value 'search' makes the form ask for the contact level as soon as it starts.
   */
  @Input() from: string | null = null;
  /**
   * Decides which overlay close() dismisses, and is sent inverted as isFromSharingLink.
   */
  @Input() isModal = true;
  /**
   * Supplies fallback dates for the work period and, while not completed, the request id to send
   * along.
   */
  @Input() request: ReviewRequest | null = null;

  private readonly _http = inject(HttpClient);
  private readonly _alert = inject(AlertService);
  private readonly _t = inject(TranslateService);
  private readonly _modalCtrl = inject(ModalController);
  private readonly _vPanel = inject(VPanelService);
  private readonly _destroyRef = inject(DestroyRef);

  protected readonly stars = [1, 2, 3, 4, 5];
  protected readonly maxDate = today();
  /**
   * Same month and day as maxDate in the year 1980: '2025-06-05' gives '1980-06-05'. As 1980 is a
   * leap year, 29 February stays a real date too.
   */
  protected readonly minDate = `1980${this.maxDate.slice(4)}`;
  protected causes: Choice[] = [];
  protected resumeChoices: Choice[] = [];
  protected isUpdate = false;
  /**
   * Stays null until a level is picked in the panel; the level getter then prefers it to the
   * form's value.
   */
  readonly contactLevel$ = signal<Choice | null>(null);
  /**
   * True from the start of a request until its answer or error; both request methods return early
   * while it is set.
   */
  readonly processFlag$ = signal(false);
  protected readonly showText = signal(true);

  /**
   * Assigned in initForm, so nothing may read it before ngOnInit has run.
   */
  form!: FormGroup<{
    startDate: FormControl<string>;
    endDate: FormControl<string>;
    rating: FormControl<number>;
    cause: FormControl<Choice | null>;
    text: FormControl<string>;
    isHidden: FormControl<boolean>;
    resumeEnum: FormControl<Choice | null>;
    resumeId: FormControl<string>;
    contactLevel: FormControl<number>;
    requestId: FormControl<string | null>;
  }>;

  constructor() {
    addIcons({ closeOutline });
  }

  ngOnInit(): void {
    // instant() reads the translations once, so these labels do not follow a later change of
    // language.
    this.causes = REVIEW_CAUSES.map(([key, text]) => ({ key, value: this._t.instant(text) }));
    this.resumeChoices = (this.resumes ?? []).map((r) => ({ key: String(r.id ?? ''), value: r.title ?? '' }));
    this.initForm();
    this.onChanges();
    // Not awaited: the form is already complete with its default level, and the answer is written
    // into it when it comes.
    if (this.from === 'search') void this._askReviewType();
  }

  initForm(): void {
    const review = this.review;
    const request = this.request?.request;
    this.isUpdate = !!review?.id;
    // With no résumés this is null, the required resumeEnum control is invalid and sendReview does
    // nothing.
    const first = this.resumeChoices[0] ?? null;
    // A missing level becomes NaN, which fails both range checks below, so the form falls back to
    // Dialog just as it does for 0 or 7.
    const level = Number(review?.contactLevel);
    const openRequest = this.request && this.request?.isCompleted !== true ? (this.request?.id ?? null) : null;
    // Each date takes the review's day, then the request's, then today. A stored rating outside 1
    // to 5 is replaced by 5. The cause starts as "other", so the text of an existing review is
    // shown and sent as typed text.
    this.form = new FormGroup({
      startDate: new FormControl(dayPart(review?.pickerStartDate) || dayPart(request?.startDate) || this.maxDate, { nonNullable: true, validators: Validators.required }),
      endDate: new FormControl(dayPart(review?.pickerEndDate) || dayPart(request?.endDate) || this.maxDate, { nonNullable: true, validators: Validators.required }),
      rating: new FormControl(review?.rating && review.rating >= 1 && review.rating <= 5 ? review.rating : 5, {
        nonNullable: true,
        validators: [Validators.required, Validators.min(1), Validators.max(5)],
      }),
      cause: new FormControl<Choice | null>(this._other()),
      text: new FormControl(review?.text ?? '', { nonNullable: true }),
      isHidden: new FormControl(review?.isHidden === true, { nonNullable: true }),
      resumeEnum: new FormControl<Choice | null>(first, Validators.required),
      resumeId: new FormControl(first?.key ?? '', { nonNullable: true }),
      contactLevel: new FormControl(level >= 1 && level <= 3 ? level : ContactLevel.Dialog, { nonNullable: true }),
      requestId: new FormControl<string | null>(openRequest),
    });
    // Run once by hand, because the subscriptions made later in onChanges do not report the
    // starting values.
    this._applyTextRule();
  }

  onChanges(): void {
    const c = this.form.controls;
    c.rating.valueChanges.pipe(takeUntilDestroyed(this._destroyRef)).subscribe(() => this._applyTextRule());
    c.cause.valueChanges.pipe(takeUntilDestroyed(this._destroyRef)).subscribe(() => this._applyTextRule());
    // Copies the picked résumé's key into resumeId, the control that sendReview reads. It is done
    // without an event, so this write does not announce a second change.
    c.resumeEnum.valueChanges
      .pipe(takeUntilDestroyed(this._destroyRef))
      .subscribe((choice) => c.resumeId.setValue(choice?.key ?? '', { emitEvent: false }));
  }

  protected get isOther(): boolean {
    // No cause at all counts as "other"; sendReview repeats this rule when it builds the body.
    return (this.form.controls.cause.value?.key ?? OTHER) === OTHER;
  }

  protected get level(): number {
    return Number(this.contactLevel$()?.key ?? this.form.controls.contactLevel.value);
  }

  /** Text is needed for a low rating with the cause "other"; it shows for "other" or a good rating. */
  private _applyTextRule(): void {
    const rating = this.form.controls.rating.value;
    const text = this.form.controls.text;
    // setValidators replaces the earlier rule and null removes it. Rating 2 with "other" requires
    // a text; rating 4, or another cause, does not.
    text.setValidators(rating < 4 && this.isOther ? Validators.required : null);
    // Changing validators does not recheck the control, so without this call the form would keep
    // its old validity.
    text.updateValueAndValidity({ emitEvent: false });
    this.showText.set(this.isOther || rating > 3);
  }

  setRating(value: number): void {
    // The cause is reset silently because setting the rating next runs the text rule for both
    // changes. A low rating leaves the cause as it was.
    if (value > 3) this.form.controls.cause.setValue(this._other(), { emitEvent: false });
    this.form.controls.rating.setValue(value);
  }

  private _other(): Choice | null {
    return this.causes.find((c) => c.key === OTHER) ?? null;
  }

  async _askReviewType(): Promise<void> {
    // Each entry's key is itself a whole Choice, for example one with key '2' for Interview,
    // because the code below expects the picked value to be an object with a key.
    const list = CONTACT_LEVELS.map(([key, text, comment]) => ({ key: { key: String(key), value: this._t.instant(text), subText: this._t.instant(comment) }, value: this._t.instant(text), subText: this._t.instant(comment) }));
    const result = await this._vPanel.show<{ value?: { key?: string; value?: string } }>(
      VPanelFormControlComponent,
      { fitHeight: true, cssClass: 'vPanelUpperIndex' },
      { keyAsValue: true, confirmButtons: false, title: this._t.instant('modules.content-in-modal.review-to-worker.CONTACT-LEVEL-HEADER'), list },
    );
    const chosen = result?.data?.value;
    // Closing the panel without a pick leaves the level the form already had.
    if (!chosen || typeof chosen !== 'object' || !chosen.key) return;
    this.contactLevel$.set(chosen as Choice);
    this.form.controls.contactLevel.setValue(Number(chosen.key));
  }

  sendReview(): void {
    if (this.form.invalid || this.processFlag$()) return;
    const v = this.form.getRawValue();
    const body = reviewBody(
      {
        resumeId: v.resumeId,
        requestId: v.requestId,
        rating: v.rating,
        text: v.text,
        causeText: v.cause?.value ?? '',
        isOther: (v.cause?.key ?? OTHER) === OTHER,
        isHidden: v.isHidden,
        contactLevel: v.contactLevel,
        startDate: v.startDate,
        endDate: v.endDate,
      },
      this.isModal,
    );
    this.processFlag$.set(true);
    const id = this.review?.id;
    // Changing goes by PUT to the review's id, encoded so that it stays one path segment. Creating
    // goes by POST and carries the sendOnce options, as a repeated POST could store a second
    // review.
    const call = this.isUpdate && id ? this._http.put(`{{api}}/customer/reviews/${encodeURIComponent(id)}`, body) : this._http.post('{{api}}/customer/reviews', body, sendOnce());
    // Destroying the form unsubscribes, which cancels a pending request and keeps both callbacks
    // from running.
    call.pipe(first(), takeUntilDestroyed(this._destroyRef)).subscribe({
      next: () => {
        this.processFlag$.set(false);
        // An open request takes precedence: its message is shown even when the review was an
        // update.
        const request = this.request;
        const key =
          request && request.isCompleted !== true
            ? 'modules.content-in-modal.review-to-worker.REQUEST-TEXT'
            : this.isUpdate
              ? 'modules.content-in-modal.review-to-worker.UPDATE-TEXT'
              : 'modules.content-in-modal.review-to-worker.CREATE-TEXT';
        void this._alert.show({ message: this._t.instant(key) });
        // Closing waits for a later task, after the alert has been asked for. The rating reported
        // is the one sent, even if the form has changed since.
        setTimeout(() => void this.close({ action: this.isUpdate ? 'update' : 'add', rating: v.rating }), 0);
      },
      error: (error: unknown) => {
        this.processFlag$.set(false);
        const status = error instanceof HttpErrorResponse ? error.status : 0;
        const title = badRequestTitle(error);
        // Status 409 is checked first, so the message about the same résumé wins over a title from
        // the server. After an error the form stays open with its input, ready for another try.
        const message =
          status === 409
            ? this._t.instant('modules.content-in-modal.review-to-worker.SAME-RESUME-ERR')
            : (title ?? this._t.instant('modules.content-in-modal.review-to-worker.CREATE-ERR'));
        void this._alert.show({ message });
      },
    });
  }

  deleteReview(): void {
    const id = this.review?.id;
    // A review that was never saved has no id, so there is nothing to delete.
    if (!id || this.processFlag$()) return;
    this.processFlag$.set(true);
    this._http
      .delete(`{{api}}/customer/reviews/${encodeURIComponent(id)}`)
      .pipe(first(), takeUntilDestroyed(this._destroyRef))
      .subscribe({
        next: () => {
          this.processFlag$.set(false);
          void this._alert.show({ message: this._t.instant('modules.content-in-modal.review-to-worker.REMOVE-SUCCESS') });
          void this.close({ action: 'delete' });
        },
        error: (error: unknown) => {
          this.processFlag$.set(false);
          void this._alert.show({ message: badRequestTitle(error) ?? this._t.instant('modules.content-in-modal.review-to-worker.REMOVE-ERR') });
        },
      });
  }

  async close(data?: ReviewFormResult): Promise<void> {
    // Only the modal is given the result; the panel is dismissed without it.
    if (this.isModal) await this._modalCtrl.dismiss(data);
    else await this._vPanel.dismiss();
  }
}
