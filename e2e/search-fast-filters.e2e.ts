// The fast filters above the nanny list: a chip changes one field of the filter, which is kept and searched with.
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { CUSTOMER_ID, devToken, shot, signIn, startEnv, waitFor, type Env, eventually } from './harness';

/**
 * Compared with the end of the path, so any prefix before it is accepted, while a longer path such
 * as one ending in /search/count is not taken for a search.
 */
const SEARCH = '/2.0/search/resumes/nanny/search';

describe('fast filters', () => {
  let env: Env;
  let token: string;

  // Asks the server directly, past the page, so it shows what was really kept. It gives undefined
  // when the key has no entry, and accepts the value both as a JSON string and as a parsed object.
  const stored = async () => {
    const res = await env.server.inject({ method: 'GET', url: '/storage?keys=search_filter_nanny', headers: { host: `api.app.test:${env.port}`, authorization: `Bearer ${token}` } });
    const item = (res.json() as Array<{ key: string; value: unknown }>).find((i) => i.key === 'search_filter_nanny');
    return item ? (typeof item.value === 'string' ? JSON.parse(item.value) : item.value) : undefined;
  };

  // The filter is stored before any page is opened, because the first search and the chips are
  // built from it. The token is needed first, as it authorizes that call and the later reads in
  // stored.
  before(async () => {
    env = await startEnv();
    token = (await devToken(env, CUSTOMER_ID)).accessToken;
    // A stored filter with an age range and a narrower distance: both have their chips.
    const value = JSON.stringify({ clearFilter: false, ageMin: 25, ageMax: 60, distance: 25000, latitude: 55.764207, longitude: 37.606286 });
    await env.server.inject({ method: 'POST', url: '/storage', headers: { host: `api.app.test:${env.port}`, authorization: `Bearer ${token}` }, payload: [{ key: 'search_filter_nanny', value }] });
    await signIn(env, CUSTOMER_ID);
  });
  after(async () => env?.close());

  // The stored filter starts with ages 25 to 60 and 25 km. The test clears the age through its
  // chip, then sets the distance to 50 km, and after each step checks the search body and the
  // chips; after the age step it also checks the stored filter.
  test('the age chip narrows the range: the list reloads and the filter is kept; the distance chip shows only off 50 km', async () => {
    const page = env.page;
    const bodies: Array<Record<string, unknown>> = [];
    // Attached before the page opens, so the bodies include the first search and their order is
    // the order of sending.
    page.on('request', (r) => {
      if (r.method() === 'POST' && new URL(r.url()).pathname.endsWith(SEARCH)) bodies.push(r.postDataJSON());
    });
    await page.goto(`${env.origin}/app/search/resumes/nanny`);
    const chips = page.locator('resumes-list fast-filters .fast-filters__chip');
    await waitFor('the chips', async () => (await chips.count()) >= 5, 25000);
    await eventually(async () => {
      const captions = await chips.allTextContents();
      assert.ok(captions.some((c) => c.includes('25') && c.includes('60')), `an age chip: ${captions.join(' | ')}`);
      assert.ok(captions.some((c) => c.includes('25') && /км|km/.test(c)), 'the 25 km chip');
      // The two are the age chip and the distance chip, the fields given a visible value in the
      // stored filter.
      assert.equal(await page.locator('resumes-list fast-filters .fast-filters__chip--data').count(), 2, 'the chips with a value are highlighted');
    });
    await shot(page, 'search-fast-filters', { afterSplash: true, settleMs: 1200 });

    // Picked by 60 because 25 stands in both captions, in the age range 25 to 60 and in the
    // distance of 25 km.
    const ageChip = chips.filter({ hasText: '60' }).first();
    await ageChip.tap();
    const picker = page.locator('vpanel-form-control');
    await picker.waitFor({ timeout: 10000 });
    await shot(page, 'search-fast-filter-age', { settleMs: 800 });
    // Taken just before the clearing, so the searches made while the page loaded do not count as
    // the new one.
    const before = bodies.length;
    // The clear button takes the range off.
    await picker.getByText(/^\s*(Сбросить|Clear)\s*$/).first().tap();
    await waitFor('the list searched again', async () => bodies.length > before);
    // JSON leaves out undefined fields, so a cleared bound is absent from the body. The zero skip
    // below shows that the list starts again from its first page.
    assert.equal(bodies.at(-1)?.['ageMin'], undefined);
    assert.equal(bodies.at(-1)?.['skip'], 0);
    // Polled, because the save may reach the server after the search. The loose comparison accepts
    // a missing bound as well as a null one, and clearFilter must stay false although one field
    // was cleared.
    await waitFor('the filter kept', async () => {
      const now = await stored();
      return now && now.clearFilter === false && now.ageMin == null;
    });
    await waitFor('the age chip gone', async () => !(await chips.allTextContents()).some((c) => c.includes('60')));

    // Back to 50 km: no distance chip.
    await chips.filter({ hasText: /25\s?(км|km)/ }).first().tap();
    await picker.waitFor({ timeout: 10000 });
    // Anchored at both ends, so a row such as 150 km would not match.
    await picker.getByText(/^\s*50\s?(км|km)\s*$/).first().tap();
    await picker.getByText(/^\s*(Выбрать|Choose)\s*$/).first().tap();
    // The body carries metres: the row of 50 km becomes 50000, as the stored 25000 is shown as 25
    // km.
    await waitFor('the 50 km search', async () => bodies.at(-1)?.['distance'] === 50000);
    await waitFor('no distance chip', async () => !(await chips.allTextContents()).some((c) => /(км|km)/.test(c)));
  });

  // Shares the environment and the token with the test before it, but stores its filter under the
  // tutor key, so the nanny filter changed there does not matter.
  test('a tutor search shows a salary chip for the lesson place with a range, and clearing it searches without the range', async () => {
    const value = JSON.stringify({ clearFilter: false, minSkypeSalary: 500, maxSkypeSalary: 1500, latitude: 55.764207, longitude: 37.606286 });
    await env.server.inject({ method: 'POST', url: '/storage', headers: { host: `api.app.test:${env.port}`, authorization: `Bearer ${token}` }, payload: [{ key: 'search_filter_tutor', value }] });
    const page = env.page;
    const bodies: Array<Record<string, unknown>> = [];
    // Belongs to this test's own list of bodies and matches the tutor path, so nanny searches do
    // not enter the counts.
    page.on('request', (r) => {
      if (r.method() === 'POST' && new URL(r.url()).pathname.endsWith('/2.0/search/resumes/tutor/search')) bodies.push(r.postDataJSON());
    });
    await page.goto(`${env.origin}/app/search/resumes/tutor`);
    const chips = page.locator('resumes-list fast-filters .fast-filters__chip');
    // Allows anything between the two bounds, such as a dash or a currency sign, but needs 500
    // before 1500. A lone 1500 does not match, since no second number follows.
    const salary = chips.filter({ hasText: /500.*1500/ });
    await waitFor('the salary chip of the place', async () => (await salary.count()) === 1, 25000);
    const caption = (await salary.textContent()) ?? '';
    // A caption holding the start of a numeric character reference would mean that the sign was
    // printed as its code.
    assert.ok(!caption.includes('&#'), `the currency sign is text: ${caption}`);
    await shot(page, 'search-fast-filters-tutor', { settleMs: 1000 });
    const before = bodies.length;
    await salary.tap();
    const picker = page.locator('vpanel-form-control');
    await picker.waitFor({ timeout: 10000 });
    await picker.getByText(/^\s*(Сбросить|Clear)\s*$/).first().tap();
    await waitFor('the tutor list searched again', async () => bodies.length > before);
    assert.ok(bodies.at(-1)?.['minSkypeSalary'] == null, 'searched without the range');
    await waitFor('the salary chip gone', async () => (await salary.count()) === 0);
  });
});
