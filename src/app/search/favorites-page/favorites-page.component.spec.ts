/*
 * Drives the favourites page as a plain object, without its template, against a mocked HTTP
 * backend. The setup function wires the stores and stubs, sets the address and runs ngOnInit, so
 * the first POST is normally waiting when a test begins. Each test then flushes answers by hand
 * and reads the page's subjects, which change synchronously with the flush. The cases cover
 * paging, the kind fallback, failures with their retry, refreshes and the wait for an address.
 */
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ActivatedRoute, Router, convertToParamMap } from '@angular/router';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { UserAddressStore } from '../../core/stores/user-address.store';
import { Address } from '../../models/people/address';
import { AlertService } from '../../ui-kit/services/alert.service';
import { FavoritesPageComponent } from './favorites-page.component';

/**
 * Builds n items numbered on from the given start, so page(10, 20) holds r20 to r29 and no two
 * pages share an id.
 */
const page = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ resume: { id: `r${from + i}`, resume: { id: `r${from + i}` } } }));

describe('favourites page', () => {
  // One mock serves every test, so setup clears its calls; otherwise the count of one alert would
  // depend on the test order.
  const alert = { showError: vi.fn(async (..._a: unknown[]) => undefined) };

  // A null kind leaves the route without its parameter, and a null address keeps the page from
  // asking for anything.
  function setup(kind: string | null = 'cook', address: Address | null = new Address({ latitude: 55.7, longitude: 37.6 })) {
    alert.showError.mockClear();
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: AlertService, useValue: alert },
        { provide: Router, useValue: { navigate: vi.fn(async () => true) } },
        { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap(kind ? { kind } : {}) } } },
      ],
    });
    TestBed.inject(UserAddressStore).setAddress(address);
    const http = TestBed.inject(HttpTestingController);
    // The injection context lets the field initialisers call inject(); no component is rendered,
    // so the lifecycle hook has to be called by hand.
    const page$ = TestBed.runInInjectionContext(() => new FavoritesPageComponent());
    page$.ngOnInit();
    // Matching takes the requests out of the controller's queue, so each call sees just those sent
    // since the last one. The POST condition leaves out the store's own GET for the hearts, and
    // the count of one catches a doubled load.
    const answer = (body: unknown) => {
      const reqs = http.match((r) => r.method === 'POST');
      expect(reqs.length).toBe(1);
      reqs[0].flush(body as object);
      return reqs[0].request;
    };
    return { page: page$, http, answer };
  }

  it('asks for the route kind near the address, and offers more only after a full page, up to 200 cards', () => {
    const { page: p, answer } = setup('cook');
    const first = answer(page(10));
    expect(first.url).toBe('{{api}}/2.0/search/resumes/cook/favorites');
    expect(first.body).toEqual({ skip: 0, take: 10, latitude: 55.7, longitude: 37.6 });
    expect(p.hasMoreToLoad$.value).toBe(true);
    // The first page and 19 more make 200 cards, with skip running from 10 to 190. The null target
    // makes finishing the scroll event a no-op.
    for (let i = 1; i < 20; i++) {
      p.showMore({ target: null });
      expect(answer(page(10, i * 10)).body.skip).toBe(i * 10);
    }
    expect(p.resumes$.value?.length).toBe(200);
    expect(p.hasMoreToLoad$.value).toBe(false);
  });

  it('a short page ends the list; an item without a résumé becomes the removed card', () => {
    const { page: p, answer } = setup();
    // Nine items are fewer than the ten asked for, which ends the list.
    answer([...page(8), { id: 77 }]);
    expect(p.hasMoreToLoad$.value).toBe(false);
    const removed = p.resumes$.value![8];
    expect(removed.id).toBe(77);
    expect(removed.resumeExists).toBe(false);
  });

  it.each([
    ['no kind in the route', null],
    ['a kind word that is not a kind', '..%2Fadmin'],
  ])('%s falls back to nanny', (_name, kind) => {
    const { answer } = setup(kind);
    expect(answer([]).url).toBe('{{api}}/2.0/search/resumes/nanny/favorites');
  });

  // The first row fails as an HTTP error with a title from the server; the other two arrive with
  // status 200 and are refused for their shape, so they have no title.
  it.each([
    ['a server failure', (r: any) => r.flush({ code: 503, title: 'Сервис занят' }, { status: 503, statusText: 'x' }), 'Сервис занят'],
    ['an answer of the wrong shape', (r: any) => r.flush('ok'), undefined],
    ['an answer that is no list', (r: any) => r.flush({ items: [] }), undefined],
  ])('%s on the first page leaves the failed block, neither cards nor the empty state, and the retry loads it again', (_name, fail, title) => {
    const { page: p, http, answer } = setup();
    fail(http.match((r) => r.method === 'POST')[0]);
    expect(p.firstLoading$.value).toBe(false);
    expect(p.resumes$.value).toBeUndefined();
    expect(p.failed$.value).toEqual({ title });
    expect(alert.showError).toHaveBeenCalledTimes(1);
    // The second argument of showError is the retry callback, called here as the alert's button
    // would.
    (alert.showError.mock.calls[0][1] as () => void)();
    expect(p.firstLoading$.value).toBe(true);
    expect(p.failed$.value).toBeNull();
    answer(page(3));
    expect(p.resumes$.value?.length).toBe(3);
  });

  it('takes a null answer as an empty page: the empty state, no failure and no further page', () => {
    const { page: p, http } = setup();
    http.match((r) => r.method === 'POST')[0].flush(null);
    expect([p.resumes$.value, p.failed$.value, p.hasMoreToLoad$.value, p.firstLoading$.value]).toEqual([[], null, false, false]);
    expect(alert.showError).not.toHaveBeenCalled();
  });

  it('a refresh starts again from the first page and drops the older answer', () => {
    const { page: p, http, answer } = setup();
    p.refreshList();
    // Neither request has been flushed, so both are still queued, the cancelled one included.
    const [older, newer] = http.match((r) => r.method === 'POST');
    expect(older.cancelled).toBe(true);
    newer.flush(page(2));
    expect(p.resumes$.value?.length).toBe(2);
    p.refreshList();
    answer(page(1));
    // One card rather than three shows that the refresh replaced the earlier cards instead of
    // adding to them.
    expect(p.resumes$.value?.length).toBe(1);
  });

  it('asks for its first page only once the address is known, and then with its point', () => {
    const { http } = setup('cook', null);
    http.expectNone('{{api}}/2.0/search/resumes/cook/favorites');
    TestBed.inject(UserAddressStore).setAddress(new Address({ latitude: 55.7, longitude: 37.6 }));
    const first = http.expectOne('{{api}}/2.0/search/resumes/cook/favorites');
    expect(first.request.body).toMatchObject({ skip: 0, latitude: 55.7, longitude: 37.6 });
    first.flush([]);
  });

  it('titles the page with the kind', () => {
    const { page: p } = setup('cook');
    const t = TestBed.inject(TranslateService);
    // The getter is protected, hence the cast; only the start is compared because a word for the
    // kind may follow.
    expect((p as unknown as { title: string }).title.startsWith(t.instant('modules.customer.favorites-list.FAVORITES'))).toBe(true);
  });
});
