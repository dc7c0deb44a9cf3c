// The worker's screening carousel, opened from the console's popup catalogue: vacancies one at a time, a like
// writes to a customer the worker is not yet in touch with, and every answer is marked viewed.
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';

import { admin, recorded, shot, signIn, startEnv, waitFor, type Env } from './harness';

const WORKER_2 = '7d3f2a10-6c8b-4e59-b1d4-9e0a3c5f2b02';

describe('screening carousel', () => {
  let env: Env;

  before(async () => {
    env = await startEnv();
    await signIn(env, WORKER_2);
  });
  after(async () => {
    await env?.close();
  });

  test('a worker likes one vacancy, skips the rest and is led to the search', async () => {
    const { page } = env;
    await page.goto(env.origin + '/app/menu');
    // The console function is called directly below, so it has to be defined first; calling it
    // sooner would throw.
    await page.waitForFunction(() => typeof (window as unknown as { VEXOshow_popup?: unknown }).VEXOshow_popup === 'function');
    // The menu's own calls are over before the carousel's are counted.
    await page.waitForLoadState('networkidle');
    await admin(env, 'DELETE', '/__admin/requests');
    await page.evaluate(() => (window as unknown as { VEXOshow_popup: (k: string) => void }).VEXOshow_popup('workerAutoOffers'));
    const carousel = page.locator('auto-offer-worker');
    await carousel.locator('[data-test="worker-offer-start-text"]').waitFor({ timeout: 20000 });
    const searches = await recorded(env, { path: '/2.0/search/vacancies/*', method: 'POST' });
    assert.ok(searches.length >= 1 && searches.length <= 2, `one or two searches, not ${searches.length}`);
    await shot(page, 'auto-offer-start', { settleMs: 600 });

    const next = carousel.locator('[data-test="worker-offer-next"]');
    await next.click();
    const counter = carousel.locator('[data-test="worker-offer-counter"]');
    // Matches the first slide only: "1 / 7" passes, while "10 / 10" fails because a non-digit must
    // follow the 1.
    await waitFor('the first vacancy', async () => /^1\D+\d+$/.test(((await counter.textContent()) ?? '').trim()));
    // Splitting "1 / 7" on non-digits gives "1" and "7"; the last one is the total, which drives
    // the loop and the final count.
    const total = Number(((await counter.textContent()) ?? '').trim().split(/\D+/).pop());
    assert.ok(total >= 1 && total <= 10, `total ${total}`);
    await shot(page, 'auto-offer-vacancy', { settleMs: 600 });

    // Read before the like, since the carousel then moves on and the first slide found could be
    // another vacancy.
    const first = await carousel.locator('[data-test="worker-offer-vacancy"]').first().getAttribute('data-vacancy');
    await carousel.locator('[data-test="worker-offer-like"]').click();
    const demo = await waitFor('the short response', async () => (await recorded(env, { path: '/shared/job-responses/demo' }))[0]);
    assert.equal((demo.body as { vacancyId: number }).vacancyId, Number(first));
    assert.equal((demo.body as { saveTextAsTemplate: boolean }).saveTextAsTemplate, false);
    // Starts at 2 because the like answered the first vacancy: with a total of 7, six skips
    // follow, and with a total of 1 none.
    for (let at = 2; at <= total; at++) {
      // Waiting for the counter keeps a skip from landing twice on one slide. The prefix test is
      // unambiguous here, as numbers run from 2 to at most 10.
      await waitFor(`vacancy ${at}`, async () => ((await counter.textContent()) ?? '').trim().startsWith(`${at}`));
      await carousel.locator('[data-test="worker-offer-skip"]').click();
    }
    const end = carousel.locator('[data-test="worker-offer-end"][data-liked="true"]');
    await end.waitFor();
    await waitFor('no counter on the closing slide', async () => (await counter.count()) === 0);
    // Viewed marks are seen as GET requests for vacancies, recorded since the list was cleared.
    // Extra ones are tolerated, fewer than the total are not.
    await waitFor('every answer marked viewed', async () => (await recorded(env, { path: '/2.0/search/vacancies/*', method: 'GET' })).length >= total);
    await shot(page, 'auto-offer-end', { settleMs: 800 });
    // The button that started the carousel also closes it from the last slide.
    await next.click();
    await waitFor('the carousel closed', async () => (await carousel.count()) === 0);
  });
});
