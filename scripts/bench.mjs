// Start-up benchmark: the production app against an empty Ionic tabs app (the yardstick), built and measured the
// same way in the same run. Headless Chromium with a phone profile and a 4x CPU slow-down; for each start the
// median of several runs of the time to the first screen and of the JS heap after it, and the initial transfer.
//
//   npm run bench            (BENCH_RUNS=7 for more runs; CHROME_PATH when Chromium is not on PATH;
//                             BENCH_ONLY=starts for the three first screens alone, or =search, =dialogs,
//                             =conversation for the first screens and that one list)
//
// First screen: the first routed page is laid out, no page is still entering, and a frame has been drawn. The
// app's splash layer above it runs on a fixed 3.5 s timer and is not counted. A list's first data is timed the
// same way, inside the page: the frame after its first row came (scripts/first-screen-probe.mjs).
// Search: from opening the nanny search (signed in, cached states) to its first ten cards drawn, then the frame
// times while the list scrolls through 200 cards (the bench's back end holds 300 nannies).
// Dialogs: the chats tab of a customer with 200 dialogs, opening to its first rows, then frame times while the
// list scrolls through all of them, page by page.
// Presentation: a worker records 180 s with Chromium's fake microphone; from the automatic stop to the MP3 made
// and to the waveform of the recording drawn, and the JS heap after it (one run: the recording takes real time).
// Builds are made in temporary folders: the bench measures, so the build's size budgets (a CI gate) are left out.
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { addCompileHints } from './compile-hints.mjs';
import { joinStartScripts } from './start-chunks.mjs';
import { writeStartPreloads } from './start-preload.mjs';
import { FIRST_SCREEN_PROBE, drawnProbe } from './first-screen-probe.mjs';
import { findChromium } from './find-chromium.mjs';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const RUNS = Math.max(5, Number(process.env.BENCH_RUNS) || 5);
const CPU_SLOWDOWN = 4;
const TARGETS = {
  // Ratios to the yardstick in the same run.
  firstScreenSignedOut: 1.2,
  firstScreenSignedIn: 1.3,
  heap: 1.8,
  transfer: 1.2,
  // Opening the search, the dialogs or a conversation, as a ratio to the signed-in first screen.
  opening: 1.5,
  // The 95th percentile frame while a list scrolls, in ms: one frame at 60 Hz.
  frameP95: 17,
};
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
async function buildApp() {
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
  await joinStartScripts(out);
  addCompileHints(join(out, 'browser'), writeStartPreloads(out).started);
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

/** The moment set by `drawnProbe`: the frame after the list's first data came into the page. */
async function drawnAt(page) {
  await page.waitForFunction(() => window.__drawn !== undefined, undefined, { timeout: 120000, polling: 50 });
  return page.evaluate(() => window.__drawn);
}

// ---- the waterfall of one opening: requests and the main thread's long tasks, from the DevTools protocol

const LONG_TASK_US = 50_000;

/**
 * Records what one opening fetched (start, end, who asked) and the renderer's long tasks, through the page's
 * DevTools session. Only for the one traced run of a scenario: tracing slows the page it watches.
 */
async function startRecording(cdp) {
  const requests = new Map();
  const trace = [];
  cdp.on('Network.requestWillBeSent', (e) => {
    if (requests.has(e.requestId) || e.request.url.startsWith('data:')) return;
    requests.set(e.requestId, { url: e.request.url, type: e.initiator?.type === 'preflight' ? 'Preflight' : e.type, start: e.timestamp * 1000, initiator: e.initiator });
  });
  cdp.on('Network.loadingFinished', (e) => {
    const r = requests.get(e.requestId);
    if (r) r.end = e.timestamp * 1000;
  });
  cdp.on('Network.loadingFailed', (e) => {
    const r = requests.get(e.requestId);
    if (r) Object.assign(r, { end: e.timestamp * 1000, failed: true });
  });
  cdp.on('Tracing.dataCollected', (e) => trace.push(...e.value));
  await cdp.send('Network.enable');
  await cdp.send('Tracing.start', { categories: 'toplevel,devtools.timeline,disabled-by-default-devtools.timeline,blink.user_timing,v8.execute', transferMode: 'ReportEvents' });
  return {
    async stop(origin, mark) {
      const complete = new Promise((r) => cdp.once('Tracing.tracingComplete', r));
      await cdp.send('Tracing.end');
      await complete;
      return waterfall([...requests.values()], trace, origin, mark);
    },
  };
}

const shortName = (url, origin) => {
  const u = new URL(url);
  const host = u.origin === origin ? '' : u.hostname.split('.')[0] + ':';
  const path = u.pathname.length > 1 ? u.pathname : '/';
  return host + (path.startsWith('/') && path.split('/').length <= 2 ? path.slice(1) || '/' : path);
};

/** Who asked for a request: the page's markup, or the script (and function) that sent it. */
function askedBy(r, origin) {
  const frame = r.initiator?.stack?.callFrames?.[0] ?? r.initiator?.stack?.parent?.callFrames?.[0];
  if (frame?.url) return shortName(frame.url, origin);
  if (r.initiator?.url) return shortName(r.initiator.url, origin);
  return r.initiator?.type ?? '?';
}

/** What a long task spent itself on: its largest parts by kind (script by file, layout, style). */
function taskParts(task, inside, origin) {
  const parts = new Map();
  for (const e of inside) {
    const d = e.args?.data ?? {};
    let label;
    if (e.name === 'EvaluateScript' || e.name === 'v8.compile') label = `run ${d.url ? shortName(d.url, origin) : e.name}`;
    else if (e.name === 'FunctionCall') label = `call ${d.url ? shortName(d.url, origin) : '?'}${d.functionName ? ' ' + d.functionName : ''}`;
    else if (e.name === 'Layout') label = 'layout';
    else if (e.name === 'UpdateLayoutTree') label = 'style';
    else if (e.name === 'ParseHTML') label = 'parse html';
    else if (e.name === 'ParseAuthorStyleSheet') label = 'parse css';
    else continue;
    parts.set(label, (parts.get(label) ?? 0) + e.dur / 1000);
  }
  return [...parts]
    .sort((a, b) => b[1] - a[1])
    .slice(0, 3)
    .map(([l, ms]) => `${l} ${ms.toFixed(0)}`)
    .join(', ');
}

/**
 * The opening as text: requests in start order with what each waited for (the request that ended last before
 * it started, when one ended within 30 ms before), runs of scripts asked for by one file in one line, and the
 * long tasks between them; then the counts up to `mark` (ms from the navigation's start).
 */
function waterfall(requests, trace, origin, mark) {
  const nav = trace
    .filter((e) => e.name === 'navigationStart' && String(e.args?.data?.documentLoaderURL ?? '').startsWith(origin))
    .pop();
  const docRequest = requests.find((r) => r.type === 'Document');
  const t0 = nav ? nav.ts / 1000 : (docRequest?.start ?? 0);
  const at = (ms) => (ms - t0).toFixed(0).padStart(5);
  const rows = [];
  const sorted = requests.filter((r) => r.end !== undefined).sort((a, b) => a.start - b.start);
  for (let i = 0; i < sorted.length; i++) {
    const r = sorted[i];
    const by = askedBy(r, origin);
    let j = i + 1;
    if (r.type === 'Script') while (j < sorted.length && sorted[j].type === 'Script' && askedBy(sorted[j], origin) === by && sorted[j].start - r.start < 20) j++;
    const group = sorted.slice(i, j);
    const end = Math.max(...group.map((g) => g.end));
    const before = sorted.filter((o) => o.end <= r.start && r.start - o.end < 30).sort((a, b) => b.end - a.end)[0];
    const what = group.length > 1 ? `${group.length} scripts (${shortName(r.url, origin)} …)` : `${r.type ?? '?'} ${shortName(r.url, origin)}${r.failed ? ' FAILED' : ''}`;
    const waited = before ? `after ${shortName(before.url, origin)}` : 'after a task or timer';
    rows.push({ t: r.start, text: `${at(r.start)}–${at(end).trim().padEnd(5)} ${what.padEnd(58)} asked by ${by}, ${waited}` });
    i = j - 1;
  }
  let longTasks = 0;
  if (nav) {
    const thread = (e) => e.pid === nav.pid && e.tid === nav.tid;
    const events = trace.filter((e) => thread(e) && e.ph === 'X');
    for (const task of events.filter((e) => e.name === 'RunTask' && e.dur >= LONG_TASK_US && e.ts >= nav.ts)) {
      const inside = events.filter((e) => e !== task && e.ts >= task.ts && e.ts + e.dur <= task.ts + task.dur);
      if (task.ts / 1000 - t0 <= mark) longTasks++;
      rows.push({ t: task.ts / 1000, text: `${at(task.ts / 1000)}–${at((task.ts + task.dur) / 1000).trim().padEnd(5)} long task ${(task.dur / 1000).toFixed(0)} ms: ${taskParts(task, inside, origin)}` });
    }
  }
  rows.push({ t: t0 + mark, text: `${at(t0 + mark)}       first data drawn` });
  rows.sort((a, b) => a.t - b.t);
  const early = sorted.filter((r) => r.start - t0 < mark);
  return {
    scripts: early.filter((r) => r.type === 'Script').length,
    requests: early.length,
    longTasks,
    text: rows.map((r) => '    ' + r.text).join('\n'),
  };
}

async function openPage(browser, origin, path, storage, extra, recording, drawn) {
  const context = await browser.newContext(PHONE);
  if (drawn) await context.addInitScript({ content: drawnProbe(drawn) });
  if (storage) {
    await context.addInitScript(
      ([entries, more]) => {
        if (sessionStorage.getItem('bench-restored')) return;
        sessionStorage.setItem('bench-restored', '1');
        for (const [k, v] of [...entries, ...more]) localStorage.setItem(k, v);
      },
      [storage, extra ?? []],
    );
  }
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  const recorder = recording ? await startRecording(cdp) : undefined;
  return { context, page, cdp, recorder };
}

async function measure(browser, origin, path, storage, recording) {
  const context = await browser.newContext(PHONE);
  if (storage) {
    await context.addInitScript((entries) => {
      if (sessionStorage.getItem('bench-restored')) return;
      sessionStorage.setItem('bench-restored', '1');
      for (const [k, v] of entries) localStorage.setItem(k, v);
    }, storage);
  }
  await context.addInitScript({ content: FIRST_SCREEN_PROBE });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  const recorder = recording ? await startRecording(cdp) : undefined;
  await page.goto(origin + path);
  await page.waitForFunction(() => window.__firstScreen !== undefined, undefined, { timeout: 120000, polling: 100 });
  const firstScreen = await page.evaluate(() => window.__firstScreen);
  const trace = recorder && (await recorder.stop(origin, firstScreen));
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await context.close();
  return { firstScreen, heap: usedSize, trace };
}

/** Frame times while `step` moves the list on until `done` says so or it stops moving for 240 frames (waiting for pages). */
const SCROLL_LOOP = async ({ list, scroller, step, target, counter }) => {
  const host = document.querySelector(scroller);
  const el = host && typeof host.getScrollElement === 'function' ? await host.getScrollElement() : host;
  if (!el) return { frames: [], count: 0, maxNodes: 0 };
  if (step < 0) el.scrollTop = el.scrollHeight;
  const seen = new Set();
  const count = () => {
    if (counter === 'cards') return Math.round(el.scrollTop / 486) + 1;
    if (counter === 'rows') return Math.round((el.scrollTop + el.clientHeight) / 88);
    // Only rows near the screen are in the page: what was read is counted by the rows met on the way.
    for (const slot of document.querySelectorAll('messages-list .message-slot[data-key]')) if (slot.querySelector('.message__text')) seen.add(slot.dataset.key);
    return seen.size;
  };
  const done = () => count() >= target && (step > 0 || el.scrollTop <= 0);
  const frames = [];
  let maxNodes = 0;
  let last = performance.now();
  let still = 0;
  // Slow frames, and how many of them drew a page that had just arrived (the list grew).
  let slow = 0;
  let slowGrown = 0;
  while (!done() && still < 240) {
    const before = el.scrollTop;
    const height = el.scrollHeight;
    el.scrollBy(0, step);
    const now = await new Promise((r) => requestAnimationFrame(r));
    frames.push(now - last);
    if (now - last > 34) {
      slow++;
      if (el.scrollHeight > height) slowGrown++;
    }
    last = now;
    maxNodes = Math.max(maxNodes, document.querySelectorAll(`${list} *`).length);
    // At the end of what is loaded, wait for the next page.
    still = el.scrollTop === before ? still + 1 : 0;
  }
  return { frames, count: count(), maxNodes, slow, slowGrown };
};

const p95 = (xs) => {
  const sorted = [...xs].sort((a, b) => a - b);
  return sorted.length ? sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * 0.95))] : NaN;
};

