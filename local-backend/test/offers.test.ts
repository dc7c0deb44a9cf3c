/*
 * Exercises two ways of offering work to a worker through HTTP calls to a test server: a vacancy
 * attached to a chat message, and an order sent as a notification. Both tests send the same offer
 * twice and then read the result back, so a repeat must not add to the count or the list. The
 * customer's token sends the offers, while the worker's own token reads what arrived.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { CUSTOMER, call, testServer, tokensFor } from './helpers';

const WORKER = '7d3f2a10-6c8b-4e59-b1d4-9e0a3c5f2b01';

describe('offers of vacancies and orders', () => {
  it('counts the workers a vacancy was sent to in a chat message, once each, for its owner', async () => {
    const { app } = await testServer();
    const { accessToken: token } = await tokensFor(app, CUSTOMER);
    // Fetches afresh on every use, so the same helper shows 0 before the offer and 1 after two
    // identical messages.
    const count = async () => (await call(app, 'GET', '/shared/vacancy/50101/requests/count', { token })).json().count;
    assert.equal(await count(), 0);
    const send = () => call(app, 'POST', `/3.0/customer/chats/messages/user/${WORKER}/send`, { token, payload: { text: 'Здравствуйте', attachments: [{ vacancyId: 50101, type: 2 }] } });
    const first = await send();
    assert.equal(first.statusCode, 200);
    await send();
    assert.equal(await count(), 1);
    // The worker reads the offered vacancy's card, not a bare id.
    const { accessToken: workerToken } = await tokensFor(app, WORKER);
    const dialog = (await call(app, 'GET', `/3.0/worker/chats/users/${CUSTOMER}`, { token: workerToken })).json();
    const read = await call(app, 'POST', `/3.0/worker/chats/messages/${dialog.id}/page`, { token: workerToken, payload: { take: 20 } });
    const cards = JSON.stringify(read.json());
    // The [^}]* part cannot cross a closing brace, so the title has to belong to the vacancy
    // object itself and not to something later in the reply.
    assert.match(cards, /"vacancy":\{[^}]*"title":"Няня для дочки 3 лет"/, read.body.slice(0, 300));
  });

  it('offers the own order to a worker once, who finds it among the notifications; refuses a foreign order or no worker', async () => {
    const { app } = await testServer();
    const { accessToken: token } = await tokensFor(app, CUSTOMER);
    const { accessToken: workerToken } = await tokensFor(app, WORKER);
    const created = await call(app, 'POST', '/customer/orders/nanny', { token, payload: { title: 'Няня <b>на вечер</b>', workStart: '2026-12-30T18:00:00.000Z' } });
    assert.equal(created.statusCode, 200, created.body);
    const id = String(created.json().id);
    const offers = async () => ((await call(app, 'GET', '/notifications-next', { token: workerToken })).json() as { text: string; notificationTemplate: { name: string } }[]).filter((n) => n.notificationTemplate.name === 'OrderOffer');
    const send = (body: object, order = id) => call(app, 'POST', `/notifications-next/orders/${order}/send`, { token, payload: body });
    assert.equal((await send({ workerUserId: WORKER })).statusCode, 200);
    await send({ workerUserId: WORKER });
    const got = await offers();
    assert.equal(got.length, 1);
    // The title was sent with <b> tags and must reach the worker as text, with the angle brackets
    // turned into &#60; and &#62;.
    assert.match(got[0].text, /Няня &#60;b&#62;на вечер/);
    assert.equal((await send({})).statusCode, 400);
    assert.equal((await send({ workerUserId: WORKER }, 'o-unknown')).statusCode, 404);
    // The customer's own id belongs to an existing user but not to a worker, and gets the same 404
    // as an unknown order.
    assert.equal((await send({ workerUserId: CUSTOMER })).statusCode, 404);
  });
});
