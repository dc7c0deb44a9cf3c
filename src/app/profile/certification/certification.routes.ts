import type { Routes } from '@angular/router';

import { WorkerGuard } from '../../core/navigation/guards/role.guards';

/** The nanny certification promotion, for workers. */
export const CERTIFICATION_ROUTES: Routes = [
  { path: '', canActivate: [WorkerGuard], loadComponent: () => import('./certification.page').then((m) => m.CertificationPage) },
];
