import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { vacancyOfferDetourRoutes } from '../vacancies/vacancy-offer-detours';
import { messagesRoute } from './messages-route';

/** The assistant chat, with the résumés and conversations its answers open and the detours of an offer. */
@NgModule({
  imports: [
    RouterModule.forChild([
      { path: '', loadComponent: () => import('../../assistant/page/assistant.page').then((m) => m.AssistantPage) },
      { path: 'resume/view/:kind/:resumeId', loadChildren: () => import('../search/resume-page.module').then((m) => m.ResumePageModule) },
      messagesRoute(),
      ...vacancyOfferDetourRoutes,
    ]),
  ],
})
export class AssistantModule {}
