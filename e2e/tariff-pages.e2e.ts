// The two tariff pages of the billing page against the local back end: page B's plan tabs, its plan details with
// their pay button and its discounts panel; page A's period tabs and the year question before a month is paid, its
// agency offer before the account switch and its personal-selection panel.
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { BrowserContext, Page } from 'playwright-core';

import { CUSTOMER_ID, phoneContext, recorded, shot, signIn,  waitFor, type Env, envPerBlock } from './harness';

const OLGA_ID = '0b9e8c52-4f1a-4d3e-9a61-2c7d5e8f1a02';

describe('tariff pages', () => {
  const journey = { timeout: 120_000 };
  let env: Env;
  const contexts: BrowserContext[] = [];

  /** With `region` the account reads as living in that region (page A for a plain customer from region 3 on). */
  async function open(userId: string, region?: number): Promise<Page> {
    const context = await phoneContext(env);
    contexts.push(context);
    await signIn(env, userId, context);
    if (region) {
      for (const path of ['**/states', '**/accounts/user']) {
        await context.route(path, async (route) => {
          if (route.request().method() !== 'GET') return route.continue();
          const authorization = route.request().headers()['authorization'] ?? '';
          const url = new URL(route.request().url());
          const answer = await env.server.inject({ method: 'GET', url: url.pathname, headers: { host: `${url.hostname}:${env.port}`, authorization } });
          const body = answer.body.replace(/"regionId":\s*\d+/g, `"regionId":${region}`);
          await route.fulfill({ body, contentType: 'application/json', headers: { 'access-control-allow-origin': env.origin, 'access-control-allow-credentials': 'true' } });
        });
      }
    }
    const page = await context.newPage();
    await page.goto(`${env.origin}/app/menu/billing`);
    return page;
  }

  const chosen = (page: Page, host: string) =>
    page.locator(`${host} .plan-info__period--chosen`).evaluate((e) => `${(e as HTMLElement).dataset['planType']}:${(e as HTMLElement).dataset['period']}`);

  envPerBlock((e) => (env = e), { contexts });

  test('page B compares the plans on tabs, carries the period across them, and pays the plan its details show', journey, async () => {
    const page = await open(CUSTOMER_ID);
    await page.waitForSelector('billing plan-info-b .plan-info__period');
    await page.waitForSelector('billing plan-info-b .plan-info__tab[data-tab="1"]');
    assert.equal(await chosen(page, 'billing plan-info-b'), 'premium:12');

    await page.click('billing plan-info-b [data-period="1"]');
    await page.click('billing plan-info-b .plan-info__tab[data-tab="1"]');
    await waitFor('a month of premium plus', async () => (await chosen(page, 'billing plan-info-b')) === 'premium-plus:1');
    await shot(page, 'tariff-b-plus', { settleMs: 400 });

    await page.click('billing plan-info-b [data-test="promo-link"]');
    await page.waitForSelector('tariff-discounts-panel discount-list');
    await shot(page, 'tariff-b-discounts', { settleMs: 500 });
    await page.click('tariff-discounts-panel .tariff-panel__button--outline');
    await page.waitForSelector('tariff-discounts-panel', { state: 'detached' });

    // The details of the plan on show, at the selection's period; paying them leaves the page's selection alone.
    await page.click('billing plan-info-b [data-test="plan-more"]');
    await page.waitForSelector('tariff-details-panel [data-test="plan-details-apply"]');
    await shot(page, 'tariff-b-details', { settleMs: 500 });
    await page.click('tariff-details-panel [data-test="plan-details-apply"]');
    await page.locator('billing [data-test="card-number"]').waitFor();
  });

  test('page A lists the plans by period, and a month is paid only after the year question', journey, async () => {
    const page = await open(OLGA_ID, 3);
    await page.waitForSelector('billing plan-info-a .plan-info__period');
    // The page settles on its first choice once the plans and the state are in; a tap before that can be undone.
    await waitFor('the month of the base plan', async () => (await chosen(page, 'billing plan-info-a').catch(() => '')) === 'premium:1');
    await page.waitForLoadState('networkidle');

    await page.click('billing plan-info-a [data-tab="year"]');
    await waitFor('the year of the base plan', async () => (await chosen(page, 'billing plan-info-a')) === 'premium:12');
    await page.waitForSelector('billing plan-info-a [data-test="year-profit"]');
    await shot(page, 'tariff-a-year', { settleMs: 400 });

    await page.click('billing plan-info-a [data-tab="month"]');
    await waitFor('the month again', async () => (await chosen(page, 'billing plan-info-a')) === 'premium:1');
    await shot(page, 'tariff-a-month', { settleMs: 400 });
    await page.click('billing [data-test="plan-pay"]');
    await page.waitForSelector('choose-period [data-test="choose-period-pay"]');
    await shot(page, 'tariff-a-period-question', { settleMs: 500 });
    await page.click('choose-period [data-period="12"]');
    await waitFor('the year on the question', async () => /11\D?940/.test((await page.textContent('choose-period [data-test="choose-period-pay"]')) ?? ''));
    await page.click('choose-period [data-test="choose-period-pay"]');
    // The year goes on to payment.
    await page.locator('billing payment-types-list').waitFor();
    assert.match((await page.textContent('billing')) ?? '', /11\D?940/);
  });

  test('page A offers the agency tariff before the switch, which a cancel leaves alone, and explains the personal selection', journey, async () => {
    const page = await open(OLGA_ID, 3);
    await page.waitForSelector('billing plan-info-a .plan-info__period');
    await page.click('billing plan-info-a [data-test="to-agency"]');
    await page.waitForSelector('[data-test="agency-banner"] [data-test="agency-fill-brief"]');
    await shot(page, 'tariff-a-agency-offer', { settleMs: 500 });
    await page.click('[data-test="agency-banner"] [data-test="agency-fill-brief"]');
    const confirm = page.locator('ion-alert', { hasText: 'Агентство' });
    await confirm.waitFor();
    await confirm.locator('button', { hasText: 'Отмена' }).click();
    await confirm.waitFor({ state: 'detached' });
    assert.equal((await recorded(env, { path: '/accounts/customer/type', method: 'PUT' })).length, 0, 'a cancel switches nothing');

    await page.click('billing plan-info-a [data-test="recruiter-more"]');
    await page.waitForSelector('recruiter-brief [data-test="recruiter-panel-button"]');
    // The panel that explains it: the picture drawn, and its three numbered points.
    await waitFor('the picture drawn', () => page.locator('recruiter-brief img').evaluate((img) => (img as HTMLImageElement).naturalWidth > 0));
    assert.equal(await page.locator('recruiter-brief .rp__num').count(), 3);
    await shot(page, 'tariff-a-recruiter-brief', { settleMs: 500 });
    assert.equal(await chosen(page, 'billing plan-info-a'), 'premium:1', 'reading about it chooses nothing');
    await page.click('recruiter-brief [data-test="recruiter-panel-button"]');
    await page.waitForSelector('recruiter-brief', { state: 'detached' });
    // Its button asks for the request form.
    await page.locator('ion-modal recruiter-request').waitFor();
  });
});
