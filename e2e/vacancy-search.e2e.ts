// The worker's vacancy search against the local back end: nanny vacancies near the demo worker, one opened and answered.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { CUSTOMER_ID, WORKER_ID, devToken, registerCode, shot, signIn, startEnv, waitFor, type Env } from './harness';

const SEARCH = '/2.0/search/vacancies/nanny';
const LETTER = 'Добрый день! Я работаю няней восемь лет, у меня педагогическое образование, готова выйти на работу в любой день.';

/** A customer signed up just now with a nanny vacancy some 30 km from the demo worker, past her first page. */
async function newCustomerVacancy(env: Env): Promise<{ vacancyId: number; title: string }> {
  // Builds the host with the environment's port: host(27) gives api27.app.test and the port. The
  // registration goes to 27, the remaining calls to 3.
  const host = (n: number) => `api${n}.app.test:${env.port}`;
  const phoneNumber = '9165553301';
  // Shared by the sign-up and the vacancy, so both lie at the same place and carry the same
  // specialization.
  const place = { latitude: 55.5, longitude: 37.6, address: 'Москва, Варшавское шоссе, 1', locality: 'Москва', regionId: 1, specializationId: 2 };
  // The answer's id is needed together with the code to finish the sign-up, so these three calls
  // cannot change places.
  const sent = await env.server.inject({ method: 'POST', url: '/registration/phone', headers: { host: host(27) }, payload: { ...place, roleId: 2, phoneNumber } });
  const code = await registerCode(env, phoneNumber);
  const { accessToken } = (await env.server.inject({ method: 'PUT', url: '/registration/phone', headers: { host: host(27) }, payload: { id: sent.json().id, code } })).json();
  const auth = { host: host(3), authorization: `Bearer ${accessToken}` };
  const { userId } = (await env.server.inject({ method: 'GET', url: '/accounts/user', headers: auth })).json();
  // Grants the one vacancy published below, and has to come before the publishing.
  await env.server.inject({ method: 'POST', url: '/dev/vacancies/allowance', headers: { host: host(3) }, payload: { userId, count: 1 } });
  const title = 'Няня на выходные в Бутово';
  const published = await env.server.inject({ method: 'POST', url: '/accounts/vacancies/nanny', headers: auth, payload: { ...place, title, description: 'Суббота и воскресенье.', hourlySalary: 450, workStart: '2027-02-01' } });
  // The body is the message, so a refused publishing shows the server's own reason and not just
  // the status.
  assert.equal(published.statusCode, 200, published.body);
  return { vacancyId: published.json().id, title };
}

