// The video feed of the résumé search: the visible slide plays and the one left stops, the next page comes
// near the end, a review is left from the feed's reviews panel, a résumé opens in a panel over the feed and
// leads on to its confirmed experience, and back returns to the list.
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';

import { CUSTOMER_ID, recorded, shot, signIn, startEnv, waitFor, type Env, swipe } from './harness';

// The tests share one signed-in page and run in order, each starting with a fresh `goto`.
// `swipeTo` moves the feed, `videoOf` reads the state of one slide's video, and `slides` counts
// what is drawn, while the backend's record shows how many searches were made. The feed is entered
// in three ways: from the list's switch, from the home's offer and by the `videoMode` query.
describe('the video feed', () => {
  let env: Env;

  before(async () => {
    env = await startEnv();
    await signIn(env, CUSTOMER_ID);
  });
  after(async () => env?.close());

  const slides = (page: Page) => page.locator('resumes-video [data-test="feed-slide"]');
  /** Whether the video of a slide plays, and where it stands. */
  const videoOf = (page: Page, index: number) =>
    page.locator(`resumes-video [data-test="feed-slide"][data-index="${index}"] video`).evaluate((v: HTMLVideoElement) => ({
      paused: v.paused,
      time: v.currentTime,
      src: v.getAttribute('src') ?? '',
    }));
  // Takes a slide to be as tall as the slider: with a height of 800, index 8 lies at 6400. The
  // index is passed as an argument because the function runs in the browser and cannot see the
  // test's variables.
  const swipeTo = (page: Page, index: number) =>
    page.locator('resumes-video [data-test="feed-slider"]').evaluate((el, i) => el.scrollTo({ top: el.clientHeight * i }), index);

  test('a swipe plays the visible video and stops the last; the next page loads near the end; a review from the panel', async () => {
    const page = env.page;
    await page.goto(`${env.origin}/app/search/resumes/nanny`);
    await page.locator('resumes-list [data-test="video-mode"]').tap();
    await waitFor('the first page of the feed', async () => (await slides(page).count()) === 10, 25000);
    await waitFor('the first video playing', async () => !(await videoOf(page, 0)).paused, 15000);
    // The computed colour comes in `rgb()` form however the stylesheet writes it.
    const heart = await page.locator('resumes-video .feed__header favorite .favorite__heart').evaluate((el) => getComputedStyle(el).backgroundColor);
    assert.equal(heart, 'rgb(255, 255, 255)', 'the heart over the video is white');
    await page.locator('splash').waitFor({ state: 'detached', timeout: 15000 }).catch(() => undefined);
    await shot(page, 'video-feed', { settleMs: 800 });
    const searches = async () => (await recorded(env, { path: '/2.0/search/resumes/nanny/search', method: 'POST' })).length;
    // The list has searched by now as well, so the later check compares with this number and not
    // with zero.
    const before = await searches();

    await swipeTo(page, 1);
    await waitFor('the second video playing', async () => !(await videoOf(page, 1)).paused, 15000);
    // Read once the second video plays, as the first may still be running while the swipe settles.
    const left = await videoOf(page, 0);
    assert.equal(left.paused, true, 'the slide left behind stops');
    // The sources end in `#t=0.1`, which starts a video a tenth of a second in, so that much still
    // counts as the start.
    assert.ok(left.time <= 0.1, `and stands at its start: ${left.time}`);
    // Only the neighbours of the visible slide hold a source.
    assert.match((await videoOf(page, 2)).src, /#t=0\.1$/);
    // With slide 1 on screen, slide 2 is a neighbour and slide 5 is not.
    assert.equal((await videoOf(page, 5)).src, '');

    // Slides 0 to 9 are drawn, so index 8 is the last but one, near enough to the end to ask for
    // more.
    await swipeTo(page, 8);
    await waitFor('the second page asked for', async () => (await searches()) > before, 15000);
    await swipeTo(page, 9);
    // Either outcome will do, because the second page may bring no slides.
    await waitFor('the second page drawn or the end of the feed', async () => (await slides(page).count()) > 10 || (await page.locator('resumes-video [data-test="feed-end"]').count()) === 1, 15000);
    // Checked after the move to slide 9, so a second request set off by that move and already
    // recorded would show as 2.
    assert.equal((await searches()) - before, 1, 'the next page is asked for once');

    // Slide 9 was the last one scrolled to; Playwright brings slide 8 back into view before
    // tapping.
    await page.locator('resumes-video [data-test="feed-slide"][data-index="8"] [data-test="feed-more"]').tap();
    await page.locator('.action-sheet-panel__option', { hasText: 'Отзывы' }).tap();
    const leave = page.locator('resume-reviews-panel [data-test="reviews-panel-leave"]');
    await leave.waitFor({ timeout: 15000 });
    await shot(page, 'video-feed-reviews', { settleMs: 800 });
    await leave.tap();
    const form = page.locator('review-form');
    await form.waitFor({ timeout: 15000 });
    await form.locator('textarea').fill('Очень приятная няня, дети её полюбили.');
    await shot(page, 'video-feed-review-form', { settleMs: 600 });
    await form.locator('[data-action="send"]:visible').first().click();
    // The record may hold other POSTs, so one whose path mentions a review and which was answered
    // with 200 is looked for.
    await waitFor('the saved review', async () => (await recorded(env, { method: 'POST' })).some((r) => /review/i.test(r.path) && r.status === 200), 15000);

    // Closes an alert over the form if there is one; a failed click is ignored, and the form's
    // leaving is what counts.
    await page.locator('ion-alert button').last().click().catch(() => undefined);
    await form.waitFor({ state: 'detached', timeout: 15000 });
  });

  test("the home's video offer opens the feed over the search already open in its tab", async () => {
    const page = env.page;
    await page.goto(`${env.origin}/app/search`);
    await page.locator('resumes-list resume-card-babysitter').first().waitFor({ timeout: 25000 });
    // Switching by the tab bar keeps the app running, with the search still open in its tab. A
    // `goto` would reload the app and lose the very state this test is about.
    await page.locator('#mainTabBar ion-tab-button[data-tab="main"]').tap();
    const all = page.locator('video-list [data-test="video-all"]');
    await all.scrollIntoViewIfNeeded({ timeout: 20000 });
    await all.tap();
    await waitFor('the feed in the search tab', async () => (await slides(page).count()) > 0, 25000);
    // The feed must be open while the address holds no query, so the switch to video does not stay
    // in the URL.
    await waitFor('the address without the switch', async () => new URL(page.url()).pathname === '/app/search' && !new URL(page.url()).search);
    await shot(page, 'video-feed-from-home', { settleMs: 800 });
    await page.locator('resumes-video back-button').tap();
    await waitFor('the list again', async () => (await page.locator('resumes-video').count()) === 0, 15000);
  });

  test('back leaves the feed for the list', async () => {
    const page = env.page;
    await page.goto(`${env.origin}/app/search/resumes/nanny?videoMode=1`);
    await waitFor('the feed', async () => (await slides(page).count()) > 0, 25000);
    await page.locator('resumes-video back-button').tap();
    // Both halves are needed: cards may exist beneath the feed, and a closed feed alone does not
    // prove the list is drawn.
    await waitFor('the list again', async () => (await page.locator('resumes-list resume-card-babysitter').count()) > 0 && (await page.locator('resumes-video').count()) === 0, 15000);
  });

  test('a résumé opens in a panel over the feed; its experience entry leaves the feed for the page below the search tab', async () => {
    const page = env.page;
    await page.goto(`${env.origin}/app/search/resumes/nanny?videoMode=1`);
    await waitFor('the feed', async () => (await slides(page).count()) > 0, 25000);
    await page.locator('resumes-video [data-test="feed-slide"][data-index="0"] .feed__person').tap();
    const view = page.locator('resume-view-new');
    await view.waitFor({ timeout: 20000 });
    assert.equal(await page.locator('resumes-video').count(), 1, 'the feed stays below the panel');
    // The address stays that of the list, which shows the résumé is a panel here and not a page of
    // its own.
    assert.equal(new URL(page.url()).pathname, '/app/search/resumes/nanny');
    await shot(page, 'video-feed-resume-panel', { settleMs: 1500 });

    // The panel opens at its middle stop; the customer pulls it up to read on.
    const pane = page.locator('.cupertino-pane-wrapper.rendered .pane:has(resume-view-new)');
    const handle = await pane.boundingBox();
    assert.ok(handle, 'the panel');
    // Drags from just below the panel's top edge up to 20 pixels from the top of the screen.
    await swipe(page, handle.y + 10, 20);
    // While the panel has no box, 999 stands in for its position and the wait goes on.
    await waitFor('the panel at the top', async () => ((await pane.boundingBox())?.y ?? 999) < 40, 10000);
    await view.locator('[data-entry="experience"]').tap();
    await waitFor('the confirmed experience', async () => /^\/app\/search\/resumes\/nanny\/[^/]+\/experience$/.test(new URL(page.url()).pathname), 15000);
    await page.locator('resume-exp').waitFor({ timeout: 15000 });
    // Locators are looked up anew at each count, so `view` turns to zero once the panel has left
    // the DOM.
    await waitFor('the feed and its panel gone', async () => (await page.locator('resumes-video').count()) === 0 && (await view.count()) === 0, 15000);
  });
});
