// Start-up benchmark: the production app against an empty Ionic tabs app (the yardstick), built and measured the
// same way in the same run. Headless Chromium with a phone profile and a 4x CPU slow-down; for each start the
// median of several runs of the time to the first screen and of the JS heap after it, and the initial transfer.
//
//   npm run bench            (BENCH_RUNS=7 for more runs; CHROME_PATH when Chromium is not on PATH)
//
// First screen: the first routed page is laid out, no page is still entering, and a frame has been drawn. The
// app's splash layer above it runs on a fixed 3.5 s timer and is not counted.
// Search: from opening the nanny search (signed in, cached states) to its first ten cards drawn, then the frame
// times while the list scrolls through 200 cards (the bench's back end holds 300 nannies).
// Dialogs: the chats tab of a customer with 200 dialogs, opening to its first rows, then frame times while the
// list scrolls through all of them, page by page.
// Builds are made in temporary folders: the bench measures, so the build's size budgets (a CI gate) are left out.
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, statSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { addCompileHints } from './compile-hints.mjs';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const RUNS = Math.max(5, Number(process.env.BENCH_RUNS) || 5);
const CPU_SLOWDOWN = 4;
const TARGETS = { firstScreen: 1.3, heap: 2, transfer: 1.5 };
const CUSTOMER_ID = '0b9e8c52-4f1a-4d3e-9a61-2c7d5e8f1a01';
const PHONE = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 3,
  isMobile: true,
  hasTouch: true,
  userAgent: 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Mobile Safari/537.36',
};

const work = mkdtempSync(join(tmpdir(), 'bench-'));
const ng = join(ROOT, 'node_modules/@angular/cli/bin/ng.js');

function run(cmd, args, cwd) {
  // Both builds as the editions are built: the bundler's small shared chunks merged.
  const env = { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: '1' };
  const r = spawnSync(cmd, args, { cwd, env, stdio: ['ignore', 'pipe', 'pipe'], encoding: 'utf8' });
  if (r.status !== 0) {
    process.stderr.write(r.stdout + r.stderr);
    throw new Error(`${[cmd, ...args].join(' ')} failed in ${cwd}`);
  }
  return r.stdout;
}

// ---- builds

/** The app's production build, from a workspace file that points at the repository (without the budgets). */
function buildApp() {
  const ws = join(work, 'app-ws');
  mkdirSync(ws);
  symlinkSync(join(ROOT, 'node_modules'), join(ws, 'node_modules'), 'dir');
  const config = JSON.parse(readFileSync(join(ROOT, 'angular.json'), 'utf8'));
  const rel = relative(ws, ROOT);
  const project = config.projects.app;
  const build = project.architect.build;
  const assets = build.options.assets;
  Object.assign(project, { root: rel, sourceRoot: `${rel}/src` });
  Object.assign(build.options, {
    browser: `${rel}/${build.options.browser}`,
    tsConfig: `${rel}/${build.options.tsConfig}`,
    styles: build.options.styles.map((s) => `${rel}/${s}`),
    // Package names stay; the app's own files are found from the repository.
    polyfills: (build.options.polyfills ?? []).map((p) => (p.startsWith('src/') ? `${rel}/${p}` : p)),
    // The builder takes assets only from inside its workspace: they are copied after the build.
    assets: [],
  });
  for (const c of Object.values(build.configurations)) {
    delete c.budgets;
    for (const f of c.fileReplacements ?? []) Object.assign(f, { replace: `${rel}/${f.replace}`, with: `${rel}/${f.with}` });
  }
  config.projects = { app: project };
  writeFileSync(join(ws, 'angular.json'), JSON.stringify(config));
  const out = join(work, 'app-out');
  run(process.execPath, [ng, 'build', '--configuration', 'production', '--stats-json', '--output-path', out], ws);
  // As scripts/build.mjs ships it.
  addCompileHints(join(out, 'browser'));
  for (const a of assets) {
    const from = join(ROOT, a.input);
    if (existsSync(from)) cpSync(from, join(out, 'browser', a.output ?? ''), { recursive: true });
  }
  return out;
}

/**
 * The yardstick: an empty Ionic tabs app (two tabs, one button) on the repository's own package versions, with the
 * app's kind of change detection (zone.js when the app loads it, else zoneless as `ng new` makes it).
 */
