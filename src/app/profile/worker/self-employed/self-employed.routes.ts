/*
 * Lazily loads the page at the empty path once two checks agree, the worker role and the
 * self-employed permission, each guard injected during navigation.
 */
import { inject } from '@angular/core';
import type { Routes } from '@angular/router';

import { SelfEmployedGuard } from '../../../core/navigation/guards/permission.guards';
import { WorkerGuard } from '../../../core/navigation/guards/role.guards';

export const SELF_EMPLOYED_ROUTES: Routes = [
  {
    path: '',
    canActivate: [() => inject(WorkerGuard).check(), () => inject(SelfEmployedGuard).canActivate()],
    loadComponent: () => import('./self-employed.page').then((m) => m.SelfEmployedPage),
  },
];
