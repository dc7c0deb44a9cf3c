// Money journeys of a customer against the local back end: "Write" on a worker meets the billing check and the
// paywall, the chosen plan is paid by a new card through the issuer's 3-D Secure page (approved or declined) or
// by the saved card, and a provider's confirmation over the hub reloads the billing state.
import { after, before, beforeEach, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { BrowserContext, Frame, Page } from 'playwright-core';

import { CUSTOMER_ID, PHONE_UA, admin, recorded, shot, signIn, startEnv, waitFor, type Env } from './harness';

const OLGA_ID = '0b9e8c52-4f1a-4d3e-9a61-2c7d5e8f1a02';
// The first nanny of the demo search, and its worker.
const RESUME = '5e010000-0000-4000-8000-000000000001';
const RESUME_WORKER = '5a010000-0000-4000-8000-000000000001';

describe('customer paywall and payment', () => {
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
    const context = await env.browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, userAgent: PHONE_UA });
    contexts.push(context);
    await signIn(env, userId, context);
    const page = await context.newPage();
    await page.goto(`${env.origin}/app/search/resumes/nanny/${RESUME}`);
    await page.waitForSelector('resume-page .resume-page__write');
    return page;
  }

  /** Taps "Write" and waits for the paywall's plan card and its pay button. */
  async function toPaywall(page: Page, name?: string): Promise<void> {
    await page.click('.resume-page__write');
    await page.waitForSelector('tariff-enable .plan-info__period');
    await page.waitForSelector('tariff-enable .tariff-enable__pay');
    if (name) await shot(page, name, { settleMs: 600 });
    await page.click('tariff-enable .tariff-enable__pay');
  }

  async function payByNewCard(page: Page, number: string): Promise<void> {
    const field = page.locator('tariff-enable [data-test="card-number"]');
    await field.waitFor();
    await field.fill(number);
    await page.fill('tariff-enable [data-test="card-exp"]', '12 / 30');
    await page.fill('tariff-enable [data-test="card-cvv"]', '123');
    const email = page.locator('tariff-enable [data-test="card-email"]');
    if (await email.count()) await email.fill('anna@example.test');
    await page.click('tariff-enable [data-test="card-pay"]');
  }

  /** Answers the issuer's page inside the 3-D Secure frame. */
  async function answerIssuer(page: Page, decision: 'approve' | 'decline'): Promise<void> {
    const frame = await waitFor<Frame>('the issuer page', async () => {
      for (const f of page.frames()) if ((await f.locator(`#${decision}`).count().catch(() => 0)) > 0) return f;
      return undefined;
    }, 20000);
    await frame.click(`#${decision}`);
  }

  before(async () => {
    env = await startEnv();
  });
  after(async () => {
    await Promise.all(contexts.map((c) => c.close().catch(() => undefined)));
    await env?.close();
  });
  beforeEach(async () => {
    await admin(env, 'POST', '/__admin/reset');
  });

  test('a customer without a tariff pays a plan by a new card through 3-D Secure, and the write goes on', async () => {
    const page = await openResume(CUSTOMER_ID);
    await toPaywall(page, 'paywall');
    await payByNewCard(page, '4111 1111 1111 1111');
    await answerIssuer(page, 'approve');
    await page.waitForSelector('payment-done');
    await shot(page, 'paywall-done', { settleMs: 400 });
    await page.click('payment-done [data-test="payment-done-off"]');
    await page.waitForSelector('tariff-enable', { state: 'detached' });
    const state = await api19('GET', '/billing/state', CUSTOMER_ID);
    assert.equal(state.hasSubscription, true);
    await waitFor('the billing state reload', async () => (await recorded(env, { path: '/billing/state', method: 'GET' })).length >= 2);
    await page.click('.resume-page__write');
    // The conversation opens below the résumé it was written from.
    await page.waitForURL(new RegExp(`/app/search/resumes/[^/]+/[^/]+/messages/${RESUME_WORKER}$`));
  });

  test('a declined 3-D Secure offers a retry in the error sheet, charges nothing, and the retry pays', async () => {
    const before = await api19('GET', '/billing/state', CUSTOMER_ID);
    const page = await openResume(CUSTOMER_ID);
    await toPaywall(page);
    await payByNewCard(page, '4111 1111 1111 1111');
    await answerIssuer(page, 'decline');
    await page.waitForSelector('error-info .error-info__header');
    await shot(page, 'paywall-declined', { settleMs: 400 });
    assert.deepEqual(await api19('GET', '/billing/state', CUSTOMER_ID), before, 'nothing was charged, the state is as it was');
    assert.equal(await page.locator('tariff-enable').count(), 1, 'the paywall stays open');

    await page.locator('error-info vexo-button').first().locator('button').click();
    await page.waitForSelector('error-info', { state: 'detached' });
    await payByNewCard(page, '5555 5555 5555 4444');
    await page.waitForSelector('payment-done');
    assert.equal((await api19('GET', '/billing/state', CUSTOMER_ID)).hasSubscription, true);
  });

  test('a customer pays with the saved card', async () => {
    const page = await openResume(OLGA_ID);
    await toPaywall(page, 'paywall-saved-card-customer');
    await page.click('tariff-enable [data-test="saved-card-pay"]');
    const issuer = page.waitForSelector('payment-done', { timeout: 20000 }).catch(() => undefined);
    await Promise.race([issuer, answerIssuer(page, 'approve').catch(() => undefined)]);
    await page.waitForSelector('payment-done');
    assert.equal((await api19('GET', '/billing/state', OLGA_ID)).hasSubscription, true);
  });
});
