// The customers who viewed a worker's résumé, against the local back end: the list, a guest's page with the
// customer's vacancies (also reached from the chats tab), a call refused for unpaid contacts, then bought by
// card and dialled, and the older billing's packets over the guest page.
import { after, before, beforeEach, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';

import { admin, CUSTOMER_ID, recorded, shot, signIn, startEnv, waitFor, WORKER_ID, type Env, signedInPhone, eventually, scrollToEnd } from './harness';

// The demo agency customer viewed the nanny résumé; the worker has never been in touch with her.
const AGENCY_GUEST = '7c1a9e40-2b55-4f0e-8d13-a9e3c0de0a03';

/** Keeps the `tel:` addresses the page hands to the phone, instead of leaving the page. */
async function recordDialling(page: Page): Promise<void> {
  await page.addInitScript(() => {
    // The original method is kept so that links other than `tel:` still behave normally.
    const click = HTMLAnchorElement.prototype.click;
    // Replaces the method itself, so it catches links clicked from code and not a user's tap on an
    // anchor. It has to be a plain function, because an arrow function would not receive the link
    // as `this`.
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      if (this.href.startsWith('tel:')) {
        const w = window as unknown as { __dialled?: string[] };
        // The list is created at the first dialled number, so a page that has dialled nothing has
        // no such property.
        (w.__dialled ??= []).push(this.href);
        // Returning without the original call means no click event and no navigation take place.
        return;
      }
      click.call(this);
    };
  });
}
/**
 * Gives a copy of the list as it stands now, and an empty one while nothing has been dialled. The
 * list lives in the document, so a full page load clears it.
 */
const dialled = (page: Page) => page.evaluate(() => (window as unknown as { __dialled?: string[] }).__dialled ?? []);

// A worker on the older billing with no contact views left.
const NO_VIEWS_WORKER_ID = '7d3f2a10-6c8b-4e59-b1d4-9e0a3c5f2b02';

