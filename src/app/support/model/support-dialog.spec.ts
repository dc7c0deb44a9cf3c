/*
 * Pins the rules of the support conversation's model and of its bubble grouping, using plain
 * objects and no Angular setup. The dialog cases go from a first answer, which is sorted, to later
 * additions, which are not. The grouping cases probe both sides of the one-hour limit and a change
 * of side.
 */
import { describe, expect, it } from 'vitest';

import { DialogMessage } from '../../models/chats/dialog-message';
import { groupPlaces } from '../list/bubble-groups';
import { SupportDialog, TicketRating } from './support-dialog';

const USER = 'u-1';
/**
 * Times are in UTC, so parsing them does not depend on the machine's time zone.
 */
const at = (hhmm: string, day = '2025-11-30') => `${day}T${hhmm}:00.000Z`;

describe('SupportDialog', () => {
  it('sorts the first answer, holds each id once and appends later messages whatever their date', () => {
    // Message a carries a userId and therefore becomes the user's own despite isReply; the bare
    // string is filtered out before sorting.
    const dialog = SupportDialog.from([
      { id: 'b', text: 'reply', creationDate: at('10:05'), isReply: true },
      { id: 'a', text: 'question', creationDate: at('10:00'), userId: USER, isReply: true },
      'not a message',
    ]);
    expect(dialog.messages.map((m) => [m.id, m.isSelfMessage ?? false])).toEqual([
      ['a', true],
      ['b', false],
    ]);
    expect(dialog.add({ id: 'a', text: 'again' })).toBe(false);
    // Dated 09:00, before both held messages, yet it stays at the end: add never sorts.
    expect(dialog.add({ id: 'old', creationDate: at('09:00'), isReply: true })).toBe(true);
    expect(dialog.messages.map((m) => m.id)).toEqual(['a', 'b', 'old']);
    // The previous date follows the list's order, not the clock, so it is 10:05 although this
    // message is from 09:00.
    expect(dialog.messages[2].previousMessageDate).toBe(at('10:05'));
  });

  it('gives a day label to the first message of each day only', () => {
    const dialog = SupportDialog.from([
      { id: '1', creationDate: at('10:00', '2025-11-28'), isReply: true },
      { id: '2', creationDate: at('11:00', '2025-11-28'), isReply: true },
      { id: '3', creationDate: at('10:00', '2025-11-29'), isReply: true },
    ]);
    expect(dialog.messages.map((m) => !!m.headerDate)).toEqual([true, false, true]);
  });

  it('reads a rating without throwing on a malformed one', () => {
    // Fields the class does not name are copied across too, which the extra entry proves.
    const rating = new TicketRating({ id: 3, isCompleted: true, creationDate: '2025-11-30T10:00:00Z', extra: 'kept' });
    expect([rating.isCompleted, rating.creationDate instanceof Date, rating['extra']]).toEqual([true, true, 'kept']);
    // Anything that is not a record leaves the field defaults in place.
    expect(new TicketRating('junk' as never).isCompleted).toBe(false);
  });
});

describe('groupPlaces', () => {
  const msg = (self: boolean, hhmm: string) => new DialogMessage({ id: hhmm, creationDate: at(hhmm), isReply: !self });
  // 59 minutes floor to 0 whole hours and stay together, while 60 give 1 and split. A message
  // alone in its group is 'last', since closing a group is tested before opening one.
  it.each([
    ['59 minutes apart on one side: one group', [msg(false, '10:00'), msg(false, '10:59')], ['first', 'last']],
    ['60 minutes apart: two groups', [msg(false, '10:00'), msg(false, '11:00')], ['last', 'last']],
    ['the user between two support messages', [msg(false, '10:00'), msg(true, '10:01'), msg(false, '10:02')], ['last', 'last', 'last']],
    ['three in a row', [msg(true, '10:00'), msg(true, '10:01'), msg(true, '10:02')], ['first', 'middle', 'last']],
  ])('%s', (_name, messages, places) => {
    expect(groupPlaces(messages)).toEqual(places);
  });
});
