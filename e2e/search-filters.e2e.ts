// The filter forms of the résumé search against the local back end: counts, Apply, Close and the kept filter.
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { CUSTOMER_ID, devToken, shot, signIn, startEnv, waitFor, type Env, eventually } from './harness';

/**
 * Each name is used three ways: in the page address, in the paths of the search and count calls,
 * and as the prefix of the form's tag, as in cook-filter. A new entry must fit all three.
 */
const KINDS = ['nanny', 'cook', 'petsitter', 'nurse', 'housekeeper', 'driver', 'masseur', 'psych', 'tutor', 'pair', 'handyman', 'courier'];

describe('résumé search filters', () => {
  let env: Env;

  before(async () => {
    env = await startEnv();
    // A stored cleared filter: the nanny search starts from the address, not from the customer's nanny vacancy.
    const { accessToken } = await devToken(env, CUSTOMER_ID);
    // Must come before the first page is opened, since the search reads the stored filter at its
    // start. The value is itself a JSON string inside the JSON payload.
    await env.server.inject({
      method: 'POST', url: '/storage', headers: { host: `api.app.test:${env.port}`, authorization: `Bearer ${accessToken}` },
      payload: [{ key: 'search_filter_nanny', value: JSON.stringify({ clearFilter: true }) }],
    });
    await signIn(env, CUSTOMER_ID);
  });
  after(async () => env?.close());

  // Returns the parsed bodies in the order of sending. As the end of the path is compared,
  // /nanny/search leaves out /nanny/search/count, which keeps searches and counts apart.
  const posts = (path: string) =>
    env.requests.filter((r) => r.method() === 'POST' && new URL(r.url()).pathname.endsWith(path)).map((r) => r.postDataJSON());

  /** Opens the kind's search and waits until its first page is shown. */
  async function openSearch(page: Page, kind: string): Promise<void> {
    // Counted before the navigation, so that a search from an earlier visit to the same kind
    // cannot end the wait. Callers may then read the last body as the one of this visit.
    const before = posts(`/${kind}/search`).length;
    await page.goto(`${env.origin}/app/search/resumes/${kind}`);
    await waitFor(`the ${kind} search`, async () => posts(`/${kind}/search`).length > before, 25000);
    await page.locator('resumes-list cdk-virtual-scroll-viewport').waitFor({ timeout: 15000 });
  }

  async function openForm(page: Page, kind: string): Promise<void> {
    await page.locator('resumes-list .resumes-list__filter').tap();
    await page.locator(`${kind}-filter .filter-apply`).waitFor({ timeout: 15000 });
    // The modal's entry animation.
    await page.waitForTimeout(400);
  }

  // Empties a field and then types it key by key, so the form gets the input events of real
  // typing, including half-typed values such as 2 on the way to 25. It works in the nanny form
  // only, whose tag is in the selector.
  async function typeRange(page: Page, row: string, from: string, to: string): Promise<void> {
    for (const [name, value] of [['from', from], ['to', to]]) {
      const field = page.locator(`nanny-filter ${row} ext-range input[name="${name}"]`);
      await field.fill('');
      await field.pressSequentially(value);
    }
  }

  // One long path, because each part starts from the state the last one left: a filter of ages 25
  // to 40 and one day is applied, found again after a reload, and then must survive a form that is
  // edited and closed.
  test('the nanny filter form: the count follows the age and a day, Apply changes the list, the badge shows, the filter comes back after a reload, and Close changes nothing', async () => {
    const page = env.page;
    const counts = () => posts('/nanny/search/count');
    const searches = () => posts('/nanny/search');
    // One save may carry several entries, so the arrays are flattened into a single list of key
    // and value pairs.
    const saves = () =>
      env.requests.filter((r) => r.method() === 'POST' && new URL(r.url()).pathname.endsWith('/storage')).flatMap((r) => r.postDataJSON() as Array<{ key: string; value: string }>);

    await openSearch(page, 'nanny');
    assert.equal(await page.locator('resumes-list .resumes-list__badge').count(), 0, 'an untouched filter shows no badge');
    // Kept for the comparison after Apply, when the first three titles must differ.
    const firstTitles = await page.locator('resumes-list .search-card__title').allTextContents();

    await openForm(page, 'nanny');
    await waitFor('the first count', async () => counts().length >= 1);
    await typeRange(page, '.row-age', '25', '40');
    await page.locator('nanny-filter .row-schedule .form-item__title').tap();
    await page.locator('form-controls vexo-checkbox').first().waitFor();
    await page.waitForTimeout(300);
    await page.locator('form-controls vexo-checkbox').first().tap();
    await page.locator('form-controls .form-controls__choose').tap();
    await page.locator('form-controls').waitFor({ state: 'detached' });

    // The wait hands back what its condition returns, here the body itself. All parts must hold
    // together, so counts sent while only the age or only the day was set are passed over.
    const changed = await waitFor('a count of the new age and day', async () => {
      const last = counts().at(-1);
      return last?.ageMin === 25 && last?.ageMax === 40 && Array.isArray(last?.scheduleDays) && last.scheduleDays.length === 1 && last;
    });
    const countsSoFar = counts().length;
    await waitFor('the count on the button', async () => /\d/.test((await page.locator('nanny-filter .filter-apply').textContent()) ?? ''));
    await shot(page, 'search-nanny-filter', { settleMs: 500 });
    // The picture above gives a surplus count time to be sent; the number must still be the one
    // noted when the matching body was found.
    assert.equal(counts().length, countsSoFar, 'one count per settled change');
    // Takes the first run of digits from the caption. The wait for a digit above comes first, as a
    // caption without one would give NaN.
    const buttonCount = Number(/\d+/.exec((await page.locator('nanny-filter .filter-apply').textContent()) ?? '')?.[0]);

    const searchesBefore = searches().length;
    await page.locator('nanny-filter .filter-apply').tap();
    // Returns the newest body, sent after the tap, for the checks below.
    const applied = await waitFor('the search of the applied filter', async () => searches().length > searchesBefore && searches().at(-1));
    assert.equal(applied.ageMin, 25);
    assert.deepEqual(applied.scheduleDays, changed.scheduleDays);
    // The stored filter began with clearFilter true, so Apply must have turned it off.
    assert.equal(applied.clearFilter, false);
    // The two bounds of the age count as one value and the chosen day as the other, which makes 2.
    await waitFor('the badge of two chosen values', async () => (await page.locator('resumes-list .resumes-list__badge').textContent())?.trim() === '2');
    await waitFor('the count line', async () => (await page.locator('resumes-list search-count-line .count-line__text').count()) === 1);
    const lineCount = Number(/\d+/.exec((await page.locator('resumes-list search-count-line .count-line__text').textContent()) ?? '')?.[0]);
    // The two numbers come from separate places, the form's button and the line above the list,
    // and agree only if both used the same filter.
    assert.equal(buttonCount, lineCount, 'the button counted the filter the list then found');
    await waitFor('the filter kept on the server', async () => saves().some((s) => s.key === 'search_filter_nanny' && JSON.parse(s.value).ageMin === 25));
    await page.waitForTimeout(600);
    const titles = await page.locator('resumes-list .search-card__title').allTextContents();
    assert.notDeepEqual(titles.slice(0, 3), firstTitles.slice(0, 3), 'the list changed');
    await shot(page, 'search-nanny-filtered', { settleMs: 500 });

    // Navigates again, so the page has to rebuild its filter from storage.
    await openSearch(page, 'nanny');
    assert.equal(searches().at(-1).ageMin, 25, 'the stored filter came back');
    await waitFor('the badge after the reload', async () => (await page.locator('resumes-list .resumes-list__badge').textContent())?.trim() === '2');

    // Both numbers are taken before the form opens, so anything that opening, typing or closing
    // sends would show up as a difference.
    const afterReload = searches().length;
    const savesBefore = saves().length;
    await openForm(page, 'nanny');
    await eventually(async () => assert.equal(await page.locator('nanny-filter .row-age ext-range input[name="from"]').inputValue(), '25'));
    await typeRange(page, '.row-age', '30', '50');
    await page.locator('nanny-filter .filter-close').tap();
    await page.locator('nanny-filter').waitFor({ state: 'detached' });
    // A call that must not happen cannot be awaited, so the test leaves time for a late one before
    // it compares.
    await page.waitForTimeout(800);
    assert.equal(searches().length, afterReload, 'Close searches nothing');
    assert.equal(saves().length, savesBefore, 'Close keeps nothing');
    await openForm(page, 'nanny');
    // The form opens with 25 again rather than the typed 30, so its edits were made apart from the
    // page's filter.
    await eventually(async () => assert.equal(await page.locator('nanny-filter .row-age ext-range input[name="from"]').inputValue(), '25', 'the page filter is as it was'));
    await page.locator('nanny-filter .filter-close').tap();
    await page.locator('nanny-filter').waitFor({ state: 'detached' });
  });

  // Runs the kinds in turn on one page, with new starting counts for each, so a call of one kind
  // cannot stand in for another's.
  test('every specialization’s filter form opens, counts at its own path and applies', async () => {
    const page = env.page;
    for (const kind of KINDS) {
      await openSearch(page, kind);
      // Taken after the list has loaded but before the form opens, because opening it is what
      // sends the count.
      const countsBefore = posts(`/${kind}/search/count`).length;
      await openForm(page, kind);
      await waitFor(`the ${kind} count`, async () => posts(`/${kind}/search/count`).length > countsBefore);
      const searchesBefore = posts(`/${kind}/search`).length;
      await page.locator(`${kind}-filter .filter-apply`).tap();
      const applied = await waitFor(`the ${kind} search of the form`, async () => posts(`/${kind}/search`).length > searchesBefore && posts(`/${kind}/search`).at(-1));
      // The kind is passed as the message, so a failure in the loop tells which form it was.
      assert.equal(applied.clearFilter, false, kind);
      assert.equal(applied.skip, 0, kind);
      // The form must be gone before the next kind opens its own.
      await page.locator(`${kind}-filter`).waitFor({ state: 'detached' });
    }
  });

  // Types just the lower bound, and checks both what is sent and what the field still shows later.
  test('the tutor’s Rented range, where the region has no Rented prices, starts empty and sends the price as typed', async () => {
    const page = env.page;
    await openSearch(page, 'tutor');
    await openForm(page, 'tutor');
    const field = (name: string) => page.locator(`tutor-filter [data-row="salaryRented"] ext-range input[name="${name}"]`);
    await field('from').scrollIntoViewIfNeeded();
    assert.deepEqual([await field('from').inputValue(), await field('to').inputValue()], ['', '']);
    const before = posts('/tutor/search/count').length;
    // Typed key by key, so the count awaited below also depends on the form waiting for the typing
    // to settle.
    await field('from').pressSequentially('5000');
    // Looks at counts sent after the typing began and takes the first that has the price. If a
    // half-typed 50 had been sent, it would be found here and fail the check for 5000.
    const counted = await waitFor('a count with the Rented price', async () =>
      posts('/tutor/search/count').slice(before).find((body) => body.minRentedSalary !== undefined), 10000);
    assert.equal(counted.minRentedSalary, 5000);
    // The upper bound was left empty, so it must be missing from the body, not sent as zero or as
    // a default.
    assert.equal(counted.maxRentedSalary, undefined);
    // Past the range's correction: the price is not cut to a bound.
    await page.waitForTimeout(2500);
    // Drops everything but digits, so a price shown with a separator, as 5 000, still compares
    // equal to 5000.
    assert.equal((await field('from').inputValue()).replace(/\D/g, ''), '5000');
    assert.equal(await field('to').inputValue(), '');
    await shot(page, 'tutor-filter-rented', { settleMs: 300 });
  });
});
