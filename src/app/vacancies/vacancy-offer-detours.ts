import { Routes } from '@angular/router';

import { CustomerGuard } from '../core/navigation/guards/role.guards';
import { supportRoute } from '../support/index.routes';
import { loadBilling } from '../billing/index.routes';
import { loadOrderCreate } from '../orders/index.routes';


/**
 * Where an offer to a worker leads first when it cannot go out yet: a new vacancy or order of the worker's
 * kind, the tariffs, or the rejected vacancy. Mounted below the pages an offer is made from.
 */
export const vacancyOfferDetourRoutes: Routes = [
  { path: 'billing', loadChildren: loadBilling },
  {
    path: 'add-vacancy/:kind',
    loadChildren: () => import('./index').then((m) => m.vacancyCreateRoutes(loadBilling, supportRoute())),
  },
  { path: 'add-order/:kind', canActivate: [CustomerGuard], loadChildren: loadOrderCreate },
  { path: 'edit-vacancy/:kind/:id', loadChildren: () => import('./index').then((m) => m.vacancyEditRoutes(loadBilling)) },
];
