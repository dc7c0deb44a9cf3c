// Profile pictures: a customer crops a picture into the round frame, sends it and replaces it once it was
// moderated; a worker in the photo experiment improves a photo, makes photos the main one, fills the three
// slots and frees one.
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';

import { CUSTOMER_ID, phoneContext, recorded, shot, signIn, startEnv, waitFor, WORKER_ID, type Env, type ShotWait } from './harness';

const SHOT_WAIT: ShotWait = { settleMs: 600 };
let env: Env;

before(async () => {
  // The variable is set before startEnv() runs, so whatever reads it during start-up finds it.
  // mkdtempSync makes a new, empty directory on each run, so pictures stored by an earlier run
  // cannot turn up here.
  process.env['LOCAL_BACKEND_FILES'] = mkdtempSync(join(tmpdir(), 'media-photos-e2e-'));
  env = await startEnv();
});

after(async () => {
  // If startEnv() threw, env is still undefined. The optional call then does nothing, and the
  // start-up error stays the one reported.
  await env?.close();
});

/** A real picture, drawn by the browser itself. */
async function drawnPhoto(page: Page, colour: string): Promise<Buffer> {
  // The function runs in the browser and cannot see this scope, so the colour travels as an
  // argument and arrives as fill. The result must be serialisable too, hence base64 text that
  // Buffer.from turns back into bytes.
  const data = await page.evaluate((fill) => {
    const canvas = document.createElement('canvas');
    canvas.width = 480;
    canvas.height = 360;
    const g = canvas.getContext('2d')!;
    g.fillStyle = '#eef4f1';
    // The whole canvas is painted first because JPEG has no transparency: pixels left untouched
    // would come out black.
    g.fillRect(0, 0, 480, 360);
    g.fillStyle = fill;
    g.beginPath();
    // Centre (240, 170) with radius 110 covers x 130 to 350 and y 60 to 280, so the disc lies
    // wholly inside the 480 by 360 picture.
    g.arc(240, 170, 110, 0, Math.PI * 2);
    g.fill();
    // The data URL reads "data:image/jpeg;base64," and then the bytes. Base64 has no comma, so the
    // split gives two pieces and [1] is the complete payload.
    return canvas.toDataURL('image/jpeg').split(',')[1];
  }, colour);
  return Buffer.from(data, 'base64');
}

/** Taps what opens the file chooser and picks the picture; the cropper opens with it loaded. */
async function choose(page: Page, opener: () => Promise<void>, colour: string): Promise<void> {
  const photo = await drawnPhoto(page, colour);
  // The listener is registered before opener() taps, since array elements are evaluated in order.
  // Awaiting the tap first could miss the event, and the wait would then run into its timeout.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), opener()]);
  await chooser.setFiles({ name: 'me.jpg', mimeType: 'image/jpeg', buffer: photo });
  await page.locator('photo-cropper image-cropper img').first().waitFor({ state: 'visible', timeout: 15000 });
}

/**
 * Approves one photo by calling the server directly, without the browser. The open page is not
 * told of it here, so the test loads the page again afterwards. A status other than 200 fails with
 * the response body as the message.
 */
async function decide(entityId: string, userId: string): Promise<void> {
  const res = await env.server.inject({ method: 'POST', url: '/dev/media/audit', payload: { userId, entityId, approve: true } });
  assert.equal(res.statusCode, 200, res.body);
}

/**
 * Keeps the recorded calls answered with 200, so a refused upload does not count as one. With no
 * match the list is empty and .at(-1) gives undefined, which leaves the waitFor calls below
 * waiting.
 */
const uploads = async (path: string, method: string) => (await recorded(env, { path, method })).filter((r) => r.status === 200);

