// Journeys of the chats tab: the dialog list and its archive (archive a dialog, see it come back when the
// other side writes), and narrowing the list with the filter and sorting it by distance.
import { after, before, beforeEach, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';

import { CUSTOMER_ID, WORKER_ID, admin, devToken, recorded, shot, signIn, startEnv, waitFor, type Env, eventually } from './harness';

/** The seeded dialog of the demo customer and the demo worker. */
const DIALOG = 'a7c1e000-0000-4000-8000-000000000001';

async function rowNames(page: Page): Promise<string[]> {
  return page.locator('dialogs-list [data-test=dialog-name]').allInnerTexts();
}

describe('chats: dialogs and archive', () => {
  let env: Env;

  before(async () => {
    env = await startEnv();
    await signIn(env, CUSTOMER_ID);
  });
  beforeEach(async () => {
    await admin(env, 'POST', '/__admin/reset');
  });
  after(async () => {
    await env?.close();
  });

  /** The worker writes through the back end, as her own app would. */
  async function workerWrites(text: string): Promise<void> {
    const { accessToken } = await devToken(env, WORKER_ID);
    const res = await env.server.inject({
      method: 'POST',
      url: `/3.0/worker/chats/messages/${DIALOG}/send`,
      headers: { host: `api3.app.test:${env.port}`, authorization: `Bearer ${accessToken}` },
      payload: { text, attachments: [] },
    });
    assert.equal(res.statusCode, 200, res.body);
  }

  test('a dialog archived from the list leaves it, shows in the archive, and comes back when the worker writes', async () => {
    const { page } = env;
    await page.goto(`${env.origin}/app/chats`);
    const rows = page.locator('dialogs-list [data-test=dialog-row]');
    await rows.first().waitFor();
    await eventually(async () => assert.deepEqual(await rowNames(page), ['Мария Ивановна', 'Светлана Викторовна'], 'the pinned dialog leads'));
    const maria = page.locator(`dialogs-list [data-dialog-id="${DIALOG}"]`);
    await eventually(async () => assert.match(await maria.locator('[data-test=dialog-text]').innerText(), /Черновик:\s*Спасибо, до встречи/));
    await eventually(async () => assert.equal(await page.locator('dialogs-list [data-test=dialog-unread]').first().innerText(), '2'));
    await shot(page, 'chats-dialogs', { afterSplash: true, settleMs: 600 });

    // A short list of a private customer offers the article about responses.
    await page.locator('[data-test=dialogs-article-link]').click();
    const article = page.locator('show-article [data-test=article]');
    await article.locator('h1', { hasText: /Почему у меня нет откликов/ }).waitFor();
    await shot(page, 'chats-article', { settleMs: 500 });
    await page.locator('show-article [data-test=article-close]').click();
    await article.waitFor({ state: 'detached' });

    // A swipe towards the start shows the row's actions.
    const box = (await maria.boundingBox())!;
    await page.mouse.move(box.x + box.width - 30, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width - 250, box.y + box.height / 2, { steps: 10 });
    await page.mouse.up();
    await shot(page, 'chats-dialog-actions', { settleMs: 400 });
    await maria.locator('[data-test=dialog-archive]').click();
    const yes = page.locator('ion-alert button', { hasText: 'Да' });
    await yes.waitFor();
    await yes.click();
    await waitFor('the row to go', async () => (await maria.count()) === 0);
    const calls = (await recorded(env, { method: 'POST' })).concat(await recorded(env, { method: 'PUT' }));
    const order = calls
      .filter((r) => r.path.includes(DIALOG))
      .sort((a, b) => a.at.localeCompare(b.at))
      .map((r) => `${r.method} ${r.path}`);
    assert.deepEqual(order, [`POST /3.0/customer/chats/messages/${DIALOG}/reject`, `PUT /3.0/chat/${DIALOG}/settings/archived`], 'a customer rejects, then archives');

    await page.locator('[data-test=dialogs-to-archive]').click();
    await page.waitForURL('**/app/chats/archive');
    const archived = page.locator(`archive dialogs-list [data-dialog-id="${DIALOG}"]`);
    await archived.waitFor();
    assert.equal(await page.locator('archive [data-test=dialog-archive]').count(), 0, 'the archive offers no archive option');

    await waitFor('the hub connection', async () => {
      const res = await env.server.inject({ method: 'GET', url: `/dev/hub/connections/${CUSTOMER_ID}`, headers: { host: `api3.app.test:${env.port}` } });
      return res.json().connections > 0;
    }, 20000);
    await workerWrites('Жаль, но я всё равно свободна в четверг');
    // The draft still leads the row; the time label follows the new message (sent today).
    await waitFor('the row to follow the new message', async () => /^\d\d:\d\d$/.test(await archived.locator('[data-test=dialog-label]').innerText()));
    await shot(page, 'chats-archive', { settleMs: 300 });

    await page.goBack();
    await page.waitForURL(/\/app\/chats$/);
    // The list reloads on a pull; the back end has brought the dialog back out of the archive.
    // A string, since the test loader would wrap a function in a helper the page does not have.
    await page.evaluate(`document.querySelector('dialogs ion-refresher').dispatchEvent(new CustomEvent('ionRefresh', { detail: {} }))`);
    await waitFor('the dialog to come back', async () => (await rowNames(page)).includes('Мария Ивановна'));
  });

  test('the filter narrows the list to one kind and the chip clears it; sorting by distance sends the address', async () => {
    const { page } = env;
    await page.goto(`${env.origin}/app/chats`);
    await page.locator('dialogs-list [data-test=dialog-row]').first().waitFor();

    await page.locator('[data-test=dialogs-filter]').click();
    const chip = page.locator('chats-filter-list').getByRole('button', { name: 'Няня', exact: true });
    await chip.waitFor();
    await shot(page, 'chats-filter', { settleMs: 400 });
    await chip.click();
    await page.locator('chats-filter-list [data-test=filter-apply]').click();
    await page.waitForURL(/specialization=2/);
    const filtered = await waitFor('the filtered list', async () => {
      const asked = (await recorded(env, { method: 'POST', path: '/3.0/customer/chats' })).at(-1);
      return (asked?.body as { specialization?: number } | undefined)?.specialization === 2 ? asked : undefined;
    });
    assert.deepEqual(filtered.body, { skip: 0, take: 15, mode: 1, sort: 0, specialization: 2 });
    await waitFor('one row', async () => (await rowNames(page)).join() === 'Мария Ивановна');
    assert.equal(await page.locator('[data-test=dialogs-filter-chip]').innerText(), 'Няня');
    assert.equal(await page.locator('[data-test=dialogs-to-archive]').count(), 0);

    await page.locator('[data-test=dialogs-filter-chip]').click();
    await page.locator('[data-test=dialogs-to-archive]').waitFor();
    await waitFor('both rows again', async () => (await rowNames(page)).length === 2);

    await page.locator('[data-test=dialogs-sort]').click();
    await page.getByText('По расстоянию').click();
    const sorted = await waitFor('the sorted list', async () => {
      const asked = (await recorded(env, { method: 'POST', path: '/3.0/customer/chats' })).at(-1);
      return (asked?.body as { sort?: number } | undefined)?.sort === 1 ? asked : undefined;
    });
    const body = sorted.body as Record<string, number>;
    assert.ok(Number.isFinite(body['latitude']) && Number.isFinite(body['longitude']), 'the address goes along');
    await waitFor('distance labels', async () => (await page.locator('dialogs-list [data-test=dialog-label]').allInnerTexts()).every((t) => /км|m/.test(t)));
  });

  test('a long last message is cut inside its row: no row reaches past the screen', async () => {
    const { page } = env;
    await page.goto(`${env.origin}/app/chats`);
    const svetlana = page.locator('dialogs-list [data-test=dialog-row]', { hasText: 'Светлана' });
    const id = await svetlana.getAttribute('data-dialog-id');
    const { accessToken } = await devToken(env, CUSTOMER_ID);
    const res = await env.server.inject({
      method: 'POST',
      url: `/3.0/customer/chats/messages/${id}/send`,
      headers: { host: `api3.app.test:${env.port}`, authorization: `Bearer ${accessToken}` },
      payload: { text: 'Здравствуйте, Светлана Викторовна! Подскажите, пожалуйста, когда Вам удобно созвониться и обсудить график', attachments: [] },
    });
    assert.equal(res.statusCode, 200, res.body);
    await page.reload();
    await waitFor('the new preview', async () => /Подскажите/.test(await svetlana.locator('[data-test=dialog-text]').innerText()));
    await shot(page, 'chats-long-preview', { afterSplash: true, settleMs: 500 });
    const width = page.viewportSize()!.width;
    const beyond = await page.evaluate(
      `[...document.querySelectorAll('dialogs-list [data-test=dialog-row], dialogs-list [data-test=dialog-row] *')]
        .map((e) => [e.className, Math.round(e.getBoundingClientRect().right)]).filter(([, right]) => right > ${width})`,
    );
    assert.deepEqual(beyond, []);
  });

  test('a worker’s response to the customer’s vacancy reaches her open chats tab live, without a reload', async () => {
    const { page } = env;
    await page.goto(`${env.origin}/app/chats`);
    const maria = page.locator(`dialogs-list [data-dialog-id="${DIALOG}"]`);
    await maria.waitFor();
    // The customer is looking at the list, not at the start screen.
    await page.waitForSelector('splash, splash-ny', { state: 'detached', timeout: 15000 }).catch(() => undefined);
    const unread = async () => Number((await maria.locator('[data-test=dialog-unread]').allInnerTexts())[0] ?? 0);
    const before = await unread();
    // Live means through the hub: the page's connection is up before the worker answers.
    await waitFor('the page on the hub', async () =>
      (await env.server.inject({ method: 'GET', url: `/dev/hub/connections/${CUSTOMER_ID}`, headers: { host: `api3.app.test:${env.port}` } })).json().connections > 0,
    );
    const navigations: string[] = [];
    page.on('framenavigated', (f) => f === page.mainFrame() && navigations.push(f.url()));

    // The worker answers the customer's nanny vacancy from her own app; the response lands in their dialog.
    const { accessToken } = await devToken(env, WORKER_ID);
    const res = await env.server.inject({
      method: 'POST',
      url: '/shared/job-responses',
      headers: { host: `api5.app.test:${env.port}`, authorization: `Bearer ${accessToken}` },
      payload: { vacancyId: 60000, text: 'Здравствуйте! Мне интересна ваша вакансия няни.' },
    });
    assert.equal(res.statusCode, 200, res.body);
    assert.equal(res.json().chatId, DIALOG);

    await waitFor('the response on the row', async () => (await unread()) === before + 1);
    assert.match(await maria.locator('[data-test=dialog-label]').innerText(), /^\d\d:\d\d$/);
    assert.deepEqual(navigations, [], 'the page was not reloaded');
    await shot(page, 'chats-live-response', { settleMs: 500 });
  });

  /** The customer's list of 40 dialogs open at its first page; answers the `skip` of each page asked for. */
  async function longList(): Promise<() => Promise<(number | undefined)[]>> {
    await admin(env, 'POST', '/dev/chats/bulk', { customerUserId: CUSTOMER_ID, dialogs: 40 });
    await env.page.goto(`${env.origin}/app/chats`);
    await env.page.locator('dialogs-list [data-test=dialog-row]').first().waitFor();
    const pages = async () => (await recorded(env, { method: 'POST', path: '/3.0/customer/chats' })).map((r) => (r.body as { skip?: number }).skip);
    await waitFor('the first page', async () => (await pages()).includes(0));
    return pages;
  }

  test('scrolling a long list to its end asks for the next page, and only there', async () => {
    const { page } = env;
    const pages = await longList();
    const viewport = page.locator('dialogs-list cdk-virtual-scroll-viewport');
    // Half way down the first page is not its end. (The first page is read again once the hub connects.)
    await viewport.evaluate((el) => el.scrollBy(0, 400));
    await page.waitForTimeout(500);
    assert.deepEqual([...new Set(await pages())], [0]);
    await viewport.evaluate((el) => (el.scrollTop = el.scrollHeight));
    await waitFor('the second page', async () => (await pages()).includes(15));
    // The list grows by the page: more rows than the first page held (88 px each).
    await waitFor('its rows', async () => (await viewport.evaluate((el) => el.scrollHeight)) > 17 * 88);
  });

  test('the end of the list reached in one step, by a long wheel turn or a drag of the scrollbar, asks for the next page', async () => {
    const { page } = env;
    const pages = await longList();
    // The wheel turns under the pointer: nothing may stand over the list.
    await page.locator('splash').waitFor({ state: 'detached', timeout: 15000 });
    await page.locator('ion-loading').waitFor({ state: 'detached', timeout: 15000 });
    const viewport = page.locator('dialogs-list cdk-virtual-scroll-viewport');
    const box = (await viewport.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // The loading overlay of the first page closes once it is up, which may be after the rows show.
    await waitFor('the list under the pointer', async () =>
      page.evaluate(([x, y]) => !!document.querySelector('dialogs-list cdk-virtual-scroll-viewport')?.contains(document.elementFromPoint(x, y)), [box.x + box.width / 2, box.y + box.height / 2]),
    );
    // One turn far past the end: the rows at the end are drawn only after the scroll that reached it.
    await page.mouse.wheel(0, 20000);
    await waitFor('the second page', async () => (await pages()).includes(15), 5000);
    await waitFor('its rows', async () => (await viewport.evaluate((el) => el.scrollHeight)) > 17 * 88);
  });

  test('scrolling through a long list draws a row or two a frame and keeps only the rows near the screen', async () => {
    await admin(env, 'POST', '/dev/chats/bulk', { customerUserId: CUSTOMER_ID, dialogs: 40 });
    const { page } = env;
    await page.goto(`${env.origin}/app/chats`);
    await page.locator('dialogs-list [data-test=dialog-row]').first().waitFor();
    // A finger's pace, one step a frame, through every page; a frame in which a page arrived may draw more.
    const walk = await page.locator('dialogs-list cdk-virtual-scroll-viewport').evaluate(async (el) => {
      let added = 0;
      const observer = new MutationObserver((records) => {
        for (const r of records) for (const n of r.addedNodes) if (n instanceof HTMLElement && n.matches('[data-test=dialog-row]')) added++;
      });
      observer.observe(el, { childList: true, subtree: true });
      let most = 0;
      let held = 0;
      for (let still = 0, i = 0; still < 240 && i < 2000 && el.scrollTop + el.clientHeight < 40 * 88 - 1; i++) {
        const top = el.scrollTop;
        const height = el.scrollHeight;
        added = 0;
        el.scrollBy(0, 60);
        for (let f = 0; f < 2; f++) await new Promise((r) => requestAnimationFrame(r));
        if (el.scrollHeight === height) most = Math.max(most, added);
        held = Math.max(held, el.querySelectorAll('[data-test=dialog-row]').length);
        still = el.scrollTop === top ? still + 1 : 0;
      }
      observer.disconnect();
      return { most, held, screen: Math.ceil(el.clientHeight / 88), end: el.scrollTop + el.clientHeight };
    });
    assert.ok(walk.end >= 40 * 88 - 1, `reached ${walk.end} px of ${40 * 88}`);
    assert.ok(walk.most >= 1 && walk.most <= 2, `rows drawn in one frame: ${walk.most}`);
    assert.ok(walk.held <= walk.screen + 9, `rows in the page: ${walk.held} for ${walk.screen} on the screen`);
  });
});
