/*
 * Asks for one to five stars and sends the user on by the number chosen. Skipping stores 0, and
 * five stars are stored at once before the review invitation opens. One to four stars are not
 * stored here: the comment pane receives them and makes the request itself. Answers to requests
 * made here leave through ticketChanged, while saved follows the end of the pane's promise.
 */
import { ChangeDetectionStrategy, Component, inject, input, output, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { formatDate } from '../../models/format/dates';
import { VPanelService } from '../../ui-kit/panels/v-panel.service';
import { SupportApi } from '../support-api.service';
import type { TicketRating } from '../model/support-dialog';
import { TicketMessageRatingComponent } from './ticket-message-rating.component';
import { TicketsRatingLinksComponent } from './tickets-rating-links.component';

/**
 * Doubles as the track key of the template's loop, so the values must stay unique.
 */
export const STARS = [1, 2, 3, 4, 5] as const;

/** The request to rate a closed ticket: stars, then a comment (under five) or the public review invitation (five). */
@Component({
  selector: 'ticket-rating',
  imports: [TranslatePipe],
  template: `
    <div class="rating">
      <p class="rating__text">{{ 'ticket-rating.RATING' | translate }}</p>
      <div class="rating__stars">
        @for (value of stars; track value) {
          <button type="button" class="rating__star" [class.rating__star--on]="value <= chosen()" [attr.aria-label]="value" [attr.data-star]="value" (click)="chosen.set(value)">
            <img src="./assets/icons/star.svg" alt="" />
          </button>
        }
      </div>
      @if (chosen() === 0) {
        <button type="button" class="rating__button rating__button--plain" data-action="skip" (click)="skip()">{{ 'common.SKIP' | translate }}</button>
      } @else {
        <button type="button" class="rating__button" data-action="send" (click)="send()">{{ 'common.SEND' | translate }}</button>
      }
      <span class="rating__time">{{ time() }}</span>
    </div>
  `,
  styles: `
    .rating { display: grid; gap: 8px; }
    .rating__text { margin: 0; }
    .rating__stars { display: flex; gap: 6px; }
    .rating__star { border: 0; background: none; padding: 2px; width: 36px; height: 36px; }
    .rating__star img { width: 100%; height: 100%; filter: grayscale(1) opacity(0.35); }
    .rating__star--on img { filter: invert(52%) sepia(49%) saturate(466%) hue-rotate(109deg) brightness(93%) contrast(88%); }
    .rating__button { width: 100%; padding: 10px; border: 0; border-radius: 8px; color: #fff; background: var(--ion-color-primary, #3ba383); font: inherit; }
    .rating__button--plain { color: var(--ion-color-primary, #3ba383); background: none; }
    .rating__time { justify-self: end; font-size: 12px; color: var(--ion-color-medium, #6e7191); }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TicketRatingComponent {
  private readonly _api = inject(SupportApi);
  private readonly _vPanel = inject(VPanelService);

  /**
   * Handed on to the pane that send() opens; the comment pane marks isCompleted on the object it
   * receives.
   */
  readonly rating = input<TicketRating | Record<string, unknown> | null>(null);
  /**
   * Carries the service's answer to a skip or to five stars. One to four stars do not come through
   * here.
   */
  readonly ticketChanged = output<Record<string, unknown>>();
  readonly saved = output<boolean>();

  protected readonly stars = STARS;
  /**
   * 0 means nothing chosen yet, and the template then offers Skip instead of Send. With 3 chosen,
   * stars 1, 2 and 3 are lit, since each compares its value with this one.
   */
  readonly chosen = signal(0);

  /**
   * A rating without a creation date, or no rating at all, gives an empty string rather than a
   * formatted blank date.
   */
  protected time(): string {
    const date = this.rating()?.['creationDate'];
    return date ? formatDate(date as Date, 'HH:mm') : '';
  }

  skip(): void {
    this._store(0);
  }

  /**
   * Reads the stars once, so a tap on another star while the pane is open does not change what was
   * sent.
   */
  async send(): Promise<void> {
    const stars = this.chosen();
    if (stars === 5) {
      // Stored without waiting for the answer, so the invitation opens whatever the service says.
      this._store(5);
      await this._vPanel.show(TicketsRatingLinksComponent, {}, { stars, rating: this.rating() });
    } else {
      // No request here: a second one would store the rating before the user has written or
      // skipped the comment.
      await this._vPanel.show(TicketMessageRatingComponent, {}, { stars, rating: this.rating() });
    }
    // Reached on both paths once the promise of show() resolves; it does not depend on the answer
    // to the rating request.
    this.saved.emit(true);
  }

  // A failure leaves the block as it was, so that the user can send again.
  private _store(rating: number): void {
    this._api.rate({ rating, comment: '', isCompleted: true }).subscribe({
      next: (answer) => this.ticketChanged.emit(answer),
      // The empty handler matters: without one, RxJS would rethrow the failure as an unhandled
      // error.
      error: () => undefined,
    });
  }
}
