import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  EventEmitter,
  Injector,
  Input,
  OnInit,
  Output,
  TemplateRef,
  ViewChild,
  afterEveryRender,
  afterNextRender,
  computed,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { catchError, combineLatest, distinctUntilChanged, map, of, switchMap } from 'rxjs';


import { loadTariffEnable } from '../../../billing/index.paywall';
import { Bridge } from '../../../core/events/bridge';
import { ChatsStore } from '../../../core/stores/chats.store';
import { CustomerBillingStateStore } from '../../../core/stores/customer-billing-state.store';
import { CustomerPersonStore } from '../../../core/stores/customer-person.store';
import { ResumesStore } from '../../../core/stores/resumes.store';
import { WorkerPersonStore } from '../../../core/stores/worker-person.store';
import { EventBus } from '../../../foundation/events/event-bus';
import { LocalStorageService } from '../../../foundation/storage/local-storage.service';
import { sortByKeys } from '../../../models/base/sort-by-keys';
import type { Dialog } from '../../../models/chats/dialog';
import { mergeNewest } from '../newest-merge';
import type { DialogAttachment } from '../../../models/chats/dialog-attachment';
import { DialogMessage, TEMP_MESSAGE_ID } from '../../../models/chats/dialog-message';
import { formatDate } from '../../../models/format/dates';
import { AppState } from '../../../models/state/app-state';
import { GtmClickDirective } from '../../../ui-kit/analytics/gtm-click.directive';
import { GtmShowDirective } from '../../../ui-kit/analytics/gtm-show.directive';
import { KitAnalytics } from '../../../ui-kit/analytics/kit-analytics';
import { KivIconComponent } from '../../../ui-kit/controls/icon/kiv-icon.component';
import { VPanelService } from '../../../ui-kit/panels/v-panel.service';
import { AlternativeAvatarPipe } from '../../../ui-kit/pipes/alternative-avatar.pipe';
import { SafePipe } from '../../../ui-kit/pipes/safe.pipe';
import { ModalService } from '../../../ui-kit/services/modal.service';
import { WorkerAnswerTimeComponent } from '../../../reviews/index.conversation';
import { afterPaint } from '../../../foundation/helpers/after-paint';
import { AskRecommendation } from '../ask-recommendation.service';
import { ConversationApi } from '../conversation-api.service';
import { checkFirstMessage, checkLastMessage } from '../conversation-rules';
import { ChatProfileFormComponent } from './profile-form.component';
import { LockedMessagesComponent } from './locked-messages.component';
import { RequestMessagesComponent } from './request-messages.component';
import {
  LS_HIDDEN_REVIEW_DIALOG,
  REVIEW_REQUEST_RESPONSES,
  feedbackEvent,
  hiddenResponse,
  rateResumeId,
  rateShown,
  requestReviewParts,
  type RateFacts,
} from './review-prompts';
import { RowWindow } from './row-window';

/** Rows drawn at the bottom before the list knows its screen. */
const FIRST_ROWS = 20;
/** The share of the drawn margin beyond the screen below which more rows are drawn. */
const MARGIN_KEPT = 0.8;
/** How far beyond the screen rows are drawn, at least. */
const OVERSCAN_PX = 400;
/** Closer to the bottom than this, the reader is at the bottom and stays there as rows change. */
const AT_BOTTOM_PX = 2;

/** The key a row is drawn, measured and kept under. */
export function rowKey(row: MessageRow): string {
  return `${row.message.id}:${row.message.creationDate}`;
}

/** The page's lock state, shared by reference with the list. */
export interface DialogInfo {
  lockedType?: string | null;
  hasError: boolean;
  /** The messages are drawn ahead of the write check: nothing the check decides shows yet. */
  pending?: boolean;
}

/** One drawn message with its place in its run. */
export interface MessageRow {
  message: DialogMessage;
  first: boolean;
  last: boolean;
  time: string;
  /** The day header above the message, or empty: worked out with the rows, not at every check of the drawn ones. */
  day: string;
  /** The text's lines, drawn as text with breaks between them: never markup, and no sanitising at each draw. */
  lines: readonly string[];
}

