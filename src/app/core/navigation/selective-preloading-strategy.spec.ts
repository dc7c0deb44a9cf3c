import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { Observable, of, throwError } from 'rxjs';

import { SelectivePreloadingStrategy } from './selective-preloading-strategy';
import { TabName } from './tab-name';

@Component({ template: '' })
class Blank {}

describe('SelectivePreloadingStrategy', () => {
  let strategy: SelectivePreloadingStrategy;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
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

  /** Runs the strategy for an entry; says whether `load` ran by the given time. */
  function preloadAt(data: object | undefined, ms: number, random = 0.9995): { loaded: boolean; result: unknown } {
    vi.useFakeTimers();
    vi.spyOn(Math, 'random').mockReturnValue(random);
    const load = vi.fn(() => of('area'));
    let result: unknown = 'pending';
    strategy.preload({ path: 'x', data }, load).subscribe((r) => (result = r));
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
    expect([...strategy.parents]).toEqual([TabName.SEARCH]);
  });

  it('swallows a failed fetch, so preloading goes on', () => {
    vi.useFakeTimers();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const results: unknown[] = [];
    const failing = () => throwError(() => new Error('chunk')) as Observable<unknown>;
    strategy.preload({ path: 'x', data: { preload: true } }, failing).subscribe({ next: (r) => results.push(r) });
    vi.advanceTimersByTime(2000);
    expect(results).toEqual([null]);
  });
});
