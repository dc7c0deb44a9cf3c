import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { TabName } from '../../core/navigation/tab-name';
import { messagesRoute } from '../chats/messages-route';

/** One vacancy, with the pages its response may lead to. */
@NgModule({
  imports: [
    RouterModule.forChild([
      { path: '', loadComponent: () => import('../../search/vacancies/vacancy-page/vacancy-page.component').then((m) => m.VacancyPageComponent), data: { title: 'pages.titles.VACANCY' } },
      { path: 'balance', loadChildren: () => import('../../wallet/worker-balance/balance-payment-page.module').then((m) => m.BalancePaymentPageModule), data: { parent: TabName.SEARCH } },
      { path: 'support', loadChildren: () => import('../chats/support.module').then((m) => m.SupportModule), data: { preload: true, parent: TabName.MENU } },
      { path: 'agency-view', loadChildren: () => import('../../reviews/agency-view/agency-view.routes').then((m) => m.agencyViewRoutes) },
      messagesRoute(),
      { path: 'resume/add/:kind', loadChildren: () => import('../../resumes/create/resume-create.module').then((m) => m.ResumeCreateModule) },
    ]),
  ],
})
export class VacancyPageModule {}
