// Browser-test harness: a production build of the app served by the local back end under a test domain
// (mobile.app.test), driven by the system's Chromium in a phone viewport.
import { spawnSync } from 'node:child_process';
import { after, before, beforeEach } from 'node:test';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Locator, type Page, type Request, type Route } from 'playwright-core';
import type { FastifyInstance } from 'fastify';
import { buildServer, type ServerOptions } from '../local-backend/src/server';

const ROOT = resolve(__dirname, '..');
const DIST = process.env.E2E_DIST ?? join(ROOT, 'dist/e2e/browser');
const SHOTS = process.env.E2E_SHOTS_DIR;
export const PHONE_UA =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Mobile Safari/537.36';

/** E2E_SKIP_BUILD / E2E_REUSE_BUILD reuse a build already made (by hand, or by `npm test` before the browser tests). */
function reusable(dist: string): boolean {
  return !!(process.env.E2E_SKIP_BUILD || process.env.E2E_REUSE_BUILD) && existsSync(join(dist, 'index.html'));
}

function run(args: string[], what: string): void {
  const r = spawnSync(process.execPath, args, { cwd: ROOT, stdio: 'inherit' });
  if (r.status !== 0) throw new Error(`${what} build failed`);
}

const PHONE = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, userAgent: PHONE_UA };

export function ensureBuild(): void {
  // As the editions are built.
  if (!reusable(DIST)) run(['scripts/build.mjs', '--configuration', 'e2e'], 'e2e');
}

export interface FixtureBuild {
  /** The page's own start file, built in place of the app's. */
  entry: string;
  tsConfig?: string;
  /** Relative to the repository; the page lands in its `browser/`. */
  outDir: string;
  configuration: string;
}

/**
 * The small pages of their own that some journeys serve in place of the app, in a JSON file so that a plain
 * script can build them all once before the journeys run: `ng build --configuration <configuration> --browser
 * <entry> [--ts-config <tsConfig>] --output-path <outDir>`.
 */
export const FIXTURE_BUILDS: Readonly<Record<string, FixtureBuild>> = JSON.parse(readFileSync(join(__dirname, 'fixture-builds.json'), 'utf8'));

/** Builds the fixture page `name` unless a build of it may be reused; answers the folder to serve. */
export function buildFixture(name: string): string {
  const fixture = FIXTURE_BUILDS[name];
  if (!fixture) throw new Error(`no fixture page ${name} in fixture-builds.json`);
  const out = resolve(ROOT, fixture.outDir);
  const dist = join(out, 'browser');
  if (!reusable(dist)) {
    const tsConfig = fixture.tsConfig ? ['--ts-config', fixture.tsConfig] : [];
    run(['node_modules/@angular/cli/bin/ng.js', 'build', '--configuration', fixture.configuration, '--browser', fixture.entry, ...tsConfig, '--output-path', out], `${name} page`);
  }
  return dist;
}

function findChromium(): string {
  const candidates = [process.env.CHROME_PATH, ...(process.env.PATH ?? '').split(':').flatMap((d) => [
    join(d, 'chromium'), join(d, 'chromium-browser'), join(d, 'google-chrome'),
  ])].filter((p): p is string => !!p);
  for (const c of candidates) if (existsSync(c) && statSync(c).isFile()) return c;
  throw new Error('Chromium not found: put it on PATH or set CHROME_PATH');
}

export interface Env {
  server: FastifyInstance;
  port: number;
  origin: string;
  browser: Browser;
  context: BrowserContext;
  page: Page;
  requests: Request[];
  close(): Promise<void>;
}

