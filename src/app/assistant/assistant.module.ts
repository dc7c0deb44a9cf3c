import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { vacancyOfferDetourRoutes } from '../vacancies/index.detours';
import { messagesRoute } from '../chats/index.conversation';
import { loadResumePage } from '../resume-view/index.routes';

/** The assistant chat, with the résumés and conversations its answers open and the detours of an offer. */
@NgModule({
  imports: [
    RouterModule.forChild([
      { path: '', loadComponent: () => import('./page/assistant.page').then((m) => m.AssistantPage) },
      { path: 'resume/view/:kind/:resumeId', loadChildren: loadResumePage },
      messagesRoute(),
      ...vacancyOfferDetourRoutes,
    ]),
  ],
})
export class AssistantModule {}
