/*
 * Each test writes a few made-up scripts into a fresh temporary folder, runs addCompileHints on
 * it, and compares the returned names and the text on disk with what went in. Sizes are derived
 * from STREAMED_BYTES, so the cases move with the threshold. No state is shared between tests; the
 * files must be written before the call, which reads the folder once.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { HINT, STREAMED_BYTES, addCompileHints } from './compile-hints.mjs';

/** A script of `code` padded with a comment to `bytes` bytes. */
const sized = (code, bytes) => code + '/*' + 'x'.repeat(bytes - code.length - 4) + '*/';

test('every streamed script gets the mark once, its source map moves one line down, other files stay', () => {
  const dir = mkdtempSync(join(tmpdir(), 'hints-'));
  // The padding alone brings this script to the threshold; the map reference added after it only
  // makes it longer.
  const main = sized('import"./chunk-B.js";console.log(1);\n', STREAMED_BYTES) + '\n//# sourceMappingURL=main-A.js.map\n';
  const chunk = sized('export const b=2;', STREAMED_BYTES + 10);
  writeFileSync(join(dir, 'main-A.js'), main);
  writeFileSync(join(dir, 'main-A.js.map'), JSON.stringify({ version: 3, sources: ['a.ts'], mappings: 'AAAA,CAAC' }));
  writeFileSync(join(dir, 'chunk-B.js'), chunk);
  writeFileSync(join(dir, 'styles-C.css'), 'a{color:red}');

  // Sorted because the names come back in the order the folder is listed, which the test does not
  // rely on.
  assert.deepEqual(addCompileHints(dir).sort(), ['chunk-B.js', 'main-A.js']);
  assert.equal(readFileSync(join(dir, 'main-A.js'), 'utf8'), HINT + main);
  // In a source map each `;` ends one generated line, so the leading one leaves the mark's line
  // without mappings.
  assert.equal(JSON.parse(readFileSync(join(dir, 'main-A.js.map'), 'utf8')).mappings, ';AAAA,CAAC');
  assert.equal(readFileSync(join(dir, 'styles-C.css'), 'utf8'), 'a{color:red}');

  // A second run (a build folder marked before) changes nothing.
  assert.deepEqual(addCompileHints(dir), []);
  assert.equal(readFileSync(join(dir, 'chunk-B.js'), 'utf8'), HINT + chunk);
  // A marked script is skipped before its map is opened; otherwise each run would add another `;`.
  assert.equal(JSON.parse(readFileSync(join(dir, 'main-A.js.map'), 'utf8')).mappings, ';AAAA,CAAC');
});

test('a script below the streaming size keeps no mark, and neither does its source map', () => {
  const dir = mkdtempSync(join(tmpdir(), 'hints-'));
  // Name, text, and whether the mark is expected. The comparison is a strict "less than": 30719
  // bytes stay unmarked, 30720 are marked. The letters case has 15378 characters but 30738 bytes,
  // so counting characters would wrongly skip it.
  const cases = [
    ['chunk-tiny.js', 'export const b=2;', false],
    ['chunk-under.js', sized('export const c=3;', STREAMED_BYTES - 1), false],
    ['chunk-at.js', sized('export const d=4;', STREAMED_BYTES), true],
    // Counted in bytes, as the browser counts them: two-byte letters reach the size in half the characters.
    ['chunk-letters.js', 'export const e="' + 'ж'.repeat(STREAMED_BYTES / 2) + '";', true],
  ];
  for (const [name, text] of cases) {
    writeFileSync(join(dir, name), text);
    writeFileSync(join(dir, `${name}.map`), JSON.stringify({ version: 3, sources: ['a.ts'], mappings: 'AAAA' }));
  }
  const marked = addCompileHints(dir);
  for (const [name, text, streamed] of cases) {
    assert.equal(marked.includes(name), streamed, name);
    assert.equal(readFileSync(join(dir, name), 'utf8'), streamed ? HINT + text : text, name);
    assert.equal(JSON.parse(readFileSync(join(dir, `${name}.map`), 'utf8')).mappings, streamed ? ';AAAA' : 'AAAA', name);
  }
});

test("a start's own scripts keep no mark however large, and the main script and a page's script still get it", () => {
  const dir = mkdtempSync(join(tmpdir(), 'hints-'));
  // Twice the threshold, so only the list of unmarked names can keep a script from being marked.
  const big = sized('export const a=1;', STREAMED_BYTES * 2);
  for (const name of ['main-A.js', 'chunk-start.js', 'chunk-page.js']) writeFileSync(join(dir, name), big);

  assert.deepEqual(addCompileHints(dir, ['chunk-start.js']).sort(), ['chunk-page.js', 'main-A.js']);
  assert.equal(readFileSync(join(dir, 'chunk-start.js'), 'utf8'), big);
});
