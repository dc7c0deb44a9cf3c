import type { Routes } from '@angular/router';

/** The customer's own edit pages, mounted under the customer profile route. */
export const CUSTOMER_EDIT_ROUTES: Routes = [
  { path: 'change-childs', loadComponent: () => import('./children/change-childs-page.component').then((m) => m.ChangeChildsPageComponent) },
  { path: 'change-childs/form', loadComponent: () => import('./children/change-child.component').then((m) => m.ChangeChildComponent) },
  { path: 'change-childs/form/:childId', loadComponent: () => import('./children/change-child.component').then((m) => m.ChangeChildComponent) },
  { path: 'change-houses', loadComponent: () => import('./houses/change-houses-page.component').then((m) => m.ChangeHousesPageComponent) },
  { path: 'change-houses/form', loadComponent: () => import('./houses/change-house.component').then((m) => m.ChangeHouseComponent) },
  { path: 'change-houses/form/:houseId', loadComponent: () => import('./houses/change-house.component').then((m) => m.ChangeHouseComponent) },
  { path: 'change-status', loadChildren: () => import('./agency/agency.routes').then((m) => m.AGENCY_ROUTES) },
];
