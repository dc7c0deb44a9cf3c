/*
 * Checks the SMS send limit and the countdown under fake timers, which move the clock as well as
 * the timeouts. The blocker cases share state through local storage: a new blocker instance has to
 * rebuild its count and block from what an earlier one stored. The countdown cases look at the
 * values emitted and at completion.
 */
import { TestBed } from '@angular/core/testing';
import { SmsBlocker, SmsKeys } from './sms-blocker';
import { LocalStorageService } from '../../foundation/storage/local-storage.service';
import { CountdownTimer } from './countdown-timer';

const MIN = 60_000;

describe('SmsBlocker', () => {
  beforeEach(() => {
    localStorage.clear();
    vi.useFakeTimers({ now: new Date('2026-03-01T10:00:00Z') });
  });
  afterEach(() => vi.useRealTimers());

  // Imitates an app restart: the injector is rebuilt, so the counter in memory is lost while local
  // storage stays.
  const fresh = () => {
    TestBed.resetTestingModule();
    return TestBed.inject(SmsBlocker);
  };
  const ls = () => TestBed.inject(LocalStorageService);

  it('blocks for an hour from the fifth send within ten minutes, across a restart, and lifts by itself', () => {
    let blocker = fresh();
    for (let i = 0; i < 4; i++) {
      blocker.add();
      vi.advanceTimersByTime(MIN);
    }
    expect(blocker.smsBlocked).toBe(false);
    // The fifth send falls at 10:04, so the block runs to 11:04; the restart below happens at
    // 10:34.
    blocker.add();
    expect(blocker.smsBlocked).toBe(true);
    expect(blocker.getBlockedTime()).toMatch(/час|мин/);

    vi.advanceTimersByTime(30 * MIN);
    blocker = fresh();
    expect(blocker.smsBlocked).toBe(true);
    vi.advanceTimersByTime(30 * MIN - 1000);
    expect(blocker.smsBlocked).toBe(true);
    vi.advanceTimersByTime(1000);
    expect(blocker.smsBlocked).toBe(false);
    expect(ls().getData(SmsKeys.smsTimer)).toBeNull();
    expect(ls().getData(SmsKeys.smsCount)).toBeNull();
    // The ended block removes its own time and the count, but returns before the window end is
    // looked at, so that one stays stored.
    expect(ls().getData(SmsKeys.smsFirstTime)).not.toBeNull();
  });

  it('does not count the first send after an ended window while running; the next opens a new window', () => {
    const blocker = fresh();
    blocker.add();
    blocker.add();
    vi.advanceTimersByTime(11 * MIN);
    // The count rises to 3, then the check finds the window ended at 10:10 and resets it to 0. The
    // send after it counts as 1 and stores a new window end.
    blocker.add();
    expect(blocker._smsSendCountCurrent).toBe(0);
    blocker.add();
    expect(blocker._smsSendCountCurrent).toBe(1);
    for (let i = 0; i < 3; i++) blocker.add();
    expect(blocker.smsBlocked).toBe(false);
    blocker.add();
    expect(blocker.smsBlocked).toBe(true);
  });

  it('clears an ended window at creation, so the next send is the first of a new one', () => {
    fresh().add();
    fresh().add();
    vi.advanceTimersByTime(11 * MIN);
    const blocker = fresh();
    expect(blocker._smsSendCountCurrent).toBe(0);
    blocker.add();
    expect(ls().getData(SmsKeys.smsCount)).toBe(1);
  });

  it('stores times in the local ISO form with the offset', () => {
    fresh().add();
    expect(ls().getData(SmsKeys.smsFirstTime)).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d[+-]\d\d:\d\d$/);
  });
});

describe('CountdownTimer', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Counting 15 gives 14 down to 0, which is 15 values; with a delay of 0 the first value comes
  // without waiting a second.
  it.each([
    [15, undefined, 1000, 14],
    [16, 0, 0, 15],
  ])('count %s with delay %s emits its first value after %s ms: %s, and ends with 0', (count, delay, first, value) => {
    const seen: number[] = [];
    let done = false;
    new CountdownTimer(count, delay).subscribe({ next: (v) => seen.push(v), complete: () => (done = true) });
    vi.advanceTimersByTime(first);
    expect(seen).toEqual([value]);
    // Runs past the end, so the exact length also shows that nothing follows the 0.
    vi.advanceTimersByTime(count * 1000);
    expect(seen.length).toBe(count);
    expect(seen.at(-1)).toBe(0);
    expect(done).toBe(true);
  });
});
