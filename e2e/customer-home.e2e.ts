// The customer's home tab: a new customer's who-where prompt leading into creation; the newest vacancy's card
// with its state, responses and matching résumés; stopping it and a refused activation that leads to billing.
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';

import { admin, CUSTOMER_ID, devToken, recorded, shot, signIn, startEnv, waitFor, type Env, signedInPhone, eventually, scrollToEnd, withHostileText } from './harness';

/**
 * The first test gives this customer the "new" fixture, which leads the home to the who-where
 * prompt.
 */
const NEW_CUSTOMER = '0b9e8c52-4f1a-4d3e-9a61-2c7d5e8f1a02';
/** A nanny of the search seed, chosen as an order's executor. */
const RESUME_ID = '5e010000-0000-4000-8000-000000000001';
/**
 * The user the résumé above belongs to. The executor call takes both ids, so they must be changed
 * as a pair.
 */
const RESUME_OWNER = '5a010000-0000-4000-8000-000000000001';

// The two tests share a server without a reset between them. They stay apart because each has its
// own customer and its own phone, and the requests they count have different paths.
describe('customer home', () => {
  let env: Env;

  before(async () => {
    env = await startEnv();
  });

  after(async () => {
    await env?.close();
  });

  test('a new customer answers whom and where, and lands in the creation of that kind', async () => {
    await admin(env, 'POST', '/dev/vacancies/fixture', { userId: NEW_CUSTOMER, fixture: 'new' });
    const { context, page } = await signedInPhone(env, NEW_CUSTOMER);
    try {
      await page.goto(`${env.origin}/app/main`);
      await page.locator('[data-test="whowhere"]').waitFor({ timeout: 20000 });
      // Read at once, after the prompt has appeared: the ordinary home must not be rendered beside
      // it.
      assert.equal(await page.locator('[data-test="home-body"]').count(), 0, 'nothing but the prompt');
      await shot(page, 'home-whowhere', { afterSplash: true, settleMs: 300 });
      const address = page.locator('[data-test="whowhere-address"] l-suggest input');
      // The field is emptied first because the typed keys are added to its content; the short
      // delay lets the suggest follow the typing.
      await address.fill('');
      await address.pressSequentially('Тверская', { delay: 30 });
      await page.locator('.l-suggest__row').filter({ hasText: 'Тверская, 7' }).first().tap({ timeout: 8000 });
      // The value chosen here decides two later checks: the creation address ends in
      // "housekeeper", and the saved interest carries specialization 8.
      await page.locator('[data-test="whowhere-kind"]').selectOption('housekeeper');
      await page.locator('[data-test="whowhere-done"]').tap();
      await waitFor('the creation page', async () => page.url().includes('/app/main/vacancies/create/housekeeper'), 15000);
      // Both saves are counted without polling, so the app has to have sent them by the time it
      // shows the creation page.
      const saved = await recorded(env, { path: '/accounts/user/interest', method: 'POST' });
      assert.equal(saved.length, 1);
      assert.equal((saved[0].body as any).specializationId, 8);
      assert.ok((saved[0].body as any).latitude, 'the interest has its place');
      assert.equal((await recorded(env, { path: '/accounts/customer/address', method: 'POST' })).length, 1, 'the first address is saved too');
    } finally {
      // The phone was opened for this test alone, so it is closed even when an assertion fails.
      await context.close();
    }
  });

  test('the newest vacancy shows its state, responses and matching résumés; a stop and a refused activation lead to billing', async () => {
    // The fixture goes in before the home is opened, so the first load already finds vacancy 70001
    // and its three responses.
    await admin(env, 'POST', '/dev/vacancies/fixture', { userId: CUSTOMER_ID, fixture: 'full' });
    await signIn(env, CUSTOMER_ID);
    const page = env.page;
    await page.goto(`${env.origin}/app/main`);
    const card = page.locator('new-vacancy-control [data-test="vacancy-card"]');
    await card.waitFor({ timeout: 20000 });
    assert.equal(await card.getAttribute('data-vacancy'), '70001');
    assert.equal(await card.getAttribute('data-state'), 'success');
    // The escaped brackets make the count exact: "(3)" fits, while "(13)" or a bare 3 does not.
    await card.locator('[data-test="vacancy-responses"]', { hasText: /\(3\)/ }).waitFor();
    await page.locator('[data-test="selected-resume"]').first().waitFor({ timeout: 10000 });
    await shot(page, 'home-vacancy-card', { afterSplash: true, settleMs: 400 });

    await page.locator('[data-test="selected-more"]').tap();
    await waitFor('the vacancy search', async () => /\/app\/search\/resumes\/nanny\?vacancyId=70001/.test(page.url()));
    // Returns to the home, where `card` is looked up again; the stop below is pressed on the same
    // vacancy.
    await page.goBack();

    await card.locator('[data-test="vacancy-stop"]').tap({ timeout: 15000 });
    // The activate button in place of the stop button shows that the hide call was answered, so
    // its request can be counted right after.
    await card.locator('[data-test="vacancy-activate"]').waitFor({ timeout: 10000 });
    assert.equal((await recorded(env, { path: '/accounts/vacancies/nanny/70001/hide', method: 'POST' })).length, 1);
    await waitFor('the stopped state', async () => (await card.getAttribute('data-state')) === 'stop');

    await card.locator('[data-test="vacancy-activate"]').tap();
    // The refusal comes as an alert whose first button leads on to billing; the order of the
    // alert's buttons matters here.
    const buy = page.locator('ion-alert button').first();
    await buy.waitFor({ timeout: 10000 });
    await shot(page, 'home-activation-refused', { settleMs: 300 });
    await buy.tap();
    await waitFor('the billing page', async () => page.url().includes('/app/main/billing'));
    // The count covers all methods: the customer is sent to billing without the activate address
    // being asked even once.
    assert.equal((await recorded(env, { path: '/accounts/vacancies/nanny/70001/activate' })).length, 0, 'nothing activated');
  });
});

