// Fails when the initial bundle of a build (index.html's scripts, module preloads and styles) is over budget
// in estimated transfer size (gzip), which Angular's own budgets do not measure.
import { readFileSync, existsSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const WARN = 250 * 1024;
const ERROR = 300 * 1024;
let failed = false;
for (const dir of process.argv.slice(2)) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const files = new Set();
  for (const m of html.matchAll(/<(?:script|link)\b[^>]*?(?:src|href)="([^"]+\.(?:js|css))"/g)) files.add(m[1]);
  let total = 0;
  for (const f of files) {
    const p = join(dir, f);
    if (existsSync(p)) total += gzipSync(readFileSync(p), { level: 9 }).length;
  }
  const kb = (total / 1024).toFixed(1);
  const verdict = total > ERROR ? 'ERROR' : total > WARN ? 'warning' : 'ok';
  console.log(`${dir}: initial ${kb} kB estimated transfer (${files.size} files) ${verdict}`);
  if (total > ERROR) failed = true;
}
process.exit(failed ? 1 : 0);
