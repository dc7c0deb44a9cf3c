// A customer opens a worker's résumé: from the search in the new layout (ru), by its address in the classic
// layout (kz), and a visitor who is not signed in opens a shared link.
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';
import { CUSTOMER_ID, devToken, phoneContext as freshPhoneContext, recorded, rewriteAnswer, shot, signIn, startEnv, waitFor, WORKER_ID, type Env, type ShotWait, serveEdition, withHostileText } from './harness';

/**
 * Resolved from this file's own directory, one level up, so the seed is found whatever working
 * directory the runner starts in.
 */
const ROOT = resolve(__dirname, '..');
const SHOT_WAIT: ShotWait = { afterSplash: true, settleMs: 800 };
/**
 * Read synchronously while the module loads, so a missing or broken seed stops the run before any
 * test is registered. The expected name, chips and number of letters below come from this data.
 */
const seed = JSON.parse(readFileSync(join(ROOT, 'local-backend/seed/resumes-search.json'), 'utf8'));
// The first card of the demo customer's nanny search, which the résumé view's seed gives documents and reviews.
const NANNY = seed.nanny.find((c: { id: string }) => c.id === '5e010000-0000-4000-8000-000000000010');
/**
 * If no card in the seed has that id, NANNY is undefined and this line throws at load. The id also
 * goes unescaped into regular expressions and addresses, which works because it holds only digits,
 * lower-case letters and hyphens.
 */
const NANNY_ID: string = NANNY.id;

/**
 * Opens a fresh context whose local storage is filled before the app's own scripts run. Without a
 * userId no tokens are requested and the context stays signed out. The values in extra are stored
 * exactly as given, so a caller passes them already in stored form. Each caller closes the context
 * itself.
 */
async function phoneContext(env: Env, userId?: string, extra: Record<string, string> = {}): Promise<BrowserContext> {
  const context = await freshPhoneContext(env);
  const pair = userId ? await devToken(env, userId) : undefined;
  // The function is serialised and run inside the browser, so it cannot reach variables of this
  // module; the tokens and extras have to travel as its argument. It is registered before any page
  // exists, so even the first load finds the storage filled.
  await context.addInitScript(
    ([token, refresh, more]) => {
      // An init script runs again on every navigation. This mark lives as long as the tab, so the
      // storage is filled once; without it, a reload would bring back tokens the app had meanwhile
      // replaced or removed.
      if (sessionStorage.getItem('e2e-started')) return;
      sessionStorage.setItem('e2e-started', '1');
      if (token) {
        // Tokens are stored as JSON text, quotes included: abc is kept as "abc".
        localStorage.setItem('VEXOAPP.UserToken', JSON.stringify(token));
        localStorage.setItem('VEXOAPP.RefreshToken', JSON.stringify(refresh));
      }
      for (const [k, v] of Object.entries(more as Record<string, string>)) localStorage.setItem(k, v);
    },
    [pair?.accessToken ?? '', pair?.refreshToken ?? '', extra] as const,
  );
  return context;
}

/**
 * A locator is looked up anew at each use, so it can be made before the block is drawn, and an
 * absent block simply counts 0.
 */
const section = (page: Page, name: string) => page.locator(`resume-page [data-section="${name}"]`);

/** Opens every collapsible block, so that its rows are drawn at full height. */
async function openAll(page: Page): Promise<void> {
  const titles = page.locator('resume-page .rv-section__title');
  // Each opened block moves the ones below it while it grows, so the taps go to the titles themselves.
  for (let i = 0; i < (await titles.count()); i++) await titles.nth(i).dispatchEvent('click');
  // Dispatched clicks do not wait for any movement to end, so a fixed pause lets the blocks finish
  // growing before rows are read or a shot is taken.
  await page.waitForTimeout(400);
}

/** The nanny's reviews, wherever the page reads them, carry markup with a handler. */
const withHostileReview = (env: Env, target: Page | BrowserContext) =>
  withHostileText(env, target, new RegExp(`/(2\\.0/search/resumes/nanny(/search|/${NANNY_ID})?|reviews/${NANNY_ID})(\\?|$)`), 'Мария сидела с сыном полтора года.', '<img src=x onerror="window.__pwned=1">');

/**
 * Looks for two separate traces of the markup put into the review: the flag its handler would set
 * on window, and the handler attribute itself on an element of the page. Both are read once,
 * without polling, so callers run this after the sections are loaded and opened.
 */
async function assertNoScriptRan(page: Page): Promise<void> {
  assert.equal(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned), undefined, 'no handler from user text ran');
  assert.equal(await page.locator('resume-page [onerror]').count(), 0, 'no handler attribute reached the page');
}

