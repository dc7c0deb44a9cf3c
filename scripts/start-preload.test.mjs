/*
 * Runs the preload planning and the page writing on a made-up build held in memory, so nothing is
 * read from or written to disk. A map of script texts and a lookup of their sources go into
 * `planPreloads`; its plan then goes to `startScripts`, while the page test writes a plan of its
 * own into a small page. The last test also passes the written page to the content policy, since
 * the inline script has to match the hash there.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';

import { withInlineScripts } from './content-policy.mjs';
import { PRELOAD_SCRIPT, planPreloads, startScripts, withStartPreloads } from './start-preload.mjs';

// Main loads the shared start-up piece, the date locale and each start's pages; the pages share `kit`, which
// imports back into main.
const BUILD = {
  'main-AAAAAAAA.js': 'export const k=1;const a=()=>import("./chunk-STARTUP1.js"),b=()=>import("./chunk-LOCALE01.js"),c=()=>import("./chunk-HOMEHOME.js"),d=()=>import("./chunk-SEARCH01.js");',
  'chunk-STARTUP1.js': 'import{u}from"./chunk-UTIL0001.js";export const s=u;',
  'chunk-UTIL0001.js': 'export const u=1;',
  'chunk-LOCALE01.js': 'import{l}from"./chunk-LOCLIB01.js";export const ru=l;',
  'chunk-LOCLIB01.js': 'export const l=1;',
  'chunk-HOMEHOME.js': 'import{k}from"./main-AAAAAAAA.js";import{kit}from"./chunk-KIT00001.js";import{u}from"./chunk-UTIL0001.js";export const later=()=>import("./chunk-CARDS001.js");',
  'chunk-KIT00001.js': 'import{k}from"./main-AAAAAAAA.js";export const kit=k;',
  'chunk-SEARCH01.js': 'import{kit}from"./chunk-KIT00001.js";export const p=kit;',
  'chunk-CARDS001.js': 'export const cards=1;',
};
const SOURCES = {
  'chunk-STARTUP1.js': ['src/app/startup.ts'],
  'chunk-LOCALE01.js': ['node_modules/date-fns/locale/ru.js'],
  'chunk-HOMEHOME.js': ['src/app/home.ts'],
  'chunk-SEARCH01.js': ['src/app/search.ts'],
};
/**
 * A script without an entry above counts as holding `src/<its name>.ts`, so a test can name any
 * script by source: `src/chunk-CARDS001.js.ts` finds the cards.
 */
const sourcesOf = (f) => SOURCES[f] ?? [`src/${f}.ts`];
/**
 * `start-signed-out` is left out on purpose of the plan's input: it must still get a list, an
 * empty one.
 */
const STARTS = {
  start: ['src/app/startup.ts', 'node_modules/date-fns/locale/ru.js'],
  'start-customer': ['src/app/home.ts'],
  'start-worker': ['src/app/search.ts'],
};

test("each start's scripts are its pages' static closure, without main, the locale, or what every start has", () => {
  const plan = planPreloads(new Map(Object.entries(BUILD)), sourcesOf, 'main-AAAAAAAA.js', STARTS);
  // The order counts too: the walk is breadth first, pages before their imports. The locale is
  // dropped before its holder is looked up, so the library it imports stays out as well.
  assert.deepEqual(plan.start, ['chunk-STARTUP1.js', 'chunk-UTIL0001.js']);
  // A page's dynamic import (the cards) is not fetched with it.
  assert.deepEqual(plan['start-customer'], ['chunk-HOMEHOME.js', 'chunk-KIT00001.js']);
  // `kit` stands in both starts' lists, because only what the shared start holds is taken out of
  // them.
  assert.deepEqual(plan['start-worker'], ['chunk-SEARCH01.js', 'chunk-KIT00001.js']);
  assert.deepEqual(plan['start-signed-out'], []);
  assert.throws(() => planPreloads(new Map(Object.entries(BUILD)), sourcesOf, 'main-AAAAAAAA.js', { ...STARTS, 'start-worker': ['src/app/gone.ts'] }), /src\/app\/gone\.ts.*moved/);
});

test("a start's scripts are those the page asks for and those of its first data, each once, never main", () => {
  const code = new Map(Object.entries(BUILD));
  const plan = planPreloads(code, sourcesOf, 'main-AAAAAAAA.js', STARTS);
  // The second source resolves to the main script itself, which must be filtered out again.
  const firstData = { 'start-customer': ['src/chunk-CARDS001.js.ts', 'src/main-AAAAAAAA.js.ts'] };
  assert.deepEqual(startScripts(code, sourcesOf, 'main-AAAAAAAA.js', plan, firstData).sort(), [
    'chunk-CARDS001.js',
    'chunk-HOMEHOME.js',
    'chunk-KIT00001.js',
    'chunk-SEARCH01.js',
    'chunk-STARTUP1.js',
    'chunk-UTIL0001.js',
  ]);
});

test('the lists and the script go after the base, once, with the policy pinning that script and no data block', () => {
  const page = '<!doctype html>\n<html>\n<head>\n  <meta charset="utf-8">\n  <base href="/">\n  <link rel="icon" href="favicon.ico">\n</head>\n<body><script src="main-AAAAAAAA.js" type="module"></script></body>\n</html>\n';
  // Written raw, this name would close the data block early; the `<` is escaped in the page and
  // comes back when the JSON is parsed.
  const plan = { start: ['chunk-A.js'], 'start-customer': ['chunk-</script>.js'], 'start-worker': [], 'start-signed-out': [] };
  const once = withStartPreloads(page, plan);
  // A second run removes the earlier block before it inserts the new one, so the page stays the
  // same to the byte.
  assert.equal(withStartPreloads(once, plan), once);
  assert.match(once, /<base href="\/">\n {2}<script type="application\/json" id="start-scripts">\{[^<]*\}<\/script>\n {2}<script>\(function/);
  const data = JSON.parse(/id="start-scripts">([^<]*)</.exec(once)[1]);
  assert.deepEqual(data['start-customer'], ['chunk-</script>.js']);
  assert.deepEqual(data.landings['start-worker'], ['', '/app', '/app/search']);
  assert.throws(() => withStartPreloads('<html><head></head></html>', plan), /no base/);

  // The hash covers the exact text between the script tags, so any added space there would break
  // the match.
  const hash = `'sha256-${createHash('sha256').update(PRELOAD_SCRIPT).digest('base64')}'`;
  assert.equal(withInlineScripts("default-src 'self'; script-src 'self' https://maps.test; style-src 'self'", once), `default-src 'self'; script-src 'self' https://maps.test ${hash}; style-src 'self'`);
  // A page whose one script has a `src` adds no hash.
  assert.equal(withInlineScripts("script-src 'self'", page), "script-src 'self'");
});
