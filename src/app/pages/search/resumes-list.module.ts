import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

/** The customer's résumé search of one kind. */
@NgModule({
  imports: [
    RouterModule.forChild([
      { path: '', loadComponent: () => import('../../search/resumes/resumes-list.page').then((m) => m.ResumesListPage) },
    ]),
  ],
})
export class ResumesListModule {}
