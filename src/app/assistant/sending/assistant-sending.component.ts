/*
 * Sends a question to the assistant over an event stream and passes the finished answer on as a
 * chat message. Typed text comes through sendMessage, ready-made requests from the event bus and
 * the menu through systemMessage; both end in _ask, which marks the footer busy and follows the
 * stream. Data from message events is kept until message_completed, when _idle frees the footer
 * and _deliver parses the data for the store. sendingProcess is the lock: it is checked before
 * _ask, not inside it.
 */
import { HttpClient } from '@angular/common/http';
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { search, send } from 'ionicons/icons';
import { BehaviorSubject, Subscription, first, map, startWith } from 'rxjs';

import { ChatsStore } from '../../core/stores/chats.store';
import { StoresService } from '../../core/stores/stores.service';
import { EventBus } from '../../foundation/events/event-bus';
import { generateGuid } from '../../foundation/helpers/guid';
import { isRecord } from '../../models/base/record-readers';
import { stripDisallowedChars } from '../../models/chats/chat-text';
import { AssistantMessage } from '../../models/chats/assistant-message';
import { ToUpperCaseDirective } from '../../ui-kit/directives/to-upper-case/to-upper-case.directive';
import { IonIcon } from '../../ui-kit/ionic/elements/ion-icon';
import { ActionSheetService } from '../../ui-kit/services/action-sheet.service';
import { AlertService } from '../../ui-kit/services/alert.service';
import { SseClient, type SseEvent } from '../sse/sse-client.service';

/**
 * Applies to typed text through the form's validator; requests passed to systemMessage are not
 * measured.
 */
export const QUESTION_MAX_LENGTH = 1000;
export const STREAM_URL = '{{api}}/assistant/chat/send/streaming';
export const SEND_EVENT = 'assistant-send-message';

/** What the assistant is asked: the question, and the card to analyse in an analysis request. */
export interface AssistantRequest {
  response: string;
  additionalData?: Record<string, unknown>;
}

