/*
 * Runs the footer of one conversation: the text field, one attachment, the draft kept on the
 * server, and the rejection, invitation, decline and claim flows. Dialogs arriving on dialog$ are
 * copied without their messages for the footer's own use, while messages are read from the
 * stream's current value. Sends go through _sendMessage, which announces the temporary, failed or
 * stored copy on the event bus. A send whose outcome stays unknown is remembered until a retry, a
 * hub connection or a received message of the same text settles it. Text changes restart the draft
 * timer, and sendingProcess guards the main send and rejection paths.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  EventEmitter,
  Input,
  OnChanges,
  OnDestroy,
  OnInit,
  Output,
  TemplateRef,
  ViewChild,
  computed,
  inject,
  signal,
} from '@angular/core';
import { HttpErrorResponse } from '@angular/common/http';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { attachOutline, closeOutline, send } from 'ionicons/icons';
import { KivIconComponent } from '../../../ui-kit/controls/icon/kiv-icon.component';
import { EMPTY, Observable, Subscription, TimeoutError, catchError, filter, first, map, merge, of, switchMap, throwError, timer } from 'rxjs';

import { GtmService } from '../../../core/analytics/gtm.service';
import { Bridge } from '../../../core/events/bridge';
import { HistoryStack } from '../../../core/navigation/history-stack';
import { NavigationRulesService } from '../../../core/navigation/navigation-rules.service';
import { ServerStorageStore } from '../../../core/storage/server-storage.store';
import { BlockedUsersStore } from '../../../core/stores/blocked-users.store';
import { ChatsStore } from '../../../core/stores/chats.store';
import { CustomerBillingStateStore } from '../../../core/stores/customer-billing-state.store';
import { ResumesStore } from '../../../core/stores/resumes.store';
import { StoresService } from '../../../core/stores/stores.service';
import { EventBus } from '../../../foundation/events/event-bus';
import { LocalStorageService } from '../../../foundation/storage/local-storage.service';
import { storageKey } from '../../../foundation/storage/storage-keys';
import type { Dialog } from '../../../models/chats/dialog';
import { DialogAttachment } from '../../../models/chats/dialog-attachment';
import { DialogMessage, TEMP_MESSAGE_ID } from '../../../models/chats/dialog-message';
import { AppState } from '../../../models/state/app-state';
import { environment } from '../../../../environments/environment';
import { ToUpperCaseDirective } from '../../../ui-kit/directives/to-upper-case/to-upper-case.directive';
import { IonIcon } from '../../../ui-kit/ionic/elements/ion-icon';
import { PopoverService } from '../../../ui-kit/panels/popover/popover.service';
import { VPanelService } from '../../../ui-kit/panels/v-panel.service';
import { VPanelActionSheet } from '../../../ui-kit/panels/v-panel.models';
import { SafePipe } from '../../../ui-kit/pipes/safe.pipe';
import { AlertService } from '../../../ui-kit/services/alert.service';
import { EventListenerService } from '../../../notifications';
import { ChatSettingsService } from '../../settings/chat-settings.service';
import { ConversationApi } from '../conversation-api.service';
import { CUSTOMER_REJECTION_REASONS, withBit } from '../conversation-rules';
import { TextSanitizer } from '../text-sanitizer';
import { WorkerDeclineWidget } from '../widgets/decline-widget.component';
import { InterviewInviteWidget } from '../widgets/invite-widget.component';
import { UnblockUserPanel } from '../actions/unblock-user.panel';
import { activeResumes, vacancyCandidates, type AttachCandidate } from './attach-candidates';

/**
 * Compared with the string's length, limit included: 1000 units pass and 1001 do not.
 */
export const MESSAGE_MAX_LENGTH = 1000;
export const DRAFT_SAVE_DELAY_MS = 1000;
export const DRAFT_RESTORE_DELAY_MS = 100;
const DONT_ASK_MORE_REASON_DECLINE = storageKey<boolean>('DONT_ASK_MORE_REASON_DECLINE');

/** A send whose answer never came: the server may hold the message, or not. */
interface UnsettledSend {
  /**
   * The text exactly as posted. A later send counts as a retry of this one only when its text is
   * strictly equal.
   */
  text: string;
  /** The messages there were before it, so that an earlier one of the same text is not taken for it. */
  known: ReadonlySet<string>;
}

/** The send's answer was lost on its way or never came in time: the server may have stored the message all the same. */
function answerLost(error: unknown): boolean {
  // Status 0 means that no HTTP response was received. An error status such as 400 or 500 is an
  // answer, so it gives false and the send fails without a lookup.
  return (error instanceof HttpErrorResponse && error.status === 0) || error instanceof TimeoutError;
}

/** The attachment of the next message. */
export interface AttachedData {
  title: string;
  attachment: DialogAttachment;
}

