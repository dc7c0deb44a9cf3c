/*
 * Raises server events on a fake hub connection and checks what WsListeners makes of them. The
 * stores and the event bus are the app's own, so their resulting state is checked, while sign-out,
 * notification collecting, analytics and the app badge are mocks whose calls are checked. Each
 * test starts with listeners freshly added to a new hub.
 */
import { TestBed } from '@angular/core/testing';
import { vi } from 'vitest';
import { EventBus } from '../../foundation/events/event-bus';
import { GtmService } from '../../core/analytics/gtm.service';
import { Helpers } from '../../core/helpers/helpers';
import { AppBadge } from '../../core/stores/app-badge';
import { BillingStateStore } from '../../core/stores/billing-state.store';
import { ChatsStore } from '../../core/stores/chats.store';
import { SupportMessagesStateStore } from '../../core/stores/support-messages-state.store';
import { SupportInfo } from '../../models/states/support-info';
import { VideoFilesStore } from '../../core/stores/video-files.store';
import { AssistantChat } from '../../models/chats/assistant-chat';
import { AssistantMessage } from '../../models/chats/assistant-message';
import { DialogMessage } from '../../models/chats/dialog-message';
import { NotificationItem } from '../../models/notifications/notification-item';
import { NotificationsService } from '../notifications.service';
import { FakeHubConnection } from './fake-hub-connection.testing';
import { WsListeners } from './ws-listeners';

