// Pages whose first load fails, comes back unreadable or hangs: each shows that it is loading, then the failure
// with a retry that works, and never its empty text for what it does not know yet.
import { after, before, beforeEach, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { BrowserContext, Page } from 'playwright-core';
import { answeredAs } from './answer-modes';
import { admin, CUSTOMER_ID, phoneContext, shot, signIn, startEnv, waitFor, WORKER_ID, type Env } from './harness';

/**
 * Walks each listed page through a failing, a malformed, a hanging and a good answer to one
 * network call, and checks what the page shows after each. A row gives the user, the page, the
 * call to intercept and the selectors of its states; a loop turns each row into a test of its own,
 * so another page needs just another row. The answer's mode is set before the load that should
 * meet it, and the retry button starts the loads in between. Optional fields add steps, such as
 * the null answer, or replace a default, such as the skeleton.
 */
interface Walked {
  /**
   * Goes into the test's title, so it should tell the rows apart.
   */
  what: string;
  /**
   * The account to sign in with, which also settles whose side of a shared page is walked: the
   * same path appears for a customer and for a worker with different calls.
   */
  user: string;
  /**
   * Opened directly, not reached by taps. Its last segment names the screenshots:
   * /app/menu/billing gives load-failed-billing and load-pending-billing.
   */
  path: string;
  /**
   * Most patterns end in (\?|$), so the path may be followed by a query or by nothing.
   * /customer/reviews?skip=0 matches, while /customer/reviews/5 does not and is left to the back
   * end.
   */
  call: RegExp;
  /** Drawn once the real answer is in. */
  ready: string;
  /**
   * When this selector contains "load-failed", the test also looks for the server's own sentence
   * in the block. Rows with a block of another name, such as the children and the homes, are
   * checked for its presence alone.
   */
  failed: string;
  /**
   * Clicked again after each failure, so the button has to work more than once and not just after
   * the first load.
   */
  retry: string;
  /** What would claim there is nothing; it must not show before an answer. */
  empty: string;
  /** An answer of 200 with a body of the wrong shape counts as a failure too. */
  unreadable?: boolean;
  /** What a 200 with a null body shows: nothing found, without an alert or the failure. */
  nullShows?: string;
  /** What shows while the answer is pending, anywhere on the page; the kit's skeleton unless given. */
  pending?: string;
  /** The call's method when it is not a GET (the searches post their filter). */
  method?: string;
  /** The page tells the failure in an alert first: it is closed, and the inline block must still be there. */
  alert?: boolean;
}

/**
 * Where the back end's data may be empty, `ready` lists both outcomes, and the same empty text
 * then counts as right once the real answer is in. For a page without an empty text, `empty` names
 * the content itself: the worker's balance uses its sum for both, as a sum shown before the answer
 * would be a claim the page cannot make.
 */
const PAGES: Walked[] = [
  {
    what: 'the customer’s reviews', user: CUSTOMER_ID, path: '/app/menu/customer-reviews', call: /\/customer\/reviews(\?|$)/,
    ready: 'reviews-page review-item, reviews-page not-found', failed: '[data-test="load-failed"]', retry: '[data-test="load-retry"]',
    empty: 'reviews-page not-found', unreadable: true,
  },
  {
    what: 'the worker’s reviews', user: WORKER_ID, path: '/app/menu/reviews', call: /\/worker\/reviews(\?|$)/,
    ready: 'reviews-page section.reviews-block', failed: '[data-test="load-failed"]', retry: '[data-test="load-retry"]',
    empty: 'reviews-page not-found', unreadable: true,
  },
  {
    what: 'the articles', user: CUSTOMER_ID, path: '/app/articles', call: /\/content\?/,
    ready: 'li[data-article]', failed: '[data-test="load-failed"]', retry: '[data-test="load-retry"]',
    empty: 'li[data-article]', unreadable: true,
  },
  {
    what: 'the worker’s balance', user: WORKER_ID, path: '/app/menu/worker-balance', call: /\/billing\/pages\/wallet(\?|$)/,
    ready: '[data-test="balance-sum"]', failed: '[data-test="load-failed"]', retry: '[data-test="load-retry"]',
    empty: '[data-test="balance-sum"]', unreadable: true,
  },
  {
    what: 'the agency reviews', user: '7d3f2a10-6c8b-4e59-b1d4-9e0a3c5f2b02', path: '/app/menu/agency-reviews', call: /\/worker\/company-reviews(\?|$)/,
    ready: 'agency-reviews [data-test="agency-reviews-empty"], agency-reviews review-item', failed: '[data-test="load-failed"]', retry: '[data-test="load-retry"]',
    empty: 'agency-reviews [data-test="agency-reviews-empty"]', unreadable: true,
  },
  {
    what: 'the children', user: CUSTOMER_ID, path: '/app/menu/customer-profile/change-childs', call: /\/accounts\/customer\/child(\?|$)/,
    ready: '[data-test="children-add"]', failed: '[data-test="children-failed"]', retry: '[data-test="children-retry"]',
    empty: '[data-test="children-info"]',
  },
  {
    what: 'the homes', user: CUSTOMER_ID, path: '/app/menu/customer-profile/change-houses', call: /\/accounts\/customer\/house(\?|$)/,
    ready: '[data-test="houses-add"]', failed: '[data-test="houses-failed"]', retry: '[data-test="houses-retry"]',
    empty: '[data-test="houses-info"]',
  },
  {
    what: 'the assistant', user: CUSTOMER_ID, path: '/app/chats/assistant', call: /\/assistant\/session(\?|$)/,
    ready: 'assistant-messages-list [data-role="greeting"]', failed: '[data-test="load-failed"]', retry: '[data-test="load-retry"]',
    empty: 'assistant-messages-list', unreadable: true,
  },
  {
    what: 'the worker’s location sharing', user: WORKER_ID, path: '/app/menu/vexo-plus', call: /\/geo-location\/sharing\/worker\/approves(\?|$)/,
    ready: 'vexo-plus .vexo-plus__slides', failed: '[data-test="load-failed"]', retry: '[data-test="load-retry"]',
    empty: 'vexo-plus [data-state="empty"]', unreadable: true,
  },
  {
    what: 'the tariffs', user: CUSTOMER_ID, path: '/app/menu/billing', call: /\/billing\/pages\/offers(\?|$)/,
    ready: 'billing plan-info-b .plan-info__period', failed: '[data-test="billing-error"]', retry: '[data-test="billing-error"] button',
    empty: 'billing plan-page', unreadable: true, pending: '.ion-page:not(.ion-page-hidden) .billing__loading',
  },

  // chats
  ...(['customer', 'worker'] as const).flatMap((role): Walked[] => {
    // The two roles are each other's partner: the customer's row opens the conversation with the
    // worker, and the worker's row the one with the customer.
    const [user, other] = role === 'customer' ? [CUSTOMER_ID, WORKER_ID] : [WORKER_ID, CUSTOMER_ID];
    // Two rows for each role, so four tests. The patterns are built from strings, where the
    // backslash has to be doubled to reach the expression: "3\\.0" becomes 3\.0 and matches a real
    // dot. The ending keeps the list's pattern from also catching the conversation, whose path
    // goes on with /users/.
    return [
      {
        what: `the ${role}’s dialogs`, user, path: '/app/chats', call: new RegExp(`/3\\.0/${role}/chats(\\?|$)`), method: 'POST',
        ready: 'dialogs-list [data-test="dialog-row"]', failed: '[data-test="load-failed"]', retry: '[data-test="load-retry"]',
        empty: '[data-test="dialogs-empty"]', unreadable: true, alert: true, pending: '.ion-page:not(.ion-page-hidden) dialog-list-skeleton',
        nullShows: '[data-test="dialogs-empty"]',
      },
      {
        what: `the ${role}’s conversation`, user, path: `/app/chats/messages/${other}`, call: new RegExp(`/3\\.0/${role}/chats/users/${other}(\\?|$)`),
        ready: 'messages-list .message', failed: '[data-test="load-failed"]', retry: '[data-test="load-retry"]',
        empty: 'messages-list', unreadable: true, alert: true, pending: '.ion-page:not(.ion-page-hidden) .messages-loader',
      },
    ];
  }),

  // home and vacancies
  {
    what: 'the customer’s home', user: CUSTOMER_ID, path: '/app/main', call: /\/accounts\/vacancies\/state\?skip=0&take=1$/,
    ready: '[data-test="home-body"]', failed: '[data-test="load-failed"]', retry: '[data-test="load-retry"]',
    empty: '[data-test="home-body"]', unreadable: true, alert: true, pending: '.ion-page:not(.ion-page-hidden) [data-test="home-loading"]',
    nullShows: '[data-test="home-body"]',
  },
  {
    what: 'the customer’s vacancies', user: CUSTOMER_ID, path: '/app/main/vacancies', call: /\/accounts\/vacancies\/state\?skip=0&take=10$/,
    ready: '[data-test="vacancy-list"]', failed: '[data-test="load-failed"]', retry: '[data-test="load-retry"]',
    empty: '[data-test="vacancy-list"]', unreadable: true, alert: true, nullShows: '[data-test="vacancy-list"]',
  },
  {
    what: 'the vacancy archive', user: CUSTOMER_ID, path: '/app/main/vacancies/archive', call: /\/accounts\/vacancies\/archive\?/,
    ready: '[data-test="vacancy-archive"], [data-test="archive-empty"]', failed: '[data-test="load-failed"]', retry: '[data-test="load-retry"]',
    empty: '[data-test="archive-empty"]', unreadable: true, alert: true, pending: 'ion-loading', nullShows: '[data-test="archive-empty"]',
  },

  // billing
  {
    what: 'the worker’s contact packets', user: WORKER_ID, path: '/app/menu/buy-contacts', call: /\/billing\/pages\/offers(\?|$)/,
    ready: 'buy-contacts .packet', failed: '[data-test="load-failed"]', retry: '[data-test="load-retry"]',
    empty: 'buy-contacts .offers__empty', unreadable: true,
  },

  // search and résumé view
  {
    what: 'the favourites', user: CUSTOMER_ID, path: '/app/menu/favorites/nanny', call: /\/2\.0\/search\/resumes\/nanny\/favorites(\?|$)/, method: 'POST',
    ready: 'favorites-page resume-card, favorites-page not-found', failed: '[data-test="load-failed"]', retry: '[data-test="load-retry"]',
    empty: 'favorites-page not-found', unreadable: true, alert: true, pending: '.ion-page:not(.ion-page-hidden) favorites-page resume-card-skeleton',
    nullShows: 'favorites-page not-found',
  },
  {
    what: 'the résumé search', user: CUSTOMER_ID, path: '/app/search/resumes/cook', call: /\/2\.0\/search\/resumes\/cook\/search(\?|$)/, method: 'POST',
    ready: 'resumes-list resume-card-babysitter', failed: '[data-test="load-failed"]', retry: '[data-test="load-retry"]',
    empty: 'resumes-list not-found', unreadable: true, alert: true, pending: '.ion-page:not(.ion-page-hidden) resume-card-babysitter-skeleton',
    nullShows: 'resumes-list not-found',
  },
  {
    what: 'the vacancy search', user: WORKER_ID, path: '/app/search/vacancies/nanny', call: /\/2\.0\/search\/vacancies\/nanny(\?|$)/, method: 'POST',
    ready: 'vacancy-list vacancy-card-new', failed: '[data-test="load-failed"]', retry: '[data-test="load-retry"]',
    empty: 'vacancy-list not-found', unreadable: true, alert: true, pending: '.ion-page:not(.ion-page-hidden) vacancy-card-new-skeleton',
  },

  // résumés, verification and orders
  {
    what: 'the customer’s background checks', user: CUSTOMER_ID, path: '/app/menu/reports', call: /\/check-trustworthiness\/requests\/list(\?|$)/,
    ready: 'reports .reports__list, reports [data-test="empty"]', failed: '[data-test="load-failed"]', retry: '[data-test="load-retry"]',
    empty: 'reports [data-test="empty"]', unreadable: true,
  },

  {
    what: 'the worker’s own orders', user: WORKER_ID, path: '/app/menu/worker-orders', call: /\/worker\/orders(\?|$)/,
    ready: 'worker-orders order-card, worker-orders [data-test="worker-orders-empty"]', failed: '[data-test="load-failed"]', retry: '[data-test="load-retry"]',
    empty: 'worker-orders [data-test="worker-orders-empty"]', unreadable: true, nullShows: 'worker-orders [data-test="worker-orders-empty"]',
  },
  {
    what: 'the worker’s orders tab', user: WORKER_ID, path: '/app/orders', call: /\/search\/orders\/all(\?|$)/, method: 'POST',
    ready: 'worker-orders-page order-card, worker-orders-page [data-test="orders-empty"]', failed: '[data-test="load-failed"]', retry: '[data-test="load-retry"]',
    empty: 'worker-orders-page [data-test="orders-empty"]', unreadable: true, alert: true, nullShows: 'worker-orders-page [data-test="orders-empty"]',
  },
  {
    what: 'the agency page', user: WORKER_ID, path: '/app/search/vacancies/nanny/69001/agency-view', call: /\/2\.0\/search\/vacancies\/nanny\/69001(\?|$)/,
    ready: 'agency-view .agency__name', failed: 'agency-view [data-test="load-failed"]', retry: 'agency-view [data-test="load-retry"]',
    empty: 'agency-view .agency__card', unreadable: true, pending: 'agency-view [data-test="list-loading"]',
  },

  // notifications, banners and settings
  {
    what: 'the notification settings', user: WORKER_ID, path: '/app/notifications-page/settings', call: /\/notifications-next\/settings(\?|$)/,
    ready: 'settings .settings-card', failed: '[data-test="load-failed"]', retry: '[data-test="load-retry"]',
    empty: 'settings .settings-list', unreadable: true,
  },
  {
    what: 'the customer’s location sharing', user: CUSTOMER_ID, path: '/app/menu/vexo-plus', call: /\/geo-location\/sharing\/customer\/approves(\?|$)/,
    ready: 'vexo-plus .vexo-plus__slides', failed: '[data-test="load-failed"]', retry: '[data-test="load-retry"]',
    empty: 'vexo-plus [data-action="copy-link"]', unreadable: true,
  },

  // auth, profile, support and geo

];

describe('pages that cannot load yet', () => {
  let env: Env;
  // Browser contexts opened by the tests, kept so that the hook can close them before the next
  // test even when the test that opened them failed halfway.
  const contexts: BrowserContext[] = [];

  before(async () => {
    env = await startEnv();
  });
  after(async () => env?.close());
  beforeEach(async () => {
    await admin(env, 'POST', '/__admin/reset');
    // `splice(0)` empties the list while handing over its contents, so no context is closed twice.
    // A failing close is ignored, as it says nothing about the test to come.
    await Promise.all(contexts.splice(0).map((c) => c.close().catch(() => undefined)));
  });

  /** With `alert`, the alert that tells the failure is closed first: the inline block stays on the page. */
  async function closeAlert(page: Page, walked: Walked) {
    // Rows without `alert` return at once, so the test can call this after each failing load
    // without asking.
    if (!walked.alert) return;
    // A locator is looked up anew on each use, so the wait for "detached" below ends only when no
    // alert is left on the page. Until then an alert would lie over the retry button and take the
    // click meant for it.
    const alert = page.locator('ion-alert').last();
    await alert.waitFor({ timeout: 25000 });
    await alert.locator('button').last().click();
    await alert.waitFor({ state: 'detached', timeout: 10000 });
  }

  // The tests are registered while the describe block runs, so each row passes or fails under its
  // own title and one broken page does not hide the others.
  for (const walked of PAGES) {
    test(`${walked.what}: loading, then the failure with a retry, never the empty text`, async () => {
      // A context per test keeps cookies and local storage apart, which matters because the rows
      // sign in as different users. It is noted in the list before anything can fail.
      const context = await phoneContext(env);
      contexts.push(context);
      await signIn(env, walked.user, context);
      // An init script runs before the page's own scripts on each navigation, so the time is
      // already stored when the app starts, and is stored again at the reload near the end.
      await context.addInitScript(() => localStorage.setItem('VEXOAPP.splashTime', JSON.stringify(new Date().toISOString())));
      const page = await context.newPage();
      // Set up before the page is opened, so that its first call is already caught. No mode is
      // chosen yet: the answer a new interception gives is the failure expected just below.
      const answer = await answeredAs(page, walked.call, walked.method ?? 'GET');
      // Ionic leaves earlier pages in the DOM and marks them hidden, so a bare selector could find
      // a block on a page that is out of sight. `first` allows for several matches, such as the
      // rows of a list.
      const seen = (selector: string) => page.locator(`.ion-page:not(.ion-page-hidden) ${selector}`).first();
      // A row's own selector is used as it stands, without the limit to the visible page, because
      // a loading sign may lie outside it, as the archive's `ion-loading` does. Rows that need the
      // limit write it themselves.
      const pending = page.locator(walked.pending ?? '.ion-page:not(.ion-page-hidden) [data-test="list-loading"]').first();

      await page.goto(env.origin + walked.path);
      await closeAlert(page, walked);
      await seen(walked.failed).waitFor({ timeout: 25000 });
      if (walked.failed.includes('load-failed')) assert.match((await seen(walked.failed).textContent()) ?? '', /Сервис занят/, 'the server’s sentence');
      // A count is taken at once and does not wait, so it has to come after the failure is
      // visible; before that, zero would prove nothing.
      assert.equal(await seen(walked.empty).count(), 0, 'a failure is not shown as nothing');
      await shot(page, `load-failed-${walked.path.split('/').pop()}`, { settleMs: 300 });

      if (walked.unreadable) {
        // Both answers arrive but cannot be used: one has the wrong shape, the other breaks off. A
        // page that checks only for a failed status would take either as an empty result.
        for (const broken of ['unreadable', 'cut'] as const) {
          // The mode has to change before the click, since the click sends the request that should
          // meet it.
          answer.set(broken);
          await seen(walked.retry).click();
          await closeAlert(page, walked);
          await seen(walked.failed).waitFor({ timeout: 15000 });
          assert.equal(await seen(walked.empty).count(), 0, `an answer ${broken === 'cut' ? 'cut short' : 'of the wrong shape'} is not shown as nothing`);
        }
      }

      // A call that gets no answer holds the loading state in place; with a quick answer it might
      // be gone before it could be checked.
      answer.set('hang');
      await seen(walked.retry).click();
      await pending.waitFor({ timeout: 15000 });
      assert.equal(await seen(walked.empty).count(), 0, 'a pending load is not shown as nothing');
      // The earlier failure has to make way while the new load runs.
      assert.equal(await seen(walked.failed).count(), 0);
      await shot(page, `load-pending-${walked.path.split('/').pop()}`, { settleMs: 300 });

      // No retry is clicked here: the load left hanging is the one that has to finish now. This
      // shows that a late answer is still drawn.
      answer.set('pass');
      await seen(walked.ready).waitFor({ timeout: 20000 });
      // Content can be drawn a moment before the loading sign goes, so its absence is waited for
      // and not just counted.
      await waitFor('the loading state to go', async () => (await pending.count()) === 0);

      // Runs for rows that name what a null answer shows; the others end with the real data.
      if (walked.nullShows) {
        // A null answer is nothing found: opened again with one, the page shows its empty state and no failure.
        answer.set('null');
        // The page shows its content by now and has no retry to click, so a reload sends the call
        // again.
        await page.reload();
        await seen(walked.nullShows).waitFor({ timeout: 25000 });
        // A failure or an alert might follow a little after the empty state. The half second lets
        // it appear, as the counts below do not wait.
        await page.waitForTimeout(500);
        // Both counts are compared together, so a failing run tells whether the inline block or
        // the alert was there. The alert is looked for on the whole page, since it is drawn
        // outside the visible one.
        assert.deepEqual([await seen(walked.failed).count(), await page.locator('ion-alert').count()], [0, 0], 'a null answer is no failure');
      }
    });
  }
});
