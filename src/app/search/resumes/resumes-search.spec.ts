/*
 * Exercises ResumesSearch against Angular's HTTP testing backend, checking which requests it
 * sends, in what order, and what its signals and streams show afterwards. A start reads the
 * favourites and either the stored filter or a vacancy, and the first search request goes out once
 * those reads have settled or timed out. Later steps page, sort, change the filter or start again,
 * and the tests tell the outcomes apart by request bodies and card ids. The nested vacancy mode
 * block covers a two-phase list, with matches of a customer's nanny vacancy first and the address
 * search below them. Helpers build the fixture and take each request off the backend's queue as it
 * is inspected, so the order of those calls matters.
 */
import { vi } from 'vitest';
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting, type TestRequest } from '@angular/common/http/testing';

import { SortingOption } from '../../models/enums/sorting-option';
import { ResumeSorting } from '../../models/enums/states';
import { Address } from '../../models/people/address';
import { CustomerVacanciesStateStore } from '../../core/stores/customer-vacancies-state.store';
import { VacanciesPage } from '../../models/vacancies/vacancies-page';
import { ResumesSearch, VACANCIES_WAIT_MS } from './resumes-search';
import { SearchService } from './search.service';

/**
 * The {{api}} placeholder stays in the expected URLs because provideHttpClient() is set up here
 * without interceptors that could replace it.
 */
const SEARCH = '{{api}}/2.0/search/resumes/nanny/search';
const STORAGE = '{{api}}/storage?keys=search_filter_nanny';
/**
 * Latitude 55.76 marks a search that fell back to the address; stored filters and vacancies in
 * these tests use other values, such as 59.9 or 55.7, so the body shows which source won.
 */
const ADDRESS = new Address({ latitude: 55.76, longitude: 37.6, address: 'Москва', regionId: 1 });

/**
 * Ids run on from the offset, so page(10, 4) gives r10 to r13 and pages with different offsets can
 * be told apart in the list. The first card of each page is the viewed one.
 */
const page = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({ resume: { id: `r${from + i}` }, responded: false, viewed: i === 0 }));

/** A customer's vacancies page as the states loader holds it; none by default. */
function setUp(vacancies: unknown[] | null = []) {
  TestBed.configureTestingModule({ providers: [ResumesSearch, provideHttpClient(), provideHttpClientTesting()] });
  // An empty array still fills the store, which means the customer has no vacancies; null leaves
  // the store unset, as if the vacancies had not arrived yet. The two cases lead to different
  // waits.
  if (vacancies) TestBed.inject(CustomerVacanciesStateStore).setCustomerVacanciesState(new VacanciesPage({ vacancies }));
  const search = TestBed.inject(ResumesSearch);
  const http = TestBed.inject(HttpTestingController);
  // match() removes what it returns from the backend's queue, so each call yields just the
  // requests sent since the previous one. An empty result therefore means nothing new was asked,
  // and a request needed later must be kept in a variable.
  const searches = () => http.match((r) => r.url === SEARCH);
  const ids = () => search.resumes().map((r) => r.id);
  return { search, http, searches, ids };
}

/** Starts the nanny search with the stored value and answers the favourites read with none. */
function started(stored: unknown[] = [], favorites: unknown[] = [], vacancies: unknown[] | null = []) {
  const t = setUp(vacancies);
  t.search.start('nanny', ADDRESS);
  // Both reads have to be answered before the helper returns, because the first search is held
  // back until the favourites and the stored filter are settled.
  t.http.expectOne((r) => r.url.startsWith('{{api}}/shared/resumes/favorites')).flush(favorites);
  t.http.expectOne(STORAGE).flush(stored);
  return t;
}

