// New users of the Kazakh and Turkish editions: a customer signed up in the edition's own city finds workers
// there and sees the plans in its money; a worker of the city is offered only its edition's checks.
import { before,  describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { BrowserContext, Page } from 'playwright-core';

import { loadSeed } from '../local-backend/src/seed';
import { CUSTOMER_ID, confirmPhone, devToken, editionPhone, pastStartPrompts, recorded, shot, signIn, signUpCustomer, startEditions, waitFor, type Env, envPerBlock } from './harness';

const SHOT_WAIT = { afterSplash: true, settleMs: 600 };
const path = (page: Page) => new URL(page.url()).pathname;

describe('new users of the Kazakh and Turkish editions', () => {
  const journey = { timeout: 180_000 };
  let env: Env;
  const contexts: BrowserContext[] = [];

  async function phone(edition: 'kz' | 'tr'): Promise<Page> {
    const page = await editionPhone(env, edition);
    contexts.push(page.context());
    return page;
  }

  envPerBlock((e) => (env = e), { contexts });
  before(() => startEditions(env));

  const customers = [
    // The Kazakh edition shows its plans in roubles, as it always has; its workers are in Astana.
    { edition: 'kz', city: /Астана/, money: '₽', email: 'new.customer.kz@example.com' },
    { edition: 'tr', city: /İstanbul|Istanbul|Kadıköy|Beşiktaş|Şişli|Fatih|Üsküdar/, money: '₺', email: 'new.customer.tr@example.com' },
  ] as const;
  for (const { edition, city, money, email } of customers) {
    test(`a new customer of the ${edition} edition finds workers of its city and sees the plans in ${money}`, journey, async () => {
      const page = await phone(edition);
      assert.match(await signUpCustomer(env, page, email), city);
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
      // The start's prompts come a few seconds after it, over the side menu: this worker has met them (and the
      // Turkish edition asks an unconfirmed phone at every start).
      const nanny = nannyOf(city);
      if (edition === 'tr') await confirmPhone(env, (await devToken(env, nanny)).accessToken, '+905320000202');
      await pastStartPrompts(env, nanny);
      await signIn(env, nanny, page.context());
      await page.goto(`${env.origin}/app/menu`);
      await page.locator('worker-menu .worker-menu__profile').waitFor({ timeout: 20000 });
      await page.waitForSelector('splash, splash-ny', { state: 'detached', timeout: 20000 });
      await page.click('worker-menu .worker-menu__menu');
      await page.locator('ion-menu [data-entry="support"]').waitFor();
      const checks = await page.locator('ion-menu [data-entry="reports"], ion-menu [data-entry="criminal-reports"]').evaluateAll((els) => els.map((e) => e.getAttribute('data-entry')));
      assert.deepEqual(checks, entries);
      await shot(page, `${edition}-worker-menu`, SHOT_WAIT);
      if (entries.length) {
        // The side menu may still be sliding in: tap again until the page opens.
        await waitFor('the criminal-record page', async () => {
          await page.locator('ion-menu [data-entry="criminal-reports"]').click({ timeout: 3000 }).catch(() => undefined);
          return page.locator('criminal-report .page').isVisible();
        }, 30000);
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
    const sessions = async () => (await recorded(env, { path: '/sessions', method: 'POST' })).length;
    const before = await sessions();
    await page.goto(`${env.origin}/app/menu/billing`);
    // This customer has paid before and holds no plan: 3 s after the start chain ends, the start's prompts open
    // the plan's sheet themselves. The journey pays in that sheet, or opens it from the page when none came.
    await waitFor('the end of the start chain', async () => (await sessions()) > before);
    const prompted = await page.locator('tariff-enable').waitFor({ timeout: 15000 }).then(() => true, () => false);
    if (!prompted) await page.locator('billing plan-info-b [data-test="plan-pay"]').tap();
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
