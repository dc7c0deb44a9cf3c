// A customer gets in touch from a résumé: "Call" behind the tariff, the dialler and the call review that follows,
// and the complaint, sent once per tap and confirmed only when the server took it.
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { CUSTOMER_ID, admin, devToken, recorded, shot, signIn, startEnv, waitFor, type Env, type ShotWait } from './harness';
import { CARD_PAYS, MONTH_PLAN, cryptogram } from '../local-backend/test/billing-helpers';

const ROOT = resolve(__dirname, '..');
const SHOT_WAIT: ShotWait = { afterSplash: true, settleMs: 800 };
/**
 * Parsed JSON is untyped, so the compiler checks none of the fields read from the seed below. A
 * change in the shape of that file shows up only when this module loads.
 */
const seed = JSON.parse(readFileSync(join(ROOT, 'local-backend/seed/resumes-search.json'), 'utf8'));
/**
 * The seed must keep a nanny with exactly this id. Without a match find gives undefined, and the
 * next line throws before a single test is registered.
 */
const NANNY = seed.nanny.find((c: { id: string }) => c.id === '5e010000-0000-4000-8000-000000000010');
/**
 * The user id differs from the résumé id: the page address takes NANNY.id, while the phone request
 * carries this one in its path.
 */
const WORKER_USER: string = NANNY.userAccount.userId;

/** Keeps every `tel:` link the page opens instead of leaving for the dialler. */
async function recordDialler(page: Page): Promise<void> {
  // An init script runs in every document loaded after this call, ahead of the page's own scripts,
  // so it has to be added before the first goto. Each navigation starts again with an empty list.
  // The function is sent to the browser as text and therefore cannot use variables of this module.
  await page.addInitScript(() => {
    const dialled: string[] = [];
    // The window holds the same array the listener pushes to, so a later evaluate sees each new
    // entry without another assignment.
    (window as unknown as { __dialled: string[] }).__dialled = dialled;
    // Listening on the window in the capture phase (the `true` below) puts this ahead of handlers
    // on the link itself, so none of them can stop the event before it is recorded.
    window.addEventListener(
      'click',
      (event) => {
        // The link has to be the click's own target. A click that lands on an element inside a
        // link gives null here and goes on as usual.
        const link = event.target instanceof HTMLAnchorElement ? event.target : null;
        if (link?.href.startsWith('tel:')) {
          dialled.push(link.href);
          // Cancels only the browser's default action, the jump to the dialler. The event still
          // reaches the page's own handlers.
          event.preventDefault();
        }
      },
      true,
    );
  });
}

/** Buys the month plan for the customer straight at the back end, with a card that pays without 3-D Secure. */
async function buyPlan(env: Env): Promise<void> {
  const { accessToken } = await devToken(env, CUSTOMER_ID);
  // inject hands the request straight to the server object, without a socket, so the host header
  // has to be supplied by hand along with the customer's token.
  const call = (url: string, payload: object) =>
    env.server.inject({ method: 'POST', url, payload, headers: { host: `api19.app.test:${env.port}`, authorization: `Bearer ${accessToken}` } });
  // The checkout comes first because the card payment needs the invoice id it returns.
  const { invoiceId } = (await call('/billing/checkout/plan', MONTH_PLAN)).json();
  const paid = await call('/billing/payment/card', { invoiceId, cryptogram: cryptogram(CARD_PAYS) });
  // The response body serves as the failure message, so a refused payment shows the server's
  // reason rather than a bare status.
  assert.equal(paid.statusCode, 200, paid.body);
}

/**
 * Loads the document anew each time, which drops what the page held in memory. The first test
 * relies on this after buyPlan, when the same résumé has to be opened with the tariff in force.
 * The long wait covers the start of the application as well as the résumé itself.
 */
async function openResume(page: Page, env: Env): Promise<void> {
  await page.goto(`${env.origin}/app/search/resumes/nanny/${NANNY.id}`);
  await waitFor('the contact button', async () => (await page.locator('resume-contact-actions .contact-actions__call').count()) === 1, 25000);
}

async function chooseCall(page: Page): Promise<void> {
  await page.locator('resume-contact-actions .contact-actions__call').click();
  // The row is found by its label in either language. first() keeps the locator to a single
  // element even if several options contain the word.
  const row = page.locator('.action-sheet-panel__option').filter({ hasText: /Позвонить|Call/ }).first();
  await waitFor('the call row', async () => (await row.count()) === 1);
  await row.click();
}

