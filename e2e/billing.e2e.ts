// Money journeys of a customer against the local back end: "Write" on a worker meets the billing check and the
// paywall, a promo code lowers the price shown and charged, the chosen plan is paid by a new card through the
// issuer's 3-D Secure page (approved, and shown paid only once the server counts it, or declined) or by the
// saved card.
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { BrowserContext, Page } from 'playwright-core';

import { admin, CUSTOMER_ID, phoneContext, recorded, shot, signIn,  waitFor, writeFromResume, type Env, eventually, envPerBlock, payByCard } from './harness';

const OLGA_ID = '0b9e8c52-4f1a-4d3e-9a61-2c7d5e8f1a02';
// The first nanny of the demo search, and its worker.
const RESUME = '5e010000-0000-4000-8000-000000000001';
const RESUME_WORKER = '5a010000-0000-4000-8000-000000000001';

describe('customer paywall and payment', () => {
  // A stuck step fails its journey instead of holding the whole file.
  const journey = { timeout: 120_000 };
  let env: Env;
  const contexts: BrowserContext[] = [];

  const api19 = async (method: 'GET' | 'POST', url: string, userId: string, payload?: object) => {
    const { accessToken } = await (await import('./harness')).devToken(env, userId);
    const res = await env.server.inject({
      method,
      url,
      payload,
      headers: { host: `api19.app.test:${env.port}`, authorization: `Bearer ${accessToken}` },
    });
    return res.json();
  };

  async function openResume(userId: string): Promise<Page> {
    const context = await phoneContext(env);
    contexts.push(context);
    await signIn(env, userId, context);
    const page = await context.newPage();
    await page.goto(`${env.origin}/app/search/resumes/nanny/${RESUME}`);
    await page.waitForSelector('resume-page resume-contact-actions .contact-actions__call');
    return page;
  }

  /** Taps "Write" and waits for the paywall's plan card and its pay button. */
  async function toPaywall(page: Page, name?: string): Promise<void> {
    await writeFromResume(page);
    await page.waitForSelector('tariff-enable .plan-info__period');
    await page.waitForSelector('tariff-enable .tariff-enable__pay');
    if (name) await shot(page, name, { settleMs: 600 });
    await page.click('tariff-enable .tariff-enable__pay');
  }

  async function payByNewCard(page: Page, number: string): Promise<void> {
    await payByCard(page, 'tariff-enable', number);
  }

  /** Answers the issuer's page inside the payment frame (the posted 3-D Secure form's, or the written page's). */
  async function answerIssuer(page: Page, decision: 'approve' | 'decline', name?: string): Promise<void> {
    // Waits across the frame's loads and ends at its timeout.
    const button = page.frameLocator('iframe[name="frame"], iframe[name="3dsframe"]').locator(`#${decision}`);
    if (name) {
      await button.waitFor({ timeout: 20000 });
      await shot(page, name, { settleMs: 400 });
    }
    await button.click({ timeout: 20000 });
  }

  envPerBlock((e) => (env = e), { contexts });

  test('a customer without a tariff pays a plan by a new card through 3-D Secure, and the write goes on', journey, async () => {
    const page = await openResume(CUSTOMER_ID);
    await toPaywall(page, 'paywall');
    await payByNewCard(page, '4111 1111 1111 1111');
    await admin(env, 'DELETE', '/__admin/requests');
    await answerIssuer(page, 'approve', 'paywall-issuer');
    await page.waitForSelector('payment-done');
    // The done screen follows the server's count of the payment, not the issuer page's word.
    assert.ok((await recorded(env, { path: '/billing/state', method: 'GET' })).length >= 2, 'the billing state was read before and after the issuer');
    await shot(page, 'paywall-done', { settleMs: 400 });
    await page.click('payment-done [data-test="payment-done-off"]');
    await page.waitForSelector('tariff-enable', { state: 'detached' });
    const state = await api19('GET', '/billing/state', CUSTOMER_ID);
    assert.equal(state.hasSubscription, true);
    await waitFor('the billing state reload', async () => (await recorded(env, { path: '/billing/state', method: 'GET' })).length >= 2);
    // The paid write goes on by itself, to the conversation below the résumé it was written from.
    await page.waitForURL(new RegExp(`/app/search/resumes/[^/]+/[^/]+/messages/${RESUME_WORKER}$`));
  });

  test('a declined 3-D Secure alerts the bank page message, closes the paywall unpaid, and a new try pays', journey, async () => {
    const before = await api19('GET', '/billing/state', CUSTOMER_ID);
    const page = await openResume(CUSTOMER_ID);
    await toPaywall(page);
    await payByNewCard(page, '4111 1111 1111 1111');
    await answerIssuer(page, 'decline');
    const alert = page.locator('ion-alert');
    await alert.waitFor();
    await shot(page, 'paywall-declined', { settleMs: 400 });
    await eventually(async () => assert.match((await alert.locator('.alert-message').textContent()) ?? '', /Платёж отклонён банком/));
    await page.waitForSelector('tariff-enable', { state: 'detached' });
    assert.equal(await page.locator('error-info').count(), 0, 'no error sheet');
    assert.deepEqual(await api19('GET', '/billing/state', CUSTOMER_ID), before, 'nothing was charged, the state is as it was');
    await alert.locator('button').first().click();
    await alert.waitFor({ state: 'detached' });

    await toPaywall(page);
    await payByNewCard(page, '5555 5555 5555 4444');
    await page.waitForSelector('payment-done');
    assert.equal((await api19('GET', '/billing/state', CUSTOMER_ID)).hasSubscription, true);
  });

  test('a promo code applied on the paywall lowers the price on the card and the pay button, and that price is charged', journey, async () => {
    const page = await openResume(CUSTOMER_ID);
    await writeFromResume(page);
    await page.waitForSelector('tariff-enable .tariff-enable__pay');
    await page.evaluate(() => ((window as unknown as { stayed: boolean }).stayed = true));
    // The promo code is entered in the discounts panel that the page's link opens.
    await page.click('tariff-enable [data-test="promo-link"]');
    await page.fill('tariff-discounts-panel .discount-list__input', 'DEMO500');
    await page.click('tariff-discounts-panel .discount-list__apply');
    await page.locator('tariff-discounts-panel [data-test="coupon"]').first().waitFor();
    await shot(page, 'paywall-discounts-panel', { settleMs: 400 });
    await page.click('tariff-discounts-panel .tariff-panel__button--outline');
    const year = page.locator('tariff-enable [data-period="12"]').first();
    await year.locator('s').waitFor();
    assert.equal(await page.evaluate(() => (window as unknown as { stayed?: boolean }).stayed), true, 'the app was not reloaded');
    const digits = async (selector: string) => ((await page.locator(selector).first().textContent()) ?? '').replace(/\D/g, '');
    // The year reads per month, 11 440 over twelve months, beside the month's own discounted price struck through.
    assert.deepEqual([await digits('tariff-enable [data-period="12"] s'), await digits('tariff-enable [data-period="12"] .plan-info__price')], ['1490', '953']);
    await year.click();
    await waitFor('the pay button at the lower price', async () => (await digits('tariff-enable .tariff-enable__pay')) === '11440');
    await shot(page, 'paywall-promo', { settleMs: 400 });

    await page.click('tariff-enable .tariff-enable__pay');
    await page.locator('tariff-enable [data-test="card-number"]').waitFor();
    const [checkout] = await recorded(env, { path: '/billing/checkout/plan', method: 'POST' });
    assert.equal((checkout.body as { amount: number }).amount, 11440);
  });

  test('a customer pays with the saved card', journey, async () => {
    const page = await openResume(OLGA_ID);
    await toPaywall(page, 'paywall-saved-card-customer');
    // The saved card's tile carries its expiry as on the card.
    const card = page.locator('tariff-enable payment-types-list [data-api-value="SavedCard"]');
    await eventually(async () => assert.equal((await card.locator('.types__expiry').textContent())?.trim(), '08/29'));
    await page.click('tariff-enable [data-test="saved-card-pay"]');
    const issuer = page.waitForSelector('payment-done', { timeout: 20000 }).catch(() => undefined);
    await Promise.race([issuer, answerIssuer(page, 'approve').catch(() => undefined)]);
    await page.waitForSelector('payment-done');
    assert.equal((await api19('GET', '/billing/state', OLGA_ID)).hasSubscription, true);
  });
});
