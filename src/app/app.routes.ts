import { EnvironmentProviders, Provider } from '@angular/core';
import { RouteReuseStrategy, Routes, provideRouter, withInMemoryScrolling, withPreloading } from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/common';

import { AuthGuard, ShareGuard, UnauthGuard } from './core/navigation/guards/sign-in.guards';
import { WorkerGuard } from './core/navigation/guards/role.guards';
import { SelectivePreloadingStrategy } from './core/navigation/selective-preloading-strategy';
import { TabName } from './core/navigation/tab-name';
import { CONVERSATION_TABLE } from './chats/index.conversation';
import { loadUnauth } from './auth/index.routes';
import { loadChats, loadMessages } from './chats/index.routes';
import { loadResumeVideo } from './media/index.routes';

const searchModule = () => import('./shell/tabs/search.module').then((m) => m.SearchModule);
const menuModule = () => import('./shell/tabs/menu.module').then((m) => m.MenuModule);

/**
 * The root table. The three routes with five dashes are never visited: the preloader skips `app` (it has a
 * load guard), so these let it fetch the search, chats and menu areas ahead of use.
 */
export const appRoutes: Routes = [
  {
    path: 'login',
    loadChildren: loadUnauth,
    canActivate: [UnauthGuard],
  },
  { path: 'sharing', canActivate: [ShareGuard], children: [{ path: '', loadChildren: searchModule }] },
  {
    path: 'video',
    canActivate: [WorkerGuard],
    children: [
      { path: '', loadChildren: loadResumeVideo },
    ],
  },
  {
    path: 'app',
    loadChildren: () => import('./shell/tabs/main.module').then((m) => m.MainModule),
    canLoad: [AuthGuard],
  },
  { path: '', redirectTo: 'app', pathMatch: 'full' },
  { path: '**', redirectTo: 'app' },
  { path: '-----search', loadChildren: searchModule, data: { preload: true, name: TabName.SEARCH } },
  { path: '-----chats', loadChildren: loadChats, data: { preload: true, name: TabName.CHATS } },
  { path: '-----menu', loadChildren: menuModule, data: { preload: true, name: TabName.MENU } },
];

/** The tables that mount each other in turn, handed to the tables below through the root. */
export function provideLinkedRouteTables(): Provider[] {
  return [{ provide: CONVERSATION_TABLE, useValue: loadMessages }];
}

/** The same table under the name the app configuration imports. */
export const routes = appRoutes;

/**
 * The router with its settings: plain paths, scroll restoration, selective preloading, and the kit's page
 * stacks (one per tab, a left page kept for going back).
 */
export function provideAppRouter(): (Provider | EnvironmentProviders)[] {
  return [
    provideRouter(
      appRoutes,
      withPreloading(SelectivePreloadingStrategy),
      withInMemoryScrolling({ scrollPositionRestoration: 'enabled' }),
    ),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    ...provideLinkedRouteTables(),
  ];
}