const SEARCH_PATH = '/2.0/search/resumes/nanny/search';
const SEARCH_CARDS = 200;
// The paywall after the tenth card was seen before: the scroll measures the list, not a modal over it.
const SEARCH_STORAGE = [['VEXOAPP.searchPaywallShowed', 'true']];

/**
 * The nanny search: opening to its first ten cards drawn, then (with `scroll`) the frame times while the list
 * scrolls through `cards` cards.
 */
async function measureSearch(browser, origin, storage, { cards = SEARCH_CARDS, scroll = 60, recording = false } = {}) {
  const { context, page, recorder } = await openPage(browser, origin, '', storage, SEARCH_STORAGE, recording, 'resumes-list resume-card-babysitter');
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
  const firstCards = await drawnAt(page);
  const trace = recorder && (await recorder.stop(origin, firstCards));
  let result = { frames: [], count: 0, maxNodes: 0 };
  if (scroll) {
    // Past the start screen, which covers the app for its first seconds.
    await page.waitForSelector('splash, splash-ny', { state: 'detached', timeout: 15000 }).catch(() => undefined);
    result = await page.evaluate(SCROLL_LOOP, { list: 'resumes-list', scroller: 'resumes-list cdk-virtual-scroll-viewport', step: scroll, target: cards, counter: 'cards' });
  }
  await context.close();
  return { opened: firstCards, firstPageSize: Array.isArray(items) ? items.length : 0, ...scrolled(result), trace };
}

