import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';

import { CriminalVerificationGuard } from '../../core/navigation/guards/permission.guards';
import { WorkerGuard } from '../../core/navigation/guards/role.guards';

const routes: Routes = [
  {
    path: '',
    canActivate: [CriminalVerificationGuard, WorkerGuard],
    loadComponent: () => import('../../verification/criminal-record/criminal-report.page').then((m) => m.CriminalReportComponent),
  },
  { path: 'support', loadChildren: () => import('../chats/support.module').then((m) => m.SupportModule), data: { preload: true } },
];

/** The worker's criminal record certificate, with the way to support. */
@NgModule({ imports: [RouterModule.forChild(routes)] })
export class CriminalReportModule {}
