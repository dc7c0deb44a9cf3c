import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { WorkerGuard } from '../../core/navigation/guards/role.guards';
import { TabName } from '../../core/navigation/tab-name';
import { loadResumeDocuments, loadResumeVideo } from '../../media/index.routes';
import { loadResumeCreate } from '../../resumes/index.create';
import { loadGuests, loadResumeEdit, loadResumeList } from '../../resumes/index.routes';

/** The worker's résumé area, reached only through the search area's hidden entry. */
export const resumeRoutes: Routes = [
  {
    path: '',
    loadChildren: loadResumeList,
    canLoad: [WorkerGuard],
    data: { preload: true, name: TabName.RESUMES },
  },
  // The section has no reviews page of its own: the cards' reviews tile leads to the worker's one under the menu.
  { path: 'reviews', redirectTo: '/app/menu/reviews' },
  {
    path: 'documents/:id',
    loadChildren: loadResumeDocuments,
    data: { preload: true, parent: TabName.RESUMES },
  },
  {
    path: 'create/:kind',
    loadChildren: loadResumeCreate,
    data: { preload: true, parent: TabName.RESUMES },
  },
  {
    path: 'edit/:kind',
    loadChildren: loadResumeEdit,
    data: { preload: true, parent: TabName.RESUMES },
  },
  {
    path: 'guests',
    loadChildren: loadGuests,
    data: { preload: true, parent: TabName.RESUMES },
  },
  {
    path: 'video',
    loadChildren: loadResumeVideo,
    data: { preload: true, parent: TabName.RESUMES },
  },
];

@NgModule({ imports: [RouterModule.forChild(resumeRoutes)] })
export class ResumeModule {}
