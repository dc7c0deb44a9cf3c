// Marks the larger scripts of a production build for eager compilation: Chromium (and so the Android web view) then
// compiles their functions on a background thread while the file streams in, instead of compiling each one on the
// main thread when the start first calls it. Other engines read the mark as a plain comment.
//
// Only a script the browser streams gains from it: below its streaming size (30 KiB) a script is compiled on the
// main thread once it has arrived, and the mark would only add the functions the start never calls, each one
// compiled there and held in the heap (measured: half a megabyte of a signed-in start's heap, no time won).
//
// Nor does a start's own scripts beside the main one (those the page asks for while it is read): each holds the
// small pieces its first pages share, of which the start runs about half; marked, the rest was compiled too (0.2 MB
// of a signed-in start's heap, no time won). The main script keeps it: the start runs most of it, and its compile
// is the start's longest task.
//
// scripts/build.mjs (and the bench) run it on a build's folder; running it twice changes nothing.
import { existsSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export const HINT = '//# allFunctionsCalledOnLoad\n';

/** The size from which Chromium compiles a script off the main thread as it streams in. */
export const STREAMED_BYTES = 30 * 1024;

/**
 * Puts the mark at the top of every script in `dir` that is streamed, lacks it and is not one of `unmarked` (a start's
 * own scripts); returns the names of the files it changed.
 */
export function addCompileHints(dir, unmarked = []) {
  const changed = [];
  const skip = new Set(unmarked);
  for (const name of readdirSync(dir)) {
    if (!name.endsWith('.js') || skip.has(name)) continue;
    const file = join(dir, name);
    const text = readFileSync(file, 'utf8');
    if (text.startsWith(HINT) || Buffer.byteLength(text) < STREAMED_BYTES) continue;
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
