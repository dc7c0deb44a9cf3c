/*
 * Routes both roles to one wizard, told apart by `data`, and two shorter customer paths to another
 * page. The wildcard stays last, since the router takes the first match.
 */
import type { Routes } from '@angular/router';

const wizard = () => import('./wizard/registration.component').then((m) => m.RegistrationComponent);
/**
 * The loaded route has an empty path, so it inherits its parent's `data`, including `fast`.
 */
const fast = () => import('./no-address/no-address-registration.routes').then((m) => m.noAddressRegistrationRoutes);

/** The sign-up routes under `login/signup`. */
export const registrationRoutes: Routes = [
  { path: 'worker', loadComponent: wizard, data: { role: 'worker' } },
  { path: 'customer', loadComponent: wizard, data: { role: 'customer' } },
  { path: 'customer-one-page', loadChildren: fast },
  { path: 'customer-fast', loadChildren: fast, data: { fast: true } },
  { path: '', redirectTo: 'worker', pathMatch: 'full' },
  { path: '**', redirectTo: '/login/start' },
];