const scrolled = (r) => ({ frameMedian: median(r.frames), frameP95: p95(r.frames), count: r.count, maxNodes: r.maxNodes, frameCount: r.frames.length, slow: r.slow ?? 0, slowGrown: r.slowGrown ?? 0 });

const DIALOGS = 200;

/** The chats tab: opening to the first rows drawn, then frame times while scrolling through all of them (pages of 15). */
async function measureDialogs(browser, origin, storage, { dialogs = DIALOGS, scroll = 60, recording = false } = {}) {
  const { context, page, recorder } = await openPage(browser, origin, '', storage, [], recording, 'dialogs-list [data-test=dialog-row]');
  await page.goto(origin + '/app/chats');
  const firstRows = await drawnAt(page);
  const trace = recorder && (await recorder.stop(origin, firstRows));
  let result = { frames: [], count: 0, maxNodes: 0 };
  if (scroll) {
    await page.waitForSelector('splash, splash-ny', { state: 'detached', timeout: 15000 }).catch(() => undefined);
    result = await page.evaluate(SCROLL_LOOP, { list: 'dialogs-list', scroller: 'dialogs-list cdk-virtual-scroll-viewport', step: scroll, target: dialogs, counter: 'rows' });
  }
  await context.close();
  return { opened: firstRows, ...scrolled(result), trace };
}

