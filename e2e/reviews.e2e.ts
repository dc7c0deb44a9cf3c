// A customer writes a review of a worker's résumé, changes it and deletes it, from the résumé's reviews page.
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { CUSTOMER_ID, recorded, shot, signIn, startEnv, waitFor, type Env, type ShotWait, eventually, withHostileText } from './harness';

const SHOT_WAIT: ShotWait = { afterSplash: true, settleMs: 800 };
// The nanny that the reviews' seed gives two reviews by another customer; the test puts markup into one.
const RESUME = '5e010000-0000-4000-8000-000000000001';

/**
 * Returns a lazy locator, so a count is taken afresh at each call. The test follows it from 2
 * seeded cards to 3 after the send and back to 2 after the delete.
 */
const cards = (page: Page) => page.locator('resume-reviews review-item article');

/**
 * The form is reached through a contact level question, so the first row is tapped before the send
 * button is awaited. The same path serves writing, changing and deleting, because the form decides
 * by itself whether it starts empty or with the customer's own review.
 */
async function openForm(page: Page): Promise<void> {
  await page.locator('resume-reviews [data-action="leave-review"]').click();
  const level = page.locator('vpanel-form-control .radiobox-row').first();
  try {
    await waitFor('the contact level question', async () => (await level.count()) === 1);
  } catch (e) {
    // Takes the picture while the page still shows the failed state, then rethrows, so the test
    // fails with the first error.
    await shot(page, 'review-form-timed-out', SHOT_WAIT);
    throw e;
  }
  await level.click();
  await waitFor('the review form', async () => (await page.locator('review-form [data-action="send"]').count()) === 1);
}

/**
 * Waits until both the form and the alert have left the page. A form left over here would satisfy
 * the next openForm at once, and the test would type into the old one.
 */
async function closeAlert(page: Page): Promise<void> {
  await waitFor('the confirmation', async () => (await page.locator('ion-alert').count()) === 1);
  await page.locator('ion-alert button').last().click();
  await waitFor('the form closed', async () => (await page.locator('review-form').count()) === 0 && (await page.locator('ion-alert').count()) === 0);
}

describe('reviews of a résumé', () => {
  let env: Env;

  before(async () => {
    env = await startEnv();
    await signIn(env, CUSTOMER_ID);
  });
  after(async () => {
    await env?.close();
  });

  test('the customer writes a review, edits it and deletes it', async () => {
    const page = env.page;
    // Set up before the page is opened, so the first load of the reviews already carries the
    // markup. The pattern accepts the résumé id at the end of the address or before a question
    // mark, but not a longer path below it.
    await withHostileText(env, page, new RegExp(`/reviews/${RESUME}(\\?|$)`), 'подготовила к школе.', '<img src=x onerror="window.__reviewXss=1">');
    await page.goto(`${env.origin}/app/search/resumes/nanny/${RESUME}/reviews`);
    await waitFor('the seeded reviews', async () => (await cards(page).count()) === 2, 25000);
    // Proves that the markup reached the page. Without this check the next two would also pass on
    // a list that never received it.
    assert.match((await page.locator('resume-reviews').textContent()) ?? '', /<img src=x onerror/, 'the markup arrived, as text');
    assert.equal(await page.locator('resume-reviews img[src="x"]').count(), 0, 'markup in a review stays text');
    // The image's error handler would set this field to 1, so undefined means that it did not run.
    assert.equal(await page.evaluate(() => (window as unknown as { __reviewXss?: number }).__reviewXss), undefined);
    await shot(page, 'resume-reviews', SHOT_WAIT);

    await openForm(page);
    await page.locator('review-form textarea').fill('Прекрасная няня, всё понравилось');
    await shot(page, 'review-form', SHOT_WAIT);
    await page.locator('review-form [data-action="send"]').click();
    await closeAlert(page);
    await waitFor('the new review listed', async () => (await cards(page).count()) === 3);
    assert.ok((await page.locator('resume-reviews').textContent())?.includes('Прекрасная няня'));

    await openForm(page);
    await eventually(async () => assert.equal(await page.locator('review-form textarea').inputValue(), 'Прекрасная няня, всё понравилось', 'the own review opens for a change'));
    await page.locator('review-form textarea').fill('Прекрасная няня, рекомендую');
    await page.locator('review-form [data-action="send"]').click();
    await closeAlert(page);
    // This word is in the second text but not in the first. The shared opening words could not
    // tell a changed review from the old one.
    await waitFor('the changed text', async () => (await page.locator('resume-reviews').textContent())?.includes('рекомендую'));
    // A change must go out as a PUT. If none was recorded, the status is undefined and the check
    // fails.
    assert.equal((await recorded(env, { path: '/customer/reviews/*', method: 'PUT' })).at(-1)?.status, 200);

    await openForm(page);
    await page.locator('review-form [data-action="delete"]').click();
    await closeAlert(page);
    await waitFor('the review gone', async () => (await cards(page).count()) === 2);
  });
});
