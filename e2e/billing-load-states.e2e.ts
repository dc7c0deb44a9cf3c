// The billing modals whose first load fails, comes back unreadable, cut short or hangs: each shows that it is
// loading, then the failure in its place with a retry that loads it, never a blank modal or an endless wait.
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { BrowserContext, Page } from 'playwright-core';
import { answeredAs } from './answer-modes';
import { CUSTOMER_ID, envPerBlock, phoneContext, shot, signIn, WORKER_ID, writeFromResume, type Env } from './harness';

// The first nanny of the demo search.
const RESUME = '5e010000-0000-4000-8000-000000000001';

interface Opened {
  what: string;
  user: string;
  /** The page the modal opens from, and what shows there once it can be used. */
  path: string;
  settled: string;
  open(page: Page): Promise<void>;
  /** The modal's own load (any method: the paywall posts its experiment group when it has one). */
  call: RegExp;
  modal: string;
  ready: string;
}

const OPENED: Opened[] = [
  {
    what: 'the new-card modal', user: CUSTOMER_ID, path: '/app/menu/settings/saved-cards', settled: '[data-test="card-add"]',
    open: (page) => page.locator('[data-test="card-add"]').click(),
    call: /\/billing\/checkout\/card(\?|$)/, modal: 'new-card', ready: '[data-test="card-number"]',
  },
  {
    what: 'the customer’s paywall', user: CUSTOMER_ID, path: `/app/search/resumes/nanny/${RESUME}`, settled: 'resume-page resume-contact-actions .contact-actions__call',
    open: writeFromResume,
    call: /\/billing\/pages\/offers(\?|$)/, modal: 'tariff-enable', ready: '.tariff-enable__pay',
  },
  {
    what: 'the worker’s paywall', user: WORKER_ID, path: '/app/menu', settled: 'worker-menu',
    open: async (page) => {
      await page.waitForFunction(() => typeof (window as unknown as { VEXOshow_popup?: unknown }).VEXOshow_popup === 'function');
      await page.evaluate(() => (window as unknown as { VEXOshow_popup: (key: string) => void }).VEXOshow_popup('workerPaywall'));
    },
    call: /\/billing\/pages\/offers(\?|$)/, modal: 'worker-tariff-paywall', ready: '.option-card',
  },
];

describe('billing modals that cannot load yet', () => {
  let env: Env;
  const contexts: BrowserContext[] = [];
  envPerBlock((e) => (env = e), { contexts, closeEach: true });

  for (const opened of OPENED) {
    test(`${opened.what}: loading, then the failure with a retry in the modal, never blank`, async () => {
      const context = await phoneContext(env);
      contexts.push(context);
      await signIn(env, opened.user, context);
      await context.addInitScript(() => localStorage.setItem('VEXOAPP.splashTime', JSON.stringify(new Date().toISOString())));
      const page = await context.newPage();
      await page.goto(env.origin + opened.path);
      await page.locator(opened.settled).first().waitFor({ timeout: 25000 });
      await page.waitForLoadState('networkidle');
      const answer = await answeredAs(page, opened.call);
      const inModal = (selector: string) => page.locator(`${opened.modal} ${selector}`).first();
      const failed = inModal('[data-test="load-failed"]');
      const retry = inModal('[data-test="load-retry"]');

      await opened.open(page);
      await failed.waitFor({ timeout: 25000 });
      assert.match((await failed.textContent()) ?? '', /Сервис занят/, 'the server’s sentence');
      await shot(page, `load-failed-${opened.modal}`, { settleMs: 300 });

      for (const broken of ['unreadable', 'cut'] as const) {
        answer.set(broken);
        await retry.click();
        await failed.waitFor({ timeout: 15000 });
        assert.equal(await inModal(opened.ready).count(), 0, `an answer ${broken === 'cut' ? 'cut short' : 'of the wrong shape'} shows no content`);
      }

      answer.set('hang');
      await retry.click();
      await inModal('[data-test="list-loading"]').waitFor({ timeout: 15000 });
      assert.equal(await failed.count(), 0);

      answer.set('pass');
      await inModal(opened.ready).waitFor({ timeout: 20000 });
      assert.equal(await inModal('[data-test="list-loading"]').count(), 0, 'the loading state goes');
    });
  }
});
