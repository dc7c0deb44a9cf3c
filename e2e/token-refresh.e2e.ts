// An expired access token: one refresh serves every waiting call; a refused refresh signs the user out.
import { after, before, beforeEach, describe, test } from 'node:test';
import assert from 'node:assert/strict';

import type { BrowserContext, Page } from 'playwright-core';
import { CUSTOMER_ID, admin, recorded, signIn, startEnv, waitFor, type Env } from './harness';

/**
 * Short enough for a test to outlive a real token: the server gets it as accessTokenTtl, and
 * startWithExpiredToken waits it out.
 */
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

  // Opens the app in its own context with a stored session whose access token has run out. The
  // hook runs after the wait and just before the page opens, so what it sets up meets the app's
  // first calls with the stale token. The caller ends by closing the context through the returned
  // page.
  async function startWithExpiredToken(beforeStart?: (context: BrowserContext) => Promise<void>): Promise<Page> {
    const context = await env.browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, userAgent: (await env.page.evaluate(() => navigator.userAgent)) });
    // Stored switches make the start ask for them again 1000 ms later, while the account calls are under way.
    const first = await context.newPage();
    await first.goto(env.origin + '/');
    await waitFor('stored switches', () => first.evaluate(() => localStorage.getItem('VEXOAPP.Permissions')));
    // Local storage belongs to the context, so the switches outlive this page, and no running app
    // is left to act on the session stored next.
    await first.close();
    await signIn(env, CUSTOMER_ID, context);
    // With a lifetime of 2 s this waits 2 * 1000 + 1200 = 3200 ms, which is 1.2 s past expiry.
    await new Promise((r) => setTimeout(r, TTL_SECONDS * 1000 + 1200));
    // Drops the calls made so far, so the tests count just those of the start with the expired
    // token.
    await admin(env, 'DELETE', '/__admin/requests');
    await beforeStart?.(context);
    const page = await context.newPage();
    await page.goto(env.origin + '/');
    return page;
  }

  test('three calls answered 401 at once lead to one refresh and three repeated calls', async () => {
    // Holding the refresh for two seconds lets the other calls get their 401 while it is still
    // under way; a quick answer could hide a second refresh.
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
    // Just the first two answers are compared, so a path the app asks for again later, such as
    // 401, 200, 200, still passes.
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
    // The sign-out reloads the page, which may cut a read short: ask until the page answers.
    await waitFor('the refresh token gone', () =>
      page.evaluate(() => localStorage.getItem('VEXOAPP.RefreshToken') === null).catch(() => false),
    );
    await page.context().close();
  });

  // Each entry pairs a name for the test title with the step that makes the app's coming refresh
  // fail. The step gets the stored refresh token, which the first one has no use for.
  const refusals: [string, (refreshToken: string) => Promise<void>][] = [
    ['answered 401', () => admin(env, 'POST', '/__admin/faults', { path: '/token/refresh', status: 401, count: 5 })],
    // The server's own refusal: the token was spent elsewhere before the app starts.
    ['answered 400 for a spent token', async (token) => {
      const res = await env.server.inject({
        method: 'POST', url: '/token/refresh', headers: { host: `api27.app.test:${env.port}` }, payload: { token },
      });
      // The token must be accepted here, or it would not be spent and the app's own refresh could
      // succeed.
      assert.equal(res.statusCode, 200);
    }],
  ];
  for (const [name, refuse] of refusals) {
    test(`a refused refresh (${name}) is sent once, ends the session once and shows no session-over alert`, async () => {
      const alerts: string[] = [];
      let spentToken = '';
      const page = await startWithExpiredToken(async (context) => {
        // A page outside the app reads the stored pair without starting it.
        const reader = await context.newPage();
        await reader.goto(env.origin + '/assets/version.txt');
        // The value is stored as JSON, so it is parsed to get the bare token that is sent and
        // searched for below.
        spentToken = await reader.evaluate(() => JSON.parse(localStorage.getItem('VEXOAPP.RefreshToken')!));
        await reader.close();
        await refuse(spentToken);
        // Cleared once more because spending the token is itself a call to /token/refresh, which
        // would spoil the count of one.
        await admin(env, 'DELETE', '/__admin/requests');
        // Binding and script are set on the context before the app's page exists, so they also
        // work in the document loaded after a sign-out.
        await context.exposeBinding('e2eAlert', (_source, text: string) => void alerts.push(text));
        await context.addInitScript(() => {
          // Every change to the document scans all alerts again; the set keeps one element from
          // being reported twice.
          const seen = new WeakSet<Element>();
          new MutationObserver(() => {
            for (const el of Array.from(document.querySelectorAll('ion-alert'))) {
              if (seen.has(el)) continue;
              seen.add(el);
              const message = String((el as unknown as { message?: unknown }).message ?? '');
              (window as unknown as { e2eAlert(text: string): void }).e2eAlert(message || el.textContent || '');
            }
          }).observe(document, { childList: true, subtree: true });
        });
      });
      // A sign-out is counted by its visit to the login page on the mobile host.
      const signOuts = () => recorded(env, { path: '/login', method: 'GET' }).then((all) => all.filter((r) => r.host.startsWith('mobile.')));
      await waitFor('sign-out', async () => (await signOuts()).length > 0);
      // Time for a late second refresh, a late alert or a second sign-out to show.
      await new Promise((r) => setTimeout(r, 3000));

      const all = await recorded(env);
      const refreshes = all.filter((r) => r.path === '/token/refresh');
      assert.equal(refreshes.length, 1, 'exactly one refresh');
      const after = all.slice(all.indexOf(refreshes[0]) + 1);
      // The whole record is searched as text, so the token is found wherever a call carries it.
      assert.deepEqual(after.filter((r) => JSON.stringify(r).includes(spentToken)).map((r) => r.path), [], 'nothing carries the spent refresh token');
      assert.deepEqual(
        after.filter((r) => r.status === 401 && !r.headers['authorization']).map((r) => r.path),
        [],
        'no call goes out without a token after the refusal to be refused',
      );
      assert.deepEqual(alerts.filter((a) => /сессия завершилась|NEED-REGISTER-D/i.test(a)), [], 'no session-over alert');
      assert.equal((await signOuts()).length, 1, 'one sign-out');
      assert.equal(await page.evaluate(() => localStorage.getItem('VEXOAPP.RefreshToken')), null);
      await page.context().close();
    });
  }
});
