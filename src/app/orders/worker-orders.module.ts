import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { WorkerGuard } from '../core/navigation/guards/role.guards';

/** The worker's own one-time orders, and the page of each below the list. */
@NgModule({
  imports: [
    RouterModule.forChild([
      { path: '', loadComponent: () => import('./worker/own-orders/worker-orders.component').then((m) => m.WorkerOrdersComponent), canActivate: [WorkerGuard] },
      { path: ':kind/:orderId', loadChildren: () => import('./order-page.module').then((m) => m.OrderPageModule) },
    ]),
  ],
})
export class WorkerOrdersModule {}
