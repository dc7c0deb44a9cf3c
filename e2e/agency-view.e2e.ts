// A worker opens an agency's page from one of its vacancies, reads and writes its reviews; the agency answers.
// The page speaks each edition's language.
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { BrowserContext, Page } from 'playwright-core';

import { EDITION_LOCALES, editionPhone, phoneContext, recorded, rewriteAnswer, shot, signIn, startEditions, waitFor, WORKER_ID, type Env, eventually, envPerBlock, openSignedIn, scrollToEnd } from './harness';

/**
 * The agency is itself a user: this id stands in the address of its public reviews, and the same
 * id signs in below to answer one of them.
 */
const AGENCY = '7c1a9e40-2b55-4f0e-8d13-a9e3c0de0a03';
// A worker of the seed who has not reviewed the agency yet.
const NEW_REVIEWER = '7d3f2a10-6c8b-4e59-b1d4-9e0a3c5f2b02';

describe("an agency's page", () => {
  let env: Env;
  // The contexts opened by the tests gather here, and envPerBlock gets the same array to close
  // them. A test that makes a context without open() has to push it itself.
  const contexts: BrowserContext[] = [];

  const open = (userId: string, path: string, ready: string) => openSignedIn(env, contexts, userId, path, ready);

  const moderate = (payload: object) => env.server.inject({ method: 'POST', url: '/dev/company-reviews/moderate', payload, headers: { host: `api3.app.test:${env.port}` } });
  // Ionic keeps the pages below the current one in the document and marks them hidden. Without
  // this filter a selector could also match the cards or links of a page that was left, and the
  // counts would be wrong.
  const visible = (page: Page, selector: string) => page.locator(`.ion-page:not(.ion-page-hidden) ${selector}`);

  envPerBlock((e) => (env = e), { contexts, closeEach: true });

  test('draws the agency’s own markup as formatting, cleaned of scripts and handlers', async () => {
    const context = await phoneContext(env);
    contexts.push(context);
    // The answer is rewritten before any page is opened, so the first load already gets the new
    // description. The pattern ends at the vacancy's number or its query, which leaves longer
    // paths under the same number untouched.
    await rewriteAnswer(env, context, /\/2\.0\/search\/vacancies\/nanny\/69001(\?|$)/, (answer) => {
      // The handler would set window.__owned to 1 and the script would set it to 2, so whichever
      // ran would leave a trace for the last check of this part to find.
      answer.vacancy.agencyCompany.companyDescription =
        '<p>Первая строка</p><p><b>Вторая</b> строка</p><img src="x.png" onerror="window.__owned=1"><script>window.__owned=2</script>';
    });
    await signIn(env, WORKER_ID, context);
    await context.addInitScript(() => localStorage.setItem('VEXOAPP.splashTime', JSON.stringify(new Date().toISOString())));
    const page = await context.newPage();
    await page.goto(env.origin + '/app/search/vacancies/nanny/69001/agency-view');
    const text = page.locator('agency-view [data-field="description"]');
    // A read that fails while the page is still being built counts as empty text, so the polling
    // goes on instead of ending the test.
    await waitFor('the description', async () => ((await text.textContent().catch(() => '')) ?? '').includes('Первая строка'), 25000);
    assert.deepEqual(await text.locator('p').allTextContents(), ['Первая строка', 'Вторая строка']);
    assert.equal(await text.locator('p b').textContent(), 'Вторая');
    // Markup that was escaped rather than drawn would show its angle brackets as text. Together
    // with the paragraph and bold checks this proves that the formatting was kept as real
    // elements.
    assert.doesNotMatch((await text.textContent()) ?? '', /</, 'no tag shows as text');
    assert.equal(await text.locator('script, [onerror]').count(), 0);
    assert.equal(await page.evaluate(() => (window as unknown as { __owned?: number }).__owned), undefined);

    // The seeded agency's services: a list, drawn as one.
    await page.locator('agency-view .agency__tab').nth(1).click();
    // The second tab fills the same description field. The locator looks the element up anew on
    // each use, so text now reads the services.
    await eventually(async () => assert.deepEqual(await text.locator('ul li').allTextContents(), ['Подбор персонала', 'Замена в течение гарантийного срока']));
  });

  test('shows the agency, its fees, latest review and vacancies by kind, and opens one of them', async () => {
    const page = await open(WORKER_ID, '/app/search/vacancies/nanny/69001/agency-view', 'agency-view .agency__name');
    const view = page.locator('agency-view');
    await eventually(async () => assert.match((await view.locator('.agency__name').textContent()) ?? '', /Домашний уют/));
    await eventually(async () => assert.equal((await view.locator('[data-field="year"]').textContent())?.trim(), '2012'));
    await view.locator('[data-block="reviews"] review-item').waitFor();
    assert.equal((await view.locator('[data-field="reviews-link"]').textContent())?.trim(), 'Посмотреть все отзывы (34)');
    // The kinds are compared in page order with their exact words: the first carries its count of
    // 2 and the second stands without a number.
    assert.deepEqual(await view.locator('.agency__kind').evaluateAll((b) => b.map((e) => e.textContent?.trim())), ['Няня (2)', 'Домработница']);
    assert.equal(await view.locator('[data-fee="customers"]').count(), 1);
    await shot(page, 'agency-view', { afterSplash: true, settleMs: 500 });

    await view.locator('[data-block="vacancies"]').scrollIntoViewIfNeeded();
    await shot(page, 'agency-view-vacancies', { settleMs: 300 });
    // The page is left through the other kind on purpose: arriving at housekeeper vacancy 69003,
    // and not at a nanny one, proves that the choice changed the list.
    await view.locator('.agency__kind[data-kind="housekeeper"]').click();
    await view.locator('vacancy-card-new').first().click();
    await page.waitForURL(/\/app\/search\/vacancies\/housekeeper\/69003$/, { timeout: 15000 });
  });

  // The words stand in the order the test reads them: first the title, facts and tabs as they
  // follow each other in the document, then the heading of the reviews block. The ru and kz
  // editions have the same words.
  const LABELS = {
    ru: ['Страница агентства', 'На Тендоре', 'Год создания', 'Об агентстве', 'Услуги', 'Отзывы об агентстве'],
    kz: ['Страница агентства', 'На Тендоре', 'Год создания', 'Об агентстве', 'Услуги', 'Отзывы об агентстве'],
    tr: ['Ajans sayfası', "Veltrano'da", 'Kuruluş yılı', 'Ajans hakkında', 'Hizmetler', 'Ajans hakkındaki yorumlar'],
  };
  for (const edition of ['ru', 'kz', 'tr'] as const) {
    test(`${edition}: the page's own words are in the edition's language`, async () => {
      if (edition !== 'ru') await startEditions(env);
      const page = await editionPhone(env, edition, { locale: EDITION_LOCALES[edition] });
      contexts.push(page.context());
      await signIn(env, WORKER_ID, page.context());
      await page.context().addInitScript(() => localStorage.setItem('VEXOAPP.splashTime', JSON.stringify(new Date().toISOString())));
      await page.goto(env.origin + '/app/search/vacancies/nanny/69001/agency-view');
      const view = page.locator('agency-view');
      await view.locator('[data-block="reviews"] review-item').waitFor({ timeout: 25000 });
      const read = (selector: string) => view.locator(selector).evaluateAll((all) => all.map((e) => e.textContent?.trim()));
      const labels = [...(await read('.agency__title, .agency__tab, .agency__fact span')), ...(await read('[data-block="reviews"] .agency__head'))];
      assert.deepEqual(labels, LABELS[edition]);
      if (edition === 'tr') {
        const own = await read('.agency__head, .agency__fee > span, .agency__free, [data-field="reviews-link"]');
        // Only the page's own headings, fees and links are searched, because the agency's data and
        // the reviews may be in Russian in any edition. The letter ё is named separately, as it
        // lies outside the range а-я.
        assert.deepEqual(own.filter((t) => /[а-яё]/i.test(t ?? '')), [], 'no Russian among the page\'s own words');
      }
      await shot(page, `agency-view-${edition}`, { afterSplash: true, settleMs: 500 });
    });
  }

  test('a worker pages through the agency reviews and leaves one, which waits for moderation; the agency answers it', async () => {
    // From the vacancy, its agency's row leads to the agency's page.
    const worker = await open(NEW_REVIEWER, '/app/search/vacancies/nanny/69001', '[data-test="vacancy-customer"]');
    await worker.locator('[data-test="vacancy-customer"]').first().click();
    await worker.waitForURL(/\/vacancies\/nanny\/69001\/agency-view$/, { timeout: 15000 });
    await visible(worker, 'agency-view [data-field="reviews-link"]').waitFor({ timeout: 25000 });
    await visible(worker, 'agency-view [data-field="reviews-link"]').click();
    await worker.waitForURL(new RegExp(`/agency-view/agency-reviews/${AGENCY}$`), { timeout: 15000 });
    const cards = visible(worker, 'agency-reviews review-item');
    // The agency has 34 reviews: 30 arrive as the first page, and scrolling brings the other 4.
    await waitFor('the first page', async () => (await cards.count()) === 30, 25000);
    await shot(worker, 'agency-reviews-public', { settleMs: 400 });
    await waitFor('the last page', async () => {
      // The scroll is repeated on every poll, since one made before the list has its full height
      // would not reach the end.
      await scrollToEnd(visible(worker, 'agency-reviews ion-content'));
      return (await cards.count()) === 34;
    }, 25000);
    // The page's latest review, then two pages of the list.
    assert.equal((await recorded(env, { path: `/public/company-reviews/${AGENCY}` })).length, 3);

    await visible(worker, '.agency-reviews__leave').click();
    const form = worker.locator('agency-review-modal');
    await form.locator('textarea').waitFor({ timeout: 15000 });
    await form.locator('rating-stars button[aria-label="4"]').click();
    await form.locator('textarea').fill('Помогли найти семью за неделю.');
    await shot(worker, 'agency-review-form', { settleMs: 500 });
    await form.locator('.agency-review__send').click();
    await worker.locator('ion-alert', { hasText: 'отправлен на модерацию' }).waitFor({ timeout: 15000 });
    await form.waitFor({ state: 'detached', timeout: 15000 });
    const sent = (await recorded(env, { path: '/worker/company-reviews', method: 'POST' })).at(-1);
    assert.equal(sent?.status, 200);
    // The list is not reloaded, and the new review is not public before moderation.
    assert.equal(await cards.count(), 34);

    const company = await open(AGENCY, '/app/menu', 'menu-page [data-entry="agency-reviews"]');
    await company.click('menu-page [data-entry="agency-reviews"]');
    const own = visible(company, 'agency-reviews review-item');
    await waitFor("the agency's own list", async () => (await own.count()) === 34, 25000);
    await shot(company, 'agency-reviews-own', { settleMs: 400 });
    // A card with an action button is one that the agency can still answer. The filter is applied
    // anew on each use, so its text is read before the answer is sent, while this locator still
    // points at the same card.
    const unanswered = own.filter({ has: company.locator('.review-item__action') }).first();
    const reviewText = (await unanswered.locator('.review-item__text').first().textContent())?.trim();
    await unanswered.locator('.review-item__action').click();
    const modal = company.locator('response-to-request');
    await modal.locator('textarea').fill('Спасибо, что выбрали нас!');
    await modal.locator('[data-action="send"]').click();
    await company.locator('ion-alert', { hasText: 'Ваш ответ отправлен на модерацию' }).waitFor({ timeout: 15000 });
    const answer = (await recorded(env, { path: '/company/reviews/*', method: 'POST' })).at(-1);
    assert.equal(answer?.status, 200);
    // The review's number is taken from the path of the recorded request, so the moderation below
    // concerns the very review that was answered. A path of another shape would give NaN.
    const reviewId = Number(/\/company\/reviews\/(\d+)\/response$/.exec(answer?.path ?? '')?.[1]);
    await waitFor('the list again from its first entry', async () => (await own.count()) === 34, 25000);

    // The part field names the response, so it is the agency's answer that is published. The
    // worker's page was loaded earlier and is reloaded to fetch it.
    assert.equal((await moderate({ reviewId, publish: true, part: 'response' })).statusCode, 200);
    await worker.reload();
    const answered = visible(worker, 'agency-reviews review-item').filter({ hasText: 'Спасибо, что выбрали нас!' });
    await waitFor('the published answer', async () => (await answered.count()) === 1, 25000);
    // The answer must stand in the card of the review it was written for. If that text could not
    // be read, a question mark is looked for instead, because every string contains an empty one.
    assert.ok(((await answered.textContent()) ?? '').includes(reviewText ?? '?'));
  });

  test("a worker changes the own review of an agency in place", async () => {
    const page = await open(WORKER_ID, '/app/menu/agency-reviews', 'agency-reviews review-item');
    const card = visible(page, 'agency-reviews review-item').first();
    assert.match((await card.textContent()) ?? '', /Домашний уют/);
    await shot(page, 'agency-reviews-worker', { settleMs: 400 });
    await card.locator('[data-action="edit"]').click();
    const form = page.locator('agency-review-modal');
    await form.locator('textarea').waitFor({ timeout: 15000 });
    // The form opens with the stored text, which shows that it edits the existing review. The PUT
    // to review 9101 at the end confirms it.
    assert.equal(await form.locator('textarea').inputValue(), 'Быстро нашли мне семью, всё честно.');
    await form.locator('textarea').fill('Нашли семью за три дня.');
    await form.locator('.agency-review__send').click();
    await form.waitFor({ state: 'detached', timeout: 15000 });
    // The card is still the first one of the same list, and the page is not reloaded, so the new
    // text must have been put into it where it stands.
    await waitFor('the changed text', async () => ((await card.textContent()) ?? '').includes('Нашли семью за три дня.'));
    assert.equal((await recorded(env, { path: '/worker/company-reviews/9101', method: 'PUT' })).at(-1)?.status, 200);
  });
});
