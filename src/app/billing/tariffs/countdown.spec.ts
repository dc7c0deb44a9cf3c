/*
 * Checks countdownParts against a fixed clock, so the results do not depend on when the tests run;
 * capped, past and unreadable ends are covered too.
 */
import { countdownParts } from './countdown';

describe('countdown', () => {
  const now = Date.parse('2026-01-01T00:00:00Z');
  it.each([
    ['5 h 4 min 3 s', now + (5 * 3600 + 4 * 60 + 3) * 1000, ['05', '04', '03']],
    ['120 hours: the hours stop at 99', now + 120 * 3600 * 1000 + 61_000, ['99', '01', '01']],
    ['already over', now - 10_000, ['00', '00', '00']],
    ['an unreadable date', 'soon', ['00', '00', '00']],
  ])('%s', (_name, end, expected) => {
    expect(countdownParts(end as any, now)).toEqual(expected);
  });
});