// These tests run in order on one server, page and customer, with the fixture loaded once. The
// third raises the pay of 70001, the fourth takes that vacancy off, and the fifth works on 70002,
// which then heads the home. Reordering them, or running a later one alone, changes what it finds.
describe('customer vacancy menu', () => {
  let env: Env;

  before(async () => {
    env = await startEnv();
    await admin(env, 'POST', '/dev/vacancies/fixture', { userId: CUSTOMER_ID, fixture: 'full' });
    await signIn(env, CUSTOMER_ID);
  });

  after(async () => {
    await env?.close();
  });

  test('the preview shows the vacancy as workers read it', async () => {
    const { page } = env;
    await page.goto(`${env.origin}/app/main`);
    const card = page.locator('new-vacancy-control [data-test="vacancy-card"]');
    await card.waitFor({ timeout: 20000 });
    await card.locator('[data-test="vacancy-menu"]').dispatchEvent('click');
    await page.locator('ion-action-sheet button', { hasText: 'Как видят кандидаты' }).tap({ timeout: 10000 });
    const preview = page.locator('vacancy-preview [data-test="vacancy-preview"]');
    await preview.waitFor({ timeout: 10000 });
    // `textContent` brings the template's white space along, hence the trim. The preview's title
    // may hold more than the card's, so it has to contain it, not equal it.
    const cardTitle = ((await card.locator('[data-test="vacancy-title"]').textContent()) ?? '').trim();
    assert.ok(((await preview.locator('[data-test="vacancy-title"]').textContent()) ?? '').includes(cardTitle));
    // The preview element can be there before its description is filled, so this assertion is
    // repeated until it holds.
    await eventually(async () => assert.match((await preview.locator('[data-test="vacancy-description"]').textContent()) ?? '', /няню для дочки/));
    // The customer's own head, and the blocks of the kind below the description.
    await preview.locator('[data-test="vacancy-customer"]').waitFor();
    await preview.locator('[data-test="vacancy-blocks"] vacancy-info').waitFor({ state: 'attached' });
    await shot(page, 'home-vacancy-preview', { settleMs: 400 });
    await page.locator('vacancy-preview [data-test="preview-close"]').tap();
    await preview.waitFor({ state: 'detached' });
  });

  test('below the card: help tiles that open their article, recent reviews as plain text, and workers\' videos', async () => {
    const { page } = env;
    // The pattern ends at a question mark or at the end of the address, so longer paths below the
    // search are left untouched.
    const search = /\/2\.0\/search\/resumes\/nanny\/search(\?|$)/;
    // Set up before the page loads, so that the search answer already carries the markup. Were it
    // rendered as HTML, the image "x" would fail to load and its handler would set `__reviewXss`
    // to 1.
    await withHostileText(env, page, search, 'подготовила к школе.', '<img src=x onerror="window.__reviewXss=1">');
    await page.goto(`${env.origin}/app/main`);
    await page.locator('new-vacancy-control [data-test="vacancy-card"]').waitFor({ timeout: 20000 });
    const faq = page.locator('faq [data-test="faq-security"]');
    await faq.scrollIntoViewIfNeeded({ timeout: 15000 });
    await faq.tap();
    const article = page.locator('[data-test="faq-panel-security"]');
    await article.waitFor({ timeout: 10000 });
    await shot(page, 'home-faq-panel', { settleMs: 400 });
    // The article has no separate close control in this flow; a tap on the panel itself puts it
    // away.
    await article.tap();
    await article.waitFor({ state: 'detached' });

    const review = page.locator('last-reviews [data-test="last-review"]').first();
    await review.scrollIntoViewIfNeeded({ timeout: 15000 });
    // The tag's characters appear in `textContent` only if the review was inserted as text. Parsed
    // as markup, they would have become an element and left no "<img" to match.
    await eventually(async () => assert.match((await review.locator('[data-test="last-review-text"]').textContent()) ?? '', /подготовила к школе\. <img src=x/));
    assert.equal(await review.locator('[data-test="last-review-text"] img').count(), 0, 'the markup stays text');
    assert.equal(await page.evaluate(() => (window as any).__reviewXss), undefined, 'the review markup ran nothing');
    // The page is shared with the tests that follow, so the altered search answer is lifted once
    // the review has been checked.
    await page.unroute(search);
    await shot(page, 'home-last-reviews', { settleMs: 400 });
    const tiles = page.locator('video-list [data-test="video-tile"]');
    await tiles.first().scrollIntoViewIfNeeded({ timeout: 15000 });
    assert.ok((await tiles.count()) > 0);
    await shot(page, 'home-video-list', { settleMs: 400 });
    // A tile opens the feed over the home; its back closes it.
    await tiles.first().tap();
    const feed = page.locator('home-video-feed resumes-video');
    await feed.locator('[data-test="feed-slide"]').first().waitFor({ timeout: 15000 });
    await shot(page, 'home-video-feed', { settleMs: 600 });
    await feed.locator('back-button').first().tap();
    await page.locator('home-video-feed').waitFor({ state: 'detached', timeout: 10000 });

    // The click is made on the element itself, without a pointer, so neither its position nor
    // something lying over it matters.
    await page.locator('last-reviews [data-test="last-reviews-search"]').evaluate((el: HTMLElement) => el.click());
    // The two parameters are tested separately, so the check does not depend on their order in the
    // query.
    await waitFor('the reviewed search', async () => /\/app\/search\/resumes\/nanny\?.*vacancyId=70001/.test(page.url()) && page.url().includes('hasReview=true'));
  });

  test('a nanny paid below the market offers the responses panel, where the customer raises the hourly pay in place', async () => {
    const { page } = env;
    await page.goto(`${env.origin}/app/main`);
    const card = page.locator('new-vacancy-control [data-test="vacancy-card"]');
    await card.waitFor({ timeout: 20000 });
    await card.locator('[data-test="vacancy-market-salary"]').tap({ timeout: 15000 });
    const panel = page.locator('[data-test="responses-count-panel"]');
    await panel.waitFor({ timeout: 10000 });
    // Everything but digits is dropped, so spaces and a currency sign do not matter: "520 ₽"
    // becomes "520".
    assert.equal(((await panel.locator('[data-test="responses-count-market"]').textContent()) ?? '').replace(/\D/g, ''), '520');
    assert.match((await panel.locator('[data-test="responses-count-responses"]').textContent()) ?? '', /3/);
    const save = panel.locator('[data-test="responses-count-save"]');
    assert.equal(await save.isDisabled(), true, 'nothing changed yet');
    const price = panel.locator('[data-test="responses-count-price"]');
    await price.fill('');
    // The keys are sent one at a time so that the field's filter meets the letter: "60x0" has to
    // end as "600". That is above the market's 520, which the check after the reload relies on.
    await price.pressSequentially('60x0', { delay: 20 });
    await waitFor('only digits typed', async () => (await price.inputValue()) === '600');
    await shot(page, 'home-responses-count', { settleMs: 400 });
    await save.tap();
    // The log is polled until one PUT is there, and its body is read afterwards; `Number` accepts
    // the pay as text or as a number.
    await waitFor('the saved pay', async () => (await recorded(env, { path: '/accounts/vacancies/nanny/70001', method: 'PUT' })).length === 1);
    const [put] = await recorded(env, { path: '/accounts/vacancies/nanny/70001', method: 'PUT' });
    assert.equal(Number((put.body as any).hourlySalary), 600);
    // Once stored, the new pay counts as unchanged, so the button must go back to its first state.
    await waitFor('the button off again', async () => save.isDisabled());
    await panel.locator('[data-test="responses-count-close"]').tap();
    await panel.waitFor({ state: 'detached' });
    // The count before the reload is the mark to pass. Right after a reload the market entry is
    // missing anyway, so its absence means something only when the price has been asked for again.
    const asked = (await recorded(env, { path: '/2.0/search/vacancies/price/average/nanny' })).length;
    await page.reload();
    await card.waitFor({ timeout: 20000 });
    // Paid above the market now: the entry is gone once the market is known again.
    await waitFor('the market asked again', async () => (await recorded(env, { path: '/2.0/search/vacancies/price/average/nanny' })).length > asked);
    // The card's own responses are awaited too, so the entry is looked for on a card that is
    // filled.
    await card.locator('[data-test="vacancy-responses"]').waitFor();
    assert.equal(await card.locator('[data-test="vacancy-market-salary"]').count(), 0);
  });

  test('"worker found" asks for the hire report, then takes the vacancy off to the archive and the home shows the next one', async () => {
    const { page } = env;
    await page.goto(`${env.origin}/app/main`);
    const card = page.locator('new-vacancy-control [data-test="vacancy-card"]');
    await card.waitFor({ timeout: 20000 });
    await card.locator('[data-test="vacancy-menu"]').dispatchEvent('click');
    const found = page.locator('ion-action-sheet button', { hasText: 'Я нашёл сотрудника' });
    await found.waitFor({ timeout: 10000 });
    await shot(page, 'home-vacancy-menu', { settleMs: 400 });
    await found.tap();
    // The customer first says how the search went; only a sent report takes the vacancy off.
    const report = page.locator('worker-finded');
    await report.waitFor({ timeout: 15000 });
    // The answer is picked before sending, and the deactivation is looked for only after the
    // report has closed.
    await report.locator('[data-answer="4"]').check();
    await report.locator('[data-action="send"]').click();
    await report.waitFor({ state: 'detached' });
    await waitFor('the deactivation', async () => (await recorded(env, { path: '/accounts/vacancies/nanny/70001/deactivate', method: 'POST' })).length === 1);
    // The same locator now meets another vacancy: the card's id changes from 70001 to 70002
    // without a reload.
    await waitFor('the next vacancy on the home', async () => (await card.getAttribute('data-vacancy')) === '70002');
    await waitFor('its moderation mark', async () => (await card.getAttribute('data-state')) === 'moderation');
  });

  // Opens no page of its own: it goes on from the home the previous test left, with 70002 on the
  // card.
  test('subscribing to new résumés of a vacancy, and a failed unsubscribe that keeps the subscription and says so', async () => {
    const { page } = env;
    const card = page.locator('new-vacancy-control [data-test="vacancy-card"]');
    // The menu button sits where the notification toasts slide in, so it is pressed through the element.
    const menu = async (text: string) => {
      await card.locator('[data-test="vacancy-menu"]').dispatchEvent('click');
      // `last()` takes the newest sheet should an earlier one still be in the page.
      const entry = page.locator('ion-action-sheet button', { hasText: text }).last();
      await entry.waitFor({ timeout: 10000 });
      await entry.tap();
      // The next call opens another sheet, so this one has to be gone first, or its entries could
      // be found instead.
      await waitFor('the sheet closed', async () => (await page.locator('ion-action-sheet').count()) === 0);
    };
    await menu('Присылать новые анкеты');
    // The star stands for the rest of the path, so this count does not depend on the vacancy's id.
    await waitFor('the subscription', async () => (await recorded(env, { path: '/subscriptions/resumes*', method: 'POST' })).length === 1);
    // One DELETE is made to fail with status 500, and the count of 1 lets the next one through. It
    // must be set before the menu entry is tapped.
    await admin(env, 'POST', '/__admin/faults', { path: '/subscriptions/resumes/70002', method: 'DELETE', status: 500, count: 1 });
    await menu('Не присылать новые анкеты');
    await page.locator('ion-alert').waitFor({ timeout: 10000 });
    await page.locator('ion-alert button').last().tap();
    await page.locator('ion-alert').waitFor({ state: 'detached' });
    // Finding this entry again is the proof that the subscription was kept: had the failed call
    // dropped it, the menu would offer to subscribe.
    await menu('Не присылать новые анкеты');
    // The failed attempt is recorded like the successful one, so two requests are expected.
    await waitFor('the second unsubscribe', async () => (await recorded(env, { path: '/subscriptions/resumes/70002', method: 'DELETE' })).length === 2);
  });
});

