// The tariff page's experiment: a private customer of the Russian edition who has never paid and lives past the
// two capitals' regions is enrolled in the tariffs' new group when the page opens, once.
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';

import { admin, recorded, shot, signIn, startEnv, waitFor, type Env } from './harness';

/** A private customer in Moscow without vacancies or payments. */
const TATIANA = '0b9e8c52-4f1a-4d3e-9a61-2c7d5e8f1a08';

describe('tariff experiments', () => {
  let env: Env;

  before(async () => {
    env = await startEnv();
    await admin(env, 'POST', '/__admin/reset');
  });
  after(async () => env?.close());

  test('a customer who moved to Ufa and has never paid is enrolled in the new tariffs group on the tariff page', { timeout: 150_000 }, async () => {
    // On the new billing, whose tariff page runs the experiments.
    await env.server.inject({ method: 'POST', url: '/dev/billing/state', payload: { userId: TATIANA, isEnabled: true }, headers: { host: `api19.app.test:${env.port}` } });
    await signIn(env, TATIANA);
    const { page } = env;
    await page.goto(`${env.origin}/app/menu/customer-profile/change-address`);
    const input = page.locator('change-address .l-map__input');
    await waitFor('the map shows the stored address', async () => (await input.inputValue()).length > 0, 25000);
    await input.fill('');
    await input.pressSequentially('Уфа Ленина', { delay: 30 });
    await page.locator('change-address .l-map__suggest').filter({ hasText: 'Ленина, 10' }).first().click({ timeout: 15000 });
    await page.locator('change-address .l-map__next vexo-button', { hasText: 'Сохранить' }).click();
    await page.locator('ion-alert', { hasText: 'другом регионе' }).locator('button', { hasText: 'Да' }).click();
    await page.locator('ion-alert', { hasText: 'Адрес сохранён' }).locator('button').click();
    await waitFor('the new address saved', async () =>
      (await recorded(env, { path: '/accounts/customer/address' })).some((r) => r.method !== 'GET' && (r.status ?? 200) === 200));

    await page.goto(`${env.origin}/app/menu/billing`);
    const enrolments = () => recorded(env, { path: '/experiments/exp-2636-new/participant', method: 'POST' });
    await waitFor('the enrolment in the new group', async () => (await enrolments()).length > 0, 30000);
    await shot(page, 'tariffs-region-3', { settleMs: 800 });
    assert.deepEqual((await enrolments())[0].body, { regionId: 3, specializationId: 1 });
    assert.equal((await recorded(env, { path: '/experiments/exp-2636-old/participant' })).length, 0);
  });
});
