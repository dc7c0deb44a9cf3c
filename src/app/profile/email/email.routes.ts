import type { Routes } from '@angular/router';

/** The e-mail page, for the route `change-email` of the customer and worker profiles. */
export const CHANGE_EMAIL_ROUTES: Routes = [
  { path: '', loadComponent: () => import('./change-email-page.component').then((m) => m.ChangeEmailPage) },
];
