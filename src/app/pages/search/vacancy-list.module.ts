import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

/** The worker's vacancy search of one kind. */
@NgModule({
  imports: [
    RouterModule.forChild([
      { path: '', loadComponent: () => import('../../search/vacancies/vacancy-list/vacancy-list.page').then((m) => m.VacancyListPage), data: { title: 'pages.titles.VACANCIES' } },
    ]),
  ],
})
export class VacancyListModule {}
