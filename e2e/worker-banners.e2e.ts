// The worker menu's proof-of-experience banner: a worker without reviews is asked; its page offers the two free
// ways, and the upload way leads to the recommendations page of the menu.
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';

import { devToken, recorded, shot, signIn, startEnv, waitFor, type Env } from './harness';

/**
 * The back end's records for this worker decide whether the banner shows, so the id must belong to
 * a worker without reviews.
 */
const WORKER_2 = '7d3f2a10-6c8b-4e59-b1d4-9e0a3c5f2b02';

describe('worker banners', () => {
  let env: Env;

  before(async () => {
    env = await startEnv();
    const { accessToken } = await devToken(env, WORKER_2);
    // Stores the banner state before sign-in, so that it is in place when the menu first opens.
    // The value is a JSON string inside the JSON payload, hence the separate stringify.
    const res = await env.server.inject({
      method: 'POST',
      url: '/storage',
      payload: [{ key: 'current-main-banner', value: JSON.stringify({ currentBannerName: 'recommend', showCount: 1, nextBannerName: 'no-confirmed-exp' }) }],
      headers: { host: `api15.app.test:${env.port}`, authorization: `Bearer ${accessToken}` },
    });
    assert.equal(res.statusCode, 200);
    await signIn(env, WORKER_2);
  });
  after(async () => {
    await env?.close();
  });

  test('a worker without reviews is asked to prove experience; the upload way opens the recommendations page', async () => {
    // Both tests share this signed-in page, so neither closes it; each starts with its own goto.
    const { page } = env;
    await page.goto(env.origin + '/app/menu');
    const banner = page.locator('main-banners [data-test="banner-no-confirmed-exp"]');
    await banner.waitFor({ timeout: 20000 });
    // Counts requests of any method and expects exactly one, so a repeated load of the banner data
    // would fail.
    assert.equal((await recorded(env, { path: '/worker/reviews/banner' })).length, 1);
    await banner.locator('vexo-button').click();
    const modal = page.locator('[data-test="not-experience-modal"]');
    await modal.waitFor();
    // The prefix selector catches every way on offer, in page order: a third one or a swap fails
    // the comparison.
    assert.deepEqual(await modal.locator('[data-test^="way-"]').evaluateAll((rows) => rows.map((r) => r.getAttribute('data-test'))), ['way-review', 'way-download']);
    await shot(page, 'not-experience-modal', { settleMs: 800 });
    await modal.locator('[data-test="way-download"]').click();
    await page.waitForURL('**/app/menu/recommendations');
    // The address can change while the modal is still closing, so its removal is polled.
    await waitFor('the page closed', async () => (await modal.count()) === 0);
  });

  test('the photo prompt, opened from the console hook, leads to the photo page of the search tab', async () => {
    const { page } = env;
    await page.goto(env.origin + '/app/search');
    // The hook is set by the app's own script, which may run after goto returns; calling it
    // earlier would throw.
    await page.waitForFunction(() => typeof (window as unknown as { VEXOshow_popup?: unknown }).VEXOshow_popup === 'function');
    await page.evaluate(() => (window as unknown as { VEXOshow_popup: (k: string) => void }).VEXOshow_popup('uploadAvatar'));
    const prompt = page.locator('[data-test="upload-avatar"]');
    await prompt.waitFor();
    await shot(page, 'upload-avatar', { settleMs: 800 });
    await prompt.locator('[data-test="upload-avatar-open"]').click();
    // The leading ** matches any origin, including the port of this run.
    await page.waitForURL('**/app/search/avatar');
    await waitFor('the prompt closed', async () => (await prompt.count()) === 0);
  });
});
