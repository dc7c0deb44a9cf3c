// A new customer of the Kazakh edition who picks a month on the tariff page is asked about the year before paying;
// the month kept is invoiced at the month's price.
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';

import { editionPhone, recorded, shot, signUpCustomer, startEditions, startEnv, waitFor, type Env, eventually } from './harness';

// Signs up a new customer on a phone page of the Kazakh edition and follows a monthly plan from
// the tariff page to its invoice. The price is read once from the pay button, then compared with
// the price in the year question and with the amount in the recorded checkout call, so all three
// have to agree.
describe('the year question in the Kazakh edition', () => {
  let env: Env;

  before(async () => {
    env = await startEnv();
    await startEditions(env);
  });
  after(async () => env?.close());

  test('a month picked on the tariff page asks about the year first, and a kept month is invoiced at its price', { timeout: 180_000 }, async () => {
    const page = await editionPhone(env, 'kz');
    await signUpCustomer(env, page, 'year.question.kz@example.com');
    await page.goto(`${env.origin}/app/menu/billing`);
    const plans = page.locator('billing plan-info-a');
    await plans.locator('.plan-info__period').first().waitFor({ timeout: 20000 });
    await plans.locator('[data-tab="month"]').click();
    // Gives the chosen tile as plan and months, such as premium:1. It throws while no single tile
    // is chosen, which the wait below turns into an empty text and tries again.
    const chosen = () => plans.locator('.plan-info__period--chosen').evaluate((e) => `${(e as HTMLElement).dataset['planType']}:${(e as HTMLElement).dataset['period']}`);
    await waitFor('the month of the plan', async () => (await chosen().catch(() => '')) === 'premium:1');
    // Keeps digits only, so "4 990" and "4990" compare as equal whatever the spacing or currency
    // sign.
    const digits = async (selector: string) => ((await page.locator(selector).first().textContent()) ?? '').replace(/\D/g, '');
    // Read before the click, while the month is the period chosen on the page.
    const month = await digits('billing [data-test="plan-pay"]');

    await page.locator('billing [data-test="plan-pay"]').click();
    const question = page.locator('choose-period [data-test="choose-period"]');
    await question.waitFor();
    await page.locator('choose-period [data-test="choose-period-pay"]').waitFor();
    await shot(page, 'kz-year-question', { afterSplash: true, settleMs: 500 });
    // It offers both, the month as picked.
    await eventually(async () => assert.equal(await question.locator('.tariff-tile--chosen').getAttribute('data-period'), '1'));
    // The year has to be on offer, though not chosen.
    assert.equal(await question.locator('.tariff-tile[data-period="12"]').count(), 1);
    assert.equal(await digits('choose-period [data-test="choose-period-pay"]'), month);

    await page.locator('choose-period [data-test="choose-period-pay"]').click();
    // The month kept is invoiced at its own price, with no second question.
    const [invoice] = await waitFor('the month invoiced', async () => {
      const calls = await recorded(env, { path: '/billing/checkout/plan', method: 'POST' });
      // An empty array is truthy and would end the wait, so undefined stands for "not yet".
      return calls.length ? calls : undefined;
    }, 20000);
    // The body holds a number and the page gave text, hence the conversion.
    assert.equal(String((invoice.body as { amount: number }).amount), month);
    await page.locator('choose-period').waitFor({ state: 'detached' });
    await shot(page, 'kz-year-question-month-kept', { settleMs: 400 });
    await page.context().close();
  });
});
