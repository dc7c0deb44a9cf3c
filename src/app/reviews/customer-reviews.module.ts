/*
 * Serves one lazily loaded page both at the bare path and with a kind in the address, each behind
 * the customer guard.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';

import { CustomerGuard } from '../core/navigation/guards/role.guards';

/**
 * Shared by both routes; the import runs when a route is opened, not when this table is read.
 */
const page = () => import('./reviews-host/customer-reviews.page').then((m) => m.CustomerReviewsPage);

export const customerReviewsRoutes: Routes = [
  { path: '', canActivate: [CustomerGuard], loadComponent: page },
  { path: ':kind', canActivate: [CustomerGuard], loadComponent: page },
];

/** The customer's own reviews by specialization and the requests received. */
@NgModule({ imports: [RouterModule.forChild(customerReviewsRoutes)] })
export class CustomerReviewsModule {}
