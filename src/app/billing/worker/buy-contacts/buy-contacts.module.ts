import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { BuyContactsGuard } from '../../../core/navigation/guards/permission.guards';
import { WorkerTariffGuard } from '../../../core/navigation/guards/billing.guards';
import { BuyContactsPage } from './buy-contacts.page';

export const buyContactsRoutes: Routes = [{ path: '', component: BuyContactsPage, canActivate: [BuyContactsGuard, WorkerTariffGuard] }];

/** The worker's contact packets page; its `support` and `tariff` children are mounted beside it by the menu's table. */
@NgModule({ imports: [RouterModule.forChild(buyContactsRoutes), BuyContactsPage], exports: [BuyContactsPage] })
export class BuyContactsModule {}
