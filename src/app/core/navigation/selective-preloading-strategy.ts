import { Injectable, InjectionToken, inject } from '@angular/core';
import {
  ActivatedRouteSnapshot,
  NavigationEnd,
  NavigationError,
  PRIMARY_OUTLET,
  PreloadingStrategy,
  Route,
  Router,
} from '@angular/router';
import { Observable, catchError, defer, filter, firstValueFrom, from, mergeMap, of, shareReplay, timer } from 'rxjs';

import { AppRouteData, TabName } from './tab-name';

/** Longest wait before a preload, in ms (exclusive); the spread keeps the fetches from crowding one moment. */
export const PRELOAD_MAX_DELAY = 2000;

/** How long no file or call may have finished before the opened page counts as drawn with its data. */
export const PAGE_QUIET_MS = 1500;
/** The longest wait for that quiet after the first page was routed. */
export const PAGE_SETTLE_MAX_MS = 10000;

/**
 * Resolves once the first page has been routed, its loads have gone quiet (no file or call finished for
 * `PAGE_QUIET_MS`) and the main thread has an idle moment; at once later in the run.
 */
export function afterOpenedPageSettled(router: Router): Promise<void> {
  const routed = router.navigated
    ? Promise.resolve()
    : firstValueFrom(router.events.pipe(filter((e) => e instanceof NavigationEnd || e instanceof NavigationError))).then(() => undefined);
  return routed.then(
    () =>
      new Promise<void>((resolve) => {
        const started = performance.now();
        let last = started;
        const watch = typeof PerformanceObserver === 'function' ? new PerformanceObserver(() => (last = performance.now())) : undefined;
        try {
          watch?.observe({ type: 'resource' });
        } catch {
          // No resource entries here: the quiet is measured from the routing alone.
        }
        const check = () => {
          const now = performance.now();
          if (now - last < PAGE_QUIET_MS && now - started < PAGE_SETTLE_MAX_MS) {
            setTimeout(check, Math.min(PAGE_QUIET_MS - (now - last), PAGE_SETTLE_MAX_MS - (now - started)));
            return;
          }
          watch?.disconnect();
          if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: PRELOAD_MAX_DELAY });
          else resolve();
        };
        setTimeout(check, PAGE_QUIET_MS);
      }),
  );
}

/** Emits once preloading may begin: by default once the opened page has settled. */
export const PRELOAD_GATE = new InjectionToken<Observable<unknown>>('PRELOAD_GATE', {
  factory: () => {
    const router = inject(Router);
    return defer(() => from(afterOpenedPageSettled(router))).pipe(shareReplay(1));
  },
});

/**
 * Fetches areas marked `preload` ahead of use, after a random delay that starts once the opened page has
 * drawn its data, so that the fetches never compete with it. An area with a `parent` waits until a page of
 * that tab area has been shown in this run.
 */
@Injectable({ providedIn: 'root' })
export class SelectivePreloadingStrategy implements PreloadingStrategy {
  private readonly _router = inject(Router);
  private readonly _gate = inject(PRELOAD_GATE);

  /** Tab areas whose pages have been shown in this run; never shrinks. */
  readonly parents = new Set<TabName>();

  constructor() {
    // Subscribed before the router's preloader (which is created after this strategy), so a navigation's
    // tab area is known before the preloading pass that follows it.
    this._router.events.pipe(filter((e) => e instanceof NavigationEnd)).subscribe(() => this._recordShownArea());
  }

  preload(route: Route, load: () => Observable<any>): Observable<any> {
    const data = (route.data ?? {}) as AppRouteData;
    const parent = data.parent;
    if (data.preload === true && (!parent || this.parents.has(parent))) {
      return this._gate.pipe(
        mergeMap(() => timer(Math.floor(Math.random() * PRELOAD_MAX_DELAY))),
        mergeMap(() => load()),
        // A failed fetch must not end preloading for the run; the entry is tried again after the next navigation.
        catchError((e) => {
          console.warn('preload failed', route.path, e);
          return of(null);
        }),
      );
    }
    return of(null);
  }

  private _recordShownArea(): void {
    let route: ActivatedRouteSnapshot | null = this._router.routerState.snapshot.root;
    while (route?.firstChild) route = route.firstChild;
    if (!route || route.outlet !== PRIMARY_OUTLET) return;
    const name = (route.data as AppRouteData)?.name;
    if (name !== undefined && name !== null) this.parents.add(name);
  }
}
