/*
 * Checks how a notification is built from loosely shaped input and how it finds its action. The
 * link drives most of it: its first segment selects the action name and the remaining segments
 * become the template data. Other cases cover the toast time, malformed records, copying and id
 * comparison.
 */
import { describe, expect, it } from 'vitest';

import { LONG_TOAST_MS, NotificationItem, SHORT_TOAST_MS, sameId } from './notification-item';

describe('NotificationItem', () => {
  // An unknown first segment is dropped from the data, not kept there. A leading slash makes the
  // first segment empty, so "chat" moves into the data, and a double slash leaves an empty
  // segment.
  it.each([
    ['vacancy/nanny/123', 'vacancy', ['nanny', '123']],
    ['some-kind/7', 'default', ['7']],
    ['/chat/5', 'default', ['chat', '5']],
    ['', 'default', []],
    ['reviews/link', 'reviews', ['link']],
    ['chat/55//x', 'chat', ['55', '', 'x']],
  ])('link %j gives the action %s and the data %j', (link, actionName, data) => {
    // The template's own data, "server", must lose to the segments of the link in each row.
    const item = new NotificationItem({ id: 1, link, notificationTemplate: { data: ['server'], visibleOnPage: true } });
    expect(item.actionName).toBe(actionName);
    expect(item.notificationTemplate.data).toEqual(data);
    expect(item.visibleOnPage).toBe(true);
  });

  // The limit is inclusive: 60 characters already get the longer time.
  it.each([
    [59, SHORT_TOAST_MS],
    [60, LONG_TOAST_MS],
    [0, SHORT_TOAST_MS],
  ])('a text of %i characters stays %i ms', (length, ms) => {
    expect(new NotificationItem({ text: 'x'.repeat(length) }).toastTime).toBe(ms);
  });

  it.each([null, 42, 'text', [1, 2], { link: {}, text: [], notificationTemplate: 'bad', id: {} }])(
    'a malformed record %j keeps the defaults',
    (record) => {
      const item = new NotificationItem(record);
      expect(item).toMatchObject({ id: null, link: '', text: '', actionName: 'default', visibleOnPage: false });
      expect(item.notificationTemplate.data).toEqual([]);
    },
  );

  // Deriving again from the link "avatar" would turn the action name back from "profile" to
  // "avatar" and lose the callback.
  it('copies another item whole, run-time fields included, and derives nothing', () => {
    const source = new NotificationItem({ id: 3, link: 'avatar' });
    source.actionCallback = () => 'go';
    source.actionName = 'profile';
    const copy = new NotificationItem(source);
    expect(copy.actionCallback).toBe(source.actionCallback);
    expect(copy.actionName).toBe('profile');
  });

  it('compares ids loosely', () => {
    expect(sameId(12, '12')).toBe(true);
    expect(sameId('12', 13)).toBe(false);
    // Null equals no id, not even the text "null" that it would convert to.
    expect(sameId(null, 'null')).toBe(false);
  });

  it('lets the first resolver of its action name set its callbacks', () => {
    const item = new NotificationItem({ link: 'avatar' });
    const calls: string[] = [];
    item.setActionCallback([
      { name: 'profile', setCallbacks: () => calls.push('profile') },
      { name: 'avatar', setCallbacks: () => calls.push('avatar 1') },
      { name: 'avatar', setCallbacks: () => calls.push('avatar 2') },
    ]);
    expect(calls).toEqual(['avatar 1']);
  });
});
