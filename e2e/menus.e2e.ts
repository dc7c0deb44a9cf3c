// The menu tab of both roles against the local back end: the customer's entries and the sign-out with its
// question; the worker's profile, work status, résumé cards and add-résumé sheet, and the side menu.
import { after, before, beforeEach, describe, test } from 'node:test';
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { admin, CUSTOMER_ID, shot, signIn, startEnv, waitFor, WORKER_ID, type Env, signedInPhone } from './harness';

const SHOT_WAIT = { afterSplash: true, settleMs: 600 };

describe('menus', () => {
  let env: Env;

  before(async () => {
    env = await startEnv();
  });
  beforeEach(async () => {
    // Both tests share one server, so the reset runs before each of them and not just once at the
    // start.
    await admin(env, 'POST', '/__admin/reset');
  });
  after(async () => env?.close());

  // Returns the names of the entries on display, from the current page and the side menu alike.
  // Ionic keeps earlier pages in the document with ion-page-hidden, and offsetParent is null
  // inside anything with display: none, so both are left out. The default page is looked up at the
  // time of the call, when env is already set.
  const entries = (page: Page = env.page) =>
    page.evaluate(() =>
      [...document.querySelectorAll('.ion-page:not(.ion-page-hidden) [data-entry], ion-menu [data-entry]')]
        .filter((e) => (e as HTMLElement).offsetParent !== null)
        .map((e) => e.getAttribute('data-entry')),
    );

  test('a customer sees the entries of the role, and signs out only after saying yes', async () => {
    await signIn(env, CUSTOMER_ID);
    const { page } = env;
    await page.goto(`${env.origin}/app/menu`);
    // entries() reads the document once, so the menu must be drawn before it is called.
    await page.locator('menu-page [data-entry="exit"]').waitFor();
    await shot(page, 'customer-menu', SHOT_WAIT);
    const shown = await entries();
    // Each name is looked up on its own, so further entries or another order do not fail the test.
    // The message lists what was shown.
    for (const entry of ['billing', 'vacancies', 'customer-reviews', 'favorites', 'support', 'articles', 'settings', 'exit']) {
      assert.ok(shown.includes(entry), `${entry} is shown: ${shown.join(', ')}`);
    }
    assert.ok(!shown.includes('rate') && !shown.includes('about'), 'the app-only entries are absent in a browser');

    await page.click('menu-page [data-entry="settings"]');
    await page.waitForURL('**/app/menu/settings');
    await page.goBack();
    await page.waitForURL('**/app/menu');

    await page.click('menu-page [data-entry="exit"]');
    await page.waitForSelector('ion-alert');
    // The buttons are found by their Russian text, so this test needs the Russian interface.
    await page.click('ion-alert button:has-text("Нет")');
    await page.waitForSelector('ion-alert', { state: 'detached' });
    // The token in localStorage stands for the session: it must survive a No here and be gone
    // after the Yes below.
    assert.ok(await page.evaluate(() => !!localStorage.getItem('VEXOAPP.UserToken')), 'still signed in');
    assert.ok(page.url().endsWith('/app/menu'));

    await page.click('menu-page [data-entry="exit"]');
    await page.click('ion-alert button:has-text("Да")');
    await page.waitForURL('**/login**', { timeout: 20000 });
    // Polled and not read once, since the address may change to the login page before the token
    // has been removed.
    await waitFor('the sign-out clears the session', async () => page.evaluate(() => !localStorage.getItem('VEXOAPP.UserToken')));
  });

  test('a worker sees the profile and the add-résumé sheet, and reaches the side menu’s pages', async () => {
    // A context of its own: the other test signs its page out.
    const { context, page } = await signedInPhone(env, WORKER_ID);
    await page.goto(`${env.origin}/app/menu`);
    await page.locator('worker-menu .worker-menu__profile').waitFor();
    // Opened straight on this tab, the page lists the résumés the start-up loads after it.
    await waitFor('the worker’s résumé cards', async () => (await page.locator('worker-menu resume-control').count()) > 0);
    await shot(page, 'worker-menu', SHOT_WAIT);

    await page.click('worker-menu .worker-menu__add vexo-button');
    // hasText matches part of the text and ignores case, so the option may carry more words than
    // this. The address awaited after the tap shows which form it led to.
    const option = page.locator('action-sheet-panel .action-sheet-panel__option', { hasText: 'Повара' });
    await option.waitFor();
    await shot(page, 'worker-menu-add-sheet', { settleMs: 500 });
    await option.click();
    await page.waitForURL('**/app/menu/create/cook');
    // Loads the menu afresh, so the side-menu part does not depend on how the create page leads
    // back.
    await page.goto(`${env.origin}/app/menu`);
    await page.locator('worker-menu .worker-menu__profile').waitFor();

    await page.click('worker-menu .worker-menu__menu');
    // The side menu's entries can be in the document while it is closed, so the wait asks for
    // visibility and not mere presence.
    await page.locator('ion-menu [data-entry="support"]').waitFor({ state: 'visible' });
    await shot(page, 'worker-side-menu', { settleMs: 500 });
    // The page is passed explicitly: the default is env.page, which belongs to the customer's
    // test. The list can also hold entries of the page behind the menu.
    const side = await entries(page);
    for (const entry of ['support', 'reviews', 'settings', 'exit']) assert.ok(side.includes(entry), `${entry} in the side menu: ${side.join(', ')}`);
    await page.click('ion-menu [data-entry="settings"]');
    await page.waitForURL('**/app/menu/settings');
    // The new address alone does not show that the menu has closed, so its show-menu class is
    // polled. If no ion-menu is left in the document, that counts as closed too.
    await waitFor('the side menu closes', async () => page.evaluate(() => !document.querySelector('ion-menu')?.classList.contains('show-menu')));
    await context.close();
  });
});
