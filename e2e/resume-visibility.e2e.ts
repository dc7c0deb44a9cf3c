// A worker's résumé cards on the menu: the week's views and responses, and switching a résumé between opened,
// link-only and archived, with a refused change that keeps the old state.
import { after, before, beforeEach, describe, test } from 'node:test';
import assert from 'node:assert/strict';

import { WORKER_ID, admin, recorded, shot, signIn, startEnv, waitFor, type Env, eventually } from './harness';

/**
 * The last segment is the state asked for, the same "3" the row shows once archived. The fault and
 * the request log both use this constant, so they speak of the same call.
 */
const PUT_ARCHIVE = '/accounts/resumes/nanny/public-access-state/3';

describe('résumé visibility', () => {
  let env: Env;

  before(async () => {
    env = await startEnv();
  });
  // The environment is started once for the block, so the reset is what separates one test from
  // the next.
  beforeEach(async () => {
    await admin(env, 'POST', '/__admin/reset');
  });
  after(async () => env?.close());

  test('the nanny card shows the week’s counters; archiving is refused once, then drops them', async () => {
    await signIn(env, WORKER_ID);
    const { page } = env;
    await page.goto(`${env.origin}/app/menu`);
    const card = page.locator('worker-menu [data-test="resume-card-nanny"]');
    const views = card.locator('[data-test="resume-views"]');
    // A card that is not drawn yet reads as an empty text and is simply polled again.
    await waitFor('the nanny card’s views of the week', async () => ((await views.textContent().catch(() => '')) ?? '').includes('27'));
    assert.match((await views.textContent()) ?? '', /27\s*\+3/);
    assert.match((await card.locator('[data-test="resume-responses"]').textContent()) ?? '', /4/);
    const row = card.locator('[data-test="resume-status"]');
    await eventually(async () => assert.equal(await row.getAttribute('data-state'), '1'));
    await card.scrollIntoViewIfNeeded();
    await shot(page, 'resume-cards', { afterSplash: true, settleMs: 600 });

    // Looked up on the page, since the sheet is not part of the card. The locator is resolved at
    // each use and so serves both openings of the sheet.
    const archive = page.locator('action-sheet-panel .action-sheet-panel__option', { hasText: 'Анкета в архиве' });
    // The fault has to be in place before the option is tapped. It fails one request: the second
    // attempt below goes through with no further call to admin.
    await admin(env, 'POST', '/__admin/faults', { path: PUT_ARCHIVE, method: 'PUT', status: 500 });
    await row.click();
    await archive.waitFor();
    await shot(page, 'resume-visibility-sheet', { settleMs: 500 });
    await archive.click();
    await page.locator('ion-alert').waitFor();
    await page.click('ion-alert button:has-text("Закрыть")');
    // An alert still on screen would catch the next tap on the row.
    await page.locator('ion-alert').waitFor({ state: 'detached' });
    assert.equal(await row.getAttribute('data-state'), '1', 'the refused change keeps the old state');
    assert.equal(await views.count(), 1, 'the counters stay');

    await row.click();
    await archive.waitFor();
    await archive.click();
    await waitFor('the archived state', async () => (await row.getAttribute('data-state')) === '3');
    await waitFor('the counters gone', async () => (await card.locator('[data-test="resume-dynamics"]').count()) === 0);
    assert.match((await row.textContent()) ?? '', /Анкета в архиве/);
    const sent = await recorded(env, { path: PUT_ARCHIVE, method: 'PUT' });
    // The refused attempt is recorded as well, so one failure and one success make two.
    assert.equal(sent.length, 2);
    // The second entry is the accepted change; its body is empty because the new state travels in
    // the path.
    assert.deepEqual(sent[1].body, {});
    await shot(page, 'resume-archived', { settleMs: 500 });
  });
});
