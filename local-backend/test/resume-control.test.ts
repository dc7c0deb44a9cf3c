/*
 * Covers what a worker controls about their résumés: visibility, paid boost and border accent,
 * auto-responses, the weekly schedule, and the lists and counts of who looked. Most tests change
 * something through one route and then read it back through another, often the states answer, so
 * that the stored value is checked and not just the reply. The boost tests also pass through
 * billing, where a paid invoice or a granted packet supplies what a mark spends. The expected
 * counts rest on the seeded data of a new server.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { CUSTOMER, WORKER, api, call, errorOf, testServer, tokensFor } from './helpers';
import { CARD_PAYS, billingCall, cryptogram } from './billing-helpers';

const host = api();
const NANNY = 'c1f00000-0000-4000-8000-000000000201';
/**
 * A résumé that does not belong to the demo worker, used to show that asking for its counts yields
 * no row.
 */
const OTHERS = 'c1f00000-0000-4000-8000-000000000202';

describe('résumé visibility and dynamics', () => {
  it('counts only the caller’s own résumés, today and over the week, and nothing for an archived one', async () => {
    const { app } = await testServer();
    const { accessToken: token } = await tokensFor(app, WORKER);
    // Three ids go in and one row comes out: the other worker's résumé and the unknown id are
    // dropped silently instead of failing the whole call.
    const views = await call(app, 'POST', '/2.0/search/customers/views/count/dynamic', { host, token, payload: { entityIds: [NANNY, OTHERS, 'nope'] } });
    assert.deepEqual(views.json(), [{ entityId: NANNY, todayCount: 3, totalLastWeek: 27 }]);
    const none = await call(app, 'POST', '/shared/responses/count/dynamic', { host, token, payload: { entityIds: [] } });
    assert.deepEqual(none.json(), []);

    assert.equal((await call(app, 'PUT', '/accounts/resumes/nanny/public-access-state/3', { host, token, payload: {} })).statusCode, 200);
    // After state 3 the row is still there but with zeros, unlike a foreign id, which gets no row
    // at all.
    const after = await call(app, 'POST', '/shared/responses/count/dynamic', { host, token, payload: { entityIds: [NANNY] } });
    assert.deepEqual(after.json(), [{ entityId: NANNY, todayCount: 0, totalLastWeek: 0 }]);
  });

  it('stores the chosen state on the résumé the states answer gives back', async () => {
    const { app } = await testServer();
    const { accessToken: token } = await tokensFor(app, WORKER);
    // Changes the nurse résumé and leaves the nanny one alone, so the two values read below prove
    // that the state is held per résumé.
    await call(app, 'PUT', '/accounts/resumes/nurse/public-access-state/2', { host, token, payload: {} });
    const slice = (await call(app, 'GET', '/states', { host, token })).json().workerAccountState;
    assert.equal(slice.nurseResume.publicAccessState, 2);
    assert.equal(slice.nannyResume.publicAccessState, 1);
  });

  it('makes an archived résumé visible again by the vacancy page’s short call', async () => {
    const { app } = await testServer();
    const { accessToken: token } = await tokensFor(app, WORKER);
    const { accessToken: customer } = await tokensFor(app, CUSTOMER);
    // Archives first, so that the state of 1 read afterwards can come only from the short call and
    // not from the starting data.
    await call(app, 'PUT', '/accounts/resumes/nurse/public-access-state/3', { host, token, payload: {} });
    assert.equal((await call(app, 'PUT', '/accounts/resumes/nurse/1', { host, token, payload: {} })).statusCode, 200);
    const slice = (await call(app, 'GET', '/states', { host, token })).json().workerAccountState;
    assert.equal(slice.nurseResume.publicAccessState, 1);
    // The short route keeps the checks of the long one: a kind the worker has no résumé of is 404,
    // and a customer is 403.
    assert.equal((await call(app, 'PUT', '/accounts/resumes/cook/1', { host, token, payload: {} })).statusCode, 404);
    assert.equal((await call(app, 'PUT', '/accounts/resumes/nurse/1', { host, token: customer, payload: {} })).statusCode, 403);
  });

  it('refuses an unknown state or kind, a kind the worker has not, and a customer', async () => {
    const { app } = await testServer();
    const { accessToken: worker } = await tokensFor(app, WORKER);
    const { accessToken: customer } = await tokensFor(app, CUSTOMER);
    // A bad state is 400, while an unknown kind and a known kind without a résumé are both 404.
    // Each row spoils one thing and keeps the rest valid, so the status can be traced to it.
    const cases: [string, string, number][] = [
      ['/accounts/resumes/nanny/public-access-state/0', worker, 400],
      ['/accounts/resumes/nanny/public-access-state/x', worker, 400],
      ['/accounts/resumes/wizard/public-access-state/1', worker, 404],
      ['/accounts/resumes/cook/public-access-state/1', worker, 404],
      ['/accounts/resumes/nanny/public-access-state/1', customer, 403],
    ];
    for (const [url, token, status] of cases) {
      const res = await call(app, 'PUT', url, { host, token, payload: {} });
      assert.equal(res.statusCode, status, url);
      errorOf(res);
    }
  });
});