describe('WsListeners', () => {
  let hub: FakeHubConnection;
  let chats: ChatsStore;
  let events: { name: string; data?: unknown }[];
  let billingFlags: boolean[];
  const logout = vi.fn(async () => undefined);
  const collectNotifications = vi.fn();
  const gtm = { add: vi.fn(), successPayment: vi.fn() };
  const badge = { setCount: vi.fn(async () => undefined) };

  beforeEach(() => {
    // The mocks are created once for the whole suite, so calls from an earlier test would
    // otherwise be counted in the next one. mockClear drops the recorded calls.
    [logout, collectNotifications, gtm.add, gtm.successPayment, badge.setCount].forEach((f) => f.mockClear());
    TestBed.configureTestingModule({
      providers: [
        { provide: Helpers, useValue: { logout } },
        { provide: NotificationsService, useValue: { collectNotifications } },
        { provide: GtmService, useValue: gtm },
        { provide: AppBadge, useValue: badge },
      ],
    });
    hub = new FakeHubConnection();
    TestBed.inject(WsListeners).addListeners(hub);
    chats = TestBed.inject(ChatsStore);
    events = [];
    const bus = TestBed.inject(EventBus);
    // Only these two bus events are recorded, so the events array says nothing about others.
    for (const name of ['video-upload', 'robokassaPaymentSuccess']) bus.subscribe(name).subscribe((e) => events.push(e));
    billingFlags = [];
    TestBed.inject(BillingStateStore).billingNewPaymentFromWS$.subscribe((v) => billingFlags.push(v));
    // Drops a value the flag may have emitted on subscription. The callback reads the variable on
    // each call, so later values land in this new array.
    billingFlags = [];
  });

  it('registers exactly one handler for each of the sixteen server events', () => {
    // A Map keeps insertion order, so this compares the order of registration as well as the
    // names. A new server event has to be added here at the same place as in the listener table.
    expect([...hub.handlers.keys()]).toEqual([
      'Receive',
      'Notification',
      'UpdateNotification',
      'ChatInfo',
      'MessageCreated',
      'AssistantMessageCreated',
      'AssistantSessionUpdated',
      'ChatReaded',
      'OnlineStatuses',
      'ChatsMessagesReaded',
      'States:VideoState',
      'TinkoffQrPaymentConfirmed',
      'TinkoffQrPaymentCanceled',
      'DolyamePaymentConfirmed',
      'RobokassaPaymentConfirmed',
      'RobokassaPaymentCanceled',
    ]);
    // The fake gathers handlers in a list per event, so a name registered twice shows up as a
    // length of 2, which the key list alone would hide.
    expect([...hub.handlers.values()].every((list) => list.length === 1)).toBe(true);
  });

  // Only the boolean true signs out; the string 'true', a missing field and a null payload do not.
  it.each([
    [{ isLocked: true }, 1],
    [{ isLocked: false }, 0],
    [{ isLocked: 'true' }, 0],
    [{}, 0],
    [null, 0],
  ])('Receive %j signs out without asking %i time(s)', (payload, times) => {
    hub.raise('Receive', payload);
    expect(logout).toHaveBeenCalledTimes(times);
    if (times) expect(logout).toHaveBeenCalledWith(false);
  });

  // Both rows start from a counter of 2. The support link raises it to 3 and its date becomes the
  // last reply; the vacancy link leaves the counter at 2 and the date at 'old'.
  it.each([
    ['support/2025-11-30T10:00:00', 3, '2025-11-30T10:00:00'],
    ['vacancy/5', 2, 'old'],
  ])('Notification with link %s: support counter %i, then collected as one item', (link, count, lastReply) => {
    const support = TestBed.inject(SupportMessagesStateStore);
    support.setSupportInfo(new SupportInfo({ supportUnreadCount: 2, lastReplyDate: 'old' }));
    hub.raise('Notification', { id: 7, link, text: 'hi' });
    expect(support.supportInfo$.value?.supportUnreadCount).toBe(count);
    expect(support.supportInfo$.value?.lastReplyDate).toBe(lastReply);
    const [items, replace] = collectNotifications.mock.calls[0];
    expect(items).toHaveLength(1);
    expect(items[0]).toBeInstanceOf(NotificationItem);
    expect(items[0].link).toBe(link);
    // The second argument is left out for a new notification; only UpdateNotification passes true.
    expect(replace).toBeFalsy();
  });

  it('UpdateNotification is collected with the replace flag', () => {
    hub.raise('UpdateNotification', { id: 7, link: 'vacancy/5' });
    expect(collectNotifications).toHaveBeenCalledWith([expect.any(NotificationItem)], true);
  });

  // The badge follows unreadChatsCount, not totalCount or unreadMessagesCount: the first row gives
  // 2 rather than 4 or 9, and the second, without that field, gives 0.
  it.each([
    [{ totalCount: 4, unreadChatsCount: 2, unreadMessagesCount: 9 }, 2],
    [{ totalCount: 4 }, 0],
  ])('ChatInfo %j becomes the chat counters and badge %i', (payload, badgeCount) => {
    hub.raise('ChatInfo', payload);
    expect(chats.chatsInfo$.value).toEqual(payload);
    expect(badge.setCount).toHaveBeenLastCalledWith(badgeCount);
  });

  it('chat messages, read marks and online statuses reach the chats store as models', () => {
    hub.raise('MessageCreated', { id: 'm1', chatId: 'c1', text: 'hello' });
    expect(chats.messagesReceived$.value).toBeInstanceOf(DialogMessage);
    expect(chats.messagesReceived$.value).toMatchObject({ id: 'm1', chatId: 'c1' });

    hub.raise('AssistantMessageCreated', { id: 'a1' });
    expect(chats.assistantMessageReceived$.value).toBeInstanceOf(AssistantMessage);

    // The update for s2 carries no messages, so the message already held has to survive the change
    // of session.
    const held = new AssistantMessage({ id: 'old' });
    chats.setAssistantSession(new AssistantChat({ id: 's1', messages: [held] }));
    hub.raise('AssistantSessionUpdated', { id: 's2' });
    expect(chats.assistantSession$.value?.id).toBe('s2');
    expect(chats.assistantSession$.value?.messages?.map((m) => m.id)).toEqual(['old']);

    hub.raise('ChatReaded', { chatId: 'c1', readerUserId: 'u2' });
    expect(chats.dialogReaded$.value).toEqual({ chatId: 'c1', readerUserId: 'u2' });

    const sessions = [{ userId: 'u2', isConnected: true, disconnectDate: null }];
    hub.raise('OnlineStatuses', { sessions });
    expect(chats.usersOnline$.value).toEqual(sessions);
    // The store holds a new array, so changing the payload's list afterwards does not alter the
    // stored one.
    expect(chats.usersOnline$.value).not.toBe(sessions);

    const marks = { chatId: 'c1', messageIds: ['m1'] };
    hub.raise('ChatsMessagesReaded', marks);
    // Read marks, unlike the online sessions, are passed on as the very same object.
    expect(chats.messagesReaded$.value).toBe(marks);
  });

  it('States:VideoState announces each published video, then stores the whole state once', () => {
    const videos = TestBed.inject(VideoFilesStore);
    // The spy still calls the real method; it only adds the count and the arguments.
    const stored = vi.spyOn(videos, 'setVideoFiles');
    // Files 1 and 3 have state 4 and are announced; file 2 has state 2 and is skipped, but it is
    // still part of the state that gets stored.
    const state = { files: [{ id: 1, stateId: 4 }, { id: 2, stateId: 2 }, { id: 3, stateId: 4 }] };
    hub.raise('States:VideoState', state);
    expect(events).toEqual([
      { name: 'video-upload', data: { videoId: 1 } },
      { name: 'video-upload', data: { videoId: 3 } },
    ]);
    expect(gtm.add.mock.calls.map(([e]) => e)).toEqual([1, 3].map((id) => ({ eventCategory: 'resume_video', eventAction: 'video_published', eventLabel: id })));
    expect(stored).toHaveBeenCalledTimes(1);
    expect(stored).toHaveBeenCalledWith(state);

    // A payload without a files list announces nothing, so the events stay at two, yet it is
    // stored, which makes the second store call.
    hub.raise('States:VideoState', { other: true });
    expect(events).toHaveLength(2);
    expect(stored).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['TinkoffQrPaymentConfirmed', 'sbp'],
    ['DolyamePaymentConfirmed', 'dolyame'],
  ])('%s fires the billing flag once and reports the purchase as %s', (event, provider) => {
    hub.raise(event, { id: 'inv-1', amount: 990, plan: { id: 3, name: 'Month' } });
    expect(billingFlags).toEqual([true]);
    const [plan, word] = gtm.successPayment.mock.calls[0];
    expect(word).toBe(provider);
    // The single amount of 990 fills both finalAmount and the current price, and the payload's id
    // becomes the invoice.
    expect(plan).toMatchObject({ id: 3, finalAmount: 990, currentPrice: { amount: 990, period: 1 }, invoice: 'inv-1' });

    // Without a plan the billing flag still fires a second time, but the purchase report stays at
    // one call.
    hub.raise(event, { id: 'inv-2', amount: 10 });
    expect(billingFlags).toEqual([true, true]);
    expect(gtm.successPayment).toHaveBeenCalledTimes(1);
  });

  it('a cancelled bank QR payment fires the flag without a report; card payments answer on the bus', () => {
    hub.raise('TinkoffQrPaymentCanceled');
    expect(billingFlags).toEqual([true]);
    expect(gtm.successPayment).not.toHaveBeenCalled();
    // Cancelled is raised before confirmed, so the results are expected as false, then true.
    hub.raise('RobokassaPaymentCanceled');
    hub.raise('RobokassaPaymentConfirmed');
    expect(events).toEqual([
      { name: 'robokassaPaymentSuccess', data: { result: false } },
      { name: 'robokassaPaymentSuccess', data: { result: true } },
    ]);
  });

  it('a handler that fails does not stop the next events', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Only the next call throws, and the mock then goes back to doing nothing.
    collectNotifications.mockImplementationOnce(() => {
      throw new Error('boom');
    });
    // The fake hub calls its handlers directly, so an error that escaped the listener's own catch
    // would surface here.
    expect(() => hub.raise('UpdateNotification', { id: 1 })).not.toThrow();
    // A different event on the same connection still reaches its store after the failure.
    hub.raise('ChatInfo', { unreadChatsCount: 1 });
    expect(chats.chatsInfo$.value).toEqual({ unreadChatsCount: 1 });
  });
});
