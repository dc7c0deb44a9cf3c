/*
 * Follows a vacancy from the worker's side: search, count and map points, then the page, the
 * response, the dialog it opens and the customer's contacts. Tests sign in users on a server of
 * their own, and what one request records changes what later ones return, so the order of calls
 * inside a test matters. A response, for example, marks the vacancy, opens a dialog and unlocks a
 * phone number. The later groups cover who may still open a stopped vacancy and how a hidden house
 * number is kept out of each answer, some of them by calling withoutHouse directly.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { CUSTOMER, CUSTOMER_2, WORKER, call, errorOf, testServer, tokensFor } from './helpers';
import { signUp } from './sign-up';
import { readFileSync } from 'node:fs';
import { metresBetween } from '../src/modules/vacancy-search';

type Place = { id: number; userId: string; hideHouseNumber?: boolean; house: string | null; address: string; latitude: number; longitude: number };

/**
 * A second worker, made by swapping the final 01 of the id for 02. An id with another ending would
 * come back unchanged and name the first worker again.
 */
const WORKER_2 = WORKER.replace(/01$/, '02');

/**
 * The centre that searches measure from. The hidden-house test recomputes distances from the same
 * point, so both must use this constant.
 */
const MOSCOW = { latitude: 55.764207, longitude: 37.606286 };
type Item = { vacancy: { vacancy: { id: number; userId: string }; distance: number }; responded: boolean; viewed: boolean; responsesCount: number };

/**
 * The search helper is bound to this worker's token and casts the JSON without checking it. To
 * search as somebody else a test has to use call() with that user's token.
 */
async function worker() {
  const { app } = await testServer();
  const { accessToken: token } = await tokensFor(app, WORKER);
  const search = async (kind: string, body: object) => (await call(app, 'POST', `/2.0/search/vacancies/${kind}`, { token, payload: body })).json() as Item[];
  return { app, token, search };
}

