// Journeys of the maps with the OpenStreetMap provider against the local back end's map host: the address
// field, the one-place map, the point map and the location chain when the device position is refused. The app's
// pages place no map yet, so a page of the maps' own (built on its own with `ng build --browser`) is served.
import { after, before, beforeEach, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { buildFixture, startEnv, waitFor, type Env, eventually } from './harness';

const ROOT = resolve(__dirname, '..');
const SHOTS = process.env.E2E_SHOTS ?? join(ROOT, 'test-results');
const TVERSKAYA_7 = { latitude: 55.7587, longitude: 37.6113 };

interface Facts {
  address?: string;
  latitude?: number;
  longitude?: number;
  house?: string;
  area?: string;
  region?: string;
  regionId?: number;
  cityId?: number;
  isExists?: boolean;
}

describe('maps with the OpenStreetMap provider', () => {
  let env: Env;
  let page: Page;

  before(async () => {
    env = await startEnv({ dist: buildFixture('maps') });
    page = env.page;
    mkdirSync(SHOTS, { recursive: true });
  });
  after(async () => env?.close());
  beforeEach(async () => {
    await env.context.clearPermissions();
    env.requests.length = 0;
  });

  async function open(view: string): Promise<void> {
    await page.goto(`${env.origin}/?view=${view}`);
  }

  const lines = () => page.locator('#events li').allTextContents();
  async function event(kind: string, index = 0): Promise<any> {
    const line = await waitFor(`the ${kind} event`, async () => (await lines()).filter((l) => l.startsWith(`${kind}: `))[index]);
    return JSON.parse(line.slice(kind.length + 2));
  }
  const geocoder = (path: string) => env.requests.filter((r) => new URL(r.url()).host.startsWith('maps.') && new URL(r.url()).pathname === path);

  async function allowPosition(position: { latitude: number; longitude: number }): Promise<void> {
    await env.context.grantPermissions(['geolocation'], { origin: env.origin });
    await env.context.setGeolocation(position);
  }

  test('an address typed into the field gives suggestions after the pause, and the choice is a place with coordinates and region', async () => {
    await allowPosition(TVERSKAYA_7);
    await open('suggest');
    const first: Facts = await event('init');
    assert.deepEqual([first.latitude, first.longitude], [TVERSKAYA_7.latitude, TVERSKAYA_7.longitude]);

    const input = page.locator('l-suggest input');
    await input.tap();
    const typedAt = Date.now();
    await input.pressSequentially('Тверская', { delay: 40 });
    const rows = page.locator('.l-suggest__row');
    await rows.first().waitFor();
    const searches = geocoder('/search.php');
    assert.equal(searches.length, 1, 'one search for the typed text');
    assert.ok(Date.now() - typedAt >= 2000, 'the search waits for the pause');
    assert.ok(searches[0].url().includes(`q=${encodeURIComponent('Тверская')}`), 'the text is query-encoded');
    const texts = await rows.allTextContents();
    assert.ok(texts.map((t) => t.trim()).includes('Москва, Тверская, 7'), texts.join(' | '));
    await page.screenshot({ path: join(SHOTS, 'maps-suggest.png') });

    await rows.filter({ hasText: 'Москва, Тверская, 7' }).tap();
    const chosen: Facts = await event('change');
    assert.equal(chosen.house, '7');
    assert.ok(Math.abs(chosen.latitude! - 55.7587) < 0.001 && Math.abs(chosen.longitude! - 37.6113) < 0.001);
    assert.equal(chosen.area, 'Москва');
    assert.equal(chosen.region, 'Центральный федеральный округ');
    await eventually(async () => assert.equal(await input.inputValue(), 'Москва, Тверская, 7'));
    assert.equal(await rows.count(), 0);
  });

  test('a tap on the map moves the point and looks the address up', async () => {
    await allowPosition(TVERSKAYA_7);
    await open('map');
    const marker = page.locator('.leaflet-marker-icon');
    const field = page.locator('l-map .l-map__input');
    await waitFor('the first address', async () => (await field.inputValue()) === 'Москва, Тверская, 7');
    await page.locator('.leaflet-tile-loaded').first().waitFor();
    // The device position is shown in the field; a marker comes with the first chosen point.
    assert.equal(await marker.count(), 0);
    await page.screenshot({ path: join(SHOTS, 'maps-map.png') });

    const map = (await page.locator('.l-map__map').boundingBox())!;
    await page.touchscreen.tap(map.x + map.width * 0.3, map.y + map.height * 0.75);
    const moved: Facts = await event('current', 1).catch(async () => event('current', 0));
    await waitFor('the new address', async () => (await field.inputValue()) === moved.address);
    assert.notEqual(moved.address, 'Москва, Тверская, 7');
    assert.deepEqual([moved.regionId, moved.cityId], [0, undefined]);
    assert.ok(geocoder('/reverse').length >= 1);
    const tooltip = page.locator('.leaflet-tooltip');
    await waitFor('the tooltip', async () => (await tooltip.textContent()) === moved.address);
    // The marker stands at the place found, below the centre on the left where the map was tapped.
    const pin = (await marker.boundingBox())!;
    assert.ok(pin.x + pin.width / 2 < map.x + map.width / 2 && pin.y + pin.height > map.y + map.height / 2, 'the marker moved');
    await page.screenshot({ path: join(SHOTS, 'maps-map-tapped.png') });

    await page.locator('l-map vexo-button').tap();
    const handed: Facts = await event('change');
    assert.equal(handed.address, moved.address);
  });

  test('a point map shows the points sent for its area, and a tap on a point reports its id', async () => {
    await allowPosition(TVERSKAYA_7);
    await open('points');
    // The report is read as the pan to the user's place begins; from a default point nearby the map glides, so
    // the centre read is still on its way (within a screen of the place).
    const info = await event('point-init');
    assert.ok(Math.abs(info.latitude - TVERSKAYA_7.latitude) < 0.2 && info.distance === true, JSON.stringify(info));
    const dots = page.locator('#map-points .leaflet-marker-icon');
    await waitFor('five points', async () => (await dots.count()) === 5);
    await page.locator('.leaflet-tile-loaded').first().waitFor();
    await page.waitForTimeout(400);
    await page.screenshot({ path: join(SHOTS, 'maps-points.png') });
    await page.locator('#map-points .leaflet-marker-icon[title="103"]').tap();
    assert.deepEqual(await event('click'), [103]);
  });

  test('with the device position refused, the chain falls back to the first city and shows the address found there', async () => {
    await open('map');
    const first: Facts = await event('init');
    assert.ok(env.requests.some((r) => r.url().includes('/dictionary/regions/registration')), 'the city list was asked');
    // The first city of the first region of the seeded dictionary: Moscow (region 1, city 1).
    assert.deepEqual([first.regionId, first.cityId], [0, undefined]);
    assert.ok(first.address && first.address.startsWith('Москва, '), first.address);
    const field = page.locator('l-map .l-map__input');
    await waitFor('the address shown', async () => (await field.inputValue()) === first.address);
    assert.equal(geocoder('/reverse').length, 1);
    const reverse = new URL(geocoder('/reverse')[0].url());
    assert.ok(Math.abs(Number(reverse.searchParams.get('lat')) - 55.755814) < 1e-6);
    assert.ok(Math.abs(Number(reverse.searchParams.get('lon')) - 37.617635) < 1e-6);
    await page.screenshot({ path: join(SHOTS, 'maps-refused.png') });
  });

  // Phones' screens have pixel ratios that are not whole (2.625, 2.75): tile edges then fall on half device
  // pixels, where a light line across the map must not show.
  for (const ratio of [2, 2.625, 3]) {
    test(`at a pixel ratio of ${ratio} the tiles meet without a seam`, async () => {
      const context = await env.browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: ratio, isMobile: true, hasTouch: true });
      try {
        const phone = await context.newPage();
        await phone.goto(`${env.origin}/?view=map`);
        await phone.locator('.leaflet-tile-loaded').first().waitFor({ timeout: 20000 });
        await eventually(async () => {
          const tiles = await phone.locator('.leaflet-tile-container img.leaflet-tile-loaded').count();
          assert.ok(tiles >= 6, `${tiles} tiles loaded`);
        });
        await phone.waitForTimeout(600);
        const png = await phone.screenshot();
        if (ratio === 2.625) await phone.screenshot({ path: join(SHOTS, 'maps-tiles-2.625.png') });
        const edges = (await phone.evaluate(`${SEAMS}(${JSON.stringify(png.toString('base64'))})`)) as { x: number; seam: number; rows: number }[];
        assert.ok(edges.length > 0, 'tile edges on screen');
        for (const edge of edges) assert.ok(edge.seam <= edge.rows * 0.02, `a seam at x = ${edge.x}: ${edge.seam} of ${edge.rows} rows stand out`);
      } finally {
        await context.close();
      }
    });
  }
});

