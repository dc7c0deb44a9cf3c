// Offering a vacancy from a résumé page: a customer without a tariff for it is led to the tariffs.
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { CUSTOMER_ID, shot, signIn, startEnv, waitFor, type Env } from './harness';

describe('offering a vacancy', () => {
  let env: Env;

  before(async () => {
    env = await startEnv();
    await signIn(env, CUSTOMER_ID);
  });
  after(async () => env?.close());

  test('a refused tariff shows its panel, whose button leads on to the tariffs', async () => {
    const page = env.page;
    await page.goto(`${env.origin}/app/search/resumes/nanny`);
    const cards = page.locator('resumes-list resume-card-babysitter');
    await waitFor('the first cards', async () => (await cards.count()) > 0, 25000);
    await cards.first().locator('.search-card__title').tap();
    const offer = page.locator('resume-page send-vacancy .send-vacancy__button');
    await offer.waitFor({ timeout: 20000 });
    await shot(page, 'resume-send-vacancy-button', { settleMs: 1000 });
    await offer.tap();
    const panel = page.locator('.send-vacancy__panel');
    await waitFor('the explanation panel', async () => (await panel.count()) === 1, 15000);
    assert.match((await panel.locator('.send-vacancy__title').textContent()) ?? '', /\S/);
    await shot(page, 'resume-send-vacancy-panel', { settleMs: 800 });
    await panel.locator('.send-vacancy__button').tap();
    await waitFor('the tariffs', async () => /billing/.test(page.url()), 15000);
  });
});
