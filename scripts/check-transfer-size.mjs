// Fails when the initial bundle of a build is over budget in estimated transfer size, which Angular's own
// budgets do not measure (brotli, as the build's own "estimated transfer size"). Initial = the scripts and styles index.html loads, and every chunk they import statically
// (index.html names only some of them as module preloads).
// The same files gzipped (level 9, every file) are what `npm run bench` weighs against an empty Ionic tabs app,
// whose start is some 146 kB: that budget sits a little above what the editions' starts carry now (about 174 kB).
import { readFileSync, existsSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';

const WARN = 250 * 1024;
const ERROR = 300 * 1024;
const GZIP_BUDGET = 179 * 1024;
// Static imports in the minified output: `import"./chunk-X.js"`, `from"./chunk-X.js"`; dynamic ones are `import("…")`.
const STATIC_IMPORT = /(?:\bfrom\s*|\bimport\s*)["'](\.\/[^"']+\.js)["']/g;

let failed = false;
for (const dir of process.argv.slice(2)) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const files = new Set();
  const queue = [...html.matchAll(/<(?:script|link)\b[^>]*?(?:src|href)="([^"]+\.(?:js|css))"/g)].map((m) => m[1]);
  while (queue.length) {
    const f = queue.shift().replace(/^\.\//, '');
    if (files.has(f) || !existsSync(join(dir, f))) continue;
    files.add(f);
    if (f.endsWith('.js')) {
      for (const m of readFileSync(join(dir, f), 'utf8').matchAll(STATIC_IMPORT)) queue.push(m[1]);
    }
  }
  let total = 0;
  let gzip = 0;
  for (const f of files) {
    const bytes = readFileSync(join(dir, f));
    total += bytes.length < 1024 ? bytes.length : brotliCompressSync(bytes).length;
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  const kb = (total / 1024).toFixed(1);
  const verdict = total > ERROR ? 'ERROR' : total > WARN ? 'warning (over 250 kB)' : 'ok';
  const gzipVerdict = gzip > GZIP_BUDGET ? `ERROR (over ${GZIP_BUDGET / 1024} kB)` : 'ok';
  console.log(`${dir}: initial ${kb} kB estimated transfer (${files.size} files) ${verdict}; ${(gzip / 1024).toFixed(1)} kB gzip ${gzipVerdict}`);
  if (total > ERROR || gzip > GZIP_BUDGET) failed = true;
}
process.exit(failed ? 1 : 0);
