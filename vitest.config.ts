import { readFileSync } from 'node:fs';
import { defineConfig } from 'vitest/config';
import { BaseSequencer, type TestSpecification } from 'vitest/node';

// UNIT_ORDER (scripts/unit-tests.mjs): a file naming test files one a line, run in that order: with UNIT_SHARED and
// one worker it replays what a worker of the shared pass ran before a file that failed there.
const order = process.env['UNIT_ORDER']?.trim() ? readFileSync(process.env['UNIT_ORDER'], 'utf8').split('\n').filter(Boolean) : undefined;
class InGivenOrder extends BaseSequencer {
  override async sort(files: TestSpecification[]): Promise<TestSpecification[]> {
    const at = (f: TestSpecification) => order!.findIndex((name) => f.moduleId.endsWith(name));
    return [...files].sort((a, b) => at(a) - at(b));
  }
}

// Ionic ships ESM that must be transformed, or the import of @ionic/core/components fails under jsdom.
export default defineConfig({
  test: {
    server: { deps: { inline: [/@ionic/, /@stencil/, /ionicons/] } },
    // The global state is module-level. UNIT_SHARED (scripts/unit-tests.mjs): the files of a worker share one
    // module graph and page, and the set-up puts the global state back after each file; otherwise every test
    // file gets its own copy.
    isolate: !process.env['UNIT_SHARED'],
    ...(order ? { sequence: { sequencer: InGivenOrder } } : {}),
    fakeTimers: {
      // The browser's clocks only. Node's immediates stay real: its HTTP client sets one on the clock of the moment
      // and clears it later, and one set on a fake clock since put back and cleared by the real clearImmediate
      // leaves Node counting one immediate too few: none fires again in that worker.
      toFake: [
        'setTimeout',
        'clearTimeout',
        'setInterval',
        'clearInterval',
        'Date',
        'performance',
        'requestAnimationFrame',
        'cancelAnimationFrame',
        'requestIdleCallback',
        'cancelIdleCallback',
        'Intl',
      ],
      // A real timer cleared while a fake clock runs is cleared, not left to fire in a later test or file.
      shouldClearNativeTimers: true,
    },
    // The suites run beside the builds and the browser tests: on a loaded machine a lazy import or the set-up's
    // model loads take seconds. A test that passes ends as soon as it passes.
    testTimeout: 30_000,
    hookTimeout: 60_000,
    // `npm test` runs the unit tests beside the browser tests and gives them a share of the cores.
    ...(process.env['UNIT_WORKERS'] ? { maxWorkers: Number(process.env['UNIT_WORKERS']) } : {}),
  },
});
