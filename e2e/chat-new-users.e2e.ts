// People new to each edition meet their chats when the network lets them down: a failed load of the chat list or
// of a conversation keeps its failure and a retry after its alert is closed, never the empty-chats text, and the
// retry brings the chat in; a customer without a tariff follows the lock of her conversation to the billing page
// below it.
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { BrowserContext, Page } from 'playwright-core';

import { confirmPhone, editionPhone, envPerBlock, setUpNewWorker, shot, signUpCustomer, startEditions, waitFor, type Edition, type Env } from './harness';
import { signUpWorker } from './resume-signup';

const SHOT = { settleMs: 500 };

const ROWS: { edition: Edition; locale: string; name: string; family: string; phones: { customer: string; worker: string }; hello: string }[] = [
  { edition: 'ru', locale: 'ru-RU', name: 'Анна', family: 'Сергеевна', phones: { customer: '+79160000311', worker: '+79160000312' }, hello: 'Здравствуйте! Вы свободны по будням?' },
  { edition: 'kz', locale: 'ru-KZ', name: 'Айгерим', family: 'Сергеевна', phones: { customer: '+77010000311', worker: '+77010000312' }, hello: 'Здравствуйте! Вы свободны по будням?' },
  { edition: 'tr', locale: 'tr-TR', name: 'Zeynep', family: 'Yılmaz', phones: { customer: '+905320000311', worker: '+905320000312' }, hello: 'Merhaba! Hafta içi müsait misiniz?' },
];

