// A customer's children and homes against the local back end: each is added, changed and deleted through its
// form, the home's address taken from the address field's suggestion list.
import { after, before, beforeEach, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';

import { admin, devToken, phoneContext, shot, signIn, startEnv, waitFor, type Env } from './harness';

/** A private customer in Moscow without vacancies or payments, so no start-up prompt covers the pages. */
const TATIANA = '0b9e8c52-4f1a-4d3e-9a61-2c7d5e8f1a08';
/**
 * `shot` returns at once unless E2E_SHOTS_DIR is set, so these waits cost a plain run nothing.
 */
const SHOT_WAIT = { afterSplash: true, settleMs: 500 };

describe('children and homes', () => {
  // Limit for one whole test. A `waitFor` inside gives up after 30 s by default, so a single stuck
  // step fails under its own name well before this.
  const journey = { timeout: 150_000 };
  let env: Env;
  let page: Page;

  before(async () => {
    env = await startEnv();
  });
  // Every test gets reset data and a new context. `signIn` only registers a script that fills
  // local storage when a page loads, so it has to run before the test's first `goto`.
  beforeEach(async () => {
    await admin(env, 'POST', '/__admin/reset');
    const context = await phoneContext(env);
    await signIn(env, TATIANA, context);
    page = await context.newPage();
  });
  // `env` is still undefined here if `startEnv` threw in `before`, hence the optional call.
  after(async () => env?.close());

  // Reads the customer's records straight from the back end, past the page, so the assertions
  // check what was stored and not just what the list draws.
  async function held(kind: 'child' | 'house'): Promise<Record<string, unknown>[]> {
    const { accessToken } = await devToken(env, TATIANA);
    const res = await env.server.inject({ method: 'GET', url: `/accounts/customer/${kind}`, headers: { host: `api3.app.test:${env.port}`, authorization: `Bearer ${accessToken}` } });
    return res.json();
  }

  /** Picks a day on the field's calendar and presses CHOOSE. */
  async function pickDay(field: string, day: string): Promise<void> {
    await page.locator(`[data-test="${field}"] button`).click();
    const picker = page.locator('ion-modal ion-datetime');
    await picker.waitFor();
    // Sets the picker's value directly instead of tapping through months; the button pressed next
    // is what confirms it.
    await picker.evaluate((el: HTMLElement & { value?: string }, value) => (el.value = value), day);
    await picker.locator('ion-button', { hasText: /Выбрать|Choose/i }).last().click();
    // The field shows the day in reversed order: '2020-06-15' is awaited as '15.06.2020'.
    await waitFor('the chosen day', async () => ((await page.locator(`[data-test="${field}"]`).textContent()) ?? '').includes(day.split('-').reverse().join('.')));
  }

  // Returns as soon as "Да" is pressed, without waiting for the deletion, so callers must wait for
  // the list themselves.
  async function confirmDelete(button: string): Promise<void> {
    await page.locator(`[data-test="${button}"]`).click();
    const question = page.locator('ion-alert');
    await question.waitFor();
    await question.locator('button', { hasText: 'Да' }).click();
  }

  test('a child is added, renamed and deleted', journey, async () => {
    // The count is taken first so that the later check is relative (`before + 1`) and does not
    // depend on how many children the seed holds.
    const before = (await held('child')).length;
    await page.goto(`${env.origin}/app/menu/customer-profile/change-childs`);
    // A locator is looked up again at each use, so `rows` stays valid when the list is redrawn or
    // the form is left.
    const rows = page.locator('[data-test="child-row"]');
    await page.locator('[data-test="children-add"]').click();
    await page.locator('[data-test="child-name"] input').fill('Маша');
    await pickDay('child-birth', '2020-06-15');
    await page.locator('[data-test="child-gender"]').getByText(/девоч|женск/i).first().click();
    await page.locator('[data-test="child-description"]').fill('Любит рисовать');
    await shot(page, 'family-child-new', SHOT_WAIT);
    await page.locator('[data-test="child-save"]').click();
    // `count()` does not wait, so the new row has to be there before the rows are counted.
    await rows.filter({ hasText: 'Маша' }).waitFor();
    assert.equal(await rows.count(), before + 1);
    const [added] = (await held('child')).filter((c) => c['name'] === 'Маша');
    // The picked day is held as midnight UTC, and the girl's option as gender 1.
    assert.deepEqual([added['dateOfBirth'], added['genderId'], added['description']], ['2020-06-15T00:00:00.000Z', 1, 'Любит рисовать']);
    await shot(page, 'family-children', SHOT_WAIT);

    await rows.filter({ hasText: 'Маша' }).click();
    const name = page.locator('[data-test="child-name"] input');
    // The form must show the stored name before it is edited; a value arriving later could
    // overwrite the new one.
    await waitFor('the held name in the form', async () => (await name.inputValue()) === 'Маша');
    await name.fill('Мария');
    await page.locator('[data-test="child-save"]').click();
    await rows.filter({ hasText: 'Мария' }).waitFor();
    const renamed = (await held('child')).find((c) => c['id'] === added['id'])!;
    // Only the name was edited, so the birth date and description must come through the save
    // unchanged.
    assert.deepEqual([renamed['name'], renamed['dateOfBirth'], renamed['description']], ['Мария', added['dateOfBirth'], 'Любит рисовать']);

    await rows.filter({ hasText: 'Мария' }).click();
    await waitFor('the held name in the form', async () => (await name.inputValue()) === 'Мария');
    await confirmDelete('child-delete');
    // The add button shows that the list is back; without it, zero matching rows could just mean a
    // list not drawn yet.
    await page.locator('[data-test="children-add"]').waitFor();
    await waitFor('the child gone from the list', async () => (await rows.filter({ hasText: 'Мария' }).count()) === 0);
    assert.equal((await held('child')).some((c) => c['id'] === added['id']), false);
  });

  // The home form asks the map provider's suggestions and geocoder itself; the local back end stands in for both.
  test('a home takes its address from a chosen suggestion, is changed and deleted', journey, async () => {
    const before = (await held('house')).length;
    await page.goto(`${env.origin}/app/menu/customer-profile/change-houses`);
    const rows = page.locator('[data-test="house-row"]');
    await page.locator('[data-test="houses-add"]').click();
    await page.locator('[data-test="house-type"]').getByText(/Квартира/).first().click();
    await page.locator('[data-test="house-space"]').fill('54');
    await page.locator('[data-test="house-rooms"]').fill('2');
    // Typed key by key, 30 ms apart, as a person would, instead of being set in one go by `fill`.
    await page.locator('[data-test="house-address"]').pressSequentially('Невский', { delay: 30 });
    const suggestion = page.locator('[data-test="house-suggestions"] button', { hasText: 'Невский проспект, 28' }).first();
    await suggestion.waitFor();
    await shot(page, 'family-house-suggestions', SHOT_WAIT);
    // Read before the click, while the suggestion is still on screen; it serves only the failure
    // message below.
    const picked = ((await suggestion.textContent()) ?? '').trim();
    await suggestion.click();
    // Only "Невский" was typed, so the street with its number can come from nothing but the chosen
    // suggestion.
    await waitFor('the address from the suggestion', async () => /Невский проспект, 28/.test(await page.locator('[data-test="house-address"]').inputValue()));
    await page.locator('[data-test="house-save"]').click();
    await rows.filter({ hasText: 'Невский проспект' }).waitFor();
    assert.equal(await rows.count(), before + 1);
    const [added] = (await held('house')).filter((h) => /Невский проспект, 28/.test(String(h['address'])));
    assert.ok(added, `a home at ${picked}`);
    // Locality, street and house number were never entered separately. Area and room count are
    // held as strings, so '54' and not 54.
    assert.deepEqual([added['locality'], added['street'], added['house'], added['housingSpace'], added['roomCount']], ['Санкт-Петербург', 'Невский проспект', '28', '54', '2']);
    await shot(page, 'family-houses', SHOT_WAIT);

    await rows.filter({ hasText: 'Невский проспект' }).click();
    const space = page.locator('[data-test="house-space"]');
    await waitFor('the held area in the form', async () => (await space.inputValue()) === '54');
    await space.fill('60');
    await page.locator('[data-test="house-save"]').click();
    // The address stays the same after this edit, so only the new area tells the saved row from
    // the old one.
    await rows.filter({ hasText: '60 м²' }).waitFor();
    const changed = (await held('house')).find((h) => h['id'] === added['id'])!;
    assert.deepEqual([changed['housingSpace'], changed['address']], ['60', added['address']]);

    await rows.filter({ hasText: '60 м²' }).click();
    await waitFor('the held area in the form', async () => (await space.inputValue()) === '60');
    await confirmDelete('house-delete');
    await page.locator('[data-test="houses-add"]').waitFor();
    await waitFor('the home gone from the list', async () => (await rows.filter({ hasText: '60 м²' }).count()) === 0);
    // Compared by id, so another home with the same area or address could not affect the result.
    assert.equal((await held('house')).some((h) => h['id'] === added['id']), false);
  });
});