describe('résumé boost and border accent', () => {
  // Sets up a signed-in worker with helpers sharing one app and token. give() grants a packet
  // directly through a development route, while pay() goes through checkout and card payment and
  // returns the invoice id, which the credit routes need.
  async function worker() {
    const { app } = await testServer();
    const { accessToken: token } = await tokensFor(app, WORKER);
    const mark = (path: string) => call(app, 'POST', `/accounts/resumes/${path}`, { host, token, payload: {} });
    const nurse = async () => (await call(app, 'GET', '/states', { host, token })).json().workerAccountState.nurseResume;
    const give = (packetId: number) => call(app, 'POST', '/dev/billing/packets', { payload: { userId: WORKER, packetId } });
    const pay = async (packetId: number, amount: number) => {
      const { invoiceId } = (await billingCall(app, token, 'POST', '/billing/checkout/packet', { packetId, amount })).json();
      // The cryptogram decides how the test payment ends; this one stands for a card that pays.
      // The status is asserted here so that a failed payment shows up before any boost is tried.
      const paid = await billingCall(app, token, 'POST', '/billing/payment/card', { invoiceId, email: 'w@b.test', cryptogram: cryptogram(CARD_PAYS), threedsData: {} });
      assert.equal(paid.statusCode, 200, paid.body);
      return invoiceId as number;
    };
    return { app, token, mark, nurse, give, pay };
  }

  it('spends what the packets hold, marks the résumé for a week, and refuses once nothing is left', async () => {
    const { mark, nurse, give } = await worker();
    // Run before any packet is given, so it shows the starting balance is empty and the success
    // below is due to packet 75.
    assert.equal(errorOf(await mark('nurse/boost')).code, 1006, 'no packets yet');
    // One packet 75 holds one boost and one border accent. Each is spent separately: both marks
    // succeed once, and the second try of either gives 1006.
    await give(75);
    assert.equal((await mark('nurse/boost')).statusCode, 200);
    assert.equal((await mark('nurse/accent/border')).statusCode, 200);
    const held = await nurse();
    assert.equal(held.isBoosted, true);
    assert.match(held.boostExpirationDate, /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d(\.\d+)?Z$/);
    // The accent must expire at exactly the same moment as the boost, although the two were made
    // by separate calls.
    assert.deepEqual(held.resumeAccents, [{ isEnabled: true, enableExpirationDate: held.boostExpirationDate }]);
    assert.equal(errorOf(await mark('nurse/boost')).code, 1006, 'the packet is spent');
    assert.equal(errorOf(await mark('nurse/accent/border')).code, 1006);
  });

  it('takes a paid packet invoice once per mark, and no invoice that is unpaid or unknown', async () => {
    const { app, token, mark, nurse, pay } = await worker();
    const invoiceId = await pay(75, 299);
    // The credit route spends a named invoice. Its second use gives 1005, which differs from the
    // 1006 of the plain route when the packets are empty.
    assert.equal((await mark(`nurse/boost/credit/${invoiceId}`)).statusCode, 200);
    assert.equal(errorOf(await mark(`nurse/boost/credit/${invoiceId}`)).code, 1005, 'the same invoice boosts once');
    assert.equal((await mark('nurse/accent/border')).statusCode, 200, 'the paid packet’s accent serves the plain form');
    assert.equal((await nurse()).isBoosted, true);
    // Checkout alone creates an invoice without paying it. It must be refused just like 999999, an
    // id that no checkout here returned.
    const { invoiceId: unpaid } = (await billingCall(app, token, 'POST', '/billing/checkout/packet', { packetId: 73, amount: 199 })).json();
    for (const id of [unpaid, 999999]) assert.equal(errorOf(await mark(`nurse/boost/credit/${id}`)).code, 1005, String(id));
  });

  it('forgets the spent invoices with the data on a reset', async () => {
    const { app, mark, pay } = await worker();
    // Spends the invoice before the reset, so a record of spent ids that outlived the reset would
    // refuse the same number later.
    const first = await pay(75, 299);
    assert.equal((await mark(`nurse/boost/credit/${first}`)).statusCode, 200);
    await call(app, 'POST', '/__admin/reset', {});
    // The reset also drops the tokens: the same worker signs in again.
    const { accessToken: token } = await tokensFor(app, WORKER);
    // The mark helper still holds the old token, so from here on the calls are written out with
    // the new one.
    const { invoiceId: second } = (await billingCall(app, token, 'POST', '/billing/checkout/packet', { packetId: 75, amount: 299 })).json();
    // This equality is a precondition of the test: only if the number repeats does the final boost
    // show that the spent mark was forgotten.
    assert.equal(second, first, 'the new data numbers its invoices afresh');
    await billingCall(app, token, 'POST', '/billing/payment/card', { invoiceId: second, email: 'w@b.test', cryptogram: cryptogram(CARD_PAYS), threedsData: {} });
    assert.equal((await call(app, 'POST', `/accounts/resumes/nurse/boost/credit/${second}`, { host, token, payload: {} })).statusCode, 200);
  });

  it('refuses a customer and a kind the worker has not', async () => {
    const { app, mark } = await worker();
    const { accessToken: customer } = await tokensFor(app, CUSTOMER);
    assert.equal((await call(app, 'POST', '/accounts/resumes/nanny/boost', { host, token: customer, payload: {} })).statusCode, 403);
    // Neither path needs a packet to be refused: the missing kind gives 404 even though this
    // worker has nothing to spend.
    for (const path of ['cook/boost', 'wizard/accent/border']) assert.equal((await mark(path)).statusCode, 404, path);
  });
});

