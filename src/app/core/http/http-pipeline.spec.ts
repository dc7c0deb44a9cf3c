/*
 * Runs requests through the app's interceptor chain against Angular's fake back end and checks
 * what goes out and what the caller gets: resolved address, token and device headers, time limit
 * with one repeat, token refresh, clock offset and failure log. A typical test sets state in
 * localStorage and AppConfig, subscribes, takes the open request with expectOne and answers it
 * with flush or error; repeats and log posts then turn up as further open requests. verify() is
 * not called, so a request that must not go out needs its own expectNone or empty match.
 */
import { TestBed } from '@angular/core/testing';
import { HttpClient, HttpContext, HttpHeaders } from '@angular/common/http';
import { HttpTestingController } from '@angular/common/http/testing';
import { firstValueFrom } from 'rxjs';
import { AppConfig } from '../../foundation/config/app-config';
import { fakeJwt, pipelineDoubles, PipelineDoubles, providePipelineForTest } from './pipeline-doubles.testing';
import { UriResolverService } from './uri-resolver.service';
import { RefreshTokenInterceptor } from './refresh-token.interceptor';
import { SEND_ONCE, sendOnce } from './timeout.interceptor';

/**
 * A template, not a usable address: resolving puts the host label of the matching rule where
 * {{api}} stands, which gives the same text as host('api6') for a Chats address.
 */
const API = 'https://{{api}}.example.test';
const host = (label: string) => `https://${label}.example.test`;