/**
 * The vertical tile edges on screen, each with how many sampled rows show a line there: a pixel at the edge
 * (or one device pixel beside it) unlike its two neighbours three device pixels away, which agree with each
 * other. Reads the screenshot's pixels in the page. A string, since the test loader would wrap a named
 * function in a helper the page does not have.
 */
const SEAMS = `(async (png) => {
  const img = new Image();
  img.src = 'data:image/png;base64,' + png;
  await img.decode();
  const canvas = document.createElement('canvas');
  canvas.width = img.width;
  canvas.height = img.height;
  const g = canvas.getContext('2d');
  g.drawImage(img, 0, 0);
  const data = g.getImageData(0, 0, canvas.width, canvas.height).data;
  const px = (x, y) => { const i = (y * canvas.width + x) * 4; return [data[i], data[i + 1], data[i + 2]]; };
  const diff = (a, b) => Math.max(Math.abs(a[0] - b[0]), Math.abs(a[1] - b[1]), Math.abs(a[2] - b[2]));
  const edges = new Set();
  for (const tile of document.querySelectorAll('.leaflet-tile-container img.leaflet-tile')) {
    const box = tile.getBoundingClientRect();
    for (const x of [box.left, box.right]) if (x > 4 && x < innerWidth - 4) edges.add(x);
  }
  return [...edges].map((x) => {
    const at = Math.floor(x * devicePixelRatio);
    let seam = 0;
    let rows = 0;
    for (let y = 0; y < canvas.height; y += 3) {
      for (const col of [at - 1, at, at + 1]) {
        const left = px(col - 3, y), mid = px(col, y), right = px(col + 3, y);
        if (diff(left, right) > 6) continue;
        rows++;
        if (diff(mid, left) > 12 && diff(mid, right) > 12) { seam++; break; }
      }
    }
    return { x, seam, rows };
  });
})`;
