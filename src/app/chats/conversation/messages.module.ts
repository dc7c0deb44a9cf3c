import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { ChatSettingsService } from '../settings/chat-settings.service';
import { supportRoute } from '../../support/index.routes';
import { vacancyOfferDetourRoutes } from '../../vacancies/index.detours';
import { loadBilling } from '../../billing/index.routes';
import { loadResumeDocuments } from '../../media/index.routes';
import { loadBabysitterVacancyForm, loadCleanerVacancyForm, loadOrderPage } from '../../orders/index.routes';
import { loadResumePage } from '../../resume-view/index.routes';
import { loadResumeEdit } from '../../resumes/index.routes';
import { loadWorkerReviews } from '../../reviews/index.routes';
import { loadVacancyPage } from '../../search/index.routes';

/** The conversation's code, which a start on a conversation fetches side by side with this table. */
export const landingPage = () => import('./page/messages.page');

/** The conversation, and the pages its links open below it. */
export const messagesRoutes: Routes = [
  // Fetched ahead with its table once the first screen has settled: a conversation opens on code at hand.
  { path: '', loadComponent: () => landingPage().then((m) => m.MessagesPage), data: { preload: true } },
  { path: 'order/view/:kind/:orderId', loadChildren: loadOrderPage },
  { path: 'order/edit/cleaner/:orderId', loadChildren: loadCleanerVacancyForm },
  { path: 'order/edit/babysitter/:orderId', loadChildren: loadBabysitterVacancyForm },
  // An attached order's own edit link names the order's kind, not the form's.
  { path: 'order/edit/housekeeper/:orderId', loadChildren: loadCleanerVacancyForm },
  { path: 'order/edit/nanny/:orderId', loadChildren: loadBabysitterVacancyForm },
  { path: 'resume', loadChildren: loadResumePage },
  { path: 'resume/view/:kind/:resumeId', loadChildren: loadResumePage },
  { path: 'worker-requests', loadChildren: loadWorkerReviews },
  { path: 'resume/edit/:kind', loadChildren: loadResumeEdit },
  {
    path: 'vacancy/edit/:kind/:id',
    loadChildren: () => import('../../vacancies').then((m) => m.vacancyEditRoutes(loadBilling)),
  },
  { path: 'vacancy', loadChildren: loadVacancyPage },
  { path: 'vacancy/view/:kind/:vacancyId', loadChildren: loadVacancyPage },
  {
    path: 'documents',
    loadChildren: loadResumeDocuments,
    data: { isRecommendations: true },
  },
  ...vacancyOfferDetourRoutes,
  supportRoute(),
];

/** One conversation, with its own chat settings calls. */
@NgModule({ imports: [RouterModule.forChild(messagesRoutes)], providers: [ChatSettingsService] })
export class MessagesModule {}
