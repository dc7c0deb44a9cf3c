/*
 * Shows a worker's uncompleted requests for a recommendation as service messages, and lets the
 * customer answer or decline each one. Loading and display are separate: _load asks for the
 * requests, and the result comes back through the store's stream, which rebuilds the rows. A
 * request id in the page's query is kept until a list contains it, and then its form opens without
 * a click. Writing a recommendation or declining loads the list again, so rows disappear through
 * the reload and not by local removal.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, EventEmitter, Input, OnInit, Output, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { distinctUntilChanged, filter, map, skip } from 'rxjs';

import { environment } from '../../../../environments/environment';
import { ReviewRequestsStore } from '../../../core/stores/review-requests.store';
import { StoresService } from '../../../core/stores/stores.service';
import type { Dialog } from '../../../models/chats/dialog';
import { DialogMessage } from '../../../models/chats/dialog-message';
import { specializationTitleKeys } from '../../../models/enums/specialization';
import { formatDate } from '../../../models/format/dates';
import type { ReviewRequest } from '../../../models/reviews/review-models';
import { SafePipe } from '../../../ui-kit/pipes/safe.pipe';
import { AlertService } from '../../../ui-kit/services/alert.service';
import { ModalService } from '../../../ui-kit/services/modal.service';
import { escapeHtml } from '../../../ui-kit/widgets/escape-html';
import { ConversationApi } from '../conversation-api.service';

/**
 * Keeps the request beside the message made from it: the message supplies the text and day
 * heading, while the buttons need the request itself.
 */
interface RequestItem {
  item: ReviewRequest;
  message: DialogMessage;
  time: string;
}

