// A Turkish worker without a confirmed criminal-record paper who answers a one-time order is offered to upload
// it, and the offer opens the criminal-record page under the orders tab.
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';

import { loadSeed } from '../local-backend/src/seed';
import { CUSTOMER_ID, confirmPhone, devToken, editionPhone, pastStartPrompts, shot, signIn, startEditions, startEnv, waitFor, type Env } from './harness';

const ISTANBUL = { latitude: 41.0082, longitude: 28.9784 };

/** A seeded nanny of İstanbul, who has sent no criminal-record paper. */
function istanbulNanny(): string {
  const card = loadSeed().resumesSearch!['nanny'].find((c) => (c['workerAddress'] as { locality?: string })['locality'] === 'İstanbul')!;
  return (card['userAccount'] as { userId: string }).userId;
}

describe('the criminal-record offer of the Turkish edition', () => {
  let env: Env;

  before(async () => {
    env = await startEnv();
    await startEditions(env);
  });
  after(async () => env?.close());

  test('Respond on an order offers the upload of the paper, which opens its page', { timeout: 150_000 }, async () => {
    const title = 'Mobilya montajı';
    const { accessToken } = await devToken(env, CUSTOMER_ID);
    const published = await env.server.inject({
      method: 'POST',
      url: '/customer/orders/handyman',
      headers: { host: `api3.app.test:${env.port}`, authorization: `Bearer ${accessToken}` },
      payload: { ...ISTANBUL, title, workStart: '2027-02-01T10:00:00+03:00', address: 'Kadıköy', description: 'Bir dolap kurulacak.', fixedSalary: 2000, tagId: 2 },
    });
    assert.equal(published.statusCode, 200, published.body);

    // The start's prompts come a few seconds after it, over whatever is open then: this worker has met them.
    const nanny = istanbulNanny();
    await confirmPhone(env, (await devToken(env, nanny)).accessToken, '+905320000201');
    await pastStartPrompts(env, nanny);

    const page = await editionPhone(env, 'tr');
    await signIn(env, nanny, page.context());
    await page.goto(`${env.origin}/app/orders`);
    const card = page.locator('order-card').filter({ hasText: title });
    await card.waitFor({ timeout: 20000 });
    await page.waitForSelector('splash, splash-ny', { state: 'detached', timeout: 20000 });
    await card.locator('[data-test="order-respond"]').tap();
    const panel = page.locator('passport-templates');
    await panel.waitFor();
    assert.equal(await panel.locator('[data-page]').getAttribute('data-page'), 'passportUpload');
    await shot(page, 'tr-criminal-offer', { settleMs: 600 });
    await panel.locator('[data-test="passport-templates-action"]').tap();
    await waitFor('the criminal-record page', async () => /\/app\/orders\/upload-criminal$/.test(page.url()), 10000);
    await page.locator('criminal-report .page').waitFor();
    assert.equal(await page.locator('worker-response').count(), 0, 'no answer is written without the paper');
    await shot(page, 'tr-criminal-upload-page', { settleMs: 600 });
    await page.context().close();
  });
});
