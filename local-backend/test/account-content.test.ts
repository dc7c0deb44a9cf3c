import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { CUSTOMER, CUSTOMER_2, WORKER, call, testServer, tokensFor } from './helpers';

describe('the referral link', () => {
  it("gives each customer a code of their own, the same on every call, and no code to a worker or a stranger", async () => {
    const { app } = await testServer();
    const first = (await tokensFor(app, CUSTOMER)).accessToken;
    const second = (await tokensFor(app, CUSTOMER_2)).accessToken;
    const a = (await call(app, 'POST', '/referral/link/create', { token: first, payload: {} })).json();
    const again = (await call(app, 'POST', '/referral/link/create', { token: first, payload: {} })).json();
    const b = (await call(app, 'POST', '/referral/link/create', { token: second, payload: {} })).json();
    assert.match(a.url, /^[\w-]{10}$/);
    assert.equal(a.fullUrl, '');
    assert.equal(again.url, a.url);
    assert.notEqual(b.url, a.url);
    const worker = (await tokensFor(app, WORKER)).accessToken;
    assert.equal((await call(app, 'POST', '/referral/link/create', { token: worker, payload: {} })).statusCode, 403);
    assert.equal((await call(app, 'POST', '/referral/link/create', { payload: {} })).statusCode, 401);
  });
});
