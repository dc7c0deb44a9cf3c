// Journeys of a chat that loses nothing: what the other side sends while the hub is still starting, or while the
// network is gone, shows once the hub is connected, on the open conversation and on the dialogs list, without a reload.
import { beforeEach, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { BrowserContext, Page } from 'playwright-core';

import { CUSTOMER_ID, WORKER_ID, admin, devToken, envPerBlock, openSignedIn, recorded, shot, waitFor, type Env } from './harness';

/** The seeded dialog of the demo customer and the demo worker. */
const DIALOG = 'a7c1e000-0000-4000-8000-000000000001';
/** Longer than a page takes to draw, so that the worker writes before the customer's hub is up. */
const HELD_MS = 6000;
/** Longer than the hub's six starts 5 s apart take: a phone in a lift. */
const CUT_MS = 35000;

describe('a chat loses nothing while the hub is not connected', () => {
  let env: Env;
  const contexts: BrowserContext[] = [];

  envPerBlock((e) => (env = e), { contexts, closeEach: true });
  beforeEach(async () => {
    // The demo customer may write to the worker (her write check passes), so her conversation is not locked.
    await admin(env, 'POST', '/__admin/faults', { path: '/billing/services/messages/check', status: 200, count: 100 });
  });

  const api3 = async (method: 'GET' | 'POST', url: string, payload?: object, token?: string) =>
    env.server.inject({
      method,
      url,
      payload,
      headers: { host: `api3.app.test:${env.port}`, ...(token ? { authorization: `Bearer ${token}` } : {}) },
    });
  const connections = async (): Promise<number> => (await api3('GET', `/dev/hub/connections/${CUSTOMER_ID}`)).json().connections;

  /** The worker writes through the back end, as her own app would; the message's id comes back. */
  async function workerWrites(text: string): Promise<string> {
    const { accessToken } = await devToken(env, WORKER_ID);
    const res = await api3('POST', `/3.0/worker/chats/messages/${DIALOG}/send`, { text, attachments: [] }, accessToken);
    assert.equal(res.statusCode, 200, res.body);
    return res.json().id;
  }

  /** Whether the worker's message reads as read, as the worker's own app would see it. */
  async function readByCustomer(id: string): Promise<boolean> {
    const { accessToken } = await devToken(env, WORKER_ID);
    const dialog = (await api3('GET', `/3.0/worker/chats/users/${CUSTOMER_ID}`, undefined, accessToken)).json();
    return (dialog.messages as { id: string; isReaded?: boolean }[]).some((m) => m.id === id && m.isReaded === true);
  }

  /** The app's calls to the back end and the hub fail as without a network, and the hub drops her connection. */
  async function networkDown(page: Page): Promise<() => Promise<void>> {
    const backEnd = (url: URL) => /^(api\d*|hubs)\./.test(url.hostname);
    const down = (route: { abort: (code: string) => Promise<void> }) => route.abort('internetdisconnected');
    await page.context().route(backEnd, down);
    assert.deepEqual((await api3('POST', '/dev/hub/drop', { userId: CUSTOMER_ID })).json(), { dropped: 1 });
    return () => page.context().unroute(backEnd, down);
  }

  const bubbles = (page: Page) => page.locator('messages-list .message__text');
  const shownTimes = async (page: Page, text: string) => (await bubbles(page).allTextContents()).filter((t) => t.includes(text)).length;
  // Back online: the message missed meanwhile shows once and is marked read, then a live one follows it without a double.
  async function catchesUpThenLive(page: Page, missed: string, id: string, live: string, ms: number): Promise<void> {
    await waitFor(`the missed message "${missed}"`, async () => (await shownTimes(page, missed)) === 1, ms);
    await waitFor(`the read mark of "${missed}"`, () => readByCustomer(id), 10000);
    await workerWrites(live);
    await waitFor(`the live message "${live}"`, async () => (await shownTimes(page, live)) === 1, ms);
    assert.equal(await shownTimes(page, missed), 1);
  }
  /** The unread count on the row of the dialog; none shown is none. */
  const unreadOfRow = async (page: Page): Promise<number> => {
    const mark = page.locator(`dialogs-list [data-dialog-id="${DIALOG}"] [data-test=dialog-unread]`);
    return (await mark.count()) ? Number((await mark.innerText()).trim()) : 0;
  };
  const chatCounts = async () => (await recorded(env, { path: '/3.0/chats/info', method: 'POST' })).length;

  async function openConversation(): Promise<Page> {
    return openSignedIn(env, contexts, CUSTOMER_ID, `/app/chats/messages/${WORKER_ID}`, 'messages-list .message__text');
  }

  async function openDialogs(): Promise<Page> {
    return openSignedIn(env, contexts, CUSTOMER_ID, '/app/chats', `dialogs-list [data-dialog-id="${DIALOG}"]`);
  }

  test('a message sent while the hub is still starting shows on the open conversation once it is up, once, and is read', async () => {
    await admin(env, 'POST', '/__admin/faults', { path: '/notifications/negotiate', label: 'hubs', delayMs: HELD_MS, count: 1 });
    const page = await openConversation();
    assert.equal(await connections(), 0, 'the hub is still starting');
    const id = await workerWrites('Пока хаб подключался');
    await waitFor('the hub connection', async () => (await connections()) === 1, HELD_MS + 10000);
    await waitFor('the missed message', async () => (await shownTimes(page, 'Пока хаб подключался')) === 1, 15000);
    await waitFor('the read mark of the missed message', () => readByCustomer(id), 10000);
    // Live from now on, and nothing twice.
    await workerWrites('Уже вживую');
    await waitFor('the live message', async () => (await shownTimes(page, 'Уже вживую')) === 1, 15000);
    assert.equal(await shownTimes(page, 'Пока хаб подключался'), 1);
    await shot(page, 'chat-catch-up-conversation', { settleMs: 400 });
  });

  test('a message already in the first load of a conversation opened before the hub is up reads as read for its sender once the hub connects', async () => {
    const id = await workerWrites('До того как открыли');
    await admin(env, 'POST', '/__admin/faults', { path: '/notifications/negotiate', label: 'hubs', delayMs: HELD_MS, count: 1 });
    const page = await openConversation();
    assert.equal(await shownTimes(page, 'До того как открыли'), 1);
    assert.equal(await connections(), 0, 'the hub is still starting');
    await waitFor('the hub connection', async () => (await connections()) === 1, HELD_MS + 10000);
    await waitFor('the read mark of the message the page opened with', () => readByCustomer(id), 10000);
  });

  test('an answer that comes while the notifications sheet covers the conversation is read once the sheet is closed, not before', async () => {
    const page = await openConversation();
    await waitFor('the hub connection', async () => (await connections()) === 1, 20000);
    await page.fill('sending textarea', 'Когда вам удобно?');
    await page.locator('sending .sending__send:not([disabled])').click();
    // After a first message the app offers its notifications in a sheet over the conversation.
    const sheet = page.locator('notifications-popup .subscribe');
    await sheet.waitFor({ timeout: 10000 });
    const id = await workerWrites('Завтра в десять');
    await waitFor('the answer behind the sheet', async () => (await shownTimes(page, 'Завтра в десять')) === 1, 10000);
    await new Promise((r) => setTimeout(r, 1500));
    assert.equal(await readByCustomer(id), false, 'nothing is read behind the sheet');
    await sheet.locator('vexo-button').first().click();
    await sheet.waitFor({ state: 'detached' });
    await waitFor('the read mark once the conversation shows', () => readByCustomer(id), 5000);
  });

  test('a message sent while the hub is still starting shows on the dialogs list, and the chat counts are read again', async () => {
    await admin(env, 'POST', '/__admin/faults', { path: '/notifications/negotiate', label: 'hubs', delayMs: HELD_MS, count: 1 });
    const page = await openDialogs();
    assert.equal(await connections(), 0, 'the hub is still starting');
    const countsBefore = await chatCounts();
    const unread = await unreadOfRow(page);
    await workerWrites('Пока хаб подключался');
    await waitFor('the hub connection', async () => (await connections()) === 1, HELD_MS + 10000);
    await waitFor('the new unread count', async () => (await unreadOfRow(page)) === unread + 1, 15000);
    await waitFor('the chat counts read again', async () => (await chatCounts()) > countsBefore, 10000);
  });

  test('after the network comes back, the open conversation shows what was sent meanwhile, and what comes live after it', async () => {
    const page = await openConversation();
    await waitFor('the hub connection', async () => (await connections()) === 1, 20000);
    const restore = await networkDown(page);
    const id = await workerWrites('Пока сети не было');
    await new Promise((r) => setTimeout(r, 2000));
    assert.equal(await shownTimes(page, 'Пока сети не было'), 0);
    await restore();
    await waitFor('the hub connection again', async () => (await connections()) === 1, 15000);
    await catchesUpThenLive(page, 'Пока сети не было', id, 'Снова вживую', 15000);
  });

  test('after a cut longer than the hub’s restarts last, the open conversation shows what was sent during it and after it', async () => {
    const page = await openConversation();
    await waitFor('the hub connection', async () => (await connections()) === 1, 20000);
    const gaveUp = new Promise<void>((resolve) => page.on('console', (m) => m.text().includes('Error while establishing connection') && resolve()));
    // The phone loses its network and says so, as in a lift; its own files stay on the phone.
    const restore = await networkDown(page);
    await page.evaluate(() => window.dispatchEvent(new Event('offline')));
    const id = await workerWrites('Пока был в лифте');
    await new Promise((r) => setTimeout(r, CUT_MS));
    await Promise.race([gaveUp, new Promise((_, reject) => setTimeout(() => reject(new Error('the cut did not outlast the restarts')), 100))]);
    await restore();
    await page.evaluate(() => window.dispatchEvent(new Event('online')));
    await waitFor('the hub connection again', async () => (await connections()) === 1, 10000);
    await catchesUpThenLive(page, 'Пока был в лифте', id, 'Уже на этаже', 10000);
  });

  test('after the network comes back, the dialogs list shows what was sent meanwhile', async () => {
    const page = await openDialogs();
    await waitFor('the hub connection', async () => (await connections()) === 1, 20000);
    const unread = await unreadOfRow(page);
    const restore = await networkDown(page);
    await workerWrites('Пока сети не было');
    await new Promise((r) => setTimeout(r, 2000));
    assert.equal(await unreadOfRow(page), unread);
    await restore();
    await waitFor('the hub connection again', async () => (await connections()) === 1, 15000);
    await waitFor('the new unread count', async () => (await unreadOfRow(page)) === unread + 1, 15000).catch(async (e: Error) => {
      // What the app asked for, to tell a late catch-up from a missing one.
      const calls = (await recorded(env, {})).filter((r) => /chats|negotiate/.test(r.path)).map((r) => `${r.at} ${r.method} ${r.path} ${r.status}`);
      throw new Error(`${e.message}\n${calls.join('\n')}`);
    });
    // The rows stay as they were otherwise, each once.
    const ids = await page.locator('dialogs-list [data-dialog-id]').evaluateAll((rows) => rows.map((r) => r.getAttribute('data-dialog-id')));
    assert.equal(new Set(ids).size, ids.length);
  });
});
