import { Injectable, inject } from '@angular/core';
import { BehaviorSubject, Observable, Subject } from 'rxjs';
import { AssistantAvailability } from '../../models/chats/assistant-availability';
import type { AssistantChat } from '../../models/chats/assistant-chat';
import { AssistantMessage } from '../../models/chats/assistant-message';
import { DialogMessage } from '../../models/chats/dialog-message';
import { AppBadge } from './app-badge';
import { StoreValue } from './store-value';
import { chatModelClasses } from './model-classes.loader';

/** Counts of the user's dialogs (or of the assistant chat). */
export interface ChatCounts {
  totalCount?: number;
  unreadChatsCount?: number;
  unreadMessagesCount?: number;
  [field: string]: unknown;
}

/** The last read mark of a dialog. */
export interface DialogReadMark {
  chatId?: string | number;
  readerUserId?: string | number;
  [field: string]: unknown;
}

/** An online session as the hub reports it. */
export interface OnlineSession {
  userId?: string | number;
  isConnected?: boolean;
  disconnectDate?: string;
  [field: string]: unknown;
}

function zeroCounts(): ChatCounts {
  return { totalCount: 0, unreadChatsCount: 0, unreadMessagesCount: 0 };
}

/**
 * Where chat happenings meet: unread counts of the dialogs and of the assistant chat, the last new message,
 * read marks, online statuses and the assistant session. Keeps the app icon badge equal to the number of
 * unread dialogs.
 */
@Injectable({ providedIn: 'root' })
export class ChatsStore {
  private readonly _badge = inject(AppBadge);

  private readonly _messagesReceived = new BehaviorSubject<DialogMessage | null>(null);
  private readonly _dialogReaded = new BehaviorSubject<DialogReadMark>({});
  private readonly _messagesReaded = new BehaviorSubject<unknown>(null);
  private readonly _chatsInfo = new BehaviorSubject<ChatCounts | null | undefined>(zeroCounts());
  private readonly _usersOnline = new BehaviorSubject<OnlineSession[]>([]);
  private readonly _assistantSession = new BehaviorSubject<AssistantChat | null>(null);
  private readonly _assistantMessageReceived = new BehaviorSubject<AssistantMessage | null>(null);
  private readonly _assistantChatInfo = new BehaviorSubject<ChatCounts | null | undefined>(zeroCounts());
  private readonly _hubConnected = new Subject<void>();

  readonly messagesReceived$: StoreValue<DialogMessage | null> = this._messagesReceived;
  readonly dialogReaded$: StoreValue<DialogReadMark> = this._dialogReaded;
  readonly messagesReaded$: StoreValue<unknown> = this._messagesReaded;
  readonly chatsInfo$: StoreValue<ChatCounts | null | undefined> = this._chatsInfo;
  readonly usersOnline$: StoreValue<OnlineSession[]> = this._usersOnline;
  readonly assistantSession$: StoreValue<AssistantChat | null> = this._assistantSession;
  readonly assistantMessageReceived$: StoreValue<AssistantMessage | null> = this._assistantMessageReceived;
  readonly assistantChatInfo$: StoreValue<ChatCounts | null | undefined> = this._assistantChatInfo;
  /**
   * Each time the hub connection is up, the first time and after every reconnect. Events sent while it was
   * not were never delivered: a live view reads its data again here. Nothing is replayed to a new listener.
   */
  readonly hubConnected$: Observable<void> = this._hubConnected.asObservable();

  /** Who may use the assistant; the states loader sets it, to nothing when its answer gives none. */
  assistantEnabledState: AssistantAvailability | undefined = AssistantAvailability.Disabled;

  /** The dialog counts; the app icon badge follows their unread dialogs (the assistant's never). */
  setInfo(counts?: ChatCounts | null): void {
    this._chatsInfo.next(counts);
    const unread = Number(counts?.unreadChatsCount);
    this._setBadge(Number.isFinite(unread) ? unread : 0);
  }

  setAssistantInfo(counts?: ChatCounts | null): void {
    this._assistantChatInfo.next(counts);
  }

  setAssistantSession(session: AssistantChat | null): void {
    this._assistantSession.next(session);
  }

  setMessagesReaded(event: unknown): void {
    this._messagesReaded.next(event);
  }

  // Entry points of the realtime listeners.

  wsConnected(): void {
    this._hubConnected.next();
  }

  wsChatInfoEvent(counts?: ChatCounts | null): void {
    this.setInfo(counts);
  }

  wsChatMessageEvent(message: DialogMessage | null): void {
    this._messagesReceived.next(message);
  }

  wsDialogIsReaded(mark: DialogReadMark): void {
    this._dialogReaded.next(mark);
  }

  wsOnlineEvent(sessions: OnlineSession[] | null | undefined): void {
    this._usersOnline.next(Array.isArray(sessions) ? [...sessions] : []);
  }

  /** A session update carries no messages; the ones already loaded are kept. */
  wsAssistantSessionEvent(session: Record<string, unknown> | null | undefined): void {
    chatModelClasses.value$().subscribe({
      next: (models) => {
        const held = this._assistantSession.value;
        this._assistantSession.next(new models.AssistantChat({ ...(session ?? {}), messages: held?.messages ?? [] }));
      },
      error: (e) => console.error('assistant session update', e),
    });
  }

  wsAssistantMessageEvent(message: AssistantMessage | null): void {
    this._assistantMessageReceived.next(message);
  }

  private _setBadge(count: number): void {
    // A badge that cannot be set must not break the counts.
    try {
      this._badge.setCount(count).catch((e) => console.warn('app badge not set', e));
    } catch (e) {
      console.warn('app badge not set', e);
    }
  }
}