function buildYardstick(zoned) {
  const ws = join(work, 'yardstick');
  const file = (path, text) => {
    mkdirSync(dirname(join(ws, path)), { recursive: true });
    writeFileSync(join(ws, path), text);
  };
  mkdirSync(ws);
  symlinkSync(join(ROOT, 'node_modules'), join(ws, 'node_modules'), 'dir');
  file('package.json', JSON.stringify({ name: 'yardstick', private: true }));
  file(
    'angular.json',
    JSON.stringify({
      version: 1,
      projects: {
        yardstick: {
          projectType: 'application',
          root: '',
          sourceRoot: 'src',
          architect: {
            build: {
              builder: '@angular/build:application',
              options: { browser: 'src/main.ts', polyfills: zoned ? ['zone.js'] : [], tsConfig: 'tsconfig.app.json', styles: ['src/styles.scss'] },
              configurations: { production: { outputHashing: 'all' } },
              defaultConfiguration: 'production',
            },
          },
        },
      },
    }),
  );
  file(
    'tsconfig.json',
    JSON.stringify({
      compilerOptions: { strict: true, target: 'ES2022', module: 'preserve', moduleResolution: 'bundler', skipLibCheck: true, experimentalDecorators: true },
    }),
  );
  file('tsconfig.app.json', JSON.stringify({ extends: './tsconfig.json', files: ['src/main.ts'] }));
  file(
    'src/index.html',
    '<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Yardstick</title><base href="/">' +
      '<meta name="viewport" content="width=device-width, initial-scale=1, viewport-fit=cover"></head><body><app-root></app-root></body></html>',
  );
  file(
    'src/styles.scss',
    ['core', 'normalize', 'structure', 'typography', 'padding', 'float-elements', 'text-alignment', 'text-transformation', 'flex-utils', 'display']
      .map((f) => `@import '@ionic/angular/css/${f}.css';`)
      .join('\n'),
  );
  file(
    'src/main.ts',
    `import { Component${zoned ? '' : ', provideZonelessChangeDetection'} } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { RouteReuseStrategy, provideRouter, withPreloading, PreloadAllModules, Routes } from '@angular/router';
import { IonApp, IonRouterOutlet, IonicRouteStrategy, provideIonicAngular } from '@ionic/angular/standalone';

const routes: Routes = [
  {
    path: 'tabs',
    loadComponent: () => import('./tabs.page').then((m) => m.TabsPage),
    children: [
      { path: 'tab1', loadComponent: () => import('./tab1.page').then((m) => m.Tab1Page) },
      { path: 'tab2', loadComponent: () => import('./tab2.page').then((m) => m.Tab2Page) },
      { path: '', redirectTo: 'tab1', pathMatch: 'full' },
    ],
  },
  { path: '', redirectTo: 'tabs/tab1', pathMatch: 'full' },
];

@Component({ selector: 'app-root', imports: [IonApp, IonRouterOutlet], template: '<ion-app><ion-router-outlet /></ion-app>' })
class AppComponent {}

bootstrapApplication(AppComponent, {
  providers: [${zoned ? '' : '\n    provideZonelessChangeDetection(),'}
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideIonicAngular(),
    provideRouter(routes, withPreloading(PreloadAllModules)),
  ],
}).catch((err) => console.error(err));
`,
  );
  file(
    'src/tabs.page.ts',
    `import { Component } from '@angular/core';
import { IonIcon, IonLabel, IonTabBar, IonTabButton, IonTabs } from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { ellipse, triangle } from 'ionicons/icons';

@Component({
  selector: 'app-tabs',
  imports: [IonTabs, IonTabBar, IonTabButton, IonIcon, IonLabel],
  template: \`<ion-tabs><ion-tab-bar slot="bottom">
    <ion-tab-button tab="tab1" href="/tabs/tab1"><ion-icon name="triangle" /><ion-label>Tab 1</ion-label></ion-tab-button>
    <ion-tab-button tab="tab2" href="/tabs/tab2"><ion-icon name="ellipse" /><ion-label>Tab 2</ion-label></ion-tab-button>
  </ion-tab-bar></ion-tabs>\`,
})
export class TabsPage {
  constructor() {
    addIcons({ triangle, ellipse });
  }
}
`,
  );
  for (const [n, body] of [
    [1, '<ion-button expand="block">Button</ion-button>'],
    [2, ''],
  ]) {
    file(
      `src/tab${n}.page.ts`,
      `import { Component } from '@angular/core';
import { IonButton, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular/standalone';

@Component({
  selector: 'app-tab${n}',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonButton],
  template: \`<ion-header><ion-toolbar><ion-title>Tab ${n}</ion-title></ion-toolbar></ion-header>
    <ion-content class="ion-padding">${body}</ion-content>\`,
})
export class Tab${n}Page {}
`,
    );
  }
  const out = join(work, 'yardstick-out');
  run(process.execPath, [ng, 'build', '--stats-json', '--output-path', out], ws);
  return out;
}

