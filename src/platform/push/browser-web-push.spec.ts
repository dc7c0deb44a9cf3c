/*
 * Runs `BrowserWebPush` against fakes of the service worker container, the notification permission
 * and the push manager. New ones are put on the globals and on `navigator` before each test, and
 * `web()` then takes the service from the injector. A test steers the outcome through `permission`
 * or a mock's answer, and checks the recorded calls or what comes back.
 */
import { TestBed } from '@angular/core/testing';
import { vi } from 'vitest';
import { environment } from '../../environments/environment';
import { BrowserWebPush, subscriptionToken } from './browser-web-push';
import type { PushMessage } from './push-message';
import { PUSH_WORKER_URL } from './web-push.port';

describe('BrowserWebPush', () => {
  const subscription = { toJSON: () => ({ endpoint: 'https://push.example.test/e/1', keys: { p256dh: 'k', auth: 'a' } }), unsubscribe: vi.fn(async () => true) };
  let workers: EventTarget & Record<string, any>;
  let permission: NotificationPermission;
  let pushManager: { getSubscription: ReturnType<typeof vi.fn>; subscribe: ReturnType<typeof vi.fn> };
  const active = { postMessage: vi.fn() };

  beforeEach(() => {
    permission = 'default';
    pushManager = { getSubscription: vi.fn(async () => null), subscribe: vi.fn(async () => subscription) };
    const registration = { pushManager, active };
    // A real `EventTarget` lets a test dispatch worker messages to the service's own listener.
    workers = Object.assign(new EventTarget(), {
      register: vi.fn(async () => registration),
      ready: Promise.resolve(registration),
      getRegistration: vi.fn(async () => registration),
    });
    vi.stubGlobal('PushManager', class {});
    vi.stubGlobal('Notification', {
      // Read through a getter, so a test can still change `permission` after the stub is in place.
      get permission() {
        return permission;
      },
      requestPermission: vi.fn(async () => (permission = 'granted')),
    });
    // `unstubAllGlobals` does not undo this property; `configurable` is what allows it to be
    // defined again after the test.
    Object.defineProperty(navigator, 'serviceWorker', { value: workers, configurable: true });
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    Object.defineProperty(navigator, 'serviceWorker', { value: undefined, configurable: true });
  });

  const web = () => TestBed.inject(BrowserWebPush);

  it('asks permission, registers the own worker and subscribes with the build key; the token is the subscription', async () => {
    const token = await web().requestToken();
    expect(workers['register']).toHaveBeenCalledWith(PUSH_WORKER_URL);
    const { applicationServerKey, userVisibleOnly } = pushManager.subscribe.mock.calls[0][0];
    expect(userVisibleOnly).toBe(true);
    // The 87 characters of the key are padded to 88, which decode to 66 bytes less one for the
    // single `=`: 65.
    expect((applicationServerKey as Uint8Array).length).toBe(65);
    expect(token).toBe(subscriptionToken(subscription));
    expect(token).toMatch(/^[A-Za-z0-9_-]+$/);
    const json = atob(token.replace(/-/g, '+').replace(/_/g, '/'));
    expect(JSON.parse(json).endpoint).toBe('https://push.example.test/e/1');
    expect(environment.firebase.vapidKey.length).toBe(87);
  });

  it.each(['denied', 'default'] as const)('without permission (%s) gives no token', async (answer) => {
    // Only "default" gets as far as this mock; with "denied" the service throws without asking.
    (Notification as any).requestPermission = vi.fn(async () => answer);
    permission = answer === 'denied' ? 'denied' : 'default';
    await expect(web().requestToken()).rejects.toThrow(/permission/);
    expect(pushManager.subscribe).not.toHaveBeenCalled();
  });

  it('passes on only the push notes of the worker and tells it the page listens', async () => {
    const got: PushMessage[] = [];
    const sub = web().messages$.subscribe((m) => got.push(m));
    // `ready` is already resolved, so one microtask turn is enough for the "push-ready" post to go
    // out.
    await Promise.resolve();
    expect(active.postMessage).toHaveBeenCalledWith({ type: 'push-ready' });
    // Only the first entry has both the right type and a message object; `null` checks that empty
    // data does not throw.
    for (const data of [{ type: 'push-message', message: { tap: 'background', id: 1, link: 'chat/1' } }, { type: 'other' }, 'text', null]) {
      workers.dispatchEvent(new MessageEvent('message', { data }));
    }
    expect(got).toEqual([{ tap: 'background', id: 1, link: 'chat/1' }]);
    sub.unsubscribe();
    workers.dispatchEvent(new MessageEvent('message', { data: { type: 'push-message', message: { id: 2 } } }));
    expect(got).toHaveLength(1);
  });

  it('deleting the token ends the subscription', async () => {
    // With the default answer, `null`, there would be nothing to unsubscribe.
    pushManager.getSubscription.mockImplementation(async () => subscription);
    await web().deleteToken();
    expect(subscription.unsubscribe).toHaveBeenCalled();
  });
});
