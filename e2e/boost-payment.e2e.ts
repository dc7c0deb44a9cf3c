// A worker buys one boost of a résumé by card: the offer, the order summary and the invoice name one amount.
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';

import { recorded, shot, signIn, startEnv, waitFor, WORKER_ID, type Env } from './harness';

describe('résumé boost payment', () => {
  let env: Env;
  // Posts straight into the server, without the browser. The host number becomes part of the Host
  // header: 19 gives `api19.app.test` with the port of this run. A status of 300 or more stops the
  // test with the answer's body.
  const dev = async (host: number, url: string, payload: object) => {
    const res = await env.server.inject({ method: 'POST', url, payload, headers: { host: `api${host}.app.test:${env.port}` } });
    assert.ok(res.statusCode < 300, `${url}: ${res.statusCode} ${res.body}`);
  };

  before(async () => {
    env = await startEnv();
    await dev(19, '/dev/billing/state', { userId: WORKER_ID, isTinkoffEnabled: true });
    await signIn(env, WORKER_ID);
  });
  // When `startEnv` fails, `env` is still undefined; the optional call keeps the clean-up from
  // throwing too.
  after(async () => env?.close());

  test('the boost, its amount to pay and its invoice are the packet price, once, and promise no report', async () => {
    const { page } = env;
    await page.goto(`${env.origin}/app/search/_____resumes`);
    const psych = page.locator('resume-list [data-test="resume-card-psych"]');
    await psych.waitFor({ timeout: 20000 });
    // A scroll that fails within 2 s becomes false instead of an error, so the wait tries again.
    await waitFor('the card settled', async () => psych.scrollIntoViewIfNeeded({ timeout: 2000 }).then(() => true, () => false));
    await psych.locator('[data-test="resume-boost"]').click();
    const offer = page.locator('worker-top-banner');
    await offer.locator('[data-test="boost-buy"]').waitFor();
    assert.match((await offer.locator('[data-test="boost-buy"]').textContent()) ?? '', /199/);
    await offer.locator('[data-test="boost-buy"]').click();

    const summary = offer.locator('order-info .order-info__row--total');
    // Being in the DOM is enough here, even while hidden; `textContent` below reads hidden text as
    // well.
    await summary.waitFor({ state: 'attached', timeout: 15000 });
    await offer.locator('.provider-form__order-title').click();
    // Between label, number and sign the pattern allows only whitespace, so "1990 ₽" or "1 199 ₽"
    // does not pass for 199.
    await waitFor('the amount to pay', async () => /Сумма к оплате\s*199\s*₽/.test((await summary.textContent()) ?? ''));
    // `count` does not wait, so this check comes after the total has been drawn.
    assert.equal(await offer.getByText('Отчёт будет отправлен').count(), 0, 'a boost sends no report');
    await shot(page, 'boost-payment-summary', { settleMs: 400 });

    // While no invoice is recorded, `at(-1)` gives undefined and the wait goes on; after that it
    // returns the latest one.
    const checkout = await waitFor('the invoice', async () => (await recorded(env, { path: '/billing/checkout/packet', method: 'POST' })).at(-1));
    assert.equal((checkout.body as { amount?: number }).amount, 199, 'the invoice is for the price shown');
  });
});
