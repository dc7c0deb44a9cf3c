/*
 * Sends the server broken, misshapen, oversized and deeply nested requests, and checks that each
 * gets a clean refusal and that ordinary requests still work afterwards. Bodies that must arrive
 * exactly as written go through app.inject, and the size limit is tried over a real connection.
 * The server's own request log, read back through an admin route, shows how much of a body was
 * kept.
 */
import assert from 'node:assert/strict';
import { request } from 'node:http';
import { describe, it } from 'node:test';
import { CUSTOMER, api, call, errorOf, testServer, tokensFor } from './helpers';

describe('malformed requests', () => {
  it('answers a broken body with 400 and the error shape, and keeps serving', async () => {
    const { app } = await testServer();
    const { accessToken: token } = await tokensFor(app, CUSTOMER);
    // These are raw strings, so the server's parser meets the text as it stands. The `__proto__`
    // row is the odd one: it is valid JSON and is refused for its key.
    const broken: [string, string, string][] = [
      ['POST', '/storage', '[{"key": "a", "value": '],
      ['POST', '/token/refresh', '{token:'],
      ['POST', '/sessions', 'null,'],
      ['POST', '/client-logs', '{"__proto__": {"polluted": true}}'],
      ['POST', '/dev/token', '\u0000'],
      ['POST', '/__admin/faults', '{'],
    ];
    for (const [method, url, body] of broken) {
      const res = await app.inject({
        method: method as 'POST',
        url,
        headers: { host: api(), 'content-type': 'application/json', authorization: `Bearer ${token}` },
        payload: body,
      });
      assert.equal(res.statusCode, 400, `${url} ${body}`);
      assert.equal(errorOf(res).code, 400);
    }
    // The app runs in this process, so a `__proto__` key merged into an object carelessly could
    // show up on every plain object here, even a new empty one.
    assert.equal(({} as Record<string, unknown>)['polluted'], undefined);
    assert.equal((await call(app, 'GET', '/states', { token })).statusCode, 200, 'still serving');
  });

  it('answers a body of the wrong shape with 400', async () => {
    const { app } = await testServer();
    const { accessToken: token } = await tokensFor(app, CUSTOMER);
    // These bodies parse well, so the refusal has to come from each route's check of the shape: an
    // object for a list, an entry without its key, a missing field, a list for an object.
    for (const [url, payload] of [
      ['/storage', { key: 'not-a-list' }],
      ['/storage', [{ value: 'no key' }]],
      ['/billing/promocodes', {}],
      ['/experiments/exp-2525/participant', [1, 2]],
    ] as const) {
      const res = await call(app, 'POST', url, { token, payload });
      assert.equal(res.statusCode, 400, url);
      errorOf(res);
    }
  });

  it('takes an empty body sent with a JSON content type as no body', async () => {
    const { app } = await testServer();
    const { accessToken: token } = await tokensFor(app, CUSTOMER);
    // An empty string isn't valid JSON, so a plain JSON parser would fail on it. The server has to
    // treat it as an absent body before parsing.
    const res = await app.inject({
      method: 'POST',
      url: '/notifications-next/delivered',
      headers: { host: api(7), 'content-type': 'application/json', authorization: `Bearer ${token}` },
      payload: '',
    });
    assert.equal(res.statusCode, 200);
  });
});

