// The startup prompt chain in the browser: 3 s after the signed-in start chain (on Playwright's fake clock) at
// most one prompt opens, chosen by role, marks and the server's answers; what it sends is checked at the back end.
import { after, before, beforeEach, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { BrowserContext, Page } from 'playwright-core';

import { admin, CUSTOMER_ID, devToken, phoneContext, recorded, shot, signIn, startEnv, waitFor, WORKER_ID, type Env } from './harness';

/**
 * The second customer serves the case without payments. The second worker serves those where the
 * search status is taken away, which leaves the main worker's status out of it.
 */
const CUSTOMER_2 = '0b9e8c52-4f1a-4d3e-9a61-2c7d5e8f1a02';
const WORKER_2 = '7d3f2a10-6c8b-4e59-b1d4-9e0a3c5f2b02';

/**
 * One row makes one test. Both `forget` and `state` are optional, and a row without them starts
 * the user exactly as the reset left him.
 */
interface Case {
  name: string;
  userId: string;
  start: string;
  /** Seeded marks the user no longer has. */
  forget?: string[];
  /** The situation set up through the back end's development call. */
  state?: Record<string, unknown>;
  /** The prompt expected, by its data-test name, or none. */
  prompt: string | null;
}

/**
 * The first two rows are the baseline: with nothing changed, neither role gets a prompt. The
 * others change one mark or one piece of state, or switch the user, so a prompt that appears can
 * be put down to that change.
 */
const CASES: Case[] = [
  { name: 'a worker who has seen every prompt gets none', userId: WORKER_ID, start: '/app/menu', prompt: null },
  { name: 'a customer who has seen every prompt gets none', userId: CUSTOMER_ID, start: '/app/main', prompt: null },
  { name: 'a worker on the web site is offered the app', userId: WORKER_ID, start: '/app/menu', forget: ['mobileAppDownloadBanner'], prompt: 'prompt-downloadApp' },
  { name: 'a worker without a search status is asked for one', userId: WORKER_2, start: '/app/menu', state: { searchStatus: null }, prompt: 'prompt-work-status' },
  { name: 'a worker the survey is due for gets it', userId: WORKER_ID, start: '/app/menu', state: { surveyDue: true }, prompt: 'prompt-nps' },
  {
    name: 'a paying customer learns about reviews',
    userId: CUSTOMER_ID,
    start: '/app/main',
    forget: ['about-review-customer-banner-shown'],
    prompt: 'prompt-aboutReviewsCustomer',
  },
  { name: 'a customer without payments is only marked', userId: CUSTOMER_2, start: '/app/main', forget: ['about-review-customer-banner-shown'], prompt: null },
];

/**
 * Waits in real time, in the test's own process. The page's fake clock has no effect on it, so it
 * can give the browser time to render while the page's time stands still.
 */
const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));

