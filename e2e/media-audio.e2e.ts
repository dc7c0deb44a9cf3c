// A worker records the spoken presentation with Chromium's fake microphone: Stop is refused before five
// seconds, the recording plays back, is saved as an MP3, is found stored after a reload, is recorded again over a
// failed upload, and is deleted.
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { WORKER_ID, admin, devToken, recorded, shot, signIn, startEnv, waitFor, type Env, type ShotWait } from './harness';

const SHOT_WAIT: ShotWait = { settleMs: 600 };
let env: Env;

before(async () => {
  process.env['LOCAL_BACKEND_FILES'] = mkdtempSync(join(tmpdir(), 'media-audio-e2e-'));
  env = await startEnv({ browserArgs: ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream', '--autoplay-policy=no-user-gesture-required'] });
  await env.context.grantPermissions(['microphone'], { origin: env.origin });
});

after(async () => {
  await env?.close();
});

describe('audio presentation', () => {
  test('records, refuses Stop before five seconds, plays the recording, saves it as an MP3, then deletes it', async () => {
    const { page } = env;
    if (process.env.E2E_DEBUG) page.on('console', (m) => ['error', 'warning'].includes(m.type()) && console.log('BROWSER', m.text()));
    await signIn(env, WORKER_ID);
    const { accessToken } = await devToken(env, WORKER_ID);
    const api = { host: `api.app.test:${env.port}`, authorization: `Bearer ${accessToken}` };
    const states = await env.server.inject({ method: 'GET', url: '/states', headers: api });
    const resumeId = states.json().workerAccountState.nannyResume.id;

    await page.goto(`${env.origin}/app/search/_____resumes/edit/nanny`);
    const row = page.locator('nanny-resume-edit .section-row[data-extra="audio"]');
    await row.waitFor({ timeout: 25000 });
    assert.equal(await row.getAttribute('data-state'), 'empty');
    await row.click();
    const control = page.locator('resume-audio');
    await control.locator('[data-action="record"]').waitFor({ timeout: 15000 });
    await shot(page, 'media-audio-1-opened', SHOT_WAIT);

    await control.locator('[data-action="record"]').click();
    const bar = control.locator('[data-test="recording-bar"]');
    await bar.waitFor({ timeout: 10000 });
    await waitFor('a second recorded', async () => (await bar.locator('.resume-audio__duration').textContent()) === '0:01');
    // Too short: neither Stop nor the pause icon ends the recording.
    assert.match((await control.locator('[data-action="stop"]').getAttribute('class')) ?? '', /disabled/);
    await bar.locator('.resume-audio__pause').click();
    assert.equal(await bar.count(), 1);
    await shot(page, 'media-audio-2-recording', SHOT_WAIT);
    await waitFor('five seconds', async () => (await bar.locator('.resume-audio__duration').textContent()) === '0:05', 15000);
    await control.locator('[data-action="stop"]').click();

    // The fresh recording is heard back in the player before it is saved.
    const player = control.locator('audio-player.resume-audio__player');
    await waitFor('the recording in the player', async () => (await player.count()) === 1 && (await player.locator('.audio-player__time').textContent()) !== '0:00', 15000);
    await waitFor('the waveform of the recording', async () => (await player.locator('svg rect.bar').count()) > 10);
    await player.locator('button[aria-label="play"]').click();
    await player.locator('button[aria-label="pause"]').waitFor({ timeout: 5000 });
    await waitFor('played bars', async () => (await player.locator('svg rect.bar.filled').count()) > 0);
    await shot(page, 'media-audio-3-playing', SHOT_WAIT);
    await control.locator('[data-action="save"]').click();
    await waitFor('the stored recording', async () => (await control.locator('[data-action="delete"]').count()) === 1, 20000);
    const [post] = await recorded(env, { method: 'POST', path: `/audio/resume/${resumeId}` });
    assert.equal(post.status, 200);
    // The stored file is the encoder's MP3 of some five seconds, not the WAV it was made from.
    const [file] = (await env.server.inject({ method: 'GET', url: '/states', headers: api })).json().audioState.files;
    const stored = new URL(file.url);
    const mp3 = await env.server.inject({ method: 'GET', url: stored.pathname, headers: { host: stored.host } });
    assert.equal(mp3.statusCode, 200);
    const bytes = mp3.rawPayload;
    assert.ok(bytes[0] === 0xff && (bytes[1] & 0xe0) === 0xe0, 'starts on an MP3 frame');
    assert.ok(bytes.length > 40_000 && bytes.length < 200_000, `${bytes.length} bytes for five seconds`);

    // After a reload the résumé form marks the presentation as done and opens it stored.
    await control.locator('back-button').click();
    await control.waitFor({ state: 'detached', timeout: 10000 });
    await page.reload();
    await row.waitFor({ timeout: 25000 });
    await waitFor('the audio row done', async () => (await row.getAttribute('data-state')) === 'done');
    await row.click();
    await control.locator('[data-action="delete"]').waitFor({ timeout: 15000 });
    // The browser reads the stored MP3 back as the five seconds it was recorded as.
    const storedTime = player.locator('.audio-player__time');
    await waitFor('the stored recording’s length', async () => /^0:0[5-7]$/.test((await storedTime.textContent()) ?? ''), 15000);
    await shot(page, 'media-audio-4-stored', SHOT_WAIT);

    // Re-recorded: the old recording is deleted, then the upload fails. The résumé no longer counts the deleted
    // one, and the fresh one is still there to be saved, this time without a delete.
    await control.locator('[data-action="rerecord"]').click();
    await bar.waitFor({ timeout: 10000 });
    await waitFor('five seconds again', async () => (await bar.locator('.resume-audio__duration').textContent()) === '0:05', 15000);
    await control.locator('[data-action="stop"]').click();
    const save = control.locator('[data-action="save"]');
    await save.waitFor({ timeout: 15000 });
    await admin(env, 'POST', '/__admin/faults', { path: `/audio/resume/${resumeId}`, method: 'POST', status: 500 });
    const deletesBefore = (await recorded(env, { method: 'DELETE', path: `/audio/resume/${resumeId}` })).length;
    await save.click();
    const failure = page.locator('ion-alert');
    await failure.waitFor({ timeout: 15000 });
    await shot(page, 'media-audio-5-save-failed', SHOT_WAIT);
    await failure.locator('button').last().click();
    assert.equal((await recorded(env, { method: 'DELETE', path: `/audio/resume/${resumeId}` })).at(-1)?.status, 200);
    await waitFor('the deleted recording no longer counted', async () => (await row.getAttribute('data-state')) === 'empty');
    await save.click();
    await control.locator('[data-action="delete"]').waitFor({ timeout: 20000 });
    assert.equal((await recorded(env, { method: 'DELETE', path: `/audio/resume/${resumeId}` })).length, deletesBefore + 1, 'nothing left to delete the second time');
    await waitFor('the new recording counted', async () => (await row.getAttribute('data-state')) === 'done');
    await control.locator('[data-action="delete"]').click();
    await control.locator('[data-action="record"]').waitFor({ timeout: 10000 });
    const deletes = await recorded(env, { method: 'DELETE', path: `/audio/resume/${resumeId}` });
    assert.equal(deletes.at(-1)?.status, 200);
    const after = await env.server.inject({ method: 'GET', url: '/states', headers: api });
    assert.deepEqual(after.json().audioState.files, []);
  });
});
