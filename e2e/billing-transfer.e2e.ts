// Payment by bank bill against the local back end: a ru company fills its requisites, the bill opens in the
// system browser, and the requisites are there on the next visit.
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { BrowserContext, Page } from 'playwright-core';

import { admin, phoneContext, shot, signIn, startEnv, type Env, eventually } from './harness';

const OLGA_ID = '0b9e8c52-4f1a-4d3e-9a61-2c7d5e8f1a02';

describe('bank bill payment', () => {
  let env: Env;
  // One signed-in context serves both tests. Its routes apply to every page opened in it, so the
  // customer type rewrite below needs setting up only once.
  let context: BrowserContext;

  before(async () => {
    env = await startEnv();
    await admin(env, 'POST', '/__admin/reset');
    context = await phoneContext(env);
    await signIn(env, OLGA_ID, context);
    // This customer's account reads as a company.
    for (const path of ['**/states', '**/accounts/customer/state']) {
      await context.route(path, async (route) => {
        // Only reads are rewritten; other methods go on to the back end unchanged.
        if (route.request().method() !== 'GET') return route.continue();
        // The replayed request below does not pass through the browser, so the caller's
        // authorization has to be carried over by hand.
        const authorization = route.request().headers()['authorization'] ?? '';
        const url = new URL(route.request().url());
        const answer = await env.server.inject({ method: 'GET', url: url.pathname, headers: { host: `${url.hostname}:${env.port}`, authorization } });
        // Turns each customer type 2 in the answer into 3, with or without a space after the
        // colon, and leaves the rest of the body as the server wrote it.
        const body = answer.body.replace(/"customerTypeId":\s*2/g, '"customerTypeId":3');
        // The page gets only the headers listed here, so the cross-origin ones must be included or
        // the browser would refuse the answer. With credentials allowed, the origin has to be
        // named exactly; a wildcard is not accepted.
        await route.fulfill({ body, contentType: 'application/json', headers: { 'access-control-allow-origin': env.origin, 'access-control-allow-credentials': 'true' } });
      });
    }
  });
  after(async () => {
    // A context that fails to close must not stop the environment below from being closed.
    await context?.close().catch(() => undefined);
    await env?.close();
  });

  // Opens a new page in the shared context and walks to the transfer form. Each call loads the app
  // afresh, which lets the first test use a second call as the next visit.
  async function toTransfer(): Promise<Page> {
    const page = await context.newPage();
    await page.goto(`${env.origin}/app/menu/billing`);
    await page.waitForSelector('billing plan-info-a .plan-info__period', { timeout: 30000 });
    await page.click('billing [data-test="plan-pay"]');
    await page.click('billing payment-types-list [data-api-value="Transfer"]');
    await page.waitForSelector('billing payment-transfer form');
    return page;
  }

  test('a ru company pays by bank bill: the bill opens outside the app and the requisites are kept', { timeout: 120_000 }, async () => {
    const page = await toTransfer();
    const send = page.locator('payment-transfer [data-test="get-account"]');
    assert.equal(await send.isDisabled(), true);
    // Options are counted from zero, so this picks the third payer type.
    await page.selectOption('payment-transfer [data-test="payer-type"]', { index: 2 });
    await page.fill('payment-transfer input[name="name"]', 'ООО «Ромашка»');
    await page.fill('payment-transfer input[name="inn"]', '7701234567');
    await page.fill('payment-transfer input[name="address"]', 'Москва, ул. Лесная, 1');
    await page.fill('payment-transfer input[name="contactEmail"]', 'buh@romashka.test');
    await shot(page, 'billing-transfer-form', { settleMs: 300 });
    // The button was disabled on the empty form; Playwright's click waits until it is enabled, so
    // no separate wait is needed.
    await send.click();
    const open = page.locator('ion-alert button', { hasText: 'Открыть документ' });
    await open.waitFor({ timeout: 20000 });
    await shot(page, 'billing-transfer-issued', { settleMs: 300 });
    // The wait for the new page starts before the click, since a page opened at once would
    // otherwise be missed. It listens on the context because the bill opens as a page of its own.
    const [bill] = await Promise.all([context.waitForEvent('page'), open.click()]);
    await bill.waitForLoadState();
    // The path holds an identifier of at least 24 word characters or hyphens, and the query is
    // "_0." followed by digits.
    assert.match(bill.url(), /\/billing\/payment\/bank\/[\w-]{24,}\/bill\?_0\.\d+$/);
    // The address leaves the app for the system browser, so it must not carry the session's token.
    assert.doesNotMatch(bill.url(), /token|access/i);
    assert.match((await bill.textContent('body')) ?? '', /ООО «Ромашка»/);
    await bill.close();
    await page.close();

    const again = await toTransfer();
    // The form can appear before the stored requisites are filled in, so the value is polled.
    await eventually(async () => assert.equal(await again.inputValue('payment-transfer input[name="inn"]'), '7701234567'));
    // The kept requisites alone must be enough to ask for a bill, with nothing typed on this
    // visit.
    await eventually(async () => assert.equal(await again.locator('payment-transfer [data-test="get-account"]').isDisabled(), false));
    await again.close();
  });

  test('a failed requisites load shows its error, and the retry brings the form', { timeout: 120_000 }, async () => {
    // One failure only: the first requisites load gets the 500 and the retry goes through. It is
    // set before the page opens, and the steps of toTransfer are repeated here because that helper
    // waits for a form that does not come at first.
    await admin(env, 'POST', '/__admin/faults', { path: '/billing/requisites', status: 500, count: 1 });
    const page = await context.newPage();
    await page.goto(`${env.origin}/app/menu/billing`);
    await page.waitForSelector('billing plan-info-a .plan-info__period', { timeout: 30000 });
    await page.click('billing [data-test="plan-pay"]');
    await page.click('billing payment-types-list [data-api-value="Transfer"]');
    await page.waitForSelector('payment-transfer [data-test="requisites-error"]');
    await shot(page, 'billing-transfer-error', { settleMs: 300 });
    await page.click('payment-transfer [data-test="requisites-error"] button');
    await page.waitForSelector('payment-transfer form');
    await page.close();
  });
});
