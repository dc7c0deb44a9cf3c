/*
 * Checks the merge of a fresh read into a held dialog, both by what it returns and by what it does
 * to the held messages. Dialogs are built from plain message literals whose minute fixes their
 * order. The merge works in place, so each test keeps the held dialog and looks at it again after
 * the call.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { Dialog } from '../../models/chats/dialog';
import { TEMP_MESSAGE_ID } from '../../models/chats/dialog-message';
import { CUSTOMER_ID, WORKER_ID, setUpChatWorld } from '../../models/chats/testing/chat-world';
import { mergeNewest } from './newest-merge';

const NEW_ID = '00000000-0000-0000-0000-000000000000';

/** A message of the customer (`c…`) or of the worker (`w…`), the minute giving its time. */
const message = (id: string, minute: number, extra: object = {}) => ({
  id,
  chatId: 'd1',
  userId: id.startsWith('c') ? CUSTOMER_ID : WORKER_ID,
  text: `text ${id}`,
  creationDate: `2026-01-05T10:${String(minute).padStart(2, '0')}:00`,
  isReaded: false,
  ...extra,
});

const dialog = (messages: object[], id = 'd1') =>
  new Dialog({
    id,
    customerUserId: CUSTOMER_ID,
    workerUserId: WORKER_ID,
    customer: { userId: CUSTOMER_ID, customerTypeId: 2 },
    worker: { userId: WORKER_ID },
    settings: [{ userId: CUSTOMER_ID }],
    messages,
  });

/**
 * Gives the ids, not the texts, in the order the dialog holds them.
 */
const texts = (d: Dialog) => d.messages.map((m) => m.id);

describe('merging the newest messages into an open conversation', () => {
  // The customer's side is the own one here, so only `w…` messages can come back as unread.
  beforeEach(() => setUpChatWorld('customer'));

  // Columns: held, fresh, the order afterwards, the ids added, the unread ones. In the first row
  // the held dialog lacks w3, c4 and w6; c4 is an own message, so unread is w3 and w6 only.
  it.each([
    [
      'only the missed ones, each once, in date order',
      [message('w1', 1, { isReaded: true }), message('c2', 2), message('w5', 5, { isReaded: true })],
      [message('c2', 2), message('w3', 3), message('c4', 4), message('w5', 5), message('w6', 6)],
      ['w1', 'c2', 'w3', 'c4', 'w5', 'w6'],
      ['w3', 'c4', 'w6'],
      ['w3', 'w6'],
    ],
    [
      'nothing when the fresh page holds nothing new',
      [message('w1', 1), message('c2', 2)],
      [message('w1', 1), message('c2', 2)],
      ['w1', 'c2'],
      [],
      [],
    ],
    [
      'an own message that was still sending takes the place of its pending copy',
      [message('w1', 1, { isReaded: true }), { ...message('x', 2), id: TEMP_MESSAGE_ID, text: 'text c2', userId: CUSTOMER_ID }],
      [message('w1', 1), message('c2', 2), message('w3', 3)],
      ['w1', 'c2', 'w3'],
      ['c2', 'w3'],
      ['w3'],
    ],
  ])('%s', (_name, held, fresh, order, added, unread) => {
    const open = dialog(held);
    const merged = mergeNewest(open, dialog(fresh));
    expect(merged).toEqual({ reload: false, added, unread });
    expect(texts(open)).toEqual(order);
    // What came in is on screen now: it counts as read, and a second read reports nothing again.
    expect(open.messages.filter((m) => added.includes(m.id!)).every((m) => m.isReaded)).toBe(true);
    // All fresh ids are held by now, so the merge returns before it adds or marks anything.
    expect(mergeNewest(open, dialog(fresh))).toEqual({ reload: false, added: [], unread: [] });
  });

  it('keeps the day headers right for the messages merged in', () => {
    const open = dialog([message('w1', 1), message('c9', 9)]);
    mergeNewest(open, dialog([{ ...message('w2', 2), creationDate: '2026-01-04T23:00:00' }, message('w1', 1), message('c9', 9), message('w10', 10)]));
    // w2 is from the day before and goes in front, so w1, which had no message before it, must now
    // point at w2's date. w10 goes in at the other end and points at c9.
    expect(open.messages.map((m) => [m.id, m.previousMessageDate])).toEqual([
      ['w2', undefined],
      ['w1', '2026-01-04T23:00:00'],
      ['c9', '2026-01-05T10:01:00'],
      ['w10', '2026-01-05T10:09:00'],
    ]);
  });

  it.each([
    ['more came than one page: the fresh one does not reach back to what is held', [message('w1', 1)], dialog([message('w7', 7), message('w8', 8)])],
    ['the first message made the new dialog real', [], dialog([message('w1', 1)])],
    ['the fresh read is another dialog', [message('w1', 1)], dialog([message('w1', 1)], 'd2')],
  ])('asks for a reload when %s', (name, held, fresh) => {
    // The case's name picks the held dialog's id, so rewording that row changes what it tests.
    const open = name.includes('new dialog') ? dialog(held, NEW_ID) : dialog(held);
    expect(mergeNewest(open, fresh)).toEqual({ reload: true });
    // A reload is decided before the held dialog is touched, so its messages stay as they were.
    expect(texts(open)).toEqual(held.map((m) => m.id));
  });
});
