// What the first screens and the first data of the busiest lists fetch before they are drawn, counted in a real
// browser against the local back end: a count, not a time. The count ends inside the page, when the awaited element
// (or the first page) comes into it: a mark taken from outside comes a turn later, and the pages let the start
// chain go in the frame after their first data, so a loaded machine counted up to 90 of the chain's scripts more.
// Ended so, the counts barely move with the load (the lists' were the same under a four times slower processor).
// With each start's small scripts joined (scripts/start-chunks.mjs): signed out 18–23 scripts, the customer 33
// (41 while its home provided its cards' add check and create flow from its own code, 44 while it asked for its
// vacancy models with it), the worker 49–63, the nanny search 66, the dialogs 73, the conversation 68 (72, 81 and
// 77 while the models the home's first data shares with them came one by one, 92 and 107 while each page's own
// small scripts came apart, 131 while the router fetched the dialogs page to look for the conversation's route in
// its table). The
// customer's home asks for its cards, what it provides for them, its banners and vacancy models in the frame after
// its first screen, the résumé list for its maps when it draws one, and the
// conversation takes the vacancy check, the paywall's loader and the answer time through entries of their own
// instead of the whole billing and reviews areas (before: the customer 38–65, the search 101–118, the
// conversation 159–172; before the joining: 30–37, 89–125, 125–132, 183, 144–149, 231). Each budget leaves that
// room and a little more. A joined script brings a few kilobytes more than its start draws with: the signed-out
// start 665 kB (650 unjoined), the customer's 773, the search's 1071 (1183 with its maps), the conversation's
// 1178 (1311 with the dialogs page, 1540 with all of billing and reviews).
// Past its budget a scenario prints what it fetched, by feature (START_BUDGET_REPORT=1: every scenario).
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { readFileSync, readdirSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';
import { FIRST_SCREEN_PROBE, drawnProbe } from '../scripts/first-screen-probe.mjs';
import { STATIC_IMPORT } from '../scripts/start-chunks.mjs';
import { CUSTOMER_ID, devToken, phoneContext, recorded, startEnv, startTrace, waitFor, WORKER_ID, type Env, type TraceEvent } from './harness';

interface Scenario {
  name: string;
  path: string;
  user?: string;
  /** A selector whose first drawn frame ends the count; without one, the first screen does. */
  until?: string;
  /** The most scripts and kilobytes (decoded) fetched before it. */
  scripts: number;
  kilobytes: number;
  before?: (env: Env) => Promise<void>;
}

const SCENARIOS: Scenario[] = [
  { name: 'first screen, signed out', path: '/', scripts: 26, kilobytes: 700 },
  { name: 'first screen, customer', path: '/app/main', user: CUSTOMER_ID, scripts: 52, kilobytes: 870 },
  { name: 'first screen, worker', path: '/app/main', user: WORKER_ID, scripts: 75, kilobytes: 1065 },
  { name: 'nanny search, first cards', path: '/app/search/resumes/nanny', user: CUSTOMER_ID, until: 'resumes-list resume-card-babysitter', scripts: 70, kilobytes: 1150 },
  { name: 'dialogs, first rows', path: '/app/chats', user: CUSTOMER_ID, until: 'dialogs-list [data-test=dialog-row]', scripts: 78, kilobytes: 1180 },
  {
    name: 'conversation, first messages', path: `/app/chats/messages/${WORKER_ID}`, user: CUSTOMER_ID, until: 'messages-list .message__text', scripts: 74, kilobytes: 1260,
    before: async (env) => {
      await env.server.inject({ method: 'POST', url: '/dev/chats/bulk', headers: { host: `api3.app.test:${env.port}` }, payload: { customerUserId: CUSTOMER_ID, workerUserId: WORKER_ID, messages: 60 } });
    },
  },
];

const DIST = process.env.E2E_DIST ?? resolve(__dirname, '..', 'dist/e2e/browser');
const SRC = resolve(__dirname, '..', 'src');

/** Which folder of the app each component selector is declared in: `reviews`, `core`, `ui-kit` … */
function selectorOwners(): Map<string, string> {
  const owners = new Map<string, string>();
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) walk(path);
      else if (entry.name.endsWith('.ts') && !entry.name.endsWith('.spec.ts')) {
        for (const m of readFileSync(path, 'utf8').matchAll(/selector:\s*'([a-z][a-z0-9-]*)'/g)) {
          const parts = relative(SRC, path).split('/');
          owners.set(m[1], parts[0] === 'app' ? parts[1] : parts[0]);
        }
      }
    }
  };
  walk(SRC);
  return owners;
}