describe('vacancy search', () => {
  it('pages without repeats, keeps to the distance and sorts by it', async () => {
    const { search } = await worker();
    const first = await search('nanny', { ...MOSCOW, skip: 0, take: 10, sorting: 2, clearFilter: true });
    const second = await search('nanny', { ...MOSCOW, skip: 10, take: 10, sorting: 2, clearFilter: true });
    assert.equal(first.length, 10);
    assert.ok(second.length > 0);
    // A set drops repeated ids, so its size equals the sum of both pages only if no vacancy
    // appears twice, within a page or across them.
    assert.equal(new Set([...first, ...second].map((i) => i.vacancy.vacancy.id)).size, first.length + second.length);
    assert.deepEqual(Object.keys(first[0]).sort(), ['responded', 'responsesCount', 'vacancy', 'viewed']);
    // St Petersburg's vacancies lie beyond the default 50 km.
    assert.ok([...first, ...second].every((i) => i.vacancy.distance <= 50000));
    const near = await search('nanny', { ...MOSCOW, take: 50, sorting: 0, clearFilter: true });
    const d = near.map((i) => i.vacancy.distance);
    // The copy is needed because sort works in place. Without it the array would be compared with
    // itself and the check would pass in any order.
    assert.deepEqual(d, [...d].sort((a, b) => a - b));
    // Distances are in metres, so 3000 is 3 km. With clearFilter false the sent distance takes the
    // place of the default 50 km, and the list must get shorter.
    const narrow = await search('nanny', { ...MOSCOW, take: 50, clearFilter: false, distance: 3000 });
    assert.ok(narrow.length < near.length && narrow.every((i) => i.vacancy.distance <= 3000));
  });

  it('has vacancies of every kind near a demo city and refuses an unknown kind', async () => {
    const { app, token, search } = await worker();
    for (const kind of ['nanny', 'nurse', 'housekeeper', 'tutor', 'driver', 'psych', 'masseur', 'pair', 'cook', 'petsitter']) {
      assert.ok((await search(kind, { ...MOSCOW, clearFilter: true })).length > 0, kind);
    }
    const count = await call(app, 'POST', '/2.0/search/vacancies/nanny/search/count', { token, payload: { ...MOSCOW, clearFilter: true } });
    assert.ok(count.json().count >= 10);
    assert.equal((await call(app, 'POST', '/2.0/search/vacancies/plumber', { token, payload: {} })).statusCode, 404);
  });

  it('counts by the criteria even before Apply, and draws the points of the map area only', async () => {
    const { app, token } = await worker();
    const count = async (body: object) => (await call(app, 'POST', '/2.0/search/vacancies/nanny/search/count', { token, payload: body })).json().count as number;
    const all = await count({ ...MOSCOW, clearFilter: true });
    // The salary floor has to count although clearFilter is true. A result strictly between 0 and
    // the full count shows that it removes some vacancies and keeps others.
    const dear = await count({ ...MOSCOW, clearFilter: true, minHourlySalary: 600 });
    assert.ok(dear > 0 && dear < all);

    const points = async (body: object) => (await call(app, 'POST', '/2.0/search/vacancies/nanny/coordinates', { token, payload: body })).json() as Array<{ id: number; lat: number; lon: number }>;
    const wide = await points({ ...MOSCOW, clearFilter: true, skip: 0, take: 500, distance: 50000 });
    // The count was asked without a distance and the points with 50000, so equal numbers tie the
    // default radius of the count to that of the map. The take of 500 is there to keep paging from
    // cutting the points.
    assert.equal(wide.length, all);
    assert.deepEqual(Object.keys(wide[0]).sort(), ['id', 'lat', 'lon']);
    const near = await points({ ...MOSCOW, clearFilter: true, skip: 0, take: 500, distance: 1500 });
    assert.ok(near.length > 0 && near.length < wide.length);
    // The limit applies to map points too: two come back from an area that holds more.
    assert.equal((await points({ ...MOSCOW, take: 2, distance: 50000 })).length, 2);
    assert.equal((await call(app, 'POST', '/2.0/search/vacancies/plumber/coordinates', { token, payload: {} })).statusCode, 404);
  });

  it('marks an opened vacancy viewed, lists it in the history, and a response counts once', async () => {
    const { app, token, search } = await worker();
    const [item] = await search('nanny', { ...MOSCOW, clearFilter: true });
    const id = item.vacancy.vacancy.id;
    // This plain GET is also what records the view. The history entry and the viewed flag checked
    // below depend on it.
    const page = await call(app, 'GET', `/2.0/search/vacancies/nanny/${id}`, { token });
    assert.equal(page.json().vacancy.vacancy.id, id);
    const history = (await call(app, 'POST', '/2.0/search/vacancies/nanny/history', { token, payload: { skip: 0, take: 10 } })).json();
    assert.equal(history[0].vacancy.vacancy.id, id);

    // Responds as the worker unless another token is given, so the customer's attempt can share
    // the helper.
    const respond = (payload: object, as = token) => call(app, 'POST', '/shared/job-responses', { token: as, payload });
    // Blank text is refused before it uses up the single response, since the next attempt for the
    // same vacancy succeeds. The third then gets 409, because one response per worker and vacancy
    // is the limit.
    assert.equal((await respond({ vacancyId: id, text: '   ' })).statusCode, 400);
    assert.equal((await respond({ vacancyId: id, text: 'Добрый день!', saveTextAsTemplate: false })).statusCode, 200);
    assert.equal((await respond({ vacancyId: id, text: 'Ещё раз' })).statusCode, 409);
    const { accessToken: customer } = await tokensFor(app, CUSTOMER);
    assert.equal((await respond({ vacancyId: id, text: 'Я заказчик' }, customer)).statusCode, 403);

    // A new search is needed because item is a snapshot from before the page was opened and the
    // response sent.
    const again = (await search('nanny', { ...MOSCOW, clearFilter: true })).find((i) => i.vacancy.vacancy.id === id)!;
    assert.equal(again.responded, true);
    assert.equal(again.viewed, true);
    const check = (await call(app, 'GET', `/shared/responses/check/${item.vacancy.vacancy.userId}`, { token })).json();
    // Two of this worker's attempts were refused, with 400 and 409, and neither adds to the day's
    // count.
    assert.equal(check.state.responseCountToday, 1);
    // The customer finds the letter as the first message of a dialog with the worker.
    const chat = (await call(app, 'GET', `/3.0/customer/chats/users/${WORKER}`, { token: customer })).json();
    assert.ok(chat.id && chat.id !== '00000000-0000-0000-0000-000000000000', JSON.stringify(chat).slice(0, 200));
  });

  it("a tutor's response of the Russian edition goes to its own path under the same rules", async () => {
    const { app, token, search } = await worker();
    // A distance of 1,000,000 m takes in vacancies far beyond the default 50 km, so the test does
    // not depend on a tutor living near the centre.
    const [item] = await search('tutor', { ...MOSCOW, clearFilter: true, distance: 1_000_000 });
    const id = item.vacancy.vacancy.id;
    const create = () => call(app, 'POST', '/shared/responses/create', { token, payload: { vacancyId: id, text: 'Добрый день! Готова заниматься.', saveTextAsTemplate: false } });
    assert.equal((await create()).statusCode, 200);
    assert.equal((await create()).statusCode, 409);
    const again = (await search('tutor', { ...MOSCOW, clearFilter: true, distance: 1_000_000 })).find((i) => i.vacancy.vacancy.id === id)!;
    assert.equal(again.responded, true);
  });

  it('the carousel\'s short response opens the dialog the worker found empty, once, and marks the vacancy', async () => {
    const { app, search } = await worker();
    // The first worker is used only for searching. This test needs one who has no dialog with the
    // second customer yet, which the lookup below confirms.
    const stranger = WORKER.replace(/01$/, '02');
    const { accessToken: strangerToken } = await tokensFor(app, stranger);
    // The owner is not a search criterion, so the test takes a wide page of 50 and picks a vacancy
    // of the second customer from it.
    const theirs = (await search('nanny', { ...MOSCOW, take: 50, sorting: 0, clearFilter: false, distance: 1_000_000 })).find((i) => i.vacancy.vacancy.userId === CUSTOMER_2)!;
    const id = theirs.vacancy.vacancy.id;
    // Run before and after the response. The all-zero id stands for "no dialog yet", so a change
    // to another id shows that the response opened one.
    const lookup = () => call(app, 'GET', `/3.0/worker/chats/users/${CUSTOMER_2}`, { token: strangerToken });
    assert.equal((await lookup()).json().id, '00000000-0000-0000-0000-000000000000');
    const demo = (payload: object, as = strangerToken) => call(app, 'POST', '/shared/job-responses/demo', { token: as, payload });
    // An empty text is refused without spending the response: the same worker's next attempt is
    // accepted, and only the one after that gets 409.
    assert.equal((await demo({ vacancyId: id, text: '', saveTextAsTemplate: false })).statusCode, 400);
    assert.equal((await demo({ vacancyId: id, text: 'Добрый день!\nНяня\nСпасибо.', saveTextAsTemplate: false })).statusCode, 200);
    assert.notEqual((await lookup()).json().id, '00000000-0000-0000-0000-000000000000');
    assert.equal((await demo({ vacancyId: id, text: 'Ещё раз' })).statusCode, 409);
    const { accessToken: customer } = await tokensFor(app, CUSTOMER);
    assert.equal((await demo({ vacancyId: id, text: 'Я заказчик' }, customer)).statusCode, 403);
    // The viewed mark of the carousel is the vacancy's own page call.
    await call(app, 'GET', `/2.0/search/vacancies/nanny/${id}`, { token: strangerToken });
    // The search helper would answer with the first worker's marks, so this request is sent with
    // the responding worker's token.
    const mine = (await call(app, 'POST', '/2.0/search/vacancies/nanny', { token: strangerToken, payload: { ...MOSCOW, take: 50, sorting: 0, clearFilter: false, distance: 1_000_000 } })).json() as Item[];
    const after = mine.find((i) => i.vacancy.vacancy.id === id)!;
    assert.deepEqual([after.responded, after.viewed], [true, true]);
  });
});

