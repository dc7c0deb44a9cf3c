/*
 * Drives a test server through its routes to check that a vacancy is one record, whichever side
 * looks at it: the owner's list, the workers' search, the responses or the chats. Tests start from
 * `world`, which grants the two demo customers their allowance, then turn user ids into tokens and
 * send requests under them. After a change, the owner's view from `rowOf` is compared with the
 * worker's view from `search` for the same vacancy id. Order matters: a customer needs a place in
 * the plan before publishing, and a response is taken only while the vacancy is live.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { CUSTOMER, CUSTOMER_2, WORKER, call, errorOf, testServer, tokensFor } from './helpers';
import { signUp } from './sign-up';

const WORKER_2 = '7d3f2a10-6c8b-4e59-b1d4-9e0a3c5f2b02';
/**
 * Vacancies created at this point are also searched from this point, so distance cannot be the
 * reason one is missing from the results.
 */
const MOSCOW = { latitude: 55.764207, longitude: 37.606286 };
const PETERSBURG = { latitude: 59.93, longitude: 30.34 };
/**
 * In milliseconds, 24 × 60 × 60 × 1000, the unit of `Date.parse` and of the test clock it is added
 * to.
 */
const DAY = 86_400_000;

/**
 * A search result wraps the record twice: `card.vacancy.vacancy` holds the fields and the id,
 * `card.vacancy.customerPerson` the owner, and the count of responses sits outside both.
 */
type Card = { vacancy: { vacancy: Record<string, any>; customerPerson: Record<string, any> | null }; responsesCount: number };

/**
 * Returns closures over a single server, so everything a test does through `token`, `as` and `app`
 * meets the same data and the same clock.
 */
async function world() {
  const { app, clock } = await testServer();
  const token = async (userId: string) => (await tokensFor(app, userId)).accessToken;
  // Publishing spends a place of the plan, so the allowance is set before a test gets the server.
  // The route takes the user from the body and needs no token.
  for (const userId of [CUSTOMER, CUSTOMER_2]) await call(app, 'POST', '/dev/vacancies/allowance', { payload: { userId, count: 5 } });
  // Binds a token once and gives back a request function for that user. It takes the token itself,
  // not a promise, so callers await `token` first.
  const as = (t: string) => async (method: 'GET' | 'POST', url: string, payload?: unknown) => call(app, method, url, { token: t, payload });
  return { app, clock, token, as };
}

/**
 * Reads one page of 50 cards for a kind and a place. A vacancy past the fiftieth card would look
 * absent, which matters for the checks that expect it gone as well as for those that expect it
 * found.
 */
const search = async (app: FastifyInstance, token: string, kind: string, place: object): Promise<Card[]> =>
  (await call(app, 'POST', `/2.0/search/vacancies/${kind}`, { token, payload: { ...place, take: 50, sorting: 0, clearFilter: true } })).json();

/**
 * Finds a vacancy in its owner's list, or gives undefined when the id is not among the 50 rows
 * asked for. Callers that expect the row put `!` after it, so a missing row fails the test at
 * once.
 */
const rowOf = async (app: FastifyInstance, token: string, id: number) =>
  ((await call(app, 'GET', '/accounts/vacancies/state?take=50', { token })).json().vacancies as { vacancy: Record<string, any>; responses?: { count: number } }[]).find(
    (row) => row.vacancy.id === id,
  );

