// New users of the Kazakh and Turkish editions: a customer signed up in the edition's own city finds workers
// there and sees the plans in its money; a worker of the city is offered only its edition's checks.
import { after, before, beforeEach, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';

import type { FastifyInstance } from 'fastify';
import type { BrowserContext, Page } from 'playwright-core';

import { loadSeed } from '../local-backend/src/seed';
import { buildServer } from '../local-backend/src/server';
import { admin, CUSTOMER_ID, devToken, enterCode, phoneContext, shot, signIn, startEnv, waitFor, type Env } from './harness';

const ROOT = resolve(__dirname, '..');
const BUILDS = {
  kz: { config: 'e2e-com', dist: process.env.E2E_COM_DIST ?? join(ROOT, 'dist/e2e-com/browser') },
  tr: { config: 'e2e-tr', dist: process.env.E2E_TR_DIST ?? join(ROOT, 'dist/e2e-tr/browser') },
} as const;
type Edition = keyof typeof BUILDS;
const SHOT_WAIT = { afterSplash: true, settleMs: 600 };

function ensureBuild(edition: Edition): void {
  const { config, dist } = BUILDS[edition];
  if (existsSync(join(dist, 'index.html')) && (process.env.E2E_SKIP_BUILD || process.env.E2E_REUSE_BUILD)) return;
  const r = spawnSync(process.execPath, ['scripts/build.mjs', '--configuration', config], { cwd: ROOT, stdio: 'inherit' });
  if (r.status !== 0) throw new Error(`${config} build failed`);
}

const active = (page: Page) => page.locator('section.reg-slide--active');
const path = (page: Page) => new URL(page.url()).pathname;

async function onSlide(page: Page, name: string): Promise<void> {
  await waitFor(`slide ${name}`, async () => (await active(page).getAttribute('data-slide', { timeout: 2000 }).catch(() => null)) === name, 25000);
}

async function sentCode(env: Env, to: string): Promise<string> {
  return waitFor(`a code for ${to}`, async () => {
    const res = await env.server.inject({ method: 'GET', url: `/dev/codes?to=${encodeURIComponent(to)}`, headers: { host: `api27.app.test:${env.port}` } });
    return (res.json().codes as { purpose: string; code: string }[]).find((c) => c.purpose === 'register')?.code;
  });
}

describe('new users of the Kazakh and Turkish editions', () => {
  const journey = { timeout: 180_000 };
  let env: Env;
  const servers: Partial<Record<Edition, FastifyInstance>> = {};
  const contexts: BrowserContext[] = [];

  /** A phone of the edition: the app files of its build, every call to the shared back end. */
  async function phone(edition: Edition): Promise<Page> {
    const context = await phoneContext(env);
    contexts.push(context);
    if (edition === 'kz') await context.addInitScript(() => localStorage.setItem('VEXOAPP.country', JSON.stringify('kz')));
    const address = servers[edition]!.server.address();
    const port = typeof address === 'object' && address ? address.port : 0;
    await context.route(`${env.origin}/**`, (route) => {
      const url = new URL(route.request().url());
      url.port = String(port);
      return route.continue({ url: url.toString() });
    });
    const page = await context.newPage();
    page.on('pageerror', (e) => console.error('page error', e));
    return page;
  }

  /** A new nanny-seeking customer by e-mail, placed where the edition's map opens. */
  async function signUpCustomer(page: Page, email: string, city: RegExp): Promise<void> {
    await page.goto(`${env.origin}/login/signup/customer`);
    await onSlide(page, 'kind');
    await active(page).locator('[data-kind="nanny"]').first().click();
    await onSlide(page, 'location');
    const field = active(page).locator('[data-test="tsm-address"] input');
    const place = await waitFor('an address on the preview', async () => (await field.inputValue()).trim() || undefined, 20000);
    assert.match(place, city);
    const next = active(page).locator('[data-test="tsm-next"]');
    await waitFor('a place on the preview', async () => !(await next.getAttribute('class'))?.includes('vexo-button-host--disabled'));
    await next.click();
    await onSlide(page, 'phone');
    await active(page).locator('[data-test="reg-to-email"]').click();
    await onSlide(page, 'email');
    await active(page).locator('[data-test="reg-email"]').fill(email);
    await active(page).locator('[data-test="reg-email-send"]').click();
    await onSlide(page, 'code');
    const code = await sentCode(env, email);
    await enterCode(page, active(page).locator('six-digit-input input'), code, async () => (await active(page).getAttribute('data-slide', { timeout: 2000 }).catch(() => null)) === 'hiring');
    await onSlide(page, 'hiring');
    await active(page).locator('ext-radioboxes').getByText(/Да|Yes|Evet/).first().click();
    await waitFor('the onboarding page', async () => path(page) === '/login/success', 25000);
    await page.locator('[data-slide="howFast"]').waitFor({ timeout: 20000 });
    await page.locator('[data-urgent="2"]').click();
    // Not every edition asks for the format of the work.
    const format = page.locator('[data-slide="format"] [data-choice="1"]');
    await waitFor('the format or the customer area', async () => path(page).startsWith('/app/main') || (await format.isVisible()), 25000);
    if (!path(page).startsWith('/app/main')) await format.click();
    await waitFor('the customer area', async () => path(page).startsWith('/app/main'), 25000);
  }

  before(async () => {
    env = await startEnv();
    for (const edition of Object.keys(BUILDS) as Edition[]) {
      ensureBuild(edition);
      const server = await buildServer({ staticDir: BUILDS[edition].dist, logger: false });
      await server.listen({ port: 0, host: '127.0.0.1' });
      servers[edition] = server;
    }
  });
  beforeEach(async () => {
    await admin(env, 'POST', '/__admin/reset');
  });
  after(async () => {
    await Promise.all(contexts.map((c) => c.close().catch(() => undefined)));
    await Promise.all(Object.values(servers).map((s) => s?.close()));
    await env?.close();
  });

  const customers = [
    // The Kazakh edition shows its plans in roubles, as it always has; its workers are in Astana.
    { edition: 'kz', city: /Астана/, money: '₽', email: 'new.customer.kz@example.com' },
    { edition: 'tr', city: /İstanbul|Istanbul|Kadıköy|Beşiktaş|Şişli|Fatih|Üsküdar/, money: '₺', email: 'new.customer.tr@example.com' },
  ] as const;
  for (const { edition, city, money, email } of customers) {
    test(`a new customer of the ${edition} edition finds workers of its city and sees the plans in ${money}`, journey, async () => {
      const page = await phone(edition);
      await signUpCustomer(page, email, city);
      await page.goto(`${env.origin}/app/search/resumes/nanny`);
      const cards = page.locator('resumes-list resume-card-babysitter');
      await cards.first().waitFor({ timeout: 20000 });
      await shot(page, `${edition}-search`, SHOT_WAIT);
      assert.ok((await cards.count()) >= 2, 'the nannies of the city');
      await page.goto(`${env.origin}/app/menu/billing`);
      const period = page.locator('billing .plan-info__period').first();
      await period.waitFor({ timeout: 20000 });
      await waitFor(`a price in ${money}`, async () => ((await page.locator('billing').textContent()) ?? '').includes(money));
      await shot(page, `${edition}-tariffs`, SHOT_WAIT);
    });
  }

  /** A seeded nanny of the city, whose account the search's workers all have. */
  function nannyOf(city: string): string {
    const card = loadSeed().resumesSearch!['nanny'].find((c) => (c['workerAddress'] as { locality?: string })['locality'] === city)!;
    return (card['userAccount'] as { userId: string }).userId;
  }

  const workers = [
    { edition: 'kz', city: 'Астана', entries: [] as string[] },
    { edition: 'tr', city: 'İstanbul', entries: ['criminal-reports'] },
  ] as const;
  for (const { edition, city, entries } of workers) {
    test(`a worker of the ${edition} edition is offered only its edition's checks`, journey, async () => {
      const page = await phone(edition);
      await signIn(env, nannyOf(city), page.context());
      await page.goto(`${env.origin}/app/menu`);
      await page.locator('worker-menu .worker-menu__profile').waitFor({ timeout: 20000 });
      await page.waitForSelector('splash, splash-ny', { state: 'detached', timeout: 20000 });
      await page.click('worker-menu .worker-menu__menu');
      await page.locator('ion-menu [data-entry="support"]').waitFor();
      const checks = await page.locator('ion-menu [data-entry="reports"], ion-menu [data-entry="criminal-reports"]').evaluateAll((els) => els.map((e) => e.getAttribute('data-entry')));
      assert.deepEqual(checks, entries);
      await shot(page, `${edition}-worker-menu`, SHOT_WAIT);
      if (entries.length) {
        await page.locator('ion-menu [data-entry="criminal-reports"]').click();
        await page.locator('criminal-report .page').waitFor();
        await shot(page, `${edition}-worker-checks`, SHOT_WAIT);
      } else {
        // The criminal-record page of another edition is not entered by its address either.
        await page.goto(`${env.origin}/app/menu/criminal-reports`);
        await waitFor('the way back from the page', async () => !path(page).endsWith('/criminal-reports'));
        assert.equal(await page.locator('criminal-report').count(), 0);
      }
      // Nor has it reviewed an agency yet, and its reviews page says so in the edition's words.
      await page.goto(`${env.origin}/app/menu/agency-reviews`);
      await page.locator('agency-reviews [data-test="agency-reviews-empty"]').waitFor();
      await shot(page, `${edition}-agency-reviews-empty`, SHOT_WAIT);
    });
  }

  test("a tap on the confirm button of the Turkish provider's issuer page pays the plan", journey, async () => {
    const page = await phone('tr');
    await signIn(env, CUSTOMER_ID, page.context());
    await page.goto(`${env.origin}/app/menu/billing`);
    await page.locator('billing plan-info-b [data-test="plan-pay"]').tap();
    // The plan's sheet asks for the period first, then the card.
    await page.locator('tariff-enable .tariff-enable__pay').tap();
    const form = page.locator('tariff-enable');
    await form.locator('[data-test="card-number"]').fill('4111 1111 1111 1111');
    await form.locator('[data-test="card-exp"]').fill('12 / 30');
    await form.locator('[data-test="card-cvv"]').fill('123');
    for (const [field, text] of [['card-first-name', 'Ayşe'], ['card-last-name', 'Yılmaz'], ['card-email', 'ayse@example.test']]) {
      const input = form.locator(`[data-test="${field}"]`);
      if (await input.count()) await input.fill(text);
    }
    await form.locator('[data-test="card-pay"]').tap();
    const approve = page.frameLocator('iframe[name="frame"], iframe[name="3dsframe"]').locator('#approve');
    await approve.waitFor({ timeout: 20000 });
    await shot(page, 'tr-issuer-page', { settleMs: 400 });
    await approve.tap({ timeout: 20000 });
    // This edition tells of the payment in an alert, once the server counts it.
    await page.locator('ion-alert .alert-message').waitFor({ timeout: 20000 });
    const { accessToken } = await devToken(env, CUSTOMER_ID);
    const state = await env.server.inject({ method: 'GET', url: '/billing/state', headers: { host: `api19.app.test:${env.port}`, authorization: `Bearer ${accessToken}` } });
    assert.equal(state.json().hasSubscription, true);
    await shot(page, 'tr-issuer-paid', { settleMs: 400 });
  });
});
