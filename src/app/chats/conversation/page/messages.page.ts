import { AsyncPipe, DOCUMENT } from '@angular/common';
import {
  AfterViewInit,
  ApplicationRef,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  Injector,
  OnDestroy,
  OnInit,
  ViewChild,
  afterNextRender,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronForward, documentTextOutline } from 'ionicons/icons';
import { BehaviorSubject, EMPTY, Subject, Subscription, catchError, filter, first, interval, map, of, skip, switchMap, tap, timer } from 'rxjs';

import { drawNow } from '../../../ui-kit/directives/first-rows/first-rows.directive';
import { VacancyCheckerService } from '../../../billing/index.checker';
import { Bridge } from '../../../core/events/bridge';
import { HistoryStack } from '../../../core/navigation/history-stack';
import { NavigationRulesService } from '../../../core/navigation/navigation-rules.service';
import { writeCheckedUser } from '../../../core/navigation/write-checked';
import { TabsService } from '../../../core/navigation/tabs/tabs.service';
import { FirstDataHold, NO_HOLD, type PageHold } from '../../../core/startup/first-data-hold';
import { BillingStateStore } from '../../../core/stores/billing-state.store';
import { ChatsStore } from '../../../core/stores/chats.store';
import { CustomerPersonStore } from '../../../core/stores/customer-person.store';
import { WorkerPersonStore } from '../../../core/stores/worker-person.store';
import { NotificationsStore } from '../../../core/stores/notifications.store';
import { StoresService } from '../../../core/stores/stores.service';
import { AppConfig, RouteHistory } from '../../../foundation/config/app-config';
import { EventBus } from '../../../foundation/events/event-bus';
import { LocalStorageService } from '../../../foundation/storage/local-storage.service';
import { StorageKeys } from '../../../foundation/storage/storage-keys';
import type { Dialog } from '../../../models/chats/dialog';
import { AppState } from '../../../models/state/app-state';
import { DialogAttachment } from '../../../models/chats/dialog-attachment';
import { NotificationsService, WsService } from '../../../notifications';
import { serverErrorOf } from '../../../core/http/server-error';
import { BackButtonComponent } from '../../../ui-kit/controls/back-button/back-button.component';
import { LoadFailedComponent } from '../../../ui-kit/controls/notices/load-failed.component';
import { IonButtons } from '../../../ui-kit/ionic/elements/ion-buttons';
import { IonContent } from '../../../ui-kit/ionic/elements/ion-content';
import { IonFooter } from '../../../ui-kit/ionic/elements/ion-footer';
import { IonHeader } from '../../../ui-kit/ionic/elements/ion-header';
import { IonIcon } from '../../../ui-kit/ionic/elements/ion-icon';
import { IonToolbar } from '../../../ui-kit/ionic/elements/ion-toolbar';
import { IonSpinner } from '../../../ui-kit/ionic/elements/ion-spinner';
import { AlertService } from '../../../ui-kit/services/alert.service';
import { ModalService } from '../../../ui-kit/services/modal.service';
import { VPanelService } from '../../../ui-kit/panels/v-panel.service';
import { afterPaint } from '../../../foundation/helpers/after-paint';
import { ChatActionsMenu } from '../actions/chat-actions-menu.component';
import { ConversationApi } from '../conversation-api.service';
import { lastSeenText, type OnlineStatus } from '../conversation-rules';
import { readableBeforeCheck } from '../list/review-prompts';
import { MessagesListComponent, type DialogInfo } from '../list/messages-list.component';
import { ScrollToBottomButton } from '../list/scroll-button.component';
import { MessageSendingComponent } from '../sending/message-sending.component';
import { storedPerson } from '../../../core/stores/stored-states';

export const MESSAGES_TAKE = 30;
/** Closer to the top than this, the next older page is asked for. */
export const PAGE_EDGE_PX = 300;
/** Farther from the bottom than this, the way-back button shows. */
export const BOTTOM_SLACK_PX = 20;
/** How often a covered conversation that owes read marks looks whether it shows again. */
export const COVER_CHECK_MS = 300;

