import { ChangeDetectionStrategy, Component, DestroyRef, EventEmitter, Input, OnInit, Output, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { filter } from 'rxjs';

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
import { escapeHtml } from '../../../ui-kit/widgets/escape-html';
import { ConversationApi } from '../conversation-api.service';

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
        <button type="button" class="request__close" (click)="cancelRequest(r.item)">{{ 'common.CLOSE' | translate }}</button>
      </div>
    }
  `,
  styles: `
    .request-day { text-align: center; margin: 12px 0 6px; font-size: 12px; color: var(--ion-color-medium, #888); }
    .request { margin: 4px 12px; padding: 10px 12px; border-radius: 12px; background: var(--ion-color-light, #f4f5f8); display: grid; gap: 6px; }
    .request p { margin: 0; }
    .request__time { font-size: 11px; color: var(--ion-color-medium, #888); justify-self: end; }
    .request__close { justify-self: start; padding: 6px 12px; border-radius: 8px; border: 1px solid currentColor; background: none; font: inherit; }
  `,
})
export class RequestMessagesComponent implements OnInit {
  private readonly _stores = inject(StoresService);
  private readonly _requests = inject(ReviewRequestsStore);
  private readonly _api = inject(ConversationApi);
  private readonly _alert = inject(AlertService);
  private readonly _translate = inject(TranslateService);
  private readonly _destroyRef = inject(DestroyRef);

  @Input() dialog?: Dialog;
  @Output() readonly getRequestsCount = new EventEmitter<number>();

  readonly appName = environment.appName;
  protected readonly items = signal<RequestItem[]>([]);

  ngOnInit(): void {
    this._requests.requests$
      .pipe(
        filter((list): list is ReviewRequest[] => !!list),
        takeUntilDestroyed(this._destroyRef),
      )
      .subscribe((list) => {
        const open = list.filter((item) => !item.request?.isCompleted);
        let previous = this.dialog?.lastMessageDate;
        const items = open.map((item) => {
          const message = this.convertRequestToMessage(item, previous);
          previous = message.creationDate;
          return { item, message, time: formatDate(message.creationDate, 'HH:mm') };
        });
        this.items.set(items);
        setTimeout(() => this.getRequestsCount.emit(items.length));
      });
    this._load();
  }

  private _load(): void {
    const userId = this.dialog?.interlocutor.userId;
    if (userId) this._stores.loadReviewRequests(userId);
  }

  convertRequestToMessage(item: ReviewRequest, previousDate?: string): DialogMessage {
    const request = item.request;
    const key = specializationTitleKeys[Number(request?.specializationId)];
    const titles = (key ? this._translate.instant(key) : '') as unknown;
    const title = Array.isArray(titles) ? String(titles[0] ?? '') : typeof titles === 'string' ? titles : '';
    // The worker's name is the worker's own input: it goes into the text as text.
    const name = escapeHtml(`${title} ${this.dialog?.interlocutor.userName ?? ''}`.trim());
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

  /** Declining asks once more; a declined request drops out after the reload. */
  cancelRequest(item: ReviewRequest): void {
    const id = item.request?.id;
    if (!id) return;
    const t = (key: string) => this._translate.instant(`modules.chats.messages.messages-list.request-messages.${key}`);
    void this._alert.show({
      message: t('REQUEST-CANCEL'),
      buttons: [
        {
          text: t('NOT-WANT'),
          role: 'cancel',
          handler: () => {
            this._api.rejectRequest(id).subscribe({ next: () => this._load(), error: (e) => console.warn('request not declined', e) });
          },
        },
      ],
    });
  }
}
