// Live location sharing: a customer passes the onboarding and copies the pairing link; a worker in the phone app
// opens it, confirms, shares; the phone's uploads reach the session; the customer follows it live until the worker
// stops, and reads the day's routes. A browser run and a refused permission share nothing; signing out stops it.
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { BrowserContext, Page } from 'playwright-core';

import { loadSeed } from '../local-backend/src/seed';
import { admin, CUSTOMER_ID, editionPhone, phoneContext, recorded, routeOnce, shot, signIn, signUpCustomer, startEditions, startEnv, waitFor, WORKER_ID, type Env, EDITION_LOCALES } from './harness';

/**
 * Options for the five journeys of the first suite: node:test fails one that is still running
 * after 180 seconds.
 */
const journey = { timeout: 180_000 };
/**
 * Used just for the declined pairing. WORKER_ID has to reach the confirming journey without a pair
 * and with the onboarding still ahead, because that journey waits for both the question and the
 * continue button.
 */
const OTHER_WORKER_ID = '7d3f2a10-6c8b-4e59-b1d4-9e0a3c5f2b02';
const HOST = 'api29';

/**
 * The part of window.__standIns these tests touch. Both members are optional, so readers have to
 * cope with a page where either is absent.
 */
interface Handles {
  backgroundGeolocation?: { settings: { url: string; headers: Record<string, string> } | null; enabled: boolean; replay(list: object[]): Promise<number[]> };
  locationPermission?: { answer: boolean; asked: number };
}

