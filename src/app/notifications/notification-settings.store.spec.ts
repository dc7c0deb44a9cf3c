/*
 * Checks that the settings store holds the loaded record and writes it back whole. Requests go to
 * Angular's testing backend, so a call stays open until the case flushes it, which lets the cases
 * choose the order of answers and their failures. Each case needs a store of its own, because the
 * held record lives as long as the service.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it } from 'vitest';
import { firstValueFrom } from 'rxjs';

import { NotificationSettings } from './notification-settings';
import { NotificationSettingsStore, SETTINGS_URL } from './notification-settings.store';

const answer = (pushEnabled = false) => ({
  pushEnabled,
  emailEnabled: true,
  queueSettings: [{ queue: { code: 'Messages', name: 'M' }, isEnabled: true }],
});

describe('NotificationSettingsStore', () => {
  let http: HttpTestingController;
  let store: NotificationSettingsStore;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    http = TestBed.inject(HttpTestingController);
    store = TestBed.inject(NotificationSettingsStore);
  });

  it('loads once and then hands out the held record; two early calls each ask and the later answer is held', async () => {
    const a = firstValueFrom(store.getSettings());
    const b = firstValueFrom(store.getSettings());
    // Neither call finds a held record, so both send a GET. The first answer sets push to false
    // and the second replaces it with true.
    const [first, second] = http.match(SETTINGS_URL);
    first.flush(answer(false));
    second.flush(answer(true));
    await Promise.all([a, b]);
    const held = await firstValueFrom(store.getSettings());
    http.expectNone(SETTINGS_URL);
    expect(held.pushEnabled).toBe(true);
  });

  it('holds nothing after a failed load, so the next call asks again', async () => {
    const failed = firstValueFrom(store.getSettings());
    http.expectOne(SETTINGS_URL).flush('x', { status: 500, statusText: 'Error' });
    await expect(failed).rejects.toBeTruthy();
    // Subscribing is what sends the GET; the promise itself is of no interest here.
    void firstValueFrom(store.getSettings());
    http.expectOne(SETTINGS_URL).flush(answer());
    expect(store.settings).toBeInstanceOf(NotificationSettings);
  });

  it('sets push before any load with one GET and one PUT', async () => {
    const done = firstValueFrom(store.updateByParameter('pushEnabled', true));
    http.expectOne({ method: 'GET', url: SETTINGS_URL }).flush(answer());
    const put = http.expectOne({ method: 'PUT', url: SETTINGS_URL });
    // The flushed GET leads to the PUT in the same turn, so nothing is awaited between them. The
    // body carries the map beside the queue list.
    expect(put.request.body).toMatchObject({ pushEnabled: true, settings: { Messages: true } });
    put.flush(true);
    await done;
  });

  it('adds a queue code the server did not send, and keeps it after a failed PUT for the next write', async () => {
    void firstValueFrom(store.getSettings());
    http.expectOne(SETTINGS_URL).flush(answer());
    const failed = firstValueFrom(store.updateByParameter('SubscriptionsCook', true));
    const put = http.expectOne({ method: 'PUT', url: SETTINGS_URL });
    expect(put.request.body.queueSettings).toEqual([
      { queue: { code: 'Messages' }, isEnabled: true },
      { queue: { code: 'SubscriptionsCook' }, isEnabled: true },
    ]);
    put.flush('x', { status: 500, statusText: 'Error' });
    await expect(failed).rejects.toBeTruthy();
    // The switch is set on the held object before the PUT goes out, so the failure leaves it there
    // and the next write sends it along.
    expect(store.settings?.settings['SubscriptionsCook']).toBe(true);
  });
});