describe('résumé page', () => {
  // One environment serves the whole suite. Some tests use its own page, the others open their own
  // contexts and close them at the end.
  let env: Env;

  before(async () => {
    env = await startEnv();
  });
  // The hook also runs when the start failed; env is then undefined, and the optional call keeps a
  // second error from covering the first.
  after(async () => env?.close());

  test('a customer opens a nanny from the search and sees every section of the new layout', async () => {
    await signIn(env, CUSTOMER_ID);
    const page = env.page;
    // Registered before the first navigation, so that the list's answer is already rewritten when
    // the app asks for it.
    await withHostileReview(env, page);
    await page.goto(`${env.origin}/app/search/resumes/nanny`);
    const card = page.locator('resumes-list .search-card').first();
    await waitFor('the cards', async () => (await card.count()) > 0, 25000);
    await card.click();
    // The card was picked by position, the expectations by id; this wait proves that the first
    // card is indeed the nanny from the seed.
    await waitFor('the résumé page', async () => new URL(page.url()).pathname.endsWith(`/nanny/${NANNY_ID}`));
    await waitFor('the new layout', async () => (await page.locator('resume-page [data-layout="new"]').count()) === 1, 20000);

    const profile = page.locator('resume-page resume-profile');
    await waitFor('the profile header', async () => (await profile.locator('[data-test="name"]').textContent())?.includes(NANNY.workerPerson.firstName));
    // Conditions that do not hold leave a falsy entry, which the filter drops. With a checked
    // person, an unchecked passport and a medical card, the list is checked, med-book, reviews.
    const chips = [
      NANNY.verificationStatus?.personVerified && 'checked',
      NANNY.verificationStatus?.passportVerified && 'passport',
      NANNY.workerDetails?.hasMedicalCard && 'med-book',
      'reviews',
    ].filter(Boolean);
    for (const chip of chips) {
      await waitFor(`the ${chip} chip`, async () => (await profile.locator(`[data-chip="${chip}"]`).count()) === 1);
    }
    assert.equal(await profile.locator('[data-chip="rating-locked"]').count(), 1, 'a customer without a tariff sees the rating locked');
    // The selector matches either photo id, so a count of 2 means both documents are drawn.
    await waitFor('the documents', async () => (await section(page, 'media').locator('[data-photo="9101"], [data-photo="9102"]').count()) === 2);
    assert.ok((await section(page, 'price').textContent())?.trim());
    await waitFor('the recruiter summary', async () => (await section(page, 'recruiter').count()) === 1);
    // Reads the HTML instead of the text, because the highlight exists only as a span around
    // words.
    assert.match((await section(page, 'about').locator('[data-test="description"]').innerHTML()) ?? '', /<span class="highlight">/);
    await waitFor('the reviews count', async () => (await page.locator('resume-page [data-test="reviews-count"]').textContent())?.includes('(3)'));
    for (const name of ['schedule', 'info', 'exp-main']) assert.equal(await section(page, name).count(), 1, name);
    // The rows counted next belong to collapsible blocks, so these are opened first.
    await openAll(page);
    assert.ok((await section(page, 'info').locator('[data-row]').count()) >= 5);
    assert.ok((await section(page, 'exp-main').locator('.rv-label').count()) > 0);
    assert.equal(await page.locator('resume-page [data-entry="experience"]').count(), 1);
    assert.equal(await page.locator('resume-page [data-test="claim"]').count(), 1, 'the complaint button of the ru edition');
    await assertNoScriptRan(page);
    await shot(page, 'resume-page-new', SHOT_WAIT);

    // The confirmed experience: every review's period, the latest end first.
    await page.locator('resume-page [data-entry="experience"]').click();
    await waitFor('the experience page', async () => new URL(page.url()).pathname.endsWith(`/nanny/${NANNY_ID}/experience`));
    try {
      await waitFor('the confirmed experience', async () => (await page.locator('resume-exp [data-test="period"]').count()) === 3, 15000);
    } catch (e) {
      // Keeps a picture of the page as it stood at the timeout, then rethrows the same error so
      // that the test still fails with its own message.
      await shot(page, 'resume-exp-timed-out', SHOT_WAIT);
      throw e;
    }
    // Reads all texts at once in document order and does not wait, which is why the count of 3 is
    // awaited first; index 0 is the topmost period.
    const periods = await page.locator('resume-exp [data-test="period"] .exp__period').allTextContents();
    assert.match(periods[0], /2025/, 'the latest end first');
    await shot(page, 'resume-exp', SHOT_WAIT);
  });

  test('a customer of the kz edition sees the same résumé in the classic layout', async () => {
    const context = await phoneContext(env, CUSTOMER_ID, { 'VEXOAPP.country': JSON.stringify('kz') });
    // The country in storage and the served edition are both set on the context before a page is
    // opened, so the first load already runs as kz.
    await serveEdition(env, context, 'kz');
    await withHostileReview(env, context);
    const page = await context.newPage();
    await page.goto(`${env.origin}/app/search/resumes/nanny/${NANNY_ID}`);
    await waitFor('the classic layout', async () => (await page.locator('resume-page [data-layout="classic"]').count()) === 1, 25000);
    const profile = page.locator('resume-page resume-profile');
    await waitFor('the name', async () => (await profile.locator('[data-test="name"]').textContent())?.includes(NANNY.workerPerson.firstName));
    assert.ok((await profile.locator('[data-test="salary"]').textContent())?.trim());
    assert.ok((await section(page, 'badges').textContent())?.trim(), 'the check badges');
    await waitFor('the documents', async () => (await section(page, 'media').locator('[data-photo="9101"], [data-photo="9102"]').count()) === 2);
    for (const name of ['about', 'schedule', 'info', 'exp-experience']) assert.equal(await section(page, name).count(), 1, name);
    assert.equal(await page.locator('resume-page [data-entry="reviews"]').count(), 1);
    assert.equal(await page.locator('resume-page [data-entry="experience"]').count(), 1);
    // A count of 0 also holds on a page not yet drawn, so this check comes after the waits for the
    // layout, the name and the documents.
    assert.equal(await page.locator('resume-page [data-test="claim"]').count(), 0, 'no complaint button outside ru');
    await openAll(page);
    await assertNoScriptRan(page);
    await shot(page, 'resume-page-classic', SHOT_WAIT);
    await context.close();
  });

  test('without reviews, the résumé reviews page shows the recommendation letters, and a tap opens one full screen', async () => {
    const context = await phoneContext(env, CUSTOMER_ID);
    // The callback changes the parsed answer in place and returns nothing. The pattern ends at the
    // id or a query, so an address with ?page=1 after the id matches, while one with a further
    // path segment does not.
    await rewriteAnswer(env, context, new RegExp(`/reviews/${NANNY_ID}(\\?|$)`), (answer) => {
      answer.reviews = [];
    });
    const page = await context.newPage();
    await page.goto(`${env.origin}/app/search/resumes/nanny/${NANNY_ID}/reviews`);
    const letters = page.locator('resume-reviews .reviews-page__recommendations media-viewer [data-photo]');
    await letters.first().waitFor({ timeout: 25000 });
    assert.equal(await letters.count(), NANNY.workerRecommendations.length);
    await shot(page, 'resume-reviews-letters', SHOT_WAIT);
    await letters.first().click();
    const viewer = page.locator('image-viewer');
    await viewer.waitFor({ timeout: 10000 });
    await shot(page, 'resume-reviews-letter-open', { settleMs: 600 });
    await context.close();
  });

  test('the course page opens below a résumé, and back leads to the résumé', async () => {
    await signIn(env, CUSTOMER_ID);
    const page = env.page;
    await page.goto(`${env.origin}/app/search/resumes/nanny/${NANNY_ID}`);
    await page.locator('resume-page [data-layout="new"]').waitFor({ timeout: 25000 });
    // A second full navigation in the same tab, which leaves the résumé's address directly beneath
    // it in the history; goBack below depends on that entry.
    await page.goto(`${env.origin}/app/search/resumes/nanny/${NANNY_ID}/graduation`);
    await page.locator('graduation').waitFor({ timeout: 20000 });
    assert.equal(new URL(page.url()).pathname, `/app/search/resumes/nanny/${NANNY_ID}/graduation`);
    await shot(page, 'resume-graduation', SHOT_WAIT);
    await page.goBack();
    await waitFor('the résumé again', async () => new URL(page.url()).pathname === `/app/search/resumes/nanny/${NANNY_ID}`, 15000);
  });

  test('a résumé that is gone shows the server’s words once and leads back, without asking again', async () => {
    const context = await phoneContext(env, CUSTOMER_ID);
    const page = await context.newPage();
    await page.goto(`${env.origin}/app/search/resumes/nanny`);
    await waitFor('the cards', async () => (await page.locator('resumes-list .search-card').count()) > 0, 25000);
    // pushState changes the address without reloading and fires no event of its own, so the next
    // line dispatches popstate to make the running app notice. The list thus remains the previous
    // entry to go back to.
    await page.evaluate(() => history.pushState({}, '', '/app/search/resumes/nanny/5e010000-0000-4000-8000-00000000dead'));
    await page.evaluate(() => window.dispatchEvent(new PopStateEvent('popstate')));
    const message = page.locator('ion-alert .alert-message');
    await waitFor('the alert', async () => (await message.count()) === 1, 15000);
    assert.equal((await message.textContent())?.trim(), 'Не найдено');
    assert.equal(await page.locator('ion-alert button').count(), 1, 'a close button, no retry');
    await shot(page, 'resume-page-gone', SHOT_WAIT);
    await page.locator('ion-alert button').click();
    await waitFor('back on the list', async () => new URL(page.url()).pathname === '/app/search/resumes/nanny', 15000);
    // A repeated request could come late, so the test waits a moment before counting; counting at
    // once could miss it.
    await page.waitForTimeout(1500);
    const asked = await recorded(env, { path: '/2.0/search/resumes/nanny/5e010000-0000-4000-8000-00000000dead' });
    assert.equal(asked.length, 1, 'asked once');
    await context.close();
  });

  test('a résumé that cannot be read keeps its failed block with a retry once the alert is closed, and the retry loads it', async () => {
    const context = await phoneContext(env, CUSTOMER_ID);
    const page = await context.newPage();
    // The route handler reads this flag on each request, so switching it later lets the retry
    // through without removing the route.
    let broken = true;
    await page.route(new RegExp(`/2\\.0/search/resumes/nanny/${NANNY_ID}$`), async (route) => {
      // Requests other than GET, such as a preflight, go on to the other handlers or the server.
      if (!broken || route.request().method() !== 'GET') return route.fallback();
      // The made-up answer never passes the server, so it must carry its own CORS headers. With
      // credentials allowed, the browser refuses a wildcard, hence the page's exact origin. The
      // status is 200 and the JSON is cut off, so the failure arises in reading the body.
      const cors = { 'access-control-allow-origin': new URL(page.url()).origin, 'access-control-allow-credentials': 'true' };
      return route.fulfill({ status: 200, headers: cors, contentType: 'application/json', body: '{"resume":{"id":' });
    });
    await page.goto(`${env.origin}/app/search/resumes/nanny/${NANNY_ID}`);
    const alert = page.locator('ion-alert').last();
    await alert.waitFor({ timeout: 25000 });
    await alert.locator('button').last().click();
    await alert.waitFor({ state: 'detached', timeout: 10000 });
    const failed = page.locator('resume-page [data-test="load-failed"]');
    await failed.waitFor({ timeout: 10000 });
    await shot(page, 'resume-page-load-failed', SHOT_WAIT);
    // Must be switched before the click, or the retry would get the cut-off body again.
    broken = false;
    await page.locator('resume-page [data-test="load-retry"]').click();
    // Either selector may match, and first() keeps the wait from failing when both do.
    await page.locator('resume-page [data-section="profile"], resume-page resume-profile').first().waitFor({ timeout: 20000 });
    assert.equal(await failed.count(), 0, 'the failed block goes with the résumé');
    await context.close();
  });

  test('a shared résumé link opens for a visitor who is not signed in, and a worker who opens it stays signed in', async () => {
    const visitor = await phoneContext(env);
    const page = await visitor.newPage();
    // Collects the path of each request from before the first navigation, so the checks below can
    // show both that the public address was called and that no favourites were asked for up to
    // that point.
    const calls: string[] = [];
    page.on('request', (r) => calls.push(new URL(r.url()).pathname));
    await page.goto(`${env.origin}/sharing/resumes/nanny/${NANNY_ID}`);
    await waitFor('the public résumé', async () => (await page.locator('resume-page [data-layout]').count()) === 1, 25000);
    await waitFor('the name', async () => (await page.locator('resume-page resume-profile [data-test="name"]').textContent())?.includes(NANNY.workerPerson.firstName));
    assert.ok(calls.some((p) => p.endsWith(`/sharing/resumes/nanny/${NANNY_ID}`)), 'the public endpoint');
    assert.ok(!calls.some((p) => p.includes('/favorites')), 'no favourites for a visitor');
    assert.equal(await page.locator('resume-page favorite').count(), 0);
    assert.equal(await page.locator('resume-page additional-actions').count(), 0);
    await waitFor('the registration button', async () => (await page.locator('resume-page [data-test="unauth-call"]').count()) === 1);
    await shot(page, 'resume-page-shared', SHOT_WAIT);
    await visitor.close();

    const worker = await phoneContext(env, WORKER_ID);
    const workerPage = await worker.newPage();
    await workerPage.goto(`${env.origin}/app/search/resumes/nanny/${NANNY_ID}`);
    await waitFor('the résumé for the worker', async () => (await workerPage.locator('resume-page [data-test="unauth-call"]').count()) === 1, 25000);
    await workerPage.locator('resume-page [data-test="unauth-call"]').click();
    await waitFor('a question before signing out', async () => (await workerPage.locator('ion-alert').count()) > 0);
    // Read while the question is still open: the tap alone must not remove the token. The context
    // is then closed with the question unanswered.
    assert.ok(await workerPage.evaluate(() => !!localStorage.getItem('VEXOAPP.UserToken')), 'still signed in while asked');
    await worker.close();
  });
});
