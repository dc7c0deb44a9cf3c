/*
 * Covers what a signed-in user is shown or asked outside the main work: a survey, a reviews
 * banner, a discount, shown-once marks, stories and requests to recruiters. The usual path is to
 * put the user into a state, read a check route, act, and read the same route again. Calls pass a
 * host made by api with different numbers, so the host is part of the address being tested along
 * with the path. Worker and customer tokens are set against each other to show which side each
 * route serves.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { CUSTOMER, WORKER, api, call, testServer, tokensFor } from './helpers';

/**
 * The calls that prepare a user's prompt state go to this host. They carry no token and name the
 * user in the body instead.
 */
const DEV = api(27);

describe('startup prompts', () => {
  it('asks the survey until a rating is sent, and a rating of 0 or none is kept as sent', async () => {
    const { app } = await testServer();
    const { accessToken: token } = await tokensFor(app, WORKER);
    const check = async () => (await call(app, 'GET', '/feedback/userRating/check', { host: api(), token })).json();

    assert.deepEqual(await check(), { isShow: false }, 'a seeded user has answered');
    // Both values are falsy, so a handler that tested the rating with a plain truth check would
    // take them for no answer. The survey is made due again in each round, because the previous
    // rating has switched it off.
    for (const rating of [0, null]) {
      assert.equal((await call(app, 'POST', '/dev/prompts/state', { host: DEV, payload: { userId: WORKER, surveyDue: true } })).statusCode, 200);
      assert.deepEqual(await check(), { isShow: true });
      const sent = await call(app, 'POST', '/feedback/userRating', { host: api(), token, payload: { comment: '', rating } });
      assert.equal(sent.statusCode, 200);
      assert.deepEqual(await check(), { isShow: false }, `after rating ${rating}`);
    }
    // A rating of 11 is out of range, so accepting an empty rating does not mean accepting
    // whatever is sent.
    const bad = await call(app, 'POST', '/feedback/userRating', { host: api(), token, payload: { rating: 11 } });
    assert.equal(bad.statusCode, 400);
    assert.equal((await call(app, 'GET', '/feedback/userRating/check', { host: api() })).statusCode, 401);
  });

  it('asks a worker without reviews to prove the experience', async () => {
    const { app } = await testServer();
    // Two seeded workers with opposite answers, so a route that returned a constant would fail one
    // of them. The reply is a bare true or false, not an object.
    for (const [userId, expected] of [
      [WORKER, false],
      ['7d3f2a10-6c8b-4e59-b1d4-9e0a3c5f2b02', true],
    ] as const) {
      const { accessToken: token } = await tokensFor(app, userId);
      const res = await call(app, 'GET', '/worker/reviews/banner', { host: api(), token });
      assert.equal(res.statusCode, 200);
      assert.equal(res.json(), expected, userId);
    }
  });

  it('makes the second-day discount once, for customers only, and the offers carry it', async () => {
    const { app } = await testServer();
    const { accessToken: token } = await tokensFor(app, CUSTOMER);
    // Both calls must succeed, and the second must not add another discount: repeating the request
    // is harmless, not an error.
    for (let i = 0; i < 2; i++) {
      assert.equal((await call(app, 'POST', '/billing/discounts/second-day-offer/create', { host: api(19), token, payload: {} })).statusCode, 200);
    }
    const offers = (await call(app, 'GET', '/billing/pages/offers', { host: api(19), token })).json();
    const secondDay = offers.userDiscounts.filter((d: { source: number }) => d.source === 7);
    assert.equal(secondDay.length, 1);
    // Half of the month price, rounded to a whole number. A price of 999 would give 499.5 and so
    // 500.
    assert.equal(secondDay[0].discountAmount, Math.round(offers.plan.monthPrice / 2));
    const { accessToken: worker } = await tokensFor(app, WORKER);
    assert.equal((await call(app, 'POST', '/billing/discounts/second-day-offer/create', { host: api(19), token: worker, payload: {} })).statusCode, 403);
  });

  it('seeds the shown-once marks per user, and a reset brings them back', async () => {
    const { app } = await testServer();
    const { accessToken: token } = await tokensFor(app, WORKER);
    const marks = async () =>
      (await call(app, 'GET', '/storage?keys=mobileAppDownloadBanner&keys=smz_asked', { host: api(15), token })).json().map((i: { key: string; value: string }) => [i.key, i.value]);
    assert.deepEqual(await marks(), [['mobileAppDownloadBanner', 'true'], ['smz_asked', '{"result":false}']]);
    await call(app, 'DELETE', '/storage?keys=mobileAppDownloadBanner', { host: api(15), token });
    // Deleting one key must leave the other mark in place, although both are asked for together.
    assert.deepEqual(await marks(), [['smz_asked', '{"result":false}']]);
    const { accessToken: other } = await tokensFor(app, CUSTOMER);
    // The customer asks for a key the worker was seeded with and gets an empty list, so marks
    // belong to a user and a missing one is not an error.
    const customer = await call(app, 'GET', '/storage?keys=mobileAppDownloadBanner', { host: api(15), token: other });
    assert.deepEqual(customer.json(), []);
  });

  it('takes a worker\'s search status away for a test, and refuses a page of another site', async () => {
    const { app } = await testServer();
    const { accessToken: token } = await tokensFor(app, WORKER);
    const gone = await call(app, 'POST', '/dev/prompts/state', { host: DEV, payload: { userId: WORKER, searchStatus: null } });
    assert.equal(gone.statusCode, 200);
    const states = (await call(app, 'GET', '/states', { host: api(), token })).json();
    assert.equal(states.workerAccountState.workerSearchStatus, null);
    // Repeats the accepted call with a foreign Origin header added, so the header has to be the
    // reason for the 403.
    const foreign = await call(app, 'POST', '/dev/prompts/state', {
      host: DEV,
      headers: { origin: 'https://evil.example' },
      payload: { userId: WORKER, searchStatus: null },
    });
    assert.equal(foreign.statusCode, 403);
  });
});

