// The reviews and recommendations pages of a worker and of a customer: answers to reviews, requests and their answers.
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { BrowserContext } from 'playwright-core';
import { CUSTOMER_ID,  recorded, shot,  waitFor, WORKER_ID, type Env, eventually, envPerBlock, openSignedIn } from './harness';

// A nanny review of the seed that the worker has not answered yet.
const UNANSWERED = '7005';

describe('reviews and recommendations pages', () => {
  let env: Env;
  // The same array goes to openSignedIn and to envPerBlock, so it must stay one object and not be
  // replaced.
  const contexts: BrowserContext[] = [];

  // env is read when a test calls this, not when the block is set up, because it is assigned later
  // by the callback given to envPerBlock.
  const open = (userId: string, path: string, ready: string) => openSignedIn(env, contexts, userId, path, ready);

  // Plays the moderator by calling the server directly. The open page learns nothing of it, so the
  // tests reload before they look for the result. The response is returned for callers that check
  // its status.
  const moderate = (payload: object) => env.server.inject({ method: 'POST', url: '/dev/reviews/moderate', payload, headers: { host: `api3.app.test:${env.port}` } });

  envPerBlock((e) => (env = e), { contexts, closeEach: true });

  test('a worker answers a review, sees it under moderation, then published, changes and deletes it', async () => {
    const page = await open(WORKER_ID, '/app/menu/reviews', 'reviews-page section.reviews-block');
    const blocks = page.locator('reviews-page section.reviews-block');
    // The order counts as well: nanny first, then tutor. The assertion is repeated while the
    // blocks are still loading.
    await eventually(async () => assert.deepEqual(await blocks.evaluateAll((els) => els.map((e) => e.getAttribute('data-kind'))), ['nanny', 'tutor']));
    await shot(page, 'worker-reviews', { settleMs: 500 });
    // Written as an attribute because "#7005" is not a valid CSS selector: an id selector cannot
    // begin with a digit.
    const card = page.locator(`reviews-page article[id="${UNANSWERED}"]`);
    // The action lies outside the article, so the search goes up to the article's parent and down
    // again.
    const action = card.locator('xpath=..').locator('.review-item__action');

    await action.click();
    const modal = page.locator('response-to-request');
    await modal.locator('textarea').fill('Дмитрий, спасибо!');
    await shot(page, 'worker-review-answer', { settleMs: 400 });
    await modal.locator('[data-action="send"]').click();
    await modal.waitFor({ state: 'detached' });
    await waitFor('the answer under moderation', async () => (await card.locator('.review-item__badge--moderation').count()) === 1);
    assert.equal((await card.textContent())?.includes('Дмитрий, спасибо!'), true);

    assert.equal((await moderate({ reviewId: Number(UNANSWERED), publish: true })).statusCode, 200);
    await page.reload();
    // Both conditions are needed. Right after the reload nothing is drawn and the badge is missing
    // anyway; the worker's answer being there shows that the card has loaded.
    await waitFor('the published answer', async () => (await card.locator('.review-item__badge--moderation').count()) === 0 && (await card.locator('[data-answer="worker"]').count()) === 1, 25000);

    await action.first().click();
    // The form opens with the stored answer. Typing before it has arrived could mix the new text
    // with the old one.
    await waitFor('the answer to edit', async () => (await modal.locator('textarea').inputValue().catch(() => '')) === 'Дмитрий, спасибо!');
    await modal.locator('textarea').fill('Дмитрий, большое спасибо!');
    await modal.locator('[data-action="send"]').click();
    await modal.waitFor({ state: 'detached' });
    // The log is read from its end, so this is the latest change sent for the review.
    assert.equal((await recorded(env, { path: `/worker/responses/${UNANSWERED}`, method: 'PUT' })).at(-1)?.status, 200);
    // These two words stand next to each other in the new text but not in "Дмитрий, спасибо!", so
    // the old answer cannot satisfy the wait.
    await waitFor('the changed answer', async () => (await card.textContent())?.includes('большое спасибо'));

    // The changed answer waits for moderation again; once published it can be deleted.
    await moderate({ reviewId: Number(UNANSWERED), publish: true });
    await page.reload();
    await waitFor('the answer editable', async () => (await card.locator('[data-answer="worker"]').count()) === 1 && (await card.locator('.review-item__badge--moderation').count()) === 0, 25000);
    await action.first().click();
    await modal.locator('[data-action="delete"]').click();
    await modal.waitFor({ state: 'detached' });
    await waitFor('the answer gone', async () => (await card.locator('[data-answer="worker"]').count()) === 0);
  });

  test('a worker asks a typed employer; the customer confirms it by a review and rejects another; the worker sees both states', async () => {
    const worker = await open(WORKER_ID, '/app/menu/reviews', 'reviews-page section.reviews-block');
    await worker.locator('review-slides [data-tab="1"]').click();
    // A request is already listed before the test adds its own; the state counts at the end
    // include such earlier ones.
    await worker.locator('requests-page li.request').first().waitFor();
    await worker.locator('[data-action="add-request"]').click();
    const panel = worker.locator('.share');
    await panel.waitFor();
    assert.match(await panel.locator('[data-field="link"]').inputValue(), /\/share\/resume\/nanny\/c1f00000-0000-4000-8000-000000000201\?left-review=true$/);
    await shot(worker, 'worker-share-link', { settleMs: 600 });

    // The two requests differ in their start date alone. The panel is already open in round 0, so
    // it is opened again only from round 1 on.
    for (const [i, period] of ['2025-02-01', '2025-03-01'].entries()) {
      if (i > 0) {
        await worker.locator('[data-action="add-request"]').click();
        await panel.waitFor();
      }
      await worker.locator('.share [data-action="new-request"]').click();
      const form = worker.locator('request');
      await form.locator('[data-field="customerFirstName"]').fill('Анна');
      // The edition asks for the middle name too.
      await form.locator('[data-field="customerMiddleName"]').fill('Сергеевна');
      // Typed key by key, so that the field's input handling runs for each digit as it would for a
      // person.
      await form.locator('[data-field="customerPhoneNumber"]').pressSequentially('9160000001');
      await form.locator('.request-modal__resume .form-item__title').click();
      await worker.locator('form-controls .ext-select__row').first().click();
      // The list opens outside the form, and it has to be gone before the form's next field is
      // tapped.
      await worker.locator('form-controls').waitFor({ state: 'detached' });
      // The start of the period, picked on the field's calendar and taken with CHOOSE.
      await form.locator('[data-field="startDate"] button').click();
      const picker = worker.locator('ion-modal ion-datetime');
      await picker.waitFor();
      await picker.evaluate((el: HTMLElement & { value?: string }, value) => (el.value = value), period);
      await picker.locator('ion-button, button').filter({ hasText: /Выбрать|Choose/i }).last().click();
      // "2025-02-01" has to appear in the field as "01.02.2025". This shows that the form took the
      // date, not just that the calendar was set.
      await waitFor('the chosen day', async () => ((await form.locator('[data-field="startDate"]').textContent()) ?? '').trim() === period.split('-').reverse().join('.'));
      if (i === 0) await shot(worker, 'worker-request-form', { settleMs: 300 });
      // The selector matches nothing while the button is disabled, so the click waits until the
      // form accepts what was filled in.
      await form.locator('.request-modal__send:not([disabled])').click();
      const success = worker.locator('ion-alert', { hasText: 'Ваш запрос на рекомендацию отправлен' });
      await success.waitFor({ timeout: 15000 });
      await success.locator('button').first().click();
      // The next round opens the panel again, which this alert would cover.
      await success.waitFor({ state: 'detached' });
    }
    const sent = await recorded(env, { path: '/worker/requests', method: 'POST' });
    assert.equal(sent.length, 2);
    // The pattern leaves room for separators: both "9160000001" and "+7 (916) 000-00-01" match.
    assert.match(String((sent[0].body as Record<string, unknown>).customerPhoneNumber), /916.*000.*00.*01/);

    // The customer gets a page of their own while the worker's stays open; both talk to the same
    // environment, so the requests just sent arrive here.
    const customer = await open(CUSTOMER_ID, '/app/menu/customer-reviews?slide=recommends', 'requests-page li.request');
    // Filters by state and is resolved at each use, so it shrinks as requests are answered: two at
    // first, one after the rejection, none after the confirmation.
    const pending = customer.locator('requests-page li.request[data-state="sent"]');
    await waitFor('both requests', async () => (await pending.count()) === 2, 20000);
    await shot(customer, 'customer-requests', { settleMs: 500 });

    // nth counts from zero, so this rejects the second request and leaves the first to be
    // confirmed.
    await pending.nth(1).locator('[data-action="reject"]').click();
    await customer.locator('ion-alert button', { hasText: 'Не хочу' }).click();
    await waitFor('one request left to answer', async () => (await pending.count()) === 1, 15000);

    // Anna reviewed this résumé before; that review goes so that the request can become one.
    const own = customer.locator('reviews-page review-item [data-action="edit"]');
    await customer.locator('review-slides [data-tab="0"]').click();
    await own.first().click();
    const review = customer.locator('review-form');
    await review.locator('[data-action="delete"]').click();
    await customer.locator('ion-alert button').last().click();
    // The same locator serves the form that confirms the request below, so the form of the deleted
    // review must be gone first.
    await review.waitFor({ state: 'detached' });

    await customer.locator('review-slides [data-tab="1"]').click();
    await pending.first().locator('[data-action="confirm"]').click();
    await review.locator('[data-action="send"]').waitFor();
    await shot(customer, 'customer-confirm-request', { settleMs: 400 });
    await review.locator('[data-action="send"]').click();
    await customer.locator('ion-alert button').last().click();
    await waitFor('no request left to answer', async () => (await pending.count()) === 0, 15000);

    // The worker's page was loaded before the customer answered. The reload fetches the new
    // states, and the requests tab has to be chosen again after it.
    await worker.reload();
    await worker.locator('review-slides [data-tab="1"]').click();
    const states = async () => worker.locator('requests-page li.request').evaluateAll((els) => els.map((e) => e.getAttribute('data-state')));
    await waitFor('the answered requests', async () => {
      const s = await states();
      // The customer confirmed one request and rejected one, so each count of two includes one
      // that was in the list before. A rejection reads "not-confirmed" on the worker's side.
      return s.filter((x) => x === 'confirmed').length === 2 && s.filter((x) => x === 'not-confirmed').length === 2;
    }, 20000);
    await shot(worker, 'worker-requests', { settleMs: 600 });
  });

  test('a customer lands on the requests from a link and changes the specialization through the filter', async () => {
    const page = await open(CUSTOMER_ID, '/app/menu/customer-reviews?slide=recommends', 'reviews-page review-item');
    // Each kind opens a page of its own; the ones left behind stay hidden in the stack.
    const shown = page.locator('customer-reviews:not(.ion-page-hidden)');
    // The link's slide parameter should select this tab with no tap; aria-selected is a string,
    // hence the comparison with 'true'.
    await waitFor('the requests tab', async () => (await shown.locator('review-slides [data-tab="1"]').getAttribute('aria-selected')) === 'true');
    await shown.locator('review-slides [data-tab="0"]').click();
    // The seed's nanny review, once the tab has drawn its page.
    await waitFor('the nanny review of the seed', async () => (await shown.locator('reviews-page review-item').count()) === 1);

    // Opens the filter of the page on top and picks a kind by its label. It returns once the sheet
    // is gone, so the next opening cannot find the old one.
    const choose = async (name: string) => {
      await shown.locator('[data-action="filter"]').click();
      const sheet = page.locator('ion-action-sheet');
      await sheet.locator('button', { hasText: name }).first().click();
      await sheet.waitFor({ state: 'detached' });
    };
    await choose('Повар');
    await page.waitForURL('**/app/menu/customer-reviews/cook');
    // An empty list alone would also be true while the page is loading; the not-found block shows
    // that the answer has arrived.
    await waitFor('no cook reviews', async () => (await shown.locator('reviews-page not-found').count()) === 1 && (await shown.locator('reviews-page review-item').count()) === 0);
    await shot(page, 'customer-reviews-cook', { settleMs: 400 });

    // Opened by hand instead of through choose, because the mark on the current kind has to be
    // read before another one is picked.
    await shown.locator('[data-action="filter"]').click();
    await waitFor('the current kind marked', async () => (await page.locator('ion-action-sheet button.active').textContent())?.includes('Повар'));
    await page.locator('ion-action-sheet button', { hasText: 'Няня' }).first().click();
    await page.waitForURL('**/app/menu/customer-reviews/nanny');
    await waitFor('the nanny review again', async () => (await shown.locator('reviews-page review-item').count()) === 1);
    await shot(page, 'customer-reviews-nanny', { settleMs: 400 });
  });
});
