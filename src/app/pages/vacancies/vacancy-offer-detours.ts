import { Routes } from '@angular/router';

import { PlaceholderPage } from '../placeholder/placeholder.page';

/**
 * Where an offer to a worker leads first when it cannot go out yet: a new vacancy or order of the worker's
 * kind, the tariffs, or the rejected vacancy. Mounted below the pages an offer is made from.
 */
export const vacancyOfferDetourRoutes: Routes = [
  { path: 'billing', loadChildren: () => import('../billing/billing.module').then((m) => m.BillingModule) },
  {
    path: 'add-vacancy/:kind',
    loadChildren: () =>
      import('../../vacancies').then((m) => m.vacancyCreateRoutes(() => import('../billing/billing.module').then((b) => b.BillingModule))),
  },
  { path: 'add-order/:kind', component: PlaceholderPage, data: { title: 'pages.titles.ORDER-CREATE' } },
  { path: 'edit-vacancy/:kind/:id', component: PlaceholderPage, data: { title: 'pages.titles.VACANCY-EDIT' } },
];