describe('vacancy page calls', () => {
  it('opens a shared vacancy without a session, leaving out anyone\'s activity, and refuses what is not public', async () => {
    const { app, token, search } = await worker();
    const [item] = await search('nanny', { ...MOSCOW, clearFilter: true });
    const id = item.vacancy.vacancy.id;
    // The worker opens the vacancy first, so there is a view on record. The viewed: false below
    // then shows that the shared page does not pass it on.
    await call(app, 'GET', `/2.0/search/vacancies/nanny/${id}`, { token });
    const shared = await call(app, 'GET', `/sharing/vacancies/nanny/${id}`);
    assert.equal(shared.statusCode, 200);
    assert.equal(shared.json().vacancy.vacancy.id, id);
    assert.equal(shared.json().viewed, false);
    // A real id under the wrong kind, an id with no shared vacancy and an id that is not a number
    // all get the same 404.
    for (const url of [`/sharing/vacancies/nurse/${id}`, '/sharing/vacancies/nanny/1', '/sharing/vacancies/nanny/x']) {
      assert.equal((await call(app, 'GET', url)).statusCode, 404, url);
    }
  });

  it('serves partner vacancies as JSON text, by list and by id', async () => {
    const { app } = await testServer();
    const list = (await call(app, 'GET', '/temp-vacancy/list')).json() as Array<{ json: string }>;
    assert.ok(list.length > 0);
    // The two answers nest differently. A list entry's text parses to the inner object, with the
    // id at vacancy.id, while the text fetched by id parses to the whole item, with the id one
    // level deeper.
    const first = JSON.parse(list[0].json) as Item['vacancy'];
    const one = await call(app, 'GET', `/temp-vacancy/${first.vacancy.id}`);
    assert.equal(JSON.parse(one.json().json).vacancy.vacancy.id, first.vacancy.id);
    assert.equal((await call(app, 'GET', '/temp-vacancy/123')).statusCode, 404);
  });

  it('gives a worker the phone of a customer who shares contacts once they are in touch, and no one else', async () => {
    const { app, token, search } = await worker();
    // No response is sent first: this worker already has a dialog with the customer in the
    // starting data, and that is enough to be in touch.
    const contacts = await call(app, 'GET', `/shared/contacts/customer/${CUSTOMER}`, { token });
    assert.equal(contacts.statusCode, 200, 'a worker in a dialog with the customer');
    assert.match(contacts.json().phoneNumber, /^\d{10}$/);
    assert.equal(errorOf(await call(app, 'GET', `/shared/contacts/customer/${WORKER}`, { token })).code, 403);
    const { accessToken: customer } = await tokensFor(app, CUSTOMER);
    // A customer is refused even for their own id, so the path is for workers only. Without any
    // token the answer is 401 instead.
    assert.equal((await call(app, 'GET', `/shared/contacts/customer/${CUSTOMER}`, { token: customer })).statusCode, 403);
    assert.equal((await call(app, 'GET', `/shared/contacts/customer/${CUSTOMER}`)).statusCode, 401);

    const { accessToken: stranger } = await tokensFor(app, WORKER.replace(/01$/, '02'));
    // The same request is made twice, and between the two the only change for this worker is the
    // response. The step from 403 to 200 must therefore come from it.
    const ask = () => call(app, 'GET', `/shared/contacts/customer/${CUSTOMER_2}`, { token: stranger });
    assert.equal(errorOf(await ask()).code, 403, 'a worker who never answered the customer');
    const theirs = (await search('nanny', { ...MOSCOW, take: 50, sorting: 0, clearFilter: false, distance: 1_000_000 })).find((i) => i.vacancy.vacancy.userId === CUSTOMER_2);
    assert.ok(theirs, 'a seeded vacancy of the customer');
    await call(app, 'POST', '/shared/job-responses', { token: stranger, payload: { vacancyId: theirs.vacancy.vacancy.id, text: 'Добрый день!' } });
    assert.equal((await ask()).statusCode, 200, 'after a response');
  });

  it('on the older billing a worker with contact views left gets the phone, one without is told to buy a packet', async () => {
    const { app, token } = await worker();
    const stranger = WORKER.replace(/01$/, '02');
    const { accessToken: strangerToken } = await tokensFor(app, stranger);
    // Both workers are switched over, so the difference in the answers comes from their remaining
    // views: twelve for the first, which gives the phone, and none for the second, which gives
    // code 1002.
    for (const userId of [WORKER, stranger]) {
      await app.inject({ method: 'POST', url: '/dev/billing/state', payload: { userId, isEnabled: false }, headers: { host: 'api19.app.test' } });
    }
    assert.equal((await call(app, 'GET', `/shared/contacts/customer/${CUSTOMER}`, { token })).statusCode, 200, 'twelve views left');
    assert.equal(errorOf(await call(app, 'GET', `/shared/contacts/customer/${CUSTOMER}`, { token: strangerToken })).code, 1002, 'none left');
  });
});