describe('location sharing', () => {
  let env: Env;
  // Written by the first journey and read by the next two, so the tests depend on running in
  // order. Both readers assert that it is not empty, which makes a failed first journey show up as
  // that and not as a broken navigation.
  let pairingLink = '';

  before(async () => {
    const seed = loadSeed();
    // The switch is flipped in the seed object before startEnv receives it, so the server starts
    // with the feature on.
    for (const s of seed.switches as { group: string; value: string }[]) if (s.group === 'geo-location') s.value = 'true';
    // The phone app offers push once at start; this worker has seen that offer.
    const marks = ((seed.prompts ??= { marks: {} } as never).marks ??= {}) as Record<string, Record<string, unknown>>;
    // The spread keeps marks the worker already has in the seed and adds or overwrites one.
    marks[WORKER_ID] = { ...marks[WORKER_ID], enableNotificationsBanner: true };
    env = await startEnv({ server: { seed } });
    // Runs once for the suite, not before each test. State carries over on purpose: the later
    // journeys wait for the customer's row without pairing again, and many request counts below
    // are totals.
    await admin(env, 'POST', '/__admin/reset');
  });
  // The optional call covers a before hook that failed ahead of assigning env.
  after(async () => env?.close());

  // Gives a signed-in page in a context of its own, so a worker and a customer can be open side by
  // side. Without options it is a browser run with the location permission left alone. The caller
  // closes the context.
  async function context(userId: string, options: { phone?: boolean; permission?: boolean } = {}): Promise<{ context: BrowserContext; page: Page }> {
    const context = await phoneContext(env);
    await signIn(env, userId, context);
    await context.addInitScript(
      ([phone, permission]) => {
        // Init scripts run ahead of the page's own scripts on every navigation, so the mark is
        // already there when the app starts and is set again after each goto.
        if (phone) localStorage.setItem('e2e-run-from', 'device');
        // Only an explicit false puts a refusal in place; the default of true leaves __standIns
        // untouched.
        if (permission === false) (window as { __standIns?: object }).__standIns = { locationPermission: { answer: false } };
      },
      [options.phone ?? false, options.permission ?? true] as const,
    );
    // The page is opened after the init script is registered, so its first load already sees the
    // marks.
    return { context, page: await context.newPage() };
  }

  // Takes a plain snapshot inside the page, since evaluate can return data but not live functions
  // such as replay. Missing objects read as null, false and 0, so polling before the app has set
  // them up does not throw.
  const handles = (page: Page) => page.evaluate(() => {
    const h = (window as { __standIns?: Handles }).__standIns;
    const bg = h?.backgroundGeolocation;
    return { settings: bg?.settings ?? null, enabled: bg?.enabled ?? false, asked: h?.locationPermission?.asked ?? 0 };
  });

  test('a customer passes the onboarding and copies the pairing link with the server’s code', journey, async () => {
    const { context: ctx, page } = await context(CUSTOMER_ID);
    // A customer who has paid is offered the feature in the menu.
    await page.goto(`${env.origin}/app/menu`);
    await page.click('menu-page [data-entry="vexo-plus"]');
    await page.waitForURL('**/app/menu/vexo-plus');
    // A locator looks the element up at each use, so the same one serves the button of the second
    // slide too.
    const cont = page.locator('vexo-plus [data-action="continue"]');
    await cont.waitFor();
    await shot(page, 'sharing-customer-slide-1', { afterSplash: true, settleMs: 400 });
    await cont.click();
    await shot(page, 'sharing-customer-slide-2', { afterSplash: true, settleMs: 500 });
    // A total over the log, which holds because no earlier test has posted to /storage. The mark
    // has to come from finishing the slides, not from starting them.
    assert.equal((await recorded(env, { path: '/storage', method: 'POST' })).length, 0, 'no mark after the first slide');
    await cont.click();
    await waitFor('the onboarding mark', async () => (await recorded(env, { path: '/storage', method: 'POST' })).length === 1);
    await page.locator('vexo-plus [data-action="continue"]').waitFor({ state: 'detached' });

    const link = page.locator('vexo-plus [data-field="link"]');
    await link.waitFor();
    const text = (await link.textContent())?.trim() ?? '';
    // An empty result leaves request undefined, and the next assertion turns that into a readable
    // failure.
    const [request] = await recorded(env, { host: HOST, path: '/geo-location/sharing/requests' });
    assert.ok(request, 'the code was asked for');
    // The port may be any number, and the code needs at least eight word characters or hyphens:
    // "abc-1234" passes, "abc-123" with seven does not.
    assert.match(text, /^http:\/\/mobile\.app\.test:\d+\/app\/p-p\/[\w-]{8,}$/);
    assert.ok(!text.includes(CUSTOMER_ID), 'the link never carries the user id');
    // Stored after the checks, so a malformed link is not handed to the following journeys.
    pairingLink = text;
    await shot(page, 'sharing-customer-link', { afterSplash: true, settleMs: 400 });
    await page.click('vexo-plus [data-action="copy-link"]');
    await page.locator('ion-alert', { hasText: 'Ссылка скопирована' }).waitFor();
    await ctx.close();
  });

  test('a worker who declines the pairing question is paired with nobody', journey, async () => {
    assert.ok(pairingLink, 'the first journey gave a link');
    const other = await context(OTHER_WORKER_ID, { phone: true });
    // Swaps the scheme, host and port for the test server's origin and keeps the path, so the code
    // reaches the app unchanged.
    await other.page.goto(pairingLink.replace(/^http:\/\/mobile\.app\.test:\d+/, env.origin));
    const question = other.page.locator('ion-alert', { hasText: 'Создать пару с заказчиком' });
    await question.waitFor();
    await question.locator('button', { hasText: 'Отмена' }).click();
    await question.waitFor({ state: 'detached' });
    // The onboarding may still be sliding in under the closing alert: tap again until the list is shown.
    const empty = other.page.locator('vexo-plus [data-state="empty"]');
    // Each round tries a click for up to three seconds, ignores its failure and then looks for the
    // list. Once the button is gone the click merely times out, and the visible list ends the
    // loop.
    await waitFor('the empty list after continue', async () => {
      await other.page.locator('vexo-plus [data-action="continue"]').click({ timeout: 3000 }).catch(() => undefined);
      return empty.isVisible();
    }, 30000);
    // The wildcard covers any code, so an approval of a different pair would be caught too. The
    // total is zero only while no earlier test has paired anybody.
    assert.equal((await recorded(env, { host: HOST, path: '/geo-location/sharing/worker/approves/*', method: 'POST' })).length, 0);
    await other.context.close();
  });

  test('a worker in the phone app pairs, shares, the uploads reach the session and the customer follows it live', journey, async () => {
    assert.ok(pairingLink, 'the first journey gave a link');
    const worker = await context(WORKER_ID, { phone: true });
    await worker.page.goto(pairingLink.replace(/^http:\/\/mobile\.app\.test:\d+/, env.origin));
    // Opening the link only asks; the pair is made once the worker confirms.
    const question = worker.page.locator('ion-alert', { hasText: 'Создать пару с заказчиком' });
    await question.waitFor();
    await shot(worker.page, 'sharing-worker-pair-question', { afterSplash: true, settleMs: 400 });
    // The code is the last path segment: a link ending in /p-p/abc12345 gives "abc12345".
    const code = pairingLink.split('/').at(-1)!;
    // No method is given, so any recorded request for this code would fail the check; the wait
    // after the answer counts POST alone.
    assert.equal((await recorded(env, { host: HOST, path: `/geo-location/sharing/worker/approves/${code}` })).length, 0, 'nothing paired before the answer');
    await question.locator('button', { hasText: 'Создать пару' }).click();
    await waitFor('the pair is made', async () => (await recorded(env, { host: HOST, path: `/geo-location/sharing/worker/approves/${code}`, method: 'POST' })).length === 1);
    await worker.page.locator('vexo-plus [data-action="continue"]').waitFor();
    await shot(worker.page, 'sharing-worker-onboarding', { afterSplash: true, settleMs: 400 });
    await worker.page.click('vexo-plus [data-action="continue"]');
    const row = worker.page.locator(`vexo-plus [data-user="${CUSTOMER_ID}"]`);
    await row.waitFor();
    const share = worker.page.locator('vexo-plus [data-action="share"]');
    // Checked before the toggle, because picking the customer is what enables the button.
    assert.equal(await share.isDisabled(), true, 'nobody picked yet');
    await row.locator('[data-action="toggle"]').click();
    await shot(worker.page, 'sharing-worker-customers', { afterSplash: true, settleMs: 400 });
    await share.click();
    await worker.page.locator('vexo-plus [data-action="stop"]').waitFor();
    await shot(worker.page, 'sharing-worker-sharing', { afterSplash: true, settleMs: 400 });

    // Takes the first recorded creation. That is this one because no earlier test shares; a
    // sharing test placed before it would change which session is compared.
    const [created] = await recorded(env, { host: HOST, path: '/geo-location/sessions', method: 'POST' });
    assert.deepEqual(created.body, { customers: [CUSTOMER_ID] });
    const state = await handles(worker.page);
    assert.equal(state.enabled, true);
    // Captures the segment between /sessions/ and /points, so an address ending in
    // /sessions/abc/points gives "abc". Null settings become an empty string, match nothing and
    // fail the next assertion.
    const sessionId = /\/sessions\/([^/]+)\/points$/.exec(state.settings?.url ?? '')?.[1];
    assert.ok(sessionId, `upload address: ${state.settings?.url}`);
    assert.match(state.settings?.headers['authorization'] ?? '', /^Bearer .+/);
    // The id is stored as JSON, hence the parse. A missing key reads as null and cannot equal the
    // id taken from the upload address.
    assert.equal(await worker.page.evaluate(() => JSON.parse(localStorage.getItem('VEXOAPP.currentGeoSessionId') ?? 'null')), sessionId);

    const now = Date.now();
    // Three points a minute apart, moving north from 55.75 to 55.7506, about 33 metres per step.
    // The last timestamp lies two minutes ahead of now.
    const positions = [0, 1, 2].map((i) => ({
      coords: { latitude: 55.75 + i * 0.0003, longitude: 37.61 },
      activity: { type: 'on_foot' },
      is_moving: true,
      timestamp: new Date(now + i * 60_000).toISOString(),
    }));
    // replay is called inside the page because the function cannot leave it; the positions are
    // serialised on the way in and the statuses on the way out.
    const statuses = await worker.page.evaluate((list) => (window as { __standIns?: Handles }).__standIns!.backgroundGeolocation!.replay(list), positions);
    assert.deepEqual(statuses, [200, 200, 200]);
    // Three positions must make three requests, so sending them as one batch would fail here.
    assert.equal((await recorded(env, { host: HOST, path: `/geo-location/sessions/${sessionId}/points` })).length, 3);

    // The customer sees the worker and the live session, refreshed every ten seconds.
    const customer = await context(CUSTOMER_ID);
    // Installed before the first load so that the app creates its timers on the controlled clock;
    // runFor could not advance timers made on the real one.
    await customer.page.clock.install();
    await customer.page.goto(`${env.origin}/app/menu/vexo-plus`);
    const card = customer.page.locator(`vexo-plus [data-user="${WORKER_ID}"]`);
    await card.waitFor();
    await shot(customer.page, 'sharing-customer-workers', { afterSplash: true, settleMs: 400 });
    await card.click();
    await customer.page.waitForURL(`**/app/menu/vexo-plus/info/${WORKER_ID}`);
    await customer.page.locator('info [data-state="live"]').waitFor();
    await customer.page.locator('.info__sheet [data-field="worker"]').waitFor();
    await shot(customer.page, 'sharing-customer-live', { afterSplash: true, settleMs: 600 });
    const sessionsPath = `/geo-location/sharing/customer/sessions/${WORKER_ID}`;
    const asked = async () => (await recorded(env, { host: HOST, path: sessionsPath })).length;
    // The page has already asked during loading, so the refresh is measured from this baseline:
    // ten seconds must add one request.
    const first = await asked();
    await customer.page.clock.runFor(10_000);
    await waitFor('the live refresh', async () => (await asked()) === first + 1);

    await worker.page.click('vexo-plus [data-action="stop"]');
    await worker.page.locator('vexo-plus [data-action="share"]').waitFor();
    // A total over the log with no clearing beforehand, so the wait ends at two or more. The
    // sign-out journey empties the log first and can therefore expect exactly one.
    await waitFor('the stop reached the server', async () => (await recorded(env, { host: HOST, path: '/geo-location/sessions/stop' })).length >= 2);
    assert.equal((await handles(worker.page)).enabled, false);
    // getItem gives null only for a missing key, so this proves removal and not a stored "null".
    assert.equal(await worker.page.evaluate(() => localStorage.getItem('VEXOAPP.currentGeoSessionId')), null);

    // Advances to the next refresh, which is how the customer's page learns that the session has
    // ended.
    await customer.page.clock.runFor(10_000);
    await customer.page.locator('info [data-state="no-session"]').waitFor();
    const last = await asked();
    await customer.page.clock.runFor(30_000);
    // Thirty seconds of page time would hold three refreshes. The half second of real time lets
    // any stray request reach the log before the count is compared.
    await new Promise((r) => setTimeout(r, 500));
    assert.equal(await asked(), last, 'no refresh without a running session');

    // Today's routes, through the date picker; the same day again is not asked again.
    const pick = async (day?: string) => {
      await customer.page.click('.info__sheet kiv-input button');
      const picker = customer.page.locator('ion-modal.kiv-input__date-modal ion-datetime');
      await picker.waitFor();
      // Without a day the picker's current value is confirmed. Otherwise the value is set on the
      // element itself, which avoids paging through months.
      if (day) await picker.evaluate((el, value) => ((el as HTMLElement & { value: string }).value = value), day);
      await customer.page.click('ion-modal.kiv-input__date-modal ion-datetime button:has-text("Выбрать"), ion-modal.kiv-input__date-modal ion-datetime ion-button:has-text("Выбрать")');
    };
    const beforePick = await asked();
    await pick();
    const route = customer.page.locator('.info__sheet [data-session]');
    await route.first().waitFor();
    const time = (await route.first().locator('[data-field="time"]').textContent())?.trim() ?? '';
    // Accepts a text such as "09:05 - 09:07 (2 мин.)".
    assert.match(time, /^\d\d:\d\d - \d\d:\d\d \(\d+ мин\.\)$/);
    await shot(customer.page, 'sharing-customer-routes', { afterSplash: true, settleMs: 600 });
    assert.equal(await asked(), beforePick + 1);
    await pick();
    // Proving that nothing was sent needs a pause: an unwanted request would be logged within it
    // and raise the count.
    await new Promise((r) => setTimeout(r, 400));
    assert.equal(await asked(), beforePick + 1, 'the same day is read from the page’s cache');

    await pick('2026-01-15');
    await customer.page.locator('ion-alert', { hasText: 'В этот день маршрутов нет' }).waitFor();
    await customer.context.close();
    await worker.context.close();
  });

  test('a browser run offers the app and sends nothing; a refused permission deletes the new session', journey, async () => {
    const browserRun = await context(WORKER_ID);
    await browserRun.page.goto(`${env.origin}/app/menu/vexo-plus`);
    const row = browserRun.page.locator(`vexo-plus [data-user="${CUSTOMER_ID}"]`);
    await row.waitFor();
    await row.locator('[data-action="toggle"]').click();
    // Earlier journeys have already created a session, so the check is against this count and not
    // zero. The recount comes after the alert, when the app has answered the tap.
    const before = (await recorded(env, { host: HOST, path: '/geo-location/sessions', method: 'POST' })).length;
    await browserRun.page.click('vexo-plus [data-action="share"]');
    await browserRun.page.locator('ion-alert', { hasText: 'только в мобильном приложении' }).waitFor();
    await shot(browserRun.page, 'sharing-worker-app-only', { afterSplash: true, settleMs: 400 });
    assert.equal((await recorded(env, { host: HOST, path: '/geo-location/sessions', method: 'POST' })).length, before);
    await browserRun.context.close();

    const refused = await context(WORKER_ID, { phone: true, permission: false });
    await refused.page.goto(`${env.origin}/app/menu/vexo-plus`);
    const again = refused.page.locator(`vexo-plus [data-user="${CUSTOMER_ID}"]`);
    await again.waitFor();
    await again.locator('[data-action="toggle"]').click();
    await refused.page.click('vexo-plus [data-action="share"]');
    await refused.page.locator('ion-alert', { hasText: 'Нет доступа к геопозиции' }).waitFor();
    await shot(refused.page, 'sharing-worker-permission', { afterSplash: true, settleMs: 400 });
    // The session is created before the permission is refused, so it has to be removed again. This
    // total relies on no earlier test deleting a session.
    await waitFor('the new session is deleted', async () => (await recorded(env, { host: HOST, path: '/geo-location/sessions/delete' })).length === 1);
    assert.equal(await refused.page.evaluate(() => localStorage.getItem('VEXOAPP.currentGeoSessionId')), null);
    // Read without leaving the page, since the counter lives on window. One means the refusal did
    // not lead to a second question.
    assert.equal((await handles(refused.page)).asked, 1);
    await refused.context.close();
  });

  test('signing out while sharing, without opening the page in this run, stops the sharing once', journey, async () => {
    const sharing = await context(WORKER_ID, { phone: true });
    await sharing.page.goto(`${env.origin}/app/menu/vexo-plus`);
    const row = sharing.page.locator(`vexo-plus [data-user="${CUSTOMER_ID}"]`);
    await row.waitFor();
    await row.locator('[data-action="toggle"]').click();
    await sharing.page.click('vexo-plus [data-action="share"]');
    await sharing.page.locator('vexo-plus [data-action="stop"]').waitFor();

    // A new run of the app: the start resumes tracking of the stored session.
    await sharing.page.goto(`${env.origin}/app/menu`);
    await sharing.page.locator('worker-menu .worker-menu__profile').waitFor();
    // The full load dropped the page's memory but kept localStorage, so tracking has to come back
    // from the stored session without a visit to the sharing page.
    await waitFor('tracking resumed at start', async () => (await handles(sharing.page)).enabled);
    // The request log is capped, so the count starts from an empty log rather than from a total.
    await admin(env, 'DELETE', '/__admin/requests');
    const stops = 0;
    await sharing.page.click('worker-menu .worker-menu__menu');
    await sharing.page.locator('ion-menu [data-entry="exit"]').click();
    await sharing.page.click('ion-alert button:has-text("Да")');
    await sharing.page.waitForURL('**/login**', { timeout: 20000 });
    const stopCount = async () => (await recorded(env, { host: HOST, path: '/geo-location/sessions/stop' })).length;
    // The stop may still be on its way when the sign-in page shows.
    await waitFor('the sharing stopped', async () => (await stopCount()) > stops);
    // The wait ends at the first stop; the exact count then fails if a duplicate has been logged
    // by that time.
    assert.equal(await stopCount(), stops + 1);
    assert.equal(await sharing.page.evaluate(() => localStorage.getItem('VEXOAPP.currentGeoSessionId')), null);
    await sharing.context.close();
  });
});

