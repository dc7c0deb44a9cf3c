import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { WorkerGuard } from '../../core/navigation/guards/role.guards';
import { WorkerWalletComponent } from './worker-wallet.component';

@NgModule({ imports: [RouterModule.forChild([{ path: '', component: WorkerWalletComponent, canActivate: [WorkerGuard] }])] })
export class WorkerWalletModule {}
