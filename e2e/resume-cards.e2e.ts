// A worker's résumé section: the cards in order with a rejected one, the create sheet, and the boost and border
// accent bought from packets or by card on the provider's page.
import { after, before, beforeEach, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Frame } from 'playwright-core';

import { WORKER_ID, admin, devToken, recorded, scrollIntoSight, shot, signIn, startEnv, waitFor, type Env } from './harness';

/**
 * The id by which the moderation verdict in the first test addresses the nurse résumé.
 */
const NURSE = 'c3f00000-0000-4000-8000-000000000201';

describe('résumé cards', () => {
  let env: Env;

  // Calls the back end as the worker, with a token fetched for each call. A status of 300 or above
  // fails at once with the response body, so broken preparation shows at its own call and not
  // later as a missing card.
  const api = async (host: number, method: 'GET' | 'POST' | 'PUT', url: string, payload?: object) => {
    const { accessToken } = await devToken(env, WORKER_ID);
    const res = await env.server.inject({ method, url, payload, headers: { host: `api${host}.app.test:${env.port}`, authorization: `Bearer ${accessToken}` } });
    assert.ok(res.statusCode < 300, `${method} ${url}: ${res.statusCode} ${res.body}`);
    return res.json();
  };
  // Development routes are called without a token; the payload's `userId` says whose data changes.
  // Nothing is returned, only the status is checked.
  const dev = async (host: number, url: string, payload: object) => {
    const res = await env.server.inject({ method: 'POST', url, payload, headers: { host: `api${host}.app.test:${env.port}` } });
    assert.ok(res.statusCode < 300, `${url}: ${res.statusCode} ${res.body}`);
  };

  before(async () => {
    env = await startEnv();
  });
  // The tests archive, reject and boost résumés of the same worker, so each must start from the
  // seeded state.
  beforeEach(async () => {
    await admin(env, 'POST', '/__admin/reset');
  });
  after(async () => env?.close());

  test('the cards come in the edition’s order with the archived last; a rejected one shows its note; the sheet lists what is missing', async () => {
    await api(3, 'POST', '/accounts/resumes/housekeeper', { description: 'Уборка квартир и домов', publicAccessState: 1 });
    // The résumé has to exist before its access can change: it is created with state 1 and then
    // moved to 3, the state whose card is expected last and without counters.
    await api(3, 'PUT', '/accounts/resumes/housekeeper/public-access-state/3', {});
    await dev(3, '/dev/resumes/moderation', { userId: WORKER_ID, kind: 'nurse' });
    // Rejects the nurse résumé that the call above has put into moderation. The comment carries
    // markup on purpose, for the check of its text further down.
    await dev(3, '/dev/media/audit', { userId: WORKER_ID, entityId: NURSE, approve: false, comment: 'Уберите <b>телефон</b> из описания' });

    await signIn(env, WORKER_ID);
    const { page } = env;
    await page.goto(`${env.origin}/app/search/_____resumes`);
    const cards = page.locator('resume-list resume-control .resume-control');
    // `evaluateAll` takes whatever is there at that moment, so the list has to be filled before
    // the kinds are read.
    await waitFor('the worker’s cards', async () => (await cards.count()) >= 3);
    const kinds = await cards.evaluateAll((els) => els.map((el) => el.getAttribute('data-kind')));
    assert.ok(kinds.indexOf('nanny') < kinds.indexOf('nurse'), kinds.join());
    assert.equal(kinds.at(-1), 'housekeeper', 'the archived one last');

    const nurse = page.locator('resume-list [data-test="resume-card-nurse"]');
    await waitFor('the rejection note', async () => (await nurse.getAttribute('data-review')) === 'error');
    // The tags are part of the expected text, which proves that the note is shown literally. Had
    // `<b>` been rendered as an element, `textContent` would have lost it.
    assert.equal((await nurse.locator('[data-test="resume-review-comment"]').textContent())?.trim(), 'Уберите <b>телефон</b> из описания');
    assert.equal(await nurse.locator('[data-test="resume-status"]').count(), 0, 'no visibility row');
    const housekeeper = page.locator('resume-list [data-test="resume-card-housekeeper"]');
    assert.equal(await housekeeper.locator('[data-test="resume-dynamics"]').count(), 0, 'an archived résumé has no counters');
    await shot(page, 'resume-list', { afterSplash: true, settleMs: 600 });
    await scrollIntoSight(nurse);
    await shot(page, 'resume-list-rejected', { settleMs: 400 });

    // The title opens the résumé as customers see it.
    const nanny = page.locator('resume-list [data-test="resume-card-nanny"]');
    await scrollIntoSight(nanny);
    // The preview lays the worker's stored résumé out in the layout customers meet in this edition.
    await nanny.locator('[data-test="resume-title"]').click();
    const preview = page.locator('ion-modal [data-test="own-resume-preview"]');
    const layout = preview.locator('resume-view-new [data-layout="new"]');
    await layout.waitFor();
    const stored = (await api(3, 'GET', '/states')) as Record<string, unknown>;
    // Searches the state depth first and returns the first `nannyResume` object at any level, so
    // the test does not depend on where it is nested: `{ a: { nannyResume: r } }` gives `r`.
    // Arrays are searched too, and a branch without a match gives undefined.
    const find = (value: unknown): { description?: string } | undefined => {
      // The first half of the test is for null, whose `typeof` is also `object` and which
      // `Object.values` would reject.
      if (!value || typeof value !== 'object') return undefined;
      const record = value as Record<string, unknown>;
      if (record['nannyResume'] && typeof record['nannyResume'] === 'object') return record['nannyResume'] as { description?: string };
      for (const inner of Object.values(record)) {
        const found = find(inner);
        if (found) return found;
      }
      return undefined;
    };
    const description = find(stored)?.description ?? '';
    // Without this check a résumé that was not found would give an empty string, and the
    // comparison below would accept a blank description in the preview.
    assert.ok(description.length > 0, 'the seeded nanny résumé has a description');
    await waitFor('the résumé’s description', async () => ((await layout.locator('[data-test="description"]').innerText()).trim() === description.trim()));
    assert.equal(await layout.locator('[data-section="price"]').count(), 1, 'the price block customers see');
    const edit = page.locator('ion-modal [data-test="preview-edit"]');
    await edit.waitFor();
    // The button shows its disabled state as a class on the host, so the class is read and not the
    // `disabled` attribute.
    assert.equal(await edit.evaluate((el) => el.classList.contains('vexo-button-host--disabled')), false, 'no moderation task: editing is open');
    assert.equal(await page.locator('ion-modal [data-test="preview-share"]').count(), 1);
    await shot(page, 'resume-own-preview', { settleMs: 500 });
    await page.click('ion-modal [data-test="preview-close"]');
    // The sheet is opened from the list under the modal, so the modal must be gone first.
    await preview.waitFor({ state: 'detached' });

    await page.click('resume-list [data-test="resume-list-create"]');
    const sheet = page.locator('ion-action-sheet');
    // `allTextContents` does not wait, so one known button is awaited before all are read. The
    // cancel button is a button of the sheet as well and ends the expected list.
    await sheet.locator('button', { hasText: 'Повара' }).waitFor();
    const options = (await sheet.locator('button').allTextContents()).map((t) => t.trim());
    // Every kind without a résumé, in the edition's order; the worker's custom résumé is saved, so it is not offered.
    assert.deepEqual(options, ['Семейной пары', 'Зооняни', 'Повара', 'Мастера на час', 'Отмена']);
    await shot(page, 'resume-list-create', { settleMs: 500 });
    await sheet.locator('button', { hasText: 'Повара' }).click();
    await page.waitForURL('**/app/search/_____resumes/create/cook');

    // The section has no reviews page: the reviews tile leads to the worker's one under the menu.
    await page.goto(`${env.origin}/app/search/_____resumes`);
    // The `nanny` locator made before the navigation still works, because it is looked up afresh
    // in the new page.
    await nanny.locator('[data-test="resume-reviews"]').click();
    await page.waitForURL('**/app/menu/reviews');
  });

  test('ru boost: packets left switch both on at once; without, the card payment sends the invoice and the card shows the marker', async () => {
    await dev(19, '/dev/billing/packets', { userId: WORKER_ID, packetId: 75 });
    // Set before the page opens; the purchase further down expects this provider's page in its
    // frame.
    await dev(19, '/dev/billing/state', { userId: WORKER_ID, isTinkoffEnabled: true });
    await signIn(env, WORKER_ID);
    const { page } = env;
    await page.goto(`${env.origin}/app/search/_____resumes`);

    const driver = page.locator('resume-list [data-test="resume-card-driver"]');
    await driver.locator('[data-test="resume-boost"]').click();
    const offer = page.locator('worker-top-banner');
    await offer.locator('[data-test="all-apply"]').waitFor();
    await shot(page, 'resume-boost-packets', { settleMs: 500 });
    await offer.locator('[data-test="all-apply"]').click();
    await driver.locator('[data-test="resume-boosted"]').waitFor();
    // One click must have sent two requests, the boost and the border accent. Their paths are
    // sorted because the order in which they arrive does not matter.
    const fromPackets = await recorded(env, { path: '/accounts/resumes/driver/*', method: 'POST' });
    assert.deepEqual(fromPackets.map((r) => r.path).sort(), ['/accounts/resumes/driver/accent/border', '/accounts/resumes/driver/boost']);

    const psych = page.locator('resume-list [data-test="resume-card-psych"]');
    await scrollIntoSight(psych);
    await psych.locator('[data-test="resume-boost"]').click();
    // The same banner now offers a purchase where the driver's card had packets to apply.
    await offer.locator('[data-test="boost-buy"]').waitFor();
    assert.match((await offer.locator('[data-test="boost-buy"]').textContent()) ?? '', /199/);
    await shot(page, 'resume-boost-offer', { settleMs: 500 });
    await offer.locator('[data-test="boost-buy"]').click();
    // The provider's page is a frame that appears some time after the click; `find` gives
    // undefined until then, which keeps the wait going.
    const frame = await waitFor<Frame>('the provider page', async () => page.frames().find((f) => f.url().includes('/billing/providers/tinkoff/')), 20000);
    await frame.locator('#approve').waitFor();
    await shot(page, 'resume-boost-payment', { settleMs: 400 });
    await frame.click('#approve');
    await psych.locator('[data-test="resume-boosted"]').waitFor({ timeout: 20000 });
    const paid = await recorded(env, { path: '/accounts/resumes/psych/*', method: 'POST' });
    // A paid boost is a single request whose path ends in a number, such as `/boost/credit/12`,
    // where the packets took one request for each of the two features.
    assert.equal(paid.length, 1);
    assert.match(paid[0].path, /^\/accounts\/resumes\/psych\/boost\/credit\/\d+$/);
    // Reads the stored state as well, so that the marker on the card is not the only proof of the
    // boost.
    const state = await api(3, 'GET', '/states');
    assert.equal(state.workerAccountState.psychResume.isBoosted, true);
    await shot(page, 'resume-boosted', { settleMs: 400 });
  });

  test('the views tile opens who viewed the résumé, newest first; a guest opens the customer page', async () => {
    await signIn(env, WORKER_ID);
    const { page } = env;
    await page.goto(`${env.origin}/app/menu`);
    const nanny = page.locator('worker-menu [data-test="resume-card-nanny"]');
    await nanny.locator('[data-test="resume-views"]').click();
    await page.waitForURL('**/app/menu/guests/nanny');
    const guests = page.locator('guests [data-test="guest"]');
    await waitFor('the guests', async () => (await guests.count()) === 3);
    const sent = await recorded(env, { path: '/2.0/search/customers/views', method: 'POST' });
    // The coordinates are left out of the comparison by setting them to undefined on both sides.
    // Both need the keys, since a strict `deepEqual` tells a key holding undefined from one that
    // is absent.
    assert.deepEqual({ ...(sent.at(-1)?.body as object), latitude: undefined, longitude: undefined }, { skip: 0, take: 10, latitude: undefined, longitude: undefined, specializationId: 2 });
    await shot(page, 'resume-guests', { settleMs: 500 });
    await guests.first().click();
    // The guest's id may be anything, but the path must still end in the kind of résumé that was
    // viewed.
    await page.waitForURL(/\/app\/menu\/guests\/guest\/[^/]+\/nanny$/);
  });
});