describe('résumé guests', () => {
  let env: Env;

  before(async () => {
    env = await startEnv();
  });
  // Several tests expect an exact number of requests, such as one contacts request after one tap,
  // so each has to start from a reset back end. The browser page in env is not replaced between
  // tests.
  beforeEach(async () => {
    await admin(env, 'POST', '/__admin/reset');
  });
  after(async () => env?.close());

  test('a guest opened from the list shows the customer at the first vacancy’s address, with vacancies that open', async () => {
    await signIn(env, WORKER_ID);
    const { page } = env;
    await page.goto(`${env.origin}/app/menu/guests/nanny`);
    const rows = page.locator('guests [data-test="guest"]');
    // Waiting for the full three rows ensures the list has loaded before a guest is picked by
    // name.
    await waitFor('the nanny guests', async () => (await rows.count()) === 3);
    await rows.filter({ hasText: 'Анна Сергеевна' }).click();

    await page.waitForURL(`**/app/menu/guests/guest/${CUSTOMER_ID}/nanny`);
    const cards = page.locator('guest-page [data-test="guest-vacancy"]');
    await waitFor('the customer’s vacancies', async () => (await cards.count()) > 0, 20000);
    const [asked] = await recorded(env, { path: '/2.0/search/customers/vacancies/nanny', method: 'POST' });
    // The strict comparison also rejects extra fields: the kind travels in the path, and the body
    // carries the user id alone.
    assert.deepEqual(asked.body, { userId: CUSTOMER_ID });
    // The name may arrive after the vacancy cards, so the assertion is repeated until it holds.
    // Null text becomes an empty string, which simply fails the match and is tried again.
    await eventually(async () => assert.match((await page.locator('guest-page [data-test="guest-name"]').textContent()) ?? '', /Анна Сергеевна/));
    // Her vacancy hides its house number: a worker sees the street alone.
    await eventually(async () => assert.match((await page.locator('guest-page [data-test="guest-place"]').textContent()) ?? '', /Тверская улица\s*$/));
    await eventually(async () => assert.equal(await page.locator('guest-page [data-test="guest-call"]').count(), 1, 'she shares contacts'));
    await shot(page, 'guest-page', { afterSplash: true, settleMs: 800 });

    await cards.first().locator('article').click();
    // The vacancy opens beneath the guest's own address, and the path must end in a numeric id.
    // The backslash is doubled because the pattern is built from a string.
    await page.waitForURL(new RegExp(`/guest/${CUSTOMER_ID}/nanny/vacancy/view/nanny/\\d+$`));
    await page.locator('vacancy-page vacancy-view [data-test="vacancy-title"]').waitFor({ timeout: 25000 });

    // From a conversation the page has no kind: every vacancy of the customer, each of its own kind.
    await page.goto(`${env.origin}/app/chats/customer/${CUSTOMER_ID}`);
    await waitFor('the vacancies of every kind', async () => (await page.locator('guest-page [data-test="guest-vacancy"]').count()) > 0, 20000);
    // This path carries no kind. The request made earlier in the test had `/nanny` at its end, so
    // the one counted here belongs to the page opened from the chats.
    assert.equal((await recorded(env, { path: '/2.0/search/customers/vacancies', method: 'POST' })).length, 1);
  });

  test('Call refused for unpaid contacts opens the packets; after a card purchase the number is dialled once', async () => {
    await signIn(env, WORKER_ID);
    const { page } = env;
    // Comes before the goto, because the replaced click method exists only in documents loaded
    // afterwards.
    await recordDialling(page);
    await page.goto(`${env.origin}/app/menu/guests/nanny`);
    const rows = page.locator('guests [data-test="guest"]');
    await waitFor('the nanny guests', async () => (await rows.count()) === 3);
    await rows.filter({ hasText: 'Ирина Павловна' }).click();
    await page.waitForURL(`**/guest/${AGENCY_GUEST}/nanny`);

    // No vacancies: the customer comes from the summary.
    await page.locator('guest-page [data-test="guest-no-vacancies"]').waitFor({ timeout: 20000 });
    await waitFor('the summary’s customer', async () => /Ирина Павловна/.test((await page.locator('guest-page [data-test="guest-name"]').textContent()) ?? ''));
    await shot(page, 'guest-page-empty', { settleMs: 600 });

    await page.locator('guest-page [data-test="guest-call"]').click();
    const modal = page.locator('ion-modal buy-contacts');
    await modal.locator('.packet').first().waitFor({ timeout: 20000 });
    const contacts = `/shared/contacts/customer/${AGENCY_GUEST}`;
    // The refused request is already on record when the packets show. This is the first of the two
    // counted at the end of the test.
    assert.equal((await recorded(env, { path: contacts })).length, 1);
    assert.deepEqual(await dialled(page), [], 'nothing dialled before the purchase');
    await shot(page, 'guest-page-packets', { settleMs: 800 });

    await modal.locator('.packets-footer__button').click();
    const number = modal.locator('[data-test="card-number"]');
    await number.waitFor({ timeout: 20000 });
    await number.fill('5555 5555 5555 4444');
    await modal.locator('[data-test="card-exp"]').fill('12 / 30');
    await modal.locator('[data-test="card-cvv"]').fill('123');
    const email = modal.locator('[data-test="card-email"]');
    // The email field is optional on this form. count() does not wait, so when the field is absent
    // the step is skipped instead of timing out.
    if (await email.count()) await email.fill('maria@example.test');
    await modal.locator('[data-test="card-pay"]').click();

    // The longer limit covers the whole payment. The number is looked for only after the modal has
    // gone.
    await waitFor('the packets closed', async () => (await page.locator('ion-modal').count()) === 0, 30000);
    // Null keeps the polling going until the first number appears; the array then becomes the
    // result.
    const calls = await waitFor('the number dialled', async () => {
      const list = await dialled(page);
      return list.length ? list : null;
    });
    assert.equal(calls.length, 1);
    assert.match(calls[0], /^tel:\+?\d{10,}$/);
    // The first request was refused and the second followed the purchase, which makes two. A
    // higher count would mean the page asked again without need.
    assert.equal((await recorded(env, { path: contacts })).length, 2, 'asked again once, after the purchase');
  });

  test('on the older billing a refused call opens the older packets over the guest; closing them calls no more', async () => {
    // The state is set inside the test because beforeEach has just reset the back end, and before
    // the page opens so that the page meets this billing from the start.
    await env.server.inject({ method: 'POST', url: '/dev/billing/state', payload: { userId: NO_VIEWS_WORKER_ID, isEnabled: false }, headers: { host: `api19.app.test:${env.port}` } });
    // A context of its own, so that the other worker's session is not carried over.
    const { context, page } = await signedInPhone(env, NO_VIEWS_WORKER_ID);
    // The recorder belongs to one page, so this new page needs its own even though an earlier test
    // added one to env.page.
    await recordDialling(page);
    await page.goto(`${env.origin}/app/menu/guests/guest/${CUSTOMER_ID}/nanny`);
    await page.locator('guest-page [data-test="guest-call"]').click({ timeout: 25000 });
    const modal = page.locator('ion-modal buy-contacts');
    await modal.locator('[data-test="old-packet"]').first().waitFor({ timeout: 20000 });
    const contacts = `/shared/contacts/customer/${CUSTOMER_ID}`;
    assert.equal((await recorded(env, { path: contacts })).length, 1);
    await shot(page, 'guest-page-old-packets', { settleMs: 600 });
    await modal.locator('[data-test="old-packets-close"]').click();
    await waitFor('the packets closed', async () => (await page.locator('ion-modal').count()) === 0);
    // Read only after the modal has closed, since closing is the moment at which a repeated
    // request would be sent. The single request is the refused one.
    assert.equal((await recorded(env, { path: contacts })).length, 1, 'closed without a purchase, no new call');
    assert.deepEqual(await dialled(page), []);
    await context.close();
  });

  test('the guests list shows a page of ten, and the next page on scrolling to its end', async () => {
    await signIn(env, WORKER_ID);
    const { page } = env;
    await page.goto(`${env.origin}/app/menu/guests/nurse`);
    const rows = page.locator('guests [data-test="guest"]');
    // Exactly ten rows, so a list that loaded both pages at once would not pass.
    await waitFor('the first page', async () => (await rows.count()) === 10);
    await waitFor('the second page, after scrolling to the end', async () => {
      // Scrolling is part of the polled check and is repeated on each attempt, so a scroll made
      // before the list was ready to load more does no harm.
      await scrollToEnd(page.locator('guests ion-content'));
      return (await rows.count()) === 12;
    });
    const asked = (await recorded(env, { path: '/2.0/search/customers/views', method: 'POST' })).map((r) => r.body as { skip?: number; take?: number });
    // Each pair is skip and take. The first request covers rows 0 to 9; the second skips 10, asks
    // for 10 and brings the remaining 2, giving the 12 rows above. Repeated scrolling must not add
    // a third request.
    assert.deepEqual(asked.map((b) => [b.skip, b.take]), [[0, 10], [10, 10]]);
    await shot(page, 'guests-second-page', { settleMs: 500 });
  });
});

