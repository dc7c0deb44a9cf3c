// The rotating banner block on the worker's menu and vacancy search: one banner at a time, continuing from the
// record stored per user; a banner that does not apply hands over at once, and pull-to-refresh moves on.
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { BrowserContext, Page } from 'playwright-core';

import { devToken, recorded, shot, signIn, waitFor, WORKER_ID, type Env, phonePerTest } from './harness';

const KEY = 'current-main-banner';

describe('banner rotation', () => {
  let env: Env;
  let context: BrowserContext;
  let page: Page;
  phonePerTest((phone) => ({ env, context, page } = phone));

  async function storage(method: 'GET' | 'POST', payload?: unknown, userId = WORKER_ID): Promise<unknown> {
    const { accessToken } = await devToken(env, userId);
    const res = await env.server.inject({
      method,
      url: method === 'GET' ? `/storage?keys=${KEY}` : '/storage',
      payload: payload as object,
      headers: { host: `api15.app.test:${env.port}`, authorization: `Bearer ${accessToken}` },
    });
    return res.json();
  }
  const storedNext = async () => {
    const items = (await storage('GET')) as { value: string }[];
    return items[0] ? (JSON.parse(items[0].value) as { nextBannerName: string }).nextBannerName : undefined;
  };
  const banners = () => page.locator('main-banners [data-test^="banner-"]');
  const shown = async () => waitFor('a banner', async () => (await banners().count()) === 1 && (await banners().getAttribute('data-test')));

  test('the menu continues from the stored record, banners that do not apply hand over, and pull-to-refresh moves on', async () => {
    // The stored next banner applies only in another edition, as do the ones after it, up to the recommendation.
    await storage('POST', [{ key: KEY, value: JSON.stringify({ currentBannerName: 'advice', showCount: 1, nextBannerName: 'crime' }) }]);
    await signIn(env, WORKER_ID, context);
    await page.goto(env.origin + '/app/menu');
    assert.equal(await shown(), 'banner-recommend');
    await waitFor('the record moved on', async () => (await storedNext()) === 'no-confirmed-exp');
    await shot(page, 'rotation-menu-recommend', { afterSplash: true, settleMs: 800 });

    // A worker with reviews needs no proof of experience; the rotation starts again and stops on the audio banner,
    // as the worker has no spoken presentation yet.
    await page.evaluate("document.querySelector('ion-refresher').dispatchEvent(new CustomEvent('ionRefresh', { detail: {} }))");
    await waitFor('the audio banner', async () => (await banners().getAttribute('data-test').catch(() => null)) === 'banner-audio');
    await waitFor('the record names the next one', async () => (await storedNext()) === 'hsk-learning');
    const asked = await recorded(env, { path: '/worker/reviews/banner' });
    assert.equal(asked.length, 1, 'the experience banner asked the server once');

    // Its cross hides it; the block stays empty and the rotation does not move.
    await banners().locator('.rb__close').click();
    await waitFor('the banner hidden', async () => (await banners().count()) === 0);
    assert.equal(await storedNext(), 'hsk-learning');
  });

  test('the recommendation banner asks on its page: the cross leads nowhere, the link button opens the reviews to share', async () => {
    await storage('POST', [{ key: KEY, value: JSON.stringify({ currentBannerName: 'advice', showCount: 1, nextBannerName: 'crime' }) }]);
    await signIn(env, WORKER_ID, context);
    await page.goto(env.origin + '/app/menu');
    assert.equal(await shown(), 'banner-recommend');
    const openPage = async () => {
      await banners().locator('vexo-button').click();
      await page.locator('[data-test="recommend-modal"]').waitFor();
    };
    await openPage();
    await shot(page, 'recommend-modal', { settleMs: 800 });
    await page.locator('[data-test="recommend-close"]').click();
    await page.locator('[data-test="recommend-modal"]').waitFor({ state: 'detached' });
    assert.equal(new URL(page.url()).pathname, '/app/menu');
    assert.equal(await banners().getAttribute('data-test'), 'banner-recommend');

    await openPage();
    // A tap while the page is still sliding in may land before its button answers: tap again while it stays.
    const link = page.locator('[data-test="recommend-modal"] [data-test="recommend-create-link"]').last();
    await waitFor('the reviews page', async () => {
      if (new URL(page.url()).pathname === '/app/menu/reviews') return true;
      await link.click({ timeout: 2000 }).catch(() => undefined);
      return false;
    });
  });

  test('a worker without reviews is asked to prove experience; the upload way opens the recommendations of the tab', async () => {
    const newcomer = '7d3f2a10-6c8b-4e59-b1d4-9e0a3c5f2b02';
    await storage('POST', [{ key: KEY, value: JSON.stringify({ currentBannerName: 'recommend', showCount: 1, nextBannerName: 'no-confirmed-exp' }) }], newcomer);
    await signIn(env, newcomer, context);
    await page.goto(env.origin + '/app/menu');
    assert.equal(await shown(), 'banner-no-confirmed-exp');
    // Once in a loaded run a first tap opened nothing within 30 s (not seen since, cause not found): tap again while
    // nothing shows. The button ignores taps while its modal is opening, so a slow first tap opens one modal only.
    const modal = page.locator('[data-test="not-experience-modal"]');
    await waitFor('the experience modal', async () => {
      if (await modal.isVisible()) return true;
      await banners().locator('vexo-button').click({ timeout: 2000 }).catch(() => undefined);
      return false;
    });
    await shot(page, 'not-experience-modal', { settleMs: 800 });
    await page.locator('[data-test="way-download"]').click();
    await waitFor('the recommendations page', async () => new URL(page.url()).pathname === '/app/menu/recommendations');
  });

  test('the advice lists what the profile lacks and its photo item opens the photo page of the menu', async () => {
    await storage('POST', [{ key: KEY, value: JSON.stringify({ currentBannerName: 'offline', showCount: 1, nextBannerName: 'advice' }) }]);
    await signIn(env, WORKER_ID, context);
    await page.goto(env.origin + '/app/menu');
    assert.equal(await shown(), 'banner-advice');
    await shot(page, 'advice-banner', { afterSplash: true, settleMs: 800 });
    await banners().locator('vexo-button').click();
    const block = page.locator('ion-modal advice-block');
    await block.waitFor();
    // The worker has only the passport checked: one item of the four is counted.
    await waitFor('the percent', async () => /\b25%/.test((await block.locator('[data-test="advice-percent"]').textContent()) ?? ''));
    assert.equal(await block.locator('[data-test="advice-item-passport"] [data-test="advice-check"]').count(), 1);
    assert.equal(await block.locator('[data-test="advice-chevron"]').count(), 3);
    await shot(page, 'advice-page', { settleMs: 800 });
    await block.locator('[data-test="advice-item-avatar"]').click();
    await waitFor('the photo page of the menu', async () => new URL(page.url()).pathname === '/app/menu/avatar');
  });

  test('the vacancy search shows the block once, reading the record one time', async () => {
    await signIn(env, WORKER_ID, context);
    await page.goto(env.origin + '/app/search');
    const first = await shown();
    assert.ok(first, 'a banner shows');
    await shot(page, 'rotation-search', { afterSplash: true, settleMs: 800 });
    await page.waitForTimeout(1500);
    const reads = (await recorded(env, { path: '/storage', method: 'GET' })).filter((r) => JSON.stringify(r).includes(KEY));
    assert.equal(reads.length, 1, 'one round');
  });
});
