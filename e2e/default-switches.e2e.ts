// A server that sends no row for a switch has it off: the build carries no switches of its own, so the customer's
// account type, the worker's rating and the rating page are not offered.
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';

import { loadSeed } from '../local-backend/src/seed';
import { admin, CUSTOMER_ID, phoneContext, shot, signIn, startEnv, waitFor, WORKER_ID, type Env } from './harness';

/**
 * Matched against each seed switch's `group`, so a name listed here removes every row of that
 * group.
 */
const LEFT_OUT = new Set(['agencies', 'childcenters', 'recruiters', 'cards-settings', 'billing-page', 'verification_idx', 'worker-rating', 'geography']);

describe('switches the server leaves out', () => {
  let env: Env;

  before(async () => {
    const seed = loadSeed();
    // The rows are dropped before the start because the server is given this seed; an absent row
    // is a different case from a row that says off.
    seed.switches = seed.switches.filter((s) => !LEFT_OUT.has(s.group));
    env = await startEnv({ server: { seed } });
    await admin(env, 'POST', '/__admin/reset');
  });
  after(async () => env?.close());

  test('the customer profile offers no account type', async () => {
    await signIn(env, CUSTOMER_ID);
    await env.page.goto(`${env.origin}/app/menu/customer-profile`);
    // `count()` does not wait, so on a page still loading it would return 0 and the check would
    // pass for nothing. The phone row shows that the profile has been drawn.
    await env.page.locator('customer-profile [data-row="phone"]').waitFor();
    assert.equal(await env.page.locator('customer-profile [data-row="status"]').count(), 0);
  });

  test('the worker profile shows no rating, and the rating page sends the worker away', async () => {
    // A context of its own keeps the worker's session apart from the customer's, signed in by the
    // test above.
    const context = await phoneContext(env);
    try {
      await signIn(env, WORKER_ID, context);
      const page = await context.newPage();
      await page.goto(`${env.origin}/app/menu/worker-profile`);
      await page.locator('[data-row="phone"]').waitFor();
      assert.equal(await page.locator('[data-row="rating"]').count(), 0);
      await shot(page, 'default-switches-worker-profile', { afterSplash: true, settleMs: 300 });
      await page.goto(`${env.origin}/app/menu/worker-rating`);
      // `goto` may return before the app's router has redirected, so the path is polled until it
      // no longer ends in the rating page's segment.
      await waitFor('the way away from the rating page', async () => !new URL(page.url()).pathname.endsWith('/worker-rating'));
      assert.equal(await page.locator('worker-rating-page').count(), 0);
    } finally {
      await context.close();
    }
  });
});