describe('ResumesSearch', () => {
  it('starts from the stored filter', () => {
    const { searches } = started([{ key: 'search_filter_nanny', value: JSON.stringify({ clearFilter: false, ageMin: 30, latitude: 59.9, longitude: 30.3 }) }]);
    // The stored latitude 59.9 wins over the 55.76 of the address passed to start.
    expect(searches()[0].request.body).toEqual(expect.objectContaining({ ageMin: 30, latitude: 59.9, skip: 0, take: 10, sorting: 2, clearFilter: false }));
  });

  it('without a stored filter starts from the address and pages by ten until a short page', () => {
    const { search, searches, ids } = started([], [{ id: 1, resumeId: 'r1', specializationId: 2 }]);
    let [req] = searches();
    expect(req.request.body).toEqual(expect.objectContaining({ latitude: 55.76, longitude: 37.6, clearFilter: true, skip: 0 }));
    expect(search.firstLoading()).toBe(true);
    // Ten cards fill the page size of ten, so the service expects more to follow; a shorter page
    // ends the list.
    req.flush(page(0, 10));
    expect(search.firstLoading()).toBe(false);
    expect(search.resumes()[0].isViewed).toBe(true);
    // The favourite is matched to a card by its resumeId, r1, and not by its own id, 1.
    expect(search.resumes().filter((r) => r.isFavorite).map((r) => r.id)).toEqual(['r1']);
    expect(search.hasMoreToLoad()).toBe(true);

    search.showMore();
    search.showMore(); // while one page is on its way no second is asked
    // This takes the single request for the second page off the queue, so the empty result on the
    // next line proves the second showMore sent nothing.
    [req] = searches();
    expect(searches()).toEqual([]);
    expect(req.request.body.skip).toBe(10);
    req.flush(page(10, 4));
    expect(ids()).toHaveLength(14);
    expect(search.hasMoreToLoad()).toBe(false);
    search.showMore();
    expect(searches()).toEqual([]);
  });

  it('reads the favourites and the stored filter before the address is known, once, for the first start of the kind only', () => {
    const { search, http, searches } = setUp();
    const favorites = (r: { url: string }) => r.url.startsWith('{{api}}/shared/resumes/favorites');
    // No address is passed, so the two reads can go out while the search itself has to wait for
    // start.
    search.prepare('nanny', true);
    http.expectOne(favorites).flush([]);
    http.expectOne(STORAGE).flush([{ key: 'search_filter_nanny', value: JSON.stringify({ clearFilter: false, ageMin: 30 }) }]);
    expect(searches()).toEqual([]);
    search.start('nanny', ADDRESS);
    // The first start uses the answers prepare already obtained, so neither read is repeated and
    // the search goes out at once.
    http.expectNone(favorites);
    // The stored filter holds no coordinates, so the age comes from storage and the latitude from
    // the address.
    expect(searches()[0].request.body).toEqual(expect.objectContaining({ ageMin: 30, latitude: 55.76, skip: 0 }));
    // A new start (the customer moved) reads again, as before.
    search.start('nanny', ADDRESS);
    http.expectOne(favorites).flush([]);
    // The request of the first start was already taken above, so the one counted here belongs to
    // the second start. It is sent once the favourites are answered, without a storage reply.
    expect(searches()).toHaveLength(1);
  });

  it('asks for workers with reviews when opened for them', () => {
    const { search, http, searches } = setUp();
    search.start('nanny', ADDRESS, { hasReview: true });
    http.expectOne(STORAGE).flush([]);
    http.expectOne((r) => r.url.startsWith('{{api}}/shared/resumes/favorites')).flush([]);
    expect(searches()[0].request.body.hasReview).toBe(true);
  });

  it('falls back to the address when the stored filter cannot be read, and waits for no favourites that failed', () => {
    const { search, http, searches } = setUp();
    search.start('nanny', ADDRESS);
    http.expectOne(STORAGE).flush('down', { status: 500, statusText: 'Server Error' });
    // The failed storage read is settled by now, so the favourites alone hold the search back;
    // their failure then releases it.
    expect(searches()).toEqual([]);
    http.expectOne((r) => r.url.startsWith('{{api}}/shared/resumes/favorites')).flush('down', { status: 502, statusText: 'Bad Gateway' });
    expect(searches()[0].request.body).toEqual(expect.objectContaining({ latitude: 55.76, clearFilter: true }));
  });

  it('drops the answers of an earlier order, so the lists never mix', () => {
    const { search, searches, ids } = started();
    const [byMatch] = searches();
    search.sortingResumes(new SortingOption(ResumeSorting.Distance));
    const [byDistance] = searches();
    // Changing the order unsubscribes from the running request, so its answer can no longer reach
    // the list.
    expect(byMatch.cancelled).toBe(true);
    expect(byDistance.request.body.sorting).toBe(ResumeSorting.Distance);
    byDistance.flush(page(100, 10));
    expect(ids()[0]).toBe('r100');

    // Choosing the order already in force is ignored and does not reload the list.
    search.sortingResumes(new SortingOption(ResumeSorting.Distance));
    expect(searches()).toEqual([]);
  });

  it('a page of the previous start still on its way never lands in the list of a new start', () => {
    const { search, http, searches, ids } = started();
    const [old] = searches();
    search.start('nanny', new Address({ latitude: 59.9, longitude: 30.3 }));
    expect(old.cancelled).toBe(true);
    // match() with forEach accepts however many reads the second start sends, since their number
    // is not what this test checks.
    http.match((r) => r.url.startsWith('{{api}}/shared/resumes/favorites')).forEach((r) => r.flush([]));
    http.match(STORAGE).forEach((r) => r.flush([]));
    const [fresh] = searches();
    expect(fresh.request.body.latitude).toBe(59.9);
    fresh.flush(page(50, 3));
    expect(ids()).toEqual(['r50', 'r51', 'r52']);
  });

  it('shows a failed page as an error with a retry that asks the same page again', () => {
    const { search, searches, ids } = started();
    const failures: unknown[] = [];
    // Subscribed before the failing answer, because flush() delivers synchronously and the title
    // is emitted during that call.
    search.pageFailed$.subscribe((title) => failures.push(title));
    searches()[0].flush(page(0, 10));
    search.showMore();
    let req: TestRequest = searches()[0];
    req.flush({ title: 'Поиск временно недоступен' }, { status: 502, statusText: 'Bad Gateway' });
    expect(search.pageError()).toBe(true);
    expect(search.pageErrorTitle()).toBe('Поиск временно недоступен');
    expect(failures).toEqual(['Поиск временно недоступен']);
    expect(ids()).toHaveLength(10);
    // While the error stands, showMore is blocked; reLoadData is the way to ask again.
    search.showMore();
    expect(searches()).toEqual([]);

    search.reLoadData();
    [req] = searches();
    // The failed page did not advance the offset, so the retry asks for skip 10 again and leaves
    // no gap.
    expect(req.request.body.skip).toBe(10);
    req.flush(page(10, 10));
    expect(search.pageError()).toBe(false);
    // A set of 20 distinct ids, r0 to r19, shows that the retry neither repeated nor lost cards.
    expect(new Set(ids()).size).toBe(20);
  });

  // A null body counts as an empty, successfully loaded page. Any other body that is not an array
  // is a failure, even the object that wraps two valid cards, and pageLoaded$ stays silent for it.
  it.each([
    ['no answer', null, { failed: false, loaded: 1, more: false }],
    ['a text', 'ok', { failed: true, loaded: 0, more: false }],
    ['an object', { items: page(0, 2) }, { failed: true, loaded: 0, more: false }],
  ])('takes a first page of %s as no cards only when it is empty, else as a failure', (_name, body, expected) => {
    const { search, searches } = started();
    let loaded = 0;
    search.pageLoaded$.subscribe(() => loaded++);
    searches()[0].flush(body);
    expect({ failed: search.pageError(), loaded, more: search.hasMoreToLoad() }).toEqual(expected);
    expect([search.resumes(), search.firstLoading()]).toEqual([[], false]);
  });

  it('keeps a changed filter on the server; a cleared one of another kind is deleted', () => {
    const { search, http, searches } = started();
    searches()[0].flush([]);
    const filter = search.buildFilter({ clearFilter: false, ageMax: 45 });
    search.changeFilter(filter);
    const save = http.expectOne((r) => r.method === 'POST' && r.url === '{{api}}/storage');
    expect(save.request.body[0].key).toBe('search_filter_nanny');
    expect(JSON.parse(save.request.body[0].value)).toEqual(expect.objectContaining({ ageMax: 45, clearFilter: false }));
    // The save request is still unanswered here, so the new search does not wait for the filter to
    // be stored.
    expect(searches()[0].request.body).toEqual(expect.objectContaining({ ageMax: 45, skip: 0 }));

    // Only the kind changes, without a new start, to show that the storage key is built from the
    // kind current at the moment of clearing.
    search.kind.set('cook');
    search.clearFilter();
    const removal = http.expectOne((r) => r.method === 'DELETE');
    expect(removal.request.url).toBe('{{api}}/storage?keys=search_filter_cook');
  });

  it('tells the page which page was the first of a filter, and the badge counts only what moved', () => {
    const { search, searches } = started();
    const seen: boolean[] = [];
    search.pageLoaded$.subscribe(({ first }) => seen.push(first));
    const badges: number[] = [];
    TestBed.inject(SearchService).filterActiveCount$.subscribe((n) => badges.push(n));
    searches()[0].flush(page(0, 10));
    search.showMore();
    searches()[0].flush(page(10, 3));
    search.changeFilter(search.buildFilter({ clearFilter: false, ageMin: 25, ageMax: 40 }));
    searches()[0].flush(page(0, 2));
    // The flag is true for the first page, false for the second, and true again once the changed
    // filter restarts the list.
    expect(seen).toEqual([true, false, true]);
    // The lower and the upper age bound count as one moved filter, so the badge shows 1 and not 2.
    // Only the last value is checked, as earlier ones may precede it.
    expect(badges.at(-1)).toBe(1);
  });

  it('applies and keeps changed keywords; the same text or a blank box after none does nothing', () => {
    const { search, http, searches } = started();
    searches()[0].flush([]);
    search.blurEvent('  ');
    expect(searches()).toEqual([]);
    search.blurEvent('грудничок');
    expect(searches()[0].request.body.keywords).toBe('грудничок');
    http.expectOne((r) => r.method === 'POST' && r.url === '{{api}}/storage');
    search.blurEvent('грудничок');
    expect(searches()).toEqual([]);
    search.blurEvent(null);
    // The ?? null lets the body either omit the keywords or carry null once the box is emptied.
    expect(searches()[0].request.body.keywords ?? null).toBeNull();
  });

  it('starts without the favourites when their read hangs', () => {
    // Fake timers have to be in place before start schedules its timeout, otherwise advancing the
    // clock would not reach it.
    vi.useFakeTimers();
    try {
      const { search, http, searches } = setUp();
      search.start('nanny', ADDRESS);
      http.expectOne(STORAGE).flush([]);
      // Matched but deliberately left unanswered, so that only the timeout can release the search.
      http.expectOne((r) => r.url.startsWith('{{api}}/shared/resumes/favorites'));
      expect(searches()).toEqual([]);
      vi.advanceTimersByTime(8000);
      expect(searches()).toHaveLength(1);
      expect(search.firstLoading()).toBe(true);
    } finally {
      // Restored in finally so that a failed expectation does not leave fake timers to the tests
      // that follow.
      vi.useRealTimers();
    }
  });

  it('opened for a vacancy searches with its bounds by match, hiding the viewed', () => {
    const { search, http, searches } = setUp();
    // An order other than match is set first, so the Match expected below proves that opening for
    // a vacancy resets it.
    search.sortingResumes(new SortingOption(ResumeSorting.Distance));
    search.start('nanny', ADDRESS, { vacancyId: '50101' });
    http.expectOne('{{api}}/accounts/vacancies/nanny/50101').flush({ id: 50101, hourlySalary: 450, ageMinimum: 25, ageMaximum: 55, latitude: 55.7, longitude: 37.6, citizenshipId: 1 });
    http.expectOne((r) => r.url.startsWith('{{api}}/shared/resumes/favorites')).flush([]);
    // The vacancy takes the place of the stored filter, so storage is not read at all.
    http.expectNone(STORAGE);
    expect(searches()[0].request.body).toEqual(
      expect.objectContaining({ maxHourlySalary: 450, ageMin: 25, ageMax: 55, latitude: 55.7, hideViewed: true, sorting: ResumeSorting.Match, clearFilter: false }),
    );
  });

  it('opened for a vacancy and for reviews, the cleared filter carries the kind\'s own defaults, not the page\'s marks', () => {
    const { search, http, searches } = setUp();
    search.start('cook', ADDRESS, { vacancyId: '50105', hasReview: true });
    http.expectOne('{{api}}/accounts/vacancies/cook/50105').flush({ id: 50105, hourlySalary: 600 });
    http.expectOne((r) => r.url.startsWith('{{api}}/shared/resumes/favorites')).flush([]);
    const cookSearch = () => http.match('{{api}}/2.0/search/resumes/cook/search');
    expect(cookSearch()[0].request.body).toMatchObject({ hideViewed: true, hasReview: true, clearFilter: false });
    search.clearFilter();
    http.match((r) => r.url.startsWith('{{api}}/storage')).forEach((r) => r.flush(null));
    const body = cookSearch()[0].request.body;
    // Clearing drops the marks set by the opening, hideViewed and hasReview, and goes back to the
    // coordinates given to start.
    expect(body).toMatchObject({ clearFilter: true, hideViewed: false, latitude: 55.76 });
    expect(body.hasReview ?? false).toBe(false);
    expect(search.clearedFilter().toJSON()).toEqual(expect.objectContaining({ clearFilter: true, hideViewed: false }));
    expect(search.untouchedJson()['hasReview'] ?? false).toBe(false);
    // searches() watches the nanny URL, so an empty result shows that the cook page sent nothing
    // there.
    expect(searches()).toEqual([]);
  });

  it('opened for a vacancy that cannot be read, reports it and starts from the stored filter', () => {
    const missing = vi.fn();
    const other = setUp();
    other.search.start('cook', ADDRESS, { vacancyId: 'gone', onVacancyMissing: missing });
    other.http.expectOne('{{api}}/accounts/vacancies/cook/gone').flush({ title: 'Not found' }, { status: 404, statusText: 'Not Found' });
    expect(missing).toHaveBeenCalledTimes(1);
    // expectOne doubles as the check that the stored filter is read once the vacancy has failed.
    other.http.expectOne('{{api}}/storage?keys=search_filter_cook').flush([]);
  });

  describe('vacancy mode', () => {
    // The hourly salary of 450 also serves as the marker by which drain recognises a request of
    // the vacancy phase.
    const NANNY_VACANCY = { vacancy: { id: 50101, specializationId: 2, hourlySalary: 450, ageMinimum: 25, ageMaximum: 55, latitude: 55.7, longitude: 37.6 } };
    const COOK_VACANCY = { vacancy: { id: 50105, specializationId: 64, hourlySalary: 600 } };

    /** Answers every search with the next slice of its phase, until nothing is asked. */
    function drain(t: ReturnType<typeof started>, vacancyMatches: number, addressMatches: number) {
      const bodies: Array<{ skip: number; byVacancy: boolean; body: Record<string, unknown> }> = [];
      // The guard ends the loop after 20 rounds if the service keeps asking, so a paging error
      // fails an expectation instead of hanging the run.
      for (let guard = 0; guard < 20; guard++) {
        // A request may already be waiting, for instance the first one of the second phase;
        // showMore is called only when none is, and the loop ends when that brings nothing either.
        let [req] = t.searches();
        if (!req) {
          t.search.showMore();
          [req] = t.searches();
          if (!req) break;
        }
        const byVacancy = req.request.body.maxHourlySalary === 450;
        const total = byVacancy ? vacancyMatches : addressMatches;
        const skip = req.request.body.skip;
        bodies.push({ skip, byVacancy, body: req.request.body });
        // The slice is what remains, between 0 and 10 cards: with 13 matches, skip 0 gives 10 and
        // skip 10 gives 3. Address cards are shifted by 1000 so the ids of the two phases cannot
        // collide.
        req.flush(page(byVacancy ? skip : 1000 + skip, Math.max(0, Math.min(10, total - skip))));
      }
      return bodies;
    }

    it.each([
      { vacancyMatches: 13, addressMatches: 30, vacancySkips: [0, 10], addressSkips: [0, 10, 20, 30], index: 13 },
      { vacancyMatches: 0, addressMatches: 12, vacancySkips: [0], addressSkips: [0, 10], index: 0 },
    ])('lists the $vacancyMatches matches of the nanny vacancy, then the address search below them', ({ vacancyMatches, addressMatches, vacancySkips, addressSkips, index }) => {
      // The cook vacancy comes first in the list, so the bounds checked below show that the mode
      // picks the vacancy by kind and not by position.
      const t = started([], [], [COOK_VACANCY, NANNY_VACANCY]);
      const bodies = drain(t, vacancyMatches, addressMatches);
      expect(bodies[0].body).toEqual(expect.objectContaining({ ageMin: 25, ageMax: 55, maxHourlySalary: 450, clearFilter: true }));
      expect(bodies.filter((b) => b.byVacancy).map((b) => b.skip)).toEqual(vacancySkips);
      expect(bodies.filter((b) => !b.byVacancy).map((b) => b.skip)).toEqual(addressSkips);
      expect(t.search.vacancySearchMode()).toEqual({ enabled: true, active: false, done: true, defaultSearchIndex: index });
      expect(t.ids()).toHaveLength(vacancyMatches + addressMatches);
      expect(t.search.hasMoreToLoad()).toBe(false);
    });

    it.each([
      { name: 'a cook page', kind: 'cook', stored: [], vacancies: [NANNY_VACANCY] },
      { name: 'a stored cleared filter', kind: 'nanny', stored: [{ key: 'search_filter_nanny', value: JSON.stringify({ clearFilter: true }) }], vacancies: [NANNY_VACANCY] },
      { name: 'no nanny vacancy', kind: 'nanny', stored: [], vacancies: [COOK_VACANCY] },
    ])('never starts with $name', ({ kind, stored, vacancies }) => {
      const t = setUp(vacancies);
      t.search.start(kind, ADDRESS);
      t.http.expectOne((r) => r.url.startsWith('{{api}}/shared/resumes/favorites')).flush([]);
      t.http.expectOne(`{{api}}/storage?keys=search_filter_${kind}`).flush(stored);
      const [req] = t.http.match((r) => r.url === `{{api}}/2.0/search/resumes/${kind}/search`);
      expect(req.request.body.maxHourlySalary).toBeUndefined();
      expect(t.search.vacancySearchMode().enabled).toBe(false);
    });

    it('a filter of the form during the first phase ends the mode, is stored and loads from the first page', () => {
      const t = started([], [], [NANNY_VACANCY]);
      t.searches()[0].flush(page(0, 10));
      t.search.changeFilter(t.search.buildFilter({ clearFilter: false, ageMax: 40 }));
      t.http.expectOne((r) => r.method === 'POST' && r.url === '{{api}}/storage');
      const [req] = t.searches();
      expect(req.request.body).toEqual(expect.objectContaining({ ageMax: 40, skip: 0 }));
      // The old cards are gone as soon as the filter changes, before the new page has arrived.
      expect(t.ids()).toEqual([]);
      req.flush(page(500, 4));
      expect(t.search.vacancySearchMode()).toEqual({ enabled: false, active: false, done: true, defaultSearchIndex: 0 });
      // A short page of 4 would lead on to the address phase in vacancy mode; with the mode ended,
      // nothing more is asked.
      expect(t.searches()).toEqual([]);
    });

    it('a refresh in the second phase starts the mode over from the vacancy', () => {
      const t = started([], [], [NANNY_VACANCY]);
      // Runs both phases to the end, which leaves the index at 3, so the 0 expected after the
      // refresh shows a real reset.
      drain(t, 3, 5);
      t.search.reFreshData().subscribe();
      t.http.expectOne(STORAGE).flush([]);
      expect(t.searches()[0].request.body).toEqual(expect.objectContaining({ maxHourlySalary: 450, skip: 0 }));
      expect(t.search.vacancySearchMode().defaultSearchIndex).toBe(0);
    });

    it('searches around the address when the vacancies never come', () => {
      vi.useFakeTimers();
      try {
        const t = started([], [], null);
        // Both reads are answered by started, so the missing vacancies are what still holds the
        // search back.
        expect(t.searches()).toEqual([]);
        vi.advanceTimersByTime(VACANCIES_WAIT_MS);
        expect(t.searches()[0].request.body).toEqual(expect.objectContaining({ latitude: 55.76, clearFilter: true }));
        expect(t.search.vacancySearchMode().enabled).toBe(false);
      } finally {
        vi.useRealTimers();
      }
    });
  });
});
