/*
 * Pins the round trip of the notification settings: a server record becomes a map from queue code
 * to switch, and toJSON builds the queue list from that map again. Apart from the malformed
 * sources, the cases share one record with a repeated code and an entry without a code. Each
 * builds its own instance, so a changed map stays within its case.
 */
import { describe, expect, it } from 'vitest';

import { NotificationSettings } from './notification-settings';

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
    // The title is gone because toJSON writes the code alone, and 'Messages' stays first because a
    // repeated key keeps its first position.
    expect(body['queueSettings']).toEqual([
      { queue: { code: 'Messages' }, isEnabled: false },
      { queue: { code: 'Default' }, isEnabled: false },
    ]);
    expect(body).toMatchObject({ emailEnabled: true, toastEnabled: true, lastModified: '2025-02-01T00:00:00Z' });
  });

  it('sends a code added to the map without a value', () => {
    const settings = new NotificationSettings(record);
    settings.settings['Personal'] = null;
    // Stringify runs toJSON on the way; null survives the trip, where undefined would drop the
    // isEnabled field.
    expect(JSON.parse(JSON.stringify(settings))['queueSettings']).toContainEqual({ queue: { code: 'Personal' }, isEnabled: null });
  });

  it.each([undefined, null, 'x', { queueSettings: 'x' }])('a malformed record %j gives an empty map', (source) => {
    expect(new NotificationSettings(source).settings).toEqual({});
  });

  it('a copy rebuilds its own map from the queue list', () => {
    const original = new NotificationSettings(record);
    const copy = new NotificationSettings(original);
    copy.settings['Default'] = true;
    expect(original.settings['Default']).toBe(false);
  });
});
