import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';

import { VerificationGuard } from '../../core/navigation/guards/permission.guards';
import { CustomerGuard, WorkerGuard } from '../../core/navigation/guards/role.guards';

const messages = { path: 'messages/:userId', loadChildren: () => import('../chats/messages.module').then((m) => m.MessagesModule) };

/** The customer's background checks, with the conversation with a checked worker. */
@NgModule({
  imports: [
    RouterModule.forChild([
      {
        path: '',
        canActivate: [CustomerGuard, VerificationGuard],
        loadComponent: () => import('../../verification/checks/reports/reports.page').then((m) => m.ReportsPage),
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
        loadComponent: () => import('../../verification/checks/buy-report/buy-report.page').then((m) => m.BuyReportComponent),
      },
      { path: 'support', loadChildren: () => import('../chats/support.module').then((m) => m.SupportModule) },
      messages,
    ] satisfies Routes),
  ],
})
export class BuyReportModule {}

/** The page of the role the app runs as when the route is first loaded. */
export const reportsModuleForRole = (role: string | null | undefined) => (role === 'customer' ? ReportsModule : BuyReportModule);
