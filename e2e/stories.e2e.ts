// A story opened from a link to its notification: it plays alone in the carousel, its slides are marked as the
// worker goes through them, each view reaches the server, and the carousel closes past its last slide.
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';

import { loadSeed, type JsonObject } from '../local-backend/src/seed';
import { WORKER_ID, devToken, recorded, shot, signIn, startEnv, waitFor, type Env, eventually } from './harness';

const STORY_NOTIFICATION = '2299';

/** The worker's notifications: only the one that opens the nanny club talk's story. */
function seedWithStoryNotification() {
  const seed = loadSeed();
  const users = (seed.notifications as JsonObject)['users'] as JsonObject;
  users[WORKER_ID] = {
    ...(users[WORKER_ID] as JsonObject),
    notifications: [
      {
        id: STORY_NOTIFICATION,
        header: 'Клуб нянь',
        text: 'Приглашаем в клуб нянь',
        link: 'nannies-club-ad-story',
        deliveryDate: null,
        creationDate: '2025-11-30T09:30:00.000Z',
        expirationDate: null,
        viewingDate: null,
        notificationTemplate: { name: 'Default', queue: 'Marketing', color: 'primary', visibleOnPage: true },
      },
    ],
  };
  return seed;
}

describe('stories', () => {
  let env: Env;

  before(async () => {
    env = await startEnv({ server: { seed: seedWithStoryNotification() } });
    await signIn(env, WORKER_ID);
  });
  after(async () => {
    await env?.close();
  });

  async function viewingCount(alias: string): Promise<number> {
    const { accessToken } = await devToken(env, WORKER_ID);
    const res = await env.server.inject({ method: 'GET', url: '/user-stories', headers: { host: `api23.app.test:${env.port}`, authorization: `Bearer ${accessToken}` } });
    return (res.json() as { story: { alias: string }; viewingCount: number }[]).find((s) => s.story.alias === alias)?.viewingCount ?? -1;
  }

  test('the nanny club talk story opens from its link, plays, is marked viewed on the server and closes past its end', async () => {
    const { page } = env;
    if (process.env.E2E_DEBUG) page.on('console', (m) => console.log('console:', m.text()));
    await page.goto(`${env.origin}/app/search?emailId=${STORY_NOTIFICATION}&emailLink=nannies-club-ad-story`);
    const story = page.locator('story-slider story-slide [data-test="story"]');
    await story.waitFor({ timeout: 20000 }).catch(async (e) => {
      const states = await recorded(env, { method: 'GET', path: '/user-stories' });
      if (process.env.E2E_DEBUG) {
        console.log((await recorded(env, {})).map((r) => `${r.method} ${r.path}`).join('\n'));
        console.log(await page.evaluate(() => [localStorage.getItem('VEXOAPP.queryNotification'), location.href, document.querySelectorAll('ion-modal').length]));
      }
      throw new Error(`no story (${states.length} story state reads): ${e}`);
    });
    assert.equal(await page.locator('story-slider story-slide').count(), 1, 'the story plays alone');
    await eventually(async () => assert.match(await story.locator('.story__title').innerText(), /Клуб нянь/));
    await shot(page, 'story-nannies-club-ad', { afterSplash: true, settleMs: 800 });

    // A tap on the right half at the only slide marks it and runs past the end: the carousel closes.
    const box = (await story.boundingBox())!;
    await page.mouse.click(box.x + box.width * 0.75, box.y + box.height * 0.6);
    await waitFor('the carousel closed', async () => (await page.locator('story-slider').count()) === 0);
    const views = await recorded(env, { method: 'POST', path: '/user-stories/view/nannies-club-ad' });
    assert.ok(views.length >= 2, 'the slide mark and the close each report a view');
    assert.deepEqual(views[0].body, {});
    assert.equal(await viewingCount('nannies-club-ad'), views.length);
  });
});
