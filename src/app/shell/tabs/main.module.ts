/*
 * Builds the route table of the tab shell and hands it to the router through a factory, so that
 * the role and the campaign query are read when the shell loads. Most areas are a parent entry
 * holding the path, and the role guard if there is one, around a single empty child that loads the
 * area's own table. The role guards are `canActivate` guards, which the router asks after it has
 * matched the address, so they decide whether a page opens and not whether its code is fetched.
 */
import { NgModule } from '@angular/core';
import { ROUTES, RouterModule, Routes } from '@angular/router';

import { role$, startRouteQuery } from '../../models/state/app-state';
import { CustomerGuard, WorkerGuard } from '../../core/navigation/guards/role.guards';
import { MainTabsComponent } from './main-tabs.component';
import { loadChats } from '../../chats/index.routes';
import { loadVexoPlus } from '../../geo/index.routes';
import { loadMainPage } from '../../home/index.routes';
import { loadNotificationsLinks, loadNotificationsPage } from '../../notifications/index.routes';
import { loadOrderCreate, loadWorkerOrdersPage } from '../../orders/index.routes';
import { loadArticlesRoutes } from '../../profile/index.routes';
import { loadFavoritesList } from '../../search/index.favorites';

/** Where /app leads: the role's home tab, with the remembered campaign query. */
export function homeRedirect(role: string | undefined, query: string): string {
  // Only the exact role 'worker' leads to search; any other value, undefined included, leads to
  // main. The query is appended as it is, so it must bring its own question mark: 'customer' with
  // '?pid=5&c=x' gives '/app/main?pid=5&c=x', and an empty query adds nothing.
  return (role === 'worker' ? '/app/search' : '/app/main') + query;
}

/** The tab shell's table under /app; the home redirect is fixed as the shell loads. */
export function mainRoutes(role: string | undefined, query: string): Routes {
  // The redirect on the empty path needs `pathMatch: 'full'`: an empty path is a prefix of every
  // address, so without it the entries listed after it could not be reached. 'hot-vacancies' loads
  // the same module as 'search', and 'resumes' the same as 'menu'. The tests' `loadedTabTable`
  // depends on this nesting: it takes the first entry, then the tab, then the tab's first child.
  return [
    {
      path: '',
      component: MainTabsComponent,
      children: [
        {
          path: 'main',
          canActivate: [CustomerGuard],
          children: [{ path: '', loadChildren: loadMainPage }],
        },
        { path: 'search', children: [{ path: '', loadChildren: () => import('./search.module').then((m) => m.SearchModule) }] },
        {
          path: 'orders',
          canActivate: [WorkerGuard],
          children: [
            {
              path: '',
              loadChildren: loadWorkerOrdersPage,
            },
          ],
        },
        ...['order-create/:kind', 'order-edit/:kind/:id', 'add-order/:kind'].map((path) => ({
          path,
          canActivate: [CustomerGuard],
          loadChildren: loadOrderCreate,
        })),
        { path: 'chats', children: [{ path: '', loadChildren: loadChats }] },
        {
          path: 'favorites',
          canActivate: [CustomerGuard],
          children: [
            { path: '', loadChildren: loadFavoritesList },
          ],
        },
        {
          path: 'notifications-page',
          children: [
            {
              path: '',
              loadChildren: loadNotificationsPage,
            },
          ],
        },
        { path: 'menu', children: [{ path: '', loadChildren: () => import('./menu.module').then((m) => m.MenuModule) }] },
        {
          path: 'hot-vacancies',
          children: [{ path: '', loadChildren: () => import('./search.module').then((m) => m.SearchModule) }],
        },
        { path: 'resumes', children: [{ path: '', loadChildren: () => import('./menu.module').then((m) => m.MenuModule) }] },
        {
          path: 'notifications',
          children: [
            {
              path: '',
              loadChildren: loadNotificationsLinks,
            },
          ],
        },
        {
          path: 'wizard',
          canActivate: [WorkerGuard],
          children: [{ path: '', loadChildren: () => import('./wizard.module').then((m) => m.WizardModule) }],
        },
        { path: '', redirectTo: homeRedirect(role, query), pathMatch: 'full' },
        {
          path: 'examples',
          children: [{ path: '', loadChildren: () => import('./examples.module').then((m) => m.ExamplesModule) }],
        },
        {
          path: 'p-p/:id',
          canActivate: [WorkerGuard],
          children: [{ path: '', loadChildren: loadVexoPlus }],
        },
        { path: 'articles', loadChildren: loadArticlesRoutes },
      ],
    },
  ];
}

/** The tab shell behind /app. Its table is made as the shell loads, for the role of that moment. */
@NgModule({ imports: [RouterModule], providers: [{ provide: ROUTES, multi: true, useFactory: () => mainRoutes(role$.value, startRouteQuery) }] })
export class MainModule {}
