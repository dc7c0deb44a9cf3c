/*
 * Checks the support unread counter by subscribing to the store's replaying stream, changing the
 * count and comparing what was published with the object handed in. TestBed gives each test a new
 * store, so the stream starts at null.
 */
import { TestBed } from '@angular/core/testing';
import { SupportInfo } from '../../models/states/support-info';
import { SupportMessagesStateStore } from './support-messages-state.store';

describe('SupportMessagesStateStore', () => {
  let store: SupportMessagesStateStore;

  beforeEach(() => {
    store = TestBed.inject(SupportMessagesStateStore);
  });

  it('does nothing while no support info is held', () => {
    const seen: unknown[] = [];
    store.supportInfo$.subscribe((v) => seen.push(v));
    store.incrementSupportUnreadCount('2024-01-01');
    store.resetSupportUnreadCounter();
    // The single entry is the null replayed on subscribing; both calls return before publishing.
    expect(seen).toEqual([null]);
  });

  it('raises the count in the same object and keeps the date when none is given', () => {
    const info = new SupportInfo({ supportUnreadCount: 2, lastReplyDate: '2024-01-01' });
    store.setSupportInfo(info);
    const seen: Array<SupportInfo | null> = [];
    store.supportInfo$.subscribe((v) => seen.push(v));

    store.incrementSupportUnreadCount();
    expect(info.supportUnreadCount).toBe(3);
    expect(info.lastReplyDate).toBe('2024-01-01');

    store.incrementSupportUnreadCount('2024-02-02');
    expect(info.lastReplyDate).toBe('2024-02-02');

    store.resetSupportUnreadCounter();
    expect(info.supportUnreadCount).toBe(0);
    // One replay, two increments and one reset make four entries, all the same reference, so a
    // consumer comparing by identity would notice no change.
    expect(seen.length).toBe(4);
    expect(seen.every((v) => v === info)).toBe(true);
  });

  it('builds support info with zero counts from a partial or empty answer', () => {
    expect(new SupportInfo(null).toJSON()).toEqual({ supportUnreadCount: 0, userUnreadCount: 0 });
    // The unreadable count falls back to 0 and the undeclared field is dropped.
    expect(new SupportInfo({ supportUnreadCount: 'x', ticketId: 7, extra: 1 }).toJSON()).toEqual({
      supportUnreadCount: 0,
      userUnreadCount: 0,
      ticketId: 7,
    });
  });
});
