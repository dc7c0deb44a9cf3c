/*
 * Runs the app's route tables as a signed-in customer and checks the address, route data and
 * component that each navigation ends with. Each test starts from a new router and config made by
 * `routerAs`, and `land` waits for follow-up navigations before anything is read. The role has to
 * be set before the first navigation, because the area tables are built for the role of the moment
 * they load. Some checks look into what the router keeps on its route objects, to tell which lazy
 * tables have been fetched.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';

import { type LoadedRoute, deepestData, deepestSelector, land, loadedTabTable, routerAs } from './routes.testing';
import { AppConfig, RouteHistory } from '../foundation/config/app-config';
import { homeRedirect } from './tabs/main.module';
import { setNewBilling } from '../models/state/app-state';
import { SelectivePreloadingStrategy } from '../core/navigation/selective-preloading-strategy';
import { TabName } from '../core/navigation/tab-name';

describe('routes for a signed-in customer', () => {
  let router: Router;
  let config: AppConfig;

  beforeEach(() => {
    // The outer parentheses make this an assignment to the two variables above; without them the
    // opening brace would start a block.
    ({ router, config } = routerAs('customer'));
    setNewBilling(true);
  });

  // The wizard, orders and `p-p` rows are pages for workers, so their guard sends a customer home.
  // An unknown address inside the search area is caught by that area's own catch-all, which gives
  // '/app/search/resumes' for a customer.
  it.each([
    ['/', '/app/main'],
    ['/no/such/page', '/app/main'],
    ['/app', '/app/main'],
    ['/login', '/app/main'],
    ['/app/wizard/details', '/app/main'],
    ['/app/wizard', '/app/main'],
    ['/app/orders', '/app/main'],
    ['/app/p-p/abc', '/app/main'],
    ['/video', '/app/main'],
    ['/app/favorites', '/app/favorites'],
    ['/app/chats/messages/42', '/app/chats/messages/42'],
    ['/app/chats/no/such', '/app/chats'],
    ['/app/search/no-such', '/app/search/resumes'],
    ['/app/search/resumes/nanny/123', '/app/search/resumes/nanny/123'],
    ['/app/search/vacancies-customer', '/app/search/vacancies-customer'],
    ['/app/hot-vacancies/resumes', '/app/hot-vacancies/resumes'],
    ['/app/resumes', '/app/resumes'],
    ['/app/notifications/vacancy/nanny/7', '/app/notifications/vacancy/nanny/7'],
    ['/app/examples/inputs', '/app/examples/inputs'],
    ['/app/articles', '/app/articles'],
  ])('%s ends on %s', async (url, end) => {
    expect(await land(router, url)).toBe(end);
  });

  it.each([
    ['/app/search/resumes/nanny/5/billing', 'billing'],
    ['/app/search/resumes/nanny/5/add-vacancy/nanny', 'vacancy-create'],
    ['/app/search/resumes/nanny/5/add-order/nanny', 'order-create'],
    ['/app/search/resumes/nanny/5/edit-vacancy/nanny/9', 'vacancy-edit'],
    ['/app/chats/messages/42/add-vacancy/cook', 'vacancy-create'],
  ])('the offer detour %s opens its page', async (url, title) => {
    // Ending on the same address shows that no guard or redirect moved the navigation; the
    // selector then shows which page was opened there.
    expect(await land(router, url)).toBe(url);
    expect(loadedSelector(router)).toBe(title);
  });

  it.each([
    ['/app/search/resumes/nanny/5/compatibility/3', 'resume-compatibility'],
    ['/app/search/resumes/nanny/5/compatibility/3/view', 'resume-page'],
    ['/app/search/resumes/nanny/5/compatibility/3/view/compatibility/3', 'resume-compatibility'],
  ])('the compatibility below a résumé and the résumé below it nest in turn: %s opens %s', async (url, page) => {
    expect(await land(router, url)).toBe(url);
    expect(loadedSelector(router)).toBe(page);
  });

  it.each(['/app/notifications-page', '/app/main/notifications', '/app/menu/notifications-page'])(
    'the notifications page opens at %s, and the targets of its rows under it',
    async (url) => {
      expect(await land(router, url)).toBe(url);
      expect(deepestSelector(router)).toBe('notifications-page');
      expect(await land(router, url + '/settings')).toBe(url + '/settings');
      expect(await land(router, url + '/vacancy/nanny/7')).toBe(url + '/vacancy/nanny/7');
      expect(deepestSelector(router)).toBe('vacancy-edit');
    },
  );

  // The loops make 3 × (1 + 5) = 18 navigations, many of them loading code for the first time,
  // hence the raised time limit of 60 seconds.
  it("the vacancies area, wherever it is mounted, marks itself as seen and fetches its pages ahead", async () => {
    const preloading = TestBed.inject(SelectivePreloadingStrategy);
    for (const mount of ['/app/main/vacancies', '/app/menu/vacancies', '/app/search/vacancies-customer']) {
      // Cleared for each mount, since a mark left by the previous mount would let the check below
      // pass by itself.
      preloading.parents.clear();
      expect(await land(router, mount)).toBe(mount);
      // The mount stands on both sides only so that a failure names it; the page below is paired
      // in the same way.
      expect([mount, preloading.parents.has(TabName.VACANCIES)]).toEqual([mount, true]);
      for (const page of ['archive', 'edit/nanny/7', 'create/nanny', 'order-create/babysitter', 'order-edit/babysitter/7']) {
        expect(await land(router, `${mount}/${page}`)).toBe(`${mount}/${page}`);
        expect([page, deepestData(router)]).toMatchObject([page, { preload: true, parent: TabName.VACANCIES }]);
      }
    }
  }, 60000);

  it('a signed-in user on /login goes to the remembered start route', async () => {
    // Set after `routerAs`, which clears the field. With nothing remembered, '/login' ends on
    // '/app/main', as in the first table.
    config.accountInfo.startRoute = '/app/chats';
    expect(await land(router, '/login')).toBe('/app/chats');
  });

  it('opens the documents area in recommendations mode at /app/search/recommendations', async () => {
    // The page is a worker's own.
    TestBed.resetTestingModule();
    // `beforeEach` has already injected from the test module, which can't be configured again
    // until it is reset. Only `router` is replaced here, so `config` still belongs to the
    // customer's module.
    ({ router } = routerAs('worker'));
    await land(router, '/app/search/recommendations');
    expect(deepestData(router)).toMatchObject({ isRecommendations: true });
    expect(loadedSelector(router)).toBe('resume-documents');
    await land(router, '/app/search/documents');
    // Both addresses load the same documents page, and only the route data sets them apart.
    expect(deepestData(router)['isRecommendations']).toBeUndefined();
  });

  it('a shared link opened signed in lands on the same page under the search tab', async () => {
    RouteHistory.current = '/sharing/resumes/nanny/5';
    expect(await land(router, '/sharing/resumes/nanny/5')).toBe('/app/search/resumes/nanny/5');
  });

  it.each(['/app/chats/messages/42', '/app/chats/archive'])('%s opens without fetching the dialogs page', async (url) => {
    expect(await land(router, url)).toBe(url);
    // Checked first because the optional chaining below also gives undefined when the entry itself
    // is missing, and the test would then pass for the wrong reason.
    expect(dialogsEntry(router)).toBeDefined();
    expect(dialogsEntry(router)?._loadedRoutes).toBeUndefined();
    // Opening the dialogs page with the same router fills the field, which shows that its absence
    // above meant "not fetched".
    expect(await land(router, '/app/chats')).toBe('/app/chats');
    expect(dialogsEntry(router)?._loadedRoutes).toBeDefined();
  });

  it.each([
    ['worker', '', '/app/search'],
    ['customer', '?pid=5&c=x', '/app/main?pid=5&c=x'],
    [undefined, '', '/app/main'],
  ])('the home of a %s with campaign %j is %s', (role, query, home) => {
    expect(homeRedirect(role, query)).toBe(home);
  });
});

/** The chats area's entry of its dialogs page, as this router loaded the area's table. */
function dialogsEntry(router: Router): LoadedRoute | undefined {
  // Gives undefined when the chats table has not been loaded yet as well as when it has no entry
  // with an empty path.
  return loadedTabTable(router, 'chats')?.find((r) => r.path === '');
}

/** The selector of the deepest route's component, also when the route loads it lazily. */
function loadedSelector(router: Router): string | undefined {
  let route = router.routerState.snapshot.root;
  while (route.firstChild) route = route.firstChild;
  // Reads the component from the snapshot, where `deepestSelector` reads it from the route's
  // config. `ɵcmp` is Angular's internal component definition; the first item of its first
  // selector is the element name. A route without a component gives undefined.
  return (route.component as { ɵcmp?: { selectors?: string[][] } } | null)?.ɵcmp?.selectors?.[0]?.[0];
}
