/*
 * Checks the demo data and the routes that serve it. The first suites read the loaded seed
 * directly, without a server: each user has the slices of one role, and the data equals the JSON
 * fixtures. The rest goes through HTTP, where a write to a single slice must show both in its own
 * read and in the next states answer. Each of those tests starts its own server and signs in
 * first.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { defaultFixturesDir, loadSeed } from '../src/seed';
import { CUSTOMER, CUSTOMER_2, WORKER, api, call, testServer, tokensFor } from './helpers';

describe('seed', () => {
  it('holds two customers and two workers of the Russian edition, each with the slices of their role', () => {
    const seed = loadSeed();
    for (const role of ['customer', 'worker'] as const) {
      // The filter leaves users of other countries out, so these may have names and contacts that
      // the checks below wouldn't accept.
      const users = seed.users.filter((u) => u.role === role && u.countryId === 1);
      assert.ok(users.length >= 2, role);
      for (const user of users) {
        const states = seed.states[user.userId];
        const own = role === 'worker' ? 'workerAccountState' : 'customerAccountState';
        const other = role === 'worker' ? 'customerAccountState' : 'workerAccountState';
        assert.ok(states?.[own], `${user.userId} has ${own}`);
        assert.equal(states[other], undefined, `${user.userId} has no ${other}`);
        // Contacts are held twice, in the user record and in the user's states, and the two must
        // agree. The empty fallback lets missing contacts fail in the comparison below instead of
        // with a TypeError.
        const contacts = (states.userState['userContacts'] ?? {}) as Record<string, unknown>;
        assert.equal(contacts['email'], user.email);
        assert.equal(contacts['phoneNumber'], user.phoneNumber);
        // One capitalised Cyrillic word. Ё and ё are listed apart because they lie outside the
        // ranges А-Я and а-я.
        assert.match(user.firstName, /^[А-ЯЁ][а-яё]+$/);
      }
    }
  });
});

describe('seed from the model fixtures', () => {
  const fixture = (file: string) => JSON.parse(readFileSync(join(defaultFixturesDir, file), 'utf8'));

  it('takes the workers’ résumés and the customers’ vacancies from the fixtures the models are tested with', () => {
    const seed = loadSeed();
    // The fixture maps a user id to some keys of the worker's account. Each of them must be in the
    // seed unchanged; keys the account has beyond these are not looked at.
    for (const [userId, resumes] of Object.entries(fixture('resumes/worker-resumes.json'))) {
      const account = seed.states[userId]['workerAccountState'] as Record<string, unknown>;
      for (const [key, value] of Object.entries(resumes as object)) assert.deepEqual(account[key], value, `${userId} ${key}`);
    }
    assert.deepEqual(seed.states[CUSTOMER]['customerVacanciesState'], fixture('vacancies/customer-vacancies-page.anna.json'));
    assert.deepEqual(seed.fixtures.dialogs, fixture('chats/dialogs.json').items);
    // Just the id is compared here, so the seeded session may differ from the fixture in its other
    // fields.
    assert.equal(seed.fixtures.assistantSessions[CUSTOMER]['id'], fixture('chats/assistant-session.json').id);
    assert.ok(seed.fixtures.customerOrders[CUSTOMER].length > 0);
  });
});

describe('states and single slices', () => {
  it('answers each role its own states and the account and interest reads from them', async () => {
    const { app } = await testServer();
    for (const userId of [CUSTOMER, WORKER]) {
      const { accessToken: token } = await tokensFor(app, userId);
      const states = (await call(app, 'GET', '/states', { token })).json();
      // The account and the interest lie inside the slice of the user's role, so the right slice
      // has to be picked before comparing.
      const slice = userId === WORKER ? states.workerAccountState : states.customerAccountState;
      assert.deepEqual((await call(app, 'GET', '/accounts/user', { token })).json(), slice.userAccount);
      assert.equal(slice.userAccount.userId, userId);
      assert.deepEqual((await call(app, 'GET', '/accounts/user/interest', { token })).json(), slice.userInterest);
    }
  });

  it('shows a saved interest in the interest read and in the next states answer', async () => {
    const { app } = await testServer();
    const { accessToken: token } = await tokensFor(app, CUSTOMER);
    const before = (await call(app, 'GET', '/accounts/user/interest', { token })).json();
    // Sends the whole interest back with one field changed and a foreign id. The server must take
    // the field and keep its own id, or a client could rename the record.
    const saved = (
      await call(app, 'POST', '/accounts/user/interest', { token, payload: { ...before, specializationId: 16, id: 'ignored' } })
    ).json();
    assert.equal(saved.id, before.id, 'the interest keeps its id');
    assert.equal(saved.specializationId, 16);
    await call(app, 'PUT', '/accounts/user/interest/how-fast', { token, payload: { howFastId: 3 } });
    const states = (await call(app, 'GET', '/states', { token })).json();
    assert.equal(states.customerAccountState.userInterest.specializationId, 16);
    // The second write sends howFastId alone. Finding 16 and 3 together shows that it changes one
    // field and doesn't reset the specialization saved before it.
    assert.equal(states.customerAccountState.userInterest.howFastId, 3);
    // Another customer must not see the change, which would happen if users shared one interest
    // object.
    const other = (await tokensFor(app, CUSTOMER_2)).accessToken;
    assert.notEqual((await call(app, 'GET', '/accounts/user/interest', { token: other })).json().specializationId, 16);
  });

  it('pages the customer vacancies', async () => {
    const { app } = await testServer();
    const { accessToken: token } = await tokensFor(app, CUSTOMER);
    const first = (await call(app, 'GET', '/accounts/vacancies/state?skip=0&take=10', { token })).json();
    assert.ok(first.total >= 1);
    // Holds while the customer has at most ten vacancies, as the page stops at take while total
    // counts them all.
    assert.equal(first.vacancies.length, first.total);
    assert.equal(first.vacancies[0].vacancy.specializationId, 2);
    // A page past the end is not an error: it is empty, repeats skip and take, and still gives the
    // full total.
    const beyond = (await call(app, 'GET', '/accounts/vacancies/state?skip=10&take=10', { token })).json();
    assert.deepEqual([beyond.skip, beyond.take, beyond.total, beyond.vacancies], [10, 10, first.total, []]);
  });

  it('enrols into an experiment once, with a group that stays, and reports it with the states', async () => {
    const { app } = await testServer();
    const { accessToken: token } = await tokensFor(app, WORKER);
    const url = '/experiments/exp-2525/participant';
    const first = (await call(app, 'POST', url, { host: api(24), token, payload: { specializationId: 2 } })).json();
    // The same call again must not draw a new group. A random draw on each call would still pass
    // about half the time, so one green run proves little after a change here.
    const again = (await call(app, 'POST', url, { host: api(24), token, payload: { specializationId: 2 } })).json();
    assert.match(first.group, /^[AB]$/);
    assert.equal(again.group, first.group);
    const participants = (await call(app, 'GET', '/states', { token })).json().experimentsState.experimentParticipants;
    // Filters by code first, so other experiments of the user don't matter, while a second
    // enrolment in this one would make the list too long.
    assert.deepEqual(
      participants.filter((p: { experiment: { code: string } }) => p.experiment.code === 'exp-2525'),
      [{ experiment: { code: 'exp-2525', isActive: true }, group: first.group }],
    );
  });

  it('keeps the language the user saved', async () => {
    const { app } = await testServer();
    const { accessToken: token } = await tokensFor(app, CUSTOMER);
    // Before the first save the answer is an empty object, not null or a 404.
    assert.deepEqual((await call(app, 'GET', '/settings/user/language', { token })).json(), {});
    assert.equal((await call(app, 'PUT', '/settings/user/language', { token, payload: { code: 'en-RU' } })).statusCode, 200);
    // A code with a region is accepted, and the language is read back from its first part: en-RU
    // gives en.
    assert.equal((await call(app, 'GET', '/settings/user/language', { token })).json().language, 'en');
    // The code has to look like a language code; text shaped like a file path is refused.
    assert.equal((await call(app, 'PUT', '/settings/user/language', { token, payload: { code: '../x' } })).statusCode, 400);
  });

  it('adds a promo-code discount once and lists it with the discounts and offers', async () => {
    const { app } = await testServer();
    const { accessToken: token } = await tokensFor(app, CUSTOMER_2);
    const host = api(19);
    const added = await call(app, 'POST', '/billing/promocodes', { host, token, payload: { value: 'demo500' } });
    assert.equal(added.statusCode, 200);
    assert.equal(added.json().discountAmount, 500);
    // The same code in capitals counts as already used, so codes are matched without regard to
    // case. An unknown code gets the same 400.
    assert.equal((await call(app, 'POST', '/billing/promocodes', { host, token, payload: { value: 'DEMO500' } })).statusCode, 400);
    assert.equal((await call(app, 'POST', '/billing/promocodes', { host, token, payload: { value: 'NOPE' } })).statusCode, 400);
    // One entry in the list also proves that the two refused codes added nothing.
    assert.deepEqual((await call(app, 'GET', '/billing/discounts', { host, token })).json(), [added.json()]);
    assert.deepEqual((await call(app, 'GET', '/billing/pages/offers', { host, token })).json().userDiscounts, [added.json()]);
  });
});
