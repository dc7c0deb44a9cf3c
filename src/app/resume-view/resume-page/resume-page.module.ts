import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';

import { messagesRoute } from '../../chats/index.conversation';
import { supportRoute } from '../../support/index.routes';
import { vacancyOfferDetourRoutes } from '../../vacancies/index.detours';
import { loadCommentsComponent, loadResumeCompatibility } from '../../search/index.routes';
import { loadGraduation } from '../../verification/index.routes';

/** One résumé, with its reviews, the course behind its badge, its confirmed experience, the conversation and the detours of an offer below it. */
export function resumePageRoutes(): Routes {
  return [
    { path: '', loadComponent: () => import('../index').then((m) => m.ResumePage), data: { title: 'pages.titles.RESUME' } },
    { path: 'experience', loadChildren: () => import('../resume-exp/resume-exp.module').then((m) => m.ResumeExpModule) },
    { path: 'reviews', loadChildren: () => import('../reviews/resume-reviews.module').then((m) => m.ResumeReviewsModule) },
    { path: 'graduation', loadChildren: loadGraduation },
    // The compatibility page's `view` opens this résumé again, with a table of its own.
    { path: 'compatibility/:zodiacKey', loadChildren: () => loadResumeCompatibility(resumePageRoutes) },
    { path: 'comments', loadComponent: loadCommentsComponent },
    messagesRoute(),
    supportRoute(),
    ...vacancyOfferDetourRoutes,
  ];
}

@NgModule({ imports: [RouterModule.forChild(resumePageRoutes())] })
export class ResumePageModule {}