describe('profile pictures', () => {
  test('a customer crops and sends a picture, sees only the moderation note, and replaces it once approved', async () => {
    const { page } = env;
    await signIn(env, CUSTOMER_ID);
    await page.goto(`${env.origin}/app/menu/customer-profile/change-avatar`);
    const avatar = page.locator('avatar-page avatar');
    await avatar.locator('.avatar__note--primary').waitFor({ timeout: 20000 });
    await shot(page, 'media-photos-1-customer', SHOT_WAIT);

    // The locator has no first() or last(), and Playwright refuses to click when several elements
    // match. This step therefore also requires that a single button is offered before a picture is
    // chosen.
    await choose(page, () => avatar.locator('vexo-button').click(), '#3ca583');
    await shot(page, 'media-photos-2-cropper', SHOT_WAIT);
    await page.locator('photo-cropper .cropper__done').click();
    await page.locator('photo-cropper').waitFor({ state: 'detached' });
    await avatar.locator('.avatar__picture--new').waitFor();
    // The src is a data URL, so the page shows the crop from its own data and not from an address
    // on the server.
    assert.match(String(await avatar.locator('.avatar__picture--new').getAttribute('src')), /^data:image\/jpeg;base64,/);
    await shot(page, 'media-photos-3-new-picture', SHOT_WAIT);
    // Once a picture is chosen the sending button is taken as the last one, so a button added
    // after it would receive this tap instead.
    await avatar.locator('vexo-button').last().click();
    const created = await waitFor('the new picture', async () => (await uploads('/accounts/customer/photo', 'POST')).at(-1));
    assert.match(String(created.headers['content-type']), /^multipart\/form-data; boundary=/);

    // The saved picture waits for moderation: only the picture and the note.
    await page.goto(`${env.origin}/app/menu/customer-profile/change-avatar`);
    await page.locator('avatar-page avatar .avatar__note--secondary').waitFor({ timeout: 20000 });
    // count() reads once without waiting. The note has to be awaited first, otherwise a page not
    // drawn yet would also give 0 and pass.
    assert.equal(await page.locator('avatar-page avatar vexo-button').count(), 0);
    await shot(page, 'media-photos-4-moderation', SHOT_WAIT);

    // inject opens no connection, so the host header says which API is addressed. The token is
    // asked of one host and then used as the bearer token on another, where the waiting photo's id
    // is read for decide().
    const list = await env.server.inject({ method: 'POST', url: '/dev/token', headers: { host: `api27.app.test:${env.port}` }, payload: { userId: CUSTOMER_ID } });
    const held = await env.server.inject({ method: 'GET', url: '/accounts/customer/photo', headers: { host: `api22.app.test:${env.port}`, authorization: `Bearer ${list.json().accessToken}` } });
    await decide(String(held.json().id), CUSTOMER_ID);
    await page.goto(`${env.origin}/app/menu/customer-profile/change-avatar`);
    const again = page.locator('avatar-page avatar');
    await again.locator('.avatar__note--primary').waitFor({ timeout: 20000 });
    await choose(page, () => again.locator('vexo-button').click(), '#e0873c');
    await page.locator('photo-cropper .cropper__done').click();
    await again.locator('.avatar__picture--new').waitFor();
    await again.locator('vexo-button').last().click();
    await waitFor('the replacement', async () => (await uploads('/accounts/customer/photo', 'PUT')).at(-1));
    // The list covers the earlier upload as well, so the expected count is 1 and not 0. Had the
    // second picture been created anew, it would be 2.
    assert.equal((await uploads('/accounts/customer/photo', 'POST')).length, 1, 'replaced, not created again');
  });

  test('a worker in the experiment improves a photo, makes another the main one, fills three slots and frees one', async () => {
    // A separate context has its own storage, so the worker's session does not mix with the
    // customer's in env.page.
    const context = await phoneContext(env);
    const page = await context.newPage();
    await signIn(env, WORKER_ID, context);
    const states = async () => (await recorded(env, { path: '/states', method: 'GET' })).filter((r) => r.status === 200).length;
    // Counted after sign-in and before the page opens, so answers caused by the sign-in are not
    // taken for the page's own. If 2 were recorded by now, the wait below ends at 3.
    const statesBefore = await states();
    await page.goto(`${env.origin}/app/menu/avatar`);
    const avatar = page.locator('avatar-page avatar');
    const upload = page.locator('avatar-page ion-footer vexo-button');
    await avatar.locator('.avatar__slot--empty').first().waitFor({ timeout: 20000 });
    // The slots draw before the states answer, which brings the experiment that offers the improvement.
    await waitFor('the states answered', async () => (await states()) > statesBefore, 20000);
    await shot(page, 'media-photos-5-worker', { afterSplash: true, settleMs: 600 });

    // The first photo, improved: the server makes it the main one.
    await choose(page, () => upload.click(), '#3ca583');
    await page.locator('photo-cropper vexo-button').first().click();
    await page.locator('photo-cropper .cropper__magic').waitFor();
    await shot(page, 'media-photos-6-improving', { settleMs: 300 });
    // The comparison is ready once the footer offers both pictures (the server answers after a delay).
    await waitFor('the improved picture', async () => (await page.locator('photo-cropper ion-footer vexo-button').count()) === 2, 20000);
    await page.waitForTimeout(400);
    assert.equal(await page.locator('photo-cropper .cropper__segment--on').count(), 1);
    // The whole class attribute is compared, so the first dot must carry this one class and
    // nothing else.
    assert.equal(await page.locator('photo-cropper .cropper__dots button').first().getAttribute('class'), 'cropper__dot--on', 'the improved picture first');
    await shot(page, 'media-photos-7-compare', SHOT_WAIT);
    await page.locator('photo-cropper ion-footer vexo-button').last().click();
    await page.locator('photo-cropper').waitFor({ state: 'detached' });
    await avatar.locator('.avatar__slot--filled').first().waitFor();
    // No status filter here: a failed or repeated request for the improvement would count too and
    // break the 1.
    assert.equal((await recorded(env, { path: '/ai/enhance/photo', method: 'POST' })).length, 1);

    // The second, with the main-photo box ticked: it becomes the main one through its own call.
    await choose(page, () => avatar.locator('.avatar__slot--empty').first().click(), '#7b61ff');
    await page.locator('photo-cropper .cropper__main input').first().check();
    await page.locator('photo-cropper .cropper__done').click();
    // waitFor hands back the record that find() returned, and its path is checked below. The
    // status is part of the search, so a refused call keeps the wait going.
    const main = await waitFor('the make-main call', async () => (await recorded(env, { method: 'PUT' })).find((r) => r.path.endsWith('/main') && r.status === 200));
    // Read once without polling, so it relies on the upload being recorded by the time the
    // make-main call has been answered.
    const second = (await uploads('/accounts/worker/photo', 'POST')).at(-1);
    assert.ok(second);
    await avatar.locator('.avatar__slot--filled').nth(1).waitFor();
    assert.match(main.path, /^\/accounts\/worker\/photo\/[0-9a-f-]{36}\/main$/);

    await choose(page, () => upload.click(), '#e0873c');
    await page.locator('photo-cropper .cropper__done').click();
    // nth() counts from zero, so nth(2) is the third filled slot.
    await avatar.locator('.avatar__slot--filled').nth(2).waitFor();
    // The disabled state is read from a class on the host element. A missing class attribute gives
    // undefined, which counts as not yet disabled.
    await waitFor('the upload button off', async () => (await upload.getAttribute('class'))?.includes('vexo-button-host--disabled'));
    // Each new photo is under moderation once the audit state is read again.
    await waitFor('three moderation marks', async () => (await avatar.locator('.avatar__moderation').count()) === 3);
    await shot(page, 'media-photos-8-three', SHOT_WAIT);

    await avatar.locator('.avatar__delete').first().click();
    // Without first() this wait is strict: exactly one slot may be empty. If the deletion emptied
    // two, Playwright would throw.
    await avatar.locator('.avatar__slot--empty').waitFor();
    // The negation also accepts a missing class attribute, so the button counts as on whenever the
    // disabled class is absent.
    await waitFor('the upload button on', async () => !(await upload.getAttribute('class'))?.includes('vexo-button-host--disabled'));
    assert.equal((await recorded(env, { method: 'DELETE' })).filter((r) => r.path.startsWith('/accounts/worker/photo/')).length, 1);
    await context.close();
  });
});
