import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { placeholderRoutes } from '../placeholder/placeholder.page';
import { placeholderWithNotificationsRoutes } from '../notifications/notifications-hosts';

/**
 * The worker's menu: a titled page until the feature is built, with the way into the notifications page (at
 * `notifications-page`) and the purchases under it.
 */
@NgModule({
  imports: [
    RouterModule.forChild([
      {
        path: 'buy-contacts',
        children: [
          { path: 'support', loadChildren: () => import('../chats/support.module').then((m) => m.SupportModule) },
          // The older billing's packets page comes later.
          { path: 'tariff', children: placeholderRoutes('modules.worker.buy-contacts.HEADER') },
          {
            path: '',
            loadChildren: () => import('../../billing/worker/buy-contacts/buy-contacts.module').then((m) => m.BuyContactsModule),
          },
        ],
      },
      {
        path: 'worker-wallet',
        loadChildren: () => import('../../billing/worker/worker-wallet/worker-wallet.module').then((m) => m.WorkerWalletModule),
      },
      {
        path: 'resume-experience',
        loadChildren: () => import('../../resume-view/resume-exp/resume-exp.module').then((m) => m.ResumeExpModule),
      },
      ...placeholderWithNotificationsRoutes('modules.main.MENU', 'notifications-page'),
    ]),
  ],
})
export class WorkerMenuModule {}
