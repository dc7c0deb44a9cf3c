import type { Routes } from '@angular/router';

import { WorkerRatingGuard } from '../../core/navigation/guards/permission.guards';
import { WorkerGuard } from '../../core/navigation/guards/role.guards';

/**
 * The worker's rating page. The worker menu mounts the pages its steps lead to beside it (`change-profile`,
 * `change-avatar`, `worker-reviews`, `video/:kind`, `load-video`) and the profit page at `worker-rating/profit`.
 */
export const RATING_ROUTES: Routes = [
  { path: '', canActivate: [WorkerGuard, WorkerRatingGuard], loadComponent: () => import('./worker-rating.page').then((m) => m.WorkerRatingPage) },
];
