import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { ChatSettingsService } from '../../chats/settings/chat-settings.service';
import { supportRoute } from './support-route';
import { vacancyOfferDetourRoutes } from '../vacancies/vacancy-offer-detours';

/** The conversation's code, which a start on a conversation fetches side by side with this table. */
export const landingPage = () => import('../../chats/conversation/page/messages.page');

/** The conversation, and the pages its links open below it. */
export const messagesRoutes: Routes = [
  { path: '', loadComponent: () => landingPage().then((m) => m.MessagesPage) },
  { path: 'order/view/:kind/:orderId', loadChildren: () => import('../orders/order-page.module').then((m) => m.OrderPageModule) },
  { path: 'order/edit/cleaner/:orderId', loadChildren: () => import('../orders/home-order-forms.module').then((m) => m.CleanerVacancyFormModule) },
  { path: 'order/edit/babysitter/:orderId', loadChildren: () => import('../orders/home-order-forms.module').then((m) => m.BabysitterVacancyFormModule) },
  // An attached order's own edit link names the order's kind, not the form's.
  { path: 'order/edit/housekeeper/:orderId', loadChildren: () => import('../orders/home-order-forms.module').then((m) => m.CleanerVacancyFormModule) },
  { path: 'order/edit/nanny/:orderId', loadChildren: () => import('../orders/home-order-forms.module').then((m) => m.BabysitterVacancyFormModule) },
  { path: 'resume', loadChildren: () => import('../search/resume-page.module').then((m) => m.ResumePageModule) },
  { path: 'resume/view/:kind/:resumeId', loadChildren: () => import('../search/resume-page.module').then((m) => m.ResumePageModule) },
  { path: 'worker-requests', loadChildren: () => import('../../reviews/worker-reviews.module').then((m) => m.WorkerReviewsModule) },
  { path: 'resume/edit/:kind', loadChildren: () => import('../resumes/resume-edit.module').then((m) => m.ResumeEditModule) },
  {
    path: 'vacancy/edit/:kind/:id',
    loadChildren: () => import('../../vacancies').then((m) => m.vacancyEditRoutes(() => import('../billing/billing.module').then((b) => b.BillingModule))),
  },
  { path: 'vacancy', loadChildren: () => import('../search/vacancy-page.module').then((m) => m.VacancyPageModule) },
  { path: 'vacancy/view/:kind/:vacancyId', loadChildren: () => import('../search/vacancy-page.module').then((m) => m.VacancyPageModule) },
  {
    path: 'documents',
    loadChildren: () => import('../resumes/resume-documents.module').then((m) => m.ResumeDocumentsModule),
    data: { isRecommendations: true },
  },
  ...vacancyOfferDetourRoutes,
  supportRoute(),
];

/** One conversation, with its own chat settings calls. */
@NgModule({ imports: [RouterModule.forChild(messagesRoutes)], providers: [ChatSettingsService] })
export class MessagesModule {}
