// Marks the scripts of a production build for eager compilation: Chromium (and so the Android web view) then
// compiles their functions on a background thread while the file streams in, instead of compiling each one on the
// main thread when the start first calls it. Other engines read the mark as a plain comment.
//
// usage: node scripts/compile-hints.mjs <build dir>...   (the folders with index.html; safe to run twice)
import { existsSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export const HINT = '//# allFunctionsCalledOnLoad\n';

/** Puts the mark at the top of every script in `dir` that lacks it; returns the names of the files it changed. */
export function addCompileHints(dir) {
  const changed = [];
  for (const name of readdirSync(dir)) {
    if (!name.endsWith('.js')) continue;
    const file = join(dir, name);
    const text = readFileSync(file, 'utf8');
    if (text.startsWith(HINT)) continue;
    writeFileSync(file, HINT + text);
    // The mark adds one line above the code: the source map's mappings start one line later.
    const map = `${file}.map`;
    if (existsSync(map)) {
      const json = JSON.parse(readFileSync(map, 'utf8'));
      if (typeof json.mappings === 'string') {
        json.mappings = ';' + json.mappings;
        writeFileSync(map, JSON.stringify(json));
      }
    }
    changed.push(name);
  }
  return changed;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === resolve(process.argv[1])) {
  const dirs = process.argv.slice(2);
  if (!dirs.length) {
    console.error('usage: node scripts/compile-hints.mjs <build dir>...');
    process.exit(2);
  }
  for (const dir of dirs) {
    if (!existsSync(join(dir, 'index.html'))) {
      console.error(`${dir}: not a build folder (no index.html)`);
      process.exit(1);
    }
    const changed = addCompileHints(dir);
    console.log(`${dir}: compile hints added to ${changed.length} scripts`);
  }
}
