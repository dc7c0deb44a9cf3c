import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

/** The zodiac compatibility of a worker and the customer, below the worker's résumé. */
@NgModule({
  imports: [
    RouterModule.forChild([
      { path: '', loadComponent: () => import('../../search/compatibility/resume-compatibility.component').then((m) => m.ResumeCompatibilityComponent) },
      { path: 'view', loadChildren: () => import('./resume-page.module').then((m) => m.ResumePageModule) },
    ]),
  ],
})
export class ResumeCompatibilityModule {}
