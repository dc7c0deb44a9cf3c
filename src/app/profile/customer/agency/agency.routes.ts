import type { Routes } from '@angular/router';

import { CustomerGuard } from '../../../core/navigation/guards/role.guards';

/** The account type page where other areas mount it (billing, notifications). */
export const AGENCY_ROUTES: Routes = [{ path: '', canActivate: [CustomerGuard], loadComponent: () => import('./agency.page').then((m) => m.AgencyPage) }];