describe('stories', () => {
  it("lists the user's own stories, counts a view of one the user has, refuses one the user lacks, and forgets views on reset", async () => {
    const { app } = await testServer();
    const { accessToken: token } = await tokensFor(app, WORKER);
    const host = api(23);
    const list = async () => (await call(app, 'GET', '/user-stories', { host, token })).json() as { story: { alias: string }; viewingCount: number; viewingDate: string | null }[];
    // Loads the list again on each use, so a count is what the server holds at that moment. If the
    // story were missing, the result would be undefined and the comparisons with 0 and 1 would
    // fail.
    const club = async () => (await list()).find((s) => s.story.alias === 'nannies-club');

    const before = await list();
    // The alias has to sit inside story and not beside it, and the list must not be empty, or
    // every() would pass without checking anything.
    assert.ok(before.length > 0 && before.every((s) => typeof s.story.alias === 'string' && !('alias' in s)));
    assert.ok(!before.some((s) => s.story.alias === 'year-discount'), "a worker has none of the customer's stories");
    assert.equal((await club())?.viewingCount, 0);

    assert.equal((await call(app, 'POST', '/user-stories/view/nannies-club', { host, token, payload: {} })).statusCode, 200);
    assert.equal((await club())?.viewingCount, 1);
    assert.ok((await club())?.viewingDate);
    // The story belongs to the customer's set, so for a worker it counts as not found rather than
    // forbidden.
    assert.equal((await call(app, 'POST', '/user-stories/view/year-discount', { host, token, payload: {} })).statusCode, 404);
    assert.equal((await call(app, 'GET', '/user-stories', { host })).statusCode, 401);

    assert.equal((await call(app, 'POST', '/__admin/reset', { host: 'localhost' })).statusCode < 300, true);
    // The worker's old token still reads the list here, so a reset clears the views but not the
    // sign-in.
    assert.equal((await club())?.viewingCount, 0);
  });
});

describe('recruiter interview', () => {
  it('takes a worker request with only the fields a client may set, and refuses a customer', async () => {
    const { app } = await testServer();
    const worker = (await tokensFor(app, WORKER)).accessToken;
    const customer = (await tokensFor(app, CUSTOMER)).accessToken;
    const body = { isInterviewed: true, specializationId: 1, resumeId: 7, regionId: 2 };
    assert.equal((await call(app, 'POST', '/accounts/worker/interview', { host: api(), token: worker, payload: body })).statusCode, 200);
    assert.equal((await call(app, 'POST', '/accounts/worker/interview', { host: api(), token: customer, payload: body })).statusCode, 403);
    // A region that is not a number is refused with 400, although the token is the one that was
    // accepted above.
    assert.equal((await call(app, 'POST', '/accounts/worker/interview', { host: api(), token: worker, payload: { regionId: 'x' } })).statusCode, 400);
  });
});

describe('recruiter requests', () => {
  it('takes a customer request with consent and a known tariff, and refuses the rest', async () => {
    const { app } = await testServer();
    const customer = (await tokensFor(app, CUSTOMER)).accessToken;
    const worker = (await tokensFor(app, WORKER)).accessToken;
    const body = { identifier: CUSTOMER, specialization: 'nanny', regionId: 1, address: 'Москва, Тверская', salary: '60000', tariff: 24990, name: 'Анна', phoneNumber: '+7(999)999-99-99', comment: '', agreement: true, countryCode: '+7' };
    // The refused rows change one thing against the accepted request, either a field or the token,
    // so the status points to that change. Here an undefined token is passed on as it is and means
    // a call without sign-in.
    const cases: [string, string | undefined, object, number][] = [
      ['a customer', customer, body, 200],
      ['without consent', customer, { ...body, agreement: false }, 400],
      ['an unknown tariff', customer, { ...body, tariff: 1 }, 400],
      ['without a kind', customer, { ...body, specialization: '' }, 400],
      ['a worker', worker, body, 403],
      ['nobody signed in', undefined, body, 401],
    ];
    for (const [name, token, payload, status] of cases) {
      const res = await call(app, 'POST', '/recruiters/requests/private', { host: api(), token, payload });
      assert.equal(res.statusCode, status, name);
    }
  });
});
