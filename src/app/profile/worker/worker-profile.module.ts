import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';

import { WorkerGuard } from '../../core/navigation/guards/role.guards';

/** The worker's profile and its edit pages; every path is relative, so the menu and the notifications mount it alike. */
export const WORKER_PROFILE_ROUTES: Routes = [
  {
    path: '',
    canActivate: [WorkerGuard],
    loadComponent: () => import('../../profile/worker/profile/worker-profile.page').then((m) => m.WorkerProfilePage),
  },
  { path: 'change-passport', loadChildren: () => import('../verification/passport-page.module').then((m) => m.PassportPageModule) },
  { path: 'change-profile', loadChildren: () => import('../../verification/manual-profile/manual-profile.module').then((m) => m.ManualProfileModule) },
  { path: 'change-avatar', loadChildren: () => import('./avatar-page.module').then((m) => m.AvatarPageModule) },
  { path: 'change-phone', loadChildren: () => import('./change-phone.module').then((m) => m.ChangePhoneModule) },
  { path: 'change-email', loadChildren: () => import('../../profile/email/email.routes').then((m) => m.CHANGE_EMAIL_ROUTES) },
  { path: 'change-address', loadChildren: () => import('./change-address.module').then((m) => m.ChangeAddressModule) },
  { path: 'change-details', loadChildren: () => import('../../profile/details/details.routes').then((m) => m.WORKER_DETAILS_ROUTES) },
];

@NgModule({ imports: [RouterModule.forChild(WORKER_PROFILE_ROUTES)] })
export class WorkerProfileModule {}
