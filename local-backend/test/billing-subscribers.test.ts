/*
 * Checks the subscriptions that seeded customers start with, and the development route that moves
 * a subscription's start. Each call of the sign-in helper builds its own server, so a change made
 * in one test cannot reach another. Dates are measured against that server's clock and not the
 * system time.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { testServer, tokensFor } from './helpers';
import { BILLING, billingCall } from './billing-helpers';

/**
 * One day in milliseconds, the unit of `Date.parse` and `clock.now`.
 */
const DAY = 86_400_000;
const SUBSCRIBER = '0b9e8c52-4f1a-4d3e-9a61-2c7d5e8f1a04';
const TR_EXPIRED = '0b9e8c52-4f1a-4d3e-9a61-2c7d5e8f1a07';
const OLDER_BILLING = '0b9e8c52-4f1a-4d3e-9a61-2c7d5e8f1a08';
const TR_CUSTOMER = '0b9e8c52-4f1a-4d3e-9a61-2c7d5e8f1a06';

/**
 * `get` parses the body as JSON, so it suits only routes that answer with some. `dev` sends no
 * token and names the user in the body instead.
 */
async function as(userId: string) {
  const { app, clock } = await testServer();
  const { accessToken } = await tokensFor(app, userId);
  const get = (url: string) => billingCall(app, accessToken, 'GET', url).then((r) => r.json());
  const dev = (body: object) => app.inject({ method: 'POST', url: '/dev/billing/subscription', headers: { host: BILLING }, payload: body });
  return { app, clock, get, dev };
}

describe('billing: the seeded customers', () => {
  // The columns are test name, user, days since the start and whether the subscription still runs;
  // `as const` keeps them typed as tuples.
  for (const [name, userId, days, running] of [
    ['the monthly subscriber began four days ago and runs', SUBSCRIBER, 4, true],
    ['the Turkish subscriber began forty days ago and is over', TR_EXPIRED, 40, false],
  ] as const) {
    it(name, async () => {
      const { clock, get } = await as(userId);
      const state = await get('/billing/state');
      // An expired subscription still counts as had; only the next flag tells whether it runs.
      assert.equal(state.hasSubscription, true);
      assert.equal(state.isActiveSubscriptionExist, running);
      const { subscription, userPlan } = await get('/billing/pages/tariff');
      // Compared to the millisecond, so the clock must stand still between seeding and this read.
      assert.equal(Date.parse(subscription.startDate), clock.now - days * DAY);
      assert.equal(Date.parse(subscription.endDate) > clock.now, running);
      assert.equal(userPlan.contactsCount, 30);
    });
  }

  it('a customer without a seeded subscription has none, and the older-billing one is on the older billing', async () => {
    assert.equal((await (await as(TR_CUSTOMER)).get('/billing/state')).hasSubscription, false);
    assert.equal((await (await as(OLDER_BILLING)).get('/billing/state')).isEnabled, false);
  });

  it('the development route sets a subscription\'s start, and refuses a worker or a malformed date', async () => {
    const { clock, get, dev } = await as(SUBSCRIBER);
    const start = new Date(clock.now - 2 * DAY).toISOString();
    assert.equal((await dev({ userId: SUBSCRIBER, startDate: start, months: 12 })).statusCode, 200);
    const { subscription } = await get('/billing/pages/tariff');
    // The first 19 characters end at the seconds, as in 2030-01-02T03:04:05, so milliseconds and
    // zone notation do not matter.
    assert.equal(subscription.startDate.slice(0, 19), start.slice(0, 19));
    assert.equal(subscription.autoRenewalMonths, 12);
    // This id belongs to no customer, so the valid date does not help; the next call has a known
    // customer and an unreadable date, hence 400.
    assert.equal((await dev({ userId: '7d3f2a10-6c8b-4e59-b1d4-9e0a3c5f2b01', startDate: start })).statusCode, 404);
    assert.equal((await dev({ userId: SUBSCRIBER, startDate: 'yesterday' })).statusCode, 400);
  });
});
