/*
 * Runs the real push service against stub ports, settings and panels, with HTTP answered by hand
 * and tokens kept in the real local storage. Three groups follow its work: removing a
 * registration, making one, and deciding on the subscribe prompt. Registration runs in the
 * background, so a test starts it, lets promises move on with `settle`, then answers the request
 * that has appeared; the next request exists only after that answer. The stubs are shared by all
 * tests and reset before each.
 */
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TranslateService } from '@ngx-translate/core';
import { Subject, firstValueFrom, of } from 'rxjs';
import { vi } from 'vitest';
import { AppConfig } from '../foundation/config/app-config';
import { GtmService } from '../core/analytics/gtm.service';
import { setRole } from '../models/state/app-state';
import { AlertService } from '../ui-kit/services/alert.service';
import { VPanelService } from '../ui-kit/panels/v-panel.service';
import { NativePushPort } from '../../platform/push/native-push.port';
import { WebPushPort } from '../../platform/push/web-push.port';
import type { PushMessage } from '../../platform/push/push-message';
import { NotificationSettings } from './notification-settings';
import { NotificationSettingsStore } from './notification-settings.store';
import { PushService } from './push.service';

/**
 * No interceptor is provided here, so requests keep the literal `{{api}}` prefix and the expected
 * URLs carry it too.
 */
const DEVICES = '{{api}}/notifications-next/devices';
const HOUR = 60 * 60 * 1000;