describe('requests meant to wear the server down', () => {
  const requests = async (app: Awaited<ReturnType<typeof testServer>>['app']) =>
    (await app.inject({ method: 'GET', url: '/__admin/requests', headers: { host: api() } })).json() as { path: string; body: unknown }[];

  it('refuses a body over the limit with 413 on a real connection and keeps serving', async () => {
    const { app } = await testServer();
    // Port 0 lets the system pick a free one. A real socket is needed because app.inject would
    // skip the connection handling that a too large upload puts to the test.
    await app.listen({ port: 0, host: '127.0.0.1' });
    try {
      const { port } = app.server.address() as { port: number };
      const send = (path: string, method: string, body?: Buffer) =>
        new Promise<{ status: number; body: string }>((done, fail) => {
          const headers: Record<string, string> = { host: api() };
          // The length is announced up front, so the server can refuse before reading the body. A
          // GET leaves both headers out.
          if (body) Object.assign(headers, { 'content-type': 'application/json', 'content-length': String(body.length) });
          const req = request({ host: '127.0.0.1', port, path, method, headers }, (res) => {
            let text = '';
            res.on('data', (d) => (text += d));
            res.on('end', () => done({ status: res.statusCode ?? 0, body: text }));
          });
          // The server may answer and close before the whole body is written.
          req.on('error', fail);
          req.end(body);
        });
      // The body is well-formed JSON of 8 + 2,097,152 + 2 = 2,097,162 bytes, so its size is the
      // one thing wrong with it.
      const payload = Buffer.concat([Buffer.from('{"log":"'), Buffer.alloc(2 * 1024 * 1024, 'a'), Buffer.from('"}')]);
      // Repeating the upload shows that a refusal leaves nothing behind that would spoil the next
      // request.
      for (let i = 0; i < 20; i++) {
        const res = await send('/client-logs', 'POST', payload);
        assert.equal(res.status, 413);
        assert.equal(JSON.parse(res.body).code, 413);
      }
      assert.equal((await send('/settings/values', 'GET')).status, 200);
    } finally {
      // A listening server would keep the test process alive, so it is closed even when an
      // assertion fails.
      await app.close();
    }
  });

  it('keeps only the start of a large body in the request log', async () => {
    const { app } = await testServer();
    // 900 KiB is large but accepted, so the shortening seen below belongs to the log and not to
    // the request.
    const log = 'x'.repeat(900 * 1024);
    assert.equal((await call(app, 'POST', '/client-logs', { payload: { log } })).statusCode, 200);
    await call(app, 'POST', '/client-logs', { payload: { log: 'small' } });
    // Relies on the log keeping the order in which the requests were sent.
    const [large, small] = (await requests(app)).filter((r) => r.path === '/client-logs');
    assert.equal(typeof large.body, 'string');
    assert.ok(String(large.body).length < 20 * 1024);
    // A cut body is no longer valid JSON, so it is kept as text: its start, then a mark with a
    // number of bytes. The small body stays a parsed object.
    assert.match(String(large.body), /^\{"log":"x+… <cut, \d+ bytes>$/);
    assert.deepEqual(small.body, { log: 'small' });
  });

  it('refuses deeply nested JSON, so that a stored answer can still be written out', async () => {
    const { app } = await testServer();
    const { accessToken: token } = await tokensFor(app, CUSTOMER);
    // Depth 2 gives `{"a":{"a":1}}`.
    const nested = (depth: number) => `${'{"a":'.repeat(depth)}1${'}'.repeat(depth)}`;
    // Depth 65 here and 64 below pin the limit from both sides. At six bytes a level, 150,000
    // levels make 900,001 bytes, less than the 900 KiB accepted above, so it is the depth that is
    // refused and the status is 400, not 413.
    for (const [url, depth] of [['/accounts/user/interest', 20_000], ['/client-logs', 65], ['/storage', 150_000]] as const) {
      const res = await app.inject({
        method: 'POST',
        url,
        headers: { host: api(), 'content-type': 'application/json', authorization: `Bearer ${token}` },
        payload: nested(depth),
      });
      assert.equal(res.statusCode, 400, `${url} at depth ${depth}`);
      errorOf(res);
    }
    const usual = await app.inject({
      method: 'POST',
      url: '/client-logs',
      headers: { host: api(), 'content-type': 'application/json' },
      payload: nested(64),
    });
    assert.equal(usual.statusCode, 200);
    assert.equal((await call(app, 'GET', '/states', { token })).statusCode, 200);
  });

  it('drops the fields a sign-up does not know before holding it', async () => {
    const { app } = await testServer();
    const payload = { roleId: 2, phoneNumber: '9165554433', latitude: 55.76, longitude: 37.6, address: 'Москва', junk: 'y'.repeat(1000), more: { deep: [1] } };
    const sent = await call(app, 'POST', '/registration/phone', { host: api(27), payload });
    assert.equal(sent.statusCode, 200);
    // The log shows the body after the unknown fields were dropped, so neither the long string nor
    // the nested object is held.
    const [held] = (await requests(app)).filter((r) => r.path === '/registration/phone');
    assert.deepEqual(held.body, { roleId: 2, phoneNumber: '9165554433', latitude: 55.76, longitude: 37.6, address: 'Москва' });
  });
});
