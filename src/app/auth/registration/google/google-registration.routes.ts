import type { Routes } from '@angular/router';

/** The sign-up after a Google or Apple sign-in, mounted at `signup/google` and `signup/apple`. */
export const googleRegistrationRoutes: Routes = [
  { path: '', loadComponent: () => import('./google-registration.component').then((m) => m.GoogleRegistrationComponent) },
];
