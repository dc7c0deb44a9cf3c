// A worker on the older billing against the local back end: the contact packets page shows the views left, the
// contact packets only, and a promo code that the footer's total takes off; a worker with no views left who calls
// a customer from a vacancy meets the same page over the vacancy.
import { after, before, beforeEach, describe, test } from 'node:test';
import assert from 'node:assert/strict';

import { admin, recorded, shot, startEnv, waitFor, WORKER_ID, type Env, signedInPhone } from './harness';

// A worker with no contact views on the older billing, and a vacancy whose customer shares contacts.
const NO_VIEWS_WORKER_ID = '7d3f2a10-6c8b-4e59-b1d4-9e0a3c5f2b02';
const VACANCY = '/app/search/vacancies/nanny/60000';

describe('older contact packets', () => {
  let env: Env;

  before(async () => {
    env = await startEnv();
  });
  beforeEach(async () => {
    await admin(env, 'POST', '/__admin/reset');
    for (const userId of [WORKER_ID, NO_VIEWS_WORKER_ID]) {
      await env.server.inject({ method: 'POST', url: '/dev/billing/state', payload: { userId, isEnabled: false }, headers: { host: `api19.app.test:${env.port}` } });
    }
  });
  after(async () => env?.close());

  const digits = (text: string | null) => Number((text ?? '').replace(/\D/g, ''));

  test('a worker sees packets, the views left and a promo-code discount in the total', { timeout: 90000 }, async () => {
    const { context, page } = await signedInPhone(env, WORKER_ID);
    await page.goto(`${env.origin}/app/menu/buy-contacts/tariff`);
    await page.waitForSelector('buy-contacts [data-test="old-packet"]');
    await page.locator('buy-contacts [data-test="old-balance"]', { hasText: /12\s+контактов/ }).waitFor();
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

  test('calling from a vacancy without views left opens the older packets over it; closing them calls no more', { timeout: 90000 }, async () => {
    const { context, page } = await signedInPhone(env, NO_VIEWS_WORKER_ID);
    await page.goto(`${env.origin}${VACANCY}`);
    await page.locator('vacancy-page vacancy-view [data-test="vacancy-title"]').waitFor({ timeout: 25000 });
    await page.locator('vacancy-page vacancy-additional-action ion-button').tap();
    const options = page.locator('action-sheet-panel .action-sheet-panel__option');
    await waitFor('the menu with its call', async () => (await options.count()) === 2);
    await options.first().tap();

    const modal = page.locator('ion-modal buy-contacts');
    await modal.locator('[data-test="old-packet"]').first().waitFor({ timeout: 20000 });
    assert.equal(await modal.locator('[data-test="old-packets-close"]').count(), 1, 'a modal closes, it has no back arrow');
    assert.equal(await modal.locator('[data-test="old-balance"]').count(), 0, 'no views, no notice of them');
    await shot(page, 'old-packets-modal', { afterSplash: true, settleMs: 600 });
    const asked = (await recorded(env, { path: '/shared/contacts/customer/0b9e8c52-4f1a-4d3e-9a61-2c7d5e8f1a01' })).length;
    assert.equal(asked, 1);

    await modal.locator('[data-test="old-packets-close"]').tap();
    await waitFor('the packets closed', async () => (await page.locator('ion-modal').count()) === 0);
    assert.equal((await recorded(env, { path: '/shared/contacts/customer/0b9e8c52-4f1a-4d3e-9a61-2c7d5e8f1a01' })).length, asked, 'closed without a purchase, no new call');
    await context.close();
  });
});
