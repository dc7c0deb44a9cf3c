import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { placeholderRoutes } from '../placeholder/placeholder.page';

/**
 * The customer's billing page, with the pages beside it that are still titled: the older tariff page, the
 * account types and the support chat.
 */
@NgModule({
  imports: [
    RouterModule.forChild([
      {
        path: '',
        loadChildren: () =>
          import('../../billing').then((m) =>
            m.billingRoutes({
              tariff: () => import('../../billing-old/old-billing.module').then((m) => m.OldBillingModule),
              agency: () => placeholderRoutes('pages.titles.BILLING'),
              support: () => placeholderRoutes('pages.titles.SUPPORT'),
            }),
          ),
      },
    ]),
  ],
})
export class BillingModule {}
