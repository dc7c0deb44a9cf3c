/*
 * Checks that dates written by the back end say which zone they are in, since a date without one
 * would shift by the reader's offset. Both tests set the clock to a fixed moment and sign in after
 * that, then create data through the routes and look at the dates in the answers. Plans and cards
 * are checked to the exact moment, views and vacancies mostly for their form.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { CUSTOMER, CUSTOMER_2, WORKER, api, call, testServer, tokensFor } from './helpers';
import { CARD_PAYS, MONTH_PLAN, billingCall, cryptogram } from './billing-helpers';

// A time without a zone the app reads as the device's local time: 11:34 UTC would show as 11:34 in Moscow.
const ZONED = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(\.\d+)?(Z|[+-]\d{2}:\d{2})$/;

/**
 * Checks the form first and the moment second, because a text without a zone could still parse to
 * the right moment on a machine running in UTC. Any offset will do: 14:34+03:00 equals 11:34Z.
 */
function assertAt(value: unknown, expected: string, what: string) {
  assert.match(String(value), ZONED, `${what}: ${value}`);
  assert.equal(new Date(String(value)).toISOString(), expected, what);
}

describe('times the back end writes', () => {
  // The first test moves the clock a month on after sign-in, so the token must last longer than
  // that.
  const options = { accessTokenTtl: 365 * 86_400 };
  it('carry their zone: a plan bought at 11:34 UTC ends a month later at 11:34 UTC, and its card is dated so', async () => {
    const { app, clock } = await testServer(options);
    clock.now = Date.parse('2027-01-03T11:34:00.000Z');
    const { accessToken: token } = await tokensFor(app, CUSTOMER);
    const { invoiceId } = (await billingCall(app, token, 'POST', '/billing/checkout/plan', MONTH_PLAN)).json();
    assert.equal((await billingCall(app, token, 'POST', '/billing/payment/card', { invoiceId, cryptogram: cryptogram(CARD_PAYS) })).statusCode, 200);
    const tariff = (await billingCall(app, token, 'GET', '/billing/pages/tariff')).json();
    assertAt(tariff.subscription.startDate, '2027-01-03T11:34:00.000Z', 'subscription start');
    // A calendar month and not 30 days: from 3 January, 30 days would end on 2 February.
    assertAt(tariff.subscription.endDate, '2027-02-03T11:34:00.000Z', 'subscription end');
    assertAt(tariff.userPlan.endDate, '2027-02-03T11:34:00.000Z', 'plan end');
    // The card just used for the payment is expected last in the list.
    assertAt(tariff.userCards.at(-1).creationDate, '2027-01-03T11:34:00.000Z', 'new card');

    // The renewal counts on from the end it wrote, and the plan still counts as running until then.
    clock.now = Date.parse('2027-02-03T11:33:00.000Z');
    assert.equal((await billingCall(app, token, 'POST', '/billing/services/vacancies/check', { specializationId: 1 })).statusCode, 200, 'a minute before its end');
  });

  it('carry their zone in the guests of a résumé and the dates of a new vacancy', async () => {
    const { app, clock } = await testServer(options);
    clock.now = Date.parse('2027-01-03T11:34:00.000Z');
    const { accessToken: worker } = await tokensFor(app, WORKER);
    const views = (await call(app, 'POST', '/2.0/search/customers/views', { host: api(), token: worker, payload: { skip: 0, take: 10, specializationId: 2 } })).json();
    for (const view of views) assert.match(view.creationDate, ZONED, 'a view');

    // Gives the customer room for one vacancy before the post below.
    await call(app, 'POST', '/dev/vacancies/allowance', { payload: { userId: CUSTOMER_2, count: 1 } });
    const { accessToken: customer } = await tokensFor(app, CUSTOMER_2);
    const vacancy = (await call(app, 'POST', '/accounts/vacancies/nanny', { token: customer, payload: { title: 'Няня', regionId: 1, tagId: 2 } })).json();
    // String turns a missing date into the word undefined, which fails the pattern and names the
    // field.
    for (const field of ['publicationDate', 'expirationDate', 'creationDate']) assert.match(String(vacancy[field]), ZONED, `${field}: ${vacancy[field]}`);
    assert.ok(Date.parse(vacancy.expirationDate) > clock.now);
  });
});