/** The back end serving the app's build (or the page in `dist`) and a browser with a phone's page. */
export async function startEnv(options: { server?: ServerOptions; browserArgs?: string[]; dist?: string } = {}): Promise<Env> {
  if (!options.dist) ensureBuild();
  const server = await buildServer({ ...options.server, staticDir: options.dist ?? DIST, logger: false });
  await server.listen({ port: 0, host: '127.0.0.1' });
  const address = server.server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  const origin = `http://mobile.app.test:${port}`;
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--host-resolver-rules=MAP *.app.test 127.0.0.1, MAP app.test 127.0.0.1',
      `--unsafely-treat-insecure-origin-as-secure=${origin}`,
      '--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking',
      '--disable-component-update', '--disable-sync',
      // One process for a page and its frames, as in the phone's web view. With a process per site, headless
      // Chromium turns a tap inside another origin's frame (the issuer's 3-D Secure page) into a click at the
      // wrong point, or none.
      '--disable-site-isolation-trials', '--disable-features=IsolateOrigins,site-per-process',
      ...(options.browserArgs ?? []),
    ],
  });
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  const requests: Request[] = [];
  page.on('request', (r) => requests.push(r));
  return {
    server, port, origin, browser, context, page, requests,
    async close() {
      await browser.close().catch(() => undefined);
      await server.close().catch(() => undefined);
    },
  };
}

/**
 * A fresh browser context with the phone's viewport, touch and user agent, as every journey's own page has;
 * `timezoneId` puts the phone on another clock than the machine's.
 */
export function phoneContext(env: Env, options: { locale?: string; timezoneId?: string } = {}): Promise<BrowserContext> {
  return env.browser.newContext({ ...PHONE, ...options });
}

/** One event of a Chromium trace, as the DevTools protocol hands it over. */
export interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  ts: number;
  dur: number;
  args?: { url?: string };
}

/** Records the page's trace events of `categories` from now until `stop`. */
export async function startTrace(page: Page, categories: string): Promise<{ stop(): Promise<TraceEvent[]> }> {
  const cdp = await page.context().newCDPSession(page);
  const events: TraceEvent[] = [];
  cdp.on('Tracing.dataCollected', (e) => events.push(...(e.value as unknown as TraceEvent[])));
  await cdp.send('Tracing.start', { categories, transferMode: 'ReportEvents' });
  return {
    async stop() {
      const done = new Promise((r) => cdp.once('Tracing.tracingComplete', r));
      await cdp.send('Tracing.end');
      await done;
      return events;
    },
  };
}

export interface Phone {
  env: Env;
  context: BrowserContext;
  page: Page;
}

/**
 * For a describe block whose tests each start clean: one back end and browser for the block, and before every
 * test the back end's data reset and a new phone, handed to `use` (which keeps it for the test).
 */
export function phonePerTest(use: (phone: Phone) => void, options: { server?: ServerOptions } = {}): void {
  let env: Env | undefined;
  let context: BrowserContext | undefined;
  before(async () => {
    env = await startEnv(options);
  });
  after(async () => {
    await context?.close().catch(() => undefined);
    await env?.close();
  });
  beforeEach(async () => {
    await admin(env!, 'POST', '/__admin/reset');
    await context?.close().catch(() => undefined);
    context = await phoneContext(env!);
    const page = await context.newPage();
    if (process.env.E2E_DEBUG) page.on('console', (m) => console.log('console:', m.text()));
    use({ env: env!, context, page });
  });
}

/**
 * For a describe block whose tests open phones of their own into `contexts`: one back end and browser for the
 * block, its data reset before every test (unless `reset` is false); the phones close with the block, or after
 * each test with `closeEach`. With `editions` the editions abroad are served too (`startEditions`).
 */
export function envPerBlock(
  use: (env: Env) => void,
  options: { contexts?: BrowserContext[]; closeEach?: boolean; server?: ServerOptions; editions?: boolean; reset?: boolean },
): void {
  let env: Env | undefined;
  const closeAll = () => Promise.all((options.contexts ?? []).splice(0).map((c) => c.close().catch(() => undefined)));
  before(async () => {
    env = await startEnv({ server: options.server });
    if (options.editions) await startEditions(env);
    use(env);
  });
  after(async () => {
    await closeAll();
    await env?.close();
  });
  beforeEach(async () => {
    if (options.reset !== false) await admin(env!, 'POST', '/__admin/reset');
    if (options.closeEach) await closeAll();
  });
}

