import type { Routes } from '@angular/router';

/** The onboarding page at `login/success`; it takes no guard, since its user is signed in already. */
export const registrationSuccessRoutes: Routes = [
  { path: '', loadComponent: () => import('./registration-success.page').then((m) => m.RegistrationSuccessPage) },
];
