import { Injectable, InjectionToken, inject } from '@angular/core';
import {
  ActivatedRouteSnapshot,
  NavigationEnd,
  PRIMARY_OUTLET,
  PreloadingStrategy,
  Route,
  Router,
} from '@angular/router';
import { Observable, catchError, defer, filter, mergeMap, of, timer } from 'rxjs';

import { AppRouteData, TabName } from './tab-name';

/** Longest wait before a preload, in ms (exclusive); the spread keeps the fetches from crowding one moment. */
export const PRELOAD_MAX_DELAY = 2000;

/** Emits once preloading may begin: by default once the opened page has settled. */
export const PRELOAD_GATE = new InjectionToken<Observable<unknown>>('PRELOAD_GATE', {
  factory: () => {
    const router = inject(Router);
    // The watch is fetched when the first preload asks, so none of it weighs on the start download.
    let settled: Promise<void> | undefined;
    return defer(() => (settled ??= import('./opened-page-settled').then((m) => m.afterOpenedPageSettled(router))));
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

  preload(route: Route, load: () => Observable<unknown>): Observable<unknown> {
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
