// The customer home's banner block: the discount coupons go first and lead to billing; without them the stored
// rotation goes on, where the offline banner opens the steps that bring messages to the phone and the referral
// banner leads to the invitation page.
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { join } from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';

import { CUSTOMER_ID, devToken, shot, signIn, waitFor, type Env, phonePerTest, eventually } from './harness';

const KEY = 'current-main-banner';
const CUSTOMER_2 = '0b9e8c52-4f1a-4d3e-9a61-2c7d5e8f1a02';

describe('customer banners', () => {
  let env: Env;
  let context: BrowserContext;
  let page: Page;
  phonePerTest((phone) => ({ env, context, page } = phone));

  async function storeNext(userId: string, nextBannerName: string): Promise<void> {
    const { accessToken } = await devToken(env, userId);
    const res = await env.server.inject({
      method: 'POST',
      url: '/storage',
      payload: [{ key: KEY, value: JSON.stringify({ currentBannerName: 'flea', showCount: 1, nextBannerName }) }],
      headers: { host: `api15.app.test:${env.port}`, authorization: `Bearer ${accessToken}` },
    });
    assert.equal(res.statusCode, 200);
  }
  const banners = () => page.locator('main-banners [data-test^="banner-"]');
  const shown = () => waitFor('a banner', async () => (await banners().count()) === 1 && (await banners().getAttribute('data-test')), 20000);

  test('a customer with a discount sees its coupon first; a tap on it opens the billing page', async () => {
    await signIn(env, CUSTOMER_ID, context);
    // A running discount beside the seeded one that has run out: only the running one is offered.
    const { accessToken } = await devToken(env, CUSTOMER_ID);
    const redeemed = await env.server.inject({
      method: 'POST',
      url: '/billing/promocodes',
      payload: { value: 'START300' },
      headers: { host: `api19.app.test:${env.port}`, authorization: `Bearer ${accessToken}` },
    });
    assert.equal(redeemed.statusCode, 200, redeemed.body);
    await page.goto(env.origin + '/app/main');
    assert.equal(await shown(), 'banner-discount');
    await eventually(async () => assert.equal(await banners().locator('coupon').count(), 1, 'one running discount, one coupon without a slider'));
    // The new-response toast of the seed covers the top of the page, so the block is taken on its own, without it.
    if (process.env.E2E_SHOTS_DIR) {
      await page.waitForSelector('splash, splash-ny', { state: 'detached', timeout: 10000 }).catch(() => undefined);
      await banners().locator('coupon').waitFor();
      await page.waitForTimeout(800);
      // Only for the picture: the toast sits over the block.
      await page.addStyleTag({ content: 'notifications-popup, .notification-toast { visibility: hidden !important; }' });
      await banners().screenshot({ path: join(process.env.E2E_SHOTS_DIR, 'customer-banner-discount.png') });
    }
    await banners().locator('.db__coupon').click();
    await page.waitForURL('**/app/main/billing**');
  });

  test('without a discount the offline banner of the rotation opens its steps, with the store button in a browser', async () => {
    await storeNext(CUSTOMER_2, 'offline');
    await signIn(env, CUSTOMER_2, context);
    await page.goto(env.origin + '/app/main');
    assert.equal(await shown(), 'banner-offline');
    await shot(page, 'customer-banner-offline', { afterSplash: true, settleMs: 800 });
    await banners().locator('vexo-button').click();
    const panel = page.locator('[data-test="offline-causes"]');
    await panel.waitFor();
    assert.equal(await panel.locator('.oc__step--done').count(), 0, 'no step is done in a browser');
    assert.match(await panel.locator('vexo-button').innerText(), /Скачать приложение/);
    await shot(page, 'offline-causes', { settleMs: 800 });
  });

  test('the referral banner leads to the invitation page below the home', async () => {
    await storeNext(CUSTOMER_2, 'referral');
    await signIn(env, CUSTOMER_2, context);
    await page.goto(env.origin + '/app/main');
    assert.equal(await shown(), 'banner-referral');
    await shot(page, 'customer-banner-referral', { afterSplash: true, settleMs: 800 });
    await banners().locator('vexo-button').click();
    await page.waitForURL('**/app/main/referral-page');
    await page.locator('referral-page [data-field="link"]').waitFor();
  });
});
