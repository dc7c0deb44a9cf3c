// Zodiac compatibility under a worker's résumé: the customer picks the own sign once, sees the scores, and a
// later visit for another worker shows the result at once.
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';

import { CUSTOMER_ID, recorded, shot, signIn, startEnv, waitFor, type Env } from './harness';

/**
 * The test opens this résumé first and then one whose id ends in 2, so a result on the second page
 * has to come from the remembered sign and not from this page.
 */
const RESUME = '5e010000-0000-4000-8000-000000000001';

describe('zodiac compatibility', () => {
  let env: Env;

  before(async () => {
    env = await startEnv();
    await signIn(env, CUSTOMER_ID);
  });
  // `env` is still undefined when `startEnv` fails, and the optional call keeps that first error
  // from being followed by a second one here.
  after(async () => env?.close());

  test('the sign is chosen once and remembered; the scores show', async () => {
    const page = env.page;
    await page.goto(`${env.origin}/app/search/resumes/nanny/${RESUME}/compatibility/5`);
    const choice = page.locator('resume-compatibility [data-test="compat-choice"]');
    await choice.waitFor({ timeout: 25000 });
    // A splash that outstays its 15 seconds does not fail the test at this point, as the timeout
    // is swallowed.
    await page.locator('splash').waitFor({ state: 'detached', timeout: 15000 }).catch(() => undefined);
    const show = choice.locator('[data-test="compat-show"]');
    assert.equal(await show.isDisabled(), true, 'nothing to show before a sign is chosen');
    await shot(page, 'zodiac-choice', { settleMs: 800 });

    await choice.locator('[data-test="compat-sign"]').tap();
    await page.locator('.action-sheet-panel__option', { hasText: 'Рак' }).tap();
    // The option's name has to reach the sign button before the result is asked for. `includes`
    // allows other text around the name.
    await waitFor('the chosen sign', async () => (await choice.locator('[data-test="compat-sign"]').textContent())?.includes('Рак'), 10000);
    await show.tap();
    const scores = page.locator('resume-compatibility [data-test="compat-score"]');
    await waitFor('the three scores', async () => (await scores.count()) === 3, 15000);
    // Only the shape is checked: one to three digits and a percent sign, so both 7% and 100% pass.
    // A null text becomes an empty string, which fails the pattern.
    assert.match((await page.locator('[data-test="compat-total"]').textContent()) ?? '', /^\d{1,3}%$/);
    await shot(page, 'zodiac-result', { settleMs: 900 });

    await scores.first().locator('.compat__more').tap();
    await page.locator('.compat__card--full').waitFor({ timeout: 10000 });
    await shot(page, 'zodiac-more', { settleMs: 800 });
    await page.keyboard.press('Escape');

    const stored = await recorded(env, { path: '/storage', method: 'POST' });
    // One successful POST is enough, since other writes to the same path may be recorded too.
    assert.ok(stored.some((r) => r.status === 200), 'the sign is stored on the server');

    // Another worker: the stored sign gives the result without asking.
    await page.goto(`${env.origin}/app/search/resumes/nanny/5e010000-0000-4000-8000-000000000002/compatibility/1`);
    await waitFor('the result at once', async () => (await page.locator('resume-compatibility [data-test="compat-score"]').count()) === 3, 20000);
    // Read once the three scores are in the page, so a count of zero means the choice was left out
    // and not that the page is still loading.
    assert.equal(await page.locator('resume-compatibility [data-test="compat-choice"]').count(), 0);
    await page.locator('[data-test="compat-like"]').tap();
    await waitFor('the rate buttons gone', async () => (await page.locator('.compat__rate-button').count()) === 0, 5000);
  });
});
