import type { Routes } from '@angular/router';

import { WorkerGuard } from '../../core/navigation/guards/role.guards';

/** The worker's details page, the same for the set-up wizard and the worker profile; every path is relative. */
export const WORKER_DETAILS_ROUTES: Routes = [
  {
    path: '',
    canActivate: [WorkerGuard],
    loadComponent: () => import('./worker-details.component').then((m) => m.WorkerDetailsComponent),
  },
];
