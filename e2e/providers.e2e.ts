// A customer whose billing names the Tinkoff provider pays on the provider's own page, shown in a frame of the
// card step, against the local back end.
import { after, before, beforeEach, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Frame } from 'playwright-core';

import { CUSTOMER_ID, admin, devToken, shot, signIn, startEnv, waitFor, type Env, writeFromResume } from './harness';

// The first nanny of the demo search, and its worker.
const RESUME = '5e010000-0000-4000-8000-000000000001';
const RESUME_WORKER = '5a010000-0000-4000-8000-000000000001';

describe('provider pages', () => {
  let env: Env;

  const api19 = async (method: 'GET' | 'POST', url: string, payload?: object) => {
    const { accessToken } = await devToken(env, CUSTOMER_ID);
    const res = await env.server.inject({
      method,
      url,
      payload,
      headers: { host: `api19.app.test:${env.port}`, authorization: `Bearer ${accessToken}` },
    });
    return res.json();
  };

  before(async () => {
    env = await startEnv();
  });
  after(async () => env?.close());
  beforeEach(async () => {
    await admin(env, 'POST', '/__admin/reset');
  });

  test('a customer pays a plan on the Tinkoff page in the frame, and the write goes on', async () => {
    await api19('POST', '/dev/billing/state', { userId: CUSTOMER_ID, isTinkoffEnabled: true });
    await signIn(env, CUSTOMER_ID);
    const page = env.page;
    await page.goto(`${env.origin}/app/search/resumes/nanny/${RESUME}`);
    await writeFromResume(page);
    await page.waitForSelector('tariff-enable .tariff-enable__pay');
    await page.click('tariff-enable .tariff-enable__pay');

    const frame = await waitFor<Frame>('the Tinkoff page', async () => page.frames().find((f) => f.url().includes('/billing/providers/tinkoff/')), 20000);
    await frame.locator('#approve').waitFor();
    await shot(page, 'tinkoff-page', { settleMs: 400 });
    await frame.click('#approve');

    await page.waitForSelector('payment-done', { timeout: 20000 });
    assert.equal((await api19('GET', '/billing/state')).hasSubscription, true);
    await page.click('payment-done [data-test="payment-done-off"]');
    await page.waitForSelector('tariff-enable', { state: 'detached' });
    // The paid write goes on by itself, to the conversation below the résumé it was written from.
    await page.waitForURL(new RegExp(`/app/search/resumes/[^/]+/[^/]+/messages/${RESUME_WORKER}$`));
  });
});
