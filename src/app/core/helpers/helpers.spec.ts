/*
 * Exercises the `Helpers` service and the plain functions beside it. The collaborators that
 * navigate, alert, track, reload or reach push and maps are doubles, while storage, session
 * tokens, the event bus and the configuration are injected as they are, so many effects are read
 * straight from `localStorage`. Each test gets new doubles and a new injector before `Helpers` is
 * created, and the HTTP testing backend checks afterwards that no request was left over. Alerts
 * are only recorded: a test plays the user by calling a button's handler.
 */
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { NavController } from '@ionic/angular/common';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom, of, toArray } from 'rxjs';
import { AppConfig } from '../../foundation/config/app-config';
import { EventBus } from '../../foundation/events/event-bus';
import { GtmService } from '../analytics/gtm.service';
import { AlertService } from '../../ui-kit/services/alert.service';
import { fakeJwt } from '../http/pipeline-doubles.testing';
import { Helpers, parseQuery, timeOffsetFrom } from './helpers';
import { PageLocation } from '../../foundation/helpers/page-location';
import { SignedInStartChain } from './signed-in-start-chain';
import { PositionAddress, SignOutPush } from './helpers-seams';
import { publishPermissions } from '../../models/state/app-state';
import { Permissions } from '../../models/settings/permissions';
import { generateGuid } from '../../foundation/helpers/guid';
import { getLocale } from '../../foundation/helpers/locale';
import { providePlatform } from '../../../platform/provide-platform';

