/*
 * Fixes which origins may read the server's answers from a browser and which may use its
 * development and test routes. The first group sends requests from the app's origin and expects
 * the CORS headers on preflights, successes and failures alike. The second sends the same kind of
 * requests from foreign origins, expecting no headers on the api and a plain refusal on the
 * development routes, and ends with a server configured for another domain.
 */
import assert from 'node:assert/strict';
import { request, type IncomingHttpHeaders } from 'node:http';
import { describe, it } from 'node:test';
import { CUSTOMER, api, call, testServer, tokensFor } from './helpers';

const ORIGIN = 'http://mobile.app.test:4321';
const APP_API = 'api3.app.test:4321';
/**
 * Written in lower case because the server's list is lowered before the comparison. In a browser,
 * one header missing from that list fails the whole preflight.
 */
const APP_HEADERS = [
  'authorization',
  'content-type',
  'session-details',
  'client-details',
  'request-id',
  'user-language',
  'timeout',
  'request-initiator',
  'errorlogs',
];

describe('CORS for the app origin', () => {
  it('lets a preflight through with every header the app sends', async () => {
    const { app } = await testServer();
    for (const method of ['GET', 'POST', 'PUT', 'DELETE']) {
      const res = await app.inject({
        method: 'OPTIONS',
        url: '/billing/subscription/renewal',
        headers: {
          host: 'api19.app.test:4321',
          origin: ORIGIN,
          'access-control-request-method': method,
          'access-control-request-headers': APP_HEADERS.join(','),
        },
      });
      assert.ok(res.statusCode < 300, `${method} preflight: ${res.statusCode}`);
      // The exact origin is required, not a wildcard, because browsers reject a wildcard on
      // requests with credentials.
      assert.equal(res.headers['access-control-allow-origin'], ORIGIN);
      assert.equal(res.headers['access-control-allow-credentials'], 'true');
      assert.ok(String(res.headers['access-control-allow-methods']).includes(method), method);
      const allowed = String(res.headers['access-control-allow-headers']).toLowerCase().split(/\s*,\s*/);
      for (const header of APP_HEADERS) assert.ok(allowed.includes(header), header);
    }
  });

  it('reflects the origin and exposes the date header on answers, failures included', async () => {
    const { app } = await testServer();
    const { accessToken: token } = await tokensFor(app, CUSTOMER);
    // Makes this path answer 401 even to a valid token, which gives the third answer below its
    // status.
    await call(app, 'POST', '/__admin/faults', { host: 'localhost:3100', payload: { path: '/accounts/user', status: 401 } });
    const answers = [
      await call(app, 'GET', '/states', { token, host: APP_API, headers: { origin: ORIGIN } }),
      await call(app, 'GET', '/states', { host: APP_API, headers: { origin: ORIGIN } }),
      await call(app, 'GET', '/accounts/user', { token, host: APP_API, headers: { origin: ORIGIN } }),
      await call(app, 'GET', '/nothing-here', { host: APP_API, headers: { origin: ORIGIN } }),
      await call(app, 'GET', '/i18n/dictionary/ru-RU.json', { host: 'cdn.app.test:4321', headers: { origin: ORIGIN } }),
    ];
    // In order: a good token, no token, the planted fault, an unknown path, and a file from the
    // cdn host. Without CORS headers on the failures, the page could not read their status.
    assert.deepEqual(answers.map((r) => r.statusCode), [200, 401, 401, 404, 200]);
    for (const res of answers) {
      assert.equal(res.headers['access-control-allow-origin'], ORIGIN);
      assert.equal(res.headers['access-control-allow-credentials'], 'true');
      // Scripts can read the date of a cross-origin answer only if it is listed here. The word
      // boundaries keep a name such as "update" from matching.
      assert.match(String(res.headers['access-control-expose-headers']).toLowerCase(), /\bdate\b/);
    }
  });

  it('sends a date header on a real connection', async () => {
    const { app } = await testServer();
    // Goes over a real socket instead of an injected request, so the header is checked as a client
    // receives it.
    await app.listen({ port: 0, host: '127.0.0.1' });
    try {
      const { port } = app.server.address() as { port: number };
      const headers = await new Promise<IncomingHttpHeaders>((done, fail) => {
        request({ host: '127.0.0.1', port, path: '/settings/values', headers: { host: api(3) } }, (res) => {
          // Discards the body so that the response can end and its connection does not hold up the
          // close below.
          res.resume();
          assert.equal(res.statusCode, 200);
          done(res.headers);
        })
          .on('error', fail)
          .end();
      });
      assert.ok(headers['date']);
    } finally {
      await app.close();
    }
  });
});

