// "I am an agency" on the tariff page: the agency offer comes first, its button asks to switch the account type,
// CANCEL keeps the type, OK switches it and opens the account-type page beside the billing page.
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { BrowserContext, Page } from 'playwright-core';

import { CUSTOMER_ID, recorded, shot, signIn, waitFor, type Env, phonePerTest } from './harness';

describe('agency offer', () => {
  // Passed as the test's options: the whole journey, with both rounds through the dialog, may take
  // up to 120 seconds.
  const journey = { timeout: 120_000 };
  let env: Env;
  let context: BrowserContext;
  let page: Page;
  // The phone's parts are assigned to the variables above, which the test and typeChanges read.
  // The outer brackets are needed, as a bare opening brace would be taken for a function body.
  phonePerTest((phone) => ({ env, context, page } = phone));

  const typeChanges = async () => (await recorded(env, { path: '/accounts/customer/type', method: 'PUT' })).length;

  test('the offer leads to the switch, which is asked first', journey, async () => {
    await signIn(env, CUSTOMER_ID, context);
    await page.goto(`${env.origin}/app/menu/billing`);
    const toAgency = page.locator('billing [data-test="to-agency"]');
    await toAgency.waitFor({ timeout: 20000 });

    await toAgency.click();
    const offer = page.locator('[data-test="agency-banner"]');
    await offer.waitFor();
    assert.match((await offer.locator('[data-test="agency-vacancies"]').textContent()) ?? '', /вакансий/);
    assert.match((await offer.locator('[data-test="agency-contacts"]').textContent()) ?? '', /контактов/);
    await shot(page, 'agency-offer', { afterSplash: true, settleMs: 800 });
    await offer.locator('[data-test="agency-fill-brief"]').click();
    const alert = page.locator('ion-alert');
    await alert.waitFor();
    await shot(page, 'agency-offer-confirm', { settleMs: 400 });
    // The buttons are found by position, not by words: the first is CANCEL and the last, used in
    // the second round, is OK. The count is read once the dialog has gone, so zero means that the
    // answer was taken and nothing was sent.
    await alert.locator('button').first().click();
    await alert.waitFor({ state: 'detached' });
    assert.equal(await typeChanges(), 0, 'CANCEL keeps the account type');

    await toAgency.click();
    await offer.waitFor();
    await offer.locator('[data-test="agency-fill-brief"]').click();
    await alert.waitFor();
    await alert.locator('button').last().click();
    await waitFor('the type switched', async () => (await typeChanges()) === 1);
    // Only the path is compared, so a query after it would not matter.
    await waitFor('the account-type page', async () => new URL(page.url()).pathname === '/app/menu/billing/agency');
  });
});
