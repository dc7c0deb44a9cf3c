import assert from 'node:assert/strict';
import { request, type IncomingHttpHeaders } from 'node:http';
import { describe, it } from 'node:test';
import { CUSTOMER, api, call, testServer, tokensFor } from './helpers';

const ORIGIN = 'http://mobile.app.test:4321';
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
    await call(app, 'POST', '/__admin/faults', { host: 'localhost:3100', payload: { path: '/accounts/user', status: 401 } });
    const answers = [
      await call(app, 'GET', '/states', { token, headers: { origin: ORIGIN } }),
      await call(app, 'GET', '/states', { headers: { origin: ORIGIN } }),
      await call(app, 'GET', '/accounts/user', { token, headers: { origin: ORIGIN } }),
      await call(app, 'GET', '/nothing-here', { headers: { origin: ORIGIN } }),
      await call(app, 'GET', '/i18n/dictionary/ru-RU.json', { host: 'cdn.app.test:4321', headers: { origin: ORIGIN } }),
    ];
    assert.deepEqual(answers.map((r) => r.statusCode), [200, 401, 401, 404, 200]);
    for (const res of answers) {
      assert.equal(res.headers['access-control-allow-origin'], ORIGIN);
      assert.equal(res.headers['access-control-allow-credentials'], 'true');
      assert.match(String(res.headers['access-control-expose-headers']).toLowerCase(), /\bdate\b/);
    }
  });

  it('sends a date header on a real connection', async () => {
    const { app } = await testServer();
    await app.listen({ port: 0, host: '127.0.0.1' });
    try {
      const { port } = app.server.address() as { port: number };
      const headers = await new Promise<IncomingHttpHeaders>((done, fail) => {
        request({ host: '127.0.0.1', port, path: '/settings/values', headers: { host: api(3) } }, (res) => {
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
