// The assistant chat against the local back end: a question, the waiting bubble while the answer streams,
// the answer rendered, and clearing the chat back to the greeting.
import { after, afterEach, before, beforeEach, describe, test } from 'node:test';
import assert from 'node:assert/strict';

import type { BrowserContext, Page } from 'playwright-core';

import { admin, CUSTOMER_ID, phoneContext, recorded, shot, signIn, startEnv, waitFor, type Env, eventually } from './harness';

/**
 * Every screenshot in this suite takes these options, so the images are captured under the same
 * conditions.
 */
const SHOT_WAIT = { afterSplash: true, settleMs: 600 };

describe('assistant chat', () => {
  let env: Env;
  let context: BrowserContext | undefined;
  let page: Page;

  before(async () => {
    env = await startEnv();
  });
  // The environment is started once for the suite, so the reset has to come before anything else
  // in each test. Sign-in acts on the fresh context before its page exists, so the first
  // navigation already happens as the customer.
  beforeEach(async () => {
    await admin(env, 'POST', '/__admin/reset');
    context = await phoneContext(env);
    await signIn(env, CUSTOMER_ID, context);
    page = await context.newPage();
    // An uncaught exception in the page is only logged: by itself it does not fail the test.
    page.on('pageerror', (e) => console.error('page error', e));
  });
  // Clearing the variable keeps a later teardown from closing the same context twice if the next
  // setup fails before it makes a new one.
  afterEach(async () => {
    await context?.close();
    context = undefined;
  });
  after(async () => env?.close());

  // Reads what is rendered at this instant, without waiting, and gives an empty list when nothing
  // matches. That is why callers poll it through waitFor or eventually.
  const texts = (role: string) => page.locator(`assistant-messages-list [data-role=${role}]`).allInnerTexts();

  test('a customer asks, sees the waiting bubble, then the answer; clearing brings the greeting back', async () => {
    await page.goto(env.origin + '/app/chats/assistant');
    await waitFor('the three greetings', async () => (await texts('greeting')).length === 3);
    await page.locator('assistant-messages-list [data-action=shortcut]').first().waitFor();
    await shot(page, 'assistant-greeting', SHOT_WAIT);

    // The bubble may be short-lived: it is recorded the moment it appears.
    await page.evaluate(() => {
      // The callback runs in the browser and cannot reach the test's variables, so the sighting is
      // kept on window and read back once the answer shows. A page load in between would lose it.
      const w = window as unknown as { sawWaiting?: boolean };
      new MutationObserver(() => {
        // The flag is only ever set, so it outlives the bubble. Only added or removed nodes
        // trigger the check; an attribute change alone would not.
        if (document.querySelector('assistant-messages-list [data-role=waiting]')) w.sawWaiting = true;
      }).observe(document.body, { childList: true, subtree: true });
    });
    // The tags are deliberate: were the question rendered as HTML, its inner text would read "3"
    // without them and the next wait would time out.
    await page.fill('assistant-sending textarea', 'Нужна няня для ребёнка <b>3</b> лет');
    await page.click('assistant-sending [data-action=send]');
    await waitFor('the question shows as text', async () => (await texts('question')).some((t) => t.includes('Нужна няня для ребёнка <b>3</b> лет')));
    await waitFor('the answer shows', async () => (await texts('answer')).length > 0);
    assert.equal(await page.evaluate(() => (window as unknown as { sawWaiting?: boolean }).sawWaiting), true);
    // The answer may already show while the bubble is still there, so its removal is waited for
    // separately.
    await waitFor('the waiting bubble goes', async () => (await page.locator('[data-role=waiting]').count()) === 0);
    // The answer's Markdown became markup, not literal asterisks.
    await eventually(async () => assert.doesNotMatch((await texts('answer'))[0], /\*\*/));
    // Shortcuts belong to the greeting state; this is a single count, taken after the answer has
    // settled.
    assert.equal(await page.locator('assistant-messages-list [data-action=shortcut]').count(), 0);
    await shot(page, 'assistant-answer', SHOT_WAIT);

    // A résumé card of the answer leads to the conversation with its worker.
    await page.locator('assistant-messages-list [data-role=resume]').first().waitFor();
    await page.locator('assistant-messages-list [data-action=contact]').first().click();
    await page.locator('ion-action-sheet button', { hasText: 'Написать' }).click();
    // The path must end in exactly one non-empty segment after messages: ".../messages/42" passes,
    // ".../messages/" and ".../messages/42/x" do not.
    await waitFor('the conversation opens', async () => /\/app\/chats\/assistant\/messages\/[^/]+$/.test(new URL(page.url()).pathname));
    await page.goBack();
    await page.locator('assistant-sending [data-action=menu]').waitFor();

    await page.click('assistant-sending [data-action=menu]');
    await page.locator('ion-action-sheet button', { hasText: 'Очистить чат' }).click();
    await waitFor('the chat is cleared', async () => (await texts('question')).length === 0 && (await texts('answer')).length === 0);
    await waitFor('the three greetings back', async () => (await texts('greeting')).length === 3);
    await page.locator('assistant-messages-list [data-action=shortcut]').first().waitFor();
    await shot(page, 'assistant-cleared', SHOT_WAIT);
  });

  test('a customer starts from an own vacancy, reads the cards, meets the paywall on a call, asks for an analysis and offers a vacancy', async () => {
    await page.goto(env.origin + '/app/chats/assistant');
    const request = page.locator('assistant-messages-list [data-action=shortcut-request]');
    // The first shortcut itself must carry this text; a match further down the list would not do.
    // This also guarantees at least one, leaving only the upper limit to assert.
    await request.first().filter({ hasText: /подбор по вашему объявлению/ }).waitFor({ timeout: 25000 });
    assert.ok((await request.count()) <= 3);
    await shot(page, 'assistant-shortcuts', SHOT_WAIT);
    await request.first().click();
    await waitFor('the answer shows', async () => (await texts('answer')).length > 0, 25000);

    // A locator is looked up again on each use, so this stays the topmost résumé card even as
    // later messages are added below it.
    const card = page.locator('assistant-messages-list [data-role=resume]').first();
    await card.waitFor({ timeout: 25000 });
    // Each fact must hold a visible character: an element that is present but blank times out.
    for (const fact of ['age', 'experience', 'salary']) await card.locator(`[data-fact=${fact}]`).filter({ hasText: /\S/ }).waitFor();
    await card.scrollIntoViewIfNeeded();
    await shot(page, 'assistant-card', SHOT_WAIT);

    // Calling needs a tariff this customer does not have.
    await card.locator('[data-action=contact]').click();
    await page.locator('ion-action-sheet button', { hasText: 'Позвонить' }).click();
    const paywall = page.locator('tariff-enable');
    await paywall.waitFor({ timeout: 25000 });
    await shot(page, 'assistant-call-paywall', SHOT_WAIT);
    // Dismissed through the modal element's own method. The wait for the paywall to detach then
    // keeps it from covering the card for the next click.
    await page.locator('ion-modal').last().evaluate((m: any) => m.dismiss());
    await paywall.waitFor({ state: 'detached', timeout: 15000 });

    const name = ((await card.locator('.card__name').innerText()) ?? '').trim();
    await card.locator('[data-action=analyze]').click();
    // The analysis request appears as a question of the customer's with a card inside, which must
    // bear the name read above.
    const analysis = page.locator('assistant-messages-list [data-role=question] [data-role=analysis]');
    await analysis.locator('.card__name', { hasText: name }).waitFor({ timeout: 25000 });
    await waitFor('the analysis answer', async () => (await texts('answer')).some((t) => t.includes(name.split(' ')[0])), 25000);
    await shot(page, 'assistant-analysis', SHOT_WAIT);

    // The offer goes through the hidden offer widget: with a vacancy to offer, it goes to the card's worker and
    // the result panel says so, for each card offered.
    await admin(env, 'POST', '/dev/vacancies/allowance', { userId: CUSTOMER_ID, count: 1, contacts: 5 });
    // Counts successful sends that carry an attachment of type 2; a message without attachments is
    // passed over. The list is cumulative, so the loop expects 1 after the first card and 2 after
    // the second.
    const offers = async () =>
      (await recorded(env, { path: '/3.0/customer/chats/messages/user/*', method: 'POST' })).filter(
        (r) => r.status === 200 && ((r.body as { attachments?: { type?: number }[] }).attachments ?? []).some((a) => a.type === 2),
      );
    for (const nth of [0, 1]) {
      await page.locator('assistant-messages-list [data-role=resume]').nth(nth).locator('[data-action=contact]').click();
      await page.locator('ion-action-sheet button', { hasText: 'Предложить вакансию' }).click();
      // The result panel, or the push prompt that takes its place and says the offer went out.
      const result = page.locator('sended-result .sended-result__title').filter({ hasText: /\S/ });
      const prompt = page.locator('pane-panel', { hasText: 'Предложение отправлено' });
      // Polling goes on while this yields false and hands back the first name found; the result
      // panel wins if both are there.
      const shown = await waitFor(`the panel of offer ${nth + 1}`, async () => ((await result.count()) ? 'result' : (await prompt.count()) ? 'prompt' : false), 25000);
      // The count must match exactly, so a doubled send on the first card would give 2 and time
      // out.
      await waitFor(`the offer of card ${nth + 1} sent`, async () => (await offers()).length === nth + 1, 15000);
      if (!nth) await shot(page, 'assistant-send-vacancy', SHOT_WAIT);
      if (shown === 'prompt') {
        await prompt.locator('vexo-button[fill="outline"]').click();
        // A prompt left over from the first offer would cover the next card and also satisfy the
        // second round's check at once.
        await prompt.waitFor({ state: 'detached' });
      } else if (!nth) {
        // The result panel stays until swiped away: the next card is offered from the chat opened anew.
        await page.reload();
        await page.locator('assistant-messages-list [data-role=resume]').nth(1).waitFor({ timeout: 25000 });
      }
    }
    const workers = (await offers()).map((r) => r.path.split('/').at(-2));
    // The set drops repeats: two offers with the same value here would leave a size of 1 and fail.
    assert.equal(new Set(workers).size, 2, `each card's worker got the offer (${workers.join(', ')})`);
  });
});
