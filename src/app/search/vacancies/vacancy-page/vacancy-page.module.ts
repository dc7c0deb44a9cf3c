import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { TabName } from '../../../core/navigation/tab-name';
import { messagesRoute } from '../../../chats/index.conversation';
import { loadResumeCreate } from '../../../resumes/index.create';
import { loadAgencyViewRoutes } from '../../../reviews/index.routes';
import { loadSupport } from '../../../support/index.routes';
import { loadBalancePaymentPage } from '../../../wallet/index.routes';

/** One vacancy, with the pages its response may lead to. */
@NgModule({
  imports: [
    RouterModule.forChild([
      { path: '', loadComponent: () => import('./vacancy-page.component').then((m) => m.VacancyPageComponent), data: { title: 'pages.titles.VACANCY' } },
      { path: 'balance', loadChildren: loadBalancePaymentPage, data: { parent: TabName.SEARCH } },
      { path: 'support', loadChildren: loadSupport, data: { preload: true, parent: TabName.MENU } },
      { path: 'agency-view', loadChildren: loadAgencyViewRoutes },
      messagesRoute(),
      { path: 'resume/add/:kind', loadChildren: loadResumeCreate },
    ]),
  ],
})
export class VacancyPageModule {}
