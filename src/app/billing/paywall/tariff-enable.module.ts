/*
 * Gathers paywall and tariff components into one NgModule that does nothing but pass them on. A
 * single list feeds both the imports and the exports, so whatever imports the module can use their
 * selectors without listing the components itself.
 */
import { NgModule } from '@angular/core';
import { BillingOptionsComponent } from '../tariffs/billing-options/billing-options.component';
import { CouponComponent } from '../tariffs/coupon/coupon.component';
import { DiscountListComponent } from '../tariffs/discount-list/discount-list.component';
import { PlanInfoAComponent } from '../tariffs/plan-info/plan-info-a.component';
import { PlanInfoBComponent } from '../tariffs/plan-info/plan-info-b.component';
import { TariffAmountComponent } from '../tariffs/tariff-amount/tariff-amount.component';
import { TariffEnableComponent } from './tariff-enable.component';
import { OrdersPaywallComponent } from './orders-paywall/orders-paywall.component';
import { PlanInfoCComponent } from '../tariffs/plan-info-c/plan-info-c.component';
import { PlanOptionsComponent } from '../tariffs/plan-options/plan-options.component';

/**
 * NgModule imports accept a component just when it is standalone, so an entry here must be one.
 * Adding an entry both imports and re-exports it.
 */
const SCOPE = [
  TariffEnableComponent,
  PlanInfoAComponent,
  PlanInfoBComponent,
  TariffAmountComponent,
  DiscountListComponent,
  CouponComponent,
  BillingOptionsComponent,
  PlanInfoCComponent,
  PlanOptionsComponent,
  OrdersPaywallComponent,
];

/** Everything the paywall modal may contain, so that it opens wherever this is imported. */
@NgModule({ imports: SCOPE, exports: SCOPE })
export class TariffEnableModule {}