const CONVERSATION_WORKER_ID = '7d3f2a10-6c8b-4e59-b1d4-9e0a3c5f2b01';
const CONVERSATION_MESSAGES = 500;

/** A conversation: opening to its newest messages drawn, then frame times while reading all of it upwards. */
async function measureConversation(browser, app, storage, { messages = CONVERSATION_MESSAGES, scroll = 60, recording = false } = {}) {
  await app.server.inject({
    method: 'POST',
    url: '/dev/chats/bulk',
    headers: { host: `api3.app.test:${app.port}` },
    payload: { customerUserId: CUSTOMER_ID, workerUserId: CONVERSATION_WORKER_ID, messages },
  });
  const splashSeen = [['VEXOAPP.splashTime', JSON.stringify(new Date().toISOString())]];
  const { context, page, recorder } = await openPage(browser, app.origin, '', storage, splashSeen, recording, 'messages-list .message__text');
  await page.goto(`${app.origin}/app/chats/messages/${CONVERSATION_WORKER_ID}`);
  const opened = await drawnAt(page);
  const trace = recorder && (await recorder.stop(app.origin, opened));
  let result = { frames: [], count: 0, maxNodes: 0 };
  if (scroll) {
    result = await page.evaluate(SCROLL_LOOP, { list: 'messages-list', scroller: 'ion-content.messages-content', step: -scroll, target: messages, counter: 'messages' });
  }
  await context.close();
  await app.server.inject({ method: 'POST', url: '/__admin/reset', headers: { host: `api3.app.test:${app.port}` } });
  return { opened, ...scrolled(result), trace };
}

