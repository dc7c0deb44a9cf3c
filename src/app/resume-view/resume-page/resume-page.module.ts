import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { messagesRoute } from '../chats/messages-route';
import { supportRoute } from '../chats/support-route';
import { vacancyOfferDetourRoutes } from '../vacancies/vacancy-offer-detours';

/** One résumé, with its reviews, the course behind its badge, its confirmed experience, the conversation and the detours of an offer below it. */
@NgModule({
  imports: [
    RouterModule.forChild([
      { path: '', loadComponent: () => import('../../resume-view').then((m) => m.ResumePage), data: { title: 'pages.titles.RESUME' } },
      { path: 'experience', loadChildren: () => import('../../resume-view/resume-exp/resume-exp.module').then((m) => m.ResumeExpModule) },
      { path: 'reviews', loadChildren: () => import('../../resume-view/reviews/resume-reviews.module').then((m) => m.ResumeReviewsModule) },
      { path: 'graduation', loadChildren: () => import('../verification/graduation.module').then((m) => m.GraduationModule) },
      { path: 'compatibility/:zodiacKey', loadChildren: () => import('./resume-compatibility.module').then((m) => m.ResumeCompatibilityModule) },
      { path: 'comments', loadComponent: () => import('../../search/comments/comments.component').then((m) => m.CommentsComponent) },
      messagesRoute(),
      supportRoute(),
      ...vacancyOfferDetourRoutes,
    ]),
  ],
})
export class ResumePageModule {}