/** One conversation with another user, addressed by that user's account id. */
@Component({
  selector: 'messages',
  imports: [
    AsyncPipe,
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonContent,
    IonFooter,
    IonIcon,
    BackButtonComponent,
    LoadFailedComponent,
    IonSpinner,
    MessagesListComponent,
    ScrollToBottomButton,
    MessageSendingComponent,
    ChatActionsMenu,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './messages.page.html',
  styleUrl: './messages.page.scss',
})
export class MessagesPage implements OnInit, AfterViewInit, OnDestroy {
  private readonly _api = inject(ConversationApi);
  private readonly _route = inject(ActivatedRoute);
  private readonly _router = inject(Router);
  private readonly _stores = inject(StoresService);
  private readonly _chats = inject(ChatsStore);
  private readonly _checker = inject(VacancyCheckerService);
  private readonly _billingState = inject(BillingStateStore);
  private readonly _ws = inject(WsService);
  private readonly _tabs = inject(TabsService);
  private readonly _history = inject(HistoryStack);
  private readonly _bridge = inject(Bridge);
  private readonly _alert = inject(AlertService);
  private readonly _modal = inject(ModalService);
  private readonly _rules = inject(NavigationRulesService);
  private readonly _notifications = inject(NotificationsStore);
  private readonly _notificationsService = inject(NotificationsService);
  private readonly _events = inject(EventBus);
  private readonly _host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly _destroyRef = inject(DestroyRef);
  private readonly _app = inject(ApplicationRef);
  private readonly _injector = inject(Injector);
  private readonly _panels = inject(VPanelService);
  private readonly _config = inject(AppConfig);
  private readonly _document = inject(DOCUMENT);

  @ViewChild(IonContent) content?: IonContent;
  @ViewChild(MessagesListComponent) list?: MessagesListComponent;
  @ViewChild('scrollHost', { read: ElementRef }) contentRef?: ElementRef<HTMLElement>;

  readonly dialog$ = new BehaviorSubject<Dialog | null>(null);
  protected readonly published = toSignal(this.dialog$, { initialValue: null });
  /** The dialog whose messages are drawn: the published one, or one whose messages no lock could hide, ahead of its write check. */
  protected readonly drawn = signal<Dialog | null>(null);
  dialog?: Dialog;
  protected readonly loaded = signal<Dialog | undefined>(undefined);
  dialogInfo: DialogInfo = { lockedType: null, hasError: false };
  protected readonly lockedType = signal<string | null | undefined>(null);
  protected readonly hasError = signal(false);
  /** The server's sentence for a failed load, when it sent one. */
  protected readonly failureTitle = signal<string | undefined>(undefined);
  readonly scrollToBottomButton$ = new BehaviorSubject<boolean>(false);
  readonly unreadMessagesBuffer$ = new BehaviorSubject<string[]>([]);
  readonly sendVacancyAutoStart$ = new BehaviorSubject<boolean>(false);
  protected readonly autoStart = toSignal(this.sendVacancyAutoStart$, { initialValue: false });
  protected readonly unreadCount = toSignal(this.unreadMessagesBuffer$.pipe(map((ids) => ids.length)), { initialValue: 0 });
  protected readonly workerResumes = signal<DialogAttachment[]>([]);
  protected readonly userOnline = signal<OnlineStatus | null>(null);
  protected readonly userPersonExists = toSignal(inject(CustomerPersonStore).customerPerson$.pipe(map((p) => !!p?.firstName)), {
    initialValue: false,
  });

  _messagesTake = MESSAGES_TAKE;
  _messagesLoading = false;
  _haseMoreMessages = true;
  /**
   * The first scroll to the newest messages is done. Older pages wait for it (scroll events before it are the
   * layout's, not the reader's), and so does following a new message down: an animated scroll started sooner
   * heads for an end measured before the rows were drawn and would undo the page's own.
   */
  private _landedAtEnd = false;
  /** The offset of the latest scroll event. */
  private _lastScrollTop = 0;
  _userId = '';
  resumeId?: string;
  private _paramsRead = false;
  private readonly _loads = new Subject<void>();
  /** Fresh reads of the published dialog, for what the hub did not deliver. */
  private readonly _catchUps = new Subject<void>();
  /** The hub came up while the dialog was still loading: its answer may be older than the connection. */
  private _catchUpOnPublish = false;
  // The opener's allowed write check for the tap that opened the page; it stands in for the first check only.
  private _checkedBy = writeCheckedUser(this._router.currentNavigation());

  private _drawnOnce = false;
  /** Lets the start chain go: held while the first messages need nothing of it. */
  private _chainHold: PageHold = NO_HOLD;
  /** What waits for the first messages was asked for, or has run. */
  private _afterFirstAsked = false;
  private _afterFirstDone = false;
  private _destroyed = false;
  /** No other page of the app is in front of this one. */
  private _inFront = true;
  /** The latest read marks did not reach the hub: they go again once it is connected. */
  private _marksUndelivered = false;
  private _uncoverWatch?: Subscription;
  /** The reader was at the newest message when the marks began to wait for the screen to show. */
  private _atBottomWhenCovered = false;

  constructor() {
    addIcons({ 'document-text-outline': documentTextOutline, 'chevron-forward': chevronForward });
    // A start that opens here draws the messages first: the chain's work would only compete with them.
    if (this._seedPerson()) this._chainHold = inject(FirstDataHold).hold(this._destroyRef);
    afterNextRender(() => (this._drawnOnce = true));
  }

  /**
   * The list shows nothing until the user's person is in its store. On a start that opens here, the start chain
   * puts it there from the stored states only after the first screen; the same stored person is taken now.
   */
  private _seedPerson(): boolean {
    const role = AppState.role$.value;
    const stored = () => storedPerson(inject(LocalStorageService).getData(StorageKeys.states), role);
    if (role === 'worker') {
      const store = inject(WorkerPersonStore);
      const person = store.workerPerson$.value ?? stored();
      if (person && !store.workerPerson$.value) store.setWorkerPerson(person);
      return !!person;
    }
    const store = inject(CustomerPersonStore);
    const person = store.customerPerson$.value ?? stored();
    if (person && !store.customerPerson$.value) store.setCustomerPerson(person);
    return !!person;
  }

  ngOnInit(): void {
    // Only the newest load counts: an earlier answer that comes late is dropped, never published over it.
    this._loads
      .pipe(
        switchMap(() =>
          this._api.dialog(this._userId).pipe(
            switchMap((dialog) => {
              this._onDialog(dialog);
              const checked = this._checkedBy === this._userId;
              this._checkedBy = undefined;
              if (!checked) this._drawAhead(dialog);
              return (checked ? of(true) : this._checker.canWriteToWorker(this._userId)).pipe(
                first(),
                map((allowed) => ({ dialog, allowed: allowed !== false })),
              );
            }),
            catchError((error: unknown) => {
              console.warn('dialog not loaded', error);
              this._failed(error);
              return EMPTY;
            }),
          ),
        ),
        takeUntilDestroyed(this._destroyRef),
      )
      .subscribe(({ dialog, allowed }) => this._publish(dialog, allowed));
    // Messages sent while the hub was down or still starting never came as events: the dialog is read again,
    // and read marks the hub did not take go now.
    this._chats.hubConnected$.pipe(takeUntilDestroyed(this._destroyRef)).subscribe(() => {
      if (this._marksUndelivered) this._sendReadMarks();
      this._catchUp();
    });
    this._catchUps
      .pipe(
        switchMap(() => {
          const held = this.dialog$.value;
          if (!held) return EMPTY;
          return this._api.dialog(this._userId).pipe(
            map((fresh) => ({ held, fresh })),
            catchError((error: unknown) => {
              console.warn('dialog not read again', error);
              return EMPTY;
            }),
          );
        }),
        takeUntilDestroyed(this._destroyRef),
      )
      .subscribe(({ held, fresh }) => {
        // A dialog published meanwhile is newer than this read.
        if (this.dialog$.value !== held || this._destroyed) return;
        if (!this.list?.takeNewest(fresh)) this.prepareChat();
      });
    // What the user just sent is shown where the user looks: at the bottom.
    this._events
      .subscribe('send-temp-message')
      .pipe(takeUntilDestroyed(this._destroyRef))
      .subscribe(() => setTimeout(() => this.scrollToBottom()));
    // A payment made from the lock (its paywall) loads the billing state anew: the write is asked again in place.
    this._billingState.billingState$
      .pipe(
        skip(1),
        filter(() => this.dialogInfo.lockedType === 'billing'),
        takeUntilDestroyed(this._destroyRef),
      )
      .subscribe(() => this.prepareChat());
    this.scrollToBottomButton$
      .pipe(
        filter((away) => !away),
        takeUntilDestroyed(this._destroyRef),
      )
      .subscribe(() => {
        if (this.dialog) this._sendReadMarks();
      });
  }

  ngAfterViewInit(): void {
    this._tabs.hide();
    this._readParams();
    // Followed in code, not bound in the template: a bound scroll event renders the whole app at every frame
    // of a scroll, and only a change of the way-back button needs a render.
    const content = this._host.nativeElement.querySelector('ion-content');
    const onScroll = (event: Event) => void this.scrollEvent(event);
    content?.addEventListener('ionScroll', onScroll);
    this._destroyRef.onDestroy(() => content?.removeEventListener('ionScroll', onScroll));
    // The footer grows and shrinks (reply actions, an attachment, a longer text); a reader at the bottom stays there.
    const footer = this._host.nativeElement.querySelector('ion-footer');
    if (footer && typeof ResizeObserver !== 'undefined') {
      const observer = new ResizeObserver(() => {
        if (!this.scrollToBottomButton$.value && this.dialog$.value) this.scrollToBottom(0);
      });
      observer.observe(footer);
      this._destroyRef.onDestroy(() => observer.disconnect());
    }
  }

  ionViewWillEnter(): void {
    this._tabs.hide();
  }

  ionViewDidEnter(): void {
    this._inFront = true;
    if (this._rules.currentNavigationRule$.value === 'vacancyOffer' && this._rules.end()) this.sendVacancyAutoStart$.next(true);
  }

  ionViewWillLeave(): void {
    this._inFront = false;
    this._tabs.show();
  }

  ngOnDestroy(): void {
    this._destroyed = true;
    this.dialog = undefined;
    this._tabs.show();
  }

  private _readParams(): void {
    if (this._paramsRead) return;
    this._paramsRead = true;
    // The user id belongs to the parent route; the whole active branch is read, from the root down.
    const params: Record<string, string> = {};
    for (const route of this._route.pathFromRoot) Object.assign(params, route.snapshot.params);
    for (let node = this._router.routerState.snapshot.root; node; node = node.firstChild!) {
      for (const [key, value] of Object.entries(node.params)) params[key] ??= value;
      if (!node.firstChild) break;
    }
    this._userId = params['userId'] ?? '';
    this.resumeId = params['resumeId'];
    this.prepareChat();
    this._api.resumes(this._userId).subscribe({
      next: (list) => this.workerResumes.set(list),
      error: (e) => console.warn('résumés not loaded', e),
    });
    timer(1000)
      .pipe(takeUntilDestroyed(this._destroyRef))
      .subscribe(() => this._markNotifications());
    timer(this._ws.connectionState ? 100 : 1000)
      .pipe(takeUntilDestroyed(this._destroyRef))
      .subscribe(() => void this._ws.send('SendOnlineStatusesAsync', { UserIds: [this._userId], userIds: [this._userId] }));
    this._chats.usersOnline$
      .pipe(
        map((list) => list.find((item) => String(item.userId) === String(this._userId))),
        filter((item) => !!item),
        takeUntilDestroyed(this._destroyRef),
      )
      .subscribe((item) => this.userOnline.set({ ...(item as OnlineStatus), text: lastSeenText(item as OnlineStatus) }));
  }

  prepareChat(): void {
    this.hasError.set(false);
    this.dialogInfo.hasError = false;
    this._loads.next();
  }

  private _onDialog(dialog: Dialog): void {
    this.dialogInfo.lockedType = null;
    this.dialogInfo.hasError = false;
    if (dialog.interlocutor.isLocked) this.dialogInfo.lockedType = 'lockedUser';
    else if (dialog.lastMessageIsReject && dialog.interlocutor.isCustomer) this.dialogInfo.lockedType = 'rejectedUser';
    this.dialog = dialog;
    this.loaded.set(dialog);
    this.lockedType.set(this.dialogInfo.lockedType);
  }

  /**
   * The write check waits for the billing state: messages no answer of it can hide are drawn with their own
   * answer. What the check gates (the footer, the lock, the prompts, read marks) still waits for it.
   */
  private _drawAhead(dialog: Dialog): void {
    // The check that decides these messages waits for the chain's billing state.
    if (!readableBeforeCheck(AppState.role$.value, dialog)) return this._afterFirstData();
    this.dialogInfo.pending = true;
    this.drawn.set(dialog);
    if (this._drawnOnce) drawNow(this._app);
    this._letChainGoOnceDrawn();
  }

  /** Called once the messages are drawn now, or by the page's first render; what waits for them comes after their frame. */
  private _letChainGoOnceDrawn(): void {
    if (this._afterFirstAsked) return;
    this._afterFirstAsked = true;
    if (this._drawnOnce) afterPaint(() => this._afterFirstData());
    else afterNextRender(() => afterPaint(() => this._afterFirstData()), { injector: this._injector });
  }

  /**
   * What the first messages do not need: the start chain, and the blocked users (for the header's menu), whose
   * loader brings the states' code along.
   */
  private _afterFirstData(): void {
    this._chainHold.release();
    if (this._afterFirstDone || this._destroyed) return;
    this._afterFirstDone = true;
    this._stores.subscribeToBlockedUsers().pipe(first(), takeUntilDestroyed(this._destroyRef)).subscribe({ error: (e) => console.warn('blocked users', e) });
  }

  private _publish(dialog: Dialog, allowed: boolean): void {
    this.dialogInfo.pending = false;
    if (!allowed) this.dialogInfo.lockedType = 'billing';
    this.lockedType.set(this.dialogInfo.lockedType);
    const demoLocked = this.dialogInfo.lockedType === 'billing' && !!dialog.newSettings.isDemo;
    if (!demoLocked && dialog.newSettings.isUnread) {
      dialog.newSettings.isUnread = false;
      this._stores
        .subscribeToChatsInfo()
        .pipe(first())
        .subscribe({ next: (info) => info && this._chats.setInfo(info), error: (e) => console.warn('chats info', e) });
    }
    this._haseMoreMessages = dialog.messages.length >= 1;
    // What the other side wrote before the page opened is read once the page shows it.
    const unread = dialog.messages.filter((m) => !m.isSelfMessage && m.isReaded === false && m.id).map((m) => m.id!);
    if (unread.length) this.unreadMessagesBuffer$.next([...this.unreadMessagesBuffer$.value, ...unread]);
    this._landedAtEnd = false;
    this.dialog$.next(dialog);
    if (this._catchUpOnPublish) {
      this._catchUpOnPublish = false;
      this._catchUps.next();
    }
    this.drawn.set(dialog);
    // A list drawn ahead shows the lock and the prompts the check decided.
    this.list?.redraw();
    // The newest messages are drawn with their answer, not after whatever else waits on the main thread; a
    // page not drawn yet is left to its first check.
    if (this._drawnOnce) drawNow(this._app);
    this._letChainGoOnceDrawn();
    timer(100)
      .pipe(takeUntilDestroyed(this._destroyRef))
      .subscribe(() => {
        const atBottom = this.content?.scrollToBottom(0) ?? Promise.resolve();
        this._sendReadMarks();
        void atBottom
          .catch((e: unknown) => console.warn('scroll to the newest messages', e))
          .finally(() => {
            if (this.dialog$.value === dialog) this._landedAtEnd = true;
          });
      });
  }

  private _catchUp(): void {
    if (this.dialog$.value) this._catchUps.next();
    else if (!this.hasError()) this._catchUpOnPublish = true;
  }

  private _failed(error: unknown): void {
    this.failureTitle.set(serverErrorOf(error).title);
    this._afterFirstData();
    // What was drawn ahead of a check that failed is taken back, as a load that failed draws nothing.
    this.dialogInfo.pending = false;
    this.drawn.set(this.dialog$.value);
    this.dialogInfo.hasError = true;
    this.hasError.set(true);
    void this._alert.showError({}, () => this.prepareChat());
  }

  // ---- scrolling and paging ----

  async scrollEvent(event: Event): Promise<void> {
    const detail = (event as CustomEvent<{ scrollTop: number }>).detail;
    const top = detail?.scrollTop ?? 0;
    this._lastScrollTop = top;
    const element = await this._scrollElement();
    if (element) {
      const range = element.scrollHeight - element.clientHeight;
      const away = range - top > BOTTOM_SLACK_PX;
      if (away !== this.scrollToBottomButton$.value) this.scrollToBottomButton$.next(away);
    }
    if (top < PAGE_EDGE_PX && this._landedAtEnd) this._loadOlder(element);
  }

  private _loadOlder(element: HTMLElement | null): void {
    const dialog = this.dialog$.value;
    if (this._messagesLoading || !this._haseMoreMessages || !dialog?.id || dialog.isNewDialog || !dialog.messages.length) return;
    this._messagesLoading = true;
    const oldest = dialog.messages[0].creationDate;
    this._api
      .page(dialog.id, oldest, this._messagesTake)
      .pipe(
        // A page that answers after another dialog was published is not added to it.
        filter(() => this.dialog$.value === dialog),
        tap((page) => {
          this._haseMoreMessages = page.length === this._messagesTake;
          dialog.addMessages(page);
          dialog.messages = [...dialog.messages];
          this.list?.redraw();
        }),
      )
      .subscribe({
        next: () => {
          this._messagesLoading = false;
          // The list keeps the rows in view where they are as the page comes in above them. Putting the reader
          // back where the page was asked for would undo whatever they scrolled meanwhile; only a reader stopped
          // at the very top is moved off it, so that scrolling on upwards still gives scroll events.
          if (!this._haseMoreMessages || this._lastScrollTop !== 0) return;
          requestAnimationFrame(() => {
            if (element && element.scrollTop === 0) element.scrollTop = 1;
          });
        },
        error: (e) => {
          this._messagesLoading = false;
          console.warn('older messages not loaded', e);
        },
        complete: () => (this._messagesLoading = false),
      });
  }

  private async _scrollElement(): Promise<HTMLElement | null> {
    try {
      return (await this.content?.getScrollElement()) ?? null;
    } catch {
      return null;
    }
  }

  scrollToBottom(duration = 300): void {
    void this.content?.scrollToBottom(duration);
  }

  // ---- read marks ----

  updateDialogInfo(ids: string[]): void {
    this.lockedType.set(this.dialogInfo.lockedType);
    this.unreadMessagesBuffer$.next([...this.unreadMessagesBuffer$.value, ...ids]);
    // Before the page's own first scroll to the end, that scroll takes the reader there and sends the marks.
    if (this._landedAtEnd && !this.scrollToBottomButton$.value) {
      this._sendReadMarks();
      // Once the new rows are drawn: an animated scroll to an end measured before them stops above the newest one.
      afterNextRender(() => this.scrollToBottom(), { injector: this._injector });
    }
  }

  /**
   * Tells the other side that what the screen shows is read: the buffered incoming messages, and marks sent
   * earlier that the hub did not take. Nothing is read while the screen is covered; the marks wait for it.
   */
  private _sendReadMarks(): void {
    const dialog = this.dialog;
    const demoLocked = this.dialogInfo.lockedType === 'billing' && !!dialog?.newSettings.isDemo;
    const owed = this.unreadMessagesBuffer$.value.length > 0 || this._marksUndelivered;
    if (owed && dialog?.id && !demoLocked) {
      if (this._covered()) return this._marksOnceUncovered();
      this._marksUndelivered = false;
      void this._ws.send('ChatReadingOperation', { chatId: dialog.id, recipientUserId: this._userId }).then((delivered) => {
        if (!delivered && this.dialog === dialog) this._marksUndelivered = true;
      });
    } else {
      this._marksUndelivered = false;
    }
    this.unreadMessagesBuffer$.next([]);
  }

  /** The reader cannot see the messages: another page, a sheet or a modal is over them, or the app is away. */
  private _covered(): boolean {
    if (!this._inFront || this._document.visibilityState === 'hidden' || this._config.deviceInfo.state === 'pause') return true;
    if (this._panels.currentEmbedComponents.length) return true;
    const host = this._host.nativeElement;
    return Array.from(this._document.querySelectorAll('ion-modal:not(.overlay-hidden)')).some((modal) => !modal.contains(host));
  }

  /** Overlays come and go without telling the page: it looks now and then, while marks wait. */
  private _marksOnceUncovered(): void {
    if (this._uncoverWatch) return;
    this._atBottomWhenCovered = !this.scrollToBottomButton$.value;
    this._uncoverWatch = interval(COVER_CHECK_MS)
      .pipe(
        filter(() => !this._covered()),
        first(),
        takeUntilDestroyed(this._destroyRef),
      )
      .subscribe(() => {
        this._uncoverWatch = undefined;
        if (!this.dialog) return;
        // Nobody scrolls a covered list: a reader at the bottom who is above it now was moved by rows coming in.
        const atBottom = this._atBottomWhenCovered || !this.scrollToBottomButton$.value;
        if (atBottom && this.scrollToBottomButton$.value) this.scrollToBottom();
        // A reader who is not at the bottom sends them on reaching it.
        if (atBottom || this._marksUndelivered) this._sendReadMarks();
      });
  }

  messageSendEvent(): void {
    if (this.dialog$.value?.isNewDialog) this.prepareChat();
  }

  // ---- header and links ----

  back(): void {
    this.dialog = undefined;
    this.dialog$.next(null);
    this.drawn.set(null);
    void this._history.navBack();
  }

  openUrl(url?: string | null): void {
    if (url) {
      const last = url.split('/').filter(Boolean).at(-1);
      if (last) this._bridge.updateFromWhichPage(last, 'chat_page');
      void this._router.navigate([url], { relativeTo: this._route });
      return;
    }
    const dialog = this.dialog$.value;
    if (!dialog || dialog.isNewDialog) return;
    const attachId = dialog.lastAttach?.id;
    if (attachId !== undefined) this._bridge.updateFromWhichPage(attachId, 'chat_page');
    if (RouteHistory.current?.includes('/app/search/')) void this._history.navBack();
  }

  async showBigPhoto(): Promise<void> {
    const avatar = this.dialog$.value?.interlocutor.avatar;
    if (!avatar || avatar.isDefaultPhoto) return;
    const { ImageViewerComponent } = await import('../../../ui-kit/widgets/image-viewer/image-viewer.component');
    void this._modal.show(ImageViewerComponent, { cssClass: 'transparent-backdrop', inputData: { images: [avatar], currentIndex: 0 } });
  }

  private _markNotifications(): void {
    const items = (this._notifications.notifications$.value ?? []).filter(
      (item) => !item.viewingDate && String(item.data?.[0] ?? '') === String(this._userId),
    );
    if (items.length) this._notificationsService.markAsViewed(items);
  }

  protected customerView(): boolean {
    return !this.loaded()?.interlocutor.isCustomer;
  }

  protected readonly of = of;
}