describe('getting in touch from a résumé', () => {
  // Both tests share this environment and its page and run in order, so the second one starts with
  // the plan the first one bought.
  let env: Env;

  before(async () => {
    env = await startEnv();
    await signIn(env, CUSTOMER_ID);
    // Must come before the tests open a résumé, since documents already loaded do not get the
    // recorder.
    await recordDialler(env.page);
  });
  after(async () => {
    // The optional call matters when startEnv fails: env is then still unset, and a second error
    // here would only add noise.
    await env?.close();
  });

  test('"Call" without a tariff opens the paywall; with one it dials the number and asks about the call', async () => {
    const page = env.page;
    await openResume(page, env);
    await chooseCall(page);
    await waitFor('the paywall', async () => (await page.locator('tariff-enable').count()) === 1, 15000);
    // Checked once the paywall is up. The same request is expected after the purchase, so its
    // absence here shows that the tariff is asked about before the number.
    assert.equal((await recorded(env, { path: `/shared/worker/${WORKER_USER}/contacts/phone` })).length, 0, 'no phone asked without a tariff');
    await shot(page, 'resume-contact-paywall', SHOT_WAIT);

    await buyPlan(env);
    await openResume(page, env);
    await chooseCall(page);
    // An empty list is turned into undefined so that polling goes on; an empty array is truthy and
    // would end the wait at once.
    const dialled = await waitFor('the dialler', async () => {
      const list = await page.evaluate(() => (window as unknown as { __dialled?: string[] }).__dialled ?? []);
      return list.length ? list : undefined;
    });
    // At least eleven digits must run to the end of the link, with an optional plus before them. A
    // bare ten-digit national number fails.
    assert.match(dialled[0], /^tel:\+?\d{11,}$/, 'the country code before the national number');
    const phone = await recorded(env, { path: `/shared/worker/${WORKER_USER}/contacts/phone` });
    assert.equal(phone.at(-1)?.status, 200);

    const review = page.locator('call-review-modal');
    await waitFor('the call review', async () => (await review.count()) === 1);
    // Has to be read before the radio row below is clicked, because that answer is what releases
    // the button.
    assert.equal(await review.locator('[data-action="next"]').isDisabled(), true, 'Next waits for an answer');
    await review.locator('.radiobox-row').first().click();
    await shot(page, 'resume-call-review', SHOT_WAIT);
    await review.locator('[data-action="next"]').click();
    const rating = page.locator('app-review-modal');
    await waitFor('the app review', async () => (await rating.count()) === 1);
    await shot(page, 'resume-app-review', SHOT_WAIT);
    await rating.locator('[data-action="send"]').click();
    // Only a POST answered with 200 ends the wait; one recorded with another status leaves it
    // polling.
    await waitFor('the review saved', async () => (await recorded(env, { path: '/customer/reviews', method: 'POST' })).some((r) => r.status === 200));

    // With a tariff the rating opens and explains itself, component by component.
    await waitFor('the app review closed', async () => (await rating.count()) === 0);
    await page.locator('resume-page [data-test="rating-help"]').first().click();
    const info = page.locator('rating-info');
    await waitFor('the rating rows', async () => (await info.locator('.rating-info__row').count()) > 1);
    assert.equal(await info.locator('.rating-info__row--summary').count(), 1);
    await shot(page, 'resume-rating-info', SHOT_WAIT);
  });

  test('a complaint goes once per tap, and its success shows only when the server took it', async () => {
    const page = env.page;
    await openResume(page, env);
    // Clearing the record after the page has opened makes the counts below start from zero: no
    // complaint after the first tap, then two messages and one complaint after the second.
    await admin(env, 'DELETE', '/__admin/requests');
    // With a count of 1 the fault is used up by the first message, so the second tap goes through
    // without any further setup.
    await admin(env, 'POST', '/__admin/faults', { path: '/feedback/messages', status: 500, count: 1 });
    await page.locator('resume-page [data-test="claim"]').click();
    const panel = page.locator('claim-form-panel');
    await waitFor('the complaint panel', async () => (await panel.count()) === 1);
    await shot(page, 'resume-complaint', SHOT_WAIT);
    await panel.locator('[data-action="send-complaint"]').click();
    await waitFor('the failure told', async () => (await page.locator('ion-alert').count()) === 1);
    assert.equal(await panel.count(), 1, 'the panel stays open after a failure');
    assert.equal(await page.locator('claim-success-sheet').count(), 0, 'no thanks for a failed complaint');
    // The complaint record is a separate request that follows the message, so a failed message
    // must leave none behind.
    assert.equal((await recorded(env, { path: '/feedback/complaint' })).length, 0, 'no complaint record after a failed message');
    // The alert lies over the panel and has to be gone before the send button can be tapped again.
    await page.locator('ion-alert button').last().click();
    await waitFor('the alert gone', async () => (await page.locator('ion-alert').count()) === 0);

    await panel.locator('[data-action="send-complaint"]').click();
    await waitFor('the panel closed', async () => (await panel.count()) === 0);
    const thanks = page.locator('claim-success-sheet');
    await waitFor('the thanks', async () => (await thanks.count()) === 1);
    await shot(page, 'resume-complaint-sent', SHOT_WAIT);
    // One failed and one accepted message make two. A third would mean that a tap was sent twice
    // or that the page retried by itself.
    assert.equal((await recorded(env, { path: '/feedback/messages' })).length, 2, 'one message per tap');
    const records = await recorded(env, { path: '/feedback/complaint' });
    assert.equal(records.length, 1);
    assert.equal(records[0].status, 200);
  });
});