describe('new users meet their chats when a load fails', () => {
  let env: Env;
  const contexts: BrowserContext[] = [];

  envPerBlock((e) => (env = e), { contexts, closeEach: true });

  /** A phone of the edition in its language, past the start splash. */
  async function phone(row: (typeof ROWS)[number]): Promise<Page> {
    await startEditions(env);
    const page = await editionPhone(env, row.edition, { locale: row.locale });
    contexts.push(page.context());
    await page.context().addInitScript(() => localStorage.setItem('VEXOAPP.splashTime', JSON.stringify(new Date().toISOString())));
    return page;
  }

  const tokenOf = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem('VEXOAPP.UserToken') ?? 'null') as string);
  const idOf = (token: string): string => JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString()).nameid;

  /** The page's call answers 503 until the returned function is called. */
  async function failing(page: Page, call: RegExp, method: string): Promise<() => void> {
    let failed = true;
    await page.route(call, async (route) => {
      if (!failed || route.request().method() !== method) return route.fallback();
      const cors = { 'access-control-allow-origin': new URL(page.url()).origin, 'access-control-allow-credentials': 'true' };
      return route.fulfill({ status: 503, headers: cors, contentType: 'application/json', body: '{}' });
    });
    return () => void (failed = false);
  }

  /** A start-up prompt may come up over the page: it is put off. */
  async function putOffPrompts(page: Page): Promise<void> {
    const later = page.locator('pane-panel .prompt__buttons vexo-button').first();
    if (await later.isVisible().catch(() => false)) await later.click({ timeout: 3000 }).catch(() => undefined);
  }

  /**
   * The page's load fails: its alert is closed and the inline failure stays, never the empty-chats text; once the
   * call works again, the failure's retry draws `ready`.
   */
  async function failedThenRetried(page: Page, url: string, call: RegExp, method: string, name: string, ready: string): Promise<void> {
    const works = await failing(page, call, method);
    const shown = (selector: string) => page.locator(`.ion-page:not(.ion-page-hidden) ${selector}`).first();
    await page.goto(env.origin + url);
    const alert = page.locator('ion-alert').last();
    await alert.waitFor({ timeout: 25000 });
    await alert.locator('button').last().click();
    await alert.waitFor({ state: 'detached' });
    await shown('[data-test="load-failed"]').waitFor({ timeout: 20000 });
    assert.equal(await shown('[data-test="dialogs-empty"]').count(), 0, `${name}: a failure is not shown as no chats`);
    await putOffPrompts(page);
    await shot(page, name, SHOT);
    works();
    await shown('[data-test="load-retry"]').click();
    await page.locator(ready).first().waitFor({ timeout: 20000 });
  }

  for (const row of ROWS) {
    test(`in the ${row.edition} edition both new users keep a retry on a failed chat list and conversation, and the customer’s lock leads to the billing page below it`, { timeout: 300_000 }, async () => {
      const customer = await phone(row);
      await signUpCustomer(env, customer, `chats.customer.${row.edition}@example.com`);
      await confirmPhone(env, customer, row.phones.customer);
      const worker = await phone(row);
      await signUpWorker(env, worker, `chats.worker.${row.edition}@example.com`);
      await setUpNewWorker(env, worker);
      await confirmPhone(env, worker, row.phones.worker);
      const [customerId, workerId] = [idOf(await tokenOf(customer)), idOf(await tokenOf(worker))];
      // The worker writes first: the customer, without a tariff, may not answer yet.
      const sent = await env.server.inject({
        method: 'POST',
        url: `/3.0/worker/chats/messages/user/${customerId}/send`,
        payload: { text: row.hello, attachments: [] },
        headers: { host: `api3.app.test:${env.port}`, authorization: `Bearer ${await tokenOf(worker)}` },
      });
      assert.equal(sent.statusCode, 200, sent.body);

      for (const [page, role, other] of [[customer, 'customer', workerId], [worker, 'worker', customerId]] as const) {
        const name = `chat-new-${row.edition}-${role}`;
        await failedThenRetried(page, '/app/chats', new RegExp(`/3\\.0/${role}/chats(\\?|$)`), 'POST', `${name}-list-failed`, 'dialogs-list [data-test="dialog-row"]');
        const dialog = new RegExp(`/3\\.0/${role}/chats/users/${other}(\\?|$)`);
        await failedThenRetried(page, `/app/chats/messages/${other}`, dialog, 'GET', `${name}-conversation-failed`, 'messages-list .message');
      }

      // A discount of hers (the second-day one, as that offer makes it) rides on the lock's banner.
      const discount = await env.server.inject({
        method: 'POST',
        url: '/billing/discounts/second-day-offer/create',
        payload: {},
        headers: { host: `api19.app.test:${env.port}`, authorization: `Bearer ${await tokenOf(customer)}` },
      });
      assert.equal(discount.statusCode, 200, discount.body);

      // Without a tariff the customer's conversation is locked; its banner leads to the billing page below it.
      await customer.goto(`${env.origin}/app/chats/messages/${workerId}`);
      // A customer who signed up by e-mail gives her name in the conversation first; the lock shows under it then.
      const form = customer.locator('messages-list profile-form');
      await form.waitFor({ timeout: 20000 });
      for (const [name, value] of [['firstName', row.name], ['lastName', row.family], ['middleName', row.family]]) {
        const field = form.locator(`input[name="${name}"]`);
        if (await field.count()) await field.fill(value);
      }
      await form.locator('.profile-form__send:not([disabled])').click();
      await form.waitFor({ state: 'detached', timeout: 20000 });
      const lock = customer.locator('locked-messages [data-lock="billing"] tariff-discount');
      await lock.waitFor({ timeout: 20000 }).catch(async (e: Error) => {
        await shot(customer, `chat-new-${row.edition}-customer-not-locked`, SHOT);
        throw e;
      });
      // The offers come after the banner is drawn: their amount and days still reach its sale line.
      const sale = lock.locator('.tariff-discount__text span');
      await waitFor('the sale line with the amount and the days', async () => {
        const amount = (await sale.locator('b').textContent().catch(() => null)) ?? '';
        const rest = ((await sale.textContent().catch(() => null)) ?? '').replace(amount, '');
        return /\d/.test(amount) && /\d/.test(rest);
      });
      await putOffPrompts(customer);
      await shot(customer, `chat-new-${row.edition}-customer-locked`, SHOT);
      await lock.click();
      await customer.waitForURL(`**/app/chats/messages/${workerId}/billing`);
      await customer.locator('billing').first().waitFor({ timeout: 20000 });
      await putOffPrompts(customer);
      await shot(customer, `chat-new-${row.edition}-customer-lock-billing`, SHOT);
    });
  }
});
