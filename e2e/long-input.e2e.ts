// The assistant's run that ends without its closing event, and the send bars under a single very long word.
import { after, afterEach, before, beforeEach, describe, test } from 'node:test';
import assert from 'node:assert/strict';

import type { BrowserContext, Page } from 'playwright-core';

import { admin, CUSTOMER_ID, phoneContext, shot, signIn, startEnv, waitFor, WORKER_ID, type Env } from './harness';

/**
 * The limit in CSS pixels that right edges are compared with; it does not set the viewport, so it
 * has to agree with the phone context.
 */
const WIDTH = 390;
const LONG_WORD = 'а'.repeat(1000);

describe('assistant and support send bars', () => {
  let env: Env;
  let context: BrowserContext | undefined;
  let page: Page;

  // Fills the shared context and page. Call it once per test, as a second call would replace the
  // context without closing the first.
  async function open(userId: string, path: string): Promise<void> {
    context = await phoneContext(env);
    await signIn(env, userId, context);
    page = await context.newPage();
    await page.goto(env.origin + path);
  }

  before(async () => {
    env = await startEnv();
  });
  beforeEach(async () => {
    await admin(env, 'POST', '/__admin/reset');
  });
  afterEach(async () => {
    await context?.close();
    // Cleared so that a test failing before open() does not close the previous context again.
    context = undefined;
  });
  after(async () => env?.close());

  test('an answer whose run never reports completion is shown, and then the failure is said', async () => {
    // Set after the reset hook and before the message is sent, so the run started by that message
    // meets the fault.
    await admin(env, 'POST', '/dev/assistant/fault', { userId: CUSTOMER_ID, fault: 'no-run-completed' });
    await open(CUSTOMER_ID, '/app/chats/assistant');
    await page.locator('assistant-messages-list [data-role=greeting]').first().waitFor({ timeout: 20000 });
    await page.fill('assistant-sending textarea', 'Нужна няня');
    await page.click('assistant-sending [data-action=send]');
    // The answer is awaited before the alert, so an error shown in place of the answer would not
    // pass.
    await page.locator('assistant-messages-list [data-role=answer]').first().waitFor({ timeout: 20000 });
    const alert = page.locator('ion-alert');
    await alert.waitFor({ timeout: 10000 });
    assert.match((await alert.textContent()) ?? '', /Не удалось|ошибк/i);
    await shot(page, 'assistant-no-run-completed', { settleMs: 400 });
  });

  // A word without break opportunities wraps inside the field; the send button stays on the screen.
  for (const [name, userId, path, ready] of [
    ['support', WORKER_ID, '/app/menu/support', 'support-sending textarea'],
    ['assistant', CUSTOMER_ID, '/app/chats/assistant', 'assistant-sending textarea'],
  ] as const) {
    test(`the ${name} bar keeps its send button on the screen under a 1000-letter word`, async () => {
      await open(userId, path);
      const bar = name === 'support' ? 'support-sending' : 'assistant-sending';
      if (name === 'support') {
        // The theme list may vanish between the count and the click, so a failed click is ignored
        // and tried again. The step is done once the list is gone and the field exists.
        await waitFor('the theme chosen', async () => {
          if (await page.locator('app-ticket-select-theme').count()) await page.click('app-ticket-select-theme [data-category]', { timeout: 3000 }).catch(() => undefined);
          return (await page.locator('app-ticket-select-theme').count()) === 0 && (await page.locator(ready).count()) > 0;
        }, 30000);
      }
      await page.locator(ready).waitFor({ timeout: 20000 });
      await page.fill(ready, LONG_WORD);
      const send = page.locator(`${bar} [data-action=send]`);
      await waitFor('the send button enabled', async () => send.isEnabled());
      const box = await send.boundingBox();
      // A hidden button has no box and fails. With x 340 and width 44 the right edge is 384 and
      // passes; x 350 gives 394 and does not.
      assert.ok(box && box.x >= 0 && box.x + box.width <= WIDTH, `send button at ${JSON.stringify(box)}`);
      const field = await page.locator(ready).evaluate((el) => ({ scroll: el.scrollWidth, client: el.clientWidth, right: el.getBoundingClientRect().right }));
      // One pixel of slack allows for rounding: with a client width of 300, a scroll width of 301
      // passes and 302 means the word overflows.
      assert.ok(field.scroll <= field.client + 1 && field.right <= WIDTH, `the word wraps inside the field: ${JSON.stringify(field)}`);
      await shot(page, `${name}-long-word`, { settleMs: 300 });
    });
  }
});