/** A signed-in phone opened at `path` past the start screen, once `ready` is drawn; its context joins `contexts`. */
export async function openSignedIn(env: Env, contexts: BrowserContext[], userId: string, path: string, ready: string): Promise<Page> {
  const context = await phoneContext(env);
  contexts.push(context);
  await signIn(env, userId, context);
  await context.addInitScript(() => localStorage.setItem('VEXOAPP.splashTime', JSON.stringify(new Date().toISOString())));
  const page = await context.newPage();
  page.on('pageerror', (e) => console.error('page error', e));
  await page.goto(env.origin + path);
  await page.locator('splash').waitFor({ state: 'detached', timeout: 15000 }).catch(() => undefined);
  await page.waitForSelector(ready, { timeout: 25000 });
  return page;
}

/** Asks the local back end for a token pair of a seeded user. */
export async function devToken(env: Env, userId: string): Promise<{ accessToken: string; refreshToken: string }> {
  const res = await env.server.inject({ method: 'POST', url: '/dev/token', headers: { host: `api27.app.test:${env.port}` }, payload: { userId } });
  return res.json();
}

export interface Recorded {
  method: string;
  host: string;
  path: string;
  /** The path with its query. */
  url: string;
  at: string;
  headers: Record<string, string>;
  body?: unknown;
  status?: number;
}

/** What the local back end received (`path` exact or a prefix ending in "*"). */
export async function recorded(env: Env, query: { path?: string; host?: string; method?: string } = {}): Promise<Recorded[]> {
  const qs = new URLSearchParams(query as Record<string, string>).toString();
  const res = await env.server.inject({ method: 'GET', url: `/__admin/requests?${qs}`, headers: { host: `api3.app.test:${env.port}` } });
  return res.json();
}

export async function admin(env: Env, method: 'POST' | 'DELETE', url: string, payload?: object): Promise<void> {
  const res = await env.server.inject({ method, url, payload, headers: { host: `api3.app.test:${env.port}` } });
  if (res.statusCode >= 300) throw new Error(`${method} ${url}: ${res.statusCode} ${res.body}`);
}

/** Signs a seeded user in the way the sign-in does: the token pair in local storage. */
export async function signIn(env: Env, userId: string, context: BrowserContext = env.context): Promise<void> {
  const pair = await devToken(env, userId);
  await context.addInitScript(
    ([token, refresh]) => {
      if (!sessionStorage.getItem('e2e-signed-in')) {
        sessionStorage.setItem('e2e-signed-in', '1');
        localStorage.setItem('VEXOAPP.UserToken', JSON.stringify(token));
        localStorage.setItem('VEXOAPP.RefreshToken', JSON.stringify(refresh));
      }
    },
    [pair.accessToken, pair.refreshToken],
  );
}

/** The access token of the user signed in on `page`, as the app keeps it; null when nobody is. */
export const tokenOf = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem('VEXOAPP.UserToken') ?? 'null') as string | null);

/** The user id an access token names. */
export function userIdOf(token: string): string {
  const claims = JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString('utf8')) as Record<string, string>;
  return claims['nameid'] ?? claims['sub'];
}

/** A new phone with a seeded user signed in, and its page. */
export async function signedInPhone(env: Env, userId: string): Promise<{ context: BrowserContext; page: Page }> {
  const context = await phoneContext(env);
  await signIn(env, userId, context);
  return { context, page: await context.newPage() };
}

/**
 * Answers the first request to `url` with `answer` and lets every later one through. The route stays in place:
 * one that removes itself after a single use (`times: 1`) can stall a request the page starts in that moment.
 */
export async function routeOnce(target: Page | BrowserContext, url: string, answer: (route: Route) => Promise<void>): Promise<void> {
  let used = false;
  await target.route(url, (route) => {
    if (used) return route.fallback();
    used = true;
    return answer(route);
  });
}

/**
 * Lets the local back end answer requests to `url`, then hands its JSON to `change` before the page gets it: for
 * journeys that need a server text the seed does not hold. The browser maps the test hosts itself, so the
 * request is asked of the back end in the process, with its own headers.
 */
export async function rewriteAnswer(env: Env, target: Page | BrowserContext, url: string | RegExp, change: (answer: any) => unknown): Promise<void> {
  await target.route(url, async (route) => {
    const request = route.request();
    const address = new URL(request.url());
    const res = await env.server.inject({
      method: request.method() as 'GET',
      url: address.pathname + address.search,
      headers: { ...request.headers(), host: address.host },
      payload: request.postDataBuffer() ?? undefined,
    });
    const headers = Object.fromEntries(Object.entries(res.headers).map(([k, v]) => [k, String(v)]).filter(([k]) => k !== 'content-length'));
    const answer = res.json();
    await route.fulfill({ status: res.statusCode, headers, body: JSON.stringify(change(answer) ?? answer) });
  });
}

