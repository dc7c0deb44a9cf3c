/*
 * Builds the route table of the search area, which holds the lists and pages of résumés and
 * vacancies along with billing, verification and document pages. The factory in `SearchModule`
 * passes the current role to `searchRoutes`, and the entries carry preload flags and tab names as
 * route data. The router takes the first entry that matches, so the longer paths stand before the
 * shorter ones that match their beginning, and the catch-all has to stay last. The catch-all's
 * target is absolute, so an unknown address leaves whatever mount it was opened under for
 * '/app/search'.
 */
import { NgModule } from '@angular/core';
import { ROUTES, RouterModule, Routes } from '@angular/router';

import { role$ } from '../../models/state/app-state';
import { CustomerGuard } from '../../core/navigation/guards/role.guards';
import { TabName } from '../../core/navigation/tab-name';
import { loadChangePhone } from '../../auth/index.routes';
import { loadBilling } from '../../billing/index.routes';
import { loadAvatarPage, loadResumeDocuments, loadResumeVideo } from '../../media/index.routes';
import { loadResumePage } from '../../resume-view/index.routes';
import { loadWorkerReviews } from '../../reviews/index.routes';
import { loadFavoritesList } from '../../search/index.favorites';
import { loadResumesList, loadVacancyList, loadVacancyPage } from '../../search/index.routes';
import { loadVacancy } from '../../vacancies/index.routes';
import { loadCriminalReport, loadGraduation, loadPassportPage } from '../../verification/index.routes';

/**
 * The search area's table (under /app/search, /app/hot-vacancies, /sharing and the hidden /-----search).
 * The preload flags and the catch-all follow the role as the area loads; the empty path's page follows the role
 * at each visit.
 */
export function searchRoutes(role: string | undefined): Routes {
  // The two flags are not opposites, as both are false when there is no role. Then 'billing' with
  // `customer` is not marked for preloading, '_____favorites' with `!worker` is, and the catch-all
  // leads to '/app/search/resumes'.
  const customer = role === 'customer';
  const worker = role === 'worker';
  return [
    {
      path: '',
      // Asks `role$` when the loader runs, while the `role` argument is the one from when the
      // table was built. Any role but 'worker', undefined included, gets the résumé list.
      loadChildren: () => (role$.value === 'worker' ? loadVacancyList() : loadResumesList()),
      data: { name: TabName.SEARCH },
    },
    {
      path: 'billing',
      loadChildren: loadBilling,
      data: { preload: customer, name: TabName.SEARCH },
    },
    {
      path: 'resumes/:kind/:resumeId',
      loadChildren: loadResumePage,
      data: { preload: customer, parent: TabName.SEARCH },
    },
    { path: 'resumes/:kind', loadChildren: loadResumesList, data: { preload: customer, name: TabName.SEARCH } },
    { path: 'resumes', loadChildren: loadResumesList, data: { preload: customer, name: TabName.SEARCH } },
    {
      path: 'upload-passport',
      loadChildren: loadPassportPage,
    },
    {
      path: 'vacancies/:kind/:vacancyId',
      loadChildren: loadVacancyPage,
      data: { preload: worker, parent: TabName.SEARCH },
    },
    { path: 'vacancies/:kind', loadChildren: loadVacancyList, data: { preload: worker, name: TabName.SEARCH } },
    { path: 'vacancies', loadChildren: loadVacancyList, data: { preload: worker, name: TabName.SEARCH } },
    {
      path: 'vacancies-customer',
      loadChildren: loadVacancy,
      canLoad: [CustomerGuard],
    },
    {
      path: '_____favorites',
      loadChildren: loadFavoritesList,
      data: { preload: !worker, name: TabName.SEARCH },
    },
    {
      path: '_____vacancies',
      loadChildren: loadVacancy,
      data: { preload: !worker, name: TabName.VACANCIES },
    },
    {
      path: '_____resumes',
      // Nests the whole résumé table below this path, so '_____resumes/create/nanny' is matched by
      // its 'create/:kind' entry. The preload flag is true for workers only, in line with the
      // `WorkerGuard` on that table's empty entry.
      loadChildren: () => import('./resume.module').then((m) => m.ResumeModule),
      data: { preload: worker, name: TabName.RESUMES },
    },
    {
      path: 'graduation',
      loadChildren: loadGraduation,
    },
    {
      path: 'criminal-reports',
      loadChildren: loadCriminalReport,
    },
    { path: 'video', loadChildren: loadResumeVideo },
    {
      path: 'documents',
      loadChildren: loadResumeDocuments,
    },
    {
      path: 'recommendations',
      loadChildren: loadResumeDocuments,
      data: { isRecommendations: true },
    },
    { path: 'avatar', loadChildren: loadAvatarPage },
    {
      path: 'change-phone',
      loadChildren: loadChangePhone,
    },
    {
      path: 'passport',
      loadChildren: loadPassportPage,
    },
    {
      path: 'reviews',
      loadChildren: loadWorkerReviews,
      data: { preload: true, parent: TabName.MENU },
    },
    { path: '**', redirectTo: worker ? '/app/search/vacancies' : '/app/search/resumes' },
  ];
}

/** The search area. Its table is made as the area loads, for the role of that moment. */
@NgModule({ imports: [RouterModule], providers: [{ provide: ROUTES, multi: true, useFactory: () => searchRoutes(role$.value) }] })
export class SearchModule {}
