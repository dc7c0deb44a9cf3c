import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { role$, startRouteQuery } from '../../../models/state/app-state';
import { CustomerGuard, WorkerGuard } from '../guards/role.guards';
import { MainTabsComponent } from './main-tabs.component';

/** Where /app leads: the role's home tab, with the remembered campaign query. */
export function homeRedirect(role: string | undefined, query: string): string {
  return (role === 'worker' ? '/app/search' : '/app/main') + query;
}

/** The tab shell's table under /app; the home redirect is fixed when the table is first loaded. */
export function mainRoutes(role: string | undefined, query: string): Routes {
  return [
    {
      path: '',
      component: MainTabsComponent,
      children: [
        {
          path: 'main',
          canActivate: [CustomerGuard],
          children: [{ path: '', loadChildren: () => import('../../../pages/main/main-page.module').then((m) => m.MainPageModule) }],
        },
        { path: 'search', children: [{ path: '', loadChildren: () => import('./search.module').then((m) => m.SearchModule) }] },
        {
          path: 'orders',
          canActivate: [WorkerGuard],
          children: [
            {
              path: '',
              loadChildren: () => import('../../../pages/orders/worker-orders-page.module').then((m) => m.WorkerOrdersPageModule),
            },
          ],
        },
        ...['order-create/:kind', 'order-edit/:kind/:id', 'add-order/:kind'].map((path) => ({
          path,
          canActivate: [CustomerGuard],
          loadChildren: () => import('../../../pages/orders/order-create.module').then((m) => m.OrderCreateModule),
        })),
        { path: 'chats', children: [{ path: '', loadChildren: () => import('../../../pages/chats/chats.module').then((m) => m.ChatsModule) }] },
        {
          path: 'favorites',
          canActivate: [CustomerGuard],
          children: [
            { path: '', loadChildren: () => import('../../../pages/favorites/favorites-list.module').then((m) => m.FavoritesListModule) },
          ],
        },
        {
          path: 'notifications-page',
          children: [
            {
              path: '',
              loadChildren: () =>
                import('../../../pages/notifications/notifications-page.module').then((m) => m.NotificationsPageModule),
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
              loadChildren: () =>
                import('../../../pages/notifications/notifications-links.module').then((m) => m.NotificationsLinksModule),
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
          children: [{ path: '', loadChildren: () => import('../../../pages/geo/vexo-plus.module').then((m) => m.VexoPlusModule) }],
        },
        { path: 'articles', loadChildren: () => import('../../../profile/articles/articles.routes').then((m) => m.ARTICLES_ROUTES) },
      ],
    },
  ];
}

/** The tab shell behind /app. */
@NgModule({ imports: [RouterModule.forChild(mainRoutes(role$.value, startRouteQuery))] })
export class MainModule {}
