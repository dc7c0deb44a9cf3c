// The route tables of this area that others mount, each fetched when its route opens.
export const loadNotificationsLinks = () => import('./links/notifications-links.module').then((m) => m.NotificationsLinksModule);
export const loadNotificationsPage = () => import('./page/notifications-page.module').then((m) => m.NotificationsPageModule);
