// What other features use of the sign-in area.
export { ChangeEmailComponent, ChangeEmailModule } from './contacts/change-email.component';
export { LoginComponent } from './login/login.component';
export { TwoStepMapComponent } from './registration/location/two-step-map.component';
export { PassForgotBanner } from './password/pass-forgot-banner';
/** The quick password change, fetched when a page opens it. */
export const loadChangePassword = () => import('./password/change-password.component').then((m) => m.ChangePasswordComponent);
