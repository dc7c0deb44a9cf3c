/*
 * The code of the page a start lands on, fetched while the start-up calls are under way. The router would
 * fetch it only after them, one area after another; fetched here, the modules are ready when it asks.
 * A wrong guess costs one download that a later page uses.
 */

const signedOut = [
  () => import('../../pages/login/unauth.module'),
  () => import('../../auth/starter/starter.module'),
];

const tabShell = () => import('../navigation/tabs/main.module');
const customerHome = () => import('../../pages/main/main-page.module');
const workerHome = () => import('../navigation/tabs/search.module');

/** Paths that lead to the role's home page. */
const HOME_PATHS = ['', '/', '/app', '/app/'];

/** Fetches the areas of the landing page; the router finds them loaded. Failures are left to the router. */
export function prefetchLanding(start: { signedIn: boolean; role?: string; path: string }): void {
  const home = HOME_PATHS.includes(start.path);
  const inApp = start.path.startsWith('/app');
  const loads: (() => Promise<unknown>)[] = [];
  if (!start.signedIn) {
    // Signed out, the app's pages and the home path lead to the sign-in start screen.
    if (home || inApp || start.path.startsWith('/login')) loads.push(...signedOut);
  } else if (home || inApp) {
    loads.push(tabShell);
    if (start.path.startsWith('/app/search')) loads.push(workerHome);
    else if (start.path.startsWith('/app/main')) loads.push(customerHome);
    else if (home) loads.push(start.role === 'worker' ? workerHome : customerHome);
  }
  for (const load of loads) load().catch(() => undefined);
}
