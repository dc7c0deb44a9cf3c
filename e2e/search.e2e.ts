// The customer's résumé search against the local back end: the seeded nannies near the demo customer.
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { CUSTOMER_ID, phoneContext, shot, signIn, startEnv, waitFor, type Env } from './harness';

/**
 * Matched as the end of the path in the request filter and behind `**` in the stubbed routes, so
 * neither depends on the host that serves it.
 */
const SEARCH = '/2.0/search/resumes/nanny/search';

describe('résumé search', () => {
  let env: Env;

  before(async () => {
    env = await startEnv();
    await signIn(env, CUSTOMER_ID);
  });
  after(async () => env?.close());

  test('a customer searches nannies: ten cards, scroll loads the next ten, sorting changes the order', async () => {
    const page = env.page;
    // Filters the recorded requests anew on each call, so the result grows as the page searches.
    // Keeping POST alone leaves out any preflight request to the same address.
    const searches = () => env.requests.filter((r) => r.method() === 'POST' && new URL(r.url()).pathname.endsWith(SEARCH));
    await page.goto(`${env.origin}/app/search/resumes/nanny`);
    const cards = page.locator('resumes-list resume-card-babysitter');
    await waitFor('the first cards', async () => (await cards.count()) > 0, 25000);
    await shot(page, 'search-nannies', { afterSplash: true, settleMs: 6000 });

    const titles = async () => page.locator('resumes-list .search-card__title').allTextContents();
    // Exactly one search before any scrolling makes index 0 the first page and index 1, further
    // down, the second.
    assert.equal(searches().length, 1);
    assert.equal(searches()[0].postDataJSON().skip, 0);
    assert.equal(searches()[0].postDataJSON().take, 10);
    // Taken at the top of the list before scrolling, to be compared with the order after the sort
    // chip is tapped.
    const firstOrder = await titles();
    assert.ok((await cards.count()) <= 10, 'the list draws only what is near the screen');

    const viewport = page.locator('resumes-list cdk-virtual-scroll-viewport');
    // The distance goes in as an argument because the function runs inside the browser page, where
    // the test's own variables do not exist.
    const scrollBy = (px: number) => viewport.evaluate((el, by) => el.scrollBy(0, by), px);
    // Scrolls in steps until the second search is recorded, for at most 20 steps of 1500 px, which
    // is 30000 px. The pause in each step gives the list time to react.
    for (let i = 0; i < 20 && searches().length < 2; i++) {
      await scrollBy(1500);
      await page.waitForTimeout(150);
    }
    await waitFor('the second page', async () => searches().length >= 2);
    assert.equal(searches()[1].postDataJSON().skip, 10);
    // The list grows by the second page: twenty card slots.
    await waitFor('room for the second page', async () => (await viewport.evaluate((el) => el.scrollHeight)) >= 486 * 20);
    // On to the tenth card, wherever the rows above it put it: until it is on the screen.
    const tenthInSight = () =>
      page.locator('resumes-list .search-tenth-card').evaluate((el) => el.getBoundingClientRect().top < window.innerHeight - 200).catch(() => false);
    // Finer steps, at most 20 × 400 = 8000 px, bring the tenth card in without jumping past it.
    // Only the card's top edge is compared, so a card already above the screen counts as in sight
    // too, and a failed read counts as not yet.
    for (let i = 0; i < 20 && !(await tenthInSight()); i++) {
      await scrollBy(400);
      await page.waitForTimeout(150);
    }
    // Twenty slots are laid out by now, so fewer than twelve cards in the page means that rows out
    // of sight are not kept drawn.
    assert.ok((await cards.count()) < 12, 'still only a few cards in the page');

    // The tenth card came into sight: the customer without a subscription is asked for a tariff, once per device.
    const paywall = page.locator('ion-modal tariff-enable');
    await waitFor('the search paywall', async () => (await paywall.count()) === 1);
    // The key is found by its ending, whatever stands before it. The comparison with a one-element
    // list below also fails when no such key exists or when there are two.
    const flag = await page.evaluate(() => Object.keys(localStorage).filter((k) => k.endsWith('.searchPaywallShowed')).map((k) => localStorage.getItem(k)));
    assert.deepEqual(flag, ['true'], 'the paywall flag is kept on the device');
    await shot(page, 'search-paywall', { settleMs: 800 });
    await page.locator('ion-modal .tariff-enable__close').tap();
    await waitFor('the paywall closed', async () => (await paywall.count()) === 0);
    // Three card heights up and back, 1458 px each way, move the tenth card's surroundings through
    // the screen again, which is what could raise the paywall a second time.
    await scrollBy(-486 * 3);
    await scrollBy(486 * 3);
    // Something that must not appear gives nothing to wait for, so the test allows a fixed time
    // before it counts.
    await page.waitForTimeout(1200);
    assert.equal(await paywall.count(), 0, 'the paywall is asked for once');

    await page.locator('resumes-list .resumes-list__sort').first().tap();
    // The last recorded request is the one to look at, as the earlier ones carry the former
    // sorting. The check after it wants `skip` 0: a new order starts again from the first page.
    await waitFor('a search by distance', async () => searches().at(-1)?.postDataJSON().sorting === 0);
    assert.equal(searches().at(-1)?.postDataJSON().skip, 0);
    // An empty list differs from the first order as well, so it is ruled out by the length check.
    // Without that, the moment of reloading would pass for a new order.
    await waitFor('the list in the new order', async () => {
      const now = await titles();
      return now.length > 0 && JSON.stringify(now.slice(0, 3)) !== JSON.stringify(firstOrder.slice(0, 3));
    });
    assert.equal(await page.locator('resumes-list .resumes-list__sort--active').count(), 1);
  });

  test("a tap on a sort chip as a notification slides in over it is not taken by the notification", async () => {
    const page = await env.context.newPage();
    await page.goto(`${env.origin}/app/search/resumes/nanny`);
    const chip = page.locator('resumes-list .resumes-list__sort').nth(1);
    await chip.waitFor({ timeout: 25000 });
    // `boundingBox` gives null for an element that is not visible; the wait just above rules that
    // out.
    const box = (await chip.boundingBox())!;
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
    // The moment the arriving notification covers the chip, the finger lands.
    await waitFor('a notification over the chips', async () => page.evaluate(([px, py]) => !!document.elementFromPoint(px, py)?.closest('notifications-popup'), [x, y]), 20000);
    // Read before the tap, so that a navigation caused by the tap shows up as a difference.
    const at = page.url();
    // A tap at bare coordinates lands on whatever is topmost there. A tap through the chip's
    // locator would first wait until the chip itself could receive it, and so miss the moment
    // under test.
    await page.touchscreen.tap(x, y);
    await page.waitForTimeout(1000);
    assert.equal(page.url(), at, 'the tap meant for the chip opened nothing');
    await page.close();
  });

  test('an empty nanny search says so below its small map', async () => {
    const page = await env.context.newPage();
    // A search that finds no one: the back end's answer of an empty page.
    await page.route(`**${SEARCH}`, (route) => route.fulfill({ status: 200, contentType: 'application/json', body: '[]' }));
    // The stub has to be in place before this navigation, or the first search would reach the real
    // back end and find nannies.
    await page.goto(`${env.origin}/app/search/resumes/nanny`);
    const empty = page.locator('resumes-list not-found');
    await waitFor('the nothing-found notice', async () => (await empty.count()) === 1, 25000);
    assert.equal(await page.locator('resumes-list .resumes-list__small-map').count(), 1, 'the small map stays above it');
    // Asks for some visible text without fixing its wording.
    assert.match((await empty.textContent()) ?? '', /\S/);
    // The notice is whole: its sentence ends inside the row that holds it.
    const fit = await empty.evaluate((el) => {
      const text = el.querySelector('.not-found__title')!.getBoundingClientRect();
      const row = el.closest('.resumes-list__slot')!.getBoundingClientRect();
      return { textBottom: text.bottom, textHeight: text.height, rowBottom: row.bottom };
    });
    // The height has to be above zero because a sentence that was not drawn has an empty box,
    // which could fit the row without showing anything.
    assert.ok(fit.textHeight > 0 && fit.textBottom <= fit.rowBottom, `the notice fits its row: ${JSON.stringify(fit)}`);
    await shot(page, 'search-empty', { afterSplash: true, settleMs: 1200 });
    await page.close();
  });

  test('a worker without a photo shows the whole silhouette on the card', async () => {
    const page = await env.context.newPage();
    await page.goto(`${env.origin}/app/search/resumes/nanny`);
    // The first nanny of the seed has no photo of her own.
    const picture = page.locator('resumes-list .search-card__photo img').first();
    await picture.waitFor({ timeout: 25000 });
    // `complete` is also true for a picture that failed to load, so the natural width is checked
    // with it. The scale worked out below divides by the natural sizes.
    await waitFor('the silhouette loaded', async () => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0));
    // How large the picture is drawn in its box: a cropped one overflows it.
    const drawn = await picture.evaluate((img: HTMLImageElement) => {
      const box = img.getBoundingClientRect();
      const fit = getComputedStyle(img).objectFit;
      // `cover` scales by the larger of the two ratios and so may overflow, while the smaller
      // keeps the whole picture inside. A 200×100 picture in a 100×100 box has ratios 0.5 and 1:
      // `cover` draws it 200×100, the other way 100×50. Values other than `cover` and `fill` are
      // worked out in the second way.
      const scaleOf = fit === 'cover' ? Math.max : Math.min;
      const scale = fit === 'fill' ? 1 : scaleOf(box.width / img.naturalWidth, box.height / img.naturalHeight);
      return { box: [box.width, box.height], drawn: fit === 'fill' ? [box.width, box.height] : [img.naturalWidth * scale, img.naturalHeight * scale] };
    });
    // Half a pixel of tolerance absorbs the rounding of fractional sizes.
    assert.ok(drawn.drawn[0] <= drawn.box[0] + 0.5 && drawn.drawn[1] <= drawn.box[1] + 0.5, `the silhouette is not cropped: ${JSON.stringify(drawn)}`);
    await shot(page, 'search-card-silhouette', { afterSplash: true, settleMs: 1500 });
    await page.close();
  });

  test('the sort bar stands over the nanny list only; the video button needs its permission', async () => {
    const page = await env.context.newPage();
    await page.goto(`${env.origin}/app/search/resumes/nanny`);
    const sorting = page.locator('resumes-list .resumes-list__sorting');
    const video = page.locator('resumes-list [data-test="video-mode"]');
    await page.locator('resumes-list resume-card-babysitter').first().waitFor({ timeout: 25000 });
    assert.equal(await sorting.count(), 1);
    assert.equal(await video.count(), 1, 'the video button with the permission on');
    await page.locator('resumes-list .resumes-list__enlarge').tap();
    await page.locator('resumes-list .resumes-list__map').waitFor({ timeout: 15000 });
    // The bar is waited out and not counted at once, since it may go a moment after the map has
    // come.
    await waitFor('no sort bar over the map', async () => (await sorting.count()) === 0);
    await shot(page, 'search-map-no-sorting', { settleMs: 1200 });
    await page.locator('resumes-list .resumes-list__switch').tap();
    await page.locator('resumes-list resume-card-babysitter').first().waitFor({ timeout: 15000 });
    assert.equal(await sorting.count(), 1, 'the sort bar again over the list');
    await page.close();

    // The server's switches with the video résumés off, for a browser of its own.
    const context = await phoneContext(env);
    // A new context starts with empty storage, so the customer has to be signed in again for it.
    await signIn(env, CUSTOMER_ID, context);
    let read = false;
    // Set on the context before it has a page, so the very first read of the settings is already
    // answered here.
    await context.route('**/settings/values', async (route) => {
      // The real settings are fetched from the server directly, past the browser, and only the
      // rows of the `video-resumes` group are changed. Everything else behaves as it does for the
      // other pages.
      const answer = await env.server.inject({ method: 'GET', url: '/settings/values', headers: { host: `api3.app.test:${env.port}` } });
      const rows = answer.json() as Array<{ group: string; setting: string; value: unknown }>;
      const off = rows.map((row) => (row.group === 'video-resumes' ? { ...row, value: 'false' } : row));
      // A stubbed answer carries only the headers given here. The page and the API are on
      // different origins, and for a request with credentials the browser demands the exact
      // origin, not a wildcard.
      await route.fulfill({ json: off, headers: { 'access-control-allow-origin': env.origin, 'access-control-allow-credentials': 'true' } });
      read = true;
    });
    const off = await context.newPage();
    await off.goto(`${env.origin}/app/search/resumes/cook`);
    await off.locator('resumes-list resume-card-babysitter').first().waitFor({ timeout: 25000 });
    await off.locator('resumes-list .resumes-list__filter').waitFor();
    // The button could also be missing simply because the settings have not been answered yet, so
    // their answer is awaited before its absence is judged.
    await waitFor('the switches read', async () => read);
    await waitFor('no video button without the permission', async () => (await off.locator('resumes-list [data-test="video-mode"]').count()) === 0);
    await context.close();
  });

  test("a failed page shows the server's words as text in the failure alert", async () => {
    const page = await env.context.newPage();
    await page.route(`**${SEARCH}`, (route) =>
      route.fulfill({ status: 502, contentType: 'application/json', body: JSON.stringify({ code: 502, title: 'Поиск <img src="/x.png"> недоступен' }) }),
    );
    await page.goto(`${env.origin}/app/search/resumes/nanny`);
    // `last()` narrows the match to a single alert, so the count below turns 1 as soon as there is
    // one.
    const alert = page.locator('ion-alert').last();
    await waitFor('the failure alert', async () => (await alert.count()) === 1, 25000);
    // The characters `<img` can be read back only when the title was put in as text; parsed as
    // markup, they would have become an element and left the text.
    await waitFor('its text', async () => ((await alert.locator('.alert-message').textContent()) ?? '').includes('<img'));
    assert.equal(await alert.locator('.alert-message img').count(), 0, 'no markup of the server ran');
    assert.equal(await alert.locator('button').count(), 1, 'only the close button');
    assert.equal(await page.locator('resumes-list .resumes-list__error').count(), 0, 'no inline error row');
    await shot(page, 'search-failed', { settleMs: 400 });
    await page.close();
  });
});
