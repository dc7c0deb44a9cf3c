// The worker's own profile against the local back end: every row leads to its page, the contact method is
// saved, the leaving flow hides the profile, a refused deletion keeps the worker in and a taken one signs out.
// The phone toggle belongs to the Turkish edition, whose own build serves the last journey.
import { after, afterEach, before, beforeEach, describe, test } from 'node:test';
import assert from 'node:assert/strict';

import type { BrowserContext, Page } from 'playwright-core';

import { admin, devToken, phoneContext, recorded, shot, signIn, startEnv, waitFor, WORKER_ID, type Env, eventually, serveEdition } from './harness';

const SHOT_WAIT = { afterSplash: true, settleMs: 600 };
/**
 * Used as the end of glob and regular expression patterns, so a page below the profile, such as
 * /change-phone, does not match it.
 */
const PROFILE = '/app/menu/worker-profile';
/**
 * Has to be the id of the seeded worker's person: the moderation task is filed under it, and the
 * mark is then awaited on that worker's row.
 */
const PERSON_ID = 'd1f00000-0000-4000-8000-000000000201';

/** Closes the alert as its button would, without a tap that could reach the page below once it is gone. */
async function closeAlert(page: Page): Promise<string> {
  const alert = page.locator('ion-alert');
  await alert.waitFor();
  // The text is read before the dismissal, since the element is gone afterwards.
  const text = (await alert.textContent()) ?? '';
  await alert.evaluate((el) => (el as HTMLElement & { dismiss(): Promise<boolean> }).dismiss());
  await alert.waitFor({ state: 'detached' });
  return text;
}

/**
 * Opens the leaving panel and returns once its first slide can be used. The result is a locator,
 * looked up anew on each use, so it describes whichever panel is open at that moment.
 */
async function openLeaving(page: Page) {
  await page.locator('worker-profile [data-row="delete"]').click();
  const panel = page.locator('delete-profile-reasons');
  await panel.locator('[data-slide="main"] [data-test="reasons-next"]').waitFor();
  return panel;
}

