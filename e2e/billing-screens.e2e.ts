// The tariff screens that no page of this build opens yet, on a page of their own: the first plan card with its
// footer, the plan option picker opened on the plan's options, the plan card priced by period, and the Turkish
// bank details of a transfer.
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import * as harness from './harness';
import type { Env } from './harness';

describe('tariff screens', () => {
  let env: Env;

  before(async () => {
    // Starts the environment on the fixture build instead of the default one, so the tests open
    // the site root and not an app route.
    env = await harness.startEnv({ dist: harness.buildFixture('billing') });
  });
  // If startup failed, env is still undefined, and the optional call keeps this hook from adding a
  // second error.
  after(async () => env?.close());

  test('the plan card prices the chosen period in the footer, and the option picker changes the plan option', async () => {
    // All three tests share this one page, so routes set here stay in force for the later ones;
    // each test makes its own goto to start from a fresh load.
    const page = env.page;
    // This page has no signed-in session, so the premium-plus offer is served here in the back end's shape.
    await page.route('**/billing/pages/offers/premium', (route) =>
      route.fulfill({ contentType: 'application/json', body: JSON.stringify({ plan: { id: 12, monthPrice: 2990, yearPrice: 17940, vacanciesCount: 5, contactsCount: 60, boostCount: 3 } }) }),
    );
    // The route above has to be in place before this load, or the offer request could go out
    // unanswered by it.
    await page.goto(`${env.origin}/`);
    await page.waitForSelector('plan-info-a .plan-info__period');
    await page.waitForSelector('tariff-amount .tariff-amount__final');
    await harness.shot(page, 'tariff-page-a', { settleMs: 400 });
    // The amount element can appear before its number is final, so the text is polled. The served
    // offer costs 2990 a month, which this pattern does not match, so the price must be that of
    // the other plan.
    await harness.eventually(async () => assert.match((await page.textContent('tariff-amount .tariff-amount__final')) ?? '', /1\D?990/));
    await page.click('plan-info-a [data-tab="year"]');
    await page.click('plan-info-a [data-period="12"][data-plan-type="premium"]');
    // 11940 for the year is 12 × 995. The served offer's 17940 would not match, so this also
    // proves that the click chose the premium plan.
    await harness.waitFor('the yearly total', async () => /11\D?940/.test((await page.textContent('tariff-amount .tariff-amount__final')) ?? ''));

    await page.click('#open-options');
    await page.waitForSelector('billing-options .billing-options__row');
    const apply = page.locator('billing-options .billing-options__apply');
    // Nothing can be applied until a row is picked by hand, even though the picker has opened with
    // its rows in place.
    assert.equal(await apply.isDisabled(), true);
    // nth counts from zero, so this is the second row.
    await page.locator('billing-options .billing-options__row').nth(1).click();
    await harness.waitFor('the apply button', async () => !(await apply.isDisabled()));
    // Exactly one row may carry the chosen mark, so a new choice has to replace any earlier one.
    assert.equal(await page.locator('billing-options .billing-options__row--chosen').count(), 1);
    await harness.shot(page, 'option-picker', { settleMs: 400 });
  });

  test('the plan card by period opens the plus plan in its panel and hands on the month of the open plan', async () => {
    const page = env.page;
    // Registered again so that this test does not depend on the one before. Playwright tries the
    // newest matching route first, and both give the same answer.
    await page.route('**/billing/pages/offers/premium', (route) =>
      route.fulfill({ contentType: 'application/json', body: JSON.stringify({ plan: { id: 12, monthPrice: 2990, yearPrice: 17940, vacanciesCount: 5, contactsCount: 60, boostCount: 3 } }) }),
    );
    await page.goto(`${env.origin}/?card=c`);
    await page.waitForSelector('plan-info-c [data-panel="1"] [data-period="12"]');
    // Unlike the footer patterns above, this one allows no separator: the digits must stand
    // unbroken in the text.
    assert.match((await page.textContent('plan-info-c [data-panel="1"] [data-test="plan-c-year-price"]')) ?? '', /11940/);
    await harness.shot(page, 'plan-card-c', { settleMs: 400 });
    await page.click('plan-info-c [data-panel="2"] .plan-c__panel-title');
    await page.waitForSelector('plan-info-c [data-panel="2"] [data-period="1"]');
    // count() looks at elements in the page, hidden ones included, so the first panel's periods
    // must be removed and not just hidden.
    assert.equal(await page.locator('plan-info-c [data-panel="1"] [data-period]').count(), 0, 'one panel open at a time');
    await harness.shot(page, 'plan-card-c-plus', { settleMs: 400 });
    await page.click('plan-info-c [data-panel="2"] [data-period="1"]');
    // The whole trimmed text must equal "1"; a yearly "12" would not pass.
    await harness.waitFor('the month handed on', async () => (await page.textContent('#chosen-period'))?.trim() === '1');
  });

  test('a Turkish transfer shows the recipient\'s bank details and copies the price exactly', async () => {
    const page = env.page;
    await page.goto(`${env.origin}/?view=tr-transfer`);
    await page.waitForSelector('payment-transfer [data-test="tr-bank-details"] [data-test="copy-3"]');
    // evaluateAll does not wait, hence the wait above. It returns fields in page order, inputs and
    // textareas mixed, so the expected list follows the screen from top to bottom.
    const values = await page.locator('payment-transfer [data-test="tr-bank-details"] input, payment-transfer [data-test="tr-bank-details"] textarea').evaluateAll((fields) => fields.map((f) => (f as HTMLInputElement).value));
    // The price is bare digits, with no separator or currency sign, as it is to be pasted into a
    // bank form.
    assert.deepEqual(values, ['Veltrano Teknoloji A.Ş.', 'TR12 0006 2000 0000 0012 3456 78', 'Eleman veritabanına erişim', '1990']);
    await harness.shot(page, 'transfer-tr-bank-details', { settleMs: 400 });
  });
});
