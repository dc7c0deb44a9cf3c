/*
 * Checks that the one large states answer and the routes for its single parts agree. A shared
 * helper signs a user in on a new server and reads the states once; the tests then compare single
 * reads with that snapshot, or write something and read again. Which slices a role must and must
 * not have comes from the two name tables, so a slice added to the back end belongs there too.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { CUSTOMER, WORKER, api, call, testServer, tokensFor } from './helpers';

const SHARED = ['userState', 'auditState', 'feedbackState', 'experimentsState', 'applicationSessionState', 'assistantState'];
/**
 * Each list is used twice: its names must be present for their own role and absent for the other.
 */
const OWN = {
  worker: [
    'chatsState',
    'verificationWorkerState',
    'workerAccountState',
    'workerSubscriptionsState',
    'workerSharedState',
    'videoState',
    'workerCourseState',
    'audioState',
  ],
  customer: ['billingState', 'customerAccountState', 'customerVacanciesState', 'customerSubscriptionsState'],
};

/**
 * Starts a server for the user and returns the token, a reader and the states as they were right
 * after sign-in. The states are a snapshot: after a write, a test has to call get again to see the
 * change. The reader asserts status 200 itself, so a test that expects a refusal uses call
 * directly.
 */
async function signedIn(userId: string) {
  const { app } = await testServer();
  const { accessToken: token } = await tokensFor(app, userId);
  const get = async (url: string, host = api()) => {
    const res = await call(app, 'GET', url, { token, host });
    assert.equal(res.statusCode, 200, `${url}: ${res.body}`);
    return res.json();
  };
  return { app, token, get, states: await get('/states') };
}

describe('the states answer of each role', () => {
  // The const assertion keeps the roles as literal types, which lets them index OWN.
  for (const [role, userId] of [
    ['worker', WORKER],
    ['customer', CUSTOMER],
  ] as const) {
    it(`carries every slice a ${role}'s stores read, and none of the other role's`, async () => {
      const { states } = await signedIn(userId);
      for (const name of [...SHARED, ...OWN[role]]) assert.ok(states[name], `${role} has ${name}`);
      const other = role === 'worker' ? OWN.customer : OWN.worker;
      // Strict comparison with undefined means the key must be missing; a slice sent as null would
      // fail.
      for (const name of other) assert.equal(states[name], undefined, `${role} has no ${name}`);
      assert.equal(states.userState.userStatus.isLocked, false);
    });
  }
});

describe('single slices', () => {
  it('give the worker the slices of the states answer', async () => {
    const { get, states } = await signedIn(WORKER);
    const account = states.workerAccountState;
    assert.deepEqual(await get('/accounts/worker/state'), account);
    assert.deepEqual(await get('/users/contacts'), states.userState.userContacts);
    assert.deepEqual(await get('/verification/state/worker'), states.verificationWorkerState);
    assert.deepEqual(await get('/accounts/worker/document'), account.workerDocuments);
    assert.deepEqual(await get('/accounts/worker/recommendation'), account.workerRecommendations);
    // Photos are served from another host than the account, and here just the shape of the answer
    // is checked.
    assert.ok(Array.isArray(await get('/accounts/worker/photo', api(22))));
    // The seeded pair has a dialog with messages.
    assert.deepEqual(await get(`/shared/responses/check/${CUSTOMER}`), { state: states.workerSharedState, chatExists: true });
    // Nobody is blocked at the start, and the answer is then an empty list, not null or a 404.
    assert.deepEqual(await get('/blacklist/users/blocked/users'), []);
    const session = await get('/assistant/session');
    assert.ok(Array.isArray(session.messages));
  });

  it('give the customer the slices of the states answer and the dialog counts of the seed', async () => {
    const { app, token, get, states } = await signedIn(CUSTOMER);
    assert.deepEqual(await get('/accounts/customer/state'), states.customerAccountState);
    assert.deepEqual(await get('/accounts/customer/photo', api(22)), states.customerAccountState.customerPhoto);
    assert.deepEqual(await get(`/customer/request/${WORKER}`, api(10)), []);
    const counts = await call(app, 'POST', '/3.0/chats/info', { token, host: api(6), payload: { mode: 1 } });
    assert.equal(counts.statusCode, 200);
    // The keys are sorted because their order in the answer doesn't matter, but an extra or
    // missing one fails.
    assert.deepEqual(Object.keys(counts.json()).sort(), ['totalCount', 'unreadChatsCount', 'unreadMessagesCount']);
    assert.ok(counts.json().unreadChatsCount > 0, 'the demo customer has an unread dialog');
  });

  it('page the vacancies by skip and take, and refuse a malformed page', async () => {
    const { app, token, get } = await signedIn(CUSTOMER);
    const all = (await get('/accounts/vacancies/state?skip=0&take=10')).vacancies;
    const second = await get('/accounts/vacancies/state?skip=1&take=10');
    // Skipping one must give the first page without its first item. This holds while the customer
    // has at most ten vacancies: with eleven, the second read would also bring the eleventh.
    assert.deepEqual(second.vacancies, all.slice(1));
    assert.equal((await call(app, 'GET', '/accounts/vacancies/state?skip=x&take=10', { token })).statusCode, 400);
  });

  it('answer the slices only to a signed-in user', async () => {
    const { app } = await testServer();
    for (const url of ['/states', '/accounts/worker/state', '/users/contacts', '/blacklist/users/blocked/users']) {
      assert.equal((await call(app, 'GET', url)).statusCode, 401, url);
    }
  });
});

