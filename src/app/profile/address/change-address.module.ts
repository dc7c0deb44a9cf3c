import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';

import { supportRoute } from '../../support/index.routes';

/** The own address page of either role, with the support chat a worker is sent to for another region. */
export const CHANGE_ADDRESS_ROUTES: Routes = [
  { path: '', loadComponent: () => import('./change-address.page').then((m) => m.ChangeAddressPage) },
  supportRoute(),
];

@NgModule({ imports: [RouterModule.forChild(CHANGE_ADDRESS_ROUTES)] })
export class ChangeAddressModule {}
