// A worker on the older billing against the local back end: the contact packets page shows the views left, the
// contact packets only, and a promo code that the footer's total takes off.
import { after, before, beforeEach, describe, test } from 'node:test';
import assert from 'node:assert/strict';

import { PHONE_UA, WORKER_ID, admin, shot, signIn, startEnv, waitFor, type Env } from './harness';

describe('older contact packets', () => {
  let env: Env;

  before(async () => {
    env = await startEnv();
  });
  beforeEach(async () => {
    await admin(env, 'POST', '/__admin/reset');
    await env.server.inject({ method: 'POST', url: '/dev/billing/state', payload: { userId: WORKER_ID, isEnabled: false }, headers: { host: `api19.app.test:${env.port}` } });
  });
  after(async () => env?.close());

  const digits = (text: string | null) => Number((text ?? '').replace(/\D/g, ''));

  test('a worker sees packets, the views left and a promo-code discount in the total', { timeout: 90000 }, async () => {
    const context = await env.browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, userAgent: PHONE_UA });
    await signIn(env, WORKER_ID, context);
    const page = await context.newPage();
    await page.goto(`${env.origin}/app/menu/buy-contacts/tariff`);
    await page.waitForSelector('buy-contacts [data-test="old-packet"]');
    assert.match((await page.textContent('buy-contacts [data-test="old-balance"]')) ?? '', /12\s+контактов/);
    assert.equal(await page.locator('buy-contacts [data-test="old-packet"]').count(), 3, 'contact packets only');
    const total = page.locator('buy-contacts [data-test="old-total"]');

    await page.click('buy-contacts [data-packet="812"]');
    await waitFor('the packet total', async () => digits(await total.textContent().catch(() => '')) === 1190);
    await page.fill('buy-contacts [data-test="promo-code"]', 'DEMO500');
    await page.click('buy-contacts [data-test="promo-apply"]');
    await page.waitForSelector('buy-contacts [data-test="old-coupon"].old-coupon--active');
    await waitFor('the discounted total', async () => digits(await total.textContent()) === 690);
    assert.equal(await page.locator('buy-contacts [data-test="old-pay"]').isDisabled(), true, 'nothing can be bought here');
    await shot(page, 'old-packets', { afterSplash: true, settleMs: 400 });

    // A packet below the coupon's minimum sum loses the discount, and the total says so.
    await page.click('buy-contacts [data-packet="811"]');
    await waitFor('the undiscounted total', async () => digits(await total.textContent()) === 490);
    await context.close();
  });
});
