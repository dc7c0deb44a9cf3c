// Runs the browser-test files side by side, each in a process of its own (own back end, own browser), longest
// first so that no long file starts last. Prints a line a file, the whole output of a file that failed, and the
// slowest files.
//   node scripts/run-journeys.mjs [files…]   (no files: every e2e/*.e2e.ts)
// E2E_WORKERS: files at once (default: what the cores and memory allow). E2E_BUILD_FIXTURES=1: see below.
// E2E_WRITE_DURATIONS=1 writes the seconds each file took to e2e/durations.json, which orders the next runs. A
// file that fails runs once more on its own at the end, and one that passes then is named as flaky
// (E2E_RETRIES=0: no second run).
import { spawn } from 'node:child_process';
import { existsSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { availableParallelism, totalmem } from 'node:os';
import { join, resolve } from 'node:path';

const ROOT = resolve(import.meta.dirname, '..');
const DURATIONS = join(ROOT, 'e2e/durations.json');

// A file holds a browser, a back end and the test process: about a core and 1.5 GB at its peak.
function defaultWorkers() {
  return Math.max(1, Math.min(availableParallelism(), Math.floor(totalmem() / (1.5 * 2 ** 30))));
}

const files = process.argv.slice(2).length
  ? process.argv.slice(2)
  : readdirSync(join(ROOT, 'e2e')).filter((f) => f.endsWith('.e2e.ts')).sort().map((f) => `e2e/${f}`);
const workers = Number(process.env.E2E_WORKERS) || defaultWorkers();
const known = existsSync(DURATIONS) ? JSON.parse(readFileSync(DURATIONS, 'utf8')) : {};
// A file not timed yet goes first: it may be long.
const queue = [...files].sort((a, b) => (known[b] ?? Infinity) - (known[a] ?? Infinity) || a.localeCompare(b));

const results = [];
const started = Date.now();

function count(out, key) {
  const m = out.match(new RegExp(`^# ${key} (\\d+)$`, 'm'));
  return m ? Number(m[1]) : 0;
}

function runFile(file) {
  return new Promise((done) => {
    const t0 = Date.now();
    const child = spawn(process.execPath, ['--import', 'tsx', '--test', '--test-reporter=tap', file], {
      cwd: ROOT,
      env: process.env,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let out = '';
    child.stdout.on('data', (d) => (out += d));
    child.stderr.on('data', (d) => (out += d));
    child.on('close', (code) => {
      const seconds = (Date.now() - t0) / 1000;
      const r = { file, code, seconds, pass: count(out, 'pass'), fail: count(out, 'fail'), todo: count(out, 'todo') };
      results.push(r);
      const mark = code === 0 ? 'ok    ' : 'FAILED';
      console.log(`${mark} ${seconds.toFixed(1).padStart(6)} s  ${file}  (${r.pass} passed${r.todo ? `, ${r.todo} todo` : ''}${r.fail ? `, ${r.fail} failed` : ''})`);
      if (code !== 0) console.log(`--- output of ${file}\n${out}\n--- end of ${file}`);
      done();
    });
  });
}

// E2E_BUILD_FIXTURES=1: the fixture pages (e2e/fixture-builds.json) are built here, beside the first files, and a
// file that serves one (`buildFixture('name')`) waits in the queue until its page is built.
const fixtures = JSON.parse(readFileSync(join(ROOT, 'e2e/fixture-builds.json'), 'utf8'));
const fixtureBuilt = new Map();
const fixturesOf = (file) =>
  [...readFileSync(join(ROOT, file), 'utf8').matchAll(/buildFixture\(\s*['"]([\w-]+)['"]/g)].map((m) => m[1]);
const needs = new Map(files.map((f) => [f, process.env.E2E_BUILD_FIXTURES ? fixturesOf(f) : []]));

function buildPage(name) {
  const f = fixtures[name];
  const args = ['node_modules/@angular/cli/bin/ng.js', 'build', '--configuration', f.configuration, '--browser', f.entry,
    ...(f.tsConfig ? ['--ts-config', f.tsConfig] : []), '--output-path', f.outDir];
  return new Promise((done) => {
    const t0 = Date.now();
    const child = spawn(process.execPath, args, { cwd: ROOT, env: process.env, stdio: ['ignore', 'pipe', 'pipe'] });
    let out = '';
    child.stdout.on('data', (d) => (out += d));
    child.stderr.on('data', (d) => (out += d));
    child.on('close', (code) => {
      console.log(`${code === 0 ? 'built ' : 'FAILED'} ${((Date.now() - t0) / 1000).toFixed(1).padStart(6)} s  the ${name} page`);
      if (code !== 0) console.log(out);
      done(code === 0);
    });
  });
}

let waiting = [];
const pageBuilt = () => waiting.splice(0).forEach((wake) => wake());
async function buildPages() {
  const wanted = [...new Set([...needs.values()].flat())];
  // Two at a time: the first files run beside them.
  const builders = Array.from({ length: Math.min(2, wanted.length) }, async () => {
    for (let name = wanted.shift(); name; name = wanted.shift()) {
      fixtureBuilt.set(name, await buildPage(name));
      pageBuilt();
    }
  });
  await Promise.all(builders);
}
const pages = buildPages();

// The next file whose pages are built; waits while every file left needs a page still building.
async function next() {
  for (;;) {
    const i = queue.findIndex((f) => needs.get(f).every((n) => fixtureBuilt.has(n)));
    if (i >= 0) return queue.splice(i, 1)[0];
    if (!queue.length) return undefined;
    await new Promise((wake) => waiting.push(wake));
  }
}

async function worker() {
  for (let file = await next(); file; file = await next()) {
    const broken = needs.get(file).filter((n) => !fixtureBuilt.get(n));
    if (broken.length) {
      results.push({ file, code: 1, seconds: 0, pass: 0, fail: 1, todo: 0 });
      console.log(`FAILED      0 s  ${file}  (the ${broken.join(', ')} page did not build)`);
      continue;
    }
    await runFile(file);
  }
}

console.log(`${files.length} files, ${workers} at once`);
await Promise.all([pages, ...Array.from({ length: Math.min(workers, files.length) }, worker)]);

// A second run, one file at a time, tells a race the load brought out from a fault that stays.
const retries = process.env.E2E_RETRIES === undefined ? 1 : Number(process.env.E2E_RETRIES);
const flaky = [];
if (retries > 0) {
  for (const first of results.filter((r) => r.code !== 0)) {
    console.log(`\nrunning ${first.file} again, on its own`);
    await runFile(first.file);
    const again = results.pop();
    if (again.code === 0) {
      flaky.push(first);
      first.code = 0;
    }
  }
}

const failed = results.filter((r) => r.code !== 0);
const total = (Date.now() - started) / 1000;
console.log(`\nthe slowest files:`);
for (const r of [...results].sort((a, b) => b.seconds - a.seconds).slice(0, 20)) {
  console.log(`  ${r.seconds.toFixed(1).padStart(6)} s  ${r.file}`);
}
const tests = results.reduce((n, r) => n + r.pass + r.fail + r.todo, 0);
console.log(`\n${results.length} files, ${tests} tests, ${failed.length} files failed, ${total.toFixed(0)} s with ${workers} at once`);
if (flaky.length) console.log(`flaky (failed side by side, passed on its own): ${flaky.map((r) => r.file).join(' ')}`);
if (failed.length) console.log(`failed: ${failed.map((r) => r.file).join(' ')}`);

if (process.env.E2E_WRITE_DURATIONS) {
  const next = { ...known };
  for (const r of results) next[r.file] = Math.round(r.seconds);
  writeFileSync(DURATIONS, JSON.stringify(Object.fromEntries(Object.entries(next).sort()), null, 2) + '\n');
}
process.exit(failed.length ? 1 : 0);
