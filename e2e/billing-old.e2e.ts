// A customer on the older billing against the local back end: the billing entry leads to the older tariff page,
// whose cards change their monthly price and limits with the period, and whose footer follows the card in view.
import { after, before, beforeEach, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';

import { CARD_PAYS, cryptogram } from '../local-backend/test/billing-helpers';
import { admin, CUSTOMER_ID, devToken, shot, startEnv, waitFor, type Env, signedInPhone, eventually } from './harness';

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
    const { page } = await signedInPhone(env, CUSTOMER_ID);
    await page.goto(`${env.origin}${path}`);
    return page;
  }

  const digits = (text: string | null) => Number((text ?? '').replace(/\D/g, ''));

  test('a customer follows billing to the tariff cards: the period changes the price and limits, the footer follows the card in view', journey, async () => {
    const page = await open('/app/menu');
    await page.click('[data-entry="billing"]');
    await page.waitForURL(/\/app\/menu\/billing\/tariff$/);
    await page.waitForSelector('billing-old tariff-item .tariff-card');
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
    await eventually(async () => assert.equal(digits(await card.locator('[data-months="12"] [data-test="monthly-price"] b').textContent()), 999));
    // The limits are drawn at the page's next render, after the tap has returned.
    await waitFor('the yearly limits', async () =>
      /24\s+вакансии в год[\s\S]*400\s+просмотров контактов в год/.test((await card.locator('[data-test="limits"]').textContent()) ?? ''),
    );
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

  test('a subscriber sees auto-renewal, the dates, the limits left and the upgrade sum for the days left', journey, async () => {
    // The standard tariff for a month, bought through the older service by a card that pays at once.
    const { accessToken } = await devToken(env, CUSTOMER_ID);
    const older = (method: 'GET' | 'POST', url: string, payload?: object) =>
      env.server.inject({ method, url, payload, headers: { host: `api3.app.test:${env.port}`, authorization: `Bearer ${accessToken}` } });
    const { invoiceId } = (await older('POST', '/billing/checkout/new', { priceId: 401, providerType: 'Payonline', email: 'anna@example.test', amount: 1490 })).json();
    const paid = (await older('POST', '/billing/process/payonline', { invoiceId, cardCryptogramPacket: cryptogram(CARD_PAYS) })).json();
    assert.equal(paid.success, true, JSON.stringify(paid));
    const state = (await older('GET', '/billing/state')).json();
    assert.equal(state.hasSubscription, true);

    const page = await open('/app/menu');
    // The start-up notice that the older tariff was switched off comes over whatever page is open; it is read and
    // closed first.
    const notice = page.locator('[data-test="prompt-tariffOff"]');
    await notice.waitFor({ timeout: 15000 });
    await notice.locator('vexo-button').first().click();
    await notice.waitFor({ state: 'detached' });
    await page.click('[data-entry="billing"]');
    await page.waitForURL(/\/app\/menu\/billing\/tariff$/);
    const status = page.locator('billing-old tariff-status');
    await status.waitFor();
    assert.equal(await status.locator('[data-test="auto-prolong"]').isDisabled(), true);
    assert.ok(((await status.locator('[data-test="end-date"]').textContent()) ?? '').trim().length > 0, 'the access end date is shown');
    // The own plan is marked current; the second option of the list is open, with its upgrade sum when it has one.
    assert.equal(await status.locator('[data-plan="4"] .status__current').count(), 1);
    await eventually(async () => assert.equal(await status.locator('[data-test="option-body"]').count(), 1));
    await status.locator('[data-plan="4"] .status__head').click();
    await waitFor('the limits left', async () => /\d/.test((await status.locator('[data-plan="4"] [data-test="option-body"]').textContent().catch(() => '')) ?? ''));
    await shot(page, 'old-tariff-status', { afterSplash: true, settleMs: 400 });
    await status.locator('[data-plan="5"] .status__head').click();
    const action = status.locator('[data-plan="5"] [data-test="status-action"]');
    await action.waitFor();
    const days = state.subscriptionStateDetails.daysRemain;
    const sum = Math.round(((2990 - 1490) * days) / 30);
    const upgrade = (await status.locator('[data-plan="5"] [data-test="upgrade-sum"]').textContent()) ?? '';
    assert.match(upgrade.replace(/\s+/g, ' '), new RegExp(`${sum} \\S+ за ${days} `), upgrade);
    await shot(page, 'old-tariff-upgrade', { settleMs: 300 });
    assert.equal(await action.isDisabled(), true, 'nothing can be bought here');
    assert.equal(await page.locator('billing-old [data-test="old-tariff-amount"]').count(), 0, 'no price footer for a subscriber');
    await page.context().close();
  });
});
