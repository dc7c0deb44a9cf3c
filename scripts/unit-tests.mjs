// The app's unit tests in two passes. First every file in workers that keep their modules and page between files
// (several times faster: no new page and no fresh load of Angular and Ionic per file). A file whose tests fail
// there may have met global state that an earlier file of the same worker left (the edition, the dictionaries),
// so each such file runs again on its own, with modules of its own, as every file once ran: the run fails only
// if it fails there too. The summary names the files that failed only beside others.
//   node scripts/unit-tests.mjs [ng test options…]    UNIT_ISOLATE=1: every file with modules of its own
// To replay what one worker ran before a file that failed beside others, list those files and it, one a line, in a
// file: UNIT_ORDER=<that file> UNIT_WORKERS=1 node scripts/unit-tests.mjs --include <each of them> (in that order).
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { setPriority, tmpdir } from 'node:os';
import { join, relative } from 'node:path';

const ng = 'node_modules/@angular/cli/bin/ng.js';
const given = process.argv.slice(2);

// Resolves to the exit code and what the run printed (also passed on as it comes).
function ngTest(args, env) {
  return new Promise((resolve) => {
    const child = spawn(process.execPath, [ng, 'test', '--no-watch', ...args], {
      env: { ...process.env, ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let out = '';
    child.stdout.on('data', (d) => {
      out += d;
      process.stdout.write(d);
    });
    child.stderr.on('data', (d) => {
      out += d;
      process.stderr.write(d);
    });
    child.on('close', (code) => resolve({ code: code ?? 1, out }));
  });
}

if (process.env.UNIT_ISOLATE) process.exit((await ngTest(given, {})).code);

const dir = mkdtempSync(join(tmpdir(), 'unit-'));
const report = join(dir, 'shared.json');
const { code, out } = await ngTest([...given, '--reporters', 'default', '--reporters', 'json', '--output-file', report], {
  UNIT_SHARED: '1',
});
if (code === 0) {
  rmSync(dir, { recursive: true, force: true });
  process.exit(0);
}

// Files with a failed test or that failed to load. Nothing named (the build failed): the run fails.
let failed = [];
if (existsSync(report)) {
  const results = JSON.parse(readFileSync(report, 'utf8')).testResults ?? [];
  failed = results
    .filter((r) => r.status === 'failed' || (r.assertionResults ?? []).some((a) => a.status === 'failed'))
    .map((r) => relative(process.cwd(), r.name));
}
// An error outside any test (a late answer after its file's teardown) is named by the file that was running.
const plain = out.replace(new RegExp(`${String.fromCharCode(27)}\\[[0-9;]*m`, 'g'), '');
for (const m of plain.matchAll(/This error originated in "([^"]+)" test file/g)) {
  if (!failed.includes(m[1])) failed.push(m[1]);
}
rmSync(dir, { recursive: true, force: true });
if (!failed.length) {
  console.log('\nunit tests failed before any file could be named (build or set-up): not run again');
  process.exit(code);
}

console.log(`\nevery file ran once; ${failed.length} file(s) failed beside others and run again with modules of their own:\n  ${failed.join('\n  ')}`);
// Behind whatever starts once every file ran (the browser tests, in `npm test`).
try {
  setPriority(5);
} catch {
  /* not allowed here: at normal priority */
}
const { code: again } = await ngTest(failed.flatMap((f) => ['--include', f]), {});
if (again === 0) {
  console.log(`\npassed on their own (they depend on global state other files leave): ${failed.join(', ')}`);
} else {
  console.log('\nFAILED on their own too');
}
process.exit(again);
