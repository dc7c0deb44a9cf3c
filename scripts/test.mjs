// Every test: the lint, the app's unit tests (also under a time zone west of UTC), the local back end's, the browser tests.
// Suites run side by side as the cores allow: the builds the browser tests need go first, and the browser tests
// start as soon as those are done. Each suite's output is printed whole when it ends.
//   node scripts/test.mjs [--editions]   --editions: also make every edition as it ships (CI), from the
//                                        browser tests' compilation, and check their transfer size.
import { spawn } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { availableParallelism } from 'node:os';

// Node 20's test runner takes files, not patterns.
const filesIn = (dir, suffix) => readdirSync(dir).filter((f) => f.endsWith(suffix)).map((f) => `${dir}/${f}`);

const cores = availableParallelism();
const node = process.execPath;
const editions = ['ru', 'kz', 'by', 'kg', 'az', 'com', 'tr', 'vn', 'mx'];
const withEditions = process.argv.includes('--editions');
const unitWorkers = Math.max(2, Math.floor(cores / 2));

// weight: the cores a suite keeps busy; after: the suites it needs first; behind: suites it starts after, whatever
// their result, or once they print their `releases` line; first: starts as soon as those are
// done, whatever else runs (the longest suite).
const steps = [
  // The browser tests' three editions (and with --editions every edition as it ships) from one compilation, with
  // each edition's settings written in afterwards (scripts/editions.mjs): the tests load what ships.
  { name: 'builds', args: ['scripts/build.mjs', '--editions', ['e2e', 'e2e-tr', 'e2e-com', ...(withEditions ? editions : [])].join(',')], weight: 2 },
  // Each with a share of the cores, beside the builds and then the browser tests; files share modules in their
  // workers, and a file that fails beside others runs again on its own (scripts/unit-tests.mjs).
  { name: 'unit tests', args: ['scripts/unit-tests.mjs'], env: { UNIT_WORKERS: String(unitWorkers) }, weight: unitWorkers, first: true, releases: 'every file ran once' },
  { name: 'unit tests (models, TZ=America/Mexico_City)', args: ['scripts/unit-tests.mjs', '--include', 'src/app/models/**/*.spec.ts'], env: { TZ: 'America/Mexico_City', UNIT_WORKERS: String(unitWorkers) }, weight: unitWorkers },
  // Cached: files unchanged since the last run are skipped (`npm run lint` checks them all; CI starts clean).
  { name: 'lint', args: ['node_modules/eslint/bin/eslint.js', '.', '--cache', '--cache-strategy', 'content', '--cache-location', 'node_modules/.cache/eslint/'], weight: 1 },
  { name: 'local back end tests', args: ['--import', 'tsx', '--test', ...filesIn('local-backend/test', '.test.ts')], weight: 1 },
  // Which way imports may go between the layers (.dependency-cruiser.cjs).
  { name: 'layer check', args: ['node_modules/dependency-cruiser/bin/dependency-cruise.mjs', 'src', 'local-backend/src', '--config', '.dependency-cruiser.cjs', '--output-type', 'err'], weight: 1 },
  { name: 'translation keys', args: ['--test', 'scripts/i18n-keys.test.mjs'], weight: 1 },
  { name: 'Ionic imports', args: ['--test', 'scripts/ionic-imports.test.mjs'], weight: 1 },
  { name: 'start download imports', args: ['--test', 'scripts/start-download.test.mjs'], weight: 1 },
  { name: 'asset paths', args: ['--test', 'scripts/assets.test.mjs'], weight: 1 },
  { name: 'build script', args: ['--test', 'scripts/compile-hints.test.mjs', 'scripts/content-policy.test.mjs', 'scripts/editions.test.mjs', 'scripts/start-chunks.test.mjs', 'scripts/start-preload.test.mjs'], weight: 1 },
];
// Each browser-test file starts its own back end and browser on free ports, so files run side by side
// (scripts/run-journeys.mjs; E2E_WORKERS sets how many by hand).
// The fixture pages some files serve are built by the runner beside the first files, once each.
// After the unit tests' first pass too, passed or not: beside the browser tests they held the cores far longer
// than the two minutes they take before them. Files run again on their own after it are few.
steps.push({ name: 'browser tests', args: ['scripts/run-journeys.mjs'], env: { E2E_SKIP_BUILD: '1', E2E_REUSE_BUILD: '1', E2E_BUILD_FIXTURES: '1' }, after: ['builds'], behind: ['unit tests'], weight: Math.ceil(cores / 2), first: true, stream: true });
if (withEditions) {
  steps.push({
    name: 'edition transfer size',
    args: ['scripts/check-transfer-size.mjs', ...editions.map((e) => `dist/${e}/browser`)],
    weight: 1,
    after: ['builds'],
  });
}

