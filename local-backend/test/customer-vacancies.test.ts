/*
 * Checks what a customer can do with vacancies, orders and the edit locks on vacancies. The
 * vacancy tests start from withFixture, which fills the account through a development route, so
 * the ids from 70001 on and the expected counts all come from that fixture. The order test creates
 * its own order and walks it from stop to archive. The lock tests use lockWorld, whose clock they
 * move by hand, so minutes pass without waiting. Many tests end with a second account that tries
 * the same id and must not reach it.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { CUSTOMER, CUSTOMER_2, WORKER, api, call, errorOf, testServer, tokensFor } from './helpers';

/**
 * Shared by the vacancy and lock calls; the order routes are called on api(25) instead.
 */
const host = api();

/**
 * The development route names the account in its body and needs no token, so the data is in place
 * before the customer signs in.
 */
async function withFixture() {
  const { app } = await testServer();
  await call(app, 'POST', '/dev/vacancies/fixture', { payload: { userId: CUSTOMER, fixture: 'full' } });
  const { accessToken: token } = await tokensFor(app, CUSTOMER);
  return { app, token };
}

describe('customer vacancy actions', () => {
  it('pages the fixture list newest first and keeps the archive apart', async () => {
    const { app, token } = await withFixture();
    const page = (await call(app, 'GET', '/accounts/vacancies/state?skip=20&take=10', { host, token })).json();
    // Of 25 vacancies, skipping 20 leaves 5 although 10 were asked for. The list runs from 70001
    // upwards, so the item after the first twenty is 70021.
    assert.deepEqual([page.total, page.vacancies.length, page.vacancies[0].vacancy.id], [25, 5, 70021]);
    // The archive answers a plain list without a total. Skipping 10 leaves 2, so it holds 12,
    // which is the count that the deactivation test raises to 13.
    const archive = (await call(app, 'GET', '/1.1/accounts/vacancies/archive?skip=10&take=10', { host, token })).json();
    assert.equal(archive.length, 2);
    const audit = (await call(app, 'GET', '/audit/state', { host, token })).json();
    assert.deepEqual(audit.alarms.map((a: { entityId: number }) => a.entityId), [70003]);
  });

  it('answers the market pay of a kind in three ways and the views of an own vacancy only', async () => {
    const { app, token } = await withFixture();
    const price = (await call(app, 'POST', '/2.0/search/vacancies/price/average/nanny', { host, token, payload: { inhabitancyId: [4] } })).json();
    // One request brings all three averages, even though the payload names an inhabitancy. They
    // are rounded before the comparison because an average need not be whole. Here 572 lies
    // halfway between 520 and 624.
    assert.deepEqual([price.withInhabitancy, price.withoutInhabitancy, price.allInhabitancy].map(Math.round), [624, 520, 572]);
    assert.equal((await call(app, 'POST', '/2.0/search/vacancies/price/average/custom', { host, token, payload: {} })).statusCode, 404);
    assert.equal(typeof (await call(app, 'GET', '/2.0/search/vacancies/70001/views', { host, token })).json().count, 'number');
    const { accessToken: other } = await tokensFor(app, CUSTOMER_2);
    // Another customer gets 404 for a vacancy that exists, as if there were none.
    assert.equal((await call(app, 'GET', '/2.0/search/vacancies/70001/views', { host, token: other })).statusCode, 404);
  });

  it('stops, activates and deactivates only the own vacancy of its kind', async () => {
    const { app, token } = await withFixture();
    // Activating a stopped vacancy needs something left in the plan; without this grant the
    // activate call below would be refused.
    await call(app, 'POST', '/dev/vacancies/allowance', { payload: { userId: CUSTOMER, count: 1 } });
    const stopped = (await call(app, 'POST', '/accounts/vacancies/nanny/70001/hide', { host, token, payload: 70001 })).json();
    assert.equal(stopped.isActive, false);
    const active = (await call(app, 'POST', '/accounts/vacancies/nanny/70001/activate', { host, token, payload: 70001 })).json();
    assert.equal(active.isActive, true);
    // The id belongs to a nanny vacancy. Under the path of another kind it is not found, so the id
    // alone is not enough.
    assert.equal((await call(app, 'POST', '/accounts/vacancies/cook/70001/hide', { host, token, payload: 70001 })).statusCode, 404);
    const { accessToken: other } = await tokensFor(app, CUSTOMER_2);
    assert.equal((await call(app, 'POST', '/accounts/vacancies/nanny/70001/hide', { host, token: other, payload: 70001 })).statusCode, 404);

    // Hiding answers with the vacancy, but deactivating answers just true, so the result is read
    // from the lists: the total falls from 25 to 24, and the archive grows from 12 to 13 with
    // 70002 at its head.
    assert.equal((await call(app, 'POST', '/accounts/vacancies/nanny/70002/deactivate', { host, token, payload: {} })).json(), true);
    const page = (await call(app, 'GET', '/accounts/vacancies/state?take=50', { host, token })).json();
    assert.equal(page.total, 24);
    const archive = (await call(app, 'GET', '/1.1/accounts/vacancies/archive?take=50', { host, token })).json();
    assert.deepEqual([archive.length, archive[0].id, archive[0].publishState], [13, 70002, 4]);
  });

  it('publishes a stopped or expired vacancy again only with what the plan leaves, by both checks and the activation', async () => {
    const { app, token } = await withFixture();
    // The first round runs without an allowance and the second with one, on the same two
    // vacancies. The refused round must leave them as they were, or the second would prove
    // nothing. The single grant of 1 serves both ids.
    for (const allowed of [false, true]) {
      if (allowed) await call(app, 'POST', '/dev/vacancies/allowance', { payload: { userId: CUSTOMER, count: 1 } });
      for (const id of [70004, 70006]) {
        const what = `${id} with${allowed ? '' : 'out'} an allowance`;
        // The three routes say the same thing in different ways: this one by its status, the
        // billing one by true or false in its body, and the activation by the vacancy itself or
        // error code 1003.
        assert.equal((await call(app, 'GET', `/logic/vacancy/activation/${id}`, { host, token })).statusCode === 200, allowed, what);
        assert.equal((await call(app, 'GET', `/billing/service/vacancies/activation/${id}`, { host, token })).json(), allowed, what);
        const activate = await call(app, 'POST', `/accounts/vacancies/nanny/${id}/activate`, { host, token, payload: id });
        if (allowed) assert.equal(activate.json().isActive, true, what);
        else assert.equal(errorOf(activate).code, 1003, what);
      }
    }
    const page = (await call(app, 'GET', '/accounts/vacancies/state?take=10', { host, token })).json();
    // Index 5 is vacancy 70006, since the list starts at 70001. The dates are compared as strings,
    // which works because the year comes first and every part has a fixed width.
    assert.ok(page.vacancies[5].vacancy.expirationDate > '2020-02-01T09:00:00', 'the expired one gets a new term');
  });

  it('leaves a new customer without vacancy, address or place of interest', async () => {
    const { app } = await testServer();
    await call(app, 'POST', '/dev/vacancies/fixture', { payload: { userId: CUSTOMER_2, fixture: 'new' } });
    const { accessToken: token } = await tokensFor(app, CUSTOMER_2);
    const page = (await call(app, 'GET', '/accounts/vacancies/state', { host, token })).json();
    assert.equal(page.total, 0);
    const interest = (await call(app, 'GET', '/accounts/user/interest', { host, token })).json();
    // A customer without a place still gets an answer, with null for the latitude, not an error.
    assert.equal(interest.latitude, null);
  });
});

