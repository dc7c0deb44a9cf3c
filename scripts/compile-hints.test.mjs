import { test } from 'node:test';
import assert from 'node:assert/strict';
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { HINT, addCompileHints } from './compile-hints.mjs';

test('every script gets the mark once, its source map moves one line down, other files stay', () => {
  const dir = mkdtempSync(join(tmpdir(), 'hints-'));
  writeFileSync(join(dir, 'main-A.js'), 'import"./chunk-B.js";console.log(1);\n//# sourceMappingURL=main-A.js.map\n');
  writeFileSync(join(dir, 'main-A.js.map'), JSON.stringify({ version: 3, sources: ['a.ts'], mappings: 'AAAA,CAAC' }));
  writeFileSync(join(dir, 'chunk-B.js'), 'export const b=2;');
  writeFileSync(join(dir, 'styles-C.css'), 'a{color:red}');

  assert.deepEqual(addCompileHints(dir).sort(), ['chunk-B.js', 'main-A.js']);
  assert.equal(readFileSync(join(dir, 'main-A.js'), 'utf8'), HINT + 'import"./chunk-B.js";console.log(1);\n//# sourceMappingURL=main-A.js.map\n');
  assert.equal(JSON.parse(readFileSync(join(dir, 'main-A.js.map'), 'utf8')).mappings, ';AAAA,CAAC');
  assert.equal(readFileSync(join(dir, 'styles-C.css'), 'utf8'), 'a{color:red}');

  // A second run (a build folder marked before) changes nothing.
  assert.deepEqual(addCompileHints(dir), []);
  assert.equal(readFileSync(join(dir, 'chunk-B.js'), 'utf8'), HINT + 'export const b=2;');
  assert.equal(JSON.parse(readFileSync(join(dir, 'main-A.js.map'), 'utf8')).mappings, ';AAAA,CAAC');
});
