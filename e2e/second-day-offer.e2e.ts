// The second-day offer: a customer 24 to 72 hours after the sign-up gets the discount page once per start; its
// button opens the billing page with the discounted plan; outside the window nothing opens.
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { BrowserContext, Page } from 'playwright-core';

import { recorded, shot, signIn, waitFor, type Env, phonePerTest } from './harness';

const CUSTOMER_2 = '0b9e8c52-4f1a-4d3e-9a61-2c7d5e8f1a02';

describe('second-day offer', () => {
  let env: Env;
  let context: BrowserContext;
  let page: Page;
  // Each test gets its own phone, whose three parts are put into the shared variables above. The
  // parentheses make the braces a destructuring assignment; without them they would open a
  // function body.
  phonePerTest((phone) => ({ env, context, page } = phone));

  // The age is set on the server before the sign-in and before the app is opened, so the start
  // already finds the account that old.
  async function startAged(hours: number): Promise<void> {
    const res = await env.server.inject({
      method: 'POST',
      url: '/dev/prompts/state',
      payload: { userId: CUSTOMER_2, accountAgeHours: hours },
      headers: { host: `api27.app.test:${env.port}` },
    });
    assert.equal(res.statusCode, 200);
    await signIn(env, CUSTOMER_2, context);
    await page.goto(env.origin + '/app/main');
  }

  const offer = () => page.locator('[data-test="second-day-offer"]');
  // Asks the server's record again at each call, so it counts the creation requests made up to
  // that moment.
  const creations = async () => (await recorded(env, { path: '/billing/discounts/second-day-offer/create', method: 'POST' })).length;

  test('an account 30 h old gets the page once, with the price it will be charged; TAKE opens the billing page', async () => {
    await startAged(30);
    await offer().waitFor({ timeout: 20000 });
    assert.equal(await creations(), 1);
    assert.equal((await page.locator('[data-test="second-day-price"]').textContent())?.trim(), '995₽', 'the month price less the second-day discount');
    await shot(page, 'second-day-offer', { settleMs: 600 });
    // Leaves time for a second page to open, which the count right after would show.
    await page.waitForTimeout(1500);
    assert.equal(await offer().count(), 1, 'one page per start');
    await offer().locator('vexo-button').click();
    await waitFor('the home\'s billing page', async () => page.url().includes('/app/main/billing'));
    await waitFor('the offer closed', async () => (await offer().count()) === 0);
  });

  test('at 72 h nothing opens and no discount is made', async () => {
    await startAged(72);
    // 72 hours is the first age outside the window. Waiting for the session request proves that
    // the app has started, so the missing offer is not just an app that has not got that far.
    await waitFor('the start chain', async () => (await recorded(env, { path: '/sessions', method: 'POST' })).length > 0);
    // The offer's absence can only be judged after a wait, here six seconds from the session
    // request.
    await page.waitForTimeout(6000);
    assert.equal(await offer().count(), 0);
    assert.equal(await creations(), 0);
  });
});
