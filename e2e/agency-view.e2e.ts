// A worker opens an agency's page from one of its vacancies.
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';

import { WORKER_ID, shot, signIn, startEnv, type Env } from './harness';

describe("an agency's page", () => {
  let env: Env;

  before(async () => {
    env = await startEnv();
    await signIn(env, WORKER_ID);
  });
  after(async () => {
    await env?.close();
  });

  test('shows the agency, its fees, latest review and vacancies by kind, and opens one of them', async () => {
    const { page } = env;
    await page.goto(`${env.origin}/app/search/vacancies/nanny/69001/agency-view`);
    const view = page.locator('agency-view');
    await view.locator('.agency__name').waitFor({ timeout: 25000 });
    assert.match((await view.locator('.agency__name').textContent()) ?? '', /Домашний уют/);
    assert.equal((await view.locator('[data-field="year"]').textContent())?.trim(), '2012');
    await view.locator('[data-block="reviews"] review-item').waitFor();
    assert.match((await view.locator('[data-field="reviews-count"]').textContent()) ?? '', /2/);
    assert.deepEqual(await view.locator('.agency__kind').evaluateAll((b) => b.map((e) => e.textContent?.trim())), ['Няня (2)', 'Домработница']);
    assert.equal(await view.locator('[data-fee="customers"]').count(), 1);
    await shot(page, 'agency-view', { afterSplash: true, settleMs: 500 });

    await view.locator('[data-block="vacancies"]').scrollIntoViewIfNeeded();
    await shot(page, 'agency-view-vacancies', { settleMs: 300 });
    await view.locator('.agency__kind[data-kind="housekeeper"]').click();
    await view.locator('vacancy-card-new').first().click();
    await page.waitForURL(/\/app\/search\/vacancies\/housekeeper\/69003$/, { timeout: 15000 });
  });
});
