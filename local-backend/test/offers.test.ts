import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { CUSTOMER, call, testServer, tokensFor } from './helpers';

const WORKER = '7d3f2a10-6c8b-4e59-b1d4-9e0a3c5f2b01';

describe('offers of vacancies and orders', () => {
  it('counts the workers a vacancy was sent to in a chat message, once each, for its owner', async () => {
    const { app } = await testServer();
    const { accessToken: token } = await tokensFor(app, CUSTOMER);
    const count = async () => (await call(app, 'GET', '/shared/vacancy/50101/requests/count', { token })).json().count;
    assert.equal(await count(), 0);
    const send = () => call(app, 'POST', `/3.0/customer/chats/messages/user/${WORKER}/send`, { token, payload: { text: 'Здравствуйте', attachments: [{ vacancyId: 50101, type: 2 }] } });
    assert.equal((await send()).statusCode, 200);
    await send();
    assert.equal(await count(), 1);
  });

  it('takes an order offer with the worker, and refuses one without', async () => {
    const { app } = await testServer();
    const { accessToken: token } = await tokensFor(app, CUSTOMER);
    assert.equal((await call(app, 'POST', '/notifications-next/orders/o-1/send', { token, payload: { workerUserId: WORKER } })).statusCode, 200);
    assert.equal((await call(app, 'POST', '/notifications-next/orders/o-1/send', { token, payload: {} })).statusCode, 400);
  });
});
