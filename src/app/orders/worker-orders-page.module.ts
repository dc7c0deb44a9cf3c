import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { TabName } from '../../core/navigation/tab-name';
import { role$ } from '../../models/state/app-state';
import { WorkerOrdersPage } from '../../orders/worker/worker-orders.page';

/** The worker's orders tab and the order page below it. */
@NgModule({
  imports: [
    RouterModule.forChild([
      { path: '', component: WorkerOrdersPage },
      { path: 'upload-passport', loadChildren: () => import('../verification/passport-page.module').then((m) => m.PassportPageModule) },
      { path: 'upload-criminal', loadChildren: () => import('../verification/criminal-report.module').then((m) => m.CriminalReportModule) },
      {
        path: 'my-orders',
        loadChildren: () => import('./worker-orders.module').then((m) => m.WorkerOrdersModule),
        data: { preload: role$.value === 'worker', parent: TabName.SEARCH },
      },
      { path: ':kind/:orderId', loadChildren: () => import('./order-page.module').then((m) => m.OrderPageModule) },
    ]),
  ],
})
export class WorkerOrdersPageModule {}
