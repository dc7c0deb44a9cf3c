import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';

import { CustomerGuard } from '../../core/navigation/guards/role.guards';
import { CUSTOMER_EDIT_ROUTES } from '../../profile/customer/edit-pages.routes';

/** The customer's profile and its edit pages; every path is relative, so each mount point works alike. */
export const CUSTOMER_PROFILE_ROUTES: Routes = [
  {
    path: '',
    canActivate: [CustomerGuard],
    loadComponent: () => import('../../profile/customer/profile/customer-profile.page').then((m) => m.CustomerProfilePage),
  },
  { path: 'billing', loadChildren: () => import('../billing/billing.module').then((m) => m.BillingModule) },
  {
    path: 'change-profile',
    canActivate: [CustomerGuard],
    loadComponent: () => import('../../profile/customer/change-profile/change-profile.page').then((m) => m.ChangeProfilePage),
  },
  { path: 'change-avatar', loadChildren: () => import('./avatar-page.module').then((m) => m.AvatarPageModule) },
  { path: 'change-phone', loadChildren: () => import('./change-phone.module').then((m) => m.ChangePhoneModule) },
  { path: 'change-email', loadChildren: () => import('../../profile/email/email.routes').then((m) => m.CHANGE_EMAIL_ROUTES) },
  { path: 'change-address', loadChildren: () => import('./change-address.module').then((m) => m.ChangeAddressModule) },
  ...CUSTOMER_EDIT_ROUTES,
];

@NgModule({ imports: [RouterModule.forChild(CUSTOMER_PROFILE_ROUTES)] })
export class CustomerProfileModule {}
