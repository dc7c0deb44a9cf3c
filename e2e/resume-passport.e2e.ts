// A new worker types the personal data on the set-up path and sends a photo of the passport from the link
// beside them; the photo reaches the back end as it was picked, and the path moves on.
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { mkdtempSync, readFileSync, readdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { phoneContext, recorded, shot, startEnv, waitFor, type Env, type ShotWait } from './harness';
import { pickBirthDate, signUpWorker } from './resume-signup';

const SHOT_WAIT: ShotWait = { settleMs: 500 };
/**
 * The directory is made while the module loads, so its name is ready for the hook below. The
 * random suffix from mkdtemp gives each run an empty folder, which the check for exactly one
 * stored photo depends on.
 */
const FILES = mkdtempSync(join(tmpdir(), 'passport-e2e-'));
let env: Env;

before(async () => {
  // Set before startEnv, so that the back end started there stores its files in the folder this
  // test reads.
  process.env['LOCAL_BACKEND_FILES'] = FILES;
  env = await startEnv();
});

after(async () => {
  // The hook also runs when startEnv has thrown; env is then still undefined and there is nothing
  // to close.
  await env?.close();
});


describe('a new worker sends a passport photo', () => {
  test('types the personal data, follows the passport link, picks a photo and sends it', async () => {
    const context = await phoneContext(env);
    const page = await context.newPage();
    if (process.env.E2E_DEBUG) page.on('console', (m) => m.type() === 'error' && console.log('BROWSER', m.text()));
    // Reads the address anew at each call, so it can be polled, and leaves out the query string.
    const path = () => new URL(page.url()).pathname;
    await signUpWorker(env, page, 'passport.worker@example.com');

    await waitFor('the personal-data step', async () => path() === '/app/wizard/manual-passport', 20000);
    await page.locator('[data-test="mp-last"] input').fill('Петрова');
    await page.locator('[data-test="mp-first"] input').fill('Мария');
    await pickBirthDate(page, '1988-05-04');
    await page.locator('[data-test="mp-citizenship"]').selectOption({ index: 1 });
    await shot(page, 'passport-1-personal-data', SHOT_WAIT);
    await page.locator('[data-test="mp-passport"]').click();

    await waitFor('the passport page', async () => path() === '/app/wizard/passport', 20000);
    const passport = page.locator('passport');
    await passport.locator('.passport__pick').waitFor();
    await shot(page, 'passport-2-requirements', SHOT_WAIT);
    // A file that is no picture is refused before anything is sent.
    await passport.locator('.passport__input').setInputFiles({ name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('not a photo') });
    const alert = page.locator('ion-alert');
    // Waiting for the alert proves the refusal. It has to be detached again before the next file
    // is picked.
    await alert.waitFor();
    await alert.locator('button').first().click();
    await alert.waitFor({ state: 'detached' });
    // A real picture, drawn by the browser itself.
    const photo = Buffer.from(
      (await page.evaluate(() => {
        // This callback runs in the browser and sees no variables of the test; the picture comes
        // back as a string.
        const canvas = document.createElement('canvas');
        canvas.width = 320;
        canvas.height = 200;
        const g = canvas.getContext('2d')!;
        g.fillStyle = '#d6ebe3';
        g.fillRect(0, 0, 320, 200);
        g.fillStyle = '#3ca583';
        g.fillRect(24, 36, 84, 108);
        // A data URL reads "data:image/jpeg;base64,…". Base64 has no comma, so the part after the
        // first one is the whole picture.
        return canvas.toDataURL('image/jpeg').split(',')[1];
      })) as string,
      'base64',
    );
    await passport.locator('.passport__input').setInputFiles({ name: 'passport.jpg', mimeType: 'image/jpeg', buffer: photo });
    await passport.locator('.passport__photo').waitFor();
    await shot(page, 'passport-3-picked', SHOT_WAIT);
    await passport.locator('.passport__send').click();

    // With no request recorded yet, at(-1) gives undefined and the wait goes on; the first
    // recorded upload ends it.
    const upload = await waitFor('the upload', async () => (await recorded(env, { path: '/iidx/verification/upload-passport', method: 'POST' })).at(-1));
    assert.match(String(upload.headers['content-type']), /^multipart\/form-data; boundary=/);
    await waitFor('the photo in the files folder', async () => readdirSync(join(FILES, 'passports')).length === 1);
    // Compares byte by byte, so a picture scaled or compressed again on its way would fail here.
    // Index 0 is enough because the folder holds exactly one file.
    assert.deepEqual(readFileSync(join(FILES, 'passports', readdirSync(join(FILES, 'passports'))[0])), photo, 'the photo as it was picked');
    // This count covers the refused text file too: had it been sent, there would be two uploads.
    assert.equal((await recorded(env, { path: '/iidx/verification/upload-passport', method: 'POST' })).length, 1, 'sent once');
    // The path moves on: with a person held, the next missing step is the résumé.
    await waitFor('the next step', async () => path() !== '/app/wizard/passport', 20000);
    await shot(page, 'passport-4-next-step', SHOT_WAIT);
    await context.close();
  });
});