describe('customer order actions', () => {
  const body = { title: 'Няня на вечер', workStart: '2027-01-10T18:00:00', hourlySalary: 500 };

  it('stops, activates and archives an own order, which then leaves the list with its closing reason kept', async () => {
    const { app } = await testServer();
    const { accessToken: token } = await tokensFor(app, CUSTOMER);
    const host25 = api(25);
    const order = (await call(app, 'POST', '/customer/orders/nanny', { host: host25, token, payload: body })).json();
    // The steps run in this order on one order, which is first stopped and then made active again,
    // each with the publish state expected after it.
    const steps: [string, number][] = [
      ['stop', 3],
      ['activate', 1],
    ];
    for (const [action, state] of steps) {
      const changed = (await call(app, 'POST', `/customer/orders/${order.id}/${action}`, { host: host25, token, payload: {} })).json();
      assert.equal(changed.publishState, state, action);
    }
    // The development route puts a worker on the order, so the list can be checked for showing who
    // took it.
    await call(app, 'POST', '/dev/orders/executor', { payload: { customerUserId: CUSTOMER, orderId: order.id, workerUserId: WORKER } });
    const listed = (await call(app, 'GET', '/customer/orders', { host: host25, token })).json();
    assert.equal(listed[0].worker.userId, WORKER);
    // The closing reason is sent before archiving and goes to the general host, not to the one
    // that serves the orders.
    assert.equal((await call(app, 'POST', `/feedback/order/${order.id}/closing-reason/1`, { host, token, payload: {} })).json(), true);
    assert.equal((await call(app, 'POST', `/customer/orders/${order.id}/archive`, { host: host25, token, payload: {} })).json().publishState, 4);
    assert.deepEqual((await call(app, 'GET', '/customer/orders', { host: host25, token })).json(), []);
    // The owner gets 409 for an archived order: it is found, but its state does not allow
    // activation. The stranger below gets 404 for the same id.
    assert.equal((await call(app, 'POST', `/customer/orders/${order.id}/activate`, { host: host25, token, payload: {} })).statusCode, 409);
    const { accessToken: other } = await tokensFor(app, CUSTOMER_2);
    assert.equal((await call(app, 'POST', `/customer/orders/${order.id}/stop`, { host: host25, token: other, payload: {} })).statusCode, 404);
  });
});

