import { inject } from '@angular/core';
import { Router, Routes } from '@angular/router';

import { role$ } from '../../models/state/app-state';

/**
 * The pages notifications lead to, shared by the target host and the notifications page. `withSchedule`
 * adds the old-schedule target, which only the host offers.
 */
export function notificationTargetRoutes(withSchedule: boolean): Routes {
  const routes: Routes = [
    { path: 'worker-profile', loadChildren: () => import('../profile/worker-profile.module').then((m) => m.WorkerProfileModule) },
    { path: 'customer-profile', loadChildren: () => import('../profile/customer-profile.module').then((m) => m.CustomerProfileModule) },
    { path: 'billing', loadChildren: () => import('../billing/billing.module').then((m) => m.BillingModule) },
    { path: 'wallet', loadChildren: () => import('../../wallet/worker-wallet/worker-wallet.module').then((m) => m.WorkerWalletModule) },
    // Until the vacancy's own page is built, its responses are met where they arrive: the vacancy's dialogs.
    {
      path: 'vacancy/:kind/:id',
      redirectTo: ({ params }) => inject(Router).createUrlTree(['/app/chats'], { queryParams: { vacancyId: params['id'] } }),
    },
    { path: 'order/nanny/:id', loadChildren: () => import('../orders/home-order-forms.module').then((m) => m.BabysitterVacancyFormModule) },
    { path: 'order/housekeeper/:id', loadChildren: () => import('../orders/home-order-forms.module').then((m) => m.CleanerVacancyFormModule) },
    {
      path: 'catalog-vacancy/:kind/:vacancyId',
      loadChildren: () => import('../search/vacancy-page.module').then((m) => m.VacancyPageModule),
    },
    { path: 'catalog-orders/:kind/:orderId', loadChildren: () => import('../orders/order-page.module').then((m) => m.OrderPageModule) },
    {
      path: 'catalog-resume/:kind/:resumeId',
      loadChildren: () => import('../search/resume-page.module').then((m) => m.ResumePageModule),
    },
    { path: 'support', loadChildren: () => import('../chats/support.module').then((m) => m.SupportModule) },
    { path: 'worker-reviews', loadChildren: () => import('../../reviews/worker-reviews.module').then((m) => m.WorkerReviewsModule) },
    { path: 'customer-reviews', loadChildren: () => import('../../reviews/customer-reviews.module').then((m) => m.CustomerReviewsModule) },
    { path: 'avatar', loadChildren: () => import('../profile/avatar-page.module').then((m) => m.AvatarPageModule) },
    { path: 'vacancies', loadChildren: () => import('../search/vacancy-list.module').then((m) => m.VacancyListModule) },
    { path: 'resume/:kind', loadChildren: () => import('../resumes/resume-edit.module').then((m) => m.ResumeEditModule) },
    { path: 'resume-preview/:kind', loadChildren: () => import('../../resumes/resume-list/preview/resume-preview.module').then((m) => m.ResumePreviewModule) },
    { path: 'resume-create/:kind', loadChildren: () => import('../../resumes/create/resume-create.module').then((m) => m.ResumeCreateModule) },
    { path: 'verification', loadChildren: () => import('../verification/verification-page.module').then((m) => m.VerificationPageModule) },
    { path: 'messages/:userId', loadChildren: () => import('../chats/messages.module').then((m) => m.MessagesModule) },
    { path: 'assistant', loadChildren: () => import('../chats/assistant.module').then((m) => m.AssistantModule) },
    { path: 'referral', loadChildren: () => import('../../profile/referral/referral.routes').then((m) => m.REFERRAL_ROUTES) },
    {
      path: 'criminal-reports',
      loadChildren: () => import('../verification/criminal-report.module').then((m) => m.CriminalReportModule),
    },
  ];
  if (withSchedule) {
    routes.push({ path: 'old-schedule', loadChildren: () => import('../../resumes/schedule/schedule-page.module').then((m) => m.SchedulePageModule) });
  }
  routes.push(
    {
      path: 'reports',
      // The role when the route is first loaded picks the page.
      loadChildren: () => import('../verification/reports.module').then((m) => m.reportsModuleForRole(role$.value)),
    },
    { path: 'agency', loadChildren: () => import('../../profile/customer/agency/agency.routes').then((m) => m.AGENCY_ROUTES) },
    { path: 'education', loadChildren: () => import('../verification/graduation.module').then((m) => m.GraduationModule) },
    { path: 'auto-response', loadChildren: () => import('../../resumes/auto-responses/auto-responses.module').then((m) => m.AutoResponsesModule) },
  );
  return routes;
}
