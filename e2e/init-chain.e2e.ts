// The signed-in start chain in the browser: its calls in their order, then the activity ping every 60 s after
// each answer, on Playwright's fake clock.
import { after, before, beforeEach, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';

import { CUSTOMER_ID, admin, recorded, signIn, startEnv, waitFor, type Env, type Recorded } from './harness';

/** The chain's calls, each matched by host kind and path. */
const CHAIN: [string, (r: Recorded) => boolean][] = [
  ['states', (r) => r.method === 'GET' && r.path === '/states'],
  ['billing state', (r) => r.method === 'GET' && r.path === '/billing/state'],
  ['notifications', (r) => r.method === 'GET' && r.path === '/notifications-next'],
  ['activity ping', (r) => r.method === 'POST' && r.path === '/sessions'],
];

const pings = async (env: Env) => (await recorded(env, { path: '/sessions', method: 'POST' })).filter((r) => r.status);

const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** Moves the page's clock on a second at a time until ping number `seen + 1` has been answered. */
async function secondsToNextPing(env: Env, page: Page, seen: number, limit = 70): Promise<number> {
  for (let second = 1; second <= limit; second++) {
    await page.clock.runFor(1000);
    await pause(30);
    if ((await pings(env)).length > seen) {
      assert.equal((await pings(env)).length, seen + 1, 'one ping at a time');
      await pause(200);
      return second;
    }
  }
  return -1;
}

describe('init chain', () => {
  let env: Env;
  let page: Page;

  before(async () => {
    env = await startEnv();
  });

  after(async () => {
    await env?.close();
  });

  beforeEach(async () => {
    await admin(env, 'POST', '/__admin/reset');
    await env.context.clearCookies();
    page = await env.context.newPage();
  });

  async function start(): Promise<void> {
    await page.clock.install();
    // The clock belongs to the browser context: an earlier test may have left it paused.
    await page.clock.resume();
    await signIn(env, CUSTOMER_ID);
    await page.goto(env.origin + '/app/main');
  }

  test('a signed-in customer\'s start makes the chain\'s calls in order, then pings every 60 s after each answer', async () => {
    await start();
    const first = await waitFor('the first ping', async () => (await pings(env))[0]);
    const all = await recorded(env);
    const at = CHAIN.map(([name, match]) => [name, all.findIndex(match)] as const);
    for (const [name, index] of at) assert.ok(index >= 0, `${name} was called`);
    assert.deepEqual(
      [...at].sort((a, b) => a[1] - b[1]).map(([name]) => name),
      CHAIN.map(([name]) => name),
      'the chain calls in its order',
    );
    // The hub's code is fetched at its start, so on a busy machine it may connect after the first ping.
    const hub = (await waitFor('the hub', async () => (await recorded(env)).findIndex((r) => r.path === '/notifications/negotiate') + 1)) - 1;
    assert.ok(hub > at[1][1], 'the hub is reached after the billing state');
    assert.deepEqual(Object.keys(first.body as object).sort(), ['applicationId', 'clientSessionId', 'userId']);
    assert.equal((first.body as { userId: string }).userId, CUSTOMER_ID);
    assert.equal(first.status, 200);

    // Freeze the page's clock just after the first answer, then walk it on a second at a time: each ping
    // comes 60 s after the previous answer, which arrives within the second its request went out.
    await page.clock.pauseAt(Date.now() + 1000);
    const gap1 = await secondsToNextPing(env, page, 1);
    const gap2 = await secondsToNextPing(env, page, 2);
    for (const gap of [gap1, gap2]) assert.ok(gap >= 58 && gap <= 61, `the next ping ${gap} s after the answer`);
    await page.close();
  });

  test('with the notifications failing, the chain goes on to the ping, and a failed ping is repeated 60 s later', async () => {
    await admin(env, 'POST', '/__admin/faults', { path: '/notifications-next', status: 500, count: 5 });
    await admin(env, 'POST', '/__admin/faults', { path: '/sessions', status: 503, count: 1 });
    await start();
    await waitFor('the failed notifications', async () => (await recorded(env, { path: '/notifications-next' }))[0]);
    const first = await waitFor('the first ping', async () => (await pings(env))[0]);
    assert.equal(first.status, 503);
    await page.clock.pauseAt(Date.now() + 1000);
    await page.clock.runFor(61000);
    const second = await waitFor('the ping after the failed one', async () => (await pings(env))[1]);
    assert.equal(second.status, 200);
    await page.close();
  });
});
