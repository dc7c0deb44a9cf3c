// The pages reachable from more than one tab lead somewhere: Write from a résumé opens the conversation below
// the résumé after one billing check (a failed check says so and retries), the links below the résumé, the
// conversation, the vacancy page and the video feed's offer meet their pages, and a vacancy's notice opens the vacancy's editor.
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { CUSTOMER_ID, devToken, phoneContext, recorded, routeOnce, shot, signIn, startEnv, waitFor, WORKER_ID, type Env, type ShotWait } from './harness';
import { CARD_PAYS, MONTH_PLAN, cryptogram } from '../local-backend/test/billing-helpers';

/**
 * Taken from this file's own folder, so the seed is found whatever directory the tests are started
 * in.
 */
const ROOT = resolve(__dirname, '..');
const SHOT_WAIT: ShotWait = { afterSplash: true, settleMs: 800 };
const seed = JSON.parse(readFileSync(join(ROOT, 'local-backend/seed/resumes-search.json'), 'utf8'));
/**
 * The seed is untyped JSON: if it has no record with this id, find gives undefined and the next
 * line throws while the file loads, before a test runs.
 */
const NANNY = seed.nanny.find((c: { id: string }) => c.id === '5e010000-0000-4000-8000-000000000010');
/**
 * The résumé's id and its owner's user id are two values. Résumé addresses take the first;
 * conversation addresses and the body of the billing check take the second.
 */
const WORKER_USER: string = NANNY.userAccount.userId;
const RESUME = `/app/search/resumes/nanny/${NANNY.id}`;
const VACANCY = '/app/search/vacancies/nanny/60000';
const CHECK = '/billing/services/messages/check';

/**
 * Buys over the server's API without touching the page. The order matters: the checkout answers
 * with the invoiceId that the card payment has to name. Both calls carry a token of CUSTOMER_ID,
 * the user signed in on the page, so the plan belongs to the account the tests browse with.
 */
async function buyPlan(env: Env): Promise<void> {
  const { accessToken } = await devToken(env, CUSTOMER_ID);
  const call = (url: string, payload: object) =>
    env.server.inject({ method: 'POST', url, payload, headers: { host: `api19.app.test:${env.port}`, authorization: `Bearer ${accessToken}` } });
  const { invoiceId } = (await call('/billing/checkout/plan', MONTH_PLAN)).json();
  const paid = await call('/billing/payment/card', { invoiceId, cryptogram: cryptogram(CARD_PAYS) });
  // The answer's body is the assertion message, so a refused payment shows the server's reason and
  // not just a status.
  assert.equal(paid.statusCode, 200, paid.body);
}

/** Opens each address and tells where it ended and which page it met there. */
async function walk(page: Page, origin: string, links: Array<[string, string]>): Promise<void> {
  // One page visits the addresses in turn, each by a full load, so an address has to work when
  // opened directly and not only by a tap inside the app.
  for (const [path, selector] of links) {
    await page.goto(`${origin}${path}`);
    await waitFor(`${selector} at ${path}`, async () => (await page.locator(selector).count()) > 0, 25000);
    // The element alone is not proof, since a redirect could end on another address showing the
    // same one. Only the pathname is compared, so a query string added by the app does not fail
    // the walk.
    assert.equal(new URL(page.url()).pathname, path, `${path} is no fallback`);
  }
}

// The support chat, with its sending bar.
const SUPPORT_PAGE = 'support support-sending';

