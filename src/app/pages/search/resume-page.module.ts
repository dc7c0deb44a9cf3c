import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { messagesRoute } from '../chats/messages-route';
import { supportRoute } from '../chats/support-route';
import { vacancyOfferDetourRoutes } from '../vacancies/vacancy-offer-detours';

/** The zodiac compatibility of a worker and the customer, below the worker's résumé, and that résumé again below it. */
@NgModule({
  imports: [
    RouterModule.forChild([
      { path: '', loadComponent: () => import('../../search/compatibility/resume-compatibility.component').then((m) => m.ResumeCompatibilityComponent) },
      { path: 'view', loadChildren: () => ResumePageModule },
    ]),
  ],
})
export class ResumeCompatibilityModule {}

/** One résumé, with its reviews, the course behind its badge, its confirmed experience, the conversation and the detours of an offer below it. */
@NgModule({
  imports: [
    RouterModule.forChild([
      { path: '', loadComponent: () => import('../../resume-view').then((m) => m.ResumePage), data: { title: 'pages.titles.RESUME' } },
      { path: 'experience', loadChildren: () => import('../../resume-view/resume-exp/resume-exp.module').then((m) => m.ResumeExpModule) },
      { path: 'reviews', loadChildren: () => import('../../resume-view/reviews/resume-reviews.module').then((m) => m.ResumeReviewsModule) },
      { path: 'graduation', loadChildren: () => import('../verification/graduation.module').then((m) => m.GraduationModule) },
      { path: 'compatibility/:zodiacKey', loadChildren: () => ResumeCompatibilityModule },
      { path: 'comments', loadComponent: () => import('../../search/comments/comments.component').then((m) => m.CommentsComponent) },
      messagesRoute(),
      supportRoute(),
      ...vacancyOfferDetourRoutes,
    ]),
  ],
})
export class ResumePageModule {}
