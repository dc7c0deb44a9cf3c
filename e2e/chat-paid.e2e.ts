// A customer without a tariff pays from the lock of a conversation and writes on in it, without leaving.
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

  test('paying from its lock opens the conversation in place', { timeout: 120_000 }, async () => {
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
    await page.locator('tariff-enable .tariff-enable__pay').click();
    await payByCard(page, 'tariff-enable', '4111 1111 1111 1111');
    await page.frameLocator('iframe[name="frame"], iframe[name="3dsframe"]').locator('#approve').click({ timeout: 20000 });
    await page.locator('payment-done [data-test="payment-done-off"]').click({ timeout: 20000 });
    await page.locator('tariff-enable').waitFor({ state: 'detached' });

    // Still on the same conversation: the input is back and the lock is gone.
    await page.locator('sending textarea').waitFor({ timeout: 15000 });
    await page.locator('locked-messages [data-lock="billing"]').waitFor({ state: 'detached' });
    assert.equal(page.url(), url);
    await shot(page, 'chat-paid-unlocked', { settleMs: 400 });
    await context.close();
  });
});
