import { HttpClient } from '@angular/common/http';
import { AsyncPipe, NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, Injector, inject, input, output } from '@angular/core';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { filter, first, map } from 'rxjs';
import { environment } from '../../../environments/environment';
import { isTrVersion } from '../../models/state/app-state';
import { formatDate } from '../../models/format/dates';
import type { Person } from '../../models/people/person';
import type { Review, ReviewEntry } from '../../models/reviews/review-models';
import { BillingStateStore } from '../../core/stores/billing-state.store';
import { RatingStarsComponent } from '../../ui-kit/ext-forms/rating-stars/rating-stars.component';
import { AlertService } from '../../ui-kit/services/alert.service';
import { ModalService } from '../../ui-kit/services/modal.service';
import { isRefusal, serverErrorOf } from '../../core/http/server-error';
import { loadWorkerTariffPaywall } from '../../billing';

export type ReviewItemRole = 'worker' | 'customer' | 'agency' | 'worker-agency' | 'worker-worker-agency';
export const REVIEW_ITEM_ROLES: readonly string[] = ['worker', 'customer', 'agency', 'worker-agency', 'worker-worker-agency'];

/** First name, then the first letter of the last name and a period. */
export function shortName(person: Person | null | undefined): string {
  if (!person) return '';
  const last = person.lastName?.trim();
  return [person.firstName ?? '', last ? `${last[0]}.` : ''].filter((part) => !!part).join(' ');
}

/** "05 June 2025" in the interface language; empty for no date. */
export function reviewDate(value: unknown): string {
  return typeof value === 'string' || value instanceof Date ? formatDate(value, 'DD MMMM YYYY') : '';
}

/**
 * One review in any review list, drawn for the viewpoint the page passes in `role`. Everything people wrote is
 * shown as text. Its one call of its own hides a review (a paid option of workers in the Turkish edition).
 */
@Component({
  selector: 'review-item',
  imports: [TranslatePipe, AsyncPipe, NgTemplateOutlet, RatingStarsComponent],
  templateUrl: './review-item.component.html',
  styleUrl: './review-item.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ReviewItemComponent {
  private readonly _http = inject(HttpClient);
  private readonly _alert = inject(AlertService);
  // Asked for only when the paywall opens, so that the card needs no overlay controller to draw.
  private readonly _injector = inject(Injector);
  private readonly _billingState = inject(BillingStateStore);
  private readonly _t = inject(TranslateService);
  private readonly _cd = inject(ChangeDetectorRef);

  readonly reviewItem = input<ReviewEntry | null>(null);
  readonly role = input<string>('');
  readonly readMode = input(false, { transform: (v: boolean | string | null | undefined) => v === true || v === 'true' || v === '' });
  readonly edit = output<ReviewEntry>();
  readonly showEditReview = output<Review>();

  protected readonly roles = REVIEW_ITEM_ROLES;
  protected readonly appName = environment.appName;
  protected readonly shortName = shortName;
  protected readonly reviewDate = reviewDate;
  protected readonly showHideReview$ = this._billingState.billingState$.pipe(
    filter((state) => !!state),
    map((state) => isTrVersion && !!state?.isWalletEnabled),
  );

  /** "Worker" with a capital first letter, the first of the plural forms. */
  protected workerWord(): string {
    const forms: unknown = this._t.instant('plur.WORKER');
    const word = Array.isArray(forms) ? String(forms[0] ?? '') : String(forms ?? '');
    return word ? word[0].toUpperCase() + word.slice(1) : '';
  }

  protected fullName(person: Person | null | undefined): string {
    return person ? person.toString() : '';
  }

  /** The moderation states the card draws for what the viewer wrote. */
  protected onModeration(entry: ReviewEntry): boolean {
    return entry.isTaskExists === true;
  }

  protected rejected(review: Review): boolean {
    return !review.isTaskExists && !review.isPublished && !!review.rejectComment?.trim();
  }

  protected opinionText(review: Review): string {
    const opinion = review.opinion as { text?: unknown } | null | undefined;
    return opinion && typeof opinion === 'object' && typeof opinion.text === 'string' ? opinion.text : '';
  }

  protected opinionDate(review: Review): string {
    const opinion = review.opinion as { creationDate?: unknown } | null | undefined;
    return opinion && typeof opinion === 'object' ? reviewDate(opinion.creationDate) : '';
  }

  protected declension(review: Review): string {
    return review.resume?.specialization?.declension?.[0] ?? '';
  }

  hideReview(review: Review): void {
    if (!review.id) return;
    this._http.put(`{{api}}/worker/reviews/${encodeURIComponent(review.id)}/hide`, {}).subscribe({
      next: () => {
        review.isHidden = true;
        this._cd.markForCheck();
      },
      error: (error: unknown) => {
        if (!isRefusal(error)) {
          const failure = serverErrorOf(error);
          void this._alert.showError({ message: failure.title ?? failure.fbText ?? this._t.instant('error.ERR0') }, () => this.hideReview(review));
          return;
        }
        this._billingState.billingState$.pipe(filter((state) => !!state), first()).subscribe((state) => {
          if (isTrVersion && !state.hasSubscription) {
            // Without a subscription the option is bought on the workers' paywall.
            void loadWorkerTariffPaywall().then((paywall) => this._injector.get(ModalService).show(paywall, { inputData: { type: 'paywall' } }));
            return;
          }
          const failure = serverErrorOf(error);
          void this._alert.show({ message: failure.title ?? failure.fbText ?? this._t.instant('modules.content-in-modal.worker-paywall.NO-OPTIONS') });
        });
      },
    });
  }

  openAgency(): void {
    // Where an agency's name leads is not decided yet; the tap does nothing.
  }
}
