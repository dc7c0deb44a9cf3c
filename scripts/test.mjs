// Every test: the lint, the app's unit tests (also under a time zone west of UTC), the local back end's, the browser tests.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { availableParallelism } from 'node:os';

// Node 20's test runner takes files, not patterns.
const filesIn = (dir, suffix) => readdirSync(dir).filter((f) => f.endsWith(suffix)).map((f) => `${dir}/${f}`);

// Each browser-test file starts its own back end and browser on free ports, so files run side by side.
// E2E_WORKERS sets it by hand (a developer's machine shared with other work).
const e2eWorkers = Number(process.env.E2E_WORKERS) || Math.max(1, Math.min(4, availableParallelism() - 1));

const ng = ['node_modules/@angular/cli/bin/ng.js', 'test', '--no-watch'];
const steps = [
  // Which way imports may go between the layers (.dependency-cruiser.cjs).
  ['layer check', process.execPath, ['node_modules/dependency-cruiser/bin/dependency-cruise.mjs', 'src', 'local-backend/src', '--config', '.dependency-cruiser.cjs', '--output-type', 'err'], {}],
  // Cached: files unchanged since the last run are skipped (`npm run lint` checks them all; CI starts clean).
  ['lint', process.execPath, ['node_modules/eslint/bin/eslint.js', '.', '--cache', '--cache-strategy', 'content', '--cache-location', 'node_modules/.cache/eslint/'], {}],
  ['unit tests', process.execPath, ng, {}],
  ['unit tests (models, TZ=America/Mexico_City)', process.execPath, [...ng, '--include', 'src/app/models/**/*.spec.ts'], { TZ: 'America/Mexico_City' }],
  ['translation keys', process.execPath, ['--test', 'scripts/i18n-keys.test.mjs'], {}],
  ['Ionic imports', process.execPath, ['--test', 'scripts/ionic-imports.test.mjs'], {}],
  ['start download imports', process.execPath, ['--test', 'scripts/start-download.test.mjs'], {}],
  ['asset paths', process.execPath, ['--test', 'scripts/assets.test.mjs'], {}],
  ['local back end tests', process.execPath, ['--import', 'tsx', '--test', ...filesIn('local-backend/test', '.test.ts')], {}],
  ['build script', process.execPath, ['--test', 'scripts/compile-hints.test.mjs', 'scripts/content-policy.test.mjs'], {}],
  // One production build for every browser-test file, rather than one per file.
  // Built as the editions are, so the tests load what ships.
  ['browser-test build', process.execPath, ['scripts/build.mjs', '--configuration', 'e2e'], {}],
  // The Turkish build, which more than one browser-test file serves: built once here, not by files running side by side.
  ['browser-test build (tr)', process.execPath, ['scripts/build.mjs', '--configuration', 'e2e-tr'], {}],
  // The international build and the kit page, each served by several files: built here once, so that no file
  // rebuilds what another is serving.
  ['browser-test build (com)', process.execPath, ['scripts/build.mjs', '--configuration', 'e2e-com'], {}],
  ['browser-test build (kit page)', process.execPath, [
    'node_modules/@angular/cli/bin/ng.js', 'build', '--configuration', 'e2e', '--browser', 'e2e/kit-fixture/kit-fixture.main.ts',
    '--ts-config', 'e2e/kit-fixture/tsconfig.json', '--output-path', 'dist/e2e-kit',
  ], {}],
  ['browser tests', process.execPath, ['--import', 'tsx', '--test', `--test-concurrency=${e2eWorkers}`, ...filesIn('e2e', '.e2e.ts')], { E2E_SKIP_BUILD: '1', E2E_REUSE_BUILD: '1' }],
];

let passed = 0;
let failed = 0;
const times = [];
for (const [name, cmd, args, env] of steps) {
  console.log(`\n=== ${name}`);
  const started = Date.now();
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env }, shell: false });
  times.push([name, Math.round((Date.now() - started) / 1000)]);
  if (r.status === 0) passed++;
  else {
    failed++;
    console.error(`=== ${name} FAILED (exit ${r.status})`);
  }
}
console.log('\nseconds per suite:');
for (const [name, seconds] of times) console.log(`  ${String(seconds).padStart(5)}  ${name}`);
console.log(`\nsuites: ${passed} passed, ${failed} failed`);
process.exit(failed ? 1 : 0);
