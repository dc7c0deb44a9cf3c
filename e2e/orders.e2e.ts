// One-time orders against the local back end: a customer publishes a handyman order through its wizard, and
// a worker of the ru edition finds it among the order cards of the orders tab; a verified worker answers an
// order from its card, an unverified one is led to the passport page.
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';

import { loadSeed, type JsonObject } from '../local-backend/src/seed';
import { CUSTOMER_ID, PHONE_UA, WORKER_ID, admin, confirmPhone, devToken, editionPhone, recorded, setUpNewWorker, shot, signIn, startEditions, startEnv, waitFor, type Edition, type Env, eventually, scrollToEnd } from './harness';
import { signUpWorker } from './resume-signup';

const SHOT_WAIT = { afterSplash: true, settleMs: 600 };
const TITLE = 'Собрать шкаф и повесить полки';
const UNVERIFIED_WORKER_ID = '7d3f2a10-6c8b-4e59-b1d4-9e0a3c5f2b02';
const ORDER_LETTER = 'Добрый день! Соберу шкаф и повешу полки завтра утром, инструмент у меня свой.';

/** The seed with the second demo worker's passport turned down, so she has yet to pass the check. */
function seedWithRejectedPassport() {
  // Only the copy handed to this file's server is changed. The remaining passport fields are kept
  // and the status alone is replaced.
  const seed = loadSeed();
  const verification = seed.states[UNVERIFIED_WORKER_ID]['verificationWorkerState'] as JsonObject;
  verification['passport'] = { ...(verification['passport'] as JsonObject), status: 'Rejected' };
  return seed;
}

/** A handyman order of the demo customer at the given point, published straight through the back end. */
async function publishOrder(env: Env, title: string, point: { latitude: number; longitude: number }): Promise<string> {
  // The pay and the texts are the same for each order, so a test recognises its own by the title,
  // and the point has to be near the worker who is to see it.
  const { accessToken } = await devToken(env, CUSTOMER_ID);
  const res = await env.server.inject({
    method: 'POST',
    url: '/customer/orders/handyman',
    headers: { host: `api3.app.test:${env.port}`, authorization: `Bearer ${accessToken}` },
    payload: { ...point, title, workStart: '2027-02-01T10:00:00+03:00', address: 'Рядом с вами', description: 'Нужно собрать шкаф и повесить полки.', fixedSalary: 2000, tagId: 2 },
  });
  assert.equal(res.statusCode, 200, res.body);
  return res.json().id;
}

/**
 * Signs a worker in within a browser context of her own and opens the orders tab. It returns
 * without waiting for any card, so callers wait for what they need, and they close the context
 * when done.
 */
async function workerPage(env: Env, userId: string) {
  const context = await env.browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, userAgent: PHONE_UA });
  await signIn(env, userId, context);
  const page = await context.newPage();
  await page.goto(`${env.origin}/app/orders`);
  return { context, page };
}

