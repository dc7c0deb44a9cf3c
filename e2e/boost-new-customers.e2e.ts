// The vacancy boost as a customer new to each edition meets it: signed up, a vacancy published, a plan that holds a
// boost; the vacancy card offers the lift, the page explains it with its hint and block, and "Apply" lifts it.
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';

import { EDITION_LOCALES, confirmPhone, editionPhone, envPerBlock, recorded, shot, signUpCustomer, tokenOf, userIdOf, waitFor, type Env } from './harness';

const SHOT = { settleMs: 500 };

describe('the vacancy boost of a new customer', () => {
  let env: Env;
  envPerBlock((e) => (env = e), { editions: true, reset: false });

  for (const edition of ['ru', 'kz', 'tr'] as const) {
    test(`a new ${edition} customer lifts her vacancy with the boost her plan holds`, { timeout: 240_000 }, async () => {
      const page = await editionPhone(env, edition, { locale: EDITION_LOCALES[edition], pastSplash: true });
      await signUpCustomer(env, page, `boost.${edition}@example.com`);
      const token = await tokenOf(page);
      assert.ok(token, 'signed in');
      // The Turkish edition asks an account without a phone for one at every start, over the page.
      if (edition === 'tr') await confirmPhone(env, token, '+905320000411');
      const title = { ru: 'Няня для дочки пяти лет', kz: 'Няня на полный день', tr: 'İki çocuk için dadı' }[edition];
      // A plan first: publishing asks it.
      const plan = await env.server.inject({
        method: 'POST',
        url: '/dev/billing/subscription',
        payload: { userId: userIdOf(token), startDate: new Date().toISOString(), months: 1, planId: 11 },
        headers: { host: `api19.app.test:${env.port}` },
      });
      assert.equal(plan.statusCode, 200, plan.body);
      const created = await env.server.inject({
        method: 'POST',
        url: '/accounts/vacancies/nanny',
        payload: { title },
        headers: { host: `api3.app.test:${env.port}`, authorization: `Bearer ${token}` },
      });
      assert.ok(created.statusCode < 300, created.body);

      await page.goto(`${env.origin}/app/main`);
      const boost = page.locator('[data-test="vacancy-boost"]').first();
      await boost.waitFor({ timeout: 30000 });
      await boost.click();
      const banner = page.locator('top-banner');
      const hint = banner.locator('[data-test="boost-hint"]');
      await hint.waitFor({ timeout: 20000 });
      // The markup of the texts is drawn: the hint's bold word and the block beside it, each in the edition's words.
      assert.equal(await hint.locator('b').count(), 1);
      assert.ok(((await banner.locator('[data-test="boost-block"] h3').textContent()) ?? '').trim());
      assert.doesNotMatch((await banner.textContent()) ?? '', /vacancy-top-banner\./);
      await banner.locator('[data-test="boost-apply"]').waitFor();
      await shot(page, `boost-${edition}-slide-1`, SHOT);

      await banner.locator('[data-test="boost-apply"]').click();
      await banner.waitFor({ state: 'detached', timeout: 20000 });
      await waitFor('the lift asked', async () => (await recorded(env, { path: `/accounts/vacancies/nanny/${created.json().id}/boost`, method: 'POST' })).length === 1);
      await waitFor('the card marked boosted', async () => (await boost.getAttribute('class'))?.includes('card__boost--done'));
      await shot(page, `boost-${edition}-boosted`, SHOT);
      await page.context().close();
    });
  }
});