describe('one vacancy record', () => {
  it('is what the customer lists, the workers find and open, and what a response lands on, so the chats of the vacancy show it', async () => {
    const { app, token, as } = await world();
    const [olga, elena] = [await token(CUSTOMER_2), await token(WORKER_2)];
    // Nothing in this test creates 50201: it has to be in the server's starting data, as a
    // housekeeper vacancy of the second customer within reach of this point.
    const found = (await search(app, elena, 'housekeeper', PETERSBURG)).find((c) => c.vacancy.vacancy.id === 50201);
    assert.ok(found, 'the customer’s own housekeeper vacancy is in the search');
    assert.equal(found.vacancy.customerPerson?.firstName, 'Ольга');
    // The count is read before the response and later compared with one more, so the test does not
    // depend on how many responses the starting data holds.
    const before = (await rowOf(app, olga, 50201))!.responses!.count;
    assert.equal(found.responsesCount, before);
    assert.equal((await as(elena)('GET', '/2.0/search/vacancies/housekeeper/50201')).statusCode, 200);

    const sent = await as(elena)('POST', '/shared/job-responses', { vacancyId: 50201, text: 'Здравствуйте! Работаю домработницей восемь лет.' });
    assert.equal(sent.statusCode, 200, sent.body);
    assert.equal((await rowOf(app, olga, 50201))!.responses!.count, before + 1);
    // Read with the token of the worker who responded: `responded` speaks of her, while the count
    // must match the one the owner has just been shown.
    const page = (await as(elena)('GET', '/2.0/search/vacancies/housekeeper/50201')).json();
    assert.deepEqual([page.responded, page.responsesCount], [true, before + 1]);

    const chats = (await as(olga)('POST', '/3.0/customer/chats', { skip: 0, take: 15, vacancyId: 50201 })).json() as { id: string }[];
    // The whole list is compared, so the response must have opened exactly one chat here, and a
    // chat of another vacancy slipping through the `vacancyId` filter would fail it too.
    assert.deepEqual(chats.map((c) => c.id), [sent.json().chatId]);
  });

  it('goes live on publishing for one term, leaves the search when stopped or archived, and leaves the archive when published again', async () => {
    const { app, clock, token, as } = await world();
    const [anna, maria] = [await token(CUSTOMER), await token(WORKER)];
    const customer = as(anna);
    // The state fields in this body are wrong on purpose: inactive, another publish state and a
    // term that ended in 2000. The checks below expect the server to set all three itself.
    const created = await customer('POST', '/accounts/vacancies/nanny', { title: 'Няня на вечер', regionId: 1, ...MOSCOW, isActive: false, publishState: 3, expirationDate: '2000-01-01T00:00:00' });
    assert.equal(created.statusCode, 200, created.body);
    const id = created.json().id as number;
    const held = (await rowOf(app, anna, id))!;
    assert.equal(held.vacancy.isActive, true, 'what the body says of the state is not taken');
    assert.equal(held.vacancy.publishState, 1);
    // Exact equality works because the time comes from the test clock, which this test never
    // moves; with the real time the two readings would differ by some milliseconds.
    assert.equal(Date.parse(held.vacancy.publicationDate), clock.now);
    assert.equal(Date.parse(held.vacancy.expirationDate), clock.now + 30 * DAY);
    assert.equal(held.responses?.count, 0);

    // Both helpers are functions, not stored results, so each use asks the server again after the
    // state has changed.
    const listed = async () => (await search(app, maria, 'nanny', MOSCOW)).some((c) => c.vacancy.vacancy.id === id);
    const respond = () => as(maria)('POST', '/shared/job-responses', { vacancyId: id, text: 'Могу по вечерам.' });
    assert.equal(await listed(), true, 'found as soon as it is published');

    // Hiding leaves the vacancy in the owner's list with `isActive` false, and `rowOf` must still
    // find it. Only the search loses it, and a response is refused with 409.
    await customer('POST', `/accounts/vacancies/nanny/${id}/hide`, {});
    assert.deepEqual([(await rowOf(app, anna, id))!.vacancy.isActive, await listed()], [false, false]);
    assert.equal(errorOf(await respond()).code, 409);

    await customer('POST', `/accounts/vacancies/nanny/${id}/activate`, {});
    assert.deepEqual([(await rowOf(app, anna, id))!.vacancy.isActive, await listed()], [true, true]);
    // This is the only response accepted before the archive, as the earlier one was refused. The
    // count of 1 and the single chat checked after the second publishing both go back to it.
    const response = await respond();
    assert.equal(response.statusCode, 200, response.body);

    // Unlike hiding, this moves the vacancy to the archive, where it has `publishState` 4.
    await customer('POST', `/accounts/vacancies/nanny/${id}/deactivate`, {});
    const archive = async () => (await customer('GET', '/1.1/accounts/vacancies/archive?take=100')).json() as Record<string, any>[];
    const archived = (await archive()).find((v) => v.id === id);
    assert.deepEqual([archived?.isActive, archived?.publishState, await listed()], [false, 4, false]);
    assert.equal((await customer('GET', `/accounts/vacancies/nanny/${id}`)).json().title, 'Няня на вечер', 'the wizard reads the archived one');

    // The draft card sends the archived vacancy as it came, ids included: the same vacancy goes live again, with
    // its responses and the dialogs that hold its id.
    const again = await customer('POST', '/accounts/vacancies/nanny', archived);
    assert.equal(again.statusCode, 200, again.body);
    assert.equal(again.json().id, id);
    assert.equal((await archive()).some((v) => v.id === id), false, 'it left the archive');
    const back = (await rowOf(app, anna, id))!;
    // The count of 1 is what proves the record was kept: a vacancy made anew would start at 0, as
    // the copy at the end of this test does.
    assert.deepEqual([back.vacancy.isActive, back.vacancy.publishState, back.responses?.count, await listed()], [true, 1, 1, true]);
    assert.equal(Date.parse(back.vacancy.expirationDate), clock.now + 30 * DAY, 'for a new term');
    const chats = (await customer('POST', '/3.0/customer/chats', { skip: 0, take: 15, vacancyId: id })).json() as { id: string }[];
    assert.deepEqual(chats.map((c) => c.id), [response.json().chatId]);

    // The wizard drops the id and marks the origin: that is a new vacancy of its own.
    await customer('POST', `/accounts/vacancies/nanny/${id}/deactivate`, {});
    // Takes both ids out and keeps the rest, so `{ id, vacancyId, title, … }` is sent as `{ title,
    // …, sourceId: 1 }`. With no id to match, the server has to create a record instead of
    // reviving the archived one.
    const { id: _old, vacancyId: _named, ...content } = (await archive()).find((v) => v.id === id)!;
    const copy = await customer('POST', '/accounts/vacancies/nanny', { ...content, sourceId: 1 });
    assert.equal(copy.statusCode, 200, copy.body);
    assert.notEqual(copy.json().id, id);
    assert.equal((await rowOf(app, anna, copy.json().id))!.responses?.count, 0);
  });

  it('publishes again a vacancy of a city abroad, in the region the server gave it', async () => {
    const { app, as, token } = await world();
    const customer = as(await token(CUSTOMER));
    // No `regionId` is sent, so the server has to work it out from the coordinates.
    const created = await customer('POST', '/accounts/vacancies/nanny', { title: 'Няня в Астане', latitude: 51.128212, longitude: 71.430412 });
    assert.equal(created.statusCode, 200, created.body);
    assert.notEqual(created.json().regionId, 1, 'the region of the place');
    await customer('POST', `/accounts/vacancies/nanny/${created.json().id}/deactivate`, {});
    const archived = ((await customer('GET', '/1.1/accounts/vacancies/archive?take=100')).json() as Record<string, any>[]).find((v) => v.id === created.json().id);
    // The archived body now carries the region the server chose. Publishing must accept that value
    // coming back from a client and keep both it and the id.
    const again = await customer('POST', '/accounts/vacancies/nanny', archived);
    assert.equal(again.statusCode, 200, again.body);
    assert.deepEqual([again.json().id, again.json().regionId], [created.json().id, created.json().regionId]);
    await app.close();
  });

  it('spends no second place of the plan on a vacancy of the archive published again', async () => {
    const { app, token, as } = await world();
    // This sets the allowance and does not add to the five from `world`: if it added, there would
    // be seven places and the last publish of this test would pass instead of getting 400.
    await call(app, 'POST', '/dev/vacancies/allowance', { payload: { userId: CUSTOMER, count: 2 } });
    const customer = as(await token(CUSTOMER));
    const first = await customer('POST', '/accounts/vacancies/nanny', { title: 'Няня на выходные', regionId: 1, ...MOSCOW });
    assert.equal(first.statusCode, 200, first.body);
    await customer('POST', `/accounts/vacancies/nanny/${first.json().id}/deactivate`, {});
    const archived = ((await customer('GET', '/1.1/accounts/vacancies/archive?take=100')).json() as Record<string, any>[]).find((v) => v.id === first.json().id);
    assert.equal((await customer('POST', '/accounts/vacancies/nanny', archived)).statusCode, 200);
    // One place is spent, so one is left for another vacancy, and none after it.
    assert.equal((await customer('POST', '/accounts/vacancies/nanny', { title: 'Няня на будни', regionId: 1, ...MOSCOW })).statusCode, 200);
    assert.equal((await customer('POST', '/accounts/vacancies/nanny', { title: 'Няня на лето', regionId: 1, ...MOSCOW })).statusCode, 400);
  });

  it('gives the vacancies of customers who just signed up ids of their own, and a new worker finds and answers each', async () => {
    const { app } = await world();
    // Each sign-up uses its own phone number, and the value returned is used directly as the
    // access token.
    const customers = [await signUp(app, 'customer', '9167770001'), await signUp(app, 'customer', '9167770002')];
    const worker = await signUp(app, 'worker', '9167770003');
    await call(app, 'POST', '/accounts/worker/person', { token: worker, payload: { firstName: 'Вера', lastName: 'Кузьмина', dateOfBirth: '1991-05-20', citizenshipId: 1 } });
    const ids: number[] = [];
    for (const token of customers) {
      // The id of a new account is known only to the server, and the allowance route wants it in
      // the body, so it is asked for first. One place is enough for the one vacancy each customer
      // publishes.
      const { userId } = (await call(app, 'GET', '/accounts/user', { token })).json();
      await call(app, 'POST', '/dev/vacancies/allowance', { payload: { userId, count: 1 } });
      const res = await call(app, 'POST', '/accounts/vacancies/cook', { token, payload: { title: 'Повар на выходные', regionId: 1, ...MOSCOW } });
      assert.equal(res.statusCode, 200, res.body);
      ids.push(res.json().id);
    }
    // If ids were numbered per customer, both first vacancies would share one, and a response
    // could land with the wrong owner.
    assert.notEqual(ids[0], ids[1]);
    const found = (await search(app, worker, 'cook', MOSCOW)).map((c) => c.vacancy.vacancy.id);
    assert.ok(ids.every((id) => found.includes(id)), 'both are in the search');
    // The ids were pushed in the order of `customers`, so index `i` gives both the vacancy and the
    // token of its owner.
    for (const [i, id] of ids.entries()) {
      const sent = await call(app, 'POST', '/shared/job-responses', { token: worker, payload: { vacancyId: id, text: 'Готова готовить по выходным.' } });
      assert.equal(sent.statusCode, 200, sent.body);
      const chats = (await call(app, 'POST', '/3.0/customer/chats', { token: customers[i], payload: { skip: 0, take: 15, vacancyId: id } })).json() as { id: string; worker: { firstName: string } }[];
      assert.deepEqual(chats.map((c) => c.id), [sent.json().chatId], `the response reached the owner of ${id}`);
      assert.equal(chats[0].worker.firstName, 'Вера', 'under the name she gave');
    }
  });
});
