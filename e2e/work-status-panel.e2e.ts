// The worker menu's work status opens the one work-status panel of the app: the statuses, then the visibility
// of each résumé, then, when the new status and the vacancy subscriptions disagree, the question about them.
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';

import { admin, devToken, shot, signIn, startEnv, WORKER_ID, type Env } from './harness';

describe('the work-status panel', () => {
  let env: Env;

  before(async () => {
    env = await startEnv();
    await admin(env, 'POST', '/__admin/reset');
    await signIn(env, WORKER_ID);
  });
  after(async () => env?.close());

  test("from the worker menu, a new status leads on to each résumé's visibility", async () => {
    const page = env.page;
    await page.goto(`${env.origin}/app/menu`);
    await page.locator('worker-menu .worker-menu__status').click();
    const panel = page.locator('actual-work-status-banner');
    const items = panel.locator('.ws__item');
    await items.first().waitFor({ timeout: 20000 });
    assert.equal(await items.count(), 4);
    await shot(page, 'work-status-menu', { settleMs: 600 });
    // The seeded worker is looking for work; hidden is another status.
    await items.nth(2).click();
    // The seeded worker keeps several résumés: each may stay visible or be hidden.
    await panel.locator('.ws__row').first().waitFor({ timeout: 15000 });
    assert.ok((await panel.locator('.ws__row').count()) > 1);
    await shot(page, 'work-status-menu-next', { settleMs: 600 });
  });

  test('a subscribed worker who hides her status is asked whether the vacancy subscriptions go off', async () => {
    const page = env.page;
    const { accessToken } = await devToken(env, WORKER_ID);
    const put = await env.server.inject({
      method: 'PUT',
      url: '/notifications-next/settings',
      headers: { host: `api3.app.test:${env.port}`, authorization: `Bearer ${accessToken}` },
      payload: { queueSettings: [{ queue: { code: 'SubscriptionsNanny' }, isEnabled: true }] },
    });
    assert.equal(put.statusCode, 200, put.body);
    await page.goto(`${env.origin}/app/menu`);
    await page.locator('worker-menu .worker-menu__status').click();
    const panel = page.locator('actual-work-status-banner');
    await panel.locator('.ws__item').nth(2).click();
    await panel.locator('.ws__row').first().waitFor({ timeout: 15000 });
    await panel.locator('.ws__buttons vexo-button').first().click();
    await panel.locator('.ws__buttons vexo-button').nth(1).waitFor({ timeout: 10000 });
    assert.equal(await panel.locator('.ws__buttons vexo-button').count(), 2, 'the question with its two answers');
    await shot(page, 'work-status-subscriptions-question', { settleMs: 600 });
  });
});