/**
 * Puts `hostile` after `seeded` in every text of the answers to `url`: the demo world holds no markup, so a journey
 * that checks a server text stays text brings its own.
 */
export async function withHostileText(env: Env, target: Page | BrowserContext, url: string | RegExp, seeded: string, hostile: string): Promise<void> {
  const quoted = (text: string) => JSON.stringify(text).slice(1, -1);
  await rewriteAnswer(env, target, url, (answer) => JSON.parse(JSON.stringify(answer).replaceAll(quoted(seeded), quoted(`${seeded} ${hostile}`))));
}

/**
 * Types a one-time code into its six boxes. A key pressed while the slide still settles can miss its box and the
 * code then never goes, so it is typed again until the boxes hold it or `moved` says the page went on.
 */
export async function enterCode(page: Page, fields: Locator, code: string, moved: () => Promise<boolean>): Promise<void> {
  const typed = async () => (await fields.evaluateAll((els) => els.map((e) => (e as HTMLInputElement).value).join('')).catch(() => ''));
  // Gone on: the boxes left with their slide, or the page says so.
  const done = async () => (await moved()) || (await fields.count()) === 0;
  for (let attempt = 0; attempt < 3; attempt++) {
    for (const [i, digit] of [...code].entries()) {
      if (await done()) return;
      await fields.nth(i).focus({ timeout: 5000 }).catch(() => undefined);
      await page.keyboard.press(digit);
      await page.waitForTimeout(120);
    }
    const settled = await waitFor('the code taken', async () => (await done()) || (await typed()) === code, 5000).catch(() => false);
    if (settled) return;
  }
}

/** Taps `target`; a start-up prompt that comes up over the page is put off (its "later" button, else its backdrop) and the tap tried again. */
export async function tapThrough(page: Page, target: Locator): Promise<void> {
  await waitFor('a tap that reaches its target', async () => {
    const prompt = page.locator('pane-panel');
    if (await prompt.count()) {
      const later = prompt.locator('vexo-button[fill="outline"], .prompt__buttons vexo-button');
      if (await later.count()) await later.first().click({ timeout: 2000 }).catch(() => undefined);
      else await prompt.locator('.backdrop').click({ position: { x: 20, y: 20 }, timeout: 2000 }).catch(() => undefined);
    }
    return target.tap({ timeout: 3000 }).then(() => true, () => false);
  }, 30000);
}

/** How long a wait holds out by default: long enough for a loaded machine that runs many files side by side. */
const WAIT_MS = 30_000;