describe('foreign pages', () => {
  const FOREIGN = ['http://evil.test', 'http://mobile.evil.test:4321', 'null', 'http://mobile.app.test:4321.evil.test', 'https://localhost:4200'];

  it('get no CORS headers on the api, preflight included', async () => {
    const { app } = await testServer();
    const { accessToken: token } = await tokensFor(app, CUSTOMER);
    for (const origin of FOREIGN) {
      const preflight = await app.inject({
        method: 'OPTIONS',
        url: '/states',
        headers: { host: 'api3.app.test:4321', origin, 'access-control-request-method': 'GET', 'access-control-request-headers': 'authorization' },
      });
      assert.equal(preflight.headers['access-control-allow-origin'], undefined, origin);
      // The token is valid, so the missing headers can only be due to the origin.
      const res = await call(app, 'GET', '/states', { token, host: 'api3.app.test:4321', headers: { origin } });
      assert.equal(res.headers['access-control-allow-origin'], undefined, origin);
      assert.equal(res.headers['access-control-allow-credentials'], undefined, origin);
    }
  });

  it('are refused the development and test routes, which still answer the app and tools', async () => {
    const { app } = await testServer();
    const probes = [
      { method: 'POST', url: '/dev/token', payload: { userId: CUSTOMER } },
      { method: 'GET', url: '/dev/codes?to=79161234567' },
      { method: 'GET', url: '/dev/users' },
      { method: 'POST', url: '/__admin/reset' },
      { method: 'GET', url: '/__admin/requests' },
    ] as const;
    for (const probe of probes) {
      for (const origin of FOREIGN) {
        const res = await call(app, probe.method, probe.url, { host: 'api27.app.test:4321', payload: 'payload' in probe ? probe.payload : undefined, headers: { origin } });
        // Leaving out CORS headers would not be enough here: a browser still sends a simple
        // request and merely hides the answer, so a reset would already have run.
        assert.equal(res.statusCode, 403, `${probe.url} from ${origin}`);
      }
      // Tools send no Origin header at all, so its absence has to be accepted along with the app's
      // origin and the local one.
      for (const headers of [{}, { origin: ORIGIN }, { origin: 'http://localhost:4200' }] as Record<string, string>[]) {
        const res = await call(app, probe.method, probe.url, { host: 'api27.app.test:4321', payload: 'payload' in probe ? probe.payload : undefined, headers });
        assert.equal(res.statusCode, 200, `${probe.url} with ${JSON.stringify(headers)}`);
      }
    }
  });

  it('take the configured domain and extra origins when set', async () => {
    const { app } = await testServer({ domain: 'localhost:3100', appOrigins: ['capacitor://localhost'] });
    // True only when the server echoes this very origin, so a missing header counts as refused.
    const allowed = async (origin: string, host: string) =>
      (await call(app, 'GET', '/settings/values', { host, headers: { origin } })).headers['access-control-allow-origin'] === origin;
    assert.equal(await allowed('http://mobile.localhost:3100', 'api3.localhost:3100'), true);
    assert.equal(await allowed('capacitor://localhost', 'api3.localhost:3100'), true);
    // A page whose own name points at the loopback does not become the app by calling its own domain.
    assert.equal(await allowed('http://mobile.evil.test:3100', 'api3.evil.test:3100'), false);
  });
});