/** The customer home: a signed-in start (cached states) to the first vacancy card drawn, over a customer with 25 vacancies. */
async function measureHome(browser, app, storage) {
  await app.server.inject({
    method: 'POST',
    url: '/dev/vacancies/fixture',
    headers: { host: `api3.app.test:${app.port}` },
    payload: { userId: CUSTOMER_ID, fixture: 'full' },
  });
  const runs = [];
  for (let i = 0; i <= RUNS; i++) {
    const { context, page } = await openPage(browser, app.origin, '', storage, [], false, 'new-vacancy-control [data-test=vacancy-card]');
    await page.goto(app.origin + '/app/main');
    const shown = await drawnAt(page);
    await context.close();
    // The first run warms the file cache and is not counted.
    if (i > 0) runs.push(shown);
  }
  await app.server.inject({ method: 'POST', url: '/__admin/reset', headers: { host: `api3.app.test:${app.port}` } });
  return runs;
}

/** The seed with the nannies repeated under new ids, half again as many as the longer scroll needs (the default filter leaves some out). */
async function benchSeed() {
  const { loadSeed } = await import(join(ROOT, 'local-backend/src/seed.ts'));
  const seed = loadSeed();
  const nannies = seed.resumesSearch?.nanny ?? [];
  if (!nannies.length) return seed;
  const many = [];
  for (let i = 0; many.length < SEARCH_CARDS * 2 * 1.5; i++) {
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

const FEED_SLIDES = 30;

/** The video feed: the frame times while the customer swipes through 30 slides, and the JS heap after it. */
async function measureVideoFeed(browser, origin, storage) {
  const { context, page, cdp } = await openPage(browser, origin, '', storage, SEARCH_STORAGE);
  await page.goto(origin + '/app/search/resumes/nanny?videoMode=1');
  await page.waitForSelector('resumes-video [data-test="feed-slide"]', { timeout: 120000 });
  await page.waitForSelector('splash, splash-ny', { state: 'detached', timeout: 15000 }).catch(() => undefined);
  const result = await page.evaluate(async (slides) => {
    const slider = document.querySelector('resumes-video [data-test="feed-slider"]');
    const frames = [];
    let last = performance.now();
    let reached = 0;
    for (let i = 1; i <= slides; i++) {
      // Wait for the slide to exist (the next page comes near the end).
      for (let tries = 0; tries < 600 && slider.querySelectorAll('[data-test="feed-slide"]').length <= i; tries++) {
        await new Promise((r) => requestAnimationFrame(r));
        last = performance.now();
      }
      // A swipe: about 20 frames of movement to the next slide.
      const from = slider.scrollTop;
      const to = slider.clientHeight * i;
      for (let f = 1; f <= 20; f++) {
        slider.scrollTop = from + ((to - from) * f) / 20;
        const now = await new Promise((r) => requestAnimationFrame(r));
        frames.push(now - last);
        last = now;
      }
      reached = i;
    }
    return { frames, reached };
  }, FEED_SLIDES);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await context.close();
  return { frameMedian: median(result.frames), frameP95: p95(result.frames), reached: result.reached, heap: usedSize };
}

const MAP_POINTS = 300;

/** The map view: from the tap on the map switch to the frame that shows the points of the answer (up to 300). */
async function measureMapPoints(browser, origin, storage) {
  const { context, page } = await openPage(browser, origin, '', storage, SEARCH_STORAGE);
  await page.goto(origin + '/app/search/resumes/nanny');
  await page.waitForSelector('resumes-list resume-card-babysitter', { timeout: 120000 });
  await page.waitForSelector('splash, splash-ny', { state: 'detached', timeout: 15000 }).catch(() => undefined);
  let points = 0;
  page.on('response', async (res) => {
    if (res.request().method() === 'POST' && new URL(res.url()).pathname.endsWith('/2.0/search/resumes/nanny/coordinates')) {
      const body = await res.json().catch(() => []);
      if (Array.isArray(body) && body.length > points) points = body.length;
    }
  });
  const start = await page.evaluate(() => performance.now());
  // The nanny list carries a small map above its cards; its enlarge button opens the map view.
  await page.locator('.resumes-list__enlarge, .resumes-list__switch').first().click();
  await page.waitForFunction(() => document.querySelectorAll('resumes-on-map.resumes-list__map .leaflet-marker-icon').length > 0, undefined, { timeout: 120000, polling: 'raf' });
  // Drawn when the markers stop coming for half a second.
  const drawn = await page.evaluate(async () => {
    let count = -1;
    let at = performance.now();
    while (performance.now() - at < 500) {
      const now = document.querySelectorAll('resumes-on-map.resumes-list__map .leaflet-marker-icon').length;
      if (now !== count) {
        count = now;
        at = performance.now();
      }
      await new Promise((r) => requestAnimationFrame(r));
    }
    return { time: at, markers: count };
  });
  await context.close();
  return { time: drawn.time - start, markers: drawn.markers, points: Math.min(points, MAP_POINTS) };
}

/** Prints the feed and the map figures. */
async function feedAndMapScenarios(browser, app, storage) {
  const feed = [];
  for (let i = 0; i < RUNS; i++) feed.push(await measureVideoFeed(browser, app.origin, storage));
  console.log('\nvideo feed (signed in, cached states)');
  console.log(`  swiping ${feed[0].reached} slides: frame time median ${fmt.ms(median(feed.map((r) => r.frameMedian)))}, 95th percentile ${verdict('video feed, 95th percentile frame', median(feed.map((r) => r.frameP95)), TARGETS.frameP95, ' ms')}`);
  console.log(`  JS heap after the swipes (median): ${fmt.mb(median(feed.map((r) => r.heap)))}`);
  const map = [];
  for (let i = 0; i < RUNS; i++) map.push(await measureMapPoints(browser, app.origin, storage));
  console.log('\nmap of the nanny search (signed in, cached states)');
  console.log(`  drawing ${map[0].points} points (${map[0].markers} marks on screen): ${fmt.ms(median(map.map((r) => r.time)))} (${map.map((r) => r.time.toFixed(0)).join(' / ')} ms)`);
}

const PRESENTATION_SECONDS = 180;

/**
 * The audio presentation: a worker records from the fake microphone until the page stops at 180 s by itself
 * (or, for a shorter `seconds`, presses Stop), then the times from that stop to the MP3 made (the save button)
 * and to the waveform drawn, and the JS heap after it.
 */
async function measurePresentation(browser, origin, storage, seconds = PRESENTATION_SECONDS) {
  const { context, page, cdp } = await openPage(browser, origin, '', storage, []);
  await context.grantPermissions(['microphone'], { origin });
  await page.goto(origin + '/app/search/_____resumes/edit/nanny');
  const row = page.locator('nanny-resume-edit .section-row[data-extra="audio"]');
  await row.waitFor({ timeout: 120000 });
  await page.waitForSelector('splash, splash-ny', { state: 'detached', timeout: 15000 }).catch(() => undefined);
  await row.click();
  await page.locator('resume-audio [data-action="record"]').click({ timeout: 60000 });
  await page.locator('resume-audio [data-test="recording-bar"]').waitFor({ timeout: 30000 });
  // In the page: the bar is drawn anew when recording turns to converting; the save button and the bars follow.
  await page.evaluate(() => {
    const marks = (window.__presentation = {});
    let bar = document.querySelector('resume-audio [data-test="recording-bar"]');
    const observer = new MutationObserver(() => {
      const now = performance.now();
      const current = document.querySelector('resume-audio [data-test="recording-bar"]');
      if (marks.stopped === undefined && current !== bar) marks.stopped = now;
      bar = current;
      if (marks.stopped !== undefined && marks.converted === undefined && document.querySelector('resume-audio [data-action="save"]')) marks.converted = now;
      if (marks.converted !== undefined && document.querySelectorAll('resume-audio audio-player svg rect.bar').length > 0) {
        observer.disconnect();
        requestAnimationFrame(() => setTimeout(() => (marks.drawn = performance.now())));
      }
    });
    observer.observe(document.body, { subtree: true, childList: true, attributes: true });
  });
  if (seconds < PRESENTATION_SECONDS) {
    await page.waitForTimeout(seconds * 1000);
    await page.locator('resume-audio [data-action="stop"]').click();
  }
  await page.waitForFunction(() => window.__presentation?.drawn !== undefined, undefined, { timeout: (seconds + 180) * 1000, polling: 500 });
  const marks = await page.evaluate(() => window.__presentation);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await context.close();
  return { converted: marks.converted - marks.stopped, drawn: marks.drawn - marks.stopped, heap: usedSize };
}

const median = (xs) => {
  if (!xs.length) return NaN;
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
async function signedInStorage(browser, app, userId = CUSTOMER_ID) {
  const res = await app.server.inject({ method: 'POST', url: '/dev/token', headers: { host: `api27.app.test:${app.port}` }, payload: { userId } });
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

/** Each missed target, for the closing summary. */
const missed = [];
function verdict(name, value, target, unit = 'x') {
  const ok = value <= target;
  if (!ok) missed.push(`${name}: ${value.toFixed(2)}${unit} (target ${target}${unit})`);
  return `${value.toFixed(2)}${unit} ${ok ? 'ok' : 'OVER'} (target ${target}${unit})`;
}

async function main() {
  console.log(`bench: ${RUNS} runs per start, CPU slow-down ${CPU_SLOWDOWN}x, ${PHONE.viewport.width}x${PHONE.viewport.height} phone`);
  console.log('building the app (production) ...');
  const appOut = await buildApp();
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
      // The presentation records from Chromium's own test tone, without a permission prompt.
      '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream',
    ],
  });

  const waterfalls = [];
  const bulkDialogs = (dialogs) =>
    app.server.inject({ method: 'POST', url: '/dev/chats/bulk', headers: { host: `api3.app.test:${app.port}` }, payload: { customerUserId: CUSTOMER_ID, dialogs } });
  const reset = () => app.server.inject({ method: 'POST', url: '/__admin/reset', headers: { host: `api3.app.test:${app.port}` } });

  try {
    const signedIn = await signedInStorage(browser, app);
    const starts = [
      { name: 'yardstick', origin: yard.origin, path: '/' },
      { name: 'app, signed out', origin: app.origin, path: '/', target: TARGETS.firstScreenSignedOut },
      { name: 'app, signed in (cached states)', origin: app.origin, path: '/app/main', storage: signedIn, target: TARGETS.firstScreenSignedIn },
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
    for (const start of starts.slice(1)) {
      const { trace } = await measure(browser, start.origin, start.path, start.storage, true);
      waterfalls.push({ name: `first screen, ${start.name.replace('app, ', '')}`, trace });
    }

    const transfer = { app: initialTransfer(appOut), yardstick: initialTransfer(yardOut) };
    const base = results['yardstick'];
    console.log('\nstart                              first screen (median)   JS heap after it (median)');
    for (const [name, r] of Object.entries(results)) {
      console.log(`  ${name.padEnd(33)}${fmt.ms(r.firstScreen).padEnd(24)}${fmt.mb(r.heap)}`);
    }
    console.log('\ninitial transfer (gzip of the initial files; raw in brackets)');
    for (const [name, t] of Object.entries(transfer)) console.log(`  ${name.padEnd(33)}${fmt.kb(t.gzip)} (${fmt.kb(t.raw)}, ${t.files} files)`);
    console.log('\nratios to the yardstick');
    for (const start of starts.slice(1)) {
      const r = results[start.name];
      console.log(
        `  ${start.name}: first screen ${verdict(`first screen, ${start.name}`, r.firstScreen / base.firstScreen, start.target)}, ` +
          `heap ${verdict(`heap, ${start.name}`, r.heap / base.heap, TARGETS.heap)}`,
      );
    }
    console.log(`  initial transfer: ${verdict('initial transfer', transfer.app.gzip / transfer.yardstick.gzip, TARGETS.transfer)}`);
    const signedInScreen = results['app, signed in (cached states)'].firstScreen;
    const only = process.env.BENCH_ONLY;
    if (only === 'starts') {
      for (const w of waterfalls) console.log(`\n  ${w.name}: ${w.trace.scripts} scripts fetched, ${w.trace.requests} requests made\n${w.trace.text}`);
      return;
    }

    /** Runs one opening scenario at its size and at twice it; prints the opening against the signed-in first screen. */
    const scenario = async (name, unit, size, run) => {
      await run(size, { scroll: 0 });
      const runs = [];
      for (let i = 0; i < RUNS; i++) runs.push(await run(size, { scroll: 60 }));
      const twice = [];
      for (let i = 0; i < Math.ceil(RUNS / 2); i++) twice.push(await run(size * 2, { scroll: 0 }));
      // Twice the data is walked in long steps: what counts there is how many elements the list holds, not frames.
      const twiceScroll = await run(size * 2, { scroll: 400 });
      const { trace } = await run(size, { scroll: 0, recording: true });
      waterfalls.push({ name: `${name} of ${size}`, trace });
      const opened = median(runs.map((s) => s.opened));
      const openedTwice = median(twice.map((s) => s.opened));
      const nodes = Math.max(...runs.map((s) => s.maxNodes));
      console.log(`\n${name} (signed in, cached states)`);
      console.log(`  opening to the first data (median): ${fmt.ms(opened)} (${runs.map((s) => s.opened.toFixed(0)).join(' / ')} ms) = ${verdict(`${name}, opening`, opened / signedInScreen, TARGETS.opening)} of the signed-in first screen`);
      console.log(`  scrolling ${runs[0].count} ${unit}: frame time median ${fmt.ms(median(runs.map((s) => s.frameMedian)))}, 95th percentile ${verdict(`${name}, 95th percentile frame`, median(runs.map((s) => s.frameP95)), TARGETS.frameP95, ' ms')}`);
      console.log(`    frames over 34 ms: ${median(runs.map((s) => s.slow))} of ${median(runs.map((s) => s.frameCount))} (median), ${median(runs.map((s) => s.slowGrown))} of them while a new page was drawn`);
      console.log(`  ${size} ${unit}: opening ${fmt.ms(opened)}, at most ${nodes} elements in the list`);
      console.log(`  ${size * 2} ${unit}: opening ${fmt.ms(openedTwice)} (${(openedTwice / opened).toFixed(2)}x), at most ${twiceScroll.maxNodes} elements in the list (${twiceScroll.count} ${unit} reached)`);
      console.log(`  before the first data: ${trace.scripts} scripts fetched, ${trace.requests} requests made, ${trace.longTasks} long tasks`);
    };

    if (!only || only === 'search') await scenario('nanny search', 'cards', SEARCH_CARDS, (cards, o) => measureSearch(browser, app.origin, signedIn, { cards, ...o }));
    let dialogsHeld = 0;
    if (!only || only === 'dialogs') await scenario('dialogs list', 'rows', DIALOGS, async (dialogs, o) => {
      if (dialogsHeld !== dialogs) {
        await reset();
        await bulkDialogs(dialogs);
        dialogsHeld = dialogs;
      }
      return measureDialogs(browser, app.origin, signedIn, { dialogs, ...o });
    });
    await reset();
    if (!only || only === 'conversation') await scenario('conversation', 'messages', CONVERSATION_MESSAGES, (messages, o) => measureConversation(browser, app, signedIn, { messages, ...o }));
    if (only) {
      for (const w of waterfalls.slice(2)) console.log(`\n  ${w.name}\n${w.trace.text}`);
      return;
    }

    await feedAndMapScenarios(browser, app, signedIn);
    const home = await measureHome(browser, app, signedIn);
    console.log(`\ncustomer home (signed in, cached states): first vacancy card ${fmt.ms(median(home))} (${home.map((v) => v.toFixed(0)).join(' / ')} ms)`);

    const worker = await signedInStorage(browser, app, CONVERSATION_WORKER_ID);
    const presentation = await measurePresentation(browser, app.origin, worker);
    await reset();
    console.log(`\npresentation of ${PRESENTATION_SECONDS} s (worker, cached states): MP3 made ${fmt.ms(presentation.converted)} and waveform drawn ${fmt.ms(presentation.drawn)} after the stop; JS heap after it ${fmt.mb(presentation.heap)}`);

    console.log('\nbefore the first data is drawn (one traced run each)');
    for (const w of waterfalls) console.log(`  ${w.name}: ${w.trace.scripts} scripts fetched, ${w.trace.requests} requests made, ${w.trace.longTasks} long tasks`);
    console.log('\nwaterfalls (ms from the navigation; one traced run each, tracing slows the page)');
    for (const w of waterfalls) console.log(`\n  ${w.name}\n${w.trace.text}`);
    console.log(missed.length ? `\nOVER: ${missed.length} target(s) missed\n  ${missed.join('\n  ')}` : '\nall targets met');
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
