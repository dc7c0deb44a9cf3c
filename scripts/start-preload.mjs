// Has the page ask for every script of its start at once, while it is still being read, after the start scripts
// are joined (scripts/start-chunks.mjs).
//
// Left to the module loader, a start's scripts came in waves: the main script asks for its first pages once it
// runs, each page's imports are asked for once that page has arrived and been read, and so on, four or five round
// trips, each one waiting for the main thread to be free to read what came. Asked for together from the page,
// they arrive while the main script is still compiling, and are read while the main thread has nothing else to do.
//
// Which start a visit makes is known only in the page: the stored access token says who is signed in (a worker
// lands on the search, anyone else signed in on the home), and the address says whether the visit lands there at
// all. So the page holds, as data, the scripts of each start, and a short script of its own (pinned in the content
// policy by its hash) asks for the ones of its start. What every start needs is asked for on any address.
//
// A date locale is left out: which one a start loads follows the user's language, and the editions share one list.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { FIRST_DATA_PAGES, MAIN_SCRIPT, START_PAGES, holderOf, recordOf, staticImports } from './start-chunks.mjs';

/**
 * The pages each start draws its first screen with, by a source file each one's script holds: the start-up pieces
 * every start loads, then the role's tab shell and landing page (the signed-out start's second page comes later).
 */
export const PRELOAD_PAGES = {
  start: START_PAGES.start,
  'start-signed-out': ['src/app/auth/unauth.module.ts', 'src/app/auth/starter/starter.component.ts'],
  'start-customer': START_PAGES['start-customer'],
  'start-worker': START_PAGES['start-worker'],
};

/** Where each start lands, as paths under the page's base; the shared start has no landing of its own. */
export const LANDINGS = {
  'start-signed-out': ['', '/login'],
  'start-customer': ['', '/app', '/app/main'],
  'start-worker': ['', '/app', '/app/search'],
};

const LOCALE = /(^|\/)node_modules\/date-fns\/locale\//;

/**
 * The scripts each start fetches before its first page can be drawn: the static closure of its pages' scripts,
 * without the main script and without what the shared start already asks for. `code` maps a script's name to its
 * text, `sourcesOf` a script's name to the source files it holds.
 */
export function planPreloads(code, sourcesOf, main, starts = PRELOAD_PAGES) {
  const closure = (sources, start) => {
    const out = [];
    const queue = sources.filter((s) => !LOCALE.test(s)).map((s) => holderOf(code, sourcesOf, s, start));
    while (queue.length) {
      const f = queue.shift();
      if (f === main || out.includes(f)) continue;
      out.push(f);
      queue.push(...staticImports(code.get(f), code));
    }
    return out;
  };
  const shared = closure(starts.start ?? [], 'start');
  const plan = { start: shared };
  for (const name of Object.keys(LANDINGS)) plan[name] = closure(starts[name] ?? [], name).filter((f) => !shared.includes(f));
  return plan;
}

/**
 * The page's own script: picks the start from the stored token and the address, and asks for its scripts. It
 * reads the token as the app does (`role` of its claims; one that does not decode counts as signed out).
 */
export const PRELOAD_SCRIPT = `(function () {
  var d = document, plan, start = 'start-signed-out';
  try { plan = JSON.parse(d.getElementById('start-scripts').textContent); } catch (e) { return; }
  try {
    var token = JSON.parse(localStorage.getItem('VEXOAPP.UserToken'));
    var claims = JSON.parse(atob(token.split('.')[1].replace(/-/g, '+').replace(/_/g, '/')));
    start = String(claims.role || '').toLowerCase() === 'worker' ? 'start-worker' : 'start-customer';
  } catch (e) {}
  var base = new URL(d.baseURI).pathname.replace(/\\/$/, '');
  var path = location.pathname.slice(base.length).replace(/\\/$/, '');
  var files = plan.start.concat((plan.landings[start] || []).indexOf(path) >= 0 ? plan[start] : []);
  for (var i = 0; i < files.length; i++) {
    var link = d.createElement('link');
    link.rel = 'modulepreload';
    link.href = files[i];
    d.head.appendChild(link);
  }
})();`;

const BLOCK = /\s*<script type="application\/json" id="start-scripts">[\s\S]*?<\/script>\s*<script>[\s\S]*?<\/script>/;

/** Writes the starts' scripts and the page's script into the page of `html`, after its base (again, it replaces). */
export function withStartPreloads(html, plan) {
  const data = JSON.stringify({ ...plan, landings: LANDINGS }).replace(/</g, '\\u003c');
  const block = `\n  <script type="application/json" id="start-scripts">${data}</script>\n  <script>${PRELOAD_SCRIPT}</script>`;
  const page = html.replace(BLOCK, '');
  const base = /<base\b[^>]*>/i.exec(page);
  if (!base) throw new Error('the page has no base to put the start scripts after');
  const at = base.index + base[0].length;
  return page.slice(0, at) + block + page.slice(at);
}

/**
 * The scripts a start loads beside the main one, once each: those the page asks for (`plan`), and those of what
 * its pages open once they are up (their first data), which they ask for themselves.
 */
export function startScripts(code, sourcesOf, main, plan, firstData = FIRST_DATA_PAGES) {
  const opened = Object.entries(firstData).flatMap(([start, sources]) => sources.map((s) => holderOf(code, sourcesOf, s, start)));
  return [...new Set([...Object.values(plan).flat(), ...opened])].filter((f) => f !== main);
}

/**
 * Plans and writes the start preloads of the build in `dir` (its `browser` folder and stats.json); answers the plan
 * and every script a start loads beside the main one.
 */
export function writeStartPreloads(dir, starts = PRELOAD_PAGES) {
  const browser = join(dir, 'browser');
  const index = join(browser, 'index.html');
  const html = readFileSync(index, 'utf8');
  const main = MAIN_SCRIPT.exec(html)?.[1];
  if (!main) throw new Error(`${index} loads no main script`);
  const outputs = JSON.parse(readFileSync(join(dir, 'stats.json'), 'utf8')).outputs;
  const names = Object.keys(outputs).map((k) => k.replace(/^browser\//, '')).filter((f) => /^(main|chunk)-[\w-]+\.js$/.test(f));
  const code = new Map(names.map((f) => [f, readFileSync(join(browser, f), 'utf8')]));
  const sourcesOf = (f) => Object.keys(recordOf(outputs, f)?.inputs ?? {});
  const plan = planPreloads(code, sourcesOf, main, starts);
  writeFileSync(index, withStartPreloads(html, plan));
  return { plan, started: startScripts(code, sourcesOf, main, plan) };
}
