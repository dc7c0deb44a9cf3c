/*
 * Gathers the routes of the customer's profile in one table and registers it through a module, so
 * a parent route can mount the whole group lazily. The page at the empty path has no children, so
 * it matches only when nothing is left of the URL, and longer paths fall through to the entries
 * below it. The edit pages are spread in last, as siblings of the others.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';

import { CustomerGuard } from '../../core/navigation/guards/role.guards';
import { CUSTOMER_EDIT_ROUTES } from './edit-pages.routes';
import { loadChangePhone } from '../../auth/index.routes';
import { loadBilling } from '../../billing/index.routes';
import { loadAvatarPage } from '../../media/index.routes';

/** The customer's profile and its edit pages; every path is relative, so each mount point works alike. */
export const CUSTOMER_PROFILE_ROUTES: Routes = [
  {
    path: '',
    canActivate: [CustomerGuard],
    loadComponent: () => import('./profile/customer-profile.page').then((m) => m.CustomerProfilePage),
  },
  { path: 'billing', loadChildren: loadBilling },
  {
    path: 'change-profile',
    canActivate: [CustomerGuard],
    loadComponent: () => import('./change-profile/change-profile.page').then((m) => m.ChangeProfilePage),
  },
  { path: 'change-avatar', loadChildren: loadAvatarPage },
  { path: 'change-phone', loadChildren: loadChangePhone },
  { path: 'change-email', loadChildren: () => import('../email/email.routes').then((m) => m.CHANGE_EMAIL_ROUTES) },
  { path: 'change-address', loadChildren: () => import('../address/change-address.module').then((m) => m.ChangeAddressModule) },
  ...CUSTOMER_EDIT_ROUTES,
];

/**
 * With forChild the module adds its routes to the router already running instead of providing a
 * second one.
 */
@NgModule({ imports: [RouterModule.forChild(CUSTOMER_PROFILE_ROUTES)] })
export class CustomerProfileModule {}