describe('résumé moderation (development)', () => {
  it('puts a résumé under moderation, and a rejection leaves the alarm with its comment', async () => {
    const { app } = await testServer();
    const { accessToken: token } = await tokensFor(app, WORKER);
    // The development routes name the user in the body and take no token. A kind without a résumé
    // is 404 here as well.
    assert.equal((await call(app, 'POST', '/dev/resumes/moderation', { payload: { userId: WORKER, kind: 'cook' } })).statusCode, 404);
    assert.equal((await call(app, 'POST', '/dev/resumes/moderation', { payload: { userId: WORKER, kind: 'nurse' } })).statusCode, 200);
    let audit = (await call(app, 'GET', '/audit/state', { host, token })).json();
    // Exactly one task is expected, so the refused call for the cook kind has left nothing in the
    // queue.
    assert.deepEqual(audit.tasks.map((t: { entityId: string }) => t.entityId), ['c3f00000-0000-4000-8000-000000000201']);
    const entityId = 'c3f00000-0000-4000-8000-000000000201';
    // A rejection moves the item: the task list goes from one entry to none, and an alarm with the
    // same entity id appears carrying the moderator's comment.
    await call(app, 'POST', '/dev/media/audit', { payload: { userId: WORKER, entityId, approve: false, comment: 'Уберите телефон' } });
    audit = (await call(app, 'GET', '/audit/state', { host, token })).json();
    assert.deepEqual([audit.tasks.length, audit.alarms[0].entityId, audit.alarms[0].comment], [0, entityId, 'Уберите телефон']);
  });
});

