// Panels over the paywall modal: the promo code is typed into the discounts sheet by tapping its field, and the
// alert of a refused code lies above the sheet, where its close button takes the tap.
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';

import { CUSTOMER_ID, recorded, shot, signIn, startEnv, waitFor, writeFromResume, type Env, eventually } from './harness';

const RESUME = '5e010000-0000-4000-8000-000000000001';

describe('panels over a modal', () => {
  let env: Env;

  before(async () => {
    env = await startEnv();
    await signIn(env, CUSTOMER_ID);
  });
  after(async () => env?.close());

  test('a promo code typed into the paywall sheet goes out, and a refused one is told in an alert that closes', async () => {
    const page = env.page;
    await page.goto(`${env.origin}/app/search/resumes/nanny/${RESUME}`);
    await page.waitForSelector('resume-page resume-contact-actions .contact-actions__call');
    await writeFromResume(page);
    await page.waitForSelector('tariff-enable .tariff-enable__pay');
    await page.locator('tariff-enable [data-test="promo-link"]').tap();
    const sheet = page.locator('tariff-discounts-panel');
    const field = sheet.locator('.discount-list__input');
    await field.waitFor();

    // Typed as a finger and a keyboard do: the field must keep the focus the tap gave it.
    await field.tap();
    await page.keyboard.type('NOSUCHCODE');
    await eventually(async () => assert.equal(await field.inputValue(), 'NOSUCHCODE'));
    await sheet.locator('.discount-list__apply').tap();
    await waitFor('the code sent', async () => (await recorded(env, { path: '/billing/promocodes', method: 'POST' })).length === 1);
    const alert = page.locator('ion-alert');
    await alert.waitFor();
    await shot(page, 'paywall-promo-refused', { settleMs: 400 });
    // A real tap: it waits in vain while the sheet's backdrop lies over the button.
    await alert.locator('button', { hasText: 'Закрыть' }).tap({ timeout: 5000 });
    await alert.waitFor({ state: 'detached' });

    await field.fill('');
    await field.tap();
    await page.keyboard.type('DEMO500');
    await sheet.locator('.discount-list__apply').tap();
    await sheet.locator('[data-test="coupon"]').first().waitFor();
    const sent = await recorded(env, { path: '/billing/promocodes', method: 'POST' });
    assert.deepEqual(sent.map((r) => (r.body as { value: string }).value), ['NOSUCHCODE', 'DEMO500']);
    await shot(page, 'paywall-promo-typed', { settleMs: 400 });
  });
});
