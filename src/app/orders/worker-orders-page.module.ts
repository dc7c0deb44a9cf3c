/*
 * Mounts the worker's order list at the empty path and loads the upload pages, the worker's own
 * orders and a single order lazily below it.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { TabName } from '../core/navigation/tab-name';
import { role$ } from '../models/state/app-state';
import { WorkerOrdersPage } from './worker/worker-orders.page';
import { loadCriminalReport, loadPassportPage } from '../verification/index.routes';

/** The worker's orders tab and the order page below it. */
@NgModule({
  imports: [
    RouterModule.forChild([
      { path: '', component: WorkerOrdersPage },
      { path: 'upload-passport', loadChildren: loadPassportPage },
      { path: 'upload-criminal', loadChildren: loadCriminalReport },
      {
        path: 'my-orders',
        // The preload flag below is read from role$ once, when the route table is built; a later
        // change of role leaves it as it was.
        loadChildren: () => import('./worker-orders.module').then((m) => m.WorkerOrdersModule),
        data: { preload: role$.value === 'worker', parent: TabName.SEARCH },
      },
      { path: ':kind/:orderId', loadChildren: () => import('./order-page.module').then((m) => m.OrderPageModule) },
    ]),
  ],
})
export class WorkerOrdersPageModule {}
