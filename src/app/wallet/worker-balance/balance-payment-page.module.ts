/*
 * Routes the empty child path to the balance payment page and lets the worker guard decide whether
 * it may open.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { WorkerGuard } from '../../core/navigation/guards/role.guards';
import { BalancePaymentPageComponent } from './balance-payment-page.component';

@NgModule({ imports: [RouterModule.forChild([{ path: '', component: BalancePaymentPageComponent, canActivate: [WorkerGuard] }])] })
export class BalancePaymentPageModule {}
