/*
 * Routes the empty path to the balance page behind the worker guard and lazily loads the payment
 * page's module under its own path; that module applies the guard itself.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { WorkerGuard } from '../../core/navigation/guards/role.guards';
import { WorkerBalanceComponent } from './worker-balance.component';

@NgModule({
  imports: [
    RouterModule.forChild([
      { path: '', component: WorkerBalanceComponent, canActivate: [WorkerGuard] },
      { path: 'payment', loadChildren: () => import('./balance-payment-page.module').then((m) => m.BalancePaymentPageModule) },
    ]),
  ],
})
export class WorkerBalanceModule {}
