// Joins the small shared scripts each start needs into a script per start, after `ng build`, and those of the pages a
// tab opens into into a script per set of those pages that needs them (PAGE_GROUPS).
//
// The bundler splits the lazy code by the set of pages that share it, so a start fetched some eighty scripts of
// one or two kilobytes before its first screen (the customer's home 89 to 118 scripts in all): each one a request,
// a compile on the main thread (below 30 KiB a script is not streamed) and a module to link, in waves as each
// one's imports are read.
//
// A start is named by source files of its first pages (START_PAGES). What their scripts import statically, and is
// neither a page of its own (a dynamic import's target) nor larger than MEMBER_BYTES, goes into the start's script,
// and so does what the pages it opens once up import (FIRST_DATA_PAGES) where a later start needs it too; what only
// those pages import goes into a script per set of them (and of the lists below) that imports it, fetched once the
// page is up. A script shared by two starts goes to the one listed first or stays apart, and an element's code and
// Ionic's shared helpers stay apart.
// Another page that needs a member then fetches the whole start script: members are kept small, so that costs a few
// kilobytes. A member whose joining would make two scripts import each other is left out: the modules of such a
// cycle may run before what they read is set.
//
// scripts/build.mjs and the bench run it on a build's folder, with the build's stats.json, which it brings up to
// date.
import { existsSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { rolldown } from 'rolldown';

/**
 * The first pages of each start, by a source file each one's script holds; the order settles shared members. What
 * every start loads comes first: its start-up pieces and the date locale, whose helpers the signed-out start would
 * otherwise take from a signed-in start's script.
 */
export const START_PAGES = {
  start: [
    'src/app/core/startup/desktop-redirect.ts',
    'src/platform/app-lifecycle/capacitor-app-lifecycle.ts',
    'src/app/core/navigation/opened-page-settled.ts',
    'node_modules/date-fns/locale/ru.js',
  ],
  'start-signed-out': ['src/app/auth/unauth.module.ts', 'src/app/auth/starter/starter.component.ts', 'src/app/auth/starter/starter-second-page.component.ts'],
  'start-customer': [
    'src/app/shell/tabs/main-tabs.component.ts',
    'src/app/home/main-page/main-page.module.ts',
    'src/app/home/main-page/main-page.component.ts',
  ],
  'start-worker': ['src/app/shell/tabs/search.module.ts', 'src/app/search/vacancies/vacancy-list/vacancy-list.module.ts', 'src/app/search/vacancies/vacancy-list/vacancy-search.ts'],
};
export const MEMBER_BYTES = 8 * 1024;

/**
 * The pages a tab opens into, by the source files of their route's scripts (with the tab's own module where two of
 * them share it). Opened as a deep link or from its tab, the nanny search fetched some sixty scripts after the
 * start's, half of them a kilobyte or two that only it imports: requests queued six at a time, each compiled on the
 * main thread, then the scripts they import. What these pages import, is small and no start claims (nor what a start
 * opens with its first data) goes into one script per set of these pages that imports it: a page's own, or one the
 * dialogs and the conversation share. Everything a start's rules leave apart stays apart.
 */
export const PAGE_GROUPS = {
  'page-search': ['src/app/search/resumes/resumes-list.module.ts', 'src/app/search/resumes/resumes-list.page.ts'],
  'page-dialogs': ['src/app/chats/chats.module.ts', 'src/app/chats/dialogs/dialogs.module.ts', 'src/app/chats/dialogs/list/dialogs-list.component.ts'],
  'page-conversation': ['src/app/chats/chats.module.ts', 'src/app/chats/conversation/messages.module.ts', 'src/app/chats/conversation/page/messages.page.ts'],
};

/**
 * What a start opens once its page is up: what the page draws its first data with, and the states' models of the
 * start chain. Their small scripts that a later start also needs come with this start's script; left out, they
 * went to that start's, and this start fetched all of it (the customer's home: the worker's search script, with
 * the kinds' chooser and the virtual scroller it imports). The ones only this start needs stay out of its script.
 */
export const FIRST_DATA_PAGES = {
  'start-customer': [
    'src/app/models/vacancies/vacancies-page.ts',
    'src/app/vacancies/cards/customer-cards.component.ts',
    'src/app/banners/rotation/main-banners.component.ts',
    'src/app/banners/rotation/flea/flea-banner.component.ts',
    'src/app/core/stores/state-models.ts',
  ],
};

/**
 * What a start asks for before its first screen besides its pages (the stores' account reads), whose imports its
 * first data shares.
 */
export const FIRST_SCREEN_LOADS = {
  'start-customer': ['src/app/core/stores/account-loads.ts'],
};

// An element's code is left where it is: once defined, the element upgrades every one of its kind in the page (an
// icon then fetches its picture), which a page may rightly come before.
const DEFINES_ELEMENT = /\bcustomElements\.define\(/;
// So are the helpers Ionic's elements share: which of them a start needs follows the elements its pages open
// (an alert, a toast), which its pages do not name.
const IONIC_HELPER = /(^|\/)node_modules\/@ionic\/core\/components\/p-[\w-]+\.js$/;
export const STATIC_IMPORT = /(?:\bfrom\s*|\bimport\s*)["'`]\.\/([^"'`]+\.js)["'`]/g;
const DYNAMIC_IMPORT = /\bimport\(\s*["'`]\.\/([^"'`]+\.js)["'`]\s*\)/g;
/** The main script that a build's index.html loads. */
export const MAIN_SCRIPT = /<script src="(main-[\w-]+\.js)"/;

/** The scripts among `code`'s that `text` imports statically. */
export const staticImports = (text, code) => [...text.matchAll(STATIC_IMPORT)].map((m) => m[1]).filter((d) => code.has(d));

/**
 * The script of `code` that holds `source`, or throws: the start pages named in these tables have moved. A build
 * made from another folder names the sources by a path from there.
 */
export function holderOf(code, sourcesOf, source, start) {
  const holder = [...code.keys()].find((f) => sourcesOf(f).some((p) => p === source || p.endsWith(`/${source}`)));
  if (!holder) throw new Error(`no script holds ${source}: the start pages of ${start} have moved`);
  return holder;
}

/** A script's record in stats.json, whose names may carry the output folder's. */
export const recordOf = (outputs, f) => outputs[f] ?? outputs[`browser/${f}`];

/**
 * The start scripts to make: start name -> the scripts joined into it. `code` maps a script's name to its text,
 * `sourcesOf` a script's name to the source files it holds.
 */
export function planStarts(code, sourcesOf, main, starts = START_PAGES, memberBytes = MEMBER_BYTES, firstData = FIRST_DATA_PAGES, pageGroups = {}, firstScreenLoads = FIRST_SCREEN_LOADS) {
  const imports = new Map([...code].map(([f, t]) => [f, staticImports(t, code)]));
  const sources = new Map([...code.keys()].map((f) => [f, sourcesOf(f)]));
  const pages = new Set([main]);
  const ionicHelper = (f) => sources.get(f).length > 0 && sources.get(f).every((p) => IONIC_HELPER.test(p));
  for (const t of code.values()) for (const m of t.matchAll(DYNAMIC_IMPORT)) pages.add(m[1]);
  const groupOf = new Map();
  const node = (f) => groupOf.get(f) ?? f;
  const members = new Map();
  const claimed = new Set();
  const next = (n) => {
    const out = new Set();
    for (const f of members.get(n) ?? [n]) for (const d of imports.get(f)) out.add(node(d));
    out.delete(n);
    return out;
  };
  // Whether `from` reaches `to` through some third script.
  const reachesAround = (from, to) => {
    const seen = new Set([from]);
    const queue = [...next(from)].filter((n) => n !== to);
    while (queue.length) {
      const n = queue.pop();
      if (n === to) return true;
      if (seen.has(n)) continue;
      seen.add(n);
      queue.push(...next(n));
    }
    return false;
  };
  const holdersOf = (list, start) => list.map((source) => holderOf(code, (f) => sources.get(f), source, start));
  /** Adds to `closure` the scripts of `queue` and all they import, in the order they are imported. */
  const walk = (closure, seen, queue) => {
    while (queue.length) {
      const f = queue.shift();
      if (seen.has(f)) continue;
      seen.add(f);
      closure.push(f);
      queue.push(...imports.get(f));
    }
  };
  /** The scripts holding `sources` and all they import, in the order they are imported. */
  const reach = (sources, owner) => {
    const closure = [];
    const seen = new Set();
    walk(closure, seen, holdersOf(sources, owner));
    return { closure, seen };
  };
  /** The names of those of `sets` that reach `f`, joined by '+'. */
  const reaching = (sets, f) => sets.filter((set) => set.seen.has(f)).map((set) => set.name).join('+');
  /** Joins `f` to `group`'s script unless that would make two scripts import each other. */
  const join = (group, f) => {
    if (!members.has(group)) members.set(group, new Set());
    // A group's script is a node once it has a member.
    const node = members.get(group).size ? group : f;
    if (node !== f && (reachesAround(node, f) || reachesAround(f, node))) return;
    members.get(group).add(f);
    groupOf.set(f, group);
  };
  const apart = (f) => pages.has(f) || claimed.has(f) || code.get(f).length > memberBytes || DEFINES_ELEMENT.test(code.get(f)) || ionicHelper(f);
  // Each start's scripts in the order its pages import them, then those of the pages of its first data.
  const closures = Object.entries(starts).map(([start, pagesOfStart]) => {
    const { closure, seen } = reach(pagesOfStart, start);
    const own = closure.length;
    walk(closure, seen, holdersOf(firstData[start] ?? [], start));
    return { start, closure, seen, firstData: new Set(closure.slice(own)) };
  });
  const pageClosures = Object.entries(pageGroups).map(([name, sourcesOfPage]) => ({ name, ...reach(sourcesOfPage, name) }));
  for (const [i, { start, closure, firstData: later }] of closures.entries()) {
    const dataOnly = [];
    for (const f of closure) {
      if (apart(f)) continue;
      // The first start that needs a script has it, or it stays apart: in a later start's script, this start
      // would fetch all of that one.
      claimed.add(f);
      // What only this start's first data needs stays out of the script every page of the start fetches.
      if (later.has(f) && !closures.slice(i + 1).some((c) => c.seen.has(f))) dataOnly.push(f);
      else join(start, f);
    }
    // That comes once the page is up, as one script for each set of the first data's pages and of the list pages
    // that import its members (a list opened at the start fetched them one by one), so that none of them fetches a
    // member it does not import. What the start's own early loads import stays apart: in such a script it would
    // bring the rest before the first screen.
    const early = reach(firstScreenLoads[start] ?? [], start).seen;
    const dataPages = (firstData[start] ?? []).map((source) => ({ name: source.replace(/^.*\//, '').replace(/\..*$/, ''), ...reach([source], start) }));
    for (const f of dataOnly) {
      if (!early.has(f)) join([`${start}-data:${reaching(dataPages, f)}`, reaching(pageClosures, f)].filter(Boolean).join('+'), f);
    }
  }
  // What every start has claimed is settled; each page takes what it alone of them imports, and what some of them
  // share goes into one script for that set of pages (the dialogs and the conversation share most of theirs), so
  // that no page fetches a member it does not import.
  const placed = new Set();
  for (const { closure } of pageClosures) {
    for (const f of closure) {
      if (placed.has(f) || apart(f)) continue;
      placed.add(f);
      join(reaching(pageClosures, f), f);
    }
  }
  return new Map([...members].filter(([, m]) => m.size > 1));
}

/** The static imports of each script, for stats.json. */
function importsOf(text) {
  return [
    ...[...text.matchAll(STATIC_IMPORT)].map((m) => ({ path: m[1], kind: 'import-statement' })),
    ...[...text.matchAll(DYNAMIC_IMPORT)].map((m) => ({ path: m[1], kind: 'dynamic-import' })),
  ];
}

/**
 * The bundler moves its one helper of the main script (a stand-in for `require`) to a script of its own once
 * scripts are grouped: a request more before the main script can run. It goes back into the main script, under the
 * name the main script imports it by.
 */
function inlineMainHelper(chunks) {
  const main = chunks.find((c) => c.isEntry);
  for (const helper of chunks.filter((c) => !c.isEntry && c.imports.length === 0 && c.dynamicImports.length === 0)) {
    if (chunks.some((c) => c !== main && (c.imports.includes(helper.fileName) || c.dynamicImports.includes(helper.fileName)))) continue;
    const own = /^var (\w+)=([\s\S]*);export\{\1 as (\w+)\};?\s*$/.exec(helper.code);
    if (!own) continue;
    const taken = new RegExp(`import\\{${own[3]} as ([\\w$]+)\\}from"\\./${helper.fileName.replace(/[.-]/g, '\\$&')}";`).exec(main.code);
    if (!taken) continue;
    main.code = main.code.replace(taken[0], () => `var ${taken[1]}=${own[2]};`);
    chunks.splice(chunks.indexOf(helper), 1);
  }
}

/**
 * Joins the start and page scripts in the build in `dir` (its `browser` folder and stats.json); answers the scripts
 * made of several, by start or page.
 */
export async function joinStartScripts(dir, starts = START_PAGES, memberBytes = MEMBER_BYTES, pageGroups = PAGE_GROUPS) {
  const browser = join(dir, 'browser');
  const statsFile = join(dir, 'stats.json');
  const stats = JSON.parse(readFileSync(statsFile, 'utf8'));
  const html = readFileSync(join(browser, 'index.html'), 'utf8');
  const main = MAIN_SCRIPT.exec(html)?.[1];
  if (!main) throw new Error(`${browser}/index.html loads no main script`);
  const names = readdirSync(browser).filter((f) => /^(main|chunk)-[\w-]+\.js$/.test(f));
  const code = new Map(names.map((f) => [f, readFileSync(join(browser, f), 'utf8')]));
  const maps = names.every((f) => existsSync(join(browser, `${f}.map`)));
  const sourcesOf = (f) => Object.keys(recordOf(stats.outputs, f)?.inputs ?? {});
  const plan = planStarts(code, sourcesOf, main, starts, memberBytes, FIRST_DATA_PAGES, pageGroups);

  const bundle = await rolldown({
    input: main,
    logLevel: 'silent',
    plugins: [
      {
        name: 'built-scripts',
        resolveId: (source) => {
          const name = source.replace(/^\.\//, '');
          return code.has(name) ? name : { id: source, external: true };
        },
        load: (id) => ({ code: code.get(id), map: maps ? readFileSync(join(browser, `${id}.map`), 'utf8') : undefined }),
      },
    ],
  });
  let output;
  try {
    ({ output } = await bundle.generate({
      minify: { mangle: false, compress: false },
      sourcemap: maps,
      entryFileNames: 'main-[hash].js',
      chunkFileNames: 'chunk-[hash].js',
      codeSplitting: {
        includeDependenciesRecursively: false,
        groups: [...plan].map(([name, group], i) => ({ name, test: (id) => group.has(id), priority: plan.size - i })),
      },
    }));
  } finally {
    await bundle.close();
  }

  const chunks = output
    .filter((c) => c.type === 'chunk')
    .map((c) => ({ fileName: c.fileName, code: c.code, map: c.map, isEntry: c.isEntry, imports: c.imports, dynamicImports: c.dynamicImports, moduleIds: c.moduleIds }));
  // A source map would have to move with the main script's text.
  if (!maps) inlineMainHelper(chunks);
  for (const f of names) {
    rmSync(join(browser, f));
    rmSync(join(browser, `${f}.map`), { force: true });
  }
  const before = { ...stats.outputs };
  const inputsOf = (modules) => {
    const inputs = {};
    for (const m of modules) Object.assign(inputs, recordOf(before, m)?.inputs ?? {});
    return inputs;
  };
  for (const f of names) {
    delete stats.outputs[f];
    delete stats.outputs[`browser/${f}`];
  }
  let newMain;
  for (const item of chunks) {
    writeFileSync(join(browser, item.fileName), item.code);
    if (item.map) writeFileSync(join(browser, `${item.fileName}.map`), item.map.toString());
    if (item.isEntry) newMain = item.fileName;
    stats.outputs[item.fileName] = {
      bytes: Buffer.byteLength(item.code),
      inputs: inputsOf(item.moduleIds),
      imports: importsOf(item.code),
      ...(item.isEntry ? { entryPoint: 'src/main.ts' } : {}),
    };
  }
  writeFileSync(join(browser, 'index.html'), html.replace(main, newMain));
  writeFileSync(statsFile, JSON.stringify(stats));
  return new Map([...plan].map(([name, group]) => [name, group.size]));
}