/** The conversation's footer: the input, attachments, drafts, and the reply actions above it. */
@Component({
  selector: 'sending',
  imports: [ReactiveFormsModule, TranslatePipe, SafePipe, ToUpperCaseDirective, IonIcon, KivIconComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './message-sending.component.html',
  styleUrl: './message-sending.component.scss',
})
export class MessageSendingComponent implements OnInit, OnChanges, OnDestroy {
  private readonly _api = inject(ConversationApi);
  private readonly _settings = inject(ChatSettingsService);
  private readonly _events = inject(EventBus);
  private readonly _vPanel = inject(VPanelService);
  private readonly _alert = inject(AlertService);
  private readonly _popover = inject(PopoverService);
  private readonly _translate = inject(TranslateService);
  private readonly _gtm = inject(GtmService);
  private readonly _bridge = inject(Bridge);
  private readonly _history = inject(HistoryStack);
  private readonly _rules = inject(NavigationRulesService);
  private readonly _serverStorage = inject(ServerStorageStore);
  private readonly _stores = inject(StoresService);
  private readonly _resumes = inject(ResumesStore);
  private readonly _billing = inject(CustomerBillingStateStore);
  private readonly _eventListener = inject(EventListenerService);
  private readonly _ls = inject(LocalStorageService);
  private readonly _chats = inject(ChatsStore);
  private readonly _destroyRef = inject(DestroyRef);

  @Input() dialog$: Observable<Dialog | null> = of(null);
  @Input() resumeId?: string | null;
  @Input() workerResumes: DialogAttachment[] = [];
  @Input() autoStart = false;
  @Output() readonly messageSended = new EventEmitter<void>();

  /**
   * Static queries are resolved before the first change detection, so the templates can already be
   * used from ngOnChanges. For that they must stay outside conditional blocks in the HTML.
   */
  @ViewChild('freeText', { static: true }) freeTextTemplate?: TemplateRef<unknown>;
  @ViewChild('declineAsk', { static: true }) declineAskTemplate?: TemplateRef<unknown>;
  @ViewChild('reasonsPanel', { static: true }) reasonsTemplate?: TemplateRef<unknown>;
  @ViewChild('claimPanel', { static: true }) claimTemplate?: TemplateRef<unknown>;
  @ViewChild('noVacancy', { static: true }) noVacancyTemplate?: TemplateRef<unknown>;

  readonly isRuVersion = AppState.isRuVersion;
  readonly isTrVersion = AppState.isTrVersion;
  readonly appName = environment.appName;
  readonly reasons = CUSTOMER_REJECTION_REASONS;

  readonly form = new FormGroup({
    message: new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.maxLength(MESSAGE_MAX_LENGTH)] }),
  });
  /**
   * Mirrors the control's value, because computed signals do not react to a form control. Every
   * write from code has to go through _setText to keep the two equal.
   */
  private readonly _text = signal('');

  dialog?: Dialog;
  /**
   * The same object as dialog, held in a signal so that the computed values follow it.
   */
  private readonly _dialog = signal<Dialog | undefined>(undefined);
  readonly isArchivedDialog = signal(false);
  readonly attachedData = signal<AttachedData | null>(null);
  readonly sendingProcess = signal(false);
  readonly isFreeResponce = signal(false);
  readonly sendError = signal(false);
  readonly selectedReasone = signal(0);
  /**
   * Read once at creation. Field initializers run in order, so _ls has to be declared above this
   * line.
   */
  readonly dontAskMoreReasoneDecline = signal(!!this._ls.getData(DONT_ASK_MORE_REASON_DECLINE));
  readonly claimText = signal('');
  readonly claimForm = signal(true);

  // The store changes its list in place; a copy per value makes every change count.
  private readonly _blocked = toSignal(inject(BlockedUsersStore).blockedUsers$.pipe(map((list) => (list ? [...list] : null))), { initialValue: null });
  /**
   * Until the blocked list has loaded it is null and the user counts as not blocked. The list is
   * searched by string, hence the conversion of the id.
   */
  readonly isUserBlocked = computed(() => {
    const id = this._dialog()?.interlocutor?.userId;
    return !!id && (this._blocked() ?? []).includes(String(id));
  });
  /** The other user is a customer, so the user is the worker. */
  readonly interlocutorIsCustomer = computed(() => !!this._dialog()?.interlocutor?.isCustomer);

  readonly formInvalid = computed(() => {
    const text = this._text();
    return !text || text.length > MESSAGE_MAX_LENGTH;
  });
  /** Reply actions show above an empty input, with nothing attached, in a dialog not archived. */
  readonly showActions = computed(() => this.formInvalid() && !this.attachedData() && !this.isArchivedDialog());
  /** A message is its text, within the limit; an attachment goes along with one, never alone. */
  readonly canSend = computed(() => !this.formInvalid());

  /**
   * The last list of candidates that was not empty, reused for as long as the component lives.
   */
  private _attaches?: AttachCandidate[];
  private _template?: string;
  /**
   * True while the field holds the template as it was put there. The first edit clears it, and
   * from then on removeTemplate leaves the text alone.
   */
  private _templateEntered = false;
  private _draftTimer?: ReturnType<typeof setTimeout>;
  /**
   * True from a change of the text until saveMessage runs; ngOnDestroy uses it to tell whether a
   * save is still owed.
   */
  private _draftPending = false;
  private _dialogSub?: Subscription;
  private _unsettled?: UnsettledSend;
  /** The messages this footer's sends stored, whichever way it learnt of them. */
  private readonly _stored = new Set<string>();

  constructor() {
    addIcons({ send, 'attach-outline': attachOutline, 'close-outline': closeOutline });
  }

  ngOnInit(): void {
    this.form.controls.message.valueChanges.pipe(takeUntilDestroyed(this._destroyRef)).subscribe((text) => this._changed(text));
    // The first ngOnChanges has already run, so a dialog$ that emits on subscription has set the
    // dialog by now.
    this._evaluateFree('');
    // A send that failed with its outcome unknown is looked for again when the network shows signs of life.
    const echo = this._chats.messagesReceived$.pipe(filter((message) => !!message && message.text === this._unsettled?.text));
    // The signal only starts a lookup and never posts anything. With nothing unsettled, or with a
    // send under way that does its own lookup, it is ignored.
    merge(this._chats.hubConnected$, echo)
      .pipe(
        switchMap(() => (this._unsettled && !this.sendingProcess() ? this._settleUnsettled() : EMPTY)),
        takeUntilDestroyed(this._destroyRef),
      )
      .subscribe();
  }

  ngOnChanges(changes: Record<string, unknown>): void {
    // A new stream replaces the old subscription; otherwise two dialogs would both write into the
    // same footer.
    if ('dialog$' in changes) {
      this._dialogSub?.unsubscribe();
      this._dialogSub = this.dialog$.subscribe((dialog) => this._receive(dialog));
    }
    if (this.autoStart) this.openAttachPopup();
  }

  ngOnDestroy(): void {
    this._dialogSub?.unsubscribe();
    // Leaving within the save delay would lose the last edit, so it is saved now. The request is
    // not tied to the component's life and goes on after it is destroyed.
    if (this._draftPending) {
      clearTimeout(this._draftTimer);
      this.saveMessage();
    }
  }

  private _receive(dialog: Dialog | null): void {
    // A null dialog is ignored, and the footer keeps the one it had.
    if (!dialog) return;
    // The prototype is kept so that the getters and methods of the dialog still work on the copy.
    // A new object also makes the signal notify when the stream emits the same, changed instance
    // again. The messages are emptied here, so code that needs them calls _heldDialog instead.
    const copy = Object.assign(Object.create(Object.getPrototypeOf(dialog)), dialog, { messages: [] }) as Dialog;
    this.dialog = copy;
    this._dialog.set(copy);
    this.isArchivedDialog.set(!!dialog.newSettings?.isArchived);
    const draft = dialog.draftMessage;
    if (draft && (draft.text || draft.vacancyId || draft.resumeId)) {
      timer(DRAFT_RESTORE_DELAY_MS)
        .pipe(takeUntilDestroyed(this._destroyRef))
        .subscribe(() => {
          // What the user typed or attached before the draft came back is newer than the draft: it is kept.
          if (this.form.controls.message.value || this.attachedData()) return;
          // Set without the change event, so that restoring a draft does not start the timer that
          // would save it again.
          this._setText(draft.text ?? '', false);
          // A vacancy wins over a resume when the draft names both. The call opens no popup: it
          // only looks the id up among the candidates and attaches the match.
          const id = draft.vacancyId ?? draft.resumeId;
          if (id) this.openAttachPopup(true, String(id));
        });
    }
  }

  private _setText(text: string, emit: boolean): void {
    // With emit true, _changed runs before this call returns: it clears the send error and the
    // template flag and schedules a draft save. With emit false only the field and its mirror
    // change.
    this.form.controls.message.setValue(text, { emitEvent: emit });
    this._text.set(text);
  }

  private _changed(text: string): void {
    this._text.set(text);
    this._templateEntered = false;
    this.sendError.set(false);
    this._evaluateFree(text);
    // Each change restarts the wait, so typing at 0, 400 and 900 ms leads to one save, at 1900 ms.
    clearTimeout(this._draftTimer);
    this._draftPending = true;
    this._draftTimer = setTimeout(() => this.saveMessage(), DRAFT_SAVE_DELAY_MS);
  }

  saveMessage(): void {
    this._draftPending = false;
    const dialog = this.dialog;
    // A new dialog, or one without an id, gets no draft on the server.
    if (!dialog || dialog.isNewDialog || !dialog.id) return;
    const text = TextSanitizer.stripDisallowedChars(this.form.controls.message.value.trim());
    const recipientId = String(dialog.interlocutor.userId ?? '');
    const attachment = this.attachedData()?.attachment;
    // A draft is its text: an attachment under an empty input is not kept.
    if (!text) {
      // This is also how a sent message loses its draft: sendMessage empties the field, the timer
      // fires a second later, and the empty text leads here.
      this.removeDraftMessage();
      return;
    }
    if (this.form.controls.message.value.length > MESSAGE_MAX_LENGTH && !attachment) return;
    this._api
      .saveDraft({
        chatId: dialog.id,
        recipientId,
        text,
        resumeId: attachment?.resumeId ? String(attachment.resumeId) : null,
        vacancyId: attachment?.vacancyId ? String(attachment.vacancyId) : null,
      })
      .subscribe({ error: (e) => console.warn('draft not saved', e) });
  }

  removeDraftMessage(): void {
    const dialog = this.dialog;
    if (!dialog?.id || dialog.isNewDialog) return;
    this._api.removeDraft(dialog.id, String(dialog.interlocutor.userId ?? '')).subscribe({ error: (e) => console.warn('draft not removed', e) });
  }

  /** Sends the typed text (or the given one) with the chosen attachment. */
  sendMessage(explicit?: string): void {
    // Stops a second tap from posting again while the first send is still waiting for its answer.
    if (this.sendingProcess()) return;
    const given = explicit?.trim();
    // A given text that is blank after trimming counts as not given, and the field is used.
    const raw = given ? given : this.form.controls.message.value.trim();
    const text = TextSanitizer.stripDisallowedChars(raw);
    // The cleaned text goes back into the field, so that the user sees what is sent. The change
    // event also clears an earlier send error.
    if (!given) this._setText(text, true);
    const attached = this.attachedData();
    // A field of spaces passes formInvalid, but it has been trimmed to nothing by now and stops
    // here. The length is checked after cleaning.
    if (!text || text.length > MESSAGE_MAX_LENGTH) return;
    const dialog = this.dialog;
    if (!dialog) return;
    const attachments: DialogAttachment[] = [];
    // When the user is the customer, the first message of a new dialog carries the resume named by
    // the input. With a vacancy chosen as well, two attachments go out: the resume of type 1, then
    // the vacancy of type 2.
    if (dialog.isNewDialog && !this.interlocutorIsCustomer() && this.resumeId) {
      attachments.push(new DialogAttachment({ resumeId: this.resumeId, type: 1 }));
    }
    // A composed text goes without the chosen attachment, which stays in the footer with whatever
    // was typed.
    if (!given && attached) attachments.push(attached.attachment);
    this.sendingProcess.set(true);
    this._sendMessage(text, attachments, dialog).subscribe({
      next: () => {
        this._eventListener.addEvent('messageSended');
        if (!given) this._setText('', true);
        if (!given) this.attachedData.set(null);
        this.sendingProcess.set(false);
        this.isArchivedDialog.set(false);
        this.isFreeResponce.set(false);
        this.messageSended.emit();
      },
      error: () => {
        this.sendingProcess.set(false);
        // A composed text (an invitation) is not in the field: it goes there, after what was typed, to be sent again.
        if (given) {
          // With "Hello" typed and "Come on Monday" given, the field becomes "Hello", an empty
          // line, "Come on Monday". Nothing the user typed is lost.
          const typed = this.form.controls.message.value.trim();
          this._setText(typed ? `${typed}\n\n${given}` : given, true);
        }
        // Has to follow _setText, whose change event runs _changed and resets this flag to false.
        this.sendError.set(true);
      },
    });
  }

  /**
   * Shows the message at once, then sends it; a failure marks the shown copy failed and fails the result. A
   * send whose answer was lost counts as failed only once the server is seen not to hold it, and the same text
   * sent again after such a send is looked for before it is posted: it is never stored twice.
   */
  _sendMessage(text: string, attachments: DialogAttachment[], dialog: Dialog): Observable<DialogMessage> {
    const retry = this._unsettled?.text === text ? this._unsettled : undefined;
    // A retry keeps the ids known before the first attempt. A fresh set could already hold the
    // copy stored by that attempt, which would then be passed over and the text posted twice.
    const known = retry?.known ?? this._knownIds();
    // Only a retry pays for a lookup; a first send goes straight to the post. If the lookup itself
    // fails, the send fails and _unsettled stays, so that the next retry looks again.
    const earlier = retry ? this._storedCopy(text, known, dialog) : of(undefined);
    return earlier.pipe(
      switchMap((found) => (found ? of(this._settled(found)) : this._post(text, attachments, dialog, known))),
      catchError((error) => {
        console.warn('message not sent', error);
        // Reached by a failed lookup and a failed post alike, so both mark the shown copy. The
        // error is thrown on for the caller to reset its own state.
        this._events.publish('error-temp-message');
        throw error;
      }),
    );
  }

  private _post(text: string, attachments: DialogAttachment[], dialog: Dialog, known: ReadonlySet<string>): Observable<DialogMessage> {
    const temp = new DialogMessage({
      id: TEMP_MESSAGE_ID,
      text,
      sendState: 'sended',
      isSelfMessage: true,
      chatId: dialog.id,
      creationDate: localIsoNow(),
      attachments: attachments.map((a) => a.toJSON()),
    });
    // Published before the request starts, so that the message shows without waiting for the
    // server.
    this._events.publish('send-temp-message', temp);
    const records = attachments.map((a) => {
      const json = a.toJSON();
      // Only the type and the ids that are present go to the server; a missing id is left out of
      // the record, not sent as null.
      const out: Record<string, unknown> = { type: json['type'] };
      if (json['resumeId'] !== undefined) out['resumeId'] = json['resumeId'];
      if (json['vacancyId'] !== undefined) out['vacancyId'] = json['vacancyId'];
      return out;
    });
    // The slot describes one send at a time. This one fills it again only when both its answer and
    // the lookup after it fail.
    this._unsettled = undefined;
    return this._api.send(dialog, text, records).pipe(
      map((message) => {
        // Remembered so that a later send of the same text is not mistaken for this one. After
        // "Yes" is stored as message 7, the lookup for a second "Yes" skips 7.
        if (message.id) this._stored.add(message.id);
        return message;
      }),
      catchError((error: unknown) => {
        if (!answerLost(error)) return throwError(() => error);
        // Three outcomes: a stored copy turns the failure into success, no copy rethrows the first
        // error, and a failed read leaves the send unsettled. The inner catchError must stay
        // before the map, or the error thrown there for "not found" would be taken for a failed
        // read.
        return this._storedCopy(text, known, dialog).pipe(
          catchError((readError: unknown) => {
            // Neither the answer nor the newest messages came: a retry looks again before it posts.
            this._unsettled = { text, known };
            return throwError(() => readError);
          }),
          map((found) => {
            // The server does not hold the message, so nothing is left unsettled and a retry posts
            // at once.
            if (!found) throw error;
            return this._settled(found);
          }),
        );
      }),
    );
  }

  /** The stored copy of a send: brought by the hub already, else among the newest messages of the dialog. */
  private _storedCopy(text: string, known: ReadonlySet<string>, dialog: Dialog): Observable<DialogMessage | undefined> {
    // A match is the user's own message with a real id and exactly this text, neither there before
    // the send nor already credited to another send of this footer.
    const isIt = (m: DialogMessage) => !!m.isSelfMessage && !!m.id && m.id !== TEMP_MESSAGE_ID && m.text === text && !known.has(m.id) && !this._stored.has(m.id);
    // The messages already on the page are searched first, which saves a request when the hub was
    // faster than the answer.
    const brought = this._heldDialog()?.messages.find(isIt);
    if (brought) return of(brought);
    return this._api.dialog(String(dialog.interlocutor.userId ?? '')).pipe(map((fresh) => fresh.messages.find(isIt)));
  }

  /** The server holds the send: its copy takes the place of the pending or failed one. */
  private _settled(found: DialogMessage): DialogMessage {
    this._unsettled = undefined;
    if (found.id) this._stored.add(found.id);
    // Lets the message list swap its temporary copy for the stored one, which has the real id.
    this._events.publish('stored-temp-message', found);
    return found;
  }

  /** Looks for the send whose outcome is unknown; found, it is sent after all and the field lets it go. */
  private _settleUnsettled(): Observable<unknown> {
    const unsettled = this._unsettled;
    const dialog = this.dialog;
    if (!unsettled || !dialog) return EMPTY;
    // A failed lookup ends without a value: the record is kept for the next signal, and the outer
    // subscription made in ngOnInit stays alive.
    return this._storedCopy(unsettled.text, unsettled.known, dialog).pipe(
      map((found) => {
        // While the lookup ran, a new send may have begun or replaced the record. Its result is
        // then out of date and must not touch the field.
        if (this._unsettled !== unsettled || this.sendingProcess()) return;
        if (!found) {
          // Not stored: sending it again is a plain send.
          this._unsettled = undefined;
          return;
        }
        this._settled(found);
        this.sendError.set(false);
        // The field is cleaned in the same way as before a send, so the two texts can be compared.
        // If the user has typed something else since, the field and the attachment are left as
        // they are.
        if (TextSanitizer.stripDisallowedChars(this.form.controls.message.value.trim()) === unsettled.text) {
          this._setText('', true);
          this.attachedData.set(null);
          this.isArchivedDialog.set(false);
          this.isFreeResponce.set(false);
          this.messageSended.emit();
        }
      }),
      catchError(() => EMPTY),
    );
  }

  /** The page's dialog, with its messages. */
  private _heldDialog(): Dialog | null | undefined {
    // Works when the input is a BehaviorSubject, whose value is its latest dialog. For a plain
    // observable this is undefined, and callers go on as if there were no messages.
    return (this.dialog$ as { value?: Dialog | null }).value;
  }

  private _knownIds(): ReadonlySet<string> {
    // Joins the ids credited to this footer's sends with those on the page, since a stored message
    // may not have reached the page yet. The temporary id is left out because it names no stored
    // message.
    const ids = new Set(this._stored);
    for (const m of this._heldDialog()?.messages ?? []) if (m.id && m.id !== TEMP_MESSAGE_ID) ids.add(m.id);
    return ids;
  }

  // ---- attachments and template ----

  openAttachPopup(fromDraft = false, id?: string): void {
    this._candidates().subscribe((list) => {
      if (fromDraft) {
        // A draft may name a vacancy or resume that is not among the candidates; then nothing is
        // attached and no panel opens.
        const found = list.find((c) => c.id === id);
        if (found) this.addAttach(found, true);
        return;
      }
      // A customer without vacancies gets the explaining panel instead of an empty list.
      if (!this.interlocutorIsCustomer() && !list.length) {
        if (this.noVacancyTemplate) void this._vPanel.show(this.noVacancyTemplate, { fitHeight: true });
        return;
      }
      const sheet = new VPanelActionSheet({
        header: this._translate.instant('modules.chats.messages.sending.attach-list.CHOOSE-ATTACHMENT'),
        buttons: list.map((c) => ({
          text: c.title,
          icon: `./assets/icons/${c.kind}.svg`,
          color: 'primary',
          handler: () => this.addAttach(c),
        })),
      });
      void this._vPanel.show(sheet);
    });
  }

  private _candidates(): Observable<AttachCandidate[]> {
    if (this._attaches) return of(this._attaches);
    // Workers choose from their active resumes, customers from their vacancies, of which one page
    // of 20 is requested.
    const source: Observable<AttachCandidate[]> = this.interlocutorIsCustomer()
      ? of(activeResumes(this._resumes.resumes$.value))
      : this._stores.subscribeToCustomerVacanciesState(0, 20).pipe(
          first(),
          map((page) => vacancyCandidates(page?.vacancies)),
        );
    return source.pipe(
      first(),
      map((list) => {
        // An empty list is not cached, so the next opening asks again and can find a vacancy added
        // meanwhile.
        if (list.length) this._attaches = list;
        return list;
      }),
      catchError((e) => {
        // A failure gives no value at all, not an empty list, so that it is not shown to a
        // customer as having no vacancies.
        console.warn('attachment candidates not loaded', e);
        return EMPTY;
      }),
    );
  }

  addAttach(candidate: AttachCandidate, fromDraft = false): void {
    // The kind follows from the user's role: a worker attaches a resume as type 1, a customer a
    // vacancy as type 2.
    const attachment = this.interlocutorIsCustomer()
      ? new DialogAttachment({ resumeId: candidate.id, type: 1 })
      : new DialogAttachment({ vacancyId: candidate.id, type: 2 });
    this.attachedData.set({ title: candidate.title, attachment });
    // A restored draft brings its own text, so the template is meant only for an attachment chosen
    // by hand.
    if (!fromDraft) this.addTemplate();
    this.saveMessage();
  }

  removeAttach(): void {
    // Cleared first, because saveMessage reads the attachment from this signal.
    this.attachedData.set(null);
    this.removeTemplate();
    this.saveMessage();
  }

  addTemplate(): void {
    if (this.interlocutorIsCustomer() || this.form.controls.message.value.trim()) return;
    const put = (template: string) => {
      this._template = template;
      // Put in without the change event, so that the template alone does not start the draft
      // timer. The flag set next marks it as untouched.
      this._setText(template, false);
      this._templateEntered = true;
    };
    if (this._template) {
      put(this._template);
      return;
    }
    this._serverStorage
      .getStorage(['message_template'])
      .pipe(first())
      .subscribe({
        next: (items) => {
          const stored = items?.['message_template']?.value;
          // Falls back to the translated default when the stored value is missing, empty or not a
          // string.
          put(typeof stored === 'string' && stored ? stored : this._translate.instant('modules.chats.messages.sending.DEFAULT-TEMPLATE'));
        },
        error: (e) => console.warn('message template not read', e),
      });
  }

  removeTemplate(): void {
    if (this._templateEntered) {
      this._templateEntered = false;
      this._setText('', true);
    }
  }

  activateNavRule(): void {
    // Taken from the first of the worker's resumes, else from the first kind attached in the
    // dialog; it may end up undefined.
    const kind = this.workerResumes[0]?.specialization?.kind ?? this.dialog?.attachKinds[0];
    this._rules.start('vacancyOffer', { state: 'noVacancy', kind });
  }

  // ---- free answers ----

  private _evaluateFree(text: string): void {
    const source = this._bridge.chatsServiceSource;
    const own = this._heldDialog()?.messages.some((m) => m.isSelfMessage);
    // All conditions must hold together: empty input, no own message on the page, a service source
    // that names this interlocutor, and no subscription. Typing one character turns the flag off,
    // and clearing the field can turn it on again.
    const free =
      !text &&
      !own &&
      !!source &&
      String(source.userId) === String(this.dialog?.interlocutor.userId) &&
      Number(source.serviceSource) === 4 &&
      !this._billing.billingState$.value?.hasSubscription;
    this.isFreeResponce.set(free);
  }

  showFreeText(): void {
    if (this.freeTextTemplate) void this._vPanel.show(this.freeTextTemplate, { fitHeight: true });
  }

  // ---- blocking ----

  unblockUser(): void {
    const userId = this.dialog?.interlocutor.userId;
    if (userId) void this._vPanel.show(UnblockUserPanel, { fitHeight: true }, { userId });
  }

  // ---- reply actions ----

  sendRejection(): void {
    if (this.sendingProcess()) return;
    void this._alert.show({
      message: this._translate.instant('modules.chats.messages.sending.ARCHIVE-CHAT'),
      buttons: [
        { text: this._translate.instant('common.CANCEL'), role: 'cancel' },
        { text: this._translate.instant('modules.chats.messages.sending.CANCEL'), handler: () => this._reject() },
      ],
    });
  }

  private _reject(): void {
    const dialog = this.dialog;
    // Checked again, as a send may have started while the confirmation was open.
    if (!dialog?.id || this.sendingProcess()) return;
    this._gtm.add({ eventCategory: 'close', eventAction: 'chat', eventLabel: 'chat_keyboard', role_id: 2, worker_id: dialog.interlocutor.userId });
    this.sendingProcess.set(true);
    // The reasons panel opens at once, without waiting for the rejection to be accepted.
    if (!this.dontAskMoreReasoneDecline()) this.showReasoneDeclineModal();
    this._settings
      .rejectDialog(dialog.id)
      .pipe(
        switchMap(() => this._settings.archiveDialog(dialog.id!)),
        first(),
      )
      .subscribe({
        next: () => {
          this.sendingProcess.set(false);
          this.isArchivedDialog.set(true);
        },
        error: (e) => {
          this.sendingProcess.set(false);
          console.warn('dialog not closed', e);
          void this._alert.showError();
        },
      });
  }

  showReasoneDeclineModal(): void {
    this.selectedReasone.set(0);
    if (this.reasonsTemplate) void this._vPanel.show(this.reasonsTemplate, { fitHeight: true }, { preventClick: true });
  }

  selectRejectReasone(bit: number, checked: boolean): void {
    this.selectedReasone.update((mask) => withBit(mask, bit, checked));
  }

  setDontAskMore(value: boolean): void {
    this.dontAskMoreReasoneDecline.set(value);
    this._ls.setData(DONT_ASK_MORE_REASON_DECLINE, value);
  }

  sendRasonToServer(mask: number): void {
    // With no reason ticked nothing is sent, and the panel stays open.
    if (!mask) return;
    const resumeId = this.dialog?.lastAttach?.resumeId;
    this._api.customerRejectionReason(mask, resumeId ? String(resumeId) : undefined).subscribe({ error: (e) => console.warn('reasons not sent', e) });
    void this.dismissVpanel();
  }

  dismissVpanel(): Promise<unknown> {
    return this._vPanel.dismiss();
  }

  sendInviteMessage(): void {
    const workerId = this.dialog?.interlocutor.userId;
    this._gtm.add({ eventCategory: 'invite', eventAction: 'interview', eventLabel: 'chat_keyboard', role_id: 2, worker_id: workerId });
    // The widget returns the composed invitation, and sendMessage takes it as a given text, so a
    // half-typed message survives. Closing without a result is counted as a cancel.
    void this._vPanel.show<{ result?: string }>(InterviewInviteWidget, { fitHeight: true, dragBy: ['.draggable'] }, { workerId }).then((answer) => {
      const result = answer?.data?.result;
      if (result) this.sendMessage(result);
      else this._gtm.add({ eventCategory: 'invite_interview', eventAction: 'progress', eventLabel: 'cancel', role_id: 2, worker_id: workerId });
    });
  }

  showPopover(event: Event): void {
    void this._popover.show(this._translate.instant('modules.chats.messages.sending.INVITE-POPOVER'), event);
  }

  openDeclineAskWindow(): void {
    if (this.declineAskTemplate) void this._vPanel.show(this.declineAskTemplate, { fitHeight: true });
  }

  openDeclineWindow(): void {
    const dialog = this.dialog;
    const customerUserId = dialog?.interlocutor.userId;
    if (!dialog || !customerUserId) return;
    // The dialog is captured before the panel opens, so the refusal and the archiving go to the
    // conversation it was opened from even if another one arrives meanwhile. The widget reports
    // the reason itself; only the text comes back here.
    void this._vPanel.show<{ message?: string }>(WorkerDeclineWidget, { fitHeight: true, buttonDestroy: true }, { customerUserId }).then((answer) => {
      const message = answer?.data?.message;
      if (!message) return;
      this.sendingProcess.set(true);
      this._sendMessage(message, [], dialog)
        .pipe(switchMap(() => this._settings.archiveDialog(dialog.id!)), first())
        .subscribe({
          next: () => {
            this.sendingProcess.set(false);
            this.isArchivedDialog.set(true);
            this.messageSended.emit();
          },
          error: (e) => {
            this.sendingProcess.set(false);
            console.warn('decline not sent', e);
          },
        });
    });
  }

  openClaimWindow(): void {
    // A claim sent earlier leaves this false, so it is set back before the panel shows again.
    this.claimForm.set(true);
    if (this.claimTemplate) void this._vPanel.show(this.claimTemplate, { fitHeight: true }, { preventClick: true });
  }

  sendClaim(): void {
    const dialog = this.dialog;
    const claim = this.claimText().trim();
    if (!dialog?.id || !claim) return;
    const key = 'modules.chats.messages.sending.claim-template.MESSAGE-TEMPLATE' + (this.isRuVersion ? '-REVIEW' : '');
    // The template comes first, then the interlocutor's id, a dash and the cleaned claim. That id
    // tells the reader of the message whom the claim is about.
    const text = `${this._translate.instant(key)} ${dialog.interlocutor.userId} - ${TextSanitizer.stripDisallowedChars(claim)}`;
    this._api
      .supportMessage(text)
      .pipe(switchMap(() => this._settings.archiveDialog(dialog.id!)), first())
      .subscribe({
        next: () => {
          this.claimForm.set(false);
          // The signal set above changes the view only at the next change detection. Measuring the
          // height right here would still see the old content.
          setTimeout(() => void this._vPanel.currentEmbedComponents.at(-1)?.paneInstance?.calcFitHeight());
        },
        error: (e) => console.warn('claim not sent', e),
      });
  }

  closeClaimWindow(leave: boolean): void {
    // The claim is reset only once the panel has closed, so its content does not change while it
    // is still visible.
    void this._vPanel.dismiss().then(() => {
      this.claimText.set('');
      this.claimForm.set(true);
      if (leave) void this._history.navBack();
    });
  }

  protected hasBit(mask: number, bit: number): boolean {
    // With mask 5, bit 4 gives 4 and is set, while bit 2 gives 0 and is not.
    return (mask & bit) === bit;
  }

  protected onInput(event: Event): void {
    const area = event.target as HTMLTextAreaElement;
    // The height is released first, since scrollHeight is never less than the current height and
    // the field could not shrink after a deletion. Content of 80 px then gives 80px, and 300 px is
    // capped at 120px.
    area.style.height = 'auto';
    area.style.height = `${Math.min(area.scrollHeight, 120)}px`;
  }
}

/** Now as ISO 8601 local time with its offset, as the list's temporary message carries it. */
export function localIsoNow(now: Date = new Date()): string {
  // The sign is dropped here because the offset's hours and minutes can be negative; it is written
  // separately.
  const pad = (n: number, w = 2) => String(Math.abs(n)).padStart(w, '0');
  // getTimezoneOffset counts minutes from local time to UTC, so its sign is turned. At UTC+5:30 it
  // returns -330, which gives 330 and "+05:30". At UTC-3:30 the offset is -210: truncation gives
  // -3 and the remainder -30, hence "-03:30", where rounding down would have given 4 hours.
  const offset = -now.getTimezoneOffset();
  const sign = offset >= 0 ? '+' : '-';
  return (
    `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}T${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}` +
    `.${pad(now.getMilliseconds(), 3)}${sign}${pad(Math.trunc(offset / 60))}:${pad(offset % 60)}`
  );
}
