// The criminal record of the Turkish edition: a worker reads how to get the certificate until the check is
// confirmed while the page is open; a customer asks for the check from a résumé, shown as sent only once the
// server took it.
import { after, afterEach, before, beforeEach, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';

import type { FastifyInstance } from 'fastify';
import type { BrowserContext, Page } from 'playwright-core';

import { buildServer } from '../local-backend/src/server';
import { loadSeed } from '../local-backend/src/seed';
import { admin, CUSTOMER_ID, devToken, phoneContext, recorded, shot, startEnv, waitFor, WORKER_ID, type Env } from './harness';

const ROOT = resolve(__dirname, '..');
const TR_DIST = process.env.E2E_TR_DIST ?? join(ROOT, 'dist/e2e-tr/browser');
const SHOT_WAIT = { afterSplash: true, settleMs: 600 };

function ensureTrBuild(): void {
  if (existsSync(join(TR_DIST, 'index.html')) && (process.env.E2E_SKIP_BUILD || process.env.E2E_REUSE_BUILD)) return;
  const r = spawnSync(process.execPath, ['scripts/build.mjs', '--configuration', 'e2e-tr'], { cwd: ROOT, stdio: 'inherit' });
  if (r.status !== 0) throw new Error('e2e-tr build failed');
}

/** Whether the switches the app keeps for its next start let the criminal record check in (run in the page). */
function criminalCheckKept(): boolean {
  const kept = JSON.parse(localStorage.getItem('VEXOAPP.Permissions') ?? '{}') as { permissions?: { group: string; setting: string; value: unknown }[] };
  return !!kept.permissions?.some((p) => p.group === 'criminal-verification' && p.setting === 'enabled' && p.value === true);
}

describe('criminal record in the Turkish edition', () => {
  let env: Env;
  let trServer: FastifyInstance;
  let trPort = 0;
  let context: BrowserContext | undefined;
  let page: Page;

  /** A phone of the tr edition: the app files of its build, the calls to the shared back end. */
  async function open(userId: string, path: string): Promise<void> {
    context = await phoneContext(env);
    const pair = await devToken(env, userId);
    await context.addInitScript(
      ([token, refresh]) => {
        if (sessionStorage.getItem('e2e-started')) return;
        sessionStorage.setItem('e2e-started', '1');
        localStorage.setItem('VEXOAPP.UserToken', JSON.stringify(token));
        localStorage.setItem('VEXOAPP.RefreshToken', JSON.stringify(refresh));
        // The search list behind the résumé has offered its plan already.
        localStorage.setItem('VEXOAPP.searchPaywallShowed', 'true');
      },
      [pair.accessToken, pair.refreshToken] as const,
    );
    await context.route(`${env.origin}/**`, (route) => {
      const url = new URL(route.request().url());
      url.port = String(trPort);
      return route.continue({ url: url.toString() });
    });
    page = await context.newPage();
    page.on('pageerror', (e) => console.error('page error', e));
    // The local back end tells the edition by the call's language, which the very first switches call of a start
    // does not carry yet (a real server knows it by its domain). The page is opened once the app holds the answer
    // of the call in the language: the next start applies the held switches before its guards run, and the server
    // having sent that answer is not yet the app having kept it.
    await page.goto(`${env.origin}/app/menu`);
    await waitFor('the edition’s switches kept by the app', () => page.evaluate(criminalCheckKept).catch(() => false));
    await page.goto(env.origin + path);
  }

  before(async () => {
    ensureTrBuild();
    const seed = loadSeed();
    env = await startEnv({ server: { seed } });
    trServer = await buildServer({ staticDir: TR_DIST, logger: false });
    await trServer.listen({ port: 0, host: '127.0.0.1' });
    const address = trServer.server.address();
    trPort = typeof address === 'object' && address ? address.port : 0;
  });
  beforeEach(async () => {
    await admin(env, 'POST', '/__admin/reset');
  });
  afterEach(async () => {
    await context?.close();
    context = undefined;
  });
  after(async () => {
    await trServer?.close();
    await env?.close();
  });

  test('a worker reads the instructions until the check turns confirmed while the page is open', async () => {
    await open(WORKER_ID, '/app/menu/criminal-reports');
    const state = page.locator('criminal-report .page');
    await waitFor('the instructions', async () => (await state.getAttribute('data-state').catch(() => null)) === 'instructions', 25000);
    assert.equal(await page.locator('criminal-report [data-test="portal"]').count(), 1);
    await shot(page, 'criminal-1-instructions', SHOT_WAIT);
    const res = await env.server.inject({
      method: 'POST',
      url: '/dev/verification/state',
      headers: { host: `api3.app.test:${env.port}` },
      payload: { userId: WORKER_ID, step: 'criminalRecord', status: 'Confirmed' },
    });
    assert.equal(res.statusCode, 200);
    await page.locator('criminal-report ion-refresher').dispatchEvent('ionRefresh');
    await waitFor('the confirmation', async () => (await state.getAttribute('data-state')) === 'confirmed');
    assert.equal(await page.locator('criminal-report [data-test="support"]').count(), 0, 'no way to send it again');
    await shot(page, 'criminal-2-confirmed', SHOT_WAIT);
  });

  test('a customer asks for the check from a résumé; a refused request leaves the banner unsent', async () => {
    const resume = (loadSeed().resumesSearch?.['nanny'] ?? [])[0] as { id: string; userAccount: { userId: string } };
    await open(CUSTOMER_ID, `/app/search/resumes/nanny/${resume.id}`);
    const banner = page.locator('resume-page [data-section="criminal-banner"]');
    await banner.waitFor({ timeout: 25000 });
    // A customer without a plan is offered one on the résumé of this edition: closed, as the user would.
    const paywall = page.locator('tariff-enable');
    if (await paywall.waitFor({ timeout: 15000 }).then(() => true, () => false)) {
      await paywall.locator('.tariff-enable__close').click();
      await paywall.waitFor({ state: 'detached' });
    }
    const unsent = await banner.locator('h3').textContent();
    await banner.locator('vexo-button').click();
    const modal = page.locator('about-checks');
    await modal.locator('[data-test="check"]').waitFor();
    await shot(page, 'criminal-3-request', SHOT_WAIT);

    await admin(env, 'POST', '/__admin/faults', { path: '/verification/criminal-record/request', status: 503 });
    await modal.locator('[data-test="check"]').click();
    await page.locator('ion-alert').waitFor();
    await shot(page, 'criminal-3b-refused', SHOT_WAIT);
    // Closed as its OK does, without a tap that could reach the page below once the alert has gone.
    await page.locator('ion-alert').evaluate((el) => (el as HTMLElement & { dismiss(): Promise<boolean> }).dismiss());
    await page.locator('ion-alert').waitFor({ state: 'detached' });
    assert.equal(await modal.count(), 1, 'still open after the refusal');

    await modal.locator('[data-test="check"]').click();
    await modal.waitFor({ state: 'detached', timeout: 20000 });
    const sent = (await recorded(env, { path: '/verification/criminal-record/request', method: 'POST' })).filter((r) => r.status === 200);
    assert.deepEqual(sent.map((r) => r.body), [{ customerUserId: CUSTOMER_ID, workerUserId: resume.userAccount.userId, resumeId: resume.id }]);
    await waitFor('the banner sent', async () => (await banner.locator('h3').textContent()) !== unsent);
    await shot(page, 'criminal-4-sent', SHOT_WAIT);
  });
});

