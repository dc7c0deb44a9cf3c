/*
 * Follows a worker from a 401 without a token, through entering a promo code, to the offers and
 * account state that result from it. The code has to be posted before the offers are read, because
 * the discount list is compared with it exactly.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { CUSTOMER, WORKER, call, testServer, tokensFor } from './helpers';

describe('older worker offers', () => {
  it('answers a worker its packets with its promo-code discounts, and its views left with the saved card', async () => {
    const { app } = await testServer();
    const { accessToken: token } = await tokensFor(app, WORKER);
    assert.equal((await call(app, 'GET', '/offers/worker')).statusCode, 401);
    assert.equal((await call(app, 'POST', '/billing/promocodes', { token, payload: { value: 'DEMO500' } })).statusCode, 200);
    const offers = (await call(app, 'GET', '/offers/worker', { token })).json();
    assert.deepEqual(offers.discounts.map((d: { promoCode: string }) => d.promoCode), ['DEMO500']);
    assert.ok(offers.servicePackets.every((p: { servicePacket: { id: number } }) => typeof p.servicePacket.id === 'number'));
    const state = (await call(app, 'GET', '/state', { token })).json();
    // Sums the balances, so the total of 12 holds however the views are split between services.
    assert.equal(state.issuedServices.reduce((sum: number, s: { balance: number }) => sum + s.balance, 0), 12);

    const other = await tokensFor(app, CUSTOMER);
    assert.deepEqual((await call(app, 'GET', '/state', { token: other.accessToken })).json().issuedServices, []);
  });
});
