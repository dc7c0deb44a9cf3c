// A worker adds a video presentation from the résumé form: a file over 500 MB is refused, a WebM goes up with its
// percentage, the page follows the moderation the server pushes over the hub, the share consent goes once, and
// the video is deleted; a rejected video shows the moderator's comment.
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { closeSync, mkdtempSync, openSync, readFileSync, ftruncateSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';

import { WORKER_ID, devToken, recorded, shot, signIn, startEnv, waitFor, type Env, type ShotWait, eventually } from './harness';

const SHOT_WAIT: ShotWait = { settleMs: 600 };
const WEBM = readFileSync(join(__dirname, '..', 'local-backend', 'seed', 'media', 'presentation.webm'));
let env: Env;
let dir: string;

before(async () => {
  process.env['LOCAL_BACKEND_FILES'] = mkdtempSync(join(tmpdir(), 'media-video-e2e-'));
  dir = mkdtempSync(join(tmpdir(), 'media-video-files-'));
  env = await startEnv();
});

after(async () => {
  await env?.close();
});

/** A WebM of some megabytes: the real clip's bytes, then padding, so that the upload takes a while. */
function largeWebm(megabytes: number): string {
  const path = join(dir, `clip-${megabytes}.webm`);
  writeFileSync(path, Buffer.concat([WEBM, Buffer.alloc(megabytes * 1024 * 1024)]));
  return path;
}

/** A file of exactly the limit, without writing its bytes. */
function limitFile(): string {
  const path = join(dir, 'too-large.webm');
  const fd = openSync(path, 'w');
  ftruncateSync(fd, 500 * 1024 * 1024);
  closeSync(fd);
  return path;
}

/** The main button, then the chooser's gallery item, answered with the file. */
async function pick(page: Page, file: string, shotName?: string): Promise<void> {
  const control = page.locator('resume-video');
  await control.locator('[data-action="add-video"]').click();
  await control.locator('[data-test="video-chooser"]').waitFor({ timeout: 5000 });
  if (shotName) await shot(page, shotName, SHOT_WAIT);
  const chooser = page.waitForEvent('filechooser');
  await control.locator('[data-action="mediateca"]').click();
  await (await chooser).setFiles(file);
}

async function decide(entityId: string, approve: boolean, comment?: string): Promise<void> {
  const res = await env.server.inject({ method: 'POST', url: '/dev/media/audit', payload: { userId: WORKER_ID, entityId, approve, comment } });
  assert.equal(res.statusCode, 200, res.body);
}

describe('video presentation', () => {
  test('refuses a file of 500 MB, uploads a WebM with its percentage, follows moderation live, sends the consent once, deletes', async () => {
    const { page } = env;
    await signIn(env, WORKER_ID);
    const { accessToken } = await devToken(env, WORKER_ID);
    const api = { host: `api.app.test:${env.port}`, authorization: `Bearer ${accessToken}` };
    const states = async () => (await env.server.inject({ method: 'GET', url: '/states', headers: api })).json();
    const resumeId = (await states()).workerAccountState.nannyResume.id;

    // The résumé form's video row leads to the page.
    await page.goto(`${env.origin}/app/search/_____resumes/edit/nanny`);
    const row = page.locator('nanny-resume-edit .section-row[data-extra="video"]');
    await row.waitFor({ timeout: 25000 });
    await row.click();
    await page.waitForURL(/\/app\/menu\/video\/nanny$/, { timeout: 15000 });
    const control = page.locator('resume-video');
    await control.locator('[data-test="video-add"]').waitFor({ timeout: 15000 });
    const share = control.locator('[data-test="video-share"]');
    await eventually(async () => assert.equal(await share.isChecked(), true));
    await control.locator('[data-tab="questions"]').click();
    await waitFor('the tips of the kind', async () => (await control.locator('[data-test="video-tips"] li').count()) === 3);
    await shot(page, 'media-video-1-add', SHOT_WAIT);
    // The kind's example from the reserve CDN, with its length from the table.
    await control.locator('[data-tab="example"]').click();
    const example = control.locator('.resume-video__info video-player');
    await waitFor('the example’s length', async () => (await example.locator('.video-player__duration').textContent()) === '01:37');
    await waitFor('the example’s snapshot', () => example.locator('img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0));
    await shot(page, 'media-video-1b-example', SHOT_WAIT);

    // Exactly the limit: refused before anything is sent.
    await pick(page, limitFile(), 'media-video-2-chooser');
    const refusal = page.locator('ion-alert');
    await refusal.waitFor({ timeout: 5000 });
    assert.match((await refusal.textContent()) ?? '', /500/);
    await shot(page, 'media-video-2b-too-large', SHOT_WAIT);
    await refusal.locator('button').last().click();
    await refusal.waitFor({ state: 'detached' });
    assert.equal((await recorded(env, { method: 'POST', path: `/v2/video/resume/${resumeId}/upload` })).length, 0);

    // The worker forbids sharing, then uploads over a slow line: the button counts up.
    await share.uncheck();
    const cdp = await env.context.newCDPSession(page);
    await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: 3 * 1024 * 1024 });
    await pick(page, largeWebm(12));
    const button = control.locator('[data-action="add-video"]');
    const percent = await waitFor('a percentage on the way', async () => {
      const m = /(\d+)\s*%/.exec((await button.textContent()) ?? '');
      return m && Number(m[1]) > 0 && Number(m[1]) < 100 ? Number(m[1]) : undefined;
    }, 20000);
    assert.ok(percent > 0 && percent < 100);
    await shot(page, 'media-video-3-uploading');
    await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: -1 });

    // The server's first state comes over the hub: the page shows the video under moderation.
    await control.locator('[data-test="video-moderation"]').waitFor({ timeout: 30000 });
    const [upload] = await recorded(env, { method: 'POST', path: `/v2/video/resume/${resumeId}/upload` });
    assert.equal(upload.status, 200);
    assert.equal(upload.headers['timeout'], '600000');
    const [video] = (await states()).videoState.files;
    assert.equal(String(video.resumeId), String(resumeId));
    await control.locator('[data-test="video-view"] video-player').waitFor();
    await shot(page, 'media-video-4-moderation', SHOT_WAIT);

    // Published: the page hears it, and the consent goes once with the box's value.
    await decide(video.id, true);
    await control.locator('[data-test="video-published"]').waitFor({ timeout: 15000 });
    const sharePath = `/v2/video/resume/${resumeId}/share/${video.id}`;
    const [consent] = await waitFor('the consent', async () => {
      const sent = await recorded(env, { method: 'PUT', path: sharePath });
      return sent.length ? sent : undefined;
    });
    assert.deepEqual(consent.body, { isApproved: false });
    assert.equal((await states()).videoState.files[0].isShareApproved, false);
    await shot(page, 'media-video-5-published', SHOT_WAIT);

    // Delete asks first; Yes removes it and the page returns to adding.
    await control.locator('[data-action="delete-video"]').click();
    const ask = page.locator('ion-alert');
    await ask.waitFor({ timeout: 5000 });
    await ask.locator('button').first().click();
    await control.locator('[data-test="video-add"]').waitFor({ timeout: 15000 });
    assert.deepEqual((await states()).videoState.files, []);
    assert.equal((await recorded(env, { method: 'PUT', path: sharePath })).length, 1, 'the consent went once');
  });

  test('a rejected video shows the moderator’s comment', async () => {
    const { page } = env;
    await signIn(env, WORKER_ID);
    await page.goto(`${env.origin}/app/menu/video/nanny`);
    const control = page.locator('resume-video');
    await control.locator('[data-test="video-add"]').waitFor({ timeout: 25000 });
    await pick(page, largeWebm(1));
    await control.locator('[data-test="video-moderation"]').waitFor({ timeout: 30000 });
    const { accessToken } = await devToken(env, WORKER_ID);
    const states = await env.server.inject({ method: 'GET', url: '/states', headers: { host: `api.app.test:${env.port}`, authorization: `Bearer ${accessToken}` } });
    const [video] = states.json().videoState.files;
    await decide(video.id, false, 'The sound is too quiet');
    await control.locator('[data-test="video-rejected"]').waitFor({ timeout: 15000 });
    // The comment comes with the states the app loads on its next start.
    await page.reload();
    await waitFor('the comment', async () => (await control.locator('[data-test="moderator-comment"]').textContent())?.includes('The sound is too quiet'), 25000);
    await shot(page, 'media-video-6-rejected', SHOT_WAIT);
  });
});
