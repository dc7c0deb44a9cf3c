/*
 * Tests that the map script is added to the page once, shared by its callers, retried after a
 * failure and given the language of the edition. The cases send the load and error events to the
 * script element themselves, then read the store's subject and the page head.
 */
import { TestBed } from '@angular/core/testing';
import { initEdition } from '../../models/state/app-state';
import { YandexScriptLoadStore } from './yandex-script-load.store';

describe('YandexScriptLoadStore', () => {
  const scripts = () => Array.from(document.head.querySelectorAll<HTMLScriptElement>('script[src^="https://maps.test/"]'));

  function setup(edition = 'ru') {
    initEdition(edition, edition);
    const store = TestBed.inject(YandexScriptLoadStore);
    store.yandexScriptUrl = 'https://maps.test/2.1/';
    // The ampersand checks that the key is encoded in the query and not cut at that sign.
    store.yandexAPIKey = 'key&x';
    return store;
  }

  // The document outlives a single test while the store does not, so leftover scripts would spoil
  // the next count.
  afterEach(() => scripts().forEach((s) => s.remove()));

  it('loads one script for many callers and tells all of them', () => {
    const store = setup();
    const seen: unknown[] = [];
    store.loadMapScript().subscribe((v) => seen.push(['a', v]));
    store.loadMapScript().subscribe((v) => seen.push(['b', v]));
    expect(scripts()).toHaveLength(1);
    const url = new URL(scripts()[0].src);
    expect(url.pathname).toBe('/2.1/');
    expect(url.searchParams.get('apikey')).toBe('key&x');
    expect(url.searchParams.get('lang')).toBe('ru');

    scripts()[0].dispatchEvent(new Event('load'));
    expect(store.scriptIsLoading$.value).toBe(true);
    expect(seen).toHaveLength(3);
    // The second caller gets the subject itself and so sees undefined first; the first caller gets
    // only the final answer. The order of the entries is left open.
    expect(seen).toEqual(expect.arrayContaining([['b', undefined], ['a', true], ['b', true]]));
    let later: unknown;
    store.loadMapScript().subscribe((v) => (later = v));
    expect(later).toBe(true);
    expect(scripts()).toHaveLength(1);
  });

  it('after a failed load the next call loads again', () => {
    const store = setup();
    store.loadMapScript().subscribe();
    scripts()[0].dispatchEvent(new Event('error'));
    expect(store.scriptIsLoading$.value).toBe(false);
    expect(scripts()).toHaveLength(0);

    const waiting: unknown[] = [];
    store.scriptIsLoading$.subscribe((v) => waiting.push(v));
    store.loadMapScript().subscribe();
    expect(scripts()).toHaveLength(1);
    scripts()[0].dispatchEvent(new Event('load'));
    // The subject replays its current false on subscribing, then reports true.
    expect(waiting).toEqual([false, true]);
  });

  it.each([
    ['ru', 'ru'],
    ['kz', 'ru'],
    ['az', 'az'],
    ['tr', 'tr'],
    ['vn', 'vn'],
    ['mx', 'mx'],
  ])('edition %s loads the engine in language %s', (edition, lang) => {
    const store = setup(edition);
    store.loadMapScript().subscribe();
    expect(new URL(scripts()[0].src).searchParams.get('lang')).toBe(lang);
  });

  it('without an engine host the load fails at once', () => {
    // The store reports this failure from a zero-delay timer, so the timers are run by hand.
    vi.useFakeTimers();
    const store = setup();
    store.yandexScriptUrl = '';
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    let answer: unknown;
    store.loadMapScript().subscribe((v) => (answer = v));
    vi.runAllTimers();
    expect(answer).toBe(false);
    expect(store.scriptIsLoading$.value).toBe(false);
    vi.useRealTimers();
  });
});