/**
 * The initial files of a build: what index.html loads and every chunk those import statically (entry points
 * alone would count the chunks of dynamic imports too).
 */
function initialTransfer(out) {
  const stats = JSON.parse(readFileSync(join(out, 'stats.json'), 'utf8'));
  const outputs = stats.outputs;
  const html = readFileSync(join(out, 'browser', 'index.html'), 'utf8');
  const named = [...html.matchAll(/<(?:script|link)\b[^>]*?(?:src|href)="([^"]+\.(?:js|css))"/g)].map((m) => m[1].replace(/^\.\//, ''));
  const queue = Object.keys(outputs).filter((k) => named.includes(k.replace(/^browser\//, '')));
  const seen = new Set();
  while (queue.length) {
    const k = queue.pop();
    if (seen.has(k) || !outputs[k]) continue;
    seen.add(k);
    for (const i of outputs[k].imports ?? []) if (i.kind === 'import-statement') queue.push(i.path);
  }
  let raw = 0;
  let gzip = 0;
  for (const k of seen) {
    const path = join(out, 'browser', k.replace(/^browser\//, ''));
    const file = existsSync(path) ? path : join(out, k);
    if (!existsSync(file)) continue;
    const bytes = readFileSync(file);
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  return { raw, gzip, files: seen.size };
}

// ---- measuring

function findChromium() {
  const dirs = (process.env.PATH ?? '').split(':');
  const candidates = [process.env.CHROME_PATH, ...dirs.flatMap((d) => ['chromium', 'chromium-browser', 'google-chrome'].map((n) => join(d, n)))];
  for (const c of candidates) if (c && existsSync(c) && statSync(c).isFile()) return c;
  throw new Error('Chromium not found: put it on PATH or set CHROME_PATH');
}

const FIRST_SCREEN_PROBE = () => {
  const ready = () => {
    const pages = [...document.querySelectorAll('ion-router-outlet .ion-page')];
    if (!pages.length || pages.some((p) => p.classList.contains('ion-page-invisible'))) return false;
    return !!document.querySelector('ion-router-outlet .ion-page ion-content');
  };
  const observer = new MutationObserver(() => {
    if (!ready()) return;
    observer.disconnect();
    // The page counts once a frame with it has been drawn.
    requestAnimationFrame(() => setTimeout(() => (window.__firstScreen = performance.now())));
  });
  observer.observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['class'] });
};

async function measure(browser, origin, path, storage) {
  const context = await browser.newContext(PHONE);
  if (storage) {
    await context.addInitScript((entries) => {
      if (sessionStorage.getItem('bench-restored')) return;
      sessionStorage.setItem('bench-restored', '1');
      for (const [k, v] of entries) localStorage.setItem(k, v);
    }, storage);
  }
  await context.addInitScript(FIRST_SCREEN_PROBE);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.goto(origin + path);
  await page.waitForFunction(() => window.__firstScreen !== undefined, undefined, { timeout: 120000, polling: 100 });
  const firstScreen = await page.evaluate(() => window.__firstScreen);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await context.close();
  return { firstScreen, heap: usedSize };
}

const SEARCH_PATH = '/2.0/search/resumes/nanny/search';
const SEARCH_CARDS = 200;

/** The first ten cards of the nanny search, then frame times while scrolling through 200 cards. */
async function measureSearch(browser, origin, storage) {
  const context = await browser.newContext(PHONE);
  await context.addInitScript((entries) => {
    if (sessionStorage.getItem('bench-restored')) return;
    sessionStorage.setItem('bench-restored', '1');
    for (const [k, v] of entries) localStorage.setItem(k, v);
    // The tenth-card paywall was seen before: the scroll measures the list, not a modal over it.
    localStorage.setItem('VEXOAPP.searchPaywallShowed', 'true');
  }, storage);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  let firstPage;
  const answered = new Promise((resolve) => {
    page.on('response', async (res) => {
      if (firstPage || res.request().method() !== 'POST' || !new URL(res.url()).pathname.endsWith(SEARCH_PATH)) return;
      firstPage = true;
      resolve(await res.json().catch(() => []));
    });
  });
  await page.goto(origin + '/app/search/resumes/nanny');
  const items = await answered;
  // The first page holds ten; the list draws those near the screen, so the first card drawn marks them shown.
  await page.waitForFunction(() => document.querySelector('resumes-list resume-card-babysitter'), undefined, { timeout: 120000, polling: 50 });
  const firstCards = await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => setTimeout(() => r(performance.now())))));
  // Past the start screen, which covers the app for its first seconds.
  await page.waitForSelector('splash, splash-ny', { state: 'detached', timeout: 15000 }).catch(() => undefined);
  const scroll = await page.evaluate(async (target) => {
    const viewport = document.querySelector('resumes-list cdk-virtual-scroll-viewport');
    if (!viewport) return { frames: [], cards: 0, maxNodes: 0 };
    const frames = [];
    let maxNodes = 0;
    let last = performance.now();
    let still = 0;
    const cardsBelow = () => Math.round(viewport.scrollTop / 486) + 1;
    while (cardsBelow() < target && still < 240) {
      const before = viewport.scrollTop;
      viewport.scrollBy(0, 60);
      const now = await new Promise((r) => requestAnimationFrame(r));
      frames.push(now - last);
      last = now;
      maxNodes = Math.max(maxNodes, document.querySelectorAll('resumes-list *').length);
      // At the end of what is loaded, wait for the next page.
      still = viewport.scrollTop === before ? still + 1 : 0;
    }
    return { frames, cards: cardsBelow(), maxNodes };
  }, SEARCH_CARDS);
  await context.close();
  const sorted = [...scroll.frames].sort((a, b) => a - b);
  const p95 = sorted.length ? sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * 0.95))] : NaN;
  return { firstCards, firstPageSize: Array.isArray(items) ? items.length : 0, frameMedian: median(scroll.frames), frameP95: p95, cards: scroll.cards, maxNodes: scroll.maxNodes };
}

