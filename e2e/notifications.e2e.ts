// Journeys of the in-app notifications: a loaded notification comes as a toast whose tap opens its target and
// marks it delivered and viewed; the notifications page lists by day and leads to the settings, where each
// switch is saved with one request.
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';

import { loadSeed, type JsonObject } from '../local-backend/src/seed';
import { CUSTOMER_ID, confirmPhone, editionPhone, recorded, routeOnce, setUpNewWorker, shot, signIn, startEditions, startEnv, translationsWithFragments, waitFor, type Env, eventually, EDITION_LOCALES } from './harness';
import { signUpWorker } from './resume-signup';

/**
 * When unset, the first two suites skip their screenshots along with the waits made only for them.
 * The suite of editions calls shot without asking this.
 */
const SHOTS = process.env.E2E_SHOTS_DIR;
/** The first unviewed notification of the customer's seeded list, which leads to her vacancy. */
const FIRST_UNVIEWED = 1101;

// Both tests share one environment and one signed-in customer, and the server's record of requests
// carries over between them. The first test takes the first delivered and viewed reports on
// record, so nothing before it may cause such a report.
describe('in-app notifications', () => {
  let env: Env;

  before(async () => {
    env = await startEnv({ server: { translationsDir: translationsWithFragments() } });
    await signIn(env, CUSTOMER_ID);
  });

  after(async () => {
    // The optional call covers a start that failed: env is then still undefined, and the hook adds
    // no second error to the real one.
    await env?.close();
  });

  test('a loaded notification comes as a toast; its tap opens the target and reports it delivered and viewed', async () => {
    const { page } = env;
    await page.goto(`${env.origin}/app/main`);
    // The toast's pane bottom in every frame, so that a second entrance (out of sight and back) shows.
    // A string, since the test loader would wrap a named function in a helper the page does not have.
    await page.evaluate(`(() => {
      const samples = (window.toastSamples = []);
      const sample = () => {
        const pane = document.querySelector('.vexo-toast .pane');
        if (pane && pane.querySelector('notifications-popup')) samples.push(pane.getBoundingClientRect().bottom);
        requestAnimationFrame(sample);
      };
      requestAnimationFrame(sample);
    })()`);
    // The count itself is the polled value: 0 is falsy and keeps the wait going until the first
    // request is on record.
    await waitFor('the notifications load', async () => (await recorded(env, { method: 'GET', path: '/notifications-next' })).length);
    // Indexing an empty record gives undefined, which keeps the wait going; once a report is
    // there, the wait hands back that request so that its body can be checked.
    const delivered = await waitFor('the delivery report', async () =>
      (await recorded(env, { method: 'POST', path: '/notifications-next/delivered' }))[0],
    );
    // The whole array is compared, so a report that named further notifications beside this one
    // would fail too.
    assert.deepEqual(delivered.body, [FIRST_UNVIEWED]);

    const toast = page.locator('notifications-popup .notification-toast');
    await toast.waitFor({ state: 'visible', timeout: 10000 });
    assert.match(await toast.innerText(), /откликнулась/);
    // Playwright calls an element visible even when it lies outside the viewport, so the wait
    // above can end while the toast is still above the top edge. Here its top has to reach 0 or
    // more; a missing box counts as -1 and is polled again.
    await waitFor('the toast in sight', async () => ((await toast.boundingBox())?.y ?? -1) >= 0);
    // The sampler in the page goes on for another second and a half, so that a toast which leaves
    // and enters again has time to leave its trace in the samples.
    await page.waitForTimeout(1500);
    const samples = await page.evaluate(() => (window as unknown as { toastSamples: number[] }).toastSamples);
    // Finds the first frame in which the pane's bottom edge is below the top of the screen. With
    // samples -80, -20, 40, 90 it gives 2, and 40 and 90 pass; a later -20 would stay in the
    // filtered list and fail.
    const arrived = samples.findIndex((bottom) => bottom > 0);
    // Has to come before the slice: with no arrival the index is -1, and slice(-1) would look at
    // the last sample alone.
    assert.ok(arrived >= 0, 'the toast came into sight');
    assert.deepEqual(samples.slice(arrived).filter((bottom) => bottom <= 0), [], 'the toast entered once and stayed in sight');
    if (SHOTS) {
      // A splash that stays is tolerated, since this wait serves the picture and must not decide
      // the test.
      await page.locator('splash').waitFor({ state: 'detached', timeout: 5000 }).catch(() => undefined);
      await shot(env.page, 'toast');
    }
    // The tap comes after the samples are read, because it takes the page elsewhere and makes the
    // toast go away.
    await toast.click();

    // A vacancy's notice opens that vacancy's editor.
    await page.waitForURL('**/app/notifications/vacancy/nanny/50101');
    // The report is a request of its own, so the changed address does not prove that it has
    // reached the server; it is polled for separately.
    const viewed = await waitFor('the viewed report', async () =>
      (await recorded(env, { method: 'POST', path: '/notifications-next/viewed' }))[0],
    );
    assert.deepEqual(viewed.body, [FIRST_UNVIEWED]);
    await toast.waitFor({ state: 'detached' });
    await page.locator('vacancy-edit [data-test="vacancy-edit-save"]').waitFor({ timeout: 15000 });
  });

  test('the notifications page lists by day and opens the settings, where a switch sends one PUT', async () => {
    const { page } = env;
    await page.goto(`${env.origin}/app/notifications-page`);
    const rows = page.locator('notifications-page .notification-row');
    await rows.first().waitFor();
    // count() does not wait for anything, so it relies on the wait for the first row just above.
    assert.equal(await rows.count(), 4, 'the item not meant for the page is left out');
    // The texts come in document order, so this checks the order of the days, newest first, as
    // well as their format.
    assert.deepEqual(await page.locator('notifications-page .notifications-page__day').allInnerTexts(), ['30-11-2025', '29-11-2025']);
    assert.equal(await page.locator('notifications-page .notification-row--expired').count(), 1);
    // Looking for a b element proves that the tag became real markup: escaped text would contain
    // no such element.
    await eventually(async () => assert.equal(await rows.nth(1).locator('b').innerText(), 'Здравствуйте!', 'markup of the text is kept, cleaned'));
    if (SHOTS) {
      await page.waitForTimeout(800);
      await shot(env.page, 'notifications-page');
    }

    await page.locator('notifications-page .notifications-page__settings').click();
    await page.waitForURL('**/app/notifications-page/settings');
    const messages = page.locator('settings [data-control="Messages"] vexo-checkbox');
    await messages.waitFor();
    if (SHOTS) {
      await page.waitForTimeout(800);
      await shot(env.page, 'settings-page');
    }
    // Taken before the click, because the record covers the whole environment; only what comes
    // after this count belongs to the switch.
    const before = (await recorded(env, { method: 'PUT', path: '/notifications-next/settings' })).length;
    await messages.click();
    const puts = await waitFor('the settings PUT', async () => {
      const all = await recorded(env, { method: 'PUT', path: '/notifications-next/settings' });
      return all.length > before ? all.slice(before) : undefined;
    });
    // The wait above ends at the first PUT. This pause gives a duplicate time to arrive, without
    // which the count of one would prove little.
    await page.waitForTimeout(500);
    assert.equal((await recorded(env, { method: 'PUT', path: '/notifications-next/settings' })).length - before, 1);
    const body = puts[0].body as { settings: Record<string, unknown> };
    assert.equal(body.settings['Messages'], false);
    // The request carries more than the switch that was tapped: Requests goes along as false
    // although the test does not touch it.
    assert.equal(body.settings['Requests'], false);
  });
});

