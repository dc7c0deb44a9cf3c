import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';

import { VerificationGuard } from '../../core/navigation/guards/permission.guards';
import { CustomerGuard, WorkerGuard } from '../../core/navigation/guards/role.guards';
import { loadMessages } from '../../chats/index.routes';
import { loadSupport } from '../../support/index.routes';

const messages = { path: 'messages/:userId', loadChildren: loadMessages };

/** The customer's background checks, with the conversation with a checked worker. */
@NgModule({
  imports: [
    RouterModule.forChild([
      {
        path: '',
        canActivate: [CustomerGuard, VerificationGuard],
        loadComponent: () => import('./reports/reports.page').then((m) => m.ReportsPage),
      },
      messages,
    ] satisfies Routes),
  ],
})
export class ReportsModule {}

/** The worker's check requests, with support and the conversation with the customer who asked. */
@NgModule({
  imports: [
    RouterModule.forChild([
      {
        path: '',
        canActivate: [WorkerGuard, VerificationGuard],
        loadComponent: () => import('./buy-report/buy-report.page').then((m) => m.BuyReportComponent),
      },
      { path: 'support', loadChildren: loadSupport },
      messages,
    ] satisfies Routes),
  ],
})
export class BuyReportModule {}

/** The page of the role the app runs as when the route is first loaded. */
export const reportsModuleForRole = (role: string | null | undefined) => (role === 'customer' ? ReportsModule : BuyReportModule);
