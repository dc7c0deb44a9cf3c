import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { role$ } from '../../../models/state/app-state';
import { CustomerGuard } from '../guards/role.guards';
import { TabName } from '../tab-name';

const vacancyList = () => import('../../../pages/search/vacancy-list.module').then((m) => m.VacancyListModule);
const resumesList = () => import('../../../pages/search/resumes-list.module').then((m) => m.ResumesListModule);

/**
 * The search area's table (under /app/search, /app/hot-vacancies, /sharing and the hidden /-----search).
 * The preload flags and the catch-all follow the role at the table's first load; the empty path's page
 * follows the role at each load.
 */
export function searchRoutes(role: string | undefined): Routes {
  const customer = role === 'customer';
  const worker = role === 'worker';
  return [
    {
      path: '',
      loadChildren: () => (role$.value === 'worker' ? vacancyList() : resumesList()),
      data: { name: TabName.SEARCH },
    },
    {
      path: 'billing',
      loadChildren: () => import('../../../pages/billing/billing.module').then((m) => m.BillingModule),
      data: { preload: customer, name: TabName.SEARCH },
    },
    {
      path: 'resumes/:kind/:resumeId',
      loadChildren: () => import('../../../pages/search/resume-page.module').then((m) => m.ResumePageModule),
      data: { preload: customer, parent: TabName.SEARCH },
    },
    { path: 'resumes/:kind', loadChildren: resumesList, data: { preload: customer, name: TabName.SEARCH } },
    { path: 'resumes', loadChildren: resumesList, data: { preload: customer, name: TabName.SEARCH } },
    {
      path: 'upload-passport',
      loadChildren: () => import('../../../pages/verification/passport-page.module').then((m) => m.PassportPageModule),
    },
    {
      path: 'vacancies/:kind/:vacancyId',
      loadChildren: () => import('../../../pages/search/vacancy-page.module').then((m) => m.VacancyPageModule),
      data: { preload: worker, parent: TabName.SEARCH },
    },
    { path: 'vacancies/:kind', loadChildren: vacancyList, data: { preload: worker, name: TabName.SEARCH } },
    { path: 'vacancies', loadChildren: vacancyList, data: { preload: worker, name: TabName.SEARCH } },
    {
      path: 'vacancies-customer',
      loadChildren: () => import('../../../pages/vacancies/vacancy.module').then((m) => m.VacancyModule),
      canLoad: [CustomerGuard],
    },
    {
      path: '_____favorites',
      loadChildren: () => import('../../../pages/favorites/favorites-list.module').then((m) => m.FavoritesListModule),
      data: { preload: !worker, name: TabName.SEARCH },
    },
    {
      path: '_____vacancies',
      loadChildren: () => import('../../../pages/vacancies/vacancy.module').then((m) => m.VacancyModule),
      data: { preload: !worker, name: TabName.VACANCIES },
    },
    {
      path: '_____resumes',
      loadChildren: () => import('./resume.module').then((m) => m.ResumeModule),
      data: { preload: worker, name: TabName.RESUMES },
    },
    {
      path: 'graduation',
      loadChildren: () => import('../../../pages/verification/graduation.module').then((m) => m.GraduationModule),
    },
    {
      path: 'criminal-reports',
      loadChildren: () => import('../../../pages/verification/criminal-report.module').then((m) => m.CriminalReportModule),
    },
    { path: 'video', loadChildren: () => import('../../../pages/resumes/resume-video.module').then((m) => m.ResumeVideoModule) },
    {
      path: 'documents',
      loadChildren: () => import('../../../pages/resumes/resume-documents.module').then((m) => m.ResumeDocumentsModule),
    },
    {
      path: 'recommendations',
      loadChildren: () => import('../../../pages/resumes/resume-documents.module').then((m) => m.ResumeDocumentsModule),
      data: { isRecommendations: true },
    },
    { path: 'avatar', loadChildren: () => import('../../../pages/profile/avatar-page.module').then((m) => m.AvatarPageModule) },
    {
      path: 'change-phone',
      loadChildren: () => import('../../../pages/profile/change-phone.module').then((m) => m.ChangePhoneModule),
    },
    {
      path: 'passport',
      loadChildren: () => import('../../../pages/verification/passport-page.module').then((m) => m.PassportPageModule),
    },
    {
      path: 'reviews',
      loadChildren: () => import('../../../reviews/worker-reviews.module').then((m) => m.WorkerReviewsModule),
      data: { preload: true, parent: TabName.MENU },
    },
    { path: '**', redirectTo: worker ? '/app/search/vacancies' : '/app/search/resumes' },
  ];
}

/** The search area. */
@NgModule({ imports: [RouterModule.forChild(searchRoutes(role$.value))] })
export class SearchModule {}
