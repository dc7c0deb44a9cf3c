import { Routes } from '@angular/router';

import { PlaceholderPage } from '../placeholder/placeholder.page';

/**
 * The route table of an area not built yet that hosts the notifications page: its titled page with the way in
 * on the empty path, and the notifications page (with the targets of its rows) at `path`.
 */
export function placeholderWithNotificationsRoutes(title: string, path: string): Routes {
  return [
    { path: '', component: PlaceholderPage, data: { title, notificationsLink: path } },
    { path, loadChildren: () => import('./notifications-page.module').then((m) => m.NotificationsPageModule) },
  ];
}
