// A customer's private notes on a résumé, against the local back end.
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { CUSTOMER_ID, shot, signIn, startEnv, waitFor, type Env } from './harness';

const NANNY = 'c1f00000-0000-4000-8000-000000000201';

describe('private résumé notes', () => {
  let env: Env;

  before(async () => {
    env = await startEnv();
    await signIn(env, CUSTOMER_ID);
  });
  after(async () => env?.close());

  // The steps depend on each other: the page starts with no notes, so exactly one row after
  // sending is the new note, and the same row is later found after a reload and removed.
  test('a note is added, shown as text, kept by the server and deleted by sliding its row', async () => {
    const page = env.page;
    await page.goto(`${env.origin}/app/search/resumes/nanny/${NANNY}/comments`);
    // The empty state is awaited first, since a missing row could otherwise just mean that the
    // notes had not loaded yet.
    await page.locator('resume-comments not-found').waitFor({ state: 'visible', timeout: 25000 });
    await page.locator('[data-test=comment-field]').waitFor({ state: 'visible', timeout: 25000 });
    await shot(page, 'resume-comments-empty', { settleMs: 2500 });
    const send = page.locator('[data-test=comment-send]');
    assert.equal(await send.count(), 0, 'no send button while the field is empty');
    await page.locator('[data-test=comment-field]').fill('<b>calls back</b> in the evening');
    // The locator is resolved again at the tap, so it finds the button that was absent before the
    // field was filled.
    await send.tap();
    const rows = page.locator('[data-test=comment-row]');
    await waitFor('the new note', async () => (await rows.count()) === 1);
    // The tags must be part of the text content. If they had been parsed as HTML, the text would
    // read without them.
    assert.equal((await rows.first().locator('.comments__text').textContent())?.trim(), '<b>calls back</b> in the evening');
    // The seeded notification banner would cover the row in the picture.
    await page.evaluate(() => document.querySelectorAll('notifications-popup').forEach((el) => el.remove()));
    await shot(page, 'resume-comments-list', { settleMs: 800 });

    await page.reload();
    // After the reload the page has lost its own memory, so the row must come from the stored
    // notes.
    await waitFor('the stored note', async () => (await rows.count()) === 1, 25000);
    // Calls the row element's own open method instead of dragging it, which does not depend on
    // gesture timing, and brings the delete button out at the row's end.
    await rows.first().evaluate((el) => (el as HTMLElement & { open(side: string): Promise<void> }).open('end'));
    await page.locator('[data-test=comment-delete]').first().tap();
    await page.locator('resume-comments not-found').waitFor({ timeout: 15000 });
  });
});
