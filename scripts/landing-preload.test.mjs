import { test } from 'node:test';
import assert from 'node:assert/strict';
import { mkdtempSync, readFileSync, readdirSync, writeFileSync, existsSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';
import { preloadScript, preloadSets, writeLandingPreload } from './landing-preload.mjs';
import { stampEdition, TOKEN } from './editions.mjs';

/**
 * Shapes one output as the build's stats do. preloadSets looks only at the names of the inputs, so
 * the byte count is a filler; only main is given an entry point, by which it is found.
 */
const out = (inputs, imports = [], entryPoint) => ({ inputs: Object.fromEntries(inputs.map((i) => [i, { bytesInOutput: 1 }])), imports, entryPoint });
/**
 * The closure follows this kind of import and ignores the dynamic one below.
 */
const stat = (path) => ({ path, kind: 'import-statement' });
const lazy = (path) => ({ path, kind: 'dynamic-import' });

// main imports a shared chunk statically and the tabs lazily; the tabs import a chunk that imports another, and
// a lazy page the first screen does not draw; the home page shares a chunk with main.
const METAFILE = {
  outputs: {
    'main-AAAAAAAA.js': out(['src/main.ts'], [stat('chunk-SHARED01.js'), lazy('chunk-TABS0001.js'), lazy('chunk-HOME0001.js'), lazy('chunk-LIST0001.js')], 'src/main.ts'),
    'chunk-SHARED01.js': out(['node_modules/rxjs/x.js']),
    'chunk-TABS0001.js': out(['src/app/shell/tabs/main.module.ts'], [stat('chunk-DEEP0001.js'), lazy('chunk-OTHER001.js')]),
    'chunk-DEEP0001.js': out(['src/app/ui-kit/a.ts'], [stat('chunk-DEEP0002.js')]),
    'chunk-DEEP0002.js': out(['src/app/ui-kit/b.ts'], [stat('chunk-SHARED01.js')]),
    'chunk-HOME0001.js': out(['../../work/repo/src/app/home/main-page/main-page.component.ts'], [stat('chunk-SHARED01.js')]),
    'chunk-LIST0001.js': out(['src/app/search/list.page.ts'], [stat('chunk-DEEP0001.js')]),
    'chunk-OTHER001.js': out(['src/app/chats/x.ts']),
    'styles-CCCCCCCC.css': out(['src/styles.scss']),
  },
};
/**
 * The graph names the home page with a '../../work/repo/' prefix, so finding it by this shorter
 * path also covers the match on a path's ending.
 */
const LANDINGS = { customer: ['src/app/shell/tabs/main.module.ts', 'src/app/home/main-page/main-page.component.ts'], worker: ['src/app/shell/tabs/main.module.ts', 'src/app/search/list.page.ts'] };

// For the customer, the tabs lead to DEEP0001, then DEEP0002, then SHARED01, which is dropped
// because main already imports it. With the home page's own chunk that leaves four names.
test("each role's set is its home modules' static closure beyond the main script's, lazy imports left out", () => {
  const sets = preloadSets(METAFILE, LANDINGS);
  assert.equal(sets.main, 'main-AAAAAAAA.js');
  assert.deepEqual(sets.start, ['chunk-SHARED01.js']);
  // The closure comes out breadth first (tabs, home, DEEP0001, DEEP0002); sorting keeps the check
  // on membership alone.
  assert.deepEqual(sets.roles.customer.sort(), ['chunk-DEEP0001.js', 'chunk-DEEP0002.js', 'chunk-HOME0001.js', 'chunk-TABS0001.js']);
  assert.deepEqual(sets.roles.worker.sort(), ['chunk-DEEP0001.js', 'chunk-DEEP0002.js', 'chunk-LIST0001.js', 'chunk-TABS0001.js']);
  assert.throws(() => preloadSets(METAFILE, { customer: ['src/app/home/gone.ts'] }), /gone\.ts: 0 scripts/);
});

/** Runs the preload script in a page with this stored token at this path; answers the preloads it added. */
function preloadsAt(script, { token, path }) {
  const added = [];
  // The script parses the stored value as JSON, so the token is stored with its quotes. An
  // undefined token means no entry at all, and getItem then answers null.
  const storage = token === undefined ? {} : { 'VEXOAPP.UserToken': JSON.stringify(token) };
  // Plain objects stand for link elements, so the rel and href the script sets can be read back
  // afterwards.
  const document = { createElement: () => ({}), head: { appendChild: (l) => added.push(l) } };
  // The script sees only the objects handed in here. It swallows its own errors, so a global it
  // needs but doesn't get would show up as an empty list, not as a failure.
  runInNewContext(script, { localStorage: { getItem: (k) => storage[k] ?? null }, location: { pathname: path }, document, atob: (s) => Buffer.from(s, 'base64').toString('latin1') });
  for (const l of added) assert.equal(l.rel, 'modulepreload');
  return added.map((l) => l.href);
}
/**
 * Only the middle part is decoded, so the outer two are fillers. It is written in base64url, which
 * makes the script turn '-' and '_' back before atob.
 */
const jwt = (claims) => `x.${Buffer.from(JSON.stringify(claims)).toString('base64url')}.y`;

test('the page preloads the role’s home set only on a signed-in start that lands on that home', () => {
  // Both roles share 'both.js', so the script holds three names and the index lists [0, 1] and [1,
  // 2]; the cases below show that the indexes lead back to the right files.
  const script = preloadScript({ customer: ['c1.js', 'both.js'], worker: ['both.js', 'w1.js'] });
  // The empty results come about in different ways: a path outside the role's homes, no token, a
  // role without a set, a value that isn't a string, and a string without dots, whose missing
  // second part throws inside the script and is caught there.
  const cases = [
    [{ token: jwt({ role: 'Customer' }), path: '/app/main' }, ['c1.js', 'both.js']],
    [{ token: jwt({ role: 'customer' }), path: '/' }, ['c1.js', 'both.js']],
    [{ token: jwt({ role: 'worker' }), path: '/app/search' }, ['both.js', 'w1.js']],
    // The customer home's guard sends a worker on to its own.
    [{ token: jwt({ role: 'worker' }), path: '/app/main' }, ['both.js', 'w1.js']],
    [{ token: jwt({ role: 'customer' }), path: '/app/search' }, []],
    [{ token: jwt({ role: 'customer' }), path: '/app/chats' }, []],
    [{ token: undefined, path: '/app/main' }, []],
    [{ token: jwt({ role: 'admin' }), path: '/' }, []],
    [{ token: jwt({ role: 'hasOwnProperty' }), path: '/' }, []],
    [{ token: 'not a token', path: '/app/main' }, []],
    [{ token: 42, path: '/app/main' }, []],
  ];
  for (const [start, expected] of cases) assert.deepEqual(preloadsAt(script, start), expected, JSON.stringify(start));
});

/**
 * Writes each output as a real file plus a page. The token sits in DEEP0002, at the end of the
 * static chain, so a change of its name matters to the chunks that lead to it.
 */
function buildDir(metafile) {
  const dir = mkdtempSync(join(tmpdir(), 'landing-preload-'));
  for (const [name, o] of Object.entries(metafile.outputs)) {
    // Each script names what it imports, as the bundler's output does; one holds the settings token.
    const imports = o.imports.map((i) => (i.kind === 'dynamic-import' ? `import("./${i.path}")` : `import"./${i.path}";`)).join('');
    writeFileSync(join(dir, name), name === 'chunk-DEEP0002.js' ? `${imports}const s="${TOKEN}";` : `${imports}export const x=1;`);
  }
  // writeLandingPreload throws unless it finds this exact form of the main script tag and a
  // closing head tag.
  writeFileSync(join(dir, 'index.html'), '<html><head><title>x</title></head><body><script src="main-AAAAAAAA.js" type="module"></script></body></html>');
  return dir;
}

test('the page gets the preload script before the main one and the main script’s imports as preloads, once however often it runs', () => {
  const dir = buildDir(METAFILE);
  const first = writeLandingPreload(dir, METAFILE, LANDINGS);
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  // The second run strips the tags of the first and adds them again. The script's name comes from
  // a hash of its text, so equal sets give the same name and the page stays identical.
  writeLandingPreload(dir, METAFILE, LANDINGS);
  assert.equal(readFileSync(join(dir, 'index.html'), 'utf8'), html);
  assert.match(first.name, /^start-preload-[\w-]{8}\.js$/);
  // The script has to stand before the main one to ask for the files ahead of the app.
  assert.ok(html.indexOf(`<script src="${first.name}"></script>`) < html.indexOf('<script src="main-AAAAAAAA.js"'));
  assert.equal(html.match(/start-preload-/g).length, 1);
  assert.match(html, /<link rel="modulepreload" href="chunk-SHARED01.js"><\/head>/);
  assert.deepEqual(first.roles, { customer: 4, worker: 4 });
});

test('an edition stamped from the build preloads files it has, by their new names', () => {
  const dir = buildDir(METAFILE);
  const { name } = writeLandingPreload(dir, METAFILE, LANDINGS);
  // The edition goes into a subfolder of a fresh folder, apart from the build it is made from.
  const to = mkdtempSync(join(tmpdir(), 'landing-preload-stamped-'));
  const renamed = stampEdition(dir, join(to, 'e'), { apiServer: 'x.test' });
  // The settings' chunk, the chunks and page that import it, and the preload script that names them.
  assert.ok(renamed.has('chunk-DEEP0002.js') && renamed.has(name));
  const html = readFileSync(join(to, 'e', 'index.html'), 'utf8');
  // The name is read from the stamped page and then compared with the rename map, so page and map
  // must agree.
  const script = /<script src="(start-preload-[^"]+)"><\/script>/.exec(html)[1];
  assert.equal(script, renamed.get(name));
  const files = new Set(readdirSync(join(to, 'e')));
  // Running the stamped script shows the names a browser would request, which must be the
  // edition's and not the build's.
  const listed = preloadsAt(readFileSync(join(to, 'e', script), 'utf8'), { token: jwt({ role: 'customer' }), path: '/app/main' });
  assert.equal(listed.length, 4);
  for (const f of listed) assert.ok(files.has(f) && existsSync(join(to, 'e', f)), `${f} is in the edition`);
  // Ties the list to the rename itself: the check for existing files would also pass on an old
  // name if a file of that name were still there.
  assert.ok(listed.includes(renamed.get('chunk-DEEP0002.js')));
});
