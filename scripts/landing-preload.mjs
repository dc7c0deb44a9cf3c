// Asks for a signed-in start's first-screen code at once. Left to the browser, the router's lazy tables and the
// chunks they import statically arrive in rounds: a file's imports are asked for only once it has come, and the
// first table only once the start-up calls are done. The build knows that whole set (its stats), so it writes:
//
// - module preloads in the page for the files the main script imports statically (every start fetches them);
// - a small plain script before the main one that reads the stored session and, on a signed-in start that lands
//   on the role's home, adds module preloads for the home's tables, pages and everything they import statically.
//   A signed-out start fetches only that script; a wrong guess costs downloads a later page uses.
//
// Preloading fetches and compiles; nothing runs before the router imports it.
import { createHash } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** The modules a signed-in home imports through its router tables (see src/app/shell/landing-loads.ts). */
export const LANDINGS = {
  customer: ['src/app/shell/tabs/main.module.ts', 'src/app/home/main-page/main-page.module.ts', 'src/app/home/main-page/main-page.component.ts'],
  worker: [
    'src/app/shell/tabs/main.module.ts',
    'src/app/shell/tabs/search.module.ts',
    'src/app/search/vacancies/vacancy-list/vacancy-list.module.ts',
    'src/app/search/vacancies/vacancy-list/vacancy-list.page.ts',
  ],
};

/** The paths each role's home is drawn on at the start: its own, the bare ones, and for a worker the customer's, which its guard passes on. */
export const HOME_PATHS = {
  customer: ['/', '/app', '/app/', '/app/main', '/app/main/'],
  worker: ['/', '/app', '/app/', '/app/main', '/app/main/', '/app/search', '/app/search/'],
};

export const STORAGE_TOKEN_KEY = 'VEXOAPP.UserToken';

const isScript = (file) => file.endsWith('.js');

/** The output file of the build that holds `module`. */
function outputOf(metafile, module) {
  // A build from another workspace (the bench's) names the app's modules from there.
  const holds = (inputs) => Object.keys(inputs ?? {}).some((i) => i === module || i.endsWith(`/${module}`));
  const found = Object.entries(metafile.outputs).filter(([file, out]) => isScript(file) && holds(out.inputs));
  if (found.length !== 1) throw new Error(`${module}: ${found.length} scripts of the build hold it, not one`);
  return found[0][0];
}

/** `files` with every script they import statically, recursively, in a stable order. */
export function staticClosure(metafile, files) {
  const seen = new Set();
  const queue = [...files];
  while (queue.length) {
    const file = queue.shift();
    if (seen.has(file)) continue;
    seen.add(file);
    for (const i of metafile.outputs[file]?.imports ?? []) if (i.kind === 'import-statement' && isScript(i.path)) queue.push(i.path);
  }
  return [...seen];
}

/**
 * What to preload: `start`, the main script's static imports (for the page); per role, the files its home needs
 * beyond those. Names are the output's, relative to the browser folder.
 */
export function preloadSets(metafile, landings = LANDINGS) {
  const main = Object.entries(metafile.outputs).find(([file, out]) => isScript(file) && /(^|\/)src\/main\.ts$/.test(out.entryPoint ?? ''));
  if (!main) throw new Error('the stats name no main script');
  const withMain = staticClosure(metafile, [main[0]]);
  const start = withMain.filter((f) => f !== main[0]);
  const roles = {};
  for (const [role, modules] of Object.entries(landings)) {
    roles[role] = staticClosure(metafile, modules.map((m) => outputOf(metafile, m))).filter((f) => !withMain.includes(f));
  }
  const base = (f) => f.replace(/^.*\//, '');
  return { main: base(main[0]), start: start.map(base), roles: Object.fromEntries(Object.entries(roles).map(([r, fs]) => [r, fs.map(base)])) };
}

/** The plain script that adds the role's preloads; no module syntax, it runs before the app. */
export function preloadScript(roles, homePaths = HOME_PATHS, tokenKey = STORAGE_TOKEN_KEY) {
  // Each name once; each role a list of indexes into them.
  const names = [...new Set(Object.values(roles).flat())];
  const byRole = Object.fromEntries(Object.entries(roles).map(([r, fs]) => [r, fs.map((f) => names.indexOf(f))]));
  return `(function(){try{
var names=${JSON.stringify(names)},roles=${JSON.stringify(byRole)},homes=${JSON.stringify(homePaths)};
var token=JSON.parse(localStorage.getItem(${JSON.stringify(tokenKey)})||'null');
if(typeof token!=='string')return;
var claims=JSON.parse(atob(token.split('.')[1].replace(/-/g,'+').replace(/_/g,'/')));
var role=String(claims&&claims.role||'').toLowerCase();
if(!roles.hasOwnProperty(role)||homes[role].indexOf(location.pathname)<0)return;
roles[role].forEach(function(i){var l=document.createElement('link');l.rel='modulepreload';l.href=names[i];document.head.appendChild(l);});
}catch(e){}})();
`;
}

const hash8 = (text) => createHash('sha256').update(text).digest('base64url').slice(0, 8);

/**
 * Writes the preloads into the build in `dir` (its browser folder) from the build's stats; answers the script's
 * name and how many files each set names. Running it twice changes nothing.
 */
export function writeLandingPreload(dir, metafile, landings = LANDINGS) {
  const { main, start, roles } = preloadSets(metafile, landings);
  const text = preloadScript(roles);
  const name = `start-preload-${hash8(text)}.js`;
  writeFileSync(join(dir, name), text);
  const index = join(dir, 'index.html');
  let html = readFileSync(index, 'utf8').replace(/<link rel="modulepreload"[^>]*>/g, '').replace(/<script src="start-preload-[^"]*"><\/script>/g, '');
  const mainTag = new RegExp(`<script src="${main.replace(/[.-]/g, '\\$&')}" type="module"></script>`);
  if (!mainTag.test(html)) throw new Error(`${index}: no script tag of ${main}`);
  html = html.replace(mainTag, (tag) => `<script src="${name}"></script>${tag}`);
  const links = start.map((f) => `<link rel="modulepreload" href="${f}">`).join('');
  if (!/<\/head>/.test(html)) throw new Error(`${index}: no head`);
  html = html.replace('</head>', `${links}</head>`);
  writeFileSync(index, html);
  return { name, start: start.length, roles: Object.fromEntries(Object.entries(roles).map(([r, fs]) => [r, fs.length])) };
}

/** The build's stats (written by `ng build --stats-json` beside its browser folder). */
export function readStats(outDir) {
  return JSON.parse(readFileSync(join(outDir, 'stats.json'), 'utf8'));
}
