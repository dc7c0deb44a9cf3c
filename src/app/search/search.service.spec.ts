/*
 * Checks the badge count for several filters and how viewed résumés are published, using the root
 * service of a fresh test injector.
 */
import { TestBed } from '@angular/core/testing';
import { SearchService } from './search.service';

describe('search service', () => {
  it.each([
    ['a cleared filter', { clearFilter: true, tagId: 6, maxHourlySalary: 500 }, 0],
    ['upper ends and ids count, lower ends and paging do not', { clearFilter: false, tagId: 6, minHourlySalary: 300, maxHourlySalary: 500, skip: 0, sorting: 2 }, 2],
    ['zero, false and empty text do not count; an empty list does', { tagId: 0, hasCar: false, keywords: '', days: [], longitude: 37.6, latitude: 55.7 }, 2],
    ['no filter', null, 0],
  ])('badge of %s', (_name, filter, count) => {
    const search = TestBed.inject(SearchService);
    search.calcFilterBadge(filter as Record<string, unknown> | null);
    expect(search.filterActiveCount$.value).toBe(count);
  });

  it('publishes the same viewed map again on every addition', () => {
    const search = TestBed.inject(SearchService);
    const seen: object[] = [];
    search.resumesViewedList$.subscribe((m) => seen.push(m));
    search.addToResumeViewedList(4);
    search.addToResumeViewedList(4);
    // One value arrives on subscribing and one per addition, 1 + 2 = 3, even though the second
    // addition changes nothing. The set holds one object because the same map is sent each time.
    expect(seen.length).toBe(3);
    expect(new Set(seen).size).toBe(1);
    expect(search.resumesViewedList$.value).toEqual({ '4': true });
  });
});
