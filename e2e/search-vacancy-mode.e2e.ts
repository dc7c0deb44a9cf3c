// The nanny search of a customer with a nanny vacancy: its matches first, then below a divider the search around the address.
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { CUSTOMER_ID, shot, startEnv, waitFor, type Env, signedInPhone } from './harness';

/**
 * A customer's nanny search is opened with a listener on its requests, and the order of the pages
 * asked for shows which search ran. `searchedWith` does this for both tests and hands over the
 * page with the gathered bodies. One customer's requests fall into two phases, told apart by the
 * salary limit; the other's stay in one. Each test closes its own context at the end.
 */
const SEARCH = '/2.0/search/resumes/nanny/search';
const OTHER_CUSTOMER_ID = '0b9e8c52-4f1a-4d3e-9a61-2c7d5e8f1a02';

/**
 * The returned array is live: the listener goes on adding bodies while the test scrolls.
 */
async function searchedWith(env: Env, userId: string) {
  const { page } = await signedInPhone(env, userId);
  const bodies: Array<Record<string, unknown>> = [];
  page.on('request', (r) => {
    if (r.method() === 'POST' && new URL(r.url()).pathname.endsWith(SEARCH)) bodies.push(r.postDataJSON());
  });
  await page.goto(`${env.origin}/app/search/resumes/nanny`);
  await waitFor('the first cards', async () => (await page.locator('resumes-list resume-card-babysitter').count()) > 0, 25000);
  return { page, bodies };
}

describe('vacancy search mode', () => {
  let env: Env;

  before(async () => {
    env = await startEnv();
  });
  after(async () => env?.close());

  test("the vacancy's matches come first, the divider after them, then the address search pages on", async () => {
    const { page, bodies } = await searchedWith(env, CUSTOMER_ID);
    // A salary limit of 450 marks a request made for the vacancy; any other value, or none, counts
    // as the address search. Both helpers filter anew on each call, since `bodies` keeps growing.
    const byVacancy = () => bodies.filter((b) => b['maxHourlySalary'] === 450);
    const byAddress = () => bodies.filter((b) => b['maxHourlySalary'] !== 450);
    assert.equal(bodies[0]['ageMin'], 25);
    assert.equal(bodies[0]['ageMax'], 55);
    assert.equal(await page.locator('resumes-list .resumes-list__badge').count(), 0, 'no filter badge during the mode');

    const viewport = page.locator('resumes-list cdk-virtual-scroll-viewport');
    const divider = page.locator('resumes-list .resumes-list__divider');
    // Scrolls until the address search has asked for two pages. After 60 rounds the loop just
    // ends, and the checks below report what is missing.
    for (let i = 0; i < 60 && byAddress().length < 2; i++) {
      await viewport.evaluate((el) => el.scrollBy(0, 900));
      await page.waitForTimeout(200);
    }
    // The divider stands between the two phases: walk the list from the top to it.
    await viewport.evaluate((el) => el.scrollTo(0, 0));
    // The virtual scroll keeps just the rows near the screen in the DOM, so a divider already
    // passed is gone. The steps are 400 pixels here, not 900, so as not to jump over it.
    for (let i = 0; i < 60 && !(await divider.count()); i++) {
      await viewport.evaluate((el) => el.scrollBy(0, 400));
      await page.waitForTimeout(100);
    }
    await waitFor('the divider', async () => (await divider.count()) === 1);
    const vacancySkips = byVacancy().map((b) => b['skip']);
    // The offset of the last vacancy page: skips of 0, 10 and 20 give 20.
    const matches = vacancySkips.length ? Number(vacancySkips.at(-1)) : 0;
    assert.deepEqual(vacancySkips.slice(0, 2), [0, 10]);
    assert.deepEqual(byAddress().map((b) => b['skip']).slice(0, 2), [0, 10], 'the address search starts from its own first page');
    assert.equal(byAddress()[0]['clearFilter'], true);
    assert.ok(matches >= 10);
    await divider.scrollIntoViewIfNeeded();
    assert.match((await divider.textContent()) ?? '', /\S/);
    assert.equal(await divider.locator('img[src="assets/images/doc-gradient.svg"]').count(), 1);
    await shot(page, 'search-vacancy-divider', { settleMs: 800 });
    await page.context().close();
  });

  test('a customer without a nanny vacancy searches around the address alone', async () => {
    const { page, bodies } = await searchedWith(env, OTHER_CUSTOMER_ID);
    assert.equal(bodies.length, 1);
    assert.equal(bodies[0]['maxHourlySalary'], undefined);
    // Gives a late divider time to appear, as the count after it does not wait.
    await page.waitForTimeout(1500);
    assert.equal(await page.locator('resumes-list .resumes-list__divider').count(), 0);
    await page.context().close();
  });
});