describe('a stopped vacancy', () => {
  it('is served by id only to its owner, a worker who responded to it, or one who has it in a dialog', async () => {
    const { app } = await testServer();
    // The fixture gives the customer the nanny vacancy 70001 used below, so its id can be written
    // out instead of being searched for.
    await call(app, 'POST', '/dev/vacancies/fixture', { payload: { userId: CUSTOMER, fixture: 'full' } });
    const token = async (userId: string) => (await tokensFor(app, userId)).accessToken;
    // The roles matter at the end: responded will answer the vacancy, offered will get it in a
    // message from the owner, and other is a customer with no part in it.
    const [owner, responded, offered, other] = await Promise.all([CUSTOMER, WORKER, WORKER_2, CUSTOMER_2].map(token));
    // A newly registered worker has neither a response nor a dialog, which the seeded workers
    // might have.
    const stranger = await signUp(app, 'worker', '9265550101');
    assert.equal((await call(app, 'POST', '/shared/job-responses', { token: responded, payload: { vacancyId: 70001, text: 'Добрый день!' } })).statusCode, 200);
    const offer = await call(app, 'POST', `/3.0/customer/chats/messages/user/${WORKER_2}/send`, {
      token: owner,
      payload: { text: 'Посмотрите мою вакансию', attachments: [{ type: 2, vacancyId: '70001' }] },
    });
    assert.equal(offer.statusCode, 200, offer.body);
    const open = async (as: string) => (await call(app, 'GET', '/2.0/search/vacancies/nanny/70001', { token: as })).statusCode;
    // All five open it while it is published, so the later 404s are due to the stop. It also means
    // that having viewed a vacancy earlier gives no right to open it again.
    assert.deepEqual(await Promise.all([owner, responded, offered, stranger, other].map(open)), [200, 200, 200, 200, 200], 'while published');
    assert.equal((await call(app, 'POST', '/accounts/vacancies/nanny/70001/hide', { token: owner, payload: 70001 })).statusCode, 200);
    // A response or a message from the owner keeps the page open. The new worker and the other
    // customer lose it, and they get 404, the answer for an id that does not exist.
    assert.deepEqual(await Promise.all([owner, responded, offered, stranger, other].map(open)), [200, 200, 200, 404, 404], 'once stopped');
  });
});

