// One vacancy's page against the local back end: its map, its menu (share, call), a partner vacancy, and a visitor's shared link.
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { CUSTOMER_ID, WORKER_ID, devToken, shot, signIn, startEnv, waitFor, type Env, eventually } from './harness';

const VACANCY = 60000;
const TITLE = 'Няня для дочки 3 лет';

/**
 * Loads the path afresh and waits until the title element holds the given text. The match is by
 * inclusion, so part of a title is enough and spaces around it do not matter.
 */
async function openVacancy(env: Env, path: string, title: string): Promise<void> {
  await env.page.goto(`${env.origin}${path}`);
  await waitFor('the vacancy sections', async () => ((await env.page.locator('vacancy-page vacancy-view [data-test="vacancy-title"]').textContent()) ?? '').includes(title), 25000);
}

/**
 * Takes the last alert, the one on top if several are open. The result can be null, so callers put
 * an empty string in its place.
 */
const alertText = (env: Env) => env.page.locator('ion-alert .alert-message').last().textContent();

describe('vacancy page, signed in as a worker', () => {
  let env: Env;

  before(async () => {
    env = await startEnv();
    await signIn(env, WORKER_ID);
    // The test reads the copied link back from the clipboard inside the page, which the browser
    // does not allow without this permission.
    await env.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: env.origin });
  });
  after(async () => env?.close());

  test('a worker opens the map and comes back, shares the link, meets the packets page on calling, and cannot answer a partner vacancy', async () => {
    const page = env.page;
    await openVacancy(env, `/app/search/vacancies/nanny/${VACANCY}`, TITLE);
    await shot(page, 'vacancy-page-worker', { afterSplash: true, settleMs: 1500 });
    // The requirements block opens on its head and lists the kind's rows.
    await page.locator('vacancy-experiences .vacancy-view__list-title').first().tap();
    await waitFor('the requirements open', async () => (await page.locator('vacancy-experiences .vacancy-view__list-title.accordion-is-open').count()) === 1);
    assert.ok((await page.locator('vacancy-experiences .vacancy-view__list li').count()) > 0, 'the nanny requirements rows');
    await shot(page, 'vacancy-page-blocks', { settleMs: 800 });

    // The map takes the place of the sections inside the same page. The steps below therefore look
    // for p-map, for the title in the header and for the missing footer, and not for a new
    // address.
    await page.locator('vacancy-view [data-test="vacancy-address"]').tap();
    await waitFor('the map view', async () => (await page.locator('vacancy-page p-map').count()) === 1);
    assert.equal((await page.locator('vacancy-page .vacancy-page__title').textContent())?.trim(), TITLE);
    assert.equal(await page.locator('vacancy-page ion-footer').count(), 0, 'no footer over the map');
    await shot(page, 'vacancy-page-map', { settleMs: 1200 });
    // The same button would leave the page when the sections are shown; with the map open it must
    // only bring them back.
    await page.locator('vacancy-page .back-button').tap();
    await waitFor('the sections again', async () => (await page.locator('vacancy-page vacancy-view').count()) === 1);
    assert.match(page.url(), new RegExp(`/app/search/vacancies/nanny/${VACANCY}$`), 'back leaves the map, not the page');

    // Both locators are used for two openings of the menu. The order of its two options matters:
    // the last one copies the link, the first one starts the call.
    const menu = page.locator('vacancy-page vacancy-additional-action ion-button');
    const options = page.locator('action-sheet-panel .action-sheet-panel__option');
    await menu.tap();
    await waitFor('the menu', async () => (await options.count()) === 2);
    await shot(page, 'vacancy-page-menu', { settleMs: 800 });
    await options.last().tap();
    // The clipboard is read only after this notice, because copying is asynchronous and an earlier
    // read could find the old content.
    await waitFor('the link copied', async () => ((await alertText(env)) ?? '').trim().length > 0);
    const link = await page.evaluate(() => navigator.clipboard.readText());
    assert.match(link, new RegExp(`/share/vacancy/nanny/${VACANCY}$`));
    await page.locator('ion-alert button').last().tap();
    // The alert lies over the page, so the next tap on the menu has to wait until it is gone.
    await waitFor('the alert gone', async () => (await page.locator('ion-alert').count()) === 0);

    // The demo worker has no contact views: the check refuses and the packets page opens over the vacancy.
    await menu.tap();
    await waitFor('the menu again', async () => (await options.count()) === 2);
    await options.first().tap();
    await waitFor('the packets page', async () => (await page.locator('ion-modal buy-contacts').count()) === 1, 20000);
    // If no such request was made, check is undefined and the comparison below fails. The body
    // must name the vacancy's owner and nothing else.
    const check = env.requests.find((r) => r.method() === 'POST' && new URL(r.url()).pathname === '/billing/services/phones/check');
    assert.deepEqual(check?.postDataJSON(), { serviceUserId: CUSTOMER_ID });
    await shot(page, 'vacancy-page-packets', { settleMs: 1000 });
    // Closes the modal through its own dismiss method, so the test does not depend on a close
    // button. The count below confirms that it has really left the document.
    await page.evaluate(() => (document.querySelector('ion-modal') as HTMLIonModalElement | null)?.dismiss());
    await waitFor('the packets page closed', async () => (await page.locator('ion-modal').count()) === 0);

    await openVacancy(env, '/app/search/vacancies/custom/90001', 'вакансия партнёра');
    assert.equal(await page.locator('vacancy-page vacancy-additional-action').count(), 0, 'no menu on a partner vacancy');
    await page.locator('vacancy-page .vacancy-page__respond').tap();
    await waitFor('the refusal', async () => /нельзя откликнуться/.test((await alertText(env)) ?? ''));
    // The partner vacancy is read from a path of its own, not from the one used for the app's
    // nanny vacancies.
    assert.ok(env.requests.some((r) => new URL(r.url()).pathname === '/temp-vacancy/90001'));
  });

  test('an archived résumé is made visible from the blocked panel, and the letter opens at once', async () => {
    const page = env.page;
    const { accessToken } = await devToken(env, WORKER_ID);
    // Asks the server directly, past the page, with the worker's own token. Only a PUT carries a
    // payload, an empty object.
    const api = (method: 'GET' | 'PUT', url: string) =>
      env.server.inject({ method, url, headers: { host: `api3.app.test:${env.port}`, authorization: `Bearer ${accessToken}` }, ...(method === 'PUT' ? { payload: {} } : {}) });
    // Reads the state anew on each call, so that it can be polled at the end of the test.
    const nannyAccess = async () => (await api('GET', '/states')).json().workerAccountState.nannyResume.publicAccessState;
    // In this test 3 stands for the archived résumé and 1 for the visible one. The state is set
    // before the page loads, so that the page's own reading of the states finds it.
    assert.equal((await api('PUT', '/accounts/resumes/nanny/public-access-state/3')).statusCode, 200);

    // The start shows the states it keeps from the last run at once and reads them again; the tap waits for that
    // answer, which holds the archived résumé.
    const statesRead = page.waitForResponse((r) => new URL(r.url()).pathname === '/states' && r.ok(), { timeout: 30000 });
    await openVacancy(env, `/app/search/vacancies/nanny/${VACANCY}`, TITLE);
    await statesRead;
    await page.locator('vacancy-page .vacancy-page__respond').tap();
    const panel = page.locator('worker-response');
    // The panel offers two buttons, and the first is the one that makes the résumé visible.
    await waitFor('the archived-résumé panel', async () => (await panel.locator('vexo-button').count()) === 2);
    await shot(page, 'vacancy-page-archived-resume', { settleMs: 800 });
    await panel.locator('vexo-button').first().tap();
    await waitFor('the letter', async () => (await page.locator('worker-response textarea').count()) === 1, 15000);
    // Polled because the letter may be on the screen before the server has stored the new state.
    await eventually(async () => assert.equal(await nannyAccess(), 1, 'the résumé is visible again'));
  });
});

describe('vacancy page, a visitor of a shared link', () => {
  let env: Env;

  before(async () => {
    // There is no signIn here, and the environment is a separate one, so nothing of the worker's
    // session reaches the visitor's page.
    env = await startEnv();
  });
  after(async () => env?.close());

  test('a visitor sees the shared vacancy with one respond button, and back leads to the web catalogue', async () => {
    const page = env.page;
    await openVacancy(env, `/sharing/vacancies/nanny/${VACANCY}`, TITLE);
    assert.ok(env.requests.some((r) => new URL(r.url()).pathname === `/sharing/vacancies/nanny/${VACANCY}`), 'the public copy');
    // A visitor gets the respond button alone; the write button is checked to be absent just
    // below.
    await eventually(async () => assert.equal(await page.locator('vacancy-page .vacancy-page__respond').count(), 1));
    assert.equal(await page.locator('vacancy-page .vacancy-page__write').count(), 0);
    await shot(page, 'vacancy-page-visitor', { afterSplash: true, settleMs: 1500 });
    await page.locator('vacancy-page .back-button').tap();
    await waitFor('the web catalogue', async () => page.url().includes('/vakansii/nyanya/moskva/'));
  });
});
