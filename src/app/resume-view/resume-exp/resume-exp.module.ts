import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { CustomerGuard, WorkerGuard } from '../../core/navigation/guards/role.guards';

/** The confirmed-experience page: a worker's own résumé by its address, a customer's below the résumé. */
@NgModule({
  imports: [
    RouterModule.forChild([
      { path: 'worker/:kind/:resumeId', canActivate: [WorkerGuard], loadComponent: () => import('./resume-exp.page').then((m) => m.ResumeExpPage) },
      { path: '', canActivate: [CustomerGuard], loadComponent: () => import('./resume-exp.page').then((m) => m.ResumeExpPage) },
    ]),
  ],
})
export class ResumeExpModule {}
