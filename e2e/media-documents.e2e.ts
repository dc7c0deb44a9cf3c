// A résumé's documents: a worker uploads pictures up to the limit, answers the limit question, sees the
// moderation marks and deletes one; the note leads to the profile photo page.
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';

import { WORKER_ID, devToken, recorded, shot, signIn, startEnv, waitFor, type Env, type ShotWait } from './harness';

const SHOT_WAIT: ShotWait = { settleMs: 600 };
let env: Env;

before(async () => {
  // A fresh temporary directory for each run, named in the environment before startEnv is called,
  // so that whatever it starts can already read the variable.
  process.env['LOCAL_BACKEND_FILES'] = mkdtempSync(join(tmpdir(), 'media-documents-e2e-'));
  env = await startEnv();
});

after(async () => {
  // If startEnv failed, env is still undefined here; the `?.` keeps that first error from being
  // followed by a second one.
  await env?.close();
});

/**
 * Paints a 300 by 400 sheet on a canvas inside the page and returns it as JPEG bytes. The picture
 * crosses from the browser as base64 text, the part of the data URL after the comma, and becomes a
 * Buffer on the Node side.
 */
async function drawn(page: Page, colour: string): Promise<Buffer> {
  const data = await page.evaluate((fill) => {
    const canvas = document.createElement('canvas');
    canvas.width = 300;
    canvas.height = 400;
    const g = canvas.getContext('2d')!;
    g.fillStyle = '#fdfdf7';
    g.fillRect(0, 0, 300, 400);
    g.fillStyle = fill;
    // Nine bars, at y = 40, 76 and so on to 328, of uneven width like lines of text: 200 wide at y
    // = 40, 164 at 76, 208 at 112.
    for (let y = 40; y < 360; y += 36) g.fillRect(30, y, 240 - (y % 80), 14);
    return canvas.toDataURL('image/jpeg').split(',')[1];
  }, colour);
  return Buffer.from(data, 'base64');
}

async function choose(page: Page, colours: string[]): Promise<void> {
  const files = await Promise.all(colours.map(async (c, i) => ({ name: `doc${i}.jpg`, mimeType: 'image/jpeg', buffer: await drawn(page, c) })));
  // The wait for the chooser starts before the click; begun afterwards, it could miss the event
  // and hang until its timeout.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.locator('resume-documents [data-test=upload]').click()]);
  await chooser.setFiles(files);
}

describe('résumé documents', () => {
  test('uploads up to five with the limit question, shows the moderation marks and deletes one', async () => {
    const { page } = env;
    await signIn(env, WORKER_ID);
    const { accessToken } = await devToken(env, WORKER_ID);
    const states = await env.server.inject({ method: 'GET', url: '/states', headers: { host: `api.app.test:${env.port}`, authorization: `Bearer ${accessToken}` } });
    const resumeId = states.json().workerAccountState.nannyResume.id;

    await page.goto(`${env.origin}/app/menu/documents/${resumeId}`);
    const docs = page.locator('resume-documents');
    await docs.locator('[data-test=note]').waitFor({ timeout: 20000 });
    // count() does not wait, so the zero means something only once the note above has appeared.
    assert.equal(await docs.locator('[data-test=pictures] [data-photo]').count(), 0);
    await shot(page, 'media-documents-1-empty', { afterSplash: true, settleMs: 600 });

    await choose(page, ['#3c7fa5', '#a53c6b', '#5aa53c']);
    await waitFor('three pictures', async () => (await docs.locator('[data-test=pictures] [data-photo]').count()) === 3);
    const sent = (await recorded(env, { path: '/accounts/worker/document/file', method: 'POST' })).filter((r) => r.status === 200);
    assert.equal(sent.length, 3);

    // Three held and four chosen: only two still fit.
    await choose(page, ['#111', '#222', '#333', '#444']);
    const alert = page.locator('ion-alert');
    await alert.waitFor();
    await shot(page, 'media-documents-2-limit', SHOT_WAIT);
    // The first button accepts the part that fits: 3 held + 2 of the 4 chosen = 5.
    await alert.locator('button').first().click();
    await waitFor('five pictures', async () => (await docs.locator('[data-test=pictures] [data-photo]').count()) === 5);
    // The record runs from the start of the test, so 3 + 2 successful uploads make 5; the two
    // pictures over the limit add none.
    assert.equal((await recorded(env, { path: '/accounts/worker/document/file', method: 'POST' })).filter((r) => r.status === 200).length, 5);
    assert.equal(await docs.locator('[data-test=upload]').count(), 0, 'no upload button at five');
    await waitFor('moderation marks', async () => (await docs.locator('.media-viewer__moderation').count()) === 5);
    await shot(page, 'media-documents-3-five', SHOT_WAIT);

    await docs.locator('.media-viewer__delete').first().click();
    await page.locator('ion-alert').waitFor();
    // The first button confirms the deletion, leaving 5 - 1 = 4.
    await page.locator('ion-alert button').first().click();
    await waitFor('four pictures', async () => (await docs.locator('[data-test=pictures] [data-photo]').count()) === 4);
    // Below five again, the upload button must come back.
    await docs.locator('[data-test=upload]').waitFor();

    await docs.locator('[data-test=avatar]').click();
    await page.waitForURL(/\/app\/menu\/documents\/[^/]+\/change-avatar$/);
    await page.locator('avatar-page').waitFor({ timeout: 20000 });
  });
});
