// What other features use of the sign-in area.
export { ChangeEmailComponent, ChangeEmailModule } from './contacts/change-email.component';
export { LoginComponent } from './login/login.component';
export { TwoStepMapComponent } from './registration/location/two-step-map.component';
export { PassForgotBanner } from './password/pass-forgot-banner';
