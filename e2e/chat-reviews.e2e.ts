// A worker asks a customer for a recommendation from the conversation's menu; the customer answers in the conversation.
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { BrowserContext } from 'playwright-core';

import { CUSTOMER_ID,  WORKER_ID,  devToken, recorded, shot,   waitFor, type Env, envPerBlock, openSignedIn } from './harness';

// The second demo customer already talks to the demo worker.
const OLGA = CUSTOMER_ID.replace(/01$/, '02');

// Both pages and the direct calls share one `env`, so what the worker sends is what the customer's
// page later shows. The test is one chain: the customer's half relies on the two requests made in
// the worker's half, in that order.
describe('recommendations in a conversation', () => {
  let env: Env;
  const contexts: BrowserContext[] = [];

  // `ready` is the selector that tells the page is usable. The message input serves for the
  // worker; the customer's page passes the request line instead, because the test goes on from
  // those lines.
  const open = (userId: string, path: string, ready = 'sending textarea') => openSignedIn(env, contexts, userId, path, ready);

  /** A call of the worker's own, as the app would make it. */
  async function asWorker(method: 'POST', url: string, payload: object): Promise<Record<string, unknown>> {
    // The call goes straight into the server with a token of the worker, so her open page takes no
    // part in it. The host header names the API host the call is meant for.
    const { accessToken } = await devToken(env, WORKER_ID);
    const res = await env.server.inject({ method, url, payload, headers: { host: `api3.app.test:${env.port}`, authorization: `Bearer ${accessToken}` } });
    assert.equal(res.statusCode, 200, res.body);
    return res.json();
  }

  // `env` is set only through this callback, so `open` and `asWorker` must be called from inside a
  // test, not while the block is being declared.
  envPerBlock((e) => (env = e), { contexts, closeEach: true });

  test('a worker asks for a recommendation from the menu; the customer declines one request and recommends through the other', async () => {
    const worker = await open(WORKER_ID, `/app/chats/messages/${OLGA}`);
    await worker.click('additional-action button');
    await worker.locator('text=Запросить рекомендательное письмо').first().waitFor();
    await shot(worker, 'chat-menu-worker', { settleMs: 400 });
    await worker.locator('text=Запросить рекомендательное письмо').first().click();
    const form = worker.locator('request');
    await form.locator('.request-modal__send').waitFor();
    // The customer of the dialog is known: no employer fields.
    assert.equal(await form.locator('[data-field="customerFirstName"]').count(), 0);
    assert.ok(await form.locator('.request-modal__send').isDisabled(), 'no résumé chosen yet');
    // The résumés come with the start's states: on a loaded machine the form can open before they have.
    await form.locator('.request-modal__empty').waitFor({ state: 'detached' });
    // The list of résumés opens in `form-controls`, looked up on the page and not inside the form.
    // It has to be gone before the next click, or it could still cover the form.
    await form.locator('.request-modal__resume .form-item__title').click();
    await worker.locator('form-controls .ext-select__row').first().click();
    await worker.locator('form-controls').waitFor({ state: 'detached' });
    // The start of the period, picked on the field's calendar and taken with CHOOSE.
    await form.locator('[data-field="startDate"] button').click();
    const picker = worker.locator('ion-modal ion-datetime');
    await picker.waitFor();
    // The day is set on the element itself, without tapping through months. It reaches the field
    // only with the button below: 2025-02-01 then reads 01.02.2025.
    await picker.evaluate((el: HTMLElement & { value?: string }) => (el.value = '2025-02-01'));
    await picker.locator('ion-button, button').filter({ hasText: /Выбрать|Choose/i }).last().click();
    await waitFor('the chosen day', async () => ((await form.locator('[data-field="startDate"]').textContent()) ?? '').trim() === '01.02.2025');
    await shot(worker, 'chat-recommendation-request');
    // The selector matches only an enabled button, so the click waits until the form accepts the
    // résumé and the day.
    await form.locator('.request-modal__send:not([disabled])').click();

    const success = worker.locator('ion-alert', { hasText: 'Ваш запрос на рекомендацию отправлен' });
    await success.waitFor({ timeout: 15000 });
    await shot(worker, 'chat-recommendation-sent', { settleMs: 400 });
    // Read after the success alert and before the second request is made, so the first record is
    // the one sent from the form.
    const [sent] = await recorded(env, { path: '/worker/requests/chat', method: 'POST' });
    const asked = sent.body as Record<string, unknown>;
    // The worker's seeded nanny résumé, the dialog's customer, and no phone of hers.
    assert.deepEqual([asked.customerUserId, asked.customerPhoneNumber, asked.specializationId], [OLGA, null, 2]);
    // Kept as a string: it goes into the second request and is compared strictly with the review's
    // `resumeId` at the end.
    const resumeId = String(asked.resumeId);
    await success.locator('button', { hasText: 'Посмотреть' }).click();
    await worker.waitForURL(`**/app/chats/messages/${OLGA}/worker-requests`);
    await shot(worker, 'chat-worker-requests', { settleMs: 600 });

    // A second request, about a later period, which the customer turns down.
    await asWorker('POST', '/worker/requests/chat', { customerUserId: OLGA, resumeId, startDate: '2025-07-01T10:00:00+03:00', endDate: '2025-08-01T10:00:00+03:00' });

    const customer = await open(OLGA, `/app/chats/messages/${WORKER_ID}`, 'request-messages .request');
    const lines = customer.locator('request-messages .request');
    await waitFor('both request lines', async () => (await lines.count()) === 2, 20000);
    // The February request stands first, which makes the second line the July one that is declined
    // next.
    assert.match((await lines.first().textContent()) ?? '', /просит вас дать рекомендацию за работу с 01\.02\.2025/);
    await shot(customer, 'chat-recommendation-lines');

    await lines.nth(1).locator('.request__close').click();
    const question = customer.locator('ion-alert', { hasText: 'не хотите дать рекомендацию' });
    await question.locator('button', { hasText: 'Не хочу' }).click();
    await waitFor('the declined request gone', async () => (await lines.count()) === 1, 15000);
    // The wildcard takes in other calls on requests too, so only paths ending in `/reject` are
    // counted: one decline, one call.
    assert.equal((await recorded(env, { path: '/customer/request/*', method: 'POST' })).filter((r) => r.path.endsWith('/reject')).length, 1);

    // The locator is evaluated anew on each use; with July gone, the first line is still the
    // February request.
    await lines.first().locator('.request__recommend').click();
    const review = customer.locator('review-form');
    await review.locator('[data-action="send"]').waitFor();
    await shot(customer, 'chat-recommendation-review', { settleMs: 400 });
    await review.locator('[data-action="send"]').click();
    await waitFor('the review sent', async () => (await recorded(env, { path: '/customer/reviews', method: 'POST' })).length > 0, 15000);
    const [written] = await recorded(env, { path: '/customer/reviews', method: 'POST' });
    // The review carries the id of the request it answers, '1', as a string, and the résumé the
    // worker chose in the form.
    assert.deepEqual([(written.body as Record<string, unknown>).resumeId, (written.body as Record<string, unknown>).requestId], [resumeId, '1']);
    // An alert after sending is closed if one comes up; without one the click runs into its
    // timeout and the test goes on.
    await customer.locator('ion-alert button').first().click().catch(() => undefined);
    await waitFor('the answered request gone', async () => (await lines.count()) === 0, 15000);
  });
});