describe('customer one-time orders', () => {
  let env: Env;

  before(async () => {
    env = await startEnv();
    await signIn(env, CUSTOMER_ID);
  });

  after(async () => {
    await env?.close();
  });

  test('an order done by its executor is closed with its result, the review is stored and the card goes', async () => {
    const { accessToken } = await devToken(env, CUSTOMER_ID);
    // The order is created straight on the server under the customer's token, since the test is
    // about closing an order, not about writing one.
    const created = await env.server.inject({
      method: 'POST',
      url: '/customer/orders/nanny',
      headers: { host: `api25.app.test:${env.port}`, authorization: `Bearer ${accessToken}` },
      payload: { title: 'Посидеть с сыном вечером', workStart: '2027-01-10T18:00:00+03:00', workEnd: '2027-01-10T22:00:00+03:00', hourlySalary: 500 },
    });
    const order = created.json();
    // The executor is set before the home is opened, so the card's first load already has the
    // worker and the button that finishes the order.
    await admin(env, 'POST', '/dev/orders/executor', {
      customerUserId: CUSTOMER_ID,
      orderId: order.id,
      workerUserId: RESUME_OWNER,
      resumeId: RESUME_ID,
    });
    const { page } = env;
    await page.goto(`${env.origin}/app/main`);
    const card = page.locator(`vacancy-bbs-control [data-order="${order.id}"]`);
    await card.waitFor({ timeout: 20000 });
    await card.locator('[data-test="order-worker"]').waitFor();
    await shot(page, 'home-order-card', { afterSplash: true, settleMs: 300 });
    await card.locator('[data-test="order-finish"]').tap();
    // The first option is the one that leads to the review; it is also the reason 1 in the closing
    // request checked below.
    await page.locator('.action-sheet-panel__option').first().tap({ timeout: 10000 });
    // The line break is part of the check: the stored text must come back with it unchanged.
    await page.locator('order-review [data-test="review-text"]').fill('Всё прошло отлично.\nСпасибо!', { timeout: 10000 });
    await page.locator('order-review [data-star="4"]').tap();
    await page.locator('order-review [data-test="review-send"]').tap();
    // A recorded request alone is not enough here; the wait ends when one was answered with 200.
    await waitFor('the stored review', async () => (await recorded(env, { path: '/customer/reviews', method: 'POST' })).find((r) => r.status === 200));
    const review = (await recorded(env, { path: '/customer/reviews', method: 'POST' }))[0].body as any;
    // The résumé id comes from the order's executor and the rating from the fourth star. The test
    // enters no contact level, so the app itself has to send the 3.
    assert.deepEqual([review.resumeId, review.rating, review.text, review.contactLevel], [RESUME_ID, 4, 'Всё прошло отлично.\nСпасибо!', 3]);
    // Only the day is sent. The work runs from 18:00 to 22:00 at +03:00, which is 15:00 to 19:00
    // in UTC, so both ends fall on 10 January either way.
    assert.deepEqual([review.startDate, review.endDate], ['2027-01-10', '2027-01-10']);
    assert.equal((await recorded(env, { path: `/feedback/order/${order.id}/closing-reason/1`, method: 'POST' })).length, 1);
    await waitFor('the card gone', async () => (await card.count()) === 0);
  });
});

