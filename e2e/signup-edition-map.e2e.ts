// A new worker of the Kazakh edition signs up: the location step's map opens in the edition's own capital,
// not in Moscow, and its address field names a street there.
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';

import { phoneContext, recorded, shot, startEnv, waitFor, type Env, serveEdition } from './harness';

describe('the sign-up map of another edition', () => {
  let env: Env;

  before(async () => {
    env = await startEnv();
  });
  after(async () => env?.close());

  test('a worker of the kz edition starts the location step in Astana', async () => {
    const context = await phoneContext(env);
    await context.addInitScript(() => localStorage.setItem('VEXOAPP.country', JSON.stringify('kz')));
    // The app's files come from the international build; every back-end call still reaches the first server.
    await serveEdition(env, context, 'kz');
    const page = await context.newPage();
    await page.goto(`${env.origin}/login/signup/worker`);
    const active = page.locator('section.reg-slide--active');
    await waitFor('the kind slide', async () => (await active.getAttribute('data-slide', { timeout: 2000 }).catch(() => null)) === 'kind', 25000);
    await active.locator('[data-kind="nanny"]').first().click();
    await waitFor('the location slide', async () => (await active.getAttribute('data-slide', { timeout: 2000 }).catch(() => null)) === 'location');

    const field = active.locator('[data-test="tsm-address"] input');
    const text = await waitFor('an address on the preview', async () => (await field.inputValue()).trim() || undefined, 20000);
    const regions = await recorded(env, { path: '/dictionary/regions/registration' });
    assert.ok(regions.length > 0, 'the regions were asked');
    assert.doesNotMatch(text, /Москва/);
    assert.match(text, /Астана/, `the preview names a place in Astana: ${text}`);
    await shot(page, 'signup-kz-location', { settleMs: 800 });
    await context.close();
  });
});
