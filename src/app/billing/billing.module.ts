import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { supportRoute } from '../chats/support-route';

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
          import('../../billing').then((m) =>
            m.billingRoutes({
              tariff: () => [supportRoute(), { path: '', loadChildren: () => import('../../billing-old/old-billing.module').then((o) => o.OldBillingModule) }],
              agency: () => import('../../profile/customer/agency/agency.routes').then((a) => a.AGENCY_ROUTES),
              support: () => import('../chats/support.module').then((s) => s.SupportModule),
            }),
          ),
      },
    ]),
  ],
})
export class BillingModule {}
