import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { OrderCreateComponent } from './customer/order-create.component';
import { supportRoute } from '../support/index.routes';

/** The customer's order-create page; the routes that lead here carry the kind (and the id when editing). */
@NgModule({ imports: [RouterModule.forChild([{ path: '', component: OrderCreateComponent }, supportRoute()])] })
export class OrderCreateModule {}
