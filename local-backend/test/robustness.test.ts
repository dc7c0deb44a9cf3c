import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { CUSTOMER, api, call, errorOf, testServer, tokensFor } from './helpers';

describe('malformed requests', () => {
  it('answers a broken body with 400 and the error shape, and keeps serving', async () => {
    const { app } = await testServer();
    const { accessToken: token } = await tokensFor(app, CUSTOMER);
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
    assert.equal(({} as Record<string, unknown>)['polluted'], undefined);
    assert.equal((await call(app, 'GET', '/states', { token })).statusCode, 200, 'still serving');
  });

  it('answers a body of the wrong shape with 400', async () => {
    const { app } = await testServer();
    const { accessToken: token } = await tokensFor(app, CUSTOMER);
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
    const res = await app.inject({
      method: 'POST',
      url: '/notifications-next/delivered',
      headers: { host: api(7), 'content-type': 'application/json', authorization: `Bearer ${token}` },
      payload: '',
    });
    assert.equal(res.statusCode, 200);
  });
});
