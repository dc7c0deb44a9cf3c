import type { Routes } from '@angular/router';

/** The support chat, the child `support` of every page that offers help. */
export const SUPPORT_ROUTES: Routes = [{ path: '', loadComponent: () => import('./page/support.page').then((m) => m.SupportPage) }];
