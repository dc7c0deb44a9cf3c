/*
 * Shows the worker's profile page at the empty path and hands each edit page to a lazily loaded
 * child. The passport, profile, avatar and phone loaders come ready-made from other areas' index
 * files, while email, address and details import their own route set or module when first visited.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';

import { WorkerGuard } from '../../core/navigation/guards/role.guards';
import { loadChangePhone } from '../../auth/index.routes';
import { loadAvatarPage } from '../../media/index.routes';
import { loadManualProfile, loadPassportPage } from '../../verification/index.routes';

/** The worker's profile and its edit pages; every path is relative, so the menu and the notifications mount it alike. */
export const WORKER_PROFILE_ROUTES: Routes = [
  {
    path: '',
    canActivate: [WorkerGuard],
    // This route has no children, so a longer URL such as change-email does not match here and
    // falls through to the entries below.
    loadComponent: () => import('./profile/worker-profile.page').then((m) => m.WorkerProfilePage),
  },
  { path: 'change-passport', loadChildren: loadPassportPage },
  { path: 'change-profile', loadChildren: loadManualProfile },
  { path: 'change-avatar', loadChildren: loadAvatarPage },
  { path: 'change-phone', loadChildren: loadChangePhone },
  { path: 'change-email', loadChildren: () => import('../email/email.routes').then((m) => m.CHANGE_EMAIL_ROUTES) },
  { path: 'change-address', loadChildren: () => import('../address/change-address.module').then((m) => m.ChangeAddressModule) },
  { path: 'change-details', loadChildren: () => import('../details/details.routes').then((m) => m.WORKER_DETAILS_ROUTES) },
];

@NgModule({ imports: [RouterModule.forChild(WORKER_PROFILE_ROUTES)] })
export class WorkerProfileModule {}
