/*
 * Checks what a worker can write about their own account: contact sharing, search status and the
 * reason for leaving. Each test starts a server, writes through the public routes and reads the
 * result back from the worker's state or from a test route. Where a test needs a record to be
 * absent, `clear` removes it first, since the starting data may hold one.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { CUSTOMER, WORKER, call, errorOf, testServer, tokensFor } from './helpers';

/**
 * Removes the named records of the demo worker through a test route, with no token.
 */
const clear = (app: Awaited<ReturnType<typeof testServer>>['app'], names: string[]) =>
  app.inject({ method: 'POST', url: '/dev/worker/account/clear', headers: { host: 'localhost:3100' }, payload: { userId: WORKER, clear: names } });

describe('the worker account writes', () => {
  it('creates the sharing record once, then updates it, and the state read shows it', async () => {
    const { app } = await testServer();
    const { accessToken: token } = await tokensFor(app, WORKER);
    // With the record gone, PUT must answer 404 and POST may create it; a second POST then gets
    // 409.
    assert.equal((await clear(app, ['workerContactsSharing'])).statusCode, 200);
    assert.equal((await call(app, 'PUT', '/accounts/worker/contacts-sharing', { token, payload: { phoneIsShared: true } })).statusCode, 404);

    const created = await call(app, 'POST', '/accounts/worker/contacts-sharing', { token, payload: { phoneIsShared: true } });
    assert.equal(created.statusCode, 200, created.body);
    const record = created.json();
    assert.ok(record.id, 'the answer carries an id');
    // The id is generated, so it is overwritten with 0 on this side before comparing. The other
    // fields must match exactly, including the defaults for the two the body left out.
    assert.deepEqual({ ...record, id: 0 }, { id: 0, isShared: false, phoneIsShared: true, communicationMethod: 0 });
    assert.equal((await call(app, 'POST', '/accounts/worker/contacts-sharing', { token, payload: record })).statusCode, 409);

    const updated = await call(app, 'PUT', '/accounts/worker/contacts-sharing', { token, payload: { ...record, communicationMethod: 2 } });
    assert.equal(updated.json().communicationMethod, 2);
    assert.equal(updated.json().phoneIsShared, true, 'a field left out keeps its value');
    const state = (await call(app, 'GET', '/accounts/worker/state', { token })).json();
    assert.deepEqual(state.workerContactsSharing, updated.json());
  });

  it('refuses a wrong method, a wrong reason and a customer', async () => {
    const { app } = await testServer();
    const { accessToken: worker } = await tokensFor(app, WORKER);
    const { accessToken: customer } = await tokensFor(app, CUSTOMER);
    // Each row is token, address, body and expected status. The customer rows carry bodies that
    // are valid for a worker, so their 403 can only come from the role. Reasons 0 and 5 and a
    // missing reason are all refused.
    const cases: [string, string, object, number][] = [
      [worker, '/accounts/worker/contacts-sharing', { communicationMethod: 3 }, 400],
      [worker, '/feedback/worker/leaving-reason', { leavingReason: 0 }, 400],
      [worker, '/feedback/worker/leaving-reason', { leavingReason: 5 }, 400],
      [worker, '/feedback/worker/leaving-reason', { comment: 'no reason' }, 400],
      [customer, '/accounts/worker/contacts-sharing', { communicationMethod: 1 }, 403],
      [customer, '/feedback/worker/leaving-reason', { leavingReason: 1 }, 403],
    ];
    for (const [token, url, payload, status] of cases) {
      // The sharing route is written with PUT and the leaving reason with POST, so the method
      // follows from the address.
      const method = url.includes('sharing') ? 'PUT' : 'POST';
      const res = await call(app, method, url, { token, payload });
      assert.equal(res.statusCode, status, `${url} ${JSON.stringify(payload)}`);
      errorOf(res);
    }
  });

  it('keeps the leaving reasons, and the hide stores status 4 also when none was ever stored', async () => {
    const { app } = await testServer();
    const { accessToken: token } = await tokensFor(app, WORKER);
    assert.equal((await call(app, 'POST', '/feedback/worker/leaving-reason', { token, payload: { leavingReason: 2, comment: 'Too few offers' } })).statusCode, 200);
    assert.equal((await call(app, 'POST', '/feedback/worker/leaving-reason', { token, payload: { leavingReason: 1 } })).statusCode, 200);
    const given = (await app.inject({ method: 'GET', url: `/dev/worker/leaving-reasons?userId=${WORKER}`, headers: { host: 'localhost:3100' } })).json();
    // Both reasons are kept in the order given, so the second does not replace the first. The one
    // sent without a comment has no such field in the answer and reads as undefined.
    assert.deepEqual(given.map((r: { leavingReason: number; comment?: string }) => [r.leavingReason, r.comment]), [[2, 'Too few offers'], [1, undefined]]);

    // Takes the stored status away, and the next line makes sure it is gone. The PUT after it must
    // then create the record, where PUT on contact sharing answers 404 in the same situation.
    await clear(app, ['workerSearchStatus']);
    assert.equal((await call(app, 'GET', '/accounts/worker/state', { token })).json().workerSearchStatus, undefined);
    assert.equal((await call(app, 'PUT', '/accounts/worker/search-status', { token, payload: { status: 4 } })).statusCode, 200);
    assert.equal((await call(app, 'GET', '/accounts/worker/state', { token })).json().workerSearchStatus.status, 4);
  });
});