/** Six lines and a long one: a text far taller than a one-line row. */
const LONG_TEXT = [1, 2, 3, 4, 5, 6].map((n) => `Строка ${n}`).join('\n') + '\nПоследняя строка, длинная: ' + 'подробности отклика, '.repeat(8) + 'конец.';

/**
 * Every drawn row: the whole text shows (nothing cut), and no slot overlaps the next one. Read in the page;
 * a string, since the test loader would wrap a named function in a helper the page does not have.
 */
const ROWS_WHOLE = `(() => {
  const slots = [...document.querySelectorAll('notifications-page .notifications-page__slot')].map((slot) => {
    const box = slot.getBoundingClientRect();
    const text = slot.querySelector('.notification-row__text');
    const textBox = text.getBoundingClientRect();
    return { top: box.top, bottom: box.bottom, cut: text.scrollHeight - text.clientHeight, spill: textBox.bottom - box.bottom, header: slot.querySelector('.notification-row__header').textContent };
  });
  slots.sort((a, b) => a.top - b.top);
  const faults = [];
  slots.forEach((s, i) => {
    if (s.cut > 1) faults.push(s.header + ': text cut by ' + s.cut + ' px');
    if (s.spill > 1) faults.push(s.header + ': text spills ' + s.spill + ' px below its slot');
    const next = slots[i + 1];
    if (next && s.bottom > next.top + 1) faults.push(s.header + ' overlaps ' + next.header + ' by ' + (s.bottom - next.top) + ' px');
  });
  return { count: slots.length, faults };
})()`;

/**
 * Repeats the reading until it is clean, since rows may still be measuring themselves and shift
 * for a moment. The count check keeps an empty list from passing with no faults. One pixel is
 * allowed for rounding: a slot ending at 180.4 above one starting at 180 passes, one ending at 182
 * is reported as an overlap.
 */
