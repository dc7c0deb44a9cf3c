/*
 * Checks the per-user key-value store: writing a batch of items, reading by keys, expiry, deleting
 * and access. Time comes from the test server's clock, which the tests move by hand instead of
 * waiting. The default lifetime is computed by threeMonthsFrom, which has a test of its own and is
 * also used here to work out the expected dates.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { threeMonthsFrom } from '../src/modules/storage';
import { CUSTOMER, WORKER, call, testServer, tokensFor } from './helpers';

const STORAGE = 'api15.localhost:3100';

describe('server key-value storage', () => {
  it('keeps an item until its expiry and forgets it after', async () => {
    // The token has to outlive the jump of three months below, or the last read would fail for
    // lack of a sign-in instead of returning an empty list.
    const { app, clock } = await testServer({ accessTokenTtl: 365 * 86_400 });
    const { accessToken: token } = await tokensFor(app, CUSTOMER);
    const expiry = new Date(threeMonthsFrom(clock.now)).toISOString();
    const write = await call(app, 'POST', '/storage', {
      host: STORAGE,
      token,
      payload: [
        { key: 'search_filter_nanny', value: JSON.stringify({ take: 10, sorting: 2 }), expirationDate: expiry },
        { key: 'draft_vacancy_nanny', value: '"draft"', expirationDate: new Date(clock.now + 60_000).toISOString() },
      ],
    });
    assert.equal(write.statusCode, 200);
    assert.ok(write.body.length > 0, 'success has a non-empty body');

    // Keys are passed by repeating the parameter. The unknown one is simply left out of the
    // answer, with no null in its place.
    const read = () =>
      call(app, 'GET', '/storage?keys=search_filter_nanny&keys=draft_vacancy_nanny&keys=unknown_key', { host: STORAGE, token });
    assert.deepEqual(
      (await read()).json().map((i: { key: string; value: string }) => [i.key, i.value]),
      [
        ['search_filter_nanny', '{"take":10,"sorting":2}'],
        ['draft_vacancy_nanny', '"draft"'],
      ],
    );

    // One second past the 60 seconds given to the draft, and far short of the filter's three
    // months.
    clock.now += 61_000;
    assert.deepEqual((await read()).json().map((i: { key: string }) => i.key), ['search_filter_nanny']);
    // At the very millisecond of its expiry an item is already gone.
    clock.now = Date.parse(expiry);
    assert.deepEqual((await read()).json(), []);
  });

  it('expires three calendar months on, running a missing day into the next month', () => {
    // Local [year, month (0-based), day, hour] → the same after three months.
    const cases: [number[], number[]][] = [
      [[2025, 10, 30, 9], [2026, 2, 2, 9]], // 30 February does not exist: 2 March
      [[2023, 10, 30, 9], [2024, 2, 1, 9]], // in a leap year: 1 March
      [[2025, 9, 15, 23], [2026, 0, 15, 23]], // across the year
    ];
    for (const [[y, m, d, h], expected] of cases) {
      // Dates are built and read in local time, so the cases don't depend on the machine's zone.
      // In the first, 30 November plus three months is 30 February; 2026 has 28 days in February,
      // so the extra two lead to 2 March.
      const got = new Date(threeMonthsFrom(new Date(y, m, d, h).getTime()));
      assert.deepEqual([got.getFullYear(), got.getMonth(), got.getDate(), got.getHours()], expected);
    }
  });

  it('takes a write without an expiry as three months, and refuses an unreadable one', async () => {
    const { app, clock } = await testServer();
    const { accessToken: token } = await tokensFor(app, CUSTOMER);
    assert.equal((await call(app, 'POST', '/storage', { host: STORAGE, token, payload: [{ key: 'k', value: '1' }] })).statusCode, 200);
    const [item] = (await call(app, 'GET', '/storage?keys=k', { host: STORAGE, token })).json();
    // An exact match is possible because the test clock stands still between the write and this
    // line.
    assert.equal(item.expirationDate, new Date(threeMonthsFrom(clock.now)).toISOString());

    const bad = await call(app, 'POST', '/storage', { host: STORAGE, token, payload: [{ key: 'k', value: '2', expirationDate: 'soon' }] });
    assert.equal(bad.statusCode, 400);
    assert.equal((await call(app, 'GET', '/storage?keys=k', { host: STORAGE, token })).json()[0].value, '1', 'a refused write changes nothing');
  });

  it('keeps each user to their own items and deletes by key', async () => {
    const { app } = await testServer();
    const customer = (await tokensFor(app, CUSTOMER)).accessToken;
    const worker = (await tokensFor(app, WORKER)).accessToken;
    await call(app, 'POST', '/storage', { host: STORAGE, token: customer, payload: [{ key: 'mark', value: 'true' }] });
    // Another user's key looks like one that doesn't exist: an empty list, not a refusal.
    assert.deepEqual((await call(app, 'GET', '/storage?keys=mark', { host: STORAGE, token: worker })).json(), []);

    const del = await call(app, 'DELETE', '/storage?keys=mark', { host: STORAGE, token: customer });
    assert.equal(del.statusCode, 200);
    assert.ok(del.body.length > 0);
    assert.deepEqual((await call(app, 'GET', '/storage?keys=mark', { host: STORAGE, token: customer })).json(), []);
    // Deleting without naming a key is accepted.
    assert.equal((await call(app, 'DELETE', '/storage?', { host: STORAGE, token: customer })).statusCode, 200);
  });

  it('needs a signed-in user', async () => {
    const { app } = await testServer();
    assert.equal((await call(app, 'GET', '/storage?keys=a', { host: STORAGE })).statusCode, 401);
  });
});
