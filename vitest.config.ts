import { defineConfig } from 'vitest/config';

// Ionic ships ESM that must be transformed, or the import of @ionic/core/components fails under jsdom.
export default defineConfig({
  test: {
    server: { deps: { inline: [/@ionic/, /@stencil/, /ionicons/] } },
    // The global state is module-level. UNIT_SHARED (scripts/unit-tests.mjs): the files of a worker share one
    // module graph and page, and the set-up puts the global state back after each file; otherwise every test
    // file gets its own copy.
    isolate: !process.env['UNIT_SHARED'],
    // The suites run beside the builds and the browser tests: on a loaded machine a lazy import or the set-up's
    // model loads take seconds. A test that passes ends as soon as it passes.
    testTimeout: 30_000,
    hookTimeout: 60_000,
    // `npm test` runs the unit tests beside the browser tests and gives them a share of the cores.
    ...(process.env['UNIT_WORKERS'] ? { maxWorkers: Number(process.env['UNIT_WORKERS']) } : {}),
  },
});
