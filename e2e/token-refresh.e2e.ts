// An expired access token: one refresh serves every waiting call; a refused refresh signs the user out.
import { after, before, beforeEach, describe, test } from 'node:test';
import assert from 'node:assert/strict';

import { CUSTOMER_ID, admin, recorded, signIn, startEnv, waitFor, type Env } from './harness';

const TTL_SECONDS = 2;

describe('token refresh', () => {
  let env: Env;

  before(async () => {
    env = await startEnv({ server: { accessTokenTtl: TTL_SECONDS } });
  });
  after(async () => env?.close());
  beforeEach(async () => {
    await admin(env, 'POST', '/__admin/reset');
  });

  async function startWithExpiredToken(beforeStart?: () => Promise<void>): Promise<import('playwright-core').Page> {
    const context = await env.browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, userAgent: (await env.page.evaluate(() => navigator.userAgent)) });
    // Stored switches make the start ask for them again 1000 ms later, while the account calls are under way.
    const first = await context.newPage();
    await first.goto(env.origin + '/');
    await waitFor('stored switches', () => first.evaluate(() => localStorage.getItem('VEXOAPP.Permissions')));
    await first.close();
    await signIn(env, CUSTOMER_ID, context);
    await new Promise((r) => setTimeout(r, TTL_SECONDS * 1000 + 1200));
    await admin(env, 'DELETE', '/__admin/requests');
    await beforeStart?.();
    const page = await context.newPage();
    await page.goto(env.origin + '/');
    return page;
  }

  test('three calls answered 401 at once lead to one refresh and three repeated calls', async () => {
    await admin(env, 'POST', '/__admin/faults', { path: '/token/refresh', delayMs: 2000 });
    const page = await startWithExpiredToken(async () => {
      // The switches are public here; have the server refuse the expired token on them too.
      await admin(env, 'POST', '/__admin/faults', { path: '/settings/values', status: 401 });
    });
    const paths = ['/accounts/user', '/accounts/user/interest', '/settings/values'];
    await waitFor('the repeated calls', async () => {
      const all = await recorded(env);
      return paths.every((p) => all.filter((r) => r.path === p && r.status === 200).length >= 1) && all;
    });
    const all = await recorded(env);
    assert.equal(all.filter((r) => r.path === '/token/refresh').length, 1, 'exactly one refresh');
    for (const p of paths) {
      const calls = all.filter((r) => r.path === p).map((r) => r.status);
      assert.deepEqual(calls.slice(0, 2), [401, 200], `${p}: refused, then repeated with the new token`);
    }
    const logged = all.filter((r) => r.path === '/client-logs').map((r) => (r.body as any)?.status);
    assert.ok(!logged.includes(401), 'a 401 is not reported to the client log');
    await page.context().close();
  });

  test('a refused refresh signs the user out', async () => {
    await admin(env, 'POST', '/__admin/faults', { path: '/token/refresh', status: 401, count: 5 });
    const page = await startWithExpiredToken();
    await waitFor('sign-out', () =>
      page.evaluate(() => localStorage.getItem('VEXOAPP.UserToken') === null).catch(() => false),
    );
    assert.equal(await page.evaluate(() => localStorage.getItem('VEXOAPP.RefreshToken')), null);
    await page.context().close();
  });
});
