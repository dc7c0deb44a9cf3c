import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { WorkerGuard } from '../guards/role.guards';
import { TabName } from '../tab-name';

/** The worker's résumé area, reached only through the search area's hidden entry. */
export const resumeRoutes: Routes = [
  {
    path: '',
    loadChildren: () => import('../../../resumes/resume-list/resume-list.module').then((m) => m.ResumeListModule),
    canLoad: [WorkerGuard],
    data: { preload: true, name: TabName.RESUMES },
  },
  // The section has no reviews page of its own: the cards' reviews tile leads to the worker's one under the menu.
  { path: 'reviews', redirectTo: '/app/menu/reviews' },
  {
    path: 'documents/:id',
    loadChildren: () => import('../../../pages/resumes/resume-documents.module').then((m) => m.ResumeDocumentsModule),
    data: { preload: true, parent: TabName.RESUMES },
  },
  {
    path: 'create/:kind',
    loadChildren: () => import('../../../resumes/create/resume-create.module').then((m) => m.ResumeCreateModule),
    data: { preload: true, parent: TabName.RESUMES },
  },
  {
    path: 'edit/:kind',
    loadChildren: () => import('../../../resumes/edit/resume-edit.module').then((m) => m.ResumeEditModule),
    data: { preload: true, parent: TabName.RESUMES },
  },
  {
    path: 'guests',
    loadChildren: () => import('../../../pages/resumes/guests.module').then((m) => m.GuestsModule),
    data: { preload: true, parent: TabName.RESUMES },
  },
  {
    path: 'video',
    loadChildren: () => import('../../../pages/resumes/resume-video.module').then((m) => m.ResumeVideoModule),
    data: { preload: true, parent: TabName.RESUMES },
  },
];

@NgModule({ imports: [RouterModule.forChild(resumeRoutes)] })
export class ResumeModule {}
