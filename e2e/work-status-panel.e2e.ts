// The worker menu's work status opens the one work-status panel of the app: the statuses, then the visibility
// of each résumé.
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';

import { admin, shot, signIn, startEnv, WORKER_ID, type Env } from './harness';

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
});
