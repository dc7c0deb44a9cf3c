import { Injectable, inject } from '@angular/core';
import {
  ActivatedRouteSnapshot,
  NavigationEnd,
  PRIMARY_OUTLET,
  PreloadingStrategy,
  Route,
  Router,
} from '@angular/router';
import { Observable, catchError, filter, mergeMap, of, timer } from 'rxjs';

import { AppRouteData, TabName } from './tab-name';

/** Longest wait before a preload, in ms (exclusive); the spread keeps the fetches from crowding one moment. */
export const PRELOAD_MAX_DELAY = 2000;

/**
 * Fetches areas marked `preload` ahead of use, after a random delay. An area with a `parent` waits until a
 * page of that tab area has been shown in this run.
 */
@Injectable({ providedIn: 'root' })
export class SelectivePreloadingStrategy implements PreloadingStrategy {
  private readonly _router = inject(Router);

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
      return timer(Math.floor(Math.random() * PRELOAD_MAX_DELAY)).pipe(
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
