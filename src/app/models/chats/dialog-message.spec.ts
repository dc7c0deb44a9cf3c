/*
 * Checks a dialog message: how its send state, ownership and attachments are read from a payload
 * and survive a copy or a rebuild from JSON, how a sent message turns delivered, and which day
 * header stands above it. The delivery and header tests replace the clock, since the former wait
 * on a timer and the latter compare with the current day.
 */
import { loadDateLocale } from '../format/dates';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CHAT_TEXTS, setUpChatWorld } from './testing/chat-world';
import { useFakeTranslate } from '../base/testing/fake-translate';
import { DialogMessage } from './dialog-message';

describe('DialogMessage', () => {
  it('round-trips a hub payload and keeps its chat id', () => {
    const payload = {
      id: 'm1',
      chatId: 'c1',
      text: 'Hello',
      userId: 'u1',
      creationDate: '2024-06-01T10:00:00',
      isReaded: false,
      messageType: 0,
      userType: 'worker',
      attachments: [{ vacancyId: 'v1', type: 2 }],
    };
    const message = new DialogMessage(payload);
    expect(message.chatId).toBe('c1');
    // The payload has no send state and nothing marks it as the user's own, so the JSON gains the
    // state none. What the attachment derives for itself, such as isVacancy, is not written.
    expect(JSON.parse(JSON.stringify(message))).toEqual({
      ...payload,
      sendState: 'none',
      attachments: [{ vacancyId: 'v1', type: 2 }],
    });
  });

  // A state given in the source wins over the read flag; without one, readed or delivered is
  // derived only for the user's own message.
  it.each([
    [{ sendState: 'error', isSelfMessage: true, isReaded: true }, 'error'],
    [{ sendState: 'sended' }, 'sended'],
    [{ isSelfMessage: true, isReaded: true }, 'readed'],
    [{ isSelfMessage: true, isReaded: false }, 'delivered'],
    [{ isSelfMessage: false, isReaded: true }, 'none'],
    [{}, 'none'],
  ])('send state of %j is %s', (source, state) => {
    expect(new DialogMessage(source).sendState).toBe(state);
  });

  it('keeps an error through a copy and a rebuild from its JSON', () => {
    const message = new DialogMessage({ id: 'temp-message', sendState: 'sended', isSelfMessage: true });
    // The JSON has to carry this state: a rebuild without it would derive one from isSelfMessage,
    // and the error would be lost.
    message.sendState = 'error';
    expect(new DialogMessage(message).sendState).toBe('error');
    expect(new DialogMessage(message.toJSON()).sendState).toBe('error');
  });

  it('sorts attachments by type, highest first, and takes the order card out of the list', () => {
    const message = new DialogMessage({
      attachments: [
        { resumeId: 'r1', type: 1 },
        { orderId: 'o1', type: 4, order: { id: 'o1' } },
        { type: 3 },
        { vacancyId: 'v1', type: 2 },
      ],
    });
    // The order card has the highest type, 4, but is moved to orderAttachment, which leaves 3, 2,
    // 1. toJSON writes just these three, so the rebuilt message has no order card.
    expect(message.attachments.map((a) => a.type)).toEqual([3, 2, 1]);
    expect(message.orderAttachment?.orderId).toBe('o1');
    expect(message.isRejectMessage).toBe(true);
    expect(message.toJSON()['attachments']).toHaveLength(3);
    expect(new DialogMessage(message.toJSON()).orderAttachment).toBeUndefined();
  });

  it('marks a message that is no reply as the user’s own', () => {
    // Only an explicit isReply of false marks the message as own; a missing one decides nothing,
    // and a given isSelfMessage takes precedence.
    expect(new DialogMessage({ isReply: false }).isSelfMessage).toBe(true);
    expect(new DialogMessage({ isReply: true }).isSelfMessage).toBeUndefined();
    expect(new DialogMessage({}).isSelfMessage).toBeUndefined();
    expect(new DialogMessage({ isReply: false, isSelfMessage: false }).isSelfMessage).toBe(false);
  });

  it.each([null, undefined, 'text', 5, []])('does not throw on a malformed source (%j)', (source) => {
    const message = new DialogMessage(source as any);
    expect(message.attachments).toEqual([]);
    expect(message.isRejectMessage).toBe(false);
  });

  describe('delivered state', () => {
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it('turns a sent message delivered after 1000 ms', () => {
      const message = new DialogMessage({ sendState: 'sended' });
      message.setDeliveredState();
      vi.advanceTimersByTime(999);
      expect(message.sendState).toBe('sended');
      vi.advanceTimersByTime(1);
      expect(message.sendState).toBe('delivered');
    });

    // The state is looked at when the timer fires, not when it starts, so a read mark or an error
    // that came within the second is not overwritten.
    it.each(['readed', 'error'] as const)('leaves a message that became %s meanwhile', (state) => {
      const message = new DialogMessage({ sendState: 'sended' });
      message.setDeliveredState();
      message.sendState = state;
      vi.advanceTimersByTime(1000);
      expect(message.sendState).toBe(state);
    });
  });
});

describe('day headers', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    // Half past midnight on 18 December 2025: a message of 23:50 is only 40 minutes old yet
    // belongs to yesterday, so the cases tell calendar days from elapsed hours.
    vi.setSystemTime(new Date(2025, 11, 18, 0, 30));
    setUpChatWorld();
  });
  afterEach(() => vi.useRealTimers());

  it.each([
    ['2025-12-18T00:10:00', undefined, 'Сегодня'],
    ['2025-12-17T23:50:00', undefined, 'Вчера'],
    ['2025-12-17T23:50:00', '2025-12-17T00:05:00', ''],
    ['2025-12-18T00:10:00', '2025-12-17T23:50:00', 'Сегодня'],
    ['2025-12-16T12:00:00', undefined, '16 декабря 2025'],
    ['2025-11-30T12:00:00', '2025-11-29T12:00:00', '30 ноября 2025'],
  ])('a message of %s after one of %s shows %j', (creationDate, previousMessageDate, header) => {
    expect(new DialogMessage({ creationDate, previousMessageDate }).headerDate).toBe(header);
  });

  it('follows the calendar day of the user’s clock, not of the server', () => {
    // 03:00 UTC is still the evening before in a time zone west of UTC.
    const instant = '2025-12-18T03:00:00Z';
    const local = new Date(instant);
    // At this instant the local date is the 17th or the 18th depending on the time zone, so the
    // expected header is worked out from the machine's own zone instead of being fixed.
    const expected = local.getDate() === 18 ? 'Сегодня' : local.getDate() === 17 ? 'Вчера' : '';
    vi.setSystemTime(new Date(2025, 11, 18, 23, 0));
    expect(new DialogMessage({ creationDate: instant }).headerDate).toBe(expected);
  });

  it('names the day in the interface language', async () => {
    await loadDateLocale('en');
    setUpChatWorld('customer', 'en');
    // The two day words come after the spread, so they win over entries of the same keys in
    // CHAT_TEXTS.
    useFakeTranslate({ ...CHAT_TEXTS, 'models.dialog.TODAY': 'Today', 'models.dialog.YESTERDAY': 'Yesterday' }, 'en');
    expect(new DialogMessage({ creationDate: '2025-12-17T10:00:00' }).headerDate).toBe('Yesterday');
    expect(new DialogMessage({ creationDate: '2025-12-16T10:00:00' }).headerDate).toBe('16 December 2025');
  });
});
