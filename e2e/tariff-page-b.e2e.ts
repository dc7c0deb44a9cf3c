// Page B of the tariffs against the local back end: a customer changes the plan tab, redeems a promo code in the
// discounts panel (while a notification's toast comes up above it), and the page selects twelve months of the
// base plan again at the lower price, which its pay button shows and the checkout charges.
import { after, before, beforeEach, describe, test } from 'node:test';
import assert from 'node:assert/strict';

import { admin, CUSTOMER_ID, recorded, shot, startEnv, waitFor, type Env, signedInPhone } from './harness';

const SHOT_WAIT = { afterSplash: true, settleMs: 500 };

describe('tariff page B with a promo code', () => {
  let env: Env;

  before(async () => {
    env = await startEnv();
  });
  beforeEach(async () => {
    await admin(env, 'POST', '/__admin/reset');
  });
  after(async () => env?.close());

  test('a promo code redeemed on a month of premium plus selects the base year again at its discounted price, which is charged', { timeout: 120_000 }, async () => {
    const { context, page } = await signedInPhone(env, CUSTOMER_ID);
    // The seeded notification comes as a toast while the discounts panel is open, as it may on a slow phone.
    let releaseNotifications!: () => void;
    const notificationsHeld = new Promise<void>((resolve) => (releaseNotifications = resolve));
    await page.route(/\/notifications-next(\?|$)/, async (route) => {
      await notificationsHeld;
      await route.fallback();
    });
    await page.goto(`${env.origin}/app/menu/billing`);
    const plans = page.locator('billing plan-info-b');
    await plans.locator('.plan-info__tab[data-tab="1"]').waitFor();
    const digits = async (selector: string) => ((await page.locator(selector).first().textContent()) ?? '').replace(/\D/g, '');
    const chosen = () => plans.locator('.plan-info__period--chosen').evaluate((e) => `${(e as HTMLElement).dataset['planType']}:${(e as HTMLElement).dataset['period']}`);

    // The page opens on twelve months of the base plan.
    await waitFor('the base year', async () => (await chosen()) === 'premium:12');
    const fullYear = Number(await digits('billing [data-test="plan-pay"]'));
    assert.ok(fullYear > 0, 'the button reads the base year');

    await plans.locator('.plan-info__tab[data-tab="1"]').click();
    await plans.locator('[data-period="1"]').click();
    await waitFor('a month of premium plus', async () => (await chosen()) === 'premium-plus:1');
    const full = Number(await digits('billing plan-info-b [data-period="1"] .plan-info__price'));
    await waitFor('the full price on the button', async () => Number(await digits('billing [data-test="plan-pay"]')) === full);
    await shot(page, 'tariff-b-promo-before', SHOT_WAIT);

    await plans.locator('[data-test="promo-link"]').click();
    const panel = page.locator('tariff-discounts-panel');
    await panel.locator('.discount-list__input').waitFor();
    releaseNotifications();
    await page.locator('notifications-popup .notification-toast').waitFor();
    await panel.locator('.discount-list__input').fill('DEMO500');
    await panel.locator('.discount-list__apply').click();
    await panel.locator('[data-test="coupon"]').first().waitFor();
    await shot(page, 'tariff-b-promo-panel', { settleMs: 400 });
    await panel.locator('.tariff-panel__button--outline').click();
    await panel.waitFor({ state: 'detached' });

    // New prices select twelve months of the base plan again (the tab stays): the button reads that year 500 less.
    await waitFor('the discounted base year on the button', async () => Number(await digits('billing [data-test="plan-pay"]')) === fullYear - 500);
    await plans.locator('.plan-info__tab[data-tab="0"]').click();
    assert.equal(await chosen(), 'premium:12');
    await shot(page, 'tariff-b-promo-after', { settleMs: 400 });

    await page.locator('billing [data-test="plan-pay"]').click();
    await page.locator('billing [data-test="card-number"]').waitFor({ timeout: 20000 });
    const [checkout] = await recorded(env, { path: '/billing/checkout/plan', method: 'POST' });
    const body = checkout.body as { amount: number; months: number; userDiscountId?: unknown };
    assert.equal(body.months, 12);
    assert.equal(body.amount, fullYear - 500);
    assert.ok(body.userDiscountId !== undefined, 'the promo code goes with the checkout');
    await context.close();
  });
});
