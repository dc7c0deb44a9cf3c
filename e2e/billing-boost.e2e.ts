// The vacancy boost, which the vacancy cards of another area will open, on a page of its own: its explanation,
// the preview of the vacancy as workers will see it, and its footer.
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import * as harness from './harness';
import type { Env } from './harness';

describe('vacancy boost page', () => {
  let env: Env;

  before(async () => {
    env = await harness.startEnv({ dist: harness.buildFixture('boost') });
  });
  after(async () => env?.close());

  // The page loads no dictionaries, so the customer's type reads as unknown: such a customer may not buy.
  test('a customer of unknown type without boosts left sees the explanation and only the hint', async () => {
    const page = env.page;
    await page.goto(`${env.origin}/`);
    await page.waitForSelector('top-banner .top-banner__hint');
    assert.equal(await page.locator('top-banner [data-test="boost-pay"]').count(), 0);
    await page.waitForSelector('top-banner [data-test="boost-preview"] vacancy-card-new');
    assert.match((await page.textContent('top-banner [data-test="boost-preview"]')) ?? '', /Няня для двух детей/);
    await harness.shot(page, 'vacancy-boost', { settleMs: 400 });
  });
});
