// The order page against the local back end: a verified ru worker opens an order from the orders tab, looks at
// its place on the map and answers it there; opened again, the order leads to the chat. A worker whose passport
// awaits review is told so and stays on the page. The orders a worker was chosen for are only read from the
// menu's list; from the tab's own list they show the response footer as in the search.
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';

import { CUSTOMER_ID, PHONE_UA, WORKER_ID, admin, devToken, recorded, shot, signIn, startEnv, waitFor, type Env, eventually } from './harness';

const SHOT_WAIT = { afterSplash: true, settleMs: 600 };
/**
 * The environment here starts with the default seed, in which this worker's passport is still
 * pending. orders.e2e.ts turns the same worker's passport down in its own seed.
 */
const PENDING_WORKER_ID = '7d3f2a10-6c8b-4e59-b1d4-9e0a3c5f2b02';
const LETTER = 'Здравствуйте! Могу прийти в субботу утром, инструмент свой.';

/**
 * Publishes an order straight through the server, as the demo customer, and returns its id. The
 * pay of 3500 is what the first test looks for on the page. The tests find their cards by title,
 * so each order needs a title that no other one contains.
 */
async function publishOrder(env: Env, title: string, point: { latitude: number; longitude: number }): Promise<string> {
  const { accessToken } = await devToken(env, CUSTOMER_ID);
  const res = await env.server.inject({
    method: 'POST',
    url: '/customer/orders/handyman',
    headers: { host: `api3.app.test:${env.port}`, authorization: `Bearer ${accessToken}` },
    payload: { ...point, title, workStart: '2027-02-06T10:00:00+03:00', address: 'Ленинский проспект, 30', description: 'Повесить карниз и две полки в детской.', fixedSalary: 3500, tagId: 2 },
  });
  assert.equal(res.statusCode, 200, res.body);
  return res.json().id;
}

/**
 * Opens the orders tab as the given worker and goes into the order with this title. The worker
 * gets a separate browser context, so the sign-in does not mix with another user's; the caller
 * must close it. The list is not scrolled here, so the order has to be among the cards that load
 * at first.
 */
async function openFromTab(env: Env, userId: string, title: string) {
  // Playwright's tap() works only in a context created with hasTouch, and the tests below tap
  // throughout.
  const context = await env.browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, userAgent: PHONE_UA });
  await signIn(env, userId, context);
  const page = await context.newPage();
  await page.goto(`${env.origin}/app/orders`);
  const card = page.locator('order-card').filter({ hasText: title });
  await card.waitFor({ timeout: 20000 });
  await card.locator('.order-card__title').tap();
  // This matches the details view alone. It is absent while the map is shown, so waiting for it
  // also tells when the map has been left.
  const details = page.locator('order-page [data-test="order-page"]');
  await details.waitFor({ timeout: 15000 });
  return { context, page, card, details };
}

