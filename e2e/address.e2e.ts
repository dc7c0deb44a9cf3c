// The own address page against the local back end and its gazetteer regions: a customer who moves to another
// region is asked and saves; a worker is sent to support instead, and saves a place in the own region.
import { after, before, beforeEach, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';

import { admin, recorded, shot, signIn, startEnv, waitFor, WORKER_ID, type Env, signedInPhone } from './harness';

/** A private customer in Moscow without vacancies or payments (so no start-up prompt covers the map). */
const TATIANA = '0b9e8c52-4f1a-4d3e-9a61-2c7d5e8f1a08';

/** Finds a place on the page's map by its street and confirms it with the map's save button. */
async function choosePlace(page: Page, typed: string, row: string): Promise<void> {
  const input = page.locator('change-address .l-map__input');
  await input.waitFor();
  // The map writes the stored address into the field once it is ready; typing before that would be overwritten.
  await waitFor('the map shows the stored address', async () => (await input.inputValue()).length > 0);
  await input.fill('');
  await input.pressSequentially(typed, { delay: 30 });
  await page.locator('change-address .l-map__suggest').filter({ hasText: row }).first().click({ timeout: 10000 });
  const save = page.locator('change-address .l-map__next vexo-button', { hasText: 'Сохранить' });
  await save.waitFor();
  await save.click();
}

const addressWrites = async (env: Env, role: string) =>
  [...(await recorded(env, { path: `/accounts/${role}/address`, method: 'POST' })), ...(await recorded(env, { path: `/accounts/${role}/address`, method: 'PUT' }))];

describe('address', () => {
  let env: Env;

  before(async () => {
    env = await startEnv();
  });
  beforeEach(async () => {
    await admin(env, 'POST', '/__admin/reset');
  });
  after(async () => env?.close());

  test('a customer who moves to another region is asked first, then the address and the region are saved', async () => {
    await signIn(env, TATIANA);
    const { page } = env;
    await page.goto(`${env.origin}/app/menu/customer-profile`);
    await page.locator('customer-profile [data-row="address"]').click();
    await page.waitForURL('**/customer-profile/change-address');
    await shot(page, 'change-address', { afterSplash: true, settleMs: 800 });
    await choosePlace(page, 'Невский', 'Невский проспект, 28');
    await page.locator('ion-alert', { hasText: 'другом регионе' }).waitFor();
    await shot(page, 'change-address-other-region', { settleMs: 400 });
    assert.equal((await addressWrites(env, 'customer')).length, 0, 'nothing is saved before the answer');
    const checks = await recorded(env, { path: '/accounts/customer/address/validate' });
    assert.equal(checks.length, 1);
    await page.locator('ion-alert button', { hasText: 'Да' }).click();
    await page.locator('ion-alert', { hasText: 'Адрес сохранён' }).locator('button').click();
    await page.waitForURL('**/app/menu/customer-profile');
    await page.locator('customer-profile [data-row="address"]', { hasText: 'Невский' }).waitFor();
    const writes = await addressWrites(env, 'customer');
    assert.equal(writes.length, 1);
    assert.equal((writes[0].body as Record<string, unknown>)['locality'], 'Санкт-Петербург');
    // The new region is read again with the account.
    await waitFor('the account is loaded again', async () => (await recorded(env, { path: '/accounts/user', method: 'GET' })).some((r) => (r.status ?? 200) === 200));
  });

  test('a worker who picks another region is offered the support chat; a place in the own region is saved', async () => {
    const { context, page } = await signedInPhone(env, WORKER_ID);
    try {
    await page.goto(`${env.origin}/app/menu/worker-profile/change-address`);
    await shot(page, 'change-address-worker', { afterSplash: true, settleMs: 800 });
    await choosePlace(page, 'Невский', 'Невский проспект, 28');
    await page.locator('ion-alert', { hasText: 'поддержк' }).waitFor();
    await shot(page, 'change-address-worker-support', { settleMs: 400 });
    assert.equal((await recorded(env, { path: '/geography/region' })).length, 1);
    assert.equal((await addressWrites(env, 'worker')).length, 0, 'another region is never saved');
    await page.locator('ion-alert button', { hasText: 'Написать в поддержку' }).click();
    await page.waitForURL('**/worker-profile/change-address/support');
    await page.goto(`${env.origin}/app/menu/worker-profile/change-address`);

    await choosePlace(page, 'Тверская', 'Тверская, 4');
    await page.locator('ion-alert', { hasText: 'Адрес сохранён' }).locator('button').click();
    const writes = await addressWrites(env, 'worker');
    assert.equal(writes.length, 1);
    assert.equal((writes[0].body as Record<string, unknown>)['locality'], 'Москва');
    } finally {
      await context.close();
    }
  });
});
