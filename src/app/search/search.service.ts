import { Injectable } from '@angular/core';
import { BehaviorSubject } from 'rxjs';

/** Filter keys that never count on the badge: places, paging, order and the lower ends of ranges. */
export const NOT_COUNTED_FILTER_KEYS = [
  'clearFilter', 'lastActivityTo', 'latitude', 'regionId', 'cityId', 'districtId', 'address', 'skip', 'sorting', 'take',
  'minHourlySalary', 'ageMin', 'minFixedSalary', 'minVisitSalary', 'minHomeSalary', 'minSkypeSalary', 'workOnCustomerCar',
] as const;

const NOT_COUNTED = new Set<string>(NOT_COUNTED_FILTER_KEYS);

/** What the search screens share while the app runs: the résumés opened in this run and the filter badge. */
@Injectable({ providedIn: 'root' })
export class SearchService {
  // One map changed in place: every card of a résumé hears each addition.
  private readonly _resumesViewed: Record<string, true> = {};
  readonly resumesViewedList$ = new BehaviorSubject<Record<string, true>>(this._resumesViewed);
  readonly filterActiveCount$ = new BehaviorSubject<number>(0);

  addToResumeViewedList(resumeId: number | string | undefined | null): void {
    if (resumeId === undefined || resumeId === null || resumeId === '') return;
    this._resumesViewed[String(resumeId)] = true;
    this.resumesViewedList$.next(this._resumesViewed);
  }

  /** Publishes how many filter values are set; an untouched (cleared) filter shows none. */
  calcFilterBadge(filter: Record<string, unknown> | null | undefined): void {
    let count = 0;
    if (filter && typeof filter === 'object' && !filter['clearFilter']) {
      for (const key of Object.keys(filter)) {
        if (!NOT_COUNTED.has(key) && filter[key]) count++;
      }
    }
    this.filterActiveCount$.next(count);
  }
}
