// A customer on the older billing against the local back end: the billing entry leads to the older tariff page,
// whose cards change their monthly price and limits with the period, and whose footer follows the card in view.
import { after, before, beforeEach, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';

import { CUSTOMER_ID, PHONE_UA, admin, shot, signIn, startEnv, waitFor, type Env } from './harness';

const journey = { timeout: 90000 };

describe('older tariff page', () => {
  let env: Env;

  before(async () => {
    env = await startEnv();
  });
  beforeEach(async () => {
    await admin(env, 'POST', '/__admin/reset');
    await env.server.inject({ method: 'POST', url: '/dev/billing/state', payload: { userId: CUSTOMER_ID, isEnabled: false }, headers: { host: `api19.app.test:${env.port}` } });
  });
  after(async () => env?.close());

  async function open(path: string): Promise<Page> {
    const context = await env.browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, userAgent: PHONE_UA });
    await signIn(env, CUSTOMER_ID, context);
    const page = await context.newPage();
    await page.goto(`${env.origin}${path}`);
    return page;
  }

  const digits = (text: string | null) => Number((text ?? '').replace(/\D/g, ''));

  test('a customer follows billing to the tariff cards: the period changes the price and limits, the footer follows the card in view', journey, async () => {
    const page = await open('/app/menu');
    await page.click('[data-entry="billing"]');
    await page.waitForURL(/\/app\/menu\/billing\/tariff$/);
    await page.waitForSelector('billing-old tariff-item');
    const footer = page.locator('billing-old [data-test="old-tariff-amount"]');

    // The card of the standard tariff, brought into view.
    const card = page.locator('billing-old tariff-item [data-plan="4"]');
    await page.locator('billing-old [data-test="tariff-cards"]').evaluate((track) => {
      const slide = track.querySelector('[data-plan="4"]')?.closest('.tariff-page__slide') as HTMLElement | null;
      track.scrollTo({ left: slide?.offsetLeft ?? 0 });
    });
    await waitFor('the footer on the standard tariff', async () => digits(await footer.locator('[data-test="old-total"]').textContent().catch(() => '')) === 1490);
    assert.deepEqual(await card.locator('[data-months]').evaluateAll((boxes) => boxes.map((b) => b.getAttribute('data-months'))), ['1', '12'], 'six months are not offered');
    assert.match((await card.locator('[data-test="limits"]').textContent()) ?? '', /2\s+вакансии в месяц[\s\S]*20\s+просмотров контактов в месяц/);
    await shot(page, 'old-tariff-month', { afterSplash: true, settleMs: 500 });

    await card.locator('[data-months="12"]').click();
    assert.equal(digits(await card.locator('[data-months="12"] [data-test="monthly-price"] b').textContent()), 999);
    assert.match((await card.locator('[data-test="limits"]').textContent()) ?? '', /24\s+вакансии в год[\s\S]*400\s+просмотров контактов в год/);
    await waitFor('the yearly total', async () => digits(await footer.locator('[data-test="old-total"]').textContent()) === 11990);
    assert.equal(await footer.locator('[data-test="old-pay"]').isDisabled(), true, 'nothing can be bought here');
    await shot(page, 'old-tariff-year', { settleMs: 400 });

    // Another card in view moves the footer to its own tariff.
    await page.locator('billing-old [data-test="tariff-cards"]').evaluate((track) => {
      const slide = track.querySelector('[data-plan="5"]')?.closest('.tariff-page__slide') as HTMLElement | null;
      track.scrollTo({ left: slide?.offsetLeft ?? 0 });
    });
    await waitFor('the footer on the next tariff', async () => digits(await footer.locator('[data-test="old-total"]').textContent()) === 2990);
    await page.context().close();
  });
});
