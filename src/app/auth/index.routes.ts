// The route tables of this area that others mount, each fetched when its route opens.
export const loadChangePasswordComponent = () => import('./password/change-password.component').then((m) => m.ChangePasswordComponent);
export const loadChangePhone = () => import('./contacts/change-phone.module').then((m) => m.ChangePhoneModule);
export const loadUnauth = () => import('./unauth.module').then((m) => m.UnauthModule);
export const loadStarter = () => import('./starter/starter.module').then((m) => m.StarterModule);
