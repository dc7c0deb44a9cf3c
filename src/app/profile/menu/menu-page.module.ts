/*
 * Builds the child routes of the customer's menu and registers them with the router. The menu page
 * itself is part of this bundle, while every other path loads its code on demand. Route data
 * carries a preload flag and the tab a page belongs to, and for some pages the flag depends on the
 * role. The table is built while the module class is being defined, so the role has to be known
 * before this module is loaded.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';

import { CustomerGuard } from '../../core/navigation/guards/role.guards';
import { TabName } from '../../core/navigation/tab-name';
import { role$ } from '../../models/state/app-state';
import { MenuPageComponent } from './customer/menu-page.component';
import { loadChangePasswordComponent, loadChangePhone } from '../../auth/index.routes';
import { loadBilling } from '../../billing/index.routes';
import { loadVexoPlus } from '../../geo/index.routes';
import { loadNotificationsPage } from '../../notifications/index.routes';
import { loadCustomerReviews, loadOwnAgencyReviewsRoutes } from '../../reviews/index.routes';
import { loadFavoritesList } from '../../search/index.favorites';
import { loadSupport } from '../../support/index.routes';
import { loadVacancy } from '../../vacancies/index.routes';
import { loadReportsForRole } from '../../verification/index.checks';
import { loadCards, loadSavedCards } from '../../wallet/index.routes';

/**
 * One object shared by several routes, so a change to it reaches all of them. Pages under the menu
 * name it as parent, whereas the menu's own route uses name.
 */
const MENU = { preload: true, parent: TabName.MENU };

/** The customer's menu and the account pages under it; role conditions are read once, when the table is built. */
export function menuPageRoutes(): Routes {
  const role = role$.value;
  // These two differ while the role is not set: notWorker then has preload true, and customer has
  // preload false. For a worker both are false. The flag is only route data and does not bar the
  // path; in this table just favorites has a guard.
  const notWorker = { preload: role !== 'worker', parent: TabName.MENU };
  const customer = { preload: role === 'customer', parent: TabName.MENU };
  // The router takes the first route that fits, and 'settings' fits by prefix. The longer settings
  // paths therefore stand before it; placed after, settings/change-password would first be tried
  // against the children of 'settings'.
  return [
    { path: '', component: MenuPageComponent, data: { preload: true, name: TabName.MENU } },
    { path: 'support', loadChildren: loadSupport, data: MENU },
    { path: 'about', loadChildren: () => import('../common/common-pages.routes').then((m) => m.ABOUT_ROUTES), data: MENU },
    {
      path: 'notifications-page',
      loadChildren: loadNotificationsPage,
      data: MENU,
    },
    // The customer's check requests; a worker who lands here gets the worker's list.
    { path: 'reports', loadChildren: () => loadReportsForRole(role) },
    { path: 'billing', loadChildren: loadBilling, data: notWorker },
    { path: 'customer-profile', loadChildren: () => import('../customer/customer-profile.module').then((m) => m.CustomerProfileModule), data: notWorker },
    {
      path: 'favorites',
      canActivate: [CustomerGuard],
      loadChildren: loadFavoritesList,
      data: MENU,
    },
    { path: 'saved-cards', loadChildren: loadCards, data: notWorker },
    {
      path: 'customer-reviews',
      loadChildren: loadCustomerReviews,
      data: customer,
    },
    { path: 'agency-reviews', loadChildren: loadOwnAgencyReviewsRoutes, data: customer },
    { path: 'vacancies', loadChildren: loadVacancy, data: notWorker },
    { path: 'settings/saved-cards', loadChildren: loadSavedCards, data: MENU },
    { path: 'settings/change-password', loadComponent: loadChangePasswordComponent },
    { path: 'settings', loadChildren: () => import('../common/common-pages.routes').then((m) => m.SETTINGS_ROUTES), data: MENU },
    { path: 'change-phone', loadChildren: loadChangePhone },
    { path: 'referral', loadChildren: () => import('../referral/referral.routes').then((m) => m.REFERRAL_ROUTES), data: MENU },
    { path: 'vexo-plus', loadChildren: loadVexoPlus },
  ];
}

/**
 * forChild adds the routes to the existing router without providing a second one.
 */
@NgModule({ imports: [RouterModule.forChild(menuPageRoutes())] })
export class MenuPageModule {}
