// The Turkish app speaks Turkish: the welcome screen's language list lies above the welcome pane, follows the
// server's languages and reloads the app in the chosen one; a new customer's sign-up counts in Turkish; a
// customer's vacancy screens and the citizenship list of the search filter read Turkish texts.
import { after, afterEach, before, beforeEach, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';

import type { FastifyInstance } from 'fastify';
import type { BrowserContext, Page } from 'playwright-core';

import { buildServer } from '../local-backend/src/server';
import { admin, CUSTOMER_ID, devToken, phoneContext, recorded, shot, startEnv, waitFor, type Env } from './harness';

const ROOT = resolve(__dirname, '..');
const TR_DIST = process.env.E2E_TR_DIST ?? join(ROOT, 'dist/e2e-tr/browser');
const SHOT_WAIT = { afterSplash: true, settleMs: 600 };
/** A customer who has never paid. */
const OLGA_ID = '0b9e8c52-4f1a-4d3e-9a61-2c7d5e8f1a02';

function ensureTrBuild(): void {
  if (existsSync(join(TR_DIST, 'index.html')) && (process.env.E2E_SKIP_BUILD || process.env.E2E_REUSE_BUILD)) return;
  const r = spawnSync(process.execPath, ['scripts/build.mjs', '--configuration', 'e2e-tr'], { cwd: ROOT, stdio: 'inherit' });
  if (r.status !== 0) throw new Error('e2e-tr build failed');
}

describe('the Turkish app in Turkish', () => {
  let env: Env;
  let trServer: FastifyInstance;
  let trPort = 0;
  let context: BrowserContext | undefined;
  let page: Page;

  /** A phone of the tr edition: the app files of its build, the calls to the shared back end. */
  async function open(userId: string | null, path: string): Promise<void> {
    context = await phoneContext(env);
    // The phone's own language is English; the user has the app in Turkish until choosing otherwise.
    await context.addInitScript(() => {
      if (sessionStorage.getItem('e2e-lang')) return;
      sessionStorage.setItem('e2e-lang', '1');
      localStorage.setItem('VEXOAPP.lang', JSON.stringify('tr'));
    });
    if (userId) {
      const pair = await devToken(env, userId);
      await context.addInitScript(
        ([token, refresh]) => {
          if (sessionStorage.getItem('e2e-started')) return;
          sessionStorage.setItem('e2e-started', '1');
          localStorage.setItem('VEXOAPP.UserToken', JSON.stringify(token));
          localStorage.setItem('VEXOAPP.RefreshToken', JSON.stringify(refresh));
        },
        [pair.accessToken, pair.refreshToken] as const,
      );
    }
    await context.route(`${env.origin}/**`, (route) => {
      const url = new URL(route.request().url());
      url.port = String(trPort);
      return route.continue({ url: url.toString() });
    });
    page = await context.newPage();
    page.on('pageerror', (e) => console.error('page error', e));
    await page.goto(env.origin + path);
  }

  before(async () => {
    ensureTrBuild();
    env = await startEnv();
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

  const options = () => page.locator('action-sheet-panel .action-sheet-panel__option');
  const optionTexts = async () => (await options().allTextContents()).map((t) => t.trim());

  test("the welcome screen's language list opens above the welcome pane and reloads the app in the chosen language", async () => {
    await open(null, '/');
    // The welcome pane rises a moment after the greeting.
    await page.locator('second-page').waitFor();
    await page.locator('starter .starter__enter', { hasText: 'Giriş yap' }).waitFor();
    await page.locator('starter .change-language').click();
    await options().first().waitFor();
    assert.deepEqual(await optionTexts(), ['Türkçe', 'English', 'Русский'], "the Turkish server dictionary's languages in its order");
    await shot(page, 'tr-welcome-languages', SHOT_WAIT);

    const dictionaries = async () => (await recorded(env, { path: '/i18n/dictionary/en-TR.json', method: 'GET' })).length;
    assert.equal(await dictionaries(), 0);
    // A tap that lands on the pane below would not choose.
    await options().filter({ hasText: 'English' }).click();
    await page.locator('starter .starter__enter', { hasText: 'Sign in' }).waitFor({ timeout: 20000 });
    assert.equal(await page.evaluate(() => JSON.parse(localStorage.getItem('VEXOAPP.lang') ?? 'null')), 'en');
    await waitFor('the English dictionary', async () => (await dictionaries()) > 0);
    await page.locator('second-page').waitFor();
    await shot(page, 'tr-welcome-english', SHOT_WAIT);

    // The English dictionary orders its languages otherwise than the build does.
    await page.locator('starter .change-language').click();
    await options().first().waitFor();
    assert.deepEqual(await optionTexts(), ['Русский', 'English', 'Türkçe']);
  });

  test("a new customer's sign-up writes the search's percentage sign first and names the nannies it found in the singular", async () => {
    await open(null, '/login/signup/customer');
    const active = page.locator('section.reg-slide--active');
    const onSlide = (name: string) =>
      waitFor(`slide ${name}`, async () => (await active.getAttribute('data-slide', { timeout: 2000 }).catch(() => null)) === name, 25000);
    await onSlide('kind');
    await active.locator('[data-kind="nanny"]').first().click();
    await onSlide('location');
    const next = active.locator('[data-test="tsm-next"]');
    await waitFor('a place on the preview', async () => !(await next.getAttribute('class'))?.includes('vexo-button-host--disabled'));
    await next.click();
    await onSlide('animation');
    const progress = await waitFor('the search under way', async () => {
      const text = ((await active.locator('.reg-progress__text').textContent().catch(() => '')) ?? '').trim();
      return /\d/.test(text) ? text : undefined;
    });
    assert.match(progress, /^Uygun kişileri arıyoruz: %\d+$/);
    await shot(page, 'tr-signup-search', { settleMs: 900 });
    await onSlide('phone');
    const found = active.locator('.reg-found');
    await found.waitFor({ timeout: 15000 });
    const phrase = ((await found.textContent()) ?? '').replace(/\s+/g, ' ').trim();
    assert.match(phrase, /Yakınınızda bulundu: \d+ bebek bakıcısı/);
    assert.ok(!phrase.includes('bakıcıları'), phrase);
    await shot(page, 'tr-signup-found', SHOT_WAIT);
  });

  test("a customer's vacancy list, the leave question of the vacancy form and the tariff prices read Turkish", async () => {
    await open(CUSTOMER_ID, '/app/main/vacancies');
    await page.locator('vacancy-list ion-title', { hasText: 'İlanlarım' }).waitFor({ timeout: 25000 });
    await page.locator('vacancy-list', { hasText: 'Arşiv' }).waitFor();
    await shot(page, 'tr-vacancy-list', SHOT_WAIT);

    await page.goto(`${env.origin}/app/search/vacancies-customer/create/nanny?tagId=2&id=77`);
    await page.locator('[data-test="wizard-back"]').click({ timeout: 25000 });
    const notice = page.locator('[data-test="notice-panel"]');
    await notice.waitFor();
    await notice.locator('[data-test="notice-back"]', { hasText: 'Hayır' }).waitFor();
    await notice.locator('[data-test="notice-done"]', { hasText: 'Evet' }).waitFor();
    await shot(page, 'tr-vacancy-leave', SHOT_WAIT);

    // The tariffs name their monthly price in Turkish.
    await page.goto(`${env.origin}/app/menu/billing`);
    await page.getByText(/₺\s*\/\s*ay\b/).first().waitFor({ timeout: 25000 });
    assert.equal(await page.getByText(/\/\s*month\b/).count(), 0);
    await shot(page, 'tr-tariffs', SHOT_WAIT);
  });

  test("the customer's assistant greets and offers its shortcuts in Turkish", async () => {
    await open(OLGA_ID, '/app/chats/assistant');
    const shortcuts = page.locator('assistant-messages-list [data-action=shortcut]');
    await shortcuts.first().waitFor({ timeout: 25000 });
    const list = page.locator('assistant-messages-list');
    await waitFor('the greeting', async () => ((await list.textContent()) ?? '').includes('Merhaba!'));
    const text = (await list.textContent()) ?? '';
    for (const english of ['Hello', 'find a worker', 'Find a nanny', 'What can you do']) assert.ok(!text.includes(english), `no "${english}" in: ${text}`);
    assert.ok((await shortcuts.allTextContents()).some((t) => t.includes('bakıcı')));
    await shot(page, 'tr-assistant', SHOT_WAIT);
  });

  test("the citizenship list of a customer's search filter names the countries in Turkish", async () => {
    // The filter is the tariff's for a paying customer; this one reads it on the older billing, switched off.
    // She has never paid: a customer who paid once and has been away for ten days is offered the plan at start,
    // over whatever page she opens, as soon as her interest is known.
    await env.server.inject({ method: 'POST', url: '/dev/billing/state', payload: { userId: OLGA_ID, isEnabled: false }, headers: { host: `api19.app.test:${env.port}` } });
    await open(OLGA_ID, '/app/search/resumes/nanny');
    await page.locator('resumes-list .resumes-list__filter').tap({ timeout: 25000 });
    const row = page.locator('nanny-filter .row-citizenship');
    await row.locator('.form-item__title', { hasText: 'Vatandaşlık' }).tap({ timeout: 15000 });
    const choices = page.locator('form-controls vexo-checkbox');
    await choices.first().waitFor();
    const countries = async () => (await choices.allTextContents()).map((t) => t.trim());
    // The edition's usual citizenships one by one, every other one behind one "Others" entry.
    const first = await countries();
    for (const country of ['Türkiye', 'Azerbaycan', 'Diğerleri']) assert.ok(first.includes(country), `${country} in ${first.join(', ')}`);
    assert.ok(!first.includes('Turkey') && !first.includes('Others'));
    await shot(page, 'tr-citizenship', SHOT_WAIT);
  });
});
