// A worker's money journey against the local back end: paid options cost more coins than the wallet holds, the
// missing coins are bought by card through the issuer's 3-D Secure page, the options are paid with coins, and
// the wallet shows the new balance.
import { after, before, beforeEach, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Frame } from 'playwright-core';

import { PHONE_UA, WORKER_ID, admin, devToken, recorded, shot, signIn, startEnv, waitFor, type Env } from './harness';

describe('worker paid options', () => {
  let env: Env;

  before(async () => {
    env = await startEnv();
  });
  beforeEach(async () => {
    await admin(env, 'POST', '/__admin/reset');
  });
  after(async () => env?.close());

  test('a worker with too few coins tops up by card, pays the options with coins and sees the new balance', async () => {
    const { accessToken } = await devToken(env, WORKER_ID);
    const wallet = async () =>
      (await env.server.inject({ method: 'GET', url: '/billing/pages/wallet', headers: { host: `api19.app.test:${env.port}`, authorization: `Bearer ${accessToken}` } })).json();
    const start = await wallet();
    const startBalance = Number(start.wallet.balance) + Number(start.wallet.bonusBalance);

    await signIn(env, WORKER_ID);
    const page = env.page;
    // The first whole number a text shows, digit groups and all.
    const shown = async (selector: string) => {
      const match = /\d[\d\s\u00a0\u202f]*/.exec((await page.textContent(selector)) ?? '');
      return match ? Number(match[0].replace(/\D/g, '')) : NaN;
    };
    await page.goto(`${env.origin}/app/menu/worker-wallet`);
    await page.waitForSelector('worker-wallet [data-balance]');
    const shownStart = await shown('worker-wallet [data-balance]');
    assert.equal(shownStart, startBalance);
    await page.click('worker-wallet .wallet__add');

    await page.waitForSelector('worker-tariff-paywall .option-card');
    await shot(page, 'worker-paywall', { afterSplash: true, settleMs: 600 });
    const price = await page.evaluate(() =>
      [...document.querySelectorAll<HTMLInputElement>('worker-tariff-paywall .option-card__switch')].length,
    );
    assert.ok(price > 0, 'options are offered');
    const optionsPrice = await shown('worker-tariff-paywall .worker-paywall__pay');
    await page.click('worker-tariff-paywall .worker-paywall__pay');
    await page.waitForSelector('.need-pay__button');
    await shot(page, 'worker-paywall-shortage', { settleMs: 400 });
    const topUp = await shown('.need-pay__coins');
    assert.ok(optionsPrice > shownStart && topUp >= optionsPrice - shownStart, `a top-up of ${topUp} covers ${optionsPrice} from ${shownStart}`);
    await page.click('.need-pay__button');

    const number = page.locator('worker-tariff-paywall [data-test="card-number"]');
    await number.waitFor({ timeout: 20000 });
    await number.fill('4111 1111 1111 1111');
    await page.fill('worker-tariff-paywall [data-test="card-exp"]', '12 / 30');
    await page.fill('worker-tariff-paywall [data-test="card-cvv"]', '123');
    const email = page.locator('worker-tariff-paywall [data-test="card-email"]');
    if (await email.count()) await email.fill('maria@example.test');
    await page.click('worker-tariff-paywall [data-test="card-pay"]');
    const issuer = await waitFor<Frame>('the issuer page', async () => {
      for (const f of page.frames()) if ((await f.locator('#approve').count().catch(() => 0)) > 0) return f;
      return undefined;
    }, 20000);
    await issuer.click('#approve');

    await page.waitForSelector('worker-tariff-paywall', { state: 'detached', timeout: 20000 });
    const [virtual] = await recorded(env, { path: '/billing/payment/virtual', method: 'POST' });
    assert.ok(virtual, 'the options were paid with coins');
    const end = await wallet();
    const endBalance = Number(end.wallet.balance) + Number(end.wallet.bonusBalance);
    // The wallet shows what it started with, plus the coins bought, less the options' price.
    const expected = shownStart + topUp - optionsPrice;
    assert.equal(endBalance, expected, 'the server agrees with the sum');
    await waitFor('the new balance', async () => (await shown('worker-wallet [data-balance]')) === expected);
    await shot(page, 'worker-wallet-after', { settleMs: 300 });
  });

  test('a worker buys a contact packet by card and is charged the total the footer shows', async () => {
    const context = await env.browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, userAgent: PHONE_UA });
    await signIn(env, WORKER_ID, context);
    const page = await context.newPage();
    await page.goto(`${env.origin}/app/menu/buy-contacts`);
    await page.waitForSelector('buy-contacts .packet');
    const total = page.locator('buy-contacts .packets-footer__final');
    await total.waitFor();
    await shot(page, 'contact-packets', { afterSplash: true, settleMs: 600 });
    const shown = Number(((await total.textContent()) ?? '').replace(/\D/g, ''));
    await page.click('buy-contacts .packets-footer__button');

    const number = page.locator('buy-contacts [data-test="card-number"]');
    await number.waitFor({ timeout: 20000 });
    const [checkout] = await recorded(env, { path: '/billing/checkout/packet', method: 'POST' });
    assert.equal((checkout.body as { amount: number }).amount, shown, 'the invoice asks for the shown total');
    await number.fill('5555 5555 5555 4444');
    await page.fill('buy-contacts [data-test="card-exp"]', '12 / 30');
    await page.fill('buy-contacts [data-test="card-cvv"]', '123');
    const email = page.locator('buy-contacts [data-test="card-email"]');
    if (await email.count()) await email.fill('maria@example.test');
    await page.click('buy-contacts [data-test="card-pay"]');
    // Paid: back to the list, whose balance box now counts the bought views.
    await page.waitForSelector('buy-contacts offers vexo-alerts', { timeout: 20000 });
    await context.close();
  });
});
