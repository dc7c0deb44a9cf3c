// A provider's confirmation that reaches the app over the hub: a customer pays the paywall's plan through the
// fast payment system, whose bank confirms to the back end, and the hub's event reloads the billing state.
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';

import { loadSeed } from '../local-backend/src/seed';
import { CUSTOMER_ID, admin, devToken, recorded, shot, signIn, startEnv, waitFor, type Env, writeFromResume } from './harness';

describe('provider confirmation over the hub', () => {
  let env: Env;

  before(async () => {
    // The fast payment system is offered only while its server switch is on.
    const seed = loadSeed();
    for (const s of seed.switches as { group: string; value: string }[]) if (s.group === 'tinkoff-qr') s.value = 'true';
    // A plan with no boosts or reports is no packet when built: only its purchase kind earns the tile.
    Object.assign(seed.billing.customerOffers['plan'] as object, { boostCount: 0, reportsCount: 0, borderAccentCount: 0 });
    env = await startEnv({ server: { seed } });
    await admin(env, 'POST', '/__admin/reset');
  });
  after(async () => env?.close());

  test('a fast payment confirmed by the bank reloads the billing state and the paywall goes on', async () => {
    const dev = (url: string, payload: object) => env.server.inject({ method: 'POST', url, payload, headers: { host: `api19.app.test:${env.port}` } });
    assert.equal((await dev('/dev/billing/state', { userId: CUSTOMER_ID, isTinkoffEnabled: true })).statusCode, 200);
    await signIn(env, CUSTOMER_ID);
    const page = env.page;
    await page.goto(`${env.origin}/app/search/resumes/nanny/5e010000-0000-4000-8000-000000000001`);
    await writeFromResume(page);
    await page.waitForSelector('tariff-enable .tariff-enable__pay');
    await page.click('tariff-enable .tariff-enable__pay');
    const tiles = page.locator('tariff-enable .types__tile');
    await tiles.first().waitFor();
    assert.deepEqual(await tiles.evaluateAll((all) => all.map((t) => t.getAttribute('data-api-value'))), ['NewCard', 'SBP']);
    await page.locator('tariff-enable .types__tile[data-api-value="SBP"]').click();
    await page.waitForSelector('tariff-enable .sbp-bank', { timeout: 20000 });
    await shot(page, 'paywall-fast-payment', { settleMs: 400 });

    await admin(env, 'DELETE', '/__admin/requests');
    const confirmed = await dev('/dev/billing/confirm', { userId: CUSTOMER_ID, provider: 'sbp' });
    assert.equal(confirmed.statusCode, 200, confirmed.body);
    await waitFor('the billing state reload', async () => (await recorded(env, { path: '/billing/state', method: 'GET' })).length > 0, 20000);
    await page.waitForSelector('payment-done', { timeout: 20000 });
    const { accessToken } = await devToken(env, CUSTOMER_ID);
    const state = (await env.server.inject({ method: 'GET', url: '/billing/state', headers: { host: `api19.app.test:${env.port}`, authorization: `Bearer ${accessToken}` } })).json();
    assert.equal(state.hasSubscription, true);
  });
});
