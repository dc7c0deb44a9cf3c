// Journeys of one conversation: a customer and a worker in two pages talk live through the local back end.
import { after, before, beforeEach, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { BrowserContext, Page } from 'playwright-core';

import { CUSTOMER_ID, PHONE_UA, WORKER_ID, admin, recorded, shot, signIn, startEnv, waitFor, type Env } from './harness';

describe('conversation', () => {
  let env: Env;
  const contexts: BrowserContext[] = [];

  const hubConnections = async (userId: string): Promise<number> =>
    (await env.server.inject({ method: 'GET', url: `/dev/hub/connections/${userId}`, headers: { host: `api3.app.test:${env.port}` } })).json().connections;

  async function open(userId: string, path: string): Promise<Page> {
    const context = await env.browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, userAgent: PHONE_UA });
    contexts.push(context);
    await signIn(env, userId, context);
    // Two pages run side by side; the start splash (shown once in a while) is not what these journeys look at.
    await context.addInitScript(() => localStorage.setItem('VEXOAPP.splashTime', JSON.stringify(new Date().toISOString())));
    const page = await context.newPage();
    page.on('pageerror', (e) => console.error('page error', e));
    await page.goto(env.origin + path);
    await page.locator('splash').waitFor({ state: 'detached', timeout: 15000 }).catch(() => undefined);
    return page;
  }

  const bubbles = (page: Page) => page.locator('messages-list .message__text');

  before(async () => {
    env = await startEnv();
  });
  after(async () => {
    await env?.close();
  });
  beforeEach(async () => {
    await admin(env, 'POST', '/__admin/reset');
    // The demo customer may write to the worker (her write check passes).
    await admin(env, 'POST', '/__admin/faults', { path: '/billing/services/messages/check', status: 200, count: 100 });
    await Promise.all(contexts.splice(0).map((c) => c.close().catch(() => undefined)));
  });

  test('the customer writes, the worker sees it live and answers, and the customer sees the read mark', async () => {
    const worker = await open(WORKER_ID, '/app/chats');
    await waitFor('the worker on the hub', async () => (await hubConnections(WORKER_ID)) >= 1, 20000);
    const customer = await open(CUSTOMER_ID, `/app/chats/messages/${WORKER_ID}`);
    await customer.waitForSelector('sending textarea', { timeout: 20000 });
    await waitFor('the customer on the hub', async () => (await hubConnections(CUSTOMER_ID)) >= 1, 20000);

    const text = 'Здравствуйте! Вы свободны в будни? 👋 <img src=x onerror="window.__xss=1">';
    await customer.fill('sending textarea', text);
    await customer.click('sending .sending__send');
    await waitFor('the sent message', async () => (await bubbles(customer).allTextContents()).some((t) => t.includes('Вы свободны')));
    // Markup in a user's text is sanitised: nothing in it runs.
    assert.equal(await customer.locator('messages-list .message__text [onerror]').count(), 0);
    assert.equal(await customer.evaluate(() => (window as unknown as { __xss?: number }).__xss), undefined);
    const send = (await recorded(env, { path: '/3.0/customer/chats/messages/*', method: 'POST' })).find((r) => r.path.endsWith('/send'));
    assert.ok(send, 'the message was posted');
    assert.match(String((send.body as { text?: string }).text), /👋/, 'the emoji went out with the text');

    // The worker's tab badge follows without a reload.
    await waitFor('the worker badge', async () =>
      worker.evaluate(() => {
        const badge = document.querySelector('#mainTabBar ion-tab-button[data-tab="chats"] ion-badge');
        return Number((badge?.textContent ?? '0').trim()) > 0;
      }),
    );
    await worker.goto(env.origin + `/app/chats/messages/${CUSTOMER_ID}`);
    await worker.locator('splash').waitFor({ state: 'detached', timeout: 15000 }).catch(() => undefined);
    await waitFor('the message at the worker', async () => (await bubbles(worker).allTextContents()).some((t) => t.includes('Вы свободны')), 20000);
    await waitFor('the read mark at the customer', async () => (await customer.locator('messages-list [data-state="readed"]').count()) > 0, 20000);

    assert.equal(await worker.evaluate(() => (window as unknown as { __xss?: number }).__xss), undefined);
    await worker.waitForSelector('sending textarea');
    await worker.fill('sending textarea', 'Да, свободна с понедельника.');
    await worker.click('sending .sending__send');
    await waitFor('the answer at the customer', async () => (await bubbles(customer).allTextContents()).some((t) => t.includes('свободна с понедельника')), 20000);
    await shot(customer, 'chat-conversation-customer');
    await shot(worker, 'chat-conversation-worker');
  });
});