async function assertRowsWhole(page: Env['page'], where: string): Promise<void> {
  await eventually(async () => {
    const { count, faults } = (await page.evaluate(ROWS_WHOLE)) as { count: number; faults: string[] };
    assert.ok(count > 0, `rows are drawn ${where}`);
    assert.deepEqual(faults, [], `every row whole ${where}`);
  });
}

/** The customer's list replaced by `count` delivered and viewed items, ten a day, newest first. */
function seedWithMany(count: number) {
  const seed = loadSeed();
  const users = (seed.notifications as JsonObject)['users'] as JsonObject;
  // Ten items at ten-minute steps run from 20:00 back to 18:30 UTC. In UTC+3 that is 23:00 to
  // 21:30, still one date; in a zone four hours ahead the newest would slip into the next day and
  // the day labels would change.
  const start = Date.parse('2025-11-30T20:00:00.000Z');
  const notifications = Array.from({ length: count }, (_, i) => {
    // For the last of 500 items i is 499: 49 days back and nine steps of ten minutes, which gives
    // 18:30 UTC on 12 October 2025. The test below expects that date as its last label.
    const at = new Date(start - Math.floor(i / 10) * 86_400_000 - (i % 10) * 600_000).toISOString();
    // Headers count from 1 while i counts from 0, so the first long text, at i = 3, belongs to
    // item 4; the next ones are items 11 and 18.
    return {
      id: 5000 + i,
      header: `Уведомление ${i + 1}`,
      text: i % 7 === 3 ? LONG_TEXT : 'Новый отклик на вашу вакансию.',
      link: null,
      deliveryDate: at,
      creationDate: at,
      expirationDate: null,
      viewingDate: at,
      notificationTemplate: { name: 'Default', queue: 'Default', color: 'primary', visibleOnPage: true },
    };
  });
  // Only the notifications are replaced; the spread keeps the customer's other seeded fields.
  users[CUSTOMER_ID] = { ...(users[CUSTOMER_ID] as JsonObject), notifications };
  return seed;
}

describe('a long notifications list', () => {
  let env: Env;

  before(async () => {
    // The count of 500 is tied to the header of the last row and the oldest day expected below;
    // change them together.
    env = await startEnv({ server: { translationsDir: translationsWithFragments(), seed: seedWithMany(500) } });
    await signIn(env, CUSTOMER_ID);
  });

  after(async () => {
    await env?.close();
  });

  test('opened from the customer home, 500 items draw a screenful of rows, scrolling reaches the last, back returns home', async () => {
    const { page } = env;
    await page.goto(`${env.origin}/app/main`);
    await waitFor('the notifications load', async () => (await recorded(env, { method: 'GET', path: '/notifications-next' })).length);
    const entry = page.locator('[data-test="home-bell"]');
    await entry.waitFor({ state: 'visible' });
    if (SHOTS) await shot(page, 'customer-home', { afterSplash: true, settleMs: 600 });
    await entry.click();
    await page.waitForURL('**/app/main/notifications');

    const rows = page.locator('notifications-page .notification-row');
    await rows.first().waitFor();
    const drawn = await rows.count();
    // The lower bound makes sure that row 4, the one with the long text, is among those drawn; the
    // upper one shows that the list does not draw all 500.
    assert.ok(drawn > 3 && drawn < 30, `a screenful of rows is drawn, not ${drawn}`);
    await eventually(async () => assert.equal(await rows.first().locator('.notification-row__header').innerText(), 'Уведомление 1'));
    await assertRowsWhole(page, 'at the top');
    // The header pattern is anchored at both ends, since a plain text match would also take items
    // 14, 40 or 400.
    const long = page
      .locator('notifications-page .notification-row')
      .filter({ has: page.locator('.notification-row__header', { hasText: /^Уведомление 4$/ }) })
      .locator('.notification-row__text');
    // The class [^] matches line breaks too, which a dot does not, and the anchored ending proves
    // that the last word is there.
    assert.match(await long.innerText(), /Строка 6\s+Последняя строка[^]*конец\.$/, 'the long text shows whole, its line breaks kept');
    if (SHOTS) await shot(page, 'notifications-long-top', { settleMs: 800 });

    const viewport = page.locator('notifications-page cdk-virtual-scroll-viewport');
    // Rows drawn further down measure themselves; the ones on screen stay whole and apart while scrolling.
    for (const share of [0.3, 0.6]) {
      await viewport.evaluate((el, at) => el.scrollTo({ top: el.scrollHeight * at }), share);
      await assertRowsWhole(page, `at ${share * 100}% of the list`);
    }
    const last = page.locator('notifications-page .notification-row__header', { hasText: /^Уведомление 500$/ });
    // Each poll scrolls again, because rows that measure themselves change the total height and a
    // single jump may stop short of the new end.
    await waitFor('the last row after scrolling', async () => {
      await viewport.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
      return (await last.count()) > 0 && (await last.isVisible());
    });
    // Rows that were scrolled past must have been removed, or the count would have grown on the
    // way down.
    assert.ok((await rows.count()) < 30, 'still only the rows near the screen');
    await assertRowsWhole(page, 'at the end');
    assert.deepEqual(
      (await page.locator('notifications-page .notifications-page__day').allInnerTexts()).at(-1),
      '12-10-2025',
      'the oldest day is labelled',
    );
    if (SHOTS) await shot(page, 'notifications-long', { settleMs: 300 });

    await page.locator('notifications-page back-button').click();
    await page.waitForURL('**/app/main');
  });

  test('the notifications page also stands under the menu tab, where links open it by its address', async () => {
    const { page } = env;
    await page.goto(`${env.origin}/app/menu/notifications-page`);
    await page.locator('notifications-page .notification-row').first().waitFor();
  });
});

