/*
 * Exercises the merge, replace, clear and re-emit paths of `NotificationsStore`, which has no
 * injected dependencies and so is built directly. Every case makes its own store, so the held list
 * and the known ids start empty. Results are read synchronously from `notifications$.value`.
 */
import { describe, expect, it } from 'vitest';

import { NotificationItem } from '../../models/notifications/notification-item';
import { NotificationsStore } from './notifications.store';

const item = (id: number | string, creationDate: string, text = '') => new NotificationItem({ id, creationDate, text });
const ids = (store: NotificationsStore) => store.notifications$.value.map((n) => n.id);

describe('NotificationsStore', () => {
  it('appends new ids newest first and drops known ones, keeping the held objects', () => {
    const store = new NotificationsStore();
    const first = item(1, '2025-01-01T10:00:00Z', 'old');
    store.setNotifications([first, item(2, '2025-01-02T10:00:00Z')]);
    let emitted = 0;
    store.notifications$.subscribe(() => emitted++);
    // The text '1' and the held number 1 share the key "1", so this item is dropped along with its
    // changed text and later date.
    store.setNotifications([item('1', '2025-01-05T10:00:00Z', 'changed')]);
    expect(ids(store)).toEqual([2, 1]);
    expect(store.notifications$.value[1]).toBe(first);
    // One emission comes from subscribing and one from the second call, which emits even though it
    // added nothing.
    expect(emitted).toBe(2);
  });

  it('keeps the entry order of equal timestamps', () => {
    const store = new NotificationsStore();
    store.setNotifications([item('a', '2025-01-01T10:00:00Z'), item('b', '2025-01-01T10:00:00Z')]);
    store.setNotifications([item('c', '2025-01-01T10:00:00Z'), item('d', '2025-01-03T10:00:00Z')]);
    expect(ids(store)).toEqual(['d', 'a', 'b', 'c']);
  });

  it('replaces by a loosely equal id, and for an unknown id changes nothing but still emits', () => {
    const store = new NotificationsStore();
    store.setNotifications([item(1, '2025-01-01T10:00:00Z'), item(2, '2025-01-02T10:00:00Z')]);
    const update = item('1', '2025-01-03T10:00:00Z', 'new');
    store.setNotifications([update], true);
    expect(store.notifications$.value[0]).toBe(update);
    let emitted = 0;
    store.notifications$.subscribe(() => emitted++);
    store.setNotifications([item(9, '2025-01-04T10:00:00Z')], true);
    // The replacement's later date moved it from second place to first, and its text id '1' now
    // stands where the number 1 was.
    expect(ids(store)).toEqual(['1', 2]);
    // A replace does not add to the known ids, so a later plain merge would still take in id 9.
    expect(store.notificationsHash.has('9')).toBe(false);
    expect(emitted).toBe(2);
  });

  it('accepts the same ids again after a clear, and a shake re-emits the same items', () => {
    const store = new NotificationsStore();
    const one = item(1, '2025-01-01T10:00:00Z');
    store.setNotifications([one]);
    store.shakeNotifications();
    expect(store.notifications$.value[0]).toBe(one);
    store.clearNotifications();
    expect(ids(store)).toEqual([]);
    store.setNotifications([item(1, '2025-01-01T10:00:00Z')]);
    expect(ids(store)).toEqual([1]);
  });

  it('keeps every item without an id, each object once, and replaces none of them by another id-less item', () => {
    const store = new NotificationsStore();
    const a = new NotificationItem({ creationDate: '2025-01-02T10:00:00Z', text: 'a' });
    const b = new NotificationItem({ creationDate: '2025-01-01T10:00:00Z', text: 'b' });
    store.setNotifications([a, item(1, '2025-01-03T10:00:00Z')]);
    store.setNotifications([b, a]);
    // The item with an id has the default empty text and the latest date, so '' leads; `a`, given
    // twice, appears once because the same object is already held.
    expect(store.notifications$.value.map((n) => n.text)).toEqual(['', 'a', 'b']);
    store.setNotifications([new NotificationItem({ creationDate: '2025-01-04T10:00:00Z', text: 'c' })], true);
    expect(store.notifications$.value.map((n) => n.text)).toEqual(['', 'a', 'b']);
  });
});