describe('PushService', () => {
  let push: PushService;
  let http: HttpTestingController;
  let config: AppConfig;
  // Read when `getSettings` is called, so a test can change it after the service has been created.
  let pushEnabled: boolean;
  const web = {
    requestToken: vi.fn(async () => 'web-token'),
    messages$: new Subject<PushMessage>(),
    deleteToken: vi.fn(async () => undefined),
  };
  const native = {
    getToken: vi.fn(async (): Promise<string | null> => 'phone-token'),
    tokenRefresh$: new Subject<string>(),
    messages$: new Subject<PushMessage>(),
    hasPermission: vi.fn(async () => true),
    requestPermission: vi.fn(async () => true),
    clearShownNotifications: vi.fn(async () => undefined),
    openAppSettings: vi.fn(async () => undefined),
  };
  const settings = {
    getSettings: vi.fn(() => of(new NotificationSettings({ pushEnabled }))),
    updateByParameter: vi.fn(() => of({})),
  };
  const gtm = { add: vi.fn() };
  const alert = { show: vi.fn(async () => undefined) };
  const panels = { show: vi.fn(async (): Promise<{ data?: unknown }> => ({})) };

  // Reads the browser storage directly: values are JSON under the 'VEXOAPP.' prefix, and an absent
  // key gives null.
  const stored = () => JSON.parse(localStorage.getItem('VEXOAPP.pushToken') ?? 'null');
  const store = (token: string) => localStorage.setItem('VEXOAPP.pushToken', JSON.stringify(token));
  /** Lets the port promises and the HTTP chain move on. */
  const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

  beforeEach(() => {
    localStorage.clear();
    pushEnabled = true;
    // `mockClear` forgets calls but keeps implementations, which is why those that tests replace
    // are set again below.
    [web.requestToken, web.deleteToken, native.getToken, native.hasPermission, native.requestPermission, native.clearShownNotifications, native.openAppSettings, settings.getSettings, settings.updateByParameter, gtm.add, alert.show, panels.show].forEach((f) => f.mockClear());
    // New subjects cut off the subscriptions made by the previous test's service, which would
    // otherwise still react and make `observed` true.
    web.messages$ = new Subject<PushMessage>();
    native.tokenRefresh$ = new Subject<string>();
    native.messages$ = new Subject<PushMessage>();
    web.requestToken.mockImplementation(async () => 'web-token');
    native.getToken.mockImplementation(async () => 'phone-token');
    native.hasPermission.mockImplementation(async () => true);
    panels.show.mockImplementation(async () => ({}));
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: WebPushPort, useValue: web },
        { provide: NativePushPort, useValue: native },
        { provide: NotificationSettingsStore, useValue: settings },
        { provide: GtmService, useValue: gtm },
        { provide: AlertService, useValue: alert },
        { provide: VPanelService, useValue: panels },
        { provide: TranslateService, useValue: { instant: (key: string) => key } },
      ],
    });
    config = TestBed.inject(AppConfig);
    // The service reads this at each call, so a test may switch to 'device' later. 'browser' gives
    // device kind 3.
    config.deviceInfo = { isReady: true, runFrom: 'browser' };
    config.accountInfo = { ...config.accountInfo, id: 'u1' };
    push = TestBed.inject(PushService);
    http = TestBed.inject(HttpTestingController);
    // Keeps expected failures out of the test output and lets a test assert what was logged.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => {
    // Fails on a request that no test line claimed, so a test that triggers a registration must
    // expect its request even when it is about something else.
    http.verify();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  describe('removeToken', () => {
    it('yields true at once without a stored token', async () => {
      expect(await firstValueFrom(push.removeToken(true))).toBe(true);
    });

    it.each([
      ['browser', () => expect(web.deleteToken).toHaveBeenCalledTimes(1)],
      ['device', () => expect(native.clearShownNotifications).toHaveBeenCalledTimes(1)],
    ] as const)('at sign-out in the %s deletes the record, then clears the messaging', async (runFrom, cleared) => {
      config.deviceInfo.runFrom = runFrom;
      store('t/1');
      // Subscribing sends the DELETE synchronously, so the request can be expected on the next
      // line without `settle`.
      const done = firstValueFrom(push.removeToken(true));
      // The slash in 't/1' must arrive as '%2F', or the token would become two path segments.
      const req = http.expectOne(`${DEVICES}/t%2F1`);
      expect(req.request.method).toBe('DELETE');
      req.flush('true');
      expect(await done).toBe(true);
      cleared();
      expect(stored()).toBeNull();
    });

    it('removes the stored token even when the DELETE fails, and then clears nothing', async () => {
      store('tok');
      const done = firstValueFrom(push.removeToken(true));
      http.expectOne(`${DEVICES}/tok`).flush('no', { status: 500, statusText: 'Server Error' });
      // The failure skips the step that clears the messaging, while the stored token goes in
      // `finalize`, which runs on success and error alike.
      await expect(done).rejects.toBeTruthy();
      expect(stored()).toBeNull();
      expect(web.deleteToken).not.toHaveBeenCalled();
    });
  });

  describe('registration', () => {
    it('without push in the settings reads them and registers nothing', async () => {
      pushEnabled = false;
      // `init` yields true even when nothing gets registered, so the value tells nothing about the
      // outcome; the calls below do.
      expect(await firstValueFrom(push.init())).toBe(true);
      await settle();
      expect(settings.getSettings).toHaveBeenCalled();
      expect(web.requestToken).not.toHaveBeenCalled();
    });

    it('on the web site registers the token as device kind 3, encoded, and then listens to messages', async () => {
      web.requestToken.mockImplementation(async () => 'a/b c?d');
      push.init().subscribe();
      await settle();
      const req = http.expectOne(`${DEVICES}/3/a%2Fb%20c%3Fd`);
      expect(req.request.method).toBe('POST');
      expect(req.request.body).toEqual({});
      // The service subscribes to messages only after this answer; a message sent earlier would be
      // lost, as a plain Subject does not replay.
      req.flush('true');
      await settle();
      expect(stored()).toBe('a/b c?d');

      web.messages$.next({ tap: 'foreground', id: 1, link: 'vacancy/1' });
      // Only a message with tap 'background' is kept as the one that opened the app, so id 1
      // leaves the field null and id 2 fills it.
      expect(push.enterFromPush).toBeNull();
      web.messages$.next({ tap: 'background', id: 2, link: 'vacancy/2' });
      expect(push.enterFromPush).toMatchObject({ id: 2, link: 'vacancy/2' });

      // A token held from the first run makes `init` return before it reads the settings or asks
      // the port, so the count stays at 1.
      push.init().subscribe();
      await settle();
      expect(web.requestToken).toHaveBeenCalledTimes(1);
    });

    it('sends nothing when the token is the stored one', async () => {
      store('web-token');
      // Passing true skips the settings check, so the token port is asked straight away.
      push.init(true).subscribe();
      await settle();
      http.expectNone(() => true);
    });

    it.each([
      ['answers', 200],
      ['fails', 500],
    ])('unregisters the old token first and registers the new one when that DELETE %s', async (_name, status) => {
      store('old');
      push.init(true).subscribe();
      await settle();
      // The POST does not exist until this DELETE has been answered. A 500 is caught inside the
      // service, so both cases go on to the same POST and end with the new token stored.
      http.expectOne({ method: 'DELETE', url: `${DEVICES}/old` }).flush('x', { status, statusText: 'x' });
      await settle();
      http.expectOne({ method: 'POST', url: `${DEVICES}/3/web-token` }).flush('true');
      await settle();
      expect(stored()).toBe('web-token');
    });

    it('a token that does not come is only logged, and no messages are watched', async () => {
      web.requestToken.mockImplementation(async () => Promise.reject(new Error('denied')));
      push.init(true).subscribe();
      await settle();
      expect(console.error).toHaveBeenCalledWith('WEB PUSH TOKEN NOT RECEIVED: ', expect.any(Error));
      // Messages are subscribed to only after a successful save, so a rejected token leaves the
      // subject unobserved.
      expect(web.messages$.observed).toBe(false);
    });

    it.each([
      ['android', 1],
      ['ios', 2],
    ] as const)('on the phone (%s) registers as kind %i, asks for a missing permission and follows new tokens', async (platform, kind) => {
      config.deviceInfo = { isReady: true, runFrom: 'device', platform };
      native.hasPermission.mockImplementation(async () => false);
      push.init(true).subscribe();
      await settle();
      // The registration is sent before the permission is checked, so a missing permission does
      // not hold it back.
      http.expectOne(`${DEVICES}/${kind}/phone-token`).flush('true');
      await settle();
      expect(native.requestPermission).toHaveBeenCalledTimes(1);
      native.messages$.next({ tap: 'background', id: 9, link: 'chat/9' });
      expect(push.enterFromPush).toMatchObject({ id: 9 });

      // A refresh that repeats the held token is ignored; only 'phone-token-2' leads to a DELETE
      // of the old token followed by a POST.
      native.tokenRefresh$.next('phone-token');
      native.tokenRefresh$.next('phone-token-2');
      await settle();
      http.expectOne({ method: 'DELETE', url: `${DEVICES}/phone-token` }).flush('true');
      await settle();
      http.expectOne(`${DEVICES}/${kind}/phone-token-2`).flush('true');
      await settle();
      expect(stored()).toBe('phone-token-2');
    });

    it('switching push on writes the setting, then registers', async () => {
      push.toSubscribe();
      await settle();
      expect(settings.updateByParameter).toHaveBeenCalledWith('pushEnabled', true);
      // `toSubscribe` forces the registration once the setting is written, so `pushEnabled` is not
      // read again.
      http.expectOne(`${DEVICES}/3/web-token`).flush('true');
    });
  });

  describe('subscribe prompt', () => {
    const NOW = new Date('2025-11-30T12:00:00Z').getTime();
    // Prepares the prompt history of account 'u1'; null leaves a key absent, as for a user who was
    // never prompted.
    const mark = (count: number | null, hoursAgo: number | null) => {
      if (count !== null) localStorage.setItem('VEXOAPP.u1subscribeShowCount', JSON.stringify(count));
      if (hoursAgo !== null) localStorage.setItem('VEXOAPP.u1subscribeShowTime', JSON.stringify(new Date(NOW - hoursAgo * HOUR).toISOString()));
    };
    const count = () => JSON.parse(localStorage.getItem('VEXOAPP.u1subscribeShowCount') ?? 'null');
    const time = () => JSON.parse(localStorage.getItem('VEXOAPP.u1subscribeShowTime') ?? 'null');

    beforeEach(() => {
      // Only `Date` is frozen, since the due check compares stored times with it; `setTimeout`
      // stays real, so `settle` still works.
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(NOW);
      pushEnabled = false;
    });

    // After one prompt more than a day must pass, so 25 hours are enough and 23 are not. After
    // three the wait is seven days: 6 days give no prompt, while 8 days give one and restart the
    // count at 1 instead of 4.
    it.each([
      ['the first prompt ever', null, null, true, 1],
      ['count 1, a day and an hour ago', 1, 25, true, 2],
      ['count 1, 23 hours ago', 1, 23, false, 1],
      ['count 3, 6 days ago', 3, 6 * 24, false, 3],
      ['count 3, 8 days ago', 3, 8 * 24, true, 1],
    ])('%s', async (_name, before, hoursAgo, shown, after) => {
      mark(before, hoursAgo);
      const timeBefore = time();
      expect(await firstValueFrom(push.showSubscribePanel('chat', 'messageSended'))).toBe(shown);
      expect(count()).toBe(after);
      // A refused attempt must not move the time, or frequent actions would postpone the next
      // prompt without end.
      if (!shown) expect(time()).toBe(timeBefore);
      // The service answers before the popup's module has loaded, so the panel call has to be
      // waited for.
      await vi.waitFor(() => expect(panels.show).toHaveBeenCalledTimes(shown ? 1 : 0));
    });

    // Label '1' stands for the worker role and '2' for any other. Closing with data counts as
    // confirmed, closing without it as rejected.
    it.each([
      ['worker', { subscribe: true }, 'subscription_confirmed', '1'],
      ['customer', undefined, 'subscription_rejected', '2'],
    ])('a %s prompt closed with %j is reported as %s', async (role, data, category, label) => {
      setRole(role);
      panels.show.mockImplementation(async () => (data ? { data } : {}));
      await firstValueFrom(push.showSubscribePanel('response', 'responseSended'));
      await vi.waitFor(() => expect(panels.show).toHaveBeenCalled());
      expect(panels.show).toHaveBeenCalledWith(expect.anything(), expect.objectContaining({ bottomBreak: expect.objectContaining({ height: 240 }) }), { type: 'responseSended', switchPushOn: expect.any(Function) });
      // The first event is sent before the panel opens and the second after it closes, so both are
      // there only after a wait.
      await vi.waitFor(() => expect(gtm.add).toHaveBeenCalledTimes(2));
      expect(gtm.add.mock.calls.map(([e]) => e)).toEqual([
        { eventCategory: 'subscription_popup_shown', eventAction: 'response', eventLabel: label },
        { eventCategory: category, eventAction: 'response', eventLabel: label },
      ]);
      // The prompt's Subscribe button switches push on through what the service handed in.
      const toSubscribe = vi.spyOn(push, 'toSubscribe').mockImplementation(() => undefined);
      // The stub is declared without parameters, so its recorded arguments need a cast; the third
      // one is the data handed to the popup.
      (panels.show.mock.calls[0] as unknown[] as [unknown, unknown, { switchPushOn: () => void }])[2].switchPushOn();
      expect(toSubscribe).toHaveBeenCalledTimes(1);
    });

    it('a subscribed user with permission is not prompted: push starts, the prompt is still recorded', async () => {
      pushEnabled = true;
      // False because nothing was shown, yet count and time are written before the service looks
      // at the subscription, so this attempt starts the waiting period too.
      expect(await firstValueFrom(push.showSubscribePanel('chat', 'messageSended'))).toBe(false);
      expect(count()).toBe(1);
      // `formatISO` drops milliseconds; the comparison is exact because `NOW` falls on a whole
      // second.
      expect(Date.parse(time())).toBe(NOW);
      expect(panels.show).not.toHaveBeenCalled();
      vi.useRealTimers();
      await settle();
      // The forced `init` started a real registration, whose POST has to be claimed here for
      // `verify` to pass.
      http.expectOne(`${DEVICES}/3/web-token`).flush('true');
    });

    it('a subscribed user on the phone without permission gets the alert to the system settings', async () => {
      pushEnabled = true;
      config.deviceInfo = { isReady: true, runFrom: 'device', platform: 'android' };
      native.hasPermission.mockImplementation(async () => false);
      // The alert counts as something shown, hence true, although the subscribe panel stays
      // closed.
      expect(await firstValueFrom(push.showSubscribePanel('chat', 'messageSended'))).toBe(true);
      const options = (alert.show.mock.calls[0] as unknown[])[0] as { message: string; buttons: { text: string; handler?: () => void }[] };
      expect(options.message).toBe('notifications.notifications-subscribe.ENABLE-PUSH');
      expect(options.buttons.map((b) => b.text)).toEqual(['notifications.notifications-subscribe.SETTINGS', 'common.CLOSE']);
      // The stub alert presses no button, so the handler of the first one is called by hand.
      options.buttons[0].handler?.();
      expect(native.openAppSettings).toHaveBeenCalled();
    });
  });
});
