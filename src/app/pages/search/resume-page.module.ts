import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { vacancyOfferDetourRoutes } from '../vacancies/vacancy-offer-detours';

/** One résumé, with the detours of an offer below it. */
@NgModule({
  imports: [
    RouterModule.forChild([
      { path: '', loadComponent: () => import('../../resume-view').then((m) => m.ResumePageComponent), data: { title: 'pages.titles.RESUME' } },
      ...vacancyOfferDetourRoutes,
    ]),
  ],
})
export class ResumePageModule {}
