import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';

import { WorkerGuard } from '../core/navigation/guards/role.guards';

export const workerReviewsRoutes: Routes = [
  { path: '', canActivate: [WorkerGuard], loadComponent: () => import('./reviews-host/worker-reviews.page').then((m) => m.WorkerReviewsPage) },
];

/** The worker's reviews and recommendation requests, wherever a table mounts them. */
@NgModule({ imports: [RouterModule.forChild(workerReviewsRoutes)] })
export class WorkerReviewsModule {}
