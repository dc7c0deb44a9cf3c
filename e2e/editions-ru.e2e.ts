// Journeys of the Russian build: the card issuer's confirmation answered by a finger, a worker without agency
// reviews told so, offered no check of another edition, and an article opened on the site the local back end serves.
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { BrowserContext, Page } from 'playwright-core';

import { CUSTOMER_ID, phoneContext, shot, signIn,  waitFor, writeFromResume, type Env, envPerBlock } from './harness';

const RESUME = '5e010000-0000-4000-8000-000000000001';
// A demo worker who has reviewed no agency.
const ELENA_ID = '7d3f2a10-6c8b-4e59-b1d4-9e0a3c5f2b02';
const SHOT_WAIT = { afterSplash: true, settleMs: 600 };

describe('the Russian edition', () => {
  const journey = { timeout: 120_000 };
  let env: Env;
  const contexts: BrowserContext[] = [];

  // Signs the user in before the page exists, so the first load already runs with the session. The
  // context joins `contexts` before sign-in, which keeps it in the list handed to `envPerBlock`
  // even when a later step throws.
  async function open(userId: string, path: string): Promise<Page> {
    const context = await phoneContext(env);
    contexts.push(context);
    await signIn(env, userId, context);
    const page = await context.newPage();
    await page.goto(`${env.origin}${path}`);
    return page;
  }

  // `env` is assigned through the callback once the block runs, so code in the describe body must
  // not read it; the tests and `open` do so only when called. `contexts` is shared by reference
  // and must stay the same array.
  envPerBlock((e) => (env = e), { contexts });

  // Declares one test per card, both following the same steps. The last four digits keep their
  // screenshots apart: 1111 for the first card, 3063 for the second.
  for (const [card, frame] of [['4111 1111 1111 1111', 'the 3-D Secure frame'], ['4000 0000 0000 3063', 'the written provider page']]) {
  test(`a tap on the issuer's confirm button in ${frame} pays the plan`, journey, async () => {
    const page = await open(CUSTOMER_ID, `/app/search/resumes/nanny/${RESUME}`);
    await page.waitForSelector('resume-page resume-contact-actions .contact-actions__call');
    await writeFromResume(page);
    await page.locator('tariff-enable .tariff-enable__pay').tap();
    await page.locator('tariff-enable [data-test="card-number"]').fill(card);
    await page.fill('tariff-enable [data-test="card-exp"]', '12 / 30');
    await page.fill('tariff-enable [data-test="card-cvv"]', '123');
    const email = page.locator('tariff-enable [data-test="card-email"]');
    // The email field is optional in this form: with none present `count()` gives 0 and the step
    // is skipped, where a bare `fill` would wait until it timed out.
    if (await email.count()) await email.fill('anna@example.test');
    await page.locator('tariff-enable [data-test="card-pay"]').tap();
    // The issuer's button sits inside an iframe, out of reach of a plain page locator. Either
    // frame name is accepted, so one locator serves both cards.
    const approve = page.frameLocator('iframe[name="frame"], iframe[name="3dsframe"]').locator('#approve');
    await approve.waitFor({ timeout: 20000 });
    await shot(page, `ru-issuer-page-${card.slice(-4)}`, { settleMs: 400 });
    await approve.tap({ timeout: 20000 });
    await page.waitForSelector('payment-done', { timeout: 20000 });
    await shot(page, `ru-issuer-paid-${card.slice(-4)}`, { settleMs: 400 });
  });
  }

  test('a worker who reviewed no agency reads that on the agency reviews page', journey, async () => {
    const page = await open(ELENA_ID, '/app/menu/agency-reviews');
    const empty = page.locator('agency-reviews [data-test="agency-reviews-empty"]');
    await empty.waitFor();
    assert.equal((await empty.textContent())?.trim(), 'Вы пока не оставляли отзывов об агентствах');
    assert.equal(await page.locator('agency-reviews review-item').count(), 0);
    await shot(page, 'ru-agency-reviews-empty', SHOT_WAIT);
  });

  test("a worker's side menu offers no check of another edition, nor opens its page by address", journey, async () => {
    const page = await open(ELENA_ID, '/app/menu');
    await page.locator('worker-menu .worker-menu__profile').waitFor();
    await page.click('worker-menu .worker-menu__menu');
    // The support entry proves the side menu's entries are drawn; without this wait the zero count
    // below could come from an empty menu.
    await page.locator('ion-menu [data-entry="support"]').waitFor();
    assert.equal(await page.locator('ion-menu [data-entry="criminal-reports"]').count(), 0);
    await shot(page, 'ru-worker-menu', SHOT_WAIT);
    await page.goto(`${env.origin}/app/menu/criminal-reports`);
    // The redirect happens inside the app after the load, so the address is polled before the
    // page's absence is asserted.
    await waitFor('the way back from the page', async () => !new URL(page.url()).pathname.endsWith('/criminal-reports'));
    assert.equal(await page.locator('criminal-report').count(), 0);
  });

  test('an article opens on the local site, with its title', journey, async () => {
    const page = await open(CUSTOMER_ID, '/app/articles');
    const first = page.locator('app-articles [data-article]').first();
    await first.waitFor();
    await shot(page, 'ru-articles', SHOT_WAIT);
    // Alias and title are taken from the list before the tap, to be compared with what the
    // article's own page shows.
    const alias = await first.getAttribute('data-alias');
    const header = (await first.locator('.article__header').textContent())?.trim();
    // The wait for the new tab starts before the tap and is awaited after it. Started afterwards,
    // it could miss a tab that opened at once; awaited here, it would block the tap that opens the
    // tab.
    const opened = page.context().waitForEvent('page');
    await first.tap();
    const site = await opened;
    await site.waitForLoadState();
    // The article must open on the site's own host, on the local back end's port, with the tapped
    // item's alias as the file name.
    assert.equal(site.url(), `http://app.test:${env.port}/articles/${alias}.html`);
    assert.equal((await site.locator('h1').textContent())?.trim(), header);
    await shot(site, 'ru-article-site', { settleMs: 300 });
  });
});
