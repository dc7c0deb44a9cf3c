// Journeys of the root: the start screen ends on time or is skipped by its rules, and the international
// build asks a new visitor for the country and keeps the choice.
import { after, before, beforeEach, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { BrowserContext, Page } from 'playwright-core';

import { editionBuild, admin, CUSTOMER_ID, phoneContext, recorded, shot, signIn, startEnv, translationsWithFragments, waitFor, type Env, eventually, serveEdition } from './harness';

/**
 * A context whose app files come from the international build, served by a second local back end; every
 * back-end call still reaches the first one. (Files fulfilled by the browser itself would make the page a
 * public one, which may not call the loopback address.)
 */
async function comContext(env: Env): Promise<BrowserContext> {
  const context = await phoneContext(env);
  await serveEdition(env, context, 'kz');
  return context;
}

const splashCount = (page: Page) => page.locator('splash').count();

describe('the root of the app', () => {
  let env: Env;

  before(async () => {
    env = await startEnv({ server: { translationsDir: translationsWithFragments() } });
    // The international build is made here, if it must be, rather than inside the first test that serves it.
    editionBuild('kz');
  });
  after(async () => env?.close());
  beforeEach(async () => {
    await admin(env, 'POST', '/__admin/reset');
  });

  describe('splash', () => {
    test('ends about 3.5 s after the app is ready and shows the welcome texts until then', async () => {
      const context = await phoneContext(env);
      // The moment the splash appears, noted by the page itself: a busy machine may answer the test later.
      await context.addInitScript(() => {
        const seen = new MutationObserver(() => {
          if (!document.querySelector('splash .splash__header')) return;
          (window as unknown as { __splashAt: number }).__splashAt = Date.now();
          seen.disconnect();
        });
        seen.observe(document, { childList: true, subtree: true });
      });
      const page = await context.newPage();
      await page.clock.install();
      await page.goto(env.origin + '/');
      await page.locator('splash .splash__header').waitFor();
      // The splash appears with the root, just before the platform reports ready.
      const shownAt = await page.evaluate(() => (window as unknown as { __splashAt: number }).__splashAt);
      await page.clock.pauseAt(Math.max(shownAt + 1000, (await page.evaluate(() => Date.now())) + 1));
      /** Moves the paused clock on to `ms` after the splash appeared. */
      const toAfterShown = async (ms: number) => {
        const now = await page.evaluate(() => Date.now());
        if (shownAt + ms > now) await page.clock.runFor(shownAt + ms - now);
      };
      // The animation runs on the real clock: its texts are in by 2.7 s, before the layer fades.
      await page.waitForTimeout(2400);
      await shot(page, 'splash');
      await toAfterShown(2500);
      assert.match(await page.locator('splash .splash__header').innerText(), /Тендора/);
      assert.ok((await page.locator('splash .splash__sub').innerText()).length > 10, 'the second line is a text');
      await toAfterShown(3300);
      assert.equal(await splashCount(page), 1, 'still there 3.3 s after it appeared');
      await toAfterShown(4500);
      await waitFor('the splash to end', async () => (await splashCount(page)) === 0, 3000);
      const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('VEXOAPP.splashTime') ?? 'null'));
      assert.match(String(stored), /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d([+-]\d\d:\d\d|Z)$/);
      await context.close();
    });

    test('is skipped at the sign-in address and stores no time', async () => {
      const context = await phoneContext(env);
      const page = await context.newPage();
      await page.goto(env.origin + '/login/signin');
      await page.locator('app-root ion-router-outlet').first().waitFor({ state: 'attached' });
      await waitFor('the platform to be ready', () => page.evaluate(() => document.readyState === 'complete'));
      assert.equal(await splashCount(page), 0);
      assert.equal(await page.evaluate(() => localStorage.getItem('VEXOAPP.splashTime')), null);
      await context.close();
    });

    test('is skipped for a signed-in reload within 10 minutes of the last one, and shown again after 11', async () => {
      const context = await phoneContext(env);
      const previous = env.context;
      env.context = context;
      await signIn(env, CUSTOMER_ID);
      env.context = previous;
      const page = await context.newPage();
      const start = Date.now();
      await page.clock.install({ time: start });
      await page.goto(env.origin + '/');
      await page.locator('splash').waitFor({ state: 'attached' });
      const first = await page.evaluate(() => localStorage.getItem('VEXOAPP.splashTime'));
      assert.ok(first);

      await page.clock.setSystemTime(start + 9 * 60000);
      await page.reload();
      await page.locator('app-root ion-router-outlet').first().waitFor({ state: 'attached' });
      assert.equal(await splashCount(page), 0, 'no splash 9 minutes later');
      assert.equal(await page.evaluate(() => localStorage.getItem('VEXOAPP.splashTime')), first, 'a skip stores nothing');

      await page.clock.setSystemTime(start + 11 * 60000);
      await page.reload();
      await page.locator('splash').waitFor({ state: 'attached' });
      assert.notEqual(await page.evaluate(() => localStorage.getItem('VEXOAPP.splashTime')), first);
      await context.close();
    });
  });

  test('a new web build reloads the page at start, and later asks once before reloading', async () => {
    const context = await phoneContext(env);
    const page = await context.newPage();
    const stored = () => page.evaluate(() => JSON.parse(localStorage.getItem('VEXOAPP.version') ?? 'null'));
    await page.goto(env.origin + '/login/signin');
    await waitFor('the first version seen', stored);
    assert.equal(await stored(), '1.0.0');

    await admin(env, 'POST', '/__admin/web-version', { version: '1.10.0' });
    let loads = 0;
    page.on('load', () => loads++);
    await page.clock.install();
    await page.reload();
    await waitFor('the reload into the new build', async () => loads >= 2 && (await stored()) === '1.10.0');
    // The new page runs its own first check; its timers are set by then.
    await waitFor('the check of the new page', async () => (await recorded(env, { path: '/assets/version.txt' })).length >= 3);

    await admin(env, 'POST', '/__admin/web-version', { version: '1.10.1' });
    // The page sets its check timer once its first check is answered, which the server may see a moment
    // before: move the clock on until the question comes, five minutes at a time.
    const question = page.locator('ion-alert');
    for (let i = 0; i < 4 && !(await question.isVisible()); i++) {
      await page.clock.fastForward(300000);
      await question.waitFor({ timeout: 5000 }).catch(() => undefined);
    }
    await question.waitFor({ timeout: 5000 });
    await page.clock.fastForward(300000);
    await page.waitForTimeout(500);
    assert.equal(await question.count(), 1, 'never asked twice at the same time');
    assert.equal(await stored(), '1.10.0', 'nothing changes before the user answers');
    await Promise.all([page.waitForEvent('load'), page.locator('ion-alert button').first().click()]);
    assert.equal(await stored(), '1.10.1');
    await context.close();
  });

  describe('country chooser of the international build', () => {
    async function openChooser(context: BrowserContext): Promise<Page> {
      const page = await context.newPage();
      await page.clock.install();
      await page.goto(env.origin + '/');
      await page.locator('splash').waitFor({ state: 'attached' });
      await page.clock.fastForward(4000);
      await page.locator('choose-country ion-item').first().waitFor();
      return page;
    }

    test('asks a new visitor for the country, restarts in the chosen one and keeps the choice', async () => {
      const context = await comContext(env);
      const page = await openChooser(context);
      await page.clock.resume();
      await page.waitForTimeout(400);
      await shot(page, 'choose-country');
      const rows = page.locator('choose-country ion-item');
      await eventually(async () => assert.deepEqual(await rows.evaluateAll((items) => items.map((i) => (i as HTMLElement).dataset['country'])), ['kz', 'by', 'kg', 'az']));
      await eventually(async () => assert.equal(await page.locator('choose-country ion-title').innerText(), 'Выберите страну'));
      await eventually(async () => assert.equal((await rows.nth(3).innerText()).trim(), 'Азербайджан'));

      await admin(env, 'DELETE', '/__admin/requests');
      await Promise.all([page.waitForEvent('load'), rows.nth(3).click()]);
      await waitFor('the Azerbaijan translations', async () => (await recorded(env, { path: '/i18n/appmobile/az-AZ.json' }))[0]);
      assert.equal(await page.evaluate(() => JSON.parse(localStorage.getItem('VEXOAPP.country') ?? 'null')), 'az');
      assert.equal(await page.evaluate(() => document.documentElement.lang), 'az');
      await page.waitForTimeout(4500);
      assert.equal(await page.locator('choose-country').count(), 0, 'a known country is not asked again');

      await page.reload();
      await page.waitForTimeout(4500);
      assert.equal(await page.locator('choose-country').count(), 0, 'the choice survives a reload');
      await context.close();
    });

    test('tapping the stored country only closes the chooser', async () => {
      const context = await comContext(env);
      const page = await openChooser(context);
      await page.evaluate(() => localStorage.setItem('VEXOAPP.country', JSON.stringify('kz')));
      await page.clock.resume();
      let loads = 0;
      page.on('load', () => loads++);
      await page.locator('choose-country ion-item[data-country="kz"]').click();
      await page.locator('choose-country').waitFor({ state: 'detached' });
      assert.equal(loads, 0);
      await context.close();
    });
  });
});
