/*
 * Shows recommendation requests with their state and lets the user answer, reject or delete them.
 * The list comes from the reviews store and is not edited here. After a successful action the page
 * emits `getRequestsFromStore`, and the changed list is expected to arrive through the store
 * subscription. State and id are worked out by plain functions that look both at the nested
 * request data and at the request itself.
 */
import { HttpClient } from '@angular/common/http';
import { ChangeDetectionStrategy, Component, DestroyRef, inject, output, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { alertCircleOutline, checkmarkOutline, closeOutline } from 'ionicons/icons';
import { filter, first } from 'rxjs';
import type { ReviewList, ReviewRequest } from '../../models/reviews/review-models';
import { role$ } from '../../models/state/app-state';
import { serverErrorOf } from '../../core/http/server-error';
import { UserReviewsStore } from '../../core/stores/user-reviews.store';
import { NotFoundComponent } from '../../ui-kit/controls/notices/not-found.component';
import { IonIcon } from '../../ui-kit/ionic/elements/ion-icon';
import { AlertService } from '../../ui-kit/services/alert.service';
import { ModalService } from '../../ui-kit/services/modal.service';

export type RequestState = 'sent' | 'not-confirmed' | 'confirmed';

/** Where a request stands: waiting, over without a review, or answered by one. */
export function requestState(request: ReviewRequest): RequestState {
  const data = request.request;
  // A review id outweighs completion: a request with `isCompleted` true and a review id is
  // 'confirmed', and the same request without the id is 'not-confirmed'.
  if (data?.reviewId || request.reviewId) return 'confirmed';
  return data?.isCompleted || request.isCompleted ? 'not-confirmed' : 'sent';
}

/** The id the request calls name: that of the request data, which every list carries. */
function requestIdOf(request: ReviewRequest): string | undefined {
  // `??` falls back to the outer id only when the nested one is null or undefined. A numeric 0
  // counts as an id and becomes "0", while an empty string becomes undefined, which makes the
  // callers send nothing.
  const id = request.request?.id ?? request.id;
  return id === undefined || id === null || id === '' ? undefined : String(id);
}

const RP = 'modules.common.reviews.recommends-page.';

/**
 * The texts are translation keys, and the icon names match the icons registered in the
 * constructor; a new state with another icon needs it added there as well.
 */
export const REQUEST_STATES: Record<RequestState, { text: string; color: string; icon: string }> = {
  sent: { text: RP + 'SENDED', color: 'secondary', icon: 'close-outline' },
  'not-confirmed': { text: RP + 'NOT-CONFIRMED', color: 'danger', icon: 'alert-circle-outline' },
  confirmed: { text: RP + 'CONFIRMED', color: 'primary', icon: 'checkmark-outline' },
};

/** The recommendation requests a worker sent, or a customer received, with their state. */
@Component({
  selector: 'requests-page',
  imports: [TranslatePipe, IonIcon, NotFoundComponent],
  templateUrl: './requests-page.component.html',
  styleUrl: './requests-page.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RequestsPage {
  private readonly _http = inject(HttpClient);
  private readonly _store = inject(UserReviewsStore);
  private readonly _alert = inject(AlertService);
  private readonly _modal = inject(ModalService);
  private readonly _t = inject(TranslateService);
  private readonly _destroyRef = inject(DestroyRef);

  readonly getRequestsFromStore = output<void>();
  readonly setKind = output<string>();

  /**
   * Read once when the page is created, so a later change of role does not reach an open page.
   * Every role but 'worker' counts as 'customer'.
   */
  readonly role = role$.value === 'worker' ? 'worker' : 'customer';
  readonly list = signal<ReviewList | null>(null);
  protected readonly states = REQUEST_STATES;
  protected readonly stateOf = requestState;
  protected readonly idOf = requestIdOf;

  constructor() {
    addIcons({ closeOutline, alertCircleOutline, checkmarkOutline });
    // Empty values of the store are skipped, so `list` stays null until the first real list and
    // afterwards keeps the last one.
    this._store.reviews$
      .pipe(
        filter((list): list is ReviewList => !!list),
        takeUntilDestroyed(this._destroyRef),
      )
      .subscribe((list) => this.list.set(list));
  }

  /** The customer writes the recommendation the worker asked for. */
  async openRequestForm(request: ReviewRequest): Promise<void> {
    // The form is imported on demand, so its code is loaded only when a customer starts to write.
    const { ReviewForm } = await import('../review-form/review-form.component');
    // The résumé named by the request is passed as the only entry of the list.
    const modal = await this._modal.show(ReviewForm, { inputData: { resumes: [{ id: request.request?.resumeId }], request } });
    const { data } = await modal.onDidDismiss();
    // A form dismissed without data changed nothing, so no reload is asked for.
    if (data) this.getRequestsFromStore.emit();
  }

  /**
   * Offers a choice before rejecting: the first button opens the review form instead, and only the
   * second one sends the rejection.
   */
  cancelRequest(request: ReviewRequest): void {
    const K = 'modules.chats.messages.messages-list.request-messages.';
    void this._alert.show({
      message: this._t.instant(K + 'REQUEST-CANCEL'),
      buttons: [
        { text: this._t.instant(K + 'WANT'), handler: () => void this.openRequestForm(request) },
        {
          text: this._t.instant(K + 'NOT-WANT'),
          handler: () => {
            const id = requestIdOf(request);
            if (id) this._send('POST', `{{api}}/customer/request/${encodeURIComponent(id)}/reject`);
          },
        },
      ],
    });
  }

  /**
   * Deletes only after a yes; the "no" button is a bare label without a handler. A missing id ends
   * the call before any question is shown.
   */
  removeRequest(id: string | undefined): void {
    if (!id) return;
    void this._alert.show({
      message: this._t.instant(RP + 'DELETE'),
      buttons: [
        { text: this._t.instant('common.YES'), handler: () => this._send('DELETE', `{{api}}/worker/requests/${encodeURIComponent(id)}`) },
        this._t.instant('common.NO'),
      ],
    });
  }

  /** A refused or withdrawn request; a failure says so and leaves the list as it was. */
  private _send(method: 'POST' | 'DELETE', url: string): void {
    // Nothing is sent yet: `HttpClient` returns cold observables, and the request starts with the
    // subscription below. Leaving the page unsubscribes and so aborts a pending call.
    const call = method === 'POST' ? this._http.post(url, {}) : this._http.delete(url);
    call.pipe(first(), takeUntilDestroyed(this._destroyRef)).subscribe({
      next: () => this.getRequestsFromStore.emit(),
      error: (error: unknown) => {
        const failure = serverErrorOf(error);
        // The fallback text is used only when the title is null or undefined; an empty title would
        // be kept.
        void this._alert.showError({ message: failure.title ?? failure.fbText });
      },
    });
  }
}
