// The worker's vacancy filter and map against the local back end: the live count, Apply, Close and Clear, then the map's points and a vacancy opened from one.
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { WORKER_ID, shot, signIn, startEnv, waitFor, type Env, eventually } from './harness';

/**
 * The helpers below compare paths by their ending. The three nanny paths stay apart because none
 * of them ends with another, so a count or a map request is not taken for a search.
 */
const SEARCH = '/2.0/search/vacancies/nanny';
const COUNT = '/2.0/search/vacancies/nanny/search/count';
const COORDS = '/2.0/search/vacancies/nanny/coordinates';

describe('vacancy filters and map', () => {
  let env: Env;

  // One signed-in page serves the three tests in turn, and its requests pile up in env.requests. A
  // test therefore notes how many there are before a step and waits for more, instead of expecting
  // a fixed total.
  before(async () => {
    env = await startEnv();
    await signIn(env, WORKER_ID);
  });
  // When startEnv fails, env is still undefined; the optional call keeps this hook from adding an
  // error of its own.
  after(async () => env?.close());

  // Gives the sent bodies in the order of env.requests, so at(-1) is the latest. The list is built
  // anew on each call, which is what lets a waitFor around it see requests that came in the
  // meantime.
  const posts = (path: string) =>
    env.requests.filter((r) => r.method() === 'POST' && new URL(r.url()).pathname.endsWith(path)).map((r) => r.postDataJSON());
  // Hands back the requests and not their bodies, because the deletes are only counted while the
  // saves are also read.
  const storage = (method: string) => env.requests.filter((r) => r.method() === method && new URL(r.url()).pathname.endsWith('/storage'));
  // Other parts of the app keep their own keys in the same store while the test runs: only the filter's count.
  const filterSaves = () =>
    storage('POST').filter((r) => {
      // The body is checked step by step since a save by another part of the app may have another
      // shape. A request counts once, however many search_filter_ entries its array holds.
      const body: unknown = r.postDataJSON();
      return Array.isArray(body) && body.some((e: { key?: unknown }) => typeof e?.key === 'string' && e.key.startsWith('search_filter_'));
    }).length;
  const cards = (page: Page) => page.locator('vacancy-list vacancy-card-new');

  // Opens the list by a full load and returns once a search of this load went out and cards are
  // drawn.
  async function openList(page: Page): Promise<void> {
    // Taken before the navigation: a search left from an earlier test would otherwise satisfy the
    // wait at once.
    const before = posts(SEARCH).length;
    await page.goto(`${env.origin}/app/search/vacancies/nanny`);
    await waitFor('the vacancy search', async () => posts(SEARCH).length > before, 25000);
    await waitFor('the first cards', async () => (await cards(page).count()) > 0, 25000);
  }

  async function openFilter(page: Page): Promise<void> {
    await page.locator('vacancy-list [data-test="vacancy-filter"]').tap();
    await page.locator('vacancy-filter .filter-apply').waitFor({ timeout: 15000 });
  }

  // The label carries the live count, which the tests read out of it by its digits.
  const buttonText = async (page: Page) => ((await page.locator('vacancy-filter .filter-apply').textContent()) ?? '').trim();

  test('the filter counts as it changes, Apply narrows the list and keeps it, Close changes nothing, Clear forgets it', async () => {
    const page = env.page;
    await openList(page);
    const allTitles = await cards(page).locator('.vacancy-card__title').allTextContents();

    // Taken before the filter opens, because opening it is enough to send a count.
    const countsBefore = posts(COUNT).length;
    await openFilter(page);
    // The address field reports the worker's place, which counts without a tap.
    await waitFor('the first count', async () => posts(COUNT).length > countsBefore && /\d/.test(await buttonText(page)), 15000);
    // Takes the first run of digits: a label with 37 in it gives 37. Without digits the result
    // would be NaN, and no later number compares as smaller than that.
    const wholeCount = Number(/\d+/.exec(await buttonText(page))?.[0]);

    // A locator is looked up at each use, so this one also finds the field of the filters opened
    // again further down.
    const from = page.locator('vacancy-filter [data-row="salary"] ext-range input[name="from"]');
    await from.fill('');
    // The keys arrive one by one, so the field passes through 6 and 60 before 600. That is why the
    // wait below looks for a count with exactly 600 and not just for the next one.
    await from.pressSequentially('600');
    const narrowed = await waitFor('the count of the higher pay', async () => {
      const last = posts(COUNT).at(-1);
      // Yields the body itself once it matches, and waitFor passes it on to the assertion below.
      return last?.minHourlySalary === 600 && last;
    });
    assert.equal(narrowed.clearFilter, true, 'the count goes out before Apply');
    // The request is listed when it is sent, while the label changes only with the answer, hence a
    // second wait. A count of zero does not pass: the pay of 600 must leave some vacancies, but
    // fewer than before.
    await waitFor('the smaller count on the button', async () => {
      const n = Number(/\d+/.exec(await buttonText(page))?.[0]);
      return n > 0 && n < wholeCount;
    });
    await shot(page, 'vacancy-filter', { settleMs: 500 });

    const searchesBefore = posts(SEARCH).length;
    await page.locator('vacancy-filter .filter-apply').tap();
    const applied = await waitFor('the search of the applied filter', async () => posts(SEARCH).length > searchesBefore && posts(SEARCH).at(-1));
    assert.equal(applied.minHourlySalary, 600);
    assert.equal(applied.clearFilter, false);
    assert.equal(applied.skip, 0);
    await waitFor('the filter kept on the server', async () =>
      storage('POST').some((r) => (r.postDataJSON() as Array<{ key: string; value: string }>).some((e) => e.key === 'search_filter_nanny' && JSON.parse(e.value).minHourlySalary === 600)),
    );
    // An empty list is passed over, as it may be caught while the cards are being replaced. The
    // joined titles are compared, so a change in one title or in the order is enough.
    await waitFor('the narrowed list', async () => {
      const titles = await cards(page).locator('.vacancy-card__title').allTextContents();
      return titles.length > 0 && titles.join('|') !== allTitles.join('|');
    });
    // The moved pay range is the one criterion on the badge; the model's defaults are none.
    await waitFor('the badge', async () => (await page.locator('vacancy-list .vacancy-list__badge').textContent())?.trim() === '1');
    await shot(page, 'vacancy-filtered', { settleMs: 500 });

    // Close after a change: nothing searched, nothing kept.
    const [searchesNow, savesNow] = [posts(SEARCH).length, filterSaves()];
    await openFilter(page);
    await eventually(async () => assert.equal(await from.inputValue(), '600', 'the form opens on the applied filter'));
    await from.fill('');
    await from.pressSequentially('700');
    // 700 has been typed but not applied, so the filter opened next must show 600 again.
    await page.locator('vacancy-filter .filter-close').tap();
    await page.locator('vacancy-filter').waitFor({ state: 'detached' });
    await openFilter(page);
    await eventually(async () => assert.equal(await from.inputValue(), '600', 'Close left the page filter as it was'));
    // Checked only after the filter was opened a second time, so a search or a save caused by the
    // reopening would show up here too.
    assert.equal(posts(SEARCH).length, searchesNow, 'Close searches nothing');
    assert.equal(filterSaves(), savesNow, 'Close keeps nothing');

    // Clear: the stored filter is deleted and the whole list comes back.
    const deletesBefore = storage('DELETE').length;
    // The filter opened to check Close is still on the screen, and Clear is tapped in it.
    await page.locator('vacancy-filter .filter-clear').tap();
    await page.locator('vacancy-filter').waitFor({ state: 'detached' });
    // searchesNow still serves as the starting point, since the closing was just shown to have
    // searched nothing.
    const cleared = await waitFor('the search of the cleared filter', async () => posts(SEARCH).length > searchesNow && posts(SEARCH).at(-1));
    assert.equal(cleared.clearFilter, true);
    // A criterion without a value is absent from the body instead of being sent as zero or null.
    assert.equal(cleared.minHourlySalary, undefined);
    await waitFor('the stored filter deleted', async () => storage('DELETE').length > deletesBefore);
    await waitFor('the badge gone', async () => (await page.locator('vacancy-list .vacancy-list__badge').count()) === 0);
  });

  test('the filter of every specialization counts at its own path and applies its own filter', async () => {
    const page = env.page;
    // Nanny is left out because the test above goes through it in detail. The kind is part of the
    // wait names and of the assertion message, so a failure tells which round it was.
    for (const kind of ['nurse', 'housekeeper', 'driver', 'masseur', 'psych', 'tutor', 'pair', 'cook', 'petsitter']) {
      const search = `/2.0/search/vacancies/${kind}`;
      const before = posts(search).length;
      await page.goto(`${env.origin}/app/search/vacancies/${kind}`);
      await waitFor(`the ${kind} search`, async () => posts(search).length > before, 25000);
      await waitFor(`the ${kind} cards`, async () => (await cards(page).count()) > 0, 25000);
      // The count path hangs under the search path of the same kind, so a filter that counted at
      // another kind's path would time out here.
      const counts = posts(`${search}/search/count`).length;
      await openFilter(page);
      await waitFor(`the ${kind} count`, async () => posts(`${search}/search/count`).length > counts && /\d/.test(await buttonText(page)), 15000);
      if (kind === 'driver') await shot(page, 'vacancy-filter-driver', { settleMs: 500 });
      const searches = posts(search).length;
      await page.locator('vacancy-filter .filter-apply').tap();
      const applied = await waitFor(`the applied ${kind} filter`, async () => posts(search).length > searches && posts(search).at(-1));
      assert.equal(applied.clearFilter, false, kind);
      await page.locator('vacancy-filter').waitFor({ state: 'detached' });
    }
  });

  test('the map chip shows the points of the area, a point its short card, and More opens the vacancy; the sort chip brings the list back', async () => {
    const page = env.page;
    await openList(page);
    // Read after openList has made its own search; the last assertion compares with it across the
    // map, the vacancy and the way back.
    const searchesBefore = posts(SEARCH).length;
    await page.locator('vacancy-list [data-chip="map"]').tap();
    const map = page.locator('vacancy-list vacancies-on-map');
    await waitFor('the points', async () => posts(COORDS).length > 0 && (await map.locator('.leaflet-marker-icon').count()) > 0, 25000);
    const body = posts(COORDS).at(-1);
    assert.equal(body.take, 500);
    assert.equal(body.skip, 0);
    assert.ok(body.distance > 0, 'the radius of the visible area');
    // The banners stay in the document and are hidden by a class, so the element with that class
    // is counted, not its absence.
    assert.equal(await page.locator('vacancy-list main-banners.vacancy-list--gone').count(), 1, 'no banners over the map');
    await shot(page, 'vacancy-map', { settleMs: 1500 });

    await map.locator('.leaflet-marker-icon').first().tap();
    const card = page.locator('.map-point-info vacancy-card');
    await waitFor('the short card', async () => (await card.count()) === 1, 15000);
    await shot(page, 'vacancy-map-card', { settleMs: 1200 });
    await page.locator('.map-point-info .map-point-info__more').tap();
    // Any id will do, as the test does not fix which point comes first among the markers.
    await waitFor('the vacancy page', async () => /\/app\/search\/vacancies\/nanny\/\d+$/.test(new URL(page.url()).pathname), 15000);
    await page.locator('vacancy-page').waitFor({ timeout: 15000 });

    // Going back must restore the map and not the list, because the map was the view the vacancy
    // was opened from.
    await page.goBack();
    await waitFor('back on the map', async () => (await map.locator('.leaflet-container').count()) === 1, 15000);
    await page.locator('vacancy-list [data-chip="search"]').tap();
    // The list's viewport also stays in the document under the map. It counts as back when the
    // hiding class is off and cards are drawn.
    await waitFor('the list again', async () => (await page.locator('vacancy-list cdk-virtual-scroll-viewport.vacancy-list--gone').count()) === 0 && (await cards(page).count()) > 0);
    assert.equal(posts(SEARCH).length, searchesBefore, 'the list under the map came back without a request');
  });
});
