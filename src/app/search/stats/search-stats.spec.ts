/*
 * Tests the filter counts, the tenth-card paywall and the count line. The counts run against a
 * mocked HTTP backend with hand-picked days, the paywall against stubbed billing and modal
 * services, and the line as a rendered component. Edition and local storage are global state that
 * outlives a test, so the setups reset what they depend on before creating anything.
 */
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { of, throwError } from 'rxjs';
import { initEdition } from '../../foundation/state/edition';
import { LocalStorageService } from '../../foundation/storage/local-storage.service';
import { StoresService } from '../../core/stores/stores.service';
import { ModalService } from '../../ui-kit/services/modal.service';
import { SEARCH_FILTER_STAT, SearchStats } from './search-stats';
import { SEARCH_PAYWALL_SHOWED, SearchPaywall } from './search-paywall';
import { SearchCountLineComponent } from './search-count-line.component';
import { TranslateModule } from '@ngx-translate/core';

/**
 * The `{{api}}` part stays as written, because no interceptor is registered here to replace it.
 */
const COUNT = '{{api}}/2.0/search/resumes/nanny/search/count';
/**
 * Months count from 0, so 11 is December. The weekday matters: it is the `dayNumber` of 1 expected
 * in storage below.
 */
const MONDAY = new Date(2026, 11, 28);
const filter = { clearFilter: false, ageMax: 40 };
const cleared = { clearFilter: true };

describe('search statistics', () => {
  // Storage is emptied before the service is created, so no total from an earlier test can save it
  // a request.
  function setup() {
    localStorage.clear();
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting(), SearchStats] });
    const http = TestBed.inject(HttpTestingController);
    // Answers the waiting count requests in the order they were sent and returns their bodies. The
    // length of `counts` is itself a check: `answer([9])` fails unless exactly one request is
    // waiting.
    const answer = (counts: number[]) => {
      const reqs = http.match(COUNT);
      expect(reqs.length).toBe(counts.length);
      reqs.forEach((r, i) => r.flush({ count: counts[i] }));
      return reqs.map((r) => r.request.body);
    };
    return { stats: TestBed.inject(SearchStats), ls: TestBed.inject(LocalStorageService), http, answer };
  }

  it('counts the filter of all, keeps the total for the weekday, and asks both again the next day', () => {
    const { stats, ls, answer } = setup();
    // With nothing stored, two requests go out: first the filter, then the cleared filter for the
    // total.
    stats.getStat('nanny', filter, cleared, MONDAY);
    expect(answer([8, 200])).toEqual([filter, cleared]);
    expect(stats.stat$.value).toEqual({ count: 8, total: 200 });
    expect(ls.getData(SEARCH_FILTER_STAT)).toEqual({ nanny: { dayNumber: 1, count: 8, total: 200 } });

    stats.getStat('nanny', filter, cleared, MONDAY);
    // One request this time, since the total of 200 comes from storage.
    answer([9]);
    expect(stats.stat$.value).toEqual({ count: 9, total: 200 });
    stats.getStat('nanny', filter, cleared, new Date(2027, 0, 4)); // a week later: the same weekday
    answer([9]);
    // The weekday moves from 1 to 2, so the stored total no longer fits and both numbers are asked
    // for again.
    stats.getStat('nanny', filter, cleared, new Date(2026, 11, 29));
    answer([7, 210]);
    expect(stats.stat$.value).toEqual({ count: 7, total: 210 });
  });

  it('hides the line when the count exceeds the total, and a cleared filter drops the kind', () => {
    const { stats, ls, answer, http } = setup();
    stats.getStat('nanny', filter, cleared, MONDAY);
    // 300 found of 200 cannot be shown sensibly, so the stat becomes null.
    answer([300, 200]);
    expect(stats.stat$.value).toBeNull();
    // The filter equals the cleared one: no request goes out and the stored entry for the kind is
    // removed.
    stats.getStat('nanny', cleared, cleared, MONDAY);
    http.expectNone(COUNT);
    expect(ls.getData(SEARCH_FILTER_STAT)).toEqual({});
  });

  it('a failed count keeps what was shown; a newer first page drops the older counts', () => {
    const { stats, http, answer } = setup();
    stats.getStat('nanny', filter, cleared, MONDAY);
    answer([8, 200]);
    // A changed filter with a stored total asks for its own count alone, which is why `expectOne`
    // fits here.
    stats.getStat('nanny', { ...filter, ageMax: 30 }, cleared, MONDAY);
    http.expectOne(COUNT).flush({}, { status: 500, statusText: 'x' });
    expect(stats.stat$.value).toEqual({ count: 8, total: 200 });
    stats.getStat('nanny', { ...filter, ageMax: 31 }, cleared, MONDAY);
    // `expectOne` also takes this request off the waiting list, so the later `answer([5])` sees
    // just the newer one.
    const older = http.expectOne(COUNT);
    stats.getStat('nanny', { ...filter, ageMax: 32 }, cleared, MONDAY);
    expect(older.cancelled).toBe(true);
    answer([5]);
    expect(stats.stat$.value).toEqual({ count: 5, total: 200 });
  });
});