describe('auto-responses', () => {
  it('counts the sent responses while they are on, and 0 switches them all off', async () => {
    const { app } = await testServer();
    const { accessToken: token } = await tokensFor(app, WORKER);
    // Asked again after each switch, so one helper shows the list going from one row to empty and
    // back.
    const count = async () => (await call(app, 'GET', '/shared/responses/count/auto-response', { host, token })).json();
    // The demo worker has them on for the nanny résumé.
    assert.deepEqual(await count(), [{ resumeId: NANNY, count: 7 }]);
    const off = await call(app, 'POST', '/accounts/worker/auto-response', { host, token, payload: { specializations: 0 } });
    assert.equal(off.json().autoResponseSpecializations, 0);
    assert.deepEqual(await count(), []);
    // Switching back on restores the count of 7, so switching off hides the responses already sent
    // and does not erase them.
    const on = await call(app, 'POST', '/accounts/worker/auto-response', { host, token, payload: { specializations: 2 } });
    assert.equal(on.json().autoResponseSpecializations, 2);
    assert.deepEqual(await count(), [{ resumeId: NANNY, count: 7 }]);
    // Zero is a valid value that means off, but a negative number is refused.
    assert.equal((await call(app, 'POST', '/accounts/worker/auto-response', { host, token, payload: { specializations: -1 } })).statusCode, 400);
  });
});

describe('the weekly schedule', () => {
  it('a PUT replaces the saved schedule under its id; a customer is refused', async () => {
    const { app } = await testServer();
    const { accessToken: token } = await tokensFor(app, WORKER);
    // The saved schedule is fetched first because a PUT replaces the whole of it: the payload
    // repeats the held fields and changes just the id and Monday's start.
    const held = (await call(app, 'GET', '/states', { host, token })).json().workerAccountState.workerSchedule;
    const put = await call(app, 'PUT', '/accounts/worker/schedule', { host, token, payload: { ...held, id: 'forged', mondayStartTime: '10:00:00' } });
    assert.equal(put.statusCode, 200);
    assert.equal(put.json().id, held.id, 'the id stays the server’s');
    // Read again through the states, since the PUT answer alone would not prove that the new time
    // was stored.
    const after = (await call(app, 'GET', '/states', { host, token })).json().workerAccountState.workerSchedule;
    assert.equal(after.mondayStartTime, '10:00:00');
    const { accessToken: customer } = await tokensFor(app, CUSTOMER);
    assert.equal((await call(app, 'PUT', '/accounts/worker/schedule', { host, token: customer, payload: {} })).statusCode, 403);
  });
});

describe('résumé guests', () => {
  it('lists who viewed the résumé of a kind, newest first, by pages, and nothing for a kind the worker lacks', async () => {
    const { app } = await testServer();
    const { accessToken: token } = await tokensFor(app, WORKER);
    const views = async (body: object) => (await call(app, 'POST', '/2.0/search/customers/views', { host, token, payload: body })).json();
    // Takes more than there are, so all three views arrive and serve as the reference for the
    // paging check below.
    const all = await views({ skip: 0, take: 10, specializationId: 2 });
    assert.equal(all.length, 3);
    // Dates arrive as JSON text, so this compares strings; that follows time order as long as they
    // share one ISO format.
    assert.ok(all[0].creationDate > all[1].creationDate);
    assert.equal(all[0].customerSummary.userAccount.userId, all[0].id);
    // Skipping 2 of 3 leaves one row although 10 were asked for, and it must be the last of the
    // full list, so the order is stable between calls.
    assert.deepEqual((await views({ skip: 2, take: 10, specializationId: 2 })).map((v: { id: string }) => v.id), [all[2].id]);
    // A kind the worker has no résumé of gives an empty list here, where the routes that change a
    // résumé answer 404.
    assert.deepEqual(await views({ skip: 0, take: 10, specializationId: 512 }), []);
  });
});
