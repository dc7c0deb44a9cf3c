// New customers and workers of each edition open every entry of their menu and find the page's own content,
// with no text key left untranslated and no picture that failed to load.
import { after, before, beforeEach, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';

import { admin, confirmPhone, editionPhone, setUpNewWorker, shot, signUpCustomer, startEditions, startEnv, waitFor, type Edition, type Env } from './harness';
import { signUpWorker } from './resume-signup';

const SHOT_WAIT = { afterSplash: true, settleMs: 500 };
// The sign-out asks first and has its own journey; the store entries exist only in the phone app.
const NOT_PAGES = new Set(['exit', 'rate', 'about']);

/** What each entry's page draws once it has its answer: a list, its empty text, or a form. */
const CONTENT: Record<string, string> = {
  billing: 'billing .plan-info__period',
  vacancies: 'vacancy-list [data-test="vacancy-list"] customer-cards',
  'customer-reviews': 'customer-reviews not-found, customer-reviews review-item',
  favorites: 'favorites-page not-found, favorites-page resume-card-babysitter',
  support: 'support support-sending',
  articles: 'app-articles [data-article]',
  settings: 'settings-page [data-entry="saved-cards"]',
  reviews: 'worker-reviews not-found, worker-reviews review-item',
  balance: 'worker-balance [data-test="balance-sum"]',
  wallet: 'worker-wallet [data-test="wallet-tariff"], worker-wallet wallet-purchase worker-plan-info',
  'agency-reviews': 'agency-reviews [data-test="agency-reviews-empty"], agency-reviews review-item',
  'buy-contacts': 'buy-contacts .packet, buy-contacts .offers__empty',
  'criminal-reports': 'criminal-report .page',
};

/** The shown page's texts that look like translation keys, and its pictures that failed to load. */
const faults = (page: Page) =>
  page.evaluate(() => {
    const shown = [...document.querySelectorAll('.ion-page:not(.ion-page-hidden)')].filter((e) => (e as HTMLElement).offsetParent !== null).at(-1) as HTMLElement | undefined;
    const keys = (shown?.innerText ?? '').match(/\b[a-z][a-z0-9-]*(?:\.[a-z0-9-]+)*\.[A-Z][A-Z0-9_-]+\b/g) ?? [];
    const images = [...(shown?.querySelectorAll('img') ?? [])].filter((i) => i.getAttribute('src'));
    return { pending: images.some((i) => !i.complete), keys, broken: images.filter((i) => i.complete && i.naturalWidth === 0).map((i) => i.getAttribute('src')) };
  });

const visibleEntries = (page: Page, scope: string) =>
  page.locator(`${scope} [data-entry]`).evaluateAll((els) => els.filter((e) => (e as HTMLElement).offsetParent !== null).map((e) => e.getAttribute('data-entry')!));

/**
 * Taps `target` as a user would whom a start-up prompt may interrupt at any moment: a prompt in the way is put off
 * first (its secondary button, else a tap beside it), then the tap is made again.
 */
async function tapPastPrompts(page: Page, target: Locator): Promise<void> {
  await waitFor('a tap that reaches its target', async () => {
    const prompt = page.locator('pane-panel');
    if (await prompt.count()) {
      const later = prompt.locator('vexo-button[fill="outline"]');
      if (await later.count()) await later.first().click({ timeout: 2000 }).catch(() => undefined);
      else await prompt.locator('.backdrop').click({ position: { x: 20, y: 20 }, timeout: 2000 }).catch(() => undefined);
    }
    return target.tap({ timeout: 3000 }).then(() => true, () => false);
  }, 30000);
}

const editions: Edition[] = ['ru', 'kz', 'tr'];
const PHONES: Record<Edition, { customer: string; worker: string }> = {
  ru: { customer: '+79160000101', worker: '+79160000102' },
  kz: { customer: '+77010000101', worker: '+77010000102' },
  tr: { customer: '+905320000101', worker: '+905320000102' },
};

describe('menu walk', () => {
  const journey = { timeout: 300_000 };
  let env: Env;

  before(async () => {
    env = await startEnv();
    await startEditions(env);
  });
  beforeEach(async () => {
    await admin(env, 'POST', '/__admin/reset');
  });
  after(async () => env?.close());

  /** Taps every entry `open` shows, from a fresh menu each time, and checks the page it leads to. */
  async function walk(page: Page, name: string, scope: string, open: () => Promise<void>): Promise<string[]> {
    await open();
    const entries = (await visibleEntries(page, scope)).filter((e) => !NOT_PAGES.has(e));
    for (const entry of entries) {
      const content = CONTENT[entry];
      assert.ok(content, `the content of the ${entry} page is known`);
      await tapPastPrompts(page, page.locator(`${scope} [data-entry="${entry}"]`));
      await page.locator(content).first().waitFor({ timeout: 20000 });
      const found = await waitFor(`the pictures of ${entry}`, async () => {
        const f = await faults(page);
        return !f.pending && f;
      });
      await shot(page, `${name}-${entry}`, SHOT_WAIT);
      assert.deepEqual({ entry, keys: found.keys, broken: found.broken }, { entry, keys: [], broken: [] });
      await page.goto(`${env.origin}/app/menu`);
      await open();
    }
    return entries;
  }

  // A row that moves under the finger takes the tap meant for its neighbour: the profile block keeps its size while
  // the account's picture and phone come (their answers held back until the rows are drawn).
  test('a new customer\'s menu rows stay where they are first drawn while the profile comes', journey, async () => {
    const page = await editionPhone(env, 'ru');
    await signUpCustomer(env, page, 'menu.rows@example.com');
    const rows = page.locator('menu-page .menu-list');
    const held: (() => void)[] = [];
    await page.route(/\/accounts\/customer\/(state|photo)/, async (route) => {
      await new Promise<void>((release) => held.push(release));
      await route.continue();
    });
    await page.goto(`${env.origin}/app/menu`);
    await page.locator('menu-page [data-entry="settings"]').waitFor();
    const before = await rows.boundingBox();
    await page.unroute(/\/accounts\/customer\/(state|photo)/);
    for (const release of held) release();
    await page.locator('menu-page .menu-profile img.menu-profile__avatar').waitFor();
    await page.locator('menu-page .menu-profile__phone').waitFor();
    assert.deepEqual(await rows.boundingBox(), before);
    await page.context().close();
  });

  for (const edition of editions) {
    test(`a new customer of the ${edition} edition finds the content of every menu entry`, journey, async () => {
      const page = await editionPhone(env, edition);
      await signUpCustomer(env, page, `menu.customer.${edition}@example.com`);
      // Signed up by e-mail; the phone is confirmed too, as the Turkish edition asks for it at every start.
      await confirmPhone(env, page, PHONES[edition].customer);
      await page.goto(`${env.origin}/app/menu`);
      const entries = await walk(page, `menu-${edition}-customer`, 'menu-page', async () => {
        await page.locator('menu-page [data-entry="settings"]').waitFor({ timeout: 20000 });
      });
      assert.ok(entries.includes('billing') && entries.includes('support'), entries.join(', '));
      await page.context().close();
    });

    test(`a new worker of the ${edition} edition finds the content of every side-menu entry`, journey, async () => {
      const page = await editionPhone(env, edition);
      await signUpWorker(env, page, `menu.worker.${edition}@example.com`);
      // The set-up steps have their own journeys; here they are written through the back end.
      await setUpNewWorker(env, page);
      await confirmPhone(env, page, PHONES[edition].worker);
      await page.goto(`${env.origin}/app/menu`);
      const entries = await walk(page, `menu-${edition}-worker`, 'ion-menu', async () => {
        await page.locator('worker-menu .worker-menu__profile').waitFor({ timeout: 20000 });
        await page.waitForSelector('splash, splash-ny', { state: 'detached', timeout: 20000 });
        await tapPastPrompts(page, page.locator('worker-menu .worker-menu__menu'));
        await page.locator('ion-menu [data-entry="settings"]').waitFor({ state: 'visible' });
      });
      assert.ok(entries.includes('support') && entries.includes('reviews'), entries.join(', '));
      await page.context().close();
    });
  }
});