describe('one-time orders', () => {
  let env: Env;

  before(async () => {
    // The last test of this group runs after two resets and still counts on the rejected passport,
    // so a reset has to bring back the seed given here, not the default one.
    env = await startEnv({ server: { seed: seedWithRejectedPassport() } });
    await admin(env, 'POST', '/__admin/reset');
  });
  after(async () => env?.close());

  test('a customer creates a handyman order in its wizard; a ru worker sees its card in the orders tab', async () => {
    // This signs in the shared page, and the test that reads the customer's dialog later relies on
    // that session.
    await signIn(env, CUSTOMER_ID);
    const { page } = env;
    const slide = (name: string) => page.locator(`handyman-vacancy-create [data-slide="${name}"]`).waitFor();
    // The selector takes the button or the element around it, whichever comes first in the
    // document, so one click serves both kinds of markup.
    const next = () => page.locator('[data-test="order-next"] button, [data-test="order-next"]').first().click();

    await page.goto(`${env.origin}/app/order-create/handyman`);
    await slide('when');
    await shot(page, 'order-handyman-when', SHOT_WAIT);
    await next();
    await slide('where');
    await page.locator('.leaflet-tile-loaded').first().waitFor({ timeout: 15000 }).catch(() => undefined);
    // As in the other wizards, the map's button both picks the place and moves on, so no next()
    // follows.
    await page.locator('handyman-vacancy-create l-map vexo-button, handyman-vacancy-create p-map vexo-button').first().click();
    await slide('which');
    // Several kinds of work can be ticked, so unlike a single choice this slide is left with
    // next(). The tick is what makes tagId greater than 0 in the body.
    await page.locator('.ext-checkboxes__card vexo-checkbox').first().click();
    await next();
    await slide('title');
    await page.locator('[data-test="order-title"] input').fill(TITLE);
    await next();
    await slide('pay');
    await page.locator('[data-test="order-pay"] input').fill('2500');
    await next();
    await slide('description');
    await page.locator('[data-test="order-description"] textarea').fill('Нужно собрать шкаф из магазина и повесить три полки на бетонную стену. Инструмент есть.');
    await shot(page, 'order-handyman-description', SHOT_WAIT);
    await next();

    // An empty list of calls would count as a result, so it is turned into undefined to keep the
    // wait going.
    const [saved] = await waitFor('the order is published', async () => {
      const calls = await recorded(env, { path: '/customer/orders/handyman', method: 'POST' });
      return calls.length ? calls : undefined;
    });
    const body = (typeof saved.body === 'string' ? JSON.parse(saved.body) : saved.body) as Record<string, any>;
    assert.equal(body.title, TITLE);
    assert.equal(body.fixedSalary, 2500);
    assert.ok(body.tagId > 0, 'a tag is sent as its mask');
    assert.equal(body.id, undefined);

    // The worker, in a fresh browser session.
    const worker = await env.browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, userAgent: PHONE_UA });
    await signIn(env, WORKER_ID, worker);
    const wPage = await worker.newPage();
    await wPage.goto(`${env.origin}/app/orders`);
    await wPage.locator('order-card').first().waitFor({ timeout: 20000 });
    // Checked before any scrolling, since each arrival at the end of the list adds a page.
    assert.equal(await wPage.locator('order-card').count(), 10, 'a first page of ten');
    const card = wPage.locator('order-card').filter({ hasText: TITLE });
    // The cards come nearest first; further pages load as the list is scrolled to its end.
    await waitFor('the new order among the cards', async () => {
      // Each round looks for the card first and scrolls only if it is not there yet, then leaves
      // 300 ms for the next page to arrive before the next look.
      if (await card.count()) return true;
      await scrollToEnd(wPage.locator('worker-orders-page ion-content'));
      await wPage.waitForTimeout(300);
      return false;
    }, 20000);
    await eventually(async () => assert.ok((await card.first().textContent())?.includes('2500'), 'the pay is on the card'));
    // Shows that the order was reached by paging: with just the first ten cards loaded, the list
    // would not have been scrolled.
    assert.ok((await wPage.locator('order-card').count()) > 10, 'more than the first page');
    await card.first().scrollIntoViewIfNeeded();
    await shot(wPage, 'orders-worker-tab', SHOT_WAIT);
    await worker.close();
  });

  test('the orders tab pages on scroll: each end of the list asks for the next ten, until a short page ends it', async () => {
    // Both calls come before the page is opened. The reset takes the data back to its start, and
    // clearing the request log leaves only this test's searches to be counted.
    await admin(env, 'POST', '/__admin/reset');
    await admin(env, 'DELETE', '/__admin/requests');
    const { context, page } = await workerPage(env, WORKER_ID);
    const cards = page.locator('worker-orders-page order-card');
    // The app's page requests; the whole list asked for below takes more than a page.
    const pages = async () => (await recorded(env, { path: '/search/orders/*', method: 'POST' })).map((r) => r.body as { skip: number; take: number }).filter((b) => b.take === 10);
    await waitFor('the first page', async () => (await cards.count()) === 10, 20000);
    // Opening the tab may not load ahead: a second page before the first scroll fails here.
    assert.deepEqual((await pages()).map((b) => [b.skip, b.take]), [[0, 10]], 'one page before any scroll');
    const { accessToken } = await devToken(env, WORKER_ID);
    // The app's own first request is sent again with a larger take, so the full list is asked for
    // with the same path and the same filters as the pages. With a take of 100 it is left out by
    // the filter on 10 above.
    const [first] = await recorded(env, { path: '/search/orders/*', method: 'POST' });
    const all = (
      await env.server.inject({ method: 'POST', url: first.path, payload: { ...(first.body as object), skip: 0, take: 100 }, headers: { host: `api3.app.test:${env.port}`, authorization: `Bearer ${accessToken}` } })
    ).json() as unknown[];
    // More than ten, so there is something to page through; fewer than 100, so the answer was not
    // cut short by its own limit.
    assert.ok(all.length > 10 && all.length < 100, `more than a page of orders near the worker (${all.length})`);

    const bottom = () => scrollToEnd(page.locator('worker-orders-page ion-content'));
    // Scrolled to its end again and again, the list may take the next page before a count is read: at least.
    for (let shown = 10; shown < all.length; shown = Math.min(shown + 10, all.length)) {
      // The last step is capped at the length of the list: with 23 orders the targets are 20 and
      // then 23.
      const next = Math.min(shown + 10, all.length);
      // The scroll is repeated in each round, because new cards push the end of the list further
      // down.
      await waitFor(`cards up to ${next}`, async () => {
        await bottom();
        return (await cards.count()) >= next;
      }, 15000);
    }
    // The scroll element is removed when the list is complete, so its going marks that the last
    // page has been handled.
    await page.locator('worker-orders-page ion-infinite-scroll').waitFor({ state: 'detached' });
    const skips = (await pages()).map((b) => b.skip);
    // With 23 orders, 23 / 10 rounds up to 3 pages and the skips must be 0, 10, 20. The exact
    // comparison also catches a page asked for twice or out of order.
    assert.deepEqual(skips, Array.from({ length: Math.ceil(all.length / 10) }, (_, i) => i * 10), 'one request per page, each after the last');
    // Past a short page the end of the list asks for nothing more.
    await bottom();
    // A request that should not come cannot be waited for, so half a second is left for it to show
    // up before counting again.
    await page.waitForTimeout(500);
    assert.equal((await pages()).length, skips.length);
    assert.equal(await cards.count(), all.length);
    await context.close();
  });

  test('a verified ru worker answers an order from its card; the button goes and the customer finds the letter in their dialog', async () => {
    const title = 'Повесить зеркало в прихожей';
    // Placed near this worker, so that the card is among the first ones and needs no scrolling.
    const orderId = await publishOrder(env, title, { latitude: 55.674934, longitude: 37.551312 });
    const { context, page } = await workerPage(env, WORKER_ID);
    const card = page.locator('order-card').filter({ hasText: title });
    await card.waitFor({ timeout: 20000 });
    await card.locator('[data-test="order-respond"]').tap();
    const letter = page.locator('worker-response textarea');
    await letter.waitFor();
    assert.equal(await letter.inputValue(), '', 'an order letter starts empty');
    await letter.fill(ORDER_LETTER);
    await shot(page, 'order-response-form', { settleMs: 500 });
    await page.locator('worker-response form vexo-button').first().tap();

    // Waits for the request itself, so its body can be checked before looking at what the answer
    // changes on the card.
    const [sent] = await waitFor('the answer is sent', async () => {
      const calls = await recorded(env, { path: '/worker/order/responses', method: 'POST' });
      return calls.length ? calls : undefined;
    });
    const body = (typeof sent.body === 'string' ? JSON.parse(sent.body) : sent.body) as Record<string, unknown>;
    assert.deepEqual(body, { orderId, text: ORDER_LETTER, saveTextAsTemplate: false });
    // The form closes by itself once the answer is sent; the card is checked after that.
    await page.locator('worker-response').waitFor({ state: 'detached' });
    await waitFor('the Respond button gone', async () => (await card.locator('[data-test="order-respond"]').count()) === 0);
    assert.equal(await card.locator('.order-card__more').count(), 1, 'the card still opens');
    await context.close();

    // The customer's dialog with the worker now holds the letter.
    await env.page.goto(`${env.origin}/app/chats/messages/${WORKER_ID}`);
    // The shared page belongs to the customer, so the letter is seen from the other side of the
    // exchange.
    await env.page.getByText(ORDER_LETTER).first().waitFor({ timeout: 20000 });
    await shot(env.page, 'order-response-customer-dialog', SHOT_WAIT);
  });

  test('an unverified worker meets the passport panel on Respond and reaches the passport page from it', async () => {
    const title = 'Собрать детскую кроватку';
    await publishOrder(env, title, { latitude: 59.925773, longitude: 30.351904 });
    const { context, page } = await workerPage(env, UNVERIFIED_WORKER_ID);
    const card = page.locator('order-card').filter({ hasText: title });
    await card.waitFor({ timeout: 20000 });
    await card.locator('[data-test="order-respond"]').tap();
    const panel = page.locator('passport-templates');
    await panel.waitFor();
    // A rejected passport leads to the upload page of the panel, where a pending one shows
    // passportPending. The panel's button differs accordingly: here it navigates instead of only
    // closing.
    assert.equal(await panel.locator('[data-page]').getAttribute('data-page'), 'passportUpload');
    await shot(page, 'order-passport-panel', { settleMs: 600 });
    await panel.locator('[data-test="passport-templates-action"]').tap();
    await waitFor('the passport page', async () => /\/app\/orders\/upload-passport$/.test(page.url()), 10000);
    await page.locator('passport-page').waitFor();
    // The letter form must not have opened behind the panel.
    assert.equal(await page.locator('worker-response').count(), 0);
    await context.close();
  });
});