/** A worker's open requests for a recommendation, shown to the customer as messages of the service. */
@Component({
  selector: 'request-messages',
  imports: [TranslatePipe, SafePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @for (r of items(); track r.message.id) {
      @if (r.message.headerDate) {
        <div class="request-day">{{ r.message.headerDate }}</div>
      }
      <div class="request">
        <b class="request__from">{{ appName }}</b>
        <p [innerHTML]="r.message.text | safe: 'html'"></p>
        <span class="request__time">{{ r.time }}</span>
        <div class="request__actions">
          <button type="button" class="request__recommend" (click)="openRequestForm(r.item)">
            {{ 'modules.chats.messages.messages-list.request-messages.TO-RECOMMEND' | translate }}
          </button>
          <button type="button" class="request__close" (click)="cancelRequest(r.item)">{{ 'common.CLOSE' | translate }}</button>
        </div>
      </div>
    }
  `,
  styles: `
    .request-day { text-align: center; margin: 12px 0 6px; font-size: 12px; color: var(--ion-color-medium, #888); }
    .request { margin: 4px 12px; padding: 10px 12px; border-radius: 12px; background: var(--ion-color-light, #f4f5f8); display: grid; gap: 6px; }
    .request p { margin: 0; }
    .request__time { font-size: 11px; color: var(--ion-color-medium, #888); justify-self: end; }
    .request__actions { display: flex; gap: 8px; }
    .request__recommend, .request__close { padding: 6px 12px; border-radius: 8px; font: inherit; font-size: 14px; }
    .request__recommend { border: 0; color: var(--ion-color-secondary-contrast, #fff); background: var(--ion-color-secondary, #3dc2ff); }
    .request__close { border: 1px solid currentColor; background: none; }
  `,
})
export class RequestMessagesComponent implements OnInit {
  private readonly _stores = inject(StoresService);
  private readonly _requests = inject(ReviewRequestsStore);
  private readonly _api = inject(ConversationApi);
  private readonly _alert = inject(AlertService);
  private readonly _translate = inject(TranslateService);
  private readonly _destroyRef = inject(DestroyRef);
  private readonly _route = inject(ActivatedRoute);
  private readonly _modal = inject(ModalService);

  /**
   * Needed before ngOnInit, since the first load takes the interlocutor's id from it. Without that
   * id nothing is loaded.
   */
  @Input() dialog?: Dialog;
  /**
   * Emits the number of open requests after each new list, zero included.
   */
  @Output() readonly getRequestsCount = new EventEmitter<number>();

  readonly appName = environment.appName;
  protected readonly items = signal<RequestItem[]>([]);
  /** The request to answer at once (a link into the conversation); cleared once a form opens. */
  requestId: string | null = null;

  ngOnInit(): void {
    // Subscribed before the query parameters below, because their first value starts a load and
    // its answer must not be mistaken for the old list. The skip comes before the null filter on
    // purpose: an initial null uses it up, whereas filtering first would drop the first real list.
    this._requests.requests$
      .pipe(
        // The list the store holds when this conversation opens is an earlier conversation's.
        skip(1),
        filter((list): list is ReviewRequest[] => !!list),
        takeUntilDestroyed(this._destroyRef),
      )
      .subscribe((list) => {
        // A missing isCompleted counts as open.
        const open = list.filter((item) => !item.request?.isCompleted);
        // Each request is given the date of the message before it, starting from the dialog's last
        // message. With that on 9 May and requests on 10 May at 10:00 and 11:00, the first gets
        // the 9 May date and the second gets 10 May 10:00. The rows must therefore be converted in
        // display order.
        let previous = this.dialog?.lastMessageDate;
        const items = open.map((item) => {
          const message = this.convertRequestToMessage(item, previous);
          previous = message.creationDate;
          return { item, message, time: formatDate(message.creationDate, 'HH:mm') };
        });
        this.items.set(items);
        // Looks among the open requests only, so a link to a completed one opens nothing. If the
        // id is not found it is kept, and a later list can still match it.
        const asked = this.requestId ? items.find((r) => r.item.request?.id === this.requestId) : undefined;
        if (asked) void this.openRequestForm(asked.item);
        // Emitted in a later task, so the parent does not react in the middle of this list's
        // update.
        setTimeout(() => this.getRequestsCount.emit(items.length));
      });
    // The current parameters arrive on subscription, so this also makes the first load, even
    // without a requestId: the first value, null included, passes distinctUntilChanged. Later
    // parameter changes that keep the same requestId do not reload.
    this._route.queryParamMap
      .pipe(
        map((params) => params.get('requestId')),
        distinctUntilChanged(),
        takeUntilDestroyed(this._destroyRef),
      )
      .subscribe((requestId) => {
        // Set before loading, so that the list handler already knows which request to open when
        // the answer comes. A null replaces an id still waiting.
        this.requestId = requestId;
        this._load();
      });
  }

  /**
   * Returns nothing to its callers: the loaded list reaches the component through requests$.
   */
  private _load(): void {
    const userId = this.dialog?.interlocutor.userId;
    if (userId) this._stores.loadReviewRequests(userId);
  }

  convertRequestToMessage(item: ReviewRequest, previousDate?: string): DialogMessage {
    const request = item.request;
    // A missing specializationId becomes NaN, which matches no key, so the title stays empty and
    // the name stands alone.
    const key = specializationTitleKeys[Number(request?.specializationId)];
    const titles = (key ? this._translate.instant(key) : '') as unknown;
    // A translation entry may be a list or a single text: ['a', 'b'] gives 'a', a string is taken
    // whole, and anything else gives an empty title.
    const title = Array.isArray(titles) ? String(titles[0] ?? '') : typeof titles === 'string' ? titles : '';
    // The worker's name is the worker's own input: it goes into the text as text.
    const name = escapeHtml(`${title} ${this.dialog?.interlocutor.userName ?? ''}`.trim());
    // The finished text is bound to innerHTML, and the translate service inserts parameters as
    // they are. That is why the dates are escaped like the name, and a parameter added here needs
    // the same treatment.
    const message = new DialogMessage({
      id: request?.id,
      creationDate: request?.creationDate,
      userId: request?.userId,
      userType: 'worker',
      isSelfMessage: false,
      text: this._translate.instant('modules.chats.messages.messages-list.request-messages.REQUEST-TEXT', {
        name,
        startDate: escapeHtml(request?.displayStartDate ?? ''),
        endDate: escapeHtml(request?.displayEndDate ?? ''),
      }),
    });
    message.previousMessageDate = previousDate;
    return message;
  }

  /** The review form tied to the request; a recommendation written drops the request after the reload. */
  async openRequestForm(item: ReviewRequest): Promise<void> {
    // Cleared before the first await, so a list that arrives while the form is loading cannot open
    // it a second time.
    this.requestId = null;
    // Imported on demand, so the form is requested only when a customer opens it.
    const { ReviewForm } = await import('../../../reviews');
    const modal = await this._modal.show(ReviewForm, { inputData: { resumes: [{ id: item.request?.resumeId }], request: item } });
    // The fallback covers a dismissal that resolves to nothing, which could not be destructured.
    const { data } = (await modal.onWillDismiss()) ?? {};
    if (data) this._load();
  }

  /** Declining asks once more; a declined request drops out after the reload. */
  cancelRequest(item: ReviewRequest): void {
    const id = item.request?.id;
    // Without an id there is nothing to reject, so the question is not asked either.
    if (!id) return;
    const t = (key: string) => this._translate.instant(`modules.chats.messages.messages-list.request-messages.${key}`);
    void this._alert.show({
      message: t('REQUEST-CANCEL'),
      buttons: [
        { text: t('WANT'), handler: () => void this.openRequestForm(item) },
        {
          text: t('NOT-WANT'),
          role: 'cancel',
          // The list is reloaded only after the server has accepted the rejection. On failure the
          // request stays visible and can be declined again.
          handler: () => {
            this._api.rejectRequest(id).subscribe({ next: () => this._load(), error: (e) => console.warn('request not declined', e) });
          },
        },
      ],
    });
  }
}