const done = new Map();
const running = new Set();
const started = Date.now();
const seconds = () => Math.round((Date.now() - started) / 1000);

// Suites that said they no longer hold the cores they held (their `releases` line), though still running.
const released = new Set();

function ready(step) {
  return (step.after ?? []).every((n) => done.has(n)) && (step.behind ?? []).every((n) => done.has(n) || released.has(n));
}

function start(step) {
  running.add(step);
  const t0 = Date.now();
  const child = spawn(node, step.args, {
    env: { ...process.env, ...step.env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let out = '';
  const take = (d) => {
    out += d;
    if (step.releases && !released.has(step.name) && out.includes(step.releases)) {
      released.add(step.name);
      schedule();
    }
    if (step.stream) process.stdout.write(d);
  };
  child.stdout.on('data', take);
  child.stderr.on('data', take);
  console.log(`[${seconds()} s] started: ${step.name}`);
  child.on('close', (code) => {
    running.delete(step);
    const took = Math.round((Date.now() - t0) / 1000);
    done.set(step.name, { code, took, out });
    if (!step.stream) console.log(`\n=== ${step.name}\n${out}`);
    console.log(code === 0 ? `[${seconds()} s] passed: ${step.name} (${took} s)` : `=== ${step.name} FAILED (exit ${code}, ${took} s)`);
    schedule();
  });
}

function schedule() {
  let free = cores - [...running].reduce((n, s) => n + s.weight, 0);
  for (const step of steps) {
    if (done.has(step.name) || running.has(step) || !ready(step)) continue;
    // A suite whose prerequisite failed does not run.
    if ((step.after ?? []).some((n) => done.get(n).code !== 0)) {
      done.set(step.name, { code: 'not run', took: 0 });
      console.log(`=== ${step.name} not run: what it needs failed`);
      continue;
    }
    if (step.weight > free && running.size && !step.first) continue;
    start(step);
    free -= step.weight;
  }
  if (!running.size) {
    if (steps.some((s) => !done.has(s.name))) schedule();
    else finish();
  }
}

// The failed tests of a TAP log (name, error, first lines of the stack), or else the log's last lines.
function whyFailed(out, most = 120) {
  const lines = out.split('\n');
  const picked = [];
  for (let i = 0; i < lines.length; i++) {
    if (/^(FAILED |failed: |flaky )/.test(lines[i])) picked.push(lines[i]);
    if (!/^\s*not ok \d+ /.test(lines[i]) || !/testCodeFailure|hookFailure/.test(lines.slice(i, i + 6).join('\n'))) continue;
    const end = lines.findIndex((l, j) => j > i && /^\s*\.\.\.$/.test(l));
    picked.push(...lines.slice(i, Math.min(end < 0 ? i + 16 : end, i + 16)).filter((l) => !l.includes('node:internal')));
  }
  const shown = picked.length ? picked : lines.slice(-60);
  return shown.slice(0, most).join('\n');
}

function finish() {
  console.log('\nseconds per suite:');
  for (const step of steps) console.log(`  ${String(done.get(step.name).took).padStart(5)}  ${step.name}`);
  const failed = steps.filter((s) => done.get(s.name).code !== 0);
  // Again at the end, where a reader of the log's tail finds it: what each failed suite said of its failures.
  for (const step of failed) console.log(`\n=== why ${step.name} failed\n${whyFailed(done.get(step.name).out ?? '')}`);
  console.log(`\nsuites: ${steps.length - failed.length} passed, ${failed.length} failed${failed.length ? `: ${failed.map((s) => s.name).join(', ')}` : ''}`);
  console.log(`all in ${seconds()} s on ${cores} cores`);
  process.exit(failed.length ? 1 : 0);
}

schedule();
