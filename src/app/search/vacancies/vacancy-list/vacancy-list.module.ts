import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { supportRoute } from '../../../support/index.routes';

/** The list's page code, which a worker's start fetches side by side with this table. */
export const landingPage = () => import('./vacancy-list.page');

/** The worker's vacancy search of one kind. */
@NgModule({
  imports: [
    RouterModule.forChild([
      { path: '', loadComponent: () => landingPage().then((m) => m.VacancyListPage), data: { title: 'pages.titles.VACANCIES' } },
      // A failed payment's "Support" below the list.
      ...['support', 'vacancies/support', 'vacancies/:kind/support'].map((path) => supportRoute(path)),
    ]),
  ],
})
export class VacancyListModule {}
