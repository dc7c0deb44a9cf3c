// What a customer and a worker new to each edition meet on the money pages: a promo code on the tariff page (the
// discounts sheet keeps its close button on screen, the page then offers the base plan's year at the lower price),
// the running subscription named as the tariff page named the plan, the new-card modal and the contact packets
// failing to load with a retry, and the packets' counts in the edition's words.
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';

import { editionPhone, envPerBlock, setUpNewWorker, shot, signUpCustomer, tokenOf, userIdOf, waitFor, type Edition, type Env, EDITION_LOCALES } from './harness';
import { signUpWorker } from './resume-signup';

const SHOT = { settleMs: 500 };
/** Each edition's phone language, which is also the name of the translation file it reads. */
/** The tariff page's name of the base plan, which the running subscription then carries (kz shows no name). */
const BASE_NAME: Partial<Record<Edition, string>> = { ru: 'Премиум', tr: 'Premium' };
/** The tariff page's name of the plus plan. */
const PLUS_NAME: Partial<Record<Edition, string>> = { ru: 'Премиум плюс', tr: 'Premium plus' };

const digits = async (page: Page, selector: string) => Number(((await page.locator(selector).first().textContent()) ?? '').replace(/\D/g, ''));

/** The call answers 503 with the server's sentence until `release` is called. */
async function failUntilReleased(page: Page, call: RegExp) {
  let failing = true;
  await page.route(call, async (route) => {
    if (!failing || route.request().method() === 'OPTIONS') return route.fallback();
    const cors = { 'access-control-allow-origin': new URL(page.url()).origin, 'access-control-allow-credentials': 'true' };
    return route.fulfill({ status: 503, headers: cors, contentType: 'application/json', body: JSON.stringify({ code: 503, title: 'Сервис занят' }) });
  });
  return () => (failing = false);
}

describe('new users on the money pages', () => {
  let env: Env;
  envPerBlock((e) => (env = e), { editions: true, reset: false });

  for (const edition of ['ru', 'kz', 'tr'] as const) {
    test(`a new ${edition} customer: a promo code, the subscription's name, the new-card modal that cannot load yet`, { timeout: 240_000 }, async () => {
      const page = await editionPhone(env, edition, { locale: EDITION_LOCALES[edition], pastSplash: true });
      await signUpCustomer(env, page, `money.${edition}@example.com`);

      await page.goto(`${env.origin}/app/menu/billing`);
      const plans = page.locator('billing plan-info-a, billing plan-info-b').first();
      await plans.locator('.plan-info__period').first().waitFor({ timeout: 30000 });
      const before = await digits(page, 'billing [data-test="plan-pay"]');
      await plans.locator('[data-test="promo-link"]').click();
      const panel = page.locator('tariff-discounts-panel');
      await panel.locator('.discount-list__input').fill('DEMO500');
      await panel.locator('.discount-list__apply').click();
      await panel.locator('[data-test="coupon"]').first().waitFor();
      const close = panel.locator('.tariff-panel__button--outline');
      await waitFor('the close button on screen', async () => {
        const box = await close.boundingBox();
        return !!box && box.y >= 0 && box.y + box.height <= 844;
      });
      await shot(page, `money-${edition}-promo-panel`, SHOT);
      await close.click();
      await panel.waitFor({ state: 'detached' });
      // The start choice again, at the lower price.
      await waitFor('the lower price on the button', async () => (await digits(page, 'billing [data-test="plan-pay"]')) === before - 500);
      await shot(page, `money-${edition}-promo-after`, SHOT);

      const name = BASE_NAME[edition];
      if (name) {
        const userId = userIdOf(String(await tokenOf(page)));
        const subscribe = async (planId: number) => {
          const res = await env.server.inject({
            method: 'POST', url: '/dev/billing/subscription', payload: { userId, startDate: new Date().toISOString(), months: 12, planId },
            headers: { host: `api19.app.test:${env.port}` },
          });
          assert.equal(res.statusCode, 200, res.body);
          await page.reload();
        };
        const head = page.locator('billing subscription-info [data-test="subscription-name"]');
        await subscribe(11);
        await head.waitFor({ timeout: 30000 });
        assert.equal((await head.textContent())?.trim(), name);
        await shot(page, `money-${edition}-subscription`, SHOT);
        // The plus plan keeps its own name: the page's offers are then the subscription's, not the tariff page's.
        await subscribe(12);
        await head.waitFor({ timeout: 30000 });
        await waitFor('the plus plan named', async () => (await head.textContent())?.trim() === PLUS_NAME[edition]);
        await shot(page, `money-${edition}-subscription-plus`, SHOT);
      }

      const release = await failUntilReleased(page, /\/billing\/checkout\/card(\?|$)/);
      await page.goto(`${env.origin}/app/menu/settings/saved-cards`);
      await page.locator('[data-test="card-add"]').click();
      await page.locator('new-card [data-test="load-failed"]').waitFor({ timeout: 30000 });
      await shot(page, `money-${edition}-new-card-failed`, SHOT);
      release();
      await page.locator('new-card [data-test="load-retry"]').click();
      await page.locator('new-card [data-test="card-number"], new-card card-payment').first().waitFor({ timeout: 30000 });
      await shot(page, `money-${edition}-new-card`, SHOT);
      await page.context().close();
    });

    test(`a new ${edition} worker: the contact packets, first failing to load, in the edition's words`, { timeout: 240_000 }, async () => {
      const page = await editionPhone(env, edition, { locale: EDITION_LOCALES[edition], pastSplash: true });
      await signUpWorker(env, page, `packets.${edition}@example.com`);
      await setUpNewWorker(env, page);

      const release = await failUntilReleased(page, /\/billing\/pages\/offers(\?|$)/);
      await page.goto(`${env.origin}/app/menu/buy-contacts`);
      await page.locator('buy-contacts [data-test="load-failed"]').waitFor({ timeout: 30000 });
      await shot(page, `money-${edition}-packets-failed`, SHOT);
      release();
      await page.locator('buy-contacts [data-test="load-retry"]').click();
      const packet = page.locator('buy-contacts .packet').first();
      await packet.waitFor({ timeout: 30000 });
      await shot(page, `money-${edition}-packets`, SHOT);
      // The count's word comes from the edition's own plural list.
      const words = (JSON.parse(readFileSync(join(__dirname, '..', 'src', 'i18n', `${EDITION_LOCALES[edition]}.json`), 'utf8')) as { models: { 'offers-state': { CONTACTS: string[] } } }).models['offers-state'].CONTACTS;
      assert.ok(words.includes(((await packet.locator('.packet__text').textContent()) ?? '').trim()), `a word of ${words.join(', ')}`);
      // The price on the card is in the money of the footer's total.
      if (edition === 'tr') assert.doesNotMatch((await packet.locator('.packet__price').textContent()) ?? '', /₽/);
      await page.context().close();
    });
  }
});