describe('Helpers', () => {
  let helpers: Helpers;
  let http: HttpTestingController;
  let config: AppConfig;
  // A factory, not a shared object, so call counts and changed results such as a rejecting
  // `removeToken` end with their test. `page.search` is plain data that a test may set before the
  // call that reads it.
  const doubles = () => ({
    gtm: { add: vi.fn() },
    alert: { show: vi.fn(async (_options: any) => undefined) },
    nav: { navigateRoot: vi.fn(async () => true) },
    push: { removeToken: vi.fn(async () => undefined) },
    address: { withAddress: vi.fn((location: unknown) => of(location)) },
    page: { reload: vi.fn(), load: vi.fn(), search: '', href: '' },
    chain: { runInitFunctions: vi.fn() },
  });
  let d: ReturnType<typeof doubles>;

  beforeEach(() => {
    // Comes before the injection, so no service can start from tokens or settings the previous
    // test stored.
    localStorage.clear();
    d = doubles();
    // The translation double returns `t(key)`, which lets the tests name the key asked for without
    // depending on any language's wording.
    TestBed.configureTestingModule({
      providers: [
        ...providePlatform(),
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: GtmService, useValue: d.gtm },
        { provide: AlertService, useValue: d.alert },
        { provide: NavController, useValue: d.nav },
        { provide: SignOutPush, useValue: d.push },
        { provide: PositionAddress, useValue: d.address },
        { provide: PageLocation, useValue: d.page },
        { provide: SignedInStartChain, useValue: d.chain },
        { provide: TranslateService, useValue: { instant: (k: string) => `t(${k})` } },
      ],
    });
    helpers = TestBed.inject(Helpers);
    http = TestBed.inject(HttpTestingController);
    config = TestBed.inject(AppConfig);
  });
  afterEach(() => {
    vi.useRealTimers();
    // Fails a test that sent a request it neither expected nor matched, so a surprise call to the
    // server shows up even where nothing asserts on HTTP.
    http.verify();
  });

  // Throws when no alert was shown, because the options of the last `show` call are read without a
  // check.
  const lastAlert = () => d.alert.show.mock.calls.at(-1)![0];

  describe('setAuthData', () => {
    // `setAuthData` reads the claims before it stores anything, so the access token has to decode;
    // its `nameid` is where the expected user id `u-7` comes from.
    const tokens = () => ({ accessToken: fakeJwt({ nameid: 'u-7', role: 'Worker' }), refreshToken: 'r-7' });

    it.each([
      ['phone', { eventCategory: 'login', eventAction: 'auth_completed', eventLabel: 'phone' }],
      ['email', { eventCategory: 'login', eventAction: 'auth_completed', eventLabel: 'email' }],
      ['apple', { eventCategory: 'apple_oauth', eventAction: 'success' }],
      ['google', { eventCategory: 'google_oauth', eventAction: 'success' }],
    ])('with %s stores the tokens and sends its event with the token user', (provider, event) => {
      const t = tokens();
      helpers.setAuthData(t, provider);
      expect(JSON.parse(localStorage.getItem('VEXOAPP.UserToken')!)).toBe(t.accessToken);
      expect(JSON.parse(localStorage.getItem('VEXOAPP.RefreshToken')!)).toBe('r-7');
      expect(d.gtm.add).toHaveBeenCalledWith(event, 'u-7');
    });

    it('runs the start chain and opens the start route 500 ms later, only once', async () => {
      vi.useFakeTimers();
      config.accountInfo.startRoute = '/app/menu/settings';
      helpers.setAuthData(tokens(), 'phone');
      expect(d.chain.runInitFunctions).toHaveBeenCalledWith();
      // 499 ms and then 1 ms more pin the delay at exactly 500 ms: a shorter one fails the first
      // check, a longer one the second.
      await vi.advanceTimersByTimeAsync(499);
      expect(d.nav.navigateRoot).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(d.nav.navigateRoot).toHaveBeenCalledWith('/app/menu/settings', { animated: true });

      // The first sign-in used up `startRoute` by setting it to undefined after reading it, so the
      // second one falls back to `/app`.
      helpers.setAuthData(tokens(), 'phone');
      await vi.advanceTimersByTimeAsync(500);
      expect(d.nav.navigateRoot).toHaveBeenLastCalledWith('/app', { animated: true });
    });

    it('with reload stores, sends the event and reloads, without chain or navigation', async () => {
      vi.useFakeTimers();
      helpers.setAuthData(tokens(), 'email', true);
      // Runs well past the 500 ms of the normal path, so a navigation scheduled despite the reload
      // would be seen below.
      await vi.advanceTimersByTimeAsync(1000);
      expect(d.page.reload).toHaveBeenCalledTimes(1);
      expect(d.gtm.add).toHaveBeenCalledTimes(1);
      expect(d.chain.runInitFunctions).not.toHaveBeenCalled();
      expect(d.nav.navigateRoot).not.toHaveBeenCalled();
    });

    it('takes no token that does not decode', () => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      helpers.setAuthData({ accessToken: 'garbage', refreshToken: 'r' }, 'phone');
      expect(localStorage.getItem('VEXOAPP.UserToken')).toBeNull();
      expect(d.chain.runInitFunctions).not.toHaveBeenCalled();
    });
  });

  describe('logout', () => {
    const seed = () => {
      for (const [k, v] of Object.entries({ UserToken: 't', states: {}, country: 'kz', lastVisitOrders: 5, lang: 'en' })) {
        // Values are written as JSON under the `VEXOAPP.` prefix, the form the storage service
        // reads. `UserToken`, `states` and `lang` are there to be cleared, the other two to
        // survive.
        localStorage.setItem(`VEXOAPP.${k}`, JSON.stringify(v));
      }
    };

    it('after "yes": publishes exitApp, removes the push token, keeps only country and lastVisitOrders, loads /login', async () => {
      seed();
      const events: string[] = [];
      // Subscribed before the sign-out, since `exitApp` is the first thing it publishes, ahead of
      // any waiting.
      TestBed.inject(EventBus).subscribe('exitApp').subscribe((e) => events.push(e.name));
      await helpers.logout();
      expect(lastAlert().message).toBe('t(services.WANT-EXIT)');
      expect(lastAlert().buttons.map((b: any) => b.text)).toEqual(['t(common.YES)', 't(common.NO)']);
      // `logout` settles as soon as the alert was shown; the sign-out itself starts only in the
      // handler of "yes".
      expect(d.page.load).not.toHaveBeenCalled();

      lastAlert().buttons[0].handler();
      // The handler gives no promise to await. Loading `/login` is the last step of the sign-out,
      // so once it is seen the storage has been cleared and the two kept keys written back.
      await vi.waitFor(() => expect(d.page.load).toHaveBeenCalledWith('/login'));
      expect(events).toEqual(['exitApp']);
      expect(d.push.removeToken).toHaveBeenCalledTimes(1);
      expect(Object.keys(localStorage).sort()).toEqual(['VEXOAPP.country', 'VEXOAPP.lastVisitOrders']);
    });

    it('"no" (a button without a handler) changes nothing', async () => {
      seed();
      await helpers.logout(true);
      expect(lastAlert().buttons[1].handler).toBeUndefined();
      // Accepts both true and a missing option; only an explicit false, which would force a choice
      // of button, fails.
      expect(lastAlert().backdropDismiss).not.toBe(false);
      expect(localStorage.getItem('VEXOAPP.UserToken')).not.toBeNull();
    });

    it('signs out even when the push registration cannot be removed', async () => {
      seed();
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      d.push.removeToken.mockRejectedValue(new Error('offline'));
      // Without the question `logout` returns the sign-out's own promise, so it can be awaited
      // directly. The rejection is caught inside the sign-out and cannot stop the clearing or the
      // page load.
      await helpers.logout(false);
      expect(d.page.load).toHaveBeenCalledWith('/login');
      expect(localStorage.getItem('VEXOAPP.UserToken')).toBeNull();
    });
  });

  it('initError: its button signs out without asking; a tap beside it only closes it', async () => {
    await helpers.initError();
    const alert = lastAlert();
    expect(alert.message).toBe('t(services.NETWORK-ERROR)');
    expect(alert.backdropDismiss).not.toBe(false);
    alert.buttons[0].handler();
    await vi.waitFor(() => expect(d.page.load).toHaveBeenCalledWith('/login'));
    // The one alert is the error itself: the button calls `logout(false)`, which skips the
    // question.
    expect(d.alert.show).toHaveBeenCalledTimes(1);
  });

  describe('small helpers', () => {
    it('generateGuid gives random 32-character ids with the version and variant digits in place', () => {
      const ids = Array.from({ length: 200 }, () => generateGuid());
      // The groups hold 8, 4, 4, 4 and 8 digits: 28 digits and 4 hyphens make 32 characters, where
      // a standard UUID has 36.
      for (const id of ids) expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{8}$/);
      expect(new Set(ids).size).toBe(ids.length);
    });

    it('generateGuid works without crypto.randomUUID (plain http)', () => {
      const original = crypto.randomUUID;
      Object.defineProperty(crypto, 'randomUUID', { value: undefined, configurable: true });
      try {
        expect(helpers.generateGuid()).toHaveLength(32);
      } finally {
        // Restored in `finally`, so a failed expectation does not leave later tests without the
        // function; `configurable` above is what permits this second definition.
        Object.defineProperty(crypto, 'randomUUID', { value: original, configurable: true });
      }
    });

    it('getLocale joins the language and the edition country', () => {
      const edition = config.edition;
      const country = edition.appCountry;
      try {
        expect(getLocale('ru')).toBe('ru-RU');
        // `getLocale` takes only the language and finds the country in this same edition object,
        // which is why the change is visible through it and has to be undone afterwards.
        edition.appCountry = 'tr';
        expect(helpers.getLocale('en')).toBe('en-TR');
      } finally {
        edition.appCountry = country;
      }
    });

    // In `?a=1&&flag&a=2` the empty part is skipped, `flag` has no `=` and gets an empty string,
    // and the second `a` overwrites the first. `%E0%A4%A` is cut short, so decoding throws and the
    // raw text is kept.
    it.each([
      ['?promocode=A%20B&lat=55.7', { promocode: 'A B', lat: '55.7' }],
      ['', {}],
      ['?a=1&&flag&a=2', { a: '2', flag: '' }],
      ['?emailLink=abc%3D%3D&x=y=z', { emailLink: 'abc==', x: 'y=z' }],
      ['?bad=%E0%A4%A', { bad: '%E0%A4%A' }],
    ])('catchQueryParams of "%s"', (search, expected) => {
      d.page.search = search;
      expect(helpers.catchQueryParams()).toEqual(expected);
      expect(parseQuery(search)).toEqual(expected);
    });

    it('setTimeOffset stores device minus server time, and 0 without a date', () => {
      // Month 11 is December in `Date.UTC`, so the device stands at 10:00:05 against a server time
      // of 10:00:00: 5 s ahead, or 5000.
      expect(timeOffsetFrom('Tue, 01 Dec 2026 10:00:00 GMT', Date.UTC(2026, 11, 1, 10, 0, 5))).toBe(5000);
      expect(timeOffsetFrom('not a date')).toBe(0);
      helpers.setTimeOffset();
      expect(localStorage.getItem('VEXOAPP.timeOffset')).toBe('0');
      expect(helpers.getTimeOffset()).toBe(0);
    });

    it('getCookie matches the whole name only', () => {
      document.cookie = 'viewed_resumes=1,2';
      document.cookie = 'viewed=9';
      // The name is compared together with its `=`, so `viewed_resumes=1,2`, set first, is not
      // taken for `viewed`.
      expect(helpers.getCookie('viewed')).toBe('9');
      expect(helpers.getCookie('viewed_resumes')).toBe('1,2');
      expect(helpers.getCookie('missing')).toBe('');
    });

    it('backToVexo removes the two route keys and tells the hosting page', () => {
      localStorage.setItem('VEXOAPP.lastRoute', '"/app"');
      localStorage.setItem('VEXOAPP.lastVisitOrders', '1');
      const post = vi.spyOn(window.parent, 'postMessage').mockImplementation(() => undefined);
      helpers.backToVexo();
      expect(localStorage.length).toBe(0);
      expect(post).toHaveBeenCalledWith({ backFromBabysitters: true }, '*');
      post.mockRestore();
    });

    it('b64ToFile makes a form with "file" as avatar.jpeg, and nothing for unreadable data', async () => {
      const form = await firstValueFrom(helpers.b64ToFile('data:image/jpeg;base64,/9j/AA=='));
      const file = form.get('file') as File;
      expect(file.name).toBe('avatar.jpeg');
      // Eight base64 characters with two of padding decode to 4 bytes, which shows that the data
      // was decoded and not stored as text.
      expect(file.size).toBe(4);
      // Unreadable data completes without a value, on which `firstValueFrom` alone would reject;
      // `toArray` turns that into an empty list.
      expect(await firstValueFrom(helpers.b64ToFile('not a data url').pipe(toArray()))).toEqual([]);
    });

    it('imageToB64 reads a file as a data URL', async () => {
      const url = await firstValueFrom(helpers.imageToB64(new Blob(['hi'], { type: 'text/plain' })));
      expect(url).toBe('data:text/plain;base64,aGk=');
    });
  });

  describe('server calls', () => {
    it('getDocumentContent asks for the alias in the edition country and builds the page', async () => {
      // `firstValueFrom` subscribes and so sends the request, which must happen before
      // `expectOne`. The page is awaited only after the flush, because it also waits for the page
      // model's dynamic import.
      const page = firstValueFrom(helpers.getDocumentContent({ alias: 'rules' }));
      http.expectOne((r) => r.url.startsWith('{{api}}/content/rules?countryId=')).flush({ alias: 'rules', header: 'H', content: '<p>x</p>' });
      expect((await page).content).toBe('<p>x</p>');
    });

    it.each([
      ['an empty answer', null, true],
      ['another language', { language: 'en' }, true],
      ['the same language', { language: 'ru' }, false],
    ])('checkLanguage with %s', (_label, answer, saves) => {
      config.deviceInfo.currentLanguage = 'ru';
      helpers.checkLanguage();
      http.expectOne('{{api}}/settings/user/language').flush(answer);
      // The flush runs synchronously through `switchMap`, so a PUT is already there. `match` also
      // takes it off the open list, which lets the final `verify` pass although it is never
      // answered.
      const puts = http.match((r) => r.method === 'PUT');
      expect(puts.length).toBe(saves ? 1 : 0);
      if (saves) expect(puts[0].request.body).toEqual({ code: getLocale('ru') });
    });

    it('checkLanguage ignores failures', () => {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      helpers.checkLanguage();
      // The failure ends in the subscriber's error handler, and `verify` shows that no language
      // was saved after it.
      http.expectOne('{{api}}/settings/user/language').flush(null, { status: 500, statusText: 'x' });
    });
  });

  describe('getBrowserLocation', () => {
    // Stays configurable so that a test can replace the facility several times and the hook below
    // can set it to undefined.
    const withGeolocation = (geo: unknown) => Object.defineProperty(navigator, 'geolocation', { value: geo, configurable: true });
    afterEach(() => withGeolocation(undefined));

    it('gives a location of the position, or null on refusal or without support', async () => {
      withGeolocation({ getCurrentPosition: (ok: any) => ok({ coords: { latitude: 55.7, longitude: 37.6 } }) });
      const found = await firstValueFrom(helpers.getBrowserLocation());
      expect([found?.latitude, found?.longitude]).toEqual([55.7, 37.6]);

      withGeolocation({ getCurrentPosition: (_ok: any, fail: any) => fail({ code: 1 }) });
      expect(await firstValueFrom(helpers.getBrowserLocation(true))).toBeNull();
      withGeolocation(undefined);
      expect(await firstValueFrom(helpers.getBrowserLocation())).toBeNull();
      // The first call did not ask for an address, and the others had no location to look one up
      // for.
      expect(d.address.withAddress).not.toHaveBeenCalled();
    });

    // `runFrom` decides which setting is read: `maps` in the browser, `mobile-app-maps` elsewhere.
    // In the second row the browser reads `maps`, which was not published, so the address falls
    // back to `osm`.
    it.each([
      ['browser', 'maps', 'yandex'],
      ['browser', 'mobile-app-maps', 'osm'],
      ['device', 'mobile-app-maps', 'yandex'],
      ['device', 'maps', 'osm'],
    ] as const)('run from the %s with %s on Yandex, the address comes from %s', async (runFrom, setting, provider) => {
      withGeolocation({ getCurrentPosition: (ok: any) => ok({ coords: { latitude: 55.7, longitude: 37.6 } }) });
      config.deviceInfo.runFrom = runFrom;
      publishPermissions(new Permissions({ permissions: [{ group: 'geography', setting, value: 'yandex' }] }));
      try {
        const found = await firstValueFrom(helpers.getBrowserLocation(true));
        expect(found?.latitude).toBe(55.7);
        expect(d.address.withAddress).toHaveBeenCalledWith(found, provider);
      } finally {
        // The permissions live in module state that a new TestBed does not reset, so empty ones
        // are published even when an expectation fails.
        publishPermissions(new Permissions());
      }
    });
  });
});