describe('links that lead somewhere', () => {
  let env: Env;

  // The steps run in this order because buyPlan needs the running server.
  before(async () => {
    env = await startEnv();
    await signIn(env, CUSTOMER_ID);
    await buyPlan(env);
  });
  // If startEnv failed, env is still undefined; the optional call keeps this hook from adding a
  // second error to the first.
  after(async () => env?.close());

  test('Write from a résumé: a failed check says so, its retry opens the conversation below the résumé, with one check each', async () => {
    const page = env.page;
    await page.goto(`${env.origin}${RESUME}`);
    const contact = page.locator('resume-contact-actions .contact-actions__call');
    // Without first() the count has to be exactly one: a second matching button would keep the
    // wait going until it times out.
    await waitFor('the contact button', async () => (await contact.count()) === 1, 25000);

    // The phone is offline for the first check.
    await routeOnce(page, `**${CHECK}`, (route) => route.abort('internetdisconnected'));
    // The interception is set before either tap, so the check cannot slip out ahead of it.
    await contact.click();
    // The label may be in Russian or English. Because of first(), the count below is 0 or 1 even
    // when several rows match.
    const write = page.locator('.action-sheet-panel__option').filter({ hasText: /Написать|Write/ }).first();
    await waitFor('the write row', async () => (await write.count()) === 1);
    await write.click();
    // The failure's own alert: another (a start-up prompt) may stand beside it on a loaded machine.
    const alert = page.locator('ion-alert').filter({ hasText: /Нет связи/ });
    await waitFor('the failure told', async () => (await alert.count()) === 1);
    assert.equal(await page.locator('tariff-enable').count(), 0, 'a failed check opens no paywall');
    await shot(page, 'resume-write-check-failed', SHOT_WAIT);

    // The first button of this alert is the retry. The route aborts only one request, so this
    // second check reaches the server.
    await alert.locator('button').first().click();
    const conversation = `${RESUME}/messages/${WORKER_USER}`;
    // The whole pathname is compared: the same conversation under the chats tab would not pass.
    await waitFor('the conversation below the résumé', async () => new URL(page.url()).pathname === conversation, 15000);
    await waitFor('the conversation page', async () => (await page.locator('messages').count()) === 1);
    // A second check sent by the conversation page would come a little later; counting at once
    // could miss it and pass wrongly.
    await page.waitForTimeout(1000);
    const checks = await recorded(env, { path: CHECK });
    assert.equal(checks.length, 1, 'the aborted check never reached the server; the retry is the only one, and the conversation asks none more');
    // The comparison is exact, so an extra or missing field fails too. The check names the
    // résumé's owner, not the résumé.
    assert.deepEqual(checks[0].body, { serviceUserId: WORKER_USER, specializationId: 2 });
    await shot(page, 'resume-write-conversation', SHOT_WAIT);

    // Back from the conversation returns to the résumé it was opened from.
    const failed = page.locator('ion-alert');
    // An alert may or may not be open by now. One that is open would take the tap meant for the
    // back button, so its last button closes it and the test waits until none is left.
    if (await failed.count()) {
      await failed.locator('button').last().click();
      await waitFor('the alert closed', async () => (await failed.count()) === 0);
    }
    // Looked up inside the conversation, so a back button of another mounted page cannot match.
    await page.locator('messages back-button').click();
    await waitFor('back on the résumé', async () => new URL(page.url()).pathname === RESUME, 15000);
  });

  test('the résumé page and the conversation offer their links under every tab', async () => {
    const page = env.page;
    const chat = `/app/chats/messages/${WORKER_USER}`;
    // Each pair is an address and an element its page must contain. The same user and résumé recur
    // under different parents because each parent needs routes of its own for these pages.
    await walk(page, env.origin, [
      [`${RESUME}/support`, SUPPORT_PAGE],
      [`${RESUME}/add-order/nanny`, 'order-create'],
      [`${RESUME}/messages/${WORKER_USER}/support`, SUPPORT_PAGE],
      [`${chat}/resume/view/nanny/${NANNY.id}`, 'resume-page'],
      [`${chat}/resume/view/nanny/${NANNY.id}/messages/${WORKER_USER}`, 'messages'],
      [`${chat}/support`, SUPPORT_PAGE],
      [`/app/main/messages/${WORKER_USER}`, 'messages'],
      ['/app/search/resumes/nanny/support', SUPPORT_PAGE],
      ['/app/menu/billing/support', SUPPORT_PAGE],
      ['/app/main/billing/tariff/support', SUPPORT_PAGE],
      // The older tariff page's support, under each table that mounts the billing page.
      ['/app/menu/billing/tariff/support', SUPPORT_PAGE],
      ['/app/search/billing/tariff/support', SUPPORT_PAGE],
      ['/app/search/resumes/nanny/billing/tariff/support', SUPPORT_PAGE],
      [`${RESUME}/billing/tariff/support`, SUPPORT_PAGE],
      // An offer's detours below each address the video feed opens from.
      ['/app/search/add-vacancy/nanny', 'vacancy-create'],
      ['/app/search/add-order/nanny', 'order-create'],
      ['/app/search/resumes/add-order/nanny', 'order-create'],
      ['/app/search/resumes/edit-vacancy/nanny/70001', 'vacancy-edit'],
      ['/app/main/add-vacancy/nanny', 'vacancy-create'],
      ['/app/main/add-order/nanny', 'order-create'],
      ['/app/main/edit-vacancy/nanny/70001', 'vacancy-edit'],
    ]);
    await shot(page, 'support-below-list', SHOT_WAIT);
  });

  test('a vacancy\'s notice on the home opens the vacancy\'s editor below the list', async () => {
    const page = env.page;
    await page.goto(`${env.origin}/app/main/notifications`);
    const row = page.locator('notifications-page').getByText('Новый отклик на вакансию').first();
    await waitFor('the notice', async () => (await row.count()) === 1, 25000);
    await row.click();
    // The address can change before the page is drawn, so the editor's save button is waited for
    // separately afterwards.
    await waitFor('the vacancy\'s editor', async () => new URL(page.url()).pathname === '/app/main/notifications/vacancy/nanny/50101', 15000);
    await page.locator('vacancy-edit [data-test="vacancy-edit-save"]').waitFor({ timeout: 15000 });
    await shot(page, 'notice-vacancy-editor', SHOT_WAIT);
  });

  test('a worker: the vacancy page mounts the whole conversation', async () => {
    // The worker signs in within a context of her own, which leaves the customer's session in
    // env.page as it was.
    const context = await phoneContext(env);
    try {
      await signIn(env, WORKER_ID, context);
      const page = await context.newPage();
      // Seen from the worker's side, the other person in the conversation is the customer, so the
      // address carries CUSTOMER_ID.
      await walk(page, env.origin, [
        [`${VACANCY}/messages/${CUSTOMER_ID}`, 'messages'],
        [`${VACANCY}/messages/${CUSTOMER_ID}/resume/view/nanny/${NANNY.id}`, 'resume-page'],
        [`${VACANCY}/messages/${CUSTOMER_ID}/support`, SUPPORT_PAGE],
      ]);
    } finally {
      // Runs when the walk throws as well, so a failed address leaves no context open.
      await context.close();
    }
  });
});
