import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

/** The babysitting order form as a page of its own, for the links that open one order straight away. */
@NgModule({
  imports: [
    RouterModule.forChild([{ path: '', loadComponent: () => import('./customer/home-order-wizards.component').then((m) => m.BabysitterVacancyCreateComponent) }]),
  ],
})
export class BabysitterVacancyFormModule {}

/** The cleaning order form as a page of its own. */
@NgModule({
  imports: [
    RouterModule.forChild([{ path: '', loadComponent: () => import('./customer/home-order-wizards.component').then((m) => m.CleanerVacancyCreateComponent) }]),
  ],
})
export class CleanerVacancyFormModule {}
