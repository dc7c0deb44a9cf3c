/*
 * Checks when an area marked for preloading is fetched and when the opened page counts as settled.
 * The first suite puts a Subject in place of PRELOAD_GATE and calls preload by hand, so the gate,
 * the random delay and the fetch can be stepped through on a fake clock. The second suite runs the
 * real wait against a real router, with a stubbed PerformanceObserver reporting the finished
 * loads.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { Observable, Subject, of, throwError } from 'rxjs';

import { PAGE_QUIET_MS, PAGE_SETTLE_MAX_MS, afterOpenedPageSettled } from './opened-page-settled';
import { PRELOAD_GATE, SelectivePreloadingStrategy } from './selective-preloading-strategy';
import { TabName } from './tab-name';

@Component({ template: '' })
class Blank {}

const ROUTES = [
  { path: 'chats', component: Blank, data: { name: TabName.CHATS } },
  { path: 'search', data: { name: TabName.SEARCH }, children: [{ path: '', component: Blank }] },
  { path: 'plain', component: Blank },
  { path: 'aside', component: Blank, outlet: 'side', data: { name: TabName.MENU } },
];

describe('SelectivePreloadingStrategy', () => {
  let strategy: SelectivePreloadingStrategy;
  let gate: Subject<void>;

  beforeEach(() => {
    gate = new Subject<void>();
    // The router gets no preloader here, so preload runs only when a test calls it.
    TestBed.configureTestingModule({
      providers: [
        { provide: PRELOAD_GATE, useValue: gate },
        provideRouter([
          { path: 'chats', component: Blank, data: { name: TabName.CHATS } },
          { path: 'search', data: { name: TabName.SEARCH }, children: [{ path: '', component: Blank }] },
          { path: 'plain', component: Blank },
          { path: 'aside', component: Blank, outlet: 'side', data: { name: TabName.MENU } },
        ]),
      ],
    });
    strategy = TestBed.inject(SelectivePreloadingStrategy);
  });

  afterEach(() => vi.useRealTimers());

  /** Runs the strategy for an entry; says whether `load` ran by the given time after the opened page settled. */
  function preloadAt(data: object | undefined, ms: number, random = 0.9995): { loaded: boolean; result: unknown } {
    vi.useFakeTimers();
    vi.spyOn(Math, 'random').mockReturnValue(random);
    const load = vi.fn(() => of('area'));
    // Tells an entry that has not answered yet from one that answered null.
    let result: unknown = 'pending';
    // The gate is a plain Subject and replays nothing, so this has to come before next. With
    // random 0.9995 the delay is floor(0.9995 * 2000) = 1999 ms.
    strategy.preload({ path: 'x', data }, load).subscribe((r) => (result = r));
    gate.next();
    vi.advanceTimersByTime(ms);
    return { loaded: load.mock.calls.length > 0, result };
  }

  it.each([
    ['preload true', { preload: true }, 1998, false],
    ['preload true', { preload: true }, 1999, true],
    ['preload false', { preload: false }, 5000, false],
    ['no data', undefined, 5000, false],
    ['a parent not yet shown', { preload: true, parent: TabName.CHATS }, 5000, false],
  ])('with %s, after %i ms, has fetched: %s', (_, data, ms, loaded) => {
    expect(preloadAt(data, ms).loaded).toBe(loaded);
  });

  it('fetches nothing while the opened page is still loading; the spread starts once it has settled', () => {
    vi.useFakeTimers();
    vi.spyOn(Math, 'random').mockReturnValue(0);
    const load = vi.fn(() => of('area'));
    strategy.preload({ path: 'x', data: { preload: true } }, load).subscribe();
    // Five times the longest delay, so a spread counted from the subscription would have fired by
    // now.
    vi.advanceTimersByTime(PAGE_SETTLE_MAX_MS);
    expect(load).not.toHaveBeenCalled();
    gate.next();
    vi.advanceTimersByTime(0);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('answers at once with nothing for an entry it skips, so the router asks again later', () => {
    expect(preloadAt({ preload: false }, 0).result).toBeNull();
  });

  it('fetches an entry with a parent once a page of that tab area was shown, and passes the area on', async () => {
    await TestBed.inject(Router).navigateByUrl('/chats');
    expect(strategy.parents.has(TabName.CHATS)).toBe(true);
    expect(preloadAt({ preload: true, parent: TabName.CHATS }, 0, 0)).toEqual({ loaded: true, result: 'area' });
  });

  it('records the deepest page’s tab area, inherited through empty paths, and keeps what it saw', async () => {
    const router = TestBed.inject(Router);
    await router.navigateByUrl('/search');
    await router.navigateByUrl('/plain');
    await router.navigateByUrl('/plain(side:aside)');
    // The page under /search takes SEARCH from its parent; plain has no name, and aside sits in
    // the side outlet, so MENU is left out.
    expect([...strategy.parents]).toEqual([TabName.SEARCH]);
  });

  it('swallows a failed fetch, so preloading goes on', () => {
    vi.useFakeTimers();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const results: unknown[] = [];
    const failing = () => throwError(() => new Error('chunk')) as Observable<unknown>;
    strategy.preload({ path: 'x', data: { preload: true } }, failing).subscribe({ next: (r) => results.push(r) });
    gate.next();
    // The spread gives at most 1999 ms, so this is enough whatever the random value.
    vi.advanceTimersByTime(2000);
    expect(results).toEqual([null]);
  });
});

describe('afterOpenedPageSettled', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  // Times in ms after the first page was routed.
  it.each([
    ['nothing loads after the routing', PAGE_QUIET_MS, []],
    ['the page loads its data for a while', 2000 + PAGE_QUIET_MS, [300, 1200, 2000]],
    ['loads never stop', PAGE_SETTLE_MAX_MS, Array.from({ length: 120 }, (_, i) => i * 100)],
  ])('when %s, opens once loads were quiet long enough, or at the latest: at %i ms', async (_, opensAt, finished: number[]) => {
    // The wait measures with performance.now and sleeps with setTimeout, so both must run on the
    // same fake clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] });
    let report = () => undefined as void;
    vi.stubGlobal(
      'PerformanceObserver',
      class {
        constructor(callback: () => void) {
          // Calling report now acts as the browser announcing a finished load, which moves the
          // start of the quiet to the current time.
          report = callback;
        }
        observe(): void {}
        disconnect(): void {}
      },
    );
    TestBed.configureTestingModule({ providers: [provideRouter(ROUTES)] });
    const router = TestBed.inject(Router);
    let openedAt: number | undefined;
    // Called before the navigation, so the wait for NavigationEnd is covered too. The callback may
    // read routed, which is assigned further down, because it needs fake time that only the loop
    // lets pass.
    void afterOpenedPageSettled(router).then(() => (openedAt = performance.now() - routed));
    await router.navigateByUrl('/chats');
    const routed = performance.now();
    // Ends at 10200 ms, so a wait that never resolves fails the assertions instead of looping
    // forever. For the loads at 300, 1200 and 2000 the checks run at 1500, 2700 and 3500 ms, and
    // the last one finds 1500 ms of quiet.
    for (let t = 0; t <= PAGE_SETTLE_MAX_MS + 200 && openedAt === undefined; t += 50) {
      if (finished.includes(t)) report();
      await vi.advanceTimersByTimeAsync(50);
    }
    expect(openedAt).toBeGreaterThanOrEqual(opensAt);
    // The loop moves in steps of 50 ms, hence the tolerance of one step.
    expect(openedAt).toBeLessThanOrEqual(opensAt + 50);
  });
});
