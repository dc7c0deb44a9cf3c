/*
 * Drives the `/__admin` routes of the local server in process and checks their effect on ordinary
 * calls. A test typically arms a switch through `admin`, sends app calls through `call`, and
 * compares the statuses or the request log. Faults, CDN switches and the log live in the server,
 * so the order of calls inside a test matters: what is armed or cleared first decides what the
 * later calls see. Each test builds its own server, and nothing carries over between tests.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { CUSTOMER, api, call, errorOf, testServer, tokensFor } from './helpers';

/**
 * Sends no token, so the admin routes are reached on the caller's address alone.
 */
const admin = (app: Parameters<typeof call>[0], method: 'GET' | 'POST' | 'DELETE', url: string, payload?: unknown) =>
  call(app, method, url, { host: 'localhost:3100', payload });

describe('admin fault switches', () => {
  it('answer only calls from this machine', async () => {
    const { app } = await testServer();
    // Uses `app.inject` directly because the caller's address has to be set. The host header stays
    // an API host throughout, so the address alone decides the outcome.
    const reset = (remoteAddress?: string) => app.inject({ method: 'POST', url: '/__admin/reset', headers: { host: 'api3.app.test:3100' }, remoteAddress });
    for (const address of [undefined, '127.0.0.1', '::1', '::ffff:127.0.0.1']) assert.equal((await reset(address)).statusCode, 200, String(address));
    for (const address of ['203.0.113.5', '192.168.1.20', '::ffff:10.0.0.2', '1270.0.0.1']) {
      const res = await reset(address);
      assert.deepEqual([res.statusCode, errorOf(res).code], [403, 403], address);
    }
    // A localhost host header does not help a remote caller, and reading the log is closed to it
    // just as resetting is.
    const res = await app.inject({ method: 'GET', url: '/__admin/requests', remoteAddress: '203.0.113.5', headers: { host: 'localhost:3100' } });
    assert.equal(res.statusCode, 403);
  });


  it('makes the next N calls of a path answer a status, then lets calls through', async () => {
    const { app } = await testServer();
    const { accessToken: token } = await tokensFor(app, CUSTOMER);
    assert.equal((await admin(app, 'POST', '/__admin/faults', { path: '/states', status: 401, count: 2 })).statusCode, 200);
    const statuses = [];
    // With a count of 2, calls one and two use the fault up and the third reaches the route: 401,
    // 401, 200.
    for (let i = 0; i < 3; i++) statuses.push((await call(app, 'GET', '/states', { token })).statusCode);
    assert.deepEqual(statuses, [401, 401, 200]);
    const faulted = await (async () => {
      // No count is given here, and the next matching call still gets the fault's status.
      await admin(app, 'POST', '/__admin/faults', { path: '/states', status: 500 });
      return call(app, 'GET', '/states', { token });
    })();
    assert.equal(errorOf(faulted).code, 500);
  });

  it('matches a fault by method and host label when given', async () => {
    const { app } = await testServer();
    const { accessToken: token } = await tokensFor(app, CUSTOMER);
    // The method is written in lower case on purpose: it must still match a GET request.
    await admin(app, 'POST', '/__admin/faults', { path: '/accounts/customer/photo', status: 503, label: 'api22', method: 'get' });
    assert.equal((await call(app, 'GET', '/accounts/customer/photo', { token, host: api(3) })).statusCode, 200);
    // Another method on the same path goes past the fault to the route itself.
    assert.notEqual((await call(app, 'POST', '/accounts/customer/photo', { token, host: api(22), payload: {} })).statusCode, 503);
    // Comes last, so it also shows that the two calls which did not match left the fault armed.
    assert.equal((await call(app, 'GET', '/accounts/customer/photo', { token, host: api(22) })).statusCode, 503);
  });

  it('delays a call when asked', async () => {
    const { app } = await testServer();
    // A delay without a status is an effect of its own: the call is held back and then answered by
    // the route with its usual 200.
    await admin(app, 'POST', '/__admin/faults', { path: '/speedtest/driver_black.svg', delayMs: 150 });
    const started = Date.now();
    const res = await call(app, 'GET', '/speedtest/driver_black.svg', { host: 'r2.localhost:3100' });
    assert.equal(res.statusCode, 200);
    // Allows 10 ms below the requested 150, since timers and the wall clock do not agree to the
    // millisecond.
    assert.ok(Date.now() - started >= 140);
  });

  it('takes the main and the reserve CDN host down and up independently', async () => {
    const { app } = await testServer();
    const get = async (host: string) => (await call(app, 'GET', '/i18n/dictionary/ru-RU.json', { host })).statusCode;
    // `true` means the host is down. Each post changes only the switch it names, so after the next
    // one both hosts answer 503, and `main: false` later brings back the main host alone.
    await admin(app, 'POST', '/__admin/cdn', { main: true });
    assert.deepEqual([await get('cdn.localhost:3100'), await get('cdn2.localhost:3100')], [503, 200]);
    await admin(app, 'POST', '/__admin/cdn', { reserve: true });
    assert.deepEqual([await get('cdn.localhost:3100'), await get('cdn2.localhost:3100')], [503, 503]);
    assert.equal((await call(app, 'GET', '/settings/values')).statusCode, 200, 'api hosts stay up');
    await admin(app, 'POST', '/__admin/cdn', { main: false });
    assert.deepEqual([await get('cdn.localhost:3100'), await get('cdn2.localhost:3100')], [200, 503]);
  });

  it('records what the app sent, without the admin calls, and filters it', async () => {
    const { app } = await testServer();
    const { accessToken: token } = await tokensFor(app, CUSTOMER);
    // Empties the log after signing in, so that the comparison below sees just the two calls that
    // follow.
    await admin(app, 'DELETE', '/__admin/requests');
    await call(app, 'POST', '/sessions', {
      host: api(11),
      token,
      payload: { userId: CUSTOMER, applicationId: 'device-1', clientSessionId: 'run-1' },
      headers: { 'session-details': 'device-1', 'user-language': 'ru-RU' },
    });
    await call(app, 'GET', '/states?x=1', { token });

    const all = (await admin(app, 'GET', '/__admin/requests')).json();
    // The second call named no host and is logged under `api(3)`, the one `call` falls back to.
    // `path` comes without the query, while `url` keeps `?x=1`.
    assert.deepEqual(
      all.map((r: { method: string; host: string; path: string; status: number }) => [r.method, r.host, r.path, r.status]),
      [
        ['POST', api(11), '/sessions', 200],
        ['GET', api(3), '/states', 200],
      ],
    );
    assert.deepEqual(all[0].body, { userId: CUSTOMER, applicationId: 'device-1', clientSessionId: 'run-1' });
    assert.equal(all[0].headers.authorization, `Bearer ${token}`);
    assert.equal(all[0].headers['session-details'], 'device-1');
    assert.equal(all[1].url, '/states?x=1');

    // `*` stands for the rest of the path, and the host is given by its label alone. `/states`
    // fails both conditions: it does not begin with `/ses` and went to another host.
    const filtered = (await admin(app, 'GET', `/__admin/requests?path=/ses*&host=api11`)).json();
    assert.deepEqual(filtered.map((r: { path: string }) => r.path), ['/sessions']);
  });

  it('resets data, tokens, switches and the log to the seed', async () => {
    const { app } = await testServer();
    const { accessToken: token, refreshToken } = await tokensFor(app, CUSTOMER);
    await call(app, 'POST', '/storage', { host: api(15), token, payload: [{ key: 'k', value: '1' }] });
    // Five faults are armed and none is used, so the 200 from `/states` after the reset can come
    // only from their removal.
    await admin(app, 'POST', '/__admin/faults', { path: '/states', status: 401, count: 5 });
    await admin(app, 'POST', '/__admin/cdn', { main: true, reserve: true });

    assert.equal((await admin(app, 'POST', '/__admin/reset')).statusCode, 200);
    assert.deepEqual((await call(app, 'GET', '/storage?keys=k', { host: api(15), token })).json(), []);
    // The access token issued before the reset still works here, whereas the refresh token from
    // the same sign-in is refused below.
    assert.equal((await call(app, 'GET', '/states', { token })).statusCode, 200);
    assert.equal((await call(app, 'GET', '/i18n/dictionary/ru-RU.json', { host: 'cdn.localhost:3100' })).statusCode, 200);
    assert.equal((await call(app, 'POST', '/token/refresh', { payload: { token: refreshToken } })).statusCode, 400);
    const log = (await admin(app, 'GET', '/__admin/requests')).json();
    // The log starts again at the reset: the earlier storage write is gone, and neither the reset
    // nor the reading of the log appears in it.
    assert.deepEqual(log.map((r: { path: string }) => r.path), ['/storage', '/states', '/i18n/dictionary/ru-RU.json', '/token/refresh']);
  });

  it('refuses a fault without a path or an effect', async () => {
    const { app } = await testServer();
    // One flaw per body: no path, neither status nor delay, a path without its leading slash, and
    // 42, which is no HTTP status.
    for (const payload of [{ status: 401 }, { path: '/states' }, { path: 'states', status: 401 }, { path: '/states', status: 42 }]) {
      assert.equal((await admin(app, 'POST', '/__admin/faults', payload)).statusCode, 400, JSON.stringify(payload));
    }
  });
});
