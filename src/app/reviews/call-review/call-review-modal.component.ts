/*
 * Asks how a call went and leads on to the app review panel. The chosen answer drives the form: it
 * decides whether the text field is open and required, and later which message and stars the next
 * panel starts with. Pressing next reports the vote, posts the callback answer if the customer
 * asked for a pause, closes this panel and opens the other. Leaving in any other way is reported
 * as a close.
 */
import { HttpClient } from '@angular/common/http';
import { ChangeDetectionStrategy, Component, DestroyRef, type OnDestroy, type OnInit, inject, input } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { first } from 'rxjs';
import type { AnalyticsEvent } from '../../models/analytics/analytics-event';
import { GtmService } from '../../core/analytics/gtm.service';
import { ExtCheckboxComponent } from '../../ui-kit/ext-forms/checkbox/ext-checkbox.component';
import { ExtRadioboxesComponent } from '../../ui-kit/forms/choice/ext-radioboxes.component';
import { VPanelService } from '../../ui-kit/panels/v-panel.service';
import { VPanelFrameComponent } from '../../ui-kit/panels/v-panel-frame/v-panel-frame.component';
import { AppReviewModalComponent } from './app-review-modal.component';
import { CALLBACK_ANSWER_KEYS, ReviewWorkerCallback, SKIP_CALLBACK_TICKS } from './review-worker-callback';

export type AnalyticEvent = AnalyticsEvent;

/**
 * One radio option: the key is compared and sent to the server, the value is the translated text
 * shown to the customer and reported in analytics.
 */
interface CallbackAnswer {
  key: ReviewWorkerCallback;
  value: string;
}