/** Messages with a text or an ordinary attachment, with their runs; a lone order card without text is not drawn. */
export function messageRows(messages: readonly DialogMessage[]): MessageRow[] {
  const shown = messages.filter((m) => !!m.text || m.attachments.length > 0);
  return shown.map((message, i) => {
    const first = checkFirstMessage(message, shown[i - 1]);
    const last = checkLastMessage(message, shown[i + 1]);
    return {
      message,
      first: first && !last,
      last,
      time: formatDate(message.creationDate, 'HH:mm'),
      day: message.headerDate,
      lines: (message.text ?? '').split('\n'),
    };
  });
}

/** The messages of one conversation by day and run, kept current from the hub and the footer's pending sends. */
@Component({
  selector: 'messages-list',
  imports: [
    TranslatePipe,
    SafePipe,
    AlternativeAvatarPipe,
    KivIconComponent,
    GtmShowDirective,
    GtmClickDirective,
    WorkerAnswerTimeComponent,
    ChatProfileFormComponent,
    LockedMessagesComponent,
    RequestMessagesComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './messages-list.component.html',
  styleUrl: './messages-list.component.scss',
})
export class MessagesListComponent implements OnInit {
  private readonly _chats = inject(ChatsStore);
  private readonly _events = inject(EventBus);
  private readonly _bridge = inject(Bridge);
  private readonly _router = inject(Router);
  private readonly _route = inject(ActivatedRoute);
  private readonly _vPanel = inject(VPanelService);
  private readonly _modal = inject(ModalService);
  private readonly _askRecommendation = inject(AskRecommendation);
  private readonly _api = inject(ConversationApi);
  private readonly _destroyRef = inject(DestroyRef);
  private readonly _host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly _storage = inject(LocalStorageService);
  private readonly _resumes = inject(ResumesStore);
  private readonly _analytics = inject(KitAnalytics);
  private readonly _translate = inject(TranslateService);

  private readonly _dialog = signal<Dialog | undefined>(undefined);
  // The dialog is changed in place (pages before, hub messages after); each change bumps the version.
  private readonly _version = signal(0);

  @Input() set dialog(dialog: Dialog | undefined) {
    if (dialog?.id !== this._dialog()?.id) {
      // Another conversation opens at its newest messages.
      this._atBottom = true;
      this._from.set(null);
      this._to.set(null);
    }
    this._dialog.set(dialog);
    this.redraw();
  }
  get dialog(): Dialog | undefined {
    return this._dialog();
  }
  @Input() dialogInfo: DialogInfo = { hasError: false };
  @Output() readonly messagesChanged = new EventEmitter<string[]>();

  @ViewChild('autoResponseTemplate', { static: true }) autoResponseTemplate?: TemplateRef<unknown>;
  @ViewChild('orderExecutor', { static: true }) orderExecutorTemplate?: TemplateRef<unknown>;

  readonly role = AppState.role$.value === 'worker' ? 'worker' : 'customer';
  protected readonly userPerson = toSignal(
    this.role === 'worker' ? inject(WorkerPersonStore).workerPerson$ : inject(CustomerPersonStore).customerPerson$,
    { initialValue: null },
  );
  readonly messagesLength = signal(0);
  /**
   * The recommendation requests come a frame after the first messages: their loader brings the states' code
   * along, which would otherwise come between the messages and their frame.
   */
  protected readonly requestsShown = signal(false);
  readonly ordersWithExecutor = signal<string[]>([]);
  private _executorAttachment?: DialogAttachment;

  protected readonly rows = computed(() => {
    this._version();
    return messageRows(this._dialog()?.messages ?? []);
  });

  // ---- the virtual list: only rows near the screen are in the page, the rest stand in as two spacers ----

  @ViewChild('messagesBox') private _box?: ElementRef<HTMLElement>;
  /** Within a scrolling page; a list on its own (or under tests) draws every row. */
  private _virtual = false;
  private _scroller?: HTMLElement;
  private readonly _window = new RowWindow();
  /** The first and last rows drawn, by key, so older rows coming in above leave what is drawn in place. */
  private readonly _from = signal<string | null>(null);
  private readonly _to = signal<string | null>(null);
  private readonly _measured = signal(0);
  private _keys: readonly string[] = [];
  private _changed = false;
  private _atBottom = true;
  private _anchorKey?: string;
  private _anchorTop = 0;
  private _resizes?: ResizeObserver;
  private readonly _observed = new WeakSet<Element>();
  /** The drawn rows' elements in order, as of the latest render that changed them. */
  private _slotList: HTMLElement[] = [];
  /** The frame that will read the scroll position, when one is asked for. */
  private _frame?: number;

  private readonly _drawn = computed(() => {
    const rows = this.rows();
    const keys = rows.map(rowKey);
    if (!sameKeys(keys, this._keys)) {
      this._keys = keys;
      this._window.setKeys(keys);
      this._changed = true;
    }
    if (!this._virtual) return { rows, start: 0, end: rows.length };
    const from = this._from();
    const to = this._to();
    let start = from === null ? -1 : keys.indexOf(from);
    let end = to === null ? -1 : keys.indexOf(to) + 1;
    if (start < 0 || end <= start) {
      end = keys.length;
      start = Math.max(0, end - FIRST_ROWS);
    }
    return { rows: rows.slice(start, end), start, end };
  });
  protected readonly shownRows = computed(() => this._drawn().rows);
  protected readonly padTop = computed(() => {
    this._measured();
    return this._virtual ? this._window.offset(this._drawn().start) : 0;
  });
  protected readonly padBottom = computed(() => {
    this._measured();
    const { end } = this._drawn();
    return this._virtual ? this._window.total() - this._window.offset(end) : 0;
  });

  // ---- review prompts after the messages ----

  private readonly _billingState = toSignal(inject(CustomerBillingStateStore).billingState$, { initialValue: null });
  private readonly _role = toSignal(AppState.role$, { initialValue: AppState.role$.value });
  /** Read once when the list is made; written back on every change. */
  private readonly _hiddenReviews = signal<string[]>(this._readHiddenReviews());
  /** The review-request line of a worker whose nanny résumé is in demand. */
  readonly showReviewMessage = signal(false);

  private readonly _rateFacts = computed<RateFacts>(() => {
    this._version();
    this.messagesLength();
    return {
      role: this._role(),
      dialog: this._dialog(),
      hidden: this._hiddenReviews(),
      // Until the check answers, the prompts count the dialog as locked.
      lockedType: this.dialogInfo?.pending ? 'billing' : this.dialogInfo?.lockedType,
      hasSubscription: !!this._billingState()?.hasSubscription,
    };
  });
  /** The customer is asked to rate the worker once the worker has written twice. */
  readonly showRate = computed(() => rateShown(this._rateFacts()));
  /** Hidden texts of a customer without access: the lock is drawn over a placeholder, never over the words. */
  protected readonly isHiddenResponse = computed(() => hiddenResponse(this._rateFacts()));
  protected readonly requestReviewParts = computed(() => requestReviewParts(this._translate.instant('modules.chats.messages.messages-list.REQUEST-REVIEW')));
  protected readonly rateEvents = computed(() => {
    this._version();
    const messages = this._dialog()?.messages ?? [];
    return {
      shown: feedbackEvent(messages, 'show', 'feedback_after_second_message'),
      rate: feedbackEvent(messages, 'click', 'share_feedback_after_second_message'),
      reject: feedbackEvent(messages, 'click', 'hidden_feedback_after_second_message'),
    };
  });

  protected readonly interlocutorIsCustomer = computed(() => !!this._dialog()?.interlocutor?.isCustomer);

  constructor() {
    const injector = inject(Injector);
    afterNextRender(() => afterPaint(() => this.requestsShown.set(true)), { injector });
    // After a render that changed the list's own rows, spacers or measures, not after every render of the app.
    let seen: readonly unknown[] = [];
    afterEveryRender(
      {
        write: () => {
          const now = [this.shownRows(), this.padTop(), this.padBottom(), this._measured()];
          // Rows or the scroll element that changed without a new window still need their place put back.
          if (!this._changed && now.every((v, i) => v === seen[i])) return;
          seen = now;
          this._afterRender();
        },
      },
      { injector: inject(Injector) },
    );
    this._destroyRef.onDestroy(() => {
      if (this._frame !== undefined) cancelAnimationFrame(this._frame);
      this._resizes?.disconnect();
      // A scroll element that answers after the list is gone is not taken.
      this._resizes = undefined;
      this._scroller?.removeEventListener('scroll', this._onScroll);
    });
  }

  ngOnInit(): void {
    this._attachScroller();
    this._watchReviewRequest();
    this.messagesLength.set(this.dialog?.messages.length ?? 0);
    this._chats.messagesReceived$.pipe(takeUntilDestroyed(this._destroyRef)).subscribe((message) => this._onMessage(message));
    this._events
      .subscribe<DialogMessage>('send-temp-message')
      .pipe(takeUntilDestroyed(this._destroyRef))
      .subscribe(({ data }) =>
        // A resend of a failed text takes the failed copy's place.
        this._putInPlace(data, (m, sent) => m.sendState === 'error' && m.text === sent.text, false),
      );
    this._events
      .subscribe<DialogMessage>('stored-temp-message')
      .pipe(takeUntilDestroyed(this._destroyRef))
      .subscribe(({ data }) =>
        // A send whose answer was lost, found stored: its copy takes the place of the pending or failed one,
        // also when the hub brought the copy first.
        this._putInPlace(data, (m, sent) => m.text === sent.text, true),
      );
    this._events
      .subscribe('error-temp-message')
      .pipe(takeUntilDestroyed(this._destroyRef))
      .subscribe(() => {
        const dialog = this.dialog;
        if (!dialog) return;
        const pending = [...dialog.messages].reverse().find((m) => m.id === TEMP_MESSAGE_ID);
        if (pending) pending.sendState = 'error';
        // Fresh copies: a pending delivery timer of the old copy can no longer change what is shown.
        dialog.messages = dialog.messages.map((m) => new DialogMessage(m));
        this.redraw();
      });
    this._chats.dialogReaded$.pipe(takeUntilDestroyed(this._destroyRef)).subscribe((mark) => {
      const dialog = this.dialog;
      if (!dialog || !mark?.chatId) return;
      if (String(mark.chatId) !== String(dialog.id) || String(mark.readerUserId) !== String(dialog.interlocutor.userId)) return;
      dialog.markAllMessagesAsReaded();
      this.redraw();
    });
  }

  /** A message of this footer's sends takes the place of the first shown copy `replaces` picks; `newList` hands the dialog a new array. */
  private _putInPlace(data: DialogMessage | undefined, replaces: (shown: DialogMessage, sent: DialogMessage) => boolean, newList: boolean): void {
    const dialog = this.dialog;
    if (!dialog || !data) return;
    const old = dialog.messages.findIndex((m) => m.id === TEMP_MESSAGE_ID && replaces(m, data));
    if (old >= 0) dialog.messages.splice(old, 1);
    dialog.addMessage(data);
    sortByKeys(dialog.messages, ['creationDate'], [1]);
    if (newList) dialog.messages = [...dialog.messages];
    this.messagesLength.set(dialog.messages.length);
    this.redraw();
  }

  /** Draws the list again after the dialog changed in place. */
  redraw(): void {
    this._version.update((v) => v + 1);
  }

  /** The page's change detector, as the page knows it. */
  readonly cd = { detectChanges: () => this.redraw(), markForCheck: () => this.redraw() };

  /**
   * Takes in what a fresh read of the dialog holds and this one lacks (events missed while the hub was down).
   * False when the fresh read cannot be merged and the dialog has to be loaded afresh.
   */
  takeNewest(fresh: Dialog): boolean {
    const dialog = this.dialog;
    if (!dialog) return false;
    const merged = mergeNewest(dialog, fresh);
    if (merged.reload) return false;
    if (merged.added.length) this._afterAdded(dialog, merged.unread);
    return true;
  }

  private _onMessage(message: DialogMessage | null): void {
    const dialog = this.dialog;
    if (!message || !dialog || !message.chatId || String(message.chatId) !== String(dialog.id)) return;
    dialog.addMessage(message);
    sortByKeys(dialog.messages, ['creationDate'], [1]);
    const unread: string[] = [];
    for (const m of dialog.messages) {
      if (!m.isSelfMessage && m.isReaded === false && m.id) unread.push(m.id);
      m.isReaded = true;
    }
    this._afterAdded(dialog, unread);
  }

  private _afterAdded(dialog: Dialog, unread: string[]): void {
    this.messagesLength.set(dialog.messages.length);
    if (this.role === 'worker' && this.dialogInfo) {
      const newest = dialog.messages[dialog.messages.length - 1];
      this.dialogInfo.lockedType = newest?.isRejectMessage ? 'rejectedUser' : this.dialogInfo.lockedType === 'rejectedUser' ? null : this.dialogInfo.lockedType;
    }
    this.redraw();
    this.messagesChanged.emit(unread);
  }

  protected showLock(): boolean {
    const type = this.dialogInfo?.lockedType;
    return !!this.userPerson()?.firstName && !!type && type !== 'rejectedUser';
  }

  protected lockTypeShown(): string | null | undefined {
    return this.isHiddenResponse() ? 'blured' : this.dialogInfo?.lockedType;
  }

  /**
   * What people write is shown as they typed it, line breaks kept: markup in it (a picture from anywhere, a
   * link that looks like ours) never becomes part of the page.
   */
  protected isBlurred(message: DialogMessage): boolean {
    return this.isHiddenResponse() && !message.isSelfMessage;
  }

  /**
   * A vacancy is the customer's own: sent by her it is an offer to consider it, sent by the worker (a response
   * comes with the vacancy it answers) it is that response.
   */
  protected fromCustomer(message: DialogMessage): boolean {
    return message.isSelfMessage ? this.role === 'customer' : this.interlocutorIsCustomer();
  }

  protected soleVacancy(message: DialogMessage): boolean {
    return message.attachments.length === 1 && !message.orderAttachment && !!message.attachments[0].isVacancy;
  }

  protected resumeNames(attachment: DialogAttachment): string {
    const first = attachment.resume?.['firstName'] ?? '';
    const middle = attachment.resume?.['middleName'];
    return middle ? `${first} ${middle}` : first;
  }

  protected resumePicture(): string | undefined {
    const dialog = this.dialog;
    if (!dialog) return undefined;
    return dialog.interlocutor.isCustomer ? dialog.worker?.['previewPhotoURL'] : dialog.interlocutor.avatar?.smallUrl;
  }

  protected showExecutorButton(message: DialogMessage): boolean {
    const order = message.orderAttachment;
    if (!order || this.interlocutorIsCustomer()) return false;
    const orderId = String(order.orderId ?? order.order?.['id'] ?? '');
    return !order.order?.['workerUserId'] && !this.ordersWithExecutor().includes(orderId);
  }

  protected workerChosen(message: DialogMessage): boolean {
    const worker = message.orderAttachment?.order?.['workerUserId'];
    return !!worker && String(worker) === String(this.dialog?.workerUserId);
  }

  openAttach(attachment: DialogAttachment | undefined): void {
    if (!attachment) return;
    const own = attachment.attachOwnerType === this.dialog?.newSettings?.dialogOwnerRole;
    let target = attachment.searchUrl;
    if (own) {
      target = Number(attachment.order?.['publishState']) > 2 ? undefined : attachment.editUrl;
    } else if (attachment.id !== undefined) {
      this._bridge.updateFromWhichPage(attachment.id, 'chat_page');
    }
    if (target) void this._router.navigate([target], { relativeTo: this._route });
  }

  autoResponseText(): void {
    if (this.autoResponseTemplate) void this._vPanel.show(this.autoResponseTemplate, { fitHeight: true });
  }

  toRecomendationsLoad(): void {
    void this._router.navigate(['./documents'], { relativeTo: this._route });
  }

  chooseOrderExecutor(confirm: boolean, attachment?: DialogAttachment): void {
    if (this.dialogInfo?.lockedType) {
      void loadTariffEnable().then((page) => this._modal.show(page, { inputData: { type: 'become-bbs' } }));
      return;
    }
    if (attachment) this._executorAttachment = attachment;
    if (!confirm) {
      if (this.orderExecutorTemplate) void this._vPanel.show(this.orderExecutorTemplate, { fitHeight: true });
      return;
    }
    const order = this._executorAttachment;
    const orderId = String(order?.orderId ?? order?.order?.['id'] ?? '');
    const userId = this.dialog?.interlocutor.userId;
    if (!orderId || !userId) return;
    this._api.chooseExecutor(orderId, userId).subscribe({
      next: () => this.ordersWithExecutor.update((ids) => [...ids, orderId]),
      error: (e) => console.warn('executor not chosen', e),
    });
  }

  /** Asks the customer of the dialog for a recommendation, then points to where its answer will show. */
  async openReviewRequest(): Promise<void> {
    this._analytics.add({ eventCategory: 'request_review', eventAction: 'clicked' });
    const customer = this.dialog?.interlocutor;
    if (!customer) return;
    await this._askRecommendation.ask(customer, this._route);
  }

  /** The call review panel about the résumé of the conversation; a sent review hides the prompt for good. */
  async rate(): Promise<void> {
    const dialog = this.dialog;
    if (!dialog) return;
    const messages = dialog.messages;
    const event = (category: string, action: string) => feedbackEvent(messages, category, action);
    const { CallReviewModalComponent } = await import('../../../reviews');
    await this._vPanel.show(
      CallReviewModalComponent,
      { fitHeight: true },
      {
        titleKey: 'modules.chats.messages.messages-list.REVIEW-MODAL-TITLE',
        showDontAskMore: false,
        resumeId: rateResumeId(messages),
        onInitAnalytic: event('show', 'feedback_popup_after_second_message'),
        onNextClickAnalytic: event('vote', 'feedback_popup_after_second_message'),
        onCloseAnalytic: event('close', 'feedback_popup_after_second_message'),
        onInitAnalyticReview: event('show', 'review_after_second_message'),
        onSendAnalyticReview: event('send', 'review_after_second_message'),
        onCloseAnalyticReview: event('close', 'review_after_second_message'),
        onSendReviewCallBack: () => this._hideReview(dialog.id),
      },
    );
  }

  rejectRate(): void {
    this._hideReview(this.dialog?.id);
  }

  private _hideReview(dialogId: string | number | undefined | null): void {
    if (dialogId === undefined || dialogId === null) return;
    const id = String(dialogId);
    const hidden = this._readHiddenReviews();
    if (!hidden.includes(id)) hidden.push(id);
    this._hiddenReviews.set(hidden);
    this._storage.setData(LS_HIDDEN_REVIEW_DIALOG, hidden);
  }

  private _readHiddenReviews(): string[] {
    const stored = this._storage.getData(LS_HIDDEN_REVIEW_DIALOG);
    // Another tab may have added some meanwhile; a malformed entry counts as none.
    const list = Array.isArray(stored) ? stored.map(String) : [];
    for (const id of this._hiddenReviews?.() ?? []) if (!list.includes(id)) list.push(id);
    return list;
  }

  /** The review-request line follows the role: a ru worker of region 1 whose nanny résumé has had many responses. */
  private _watchReviewRequest(): void {
    // The résumés may come in after the list on a cold start into the conversation.
    const nannyResume = this._resumes.resumes$.pipe(map(() => this._resumes.getResumeByKind('nanny')?.id));
    combineLatest([AppState.role$, nannyResume])
      .pipe(
        distinctUntilChanged(([roleA, idA], [roleB, idB]) => roleA === roleB && idA === idB),
        switchMap(([role, resumeId]) => {
          if (!AppState.isRuVersion || role !== 'worker' || AppState.location$.value?.regionId !== 1) return of(false);
          if (resumeId === undefined || resumeId === null || resumeId === '') return of(false);
          return this._api.responseCount(String(resumeId)).pipe(
            map((count) => count >= REVIEW_REQUEST_RESPONSES),
            catchError(() => of(false)),
          );
        }),
        takeUntilDestroyed(this._destroyRef),
      )
      .subscribe((shown) => {
        this.showReviewMessage.set(shown);
        if (shown) this._analytics.add({ eventCategory: 'request_review', eventAction: 'shown' });
      });
  }

  protected trackRow(_: number, row: MessageRow): string {
    return rowKey(row);
  }

  private _attachScroller(): void {
    const content = this._host.nativeElement.closest('ion-content') as (HTMLElement & { getScrollElement?: () => Promise<HTMLElement> }) | null;
    if (!content?.getScrollElement || typeof ResizeObserver === 'undefined') return;
    this._virtual = true;
    this._resizes = new ResizeObserver((entries) => this._onResize(entries));
    void content
      .getScrollElement()
      .then((scroller) => {
        if (this._resizes === undefined || this._scroller) return;
        this._scroller = scroller;
        scroller.addEventListener('scroll', this._onScroll, { passive: true });
        // A taller composer or keyboard changes how much of the list the screen shows.
        this._resizes.observe(scroller);
        this._changed = true;
        this.redraw();
      })
      .catch(() => undefined);
  }

  private readonly _onScroll = (): void => {
    // The reader moved: what is at the top of the screen now is what stays put, should rows come in before the frame.
    this._capture();
    this._inNextFrame();
  };

  /** Scroll events come many to a frame: which rows to draw is decided once, in the frame's own turn. */
  private _inNextFrame(): void {
    if (this._frame !== undefined) return;
    this._frame = requestAnimationFrame(() => {
      this._frame = undefined;
      // Noted again as the rows are chosen: a scroll made earlier in this frame (another frame callback) came after
      // the scroll event, and putting back the row noted then would undo it.
      this._capture();
      this._fitRange();
    });
  }

  private _onResize(entries: ResizeObserverEntry[]): void {
    let changed = false;
    for (const entry of entries) {
      const el = entry.target as HTMLElement;
      if (el === this._scroller) {
        this._inNextFrame();
        continue;
      }
      if (!el.isConnected) {
        this._resizes?.unobserve(el);
        continue;
      }
      const key = el.dataset['key'];
      const height = entry.borderBoxSize?.[0]?.blockSize ?? el.offsetHeight;
      if (key && this._window.measure(key, height)) changed = true;
    }
    if (!changed) return;
    // Rows above the screen that grew or shrank do not move what is read.
    this._restore();
    this._changed = true;
    this._measured.update((v) => v + 1);
  }

  private _afterRender(): void {
    const box = this._box?.nativeElement;
    if (!this._virtual || !this._scroller || !box) return;
    this._slotList = this._slots(box);
    for (const slot of this._slotList) {
      if (!this._observed.has(slot)) {
        this._observed.add(slot);
        this._resizes?.observe(slot);
      }
    }
    // Rows drawn in place of a spacer rarely match its estimate: what the reader saw (or the bottom) is put back
    // before the new positions are read, or a reader at the bottom would be noted as one above it.
    this._changed = false;
    this._restore();
    this._fitRange();
    this._capture();
  }

  private _slots(box: HTMLElement): HTMLElement[] {
    return [...box.children].filter((el): el is HTMLElement => el instanceof HTMLElement && !!el.dataset['key']);
  }

  /** Notes the first row on the screen and how far from the screen's top it stands, or that the reader is at the bottom. */
  private _capture(): void {
    const scroller = this._scroller;
    const box = this._box?.nativeElement;
    if (!scroller || !box) return;
    this._atBottom = scroller.scrollHeight - scroller.clientHeight - scroller.scrollTop <= AT_BOTTOM_PX;
    const top = scroller.getBoundingClientRect().top;
    // Called at every scroll event: the rows are in order, so a few of them are measured, not all above the screen.
    const slots = this._slotList;
    let lo = 0;
    let hi = slots.length;
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      if (slots[mid].getBoundingClientRect().bottom > top) hi = mid;
      else lo = mid + 1;
    }
    const slot = slots[lo];
    if (!slot?.isConnected) return;
    this._anchorKey = slot.dataset['key'];
    this._anchorTop = slot.getBoundingClientRect().top - top;
  }

  /** Puts the noted row back where it stood (or the reader back at the bottom) after rows changed. */
  private _restore(): void {
    const scroller = this._scroller;
    const box = this._box?.nativeElement;
    if (!scroller || !box) return;
    if (this._atBottom) {
      scroller.scrollTop = scroller.scrollHeight;
      return;
    }
    const anchor = this._slotList.find((slot) => slot.dataset['key'] === this._anchorKey);
    if (!anchor) return;
    const shift = anchor.getBoundingClientRect().top - scroller.getBoundingClientRect().top - this._anchorTop;
    if (Math.abs(shift) >= 0.5) scroller.scrollTop += shift;
  }

  /** Draws the rows that meet the screen and a screen's height (at least) around it, once the drawn ones run short. */
  private _fitRange(): void {
    const scroller = this._scroller;
    const box = this._box?.nativeElement;
    if (!scroller || !box) return;
    const { start, end } = this._drawn();
    // Rows changed since the last render: the page still shows the old ones, so its positions say nothing yet.
    if (this._changed) return;
    const n = this._keys.length;
    if (n === 0) return;
    const viewTop = scroller.getBoundingClientRect().top - box.getBoundingClientRect().top;
    const viewBottom = viewTop + scroller.clientHeight;
    const over = Math.max(OVERSCAN_PX, scroller.clientHeight);
    // Topped up while most of the margin is left: a few rows a frame, not a screenful in one frame.
    const keep = over * MARGIN_KEPT;
    const covered = (start === 0 || this._window.offset(start) <= viewTop - keep) && (end === n || this._window.offset(end) >= viewBottom + keep);
    if (covered && end > start) return;
    const next = this._window.range(viewTop - over, viewBottom + over);
    this._from.set(this._keys[next.start]);
    this._to.set(this._keys[next.end - 1]);
  }

}

function sameKeys(a: readonly string[], b: readonly string[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}
