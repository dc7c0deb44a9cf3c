// Journeys of the realtime hub: the signed-in app connects with its token, server events reach the views
// without a reload, and a dropped or refused connection comes back within its restart budget. Also the app's
// own push worker, fed a push message through the browser's debugging protocol.
import { after, before, beforeEach, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';

import { CUSTOMER_ID, PHONE_UA, admin, recorded, signIn, startEnv, waitFor, type Env } from './harness';

/**
 * Reads the number on the chats tab inside the page. Null means that the tab has no badge at all,
 * which the caller counts as 0.
 */
async function chatsBadge(page: Page): Promise<string | null> {
  return page.evaluate(() => {
    const badge = document.querySelector('#mainTabBar ion-tab-button[data-tab="chats"] ion-badge');
    return badge ? (badge.textContent ?? '').trim() : null;
  });
}

describe('realtime hub', () => {
  let env: Env;

  // Calls the server directly rather than through a browser page, with the host header naming the
  // API host that the /dev routes are asked on.
  const hub = async (method: 'GET' | 'POST', url: string, payload?: object) =>
    (await env.server.inject({ method, url, payload, headers: { host: `api3.app.test:${env.port}` } })).json();
  const connections = async (userId: string): Promise<number> => (await hub('GET', `/dev/hub/connections/${userId}`)).connections;
  // The tests read this list as being in order of arrival: first the initial start, then the
  // restarts.
  const negotiations = () => recorded(env, { path: '/notifications/negotiate', method: 'POST' });

  /** Opens the customer's chats tab and waits until the app holds its hub connection. */
  async function openConnected(): Promise<Page> {
    // A fresh context keeps the stored sign-in of one test away from the next. The caller gets
    // only the page and closes the context through it.
    const context = await env.browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, userAgent: PHONE_UA });
    await signIn(env, CUSTOMER_ID, context);
    const page = await context.newPage();
    await page.goto(env.origin + '/app/chats');
    await page.waitForSelector('#mainTabBar ion-tab-button[data-tab="chats"]');
    // The count must be exactly 1, so a page left open by an earlier test for the same customer
    // could keep this from matching.
    await waitFor('the hub connection', async () => (await connections(CUSTOMER_ID)) === 1, 20000);
    return page;
  }

  before(async () => {
    env = await startEnv();
  });
  after(async () => {
    await env?.close();
  });
  beforeEach(async () => {
    // The tests count recorded requests and connections from zero, and one of them expects exactly
    // two negotiations, so nothing may carry over.
    await admin(env, 'POST', '/__admin/reset');
  });

  test('connects with the access token, and a ChatInfo event changes the chats badge without a reload', async () => {
    const page = await openConnected();
    const [negotiate] = await negotiations();
    assert.ok(negotiate, 'the hub was negotiated');
    assert.equal(negotiate.host, `hubs.app.test:${env.port}`);
    // The token is kept in local storage as JSON, quotes included, so it is parsed before being
    // compared with the bare value in the header.
    const token = await page.evaluate(() => JSON.parse(localStorage.getItem('VEXOAPP.UserToken') ?? '""'));
    assert.equal(negotiate.headers['authorization'], `Bearer ${token}`);

    // A mark on window is lost when the document is loaded anew, so finding it at the end proves
    // that the badge changed in place.
    await page.evaluate(() => ((window as unknown as { stillHere: boolean }).stillHere = true));
    const before = Number((await chatsBadge(page)) ?? 0);
    const sent = await hub('POST', '/dev/hub/send', {
      userId: CUSTOMER_ID,
      target: 'ChatInfo',
      args: [{ totalCount: 40, unreadChatsCount: 23, unreadMessagesCount: 57 }],
    });
    assert.deepEqual(sent, { delivered: 1 });
    // Polling goes on while the badge is missing or unchanged. With 2 before the event, a text of
    // 2 gives false and 23 is returned.
    const shown = await waitFor('the new badge', async () => {
      const text = await chatsBadge(page);
      return text && Number(text) !== before && text;
    });
    // The assistant chat may add one of its own to the dialogs.
    assert.ok(['23', '24'].includes(shown), `badge ${shown}`);
    assert.equal(await page.evaluate(() => (window as unknown as { stillHere?: boolean }).stillHere), true, 'no reload');
    await page.context().close();
  });

  test('a dropped connection is started again, a quickly dropped restart and a refused one wait 5 s', async () => {
    const page = await openConnected();
    assert.deepEqual(await hub('POST', '/dev/hub/drop', { userId: CUSTOMER_ID }), { dropped: 1 });
    // The 4 s limit is shorter than the 5 s pause, so passing shows that the first restart did not
    // wait for it.
    await waitFor('the connection back at once', async () => (await connections(CUSTOMER_ID)) === 1, 4000);
    assert.equal((await negotiations()).length, 2);

    // The fault is set before the drop so that the next negotiation meets it. Nothing here lifts
    // it again, so the retry further down relies on it refusing a single request.
    await admin(env, 'POST', '/__admin/faults', { path: '/notifications/negotiate', label: 'hubs', status: 503 });
    const dropped = Date.now();
    await hub('POST', '/dev/hub/drop', { userId: CUSTOMER_ID });
    // Dropped again within seconds of its restart, so this start waits the pause of a failed one.
    await waitFor('the refused restart', async () => (await negotiations()).some((r) => r.status === 503), 9000);
    const refused = Date.now();
    // The pause is 5 s; the bound of 4500 ms leaves half a second of slack for timers.
    assert.ok(refused - dropped >= 4500, 'a connection dropped soon after its restart waits before the next start');
    assert.equal(await connections(CUSTOMER_ID), 0);
    await waitFor('the retry', async () => (await connections(CUSTOMER_ID)) === 1, 9000);
    // The refusal is noted only when polling sees it, a little after it happened, so the measured
    // pause comes out short. Noticed 300 ms late, a 5000 ms pause reads as 4700, hence the looser
    // bound.
    assert.ok(Date.now() - refused >= 4000, 'the retry waits its pause');
    await page.context().close();
  });

  test('a refused token at the hub is renewed and the hub connects with the new one', async () => {
    // The fault has to be in place before the page opens, because the app negotiates as it loads.
    await admin(env, 'POST', '/__admin/faults', { path: '/notifications/negotiate', label: 'hubs', status: 401 });
    const page = await openConnected();
    // Never two refreshes with one refresh token: the second would be refused and sign the user out.
    const refreshes = await recorded(env, { path: '/token/refresh', method: 'POST' });
    const used = refreshes.map((r) => (r.body as { token?: string } | undefined)?.token);
    // With no refresh recorded, the two checks below would pass on an empty list and prove
    // nothing.
    assert.ok(used.length >= 1);
    // A set drops duplicates, so three refreshes of which two share a token give a size of 2
    // against a length of 3 and fail.
    assert.equal(new Set(used).size, used.length, 'each refresh token used once');
    assert.ok(refreshes.every((r) => r.status === 200));
    const [refused, accepted] = await negotiations();
    assert.equal(refused.status, 401);
    assert.equal(accepted.status, 200);
    assert.notEqual(accepted.headers['authorization'], refused.headers['authorization']);
    const token = await page.evaluate(() => JSON.parse(localStorage.getItem('VEXOAPP.UserToken') ?? '""'));
    // The renewed token must also be the one the page has stored, not just one that differs from
    // the refused token.
    assert.equal(accepted.headers['authorization'], `Bearer ${token}`);
    await page.context().close();
  });

  test('the push worker served by the app shows a pushed message as text and tells the open page', async () => {
    const context = await env.browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, userAgent: PHONE_UA });
    // The worker can show a notification only if the origin holds this permission.
    await context.grantPermissions(['notifications'], { origin: env.origin });
    const page = await context.newPage();
    await page.goto(env.origin + '/login');
    const cdp = await context.newCDPSession(page);
    // The listener is attached before the domain is enabled, so no registration update can slip
    // by. Updates may repeat, but only the first resolve counts.
    const registrationId = new Promise<string>((resolve) =>
      cdp.on('ServiceWorker.workerRegistrationUpdated', ({ registrations }) => {
        const found = registrations.find((r: { scopeURL: string; isDeleted: boolean }) => r.scopeURL.startsWith(env.origin) && !r.isDeleted);
        if (found) resolve(found.registrationId);
      }),
    );
    await cdp.send('ServiceWorker.enable');
    await page.evaluate(async () => {
      // The array is held both by the listener and by window, so a later evaluate call can read
      // what has arrived. Listening starts before the worker is registered, so that no message
      // comes too early.
      const notes: unknown[] = ((window as unknown as { notes: unknown[] }).notes = []);
      navigator.serviceWorker.addEventListener('message', (e) => notes.push(e.data));
      await navigator.serviceWorker.register('/firebase-messaging-sw.js');
      // Ready resolves once the registration has an active worker, which is what a push is
      // delivered to.
      await navigator.serviceWorker.ready;
    });
    await cdp.send('ServiceWorker.deliverPushMessage', {
      origin: env.origin,
      registrationId: await registrationId,
      data: JSON.stringify({ notification: { title: 'Новое сообщение', body: '<img src=x onerror=alert(1)>Привет' }, data: { id: 5, link: 'chat/5' } }),
    });
    // The push is handled on its own time after delivery, so the page is polled; null stands for
    // an empty list, which would otherwise count as found.
    const notes = await waitFor('the note to the page', () =>
      page.evaluate(() => {
        const notes = (window as unknown as { notes: unknown[] }).notes;
        return notes.length ? notes : null;
      }),
    );
    assert.deepEqual(notes, [{ type: 'push-message', message: { tap: 'foreground', id: 5, link: 'chat/5' } }]);
    // Notification objects cannot leave the page as they are, so the compared fields are copied
    // into plain ones.
    const shown = await page.evaluate(async () =>
      (await (await navigator.serviceWorker.ready).getNotifications()).map((n) => ({ title: n.title, body: n.body, data: n.data })),
    );
    // The markup in the body must come through letter for letter, as text.
    assert.deepEqual(shown, [{ title: 'Новое сообщение', body: '<img src=x onerror=alert(1)>Привет', data: { id: 5, link: 'chat/5' } }]);
    await context.close();
  });
});
