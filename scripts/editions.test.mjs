/*
 * Stamps a miniature build with different settings and reads the results back as maps from file
 * name to text. The checks cover the chain stampEdition follows: settings to JSON, JSON into the
 * one token, then new names for the holder and for whatever names it, directly or through other
 * scripts. The last test runs settingsJson alone, over the real environment files and over values
 * it must refuse.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { tsImport } from 'tsx/esm/api';

import { settingsJson, stampEdition, TOKEN } from './editions.mjs';

/** A built app in small: main and a lazy chunk name the settings' chunk, one chunk names none. */
function template(files = {}) {
  const dir = join(mkdtempSync(join(tmpdir(), 'stamp-')), 'browser');
  mkdirSync(dir);
  // The names follow the pattern the stamping looks for: a base, a dash, eight characters. In
  // `chunk--La2yXyz.js` the hash is `-La2yXyz`. Entries in `files` come last, so they replace a
  // default of the same name.
  const all = {
    'index.html': '<link rel="modulepreload" href="chunk-Set7ings.js"><script src="main-Ma1nAbcd.js" type="module"></script>',
    'main-Ma1nAbcd.js': 'import{a as e}from"./chunk-Set7ings.js";e();import("./chunk--La2yXyz.js");import("./chunk-A1oneXyz.js")',
    'chunk-Set7ings.js': `var s=JSON.parse('${TOKEN}');export{s as a}`,
    'chunk--La2yXyz.js': 'import{a}from"./chunk-Set7ings.js";console.log(a.apiServer)',
    'chunk-A1oneXyz.js': 'export const x=1',
    ...files,
  };
  for (const [name, text] of Object.entries(all)) writeFileSync(join(dir, name), text);
  return dir;
}

const read = (dir) => Object.fromEntries(readdirSync(dir).map((n) => [n, readFileSync(join(dir, n), 'utf8')]));

test('an edition gets its settings, and every file that leads to them a name of its own', () => {
  const from = template();
  const ru = join(mkdtempSync(join(tmpdir(), 'ru-')), 'browser');
  const kz = join(mkdtempSync(join(tmpdir(), 'kz-')), 'browser');
  // Both kinds of quote test the two layers of escaping, and `off` tests that an undefined field
  // is dropped without being refused.
  stampEdition(from, ru, { apiServer: 'tendora.ru', quote: `it's "here"`, off: undefined });
  stampEdition(from, kz, { apiServer: 'tendora.kz' });
  const [a, b] = [read(ru), read(kz)];

  // The settings read back as given.
  const holder = Object.entries(a).find(([, t]) => t.includes('JSON.parse("'));
  // The token's own quotes are replaced with it, so the single-quoted placeholder is now a
  // double-quoted literal.
  const literal = /JSON\.parse\(("(?:[^"\\]|\\.)*")\)/.exec(holder[1])[1];
  // Parsed twice: the literal gives the JSON text, and that text gives the settings.
  assert.deepEqual(JSON.parse(JSON.parse(literal)), { apiServer: 'tendora.ru', quote: `it's "here"` });

  // The settings' chunk, main (which imports it) and the lazy chunk (whose hash begins with a dash) are renamed in
  // each edition; the chunk that names none keeps its name.
  for (const files of [a, b]) {
    assert.ok(!('chunk-Set7ings.js' in files) && !('main-Ma1nAbcd.js' in files) && !('chunk--La2yXyz.js' in files));
    assert.ok('chunk-A1oneXyz.js' in files);
    // Still five: a renamed script left behind under its old name would make more.
    assert.equal(Object.keys(files).length, 5);
    // Every file a page or a script names is there.
    for (const text of Object.values(files)) {
      for (const [name] of text.matchAll(/[\w-]+-[\w-]{8}\.js/g)) assert.ok(name in files, `${name} is named but missing`);
    }
  }
  const renamed = (files) => Object.keys(files).filter((n) => n !== 'chunk-A1oneXyz.js' && n !== 'index.html').sort();
  // A new name hashes the old hash together with the settings' hash, so the same chunk gets a
  // different name in each edition.
  assert.equal(renamed(a).filter((n) => renamed(b).includes(n)).length, 0, 'the editions share no name of a changed file');
  // The template stays as built, for the next edition.
  assert.ok(read(from)['chunk-Set7ings.js'].includes(TOKEN));
});

test('a build that holds the token other than once is refused', () => {
  // Replaces the only holder, leaving no token.
  const none = template({ 'chunk-Set7ings.js': 'export const a={}' });
  // Adds a second holder, in double quotes, which count like the single ones: two tokens.
  const twice = template({ 'chunk-A1oneXyz.js': `export const x=JSON.parse("${TOKEN}")` });
  for (const from of [none, twice]) {
    assert.throws(() => stampEdition(from, join(mkdtempSync(join(tmpdir(), 'x-')), 'browser'), {}), /token \d times, not once/);
  }
});

test("every edition's settings survive JSON, and what JSON cannot hold is refused", async () => {
  const dir = new URL('../src/environments/', import.meta.url);
  const editions = readdirSync(dir).filter((f) => /^environment\.[\w-]+\.ts$/.test(f) && !/\.(base|local|stamped)\.ts$/.test(f));
  // A lower bound, so that a filter matching too little cannot let the loop pass with nothing
  // checked.
  assert.ok(editions.length >= 12);
  for (const file of editions) {
    const { environment } = await tsImport(new URL(file, dir).href, import.meta.url);
    assert.doesNotThrow(() => settingsJson(environment), file);
  }
  // JSON turns the date into a string, drops the function, and turns the undefined item into null;
  // in each case the parsed copy no longer matches the original.
  for (const bad of [{ at: new Date(0) }, { f: () => 1 }, { list: [undefined] }]) assert.throws(() => settingsJson(bad), /survive JSON/);
});