describe('worker profile', () => {
  let env: Env;
  // Set only by the journey that needs a context of its own. The hook after each test closes it
  // even when the test failed, then clears it so that the next run of the hook does not close it
  // again.
  let context: BrowserContext | undefined;

  before(async () => {
    env = await startEnv();
  });
  beforeEach(async () => {
    await admin(env, 'POST', '/__admin/reset');
  });
  afterEach(async () => {
    await context?.close();
    context = undefined;
  });
  after(async () => env?.close());

  test('the worker opens the profile from the menu, follows each row and saves the contact method', async () => {
    await signIn(env, WORKER_ID);
    const { page } = env;
    await page.goto(`${env.origin}/app/menu`);
    await page.locator('worker-menu .worker-menu__profile').click();
    await page.waitForURL(`**${PROFILE}`);
    const row = (name: string) => page.locator(`worker-profile [data-row="${name}"]`);
    // Waiting for the name proves the profile data has arrived. The count of the phone toggle
    // below does not wait, so on a page still loading it would be zero for the wrong reason.
    await row('person').filter({ hasText: 'Мария' }).waitFor();
    await row('address').waitFor();
    await row('details').waitFor();
    assert.equal(await row('hide-phone').count(), 0, 'the ru edition has no phone toggle');
    assert.match((await row('birth').textContent()) ?? '', /02\.04\.1983/);
    await shot(page, 'worker-profile', SHOT_WAIT);

    // Each round ends with the row back on screen, because the next click needs the profile page
    // again. For phone the trip is the profile, /change-phone, and back.
    for (const [name, path] of [
      ['phone', 'change-phone'],
      ['email', 'change-email'],
      ['address', 'change-address'],
      ['details', 'change-details'],
    ] as const) {
      await row(name).click();
      await page.waitForURL(`**${PROFILE}/${path}`);
      await page.goBack();
      await page.waitForURL(`**${PROFILE}`);
      await row(name).waitFor();
    }
    await row('person').click();
    // The person row may lead to either of two pages, so it stands outside the loop and both
    // endings are accepted.
    await page.waitForURL(new RegExp(`${PROFILE}/change-(passport|profile)$`));
    await page.goBack();
    await page.waitForURL(`**${PROFILE}`);

    await row('prefer').click();
    const panel = page.locator('[data-test="prefer-panel"]');
    await panel.waitFor();
    assert.equal(await panel.locator('[role="radio"][aria-checked="true"]').count(), 0, 'no option marked at first');
    await panel.locator('[role="radio"]', { hasText: 'Лучше пишите' }).click();
    await shot(page, 'worker-profile-prefer', { settleMs: 500 });
    await panel.locator('[data-test="prefer-save"]').click();
    await panel.waitFor({ state: 'detached' });
    // The row words the choice differently from the option: picking "Лучше пишите" shows as
    // "Сначала сообщение".
    await row('prefer').filter({ hasText: 'Сначала сообщение' }).waitFor();
    const saves = await recorded(env, { path: '/accounts/worker/contacts-sharing' });
    // The whole list is compared, so a second call would fail here too. The body carries the
    // sharing flags along with the method, and the option picked above goes out as 2.
    assert.deepEqual(
      saves.map((r) => [r.method, r.status, r.body]),
      [['PUT', 200, { id: 2001, isShared: true, phoneIsShared: true, communicationMethod: 2 }]],
    );
    // After a reload the text can no longer come from the page's memory, so this checks what was
    // stored.
    await page.reload();
    await row('prefer').filter({ hasText: 'Сначала сообщение' }).waitFor();

    // A moderator's open task on the person: the row is marked and leads nowhere until it is done.
    await admin(env, 'POST', '/dev/account/audit', { userId: WORKER_ID, tasks: [{ entityId: PERSON_ID, typeName: 'WorkerPerson' }] });
    await page.reload();
    await row('person').locator('[data-test="person-moderation"]').waitFor();
    assert.equal(await row('person').locator('.row__arrow').count(), 0, 'no arrow on a person under moderation');
    await shot(page, 'worker-profile-moderation', SHOT_WAIT);
    await row('person').click();
    // The phone row still opens its page, so a tap that navigates shows here; the person row must not.
    await row('phone').click();
    await page.waitForURL(`**${PROFILE}/change-phone`);
  });

  test('the leaving flow hides the profile once the server took it', async () => {
    await signIn(env, WORKER_ID);
    const { page } = env;
    await page.goto(`${env.origin}${PROFILE}`);
    await page.locator('worker-profile [data-row="person"]').waitFor();
    const panel = await openLeaving(page);
    await shot(page, 'worker-leaving-reasons', SHOT_WAIT);
    // No option is picked: the first reason is already marked, which leads to the found-job slide
    // and is reported as leavingReason 1.
    await panel.locator('[data-slide="main"] [data-test="reasons-next"]').click();
    const hide = panel.locator('[data-slide="found-job"] [data-test="reasons-hide"]');
    await hide.waitFor();
    await shot(page, 'worker-leaving-found-job', { settleMs: 600 });

    // The count limits the refusal to one request, so the second press of the same button goes
    // through.
    await admin(env, 'POST', '/__admin/faults', { path: '/accounts/worker/search-status', status: 503, count: 1 });
    await hide.click();
    await closeAlert(page);
    assert.equal(await panel.count(), 1, 'still open after the refusal');

    await hide.click();
    await panel.locator('[data-slide="hidden"] [data-test="reasons-ok"]').waitFor();
    // The slides share one scroller, so the note can be found while another slide is still in
    // view. The wait compares the scroll position with the note's offset: at 390 against 780 it
    // goes on, at 779.5 against 780 it ends, since fractions of a pixel are allowed.
    await waitFor('the hidden note in view', async () =>
      panel.locator('kiv-slider').evaluate((el) => {
        const note = el.querySelector('[data-slide="hidden"]') as HTMLElement;
        return Math.abs(el.scrollLeft - note.offsetLeft) < 2;
      }),
    );
    await shot(page, 'worker-leaving-hidden', { settleMs: 400 });
    // The refused attempt is recorded with its 503 and filtered out here, leaving one accepted
    // change.
    const statuses = (await recorded(env, { path: '/accounts/worker/search-status' })).filter((r) => r.status === 200);
    assert.deepEqual(statuses.map((r) => [r.method, r.body]), [['PUT', { status: 4 }]]);
    const reasons = (await recorded(env, { path: '/feedback/worker/leaving-reason' })).map((r) => r.body);
    // Two presses of the hide button, two reports of the reason: the refused attempt is not taken
    // back.
    assert.deepEqual(reasons, [{ leavingReason: 1 }, { leavingReason: 1 }]);
    await panel.locator('[data-slide="hidden"] [data-test="reasons-ok"]').click();
    await panel.waitFor({ state: 'detached' });
    assert.match(page.url(), new RegExp(`${PROFILE}$`));
    // The server is asked directly with a token of its own, so the answer does not depend on what
    // the page shows. The status must be the 4 that the page sent.
    const state = await env.server.inject({ method: 'GET', url: '/accounts/worker/state', headers: { host: `api3.app.test:${env.port}`, authorization: `Bearer ${(await devToken(env, WORKER_ID)).accessToken}` } });
    assert.equal(state.json().workerSearchStatus.status, 4, 'the profile is hidden on the server');
  });

  test('a refused deletion keeps the worker in; a taken one signs out with the account gone', async () => {
    await signIn(env, WORKER_ID);
    const { page } = env;
    await page.goto(`${env.origin}${PROFILE}`);
    await page.locator('worker-profile [data-row="person"]').waitFor();
    let panel = await openLeaving(page);
    // The index counts from zero, so this is the second reason. It leads to the slide with a
    // comment and is reported as leavingReason 2.
    await panel.locator('[data-slide="main"] [role="radio"]').nth(1).click();
    await panel.locator('[data-slide="main"] [data-test="reasons-next"]').click();
    const comment = panel.locator('[data-test="reasons-comment-dislike"]');
    await comment.waitFor();
    await comment.fill('Too few offers nearby');
    await panel.locator('[data-test="reasons-dislike-next"]').click();
    const remove = panel.locator('[data-test="reasons-delete"]');
    await remove.waitFor();
    await shot(page, 'worker-leaving-delete', { settleMs: 600 });

    await admin(env, 'POST', '/__admin/faults', { path: '/users/delete', status: 500, count: 1 });
    await remove.click();
    await closeAlert(page);
    assert.match(page.url(), new RegExp(`${PROFILE}$`), 'still signed in on the profile');
    assert.equal(await panel.count(), 1);
    // Closing the panel drops the choice and the comment made in it, which the next opening
    // checks.
    await panel.locator('[data-test="reasons-cancel"]').click();
    await panel.waitFor({ state: 'detached' });

    panel = await openLeaving(page);
    // The first reason must be marked again although the second was picked before. The check is
    // repeated because the panel may still be drawing itself.
    await eventually(async () => assert.equal(await panel.locator('[data-slide="main"] [role="radio"][aria-checked="true"]').textContent().then((t) => t?.trim()), 'Работа уже найдена', 'a new panel starts over'));
    await panel.locator('[data-slide="main"] [data-test="reasons-next"]').click();
    await panel.locator('[data-slide="found-job"] [data-test="reasons-to-delete"]').click();
    await panel.locator('[data-test="reasons-delete"]').click();
    // The trailing stars let the login address carry a query.
    await page.waitForURL('**/login**', { timeout: 20000 });
    const deletions = await recorded(env, { path: '/users/delete' });
    assert.deepEqual(deletions.map((r) => r.status), [500, 200]);
    const reasons = (await recorded(env, { path: '/feedback/worker/leaving-reason' })).map((r) => r.body);
    // The strict comparison also rejects extra keys, so a comment left over from the first attempt
    // would fail the second entry.
    assert.deepEqual(reasons, [{ leavingReason: 2, comment: 'Too few offers nearby' }, { leavingReason: 1 }]);
    // A deleted account can show in two ways: no token is given, which counts as 401, or a token
    // is given and the state request answers with its own code. The second handler covers only the
    // token call; a failing state request still breaks the test.
    const afterwards = await devToken(env, WORKER_ID).then(
      async ({ accessToken }) =>
        (await env.server.inject({ method: 'GET', url: '/accounts/worker/state', headers: { host: `api3.app.test:${env.port}`, authorization: `Bearer ${accessToken}` } })).statusCode,
      () => 401,
    );
    assert.equal(afterwards, 401, 'the account is gone');
  });

  test('in the Turkish edition the phone toggle hides the phone and the contact method leaves it hidden', async () => {
    context = await phoneContext(env);
    await signIn(env, WORKER_ID, context);
    // The app's files come from the Turkish build; every back-end call still reaches the first server.
    await serveEdition(env, context, 'tr');
    // The page is opened last, so its very first load already has the sign-in and the Turkish
    // files.
    const page = await context.newPage();
    await page.goto(`${env.origin}${PROFILE}`);
    const toggleRow = page.locator('worker-profile [data-row="hide-phone"]');
    await toggleRow.waitFor({ timeout: 25000 });
    // The switch says hidden while the server field says shared, so the two are opposites:
    // aria-checked "true" goes with phoneIsShared false.
    const state = () => toggleRow.locator('[role="switch"]').getAttribute('aria-checked');
    assert.equal(await state(), 'false', 'the seeded phone is shared');
    await shot(page, 'worker-profile-tr', SHOT_WAIT);

    await toggleRow.click();
    await waitFor('the phone hidden', async () => (await state()) === 'true');
    let saves = await recorded(env, { path: '/accounts/worker/contacts-sharing' });
    // Comparing the whole list shows a tap handled twice as a second entry.
    assert.deepEqual(saves.map((r) => [r.method, (r.body as { phoneIsShared?: boolean }).phoneIsShared]), [['PUT', false]], 'one call for one tap');

    await page.locator('worker-profile [data-row="prefer"]').click();
    const panel = page.locator('[data-test="prefer-panel"]');
    await panel.locator('[role="radio"]').first().click();
    await panel.locator('[data-test="prefer-save"]').click();
    // The panel closes after the save, so the last recorded call is read only then.
    await panel.waitFor({ state: 'detached' });
    saves = await recorded(env, { path: '/accounts/worker/contacts-sharing' });
    assert.deepEqual(saves.at(-1)?.body, { id: 2001, isShared: true, phoneIsShared: false, communicationMethod: 1 }, 'the method leaves the phone flag alone');
    await page.reload();
    // The row may be missing while the page reloads; a failed read counts as not yet and the wait
    // goes on.
    await waitFor('the hidden phone kept', async () => (await state().catch(() => null)) === 'true', 25000);
  });
});