describe('startup prompts', () => {
  let env: Env;
  // `start` fills these two and the helpers read them at the moment of the call, so `start` has to
  // run before `prompt` or `afterThreeSeconds`.
  let page: Page;
  let context: BrowserContext;

  before(async () => {
    env = await startEnv();
  });

  after(async () => {
    // A context that fails to close must not keep the environment from being closed, so its error
    // is dropped here.
    await context?.close().catch(() => undefined);
    await env?.close();
  });

  beforeEach(async () => {
    // Runs ahead of the test body, so the marks removed by `forget` and the state set by
    // `setState` are applied on top of the reset and are not undone by it.
    await admin(env, 'POST', '/__admin/reset');
  });

  // Deletes the marks as the user himself, with a token fetched for him, before any browser is
  // open. Several keys repeat the parameter: `a` and `b` become `keys=a&keys=b`.
  async function forget(userId: string, keys: string[]): Promise<void> {
    const { accessToken } = await devToken(env, userId);
    const query = keys.map((k) => `keys=${encodeURIComponent(k)}`).join('&');
    const res = await env.server.inject({
      method: 'DELETE',
      url: `/storage?${query}`,
      headers: { host: `api15.app.test:${env.port}`, authorization: `Bearer ${accessToken}` },
    });
    assert.ok(res.statusCode < 300, `marks forgotten: ${res.statusCode}`);
  }

  async function setState(userId: string, state: Record<string, unknown>): Promise<void> {
    // The user is named in the body and no token is sent. A null, as in `searchStatus: null`,
    // stays in the JSON as an explicit value, whereas undefined would be dropped from it.
    const res = await env.server.inject({ method: 'POST', url: '/dev/prompts/state', payload: { userId, ...state }, headers: { host: `api27.app.test:${env.port}` } });
    assert.equal(res.statusCode, 200);
  }

  // A function and not a stored locator, because `start` replaces `page`. The prefix matches a
  // prompt of whatever kind, so a count of 0 rules them all out, not just the expected one.
  const prompt = () => page.locator('[data-test^="prompt-"]');

  /** Starts signed in on the fake clock and lets the start chain end (its first activity ping). */
  async function start(c: Pick<Case, 'userId' | 'start'>, fresh = true): Promise<void> {
    // With `fresh` false the page, its storage, its clock and its sign-in are kept and only the
    // navigation is repeated, as when the same user comes back.
    if (fresh) {
      // A context of its own: the sign-in script of one user must not meet another's.
      await context?.close().catch(() => undefined);
      context = await phoneContext(env);
      page = await context.newPage();
      if (process.env.E2E_DEBUG) page.on('console', (m) => console.log('console:', m.text()));
      // The clock goes in before the navigation so that the app's timers are created on it. It is
      // then let run, because the start chain has to get through before the test takes time over.
      await page.clock.install();
      await page.clock.resume();
      await signIn(env, c.userId, context);
    }
    // Earlier pings stay on record. On a second start within one test there may already be one, so
    // the wait is for a count above the old one and not for a first ping.
    const before = (await recorded(env, { path: '/sessions', method: 'POST' })).length;
    await page.goto(env.origin + c.start);
    await waitFor('the end of the start chain', async () => (await recorded(env, { path: '/sessions', method: 'POST' })).length > before);
    // The clock can be paused only at a time that has not passed. It runs on between reading the
    // page's time and pausing it, and the extra 500 ms covers that gap.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 500);
  }

  /** Walks the clock past the chain's 3 s; the prompt must not show before. */
  async function afterThreeSeconds(): Promise<void> {
    // The pause in `start` has already used up about 0.5 s, so these 2 s lead to about 2.5 s,
    // short of the limit. The 1.5 s further down lead to about 4 s and pass it.
    await page.clock.runFor(2000);
    // Real time for a prompt opened too early to get onto the screen; without it a count of 0
    // would prove little.
    await pause(300);
    assert.equal(await prompt().count(), 0, 'nothing shows before 3 s');
    await page.clock.runFor(1500);
    await pause(400);
    // The panel's code arrives over the network; give it real time with the clock running on.
    await page.clock.resume();
    await pause(1500);
  }

  for (const c of CASES) {
    test(c.name, async () => {
      // Marks and state are changed before the start, since the app makes its choice from what it
      // finds while starting.
      if (c.forget) await forget(c.userId, c.forget);
      if (c.state) await setState(c.userId, c.state);
      await start(c);
      await afterThreeSeconds();
      if (c.prompt) {
        // Reading the names does not wait for anything, so the first prompt is awaited beforehand.
        // The comparison with a list of one then fails if a second prompt has opened beside it.
        await prompt().first().waitFor({ timeout: 10000 });
        assert.deepEqual(await prompt().evaluateAll((els) => els.map((e) => e.getAttribute('data-test'))), [c.prompt], 'exactly one prompt');
        await shot(page, `startup-${c.prompt}`);
      } else {
        // Absence cannot be waited for. This adds 1.5 s to the 1.5 s that `afterThreeSeconds` has
        // already let pass with the clock running, so that a late panel would be seen.
        await pause(1500);
        assert.equal(await prompt().count(), 0, 'no prompt');
      }
      // A forgotten mark must be written again whether or not a prompt opened: the customer
      // without payments sees nothing, yet his mark is expected here. Each body is a list of
      // entries, flattened to their keys.
      for (const key of c.forget ?? []) {
        const writes = (await recorded(env, { path: '/storage', method: 'POST' })).flatMap((r) => (r.body as { key: string }[]).map((i) => i.key));
        assert.ok(writes.includes(key), `${key} is marked again`);
      }
      await page.close();
    });
  }

  test('a worker without a status cannot swipe the panel away; the chosen status is sent and the next start shows nothing', async () => {
    await setState(WORKER_2, { searchStatus: null });
    await start({ userId: WORKER_2, start: '/app/menu' });
    await afterThreeSeconds();
    const panel = page.locator('[data-test="prompt-work-status"]');
    await panel.waitFor({ timeout: 10000 });
    // Whether the tap lands does not matter, so its failure is ignored; what counts is that the
    // panel is still there after both ways of dismissing it.
    await page.locator('.cupertino-pane-wrapper .backdrop, .backdrop').first().click({ force: true, timeout: 2000 }).catch(() => undefined);
    await page.keyboard.press('Escape');
    // Gives a panel that did start to close the time to leave the page, so that the count after it
    // means something.
    await pause(800);
    assert.equal(await panel.count(), 1, 'the panel stays');

    await shot(page, 'startup-work-status');
    await panel.locator('.ws__item').nth(1).click();
    // Several résumés: the worker hides the first and keeps the others visible.
    const rows = panel.locator('.ws__row');
    await rows.first().waitFor();
    // With a single row, hiding the first would leave nothing visible and the mask below would be
    // an empty sum.
    assert.ok((await rows.count()) >= 2, 'a row per résumé');
    await rows.first().locator('.ws__toggle').click();
    await shot(page, 'startup-work-status-rows');
    // Read before sending, because the panel goes away afterwards and takes its rows with it.
    const bits = await panel.locator('.ws__row[data-visible="true"]').evaluateAll((els) => els.map((e) => Number(e.getAttribute('data-bit'))));
    // An unindexed click fails if several buttons match, so at this step the panel must have
    // exactly one. The question that follows has more, hence the index there.
    await panel.locator('vexo-button').click();
    // She now looks for work with no vacancy subscription on, so the panel asks about them; Yes is tapped once,
    // when it shows. (A second tap would wait on a button sliding away with the panel, past the wait below.)
    await panel.locator('vexo-button').nth(1).click();
    const sent = await waitFor('the status', async () => (await recorded(env, { path: '/accounts/worker/search-status' }))[0]);
    assert.equal(sent.method, 'POST', 'a worker without a status posts one');
    assert.deepEqual(sent.body, { status: 2 });
    const query = new URL((sent as unknown as { url: string }).url, 'http://x').searchParams;
    // Each résumé has a bit of its own, so adding them equals combining them: if the bits are 1, 2
    // and 4 and the first is hidden, the mask is 2 + 4 = 6.
    assert.equal(Number(query.get('enabledSpecializations')), bits.reduce((a, b) => a + b, 0), 'the mask of the visible résumés');
    assert.equal(query.get('subscriptionEnabled'), 'true', 'the answer to the subscription question');
    await waitFor('the panel closes', async () => (await panel.count()) === 0);

    // The state is not set again, so this start meets the status the worker has just sent.
    await start({ userId: WORKER_2, start: '/app/menu' }, false);
    await afterThreeSeconds();
    await pause(1000);
    assert.equal(await prompt().count(), 0, 'no prompt at the next start');
    await page.close();
  });

  test('the survey sends a mark of 0 with an empty comment, and is not asked again', async () => {
    await setState(WORKER_ID, { surveyDue: true });
    await start({ userId: WORKER_ID, start: '/app/menu' });
    await afterThreeSeconds();
    const panel = page.locator('[data-test="prompt-nps"]');
    await panel.waitFor({ timeout: 10000 });
    const next = panel.locator('vexo-button');
    // No mark is chosen beforehand, so the 0 sent below comes from the tap on the first mark and
    // not from a default.
    assert.equal(await panel.locator('[aria-checked="true"]').count(), 0);
    await panel.locator('.nps__mark').first().click();
    await next.click();
    await panel.locator('textarea').waitFor();
    await shot(page, 'startup-nps-comment');
    await panel.locator('vexo-button').click();
    const rating = await waitFor('the rating', async () => (await recorded(env, { path: '/feedback/userRating', method: 'POST' }))[0]);
    // Zero and the empty text are both falsy and easily lost on the way. The strict comparison
    // demands that they arrive as they are, not as null or left out.
    assert.deepEqual(rating.body, { comment: '', rating: 0 });
    // Asks the back end as the same worker, so the answer shows what was stored there and not what
    // the page remembers.
    const check = await env.server.inject({
      method: 'GET',
      url: '/feedback/userRating/check',
      headers: { host: `api3.app.test:${env.port}`, authorization: `Bearer ${(await devToken(env, WORKER_ID)).accessToken}` },
    });
    assert.deepEqual(check.json(), { isShow: false });
    await page.close();
  });

  test('the console hook lists its popups in 40 lines and opens the survey', async () => {
    // This worker has seen every prompt, as the first row of the table shows, so a survey that
    // opens here comes from the hook.
    await start({ userId: WORKER_ID, start: '/app/menu' });
    // `start` leaves the clock paused, and timers in the page would not fire until it runs again.
    await page.clock.resume();
    const lines: string[] = [];
    page.on('console', (m) => lines.push(m.text()));
    await page.evaluate("window.VEXOshow_popup()");
    await waitFor('the list', async () => lines.filter((l) => l.includes('VEXOshow_popup(') || l.includes('--->')).length >= 40);
    const listed = lines.filter((l) => l.includes('VEXOshow_popup(') || l.includes('--->'));
    // The wait ends at 40 or more; this check is what turns a list that is already longer into a
    // failure.
    assert.equal(listed.length, 40);
    assert.ok(listed.some((l) => l.includes("VEXOshow_popup('nps')")), 'the survey is listed');
    assert.equal(await prompt().count(), 0, 'listing opens nothing');
    await page.evaluate("window.VEXOshow_popup('nps')");
    await page.locator('[data-test="prompt-nps"]').waitFor({ timeout: 10000 });
    await page.close();
  });
});
