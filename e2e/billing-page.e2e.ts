// The customer's packages and subscriptions page against the local back end: the tariff page of the customer's
// variant, payment of the chosen period by a new card through 3-D Secure, the done screen's renewal choice and
// the subscription view it ends on; instalments confirmed over the hub; a failed load that offers a retry; the
// older billing's detour; a worker kept out.
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { BrowserContext, Page } from 'playwright-core';

import { admin, CUSTOMER_ID, phoneContext, recorded, shot, signIn,  waitFor, WORKER_ID, type Env, eventually, envPerBlock, payByCard } from './harness';

/**
 * Drives the billing page in phone-sized browser contexts against one local back end. Each test
 * first shapes server state, through sign-in, `/dev/billing` calls or planned faults, then opens a
 * page with `open` and follows the screens. Requests the server recorded are checked beside what
 * is shown, so the log is emptied just before the step whose calls matter. `open` and the
 * environment hook share `env` and `contexts`, which is why the hook is registered before the
 * tests.
 */
const OLGA_ID = '0b9e8c52-4f1a-4d3e-9a61-2c7d5e8f1a02';

describe('billing page', () => {
  const journey = { timeout: 120_000 };
  let env: Env;
  // Filled by `open` and handed to `envPerBlock` by reference, so this array must be added to, not
  // replaced.
  const contexts: BrowserContext[] = [];

  /** With `instalments` the server's instalment switch reads on for this browser. */
  async function open(userId: string, path = '/app/menu/billing', instalments = false, timezoneId?: string): Promise<Page> {
    // Without a `timezoneId` the option is passed as undefined; only the Moscow test sets one.
    const context = await phoneContext(env, { timezoneId });
    contexts.push(context);
    await signIn(env, userId, context);
    if (instalments) {
      // Registered before the page exists, so that the app's first read of the switches is already
      // intercepted.
      await context.route('**/settings/values', async (route) => {
        // `inject` asks the server in process, outside the browser, so this request can't run into
        // the route again. The real list is kept and only the `billing-dolyame` group is changed.
        const answer = await env.server.inject({ method: 'GET', url: '/settings/values', headers: { host: `api3.app.test:${env.port}` } });
        const switches = answer.json() as Array<{ group: string; setting: string; value: unknown }>;
        const on = switches.map((s) => (s.group === 'billing-dolyame' ? { ...s, value: 'true' } : s));
        // The page and the API have different origins. A credentialed answer must name the exact
        // origin, since browsers refuse `*` there, and without these headers the app could not
        // read the list.
        await route.fulfill({ json: on, headers: { 'access-control-allow-origin': env.origin, 'access-control-allow-credentials': 'true' } });
      });
    }
    const page = await context.newPage();
    await page.goto(`${env.origin}${path}`);
    return page;
  }

  // Binds the shared card helper to the `billing` element, the screen in which these tests pay.
  async function payByNewCard(page: Page, number: string): Promise<void> {
    await payByCard(page, 'billing', number);
  }

  envPerBlock((e) => (env = e), { contexts });

  test('a region-1 customer sees page B, pays a month by a new card, subscribes and sees the subscription', journey, async () => {
    const page = await open(CUSTOMER_ID);
    await page.waitForSelector('billing plan-info-b .plan-info__period');
    assert.equal(await page.locator('billing plan-info-a').count(), 0);
    await page.waitForSelector('billing [data-test="plan-pay"]:not([disabled])');
    // A private customer in Russia is offered a recruiter's selection at the foot of the page.
    await page.locator('billing plan-info-b .plan-info__footer [data-test="reliable-recruiters"]').waitFor();
    await shot(page, 'billing-page-b', { afterSplash: true, settleMs: 600 });
    // Page B starts on the yearly price.
    await eventually(async () => assert.equal(await page.getAttribute('billing plan-info-b .plan-info__period--chosen', 'data-period'), '12'));
    // A yearly plan paid by card renews by itself; the month leads to the done screen's question.
    await page.click('billing plan-info-b [data-period="1"]');
    // `\D?` accepts 1990 with or without one separator, including a no-break space. Waiting for it
    // proves that the chosen month has reached the button before it is pressed.
    await waitFor('the month price on the button', async () => /1\D?990/.test((await page.textContent('billing [data-test="plan-pay"]')) ?? ''));
    // Emptying the log here makes the first recorded checkout the one this press causes.
    await admin(env, 'DELETE', '/__admin/requests');
    await page.click('billing [data-test="plan-pay"]');
    await payByNewCard(page, '4111 1111 1111 1111');
    const [checkout] = await recorded(env, { path: '/billing/checkout/plan', method: 'POST' });
    assert.equal((checkout.body as { months?: number }).months, 1, 'the monthly plan was checked out');
    await shot(page, 'billing-page-card', { settleMs: 400 });
    // The bank's page sits in an iframe that may carry either name, so the approval has to be
    // clicked through a frame locator.
    const button = page.frameLocator('iframe[name="frame"], iframe[name="3dsframe"]').locator('#approve');
    await button.click({ timeout: 20000 });
    await page.waitForSelector('billing payment-done');
    await shot(page, 'billing-page-done', { settleMs: 400 });
    // Emptied again so the renewal count below starts from zero.
    await admin(env, 'DELETE', '/__admin/requests');
    await page.click('billing payment-done [data-test="payment-done-on"]');
    await page.waitForSelector('billing subscription-info .subscription-info__name');
    await waitFor('the renewal request', async () => (await recorded(env, { path: '/billing/subscription/renewal', method: 'PUT' })).length === 1);
    await waitFor('renewal shown on', async () => (await page.getAttribute('billing .subscription-info__renewal-state', 'data-renewal')) === 'true');
    await page.locator('billing subscription-info [data-test="reliable-recruiters"]').waitFor();
    await shot(page, 'billing-page-subscription', { settleMs: 400 });
    // Counted a second time after the subscription view has settled: the earlier wait ends at the
    // first request, and this catches a repeat sent later.
    assert.equal((await recorded(env, { path: '/billing/subscription/renewal', method: 'PUT' })).length, 1, 'one renewal request');
  });

  test('a customer in Moscow reads the end of her subscription on her own clock', journey, async () => {
    // Bought yesterday at hh:34 UTC; in Moscow (UTC+3, no summer time) the end is three hours later on the clock.
    const start = new Date(Math.floor(Date.now() / 3_600_000) * 3_600_000 - 86_400_000 + 34 * 60_000);
    const answer = await env.server.inject({
      method: 'POST',
      url: '/dev/billing/subscription',
      headers: { host: `api19.app.test:${env.port}` },
      payload: { userId: OLGA_ID, startDate: start.toISOString(), months: 1 },
    });
    // The end date is taken from the server's answer, so the test needs no month arithmetic of its
    // own.
    const end = new Date(answer.json().subscription.endDate);
    // Shifting the instant by three hours and reading it with the UTC getters gives Moscow's clock
    // whatever zone the test machine is in. An end at 22:34 UTC on the 31st becomes 01:34 on the
    // 1st, so the date can change too.
    const moscow = new Date(end.getTime() + 3 * 3_600_000);
    const two = (n: number) => String(n).padStart(2, '0');
    // `getUTCMonth` counts from zero, hence the added one.
    const expected = `${two(moscow.getUTCDate())}.${two(moscow.getUTCMonth() + 1)}.${moscow.getUTCFullYear()}, ${two(moscow.getUTCHours())}:${two(moscow.getUTCMinutes())}`;
    const page = await open(OLGA_ID, '/app/menu/billing', false, 'Europe/Moscow');
    const shown = page.locator('billing subscription-info [data-test="subscription-end"]').first();
    await shown.waitFor({ timeout: 30000 });
    await eventually(async () => assert.ok(((await shown.textContent()) ?? '').includes(expected), `${await shown.textContent()} shows ${expected}`));
  });

  test('from day 3, not day 2, of a monthly subscription paid by hand the small year banner stands above it', journey, async () => {
    const page = await open(CUSTOMER_ID);
    await page.waitForSelector('billing [data-test="plan-pay"]:not([disabled])');
    await page.click('billing plan-info-b [data-period="1"]');
    await waitFor('the month price on the button', async () => /1\D?990/.test((await page.textContent('billing [data-test="plan-pay"]')) ?? ''));
    await page.click('billing [data-test="plan-pay"]');
    // This card goes straight to the done screen, with no approval frame in between.
    await payByNewCard(page, '5555 5555 5555 4444');
    await page.waitForSelector('billing payment-done', { timeout: 20000 });
    // Declining renewal here is what makes the subscription one paid by hand.
    await page.click('billing payment-done [data-test="payment-done-off"]');
    await page.waitForSelector('billing subscription-info .subscription-info__name');
    const DAY = 86_400_000;
    // The extra hour puts the page's clock clearly past the two-day mark, however long the payment
    // took.
    await page.clock.install({ time: Date.now() + 2 * DAY + 3_600_000 });
    await page.reload();
    await page.waitForSelector('billing subscription-info .subscription-info__name');
    // An absence can't be waited for, so a fixed pause gives the banner time to appear before it
    // is counted.
    await page.waitForTimeout(2500);
    assert.equal(await page.locator('billing [data-test="year-banner"]').count(), 0, 'no banner on day 2');
    // `Date.now()` runs in Node, where the clock is still real, so this is three days from now and
    // not three more on top of the two.
    await page.clock.setSystemTime(Date.now() + 3 * DAY + 3_600_000);
    await page.reload();
    await page.waitForSelector('billing [data-test="year-banner"]', { timeout: 20000 });
    await shot(page, 'billing-page-year-banner', { afterSplash: true, settleMs: 400 });
  });

  test('a region-2 customer gets page B, and a failed load shows its error with a retry that loads the offers', journey, async () => {
    // Planned before the page opens so that its first load fails, with a count high enough to
    // cover repeated requests.
    await admin(env, 'POST', '/__admin/faults', { path: '/billing/pages/offers', status: 500, count: 20 });
    const page = await open(OLGA_ID);
    await page.waitForSelector('billing [data-test="billing-error"]');
    await shot(page, 'billing-page-error', { settleMs: 300 });
    // The faults must go before the retry is pressed, or the retry would meet them as well.
    await admin(env, 'DELETE', '/__admin/faults');
    await page.click('billing .billing__retry');
    await page.waitForSelector('billing plan-info-b .plan-info__period');
  });

  test('instalments: the link opens outside the app, and the pushed confirmation reloads the page on the subscription', journey, async () => {
    const page = await open(CUSTOMER_ID, '/app/menu/billing', true);
    await page.waitForSelector('billing [data-test="plan-pay"]:not([disabled])');
    await page.click('billing [data-test="plan-pay"]');
    const tile = page.locator('billing payment-types-list [data-api-value="dolyame"]');
    await tile.waitFor();
    // No period is picked, so the instalment is that of the yearly price page B starts on.
    assert.match((await tile.textContent()) ?? '', /по 2\D?985/);
    await tile.click();
    await page.waitForSelector('billing dolyame [data-test="dolyame-pay"]:not([disabled])');
    await shot(page, 'billing-page-dolyame', { settleMs: 400 });
    // The wait for the new page starts before the click; started afterwards, it could miss a
    // window that opens at once.
    const [provider] = await Promise.all([page.context().waitForEvent('page'), page.click('billing dolyame [data-test="dolyame-pay"]')]);
    await provider.click('#approve');
    // The test does nothing to the first page after the approval, so only the pushed confirmation
    // can bring it here.
    await page.waitForSelector('billing subscription-info .subscription-info__name', { timeout: 20000 });
    await provider.close();
  });

  test('a customer on the older billing is sent to the older tariff page under the same tab', journey, async () => {
    // Set before the app opens, so the menu entry is followed with the older billing already in
    // force.
    await env.server.inject({ method: 'POST', url: '/dev/billing/state', payload: { userId: OLGA_ID, isEnabled: false }, headers: { host: `api19.app.test:${env.port}` } });
    const page = await open(OLGA_ID, '/app/menu');
    await page.click('[data-entry="billing"]');
    await page.waitForURL(/\/app\/menu\/billing\/tariff$/);
    // The selector matches the element name exactly, so `billing-old` on the older page does not
    // count.
    assert.equal(await page.locator('billing').count(), 0);
  });

  test('a worker who follows a billing link lands on the home route', journey, async () => {
    const page = await open(WORKER_ID);
    // The pattern is anchored at the end, so a deeper search address would not pass.
    await page.waitForURL(/\/app\/search$/);
    assert.equal(await page.locator('billing').count(), 0);
  });
});
