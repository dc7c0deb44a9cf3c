import { inject } from '@angular/core';
import type { Routes } from '@angular/router';

import { CustomerGuard, WorkerGuard } from '../../core/navigation/guards/role.guards';
import { role$ } from '../../foundation/state/session';

/** Location sharing under the menu and the pairing link: the page of the signed-in role, and a worker's routes. */
export const VEXO_PLUS_ROUTES: Routes = [
  {
    path: '',
    canMatch: [() => role$.value === 'worker'],
    canActivate: [() => inject(WorkerGuard).check()],
    loadComponent: () => import('./worker/vexo-plus-worker.component').then((m) => m.VexoPlusWorkerComponent),
  },
  {
    path: '',
    pathMatch: 'full',
    canActivate: [() => inject(CustomerGuard).check()],
    loadComponent: () => import('./customer/vexo-plus-customer.component').then((m) => m.VexoPlusCustomerComponent),
  },
  {
    // A paired worker's sessions are the customer's to see.
    path: 'info/:userId',
    canActivate: [() => inject(CustomerGuard).check()],
    loadComponent: () => import('./info/info.component').then((m) => m.InfoComponent),
  },
];