describe("the worker's writes into the worker state", () => {
  // The three writes go to separate routes and are checked with one read at the end, so a write
  // that wiped out an earlier one would show as well.
  it('a search status, auto-responses and the first address change show in the next state read', async () => {
    const { app, token, get } = await signedIn(WORKER);
    const put = (url: string, payload: object) => call(app, 'PUT', url, { token, payload });
    assert.equal((await put('/accounts/worker/search-status', { status: 3 })).statusCode, 200);
    assert.equal((await call(app, 'POST', '/accounts/worker/auto-response', { token, payload: { specializations: 2 } })).statusCode, 200);
    const place = { latitude: 55.75, longitude: 37.61, address: 'Тверская, 1', regionId: 1 };
    assert.equal((await put('/accounts/worker/address/first-change', place)).statusCode, 200);
    const worker = (await get('/accounts/worker/state')) as Record<string, any>;
    assert.equal(worker['workerSearchStatus']['status'], 3);
    // The saved value is a set of bits, so the test looks at the bit it sent and lets others be
    // set: a stored 3 passes too, as 3 & 2 is 2.
    assert.equal(worker['workerSearchStatus']['autoResponseSpecializations'] & 2, 2);
    assert.equal(worker['workerAddress']['address'], 'Тверская, 1');

    const { accessToken: customer } = await tokensFor(app, CUSTOMER);
    // Sends the address the worker had just saved, so the refusal comes from the role and not from
    // the payload.
    assert.equal((await call(app, 'PUT', '/accounts/worker/address/first-change', { token: customer, payload: place })).statusCode, 403);
  });
});

describe('states: the customer type', () => {
  it('switches a customer to a company, shows it in the next states, and refuses other types and workers', async () => {
    const { app, token, get } = await signedIn(CUSTOMER);
    // Writes as the customer unless another token is given, as the worker's try at the end does.
    const put = (body: object, as = token) => call(app, 'PUT', '/accounts/customer/type', { token: as, host: api(), payload: body });
    assert.equal((await put({ customerTypeId: 3 })).statusCode, 200);
    assert.equal((await get('/states')).customerAccountState.customerType.customerTypeId, 3);
    assert.equal((await put({ customerTypeId: 6 })).statusCode, 400);
    const { accessToken: worker } = await tokensFor(app, WORKER);
    // The same type worked for the customer above, so a 403 here is about who asks.
    assert.equal((await put({ customerTypeId: 3 }, worker)).statusCode, 403);
  });
});