export async function waitFor<T>(what: string, probe: () => Promise<T | undefined | null | false>, timeoutMs = WAIT_MS): Promise<T> {
  const end = Date.now() + timeoutMs;
  const late = Symbol('late');
  for (;;) {
    // A probe that never settles (a browser call on a frame that has no document yet) ends at the deadline too.
    let timer: NodeJS.Timeout | undefined;
    const deadline = new Promise<typeof late>((r) => (timer = setTimeout(() => r(late), Math.max(0, end - Date.now()))));
    const v = await Promise.race([probe(), deadline]).finally(() => clearTimeout(timer));
    if (v === late) throw new Error(`timed out waiting for ${what}`);
    if (v) return v;
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

/**
 * Retries `check`, assertions over what the page shows, until they pass: a page draws what a tap or an answer
 * brings a moment later, and later still on a busy machine. At the deadline the check's last failure is thrown.
 */
export async function eventually(check: () => Promise<unknown>, timeoutMs = WAIT_MS): Promise<void> {
  let last: unknown;
  const passed = async () => {
    try {
      await check();
      return true;
    } catch (e) {
      last = e;
      return false;
    }
  };
  await waitFor('a check to pass', passed, timeoutMs).catch((e) => {
    throw last ?? e;
  });
}

/**
 * A copy of the translations with the text fragments of src/i18n/parts merged in, for the back end to serve;
 * undefined when there are none. With `skipUnreadable`, a fragment that does not parse is left out.
 */
export function translationsWithFragments(options: { skipUnreadable?: boolean } = {}): string | undefined {
  const i18n = join(ROOT, 'src/i18n');
  const partsDir = join(i18n, 'parts');
  const parts = existsSync(partsDir) ? readdirSync(partsDir).filter((f) => f.endsWith('.json')) : [];
  if (!parts.length) return undefined;
  const texts: Record<string, Record<string, unknown>> = {};
  for (const f of parts) {
    try {
      Object.assign(texts, JSON.parse(readFileSync(join(partsDir, f), 'utf8')));
    } catch (e) {
      // A fragment being written at this moment.
      if (!options.skipUnreadable) throw e;
    }
  }
  const dir = mkdtempSync(join(tmpdir(), 'e2e-i18n-'));
  for (const file of readdirSync(i18n).filter((f) => f.endsWith('.json'))) {
    const lang = file.split('-')[0];
    const tree = JSON.parse(readFileSync(join(i18n, file), 'utf8'));
    for (const [key, byLang] of Object.entries(texts)) {
      const path = key.split('.');
      let node = tree;
      for (const p of path.slice(0, -1)) node = node[p] = typeof node[p] === 'object' && node[p] ? node[p] : {};
      node[path.at(-1)!] = byLang[lang] ?? byLang['en'] ?? byLang['ru'];
    }
    writeFileSync(join(dir, file), JSON.stringify(tree));
  }
  return dir;
}

export interface ShotWait {
  /** Wait for the start screen, which covers the app for its first seconds, to go. */
  afterSplash?: boolean;
  /** Then this long, for animations to end. */
  settleMs?: number;
}

/** With E2E_SHOTS_DIR set, a screenshot of the page there as `<name>.png`; else nothing. */
export async function shot(page: Page, name: string, wait: ShotWait = {}): Promise<void> {
  if (!SHOTS) return;
  mkdirSync(SHOTS, { recursive: true });
  if (wait.afterSplash) await page.waitForSelector('splash, splash-ny', { state: 'detached', timeout: 10000 }).catch(() => undefined);
  if (wait.settleMs) await page.waitForTimeout(wait.settleMs);
  await page.screenshot({ path: join(SHOTS, `${name}.png`) });
}

export const CUSTOMER_ID = '0b9e8c52-4f1a-4d3e-9a61-2c7d5e8f1a01';
export const WORKER_ID = '7d3f2a10-6c8b-4e59-b1d4-9e0a3c5f2b01';

/**
 * Scrolls an `ion-content` to its end. It steps back first: an infinite scroll drawn after the list already
 * reached its end hears no scroll from a second jump to the same place, as a finger pulling again would give it.
 */
export async function scrollToEnd(content: Locator): Promise<void> {
  await content.evaluate(async (el: HTMLElement & { scrollByPoint?: (x: number, y: number, ms: number) => Promise<void>; scrollToBottom?: (ms: number) => Promise<void> }) => {
    await el.scrollByPoint?.(0, -60, 0);
    await el.scrollToBottom?.(0);
  });
}

/**
 * Scrolls what `target` finds into sight. The locator's own scroll works on the one element it found first; a
 * list drawn again meanwhile (a store that answered again) takes that element away, so the scroll is tried again
 * on the new one.
 */
export async function scrollIntoSight(target: Locator): Promise<void> {
  await eventually(() => target.scrollIntoViewIfNeeded({ timeout: 5000 }));
}

/** A finger drawn down the middle of the screen from `fromY` to `toY` in small steps, as a panel is pulled. */
export async function swipe(page: Page, fromY: number, toY: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: 195, y }] });
  const step = toY > fromY ? 20 : -20;
  await touch('touchStart', fromY);
  for (let y = fromY; step > 0 ? y < toY : y > toY; y += step) await touch('touchMove', y);
  await touch('touchEnd', toY);
}

