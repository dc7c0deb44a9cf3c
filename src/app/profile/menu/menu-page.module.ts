import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';

import { CustomerGuard } from '../../core/navigation/guards/role.guards';
import { TabName } from '../../core/navigation/tab-name';
import { role$ } from '../../models/state/app-state';
import { MenuPageComponent } from '../../profile/menu/customer/menu-page.component';

const MENU = { preload: true, parent: TabName.MENU };

/** The customer's menu and the account pages under it; role conditions are read once, when the table is built. */
export function menuPageRoutes(): Routes {
  const role = role$.value;
  const notWorker = { preload: role !== 'worker', parent: TabName.MENU };
  const customer = { preload: role === 'customer', parent: TabName.MENU };
  return [
    { path: '', component: MenuPageComponent, data: { preload: true, name: TabName.MENU } },
    { path: 'support', loadChildren: () => import('../chats/support.module').then((m) => m.SupportModule), data: MENU },
    { path: 'about', loadChildren: () => import('../../profile/common/common-pages.routes').then((m) => m.ABOUT_ROUTES), data: MENU },
    {
      path: 'notifications-page',
      loadChildren: () => import('../notifications/notifications-page.module').then((m) => m.NotificationsPageModule),
      data: MENU,
    },
    // The customer's check requests; a worker who lands here gets the worker's list.
    { path: 'reports', loadChildren: () => import('../verification/reports.module').then((m) => m.reportsModuleForRole(role)) },
    { path: 'billing', loadChildren: () => import('../billing/billing.module').then((m) => m.BillingModule), data: notWorker },
    { path: 'customer-profile', loadChildren: () => import('../profile/customer-profile.module').then((m) => m.CustomerProfileModule), data: notWorker },
    {
      path: 'favorites',
      canActivate: [CustomerGuard],
      loadChildren: () => import('../favorites/favorites-list.module').then((m) => m.FavoritesListModule),
      data: MENU,
    },
    { path: 'saved-cards', loadChildren: () => import('../../wallet/saved-cards/cards.module').then((m) => m.CardsModule), data: notWorker },
    {
      path: 'customer-reviews',
      loadChildren: () => import('../../reviews/customer-reviews.module').then((m) => m.CustomerReviewsModule),
      data: customer,
    },
    { path: 'agency-reviews', loadChildren: () => import('../../reviews/agency-reviews/agency-reviews.routes').then((m) => m.ownAgencyReviewsRoutes), data: customer },
    { path: 'vacancies', loadChildren: () => import('../vacancies/vacancy.module').then((m) => m.VacancyModule), data: notWorker },
    { path: 'settings/saved-cards', loadChildren: () => import('../../wallet/saved-cards/saved-cards.module').then((m) => m.SavedCardsModule), data: MENU },
    { path: 'settings/change-password', loadComponent: () => import('../../auth/password/change-password.component').then((m) => m.ChangePasswordComponent) },
    { path: 'settings', loadChildren: () => import('../../profile/common/common-pages.routes').then((m) => m.SETTINGS_ROUTES), data: MENU },
    { path: 'change-phone', loadChildren: () => import('../profile/change-phone.module').then((m) => m.ChangePhoneModule) },
    { path: 'referral', loadChildren: () => import('../../profile/referral/referral.routes').then((m) => m.REFERRAL_ROUTES), data: MENU },
    { path: 'vexo-plus', loadChildren: () => import('../geo/vexo-plus.module').then((m) => m.VexoPlusModule) },
  ];
}

@NgModule({ imports: [RouterModule.forChild(menuPageRoutes())] })
export class MenuPageModule {}
