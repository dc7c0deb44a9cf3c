/*
 * Drives the vacancy search against a fake HTTP backend and checks the requests it sends and the
 * signals it exposes. All tests but the last begin with started, which answers the stored-filter
 * read, and then flush pending searches with entries built by page. Looking up requests also takes
 * them out of the testing controller's queue, so an empty result means nothing was sent since the
 * previous look. The last test does its own setup, because the custom kind reads another storage
 * key and loads its list from another address.
 */
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';

import { UserAddressStore } from '../../../core/stores/user-address.store';
import { SortingOption } from '../../../models/enums/sorting-option';
import { ResumeSorting } from '../../../models/enums/states';
import { Address } from '../../../models/people/address';
import search from '../../../models/fixtures/vacancies/vacancy-search.json';
import { SearchService } from '../../resumes/search.service';
import { VacancySearch } from './vacancy-search';

/**
 * The {{api}} placeholder stays literal here, because the tests register no interceptor that could
 * replace it.
 */
const SEARCH = '{{api}}/2.0/search/vacancies/nanny';
const HISTORY = '{{api}}/2.0/search/vacancies/nanny/history';
/**
 * The key is search_filter_ plus the kind, so this matches only a search started as nanny.
 */
const STORAGE = '{{api}}/storage?keys=search_filter_nanny';
const ADDRESS = new Address({ latitude: 55.76, longitude: 37.6, address: 'Москва', regionId: 1 });
const nanny = search.find((a) => a.vacancy.vacancy.specializationId === 2)!;

/**
 * Entries get the ids from to from + count - 1, so page(10, 4) holds 10 to 13. The first is marked
 * viewed and the second responded, which lets a test tell the two flags apart by position.
 */
const page = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({
    vacancy: { ...nanny.vacancy, vacancy: { ...nanny.vacancy.vacancy, id: from + i } },
    responded: i === 1,
    viewed: i === 0,
    responsesCount: 3,
  }));

/**
 * The address is set before start and the storage read is answered at once, so with an address the
 * first search request is already pending on return. With null the search stays idle until a test
 * sets one.
 */
function started(stored: unknown[] = [], address: Address | null = ADDRESS) {
  TestBed.configureTestingModule({ providers: [VacancySearch, provideHttpClient(), provideHttpClientTesting()] });
  const store = TestBed.inject(UserAddressStore);
  if (address) store.setAddress(address);
  const vacancies = TestBed.inject(VacancySearch);
  const http = TestBed.inject(HttpTestingController);
  vacancies.start('nanny');
  http.expectOne(STORAGE).flush(stored);
  // Compares the whole url, so history requests, whose url is longer, are not picked up. Each call
  // returns only requests that no earlier lookup has taken.
  const searches = () => http.match((r) => r.url === SEARCH);
  const ids = () => vacancies.vacancies().map((v) => v.id);
  return { vacancies, http, searches, ids, store };
}