/** Fills the card form inside `host` with a test card (any future expiry and code) and pays with it. */
export async function payByCard(page: Page, host: string, number: string, receiptTo = 'anna@example.test'): Promise<void> {
  const field = page.locator(`${host} [data-test="card-number"]`);
  await field.waitFor();
  await field.fill(number);
  await page.fill(`${host} [data-test="card-exp"]`, '12 / 30');
  await page.fill(`${host} [data-test="card-cvv"]`, '123');
  const email = page.locator(`${host} [data-test="card-email"]`);
  if (await email.count()) await email.fill(receiptTo);
  await page.click(`${host} [data-test="card-pay"]`);
}

/** On a résumé page: the contact button, then "Write" in its sheet of contact methods. */
export async function writeFromResume(page: Page): Promise<void> {
  await page.locator('resume-page resume-contact-actions .contact-actions__call').click();
  await page.locator('.action-sheet-panel__option', { hasText: /Написать|Write/ }).first().click();
}

/** The builds of the editions abroad: kz is the international build with the country chosen, tr its own. */
export const EDITION_BUILDS = {
  kz: { config: 'e2e-com', dist: process.env.E2E_COM_DIST ?? join(ROOT, 'dist/e2e-com/browser') },
  tr: { config: 'e2e-tr', dist: process.env.E2E_TR_DIST ?? join(ROOT, 'dist/e2e-tr/browser') },
} as const;
export type Edition = 'ru' | keyof typeof EDITION_BUILDS;

/** Builds an edition abroad unless a build of it may be reused; answers the folder to serve. */
export function editionBuild(edition: keyof typeof EDITION_BUILDS): string {
  const { config, dist } = EDITION_BUILDS[edition];
  if (!reusable(dist)) run(['scripts/build.mjs', '--configuration', config], config);
  return dist;
}

/**
 * The app files of each edition abroad, each served by a server of its own; the app's calls still go to the
 * shared back end of `env`. Closed with `env`.
 */
export async function startEditions(env: Env): Promise<void> {
  for (const edition of Object.keys(EDITION_BUILDS) as (keyof typeof EDITION_BUILDS)[]) await editionServer(env, edition);
}
const editionServers = new WeakMap<Env, Partial<Record<Edition, FastifyInstance>>>();

async function editionServer(env: Env, edition: keyof typeof EDITION_BUILDS): Promise<FastifyInstance> {
  const running = editionServers.get(env)?.[edition];
  if (running) return running;
  const server = await buildServer({ staticDir: editionBuild(edition), logger: false });
  await server.listen({ port: 0, host: '127.0.0.1' });
  editionServers.set(env, { ...editionServers.get(env), [edition]: server });
  const close = env.close;
  env.close = async () => {
    await server.close().catch(() => undefined);
    await close();
  };
  return server;
}

/**
 * Gives `context` the app files of an edition abroad at `env.origin`, from the edition's own server (started on
 * first use, closed with `env`); every back-end call still reaches `env`. The country is left to the caller.
 */
export async function serveEdition(env: Env, context: BrowserContext, edition: keyof typeof EDITION_BUILDS): Promise<void> {
  const address = (await editionServer(env, edition)).server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  await context.route(`${env.origin}/**`, (route) => {
    const url = new URL(route.request().url());
    url.port = String(port);
    return route.continue({ url: url.toString() });
  });
}

/** The language a phone of each edition's people speaks. */
export const EDITION_LOCALES = { ru: 'ru-RU', kz: 'ru-KZ', tr: 'tr-TR' } as const;

/**
 * A phone of the edition: its own context, the app files of the edition's build at `env.origin`; `locale` is the
 * phone's own language (English when not given). The context joins `contexts` when given (to be closed with the
 * block); `pastSplash` starts the app past its start splash, for journeys that do not look at it.
 */
export async function editionPhone(
  env: Env,
  edition: Edition,
  options: { locale?: string; contexts?: BrowserContext[]; pastSplash?: boolean } = {},
): Promise<Page> {
  const context = await phoneContext(env, options.locale ? { locale: options.locale } : {});
  options.contexts?.push(context);
  if (edition !== 'ru') {
    if (!editionServers.get(env)?.[edition]) throw new Error(`startEditions(env) first, for ${edition}`);
    if (edition === 'kz') await context.addInitScript(() => localStorage.setItem('VEXOAPP.country', JSON.stringify('kz')));
    await serveEdition(env, context, edition);
  }
  if (options.pastSplash) await context.addInitScript(() => localStorage.setItem('VEXOAPP.splashTime', JSON.stringify(new Date().toISOString())));
  const page = await context.newPage();
  page.on('pageerror', (e) => console.error('page error', e));
  return page;
}

