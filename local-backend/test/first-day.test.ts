/*
 * Checks that accounts made by sign-up work at once, using seeded accounts as the measure. The
 * first test sends the same calls as a seeded and as a new account of each role, then compares
 * status codes and answer shapes, not values. The other two follow new accounts through their
 * first actions: a worker's response raising the daily count, and a customer's vacancy being
 * published and answered. Each test signs up with its own phone numbers and closes its server at
 * the end.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { CUSTOMER, WORKER, call, testServer, tokensFor } from './helpers';
import { signUp, type Role } from './sign-up';

/** A value's shape: its kind, and for an object the kinds of its keys; null fits any kind (a part not filled in yet). */
function kindOf(value: unknown): string {
  // Arrays and null are tested first because typeof calls both of them 'object'.
  return Array.isArray(value) ? 'array' : value === null ? 'null' : typeof value;
}

/** The keys (two levels deep) where the new account's answer lacks what the seeded one has, or holds another kind. */
function shapeGaps(seeded: unknown, fresh: unknown, path: string, depth: number, skip: (key: string) => boolean): string[] {
  const [want, got] = [kindOf(seeded), kindOf(fresh)];
  // Comes before the comparison of kinds, otherwise a null on one side would be reported as a
  // mismatch.
  if (want === 'null' || got === 'null') return [];
  if (want !== got) return [`${path}: ${want} ≠ ${got}`];
  // Arrays stop here, so their elements are not compared. With a starting depth of 2, top-level
  // keys are visited at depth 1 and their own keys at depth 0, where the kind is still checked but
  // nothing deeper is.
  if (want !== 'object' || depth === 0) return [];
  const a = seeded as Record<string, unknown>;
  const b = fresh as Record<string, unknown>;
  // Walks the seeded keys only, so extra keys in the new account's answer are no gap. A key that
  // is absent is reported even when the seeded value is null, since null excuses a kind but not a
  // missing key.
  return Object.keys(a)
    .filter((key) => !skip(key))
    .flatMap((key) => (key in b ? shapeGaps(a[key], b[key], `${path}.${key}`, depth - 1, skip) : [`${path}.${key}: missing`]));
}

// What the app asks on a new user's first day, per role.
const ROUTES: Record<Role, Array<[method: 'GET' | 'POST', url: string | ((other: string) => string)]>> = {
  worker: [
    ['GET', '/states'],
    ['GET', '/accounts/worker/state'],
    ['GET', (customer) => `/shared/responses/check/${customer}`],
    ['GET', '/verification/state/worker'],
    ['GET', '/billing/state'],
    ['GET', '/billing/pages/wallet'],
    ['GET', '/billing/pages/tariff'],
    ['GET', '/notifications-next'],
    ['GET', '/notifications-next/settings'],
    ['GET', '/storage?keys=mark'],
    ['POST', '/3.0/chats/info'],
    ['GET', '/users/contacts'],
  ],
  customer: [
    ['GET', '/states'],
    ['GET', '/accounts/customer/state'],
    ['GET', '/accounts/vacancies/state?skip=0&take=10'],
    ['GET', '/billing/state'],
    ['GET', '/billing/pages/wallet'],
    ['GET', '/billing/pages/tariff'],
    ['GET', '/notifications-next'],
    ['GET', '/notifications-next/settings'],
    ['GET', '/storage?keys=mark'],
    ['POST', '/3.0/chats/info'],
    ['GET', '/users/contacts'],
  ],
};

// What only grows with use: a résumé of a kind is made later (the list of custom ones is there from the start).
const grownLater = (key: string) => key.endsWith('Resume');

test('an account made by sign-up answers every first-day call in the shape a seeded account of its role gets', async () => {
  const { app } = await testServer();
  const fresh: Record<Role, string> = { customer: await signUp(app, 'customer', '9165550101'), worker: await signUp(app, 'worker', '9165550102') };
  const seeded: Record<Role, string> = { customer: (await tokensFor(app, CUSTOMER)).accessToken, worker: (await tokensFor(app, WORKER)).accessToken };
  const gaps: string[] = [];
  for (const role of ['customer', 'worker'] as const) {
    for (const [method, route] of ROUTES[role]) {
      // Routes given as functions need another user's id; the one such route is the worker's, and
      // it gets the seeded customer.
      const url = typeof route === 'string' ? route : route(CUSTOMER);
      // Promise.all keeps the order of the tokens, so `a` is the seeded answer and `b` the new
      // account's.
      const [a, b] = await Promise.all([seeded[role], fresh[role]].map((token) => call(app, method, url, { token, payload: method === 'POST' ? {} : undefined })));
      assert.equal(b.statusCode, a.statusCode, `${role} ${url}: ${b.body}`);
      // Gaps are gathered and asserted once after both loops, so one run lists them all. A
      // differing status, by contrast, stops the test at once.
      gaps.push(...shapeGaps(a.json(), b.json(), `${role} ${url}`, 2, grownLater));
    }
  }
  assert.deepEqual(gaps, []);
  await app.close();
});

