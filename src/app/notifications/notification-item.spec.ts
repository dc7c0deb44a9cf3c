/*
 * Checks how a notification item reads a raw record, and how the settings record turns into a map
 * of queue switches and back into a PUT body. The item cases look at what the constructor makes of
 * the link, the text length and the template. The settings cases build from plain data, change the
 * map and read the body again. No server or Angular test bed takes part.
 */
import { describe, expect, it } from 'vitest';

import { LONG_TOAST_MS, NotificationItem, SHORT_TOAST_MS, sameId } from './notification-item';
import { NotificationSettings } from './notification-settings';

describe('NotificationItem', () => {
  // The first segment names the action and the rest is the data, so 'vacancy/nanny/123' gives
  // 'vacancy' with ['nanny', '123']. A leading slash makes that first segment empty: '/chat/5'
  // falls to 'default' and keeps 'chat' as data. The doubled slash in 'chat/55//x' must keep its
  // empty entry, or the later positions would shift.
  it.each([
    ['vacancy/nanny/123', 'vacancy', ['nanny', '123']],
    ['some-kind/7', 'default', ['7']],
    ['/chat/5', 'default', ['chat', '5']],
    ['', 'default', []],
    ['reviews/link', 'reviews', ['link']],
    ['chat/55//x', 'chat', ['55', '', 'x']],
  ])('link %j gives the action %s and the data %j', (link, actionName, data) => {
    // The template brings data of its own, which the data from the link must replace, even by an
    // empty list when the link is empty.
    const item = new NotificationItem({ id: 1, link, notificationTemplate: { data: ['server'], visibleOnPage: true } });
    expect(item.actionName).toBe(actionName);
    expect(item.notificationTemplate.data).toEqual(data);
    expect(item.visibleOnPage).toBe(true);
  });

  // 60 characters is the first length that gets the long time; 59 still gets the short one.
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

  it('copies another item whole, run-time fields included, and derives nothing', () => {
    const source = new NotificationItem({ id: 3, link: 'avatar' });
    source.actionCallback = () => 'go';
    // The link alone would give 'avatar', so a surviving 'profile' proves that the copy did not
    // derive the name again.
    source.actionName = 'profile';
    const copy = new NotificationItem(source);
    expect(copy.actionCallback).toBe(source.actionCallback);
    expect(copy.actionName).toBe('profile');
  });

  it('compares ids loosely', () => {
    expect(sameId(12, '12')).toBe(true);
    expect(sameId('12', 13)).toBe(false);
    // Comparing both as strings alone would make this pair equal.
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

describe('NotificationSettings', () => {
  const record = {
    emailEnabled: true,
    pushEnabled: false,
    toastEnabled: true,
    creationDate: '2025-01-01T00:00:00Z',
    lastModified: '2025-02-01T00:00:00Z',
    queueSettings: [
      { queue: { code: 'Messages', title: 'M' }, isEnabled: true },
      { queue: { code: 'Default' }, isEnabled: false },
      { queue: { code: 'Messages' }, isEnabled: false },
      { queue: {}, isEnabled: true },
    ],
  };

  it('builds the map with the later switch of a repeated code, and sends that code once', () => {
    const settings = new NotificationSettings(record);
    expect(settings.settings).toEqual({ Messages: false, Default: false });
    const body = settings.toJSON();
    expect(body['queueSettings']).toEqual([
      { queue: { code: 'Messages' }, isEnabled: false },
      { queue: { code: 'Default' }, isEnabled: false },
    ]);
    expect(body).toMatchObject({ emailEnabled: true, toastEnabled: true, lastModified: '2025-02-01T00:00:00Z' });
  });

  it('sends a code added to the map without a value', () => {
    const settings = new NotificationSettings(record);
    settings.settings['Personal'] = null;
    expect(JSON.parse(JSON.stringify(settings))['queueSettings']).toContainEqual({ queue: { code: 'Personal' }, isEnabled: null });
  });

  it.each([undefined, null, 'x', { queueSettings: 'x' }])('a malformed record %j gives an empty map', (source) => {
    expect(new NotificationSettings(source).settings).toEqual({});
  });

  it('a copy rebuilds its own map from the queue list', () => {
    const original = new NotificationSettings(record);
    const copy = new NotificationSettings(original);
    // The constructor first assigns the source's fields, map included, so without the fresh map
    // built afterwards this write would reach the original.
    copy.settings['Default'] = true;
    expect(original.settings['Default']).toBe(false);
  });
});
