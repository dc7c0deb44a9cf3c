import type { Routes } from '@angular/router';

import { TabName } from '../../core/navigation/tab-name';

const MENU_ROOT = { preload: true, name: TabName.MENU };

export const ABOUT_ROUTES: Routes = [{ path: '', loadComponent: () => import('./about.page').then((m) => m.AboutPage), data: MENU_ROOT }];

/** The settings page; its saved cards and password pages are mounted beside it by the menus. */
export const SETTINGS_ROUTES: Routes = [
  { path: '', loadComponent: () => import('./settings.page').then((m) => m.SettingsPage), data: MENU_ROOT },
  { path: 'language', loadComponent: () => import('./language.page').then((m) => m.LanguagePage), data: MENU_ROOT },
];
