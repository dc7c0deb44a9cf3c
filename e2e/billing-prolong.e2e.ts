// The subscription's renewal settings against the local back end: switching renewal on with the saved card,
// the one-time discount offered on a switch-off after three days, and the plain confirmation after that; and the
// add-ons the subscription view sells, paid by the saved card.
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { BrowserContext, Page } from 'playwright-core';

import { admin, CUSTOMER_ID, phoneContext, recorded, shot, signIn,  waitFor, type Env, envPerBlock, payByCard } from './harness';

/**
 * One day in milliseconds, 24 × 60 × 60 × 1000, the unit Date.now() counts in.
 */
const DAY = 86_400_000;

describe('renewal settings', () => {
  const journey = { timeout: 150_000 };
  let env: Env;
  // envPerBlock gets this same array when the block is registered, while it is still empty, so
  // contexts have to be pushed into it and the array never swapped for another.
  const contexts: BrowserContext[] = [];

  // Brings a new customer session to a paid monthly subscription and returns its page, on the
  // billing view with the subscription shown. Paying by card here also supplies the saved card
  // that both tests rely on later.
  async function subscriber(): Promise<Page> {
    const context = await phoneContext(env);
    contexts.push(context);
    await signIn(env, CUSTOMER_ID, context);
    const page = await context.newPage();
    await page.goto(`${env.origin}/app/menu/billing`);
    await page.waitForSelector('billing [data-test="plan-pay"]:not([disabled])');
    await page.click('billing plan-info-b [data-period="1"]');
    // The period click has to reach the button before it is pressed, or another period could be
    // bought. The pattern takes the price with or without one separator, so "1990" and "1 990"
    // both match, and a missing text counts as no match, so the wait goes on.
    await waitFor('the month price on the button', async () => /1\D?990/.test((await page.textContent('billing [data-test="plan-pay"]')) ?? ''));
    await page.click('billing [data-test="plan-pay"]');
    await payByCard(page, 'billing', '5555 5555 5555 4444');
    await page.waitForSelector('billing payment-done', { timeout: 20000 });
    await page.click('billing payment-done [data-test="payment-done-off"]');
    await page.waitForSelector('billing subscription-info .subscription-info__name');
    return page;
  }

  const renewalOn = (page: Page) => page.locator('billing-prolong [data-test="prolong-switch"]').isChecked();

  // env is assigned through this callback, so subscriber() and the tests may read it only while
  // they run, not while the block is being set up.
  envPerBlock((e) => (env = e), { contexts });

  test('a subscriber switches renewal on with the saved card, is offered the discount once after three days, then confirms plainly', journey, async () => {
    const page = await subscriber();
    // Day 4 of a monthly subscription also brings the year offer at start; this journey is about renewal.
    await page.addLocatorHandler(page.locator('[data-test="year-discount"]'), async (sheet) => {
      // Playwright runs this handler when the sheet is visible as it is about to act on the page,
      // then waits for the sheet to go away. The button pressed must therefore close it, or the
      // held action would stall.
      await sheet.locator('.yd__buttons vexo-button').last().click();
    });
    // Only the browser's clock moves; this process keeps its own time. Four days puts the page
    // past the three-day mark, and the reload that follows makes the app start under the shifted
    // time.
    await page.clock.install({ time: Date.now() + 4 * DAY });
    await page.reload();
    await page.waitForSelector('billing subscription-info .subscription-info__name');
    await page.click('billing [data-test="subscription-settings"]');
    await page.waitForSelector('billing-prolong [data-test="prolong-switch"]');
    assert.equal(await renewalOn(page), false);
    await page.waitForSelector('billing-prolong [data-test="prolong-card"]');
    await shot(page, 'billing-prolong-off', { settleMs: 500 });

    // Empties the request log so that the PUT read below can come only from the coming click.
    await admin(env, 'DELETE', '/__admin/requests');
    await page.click('billing-prolong [data-test="prolong-switch"]');
    await waitFor('renewal on', () => renewalOn(page));
    const [put] = await recorded(env, { path: '/billing/subscription/renewal', method: 'PUT' });
    assert.ok((put.body as { userCardId?: unknown }).userCardId, 'the saved card pays');

    await page.click('billing-prolong [data-test="prolong-switch"]');
    await page.waitForSelector('[data-test="prolong-offer"]');
    await shot(page, 'billing-prolong-offer', { settleMs: 500 });
    await page.click('[data-test="prolong-get-discount"]');
    // Taking the discount closes the settings page too, which is why it is opened again below.
    await waitFor('the page closed', async () => (await page.locator('billing-prolong').count()) === 0);
    assert.equal((await recorded(env, { path: '/billing/discounts/autoprolong-disable-discount/create', method: 'POST' })).length, 1);

    await page.click('billing [data-test="subscription-settings"]');
    await page.waitForSelector('billing-prolong [data-test="prolong-switch"]');
    // Accepting the offer must leave renewal on. This is polled because the switch can be in the
    // page before it shows the loaded state.
    await waitFor('renewal still on', () => renewalOn(page));
    // Cleared again so that the zero count of checks below covers the second switch-off alone, not
    // the first one that led to the offer.
    await admin(env, 'DELETE', '/__admin/requests');
    await page.click('billing-prolong [data-test="prolong-switch"]');
    await page.waitForSelector('[data-test="prolong-confirm"]');
    // Counted only after the plain confirmation is up; an earlier zero could just mean that the
    // request had not been sent yet.
    assert.equal((await recorded(env, { path: '/billing/discounts/autoprolong-disable-discount/check', method: 'POST' })).length, 0, 'the offer is made once');
    await page.click('[data-test="prolong-confirm-yes"]');
    await waitFor('renewal off', async () => !(await renewalOn(page)));
    assert.equal((await recorded(env, { path: '/billing/subscription/renewal', method: 'DELETE' })).length, 1);
  });

  test('a subscriber buys extra job postings and contacts with the saved card and sees the new totals', journey, async () => {
    const page = await subscriber();
    const total = (kind: string) => page.textContent(`billing subscription-info [data-usage="${kind}"] [data-test="total"]`);
    // Both totals are read before the purchase, so the test checks the growth and not the plan's
    // own numbers: contacts starting at 60 would have to end at 80.
    const contactsBefore = Number(await total('CONTACTS'));
    const postingsBefore = Number(await total('VACANCIES'));
    await shot(page, 'subscription-view', { settleMs: 400 });

    await page.click('billing [data-test="subscription-add-options"]');
    // Several rows may match, and page.click takes the first. That row must be option 15, worth 20
    // contacts and 2 postings, for the checks below to hold.
    await page.click('billing-options .billing-options__row');
    await shot(page, 'subscription-add-options', { settleMs: 400 });
    await admin(env, 'DELETE', '/__admin/requests');
    await page.click('billing-options .billing-options__apply');
    await page.click('billing [data-slide="1"] payment-types-list .types__tile--card');
    const email = page.locator('billing [data-slide="1"] input[type="email"]');
    // The email field is optional here: count() does not wait, so the field is filled only if it
    // is already in the page.
    if (await email.count()) await email.fill('anna@example.test');
    await page.click('billing [data-test="saved-card-pay"]');

    await waitFor('the new contacts total', async () => Number(await total('CONTACTS')) === contactsBefore + 20);
    assert.equal(Number(await total('VACANCIES')), postingsBefore + 2);
    const [checkout] = await recorded(env, { path: '/billing/checkout/plan/option', method: 'POST' });
    assert.equal((checkout.body as { planOptionId?: unknown }).planOptionId, 15, 'the option bought is the one chosen');
  });
});
