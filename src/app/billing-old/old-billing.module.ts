import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { BillingPageGuard } from '../core/navigation/guards/billing.guards';
import { BillingOldComponent } from './billing-old/billing-old.component';

/** The older tariff page, mounted as `tariff` under the customer's billing routes. */
@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: BillingOldComponent, canActivate: [BillingPageGuard] }])],
})
export class OldBillingModule {}
