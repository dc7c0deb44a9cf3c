/*
 * Drives a test router to the search route and checks, through Angular's HTTP testing backend,
 * which server reads go out and when. Both tests build their injector with setUp, navigate, then
 * claim the expected requests. A claimed request leaves the open list, so whatever is found later
 * must be new.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';

import { ResumesSearch } from './resumes-search';
import { SearchReads } from './search-reads';

/**
 * No interceptor is registered here, so the {{api}} prefix reaches the backend unreplaced and is
 * matched as it stands.
 */
const FAVORITES = (id: number) => `{{api}}/shared/resumes/favorites?specializationId=${id}`;
const STORED = (kind: string) => `{{api}}/storage?keys=search_filter_${kind}`;

function setUp() {
  TestBed.configureTestingModule({
    providers: [
      ResumesSearch,
      provideHttpClient(),
      provideHttpClientTesting(),
      // The page's own route table where the search tab mounts it; no outlet, so no page is made.
      provideRouter([{ path: 'search/resumes/:kind', loadChildren: () => import('./resumes-list.module').then((m) => m.ResumesListModule) }]),
    ],
  });
  return { router: TestBed.inject(Router), http: TestBed.inject(HttpTestingController) };
}

describe('the search page route', () => {
  it.each([
    ['/search/resumes/cook', 'cook', 512, true],
    ['/search/resumes/nanny?vacancyId=v1', 'nanny', 2, false],
  ])('opening %s asks for the favourites (and the stored filter without a vacancy) before the page is made', async (url, kind, id, stored) => {
    const { router, http } = setUp();
    expect(await router.navigateByUrl(url)).toBe(true);
    const favorites = http.expectOne(FAVORITES(id));
    // Unlike expectOne, match accepts an empty result, which the vacancy row needs: its address
    // carries a vacancyId, so no stored filter is read.
    const filter = http.match(STORED(kind));
    expect(filter.length).toBe(stored ? 1 : 0);

    // The page's first start takes those reads over and asks nothing again.
    const search = TestBed.inject(ResumesSearch);
    search.prepare(kind, stored);
    favorites.flush([{ id: 1, resumeId: 'r1', specializationId: id }]);
    filter[0]?.flush([{ key: `search_filter_${kind}`, value: '{"minAge":30}' }]);
    // Throws if a request was left unclaimed, so a further read caused by prepare would fail here.
    http.verify();
  });

  it('a page of another kind reads afresh, and reads begun are handed over only once', async () => {
    const { router, http } = setUp();
    await router.navigateByUrl('/search/resumes/cook');
    http.expectOne(FAVORITES(512));
    http.expectOne(STORED('cook'));
    const reads = TestBed.inject(SearchReads);

    // The begun reads are for cook, so take cancels them and subscribes to new nanny reads itself;
    // the requests go out although the test never subscribes.
    reads.take('nanny', true);
    http.expectOne(FAVORITES(2));
    http.expectOne(STORED('nanny'));

    // Nothing begun is left: a second page of a kind reads for itself.
    reads.take('nanny', true);
    expect(http.match(STORED('nanny')).length).toBe(1);
  });
});
