import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { WorkerBuyContactsGuard } from '../../core/navigation/guards/billing.guards';
import { BuyContactsOldPage } from './buy-contacts-old.page';

/** The older contact packets page, mounted as `tariff` under the worker's packets route. */
@NgModule({ imports: [RouterModule.forChild([{ path: '', component: BuyContactsOldPage, canActivate: [WorkerBuyContactsGuard] }])] })
export class BuyContactsOldModule {}
