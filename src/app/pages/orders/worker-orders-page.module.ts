import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { WorkerOrdersPage } from '../../orders/worker/worker-orders.page';
import { placeholderRoutes } from '../placeholder/placeholder.page';

/** The worker's orders tab; the order page is still the titled empty page. */
@NgModule({
  imports: [
    RouterModule.forChild([
      { path: '', component: WorkerOrdersPage },
      { path: 'upload-passport', loadChildren: () => import('../verification/passport-page.module').then((m) => m.PassportPageModule) },
      { path: 'upload-criminal', loadChildren: () => import('../verification/criminal-report.module').then((m) => m.CriminalReportModule) },
      { path: ':kind/:orderId', children: placeholderRoutes('modules.main.ORDERS') },
    ]),
  ],
})
export class WorkerOrdersPageModule {}
