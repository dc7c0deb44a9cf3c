/*
 * Checks how a customer and a worker share location: the customer requests a link, the worker
 * approves it, and only then can the worker run sessions that this customer reads. Most tests
 * start from a paired customer and worker on a server of their own, then move through starting a
 * session, uploading points, and stopping or deleting it. Status codes mark who is refused and
 * when: 403 for the wrong user, 404 for a link that cannot be used, 409 for a step that comes too
 * late or twice. Two tests move the server's clock to check a link's lapse and the day a session
 * belongs to.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { CUSTOMER, CUSTOMER_2, WORKER, api, call, errorOf, testServer, tokensFor } from './helpers';

const host = api(29);
/**
 * A second worker whom `paired` leaves unpaired, used to show that neither a used link nor someone
 * else's session is open to another worker.
 */
const WORKER_2 = '7d3f2a10-6c8b-4e59-b1d4-9e0a3c5f2b02';

/**
 * Runs the whole handshake in its required order, as the approval needs the link from the
 * customer's request. The approval is asserted here so that a broken pairing fails at this point
 * and not later in a test. The link is returned already used.
 */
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
    // At least eight letters, digits, underscores or hyphens, so the link can stand in an address
    // path without escaping.
    assert.match(link, /^[\w-]{8,}$/);
    assert.notEqual(link, CUSTOMER);
    // The same worker approving again gets 409 because the pair exists; a link nobody issued gets
    // 404 just below.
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

  it('uses a link up on its first approval and lets it lapse after a day; the next request gets a new one', async () => {
    const { app, customer, link } = await paired();
    const other = (await tokensFor(app, WORKER_2)).accessToken;
    // The link is spent, and this worker has no pair with the customer, so the answer is 404 and
    // not the 409 the first worker would get.
    const taken = await call(app, 'POST', `/geo-location/sharing/worker/approves/${link}`, { host, token: other, payload: {} });
    assert.equal(taken.statusCode, 404, 'a second worker cannot pair by the used link');
    const fresh = (await call(app, 'POST', '/geo-location/sharing/requests', { host, token: customer, payload: {} })).json().link;
    assert.notEqual(fresh, link);
    // Asking again before anyone approves returns the same link, so repeated requests do not
    // invalidate one already passed on.
    assert.equal((await call(app, 'POST', '/geo-location/sharing/requests', { host, token: customer, payload: {} })).json().link, fresh, 'kept until used');

    // A second server keeps the clock jump apart from the checks above.
    const { app: later, clock } = await testServer();
    const { accessToken: asker } = await tokensFor(later, CUSTOMER);
    const old = (await call(later, 'POST', '/geo-location/sharing/requests', { host, token: asker, payload: {} })).json().link;
    // 25 hours, one more than the day a link lasts.
    clock.now += 25 * 3600 * 1000;
    const worker = (await tokensFor(later, WORKER)).accessToken;
    assert.equal((await call(later, 'POST', `/geo-location/sharing/worker/approves/${old}`, { host, token: worker, payload: {} })).statusCode, 404, 'a lapsed link');
    assert.notEqual((await call(later, 'POST', '/geo-location/sharing/requests', { host, token: asker, payload: {} })).json().link, old);
  });

  it('keeps only a place and a time of each point, and refuses a body that is none', async () => {
    const { app, worker } = await paired();
    const session = (await call(app, 'POST', '/geo-location/sessions', { host, token: worker, payload: { customers: [CUSTOMER] } })).json();
    const upload = (payload: unknown) => call(app, 'POST', `/geo-location/sessions/${session.id}/points`, { host, token: worker, payload });
    // Carries more than is kept: accuracy and a 1000-character extra field. The upload accepts
    // them, and the stored point at the end shows both gone.
    const good = { location: { coords: { latitude: 55.75, longitude: 37.61, accuracy: 5 }, timestamp: '2026-12-29T10:00:00Z', is_moving: true, extra: 'x'.repeat(1000) } };
    // Each body breaks one rule. Latitude 95 is past the limit of 90, and in the batch one bad
    // point is enough to refuse the request though the other is good.
    for (const [what, body] of [
      ['no place', { location: { timestamp: '2026-12-29T10:00:00Z' } }],
      ['a latitude off the globe', { location: { coords: { latitude: 95, longitude: 37 }, timestamp: '2026-12-29T10:00:00Z' } }],
      ['no time', { location: { coords: { latitude: 55, longitude: 37 } } }],
      ['any object', { hello: 'world' }],
      ['a batch with one bad point', [good, { hello: 'world' }]],
    ] as const) {
      assert.equal((await upload(body)).statusCode, 400, what);
    }
    assert.equal((await upload(good)).statusCode, 200);
    // The first ten characters of startDate are its year, month and day, the form the date query
    // takes.
    const state = (await call(app, 'GET', `/geo-location/sharing/customer/sessions/${WORKER}?date=${session.startDate.slice(0, 10)}`, { host, token: (await tokensFor(app, CUSTOMER)).accessToken })).json();
    // geoData is a JSON string inside the JSON answer, so it needs a second parse.
    const stored = JSON.parse(state.sessions[0].session.points.at(-1).geoData);
    // deepEqual is strict here, so any extra key left in the stored point would fail. is_moving is
    // kept beside the place and the time.
    assert.deepEqual(stored, { location: { coords: { latitude: 55.75, longitude: 37.61 }, timestamp: '2026-12-29T10:00:00Z', is_moving: true } });
  });

  it('keeps uploaded bodies on the worker’s running session and shows them only to its paired customers', async () => {
    const { app, customer, worker } = await paired();
    // The worker is paired with the first customer only, so naming another one is refused when the
    // session is started.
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
    // Being the paired customer gives the right to read the session, not to add to it.
    assert.equal((await upload(customer)).statusCode, 403);

    const day = session.startDate.slice(0, 10);
    const read = (token: string) => call(app, 'GET', `/geo-location/sharing/customer/sessions/${WORKER}?date=${day}`, { host, token });
    const answer = (await read(customer)).json();
    assert.equal(answer.worker.userId, WORKER);
    assert.equal(answer.sessions.length, 1);
    // A null endDate marks a session that is still running; stopping it below fills the date in.
    assert.equal(answer.sessions[0].session.endDate, null);
    assert.deepEqual(JSON.parse(answer.sessions[0].session.points[0].geoData), { location });
    // First a customer without a pair, then the worker who owns the session: this route answers
    // neither.
    assert.equal((await read((await tokensFor(app, CUSTOMER_2)).accessToken)).statusCode, 403);
    assert.equal((await read(worker)).statusCode, 403);

    await call(app, 'PUT', '/geo-location/sessions/stop', { host, token: worker, payload: {} });
    assert.ok((await read(customer)).json().sessions[0].session.endDate);
    // The same upload by the same worker was accepted above; after the stop it is a 409. The
    // stopped session stays readable for the customer but leaves the active list.
    assert.equal((await upload(worker)).statusCode, 409);
    assert.deepEqual((await call(app, 'GET', '/geo-location/sessions/sharings/active', { host, token: worker })).json(), []);
  });

  it('deletes a session the phone could not track, leaving ended ones', async () => {
    const { app, customer, worker } = await paired();
    const first = (await call(app, 'POST', '/geo-location/sessions', { host, token: worker, payload: { customers: [CUSTOMER] } })).json();
    // The first session is ended before the second starts, so the delete below finds one ended and
    // one running session.
    await call(app, 'PUT', '/geo-location/sessions/stop', { host, token: worker, payload: {} });
    await call(app, 'POST', '/geo-location/sessions', { host, token: worker, payload: { customers: [CUSTOMER] } });
    await call(app, 'PUT', '/geo-location/sessions/delete', { host, token: worker, payload: {} });
    const day = first.startDate.slice(0, 10);
    const sessions = (await call(app, 'GET', `/geo-location/sharing/customer/sessions/${WORKER}?date=${day}`, { host, token: customer })).json().sessions;
    // Only the ended session remains: the delete took the running one and the customer no longer
    // sees it.
    assert.deepEqual(sessions.map((s: { session: { id: string } }) => s.session.id), [first.id]);
  });

  it('files a session under the phones’ local day: one started just after midnight in Almaty is of the new day', async () => {
    // The zone is given to the server, since the day of a session depends on it and not on the
    // zone of the machine running the tests.
    const { app, clock } = await testServer({ timeZone: 'Asia/Almaty' });
    // 00:30 of 1 December in Almaty (UTC+5), still 30 November in UTC.
    clock.now = Date.parse('2025-11-30T19:30:00Z');
    const customer = (await tokensFor(app, CUSTOMER)).accessToken;
    const worker = (await tokensFor(app, WORKER)).accessToken;
    const { link } = (await call(app, 'POST', '/geo-location/sharing/requests', { host, token: customer, payload: {} })).json();
    await call(app, 'POST', `/geo-location/sharing/worker/approves/${link}`, { host, token: worker, payload: {} });
    const session = (await call(app, 'POST', '/geo-location/sessions', { host, token: worker, payload: { customers: [CUSTOMER] } })).json();
    // Returns the ids of the sessions filed under a date, so one helper can ask about both sides
    // of midnight.
    const day = async (date: string) =>
      (await call(app, 'GET', `/geo-location/sharing/customer/sessions/${WORKER}?date=${date}`, { host, token: customer })).json().sessions.map((e: { session: { id: string } }) => e.session.id);
    assert.deepEqual(await day('2025-12-01'), [session.id]);
    // The UTC date of the start finds nothing, so the session is filed under one day and not under
    // both.
    assert.deepEqual(await day('2025-11-30'), []);
    // An unknown zone name fails while the server is being set up, not at the first session.
    await assert.rejects(testServer({ timeZone: 'Mars/Olympus' }), RangeError);
  });
});
