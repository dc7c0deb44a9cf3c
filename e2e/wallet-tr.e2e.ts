// The wallet of a Turkish worker in the Turkish build: from the side menu to the paid options, which cost more
// coins than the wallet holds; the missing coins are bought by card through the issuer's page, the options are
// paid with coins and the page shows the subscription they started.
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Frame } from 'playwright-core';

import { loadSeed } from '../local-backend/src/seed';
import { WORKER_ID, devToken, editionPhone, recorded, shot, signIn, startEditions, startEnv, waitFor, type Env } from './harness';

/** A seeded nanny of İstanbul. */
function istanbulNanny(): string {
  const card = loadSeed().resumesSearch!['nanny'].find((c) => (c['workerAddress'] as { locality?: string })['locality'] === 'İstanbul')!;
  return (card['userAccount'] as { userId: string }).userId;
}

describe('the Turkish worker wallet', () => {
  let env: Env;

  before(async () => {
    env = await startEnv();
    await startEditions(env);
  });
  after(async () => env?.close());

  test('a Turkish worker tops up by card on the wallet page, pays the options with coins and sees the subscription', { timeout: 150_000 }, async () => {
    const worker = istanbulNanny();
    const { accessToken } = await devToken(env, worker);
    const wallet = async () =>
      (await env.server.inject({ method: 'GET', url: '/billing/pages/wallet', headers: { host: `api19.app.test:${env.port}`, authorization: `Bearer ${accessToken}` } })).json();
    // A worker who has told her work status, so the start asks her nothing over the menu.
    const status = await env.server.inject({ method: 'POST', url: '/dev/prompts/state', payload: { userId: worker, searchStatus: 1 }, headers: { host: `api27.app.test:${env.port}` } });
    assert.equal(status.statusCode, 200, status.body);
    const start = await wallet();
    const startBalance = Number(start.wallet.balance) + Number(start.wallet.bonusBalance);

    const page = await editionPhone(env, 'tr');
    await signIn(env, worker, page.context());
    const shown = async (selector: string) => {
      const match = /\d[\d\s\u00a0\u202f.]*/.exec((await page.textContent(selector)) ?? '');
      return match ? Number(match[0].replace(/\D/g, '')) : NaN;
    };
    await page.goto(`${env.origin}/app/menu`);
    await page.locator('worker-menu .worker-menu__profile').waitFor({ timeout: 20000 });
    await page.waitForSelector('splash, splash-ny', { state: 'detached', timeout: 20000 });
    // A worker in a browser is asked once to install the app; she puts it off.
    const later = page.locator('pane-panel vexo-button, pane-panel button').filter({ hasText: 'Later' }).first();
    await later.click({ timeout: 20000 });
    await page.locator('pane-panel').waitFor({ state: 'detached' });
    await page.locator('worker-menu .worker-menu__menu').click();
    await page.locator('ion-menu [data-entry="wallet"]').waitFor({ state: 'visible' });
    await page.locator('ion-menu [data-entry="wallet"]').tap();
    await page.waitForSelector('wallet-purchase .option-card', { timeout: 20000 });
    await shot(page, 'tr-wallet-options', { settleMs: 600 });
    const optionsPrice = await shown('wallet-purchase .wallet-purchase__pay');
    assert.ok(optionsPrice > startBalance, `the options (${optionsPrice}) cost more than the wallet holds (${startBalance})`);
    await page.click('wallet-purchase .wallet-purchase__pay');
    await page.waitForSelector('.need-pay__button');
    await shot(page, 'tr-wallet-shortage', { settleMs: 400 });
    const topUp = await shown('.need-pay__coins');
    assert.ok(topUp >= optionsPrice - startBalance, `a top-up of ${topUp} covers ${optionsPrice} from ${startBalance}`);
    await page.click('.need-pay__button');

    const form = page.locator('wallet-purchase');
    await form.locator('[data-test="card-number"]').waitFor({ timeout: 20000 });
    await form.locator('[data-test="card-number"]').fill('4111 1111 1111 1111');
    await form.locator('[data-test="card-exp"]').fill('12 / 30');
    await form.locator('[data-test="card-cvv"]').fill('123');
    // The Turkish provider asks the card holder's name and e-mail too.
    for (const [field, text] of [['card-first-name', 'Ayşe'], ['card-last-name', 'Yılmaz'], ['card-email', 'ayse@example.test']]) {
      const input = form.locator(`[data-test="${field}"]`);
      if (await input.count()) await input.fill(text);
    }
    await shot(page, 'tr-wallet-card', { settleMs: 300 });
    // The form takes the typed card once it has checked it; a tap before then does nothing.
    const issuer = await waitFor<Frame>('the issuer page', async () => {
      for (const f of page.frames()) if ((await f.locator('#approve').count().catch(() => 0)) > 0) return f;
      await form.locator('[data-test="card-pay"]').click({ timeout: 2000 }).catch(() => undefined);
      return undefined;
    }, 30000);
    await issuer.click('#approve');

    await page.waitForSelector('worker-wallet [data-test="wallet-options"] [data-option]', { timeout: 25000 });
    assert.ok((await recorded(env, { path: '/billing/payment/virtual', method: 'POST' })).length > 0, 'the options were paid with coins');
    assert.equal((await recorded(env, { path: '/billing/checkout/coin-pack', method: 'POST' })).length, 1, 'the coins were bought once');
    const end = await wallet();
    assert.equal(Number(end.wallet.balance) + Number(end.wallet.bonusBalance), startBalance + topUp - optionsPrice, 'the server agrees with the sum');
    assert.match((await page.textContent('worker-wallet [data-test="wallet-tariff"]')) ?? '', /\d{2}\.\d{2}\.\d{4}, \d{2}:\d{2}/);
    await shot(page, 'tr-wallet-subscription', { settleMs: 300 });
    await page.context().close();
  });

  test("a worker's hide of a poor review without the option is refused, and the workers' paywall offers the option", async () => {
    const status = await env.server.inject({ method: 'POST', url: '/dev/prompts/state', payload: { userId: WORKER_ID, searchStatus: 1 }, headers: { host: `api27.app.test:${env.port}` } });
    assert.equal(status.statusCode, 200, status.body);
    const page = await editionPhone(env, 'tr');
    await signIn(env, WORKER_ID, page.context());
    await page.goto(`${env.origin}/app/menu/reviews`);
    // The poor review that still shows is the tutor's; the nanny's poor one is already hidden.
    const tutor = page.locator('reviews-page section.reviews-block[data-kind="tutor"]');
    await tutor.waitFor({ timeout: 25000 });
    await page.waitForSelector('splash, splash-ny', { state: 'detached', timeout: 20000 });
    await tutor.locator('.reviews-block__head').click();
    const hide = tutor.locator('review-item .review-item__hide');
    await hide.waitFor({ timeout: 10000 });
    await hide.click();
    await page.locator('ion-modal worker-tariff-paywall').waitFor({ timeout: 20000 });
    const refusals = await recorded(env, { path: '/worker/reviews/*', method: 'PUT' });
    assert.deepEqual(refusals.map((r) => r.status), [403]);
    await shot(page, 'tr-review-hide-paywall', { settleMs: 600 });
    await page.context().close();
  });
});
