// What the app fetches apart is fetched once before each test file: the states' and the account's code and models (so that the
// stores answer at once, as they do in the app once these have arrived) and the Russian date locale (which the
// app loads before its first screen).
import { afterAll, beforeAll, vi } from 'vitest';
import { resetGlobalState } from './app/foundation/state/global-state.testing';
import { publishPermissions, publishSettings, publishUserInterests } from './app/models/state/app-state';
import { accountModels, stateModels } from './app/core/stores/state-models.loader';
import { loadDateLocale } from './app/models/format/dates';
import { resetPage, trackTimers } from './test-page';

beforeAll(async () => {
  trackTimers();
  await Promise.all([stateModels.load(), accountModels.load(), loadDateLocale('ru')]);
});

// Files may share modules (scripts/unit-tests.mjs): the next one starts from the global state of a fresh load.
afterAll(() => {
  // Overlays and hosts a file left in the page (a fresh page has none).
  document.body.replaceChildren();
  resetPage();
  resetGlobalState();
  publishPermissions(undefined);
  publishSettings(undefined);
  publishUserInterests(undefined);
});

// A wait in a spec covers a lazy import or a timer chain: on a loaded machine these take seconds, not the
// default second, and a wait that holds ends as soon as it holds. A spec's own shorter limit is raised too.
// Set once: files that share modules run this file each.
const WAIT_MS = 20_000;
const RAISED = Symbol.for('unit-tests:raised-wait');
if (!(RAISED in vi.waitFor)) {
  const waitFor = vi.waitFor;
  vi.waitFor = Object.assign(
    ((callback: Parameters<typeof waitFor>[0], options?: Parameters<typeof waitFor>[1]) => {
      const given = typeof options === 'number' ? { timeout: options } : (options ?? {});
      return waitFor(callback, { ...given, timeout: Math.max(WAIT_MS, given.timeout ?? 0) });
    }) as typeof waitFor,
    { [RAISED]: true },
  );
}
