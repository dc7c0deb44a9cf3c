import { ChangeDetectionStrategy, ChangeDetectorRef, Component, DestroyRef, Input, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';

import { ChatsStore } from '../../core/stores/chats.store';
import { EventBus } from '../../foundation/events/event-bus';
import type { AssistantChat } from '../../models/chats/assistant-chat';
import type { AssistantMessage } from '../../models/chats/assistant-message';
import type { ResumeSearchItem } from '../../models/resumes/resume-search-item';
import { WsService } from '../../notifications';
import { ActionSheetService } from '../../ui-kit/services/action-sheet.service';
import { renderMarkdown } from '../markdown/render-markdown';
import { safeHtml } from '../markdown/safe-html';
import { SEND_EVENT } from '../sending/assistant-sending.component';

const HOUR_MS = 3_600_000;
export const SCROLL_DELAY_MS = 900;

interface Row {
  id: string;
  resumes: ResumeSearchItem[];
  fromUser: boolean;
  html: string;
  time: string;
  header: string;
  first: boolean;
  last: boolean;
}

function escapeText(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

function time(date: string | undefined): string {
  const d = date ? new Date(date) : null;
  if (!d || Number.isNaN(d.getTime())) return '';
  return `${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}`;
}

/** Rows of the conversation with their group edges: a group breaks where the sender changes or an hour passes. */
export function assistantRows(messages: readonly AssistantMessage[]): Row[] {
  const at = (m: AssistantMessage | undefined) => (m?.creationDate ? new Date(m.creationDate).getTime() : NaN);
  const breaks = (a: AssistantMessage | undefined, b: AssistantMessage | undefined) =>
    !a || !b || !!a.isFromUser !== !!b.isFromUser || at(b) - at(a) >= HOUR_MS;
  return messages.map((m, i) => {
    const text = m.content?.text ?? '';
    return {
      id: m.id ?? String(i),
      fromUser: !!m.isFromUser,
      // The user's own words stay words; only the assistant's answers are Markdown.
      html: m.isFromUser ? escapeText(text).replace(/\r?\n/g, '<br>') : renderMarkdown(text),
      time: time(m.creationDate),
      header: m.headerDate ?? '',
      resumes: m.isFromUser ? [] : (m.content?.additionalData?.resumes ?? []),
      first: breaks(messages[i - 1], m),
      last: breaks(m, messages[i + 1]),
    };
  });
}

/** The assistant conversation: the greeting, the shortcuts of an empty chat, the bubbles and the waiting bubble. */
@Component({
  selector: 'assistant-messages-list',
  imports: [TranslatePipe],
  templateUrl: './assistant-messages-list.component.html',
  styleUrl: './assistant-messages-list.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AssistantMessagesListComponent implements OnInit {
  private readonly _chats = inject(ChatsStore);
  private readonly _bus = inject(EventBus);
  private readonly _ws = inject(WsService);
  private readonly _translate = inject(TranslateService);
  private readonly _cdr = inject(ChangeDetectorRef);
  private readonly _router = inject(Router);
  private readonly _route = inject(ActivatedRoute);
  private readonly _actionSheet = inject(ActionSheetService);
  private readonly _destroyRef = inject(DestroyRef);
  private _session?: AssistantChat;
  private _scrollTimer?: ReturnType<typeof setTimeout>;

  protected readonly startMessages = signal<string[]>([]);
  protected readonly shortcutButtons = signal<string[]>([]);
  protected readonly rows = signal<Row[]>([]);
  /** True while no answer is awaited. */
  readonly assistantAnswerExists = signal(true);
  protected readonly suggestions = signal<Array<{ id?: string; text?: string }>>([]);

  @Input({ required: true }) set session(value: AssistantChat) {
    this._session = value;
    this.rows.set(assistantRows(value.messages));
    this.suggestions.set(value.suggestions ?? []);
  }
  get session(): AssistantChat | undefined {
    return this._session;
  }

  constructor() {
    this._destroyRef.onDestroy(() => clearTimeout(this._scrollTimer));
  }

  ngOnInit(): void {
    const list = (key: string) => {
      const value = this._translate.instant(key);
      return Array.isArray(value) ? value.map(String) : [];
    };
    this.startMessages.set(list('modules.chats.assistant.START-MESSAGES').map(safeHtml));
    this.shortcutButtons.set(list('modules.chats.assistant.SHORTCUT-BUTTONS').slice(0, 3));
    this._chats.assistantMessageReceived$.pipe(takeUntilDestroyed(this._destroyRef)).subscribe((message) => {
      if (message) this._append(message);
    });
    this._scrollAndMarkRead();
  }

  ask(text: string): void {
    this._bus.publish(SEND_EVENT, { request: { response: text } });
  }

  openResume(card: ResumeSearchItem): void {
    const kind = card.specialization?.kind;
    if (kind && card.id) void this._router.navigate(['resume/view', kind, card.id], { relativeTo: this._route });
  }

  async contact(card: ResumeSearchItem): Promise<void> {
    const t = (key: string) => this._translate.instant(key);
    await this._actionSheet.show({
      header: t('modules.chats.assistant.CONTACT'),
      cssClass: 'primary-action-sheet',
      buttons: [{ text: t('modules.search.resumes.resume-page.WRITE'), icon: './assets/icons/confirm-email.svg', handler: () => this.write(card) }],
    });
  }

  write(card: ResumeSearchItem): void {
    if (card.userId) void this._router.navigate(['messages', card.userId], { relativeTo: this._route });
  }

  private _append(message: AssistantMessage): void {
    const session = this._session;
    if (!session) return;
    session.addMessage(message);
    session.lastMessage = session.messages[session.messages.length - 1];
    session.checkSuggestions();
    this.rows.set(assistantRows(session.messages));
    this.suggestions.set(session.suggestions);
    this.assistantAnswerExists.set(!message.isFromUser);
    this._cdr.markForCheck();
    this._scrollAndMarkRead();
    // Taken: a list made later must not append it again.
    this._chats.wsAssistantMessageEvent(null);
  }

  private _scrollAndMarkRead(): void {
    void this._ws.send('MarkAssistantMessagesAsReadAsync', {}).catch(() => undefined);
    this._chats.setAssistantInfo({ totalCount: 0, unreadChatsCount: 0, unreadMessagesCount: 0 });
    clearTimeout(this._scrollTimer);
    this._scrollTimer = setTimeout(() => {
      const anchor = document.querySelector('.assistant-list__bottom');
      anchor?.scrollIntoView?.({ behavior: 'instant' as ScrollBehavior });
    }, SCROLL_DELAY_MS);
  }
}