describe('vacancy search', () => {
  let env: Env;

  before(async () => {
    env = await startEnv();
    // The second test opens another page in the same context and so relies on this sign-in as
    // well.
    await signIn(env, WORKER_ID);
  });
  after(async () => env?.close());

  test('a worker searches nanny vacancies, opens one and responds; the next response asks for the missing photo, which the panel takes', async () => {
    const page = env.page;
    // Returns the requests themselves, because the first search is asked for its response as well
    // as for its body.
    const posts = (path: string) => env.requests.filter((r) => r.method() === 'POST' && new URL(r.url()).pathname.endsWith(path));
    await page.goto(`${env.origin}/app/search/vacancies/nanny`);
    const cards = page.locator('vacancy-list vacancy-card-new');
    await waitFor('the first vacancy cards', async () => (await cards.count()) > 0, 25000);
    await shot(page, 'vacancy-search', { afterSplash: true, settleMs: 3000 });
    const body = posts(SEARCH)[0].postDataJSON();
    assert.equal(body.skip, 0);
    assert.equal(body.take, 10);
    assert.ok(body.latitude > 55 && body.latitude < 56, 'searched near the worker');
    // The page of ten is in; only the cards near the screen are drawn.
    await waitFor('the whole first page', async () => (await posts(SEARCH)[0].response())?.ok());
    // The wait above has seen a good response, so it cannot be null here. The ten are counted in
    // the answer, since the number of drawn cards depends on the screen.
    assert.equal(((await (await posts(SEARCH)[0].response())!.json()) as unknown[]).length, 10);
    assert.ok((await cards.count()) >= 2);
    assert.ok(((await page.locator('vacancy-list .vacancy-card__distance').first().textContent()) ?? '').trim().length > 2, 'cards show the distance');

    // Reads the title from the card before the tap and looks for it on the opened page, which
    // shows that the tapped vacancy was opened and not a neighbour.
    const openAndRespond = async (index: number) => {
      const title = (await cards.nth(index).locator('.vacancy-card__title').textContent())?.trim() ?? '';
      await cards.nth(index).locator('article').tap();
      await waitFor('the vacancy page', async () => /\/app\/search\/vacancies\/nanny\/\d+$/.test(page.url()));
      const view = page.locator('vacancy-page vacancy-view [data-test="vacancy-title"]');
      await waitFor('the vacancy sections', async () => (await view.textContent())?.includes(title));
      await page.locator('vacancy-page .vacancy-page__respond').tap();
    };

    await openAndRespond(0);
    const letter = page.locator('worker-response textarea');
    await waitFor('the response form', async () => (await letter.count()) === 1);
    await shot(page, 'vacancy-page', { settleMs: 800 });
    await letter.fill(LETTER);
    await page.locator('worker-response form vexo-button').first().tap();
    // Exactly one: a letter sent twice by a single tap would fail here.
    await waitFor('the response sent', async () => posts('/shared/job-responses').length === 1);
    assert.equal(posts('/shared/job-responses')[0].postDataJSON().text, LETTER);
    // The heading must hold text and the letter field must be gone, so that the form still on its
    // way out is not taken for the success slide.
    await waitFor('the success slide', async () => (await page.locator('worker-response .worker-response__head h2').textContent())?.trim() !== '' && (await letter.count()) === 0);
    await waitFor('the similar vacancies', async () => (await page.locator('worker-response vacancy-card').count()) > 0);
    assert.equal(await page.locator('worker-response counter-diagram').count(), 1, 'the way to ten responses');
    await shot(page, 'vacancy-response-sent', { settleMs: 500 });
    // The customer finds the letter as the first message of her dialog with the worker.
    const { accessToken } = await devToken(env, CUSTOMER_ID);
    // The server is asked directly with the customer's token, as the worker's page cannot show
    // what the other side sees.
    const dialog = await env.server.inject({
      method: 'GET',
      url: `/3.0/customer/chats/users/${WORKER_ID}`,
      headers: { host: `api3.app.test:${env.port}`, authorization: `Bearer ${accessToken}` },
    });
    assert.notEqual(dialog.json().id, '00000000-0000-0000-0000-000000000000', dialog.body.slice(0, 200));
    await page.locator('worker-response .worker-response__close').tap();
    // The address must end at the kind, without an id, which tells the list from the vacancy page
    // the panel was opened over.
    await waitFor('back in the list', async () => /\/app\/search\/vacancies\/nanny$/.test(page.url()), 10000);

    // The second response of the day needs a profile photo, which the demo worker has not. A customer she is
    // already in a chat with is written to there, past the gate: this one is a customer new to her.
    const customer = await newCustomerVacancy(env);
    // Opened by its id, so the test does not have to scroll for a vacancy that is not on the first
    // page.
    await page.goto(`${env.origin}/app/search/vacancies/nanny/${customer.vacancyId}`);
    await waitFor('the new customer\'s vacancy', async () => (await page.locator('vacancy-page vacancy-view [data-test="vacancy-title"]').textContent())?.includes(customer.title), 25000);
    await page.locator('vacancy-page .vacancy-page__respond').tap();
    const limit = page.locator('response-limit');
    await waitFor('the response limit panel', async () => (await limit.count()) === 1);
    assert.match((await limit.textContent()) ?? '', /фото/i);
    await shot(page, 'vacancy-response-limit', { settleMs: 800 });
    // The one request is that of the first response, so the tap on this vacancy has added none.
    assert.equal(posts('/shared/job-responses').length, 1, 'nothing sent past the gate');

    // The photo taken in the panel completes the step, and the gate lets the response through.
    const photo = readFileSync(join(__dirname, '../src/assets/images/manual-profile/manual-profile@2x.png'));
    // The file goes straight into the input, without the system's file dialog. A buffer has
    // neither name nor type, so both are given here.
    await limit.locator('avatar input[type=file]').setInputFiles({ name: 'me.png', mimeType: 'image/png', buffer: photo });
    // The picked photo is fitted into the round frame first; only the cropped picture is sent.
    await page.locator('photo-cropper image-cropper img').first().waitFor({ state: 'visible', timeout: 15000 });
    await shot(page, 'vacancy-response-photo', { settleMs: 1500 });
    await page.locator('photo-cropper .cropper__done').tap();
    await waitFor('the photo sent', async () => posts('/accounts/worker/photo').length === 1);
    await waitFor('the response form after the photo', async () => (await page.locator('worker-response textarea').count()) === 1, 15000);
    assert.equal(await page.locator('response-limit').count(), 0);
  });

  test('a list of 3000 vacancies draws only what is near the screen, a 4000-letter word stays in its card, a removed vacancy shows as removed, and a malformed answer opens the failure alert whose retry loads the list', async () => {
    // A page of its own keeps the altered answers below away from the page of the first test.
    const page = await env.context.newPage();
    // The handler below calls the server itself, so it needs a token that does not come from the
    // page.
    const { accessToken } = await devToken(env, WORKER_ID);
    // The handler reads this at each request, so changing it between two requests changes the next
    // answer without a new route.
    let mode: 'malformed' | 'big' = 'malformed';
    const long = 'ж'.repeat(4000);
    // The pattern fits any host but has to match the address to its end, so the count and map
    // paths under the same kind are left alone.
    await page.route(`**${SEARCH}`, async (route) => {
      // The status is 200 on purpose: the alert must come from an object standing where a list is
      // expected, not from a failed request.
      if (mode === 'malformed') return route.fulfill({ status: 200, contentType: 'application/json', body: '{"unexpected":true}' });
      // One page of 3000, then the end of the list.
      if (JSON.parse(route.request().postData() ?? '{}').skip > 0) return route.fulfill({ status: 200, contentType: 'application/json', body: '[]' });
      // The real page from the local back end, grown to 3000 entries.
      const url = new URL(route.request().url());
      // The page's own body is passed on, so the entries have the shape the server gives for this
      // very search.
      const answer = await env.server.inject({
        method: 'POST',
        url: url.pathname,
        headers: { host: url.host, authorization: `Bearer ${accessToken}`, 'content-type': 'application/json' },
        payload: route.request().postData() ?? '{}',
      });
      const real = answer.json() as Array<{ vacancy: { vacancy: Record<string, unknown> | null } }>;
      const entries = Array.from({ length: 3000 }, (_, i) => {
        // The real entries are repeated in turn: with ten of them, entry 10 is a copy of the first
        // and entry 25 of the sixth. Each is cloned deeply, or a change to one would show in all
        // its repeats.
        const from = structuredClone(real[i % real.length]);
        // Repeats would share an id, so each gets its own, from 900000 to 902999.
        from.vacancy.vacancy = { ...from.vacancy.vacancy, id: 900000 + i };
        return from;
      });
      // Done after the list is built, on the first two entries, because only cards near the top
      // are drawn at the start. The word has no spaces, so a line can break only inside it.
      entries[0].vacancy.vacancy = { ...entries[0].vacancy.vacancy, title: long, description: long };
      // An entry without its vacancy stands for a removed one; it stays in the list and must still
      // take up a card.
      entries[1].vacancy.vacancy = null;
      return route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(entries) });
    });
    await page.goto(`${env.origin}/app/search/vacancies/nanny`);
    const alert = page.locator('ion-alert').last();
    // Both buttons are awaited, because the first of them is tapped below to retry.
    await waitFor('the failure alert', async () => (await alert.count()) === 1 && (await alert.locator('button').count()) === 2, 25000);
    assert.equal(await page.locator('vacancy-list vacancy-card-new').count(), 0, 'a bad body shows no list');
    await shot(page, 'vacancy-search-malformed', { settleMs: 500 });

    // Must come before the tap, since the retry sends its request at once and would otherwise get
    // the malformed body again.
    mode = 'big';
    await alert.locator('button').first().tap();
    const cards = page.locator('vacancy-list vacancy-card-new');
    await waitFor('the cards of the big answer', async () => (await cards.count()) > 1, 15000);
    // The first cards satisfy the wait above while the list may still be drawing; the pause lets
    // the number settle before it is held against the limit.
    await page.waitForTimeout(800);
    const drawn = await cards.count();
    assert.ok(drawn < 40, `${drawn} cards drawn of 3000`);
    assert.equal(await page.locator('vacancy-list .vacancy-card--removed').count(), 1, 'the removed vacancy keeps its place');

    const first = await cards.first().boundingBox();
    // boundingBox gives null for a card that is not visible, hence the check of first. The screen
    // is taken as 390 px wide: a card starting at 16 with a width of 380 would end at 396 and
    // fail.
    assert.ok(first && first.x >= 0 && first.x + first.width <= 390, 'the long word wraps inside the screen');
    assert.ok(first && first.height < 700, `the long card is ${first?.height} px high`);
    // The card's box can fit while its text sticks out, so the width of the whole document is
    // checked too.
    assert.ok(await page.evaluate(() => document.documentElement.scrollWidth <= 390), 'nothing overflows the screen');
    await shot(page, 'vacancy-search-long', { settleMs: 300 });

    const viewport = page.locator('vacancy-list cdk-virtual-scroll-viewport');
    // Jumps to the middle at once, so the list must replace its cards and not keep adding to those
    // drawn at the top.
    await viewport.evaluate((el) => el.scrollTo({ top: el.scrollHeight / 2 }));
    await page.waitForTimeout(800);
    // This is a number of cards, not their ids. The lower bound rules out a blank screen after the
    // jump.
    const ids = await cards.evaluateAll((els) => els.length);
    assert.ok(ids > 0 && ids < 40, `${ids} cards drawn half-way down`);
    // Requests with a skip above zero are answered with an empty list, which must read as the end
    // and not as a malformed answer.
    assert.equal(await page.locator('ion-alert').count(), 0, 'the end of the list is no failure');
    await page.close();
  });
});