const DIALOGS = 200;
const DIALOG_ROW = 88;

/** The chats tab of a customer with 200 dialogs: opening to the first rows drawn, then frame times while scrolling through all of them (pages of 15). */
async function measureDialogs(browser, origin, storage) {
  const context = await browser.newContext(PHONE);
  await context.addInitScript((entries) => {
    if (sessionStorage.getItem('bench-restored')) return;
    sessionStorage.setItem('bench-restored', '1');
    for (const [k, v] of entries) localStorage.setItem(k, v);
  }, storage);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.goto(origin + '/app/chats');
  await page.waitForFunction(() => document.querySelector('dialogs-list [data-test=dialog-row]'), undefined, { timeout: 120000, polling: 50 });
  const firstRows = await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => setTimeout(() => r(performance.now())))));
  await page.waitForSelector('splash, splash-ny', { state: 'detached', timeout: 15000 }).catch(() => undefined);
  const scroll = await page.evaluate(async ({ target, row }) => {
    const viewport = document.querySelector('dialogs-list cdk-virtual-scroll-viewport');
    if (!viewport) return { frames: [], rows: 0, maxNodes: 0 };
    const frames = [];
    let maxNodes = 0;
    let last = performance.now();
    let still = 0;
    const rowsBelow = () => Math.round((viewport.scrollTop + viewport.clientHeight) / row);
    while (rowsBelow() < target && still < 240) {
      const before = viewport.scrollTop;
      viewport.scrollBy(0, 60);
      const now = await new Promise((r) => requestAnimationFrame(r));
      frames.push(now - last);
      last = now;
      maxNodes = Math.max(maxNodes, document.querySelectorAll('dialogs-list *').length);
      // At the end of what is loaded, wait for the next page.
      still = viewport.scrollTop === before ? still + 1 : 0;
    }
    return { frames, rows: rowsBelow(), maxNodes };
  }, { target: DIALOGS, row: DIALOG_ROW });
  await context.close();
  const sorted = [...scroll.frames].sort((a, b) => a - b);
  const p95 = sorted.length ? sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * 0.95))] : NaN;
  return { firstRows, frameMedian: median(scroll.frames), frameP95: p95, rows: scroll.rows, maxNodes: scroll.maxNodes };
}

