// Journeys of the app's start against the local back end: which calls go where, with which headers,
// and what happens when the back end or the CDN fail.
import { after, before, beforeEach, describe, test } from 'node:test';
import assert from 'node:assert/strict';

import { CUSTOMER_ID, PHONE_UA, admin, recorded, signIn, startEnv, waitFor, type Env } from './harness';

/**
 * Keeps the part of a host before its first dot, so `api15.app.test:8080` gives `api15`.
 * Comparisons on it ignore both the domain and the port, which can differ from run to run.
 */
const label = (host: string) => host.split('.')[0];

describe('the app starts against its back end', () => {
  let env: Env;

  before(async () => {
    env = await startEnv();
  });
  // The `?.` covers a failed `startEnv`: `env` is then still undefined, and the hook must not add
  // a second error to the first.
  after(async () => env?.close());
  beforeEach(async () => {
    // The tests take the first recorded call of a path, or compare the whole list, so they count
    // on starting after this reset.
    await admin(env, 'POST', '/__admin/reset');
    // Only cookies go here. What the app keeps in localStorage belongs to the context, which is
    // why the test that needs a first visit makes a context of its own.
    await env.context.clearCookies();
  });

  test('a signed-out start loads switches, translations and the dictionary, without a token', async () => {
    const page = await env.context.newPage();
    try {
      await page.goto(env.origin + '/');
      // The three go out side by side: each is waited for, in whatever order they come.
      const first = (path: string) => waitFor(path, async () => (await recorded(env, { path }))[0]);
      // The lookup gives undefined until the call is on record, which keeps `waitFor` polling; the
      // record it finds is then handed back.
      const dictionary = await first('/i18n/dictionary/ru-RU.json');
      const switches = await first('/settings/values');
      const translations = await first('/i18n/appmobile/ru-RU.json');
      // Only the shape `api` plus digits is checked, so moving the settings to another numbered
      // host does not break the test.
      assert.match(label(switches.host), /^api\d+$/);
      assert.equal(label(translations.host), 'cdn');
      assert.equal(label(dictionary.host), 'cdn');
      // Runs after the three waits, so the list cannot be empty and pass by having nothing to
      // check. It also covers whatever else the start has called by now.
      for (const r of await recorded(env)) {
        assert.equal(r.headers['authorization'], undefined, `${r.path} carries no token`);
      }
      assert.equal(await page.evaluate(() => document.documentElement.lang), 'ru');
    } finally {
      // A page left open would go on calling while the next test records its own start.
      await page.close();
    }
  });

  test('a signed-in start loads the states with the token and, once ready, the device headers', async () => {
    // Signing in comes before the navigation, because the start itself has to find the user signed
    // in.
    await signIn(env, CUSTOMER_ID);
    const page = await env.context.newPage();
    await page.goto(env.origin + '/');
    const states = await waitFor('the states', async () => (await recorded(env, { path: '/states' }))[0]);
    // A customer's applied states answer asks for the dialog counts.
    await waitFor('the dialog counts', async () => (await recorded(env, { path: '/3.0/chats/info' }))[0]);
    assert.match(String(states.headers['authorization']), /^Bearer \S+/);
    // These values differ between devices and calls, so their presence is enough; the language is
    // the one with a fixed value, checked below.
    for (const h of ['session-details', 'client-details', 'request-id', 'user-language']) {
      assert.ok(states.headers[h], `states carries ${h}`);
    }
    assert.equal(states.headers['user-language'], 'ru-RU');
    for (const r of await recorded(env)) {
      // Calls to the development routes are outside the token rule, whichever host they went to.
      if (r.path.startsWith('/dev/')) continue;
      // The service hosts and the realtime hub get the token; the CDN, maps and pictures never do.
      if (label(r.host).startsWith('api') || label(r.host) === 'hubs') {
        assert.ok(r.headers['authorization'], `${r.path} carries the token`);
      } else assert.equal(r.headers['authorization'], undefined, `${r.host}${r.path} carries no token`);
    }
    // A missing key is parsed from the text `null` and yields null, so the `?.` below ends in a
    // plain failed assertion instead of an error on a property of null.
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('VEXOAPP.states') ?? 'null'));
    assert.ok(stored?.customerAccountState, 'the states answer is kept for the next start');
    const account = await page.evaluate(() => JSON.parse(localStorage.getItem('VEXOAPP.UserAccount') ?? 'null'));
    assert.equal(account?.userId, CUSTOMER_ID);
    await page.close();
  });

  test('with the main CDN host down, translations and the dictionary come from the reserve host', async () => {
    await admin(env, 'POST', '/__admin/cdn', { main: true });
    const page = await env.context.newPage();
    await page.goto(env.origin + '/');
    // The failed try at `cdn` is on record under the same path, so waiting for the first record
    // would end too early; the search is for the one made to `cdn2`.
    await waitFor('the dictionary from the reserve', async () =>
      (await recorded(env, { path: '/i18n/dictionary/ru-RU.json' })).find((r) => label(r.host) === 'cdn2'),
    );
    const translations = await recorded(env, { path: '/i18n/appmobile/ru-RU.json' });
    // The exact list fixes both order and number: one 503 from the main host, then one 200 from
    // the reserve. A second try at the main host would make it longer and fail.
    assert.deepEqual(translations.map((r) => [label(r.host), r.status]), [['cdn', 503], ['cdn2', 200]]);
    await page.close();
  });

  test('with the CDN and its reserve down, translations come from the app itself', async () => {
    await admin(env, 'POST', '/__admin/cdn', { main: true, reserve: true });
    const page = await env.context.newPage();
    // The wait is set up before the navigation, since it sees only responses that arrive after it
    // starts. Set up afterwards, it could miss the file and time out.
    const own = page.waitForResponse((r) => r.url() === `${env.origin}/i18n/ru-RU.json`);
    await page.goto(env.origin + '/');
    assert.equal((await own).status(), 200);
    const cdn = (await recorded(env, { path: '/i18n/appmobile/ru-RU.json' })).map((r) => label(r.host));
    // By the time the app's own file has answered, both hosts must have been tried once each, the
    // main one first.
    assert.deepEqual(cdn, ['cdn', 'cdn2']);
    await page.close();
  });

  test('with the main CDN host hanging, the first screen shows within seconds, translated from the reserve', async () => {
    // Longer than the usual 10 s limit, so that without a deadline of its own the start would wait for it twice.
    for (const path of ['/i18n/appmobile/ru-RU.json', '/i18n/dictionary/ru-RU.json']) {
      // The label limits the delay to the main host; `cdn2` is left as it was, so the start has
      // somewhere to turn.
      await admin(env, 'POST', '/__admin/faults', { path, label: 'cdn', delayMs: 20000, count: 2 });
    }
    // A first visit: nothing stored to start from, and the splash is not skipped.
    const context = await env.browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, userAgent: PHONE_UA });
    const page = await context.newPage();
    const startedAt = Date.now();
    await page.goto(env.origin + '/');
    // The wait allows 10 s while the limit below is 8 s, so a first screen after 9 s fails with
    // its measured time rather than as a bare timeout.
    await page.locator('splash .splash__header').waitFor({ timeout: 10000 });
    const elapsed = Date.now() - startedAt;
    assert.ok(elapsed < 8000, `the first screen took ${elapsed} ms`);
    assert.match(await page.locator('splash .splash__header').innerText(), /Тендора/);
    const translations = await recorded(env, { path: '/i18n/appmobile/ru-RU.json' });
    // Less than 8 s have passed up to the first screen and the main host holds its answers for 20
    // s, so its calls are not on record yet and the reserve's stands alone.
    assert.deepEqual(translations.map((r) => [label(r.host), r.status]), [['cdn2', 200]], 'only the reserve answered so far');
    const dictionary = await recorded(env, { path: '/i18n/dictionary/ru-RU.json' });
    assert.deepEqual(dictionary.map((r) => label(r.host)), ['cdn2']);
    await context.close();
  });

  test('a failed call reaches the client log', async () => {
    await signIn(env, CUSTOMER_ID);
    await admin(env, 'POST', '/__admin/faults', { path: '/states', status: 500 });
    const page = await env.context.newPage();
    await page.goto(env.origin + '/');
    // Another failed call may be logged too, so the entry is picked by its address. An entry
    // without `requestUrl` becomes the text `undefined`, does not match, and the wait goes on.
    const log = await waitFor('the client log', async () =>
      (await recorded(env, { path: '/client-logs' })).find((r) => String((r.body as any)?.requestUrl).includes('/states')),
    );
    const body = log.body as Record<string, unknown>;
    assert.equal(body['status'], 500);
    assert.equal(log.headers['errorlogs'], 'true');
    assert.ok(body['pageUrl'] && body['userAgent'] && body['creationDate']);
    await page.close();
  });
});