describe('edit locks', () => {
  /** A server on a clock the test moves, a customer with the full vacancy fixture, and her calls to the lock routes. */
  async function lockWorld() {
    // The time sits in an object so that the server's now function reads the current value at each
    // call; a test moves time by changing clock.now.
    const clock = { now: Date.parse('2026-12-29T10:00:00Z') };
    const { app } = await testServer({ now: () => clock.now });
    await call(app, 'POST', '/dev/vacancies/fixture', { payload: { userId: CUSTOMER, fixture: 'full' } });
    const { accessToken: token } = await tokensFor(app, CUSTOMER);
    const post = (path: string, payload: object) => call(app, 'POST', `/audit/tasks/${path}`, { host, token, payload });
    return { app, clock, post };
  }

  it("the app's prolong cadence keeps a lock: the first look a whole window after loading, and every window after a change", async () => {
    const { clock, post } = await lockWorld();
    const { version } = (await post('lock', { entityId: 70001 })).json();
    // The page loads a moment after the card took the lock and looks every 30 s from then on.
    clock.now += 800;
    for (let round = 0; round < 3; round++) {
      // The first prolong comes 800 ms plus 3 minutes and 40 ms after the lock, that is 180,840
      // ms, a little over three minutes. The lock must therefore outlive its nominal time
      // slightly, or this cadence would lose it.
      clock.now += 3 * 60_000 + 40;
      assert.equal((await post('prolong', { entityId: 70001, version, prolongMin: 3 })).statusCode, 200, `window ${round + 1}`);
    }
    // The lock was prolonged a moment ago and the version is right, so the refusal can only be
    // about the zero minutes.
    assert.equal((await post('prolong', { entityId: 70001, version, prolongMin: 0 })).statusCode, 400, 'a prolong for no time is refused');
  });

  it('holds one lock per vacancy for three minutes unless prolonged, and only its version prolongs or releases it', async () => {
    const { app, clock, post } = await lockWorld();

    const { version } = (await post('lock', { entityId: 70001 })).json();
    assert.ok(version);
    assert.equal((await post('lock', { entityId: 99999 })).statusCode, 400, 'only an own vacancy');
    // In minutes after the lock: at 2 a wrong version gets 410 and the right one prolongs; at 4
    // the lock would have run out but for that prolong; just past 8, after four minutes without a
    // call, it is gone.
    clock.now += 2 * 60_000;
    assert.equal((await post('prolong', { entityId: 70001, version: 'forged' })).statusCode, 410);
    assert.equal((await post('prolong', { entityId: 70001, version })).statusCode, 200);
    clock.now += 2 * 60_000;
    assert.equal((await post('prolong', { entityId: 70001, version })).statusCode, 200, 'prolonged, so still held');
    clock.now += 4 * 60_000 + 1;
    assert.equal((await post('prolong', { entityId: 70001, version })).statusCode, 410, 'dropped after four quiet minutes');
    // Unlocking answers true even though the lock has already been dropped, so true does not prove
    // that anything was released.
    assert.equal((await post('unlock', { entityId: 70001, version })).json(), true);

    const { accessToken: other } = await tokensFor(app, CUSTOMER_2);
    const again = (await post('lock', { entityId: 70001 })).json();
    // The other account knows the right version and is answered true as well. Only the prolong
    // below shows that the lock is still there.
    assert.equal((await call(app, 'POST', '/audit/tasks/unlock', { host, token: other, payload: { entityId: 70001, version: again.version } })).json(), true);
    assert.equal((await post('prolong', { entityId: 70001, version: again.version })).statusCode, 200, "another account's unlock leaves it");
  });
});
