// The map of résumés: the small map above the nanny list, the map view, a tapped point's cards and the résumé behind one.
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { CUSTOMER_ID, shot, signIn, startEnv, waitFor, type Env } from './harness';

/**
 * The single test walks one phone page from the list to the map view, a point's panel, a résumé
 * page and back, so its steps rest on the state the earlier ones leave. A request listener gathers
 * the bodies of the coordinates requests in `coords`, and the checks read `take` and `distance`
 * there to tell which map asked and how wide it looked. The environment is started and the
 * customer signed in beforehand.
 */
const COORDS = '/2.0/search/resumes/nanny/coordinates';

describe('résumés on the map', () => {
  let env: Env;

  before(async () => {
    env = await startEnv();
    await signIn(env, CUSTOMER_ID);
  });
  // If `startEnv` fails, `env` is still undefined, and the `?.` keeps that failure from being
  // hidden behind a second error.
  after(async () => env?.close());

  test('the small map opens the map view; a point lists its résumé, whose card opens it; a move loads the points again', async () => {
    const page = env.page;
    const coords: Array<Record<string, unknown>> = [];
    // Attached before the page opens, so the very first request is caught; `coords[0]` below
    // depends on that.
    page.on('request', (r) => {
      if (r.method() === 'POST' && new URL(r.url()).pathname.endsWith(COORDS)) coords.push(r.postDataJSON());
    });
    await page.goto(`${env.origin}/app/search/resumes/nanny`);
    const small = page.locator('resumes-list .resumes-list__small-map');
    await small.waitFor({ timeout: 25000 });
    await waitFor('the small map points', async () => coords.length > 0 && (await small.locator('.leaflet-marker-icon').count()) > 0, 20000);
    // `take` tells the maps apart: 15 for the small one, 300 for the map view.
    assert.equal(coords[0]['take'], 15);
    assert.equal(await small.locator('.leaflet-control-zoom').count(), 0, 'the small map has no zoom buttons');
    await shot(page, 'search-small-map', { afterSplash: true, settleMs: 1500 });
    // Scrolled past the small map, the list offers the map from its floating button; back at the top, it does not.
    const viewport = page.locator('resumes-list cdk-virtual-scroll-viewport');
    const mapButton = page.locator('resumes-list .resumes-list__floating .resumes-list__switch');
    assert.equal(await mapButton.count(), 0, 'no map button under the small map');
    await viewport.evaluate((el) => el.scrollTo(0, 700));
    await waitFor('the map button past the small map', async () => (await mapButton.count()) === 1, 10000);
    await viewport.evaluate((el) => el.scrollTo(0, 0));
    await waitFor('no map button back at the top', async () => (await mapButton.count()) === 0, 10000);

    await small.locator('.resumes-list__enlarge').tap();
    const map = page.locator('resumes-list .resumes-list__map');
    await waitFor('the map view', async () => (await map.locator('.leaflet-marker-icon').count()) > 0, 20000);
    assert.equal(coords.at(-1)?.['take'], 300);
    // Marks the border between old and new requests. With 2 gathered so far, `coords[1]` is the
    // radius to beat and the search for a wider one begins at `coords[2]`.
    const before = coords.length;
    await shot(page, 'search-map-view', { settleMs: 1500 });

    await map.locator('.leaflet-marker-icon').first().tap();
    const card = page.locator('.map-point-info resume-card');
    await waitFor('the point panel', async () => (await card.count()) === 1, 15000);
    assert.equal(await page.locator('.map-point-info__button').count(), 2, 'one résumé: close and more');
    await shot(page, 'search-map-panel', { settleMs: 1200 });
    await page.locator('.map-point-info__button').last().tap();
    // The pattern needs one more path segment after `nanny`, so the list's own address does not
    // pass for a résumé page.
    await waitFor('the résumé page', async () => /\/app\/search\/resumes\/nanny\/[^/?]+$/.test(new URL(page.url()).pathname));

    await page.goBack();
    await waitFor('back on the map', async () => (await map.locator('.leaflet-container').count()) === 1, 15000);
    // Half a second after the entry the page counts as on screen again, and a move of the map loads.
    await page.waitForTimeout(1000);
    const zoomOut = map.locator('.leaflet-control-zoom-out');
    await zoomOut.waitFor({ timeout: 10000 });
    await zoomOut.tap();
    await page.waitForTimeout(600);
    await zoomOut.tap();
    // A wider view asks for a wider radius.
    await waitFor('the points of the new view', async () => coords.slice(before).some((c) => Number(c['distance']) > Number(coords[before - 1]['distance'])));

    await page.locator('resumes-list .resumes-list__switch').tap();
    await waitFor('the list again', async () => (await page.locator('resumes-list resume-card-babysitter').count()) > 0, 15000);
  });
});
