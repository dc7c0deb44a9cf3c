// The worker's weekly schedule saved from its page, and auto-responses seen and switched off from the menu.
import { after, before, beforeEach, describe, test } from 'node:test';
import assert from 'node:assert/strict';

import { WORKER_ID, admin, recorded, shot, signIn, startEnv, waitFor, type Env } from './harness';

describe('schedule and auto-responses', () => {
  let env: Env;

  before(async () => {
    env = await startEnv();
  });
  beforeEach(async () => {
    await admin(env, 'POST', '/__admin/reset');
  });
  after(async () => env?.close());

  test('the weekly schedule saves the changed day by PUT; a refused save keeps the page and the change', async () => {
    await signIn(env, WORKER_ID);
    const { page } = env;
    await page.goto(`${env.origin}/app/menu`);
    await page.locator('worker-menu .worker-menu__profile').waitFor();
    await page.goto(`${env.origin}/app/menu/change-schedule`);
    const panel = page.locator('schedule-page schedule-panel');
    await panel.waitFor();
    await shot(page, 'worker-schedule', { afterSplash: true, settleMs: 500 });
    // The first switch belongs to Monday, as the check on the sent body relies on.
    await panel.locator('.schedule-panel__day-off').first().click();

    // The fault is limited to PUT. It is cleared below before the second save, which would
    // otherwise risk meeting it again.
    await admin(env, 'POST', '/__admin/faults', { path: '/accounts/worker/schedule', method: 'PUT', status: 500 });
    await page.click('schedule-page [data-test="schedule-save"]');
    await page.locator('ion-alert').waitFor();
    await page.click('ion-alert button');
    await page.locator('ion-alert').waitFor({ state: 'detached' });
    assert.match(page.url(), /\/app\/menu\/change-schedule$/);
    await admin(env, 'DELETE', '/__admin/faults');

    await page.click('schedule-page [data-test="schedule-save"]');
    await waitFor('back from the schedule', async () => !page.url().endsWith('/change-schedule'));
    const sent = await recorded(env, { path: '/accounts/worker/schedule', method: 'PUT' });
    // Both attempts are recorded: the refused one first, the accepted one second. The second body
    // is the one to inspect, because it shows that the change outlived the refusal.
    assert.equal(sent.length, 2);
    const body = sent[1].body as Record<string, string>;
    // A day off travels as equal start and end times, with no particular hour expected.
    assert.equal(body['mondayStartTime'], body['mondayEndTime'], 'Monday is a day off now');
    assert.equal((await recorded(env, { path: '/accounts/worker/schedule', method: 'POST' })).length, 0, 'a saved schedule is replaced, not created');
  });

  test('the auto-responses page shows the count; switching off returns to the menu with auto-responses off', async () => {
    await signIn(env, WORKER_ID);
    const { page } = env;
    await page.goto(`${env.origin}/app/menu`);
    const block = page.locator('worker-menu [data-card="auto-response"]');
    // The card may not be drawn yet, so a failed read counts as empty text and is tried again.
    await waitFor('auto-responses on', async () => ((await block.textContent().catch(() => '')) ?? '').includes('включены'));
    await block.click();
    await page.waitForURL('**/app/menu/auto-responses');
    const count = page.locator('auto-responses [data-test="auto-response-count"]');
    // Runs of white space, line breaks and non-breaking spaces included, become one space before
    // the comparison, so the number and the word may stand in separate elements.
    await waitFor('the count', async () => ((await count.textContent()) ?? '').replace(/\s+/g, ' ').trim() === '7 откликов');
    await shot(page, 'auto-responses', { settleMs: 500 });

    await page.click('auto-responses [data-test="auto-response-off"]');
    await page.waitForURL(/\/app\/menu$/);
    // The locator from the start of the test is looked up anew, so it reads the card as it is
    // after the return to the menu.
    await waitFor('auto-responses off', async () => ((await block.textContent()) ?? '').includes('Подключите автоотклики'));
    const sent = await recorded(env, { path: '/accounts/worker/auto-response', method: 'POST' });
    // Switching off is a POST with zero specializations, not a DELETE, and exactly one such call
    // is expected.
    assert.deepEqual(sent.map((r) => r.body), [{ specializations: 0 }]);
    await shot(page, 'auto-responses-off', { settleMs: 500 });
  });
});