describe('HTTP pipeline', () => {
  let doubles: PipelineDoubles;
  let http: HttpClient;
  let backend: HttpTestingController;
  let config: AppConfig;

  beforeEach(() => {
    // Tokens and the account are read from localStorage, which outlives a single test; left in
    // place, they would make the next test start signed in.
    localStorage.clear();
    doubles = pipelineDoubles();
    TestBed.configureTestingModule({ providers: providePipelineForTest(doubles) });
    http = TestBed.inject(HttpClient);
    backend = TestBed.inject(HttpTestingController);
    config = TestBed.inject(AppConfig);
    // Has to be set before the first request, since the expected hosts depend on it. The spread
    // keeps the remaining fields of apiInfo.
    config.apiInfo = { ...config.apiInfo, apiUrl: API, domain: 'example.test', protocol: 'https:' };
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => {
    // Runs after the tests of the nested blocks too, so the fake clock of the time limit block
    // does not leak into tests that await real promises.
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // Puts the app in the signed-in state: both tokens are stored as JSON text, the form the later
  // assertions parse back, and they are in place before isAuth$ tells its subscribers. The token
  // is returned so that a test can compare it with the header sent.
  const signIn = (token = fakeJwt(), refresh = 'refresh-1') => {
    localStorage.setItem('VEXOAPP.UserToken', JSON.stringify(token));
    localStorage.setItem('VEXOAPP.RefreshToken', JSON.stringify(refresh));
    config.isAuth$.next(true);
    return token;
  };
  // match() also takes the requests it finds off the open list, so a second call returns just the
  // log posts made since the first.
  const logRequests = () => backend.match((r) => r.url.endsWith('/client-logs'));

  describe('URI resolver', () => {
    // The pairs pin down the order of the rules. '{{api}}/state/worker' does not contain
    // '{{api}}/states' of the Base rule and so reaches the later '{{api}}/state' entry, api12,
    // while '{{api}}/worker-jobs/list' is caught by Base before the shorter '{{api}}/worker' can
    // send it to api10. An address that no rule matches comes back unchanged, placeholder
    // included.
    it.each([
      ['{{api}}/states', `${host('api3')}/states`],
      ['{{api}}/state/worker', `${host('api12')}/state/worker`],
      ['{{api}}/settings/values', `${host('api3')}/settings/values`],
      ['{{api}}/billing/promocodes/apply', `${host('api3')}/billing/promocodes/apply`],
      ['{{api}}/billing/promo/check', `${host('api17')}/billing/promo/check`],
      ['{{api}}/worker-jobs/list', `${host('api3')}/worker-jobs/list`],
      ['{{api}}/worker/reviews', `${host('api10')}/worker/reviews`],
      ['{{api}}/customer/1', `${host('api10')}/customer/1`],
      ['{{api}}/3.0/whatever/search', `${host('api6')}/3.0/whatever/search`],
      ['{{api}}/accounts/me', `${host('api3')}/accounts/me`],
      ['{{api22}}/accounts/worker/photo', `${host('api22')}/accounts/worker/photo`],
      ['{{api25}}/accounts/orders', `${host('api25')}/accounts/orders`],
      ['{{api}}/2.0/search/resumes/nanny/search', `${host('api5')}/2.0/search/resumes/nanny/search`],
      ['{{api3}}/orders/5', `${host('api3')}/orders/5`],
      ['{{api19}}/billing/checkout/tariff', `${host('api19')}/billing/checkout/tariff`],
      ['{{api27}}/token/refresh', `${host('api27')}/token/refresh`],
      ['{{api}}/notifications-next', `${host('api7')}/notifications-next`],
      ['{{api}}/events', `${host('api8')}/events`],
      ['{{api}}/sessions', `${host('api11')}/sessions`],
      ['{{api13}}/x', `${host('api13')}/x`],
      ['{{api}}/storage?keys=a', `${host('api15')}/storage?keys=a`],
      ['{{api}}/feedback', `${host('api18')}/feedback`],
      ['{{api}}/audio/1', `${host('api22')}/audio/1`],
      ['{{api23}}/user-stories', `${host('api23')}/user-stories`],
      ['{{api}}/experiments/x/participant', `${host('api24')}/experiments/x/participant`],
      ['{{api}}/referral', `${host('api26')}/referral`],
      ['{{api}}/ai/generate/text', `${host('api28')}/ai/generate/text`],
      ['{{api}}/geo-location/points', `${host('api29')}/geo-location/points`],
      ['{{api}}/assistant/chat/send/streaming', `${host('api30')}/assistant/chat/send/streaming`],
      ['{{api}}/client-logs', `${host('api3')}/client-logs`],
      ['{{api}}/nowhere/listed', '{{api}}/nowhere/listed'],
      ['https://cdn.example.test/i18n/appmobile/ru.json', 'https://cdn.example.test/i18n/appmobile/ru.json'],
    ])('%s → %s', (url, resolved) => {
      expect(TestBed.inject(UriResolverService).replaceUrl(url)).toBe(resolved);
    });
  });

  describe('token and device headers', () => {
    it('a signed-out request before the platform is ready has no token and no device headers', () => {
      http.get('{{api}}/settings/values').subscribe();
      const req = backend.expectOne(`${host('api3')}/settings/values`);
      expect(req.request.headers.keys()).toEqual([]);
    });

    it('signed in and ready: token and the four device headers', () => {
      const token = signIn();
      Object.assign(config.deviceInfo, {
        isReady: true, runFrom: 'browser', type: 'phone', platform: 'ios', appVersion: '1.0',
        deviceId: 'dev-1', currentLanguage: 'ru',
      });
      http.get('{{api}}/states').subscribe();
      const h = backend.expectOne(`${host('api3')}/states`).request.headers;
      expect(h.get('authorization')).toBe(`Bearer ${token}`);
      expect(h.get('Session-Details')).toBe('dev-1');
      // runFrom is 'browser', so the value is 'web:' followed by type, platform and app version.
      expect(h.get('Client-Details')).toBe('web:phone:ios:1.0');
      expect(h.get('Request-Id')).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{8}$/);
      expect(h.get('User-Language')).toBe('ru-RU');
    });

    it('on a device, Client-Details carries the platform first and the system version last', () => {
      // Anything but runFrom 'device' would give the shorter web form. In the device form the
      // platform is listed twice, at the first and the third place, hence android:phone:android.
      Object.assign(config.deviceInfo, {
        isReady: true, runFrom: 'device', type: 'phone', platform: 'android', appVersion: '3.12.0', platformVersion: '13',
      });
      http.get('{{api}}/states').subscribe();
      const h = backend.expectOne(`${host('api3')}/states`).request.headers;
      expect(h.get('Client-Details')).toBe('android:phone:android:3.12.0:13');
      expect(h.has('authorization')).toBe(false);
    });

    it('device headers wait for the platform; a new Request-Id each time', () => {
      signIn();
      http.get('{{api}}/states').subscribe();
      const early = backend.expectOne(`${host('api3')}/states`).request.headers;
      expect(early.has('authorization')).toBe(true);
      // The two kinds of header have separate conditions: the token needs a signed-in user, the
      // device headers need isReady. A request sent early therefore carries the first without the
      // second.
      expect(early.has('Session-Details')).toBe(false);
      config.deviceInfo.isReady = true;
      http.get('{{api}}/states').subscribe();
      http.get('{{api}}/states').subscribe();
      const [a, b] = backend.match(`${host('api3')}/states`);
      expect(a.request.headers.get('Request-Id')).not.toBe(b.request.headers.get('Request-Id'));
    });

    it('an absolute address (CDN) gets none of the app headers', () => {
      // Signed in and ready, so both conditions for the headers hold and the address alone can be
      // the reason they are missing.
      signIn();
      config.deviceInfo.isReady = true;
      http.get('https://cdn.example.test/i18n/appmobile/ru.json').subscribe();
      expect(backend.expectOne('https://cdn.example.test/i18n/appmobile/ru.json').request.headers.keys()).toEqual([]);
    });

    it("the app's own files get none of the app headers", () => {
      signIn();
      config.deviceInfo.isReady = true;
      http.get('./assets/kiv-icons/notification.svg').subscribe();
      expect(backend.expectOne('./assets/kiv-icons/notification.svg').request.headers.keys()).toEqual([]);
    });

    it('a stored token that does not decode counts as signed out', () => {
      // isAuth$ is true here and a token is stored, yet no header may go out: the stored text has
      // to decode as well.
      signIn('not-a-jwt');
      http.get('{{api}}/states').subscribe();
      expect(backend.expectOne(`${host('api3')}/states`).request.headers.has('authorization')).toBe(false);
    });
  });

  describe('time limit', () => {
    // The clock must be faked before a request is subscribed, because the time limit is scheduled
    // at that moment; a timer already started on the real clock would not move with
    // advanceTimersByTime.
    beforeEach(() => vi.useFakeTimers());

    it.each([
      ['no header', undefined, 10000],
      ['"15000"', '15000', 15000],
      ['"0" (the default)', '0', 10000],
      ['not a number (the default)', 'soon', 10000],
    ])('%s: one retry after the limit, under the same limit, then the failure reaches the caller', (_label, header, limit) => {
      // '0' is a non-empty string and therefore truthy, so that case does send the header and
      // tests how the interceptor reads it; just the undefined case goes without.
      const headers = header ? new HttpHeaders({ timeout: header }) : undefined;
      let error: unknown;
      http.post('{{api}}/states', { a: 1 }, { headers }).subscribe({ error: (e) => (error = e) });
      const first = backend.expectOne(`${host('api3')}/states`);
      // Tests both sides of the limit: with '15000' the request is still open at 14999 ms and
      // cancelled at 15000 ms.
      vi.advanceTimersByTime(limit - 1);
      expect(first.cancelled).toBe(false);
      vi.advanceTimersByTime(1);
      expect(first.cancelled).toBe(true);
      const second = backend.expectOne(`${host('api3')}/states`);
      expect(second.request.body).toEqual({ a: 1 });
      // The repeat gets a full limit of its own, so the caller sees the failure after twice the
      // limit, 30000 ms for '15000'.
      vi.advanceTimersByTime(limit - 1);
      expect([second.cancelled, error]).toEqual([false, undefined]);
      vi.advanceTimersByTime(1);
      expect(second.cancelled).toBe(true);
      expect((error as Error)?.name).toBe('TimeoutError');
      // Neither attempt was answered, and still no third one goes out.
      backend.expectNone(`${host('api3')}/states`);
    });

    it('a retry that answers in time is the answer', () => {
      let answer: unknown;
      http.get('{{api}}/states').subscribe((v) => (answer = v));
      const first = backend.expectOne(`${host('api3')}/states`);
      // Cancels the first attempt. The caller notices nothing of this, as the repeat runs within
      // the same subscription.
      vi.advanceTimersByTime(10000);
      expect(first.cancelled).toBe(true);
      backend.expectOne(`${host('api3')}/states`).flush({ ok: true });
      expect(answer).toEqual({ ok: true });
    });

    it('"disable" waits as long as the server needs', () => {
      http.get('{{api}}/assistant/chat', { headers: new HttpHeaders({ timeout: 'disable' }) }).subscribe();
      const req = backend.expectOne(`${host('api30')}/assistant/chat`);
      // One hour, far beyond the 10000 ms default, so a fallback to the default would show as a
      // cancelled request.
      vi.advanceTimersByTime(60 * 60 * 1000);
      expect(req.cancelled).toBe(false);
      expect(req.request.headers.get('timeout')).toBe('disable');
    });

    // The calls are wrapped in functions because the table is built while the tests are being
    // collected, before beforeEach has assigned http. Each entry is a different way for a request
    // to be excluded from the repeat after a timeout; the last also shows that sendOnce accepts
    // further options.
    it.each([
      ['a form of files', () => http.post('{{api}}/states', new FormData())],
      ['a body with its upload progress watched', () => http.post('{{api}}/states', { file: 'AAAA' }, { reportProgress: true, observe: 'events' })],
      ['a call to be sent once', () => http.post('{{api}}/states', { a: 1 }, { context: new HttpContext().set(SEND_ONCE, true) })],
      ['a call with the once options and headers of its own', () => http.post('{{api}}/states', { a: 1 }, sendOnce({ headers: { 'X-Kind': 'a' } }))],
    ])('%s that runs out of time is not sent again', (_label, send) => {
      let error: unknown;
      send().subscribe({ error: (e) => (error = e) });
      backend.expectOne(`${host('api3')}/states`);
      vi.advanceTimersByTime(10000);
      expect((error as Error)?.name).toBe('TimeoutError');
      // The time limit still applies to these requests; what falls away is the second attempt.
      backend.expectNone(`${host('api3')}/states`);
    });

    it('an HTTP error answer is not sent again', () => {
      let error: any;
      http.post('{{api}}/states', {}).subscribe({ error: (e) => (error = e) });
      backend.expectOne(`${host('api3')}/states`).flush('boom', { status: 500, statusText: 'Server Error' });
      expect(error.status).toBe(500);
      // The repeat is for requests that got no answer. A 500 is an answer, so it goes straight to
      // the caller.
      backend.expectNone(`${host('api3')}/states`);
    });
  });

  describe('answers without a status and the clock', () => {
    it('a GET without an answer is sent twice in all, a POST fails at once', () => {
      let getResult: unknown;
      let postError: any;
      http.get('{{api}}/states').subscribe((v) => (getResult = v));
      http.post('{{api}}/settings', {}).subscribe({ error: (e) => (postError = e) });
      // An error event in place of an answer is how a failed connection looks to HttpClient: the
      // caller gets an HttpErrorResponse with status 0.
      backend.expectOne(`${host('api3')}/states`).error(new ProgressEvent('error'));
      backend.expectOne(`${host('api3')}/settings`).error(new ProgressEvent('error'));
      expect(postError.status).toBe(0);
      backend.expectOne(`${host('api3')}/states`).flush({ again: true });
      expect(getResult).toEqual({ again: true });
      // each first failure is logged once, the repeat is not
      expect(logRequests().map((r) => r.request.body.status)).toEqual([200, 200]);
    });

    it('hands the date header of answers to the clock offset; not for the sent notice nor for no answer at all', () => {
      http.get('{{api}}/states').subscribe();
      backend
        .expectOne(`${host('api3')}/states`)
        .flush({}, { headers: { date: 'Tue, 01 Dec 2026 10:00:00 GMT' } });
      http.post('{{api}}/settings', {}).subscribe({ error: () => undefined });
      // Without an answer there is no date header to read, so this request must not add a call to
      // the list below.
      backend.expectOne(`${host('api3')}/settings`).error(new ProgressEvent('error'));
      http.post('{{api}}/settings', {}).subscribe({ error: () => undefined });
      backend
        .expectOne(`${host('api3')}/settings`)
        .flush('boom', { status: 500, statusText: 'Server Error', headers: { date: 'Tue, 01 Dec 2026 10:00:05 GMT' } });
      // Two calls for three requests: the success and the 500 both carried a date, which shows
      // that error answers set the clock as well.
      expect(doubles.helpers.setTimeOffset.mock.calls).toEqual([
        ['Tue, 01 Dec 2026 10:00:00 GMT'],
        ['Tue, 01 Dec 2026 10:00:05 GMT'],
      ]);
    });

    it('/assets/ addresses pass untouched: no clock, no log, no retry', () => {
      http.get('./assets/anim.json').subscribe({ error: () => undefined });
      // The same failure on an API address would be repeated and logged, as the GET test above
      // shows; here it ends with the caller.
      backend.expectOne('./assets/anim.json').error(new ProgressEvent('error'));
      backend.expectNone('./assets/anim.json');
      expect(doubles.helpers.setTimeOffset).not.toHaveBeenCalled();
      expect(logRequests()).toEqual([]);
    });
  });

  describe('token refresh', () => {
    const refreshUrl = `${host('api27')}/token/refresh`;

    it('three 401s at once make one refresh and three repeats with the new token', async () => {
      signIn();
      // firstValueFrom subscribes at once, so all three requests are already open when the next
      // statement looks for them.
      const results = ['states', 'settings', 'chats'].map((p) => firstValueFrom(http.get(`{{api}}/${p}`)));
      const firsts = [`${host('api3')}/states`, `${host('api3')}/settings`, `${host('api6')}/chats`].map((u) =>
        backend.expectOne(u),
      );
      // All three fail before the refresh is answered, so the later two have to join the refresh
      // already running; expectOne below fails if a second one was started.
      firsts.forEach((r) => r.flush(null, { status: 401, statusText: 'Unauthorized' }));

      const refresh = backend.expectOne(refreshUrl);
      expect(refresh.request.method).toBe('POST');
      expect(refresh.request.body).toEqual({ token: 'refresh-1' });
      const newToken = fakeJwt({ nameid: 'u-1', v: 2 });
      refresh.flush({ accessToken: newToken, refreshToken: 'refresh-2' });

      const repeats = [`${host('api3')}/states`, `${host('api3')}/settings`, `${host('api6')}/chats`].map((u) =>
        backend.expectOne(u),
      );
      repeats.forEach((r, i) => {
        // Header names are compared without regard to case, so this finds the header configured as
        // 'authorization'.
        expect(r.request.headers.get('Authorization')).toBe(`Bearer ${newToken}`);
        expect(r.request.headers.get('Content-Type')).toBe('application/json');
        r.flush({ n: i });
      });
      // Each repeat was answered with its own index, so this also proves that no caller received
      // the answer meant for another.
      expect(await Promise.all(results)).toEqual([{ n: 0 }, { n: 1 }, { n: 2 }]);
      expect(JSON.parse(localStorage.getItem('VEXOAPP.UserToken')!)).toBe(newToken);
      // The back end sends a new refresh token along with the access token, and both have to be
      // stored; otherwise the next refresh would send 'refresh-1' again.
      expect(JSON.parse(localStorage.getItem('VEXOAPP.RefreshToken')!)).toBe('refresh-2');
      backend.expectNone(refreshUrl);
      // ErrorsLogger returns early on status 401, so a session that renews itself leaves no
      // failure records.
      expect(logRequests()).toEqual([]);
      expect(TestBed.inject(RefreshTokenInterceptor).isRefreshingToken).toBe(false);
    });

    it('a 401 that arrives after the refresh ended is sent again with the new token, without a second refresh', async () => {
      const oldToken = signIn();
      const late = firstValueFrom(http.get('{{api}}/settings'));
      // Taken but left unanswered, so that this request, sent with the old token, is still under
      // way while another one goes through the whole refresh.
      const lateFirst = backend.expectOne(`${host('api3')}/settings`);
      expect(lateFirst.request.headers.get('Authorization')).toBe(`Bearer ${oldToken}`);
      // Another request's 401 renews the token first.
      http.get('{{api}}/states').subscribe();
      backend.expectOne(`${host('api3')}/states`).flush(null, { status: 401, statusText: 'Unauthorized' });
      const newToken = fakeJwt({ nameid: 'u-1', v: 2 });
      backend.expectOne(refreshUrl).flush({ accessToken: newToken, refreshToken: 'refresh-2' });
      backend.expectOne(`${host('api3')}/states`).flush({});

      // By now the stored token is newer than the one this request was sent with, so the 401 calls
      // for a repeat and not for another refresh.
      lateFirst.flush(null, { status: 401, statusText: 'Unauthorized' });
      backend.expectNone(refreshUrl);
      const repeat = backend.expectOne(`${host('api3')}/settings`);
      expect(repeat.request.headers.get('Authorization')).toBe(`Bearer ${newToken}`);
      repeat.flush({ ok: 1 });
      expect(await late).toEqual({ ok: 1 });
      expect(JSON.parse(localStorage.getItem('VEXOAPP.RefreshToken')!)).toBe('refresh-2');
    });

    it('an upload sent again after a refresh keeps its own content type', () => {
      signIn();
      const form = new FormData();
      form.append('file', new Blob(['x']), 'avatar.jpeg');
      http.post('{{api22}}/accounts/worker/photo', form).subscribe();
      backend.expectOne(`${host('api22')}/accounts/worker/photo`).flush(null, { status: 401, statusText: 'Unauthorized' });
      backend.expectOne(refreshUrl).flush({ accessToken: fakeJwt(), refreshToken: 'r2' });
      const repeat = backend.expectOne(`${host('api22')}/accounts/worker/photo`);
      // For a FormData body the browser writes the content type itself, including the boundary
      // between the parts. The 'application/json' that other repeats get would make the upload
      // unreadable for the server.
      expect(repeat.request.headers.has('Content-Type')).toBe(false);
      expect(repeat.request.body).toBe(form);
    });

    it('a refused refresh signs out at once; the caller and the waiting requests get "Refresh token not valid"', async () => {
      signIn();
      const first = firstValueFrom(http.get('{{api}}/states'));
      const waiting = firstValueFrom(http.get('{{api}}/settings'));
      backend.expectOne(`${host('api3')}/states`).flush(null, { status: 401, statusText: 'Unauthorized' });
      backend.expectOne(`${host('api3')}/settings`).flush(null, { status: 401, statusText: 'Unauthorized' });
      // the access token is emptied while the refresh runs
      expect(JSON.parse(localStorage.getItem('VEXOAPP.UserToken')!)).toBe('');
      // One refused refresh settles both requests: the one that started it and the one waiting for
      // its result.
      backend.expectOne(refreshUrl).flush({ title: 'invalid' }, { status: 400, statusText: 'Bad Request' });

      await expect(first).rejects.toThrow('Refresh token not valid');
      await expect(waiting).rejects.toThrow('Refresh token not valid');
      expect(doubles.helpers.logout).toHaveBeenCalledTimes(1);
      expect(doubles.helpers.logout).toHaveBeenCalledWith(false);
      expect(TestBed.inject(RefreshTokenInterceptor).isRefreshingToken).toBe(false);
      // the sign-out reloads the page: no session-over alert flashes before it
      expect(doubles.alert.show).not.toHaveBeenCalled();
      // the refresh call's failure is logged, with its token masked
      const logs = logRequests();
      // Just one record, since the two 401 answers are skipped by the logger and the 400 of the
      // refresh call is not.
      expect(logs).toHaveLength(1);
      expect(logs[0].request.body.requestBody).toBe('{"token":"***"}');
    });

    it('after a refused refresh, calls in flight and new calls send no second refresh, go out no more and show no alert', async () => {
      signIn();
      http.get('{{api}}/states').subscribe({ error: () => undefined });
      backend.expectOne(`${host('api3')}/states`).flush(null, { status: 401, statusText: 'Unauthorized' });
      // sent while the refresh runs, so without a token; its 401 comes after the refusal
      const inFlight = firstValueFrom(http.get('{{api}}/settings'));
      const inFlightReq = backend.expectOne(`${host('api3')}/settings`);
      // A 401 this time, where the test above used 400: the refusal of the refresh call itself
      // must end the session and not start a further refresh.
      backend.expectOne(refreshUrl).flush({ title: 'invalid' }, { status: 401, statusText: 'Unauthorized' });
      inFlightReq.flush(null, { status: 401, statusText: 'Unauthorized' });
      await expect(inFlight).rejects.toThrow('Refresh token not valid');

      // A call made after the refusal fails before it reaches the back end, which is why no
      // request for it may be open.
      const later = firstValueFrom(http.get('{{api}}/chats'));
      await expect(later).rejects.toThrow('Refresh token not valid');
      backend.expectNone(`${host('api6')}/chats`);
      backend.expectNone(refreshUrl);
      expect(doubles.alert.show).not.toHaveBeenCalled();
      expect(doubles.helpers.logout).toHaveBeenCalledTimes(1);
    });

    it('without a stored refresh token nothing is sent and the session-over alert shows', async () => {
      // Sets the signed-in flag without storing any token, so there is nothing a refresh could be
      // made with.
      config.isAuth$.next(true);
      const result = firstValueFrom(http.get('{{api}}/states'));
      backend.expectOne(`${host('api3')}/states`).flush(null, { status: 401, statusText: 'Unauthorized' });
      await expect(result).rejects.toThrow('Refresh token not valid');
      backend.expectNone(refreshUrl);
      expect(doubles.alert.show).toHaveBeenCalledTimes(1);
      // The reverse of a refused refresh: there logout is called and no alert appears, here the
      // alert appears and logout is not called.
      expect(doubles.helpers.logout).not.toHaveBeenCalled();
    });

    it('a 400 of an ordinary request during a refresh reaches its caller and does not end the refresh', async () => {
      signIn();
      const refreshed = firstValueFrom(http.get('{{api}}/states'));
      backend.expectOne(`${host('api3')}/states`).flush(null, { status: 401, statusText: 'Unauthorized' });
      const bad = firstValueFrom(http.post('{{api}}/settings', {}));
      // 400 is also what a refused refresh can answer, so the status alone must not decide; it
      // matters which request it belongs to.
      backend.expectOne(`${host('api3')}/settings`).flush({ code: 1004 }, { status: 400, statusText: 'Bad Request' });
      await expect(bad).rejects.toMatchObject({ status: 400 });
      // Still true after the foreign 400, so the request waiting for the refresh can be repeated
      // once the new token arrives.
      expect(TestBed.inject(RefreshTokenInterceptor).isRefreshingToken).toBe(true);
      backend.expectOne(refreshUrl).flush({ accessToken: fakeJwt(), refreshToken: 'r2' });
      backend.expectOne(`${host('api3')}/states`).flush({ ok: 1 });
      expect(await refreshed).toEqual({ ok: 1 });
    });
  });

  describe('client log', () => {
    it('reports a failure with the record fields, masking secrets in the body and the page address', () => {
      localStorage.setItem('VEXOAPP.UserAccount', JSON.stringify({ userId: 'u-9' }));
      // Changes the page address without loading anything; the logger reads it from location.href
      // for pageUrl.
      history.replaceState(null, '', '/login?emailLink=SECRETLINK&lang=ru');
      http
        .post('{{api27}}/password/change', { oldPassword: 'old-pw', newPassword: 'new-pw', code: '1234', phone: '79001234567' })
        .subscribe({ error: () => undefined });
      backend.expectOne(`${host('api27')}/password/change`).flush({ title: 'x' }, { status: 500, statusText: 'Server Error' });

      const [log] = logRequests();
      expect(log.request.method).toBe('POST');
      expect(log.request.url).toBe(`${host('api3')}/client-logs`);
      expect(log.request.headers.get('errorlogs')).toBe('true');
      const record = log.request.body;
      // The order is that in which the logger adds the fields. requestType is absent because it is
      // written just when the caller passes it as an extra.
      expect(Object.keys(record)).toEqual([
        'userAgent', 'pageUrl', 'creationDate', 'userId', 'requestBody', 'requestUrl', 'status', 'message',
      ]);
      expect(record.userId).toBe('u-9');
      expect(record.status).toBe(500);
      expect(record.requestUrl).toBe(`${host('api27')}/password/change`);
      expect(JSON.parse(record.requestBody)).toEqual({ oldPassword: '***', newPassword: '***', code: '***', phone: '***' });
      // Masking works on single query values: emailLink is replaced while the harmless lang stays
      // readable.
      expect(record.pageUrl).toContain('emailLink=***&lang=ru');
      // Searches the record as a whole, so a secret that slipped into a field not checked above,
      // such as message, would be found too.
      expect(JSON.stringify(record)).not.toMatch(/old-pw|new-pw|SECRETLINK/);
      expect(record.creationDate).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
      history.replaceState(null, '', '/');
    });

    it('a failing log request is not logged again, and a 401 is never logged', () => {
      http.get('{{api}}/states').subscribe({ error: () => undefined });
      backend.expectOne(`${host('api3')}/states`).flush(null, { status: 500, statusText: 'Server Error' });
      const [log] = logRequests();
      // The log post carries the 'errorlogs' header, at which logError returns at once. Without
      // that check a failing log address would make each failed record produce the next one.
      log.flush(null, { status: 500, statusText: 'Server Error' });
      expect(logRequests()).toEqual([]);

      http.get('{{api}}/settings').subscribe({ error: () => undefined });
      backend.expectOne(`${host('api3')}/settings`).flush(null, { status: 401, statusText: 'Unauthorized' });
      expect(logRequests()).toEqual([]);
    });

    // The limit is 1000 characters and the comparison is >=, so 999 is the longest text kept
    // whole; anything longer is replaced by a note of its length. A null body is recorded as the
    // text 'null'.
    it.each([
      ['a 999-character text', 'x'.repeat(999), 'x'.repeat(999)],
      ['a 2000-character text', 'x'.repeat(2000), 'body length: 2000'],
      ['no body', null, 'null'],
    ])('requestBody of %s', (_label, body, expected) => {
      http.put('{{api}}/settings', body).subscribe({ error: () => undefined });
      backend.expectOne(`${host('api3')}/settings`).flush(null, { status: 500, statusText: 'Server Error' });
      expect(logRequests()[0].request.body.requestBody).toBe(expected);
    });
  });
});