/** A fetched script's features: the owners of the components it declares, or what it is else. */
function featuresOf(file: string, owners: Map<string, string>): string[] {
  let text = '';
  try {
    text = readFileSync(join(DIST, file), 'utf8');
  } catch {
    return ['(not in the build)'];
  }
  const found = new Set<string>();
  for (const m of text.matchAll(/selectors:\[\[[`"']([a-z][a-z0-9-]*)[`"']/g)) found.add(owners.get(m[1]) ?? (m[1].startsWith('ion-') ? 'ionic' : 'angular'));
  if (!found.size) found.add(/customElements\.define|defineCustomElement/.test(text) ? 'ionic elements' : 'shared code');
  return [...found].sort();
}

let built: Map<string, string> | undefined;

/** The built scripts' texts (read once), and the one script that holds a text (or matches a pattern) of its own. */
function builtScripts() {
  built ??= new Map(readdirSync(DIST).filter((f) => f.endsWith('.js')).map((f) => [f, readFileSync(join(DIST, f), 'utf8')]));
  const text = built;
  const files = [...text.keys()];
  const holding = (marker: string | RegExp) => {
    const found = files.filter((f) => (typeof marker === 'string' ? text.get(f)!.includes(marker) : marker.test(text.get(f)!)));
    assert.equal(found.length, 1, `one script holds ${marker}`);
    return found[0];
  };
  return { text, holding };
}

/**
 * Which of `later` (a name for each script) the page asked for before its first screen's frame was drawn, not only
 * before the page came.
 */
async function askedBeforeFirstScreen(page: Page, later: Record<string, string>): Promise<string[]> {
  const drawnBefore = await page.evaluate(() => {
    const drawn = (window as unknown as { __firstScreen: number }).__firstScreen;
    return (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter((e) => e.startTime < drawn).map((e) => new URL(e.name).pathname.slice(1));
  });
  return Object.entries(later).filter(([, file]) => drawnBefore.includes(file)).map(([what]) => what);
}

/** The built scripts that `roots` import statically, and they in turn, `roots` among them: all of it comes with them. */
function staticClosure(roots: string[], text: (file: string) => string): Set<string> {
  const closure = new Set<string>();
  const queue = [...roots];
  while (queue.length) {
    const file = queue.pop() as string;
    if (closure.has(file)) continue;
    closure.add(file);
    for (const m of text(file).matchAll(STATIC_IMPORT)) queue.push(m[1]);
  }
  return closure;
}

describe('what each start fetches before it draws', () => {
  let env: Env;
  const cached = new Map<string, [string, string][]>();

  before(async () => {
    env = await startEnv();
  });
  after(async () => env?.close());

  /** The local storage of a user who has opened the app once: its states and dictionary are kept. */
  async function storageOf(userId: string): Promise<[string, string][]> {
    const held = cached.get(userId);
    if (held) return held;
    const { accessToken, refreshToken } = await devToken(env, userId);
    const context = await phoneContext(env);
    await context.addInitScript(([a, r]) => {
      if (sessionStorage.getItem('budget-signed-in')) return;
      sessionStorage.setItem('budget-signed-in', '1');
      localStorage.setItem('VEXOAPP.UserToken', JSON.stringify(a));
      localStorage.setItem('VEXOAPP.RefreshToken', JSON.stringify(r));
    }, [accessToken, refreshToken]);
    const page = await context.newPage();
    await page.goto(env.origin + '/app/main');
    await page.waitForFunction(() => localStorage.getItem('VEXOAPP.states') && localStorage.getItem('VEXOAPP.dictionary'), undefined, { timeout: 60000 });
    const entries = await page.evaluate(() => Object.entries(localStorage));
    await context.close();
    cached.set(userId, entries);
    return entries;
  }

  /**
   * What `scenario` fetched before it was drawn; `slowdown` runs the page on a processor that many times slower, and
   * `beforeStart` gets the page before it is opened.
   */
  async function counted(scenario: Scenario, slowdown = 1, beforeStart?: (page: Page) => Promise<void>): Promise<{ scripts: { file: string; bytes: number }[]; context: BrowserContext; page: Page }> {
    const context = await phoneContext(env);
    const storage = scenario.user ? await storageOf(scenario.user) : [];
    await context.addInitScript((entries) => {
      performance.setResourceTimingBufferSize(5000);
      if (sessionStorage.getItem('budget-restored')) return;
      sessionStorage.setItem('budget-restored', '1');
      for (const [k, v] of entries) localStorage.setItem(k, v);
    }, storage);
    await context.addInitScript({ content: FIRST_SCREEN_PROBE });
    // When the awaited element first comes into the page, for what must come after it.
    if (scenario.until) await context.addInitScript({ content: drawnProbe(scenario.until) });
    const page = await context.newPage();
    if (slowdown > 1) await (await context.newCDPSession(page)).send('Emulation.setCPUThrottlingRate', { rate: slowdown });
    await beforeStart?.(page);
    await page.goto(env.origin + scenario.path);
    let mark: number;
    if (scenario.until) {
      await page.waitForSelector(scenario.until, { timeout: 60000 });
      mark = await page.evaluate(() => (window as unknown as { __seen: number }).__seen);
    } else {
      await page.waitForFunction(() => (window as unknown as { __firstScreen?: number }).__firstScreen !== undefined, undefined, { timeout: 60000 });
      mark = await page.evaluate(() => (window as unknown as { __firstScreenReady: number }).__firstScreenReady);
    }
    // No named helper inside: the page gets the function's text alone.
    const scripts = await page.evaluate(
      (until) =>
        (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
          .filter((e) => e.startTime < until && new URL(e.name).pathname.endsWith('.js'))
          .map((e) => ({ file: new URL(e.name).pathname.slice(1), bytes: e.decodedBodySize })),
      mark,
    );
    return { scripts, context, page };
  }

  for (const scenario of SCENARIOS) {
    test(`${scenario.name}: at most ${scenario.scripts} scripts and ${scenario.kilobytes} kB`, async () => {
      await scenario.before?.(env);
      const once = async () => {
        const { scripts: fetched, context } = await counted(scenario);
        await context.close();
        return { scripts: fetched, kilobytes: Math.round(fetched.reduce((sum, s) => sum + s.bytes, 0) / 1024) };
      };
      const over = (c: { scripts: unknown[]; kilobytes: number }) => c.scripts.length > scenario.scripts || c.kilobytes > scenario.kilobytes;
      const { scripts, kilobytes } = await once();
      console.log(`${scenario.name}: ${scripts.length} scripts, ${kilobytes} kB`);
      if (process.env.START_BUDGET_REPORT || over({ scripts, kilobytes })) {
        const owners = selectorOwners();
        const byFeature = new Map<string, { files: number; bytes: number }>();
        for (const s of scripts) {
          for (const feature of featuresOf(s.file, owners)) {
            const held = byFeature.get(feature) ?? { files: 0, bytes: 0 };
            held.files++;
            held.bytes += s.bytes;
            byFeature.set(feature, held);
          }
        }
        const rows = [...byFeature].sort((a, b) => b[1].bytes - a[1].bytes).map(([f, v]) => `  ${f.padEnd(22)} ${String(v.files).padStart(4)} scripts ${String(Math.round(v.bytes / 1024)).padStart(6)} kB`);
        console.log(`${scenario.name}, by feature (a script declaring several counts for each):\n${rows.join('\n')}`);
      }
      assert.ok(scripts.length <= scenario.scripts, `${scripts.length} scripts fetched, the budget is ${scenario.scripts}`);
      assert.ok(kilobytes <= scenario.kilobytes, `${kilobytes} kB fetched, the budget is ${scenario.kilobytes}`);
    });
  }

  // A loaded machine (a CI run's) is a slow one: what a list needs before it is drawn stays what it needs. Counted up
  // to a mark a turn after the first rows, the counts took in some of the chain's code let go after them, more or
  // less of it by the machine's load (the dialogs 151 to 233 scripts).
  test('a slower processor fetches no more before the first rows of the dialogs and the nanny search', async () => {
    for (const name of ['dialogs, first rows', 'nanny search, first cards']) {
      const scenario = SCENARIOS.find((s) => s.name === name) as Scenario;
      const counts: number[] = [];
      for (const slowdown of [1, 4]) {
        const { scripts, context } = await counted(scenario, slowdown);
        await context.close();
        counts.push(scripts.length);
      }
      // A few of the page's own late parts may race its first rows; the chain's code is some 60 scripts.
      console.log(`${name}: ${counts[0]} scripts, ${counts[1]} four times slower`);
      assert.ok(Math.abs(counts[1] - counts[0]) <= 10, `${name}: ${counts[0]} scripts, ${counts[1]} four times slower`);
    }
  });

  // A busy machine answers slowly: while a list waits for its first data the page is idle, and what waited for an
  // idle moment came before the first cards (Ionic's app element asked for its eight helpers then: the nanny search
  // counted 74 scripts against 66). With its answers held back the count stays what the list draws, but for the
  // page's own late parts. (The dialogs draw their loading overlay while they wait: theirs grows by its code.)
  test('a slow back end fetches no more before the first cards of the nanny search', async () => {
    const scenario = SCENARIOS.find((s) => s.name === 'nanny search, first cards') as Scenario;
    const slowBackEnd = async (page: Page) => {
      await page.route((url) => url.hostname.startsWith('api'), async (route) => {
        await new Promise((answer) => setTimeout(answer, 500));
        await route.continue();
      });
    };
    const counts: number[] = [];
    for (const beforeStart of [undefined, slowBackEnd]) {
      const { scripts, context } = await counted(scenario, 1, beforeStart);
      await context.close();
      counts.push(scripts.length);
    }
    console.log(`${scenario.name}: ${counts[0]} scripts, ${counts[1]} with a slow back end`);
    assert.ok(counts[1] <= scenario.scripts && counts[1] - counts[0] <= 3, `${counts[0]} scripts, ${counts[1]} with a slow back end`);
  });

  // An attached inspector (the bench's driver, a remote debugger) records the calling stack of every request; one
  // made while the start script itself is still being evaluated has that whole script parsed again, on the main
  // thread, for the positions of its top level: some 160 ms of a four times slower start.
  test('no request before a first screen is made from inside the start script\'s own evaluation', async () => {
    for (const user of [undefined, CUSTOMER_ID]) {
      let stopTrace = async (): Promise<TraceEvent[]> => [];
      const { context } = await counted({ name: 'start', path: user ? '/app/main' : '/', user, scripts: 0, kilobytes: 0 }, 1, async (page) => {
        ({ stop: stopTrace } = await startTrace(page, 'disabled-by-default-v8.compile,blink,loading'));
      });
      try {
        const events = await stopTrace();
        const within = (outer: TraceEvent, e: TraceEvent) => outer.pid === e.pid && outer.tid === e.tid && e.ts >= outer.ts && e.ts < outer.ts + outer.dur;
        const complete = (name: string) => events.filter((e) => e.name === name && e.ph === 'X');
        const requests = complete('ResourceFetcher::requestResource');
        const collecting = complete('V8.CollectSourcePositions');
        // The page's own few lines that ask for the start's scripts (scripts/start-preload.mjs) are parsed again
        // as well, in a few microseconds: only a re-parse that takes a millisecond counts.
        const reparsed = complete('V8.ParseProgram')
          .filter((p) => p.dur >= 1000 && collecting.some((c) => within(c, p)))
          .map((p) => requests.find((r) => within(r, p))?.args?.url ?? '(no request)');
        assert.deepEqual(reparsed, [], `${user ? 'signed in' : 'signed out'}: requests that had a whole script parsed again`);
      } finally {
        await context.close();
      }
    }
  });

  // Left to the module loader, a start's scripts came in waves, each script's imports asked for once it had arrived
  // and been read. The page asks for them all while it is read: its role's on the role's landing, else only the
  // shared ones (a deep link draws other pages).
  test("the page itself asks for the scripts of its start's first pages, those of its role alone", async () => {
    const block = /<script type="application\/json" id="start-scripts">([^<]*)<\/script>/.exec(readFileSync(join(DIST, 'index.html'), 'utf8'));
    assert.ok(block, 'the page lists the scripts of each start');
    const plan = JSON.parse(block[1]) as Record<string, string[]>;
    const cases = [
      { path: '/', start: 'start-signed-out' },
      { path: '/app/main', user: CUSTOMER_ID, start: 'start-customer' },
      { path: '/app/search', user: WORKER_ID, start: 'start-worker' },
      { path: '/app/chats', user: CUSTOMER_ID },
    ];
    for (const c of cases) {
      const { context, page } = await counted({ name: c.path, path: c.path, user: c.user, scripts: 0, kilobytes: 0 });
      const { asked, fetched } = await page.evaluate(() => ({
        asked: [...document.querySelectorAll<HTMLLinkElement>('link[rel=modulepreload]')].map((l) => new URL(l.href).pathname.slice(1)),
        fetched: performance.getEntriesByType('resource').map((e) => new URL(e.name).pathname.slice(1)),
      }));
      await context.close();
      const expected = [...plan.start, ...(c.start ? plan[c.start] : [])];
      assert.ok(plan.start.length && (!c.start || plan[c.start].length), `${c.path}: the page lists scripts for it`);
      assert.deepEqual(asked.sort(), expected.sort(), `${c.path}${c.user ? ', signed in' : ''}: the scripts the page asked for`);
      assert.deepEqual(asked.filter((f) => !fetched.includes(f)), [], `${c.path}: asked for and not fetched`);
    }
  });

  test("the tab bar draws its icons without the icon element, whose code is none of the shell's static imports", async () => {
    const scripts = readdirSync(DIST).filter((f) => f.endsWith('.js'));
    const text = (f: string) => readFileSync(join(DIST, f), 'utf8');
    // The scripts that define the icon element (the kit's and Ionic's copies), and the shell's, each by a text of its own.
    const defining = scripts.filter((f) => text(f).includes('[`ion-icon`].forEach'));
    const shell = scripts.filter((f) => text(f).includes('selectors:[[`main`]]'));
    assert.ok(defining.length > 0, 'the build defines the icon element');
    assert.equal(shell.length, 1, 'one script declares the tab shell');
    // What the shell's script imports statically, and they in turn: all of it comes before the bar is drawn.
    const closure = staticClosure(shell, text);
    assert.deepEqual(defining.filter((f) => closure.has(f)), [], "the icon element's code comes with the shell");
    for (const [user, strokes] of [[CUSTOMER_ID, 2], [WORKER_ID, 2]] as const) {
      const { context, page } = await counted({ name: 'home', path: '/app/main', user, scripts: 0, kilobytes: 0 });
      try {
        // The first tab shows its picture, in the tab's colour, at the icon's size, drawn with the bar: no picture
        // file is fetched for it, which would come and be decoded a frame after the bar.
        const drawn = await page.locator('ion-tab-button').first().locator('svg.tab__icon').evaluate((e) => {
          const style = getComputedStyle(e);
          return { strokes: e.querySelectorAll('path').length, width: e.getBoundingClientRect().width, colour: style.stroke };
        });
        assert.equal(drawn.strokes, strokes);
        assert.equal(drawn.width, 24);
        assert.notEqual(drawn.colour, 'rgba(0, 0, 0, 0)');
        const pictures = await page.evaluate(() =>
          (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
            .filter((e) => e.startTime < (window as unknown as { __firstScreen: number }).__firstScreen && /^\/assets\/icons\/((house|search|chats|menu)-outline|documents-checkmark)\.svg$/.test(new URL(e.name).pathname))
            .map((e) => new URL(e.name).pathname),
        );
        assert.deepEqual(pictures, [], 'no tab picture is fetched before the first screen');
      } finally {
        await context.close();
      }
    }
  });

  test("the states' code comes after the customer's first screen, and the home's orders still follow its vacancy", async () => {
    // The script that holds the states' loads, found by a text of its own.
    const states = builtScripts().holding('states not refreshed');
    const { scripts, context, page } = await counted({ name: 'customer home', path: '/app/main', user: CUSTOMER_ID, scripts: 0, kilobytes: 0 });
    try {
      assert.ok(!scripts.some((s) => s.file === states), 'the states\' code is not fetched before the first screen');
      await page.locator('[data-test=home-body]').waitFor({ timeout: 30000 });
      // The home's orders come through that code once the first vacancy is drawn, and are asked for after it.
      const log = await waitFor('the home\'s orders asked for', async () => {
        const paths = (await recorded(env)).map((r) => r.path);
        return paths.slice(paths.lastIndexOf('/accounts/vacancies/state')).includes('/customer/orders') && paths;
      });
      assert.ok(log.lastIndexOf('/accounts/vacancies/state') < log.lastIndexOf('/customer/orders'), 'the orders are asked for after the vacancy');
    } finally {
      await context.close();
    }
  });

  test("the customer's home, its cards and its vacancy models import nothing of the worker's search script", () => {
    const { text, holding } = builtScripts();
    // The home's page, its cards, and the models of its vacancies (by their fields), which it draws its first data with.
    const roots = ['selectors:[[`main-page`]]', 'selectors:[[`customer-cards`]]', '[`vacancyId`,`count`,`creationDate`,`lastModified`]'].map(holding);
    const chooser = holding('selectors:[[`choose-kind`]]');
    const reached = staticClosure(roots, (f) => text.get(f)!);
    assert.ok(!reached.has(chooser), `${chooser}, with the résumé kinds' chooser, comes with the home's first vacancy`);
  });

  test("the home's banners import none of the worker's stores, which only the worker's banners judge by", () => {
    const { text, holding } = builtScripts();
    // A component is found by its selector, a store by the definition of its setter.
    const setter = (name: string) => new RegExp(`[,;{}]${name}\\([\\w$]+\\)\\{`);
    const reached = staticClosure([/selectors:\[\[`main-banners`\]\]/, /selectors:\[\[`rotation-banner`\]\]/].map(holding), (f) => text.get(f)!);
    for (const store of ['setResumeDocuments', 'setVerificationWorkerState', 'setVideoFiles', 'setAudioFiles']) {
      assert.ok(!reached.has(holding(setter(store))), `the store with ${store} comes with the home's banners`);
    }
  });

  test("a conversation opened at the start asks for its page's code with its table's, and draws its messages before the start chain's code is fetched", async () => {
    // The scripts of the chain, of the conversation's table and of its page, each found by a text of its own.
    const { holding } = builtScripts();
    const [chainFile, tableFile, pageFile] = ['start chain: ', 'order/edit/housekeeper', 'selectors:[[`messages`]]'].map(holding);
    const scenario = SCENARIOS.find((s) => s.name === 'conversation, first messages') as Scenario;
    await scenario.before?.(env);
    const { context, page } = await counted(scenario);
    try {
      const [table, pageCode] = await page.evaluate(
        (files) => files.map((file) => (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).find((e) => new URL(e.name).pathname.slice(1) === file)),
        [tableFile, pageFile],
      );
      assert.ok(table && pageCode, 'the table and the page were fetched');
      // Asked for together, not once the table and its imports have come.
      assert.ok(pageCode.startTime <= table.responseEnd, `the page's code was asked for at ${pageCode.startTime.toFixed(0)} ms, the table came at ${table.responseEnd.toFixed(0)} ms`);
      const seen = await page.evaluate(() => (window as unknown as { __seen: number }).__seen);
      // The chain still starts, once the messages are in the page.
      const chain = await page.waitForFunction(
        (file) => (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).find((e) => new URL(e.name).pathname.slice(1) === file)?.startTime,
        chainFile,
        { timeout: 30000, polling: 100 },
      );
      const asked = (await chain.jsonValue()) as number;
      assert.ok(asked > seen, `the chain's code was asked for at ${asked.toFixed(0)} ms, the messages came at ${seen.toFixed(0)} ms`);
    } finally {
      await context.close();
    }
  });

  test("a conversation opened at the start draws its messages before it asks for the states' code", async () => {
    // The blocked users and the recommendation requests are loaded through that code; the messages need neither.
    const statesFile = builtScripts().holding('states not refreshed');
    const scenario = SCENARIOS.find((s) => s.name === 'conversation, first messages') as Scenario;
    await scenario.before?.(env);
    const { context, page } = await counted(scenario);
    try {
      const seen = await page.evaluate(() => (window as unknown as { __seen: number }).__seen);
      const states = await page.waitForFunction(
        (file) => (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).find((e) => new URL(e.name).pathname.slice(1) === file)?.startTime,
        statesFile,
        { timeout: 30000, polling: 100 },
      );
      const asked = (await states.jsonValue()) as number;
      assert.ok(asked > seen, `the states' code was asked for at ${asked.toFixed(0)} ms, the messages came at ${seen.toFixed(0)} ms`);
    } finally {
      await context.close();
    }
  });

  test("what the home provides for its cards (the add check, the create flow) comes after its first screen, and its create button still opens the kinds", async () => {
    const { holding } = builtScripts();
    const later = {
      'add check': holding('vacancy-list.NO-ADD'),
      'create flow': holding('housekeeper:`cleaner`'),
    };
    const { context, page } = await counted({ name: 'customer home', path: '/app/main', user: CUSTOMER_ID, scripts: 0, kilobytes: 0 });
    try {
      assert.deepEqual(await askedBeforeFirstScreen(page, later), [], 'asked for before the first screen was drawn');
      await page.locator('customer-cards').first().waitFor({ timeout: 30000 });
      await page.locator('[data-test="home-fab"]').tap();
      await page.locator('kind-list [data-kind="nanny"]').waitFor({ timeout: 15000 });
    } finally {
      await context.close();
    }
  });

  test("the home asks for its cards', banners' and vacancy models' code in the frame after its first screen, not before it", async () => {
    const { holding } = builtScripts();
    const later = {
      cards: holding('selectors:[[`customer-cards`]]'),
      banners: holding('selectors:[[`main-banners`]]'),
      'vacancy models': holding('[`vacancyId`,`count`,`creationDate`,`lastModified`]'),
    };
    const { context, page } = await counted({ name: 'customer home', path: '/app/main', user: CUSTOMER_ID, scripts: 0, kilobytes: 0 });
    try {
      assert.deepEqual(await askedBeforeFirstScreen(page, later), [], 'asked for before the first screen was drawn');
      // They still come, and the home draws its vacancy with them.
      await page.locator('customer-cards').first().waitFor({ timeout: 30000 });
    } finally {
      await context.close();
    }
  });

  test("the lists' code is fetched once the customer's first screen is drawn, and not before it", async () => {
    // The build's script that declares each list, its card or the conversation.
    const lists = ['resumes-list', 'resume-card-babysitter', 'dialogs-list', 'messages-list'];
    const declaring = new Map<string, string>();
    for (const [file, text] of builtScripts().text) {
      for (const m of text.matchAll(/selectors:\[\[[`"']([a-z][a-z0-9-]*)[`"']/g)) if (lists.includes(m[1])) declaring.set(m[1], file);
    }
    assert.deepEqual([...declaring.keys()].sort(), [...lists].sort(), 'every list is declared in the build');
    const { scripts, context, page } = await counted({ name: 'customer home', path: '/app/main', user: CUSTOMER_ID, scripts: 0, kilobytes: 0 });
    try {
      const early = lists.filter((list) => scripts.some((s) => s.file === declaring.get(list)));
      assert.deepEqual(early, [], 'no list is fetched before the first screen');
      const files = lists.map((list) => declaring.get(list) as string);
      // Fetched ahead once the page has settled: the quiet after the start, an idle moment and a spread delay.
      await page.waitForFunction(
        (wanted) => {
          const fetched = new Set((performance.getEntriesByType('resource') as PerformanceResourceTiming[]).map((e) => new URL(e.name).pathname.slice(1)));
          return wanted.every((f) => fetched.has(f));
        },
        files,
        { timeout: 45000, polling: 250 },
      );
      // Only the lists' code: the page still shows the home, none of the lists was opened.
      assert.equal(new URL(page.url()).pathname, '/app/main');
    } finally {
      await context.close();
    }
  });

  // Each picture file an image or a mask names is a document of its own, made and parsed on the main thread in a
  // task of its own when it arrives: one per icon, they came between the first cards and the frame that shows them.
  test("the nanny search's first cards draw their icons from one picture file", async () => {
    const scenario = SCENARIOS.find((s) => s.name === 'nanny search, first cards') as Scenario;
    const { context, page } = await counted(scenario);
    try {
      const card = page.locator('resumes-list resume-card-babysitter').first();
      await card.locator('favorite').waitFor({ timeout: 30000 });
      // No named helper inside: the page gets the function's text alone.
      const icons = await page.evaluate(() => {
        const files: string[] = [];
        for (const el of document.querySelectorAll('resumes-list resume-card-babysitter *')) {
          // The worker's photo is content, not an icon.
          if (el instanceof HTMLImageElement && !el.closest('.search-card__photo')) files.push(new URL(el.src).pathname);
          const style = getComputedStyle(el);
          const pictures = `${style.getPropertyValue('mask-image') || style.getPropertyValue('-webkit-mask-image')} ${style.backgroundImage}`;
          for (const m of pictures.matchAll(/url\("?([^")]+)"?\)/g)) files.push(new URL(m[1], location.href).pathname);
        }
        return files;
      });
      assert.ok(icons.length >= 2, `the cards draw their icons (${icons.join(', ')})`);
      assert.deepEqual([...new Set(icons)], ['/assets/icons/search-card.svg']);
      // Each icon is its own part of that file, and it is drawn: the heart has a size and its picture loaded.
      const heart = await card.locator('.favorite__heart').evaluate((e) => ({ width: e.getBoundingClientRect().width, mask: getComputedStyle(e).getPropertyValue('mask-image') }));
      assert.equal(heart.width, 24);
      assert.match(heart.mask, /search-card\.svg#favorite(-fill)?"?\)/);
    } finally {
      await context.close();
    }
  });

  // A picture file a screen names comes after the screen was drawn and is parsed in a task of its own, which the
  // frame that shows the screen waits behind: the headers' and buttons' pictures are drawn with them, and a list's
  // icons come from one file of views. What stays is content: the kind's picture, the default photos.
  const PICTURES: { name: string; path: string; user: string; until?: string; kept: RegExp }[] = [
    { name: "the customer's first screen", path: '/app/main', user: CUSTOMER_ID, kept: /^$/ },
    { name: "the worker's first screen", path: '/app/main', user: WORKER_ID, kept: /^\/assets\/icons\/nanny\.svg$/ },
    { name: "the nanny search's first cards", path: '/app/search/resumes/nanny', user: CUSTOMER_ID, until: 'resumes-list resume-card-babysitter', kept: /^\/assets\/(icons\/(nanny|search-card)\.svg|images\/default-avatars\/.*)$/ },
    { name: "the dialogs' first rows", path: '/app/chats', user: CUSTOMER_ID, until: 'dialogs-list [data-test=dialog-row]', kept: /^\/assets\/(icons\/dialog-row\.svg|images\/default-avatars\/.*)$/ },
  ];
  test('a screen fetches no picture files for its headers, buttons and icons before it is drawn', async () => {
    const fetched: string[] = [];
    for (const screen of PICTURES) {
      const { context, page } = await counted({ name: screen.name, path: screen.path, user: screen.user, until: screen.until, scripts: 0, kilobytes: 0 });
      try {
        const drawn = screen.until ? '__drawn' : '__firstScreen';
        await page.waitForFunction((mark) => (window as unknown as Record<string, number>)[mark] !== undefined, drawn, { timeout: 30000 });
        const pictures = await page.evaluate(
          (mark) =>
            (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
              .filter((e) => e.startTime < (window as unknown as Record<string, number>)[mark] && /^\/assets\/.*\.svg$/.test(new URL(e.name).pathname))
              .map((e) => new URL(e.name).pathname),
          drawn,
        );
        fetched.push(...[...new Set(pictures)].filter((p) => !screen.kept.test(p)).map((p) => `${screen.name}: ${p}`));
        if (screen.user === CUSTOMER_ID && !screen.until) {
          // The bell is drawn, at its size and in its button's colour.
          const bell = await page.locator('[data-test="home-bell"] svg').evaluate((e) => ({ width: e.getBoundingClientRect().width, stroke: getComputedStyle(e).stroke }));
          assert.equal(bell.width, 24);
          assert.notEqual(bell.stroke, 'none');
        }
      } finally {
        await context.close();
      }
    }
    assert.deepEqual(fetched, []);
  });
});
