import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { loadOldBilling } from '../billing-old/index.routes';
import { loadAgencyRoutes } from '../profile/index.routes';
import { loadSupport, supportRoute } from '../support/index.routes';

/**
 * The customer's billing page, with the pages beside it: the older tariff page (with its own support, which a
 * failed payment there opens), the account types and the support chat.
 */
@NgModule({
  imports: [
    RouterModule.forChild([
      {
        path: '',
        loadChildren: () =>
          import('./index').then((m) =>
            m.billingRoutes({
              tariff: () => [supportRoute(), { path: '', loadChildren: loadOldBilling }],
              agency: loadAgencyRoutes,
              support: loadSupport,
            }),
          ),
      },
    ]),
  ],
})
export class BillingModule {}
