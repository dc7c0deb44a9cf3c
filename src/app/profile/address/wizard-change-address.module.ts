import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

/** The worker's address, the set-up path's last step. */
@NgModule({
  imports: [
    RouterModule.forChild([
      { path: '', loadComponent: () => import('./wizard-change-address.page').then((m) => m.WizardChangeAddressPage) },
    ]),
  ],
})
export class WizardChangeAddressModule {}
