import { test } from 'node:test';
import assert from 'node:assert/strict';
import { mkdtempSync, readFileSync, readdirSync, writeFileSync, mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { joinStartScripts, planStarts } from './start-chunks.mjs';

// A build as the bundler leaves it: main loads two pages; the home page imports small shared scripts, one large
// one, and one (late) that imports what imports an earlier member: joining it would make the two import each other.
const BUILD = {
  'main-AAAAAAAA.js': 'globalThis.ran=[];export const core=1;export const home=()=>import("./chunk-HOMEHOME.js");export const other=()=>import("./chunk-OTHEROTH.js");',
  'chunk-HOMEHOME.js': 'import{core}from"./main-AAAAAAAA.js";import{a}from"./chunk-AAAAAAA1.js";import{b}from"./chunk-BBBBBBB1.js";import{big}from"./chunk-BIGBIG01.js";import{late}from"./chunk-LATELATE.js";import{define}from"./chunk-ELEMENT1.js";import{helper}from"./chunk-IONICHLP.js";ran.push("home");export const page=[core,a,b,big,late,typeof define,helper].join();',
  // An element's code, and a helper of Ionic's elements: small, but left apart.
  'chunk-ELEMENT1.js': 'export const define=()=>customElements.define("x-y",class{});',
  'chunk-IONICHLP.js': 'export const helper="h";',
  'chunk-AAAAAAA1.js': 'ran.push("a");export const a="a";',
  'chunk-BBBBBBB1.js': 'ran.push("b");export const b="b";',
  'chunk-BIGBIG01.js': `import{a}from"./chunk-AAAAAAA1.js";ran.push("big");export const big="big"+a;/*${'x'.repeat(200)}*/`,
  'chunk-LATELATE.js': 'import{big}from"./chunk-BIGBIG01.js";ran.push("late");export const late="late"+big.length;',
  'chunk-OTHEROTH.js': 'import{b}from"./chunk-BBBBBBB1.js";export const page="other"+b;',
};
const SOURCES = { 'chunk-IONICHLP.js': ['node_modules/@ionic/core/components/p-Ab3_x.js'], 'chunk-HOMEHOME.js': ['src/home.ts'], 'chunk-OTHEROTH.js': ['src/other.ts'], 'main-AAAAAAAA.js': ['src/main.ts'] };
const sourcesOf = (f) => SOURCES[f] ?? [`src/${f}.ts`];

test('a start joins the small scripts its pages import, and leaves pages, large scripts, elements, Ionic helpers and would-be cycles apart', () => {
  const plan = planStarts(new Map(Object.entries(BUILD)), sourcesOf, 'main-AAAAAAAA.js', { home: ['src/home.ts'] }, 100);
  assert.deepEqual([...plan.get('home')].sort(), ['chunk-AAAAAAA1.js', 'chunk-BBBBBBB1.js']);
  // The bench builds from a folder of its own, whose stats name the sources from there.
  const fromElsewhere = (f) => sourcesOf(f).map((p) => `../../repo/${p}`);
  assert.deepEqual(planStarts(new Map(Object.entries(BUILD)), fromElsewhere, 'main-AAAAAAAA.js', { home: ['src/home.ts'] }, 100), plan);
  assert.throws(() => planStarts(new Map(Object.entries(BUILD)), sourcesOf, 'main-AAAAAAAA.js', { home: ['src/gone.ts'] }), /src\/gone\.ts.*moved/);
});

// Two starts: the home (whose page opens its cards with its first data) and the search. Both need `shared`, which
// the home cannot take (it imports the large script that imports the home's member) and `models`, which only the
// home's cards import with `own`, theirs alone; the search's own `s1` and `s2` are its alone.
const TWO_STARTS = {
  'main-AAAAAAAA.js': 'export const home=()=>import("./chunk-HOMEHOME.js");export const search=()=>import("./chunk-SEARCH01.js");',
  'chunk-HOMEHOME.js': 'import{a}from"./chunk-AAAAAAA1.js";import{b}from"./chunk-BBBBBBB1.js";import{shared}from"./chunk-SHARED01.js";export const cards=()=>import("./chunk-CARDS001.js");export const page=a+b+shared;',
  'chunk-CARDS001.js': 'import{models}from"./chunk-MODELS01.js";import{own}from"./chunk-CARDONLY.js";export const cards=models+own;',
  'chunk-CARDONLY.js': 'export const own="o";',
  'chunk-SEARCH01.js': 'import{shared}from"./chunk-SHARED01.js";import{models}from"./chunk-MODELS01.js";import{s1}from"./chunk-SSSSSSS1.js";import{s2}from"./chunk-SSSSSSS2.js";export const page=shared+models+s1+s2;',
  'chunk-AAAAAAA1.js': 'export const a="a";',
  'chunk-BBBBBBB1.js': 'export const b="b";',
  'chunk-SHARED01.js': 'import{big}from"./chunk-BIGBIG01.js";export const shared="shared"+big;',
  'chunk-BIGBIG01.js': `import{a}from"./chunk-AAAAAAA1.js";export const big=a;/*${'x'.repeat(200)}*/`,
  'chunk-MODELS01.js': 'export const models="m";',
  'chunk-SSSSSSS1.js': 'export const s1="1";',
  'chunk-SSSSSSS2.js': 'export const s2="2";',
};
const TWO_SOURCES = { 'chunk-HOMEHOME.js': ['src/home.ts'], 'chunk-CARDS001.js': ['src/cards.ts'], 'chunk-SEARCH01.js': ['src/search.ts'] };
const twoSourcesOf = (f) => TWO_SOURCES[f] ?? [`src/${f}.ts`];

test('a start never fetches another start\'s script for what its pages or their first data need', () => {
  const code = new Map(Object.entries(TWO_STARTS));
  const starts = { home: ['src/home.ts'], search: ['src/search.ts'] };
  const plan = planStarts(code, twoSourcesOf, 'main-AAAAAAAA.js', starts, 100, { home: ['src/cards.ts'] });
  // What the home's first data shares with the search comes with the home's script, what is the cards' own stays
  // apart, and a script the home needs but cannot take stays apart too.
  assert.deepEqual([...plan.get('home')].sort(), ['chunk-AAAAAAA1.js', 'chunk-BBBBBBB1.js', 'chunk-MODELS01.js']);
  assert.deepEqual([...plan.get('search')].sort(), ['chunk-SSSSSSS1.js', 'chunk-SSSSSSS2.js']);
  // Without the first data named, the search takes the models, and the home's cards fetch the search's script.
  const unnamed = planStarts(code, twoSourcesOf, 'main-AAAAAAAA.js', starts, 100, {});
  assert.ok(unnamed.get('search').has('chunk-MODELS01.js'));
  assert.ok(!unnamed.get('search').has('chunk-SHARED01.js'));
});

// Two pages a tab opens into, past the home's start: each imports scripts of its own, both import `both`, the search
// also the home's `a` and what the home's cards open with (`models`), and the chats a large script.
const PAGES = {
  'main-AAAAAAAA.js': 'export const home=()=>import("./chunk-HOMEHOME.js");export const search=()=>import("./chunk-SEARCH01.js");export const chats=()=>import("./chunk-CHATS001.js");',
  'chunk-HOMEHOME.js': 'import{a}from"./chunk-AAAAAAA1.js";export const cards=()=>import("./chunk-CARDS001.js");export const page=a;',
  'chunk-CARDS001.js': 'import{models}from"./chunk-MODELS01.js";export const cards=models;',
  'chunk-SEARCH01.js': 'import{a}from"./chunk-AAAAAAA1.js";import{models}from"./chunk-MODELS01.js";import{s1}from"./chunk-SSSSSSS1.js";import{s2}from"./chunk-SSSSSSS2.js";import{both}from"./chunk-BOTHBOTH.js";export const page=a+models+s1+s2+both;',
  'chunk-CHATS001.js': 'import{c1}from"./chunk-CCCCCCC1.js";import{both}from"./chunk-BOTHBOTH.js";import{big}from"./chunk-BIGBIG01.js";export const page=c1+both+big;',
  'chunk-AAAAAAA1.js': 'export const a="a";',
  'chunk-MODELS01.js': 'export const models="m";',
  'chunk-SSSSSSS1.js': 'export const s1="1";',
  'chunk-SSSSSSS2.js': 'import{s1}from"./chunk-SSSSSSS1.js";export const s2="2"+s1;',
  'chunk-CCCCCCC1.js': 'export const c1="c";',
  'chunk-BOTHBOTH.js': 'export const both="b";',
  'chunk-BIGBIG01.js': `export const big="big";/*${'x'.repeat(200)}*/`,
};
const PAGE_SOURCES = { 'chunk-HOMEHOME.js': ['src/home.ts'], 'chunk-CARDS001.js': ['src/cards.ts'], 'chunk-SEARCH01.js': ['src/search.ts'], 'chunk-CHATS001.js': ['src/chats.ts'] };
const pageSourcesOf = (f) => PAGE_SOURCES[f] ?? [`src/${f}.ts`];

test('a page a tab opens into joins the small scripts only it imports; what a start or another such page takes stays out', () => {
  const code = new Map(Object.entries(PAGES));
  const groups = { 'page-search': ['src/search.ts'], 'page-chats': ['src/chats.ts'] };
  const plan = planStarts(code, pageSourcesOf, 'main-AAAAAAAA.js', { home: ['src/home.ts'] }, 100, { home: ['src/cards.ts'] }, groups);
  assert.deepEqual([...plan.get('page-search')].sort(), ['chunk-SSSSSSS1.js', 'chunk-SSSSSSS2.js']);
  // The chats' one script of their own is no group; the shared, the large and the start's scripts stay as they are.
  assert.ok(!plan.has('page-chats'));
  for (const f of ['chunk-AAAAAAA1.js', 'chunk-MODELS01.js', 'chunk-BOTHBOTH.js', 'chunk-BIGBIG01.js', 'chunk-CCCCCCC1.js']) {
    assert.ok(![...plan.values()].some((m) => m.has(f)), f);
  }
  assert.throws(() => planStarts(code, pageSourcesOf, 'main-AAAAAAAA.js', {}, 100, {}, { 'page-x': ['src/gone.ts'] }), /src\/gone\.ts.*moved/);
});

// Two chat pages share most of their small scripts; the search shares one of them.
const CHAT_PAGES = {
  'main-AAAAAAAA.js': 'export const search=()=>import("./chunk-SEARCH01.js");export const list=()=>import("./chunk-DIALOGS1.js");export const talk=()=>import("./chunk-MESSAGE1.js");',
  'chunk-SEARCH01.js': 'import{s1}from"./chunk-SSSSSSS1.js";import{s2}from"./chunk-SSSSSSS2.js";import{d1}from"./chunk-DDDDDDD1.js";export const page=s1+s2+d1;',
  'chunk-DIALOGS1.js': 'import{d1}from"./chunk-DDDDDDD1.js";import{d2}from"./chunk-DDDDDDD2.js";import{d3}from"./chunk-DDDDDDD3.js";export const page=d1+d2+d3;',
  'chunk-MESSAGE1.js': 'import{d1}from"./chunk-DDDDDDD1.js";import{d2}from"./chunk-DDDDDDD2.js";import{d3}from"./chunk-DDDDDDD3.js";import{m1}from"./chunk-MMMMMMM1.js";export const page=d1+d2+d3+m1;',
  'chunk-SSSSSSS1.js': 'export const s1="1";',
  'chunk-SSSSSSS2.js': 'export const s2="2";',
  'chunk-DDDDDDD1.js': 'export const d1="d";',
  'chunk-DDDDDDD2.js': 'export const d2="e";',
  'chunk-DDDDDDD3.js': 'import{d2}from"./chunk-DDDDDDD2.js";export const d3="f"+d2;',
  'chunk-MMMMMMM1.js': 'export const m1="m";',
};

test('what some of the pages share goes into one script for just those pages', () => {
  const code = new Map(Object.entries(CHAT_PAGES));
  const sources = { 'chunk-SEARCH01.js': ['src/search.ts'], 'chunk-DIALOGS1.js': ['src/dialogs.ts'], 'chunk-MESSAGE1.js': ['src/messages.ts'] };
  const groups = { 'page-search': ['src/search.ts'], 'page-dialogs': ['src/dialogs.ts'], 'page-conversation': ['src/messages.ts'] };
  const plan = planStarts(code, (f) => sources[f] ?? [`src/${f}.ts`], 'main-AAAAAAAA.js', {}, 100, {}, groups);
  assert.deepEqual([...plan.get('page-dialogs+page-conversation')].sort(), ['chunk-DDDDDDD2.js', 'chunk-DDDDDDD3.js']);
  assert.deepEqual([...plan.get('page-search')].sort(), ['chunk-SSSSSSS1.js', 'chunk-SSSSSSS2.js']);
  // One script is no group: what all three share and the conversation's own stay as they are.
  for (const f of ['chunk-DDDDDDD1.js', 'chunk-MMMMMMM1.js']) assert.ok(![...plan.values()].some((m) => m.has(f)), f);
});

// The home's cards open with small scripts of their own and with models the search imports too, its banner with
// scripts of its own; the stores' early account read, asked for before the home's first screen, imports one of the
// cards' models.
const FIRST_DATA = {
  'main-AAAAAAAA.js': 'export const home=()=>import("./chunk-HOMEHOME.js");export const search=()=>import("./chunk-SEARCH01.js");export const loads=()=>import("./chunk-LOADS001.js");',
  'chunk-HOMEHOME.js': 'import{a}from"./chunk-AAAAAAA1.js";export const cards=()=>import("./chunk-CARDS001.js");export const banner=()=>import("./chunk-BANNER01.js");export const page=a;',
  'chunk-BANNER01.js': 'import{b1}from"./chunk-BBBBBBB1.js";import{b2}from"./chunk-BBBBBBB2.js";export const banner=b1+b2;',
  'chunk-BBBBBBB1.js': 'export const b1="b";',
  'chunk-BBBBBBB2.js': 'export const b2="e";',
  'chunk-CARDS001.js': 'import{m1}from"./chunk-MMMMMMM1.js";import{m2}from"./chunk-MMMMMMM2.js";import{m3}from"./chunk-MMMMMMM3.js";import{c1}from"./chunk-CCCCCCC1.js";import{c2}from"./chunk-CCCCCCC2.js";export const cards=m1+m2+m3+c1+c2;',
  'chunk-SEARCH01.js': 'import{m1}from"./chunk-MMMMMMM1.js";import{m2}from"./chunk-MMMMMMM2.js";import{s1}from"./chunk-SSSSSSS1.js";export const page=m1+m2+s1;',
  'chunk-LOADS001.js': 'import{m3}from"./chunk-MMMMMMM3.js";export const loads=m3;',
  'chunk-AAAAAAA1.js': 'export const a="a";',
  'chunk-MMMMMMM1.js': 'export const m1="1";',
  'chunk-MMMMMMM2.js': 'export const m2="2";',
  'chunk-MMMMMMM3.js': 'export const m3="3";',
  'chunk-CCCCCCC1.js': 'export const c1="c";',
  'chunk-CCCCCCC2.js': 'export const c2="d";',
  'chunk-SSSSSSS1.js': 'export const s1="s";',
};

test('what only a start\'s first data imports comes as one script for each set of its pages and list pages that import it, but for what its early loads import', () => {
  const code = new Map(Object.entries(FIRST_DATA));
  const sources = { 'chunk-HOMEHOME.js': ['src/home.ts'], 'chunk-CARDS001.js': ['src/cards.ts'], 'chunk-BANNER01.js': ['src/banner.ts'], 'chunk-SEARCH01.js': ['src/search.ts'], 'chunk-LOADS001.js': ['src/loads.ts'] };
  const plan = planStarts(code, (f) => sources[f] ?? [`src/${f}.ts`], 'main-AAAAAAAA.js', { home: ['src/home.ts'] }, 100, { home: ['src/cards.ts', 'src/banner.ts'] }, { 'page-search': ['src/search.ts'] }, { home: ['src/loads.ts'] });
  assert.deepEqual([...plan.get('home-data:cards')].sort(), ['chunk-CCCCCCC1.js', 'chunk-CCCCCCC2.js']);
  assert.deepEqual([...plan.get('home-data:banner')].sort(), ['chunk-BBBBBBB1.js', 'chunk-BBBBBBB2.js']);
  // The search fetches the models it shares with the cards as one script, and not the cards' own.
  assert.deepEqual([...plan.get('home-data:cards+page-search')].sort(), ['chunk-MMMMMMM1.js', 'chunk-MMMMMMM2.js']);
  // Joined, the early read would bring the cards' scripts before the home's first screen.
  assert.ok(![...plan.values()].some((m) => m.has('chunk-MMMMMMM3.js')));
});

test('the joined build runs as the one it replaces, from the page that names its new start script', async () => {
  const dir = mkdtempSync(join(tmpdir(), 'start-chunks-'));
  mkdirSync(join(dir, 'browser'));
  for (const [name, code] of Object.entries(BUILD)) writeFileSync(join(dir, 'browser', name), code);
  writeFileSync(join(dir, 'browser', 'index.html'), '<script src="main-AAAAAAAA.js" type="module"></script>');
  const inputs = (f) => Object.fromEntries(sourcesOf(f).map((s) => [s, { bytesInOutput: 1 }]));
  writeFileSync(join(dir, 'stats.json'), JSON.stringify({ outputs: Object.fromEntries(Object.keys(BUILD).map((f) => [f, { inputs: inputs(f) }])) }));

  const joined = await joinStartScripts(dir, { home: ['src/home.ts'] }, 100, {});
  assert.deepEqual([...joined], [['home', 2]]);
  const scripts = readdirSync(join(dir, 'browser')).filter((f) => f.endsWith('.js'));
  // The printer may quote anew.
  const holding = (name) => scripts.filter((f) => new RegExp(`ran\\.push\\(["'\`]${name}["'\`]\\)`).test(readFileSync(join(dir, 'browser', f), 'utf8')));
  assert.equal(holding('a').length, 1);
  assert.deepEqual(holding('a'), holding('b'));
  const main = /src="(main-[\w-]+\.js)"/.exec(readFileSync(join(dir, 'browser', 'index.html'), 'utf8'))[1];
  assert.ok(scripts.includes(main));
  const stats = JSON.parse(readFileSync(join(dir, 'stats.json'), 'utf8'));
  assert.deepEqual(Object.keys(stats.outputs).sort(), scripts.sort());
  assert.ok(Object.values(stats.outputs).some((o) => 'src/chunk-AAAAAAA1.js.ts' in o.inputs && 'src/chunk-BBBBBBB1.js.ts' in o.inputs));

  const app = await import(pathToFileURL(join(dir, 'browser', main)).href);
  assert.equal((await app.home()).page, '1,a,b,biga,late4,function,h');
  assert.equal((await app.other()).page, 'otherb');
  // Each module still runs after what it imports.
  const ran = globalThis.ran;
  assert.ok(ran.indexOf('a') < ran.indexOf('big') && ran.indexOf('big') < ran.indexOf('late') && ran.indexOf('late') < ran.indexOf('home'), ran.join());
});
