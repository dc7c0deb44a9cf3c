import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { supportRoute } from '../chats/support-route';

/** The list's code, which a start on the list fetches side by side with this table. */
export const landingPage = () => import('../../search/vacancies/vacancy-list/vacancy-list.page');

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
