// A customer keeps a nanny from the search list and finds her on the favourites page of nannies.
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { CUSTOMER_ID, shot, signIn, startEnv, waitFor, type Env } from './harness';

const FAVORITES = '/shared/resumes/favorites';

describe('favourite résumés', () => {
  let env: Env;

  before(async () => {
    env = await startEnv();
    await signIn(env, CUSTOMER_ID);
  });
  after(async () => env?.close());

  // The favourite is followed through three page loads: added from the search list, found and
  // removed on the favourites page, then looked for again on a fresh load of that page.
  test('a favourite added from a card shows on the favourites page of its kind and is gone after removal', async () => {
    const page = env.page;
    // Filters the growing list of requests at every call. The exact counts of 1 below hold because
    // this test adds and removes one favourite once.
    const calls = (method: string) => env.requests.filter((r) => r.method() === method && new URL(r.url()).pathname.endsWith(FAVORITES));
    await page.goto(`${env.origin}/app/search/resumes/nanny`);
    const cards = page.locator('resumes-list resume-card-babysitter');
    await waitFor('the search cards', async () => (await cards.count()) > 0, 25000);

    // The first card that is not yet a favourite.
    const plain = cards.filter({ has: page.locator('button.favorite:not(.favorite--on)') }).first();
    // The name must be read before the tap. The locator asks for a card whose heart is off, so
    // once this heart is on it would resolve to the next such card.
    const name = (await plain.locator('.search-card__title').textContent())?.trim() ?? '';
    assert.ok(name, 'the card has a name');
    await plain.locator('button.favorite').tap();
    await waitFor('the add call', async () => calls('POST').length === 1);

    const favourites = page.locator('favorites-page resume-card');
    // The name is escaped and anchored, so it is matched literally and whole: a dot in it stands
    // for a dot, and Ann does not find Anna.
    const titled = () => favourites.filter({ has: page.locator('.resume-card__title', { hasText: new RegExp(`^\\s*${name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}\\s*$`) }) });
    await page.goto(`${env.origin}/app/menu/favorites/nanny`);
    await waitFor('the favourite on its kind’s page', async () => (await titled().count()) === 1, 25000);
    await shot(page, 'favorites-nannies', { settleMs: 500 });

    await titled().locator('button.favorite').tap();
    await waitFor('the removal call', async () => calls('DELETE').length === 1);
    // Zero lit hearts also holds if the card leaves the list at once, so the step does not depend
    // on whether the page keeps the removed card until the next load.
    await waitFor('the heart off', async () => (await titled().locator('button.favorite--on').count()) === 0);

    await page.goto(`${env.origin}/app/menu/favorites/nanny`);
    // Waits for either other cards or the empty state. Without it the zero below could come from a
    // page that has not loaded its favourites.
    await waitFor('the page again', async () => (await favourites.count()) > 0 || (await page.locator('favorites-page not-found').count()) > 0, 25000);
    assert.equal(await titled().count(), 0, 'the removed favourite is gone');
  });
});
