import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';

import { TabName } from '../../core/navigation/tab-name';
import { WorkerMenuComponent } from '../../profile/menu/worker/worker-menu.component';

const MENU = { preload: true, parent: TabName.MENU };
const RESUMES = { preload: true, parent: TabName.RESUMES };

const resumeDocuments = () => import('../resumes/resume-documents.module').then((m) => m.ResumeDocumentsModule);

/** The worker's menu and every account page under it (at /app/menu and /app/resumes). */
export const workerMenuRoutes: Routes = [
  { path: '', component: WorkerMenuComponent, data: { preload: true, name: TabName.MENU } },
  { path: 'support', loadChildren: () => import('../chats/support.module').then((m) => m.SupportModule), data: MENU },
  { path: 'about', loadChildren: () => import('../../profile/common/common-pages.routes').then((m) => m.ABOUT_ROUTES), data: MENU },
  { path: 'reports', loadChildren: () => import('../verification/reports.module').then((m) => m.BuyReportModule) },
  { path: 'worker-profile', loadChildren: () => import('../profile/worker-profile.module').then((m) => m.WorkerProfileModule), data: MENU },
  { path: 'worker-profile/change-avatar', loadChildren: () => import('../profile/avatar-page.module').then((m) => m.AvatarPageModule) },
  { path: 'reviews', loadChildren: () => import('../../reviews/worker-reviews.module').then((m) => m.WorkerReviewsModule), data: MENU },
  { path: 'agency-reviews', loadChildren: () => import('../../reviews/agency-reviews/agency-reviews.routes').then((m) => m.workerAgencyReviewsRoutes), data: MENU },
  { path: 'buy-report', loadChildren: () => import('../verification/reports.module').then((m) => m.BuyReportModule), data: MENU },
  {
    path: 'buy-contacts',
    data: MENU,
    children: [
      { path: 'support', loadChildren: () => import('../chats/support.module').then((m) => m.SupportModule) },
      { path: 'tariff', loadChildren: () => import('../../billing-old/buy-contacts-old/buy-contacts-old.module').then((m) => m.BuyContactsOldModule) },
      { path: '', loadChildren: () => import('../../billing/worker/buy-contacts/buy-contacts.module').then((m) => m.BuyContactsModule) },
    ],
  },
  { path: 'change-schedule', loadChildren: () => import('../../resumes/schedule/schedule-page.module').then((m) => m.SchedulePageModule), data: MENU },
  { path: 'self-employed', loadChildren: () => import('../../profile/worker/self-employed/self-employed.routes').then((m) => m.SELF_EMPLOYED_ROUTES), data: MENU },
  {
    path: 'worker-rating',
    data: MENU,
    children: [
      { path: '', loadChildren: () => import('../../profile/rating/rating.routes').then((m) => m.RATING_ROUTES) },
      { path: 'change-profile', loadChildren: () => import('../verification/passport-page.module').then((m) => m.PassportPageModule) },
      { path: 'change-avatar', loadChildren: () => import('../profile/avatar-page.module').then((m) => m.AvatarPageModule) },
      { path: 'worker-reviews', loadChildren: () => import('../../reviews/worker-reviews.module').then((m) => m.WorkerReviewsModule) },
      { path: 'video/:kind', loadChildren: () => import('../resumes/resume-video.module').then((m) => m.ResumeVideoModule) },
      { path: 'load-video', loadChildren: () => import('../resumes/resume-video.module').then((m) => m.ResumeVideoModule) },
    ],
  },
  {
    path: 'worker-rating/profit',
    data: MENU,
    children: [
      { path: '', loadChildren: () => import('../../resumes/profit/profit.module').then((m) => m.ProfitModule) },
      { path: 'video/:kind', loadChildren: () => import('../resumes/resume-video.module').then((m) => m.ResumeVideoModule) },
    ],
  },
  { path: 'settings/saved-cards', loadChildren: () => import('../../wallet/saved-cards/saved-cards.module').then((m) => m.SavedCardsModule), data: MENU },
  { path: 'settings/change-password', loadComponent: () => import('../../auth/password/change-password.component').then((m) => m.ChangePasswordComponent) },
  { path: 'settings', loadChildren: () => import('../../profile/common/common-pages.routes').then((m) => m.SETTINGS_ROUTES), data: MENU },
  {
    path: 'criminal-reports',
    loadChildren: () => import('../verification/criminal-report.module').then((m) => m.CriminalReportModule),
  },
  { path: 'graduation', loadChildren: () => import('../verification/graduation.module').then((m) => m.GraduationModule) },
  {
    path: 'notifications-page',
    loadChildren: () => import('../notifications/notifications-page.module').then((m) => m.NotificationsPageModule),
    data: MENU,
  },
  { path: 'video/:kind', loadChildren: () => import('../resumes/resume-video.module').then((m) => m.ResumeVideoModule) },
  { path: 'recommendations/:id', loadChildren: resumeDocuments, data: { isRecommendations: true } },
  { path: 'recommendations', loadChildren: resumeDocuments, data: { isRecommendations: true } },
  { path: 'documents/:id', loadChildren: resumeDocuments },
  { path: 'avatar', loadChildren: () => import('../profile/avatar-page.module').then((m) => m.AvatarPageModule) },
  { path: 'change-phone', loadChildren: () => import('../profile/change-phone.module').then((m) => m.ChangePhoneModule) },
  { path: 'passport', loadChildren: () => import('../verification/passport-page.module').then((m) => m.PassportPageModule) },
  { path: 'create/:kind', loadChildren: () => import('../../resumes/create/resume-create.module').then((m) => m.ResumeCreateModule), data: MENU },
  { path: 'auto-responses', loadChildren: () => import('../../resumes/auto-responses/auto-responses.module').then((m) => m.AutoResponsesModule), data: MENU },
  { path: 'edit/:kind', loadChildren: () => import('../resumes/resume-edit.module').then((m) => m.ResumeEditModule), data: MENU },
  { path: 'guests', loadChildren: () => import('../resumes/guests.module').then((m) => m.GuestsModule), data: RESUMES },
  { path: 'worker-orders', loadChildren: () => import('../orders/worker-orders.module').then((m) => m.WorkerOrdersModule), data: RESUMES },
  {
    path: 'worker-wallet',
    loadChildren: () => import('../../wallet/worker-wallet/worker-wallet.module').then((m) => m.WorkerWalletModule),
  },
  { path: 'vexo-plus', loadChildren: () => import('../geo/vexo-plus.module').then((m) => m.VexoPlusModule), data: RESUMES },
  { path: 'worker-balance', loadChildren: () => import('../../wallet/worker-balance/worker-balance.module').then((m) => m.WorkerBalanceModule) },
  { path: 'resume-experience', loadChildren: () => import('../../resume-view/resume-exp/resume-exp.module').then((m) => m.ResumeExpModule) },
  { path: 'certification', loadChildren: () => import('../../profile/certification/certification.routes').then((m) => m.CERTIFICATION_ROUTES), data: MENU },
];

@NgModule({ imports: [RouterModule.forChild(workerMenuRoutes)] })
export class WorkerMenuModule {}
