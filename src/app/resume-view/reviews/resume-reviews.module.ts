import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { CustomerGuard } from '../../core/navigation/guards/role.guards';

/** The `reviews` child of a résumé: its only page, for signed-in customers. */
@NgModule({
  imports: [
    RouterModule.forChild([
      { path: '', canActivate: [CustomerGuard], loadComponent: () => import('./resume-reviews.page').then((m) => m.ResumeReviewsPage) },
    ]),
  ],
})
export class ResumeReviewsModule {}
