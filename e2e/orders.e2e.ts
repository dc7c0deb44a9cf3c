// One-time orders against the local back end: a customer publishes a handyman order through its wizard, and
// a worker of the ru edition finds it among the order cards of the orders tab.
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';

import { CUSTOMER_ID, PHONE_UA, WORKER_ID, admin, recorded, shot, signIn, startEnv, waitFor, type Env } from './harness';

const SHOT_WAIT = { afterSplash: true, settleMs: 600 };
const TITLE = 'Собрать шкаф и повесить полки';

describe('one-time orders', () => {
  let env: Env;

  before(async () => {
    env = await startEnv();
    await admin(env, 'POST', '/__admin/reset');
  });
  after(async () => env?.close());

  test('a customer creates a handyman order in its wizard; a ru worker sees its card in the orders tab', async () => {
    await signIn(env, CUSTOMER_ID);
    const { page } = env;
    const slide = (name: string) => page.locator(`handyman-vacancy-create [data-slide="${name}"]`).waitFor();
    const next = () => page.locator('[data-test="order-next"] button, [data-test="order-next"]').first().click();

    await page.goto(`${env.origin}/app/order-create/handyman`);
    await slide('when');
    await shot(page, 'order-handyman-when', SHOT_WAIT);
    await next();
    await slide('where');
    await page.locator('.leaflet-tile-loaded').first().waitFor({ timeout: 15000 }).catch(() => undefined);
    await page.locator('handyman-vacancy-create l-map vexo-button, handyman-vacancy-create p-map vexo-button').first().click();
    await slide('which');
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
    assert.equal(await wPage.locator('order-card').count(), 10, 'a first page of ten');
    const card = wPage.locator('order-card').filter({ hasText: TITLE });
    // The cards come nearest first; further pages load as the list is scrolled to its end.
    await waitFor('the new order among the cards', async () => {
      if (await card.count()) return true;
      await wPage.evaluate(() => (document.querySelector('worker-orders-page ion-content') as any)?.scrollToBottom(0));
      await wPage.waitForTimeout(300);
      return false;
    }, 20000);
    assert.ok((await card.first().textContent())?.includes('2500'), 'the pay is on the card');
    assert.ok((await wPage.locator('order-card').count()) > 10, 'more than the first page');
    await card.first().scrollIntoViewIfNeeded();
    await shot(wPage, 'orders-worker-tab', SHOT_WAIT);
    await worker.close();
  });
});
