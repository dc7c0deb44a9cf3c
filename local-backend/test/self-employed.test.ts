/*
 * Walks the tax-payer routes of a self-employed worker, with a test server set up in each test.
 * The first test follows one binding from nothing through pending and confirmed to removed, so its
 * calls must keep their order: each checks the state the one before it left. The second sends what
 * must be refused.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { CUSTOMER, WORKER, api, call, testServer, tokensFor } from './helpers';

const host = api();

describe('self-employed binding', () => {
  it('binds pending, is confirmed by the tax service, and unbinds', async () => {
    const { app } = await testServer();
    const { accessToken: token } = await tokensFor(app, WORKER);
    assert.equal((await call(app, 'GET', '/selfemployed/tax-payer', { host, token })).body, 'null');
    const bound = (await call(app, 'POST', '/selfemployed/tax-payer/bind', { host, token, payload: { inn: '123456789012' } })).json();
    assert.equal(bound.inn, '123456789012');
    // A binding without a bindingDate is still pending; the date appears after the confirm below.
    assert.equal(bound.bindingDate, undefined);
    // A pending binding already blocks a second one, even with the same number.
    const twice = await call(app, 'POST', '/selfemployed/tax-payer/bind', { host, token, payload: { inn: '123456789012' } });
    assert.equal(twice.statusCode, 409);
    await app.inject({ method: 'POST', url: '/dev/selfemployed/confirm', headers: { host }, payload: { userId: WORKER } });
    assert.ok((await call(app, 'GET', '/selfemployed/tax-payer', { host, token })).json().bindingDate);
    assert.equal((await call(app, 'DELETE', '/selfemployed/tax-payer/unbind', { host, token })).statusCode, 200);
    assert.equal((await call(app, 'DELETE', '/selfemployed/tax-payer/unbind', { host, token })).statusCode, 404);
  });

  it('refuses a wrong tax number or phone, both at once, and a customer', async () => {
    const { app } = await testServer();
    const { accessToken: worker } = await tokensFor(app, WORKER);
    const { accessToken: customer } = await tokensFor(app, CUSTOMER);
    const cases: [string, object, number][] = [
      [worker, { inn: '12345' }, 400],
      [worker, { phoneNumber: '89160000000' }, 400],
      [worker, { inn: '123456789012', phoneNumber: '79160000000' }, 400],
      [worker, {}, 400],
      [customer, { inn: '123456789012' }, 403],
    ];
    // The customer sends a number that is valid for a worker, so the 403 comes from the role.
    for (const [token, payload, status] of cases) {
      assert.equal((await call(app, 'POST', '/selfemployed/tax-payer/bind', { host, token, payload })).statusCode, status, JSON.stringify(payload));
    }
    // Also shows that the refused tries bound nothing: a leftover binding would make this a 409.
    assert.equal((await call(app, 'POST', '/selfemployed/tax-payer/bind', { host, token: worker, payload: { phoneNumber: '79160000000' } })).statusCode, 200);
  });
});
