/*
 * Lazy routes of the notifications list, with its settings and the pages its rows lead to mounted
 * beneath it.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { NotificationsPage } from './notifications-page.component';
import { notificationTargetRoutes } from '../notification-targets';

/** The notifications list; the targets of its rows open as its children. */
@NgModule({
  imports: [
    RouterModule.forChild([
      { path: '', component: NotificationsPage },
      {
        path: 'settings',
        // Stands before the spread target routes because the router takes the first match; the
        // module is fetched when the path is first opened.
        loadChildren: () => import('../settings/notification-settings.module').then((m) => m.NotificationSettingsModule),
      },
      ...notificationTargetRoutes(false),
    ]),
  ],
})
export class NotificationsPageModule {}