describe('a new worker opens her own orders', () => {
  let env: Env;

  // This group starts from the default seed in an environment of its own, since its workers are
  // signed up afresh.
  before(async () => {
    env = await startEnv();
    await startEditions(env);
  });
  after(async () => env?.close());

  // The list holds the orders she was chosen for, not the ones near her: its empty text says so.
  const editions: { edition: Edition; locale?: string; phone?: string; says: string }[] = [
    { edition: 'ru', says: 'У вас пока нет разовых заказов' },
    { edition: 'kz', locale: 'ru-KZ', says: 'У вас пока нет разовых заказов' },
    { edition: 'tr', locale: 'tr-TR', phone: '+905320000412', says: 'Henüz tek seferlik siparişiniz yok' },
  ];

  // The tests share the environment, so the edition goes into the address of each account to keep
  // them apart.
  for (const { edition, locale, phone, says } of editions) {
    test(`${edition}: the list she was chosen for is empty, and says so`, async () => {
      const page = await editionPhone(env, edition, { locale });
      await signUpWorker(env, page, `own.orders.${edition}@example.com`);
      // The set-up needs the account, so it follows the sign-up; the phone, where there is one, is
      // confirmed before the list is opened.
      await setUpNewWorker(env, page);
      if (phone) await confirmPhone(env, page, phone);
      await page.context().addInitScript(() => localStorage.setItem('VEXOAPP.splashTime', JSON.stringify(new Date().toISOString())));
      await page.goto(`${env.origin}/app/menu/worker-orders`);
      const empty = page.locator('worker-orders [data-test="worker-orders-empty"]');
      await empty.waitFor({ timeout: 25000 });
      // A failed read must not pass for an empty list, so the failure notice is ruled out as well.
      assert.equal(await page.locator('worker-orders [data-test="load-failed"]').count(), 0);
      // The text is compared whole, in the language of the edition; ru and kz share the Russian
      // wording.
      assert.equal((await empty.innerText()).trim(), says);
      await shot(page, `worker-orders-empty-${edition}`, SHOT_WAIT);
      // Each edition runs in its own context, closed here while the environment stays up for the
      // next one.
      await page.context().close();
    });
  }
});
