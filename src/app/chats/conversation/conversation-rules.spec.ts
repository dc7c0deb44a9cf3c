/*
 * Pins down the small rules behind a conversation's texts and layout with fixed inputs: last-seen
 * wording, message grouping, reason bits, locked notices, banner discounts and interview
 * invitations. Where time matters, the current moment is passed in, so results do not depend on
 * the clock. Many cases sit on either side of a boundary and show where it lies.
 */
import { initEdition } from '../../foundation/state/edition';
import { DialogMessage } from '../../models/chats/dialog-message';
import { setTranslateHolderForTests } from './testing/translate-holder';
import {
  bannerDiscount,
  checkFirstMessage,
  checkLastMessage,
  lastSeenText,
  lockedNoticeText,
  withBit,
} from './conversation-rules';
import { composeInvitation, disabledTimes } from './widgets/invite-text';

describe('conversation rules', () => {
  beforeEach(() => {
    initEdition('ru', 'ru');
    setTranslateHolderForTests();
  });

  // Measured against 14:00 on 10 May. Units are cut, not rounded: 06:01 is 7 hours 59 minutes ago
  // and reads 7 HOUR. At 9 hours the wording changes to `today`, 23:00 the evening before reads
  // `yesterday`, 3 days are counted, and 8 days give the plain date.
  it.each([
    [null, ''],
    [{ disconnectDate: '2026-05-10T13:58:01' }, 'DATE3'],
    [{ disconnectDate: '2026-05-10T13:01:00' }, 'DATE1 59 MINUTE'],
    [{ disconnectDate: '2026-05-10T06:01:00' }, 'DATE1 7 HOUR'],
    [{ disconnectDate: '2026-05-10T05:00:00' }, 'DATE2 today'],
    [{ disconnectDate: '2026-05-09T23:00:00' }, 'DATE2 yesterday'],
    [{ disconnectDate: '2026-05-07T12:00:00' }, 'DATE1 3 DAY'],
    [{ disconnectDate: '2026-05-02T12:00:00' }, 'TIME 02.05.2026'],
  ])('last seen %o reads %s', (item, text) => {
    expect(lastSeenText(item, new Date('2026-05-10T14:00:00'))).toBe(text);
  });

  // A run breaks when the side changes or the hour boundary is reached: 10:59 still joins 10:00,
  // 11:00 does not. The first-message check looks at the previous message and the last-message
  // check at the next; with no neighbour, both are true.
  it('groups messages into runs by side and by whole hours', () => {
    const at = (time: string, self = true) => new DialogMessage({ creationDate: `2026-05-10T${time}:00`, isSelfMessage: self });
    expect(checkFirstMessage(at('10:00'))).toBe(true);
    expect(checkFirstMessage(at('10:59'), at('10:00'))).toBe(false);
    expect(checkFirstMessage(at('11:00'), at('10:00'))).toBe(true);
    expect(checkFirstMessage(at('10:01', false), at('10:00'))).toBe(true);
    expect(checkLastMessage(at('10:00'), at('10:59'))).toBe(false);
    expect(checkLastMessage(at('10:00'), at('11:00'))).toBe(true);
    expect(checkLastMessage(at('10:00'))).toBe(true);
  });

  // Each reason is one bit of a number: 1 and 16 give 17, 2 and 8 give 10, and clearing 1 from 17
  // leaves 16.
  it('sums and clears reason bits', () => {
    expect(withBit(withBit(0, 1, true), 16, true)).toBe(17);
    expect(withBit(withBit(0, 2, true), 8, true)).toBe(10);
    expect(withBit(17, 1, false)).toBe(16);
  });

  // The demo rows come out the same for `billing` and `blured`, so the demo flag outweighs the
  // type; who wrote last then picks the worker or customer wording. An unknown type yields an
  // empty text.
  it.each([
    ['billing', { isDemo: true, lastMessageIsOpponent: true }, 'IS-DEMO-WORKER. IS-DEMO-TARIFF-BUTTON'],
    ['blured', { isDemo: true, lastMessageIsOpponent: true }, 'IS-DEMO-WORKER. IS-DEMO-TARIFF-BUTTON'],
    ['blured', { isDemo: true }, 'IS-DEMO-CUSTOMER. IS-DEMO-TARIFF-BUTTON'],
    ['blured', {}, 'BLURED'],
    ['billing', { hasOwnMessage: true }, 'NEW-BUY-TARIFF-BUTTON'],
    ['billing', {}, 'ANSWER-BUY-TARIFF-BUTTON'],
    ['lockedUser', {}, 'BLOCKED'],
    ['rejectedUser', { messageIsOwn: true }, 'CLOSE'],
    ['rejectedUser', {}, 'CLOSED'],
    ['other', {}, ''],
  ])('a %s notice with %o reads %s', (type, facts, text) => {
    expect(lockedNoticeText(type, facts)).toBe(text);
  });

  // `toBe` demands the very object from the list, not a copy. A single discount is returned even
  // with 0 days left, but two such give false.
  it('picks the banner discount', () => {
    expect(bannerDiscount([])).toBe(false);
    const expired = { discountAmount: 5, activeDaysFromNow: 0 };
    expect(bannerDiscount([expired])).toBe(expired);
    expect(bannerDiscount([expired, { discountAmount: 9, activeDaysFromNow: 0 }])).toBe(false);
    const best = { discountAmount: 30, activeDaysFromNow: 2 };
    // The 50 loses despite being the largest amount, because it has 0 days left; among the two
    // still running, the 30 wins over the 10.
    expect(bannerDiscount([{ discountAmount: 10, activeDaysFromNow: 3 }, best, { discountAmount: 50, activeDaysFromNow: 0 }])).toBe(best);
  });

  it('composes the invitation and disables the past times of today', () => {
    // The messenger key `other` leaves the title out of the sentence, whereas a named messenger is
    // appended.
    expect(composeInvitation({ type: { key: 'online' }, date: '10 мая в 14:35', messenger: { key: 'other', title: 'Другое' } })).toBe(
      'Приглашаю вас на онлайн собеседование по видеосвязи, 10 мая в 14:35',
    );
    expect(composeInvitation({ type: { key: 'online' }, date: 'D', messenger: { key: 'tg', title: 'Telegram' } })).toBe(
      'Приглашаю вас на онлайн собеседование по видеосвязи, D по Telegram',
    );
    expect(composeInvitation({ type: { key: 'personal' }, date: 'D', address: 'Тверская, 1' })).toBe(
      'Приглашаю вас на личное собеседование, D по адресу Тверская, 1',
    );
    const now = new Date('2026-05-10T14:35:00');
    // At 14:35 today, 14 hours are disabled, as many as have fully passed.
    expect([...disabledTimes(true, 14, now).hours]).toHaveLength(14);
    // Minutes are limited only within the current hour: 35 are gone at 14:35, none if 15 is
    // chosen, and none at exactly 14:00.
    expect([...disabledTimes(true, 14, now).minutes]).toHaveLength(35);
    expect(disabledTimes(true, 15, now).minutes.size).toBe(0);
    expect(disabledTimes(true, 14, new Date('2026-05-10T14:00:00')).minutes.size).toBe(0);
    // With the first argument false the day is not today, so no hour is disabled, not even 1
    // o'clock.
    expect(disabledTimes(false, 1, now).hours.size).toBe(0);
  });
});
