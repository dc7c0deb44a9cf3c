// The worker's coins against the local back end: the balance page with its operations and expiring bonus coins,
// a top-up by a new card through the issuer's page (paid, and declined), and the saved cards page.
import { after, before, beforeEach, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';

import { admin, devToken, recorded, shot, startEnv, waitFor, WORKER_ID, type Env, signedInPhone, eventually, payByCard } from './harness';
import { MONTH_PLAN, cryptogram } from '../local-backend/test/billing-helpers';

/**
 * Starts with two saved cards after a reset, which the deletion test counts before it touches
 * anything.
 */
const CARD_WORKER_ID = '7d3f2a10-6c8b-4e59-b1d4-9e0a3c5f2b02';
// A customer with one saved card, who buys a month's plan with another.
const CARD_CUSTOMER_ID = '0b9e8c52-4f1a-4d3e-9a61-2c7d5e8f1a02';
/**
 * Used in two forms: as text in the row's data-card attribute, and as a number in the renewal
 * request, where strict deepEqual would reject '5001'.
 */
const SAVED_CARD = 5001;
// Another card than the saved one, which the issuer lets through at once.
const NEW_CARD = { CardNumber: '4242424242424242', CardExp: '12/30', CardCvv: '321' };
/**
 * Two minutes for a whole test, because single waits inside it already run up to 20 or 30 seconds
 * and several follow one another.
 */
const journey = { timeout: 120000 };

describe('worker wallet', () => {
  let env: Env;

  before(async () => {
    env = await startEnv();
  });
  // The tests spend, top up and delete, so each needs fresh data. topUp also takes the first
  // recorded checkout: a 200-coin one left from the first test would fail the 180-coin check in
  // the second.
  beforeEach(async () => {
    await admin(env, 'POST', '/__admin/reset');
  });
  // The optional call matters when startEnv throws: env is then undefined, and the hook must not
  // add a second error.
  after(async () => env?.close());

  // Calls the back end as the given user without going through the browser. The presence of a
  // payload picks the method, so a POST needs one, even an empty object. The host header carries
  // the api name the request is meant for.
  async function api19(userId: string, path: string, payload?: object) {
    const { accessToken } = await devToken(env, userId);
    const res = await env.server.inject({ method: payload ? 'POST' : 'GET', url: path, payload, headers: { host: `api19.app.test:${env.port}`, authorization: `Bearer ${accessToken}` } });
    // A redirect fails here too, since 300 is already out of range; the message carries the body,
    // which the later json() call would hide.
    assert.ok(res.statusCode < 300, `${path}: ${res.statusCode} ${res.body}`);
    return res.json();
  }

  // The caller owns the page and closes its context at the end of the test.
  async function openPage(userId: string, path: string): Promise<Page> {
    const { page } = await signedInPhone(env, userId);
    await page.goto(`${env.origin}${path}`);
    return page;
  }

  // Keeps digits alone, so "1 250 ₽" gives 1250. A missing text gives 0, and a minus or a decimal
  // point is lost ("12.50" would read 1250), so it suits whole, non-negative sums.
  const shownNumber = async (page: Page, selector: string) => Number(((await page.textContent(selector)) ?? '').replace(/\D/g, ''));

  /** Enters an amount in the top-up panel and pays it by a new card; the issuer answers `decision`. */
  async function topUp(page: Page, coins: string, decision: 'approve' | 'decline', shots = false): Promise<void> {
    await page.click('[data-test="balance-top-up"]');
    const amount = page.locator('up-balance [data-test="top-up-amount"]');
    await amount.waitFor();
    // 17 stands for a sum that is too small. The button's state follows the input with a delay,
    // hence the retried check; the next fill replaces the text, so 17 does not become 17200.
    await amount.fill('17');
    await eventually(async () => assert.equal(await page.locator('up-balance [data-test="top-up-confirm"]').isDisabled(), true, 'below the smallest sum'));
    await amount.fill(coins);
    if (shots) await shot(page, 'wallet-top-up-panel', { settleMs: 400 });
    await page.click('up-balance [data-test="top-up-confirm"]');
    await page.waitForURL(/\/worker-balance\/payment$/);
    const number = page.locator('worker-balance-payment-page [data-test="card-number"]');
    await number.waitFor({ timeout: 20000 });
    // Read once, without a retry, so it has to come after the card field has appeared on the
    // payment page.
    const [checkout] = await recorded(env, { path: '/billing/checkout/coin-pack', method: 'POST' });
    const invoice = checkout.body as { coinsCount: number; amount: number };
    assert.equal(invoice.coinsCount, Number(coins));
    // The page shows the sum the invoice charges for the coins.
    const total = page.locator('worker-balance-payment-page .order-info__row--total');
    await total.waitFor();
    assert.equal(Number(((await total.textContent()) ?? '').replace(/\D/g, '')), invoice.amount);
    if (shots) await shot(page, 'wallet-top-up-payment', { settleMs: 400 });
    await payByCard(page, 'worker-balance-payment-page', '4111 1111 1111 1111', 'maria@example.test');
    // The issuer's page can sit in a frame of either name. The decision doubles as the id of the
    // button, so its two values must match the ids there.
    const button = page.frameLocator('iframe[name="frame"], iframe[name="3dsframe"]').locator(`#${decision}`);
    // Returns right after the click; the caller waits for the way back to the balance page.
    await button.click({ timeout: 20000 });
  }

  test('a worker sees the balance, its operations and expiring bonus coins, and tops up by a new card', journey, async () => {
    const start = await api19(WORKER_ID, '/billing/pages/wallet');
    // Each part is converted before the addition: were they strings, '100' + '10' would give
    // '10010' instead of 110.
    const startBalance = Number(start.wallet.balance) + Number(start.wallet.bonusBalance);
    const page = await openPage(WORKER_ID, '/app/menu/worker-balance');
    await page.waitForSelector('[data-test="balance-sum"]');
    assert.equal(await shownNumber(page, '[data-test="balance-sum"]'), startBalance);
    // \s+ also accepts line breaks and non-breaking spaces between the words.
    assert.match((await page.textContent('[data-test="balance-expire"]')) ?? '', /31 марта\s+сгорят\s+10/);
    await page.click('[data-test="balance-history"]');
    await page.waitForSelector('[data-test="balance-operations"] li');
    assert.equal(await page.locator('[data-test="balance-operations"] li').count(), start.walletOperations.length);
    await shot(page, 'wallet-balance', { afterSplash: true, settleMs: 500 });

    await topUp(page, '200', 'approve', true);
    // Back on the balance page, which reloads by itself after the paid top-up.
    await page.waitForURL(/\/app\/menu\/worker-balance$/, { timeout: 20000 });
    // Polled, because the old sum may still be on screen when the address changes. From a start of
    // 110 it waits for 310.
    await waitFor('the new balance', async () => (await shownNumber(page, '[data-test="balance-sum"]')) === startBalance + 200);
    // Opens the operations if they are not there yet; a click on an open list could close it.
    if (!(await page.locator('[data-test="balance-operations"]').count())) await page.click('[data-test="balance-history"]');
    // The filter applies to the top row alone, so the new operation must come first in the list,
    // not merely be in it.
    await page.locator('[data-test="balance-operations"] li').first().filter({ hasText: /\+\s*200/ }).waitFor();
    // Paid coins go to the main balance, so the bonus part is left out of this sum.
    assert.equal((await api19(WORKER_ID, '/billing/pages/wallet')).wallet.balance, Number(start.wallet.balance) + 200);
    await shot(page, 'wallet-balance-after', { settleMs: 300 });
    await page.context().close();
  });

  test('a declined top-up leaves the balance as it was', journey, async () => {
    const start = await api19(WORKER_ID, '/billing/pages/wallet');
    const page = await openPage(WORKER_ID, '/app/menu/worker-balance');
    await page.waitForSelector('[data-test="balance-sum"]');
    const before = await shownNumber(page, '[data-test="balance-sum"]');
    await topUp(page, '180', 'decline');
    await page.waitForURL(/\/app\/menu\/worker-balance$/, { timeout: 20000 });
    await page.waitForSelector('[data-test="balance-sum"]');
    assert.equal(await shownNumber(page, '[data-test="balance-sum"]'), before);
    // Compares the whole wallet, so a change moved between the main and the bonus balance would
    // show even with an equal total.
    assert.deepEqual((await api19(WORKER_ID, '/billing/pages/wallet')).wallet, start.wallet);
    await page.context().close();
  });

  test('saved cards: a worker deletes one and attaches a new one', journey, async () => {
    const page = await openPage(CARD_WORKER_ID, '/app/menu/settings/saved-cards');
    const rows = page.locator('saved-cards [data-card]');
    await waitFor('the saved cards', async () => (await rows.count()) === 2);
    await shot(page, 'saved-cards', { afterSplash: true, settleMs: 400 });
    await rows.nth(1).locator('[data-test="card-actions"]').click();
    const sheet = page.locator('ion-action-sheet');
    await sheet.waitFor();
    // Buttons without text drop out, which leaves the labels in their order on the sheet.
    const texts = (await sheet.locator('button').allTextContents()).map((t) => t.trim()).filter(Boolean);
    assert.deepEqual(texts, ['Удалить карту', 'Отмена'], 'a worker can only delete');
    await shot(page, 'saved-cards-actions', { settleMs: 400 });
    await sheet.locator('button', { hasText: 'Удалить карту' }).click();
    await waitFor('the card gone', async () => (await rows.count()) === 1);
    // Asks the back end as well, since a row could vanish from the page while the card stayed
    // stored.
    assert.equal((await api19(CARD_WORKER_ID, '/billing/cards')).length, 1);

    await page.click('saved-cards [data-test="card-add"]');
    const number = page.locator('new-card [data-test="card-number"]');
    await number.waitFor({ timeout: 20000 });
    await number.fill('5555 5555 5555 4444');
    await page.fill('new-card [data-test="card-exp"]', '12 / 30');
    await page.fill('new-card [data-test="card-cvv"]', '123');
    const email = page.locator('new-card [data-test="card-email"]');
    // The email field is optional here, and count() does not wait: the card number field has to be
    // up first.
    if (await email.count()) await email.fill('elena@example.test');
    await shot(page, 'new-card-form', { settleMs: 300 });
    // The form takes the typed card once it has checked it; a tap before then does nothing.
    await waitFor('the attach payment', async () => {
      // Each poll taps again while the form is there. The form may close between the count and the
      // click, so a failed click is swallowed and the next poll decides.
      if (await page.locator('new-card').count()) await page.click('new-card [data-test="card-pay"]', { timeout: 2000 }).catch(() => undefined);
      // A closed form ends the loop but does not prove success; the wait for two rows below does
      // that.
      return (await page.locator('new-card').count()) === 0 || (await rows.count()) === 2;
    }, 20000);
    await shot(page, 'saved-cards-attach', { settleMs: 300 });
    await waitFor('the attached card', async () => (await rows.count()) === 2, 30000);
    await page.context().close();
  });

  test('saved cards: a subscriber makes the older card the renewal card', journey, async () => {
    const { invoiceId } = await api19(CARD_CUSTOMER_ID, '/billing/checkout/plan', MONTH_PLAN);
    // Pays the invoice just made, so the order of the two calls is fixed. It also leaves the
    // customer with a second card.
    await api19(CARD_CUSTOMER_ID, '/billing/payment/card', { invoiceId, cryptogram: cryptogram(NEW_CARD) });
    const page = await openPage(CARD_CUSTOMER_ID, '/app/menu/settings/saved-cards');
    const rows = page.locator('saved-cards [data-card]');
    await waitFor('both cards', async () => (await rows.count()) === 2);
    // Found by id rather than by position, as the new card may stand before or after it.
    const older = page.locator(`saved-cards [data-card="${SAVED_CARD}"]`);
    // The card the plan was paid with renews it.
    assert.equal(await older.locator('.cards__default').count(), 0);
    // Retried because the mark may arrive later than the rows.
    await eventually(async () => assert.equal(await page.locator('saved-cards .cards__row--current').count(), 1));

    await older.locator('[data-test="card-actions"]').click();
    const sheet = page.locator('ion-action-sheet');
    await sheet.waitFor();
    const texts = (await sheet.locator('button').allTextContents()).map((t) => t.trim()).filter(Boolean);
    assert.deepEqual(texts, ['Использовать для автопродления', 'Удалить карту', 'Отмена']);
    await sheet.locator('button', { hasText: 'Использовать для автопродления' }).click();
    await waitFor('the older card renews', async () => (await older.locator('.cards__default').count()) === 1, 15000);
    // The mark has to move: a second current row would mean the former renewal card kept it.
    assert.equal(await page.locator('saved-cards .cards__row--current').count(), 1, 'one renewal card');
    await shot(page, 'saved-cards-renewal', { settleMs: 400 });

    const [change] = await recorded(env, { path: '/billing/subscription/renewal', method: 'PUT' });
    assert.deepEqual(change.body, { userCardId: SAVED_CARD });
    assert.equal(change.headers['request-initiator'], 'User-Indirect');
    const { subscription } = await api19(CARD_CUSTOMER_ID, '/billing/pages/tariff');
    // Read back from the back end, so the choice is known to be stored and not just sent.
    assert.equal(subscription.userCardId, SAVED_CARD);
    assert.equal(subscription.autoRenewalEnabled, true);
    await page.context().close();
  });
});