/** After a call: how it went (one answer, a text for another reason, a 48-hour pause), then the app review. */
@Component({
  selector: 'call-review-modal',
  imports: [TranslatePipe, ReactiveFormsModule, ExtRadioboxesComponent, ExtCheckboxComponent, VPanelFrameComponent],
  templateUrl: './call-review-modal.component.html',
  styleUrl: './call-review.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CallReviewModalComponent implements OnInit, OnDestroy {
  readonly resumeId = input<string>('');
  readonly kind = input<string>('');
  readonly userId = input<string>('');
  readonly titleKey = input('modules.search.resumes.resume-page.call-review-modal.TITLE');
  readonly showDontAskMore = input(true);
  readonly onInitAnalytic = input<AnalyticEvent | null>(null);
  readonly onNextClickAnalytic = input<AnalyticEvent | null>(null);
  readonly onCloseAnalytic = input<AnalyticEvent | null>(null);
  /**
   * This and the three inputs after it are not used by this panel; `next` hands them to the app
   * review under that component's own input names.
   */
  readonly onInitAnalyticReview = input<AnalyticEvent | null>(null);
  readonly onSendAnalyticReview = input<AnalyticEvent | null>(null);
  readonly onCloseAnalyticReview = input<AnalyticEvent | null>(null);
  readonly onSendReviewCallBack = input<(() => void) | null>(null);

  private readonly _http = inject(HttpClient);
  private readonly _gtm = inject(GtmService);
  private readonly _vPanel = inject(VPanelService);
  private readonly _t = inject(TranslateService);
  private readonly _destroyRef = inject(DestroyRef);

  protected connectionResult: CallbackAnswer[] = [];
  /**
   * The message validator runs once while this group is still being built, before `form` is
   * assigned. That is why `isAnother` reads it with `?.`; without it, creating the component would
   * throw.
   */
  readonly form = new FormGroup({
    userSelect: new FormControl<ReviewWorkerCallback | null>(null, Validators.required),
    message: new FormControl('', { nonNullable: true, validators: (c) => (this.isAnother && !String(c.value ?? '').trim() ? { noMessage: true } : null) }),
    dontAskMore: new FormControl(false, { nonNullable: true }),
  });
  private _nextPressed = false;

  ngOnInit(): void {
    // Translated once, when the panel opens, so the texts do not follow a later change of
    // language.
    this.connectionResult = CALLBACK_ANSWER_KEYS.map(([key, text]) => ({ key, value: this._t.instant(text) }));
    // The subscription reacts to changes only, so the call after it sets the starting state:
    // nothing is chosen and the text field is closed.
    this.form.controls.userSelect.valueChanges.pipe(takeUntilDestroyed(this._destroyRef)).subscribe(() => this._checkMessage());
    this._checkMessage();
    this._event(this.onInitAnalytic(), 'call_show');
  }

  ngOnDestroy(): void {
    // "сlose" starts with a Cyrillic letter, as the analytics already count it.
    if (!this._nextPressed) this._event(this.onCloseAnalytic(), 'call_\u0441lose');
  }

  protected get isAnother(): boolean {
    return this.form?.controls.userSelect.value === ReviewWorkerCallback.Another;
  }

  /** Another reason needs its text; the text field is open only for it, but keeps what was typed. */
  private _checkMessage(): void {
    const message = this.form.controls.message;
    // A disabled control is left out of the group's validity, so a missing text blocks the form
    // only while another reason is chosen. Enabling runs the validator again, which is needed
    // because its result depends on the other control.
    if (this.isAnother) message.enable({ emitEvent: false });
    else message.disable({ emitEvent: false });
  }

  async next(): Promise<void> {
    const chosen = this.connectionResult.find((a) => a.key === this.form.controls.userSelect.value);
    // Stops a missing choice, a blank text for another reason, and a second press while the first
    // is still closing the panel.
    if (!chosen || this.form.invalid || this._nextPressed) return;
    // Set before the panel is dismissed, because `ngOnDestroy` reads it to tell moving on from
    // closing.
    this._nextPressed = true;
    this._event(this.onNextClickAnalytic(), 'call_vote', { eventLabel: chosen.value });
    if (this.form.controls.dontAskMore.value) {
      const body = {
        workerUserId: this.userId(),
        reviewWorkerCallbackEnum: chosen.key,
        text: this.form.controls.message.value,
        skipReviewWorkerCallbackTicks: SKIP_CALLBACK_TICKS,
      };
      // Not awaited, and a failure is swallowed, so the app review opens whether or not the pause
      // was stored.
      this._http.post('{{api}}/customer/reviews/callback', body).pipe(first()).subscribe({ error: () => undefined });
    }
    // Collected before this panel is dismissed. The good answer starts the review with its own
    // label and 5 stars; another reason brings the customer's typed text and 3 stars; the rest
    // bring their label and 3 stars.
    const data = {
      message: chosen.key === ReviewWorkerCallback.Another ? this.form.controls.message.value : chosen.value,
      rating: chosen.key === ReviewWorkerCallback.Ok ? 5 : 3,
      kind: this.kind(),
      resumeId: this.resumeId(),
      onInitAnalytic: this.onInitAnalyticReview(),
      onSendAnalytic: this.onSendAnalyticReview(),
      onCloseAnalytic: this.onCloseAnalyticReview(),
      onSendReviewCallBack: this.onSendReviewCallBack(),
    };
    // This panel goes first, so that the newest panel the next dismiss meets is the app review.
    await this._vPanel.dismiss();
    await this._vPanel.show(AppReviewModalComponent, { fitHeight: true }, data);
  }

  close(): Promise<unknown> {
    return this._vPanel.dismiss();
  }

  private _event(replacement: AnalyticEvent | null | undefined, action: string, extra: AnalyticsEvent = {}): void {
    // As in the app review, a replacement event goes out untouched, so a custom next event must
    // carry the chosen answer itself if it is wanted.
    this._gtm.add(
      replacement ?? { eventCategory: 'feedback_after', eventAction: action, kind: this.kind(), role_id: 2, resume_id: this.resumeId(), ...extra },
    );
  }
}
