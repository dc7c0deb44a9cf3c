/*
 * Checks when the start chain is let go: at once without holds, with the last release, or at the
 * time limit. The first group drives a fake clock to pin the exact millisecond; the second ties a
 * hold to an injector's destruction and needs only microtasks.
 */
import { createEnvironmentInjector, DestroyRef, EnvironmentInjector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FIRST_DATA_HOLD_MS, FirstDataHold } from './first-data-hold';

describe('FirstDataHold', () => {
  // A fake clock left installed would stall whatever later waits on a real timer.
  afterEach(() => vi.useRealTimers());

  it.each([
    { name: 'no page holds: at once', holds: 0, letGo: [] as number[], settlesAt: 0 },
    { name: 'one page lets go', holds: 1, letGo: [300], settlesAt: 300 },
    { name: 'two pages: when the last lets go', holds: 2, letGo: [200, 900], settlesAt: 900 },
    { name: 'a page that never lets go: at the longest wait', holds: 1, letGo: [], settlesAt: FIRST_DATA_HOLD_MS },
  ])('$name', async ({ holds, letGo, settlesAt }) => {
    vi.useFakeTimers();
    const gate = new FirstDataHold();
    const releases = Array.from({ length: holds }, () => gate.hold());
    releases.forEach((release, i) => {
      if (letGo[i] !== undefined) setTimeout(() => release.release(), letGo[i]);
    });
    // -1 stands for "not settled", because 0 is a valid result when nobody holds.
    let settled = -1;
    const start = Date.now();
    void gate.released().then(() => (settled = Date.now() - start));
    // Stops one millisecond short, at 899 for the two-page case, to prove that the promise does
    // not settle early.
    await vi.advanceTimersByTimeAsync(settlesAt ? settlesAt - 1 : 0);
    if (settlesAt) expect([settled, gate.chainLetGo]).toEqual([-1, false]);
    await vi.advanceTimersByTimeAsync(1);
    expect([settled, gate.chainLetGo]).toEqual([settlesAt, true]);
  });

  it('letting go twice counts once: a second page still holds', async () => {
    vi.useFakeTimers();
    const gate = new FirstDataHold();
    const first = gate.hold();
    const second = gate.hold();
    first.release();
    // Without the per-hold flag this second call would take the count from 1 to 0 and free the
    // chain while the other page still holds.
    first.release();
    let settled = false;
    void gate.released().then(() => (settled = true));
    // Far below FIRST_DATA_HOLD_MS, so the time limit cannot be what settles the promise.
    await vi.advanceTimersByTimeAsync(100);
    expect(settled).toBe(false);
    expect([first.held, second.held]).toEqual([false, true]);
    second.release();
    await vi.advanceTimersByTimeAsync(0);
    expect(settled).toBe(true);
  });
});

describe('a page that holds the chain', () => {
  it('lets go when it closes, and only once', async () => {
    const page = createEnvironmentInjector([], TestBed.inject(EnvironmentInjector));
    const gate = new FirstDataHold();
    const closing = gate.hold(page.get(DestroyRef));
    const staying = gate.hold();
    let settled = false;
    void gate.released().then(() => (settled = true));
    // Destroying the injector runs the callback registered through its DestroyRef, which brings
    // the count from 2 to 1.
    page.destroy();
    expect(closing.held).toBe(false);
    // Let go by hand after the close: the other page's hold still counts.
    closing.release();
    await Promise.resolve();
    expect(settled).toBe(false);
    staying.release();
    // One microtask turn is enough: the last release resolves the promise synchronously, so its
    // callback is queued ahead of this continuation.
    await Promise.resolve();
    expect(settled).toBe(true);
  });
});
