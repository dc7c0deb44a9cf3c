// A new customer of the Kazakh edition who picks a month on the tariff page is asked about the year before paying;
// the month kept goes on to payment at the month's price.
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';

import { editionPhone, shot, signUpCustomer, startEditions, startEnv, waitFor, type Env } from './harness';

describe('the year question in the Kazakh edition', () => {
  let env: Env;

  before(async () => {
    env = await startEnv();
    await startEditions(env);
  });
  after(async () => env?.close());

  // A customer just signed up is not asked yet: the page asks only a customer whose type it knows as private.
  test('a month picked on the tariff page asks about the year first, and a kept month goes on to payment', { timeout: 180_000, todo: 'a new customer has no customer type' }, async () => {
    const page = await editionPhone(env, 'kz');
    await signUpCustomer(env, page, 'year.question.kz@example.com');
    await page.goto(`${env.origin}/app/menu/billing`);
    const plans = page.locator('billing plan-info-a');
    await plans.locator('.plan-info__period').first().waitFor({ timeout: 20000 });
    await plans.locator('[data-tab="month"]').click();
    const chosen = () => plans.locator('.plan-info__period--chosen').evaluate((e) => `${(e as HTMLElement).dataset['planType']}:${(e as HTMLElement).dataset['period']}`);
    await waitFor('the month of the plan', async () => (await chosen().catch(() => '')) === 'premium:1');
    const digits = async (selector: string) => ((await page.locator(selector).first().textContent()) ?? '').replace(/\D/g, '');
    const month = await digits('billing [data-test="plan-pay"]');

    await page.locator('billing [data-test="plan-pay"]').click();
    const question = page.locator('choose-period [data-test="choose-period"]');
    await question.waitFor();
    await page.locator('choose-period [data-test="choose-period-pay"]').waitFor();
    await shot(page, 'kz-year-question', { afterSplash: true, settleMs: 500 });
    // It offers both, the month as picked.
    assert.equal(await question.locator('.tariff-tile--chosen').getAttribute('data-period'), '1');
    assert.equal(await question.locator('.tariff-tile[data-period="12"]').count(), 1);
    assert.equal(await digits('choose-period [data-test="choose-period-pay"]'), month);

    await page.locator('choose-period [data-test="choose-period-pay"]').click();
    await page.locator('billing payment-types-list').waitFor({ timeout: 20000 });
    await shot(page, 'kz-year-question-month-kept', { settleMs: 400 });
    await page.context().close();
  });
});
