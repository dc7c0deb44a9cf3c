import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { GoogleDataGuard, UnauthGuard } from '../core/navigation/guards/sign-in.guards';

const starter = () => import('./starter/starter.module').then((m) => m.StarterModule);
const googleRegistration = () =>
  import('./registration/google/google-registration.routes').then((m) => m.googleRegistrationRoutes);

/** The signed-out area; every page is loaded when first opened. The social sign-ups stand before `signup`. */
export const unauthRoutes: Routes = [
  { path: '', loadChildren: starter, canActivate: [UnauthGuard] },
  { path: 'start', loadChildren: starter, canActivate: [UnauthGuard] },
  {
    path: 'signin',
    loadChildren: () => import('./login/login.module').then((m) => m.LoginModule),
    canActivate: [UnauthGuard],
  },
  { path: 'signup/google', loadChildren: googleRegistration, canActivate: [UnauthGuard, GoogleDataGuard] },
  { path: 'signup/apple', loadChildren: googleRegistration, canActivate: [UnauthGuard, GoogleDataGuard] },
  {
    path: 'signup',
    loadChildren: () => import('./registration/registration.routes').then((m) => m.registrationRoutes),
    canActivate: [UnauthGuard],
  },
  // Opened right after a sign-up, with the new user's tokens already stored: no guard.
  {
    path: 'success',
    loadChildren: () => import('./onboarding/registration-success.routes').then((m) => m.registrationSuccessRoutes),
  },
  { path: '**', redirectTo: '/login/start' },
];

@NgModule({ imports: [RouterModule.forChild(unauthRoutes)] })
export class UnauthModule {}
