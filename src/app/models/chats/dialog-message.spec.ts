import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DialogAttachment } from './dialog-attachment';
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
    expect(JSON.parse(JSON.stringify(message))).toEqual({
      ...payload,
      sendState: 'none',
      attachments: [{ vacancyId: 'v1', type: 2 }],
    });
  });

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
    expect(message.attachments.map((a) => a.type)).toEqual([3, 2, 1]);
    expect(message.orderAttachment?.orderId).toBe('o1');
    expect(message.isRejectMessage).toBe(true);
    expect(message.toJSON()['attachments']).toHaveLength(3);
    expect(new DialogMessage(message.toJSON()).orderAttachment).toBeUndefined();
  });

  it('marks a message that is no reply as the user’s own', () => {
    expect(new DialogMessage({ isReply: false }).isSelfMessage).toBe(true);
    expect(new DialogMessage({ isReply: true }).isSelfMessage).toBeUndefined();
    expect(new DialogMessage({}).isSelfMessage).toBeUndefined();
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

    it.each(['readed', 'error'] as const)('leaves a message that became %s meanwhile', (state) => {
      const message = new DialogMessage({ sendState: 'sended' });
      message.setDeliveredState();
      message.sendState = state;
      vi.advanceTimersByTime(1000);
      expect(message.sendState).toBe(state);
    });
  });
});

describe('DialogAttachment', () => {
  it.each([
    [{ vacancyId: 'v1' }, true, 2, 'customer'],
    [{ vacancyId: 'v1', isVacancy: false }, false, 1, 'worker'],
    [{ resumeId: 'r1' }, false, 1, 'worker'],
    [{ id: 'x' }, false, 1, 'worker'],
    [{ orderId: 'o1', order: { id: 'o1' }, type: 4 }, false, 4, 'customer'],
  ])('reads %j as vacancy %s, type %s, attached by a %s', (source, isVacancy, type, owner) => {
    const attachment = new DialogAttachment(source);
    expect(attachment.isVacancy).toBe(isVacancy);
    expect(attachment.type).toBe(type);
    expect(attachment.attachOwnerType).toBe(owner);
  });
});
