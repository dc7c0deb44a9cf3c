import type { Routes } from '@angular/router';

const page = () => import('./agency-view.component').then((m) => m.AgencyViewComponent);

/** The agency's page under a vacancy page, with the agency's reviews under it. */
export const agencyViewRoutes: Routes = [
  { path: 'agency-reviews/:userId', loadChildren: () => import('../agency-reviews/agency-reviews.routes').then((m) => m.publicAgencyReviewsRoutes) },
  { path: 'customer/:kind/:vacancyId', loadComponent: page },
  { path: '', loadComponent: page },
];
