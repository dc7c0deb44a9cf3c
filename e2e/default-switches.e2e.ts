// A server that sends no row for a switch leaves the build's default in force: the customer's account type, the
// worker's rating and the rating page stay where the defaults turn them on.
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';

import { loadSeed } from '../local-backend/src/seed';
import { admin, CUSTOMER_ID, phoneContext, shot, signIn, startEnv, WORKER_ID, type Env } from './harness';

const LEFT_OUT = new Set(['agencies', 'childcenters', 'recruiters', 'cards-settings', 'billing-page', 'verification_idx', 'worker-rating', 'geography']);

describe('switches the server leaves out', () => {
  let env: Env;

  before(async () => {
    const seed = loadSeed();
    seed.switches = seed.switches.filter((s) => !LEFT_OUT.has(s.group));
    env = await startEnv({ server: { seed } });
    await admin(env, 'POST', '/__admin/reset');
  });
  after(async () => env?.close());

  test('the customer profile keeps its account-type row', async () => {
    await signIn(env, CUSTOMER_ID);
    await env.page.goto(`${env.origin}/app/menu/customer-profile`);
    await env.page.locator('customer-profile [data-row="status"]').waitFor();
  });

  test('the worker profile shows the rating, and the rating page opens instead of sending the worker away', async () => {
    const context = await phoneContext(env);
    try {
      await signIn(env, WORKER_ID, context);
      const page = await context.newPage();
      await page.goto(`${env.origin}/app/menu/worker-profile`);
      await page.locator('[data-row="rating"]').waitFor();
      await shot(page, 'default-switches-worker-profile', { afterSplash: true, settleMs: 300 });
      await page.goto(`${env.origin}/app/menu/worker-rating`);
      await page.locator('worker-rating-page [data-field="rating"]').waitFor();
      assert.ok(new URL(page.url()).pathname.endsWith('/app/menu/worker-rating'), page.url());
    } finally {
      await context.close();
    }
  });
});
