/*
 * The code of the page a start lands on, fetched while the start-up calls are under way. The router would
 * fetch it only after them, one area after another (table, then its child table, then the page); fetched here
 * side by side, the modules are ready when it asks. A wrong guess costs one download that a later page uses.
 */

import { InjectionToken } from '@angular/core';

/** The areas a start can land on: a route table, or a table with the page it opens on. */
export type LandingLoad =
  | 'unauth'
  | 'starter'
  | 'tabs'
  | 'homePage'
  | 'searchArea'
  | 'vacancyListPage'
  | 'resumesListPage'
  | 'chatsArea'
  | 'dialogsPage'
  | 'conversationPage';

export type LandingLoads = Record<LandingLoad, () => Promise<unknown>>;

/** The loader of each landing area, bound by the shell: the start-up knows the paths, the shell the tables. */
export const LANDING_LOADS = new InjectionToken<LandingLoads>('the landing loads');

const CUSTOMER_HOME: LandingLoad[] = ['homePage'];
// The pages below the search only get their area.
const SEARCH: LandingLoad[] = ['searchArea'];
// The customer's résumé list draws its first cards as soon as its code is in: table and page come with the area.
const RESUME_LIST: LandingLoad[] = ['searchArea', 'resumesListPage'];
// The worker's home is the vacancy list, which is the first screen itself: its table and page come with the
// area instead of three rounds of imports after it.
const WORKER_HOME: LandingLoad[] = ['searchArea', 'vacancyListPage'];

/** The landing pages of a signed-in start by path, the first match wins; the role's home when none fits. */
const SIGNED_IN: { path: RegExp; loads: LandingLoad[] }[] = [
  { path: /^\/app\/search(\/|$)/, loads: SEARCH },
  { path: /^\/app\/chats\/?$/, loads: ['chatsArea', 'dialogsPage'] },
  { path: /^\/app\/chats\/messages\/[^/]+\/?$/, loads: ['chatsArea', 'conversationPage'] },
  { path: /^\/app\/chats\//, loads: ['chatsArea'] },
];

const CUSTOMER_HOME_PATH = /^\/app\/main\/?$/;
/** The customer's search tab, and its list of one kind. */
const RESUME_LIST_PATH = /^\/app\/search(\/resumes(\/[^/]+)?)?\/?$/;
const WORKER_HOME_PATH = /^\/app\/search\/?$/;

/** Paths that lead to the role's home page. */
const HOME_PATHS = ['', '/', '/app', '/app/'];

/** What a start on `path` fetches ahead of the router. */
export function landingLoads(start: { signedIn: boolean; role?: string; path: string }): LandingLoad[] {
  const home = HOME_PATHS.includes(start.path);
  const inApp = start.path.startsWith('/app');
  if (!start.signedIn) {
    // Signed out, the app's pages and the home path lead to the sign-in start screen.
    return home || inApp || start.path.startsWith('/login') ? ['unauth', 'starter'] : [];
  }
  const roleHome = start.role === 'worker' ? WORKER_HOME : CUSTOMER_HOME;
  if (home) return ['tabs', ...roleHome];
  if (!inApp) return [];
  // The customer home's guard sends a worker on to the search, so a worker never draws that page.
  if (CUSTOMER_HOME_PATH.test(start.path)) return ['tabs', ...roleHome];
  if (start.role === 'worker' && WORKER_HOME_PATH.test(start.path)) return ['tabs', ...WORKER_HOME];
  if (start.role === 'customer' && RESUME_LIST_PATH.test(start.path)) return ['tabs', ...RESUME_LIST];
  return ['tabs', ...(SIGNED_IN.find((l) => l.path.test(start.path))?.loads ?? [])];
}

const RESUME_SEARCH_PATH = /^\/app\/search\/resumes(\/|$)/;

/** Whether a start lands on the customer's résumé search, whose first cards wait for the address to settle. */
export function landsOnResumeSearch(start: { signedIn: boolean; role?: string; path: string }): boolean {
  return start.signedIn && start.role === 'customer' && RESUME_SEARCH_PATH.test(start.path);
}

/** Fetches the areas of the landing page; the router finds them loaded. Failures are left to the router. */
export function prefetchLanding(start: { signedIn: boolean; role?: string; path: string }, loads: LandingLoads): void {
  for (const load of landingLoads(start)) loads[load]().catch(() => undefined);
}
