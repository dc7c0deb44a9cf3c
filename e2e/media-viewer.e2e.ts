// A customer opens a seeded résumé: its media strip, a document full screen, the video in its modal and the
// spoken presentation with its waveform.
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Locator } from 'playwright-core';

import { CUSTOMER_ID, shot, signIn, startEnv, waitFor, type Env, type ShotWait } from './harness';

/**
 * The test is tied to the seeded data of this résumé: the number of photos, the photo 9101 and the
 * 0:03 recording are all expected under this id.
 */
const NANNY_ID = '5e010000-0000-4000-8000-000000000010';
const SHOT_WAIT: ShotWait = { afterSplash: true, settleMs: 800 };
let env: Env;

before(async () => {
  env = await startEnv();
});

after(async () => {
  await env?.close();
});

/** Every picture inside has loaded with a size: a broken address fails here. */
async function picturesLoaded(where: Locator): Promise<boolean> {
  // complete is also true for a picture that failed, so naturalWidth must be above 0 as well.
  // every() is true for an empty list, so an element without pictures passes: wait for its content
  // before calling this.
  return where.evaluate((el) => [...el.querySelectorAll('img')].every((img) => img.complete && img.naturalWidth > 0));
}

describe('résumé media', () => {
  test('a customer sees the strip, opens a document full screen, plays the video and hears the presentation', async () => {
    const { page } = env;
    // Attached before sign-in, so with E2E_DEBUG set the browser's errors and warnings from
    // sign-in are printed too.
    if (process.env.E2E_DEBUG) page.on('console', (m) => ['error', 'warning'].includes(m.type()) && console.log('BROWSER', m.text()));
    await signIn(env, CUSTOMER_ID);
    await page.goto(`${env.origin}/app/search/resumes/nanny/${NANNY_ID}`);
    const strip = page.locator('resume-page media-viewer');
    // Two documents of this résumé and one recommendation; the other résumé's document stays out.
    await waitFor('the strip', async () => (await strip.locator('[data-photo]').count()) === 3, 25000);
    // This count and the next read once without retrying. They rely on the wait for three photos
    // above, which shows that the strip has been drawn.
    assert.equal(await strip.locator('[data-tile="video-player"]').count(), 1);
    assert.equal(await strip.locator('[data-tile="images"]').count(), 0, 'a customer gets no upload tiles');
    // Pictures marked for lazy loading start only near the visible area, so the strip is scrolled
    // there before its thumbnails are awaited.
    await strip.scrollIntoViewIfNeeded();
    await waitFor('the thumbnails', () => picturesLoaded(strip));
    const player = page.locator('resume-page audio-player');
    await waitFor('the presentation’s length', async () => (await player.locator('.audio-player__time').textContent()) === '0:03');
    // More than ten bars shows that a waveform was drawn, without tying the test to an exact
    // number of bars.
    await waitFor('the waveform', async () => (await player.locator('svg rect.bar').count()) > 10);
    await shot(page, 'media-viewer-1-strip', SHOT_WAIT);

    await strip.locator('[data-photo="9101"]').click();
    const viewer = page.locator('image-viewer');
    await viewer.waitFor({ timeout: 10000 });
    await waitFor('the full picture', () => picturesLoaded(viewer));
    await shot(page, 'media-viewer-2-photo', { settleMs: 600 });
    await viewer.locator('.image-viewer__close').click();
    // The full-screen viewer has to be gone before the next tap, as it could cover the strip's
    // play button.
    await viewer.waitFor({ state: 'detached', timeout: 10000 });

    await strip.locator('[data-tile="video-player"] .video-player__play').click();
    const modal = page.locator('video-in-modal');
    await modal.waitFor({ timeout: 10000 });
    // readyState 1 means the metadata is loaded, so nothing has to play. videoWidth stays 0 when a
    // file has no picture track, so the second condition asks for a real video.
    await waitFor('the video’s metadata', () => modal.locator('video').evaluate((v: HTMLVideoElement) => v.readyState >= 1 && v.videoWidth > 0));
    await shot(page, 'media-viewer-3-video', { settleMs: 600 });
    await modal.locator('.video-in-modal__close').click();
    await modal.waitFor({ state: 'detached', timeout: 10000 });
  });
});
