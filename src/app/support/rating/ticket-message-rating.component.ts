/*
 * Shows the pane that asks for a few words after a low rating and stores stars and comment in one
 * request. Both footer buttons run send(): one with the typed text, the other with an empty
 * string. A success marks the rating object, closes this pane and then opens the thanks pane. A
 * failure changes nothing but the busy flag, so the same buttons work again.
 */
import { ChangeDetectionStrategy, Component, Input, inject, signal } from '@angular/core';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';

import { VPanelFrameComponent } from '../../ui-kit/panels/v-panel-frame/v-panel-frame.component';
import { VPanelService } from '../../ui-kit/panels/v-panel.service';
import { SupportApi } from '../support-api.service';
import { TicketRatingThanksComponent } from './ticket-rating-thanks.component';

/** A comment to a rating under five stars; skipping still stores the stars. */
@Component({
  selector: 'app-ticket-message-rating',
  imports: [TranslatePipe, ReactiveFormsModule, VPanelFrameComponent],
  template: `
    <v-panel-frame [showSubHeader]="false">
      <h3 header class="comment__title">{{ 'ticket-rating.message-modal.TITLE' | translate }}</h3>
      <div body class="comment__body">
        <p class="comment__text">{{ 'ticket-rating.message-modal.COMMENT' | translate }}</p>
        <div class="form-item">
          <textarea class="comment__area" rows="3" [formControl]="comment" [placeholder]="'ticket-rating.message-modal.PLACEHOLDER' | translate"></textarea>
        </div>
      </div>
      <div footer class="comment__footer">
        <button type="button" class="comment__button" data-action="send-review" [disabled]="!comment.value || busy()" (click)="send(comment.value)">
          {{ 'ticket-rating.message-modal.SEND-REVIEW' | translate }}
        </button>
        <button type="button" class="comment__button comment__button--outline" data-action="skip" [disabled]="busy()" (click)="send('')">{{ 'common.SKIP' | translate }}</button>
      </div>
    </v-panel-frame>
  `,
  styles: `
    .comment__title { margin: 0; font-size: 18px; font-weight: 600; }
    .comment__text { margin: 0 0 8px; }
    .comment__area { width: 100%; box-sizing: border-box; padding: 8px; border-radius: 8px; border: 1px solid var(--ion-color-light-shade, #ddd); font: inherit; resize: none; }
    .comment__footer { display: grid; gap: 8px; }
    .comment__button { width: 100%; padding: 11px; border: 0; border-radius: 8px; color: #fff; background: var(--ion-color-primary, #3ba383); font: inherit; }
    .comment__button:disabled { opacity: 0.5; }
    .comment__button--outline { color: var(--ion-color-primary, #3ba383); background: none; border: 1px solid currentColor; }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TicketMessageRatingComponent {
  private readonly _api = inject(SupportApi);
  private readonly _vPanel = inject(VPanelService);

  // Set by the pane from its data.
  @Input() stars = 0;
  /**
   * May be null; send() then stores the rating without marking anything.
   */
  @Input() rating: Record<string, unknown> | null = null;

  /**
   * Starts as an empty string, which keeps the review button disabled. Blanks count as text: three
   * spaces enable it and are sent as three spaces.
   */
  readonly comment = new FormControl('', { nonNullable: true });
  /**
   * A signal, so this OnPush pane redraws its buttons when the answer arrives.
   */
  protected readonly busy = signal(false);

  /** The comment goes as typed; a failure keeps the pane open for another try. */
  send(comment: string): void {
    if (this.busy()) return;
    // Stays true after a success: the pane is on its way out, and a late click must not store the
    // rating twice.
    this.busy.set(true);
    this._api.rate({ rating: this.stars, comment, isCompleted: true }).subscribe({
      next: () => {
        // The mark goes on the object itself, so whoever holds the same object sees the rating as
        // completed without an event.
        if (this.rating) this.rating['isCompleted'] = true;
        // The thanks pane waits for the dismissal to finish; it takes no data, hence the null.
        void this._vPanel.dismiss().then(() => this._vPanel.show(TicketRatingThanksComponent, {}, null));
      },
      error: () => this.busy.set(false),
    });
  }
}