// A worker new to each edition opens the notification settings while their first load fails: the failure shows
// with a retry in the edition's language, and the retry draws the switches. Her work status then asks about the
// vacancy subscriptions she has not turned on.
describe('a new worker of each edition and her notification settings', () => {
  let env: Env;
  // Indexed by the edition names of the loop below, so an edition added there needs its number
  // here.
  const PHONES = { ru: '+79160000411', kz: '+77010000411', tr: '+905320000411' } as const;

  before(async () => {
    env = await startEnv();
    await startEditions(env);
  });
  after(async () => env?.close());

  for (const edition of ['ru', 'kz', 'tr'] as const) {
    test(`${edition}: a failed load of the settings, its retry, and the subscriptions question`, async () => {
      const page = await editionPhone(env, edition, { locale: EDITION_LOCALES[edition] });
      try {
        // An init script runs before the page's own scripts on every later load, so it has to be
        // added ahead of the sign-up, and each load gets a fresh time.
        await page.context().addInitScript(() => localStorage.setItem('VEXOAPP.splashTime', JSON.stringify(new Date().toISOString())));
        await signUpWorker(env, page, `settings.worker.${edition}@example.com`);
        await setUpNewWorker(env, page);
        await confirmPhone(env, page, PHONES[edition]);
        // Set before the page is opened, so that the first load of the settings meets the failure
        // and the retry goes through to the server. The answer names the page's origin because a
        // browser hides a cross-origin response without these headers, and with credentials it
        // does not accept a wildcard.
        await routeOnce(page, '**/notifications-next/settings', (route) =>
          route.fulfill({ status: 503, contentType: 'application/json', headers: { 'access-control-allow-origin': new URL(page.url()).origin, 'access-control-allow-credentials': 'true' }, body: '{"code":503}' }),
        );
        await page.goto(`${env.origin}/app/notifications-page/settings`);
        const failed = page.locator('settings [data-test="load-failed"]');
        await failed.waitFor({ timeout: 25000 });
        assert.equal(await page.locator('settings .settings-list').count(), 0, 'no switches drawn from nothing');
        await shot(page, `settings-failed-${edition}`, { settleMs: 500 });
        await page.locator('settings [data-test="load-retry"]').click();
        await page.locator('settings .settings-card').first().waitFor({ timeout: 20000 });
        const shown = await page.locator('settings').innerText();
        // Looks for translation keys left on screen: lower-case parts joined by dots with a
        // capital ending, such as settings.page.TITLE. An address like example.com does not match.
        // With no match the result is null, hence the empty array.
        assert.deepEqual(shown.match(/\b[a-z][a-z0-9-]*(?:\.[a-z0-9-]+)+\.[A-Z][A-Z0-9_-]+\b/g) ?? [], [], 'every text translated');
        await shot(page, `settings-${edition}`, { settleMs: 500 });

        // Waiting is a status that looks for work: with no subscription on, she is asked to turn them on.
        await page.goto(`${env.origin}/app/menu`);
        await page.locator('worker-menu .worker-menu__status').click();
        const panel = page.locator('actual-work-status-banner');
        await panel.locator('.ws__item').nth(1).click();
        // This wait is the check itself: the test fails here if the question's second button does
        // not come up.
        await panel.locator('.ws__buttons vexo-button').nth(1).waitFor({ timeout: 15000 });
        await shot(page, `work-status-subscriptions-${edition}`, { settleMs: 600 });
      } finally {
        // Closed in finally, so that a failed edition does not leave its page open while the next
        // one runs.
        await page.context().close();
      }
    });
  }
});
