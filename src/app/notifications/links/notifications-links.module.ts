import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { NotificationLinksShell } from './notification-links-shell.component';
import { notificationTargetRoutes } from '../notification-targets';

/** Where notifications opened outside the list lead (under /app/notifications); anything else goes to the search. */
@NgModule({
  imports: [
    RouterModule.forChild([
      {
        path: '',
        component: NotificationLinksShell,
        children: [...notificationTargetRoutes(true), { path: '**', redirectTo: '/app/search' }],
      },
    ]),
  ],
})
export class NotificationsLinksModule {}
