// Editing a published vacancy from the home card: the edit lock taken, a section changed, the lock prolonged
// after three minutes on the page's clock, SAVE giving the lock back once and storing the vacancy once; a lock
// the back end dropped ends the editing; the header's back gives the lock back once.
import { after, before, beforeEach, describe, test } from 'node:test';
import assert from 'node:assert/strict';

import { admin, CUSTOMER_ID, phoneContext, recorded, shot, signIn, startEnv, waitFor, type Env } from './harness';
import type { BrowserContext, Page } from 'playwright-core';

const VACANCY = 70001;
/** A third of the app's default time limit for a request. */
const CLOCK_STEP_MS = 3_000;
const OWN_TEXT =
  'Ищем добрую и внимательную няню для дочки трёх лет на пять дней в неделю. Прогулки в парке, развивающие игры, чтение книг и простая еда для ребёнка.';

describe('vacancy editing', () => {
  let env: Env;
  /** How far the back end's clock runs ahead of the real one. */
  let ahead = 0;
  let context: BrowserContext;
  let page: Page;

  before(async () => {
    env = await startEnv({ server: { now: () => Date.now() + ahead } });
  });

  after(async () => {
    await env?.close();
  });

  beforeEach(async () => {
    ahead = 0;
    await admin(env, 'POST', '/dev/vacancies/fixture', { userId: CUSTOMER_ID, fixture: 'full' });
    await admin(env, 'DELETE', '/__admin/requests');
  });

  /** The home card's edit button, on a fresh page whose clock the test moves. */
  async function openEdit(): Promise<void> {
    context = await phoneContext(env);
    await signIn(env, CUSTOMER_ID, context);
    // The requests the page has sent and not yet seen answered, counted in the page itself at the moment it sends
    // them: the browser's request events reach the test later, on a busy machine much later.
    await context.addInitScript(() => {
      const marks = window as unknown as { __inFlight: number };
      marks.__inFlight = 0;
      const send = XMLHttpRequest.prototype.send;
      XMLHttpRequest.prototype.send = function (this: XMLHttpRequest, body?: Document | XMLHttpRequestBodyInit | null) {
        marks.__inFlight++;
        this.addEventListener('loadend', () => marks.__inFlight--, { once: true });
        return send.call(this, body);
      };
    });
    page = await context.newPage();
    await page.clock.install();
    await page.goto(`${env.origin}/app/main`);
    const card = page.locator(`new-vacancy-control [data-test="vacancy-card"][data-vacancy="${VACANCY}"]`);
    await card.waitFor({ timeout: 20000 });
    // The menu button sits where the notification toasts slide in, so it is pressed through the element.
    await card.locator('[data-test="vacancy-menu"]').dispatchEvent('click');
    const edit = page.locator('ion-action-sheet button', { hasText: 'Изменить' });
    await edit.waitFor({ timeout: 10000 });
    await edit.tap();
    await page.locator('vacancy-section-list [data-section="descr"]').waitFor({ timeout: 15000 });
    assert.ok(page.url().endsWith(`/app/main/edit/nanny/${VACANCY}`));
  }

  async function changeDescription(): Promise<void> {
    await page.locator('vacancy-section-list [data-section="descr"]').dispatchEvent('click');
    const text = page.locator('[data-test="descr-text"] textarea');
    await text.waitFor({ timeout: 10000 });
    await text.fill(OWN_TEXT);
    await shot(page, 'vacancy-edit-descr', { settleMs: 300 });
    await page.locator('descr-form .step-form-save button, descr-form .step-form-save').first().tap();
    await page.locator('descr-form').waitFor({ state: 'detached', timeout: 10000 });
  }

  /**
   * Moves the page's clock on, up to nine minutes, until `done` holds. A request's time limit runs on the same
   * clock: the clock moves in steps well under that limit and stands while any request of the page is on its way,
   * or it would run out one that a busy machine has not answered yet (a lock request sent again, or a failure
   * alert over the page).
   */
  async function moveClockUntil(what: string, done: () => Promise<boolean>): Promise<void> {
    const inFlight = () => page.evaluate(() => (window as unknown as { __inFlight: number }).__inFlight);
    for (let moved = 0; moved < 9 * 60_000 && !(await done()); moved += CLOCK_STEP_MS) {
      await page.clock.runFor(CLOCK_STEP_MS);
      await waitFor('the page’s requests answered', async () => (await inFlight()) === 0);
    }
    // Moving the clock by hand stops it; it flows again so that frames (and the taps that wait for them) go on.
    await page.clock.resume();
    await waitFor(what, async () => done());
  }

  const count = async (path: string) => (await recorded(env, { path: `/audit/tasks/${path}`, method: 'POST' })).length;

  test('the lock is taken, prolonged after three minutes with a change, and SAVE gives it back and stores once', async () => {
    try {
      await openEdit();
      assert.equal(await count('lock'), 1);
      await shot(page, 'vacancy-edit', { settleMs: 800 });
      // The nanny's wishes on the worker open on a copy; CANCEL leaves the section as it was.
      // The sections sit where the notification toasts slide in, so they are pressed through the element.
      await page.locator('vacancy-section-list [data-section="worker"]').dispatchEvent('click');
      await page.locator('[data-test="age-min"] input').waitFor({ timeout: 10000 });
      assert.equal(await page.locator('[data-test="age-min"] input').inputValue(), '25');
      await shot(page, 'vacancy-edit-worker', { settleMs: 400 });
      await page.locator('nanny-worker-form .step-form-cancel').first().tap();
      await page.locator('nanny-worker-form').waitFor({ state: 'detached', timeout: 10000 });
      await changeDescription();
      await moveClockUntil('the prolong', async () => (await count('prolong')) > 0);
      const [prolong] = await recorded(env, { path: '/audit/tasks/prolong' });
      assert.equal(prolong.status, 200);
      assert.deepEqual({ ...(prolong.body as object), version: undefined }, { version: undefined, entityId: VACANCY, prolongMin: 3 });

      await page.locator('[data-test="vacancy-edit-save"] button, [data-test="vacancy-edit-save"]').first().tap();
      await waitFor('back on the home', async () => new URL(page.url()).pathname === '/app/main');
      const puts = await recorded(env, { path: `/accounts/vacancies/nanny/${VACANCY}`, method: 'PUT' });
      assert.equal(puts.length, 1);
      assert.equal((puts[0].body as any).description, OWN_TEXT);
      assert.equal((puts[0].body as any).isAutoDescription, false);
      assert.equal(await count('unlock'), 1);
    } finally {
      await context?.close();
    }
  });

  test('a lock the back end dropped ends the editing with the time-out notice', async () => {
    try {
      await openEdit();
      await changeDescription();
      ahead = 4 * 60_000;
      // Another prompt of the moved clock may come beside it: the notice is found by its text.
      const notice = page.locator('ion-alert', { hasText: 'Время на изменение вакансии вышло' });
      await moveClockUntil('the time-out notice', async () => (await notice.count()) > 0);
      await waitFor('back on the home', async () => new URL(page.url()).pathname === '/app/main');
      assert.equal((await recorded(env, { path: '/audit/tasks/prolong' }))[0]?.status, 410);
      assert.equal(await count('unlock'), 1);
      assert.equal((await recorded(env, { path: `/accounts/vacancies/nanny/${VACANCY}`, method: 'PUT' })).length, 0);
    } finally {
      await context?.close();
    }
  });

  test('the header back gives the lock back once', async () => {
    try {
      await openEdit();
      await page.locator('[data-test="vacancy-edit-back"] button').tap();
      await waitFor('back on the home', async () => new URL(page.url()).pathname === '/app/main');
      await page.locator('new-vacancy-control [data-test="vacancy-card"]').waitFor({ timeout: 10000 });
      assert.equal(await count('unlock'), 1);
      assert.equal((await recorded(env, { path: '/audit/tasks/prolong' })).length, 0);
    } finally {
      await context?.close();
    }
  });
});
