import { Routes } from '@angular/router';

/** The profile picture page, mounted as `avatar` and `change-avatar` by the tables that offer it. */
export const AVATAR_ROUTES: Routes = [
  { path: '', loadComponent: () => import('./photos/avatar-page/avatar-page.component').then((m) => m.AvatarPageComponent) },
];
