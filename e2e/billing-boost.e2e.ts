// The vacancy boost, which the vacancy cards of another area will open, on a page of its own: its explanation,
// the preview of the vacancy as workers will see it, and its footer.
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { isAbsolute, join, resolve } from 'node:path';
import type { Env } from './harness';

const ROOT = resolve(__dirname, '..');
const OUT = process.env.E2E_BOOST_OUT ?? 'dist/e2e-boost';
const OUT_DIR = isAbsolute(OUT) ? OUT : join(ROOT, OUT);

function buildFixture(): void {
  if ((process.env.E2E_REUSE_BUILD || process.env.E2E_SKIP_BUILD) && existsSync(join(OUT_DIR, 'browser/index.html'))) return;
  const r = spawnSync(
    process.execPath,
    ['node_modules/@angular/cli/bin/ng.js', 'build', '--configuration', 'e2e', '--browser', 'e2e/boost-fixture/boost-fixture.main.ts', '--ts-config', 'e2e/boost-fixture/tsconfig.json', '--output-path', OUT_DIR],
    { cwd: ROOT, stdio: 'inherit' },
  );
  if (r.status !== 0) throw new Error('boost page build failed');
}

describe('vacancy boost page', () => {
  let env: Env;
  let harness: typeof import('./harness');

  before(async () => {
    buildFixture();
    process.env.E2E_DIST = join(OUT_DIR, 'browser');
    process.env.E2E_SKIP_BUILD = '1';
    harness = await import('./harness');
    env = await harness.startEnv();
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
