/*
 * Checks ChatsStore through its public streams: each test calls a setter or a hub entry point and
 * then reads the matching stream's value or what its subscribers received. A stub AppBadge records
 * every number the store sends to the icon, so the `badge` array shows when the dialog counts
 * reach it and when the assistant's do not. Store and stub are new for each test, so no counts
 * carry over. The session tests go through the lazily loaded model classes and read the result
 * synchronously.
 */
import { TestBed } from '@angular/core/testing';
import { AssistantChat } from '../../models/chats/assistant-chat';
import { AssistantAvailability } from '../../models/chats/assistant-availability';
import { AppBadge } from './app-badge';
import { ChatCounts, ChatsStore } from './chats.store';

describe('ChatsStore', () => {
  let store: ChatsStore;
  let badge: number[];

  // The stub's setCount is async because the store chains `.catch` on what it returns. Its body
  // still runs synchronously up to the push, so tests can read `badge` right after the call.
  beforeEach(() => {
    badge = [];
    TestBed.configureTestingModule({
      providers: [{ provide: AppBadge, useValue: { setCount: async (n: number) => void badge.push(n) } }],
    });
    store = TestBed.inject(ChatsStore);
  });

  it('starts with zero counts, an empty read mark and the assistant disabled', () => {
    expect(store.chatsInfo$.value).toEqual({ totalCount: 0, unreadChatsCount: 0, unreadMessagesCount: 0 });
    expect(store.assistantChatInfo$.value).toEqual({ totalCount: 0, unreadChatsCount: 0, unreadMessagesCount: 0 });
    // A BehaviorSubject hands its current value to a new subscriber at once, so the starting mark
    // is an empty object rather than nothing.
    const marks: unknown[] = [];
    store.dialogReaded$.subscribe((m) => marks.push(m));
    expect(marks).toEqual([{}]);
    expect(store.assistantEnabledState).toBe(AssistantAvailability.Disabled);
  });

  it.each<{ title: string; counts: ChatCounts | null | undefined; expected: number }>([
    { title: 'no value', counts: undefined, expected: 0 },
    { title: 'null', counts: null, expected: 0 },
    { title: 'counts without unreadChatsCount', counts: { totalCount: 4 }, expected: 0 },
    { title: 'three unread dialogs', counts: { totalCount: 9, unreadChatsCount: 3, unreadMessagesCount: 7 }, expected: 3 },
  ])('setInfo with $title publishes it and sets the icon badge to $expected', ({ counts, expected }) => {
    // A missing count turns into NaN through `Number(undefined)` and the badge falls back to 0,
    // while the stream still publishes the very value given, null and undefined included.
    store.setInfo(counts);
    expect(store.chatsInfo$.value).toBe(counts);
    expect(badge).toEqual([expected]);
  });

  it('a ChatInfo event sets the badge from the dialogs alone, whatever the assistant counts', () => {
    store.setAssistantInfo({ totalCount: 1, unreadChatsCount: 1, unreadMessagesCount: 1 });
    expect(badge).toEqual([]);
    store.wsChatInfoEvent({ totalCount: 5, unreadChatsCount: 3, unreadMessagesCount: 4 });
    expect(badge).toEqual([3]);
    expect(store.chatsInfo$.value?.unreadChatsCount).toBe(3);
  });

  it('a failing badge does not break the counts', () => {
    // The module has already created a store in beforeEach, and TestBed refuses new configuration
    // after that until it is reset.
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: [
        {
          provide: AppBadge,
          useValue: {
            // Throws synchronously instead of returning a rejected promise, so it exercises the
            // try/catch around the call and not the `.catch` on the promise.
            setCount: () => {
              throw new Error('no plugin');
            },
          },
        },
      ],
    });
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const other = TestBed.inject(ChatsStore);
    expect(() => other.setInfo({ unreadChatsCount: 2 })).not.toThrow();
    expect(other.chatsInfo$.value?.unreadChatsCount).toBe(2);
    warn.mockRestore();
  });

  it('equal online lists still notify twice, each time with a new list', () => {
    const seen: unknown[][] = [];
    store.usersOnline$.subscribe((l) => seen.push(l));
    const sessions = [{ userId: 'u1', isConnected: true }];
    store.wsOnlineEvent(sessions);
    store.wsOnlineEvent(sessions);
    // Three deliveries: the initial empty list on subscribing, then one per event, since nothing
    // filters out equal lists.
    expect(seen.length).toBe(3);
    expect(seen[1]).toEqual(sessions);
    // The store copies the hub's array, so later changes to that array's length or order do not
    // reach the published list.
    expect(seen[1]).not.toBe(sessions);
    expect(seen[2]).not.toBe(seen[1]);
  });

  it('an assistant session update keeps the held messages and replaces the other fields', () => {
    store.setAssistantSession(
      new AssistantChat({
        id: 's1',
        title: 'old',
        messages: [{ id: 'm1', text: 'hello', creationDate: '2024-01-01T10:00:00' }],
      }),
    );
    // The store publishes from a subscription to the lazy model classes, so reading the session on
    // the next line needs those classes to be loaded already.
    store.wsAssistantSessionEvent({ id: 's1', title: 'new', messageCount: 5 });
    const session = store.assistantSession$.value!;
    expect(session).toBeInstanceOf(AssistantChat);
    expect(session.title).toBe('new');
    expect(session.messageCount).toBe(5);
    expect(session.messages.map((m) => m.id)).toEqual(['m1']);
  });

  it('an assistant session update without a held session has no messages', () => {
    // The event's own message `x` is dropped: `messages` is written after the event's fields are
    // spread, from the held session or as an empty list.
    store.wsAssistantSessionEvent({ id: 's2', messages: [{ id: 'x' }] });
    expect(store.assistantSession$.value?.messages).toEqual([]);
  });

  it('passes hub messages, read marks and read events on as they come', () => {
    const mark = { chatId: 'c1', readerUserId: 'u2' };
    store.wsDialogIsReaded(mark);
    expect(store.dialogReaded$.value).toBe(mark);
    const event = { chats: ['c1'] };
    store.setMessagesReaded(event);
    expect(store.messagesReaded$.value).toBe(event);
    store.wsAssistantMessageEvent(null);
    expect(store.assistantMessageReceived$.value).toBeNull();
  });
});
