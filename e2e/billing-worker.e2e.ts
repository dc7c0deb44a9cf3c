// A worker's money journey against the local back end: on the wallet page paid options cost more coins than the
// wallet holds, the missing coins are bought by card through the issuer's 3-D Secure page, the options are paid
// with coins, and the page shows the subscription they started.
import { after, before, beforeEach, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Frame } from 'playwright-core';

import { admin, devToken, recorded, shot, signIn, startEnv, waitFor, WORKER_ID, type Env, signedInPhone, eventually, payByCard } from './harness';

describe('worker paid options', () => {
  let env: Env;

  before(async () => {
    env = await startEnv();
  });
  beforeEach(async () => {
    await admin(env, 'POST', '/__admin/reset');
  });
  after(async () => env?.close());

  test('a worker with too few coins tops up by card on the wallet page, pays the options with coins and sees the subscription', async () => {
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
    await page.waitForSelector('wallet-purchase .option-card');
    await shot(page, 'worker-wallet-options', { afterSplash: true, settleMs: 600 });
    const optionsPrice = await shown('wallet-purchase .wallet-purchase__pay');
    assert.ok(optionsPrice > startBalance, `the options (${optionsPrice}) cost more than the wallet holds (${startBalance})`);
    await page.click('wallet-purchase .wallet-purchase__pay');
    await page.waitForSelector('.need-pay__button');
    await shot(page, 'worker-paywall-shortage', { settleMs: 400 });
    const topUp = await shown('.need-pay__coins');
    assert.ok(topUp >= optionsPrice - startBalance, `a top-up of ${topUp} covers ${optionsPrice} from ${startBalance}`);
    await page.click('.need-pay__button');

    const number = page.locator('wallet-purchase [data-test="card-number"]');
    await number.waitFor({ timeout: 20000 });
    await payByCard(page, 'wallet-purchase', '4111 1111 1111 1111', 'maria@example.test');
    const issuer = await waitFor<Frame>('the issuer page', async () => {
      for (const f of page.frames()) if ((await f.locator('#approve').count().catch(() => 0)) > 0) return f;
      return undefined;
    }, 20000);
    await issuer.click('#approve');

    // Bought: the page turns to the subscription, with the options the plan now gives.
    await page.waitForSelector('worker-wallet [data-test="wallet-options"] [data-option]', { timeout: 20000 });
    const [virtual] = await recorded(env, { path: '/billing/payment/virtual', method: 'POST' });
    assert.ok(virtual, 'the options were paid with coins');
    assert.equal((await recorded(env, { path: '/billing/checkout/coin-pack', method: 'POST' })).length, 1, 'the coins were bought once');
    const end = await wallet();
    const endBalance = Number(end.wallet.balance) + Number(end.wallet.bonusBalance);
    // What it started with, plus the coins bought, less the options' price.
    assert.equal(endBalance, startBalance + topUp - optionsPrice, 'the server agrees with the sum');
    await eventually(async () => assert.match((await page.textContent('worker-wallet [data-test="wallet-tariff"]')) ?? '', /\d{2}\.\d{2}\.\d{4}, \d{2}:\d{2}/));
    await shot(page, 'worker-wallet-subscription', { settleMs: 300 });
    // The renewal row opens auto-renewal, still off after the purchase; closing it leaves the wallet.
    await page.click('worker-wallet [data-test="wallet-renewal"]');
    const renewal = page.locator('billing-prolong [data-test="prolong-switch"]');
    await renewal.waitFor({ timeout: 20000 });
    assert.equal(await renewal.isChecked(), false);
    await shot(page, 'worker-wallet-renewal', { settleMs: 500 });
    await page.click('billing-prolong [data-test="prolong-close"]');
    await waitFor('auto-renewal closed', async () => (await page.locator('billing-prolong').count()) === 0);
    // An option leads to where it is used.
    await page.click('worker-wallet [data-option="hide-reviews"]');
    await page.waitForURL(/\/app\/menu\/reviews$/);
  });

  test('a worker buys a contact packet by card and is charged the total the footer shows', async () => {
    const { context, page } = await signedInPhone(env, WORKER_ID);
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
    await payByCard(page, 'buy-contacts', '5555 5555 5555 4444', 'maria@example.test');
    // Paid: back to the list, whose balance box now counts the bought views.
    await page.waitForSelector('buy-contacts offers vexo-alerts', { timeout: 20000 });
    await context.close();
  });
});
