// The résumé opened in a panel over the video feed offers the same checks as the résumé page: the
// background-check banner and the checks block's button open the check request.
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';

import { loadSeed } from '../local-backend/src/seed';
import { admin, CUSTOMER_ID, shot, signIn, startEnv, waitFor, type Env, swipe } from './harness';

/** The feed's first résumé, opened in its panel by a tap on the person. */
async function openFeedResume(page: Page, origin: string): Promise<Locator> {
  await page.goto(`${origin}/app/search/resumes/nanny?videoMode=1`);
  const slide = page.locator('resumes-video [data-test="feed-slide"][data-index="0"] .feed__person');
  await slide.waitFor({ timeout: 25000 });
  await slide.tap();
  const view = page.locator('.cupertino-pane-wrapper resume-view-new');
  await view.waitFor({ timeout: 20000 });
  return view;
}

describe('checks from the video feed', () => {
  let env: Env;

  before(async () => {
    const seed = loadSeed();
    for (const item of seed.switches) if (item.group === 'verification_idx') item.value = 'true';
    env = await startEnv({ server: { seed } });
    await admin(env, 'POST', '/__admin/reset');
    await signIn(env, CUSTOMER_ID);
  });
  after(async () => env?.close());

  test("the feed's résumé panel opens the check request from its banner and from its checks block", async () => {
    const page = env.page;
    const view = await openFeedResume(page, env.origin);
    const modal = page.locator('request-verification');
    const closeModal = async () => {
      await page.locator('ion-modal').last().evaluate((m: HTMLElement & { dismiss(): Promise<boolean> }) => m.dismiss());
      await modal.waitFor({ state: 'detached', timeout: 15000 });
    };

    await view.locator('[data-section="verification-banner"] vexo-button').click();
    await modal.locator('[data-test="check"]').first().waitFor({ timeout: 20000 });
    await shot(page, 'feed-resume-check-request', { settleMs: 600 });
    await closeModal();

    // The panel opens at its middle stop; the customer pulls it up to read on.
    const pane = page.locator('.cupertino-pane-wrapper.rendered .pane:has(resume-view-new)');
    const handle = await pane.boundingBox();
    assert.ok(handle, 'the panel');
    await swipe(page, handle.y + 10, 20);
    await waitFor('the panel at the top', async () => ((await pane.boundingBox())?.y ?? 999) < 40, 10000);
    // The checks block opens like the other sections.
    const title = view.locator('resume-checks .rv-section__title');
    await title.scrollIntoViewIfNeeded();
    await title.tap();
    await waitFor('the checks block open', async () => (await title.getAttribute('class'))?.includes('accordion-is-open'), 10000);
    await view.locator('resume-checks [data-test="check"]').click();
    await waitFor('the check request again', async () => (await modal.count()) === 1, 20000);
    await closeModal();
  });

  test("the feed's résumé panel explains the worker's rating from its \"?\"", async () => {
    // A subscriber sees the rating itself, with its "?".
    const paid = await env.server.inject({
      method: 'POST',
      url: '/dev/billing/subscription',
      payload: { userId: CUSTOMER_ID, startDate: new Date(Date.now() - 86400000).toISOString() },
      headers: { host: `api19.app.test:${env.port}` },
    });
    assert.ok(paid.statusCode < 300, `subscription: ${paid.statusCode} ${paid.body}`);
    const page = env.page;
    const view = await openFeedResume(page, env.origin);
    await view.locator('resume-profile [data-test="rating-help"]').click();
    const info = page.locator('ion-modal rating-info');
    await info.waitFor({ timeout: 20000 });
    await shot(page, 'feed-resume-rating-info', { settleMs: 600 });
    await info.locator('.rating-info__close').click();
    await info.waitFor({ state: 'detached', timeout: 15000 });
    assert.equal(await view.count(), 1, 'the panel stays under the closed explanation');
  });
});
