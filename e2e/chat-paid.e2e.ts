// A customer without a tariff follows the lock of a conversation to the billing page below it, pays there and
// writes on in the conversation she comes back to.
import { after, before, beforeEach, describe, test } from 'node:test';
import assert from 'node:assert/strict';

import { CUSTOMER_ID, WORKER_ID, admin, phoneContext, shot, signIn, startEnv, waitFor, type Env, payByCard } from './harness';

describe('a locked conversation', () => {
  let env: Env;

  before(async () => {
    env = await startEnv();
  });
  after(async () => {
    await env?.close();
  });
  beforeEach(async () => {
    await admin(env, 'POST', '/__admin/reset');
  });

  test('the lock leads to the billing page below the conversation; paid there, the conversation is open on return', { timeout: 120_000 }, async () => {
    const context = await phoneContext(env);
    await signIn(env, CUSTOMER_ID, context);
    await context.addInitScript(() => localStorage.setItem('VEXOAPP.splashTime', JSON.stringify(new Date().toISOString())));
    const page = await context.newPage();
    const url = `${env.origin}/app/chats/messages/${WORKER_ID}`;
    await page.goto(url);
    const lock = page.locator('locked-messages [data-lock="billing"] tariff-discount');
    await lock.waitFor({ timeout: 20000 });
    // The input may still be drawn in the frame the lock comes in: it goes with the billing check's answer.
    await waitFor('no input while locked', async () => (await page.locator('sending textarea').count()) === 0);

    await lock.click();
    await page.waitForURL(`${url}/billing`);
    assert.equal(await page.locator('tariff-enable').count(), 0, 'no paywall over the conversation');
    await page.locator('billing [data-test="plan-pay"]:not([disabled])').click({ timeout: 20000 });
    await payByCard(page, 'billing', '4111 1111 1111 1111');
    await page.frameLocator('iframe[name="frame"], iframe[name="3dsframe"]').locator('#approve').click({ timeout: 20000 });
    // The page starts on the year, which renews by itself: no renewal question, the subscription shows.
    await page.locator('billing subscription-info').waitFor({ timeout: 20000 });
    await page.locator('billing back-button').first().click();
    await page.waitForURL(url);

    // Still on the same conversation: the input is back and the lock is gone.
    await page.locator('sending textarea').waitFor({ timeout: 15000 });
    await page.locator('locked-messages [data-lock="billing"]').waitFor({ state: 'detached' });
    assert.equal(page.url(), url);
    await shot(page, 'chat-paid-unlocked', { settleMs: 400 });
    await context.close();
  });
});
