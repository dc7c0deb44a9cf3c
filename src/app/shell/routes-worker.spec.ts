/*
 * Runs the route tables as a signed-in worker and checks where addresses end, which data the pages
 * see and how the search area's preload flags come out. Each test gets a new router, so the search
 * table is built again for the worker's role at its first visit.
 */
import { Router } from '@angular/router';

import { TabName } from '../core/navigation/tab-name';
import { deepestData, deepestSelector, land, loadedTabTable, routerAs } from './routes.testing';

describe('routes for a signed-in worker', () => {
  let router: Router;

  beforeEach(() => ({ router } = routerAs('worker')));

  // Customer pages end on '/app/search', the worker's home. An unknown address inside the search
  // area goes to its catch-all instead, which is '/app/search/vacancies' for a worker.
  it.each([
    ['/', '/app/search'],
    ['/app', '/app/search'],
    ['/app/main', '/app/search'],
    ['/app/favorites', '/app/search'],
    ['/app/search/vacancies-customer', '/app/search'],
    ['/app/orders', '/app/orders'],
    ['/app/wizard/details', '/app/wizard/details'],
    ['/app/wizard/no-such-step', '/app/search'],
    ['/app/search/no-such', '/app/search/vacancies'],
    ['/app/search/vacancies/nanny/9', '/app/search/vacancies/nanny/9'],
    ['/app/p-p/abc', '/app/p-p/abc'],
    // The video résumé page needs its server switch, which this world leaves off.
    ['/video', '/app/search'],
  ])('%s ends on %s', async (url, end) => {
    expect(await land(router, url)).toBe(end);
  });

  it('gives the pages of a tab area its name through the area tables', async () => {
    await land(router, '/app/search');
    // The name is set on the empty entry of the search table, and the deepest route inherits it
    // from there.
    expect(deepestData(router)).toMatchObject({ name: TabName.SEARCH, title: 'pages.titles.VACANCIES' });
    await land(router, '/app/chats/archive');
    expect(deepestData(router)['name']).toBe(TabName.CHATS);
    await land(router, '/app/menu');
    expect(deepestData(router)['name']).toBe(TabName.MENU);
  });

  it('the worker menu hosts the notifications page', async () => {
    expect(await land(router, '/app/menu/notifications-page')).toBe('/app/menu/notifications-page');
    expect(deepestSelector(router)).toBe('notifications-page');
  });

  it('marks the preloadable entries of the search area by the role at its first load', async () => {
    await land(router, '/app/search');
    // If the table was not loaded, the empty list turns all four flags into undefined, so the
    // comparison fails with readable values.
    const search = loadedTabTable(router, 'search') ?? [];
    const preload = (path: string) => search.find((r) => r.path === path)?.data?.['preload'];
    // For a worker `searchRoutes` has `worker` true and `customer` false. 'vacancies/:kind' and
    // '_____resumes' take `worker`, 'resumes/:kind' takes `customer`, and '_____vacancies' takes
    // `!worker`, which gives true, false, true, false in the order asked.
    expect([preload('vacancies/:kind'), preload('resumes/:kind'), preload('_____resumes'), preload('_____vacancies')]).toEqual([
      true,
      false,
      true,
      false,
    ]);
  });
});