const CONVERSATION_WORKER_ID = '7d3f2a10-6c8b-4e59-b1d4-9e0a3c5f2b01';
const CONVERSATION_MESSAGES = 500;

/** A conversation of 500 messages: opening to its newest messages, then frame times while reading all of it upwards. */
async function measureConversation(browser, app, storage) {
  await app.server.inject({
    method: 'POST',
    url: '/dev/chats/bulk',
    headers: { host: `api3.app.test:${app.port}` },
    payload: { customerUserId: CUSTOMER_ID, workerUserId: CONVERSATION_WORKER_ID, messages: CONVERSATION_MESSAGES },
  });
  const context = await browser.newContext(PHONE);
  await context.addInitScript((entries) => {
    if (sessionStorage.getItem('bench-restored')) return;
    sessionStorage.setItem('bench-restored', '1');
    for (const [k, v] of entries) localStorage.setItem(k, v);
    localStorage.setItem('VEXOAPP.splashTime', JSON.stringify(new Date().toISOString()));
  }, storage);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  const started = Date.now();
  await page.goto(`${app.origin}/app/chats/messages/${CONVERSATION_WORKER_ID}`);
  await page.waitForFunction(() => document.querySelector('messages-list .message__text'), undefined, { timeout: 120000, polling: 50 });
  const opened = Date.now() - started;
  const scroll = await page.evaluate(async (target) => {
    const content = document.querySelector('ion-content.messages-content');
    const host = content && (await content.getScrollElement());
    if (!host) return { frames: [], messages: 0, maxNodes: 0 };
    host.scrollTop = host.scrollHeight;
    const frames = [];
    let maxNodes = 0;
    let last = performance.now();
    let still = 0;
    // Only rows near the screen are in the page: what was read is counted by the rows met on the way.
    const seen = new Set();
    const count = () => {
      for (const slot of document.querySelectorAll('messages-list .message-slot[data-key]')) if (slot.querySelector('.message__text')) seen.add(slot.dataset.key);
      return seen.size;
    };
    while ((count() < target || host.scrollTop > 0) && still < 240) {
      const before = host.scrollTop;
      host.scrollBy(0, -60);
      const now = await new Promise((r) => requestAnimationFrame(r));
      frames.push(now - last);
      last = now;
      maxNodes = Math.max(maxNodes, document.querySelectorAll('messages-list *').length);
      // At the top of what is loaded, wait for the older page.
      still = host.scrollTop === before ? still + 1 : 0;
    }
    return { frames, messages: count(), maxNodes };
  }, CONVERSATION_MESSAGES);
  await context.close();
  await app.server.inject({ method: 'POST', url: '/__admin/reset', headers: { host: `api3.app.test:${app.port}` } });
  const sorted = [...scroll.frames].sort((a, b) => a - b);
  const p95 = sorted.length ? sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * 0.95))] : NaN;
  return { opened, frameMedian: median(scroll.frames), frameP95: p95, messages: scroll.messages, maxNodes: scroll.maxNodes };
}