describe('a hidden vacancy named in a chat', () => {
  it('opens only by the owner sending it: a worker naming it in any attachment is refused alike, whoever owns the id', async () => {
    const { app } = await testServer();
    await call(app, 'POST', '/dev/vacancies/fixture', { payload: { userId: CUSTOMER, fixture: 'full' } });
    const owner = (await tokensFor(app, CUSTOMER)).accessToken;
    const stranger = await signUp(app, 'worker', '9265550102');
    assert.equal((await call(app, 'POST', '/accounts/vacancies/nanny/70001/hide', { token: owner, payload: 70001 })).statusCode, 200);
    const theirs = (await call(app, 'GET', '/accounts/vacancies/state', { token: (await tokensFor(app, CUSTOMER_2)).accessToken })).json();
    // Turned into a string because attachments carry ids as text. The fixed id is used only when
    // the second customer's list is empty.
    const otherId = String(theirs.vacancies?.[0]?.vacancy?.id ?? '50201');
    const send = (attachment: object) =>
      call(app, 'POST', `/3.0/worker/chats/messages/user/${CUSTOMER}/send`, { token: stranger, payload: { text: 'Здравствуйте', attachments: [attachment] } });
    const refusals = [];
    // The ids cover a hidden vacancy, another customer's and one that is not expected to exist,
    // and the attachment types vary as well. Status and body must match in every case, or a worker
    // could learn from the difference which ids exist.
    for (const attachment of [
      { type: 2, vacancyId: '70001' },
      { type: 2, vacancyId: otherId },
      { type: 2, vacancyId: '999999' },
      { type: 1, vacancyId: '70001' },
      { type: 4, vacancyId: '70001' },
      { type: 4, orderId: 'not-an-order', vacancyId: '70001' },
    ]) {
      const res = await send(attachment);
      refusals.push([res.statusCode, res.body]);
    }
    // The pairs are turned into text because a set compares arrays by identity and would count six
    // different ones even if all were equal.
    assert.equal(new Set(refusals.map((r) => JSON.stringify(r))).size, 1, `one refusal for all: ${JSON.stringify(refusals)}`);
    assert.equal(refusals[0][0], 400);
    assert.equal((await send({ type: 1, resumeId: 'not-hers' })).statusCode, 400, "a résumé that is not the worker's");
    // The same message without an attachment goes through, so the refusals were about the
    // attachment. It also creates a dialog with the owner, and the 404s below show that a dialog
    // alone does not open the vacancy.
    assert.equal((await call(app, 'POST', `/3.0/worker/chats/messages/user/${CUSTOMER}/send`, { token: stranger, payload: { text: 'Здравствуйте' } })).statusCode, 200);
    for (const path of ['/2.0/search/vacancies/nanny/70001', '/2.0/search/vacancies/nanny/70001/similar']) {
      assert.equal((await call(app, 'GET', path, { token: stranger })).statusCode, 404, path);
    }
    // The owner sending it in the same dialog opens it.
    const strangerId = JSON.parse(Buffer.from(stranger.split('.')[1], 'base64url').toString()).nameid;
    const offered = await call(app, 'POST', `/3.0/customer/chats/messages/user/${strangerId}/send`, {
      token: owner,
      payload: { text: 'Посмотрите', attachments: [{ type: 2, vacancyId: '70001' }] },
    });
    assert.equal(offered.statusCode, 200, offered.body);
    // The same worker got 404 from this address a moment ago, and the owner's attachment is the
    // only thing that has changed.
    assert.equal((await call(app, 'GET', '/2.0/search/vacancies/nanny/70001', { token: stranger })).statusCode, 200);
  });
});

