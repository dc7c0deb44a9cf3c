import type { Routes } from '@angular/router';

import { CustomerGuard } from '../../core/navigation/guards/role.guards';

/** The customer's invitation page, mounted by the customer menu, the home tab and the notifications. */
export const REFERRAL_ROUTES: Routes = [
  { path: '', canActivate: [CustomerGuard], loadComponent: () => import('./referral.page').then((m) => m.ReferralPage) },
];
