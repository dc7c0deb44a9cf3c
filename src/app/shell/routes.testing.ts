import type { EnvironmentProviders, Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, Route, Router, Routes, provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { provideIonic } from '../ui-kit/services/overlays/provide-ionic';
import { providePlatform } from '../../platform/provide-platform';

import { appRoutes, provideLinkedRouteTables } from '../app.routes';
import { AppConfig } from '../foundation/config/app-config';
import { Helpers } from '../core/helpers/helpers';
import { BackHistory } from '../ui-kit/controls/back-button/back-history';
import { HistoryStack } from '../core/navigation/history-stack';
import { setRole } from '../models/state/app-state';

/**
 * The app's real route tables and guards, signed in as `role` (or signed out), without rendering pages; `extra`
 * gives what a test that draws a landed page needs besides.
 */
export function routerAs(role: 'customer' | 'worker' | undefined, extra: Array<Provider | EnvironmentProviders> = []): { router: Router; config: AppConfig } {
  TestBed.configureTestingModule({
    providers: [
      provideRouter(freshTable(appRoutes)),
      ...provideLinkedRouteTables(),
      provideIonic({}),
      // The billing guards can alert.
      provideTranslateService(),
      ...providePlatform(),
      { provide: BackHistory, useExisting: HistoryStack },
      { provide: Helpers, useValue: { catchQueryParams: () => ({}), backToVexo: () => undefined } },
      ...extra,
    ],
  });
  const config = TestBed.inject(AppConfig);
  config.isAuth$.next(!!role);
  config.accountInfo.isSharingMode = !role;
  config.accountInfo.homeRoute = role === 'worker' ? '/app/search' : role ? '/app/main' : '/login';
  config.accountInfo.startRoute = undefined;
  setRole(role);
  return { router: TestBed.inject(Router), config };
}

/**
 * A copy of a table without what a router loaded into it: the router keeps a loaded area on the route object
 * itself, and the test files of one worker share the app's table, each under another role.
 */
function freshTable(routes: Routes): Routes {
  return routes.map((route) => {
    const copy = Object.fromEntries(Object.entries(route).filter(([key]) => !key.startsWith('_'))) as Route;
    return route.children ? { ...copy, children: freshTable(route.children) } : copy;
  });
}

/** Navigates and waits until the router is idle again (guards may start a navigation of their own). */
export async function land(router: Router, url: string): Promise<string> {
  await router.navigateByUrl(url).catch(() => false);
  for (let i = 0; i < 200 && router.currentNavigation(); i++) {
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
  return router.url;
}

/** The data of the deepest active route, inherited as pages see it. */
export function deepestData(router: Router): Record<string, unknown> {
  let route: ActivatedRouteSnapshot = router.routerState.snapshot.root;
  while (route.firstChild) route = route.firstChild;
  return route.data;
}

/** The selector of the page the deepest active route shows (read from the component, which the shell may not import). */
export function deepestSelector(router: Router): string | undefined {
  let route: ActivatedRouteSnapshot = router.routerState.snapshot.root;
  while (route.firstChild) route = route.firstChild;
  // A lazily loaded page is kept on the route beside its loader.
  const config = route.routeConfig as (Route & { _loadedComponent?: unknown }) | null;
  const component = (config?.component ?? config?._loadedComponent) as { ɵcmp?: { selectors?: string[][] } } | undefined;
  return component?.ɵcmp?.selectors?.[0]?.[0];
}

/** A route as the router keeps it, with the table it loaded for it. */
export type LoadedRoute = { path?: string; data?: Record<string, unknown>; children?: LoadedRoute[]; _loadedRoutes?: LoadedRoute[] };

/** The table this router loaded for a tab area of the shell (`search`, `chats` …), if it loaded one. */
export function loadedTabTable(router: Router, tab: string): LoadedRoute[] | undefined {
  const shell = router.config.find((r) => r.path === 'app') as LoadedRoute | undefined;
  return shell?._loadedRoutes?.[0]?.children?.find((r) => r.path === tab)?.children?.[0]?._loadedRoutes;
}