describe('the order page', () => {
  let env: Env;

  before(async () => {
    env = await startEnv();
    await admin(env, 'POST', '/__admin/reset');
  });
  after(async () => env?.close());

  test('a verified worker opens an order from the tab, sees its place, answers it, and later finds the way to the chat', async () => {
    const title = 'Повесить карниз в детской';
    // The cards come nearest first, so the point decides whether the card shows up without
    // scrolling. The verified worker's orders are placed around 55.7, 37.6 and the pending
    // worker's at 59.9, 30.4.
    const orderId = await publishOrder(env, title, { latitude: 55.706, longitude: 37.585 });
    const { context, page, card, details } = await openFromTab(env, WORKER_ID, title);
    assert.match(page.url(), new RegExp(`/app/orders/handyman/${orderId}$`));
    await eventually(async () => assert.equal(await details.locator('.order-page__title').textContent(), title));
    // The thousands may be set apart or not: the pattern takes both 3500 and 3 500, and \s also
    // covers a no-break space.
    await eventually(async () => assert.match((await details.locator('[data-test="order-price"]').textContent()) ?? '', /3\s?500/));
    // The list handed its card over: no second request for the same order.
    assert.equal((await recorded(env, { path: `/search/orders/handyman/${orderId}`, method: 'GET' })).length, 0);
    await shot(page, 'order-page-details', SHOT_WAIT);

    await details.locator('[data-test="order-place"]').tap();
    await page.locator('order-page p-map').waitFor();
    // The tiles matter only for the shot, so a map without them does not fail the test.
    await page.locator('order-page .leaflet-tile-loaded').first().waitFor({ timeout: 15000 }).catch(() => undefined);
    assert.equal(await page.locator('order-page [data-test="order-footer"]').count(), 0, 'no footer over the map');
    await shot(page, 'order-page-map', SHOT_WAIT);
    // The map is a view inside the order page: after this tap the details are back and the address
    // still names the order, so leaving the order would take another tap.
    await page.locator('order-page [data-test="order-back"]').tap();
    await details.waitFor();
    assert.match(page.url(), /\/app\/orders\/handyman\//, 'the first back tap only leaves the map');

    await page.locator('order-page [data-test="order-write"]').tap();
    const letter = page.locator('worker-response textarea');
    await letter.waitFor();
    await letter.fill(LETTER);
    await page.locator('worker-response form vexo-button').first().tap();
    // An empty array is truthy and would end the wait at once, so no calls yet is reported as
    // undefined.
    const [sent] = await waitFor('the answer is sent', async () => {
      const calls = await recorded(env, { path: '/worker/order/responses', method: 'POST' });
      return calls.length ? calls : undefined;
    });
    const body = (typeof sent.body === 'string' ? JSON.parse(sent.body) : sent.body) as Record<string, unknown>;
    // The whole body is compared, so an extra field would fail as well as a missing one.
    assert.deepEqual(body, { orderId, text: LETTER, saveTextAsTemplate: false });
    // The path is compared in full, because the order's own address also begins with /app/orders.
    await waitFor('back on the orders tab', async () => new URL(page.url()).pathname === '/app/orders', 15000);
    // The card locator was made before the order was opened and finds the card again in the list,
    // which must have learnt of the answer.
    await waitFor('the card\'s Respond button gone', async () => (await card.locator('[data-test="order-respond"]').count()) === 0);

    // Opened again from the list, the order already leads to the chat.
    await card.locator('.order-card__title').tap();
    // Once the order has been answered, the footer shows a hint, and its write button leads to the
    // chat instead of the letter form.
    const footer = page.locator('order-page [data-test="order-footer"]');
    await footer.locator('[data-test="order-hint"]').waitFor({ timeout: 15000 });
    // Opened by its address in a new run, the server tells the page the same.
    await page.goto(`${env.origin}/app/orders/handyman/${orderId}`);
    await footer.locator('[data-test="order-hint"]').waitFor({ timeout: 20000 });
    // One request in the whole test: both openings from the list asked for nothing, and the
    // opening by address asked once.
    assert.equal((await recorded(env, { path: `/search/orders/handyman/${orderId}`, method: 'GET' })).length, 1);
    await shot(page, 'order-page-responded', SHOT_WAIT);
    await footer.locator('[data-test="order-write"]').tap();
    await waitFor('the chat with the customer', async () => new URL(page.url()).pathname.endsWith(`/messages/${CUSTOMER_ID}`), 15000);
    await context.close();
  });

  test('a worker whose passport awaits review is told so and stays on the order', async () => {
    const title = 'Собрать комод';
    await publishOrder(env, title, { latitude: 59.925773, longitude: 30.351904 });
    const { context, page, details } = await openFromTab(env, PENDING_WORKER_ID, title);
    await page.locator('order-page [data-test="order-write"]').tap();
    const panel = page.locator('passport-templates');
    await panel.waitFor();
    // The panel serves several passport states; this attribute tells which one is shown.
    assert.equal(await panel.locator('[data-page]').getAttribute('data-page'), 'passportPending');
    await shot(page, 'order-page-pending', { settleMs: 600 });
    // Noted while the panel is open. The panel's button must only close it: same address, details
    // still there, no letter form.
    const url = page.url();
    await panel.locator('[data-test="passport-templates-action"]').tap();
    await panel.waitFor({ state: 'detached' });
    assert.equal(page.url(), url);
    await details.waitFor();
    assert.equal(await page.locator('worker-response').count(), 0);
    await context.close();
  });
  test('the orders a worker was chosen for show the response footer from the tab and are only read from the menu; the dog-walking chip asks for walks', async () => {
    const title = 'Помыть окна на балконе';
    const orderId = await publishOrder(env, title, { latitude: 55.708, longitude: 37.587 });
    // Makes the worker the chosen one for the order, which moves it among her own orders. A second
    // order is treated the same way below, because the slider needs two slides to be checked.
    await admin(env, 'POST', '/dev/orders/executor', { customerUserId: CUSTOMER_ID, orderId, workerUserId: WORKER_ID });
    const secondId = await publishOrder(env, 'Собрать шкаф в прихожей', { latitude: 55.709, longitude: 37.588 });
    await admin(env, 'POST', '/dev/orders/executor', { customerUserId: CUSTOMER_ID, orderId: secondId, workerUserId: WORKER_ID });
    const context = await env.browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, userAgent: PHONE_UA });
    await signIn(env, WORKER_ID, context);
    const page = await context.newPage();
    await page.goto(`${env.origin}/app/orders`);
    const own = page.locator('worker-orders-page [data-test="own-order"]').filter({ hasText: title });
    await own.waitFor({ timeout: 20000 });
    // The own orders and the search results are separate parts of the tab; both must be there
    // before the full shot.
    await page.locator('worker-orders-page order-card').first().waitFor({ timeout: 20000 });
    // A pushed invitation may cover the top of the screen; the shots are of the page beneath it.
    await page.addStyleTag({ content: 'notifications-popup, .notification-toast { visibility: hidden !important; }' });
    await shot(page, 'orders-tab-full', SHOT_WAIT);

    // The own orders are slides: the next one peeks in, and the strip settles on whole slides.
    const slider = page.locator('worker-orders-page [data-test="own-orders-slider"]');
    const slides = slider.locator('[data-test="own-order"]');
    // At least two, since the worker may have further own orders.
    await waitFor('two own orders', async () => (await slides.count()) >= 2);
    const strip = (await slider.boundingBox())!;
    const peek = (await slides.nth(1).boundingBox())!;
    // The second slide must start inside the strip and end beyond its right edge. In a strip from
    // 0 to 390, a slide from 320 to 620 passes: 320 < 390 and 620 > 390.
    assert.ok(peek.x < strip.x + strip.width && peek.x + peek.width > strip.x + strip.width, 'the second slide peeks in');
    // Half a width would by itself stop between two slides, so the wait below passes only if the
    // strip then settles. The extra pixel on the right allows for fractional positions.
    await slider.evaluate((el) => el.scrollBy({ left: el.clientWidth / 2 }));
    await waitFor('the second slide in full view', async () => {
      const b = await slides.nth(1).boundingBox();
      return !!b && b.x >= strip.x && b.x + b.width <= strip.x + strip.width + 1;
    });

    // The kind chips stick under the header while the list scrolls.
    const chips = page.locator('worker-orders-page .orders-page__chips');
    // The resting position is kept because being level with the header is not enough: the chips
    // must also have moved up from here, or the check could pass without any scrolling.
    const chipsAt = (await chips.boundingBox())!.y;
    const header = (await page.locator('worker-orders-page ion-header').boundingBox())!;
    // ion-content scrolls an inner element, not itself, so that element has to be asked for first.
    await page.locator('worker-orders-page ion-content').evaluate(async (el) => (await (el as HTMLIonContentElement).getScrollElement()).scrollTo({ top: 1500 }));
    await waitFor('the chips stuck under the header', async () => {
      const b = await chips.boundingBox();
      return !!b && b.y < chipsAt && Math.abs(b.y - (header.y + header.height)) < 2;
    });
    await shot(page, 'orders-tab-scrolled', { settleMs: 400 });

    await page.locator('worker-orders-page [data-kind="dogwalker"]').tap();
    const walk = await waitFor('the walks asked', async () => {
      // The dog-walking chip searches under the petsitter path, told apart by petsitterType. The
      // latest call is taken, and its skip of 0 shows that the list starts over from the first
      // page.
      const calls = await recorded(env, { path: '/search/orders/petsitter', method: 'POST' });
      return calls.length ? calls.at(-1) : undefined;
    });
    const body = (typeof walk.body === 'string' ? JSON.parse(walk.body) : walk.body) as Record<string, unknown>;
    assert.deepEqual([body.petsitterType, body.skip], [2, 0]);

    await page.locator('worker-orders-page [data-test="own-orders-all"]').tap();
    await waitFor('the own orders list', async () => new URL(page.url()).pathname === '/app/orders/my-orders', 10000);
    // worker-orders is a different element from the worker-orders-page of the tab, so this cannot
    // match a card left in the tab behind it.
    const listed = page.locator('worker-orders order-card').filter({ hasText: title });
    await listed.waitFor();
    await shot(page, 'orders-own-list', SHOT_WAIT);
    await listed.locator('.order-card__title').tap();
    await page.locator('order-page [data-test="order-page"]').waitFor({ timeout: 15000 });
    // The order keeps the address of the list it was opened from. The two routes differ in that
    // part, and so does the footer: present here, absent from the menu.
    assert.match(page.url(), new RegExp(`/app/orders/my-orders/handyman/${orderId}$`));
    await page.locator('order-page [data-test="order-footer"] [data-test="order-write"]').waitFor({ timeout: 10000 });
    await shot(page, 'order-page-own-list', SHOT_WAIT);

    await page.goto(`${env.origin}/app/menu/worker-orders`);
    const fromMenu = page.locator('worker-orders order-card').filter({ hasText: title });
    await fromMenu.waitFor({ timeout: 20000 });
    await fromMenu.locator('.order-card__title').tap();
    await page.locator('order-page [data-test="order-page"]').waitFor({ timeout: 15000 });
    assert.match(page.url(), /\/app\/menu\/worker-orders\/handyman\//);
    // The count is read once, so it comes after the details are visible.
    assert.equal(await page.locator('order-page [data-test="order-footer"]').count(), 0, 'read-only from the menu');
    await context.close();
  });
});
