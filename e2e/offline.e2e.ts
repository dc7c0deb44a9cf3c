// Losing the connection once the app is up: the offline notice must not need anything from the network.
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';

import { admin, startEnv, waitFor, type Env } from './harness';

describe('offline', () => {
  let env: Env;

  before(async () => {
    env = await startEnv();
    await admin(env, 'POST', '/__admin/reset');
  });
  after(async () => env?.close());

  test('going offline after the start shows the "no connection" toast', async () => {
    const page = await env.context.newPage();
    await page.goto(env.origin + '/');
    await waitFor('the first screen', () => page.evaluate(() => !!document.querySelector('ion-router-outlet > .ion-page')));
    // The app settles: whatever it fetches after the first screen has arrived.
    await page.waitForLoadState('networkidle');
    await env.context.setOffline(true);
    try {
      const text = await waitFor('the offline toast', () =>
        page.evaluate(() => {
          const toast = document.querySelector('ion-toast') as (HTMLElement & { message?: unknown }) | null;
          return toast ? String(toast.message ?? '') : '';
        }),
        8000,
      );
      assert.match(text, /Нет соединения с интернетом/);
    } finally {
      await env.context.setOffline(false);
      await page.close();
    }
  });
});