// A customer new to each edition opens location sharing while her paired workers cannot be loaded: the failure
// shows with a retry in her language instead of the pairing link alone, and the retry draws the page.
describe('a new customer of each edition and location sharing', () => {
  let env: Env;

  before(async () => {
    // This suite has its own server with the default seed, so the switch and marks set above do
    // not apply here.
    env = await startEnv();
    await startEditions(env);
  });
  after(async () => env?.close());

  for (const edition of ['ru', 'kz', 'tr'] as const) {
    test(`${edition}: a failed load of the paired workers, then its retry`, async () => {
      const page = await editionPhone(env, edition, { locale: EDITION_LOCALES[edition] });
      try {
        // Repeated at every load, so the value is fresh for the sign-up and for the later goto
        // alike.
        await page.context().addInitScript(() => localStorage.setItem('VEXOAPP.splashTime', JSON.stringify(new Date().toISOString())));
        await signUpCustomer(env, page, `sharing.customer.${edition}@example.com`);
        // Registered after the sign-up and before the goto, so the opening of the page meets the
        // 503 and the retry goes through. The CORS headers name the page's exact origin because a
        // credentialed response may not use a wildcard; without them the browser would hide the
        // status from the app.
        await routeOnce(page, '**/geo-location/sharing/customer/approves', (route) =>
          route.fulfill({ status: 503, contentType: 'application/json', headers: { 'access-control-allow-origin': new URL(page.url()).origin, 'access-control-allow-credentials': 'true' }, body: '{"code":503}' }),
        );
        await page.goto(`${env.origin}/app/menu/vexo-plus`);
        await page.locator('vexo-plus [data-test="load-failed"]').waitFor({ timeout: 25000 });
        // count() does not wait, so this check is meaningful only after the failure state has
        // appeared.
        assert.equal(await page.locator('vexo-plus [data-action="copy-link"]').count(), 0, 'not the pairing link alone');
        await shot(page, `sharing-failed-${edition}`, { settleMs: 500 });
        await page.locator('vexo-plus [data-test="load-retry"]').click();
        // The slides, not the link, prove the retry worked: a new customer has not passed the
        // onboarding yet.
        await page.locator('vexo-plus .vexo-plus__slides').waitFor({ timeout: 20000 });
        await shot(page, `sharing-${edition}`, { settleMs: 500 });
      } finally {
        // In finally, so that a failed edition does not leave its context open while the next one
        // runs.
        await page.context().close();
      }
    });
  }
});