describe('a vacancy that hides its house number', () => {
  it('reaches no worker with the house or a point closer than the street, in any answer', async () => {
    const { app, token, search } = await worker();
    // Maps each id to its record in the seed file, with the real house and point. The server's
    // answers are compared with these, since they should no longer contain the exact values.
    const seeded = new Map(
      (Object.values(JSON.parse(readFileSync(new URL('../seed/vacancy-search.json', import.meta.url), 'utf8'))) as { vacancy: { vacancy: Place } }[][])
        .flat()
        .map((item) => [item.vacancy.vacancy.id, item.vacancy.vacancy]),
    );
    const found = await search('nanny', { ...MOSCOW, take: 50, sorting: 0, clearFilter: true });
    const hidden = found.filter((i) => seeded.get(i.vacancy.vacancy.id)?.hideHouseNumber === true);
    // Guards against an empty pass: with no hidden vacancies in the results, the checks in the
    // loop would have little to work on.
    assert.ok(hidden.length > 5);
    const id = hidden[0].vacancy.vacancy.id;
    // The response puts a card of the vacancy into the dialog with its owner, which the "response
    // card" entry below reads from the last message.
    await call(app, 'POST', '/shared/job-responses', { token, payload: { vacancyId: id, text: 'Добрый день!' } });
    // The awaits in this list run from top to bottom, and the order counts. The page call records
    // the view that puts this vacancy first in the history, so the history entry can take just one
    // row. Only the search entries carry a distance.
    const answers: { from: string; vacancy: Place & { distance?: number } }[] = [
      ...hidden.map((i) => ({ from: 'search', vacancy: { ...(i.vacancy.vacancy as unknown as Place), distance: i.vacancy.distance } })),
      { from: 'page', vacancy: (await call(app, 'GET', `/2.0/search/vacancies/nanny/${id}`, { token })).json().vacancy.vacancy },
      { from: 'history', vacancy: (await call(app, 'POST', '/2.0/search/vacancies/nanny/history', { token, payload: { take: 1 } })).json()[0].vacancy.vacancy },
      { from: 'share', vacancy: (await call(app, 'GET', `/sharing/vacancies/nanny/${id}`)).json().vacancy.vacancy },
      { from: 'response card', vacancy: (await call(app, 'GET', `/3.0/worker/chats/users/${hidden[0].vacancy.vacancy.userId}`, { token })).json().messages?.at(-1)?.attachments?.[0]?.vacancy },
    ];
    const points = (await call(app, 'POST', '/2.0/search/vacancies/nanny/coordinates', { token, payload: { ...MOSCOW, clearFilter: true, take: 500 } })).json() as { id: number; lat: number; lon: number }[];
    // Map points have no address, so the house and address are filled with empty values and pass
    // those checks by themselves. For these entries the test is about the point alone.
    for (const p of points.filter((p) => seeded.get(p.id)?.hideHouseNumber)) answers.push({ from: 'map', vacancy: { ...seeded.get(p.id)!, house: null, address: '', latitude: p.lat, longitude: p.lon } });
    for (const { from, vacancy } of answers) {
      assert.ok(vacancy, from);
      const exact = seeded.get(vacancy.id)!;
      assert.equal(vacancy.house ?? null, null, `${from} ${vacancy.id}: house`);
      // The address is split at its commas and the house compared with whole parts. A house 5 is
      // thus found in "street, 5" but not mistaken for the 5 in "street 15".
      assert.ok(!String(vacancy.address ?? '').split(', ').includes(String(exact.house)), `${from} ${vacancy.id}: ${vacancy.address}`);
      // An offset of 0 would mean the real point was given away, and more than 250 m would put it
      // outside the drawn circle.
      const offset = metresBetween(exact.latitude, exact.longitude, vacancy.latitude, vacancy.longitude);
      assert.ok(offset > 0 && offset <= 250, `${from} ${vacancy.id}: the point lies ${offset} m off, inside the circle the page draws`);
      if (vacancy.distance !== undefined) {
        // The distance must be measured from the shifted point, within 1 m. One measured from the
        // real point would let a worker find the house by searching from several centres.
        assert.ok(Math.abs(vacancy.distance - metresBetween(MOSCOW.latitude, MOSCOW.longitude, vacancy.latitude, vacancy.longitude)) <= 1, `${from}: the distance tells no more than the point`);
      }
    }
  });
});