// One server serves the three tests in order. The first changes the archive by publishing from it,
// so the other two load the fixture again; the allowance is set here once.
describe('customer vacancy list and archive', () => {
  let env: Env;

  before(async () => {
    env = await startEnv();
    await admin(env, 'POST', '/dev/vacancies/fixture', { userId: CUSTOMER_ID, fixture: 'full' });
    await admin(env, 'POST', '/dev/vacancies/allowance', { userId: CUSTOMER_ID, count: 1 });
    await signIn(env, CUSTOMER_ID);
  });

  after(async () => {
    await env?.close();
  });

  // Narrowed to the list because the home uses the same card component, and Ionic can keep the
  // page underneath in the document.
  const cards = (env: Env) => env.page.locator('vacancy-list new-vacancy-control [data-test="vacancy-card"]');

  // Scrolled to its end again and again, the list may take the next page before a count is read: at least.
  async function pageTo(env: Env, count: number): Promise<void> {
    await waitFor(`${count} cards`, async () => {
      // The scroll is part of each attempt: a page that arrives makes the list longer, and the end
      // has to be reached again to ask for the next.
      await scrollToEnd(env.page.locator('vacancy-list ion-content'));
      return (await cards(env).count()) >= count;
    });
  }

  test('pages 25 vacancies by ten with the last archived one below, which is published again in one tap, then hidden', async () => {
    const { page } = env;
    await page.goto(`${env.origin}/app/main`);
    await page.locator('[data-test="home-all"]').tap({ timeout: 20000 });
    // Exactly ten, read before any scrolling: the first page must not pull in the second by
    // itself.
    await waitFor('the list', async () => (await cards(env).count()) === 10);
    await shot(page, 'vacancy-list', { afterSplash: true, settleMs: 400 });
    await pageTo(env, 20);
    await pageTo(env, 25);
    // The ids are read in one go and compared with 70001 to 70025, which rules out gaps, repeats
    // and a 26th card as well.
    assert.deepEqual(
      await cards(env).evaluateAll((els) => els.map((el) => el.getAttribute('data-vacancy'))),
      Array.from({ length: 25 }, (_, i) => String(70001 + i)),
      'each vacancy once, in the server order',
    );
    // The recorded address may lack a host, so the origin serves as its base, and only the query
    // is kept.
    const pages = (await recorded(env, { path: '/accounts/vacancies/state' })).map((r) => new URL(r.url, env.origin).search);
    // The filter leaves out calls for the state with another page size. Of 25 vacancies the third
    // page brings five, and this short page must end the paging: no request with skip=30 follows.
    assert.deepEqual(pages.filter((q) => q.includes('take=10')), ['?skip=0&take=10', '?skip=10&take=10', '?skip=20&take=10'], 'one request a page, each after the last');

    const draft = page.locator('vacancy-list draft-management [data-test="draft-card"]');
    await draft.waitFor({ timeout: 10000 });
    assert.equal(await draft.getAttribute('data-key'), 'archive_vacancy_nanny');
    await shot(page, 'vacancy-list-drafts', { settleMs: 300 });
    await draft.locator('[data-test="draft-republish"]').tap();
    await waitFor('the republished vacancy', async () => (await recorded(env, { path: '/accounts/vacancies/nanny', method: 'POST' })).length === 1);
    const sent = (await recorded(env, { path: '/accounts/vacancies/nanny', method: 'POST' }))[0].body as any;
    assert.equal(sent.title, 'Архивная вакансия няни №1');
    // The same vacancy goes live again, under its own id, so its responses and dialogs stay with it.
    assert.ok(sent.id, 'the card sends the archived vacancy with its id');
    // The attribute is text, so the id is turned into text before the two are compared.
    await waitFor('the list again, with that vacancy first', async () => (await cards(env).first().getAttribute('data-vacancy')) === String(sent.id));

    // Looked up afresh because the list has been loaded again since the republishing.
    const again = page.locator('vacancy-list draft-management [data-test="draft-card"]').first();
    await again.waitFor();
    await again.scrollIntoViewIfNeeded();
    await again.locator('[data-test="draft-hide"]').tap();
    // `exact` asks for the whole text in this very case, so a longer label that contains the word
    // is not taken.
    const hide = page.getByText('Скрыть', { exact: true });
    await hide.waitFor({ timeout: 10000 });
    await shot(page, 'draft-actions', { settleMs: 300 });
    await hide.tap();
    // A hidden card stays in the list and is marked by a class. Without a class attribute the
    // result is undefined, and the wait goes on.
    await waitFor('the hidden card', async () => (await again.getAttribute('class'))?.includes('draft--hidden'));
  });

  test('the archive pages its vacancies and opens one in the creation wizard to publish it again', async () => {
    // A vacancy published again leaves the archive: start from the whole fixture archive.
    await admin(env, 'POST', '/dev/vacancies/fixture', { userId: CUSTOMER_ID, fixture: 'full' });
    const { page } = env;
    await page.goto(`${env.origin}/app/main/vacancies/archive`);
    const rows = page.locator('[data-test="archive-row"]');
    // At least ten, since the second page may already be on its way. After the scroll the number
    // is exact: ten and two make the fixture's twelve.
    await waitFor('the first archive page', async () => (await rows.count()) >= 10, 20000);
    await shot(page, 'vacancy-archive', { afterSplash: true, settleMs: 300 });
    await waitFor('the second archive page', async () => {
      await scrollToEnd(page.locator('vacancy-archive ion-content'));
      return (await rows.count()) === 12;
    });
    await rows.first().locator('[data-test="archive-open-vacancy"]').tap();
    // The address has to end in a vacancy's number, which tells the reopened vacancy from an empty
    // creation form.
    await waitFor('the creation wizard', async () => /\/app\/main\/vacancies\/archive\/vacancy\/create\/nanny\/\d+/.test(page.url()));
  });
  test('the create button opens the whole kind choice; the flea market card below the help tiles opens its offer', async () => {
    await admin(env, 'POST', '/dev/vacancies/fixture', { userId: CUSTOMER_ID, fixture: 'full' });
    await signIn(env, CUSTOMER_ID);
    const { page } = env;
    await page.goto(`${env.origin}/app/main`);
    await page.locator('new-vacancy-control [data-test="vacancy-card"]').waitFor({ timeout: 20000 });
    const flea = page.locator('[data-test="flea-fast"]');
    await flea.waitFor({ timeout: 15000 });
    await flea.scrollIntoViewIfNeeded();
    await shot(page, 'home-flea', { afterSplash: true, settleMs: 300 });
    await flea.tap();
    await page.locator('[data-test="about-flea"]').waitFor({ timeout: 10000 });
    // Liking the offer brings up a thank-you panel; it is closed by its own button before the home
    // is used again.
    await page.locator('[data-test="about-flea-like"]').tap();
    const thanks = page.locator('[data-test="flea-thanks"]');
    await thanks.waitFor({ timeout: 10000 });
    await thanks.locator('vexo-button').tap();
    await thanks.waitFor({ state: 'detached', timeout: 10000 });

    // The comma means "either": whichever create button the home shows will do, and `first()`
    // settles it when both are there.
    await page.locator('[data-test="home-create"], [data-test="home-fab"]').first().tap();
    const list = page.locator('kind-list');
    await list.locator('[data-kind="nanny"]').waitFor({ timeout: 10000 });
    // The sheet holds the whole choice, not a sliver at the bottom.
    await waitFor('the sheet grown to its rows', async () => ((await list.boundingBox())?.height ?? 0) > 400);
    await shot(page, 'home-kind-choice', { settleMs: 400 });
  });
});
