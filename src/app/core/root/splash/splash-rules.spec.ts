/*
 * Tests the splash decision as a pure function: each case overrides a few default facts and names
 * the expected answer. No clock or storage is involved, since the current time is itself one of
 * the facts.
 */
import { SPLASH_REPEAT_MS, shouldSkipSplash, type SplashFacts } from './splash-rules';

describe('shouldSkipSplash', () => {
  const now = Date.parse('2025-03-01T12:00:00+03:00');
  // For 9 minutes this lies 540000 ms before now, under the 600000 ms limit, so the splash is
  // skipped; 11 minutes gives 660000 and it shows.
  const minutesAgo = (m: number) => new Date(now - m * 60000).toISOString();
  // The defaults alone give false, so a case expecting true owes it to its overrides.
  const facts = (over: Partial<SplashFacts>): SplashFacts => ({
    runFrom: 'browser',
    startAddress: '/',
    isAuth: false,
    lastShown: null,
    now,
    ...over,
  });

  // Columns are the description, the overrides and the expected skip. Exactly 10 minutes counts as
  // over, because the limit itself is excluded.
  it.each([
    ['a browser start at the sign-in address', { startAddress: '/login/signin?from=mail' }, true],
    ['a browser start at the sign-up address', { startAddress: '/login/signup' }, true],
    ['a signed-out browser start elsewhere, whatever the last splash', { lastShown: minutesAgo(1) }, false],
    ['a signed-in reload 9 minutes after a splash', { isAuth: true, lastShown: minutesAgo(9) }, true],
    ['a signed-in reload 11 minutes after a splash', { isAuth: true, lastShown: minutesAgo(11) }, false],
    ['a signed-in reload exactly 10 minutes after a splash', { isAuth: true, lastShown: new Date(now - SPLASH_REPEAT_MS).toISOString() }, false],
    ['a splash time kept in milliseconds', { isAuth: true, lastShown: now - 60000 }, true],
    ['a splash time in the future', { isAuth: true, lastShown: new Date(now + 60000).toISOString() }, false],
    ['an unreadable splash time', { isAuth: true, lastShown: 'yesterday' }, false],
    ['a signed-in browser user who never saw a splash', { isAuth: true }, false],
    ['a device start at the sign-in address', { runFrom: 'device', startAddress: '/login/signin' }, false],
    ['a device start a minute after a splash', { runFrom: 'device', isAuth: true, lastShown: minutesAgo(1) }, false],
  ] as const)('%s: skip %s', (_what, over, skip) => {
    expect(shouldSkipSplash(facts(over as Partial<SplashFacts>))).toBe(skip);
  });
});