/** The sign-up code the back end "sent" to a phone or an address, as its development route tells it. */
export async function registerCode(env: Env, to: string): Promise<string> {
  return waitFor(`a code for ${to}`, async () => {
    const res = await env.server.inject({ method: 'GET', url: `/dev/codes?to=${encodeURIComponent(to)}`, headers: { host: `api27.app.test:${env.port}` } });
    return (res.json().codes as { purpose: string; code: string }[]).find((c) => c.purpose === 'register')?.code;
  });
}

/**
 * A new nanny-seeking customer by e-mail through the sign-up slides, placed where the edition's map opens;
 * ends in the customer area and answers the place the preview named.
 */
export async function signUpCustomer(env: Env, page: Page, email: string): Promise<string> {
  const active = page.locator('section.reg-slide--active');
  const path = () => new URL(page.url()).pathname;
  const onSlide = (name: string) =>
    waitFor(`slide ${name}`, async () => (await active.getAttribute('data-slide', { timeout: 2000 }).catch(() => null)) === name, 25000);
  await page.goto(`${env.origin}/login/signup/customer`);
  await onSlide('kind');
  await active.locator('[data-kind="nanny"]').first().click();
  await onSlide('location');
  const field = active.locator('[data-test="tsm-address"] input');
  const place = await waitFor('an address on the preview', async () => (await field.inputValue()).trim() || undefined, 20000);
  const next = active.locator('[data-test="tsm-next"]');
  await waitFor('a place on the preview', async () => !(await next.getAttribute('class'))?.includes('vexo-button-host--disabled'));
  await next.click();
  await onSlide('phone');
  await active.locator('[data-test="reg-to-email"]').click();
  await onSlide('email');
  await active.locator('[data-test="reg-email"]').fill(email);
  await active.locator('[data-test="reg-email-send"]').click();
  await onSlide('code');
  const code = await registerCode(env, email);
  await enterCode(page, active.locator('six-digit-input input'), code, async () => (await active.getAttribute('data-slide', { timeout: 2000 }).catch(() => null)) === 'hiring');
  await onSlide('hiring');
  await active.locator('ext-radioboxes').getByText(/Да|Yes|Evet/).first().click();
  await waitFor('the onboarding page', async () => path() === '/login/success', 25000);
  await page.locator('[data-slide="howFast"]').waitFor({ timeout: 20000 });
  await page.locator('[data-urgent="2"]').click();
  // Not every edition asks for the format of the work.
  const format = page.locator('[data-slide="format"] [data-choice="1"]');
  await waitFor('the format or the customer area', async () => path().startsWith('/app/main') || (await format.isVisible()), 25000);
  if (!path().startsWith('/app/main')) await format.click();
  await waitFor('the customer area', async () => path().startsWith('/app/main'), 25000);
  return place;
}

/** The marks of the start-up prompts a worker is offered once each (kept in the user's server storage). */
const WORKER_PROMPT_MARKS = ['mobileAppDownloadBanner', 'enableNotificationsBanner', 'about-review-worker-banner-shown', 'smz_asked', 'med_book_asked', 'video_sharing_asked'];

/**
 * Makes a seeded worker one who has met the start-up prompts (offered once each, and the survey answered), for a
 * journey whose pages one of them would cover a few seconds after its start. A phone is for `confirmPhone`.
 */
export async function pastStartPrompts(env: Env, userId: string): Promise<void> {
  const { accessToken } = await devToken(env, userId);
  const writes: [string, string, object][] = [
    ['api15', '/storage', WORKER_PROMPT_MARKS.map((key) => ({ key, value: true }))],
    ['api3', '/feedback/userRating', { rating: 9 }],
  ];
  for (const [host, url, payload] of writes) {
    const res = await env.server.inject({ method: 'POST', url, payload, headers: { host: `${host}.app.test:${env.port}`, authorization: `Bearer ${accessToken}` } });
    if (res.statusCode >= 300) throw new Error(`POST ${url}: ${res.statusCode} ${res.body}`);
  }
}