describe('VacancySearch', () => {
  it('starts from the stored filter, else from the address, and pages by ten until a short page', () => {
    // The stored latitude 59.9 must win over the address's 55.76. The address is still needed,
    // since start waits for one even when a filter is stored.
    const fromStore = started([{ key: 'search_filter_nanny', value: JSON.stringify({ clearFilter: false, distance: 3000, latitude: 59.9, longitude: 30.3 }) }]);
    expect(fromStore.searches()[0].request.body).toEqual(expect.objectContaining({ distance: 3000, latitude: 59.9, skip: 0, take: 10, sorting: 2, clearFilter: false }));
    // The test module cannot be configured again once something was injected from it, so it is
    // reset before the second started.
    TestBed.resetTestingModule();

    const { vacancies, searches, ids } = started();
    let [req] = searches();
    expect(req.request.body).toEqual(expect.objectContaining({ latitude: 55.76, longitude: 37.6, clearFilter: true, skip: 0, take: 10 }));
    // The flag is deleted from the body in every mode but vahta, whatever the filter's own JSON
    // says.
    expect(req.request.body).not.toHaveProperty('onlyShiftWork');
    req.flush(page(0, 10));
    expect(vacancies.firstLoading()).toBe(false);
    expect(vacancies.vacancies()[0].isViewed).toBe(true);
    expect(vacancies.vacancies()[1].isResponded).toBe(true);
    expect(vacancies.vacancies()[0].responsesCount).toBe(3);
    vacancies.showMore();
    // This call returns at once, because the first one has set loadingMore and its page is still
    // on the way.
    vacancies.showMore();
    [req] = searches();
    expect(req.request.body.skip).toBe(10);
    req.flush(page(10, 4));
    expect(ids()).toHaveLength(14);
    // Four entries are fewer than the ten asked for, so the list counts as complete and the
    // showMore below sends nothing.
    expect(vacancies.hasMoreToLoad()).toBe(false);
    vacancies.showMore();
    expect(searches()).toHaveLength(0);
  });

  it('waits for an address when nothing is stored, and follows the worker to a new one', () => {
    const { searches, store } = started([], null);
    expect(searches()).toHaveLength(0);
    store.setAddress(ADDRESS);
    searches()[0].flush(page(0, 2));
    // The same place again, as the profile's states reload it, starts nothing.
    store.setAddress(new Address({ latitude: 55.76, longitude: 37.6, address: 'Москва', regionId: 1 }));
    expect(searches()).toHaveLength(0);
    store.setAddress(new Address({ latitude: 59.93, longitude: 30.34, address: 'СПб', regionId: 2 }));
    // Without a stored filter the search stays subscribed to the address, so changed coordinates
    // build a new filter and a new request.
    expect(searches()[0].request.body.latitude).toBe(59.93);
  });

  it('cancels the page of an earlier order, and a same order sends nothing', () => {
    const { vacancies, searches, ids } = started();
    // Taking the first request out now leaves only the new one for the later lookup, and keeps a
    // handle for the cancelled check.
    const [old] = searches();
    // Match is the order the search begins with, so this choice returns before touching the list.
    vacancies.sortingVacancies(new SortingOption(ResumeSorting.Match));
    expect(searches()).toHaveLength(0);
    vacancies.sortingVacancies(new SortingOption(ResumeSorting.Distance));
    const [fresh] = searches();
    expect(fresh.request.body.sorting).toBe(ResumeSorting.Distance);
    expect(old.cancelled).toBe(true);
    fresh.flush(page(0, 3));
    expect(ids()).toEqual([0, 1, 2]);
  });

  it('history lists what was viewed, a vanished vacancy as removed, and back in search the filter applies again', () => {
    const { vacancies, http, searches } = started();
    searches()[0].flush(page(0, 10));
    vacancies.changeView('history');
    const req = http.expectOne(HISTORY);
    // The history is asked for by position alone; no filter field goes with it.
    expect(req.request.body).toEqual({ skip: 0, take: 10 });
    // The second entry says viewed: false and still comes out as viewed, because the history marks
    // each of its entries so.
    req.flush([{ vacancy: null, creationDate: '2025-12-01T10:00:00', responded: false, responsesCount: 0 }, { ...page(5, 1)[0], viewed: false, creationDate: '2025-12-02T10:00:00' }]);
    const [gone, seen] = vacancies.vacancies();
    expect(gone.vacancyExists).toBe(false);
    expect(gone.viewDate).toBe('2025-12-01T10:00:00');
    expect(seen.isViewed).toBe(true);
    vacancies.changeView('vahta');
    expect(searches()[0].request.body.onlyShiftWork).toBe(true);
  });

  it('the map keeps the list under it: back to the search it shows again without a request, unless it held the history', () => {
    const { vacancies, http, searches, ids } = started();
    searches()[0].flush(page(0, 3));
    vacancies.changeView('map');
    // The map was opened from the search, so the three loaded entries are still the right list and
    // no request is due.
    vacancies.returnToSearch();
    expect(searches()).toHaveLength(0);
    expect(vacancies.viewMode()).toBe('search');
    expect(ids()).toEqual([0, 1, 2]);

    vacancies.changeView('history');
    http.expectOne(HISTORY).flush([]);
    // Now the map is opened from the history, so the list under it is no search result and
    // returning must load afresh.
    vacancies.changeView('map');
    vacancies.returnToSearch();
    const [again] = searches();
    expect(again.request.body).not.toHaveProperty('onlyShiftWork');
    again.flush(page(0, 2));
    expect(ids()).toEqual([0, 1]);
  });

  it('a filter chosen in the form is kept (a cleared one forgotten) and searched from its first page', () => {
    const { vacancies, http, searches } = started();
    searches()[0].flush(page(0, 10));
    const chosen = vacancies.buildFilter({ latitude: 55.7, longitude: 37.6, hideViewed: true, clearFilter: false })!;
    // Saving and searching start together; the search does not wait for the storage answer, so
    // both requests are pending after this call.
    vacancies.changeFilter(chosen);
    const saved = http.expectOne((r) => r.method === 'POST' && r.url === '{{api}}/storage');
    expect(saved.request.body).toEqual([expect.objectContaining({ key: 'search_filter_nanny', value: expect.stringContaining('"hideViewed":true') })]);
    saved.flush({});
    const [chosenPage] = searches();
    expect(chosenPage.request.body).toEqual(expect.objectContaining({ hideViewed: true, skip: 0, clearFilter: false }));
    chosenPage.flush(page(0, 2));
    // Only the one chosen value counts on the badge, not the defaults the model sends.
    const badge = TestBed.inject(SearchService).filterActiveCount$;
    // The badge is counted when a page arrives, so the search had to be answered before this read.
    expect(badge.value).toBe(1);
    // Only the worker's place is given, which the badge leaves out, so the count falls to 0 though
    // the filter is still saved with a POST.
    vacancies.changeFilter(vacancies.buildFilter({ ...ADDRESS.toJSON(), clearFilter: false })!);
    http.expectOne((r) => r.method === 'POST' && r.url === '{{api}}/storage').flush({});
    searches()[0].flush(page(0, 2));
    expect(badge.value).toBe(0);
    vacancies.changeFilter(vacancies.buildFilter({ clearFilter: true })!);
    http.expectOne((r) => r.method === 'DELETE' && r.url.startsWith('{{api}}/storage')).flush({});
    expect(searches()[0].request.body.clearFilter).toBe(true);
  });

  it('a failed page offers a retry of the same page; a body that is no list of entries is a failure too', () => {
    const { vacancies, searches } = started();
    const failures: unknown[] = [];
    // A plain Subject replays nothing, so the subscription has to come before the first failing
    // answer.
    vacancies.pageFailed$.subscribe((title) => failures.push(title));
    searches()[0].flush({ code: 500, title: 'Сервер устал' }, { status: 500, statusText: 'x' });
    expect(vacancies.pageError()).toBe(true);
    expect(vacancies.pageErrorTitle()).toBe('Сервер устал');
    // No array, an array of non-records and no body at all: each makes the page fail with a null
    // title, which gives the three nulls expected below.
    for (const body of [{ not: 'a list' }, [1, 2], null]) {
      vacancies.reLoadData();
      expect(vacancies.pageError()).toBe(false);
      searches()[0].flush(body);
      expect(vacancies.pageError()).toBe(true);
    }
    expect(failures).toEqual(['Сервер устал', null, null, null]);
    // Each retry with an empty list turns the placeholders on again, and the failure has to take
    // them down.
    expect(vacancies.firstLoading()).toBe(false);
    vacancies.reLoadData();
    searches()[0].flush(page(0, 2));
    expect(vacancies.pageError()).toBe(false);
    expect(vacancies.vacancies()).toHaveLength(2);
  });

  it('a removed vacancy shows as a removed entry; an entry without any vacancy counts for paging and shows nothing', () => {
    const { vacancies, searches } = started();
    const [first, ...rest] = page(0, 10);
    // Only the inner vacancy is null. The outer record is still there, so the entry is shown as
    // removed and not treated as blank.
    const removed = { ...first, vacancy: { ...first.vacancy, vacancy: null } };
    // One removed, one blank and eight normal entries make a full page of ten, so more may follow
    // and the next skip is 10, not 9.
    searches()[0].flush([removed, { responded: false, viewed: false }, ...rest.slice(1)]);
    const [gone, blank] = vacancies.vacancies();
    expect(gone.vacancyExists).toBe(false);
    expect(vacancies.shows(gone)).toBe(true);
    expect(vacancies.shows(blank)).toBe(false);
    expect(vacancies.hasMoreToLoad()).toBe(true);
    vacancies.showMore();
    expect(searches()[0].request.body.skip).toBe(10);
  });

  it('the custom list fails as a whole when a record holds no JSON', () => {
    TestBed.configureTestingModule({ providers: [VacancySearch, provideHttpClient(), provideHttpClientTesting()] });
    TestBed.inject(UserAddressStore).setAddress(ADDRESS);
    const vacancies = TestBed.inject(VacancySearch);
    const http = TestBed.inject(HttpTestingController);
    vacancies.start('custom');
    http.expectOne('{{api}}/storage?keys=search_filter_custom').flush([]);
    // The first record is valid, but the broken second one rejects the whole answer, so not even
    // the good entry reaches the list.
    http.expectOne('{{api}}/temp-vacancy/list').flush([{ json: JSON.stringify(page(0, 1)[0]) }, { json: '{broken' }]);
    expect(vacancies.pageError()).toBe(true);
    expect(vacancies.vacancies()).toEqual([]);
  });
});
