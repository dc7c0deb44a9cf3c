// The worker's details against the local back end: in the set-up wizard the typed answers come back from the
// server draft after a reload and the save hands over to the wizard; from the profile a refused save keeps
// the answers and a good one confirms and goes back. The e-mail page goes back only after a saved address.
import { after, before, beforeEach, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';

import { admin, CUSTOMER_ID, recorded, shot, signIn, startEnv, waitFor, WORKER_ID, type Env, signedInPhone } from './harness';
import { choose, details, detailsRow, pick } from './worker-details-form';

/**
 * The wait for the first shot of a journey, taken after a page load; later shots in the same
 * journey pass only a settle time.
 */
const SHOT_WAIT = { afterSplash: true, settleMs: 600 };
/**
 * Only the pathname is kept, so the origin and a query string play no part in the comparisons
 * below.
 */
const path = (page: Page) => new URL(page.url()).pathname;
const row = detailsRow;

/**
 * Reads the label of the marked option in one row. A row with nothing marked ends in an empty
 * string once the locator gives up, so the caller's assertion fails with a plain text difference
 * instead of a timeout error.
 */
async function chosen(page: Page, name: string): Promise<string> {
  return (await row(page, name).locator('.radiobox--chosen').innerText().catch(() => '')).trim();
}

/** The newest details draft the page wrote, parsed. */
async function lastDraft(env: Env): Promise<Record<string, unknown> | undefined> {
  // The calls are taken as listed in order of arrival, so walking them backwards meets the newest
  // write first. Writes of other keys are passed over until one holds the details draft.
  const writes = await recorded(env, { path: '/storage', method: 'POST' });
  for (const write of writes.reverse()) {
    // A body is a list of key and value items, and an object without find is skipped. The value is
    // itself JSON text, hence the second parse on the match.
    const item = (write.body as Array<{ key: string; value: string }>).find?.((i) => i.key === 'draft_worker_additional');
    if (item) return JSON.parse(item.value);
  }
  return undefined;
}

describe('worker details', () => {
  let env: Env;

  before(async () => {
    env = await startEnv();
  });
  beforeEach(async () => {
    // All journeys share one environment, so the back end is reset before each of them.
    await admin(env, 'POST', '/__admin/reset');
  });
  // The hook runs even when the start failed; the optional call then keeps a second error from
  // covering the first.
  after(async () => env?.close());

  test('in the wizard the typed answers come back after a reload, open answers stop the save, and the save hands over', async () => {
    // Without stored details the wizard has to stop at the details step, which is where opening
    // /app is expected to lead. This must come before the sign-in and the first load.
    await admin(env, 'DELETE', `/dev/worker/details?userId=${WORKER_ID}`);
    await signIn(env, WORKER_ID);
    const { page } = env;
    await page.goto(`${env.origin}/app`);
    await waitFor('the details step', async () => path(page) === '/app/wizard/details', 25000);
    await details(page).locator('[data-test="details-notice"]').waitFor();
    assert.equal(await details(page).locator('back-button').count(), 0, 'no way back out of the wizard step');
    assert.match(await details(page).locator('[data-test="details-save"]').innerText(), /Далее/);

    await choose(page, 'gender', 'Женский');
    await pick(page, 'education', 'Среднее специальное');
    await choose(page, 'hasMedicalEducation', 'Да');
    await choose(page, 'hasCar', 'Нет');
    // Drafts are written behind the page's back, so a reload right after the last choice could
    // overtake the write. All four answers must sit in the same newest draft: with only three
    // given, hasCar is still undefined, not false, and the wait goes on.
    await waitFor('the draft with the typed answers', async () => {
      const draft = await lastDraft(env);
      return draft?.['educationId'] === 16 && draft['hasMedicalEducation'] === true && draft['hasCar'] === false && draft['genderId'] === 1;
    });
    await shot(page, 'worker-details-wizard', SHOT_WAIT);

    await page.reload();
    await waitFor('the details step again', async () => path(page) === '/app/wizard/details', 25000);
    // The form can be on screen before the draft is read back, so the gender is awaited by its
    // text before the other rows are compared.
    await row(page, 'gender').locator('.radiobox--chosen', { hasText: 'Женский' }).waitFor();
    assert.equal(await chosen(page, 'hasMedicalEducation'), 'Да');
    assert.equal(await chosen(page, 'hasCar'), 'Нет');
    await row(page, 'education').locator('vexo-selected-values', { hasText: 'Среднее специальное' }).waitFor();

    await details(page).locator('[data-test="details-save"]').click();
    // The message is awaited before the calls are counted, so the press has been handled by then.
    // The count has no method filter and would catch a POST as well as a PUT.
    await row(page, 'hasPedagogicalEducation').locator('form-errors .form-errors', { hasText: 'Выберите ответ' }).waitFor();
    await shot(page, 'worker-details-open-answers', { settleMs: 800 });
    assert.equal((await recorded(env, { path: '/accounts/worker/details' })).length, 0, 'nothing is sent while answers are open');

    // These are the answers still open. Smoking and agencies are never touched in this journey,
    // yet the body below expects false and true for them, so those values come from the form
    // itself.
    for (const name of ['hasPedagogicalEducation', 'hasDriverLicense', 'hasForeignPassport']) await choose(page, name, 'Нет');
    await details(page).locator('[data-test="details-save"]').click();
    // An empty array counts as true in JavaScript, so an empty list is turned into undefined to
    // keep the wait going.
    const [save] = await waitFor('the details save', async () => {
      const calls = await recorded(env, { path: '/accounts/worker/details' });
      return calls.length ? calls : undefined;
    });
    // The details were deleted at the start, so this save creates them: POST and no id in the
    // body. The profile journey, where details exist, expects PUT.
    assert.equal(save.method, 'POST');
    const body = save.body as Record<string, unknown>;
    assert.deepEqual(
      [body['genderId'], body['educationId'], body['hasMedicalEducation'], body['hasCar'], body['isSmoker'], body['interestedInAgencies'], body['id']],
      [1, 16, true, false, false, true, undefined],
    );
    // Leaving the details step is enough; the test does not depend on which step comes next.
    await waitFor('the wizard goes on', async () => !path(page).startsWith('/app/wizard/details'), 20000);
  });

  test('from the profile a refused save keeps the answers, a good one confirms and goes back', async () => {
    await signIn(env, WORKER_ID);
    const { page } = env;
    await page.goto(`${env.origin}/app/menu/worker-profile`);
    // The pattern needs at least one character, so a title that is still empty does not end the
    // wait.
    await page.locator('ion-title', { hasText: /./ }).first().waitFor();
    await page.goto(`${env.origin}/app/menu/worker-profile/change-details`);
    await details(page).locator('[data-test="details-save"]').waitFor();
    assert.match(await details(page).locator('[data-test="details-save"]').innerText(), /Сохранить/);
    assert.equal(await details(page).locator('[data-test="details-notice"]').count(), 0);
    await details(page).locator('back-button').waitFor();
    await row(page, 'nationality').waitFor();
    await row(page, 'hasMedicalCard').waitFor();
    await shot(page, 'worker-details-profile', SHOT_WAIT);
    await details(page).locator('[data-test="details-save"]').scrollIntoViewIfNeeded();
    await shot(page, 'worker-details-profile-end', { settleMs: 400 });

    // One answer is changed first, so that a form reset by the refused save would show.
    await choose(page, 'isSmoker', 'Да');
    // The second save below expects a 200 with no clearing in between, so this fault has to be
    // used up by a single request.
    await admin(env, 'POST', '/__admin/faults', { path: '/accounts/worker/details', method: 'PUT', status: 500 });
    await details(page).locator('[data-test="details-save"]').click();
    const alert = page.locator('ion-alert');
    await alert.waitFor();
    await shot(page, 'worker-details-refused', { settleMs: 400 });
    await alert.locator('button').first().click();
    // The old alert must be gone before the next save, or it would cover the button.
    await alert.waitFor({ state: 'detached' });
    assert.equal(await chosen(page, 'isSmoker'), 'Да', 'the answer stays after a refused save');
    assert.ok(path(page).endsWith('/change-details'));

    await details(page).locator('[data-test="details-save"]').click();
    // The text tells the confirmation from the alert of a refused save.
    await page.locator('ion-alert', { hasText: 'Данные сохранены' }).waitFor();
    await page.click('ion-alert button');
    // Opened by address, the page has no history of its own: the step back leads up the menu.
    await waitFor('a step back', async () => path(page).startsWith('/app/menu') && !path(page).endsWith('/change-details'));
    // The list may hold the refused attempt too, so only the last PUT is checked.
    const puts = await recorded(env, { path: '/accounts/worker/details', method: 'PUT' });
    assert.equal(puts.at(-1)?.status, 200);
    assert.equal((puts.at(-1)?.body as Record<string, unknown>)['isSmoker'], true);
    // A read names its key in the address and a write names it in the body, so both are searched
    // as one text. No method filter is set, so reads count as well.
    const drafts = (await recorded(env, { path: '/storage' })).filter((r) => JSON.stringify([(r as { url?: string }).url, r.body]).includes('draft_worker'));
    assert.equal(drafts.length, 0, 'saved details neither read nor write drafts');
  });

  test('the e-mail page stays after a refused address and goes back to the profile after a saved one', async () => {
    // A context of its own, so that the worker signed in before is not the one here.
    const { context, page } = await signedInPhone(env, CUSTOMER_ID);
    await page.goto(`${env.origin}/app/menu/customer-profile`);
    // The seeded notifications pop up over the page; this journey is not about them.
    await page.addStyleTag({ content: 'notifications-popup, .notification-toast { visibility: hidden !important; }' });
    await page.locator('customer-profile [data-row="email"]').click();
    await page.waitForURL('**/customer-profile/change-email');
    const input = page.locator('change-email-page #change-email');
    // The field is filled only after the stored address has arrived; a late arrival could
    // otherwise overwrite the typed one.
    await waitFor('the current address', async () => (await input.inputValue()) === 'anna.smirnova@demo.test');

    await input.fill('anna.new@demo.test');
    await admin(env, 'POST', '/__admin/faults', { path: '/contacts/change/email', status: 500 });
    await page.locator('change-email-page vexo-button').click();
    await page.locator('ion-alert').waitFor();
    await page.click('ion-alert button');
    await page.locator('ion-alert').waitFor({ state: 'detached' });
    assert.ok(path(page).endsWith('/change-email'), 'a refused address keeps the page');
    assert.equal(await input.inputValue(), 'anna.new@demo.test');
    await shot(page, 'change-email-page', SHOT_WAIT);

    await page.locator('change-email-page vexo-button').click();
    // This alert's text is not checked. That the address was taken shows in the return to the
    // profile and in the last recorded body.
    await page.locator('ion-alert').waitFor();
    await page.click('ion-alert button');
    await waitFor('back on the profile', async () => path(page) === '/app/menu/customer-profile');
    const sent = await recorded(env, { path: '/contacts/change/email' });
    assert.equal((sent.at(-1)?.body as Record<string, unknown>)['email'], 'anna.new@demo.test');
    await context.close();
  });
});