test('the response check of a new worker holds the daily count the response gate reads, and counts a response', async () => {
  const { app } = await testServer();
  const token = await signUp(app, 'worker', '9165550103');
  const check = async () => (await call(app, 'GET', `/shared/responses/check/${CUSTOMER}`, { token })).json();
  const before = await check();
  // The count must be present as 0 on a new account; a missing value would fail here.
  assert.equal(before.state.responseCountToday, 0);
  const sent = await call(app, 'POST', '/shared/job-responses', { token, payload: { vacancyId: 60000, text: 'Здравствуйте! Готова выйти с понедельника.' } });
  assert.equal(sent.statusCode, 200, sent.body);
  const after = await check();
  assert.equal(after.state.responseCountToday, 1);
  await app.close();
});

test('a vacancy a new customer publishes reads as a seeded one, and a new worker who responds is told the chat exists', async () => {
  const { app } = await testServer();
  const customer = await signUp(app, 'customer', '9165550104');
  const worker = await signUp(app, 'worker', '9165550105');
  const { userId } = (await call(app, 'GET', '/accounts/user', { token: customer })).json();
  // Grants the new customer one vacancy through the dev route before publishing. The grant goes by
  // user id, which is why the account is read first.
  await call(app, 'POST', '/dev/vacancies/allowance', { payload: { userId, count: 1 } });
  // Resolved against this module, so the seed is found whatever directory the tests run from.
  const seeded = JSON.parse(readFileSync(new URL('../seed/vacancy-search.json', import.meta.url), 'utf8')).nanny[0].vacancy.vacancy as Record<string, unknown>;
  // What the wizard sends: the content, never what the server sets.
  const serverSet = ['id', 'userId', 'countryId', 'regionId', 'cityId', 'districtId', 'sourceId', 'publishState', 'isActive', 'publicationDate', 'expirationDate', 'creationDate', 'vacancyId', 'isBoosted'];
  // The title is set after the spread below, so it replaces the seeded one while the rest of the
  // content stays as seeded.
  const body = Object.fromEntries(Object.entries(seeded).filter(([key]) => !serverSet.includes(key)));
  const published = await call(app, 'POST', '/accounts/vacancies/nanny', { token: customer, payload: { ...body, title: 'Няня на будни' } });
  assert.equal(published.statusCode, 200, published.body);
  const [row] = (await call(app, 'GET', '/accounts/vacancies/state?skip=0&take=10', { token: customer })).json().vacancies;
  const fresh = row.vacancy as Record<string, unknown>;
  // Checks presence only and in one direction. It covers the keys stripped from the body as well,
  // so the server has to supply every one of those a seeded vacancy has.
  assert.deepEqual(Object.keys(seeded).filter((key) => !(key in fresh)), [], 'keys a seeded vacancy has');
  // None of these four were sent. The three place ids must equal the seeded vacancy's, while
  // sourceId must be 0 whatever the seed holds.
  assert.deepEqual(
    ['countryId', 'regionId', 'cityId', 'sourceId'].map((key) => [key, fresh[key]]),
    ['countryId', 'regionId', 'cityId'].map((key) => [key, seeded[key]]).concat([['sourceId', 0]]),
    'set by the server from the account and the place',
  );

  // Asks as the worker about the customer, so the same call can be made before and after the
  // response and only the response explains the change.
  const check = async () => (await call(app, 'GET', `/shared/responses/check/${userId}`, { token: worker })).json().chatExists;
  assert.equal(await check(), false);
  const sent = await call(app, 'POST', '/shared/job-responses', { token: worker, payload: { vacancyId: fresh.id, text: 'Здравствуйте! Готова выйти с понедельника.' } });
  assert.equal(sent.statusCode, 200, sent.body);
  assert.equal(await check(), true, 'the dialog the customer lists');
  await app.close();
});
