/*
 * Routes the worker's certificate page and, beside it, the support pages. Both guards belong to
 * the empty path alone; support is its sibling, which is why the page can reach it with a relative
 * 'support' link.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';

import { CriminalVerificationGuard } from '../../core/navigation/guards/permission.guards';
import { WorkerGuard } from '../../core/navigation/guards/role.guards';
import { loadSupport } from '../../support/index.routes';

const routes: Routes = [
  {
    path: '',
    canActivate: [CriminalVerificationGuard, WorkerGuard],
    loadComponent: () => import('./criminal-report.page').then((m) => m.CriminalReportComponent),
  },
  { path: 'support', loadChildren: loadSupport, data: { preload: true } },
];

/** The worker's criminal record certificate, with the way to support. */
@NgModule({ imports: [RouterModule.forChild(routes)] })
export class CriminalReportModule {}