/** The assistant's footer: asks one question at a time and hands the finished answer to the chats store. */
@Component({
  selector: 'assistant-sending',
  imports: [ReactiveFormsModule, TranslatePipe, ToUpperCaseDirective, IonIcon],
  templateUrl: './assistant-sending.component.html',
  styleUrl: './assistant-sending.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AssistantSendingComponent {
  private readonly _sse = inject(SseClient);
  private readonly _http = inject(HttpClient);
  private readonly _chats = inject(ChatsStore);
  private readonly _stores = inject(StoresService);
  private readonly _alert = inject(AlertService);
  private readonly _actionSheet = inject(ActionSheetService);
  private readonly _translate = inject(TranslateService);

  readonly form = new FormGroup({
    message: new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.maxLength(QUESTION_MAX_LENGTH)] }),
  });
  /**
   * statusChanges says nothing until the first change, so startWith supplies the state of the
   * empty form, which is invalid.
   */
  protected readonly valid = toSignal(this.form.statusChanges.pipe(map(() => this.form.valid), startWith(this.form.valid)), {
    initialValue: false,
  });
  /**
   * _ask and _idle switch this flag and the answer flag below together, to opposite values.
   */
  readonly sendingProcess = signal(false);
  readonly assistantAnswerExists$ = new BehaviorSubject(true);
  protected readonly answerExists = toSignal(this.assistantAnswerExists$, { initialValue: true });

  constructor() {
    addIcons({ send, search });
    inject(EventBus)
      .subscribe<{ request?: AssistantRequest }>(SEND_EVENT)
      .pipe(takeUntilDestroyed(inject(DestroyRef)))
      .subscribe((event) => {
        if (isRecord(event.data?.request)) this.systemMessage(event.data.request as AssistantRequest);
      });
  }

  sendMessage(): void {
    const control = this.form.controls.message;
    const text = stripDisallowedChars(control.value.trim());
    // Writing the cleaned text back reruns the validators on it: 1000 letters with spaces around
    // them pass. While a question is running, the text stays in the field.
    control.setValue(text);
    if (this.form.invalid || !text || this.sendingProcess()) return;
    this._ask({ response: text });
  }

  systemMessage(request: AssistantRequest): void {
    if (this.sendingProcess()) return;
    this._ask(request);
  }

  async openSystemMenu(): Promise<void> {
    const t = (key: string) => this._translate.instant(key);
    // instant gives the key itself when the translation is missing, hence the array check; the
    // second entry is both the menu label and the question sent.
    const shortcuts = this._translate.instant('modules.chats.assistant.SHORTCUT-BUTTONS');
    const whatCanYouDo = Array.isArray(shortcuts) ? String(shortcuts[1] ?? '') : '';
    await this._actionSheet.show({
      header: t('modules.main.MENU'),
      cssClass: 'primary-action-sheet',
      buttons: [
        { text: t('modules.chats.assistant.NEW-SEARCH'), icon: 'search', handler: () => this.systemMessage({ response: t('modules.chats.assistant.NEW-SEARCH') }) },
        { text: t('modules.chats.assistant.CLEAR-CHAT'), icon: './assets/kiv-icons/trashbin.svg', handler: () => this.clearChat() },
        { text: whatCanYouDo, icon: './assets/kiv-icons/assistant.svg', handler: () => this.systemMessage({ response: whatCanYouDo }) },
      ],
    });
  }

  /** Archives the chat and loads the new one; a failure changes nothing. */
  clearChat(): void {
    const id = this._chats.assistantSession$.value?.id;
    if (!id) return;
    this._http
      .post(`{{api}}/assistant/session/${encodeURIComponent(id)}/archive`, {})
      .pipe(first())
      .subscribe({
        // Runs only after the server has accepted the archiving. The store still holds the old
        // chat then, so the load is forced.
        next: () => void this._stores.subscribeToAssistantSession(true),
        // Without a handler RxJS would report the failure as an unhandled error.
        error: () => undefined,
      });
  }

  private _ask(request: AssistantRequest): void {
    this.sendingProcess.set(true);
    this.assistantAnswerExists$.next(false);
    this.form.controls.message.setValue('');
    // Each message event brings the whole text so far, so the latest replaces the one before. This
    // variable and the next belong to one call, because another question may start while this
    // stream is still open.
    let lastData: string | undefined;
    // Once set, a later failure must leave the flags alone: the footer was freed at
    // message_completed, and a new question may hold them by now.
    let completed = false;
    // The stream outlives the footer on purpose: an answer that arrives after the page was left still reaches the store.
    const stream: Subscription = this._sse
      .stream(STREAM_URL, { keepAlive: true, reconnectionDelay: 1000, responseType: 'event' }, {
        params: { Message: JSON.stringify(request) },
        headers: { timeout: 'disable' },
      })
      .subscribe({
        next: (event) => {
          const e = event as SseEvent;
          // The parser keeps the blank after the colon, so the type can arrive as '
          // message_completed'.
          switch (e.type.trim()) {
            case 'message':
              lastData = (e as { data: string }).data;
              break;
            case 'message_completed':
              completed = true;
              // Freed before delivery, so data that cannot be read or a throwing store does not
              // leave the footer busy.
              this._idle();
              this._deliver(lastData);
              break;
            case 'run_completed':
              // Ending the subscription is what stops the kept-alive client from repeating the
              // question after its delay.
              stream.unsubscribe();
              break;
            case 'error':
              // The client would go on to reconnect or to fail after this event; leaving now
              // prevents a second request and a second alert.
              stream.unsubscribe();
              // Without "run_completed" the run did not end well, even after a whole answer: the answer stays and
              // the failure is said too. Nothing is asked again either way.
              if (!completed) this._idle();
              void this._alert.show({ message: this._translate.instant('modules.chats.messages.sending.ERROR-SENDING') });
              break;
          }
        },
        error: () => {
          if (!completed) this._idle();
          void this._alert.show({ message: this._translate.instant('modules.chats.messages.sending.ERROR-SENDING') });
        },
      });
  }

  private _idle(): void {
    this.assistantAnswerExists$.next(true);
    this.sendingProcess.set(false);
  }

  /**
   * Missing data, text that is not JSON and a record without a text in accumulated_content are
   * dropped silently. The leading blank left by the parser does not disturb JSON.parse.
   */
  private _deliver(data: string | undefined): void {
    if (!data) return;
    let parsed: unknown;
    try {
      parsed = JSON.parse(data);
    } catch {
      return;
    }
    if (!isRecord(parsed) || typeof parsed['accumulated_content'] !== 'string') return;
    this._chats.wsAssistantMessageEvent(
      new AssistantMessage({
        chatSessionId: parsed['session_id'],
        content: parsed['accumulated_content'],
        creationDate: parsed['timestamp'],
        id: generateGuid(),
        isEdited: false,
        isFromUser: false,
        userId: parsed['user_id'],
      }),
    );
  }
}
