// Offering a vacancy from a résumé page: the one vacancy goes out at once and reaches the worker in a chat; a
// customer without a vacancy is led to create one; one without a tariff for it is led to the tariffs; a failed
// check says so and its retry goes on; the assistant's cards each offer to their own worker, once.
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';

import { CUSTOMER_ID, PHONE_UA, admin, recorded, shot, signIn,  waitFor, type Env, envPerBlock, swipe } from './harness';

/**
 * Most tests here first set a vacancy allowance for a customer, then open a phone page as that
 * customer, go to the first nanny's résumé and tap its offer button. What follows is read from the
 * panels on screen and from the requests the backend recorded. `open` makes a signed-in context
 * per call and adds it to the list shared with `envPerBlock`; `openFirstResume` needs a page from
 * it and hands back the résumé's id. The assistant test takes another way in, through the cards of
 * the chat.
 */
const OLGA_ID = '0b9e8c52-4f1a-4d3e-9a61-2c7d5e8f1a02';
/**
 * Links a résumé to its worker: the entries under `nanny` hold the résumé's `id` and the worker's
 * `userAccount.userId`.
 */
const seed = JSON.parse(readFileSync(join(resolve(__dirname, '..'), 'local-backend/seed/resumes-search.json'), 'utf8'));

describe('offering a vacancy', () => {
  let env: Env;
  const contexts: BrowserContext[] = [];

  async function open(userId: string, path: string): Promise<Page> {
    // `hasTouch` is required, since Playwright refuses `tap()` in a context without it.
    const context = await env.browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, userAgent: PHONE_UA });
    // Listed before signing in, so a context whose sign-in fails is still in the shared list.
    contexts.push(context);
    await signIn(env, userId, context);
    // An init script runs before the app's own scripts on every load, so the app finds the splash
    // time already stored when it starts. Setting it after `goto` would come too late for the
    // first load.
    await context.addInitScript(() => localStorage.setItem('VEXOAPP.splashTime', JSON.stringify(new Date().toISOString())));
    const page = await context.newPage();
    await page.goto(env.origin + path);
    // A splash that never appeared counts as detached at once. One that outlasts 15 seconds does
    // not fail the test here.
    await page.locator('splash').waitFor({ state: 'detached', timeout: 15000 }).catch(() => undefined);
    return page;
  }

  /** The first found nanny's résumé page; answers the résumé's id. */
  async function openFirstResume(page: Page): Promise<string> {
    await page.goto(`${env.origin}/app/search/resumes/nanny`);
    const cards = page.locator('resumes-list resume-card-babysitter');
    await waitFor('the first cards', async () => (await cards.count()) > 0, 25000);
    await cards.first().locator('.search-card__title').tap();
    // The address is read after the button is up, when the router has surely left the list; from
    // `/app/search/resumes/nanny/abc` the caller gets `abc`.
    await page.locator('resume-page send-vacancy .send-vacancy__button').waitFor({ timeout: 20000 });
    return new URL(page.url()).pathname.split('/').at(-1)!;
  }

  /** Pulls a panel down by its top edge, as a finger closes it. */
  async function swipeDown(page: Page, pane: string): Promise<void> {
    // The box is null for a panel that is not visible, which the assertion turns into an error.
    const box = await page.locator(pane).boundingBox({ timeout: 2000 });
    assert.ok(box, 'the panel');
    // The finger starts 10 pixels below the panel's top edge and ends at 840, just inside the
    // 844-pixel screen.
    await swipe(page, box.y + 10, 840);
  }

  envPerBlock((e) => (env = e), { contexts, closeEach: true });

  test('the one vacancy goes out at once, and the worker finds it with the résumé in the new dialog', async () => {
    // Set before the page opens, so the app already meets this allowance on its first load.
    await admin(env, 'POST', '/dev/vacancies/allowance', { userId: CUSTOMER_ID, count: 1, contacts: 5 });
    const page = await open(CUSTOMER_ID, '/app/search/resumes/nanny');
    const resumeId = await openFirstResume(page);
    await shot(page, 'resume-send-vacancy-button', { settleMs: 1000 });
    await page.locator('resume-page send-vacancy .send-vacancy__button').tap();
    // Either the result panel or the push prompt that takes its place.
    await waitFor('the sent offer', async () => (await page.locator('sended-result, notifications-popup').count()) > 0, 20000);
    if (await page.locator('sended-result').count()) await shot(page, 'resume-send-vacancy-sent', { settleMs: 800 });

    // The result panel does not name the worker, so the id from the address is looked up in the
    // seed. A résumé absent from the seed throws here.
    const workerId: string = seed.nanny.find((c: { id: string }) => c.id === resumeId).userAccount.userId;
    // The worker gets a separate context, which keeps both people signed in side by side. The path
    // carries the customer's id, because a dialog is addressed by the other person in it.
    const worker = await open(workerId, `/app/chats/messages/${CUSTOMER_ID}`);
    const vacancy = worker.locator('messages-list .message__attach-line', { hasText: 'Няня для дочки 3 лет' });
    await waitFor('the offered vacancy at the worker', async () => (await vacancy.count()) === 1, 25000);
    assert.equal(await worker.locator('messages-list .message__card').count(), 1, 'the résumé rides along in a new dialog');
    await shot(worker, 'resume-send-vacancy-worker', { settleMs: 800 });
  });

  test('without a vacancy the panel leads to creating one of the worker’s kind', async () => {
    await admin(env, 'POST', '/dev/vacancies/allowance', { userId: OLGA_ID, count: 1 });
    const page = await open(OLGA_ID, '/app/search/resumes/nanny');
    await openFirstResume(page);
    await page.locator('resume-page send-vacancy .send-vacancy__button').tap();
    const panel = page.locator('.send-vacancy__panel');
    await waitFor('the no-vacancy panel', async () => (await panel.count()) === 1, 15000);
    await shot(page, 'resume-send-vacancy-no-vacancy', { settleMs: 800 });
    // The résumé page's own button has the same class, so the search is kept inside the panel.
    await panel.locator('.send-vacancy__button').tap();
    await waitFor('the vacancy creation', async () => /\/add-vacancy\/nanny$/.test(new URL(page.url()).pathname), 15000);
    // Ionic keeps pages that were left in the outlet and marks them hidden; skipping those makes
    // sure the content found belongs to the page on screen.
    await waitFor('a page of the creation', async () => (await page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden) ion-content').count()) > 0, 15000);
  });

  test('a failed check says so, and its retry sends the vacancy', async () => {
    await admin(env, 'POST', '/dev/vacancies/allowance', { userId: CUSTOMER_ID, count: 1, contacts: 5 });
    const page = await open(CUSTOMER_ID, '/app/search/resumes/nanny');
    await openFirstResume(page);
    // The phone is offline for the moderation check until the failure is told.
    let offline = true;
    // The handler reads `offline` at each request, so changing the variable is enough to let the
    // retry through; the route itself stays in place.
    await page.route('**/audit/state', (route) => (offline ? route.abort('internetdisconnected') : route.fallback()));
    await page.locator('resume-page send-vacancy .send-vacancy__button').tap();
    const alert = page.locator('ion-alert');
    await alert.waitFor({ timeout: 15000 });
    // Must come before the retry is tapped, or the second check would be cut off too.
    offline = false;
    await shot(page, 'resume-send-vacancy-check-failed', { settleMs: 600 });
    assert.equal(await page.locator('sended-result, .send-vacancy__panel').count(), 0, 'nothing goes on after a failed check');
    await alert.locator('button', { hasText: 'Обновить' }).tap();
    // An exact count: the failed attempt must have sent nothing, and the record must hold no offer
    // from before.
    await waitFor('the offer sent', async () => (await recorded(env, { path: '/3.0/customer/chats/messages/user/*', method: 'POST' })).length === 1, 20000);
  });

  test("two assistant cards' offers each go to their own worker, once", async () => {
    await admin(env, 'POST', '/dev/vacancies/allowance', { userId: CUSTOMER_ID, count: 1, contacts: 5 });
    // The home, with its own hidden offer widget, stays alive below the assistant.
    const page = await open(CUSTOMER_ID, '/app/main');
    await page.goto(`${env.origin}/app/chats/assistant`);
    const request = page.locator('assistant-messages-list [data-action=shortcut-request]');
    await request.first().waitFor({ timeout: 25000 });
    await request.first().click();
    const cards = page.locator('assistant-messages-list [data-role=resume]');
    await waitFor('two cards', async () => (await cards.count()) >= 2, 25000);
    // Returns the paths, not a number, because the path ends in the worker's id and the last check
    // compares the two.
    const sent = async () => (await recorded(env, { path: '/3.0/customer/chats/messages/user/*', method: 'POST' })).map((r) => r.path);
    for (const n of [0, 1]) {
      await cards.nth(n).locator('[data-action=contact]').click();
      await page.locator('ion-action-sheet button', { hasText: 'Предложить вакансию' }).click();
      // The first card must bring the total to 1 and the second to 2, so a card that sends nothing
      // stops the test here.
      await waitFor(`offer ${n + 1} sent`, async () => (await sent()).length === n + 1, 20000);
      // The push prompt comes first when it shows, then the result panel.
      const later = page.locator('.subscribe__buttons vexo-button', { hasText: 'Позже' });
      const result = page.locator('sended-result');
      // Without this wait the closing step below could find neither panel yet and finish at once,
      // leaving one to open over the next card.
      await waitFor('the result', async () => (await later.count()) + (await result.count()) > 0, 20000);
      if (n === 0) await shot(page, 'assistant-send-vacancy-first', { settleMs: 600 });
      // Whichever is up is closed as a finger would, until neither is.
      await waitFor('the result closed', async () => {
        if (await later.count()) await later.tap({ timeout: 2000 }).catch(() => undefined);
        else if (await result.count()) await swipeDown(page, '.cupertino-pane-wrapper .pane:has(sended-result)').catch(() => undefined);
        else return true;
        return false;
      }, 20000);
    }
    const paths = await sent();
    assert.equal(paths.length, 2, paths.join(', '));
    assert.notEqual(paths[0], paths[1], 'each card offers to its own worker');
  });

  test('a refused tariff shows its panel, whose button leads on to the tariffs', async () => {
    // No allowance is set here, unlike in the other tests: the refusal rests on the customer's
    // state without one.
    const page = await open(CUSTOMER_ID, '/app/search/resumes/nanny');
    await openFirstResume(page);
    await page.locator('resume-page send-vacancy .send-vacancy__button').tap();
    const panel = page.locator('.send-vacancy__panel');
    await waitFor('the explanation panel', async () => (await panel.count()) === 1, 15000);
    assert.match((await panel.locator('.send-vacancy__title').textContent()) ?? '', /\S/);
    await shot(page, 'resume-send-vacancy-panel', { settleMs: 800 });
    await panel.locator('.send-vacancy__button').tap();
    await waitFor('the tariffs', async () => /billing/.test(page.url()), 15000);
  });
});
