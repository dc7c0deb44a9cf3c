import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { CUSTOMER, CUSTOMER_2, WORKER, api, call, errorOf, testServer, tokensFor } from './helpers';

const host = api(29);
const WORKER_2 = '7d3f2a10-6c8b-4e59-b1d4-9e0a3c5f2b02';

async function paired() {
  const { app } = await testServer();
  const customer = (await tokensFor(app, CUSTOMER)).accessToken;
  const worker = (await tokensFor(app, WORKER)).accessToken;
  const { link } = (await call(app, 'POST', '/geo-location/sharing/requests', { host, token: customer, payload: {} })).json();
  const approve = await call(app, 'POST', `/geo-location/sharing/worker/approves/${link}`, { host, token: worker, payload: {} });
  assert.equal(approve.statusCode, 200);
  return { app, customer, worker, link: link as string };
}

describe('location sharing', () => {
  it('pairs by the customer’s kept code once, and lists each side to the other', async () => {
    const { app, customer, worker, link } = await paired();
    assert.match(link, /^[\w-]{8,}$/);
    assert.notEqual(link, CUSTOMER);
    const again = (await call(app, 'POST', '/geo-location/sharing/requests', { host, token: customer, payload: {} })).json();
    assert.equal(again.link, link);
    const twice = await call(app, 'POST', `/geo-location/sharing/worker/approves/${link}`, { host, token: worker, payload: {} });
    assert.equal(twice.statusCode, 409);
    assert.equal(errorOf(twice).title, 'Пара уже создана');
    const unknown = await call(app, 'POST', '/geo-location/sharing/worker/approves/nope', { host, token: worker, payload: {} });
    assert.equal(unknown.statusCode, 404);

    const customers = (await call(app, 'GET', '/geo-location/sharing/worker/approves', { host, token: worker })).json();
    assert.deepEqual(customers.map((e: { customer: { userId: string } }) => e.customer.userId), [CUSTOMER]);
    const workers = (await call(app, 'GET', '/geo-location/sharing/customer/approves', { host, token: customer })).json();
    assert.deepEqual(workers.map((e: { worker: { userId: string } }) => e.worker.userId), [WORKER]);
    assert.equal((await call(app, 'GET', '/geo-location/clients', { host, token: worker })).json().enabled, true);
  });

  it('keeps uploaded bodies on the worker’s running session and shows them only to its paired customers', async () => {
    const { app, customer, worker } = await paired();
    const refused = await call(app, 'POST', '/geo-location/sessions', { host, token: worker, payload: { customers: [CUSTOMER_2] } });
    assert.equal(refused.statusCode, 403);
    const session = (await call(app, 'POST', '/geo-location/sessions', { host, token: worker, payload: { customers: [CUSTOMER] } })).json();
    const active = (await call(app, 'GET', '/geo-location/sessions/sharings/active', { host, token: worker })).json();
    assert.deepEqual(active.map((e: { customerUserId: string }) => e.customerUserId), [CUSTOMER]);

    const location = { coords: { latitude: 55.75, longitude: 37.61 }, timestamp: '2026-12-29T10:00:00Z', is_moving: true };
    const upload = (token: string) => call(app, 'POST', `/geo-location/sessions/${session.id}/points`, { host, token, payload: { location } });
    assert.equal((await upload(worker)).statusCode, 200);
    // Another worker's token, or a customer's, adds nothing.
    assert.equal((await upload((await tokensFor(app, WORKER_2)).accessToken)).statusCode, 403);
    assert.equal((await upload(customer)).statusCode, 403);

    const day = session.startDate.slice(0, 10);
    const read = (token: string) => call(app, 'GET', `/geo-location/sharing/customer/sessions/${WORKER}?date=${day}`, { host, token });
    const answer = (await read(customer)).json();
    assert.equal(answer.worker.userId, WORKER);
    assert.equal(answer.sessions.length, 1);
    assert.equal(answer.sessions[0].session.endDate, null);
    assert.deepEqual(JSON.parse(answer.sessions[0].session.points[0].geoData), { location });
    assert.equal((await read((await tokensFor(app, CUSTOMER_2)).accessToken)).statusCode, 403);
    assert.equal((await read(worker)).statusCode, 403);

    await call(app, 'PUT', '/geo-location/sessions/stop', { host, token: worker, payload: {} });
    assert.ok((await read(customer)).json().sessions[0].session.endDate);
    assert.equal((await upload(worker)).statusCode, 409);
    assert.deepEqual((await call(app, 'GET', '/geo-location/sessions/sharings/active', { host, token: worker })).json(), []);
  });

  it('deletes a session the phone could not track, leaving ended ones', async () => {
    const { app, customer, worker } = await paired();
    const first = (await call(app, 'POST', '/geo-location/sessions', { host, token: worker, payload: { customers: [CUSTOMER] } })).json();
    await call(app, 'PUT', '/geo-location/sessions/stop', { host, token: worker, payload: {} });
    await call(app, 'POST', '/geo-location/sessions', { host, token: worker, payload: { customers: [CUSTOMER] } });
    await call(app, 'PUT', '/geo-location/sessions/delete', { host, token: worker, payload: {} });
    const day = first.startDate.slice(0, 10);
    const sessions = (await call(app, 'GET', `/geo-location/sharing/customer/sessions/${WORKER}?date=${day}`, { host, token: customer })).json().sessions;
    assert.deepEqual(sessions.map((s: { session: { id: string } }) => s.session.id), [first.id]);
  });
});
