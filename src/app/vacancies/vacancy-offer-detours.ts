import { Routes } from '@angular/router';

import { CustomerGuard } from '../../core/navigation/guards/role.guards';
import { supportRoute } from '../chats/support-route';

const billing = () => import('../billing/billing.module').then((m) => m.BillingModule);

/**
 * Where an offer to a worker leads first when it cannot go out yet: a new vacancy or order of the worker's
 * kind, the tariffs, or the rejected vacancy. Mounted below the pages an offer is made from.
 */
export const vacancyOfferDetourRoutes: Routes = [
  { path: 'billing', loadChildren: billing },
  {
    path: 'add-vacancy/:kind',
    loadChildren: () => import('../../vacancies').then((m) => m.vacancyCreateRoutes(billing, supportRoute())),
  },
  { path: 'add-order/:kind', canActivate: [CustomerGuard], loadChildren: () => import('../orders/order-create.module').then((m) => m.OrderCreateModule) },
  { path: 'edit-vacancy/:kind/:id', loadChildren: () => import('../../vacancies').then((m) => m.vacancyEditRoutes(billing)) },
];