describe('search paywall', () => {
  // Shared by all paywall tests, so `setup` clears its recorded calls.
  const modal = { show: vi.fn(async (..._a: unknown[]) => ({}) as HTMLIonModalElement) };

  function setup(edition: string, billing: ReturnType<StoresService['subscribeToCustomerBillingState']>) {
    localStorage.clear();
    modal.show.mockClear();
    // The edition is set before the service is created and used, because `afterPageLoaded` looks
    // at it.
    initEdition(edition, 'ru');
    TestBed.configureTestingModule({
      providers: [SearchPaywall, { provide: ModalService, useValue: modal }, { provide: StoresService, useValue: { subscribeToCustomerBillingState: () => billing } }],
    });
    return { paywall: TestBed.inject(SearchPaywall), ls: TestBed.inject(LocalStorageService) };
  }
  // The edition is module state, not part of the test bed, so it has to be put back by hand.
  afterEach(() => initEdition('ru', 'ru'));

  // The last two columns are whether the modal shows and whether the device flag is stored. They
  // differ for a subscriber, who is marked as done without seeing the modal; a failed billing read
  // leaves both false, so a later page may try again.
  it.each([
    ['ru without a subscription: shown once', 'ru', of({ hasSubscription: false }), true, true],
    ['tr with a subscription: flag only', 'tr', of({ hasSubscription: true }), false, true],
    ['ru, billing state not read: nothing', 'ru', throwError(() => new Error('x')), false, false],
  ])('%s', async (_name, edition, billing, shown, flag) => {
    const { paywall, ls } = setup(edition, billing as never);
    paywall.afterPageLoaded(document.body);
    expect(paywall._listenerStarted).toBe(true);
    paywall.onIntersect();
    // The second call must change nothing; the count of 1 below depends on it.
    paywall.onIntersect();
    // The modal comes after a dynamic import of the billing code, so the test waits for the call
    // with a generous limit.
    if (shown) await vi.waitFor(() => expect(modal.show).toHaveBeenCalled(), { timeout: 5000 });
    // Lets waiting promise callbacks run before the calls are counted, which matters for the rows
    // that expect none.
    await new Promise((r) => setTimeout(r, 0));
    expect(modal.show).toHaveBeenCalledTimes(shown ? 1 : 0);
    if (shown) expect(modal.show.mock.calls[0][1]).toEqual({ inputData: { type: 'paywall_search_page' } });
    expect(!!ls.getData(SEARCH_PAYWALL_SHOWED)).toBe(flag);
  });

  it.each([['kz'], ['mx']])('%s edition starts no watch', (edition) => {
    const { paywall } = setup(edition, of(null));
    paywall.afterPageLoaded(document.body);
    expect(paywall._listenerStarted).toBe(false);
  });

  it('watches the marker drawn anew when a virtual list brings its row back', () => {
    // Installed before the watch starts, so that its 500 ms interval runs on the fake clock.
    vi.useFakeTimers();
    const observed: Element[] = [];
    const original = globalThis.IntersectionObserver;
    // Records what is observed and never reports an intersection, so the paywall does not fire and
    // the watch keeps running.
    globalThis.IntersectionObserver = class {
      observe(el: Element) { observed.push(el); }
      disconnect() { /* nothing held */ }
    } as never;
    try {
      const { paywall } = setup('ru', of(null));
      const root = document.createElement('div');
      // Replaces the old marker with a new element of the same class, as a virtual list does.
      const draw = () => { root.replaceChildren(Object.assign(document.createElement('div'), { className: 'search-tenth-card' })); return root.firstElementChild!; };
      const first = draw();
      paywall.afterPageLoaded(root);
      vi.advanceTimersByTime(500);
      // With the marker gone, the next tick finds nothing and keeps the old observer.
      root.replaceChildren();
      vi.advanceTimersByTime(500);
      const second = draw();
      // Two ticks: the first picks up the new marker, the second finds the same one and must not
      // observe it again. That is why the list holds exactly two elements.
      vi.advanceTimersByTime(1000);
      expect(observed).toEqual([first, second]);
    } finally {
      globalThis.IntersectionObserver = original;
      vi.useRealTimers();
    }
  });

  it('once shown on the device, a later page starts no watch', () => {
    const { paywall, ls } = setup('ru', of(null));
    ls.setData(SEARCH_PAYWALL_SHOWED, true);
    paywall.afterPageLoaded(document.body);
    expect(paywall._listenerStarted).toBe(false);
  });
});

describe('search count line', () => {
  // The first row is the one case that shows the line; each of the others breaks a single
  // condition of it.
  it.each([
    ['ru', {}, true],
    ['ru', { keywords: 'пение' }, false],
    ['ru', { cleared: true }, false],
    ['ru', { view: 'map' }, false],
    ['ru', { stat: null }, false],
    ['tr', {}, false],
    ['kz', {}, false],
  ])('%s edition with %j shows the line: %s', (edition, inputs, shown) => {
    initEdition(edition, edition === 'tr' ? 'tr' : 'ru');
    TestBed.configureTestingModule({ imports: [TranslateModule.forRoot()] });
    const fixture = TestBed.createComponent(SearchCountLineComponent);
    // The row's inputs are spread last, so `stat: null` overrides the default stat.
    for (const [name, value] of Object.entries({ stat: { count: 8, total: 200 }, ...inputs })) fixture.componentRef.setInput(name, value);
    fixture.detectChanges();
    const host: HTMLElement = fixture.nativeElement;
    expect(!!host.querySelector('.count-line')).toBe(shown);
    if (!shown) return;
    let cleared = 0;
    fixture.componentInstance.clearFilter.subscribe(() => cleared++);
    host.querySelector<HTMLElement>('vexo-button')!.click();
    expect(cleared).toBe(1);
  });
});
