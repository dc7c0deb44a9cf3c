import { InjectionToken } from '@angular/core';
import { EMPTY, type Observable, from, switchMap } from 'rxjs';

import type { MySubscriptions } from '../../models/billing/my-subscriptions';

/** What the year offer needs of the tariffs area: who qualifies now, the day bucket, and the upgrade itself. */
export interface YearUpgrade {
  /** Emits the subscription state each time the customer qualifies; `force` skips the day buckets and marks. */
  needToShow(useMarks: boolean, force: boolean): Observable<MySubscriptions>;
  /** As a check without marks, but it marks nothing: for a list that holds the offer without showing it. */
  isDue(): Observable<MySubscriptions>;
  getDaysFromStart(): number;
  /** Opens the twelve-month payment of the subscription's plan, at the price the offer shows. */
  upgrade(): void;
}

/** Bound by the tariffs area; until then nobody qualifies and the offer never opens. */
export const YEAR_UPGRADE = new InjectionToken<YearUpgrade>('YEAR_UPGRADE', {
  factory: () => ({ needToShow: () => EMPTY, isDue: () => EMPTY, getDaysFromStart: () => 0, upgrade: () => undefined }),
});

/**
 * The offer whose code comes on its first use. A failed load is logged: a check then ends with its error, which
 * the callers take for no offer, and an upgrade tap does nothing more.
 */
export function lazyYearUpgrade(load: () => Promise<YearUpgrade>): YearUpgrade {
  let loaded: YearUpgrade | undefined;
  const get = () =>
    load().then(
      (year) => (loaded = year),
      (error: unknown) => {
        console.error('year offer not loaded', error);
        throw error;
      },
    );
  return {
    needToShow: (useMarks, force) => from(get()).pipe(switchMap((year) => year.needToShow(useMarks, force))),
    isDue: () => from(get()).pipe(switchMap((year) => year.isDue())),
    getDaysFromStart: () => loaded?.getDaysFromStart() ?? 0,
    upgrade: () => void get().then((year) => year.upgrade(), () => undefined),
  };
}
