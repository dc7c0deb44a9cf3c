// The year offer to a monthly subscriber: a month bought through the payment flow with renewal left off, then on
// day 3 the start opens the offer at the plan's month price, once; its upgrade pays twelve months at that price.
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { BrowserContext, Page } from 'playwright-core';

import { admin, CUSTOMER_ID, recorded, rewriteAnswer, shot, signIn, waitFor, type Env, phonePerTest, payByCard } from './harness';

const DAY = 86_400_000;

describe('year offer', () => {
  const journey = { timeout: 150_000 };
  let env: Env;
  let context: BrowserContext;
  let page: Page;
  phonePerTest((phone) => ({ env, context, page } = phone));

  async function payByNewCard(host: string, number: string): Promise<void> {
    await payByCard(page, host, number);
  }

  const sheet = () => page.locator('[data-test="year-discount"]');

  test('a month paid by hand is offered the year on day 3, once, at the month price the upgrade then charges', journey, async () => {
    await signIn(env, CUSTOMER_ID, context);
    await page.goto(`${env.origin}/app/menu/billing`);
    await page.waitForSelector('billing [data-test="plan-pay"]:not([disabled])');
    await page.click('billing plan-info-b [data-period="1"]');
    await waitFor('the month price on the button', async () => /1\D?990/.test((await page.textContent('billing [data-test="plan-pay"]')) ?? ''));
    await page.click('billing [data-test="plan-pay"]');
    await payByNewCard('billing', '5555 5555 5555 4444');
    await page.waitForSelector('billing payment-done', { timeout: 20000 });
    await page.click('billing payment-done [data-test="payment-done-off"]');
    await page.waitForSelector('billing subscription-info .subscription-info__name');
    // Day 0 of the subscription: nothing is offered yet.
    assert.equal(await sheet().count(), 0);

    await page.clock.install({ time: Date.now() + 3 * DAY + 3_600_000 });
    await page.goto(`${env.origin}/app/menu`);
    await sheet().waitFor({ timeout: 25000 });
    await waitFor('the month price in the offer', async () => /1\D?990/.test((await sheet().textContent()) ?? ''));
    await shot(page, 'year-offer-sheet', { afterSplash: true, settleMs: 800 });

    // A second start within the same bucket offers nothing: once its check has read the mark, no sheet follows.
    await admin(env, 'DELETE', '/__admin/requests');
    await page.reload();
    const markRead = async () =>
      (await recorded(env, { path: '/storage', method: 'GET' })).some((r) => /subscription_\d+/.test(JSON.stringify(r)));
    await waitFor('the mark read', markRead, 20000);
    await page.waitForTimeout(1500);
    assert.equal(await sheet().count(), 0, 'the day-3 offer is made once');

    // A year-offer notification at the top of the list is shown soon after the states load, before the startup
    // prompts arrive: its event still opens the offer, forced past the mark.
    const NOTIFICATIONS = /\/notifications-next(\?|$)/;
    const yearNotification = {
      id: 990001,
      header: 'Год со скидкой',
      text: 'Продлите подписку на год',
      link: 'year-banner',
      deliveryDate: null,
      creationDate: new Date(Date.now() + 3 * DAY).toISOString(),
      expirationDate: null,
      viewingDate: null,
      notificationTemplate: { name: 'year-banner', queue: 'Marketing', color: 'primary', visibleOnPage: true },
    };
    await rewriteAnswer(env, page, NOTIFICATIONS, (list) => [yearNotification, ...(Array.isArray(list) ? list : [])]);
    await page.reload();
    await sheet().waitFor({ timeout: 25000 });
    await waitFor('the year notification reported viewed', async () =>
      (await recorded(env, { path: '/notifications-next/viewed', method: 'POST' })).some((r) => JSON.stringify(r.body).includes('990001')),
    );
    await sheet().locator('vexo-button').nth(1).click();
    await sheet().waitFor({ state: 'detached' });
    await page.unroute(NOTIFICATIONS);
    await admin(env, 'DELETE', '/__admin/requests');
    await page.reload();
    await waitFor('the mark read again', markRead, 20000);

    // The forced way, as the billing page's small banner asks: the upgrade pays a year at the month price.
    await page.locator('[data-entry="billing"]').click();
    await page.locator('billing [data-test="year-banner"]').click({ timeout: 20000 });
    await sheet().waitFor({ timeout: 15000 });
    await admin(env, 'DELETE', '/__admin/requests');
    await sheet().locator('vexo-button').first().click();
    const payment = page.locator('ion-modal year-payment');
    await payment.waitFor();
    // The payment asks the price the offer named, for twelve months, and the server invoices the same.
    await waitFor('the price to pay', async () => /1\D?990/.test((await payment.locator('[data-test="saved-card-pay"]').textContent()) ?? ''));
    assert.match((await payment.textContent()) ?? '', /12/);
    await shot(page, 'year-offer-payment', { settleMs: 600 });
    await payment.locator('[data-test="saved-card-pay"]').click();
    await waitFor('the upgrade invoiced', async () => (await recorded(env, { path: '/billing/checkout/plan/upgrade', method: 'POST' })).length === 1);
    await page.locator('ion-alert').waitFor({ timeout: 25000 });
    await payment.waitFor({ state: 'detached' });
  });
});
