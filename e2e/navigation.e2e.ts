// Journeys of the navigation: where signed-out visitors and signed-in users land, the tab shell of each role
// with its unread badges, role guards, and the back button walking a tab's history.
import { after, before, beforeEach, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { BrowserContext, Page } from 'playwright-core';

import { CUSTOMER_ID, phoneContext, WORKER_ID, admin, devToken, recorded, shot, startEnv, translationsWithFragments, waitFor, type Env, type ShotWait, serveEdition } from './harness';

const SHOT_WAIT: ShotWait = { afterSplash: true, settleMs: 400 };

/** A context signed in as a seeded user (the harness's `signIn` for a context of our own). */
async function signedIn(env: Env, userId: string, extra: Record<string, string> = {}): Promise<BrowserContext> {
  // A test closes the context it gets from here itself; the after hook below closes only the
  // shared environment.
  const context = await phoneContext(env);
  const pair = await devToken(env, userId);
  // An init script runs in each new document before the page's own scripts, so the tokens are in
  // storage when the app starts. It executes in the browser and cannot see this function's
  // variables, which is why they travel as an argument.
  await context.addInitScript(
    ([token, refresh, more]) => {
      // sessionStorage outlives a reload in the same page, so a second page.goto stops here and
      // keeps whatever the app has since written to localStorage. Without the marker each full
      // load would put the first token pair back.
      if (sessionStorage.getItem('e2e-signed-in')) return;
      sessionStorage.setItem('e2e-signed-in', '1');
      localStorage.setItem('VEXOAPP.UserToken', JSON.stringify(token));
      localStorage.setItem('VEXOAPP.RefreshToken', JSON.stringify(refresh));
      // Extra values are written as they come, unlike the two tokens above, so the caller encodes
      // them: the kz test passes JSON.stringify('kz'), quotes included.
      for (const [k, v] of Object.entries(more as Record<string, string>)) localStorage.setItem(k, v);
    },
    [pair.accessToken, pair.refreshToken, extra] as const,
  );
  return context;
}

/**
 * Query and hash are dropped: /app/chats?pid=5&c=x compares as /app/chats.
 */
const path = (page: Page) => new URL(page.url()).pathname;

async function landOn(page: Page, pathname: string): Promise<void> {
  // The label is built once, before the polling, so the address in brackets is where the page
  // stood when the wait began.
  await waitFor(`the address ${pathname} (at ${page.url()})`, async () => path(page) === pathname);
}

/** The shown page's title key (the page under the tab bar that is not hidden). */
async function shownPage(page: Page): Promise<string | null> {
  return page.evaluate(() => {
    const pages = [...document.querySelectorAll('.ion-page:not(.ion-page-hidden) ion-content[data-page]')];
    // offsetParent is null for an element inside a display: none ancestor, which drops pages whose
    // container is hidden though they lack the hidden class themselves.
    const shown = pages.filter((c) => (c as HTMLElement).offsetParent !== null);
    // Stacked pages follow each other in the document, so the last one left is taken as the top.
    // With none the result is null, and a waiting caller simply polls again.
    return shown.at(-1)?.getAttribute('data-page') ?? null;
  });
}

async function tabs(page: Page): Promise<string[]> {
  // Waits for the first button only; the names are then read in document order, so the tests'
  // deepEqual checks the order of the tabs as well as the set.
  await page.waitForSelector('#mainTabBar ion-tab-button');
  return page.$$eval('#mainTabBar ion-tab-button', (buttons) => buttons.map((b) => b.getAttribute('data-tab') ?? ''));
}

/**
 * Null means the tab has no badge element at all, while a badge that is present but takes no space
 * comes back with visible false.
 */
async function badgeOf(page: Page, tab: string): Promise<{ text: string; visible: boolean } | null> {
  return page.evaluate((t) => {
    const badge = document.querySelector(`#mainTabBar ion-tab-button[data-tab="${t}"] ion-badge`) as HTMLElement | null;
    if (!badge) return null;
    const box = badge.getBoundingClientRect();
    return { text: badge.textContent?.trim() ?? '', visible: box.width > 0 && box.height > 0 };
  }, tab);
}

/** An in-app navigation, as a link inside the app makes one (the router follows the browser's history). */
async function openInApp(page: Page, url: string): Promise<void> {
  await page.evaluate((u) => {
    // pushState changes the address without firing popstate, so the event is dispatched by hand
    // for the router to notice.
    history.pushState(null, '', u);
    dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, url);
  // The url must be a bare path, as landOn compares it with the pathname alone. The address is
  // already set by pushState, so this does not prove the page has rendered; callers that need its
  // content wait for that separately.
  await landOn(page, url);
}

async function hardwareBack(page: Page): Promise<void> {
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
}

/** What the seed gives the user: the unread dialogs (plus one for an unread assistant chat) and the support dot. */
async function seededBadges(env: Env, userId: string): Promise<{ chats: number; dot: boolean }> {
  // The expected numbers come from the server through inject, without a browser, so the tests
  // compare the tab bar with the back end's own answer and not with fixed counts.
  const { accessToken } = await devToken(env, userId);
  const headers = { host: `api5.app.test:${env.port}`, authorization: `Bearer ${accessToken}` };
  const states = (await env.server.inject({ method: 'GET', url: '/states', headers })).json();
  const info = (await env.server.inject({ method: 'POST', url: '/3.0/chats/info', headers, payload: { mode: 1 } })).json();
  // The separate chats/info answer is used only when the states carry no chatsInfo.
  const dialogs = states?.chatsState?.chatsInfo ?? info;
  const assistant = states?.assistantState?.assistantSessionInfo;
  // An unread assistant chat adds one however many messages it holds: 3 unread dialogs and 2
  // assistant messages give 4. Absent fields give 0 and false, since NaN > 0 is false.
  return {
    chats: Number(dialogs?.unreadChatsCount ?? 0) + (Number(assistant?.unreadMessagesCount) > 0 ? 1 : 0),
    dot: Number(states?.feedbackState?.supportUnreadCount) > 0,
  };
}

describe('navigation', () => {
  let env: Env;

  before(async () => {
    env = await startEnv({ server: { translationsDir: translationsWithFragments() } });
  });
  // The optional call covers a startEnv that failed, when env was never assigned.
  after(async () => env?.close());
  beforeEach(async () => {
    await admin(env, 'POST', '/__admin/reset');
  });

  test('signed out, the start and every address under the app land on the sign-in area', async () => {
    const context = await phoneContext(env);
    const page = await context.newPage();
    await page.goto(env.origin + '/');
    await landOn(page, '/login');
    await waitFor('the sign-in start screen', async () => page.locator('ion-content.starter').isVisible());
    // page.$ looks once and does not wait, so these absence checks come after the start screen is
    // known to be visible.
    assert.equal(await page.$('.back-button'), null, 'nothing to go back to from the sign-in start');
    assert.equal(await page.$('#mainTabBar'), null, 'no tab bar signed out');

    await page.goto(env.origin + '/app/chats?pid=5&c=x');
    await landOn(page, '/login');
    await shot(page, 'signed-out', SHOT_WAIT);
    await context.close();
  });

  test('a signed-in customer gets the tabs main, search, chats and menu with the badges of the seed', async () => {
    // Read before the browser opens, so nothing the app does can change the counts first.
    const expected = await seededBadges(env, CUSTOMER_ID);
    assert.ok(expected.chats > 0, 'the seed gives the customer unread dialogs');
    const context = await signedIn(env, CUSTOMER_ID);
    const page = await context.newPage();
    await page.goto(env.origin + '/');
    await landOn(page, '/app/main');
    assert.deepEqual(await tabs(page), ['main', 'search', 'chats', 'menu']);
    // A missing badge and an empty text are both falsy and keep the poll going; once there is
    // text, the second call supplies the whole object to compare.
    const chats = await waitFor('the chats badge', async () => (await badgeOf(page, 'chats'))?.text && badgeOf(page, 'chats'));
    assert.deepEqual(chats, { text: String(expected.chats), visible: true });
    assert.equal((await badgeOf(page, 'menu')) !== null, expected.dot, 'the menu dot follows the support replies');
    await shot(page, 'customer-tabs', SHOT_WAIT);

    // A tab the role may not open sends the customer home.
    await page.goto(env.origin + '/app/orders');
    await landOn(page, '/app/main');
    await context.close();
  });

  test('a signed-in worker of the ru edition gets search, orders, chats and menu; a customer page sends home', async () => {
    const expected = await seededBadges(env, WORKER_ID);
    const context = await signedIn(env, WORKER_ID);
    const page = await context.newPage();
    await page.goto(env.origin + '/');
    await landOn(page, '/app/search');
    assert.deepEqual(await tabs(page), ['search', 'orders', 'chats', 'menu']);
    // The badge may rightly be absent for this user, so the test first waits until the app has
    // requested its states; an absence seen earlier would prove nothing.
    await waitFor('the states', async () => (await recorded(env, { path: '/states' }))[0]);
    if (expected.chats > 0) {
      const chats = await waitFor('the chats badge', async () => (await badgeOf(page, 'chats'))?.text && badgeOf(page, 'chats'));
      assert.deepEqual(chats, { text: String(expected.chats), visible: true });
    } else {
      assert.equal(await badgeOf(page, 'chats'), null);
    }
    await shot(page, 'worker-tabs', SHOT_WAIT);

    // Tapping a tab opens its page under the same shell.
    await page.click('#mainTabBar ion-tab-button[data-tab="chats"]');
    await landOn(page, '/app/chats');

    await page.goto(env.origin + '/app/main');
    await landOn(page, '/app/search');
    await context.close();
  });

  test('a worker of the kz edition has no orders tab', async () => {
    // The country has to be in storage before the app first starts, hence it goes in with the
    // tokens.
    const context = await signedIn(env, WORKER_ID, { 'VEXOAPP.country': JSON.stringify('kz') });
    // The app's files come from the international build; every back-end call still reaches the first server.
    await serveEdition(env, context, 'kz');
    const page = await context.newPage();
    await page.goto(env.origin + '/');
    await landOn(page, '/app/search');
    assert.deepEqual(await tabs(page), ['search', 'chats', 'menu']);
    // The orders page still opens for a worker by its address.
    await openInApp(page, '/app/orders');
    await context.close();
  });

  test('the back button walks the tab’s history, then asks before leaving the app', async () => {
    const context = await signedIn(env, WORKER_ID);
    const page = await context.newPage();
    await page.goto(env.origin + '/app/search');
    await landOn(page, '/app/search');
    // The tab's first page must be up before anything is opened over it, because the back steps
    // below end there.
    await waitFor('the search page', async () => (await shownPage(page)) === 'pages.titles.VACANCIES');

    await openInApp(page, '/app/search/vacancies/nanny');
    // Its navigation ends before the next one starts (a navigation under way would be cancelled by it).
    await waitFor('the vacancies page', async () =>
      page.evaluate(() => [...document.querySelectorAll('.back-button')].filter((b) => (b as HTMLElement).offsetParent !== null).length === 1),
    );
    await openInApp(page, '/app/search/vacancies/nanny/60000');
    await waitFor('the vacancy page', async () => (await shownPage(page)) === 'pages.titles.VACANCY');

    // The page's own back button, then the phone's; once the page below is hidden, so that the tap is the top page's.
    await waitFor('the page transition to end', async () =>
      page.evaluate(() => [...document.querySelectorAll('.back-button')].filter((b) => (b as HTMLElement).offsetParent !== null).length === 1),
    );
    await page.locator('.ion-page:not(.ion-page-hidden) .back-button').last().click();
    await landOn(page, '/app/search/vacancies/nanny');
    await hardwareBack(page);
    await landOn(page, '/app/search');
    await waitFor('the tab’s first page, without a back button', async () =>
      page.evaluate(() => ![...document.querySelectorAll('.back-button')].some((b) => (b as HTMLElement).offsetParent !== null)),
    );

    // On the tab's first page there is nothing left to go back to, so this press brings up the
    // question instead of changing the address.
    await hardwareBack(page);
    const alert = await page.waitForSelector('ion-alert');
    assert.match((await alert.textContent()) ?? '', /Закрыть приложение\?/);
    await shot(page, 'close-app', SHOT_WAIT);
    await page.click('ion-alert button:has-text("Нет")');
    // The alert has to be gone from the document before the address is checked, so the check sees
    // the state after the refusal.
    await page.waitForSelector('ion-alert', { state: 'detached' });
    assert.equal(path(page), '/app/search');
    await context.close();
  });

  test('back leaves a résumé list that dropped a vacancy it could not read from its address', async () => {
    const context = await signedIn(env, CUSTOMER_ID);
    const page = await context.newPage();
    await page.goto(env.origin + '/app/search');
    await landOn(page, '/app/search');
    // openInApp does not fit here: it would wait for a pathname equal to a string with a query,
    // which never comes.
    await page.evaluate(() => {
      history.pushState(null, '', '/app/search/resumes/nanny?vacancyId=99999');
      dispatchEvent(new PopStateEvent('popstate', { state: null }));
    });
    // Checked on the full address, since path() would ignore a vacancyId that was still there.
    await waitFor('the address without the vacancy', async () => page.url().endsWith('/app/search/resumes/nanny'));
    await waitFor('the résumé list on screen', async () =>
      page.evaluate(() => !!document.querySelector('resumes-list.ion-page:not(.ion-page-hidden):not(.ion-page-invisible)')),
    );
    // One press must reach the search page. Stopping at an entry for the same list, with or
    // without vacancyId, would leave the pathname at /app/search/resumes/nanny and fail the wait.
    await hardwareBack(page);
    await landOn(page, '/app/search');
    await context.close();
  });
});