/**
 * Gives a worker just signed up on `page` what the set-up steps would write (personal data, a nanny résumé, the
 * details) straight through the back end, for journeys that start past those steps; with the work status told and
 * the start-up prompts' marks kept, so that no prompt covers the pages a journey walks.
 */
export async function setUpNewWorker(env: Env, page: Page): Promise<void> {
  const token = await tokenOf(page);
  if (!token) throw new Error('no signed-in worker on the page');
  const seeded = await env.server.inject({ method: 'GET', url: '/states', headers: { host: `api3.app.test:${env.port}`, authorization: `Bearer ${(await devToken(env, WORKER_ID)).accessToken}` } });
  const resume = { ...(seeded.json().workerAccountState?.nannyResume ?? {}) };
  for (const own of ['id', 'resumeId', 'userId', 'resumeSchedule']) delete resume[own];
  const writes: [string, object][] = [
    ['/accounts/worker/person', { firstName: 'Alia', lastName: 'Test', dateOfBirth: '1990-03-12', citizenshipId: 1, genderId: 2 }],
    ['/accounts/resumes/nanny', resume],
    ['/accounts/worker/details', { genderId: 2, educationId: 16, hasCar: false, hasDriverLicense: false, hasForeignPassport: false, hasMedicalEducation: false, hasPedagogicalEducation: false }],
    ['/accounts/worker/search-status', { status: 1 }],
    ['/storage', WORKER_PROMPT_MARKS.map((key) => ({ key, value: true }))],
  ];
  for (const [url, payload] of writes) {
    const res = await env.server.inject({ method: 'POST', url, payload, headers: { host: `api3.app.test:${env.port}`, authorization: `Bearer ${token}` } });
    if (res.statusCode >= 300) throw new Error(`POST ${url}: ${res.statusCode} ${res.body}`);
  }
}

/**
 * Confirms a phone number for the user signed in on `who` (a page, or that user's access token) through the back
 * end's own change flow and its "sent" code: an account that the Turkish edition would otherwise ask for a phone
 * at every start.
 */
export async function confirmPhone(env: Env, who: Page | string, phone: string): Promise<void> {
  const token = typeof who === 'string' ? who : await tokenOf(who);
  const headers = { host: `api3.app.test:${env.port}`, authorization: `Bearer ${token}` };
  const asked = await env.server.inject({ method: 'POST', url: '/contacts/change/phone', payload: { phone }, headers });
  if (asked.statusCode >= 300) throw new Error(`phone change: ${asked.statusCode} ${asked.body}`);
  const code = await waitFor(`a code for ${phone}`, async () => {
    const res = await env.server.inject({ method: 'GET', url: `/dev/codes?to=${encodeURIComponent(phone)}`, headers: { host: `api27.app.test:${env.port}` } });
    return (res.json().codes as { purpose: string; code: string }[]).find((c) => c.purpose === 'change-phone')?.code;
  });
  const done = await env.server.inject({ method: 'PUT', url: '/contacts/change/phone', payload: { id: asked.json().id, code }, headers });
  if (done.statusCode >= 300) throw new Error(`phone confirm: ${done.statusCode} ${done.body}`);
}

/** A vacancy wizard opened again (after the plan was paid, say) starts on its first step: Next walks it to the description. */
export async function toWizardEnd(page: Page): Promise<void> {
  const wizard = page.locator('.wizard[data-slide]');
  const next = page.locator('[data-test="wizard-next"]');
  const enabled = async () => !(await next.getAttribute('class').catch(() => 'vexo-button-host--disabled'))?.includes('vexo-button-host--disabled');
  const last = (await wizard.locator('section.wizard__slide').count()) - 1;
  for (let slide = Number(await wizard.getAttribute('data-slide')); slide < last; slide++) {
    await waitFor(`Next on slide ${slide}`, enabled, 8000);
    await next.tap();
    await waitFor(`slide ${slide + 1}`, async () => (await wizard.getAttribute('data-slide')) === String(slide + 1), 8000);
  }
}
