import type { Routes } from '@angular/router';

import { CustomerGuard, WorkerGuard } from '../../core/navigation/guards/role.guards';

const page = () => import('./agency-reviews.component').then((m) => m.AgencyReviewsComponent);

/** A company's reviews of itself, under the customer menu. */
export const ownAgencyReviewsRoutes: Routes = [{ path: '', canActivate: [CustomerGuard], loadComponent: page, data: { variant: 'own' } }];

/** The worker's own reviews of agencies, under the worker menu. */
export const workerAgencyReviewsRoutes: Routes = [{ path: '', canActivate: [WorkerGuard], loadComponent: page, data: { variant: 'worker' } }];

/** One agency's reviews (`:userId` of the parent route), under the agency's page. */
export const publicAgencyReviewsRoutes: Routes = [{ path: '', loadComponent: page, data: { variant: 'public' } }];
