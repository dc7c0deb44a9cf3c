import type { Routes } from '@angular/router';

/** The fast customer sign-up, mounted at `customer-one-page` and (with `fast` in its data) `customer-fast`. */
export const noAddressRegistrationRoutes: Routes = [
  { path: '', loadComponent: () => import('./no-address-registration.component').then((m) => m.NoAddressRegistrationComponent) },
];