/** The seed with the nannies repeated under new ids, half again as many as the scroll needs (the default filter leaves some out). */
async function benchSeed() {
  const { loadSeed } = await import(join(ROOT, 'local-backend/src/seed.ts'));
  const seed = loadSeed();
  const nannies = seed.resumesSearch?.nanny ?? [];
  if (!nannies.length) return seed;
  const many = [];
  for (let i = 0; many.length < SEARCH_CARDS * 1.5; i++) {
    const card = structuredClone(nannies[i % nannies.length]);
    if (i >= nannies.length) {
      const id = `be${String(i).padStart(6, '0')}-0000-4000-8000-000000000000`;
      card.id = id;
      if (card.resume && typeof card.resume === 'object') card.resume.id = card.resume.resumeId = id;
    }
    many.push(card);
  }
  seed.resumesSearch = { ...seed.resumesSearch, nanny: many };
  return seed;
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

async function serve(buildServer, staticDir, seed) {
  const server = await buildServer({ staticDir, logger: false, ...(seed ? { seed } : {}) });
  await server.listen({ port: 0, host: '127.0.0.1' });
  const port = server.server.address().port;
  return { server, port, origin: `http://mobile.app.test:${port}` };
}

/** The stored state of a signed-in customer after one start: tokens, switches, settings, dictionary and states. */
async function signedInStorage(browser, app) {
  const res = await app.server.inject({ method: 'POST', url: '/dev/token', headers: { host: `api27.app.test:${app.port}` }, payload: { userId: CUSTOMER_ID } });
  const { accessToken, refreshToken } = res.json();
  const context = await browser.newContext(PHONE);
  await context.addInitScript(([a, r]) => {
    if (sessionStorage.getItem('bench-signed-in')) return;
    sessionStorage.setItem('bench-signed-in', '1');
    localStorage.setItem('VEXOAPP.UserToken', JSON.stringify(a));
    localStorage.setItem('VEXOAPP.RefreshToken', JSON.stringify(r));
  }, [accessToken, refreshToken]);
  const page = await context.newPage();
  await page.goto(app.origin + '/app/main');
  await page.waitForFunction(() => localStorage.getItem('VEXOAPP.states') && localStorage.getItem('VEXOAPP.dictionary'), undefined, { timeout: 60000 });
  // Past the settings refresh (10 s) would be best; the stored switches and states are what a cached start reads.
  await page.waitForTimeout(1500);
  const entries = await page.evaluate(() => Object.entries(localStorage));
  await context.close();
  return entries;
}

// ---- main

const fmt = {
  ms: (v) => `${v.toFixed(0)} ms`,
  mb: (v) => `${(v / 1048576).toFixed(2)} MB`,
  kb: (v) => `${(v / 1024).toFixed(1)} kB`,
};

async function main() {
  console.log(`bench: ${RUNS} runs per start, CPU slow-down ${CPU_SLOWDOWN}x, ${PHONE.viewport.width}x${PHONE.viewport.height} phone`);
  console.log('building the app (production) ...');
  const appOut = buildApp();
  console.log('building the yardstick (empty Ionic tabs app) ...');
  const appPolyfills = JSON.parse(readFileSync(join(ROOT, 'angular.json'), 'utf8')).projects.app.architect.build.options.polyfills ?? [];
  const yardOut = buildYardstick(appPolyfills.includes('zone.js'));

  const { chromium } = await import('playwright-core');
  // The local back end is TypeScript: the script runs with tsx's loader (`node --import tsx`).
  const { buildServer } = await import(join(ROOT, 'local-backend/src/server.ts'));
  const app = await serve(buildServer, join(appOut, 'browser'), await benchSeed());
  const yard = await serve(buildServer, join(yardOut, 'browser'));
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--host-resolver-rules=MAP *.app.test 127.0.0.1, MAP app.test 127.0.0.1',
      `--unsafely-treat-insecure-origin-as-secure=${app.origin},${yard.origin}`,
      '--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync',
    ],
  });

  try {
    const signedIn = await signedInStorage(browser, app);
    const starts = [
      { name: 'yardstick', origin: yard.origin, path: '/' },
      { name: 'app, signed out', origin: app.origin, path: '/' },
      { name: 'app, signed in (cached states)', origin: app.origin, path: '/app/main', storage: signedIn },
    ];
    // One unmeasured start of each first, so that the operating system's file cache is warm for every measured one.
    for (const start of starts) await measure(browser, start.origin, start.path, start.storage);
    // The starts take turns, so that a drift in the machine's speed falls on all of them alike.
    const samples = new Map(starts.map((s) => [s.name, []]));
    for (let i = 0; i < RUNS; i++) {
      for (const start of starts) samples.get(start.name).push(await measure(browser, start.origin, start.path, start.storage));
    }
    const results = {};
    for (const start of starts) {
      const runs = samples.get(start.name);
      results[start.name] = { firstScreen: median(runs.map((s) => s.firstScreen)), heap: median(runs.map((s) => s.heap)) };
      console.log(`  ${start.name}: first screen ${runs.map((s) => s.firstScreen.toFixed(0)).join(' / ')} ms`);
    }

    const transfer = { app: initialTransfer(appOut), yardstick: initialTransfer(yardOut) };
    const base = results['yardstick'];
    const verdict = (ratio, target) => `${ratio.toFixed(2)}x ${ratio <= target ? 'ok' : 'OVER'} (target ${target}x)`;
    console.log('\nstart                              first screen (median)   JS heap after it (median)');
    for (const [name, r] of Object.entries(results)) {
      console.log(`  ${name.padEnd(33)}${fmt.ms(r.firstScreen).padEnd(24)}${fmt.mb(r.heap)}`);
    }
    console.log('\ninitial transfer (gzip of the initial files; raw in brackets)');
    for (const [name, t] of Object.entries(transfer)) console.log(`  ${name.padEnd(33)}${fmt.kb(t.gzip)} (${fmt.kb(t.raw)}, ${t.files} files)`);
    console.log('\nratios to the yardstick');
    for (const name of ['app, signed out', 'app, signed in (cached states)']) {
      const r = results[name];
      console.log(`  ${name}: first screen ${verdict(r.firstScreen / base.firstScreen, TARGETS.firstScreen)}, heap ${verdict(r.heap / base.heap, TARGETS.heap)}`);
    }
    console.log(`  initial transfer: ${verdict(transfer.app.gzip / transfer.yardstick.gzip, TARGETS.transfer)}`);

    await measureSearch(browser, app.origin, signedIn);
    const searches = [];
    for (let i = 0; i < RUNS; i++) searches.push(await measureSearch(browser, app.origin, signedIn));
    console.log('\nnanny search (signed in, cached states)');
    console.log(`  opening to the first ten cards (median): ${fmt.ms(median(searches.map((s) => s.firstCards)))} (${searches.map((s) => s.firstCards.toFixed(0)).join(' / ')} ms; first page ${searches[0].firstPageSize} cards)`);
    console.log(`  scrolling ${searches[0].cards} cards: frame time median ${fmt.ms(median(searches.map((s) => s.frameMedian)))}, 95th percentile ${fmt.ms(median(searches.map((s) => s.frameP95)))}, at most ${Math.max(...searches.map((s) => s.maxNodes))} elements in the list`);

    await app.server.inject({ method: 'POST', url: '/dev/chats/bulk', headers: { host: `api3.app.test:${app.port}` }, payload: { customerUserId: CUSTOMER_ID, dialogs: DIALOGS } });
    await measureDialogs(browser, app.origin, signedIn);
    const dialogRuns = [];
    for (let i = 0; i < RUNS; i++) dialogRuns.push(await measureDialogs(browser, app.origin, signedIn));
    console.log(`\ndialogs list of ${DIALOGS} (signed in, cached states)`);
    console.log(`  opening to the first rows (median): ${fmt.ms(median(dialogRuns.map((s) => s.firstRows)))}`);
    console.log(`  scrolling ${dialogRuns[0].rows} rows: frame time median ${fmt.ms(median(dialogRuns.map((s) => s.frameMedian)))}, 95th percentile ${fmt.ms(median(dialogRuns.map((s) => s.frameP95)))}, at most ${Math.max(...dialogRuns.map((s) => s.maxNodes))} elements in the list`);

    await measureConversation(browser, app, signedIn);
    const conversations = [];
    for (let i = 0; i < RUNS; i++) conversations.push(await measureConversation(browser, app, signedIn));
    console.log(`\nconversation of ${CONVERSATION_MESSAGES} (signed in, cached states)`);
    console.log(`  opening to the newest messages (median): ${fmt.ms(median(conversations.map((c) => c.opened)))}`);
    console.log(`  reading ${conversations[0].messages} messages upwards: frame time median ${fmt.ms(median(conversations.map((c) => c.frameMedian)))}, 95th percentile ${fmt.ms(median(conversations.map((c) => c.frameP95)))}, at most ${Math.max(...conversations.map((c) => c.maxNodes))} elements in the list`);
  } finally {
    await browser.close().catch(() => undefined);
    await app.server.close();
    await yard.server.close();
    if (!process.env.BENCH_KEEP) rmSync(work, { recursive: true, force: true });
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