describe('a hidden house in any form of the address text', () => {
  it('is cut from the page and the search list, with or without the house field', async () => {
    const { app, token, search } = await worker();
    const owner = (await tokensFor(app, CUSTOMER)).accessToken;
    const street = 'Москва, Тверская улица';
    // Each round rewrites the same vacancy, 50101, with another spelling of house 12. A null house
    // means the number stands only in the text and has to be recognised there.
    for (const [address, house] of [
      ['Москва, Тверская улица, 12', null],
      ['Москва, Тверская улица, д. 12', '12'],
      ['Москва, Тверская улица, д.12', null],
      ['Москва, Тверская улица, дом 12', '12'],
      ['Москва, Тверская улица 12', '12'],
      ['Москва, Тверская улица 12', null],
      ['Москва, Тверская улица д. 12', null],
      ['Москва, Тверская улица, 12к2', '12к2'],
      ['Москва, Тверская улица, 12 корп. 2', null],
      ['Москва, Тверская улица, 12/3', null],
      ['Москва, Тверская улица, 12А', '12А'],
    ] as const) {
      // The street is the second part of the address, so "Москва, Тверская улица 12" stores
      // "Тверская улица 12" as its street. That is why the street field is checked for 12 as well
      // as the address.
      const saved = await call(app, 'PUT', '/accounts/vacancies/nanny/50101', { token: owner, payload: { title: 'Няня для дочки 3 лет', address, street: address.split(', ')[1], house } });
      assert.equal(saved.statusCode, 200, saved.body);
      const page = (await call(app, 'GET', '/2.0/search/vacancies/nanny/50101', { token })).json().vacancy.vacancy;
      // The list is fetched anew in each round because it must show the address just saved. Page
      // and search are separate answers, and both have to cut the house.
      const listed = (await search('nanny', { ...MOSCOW, take: 50, sorting: 0, clearFilter: true })).find((i) => i.vacancy.vacancy.id === 50101)!.vacancy.vacancy as unknown as Place & { street: string };
      for (const [from, seen] of [['page', page], ['search', listed]] as const) {
        assert.deepEqual([seen.address, seen.house ?? null], [street, null], `${from}: ${address} (${house})`);
        assert.doesNotMatch(String(seen.street), /12/, `${from}: street of ${address}`);
      }
    }
  });

  it('is cut wherever the text holds it: before the city or street, followed by a flat or building, with or without the field', async () => {
    const { withoutHouse } = await import('../src/geo/hidden-place');
    // The third column is the text that must remain. An undefined house leaves the function to
    // find the number by its form or place. A flat or building after the house goes with it, so
    // "No:12 D:5" vanishes whole, while "Calle 5 de Mayo 123" loses 123 and keeps the 5 of its
    // name.
    for (const [address, house, kept] of [
      ['Тверская улица 12, Москва', '12', 'Тверская улица, Москва'],
      ['Тверская улица 12, Москва', undefined, 'Тверская улица, Москва'],
      ['Moscow, 12 Tverskaya Street', '12', 'Moscow, Tverskaya Street'],
      ['Moscow, 12 Tverskaya Street', undefined, 'Moscow, Tverskaya Street'],
      ['Atatürk Cd. No:12 D:5', '12', 'Atatürk Cd.'],
      ['Atatürk Cd. No:12 D:5', undefined, 'Atatürk Cd.'],
      ['Atatürk Cd. No:12, Kadıköy/İstanbul', undefined, 'Atatürk Cd., Kadıköy/İstanbul'],
      ['дом 12 строение 1', undefined, ''],
      ['Москва, Тверская улица, дом 12 строение 1', '12', 'Москва, Тверская улица'],
      ['Москва, Тверская улица, 12, кв. 5', undefined, 'Москва, Тверская улица'],
      ['12, Тверская улица, Москва', undefined, 'Тверская улица, Москва'],
      ['Calle 5 de Mayo 123, Ciudad de México', '123', 'Calle 5 de Mayo, Ciudad de México'],
    ] as const) {
      assert.equal(withoutHouse(address, house), kept, `${address} (${house})`);
    }
  });

  it('is built from the parts of a record that has them, whatever form its text has', async () => {
    const { app, token } = await worker();
    const owner = (await tokensFor(app, CUSTOMER)).accessToken;
    // Whatever the text says, the answer is locality and street joined by a comma. Even the
    // English "Moscow, 12 Tverskaya Street" comes back as "Москва, Тверская улица", so the text is
    // not used when the parts are there.
    for (const address of ['Тверская улица 12, Москва', 'Moscow, 12 Tverskaya Street', 'Москва, Тверская улица, дом 12 строение 1']) {
      const saved = await call(app, 'PUT', '/accounts/vacancies/nanny/50101', { token: owner, payload: { title: 'Няня для дочки 3 лет', address, locality: 'Москва', street: 'Тверская улица', house: '12' } });
      assert.equal(saved.statusCode, 200, saved.body);
      const page = (await call(app, 'GET', '/2.0/search/vacancies/nanny/50101', { token })).json().vacancy.vacancy;
      assert.deepEqual([page.address, page.street, page.house], ['Москва, Тверская улица', 'Тверская улица', null], address);
    }
  });

  it('leaves a street whose name holds a number', async () => {
    const { withoutHouse } = await import('../src/geo/hidden-place');
    // These mark the limit of the cutting: 7 and 5с1 go, while 1905, 2-я and 8 stay because they
    // belong to the street name. The last row has no house at all and must come back unchanged.
    for (const [address, house, kept] of [
      ['Москва, улица 1905 года, 7', '7', 'Москва, улица 1905 года'],
      ['Москва, 2-я Брестская улица, 5с1', undefined, 'Москва, 2-я Брестская улица'],
      ['İstanbul, İstiklal Caddesi No: 50', undefined, 'İstanbul, İstiklal Caddesi'],
      ['Москва, улица 8 Марта', undefined, 'Москва, улица 8 Марта'],
    ] as const) {
      assert.equal(withoutHouse(address, house), kept, address);
    }
  });
});
