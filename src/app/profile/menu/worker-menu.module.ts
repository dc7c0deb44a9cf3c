/*
 * Declares the routes of the worker's account area and registers them with the router. Apart from
 * the menu page on the empty path, an entry holds a loader that Angular calls when the route is
 * matched or preloaded. Entries are tried from top to bottom, so order matters:
 * `settings/saved-cards` stands before `settings`, and the empty child path of `buy-contacts`
 * stands after `support` and `tariff`. Where an entry fits only the start of a URL and its
 * children do not fit the rest, the router goes on to later entries, so it can get past
 * `worker-rating` to `worker-rating/profit`.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';

import { TabName } from '../../core/navigation/tab-name';
import { WorkerMenuComponent } from './worker/worker-menu.component';
import { loadChangePasswordComponent, loadChangePhone } from '../../auth/index.routes';
import { loadBuyContactsOld } from '../../billing-old/index.routes';
import { loadBuyContacts } from '../../billing/index.routes';
import { loadVexoPlus } from '../../geo/index.routes';
import { loadAvatarPage, loadResumeDocuments, loadResumeVideo } from '../../media/index.routes';
import { loadNotificationsPage } from '../../notifications/index.routes';
import { loadWorkerOrders } from '../../orders/index.routes';
import { loadResumeExp } from '../../resume-view/index.routes';
import { loadResumeCreate } from '../../resumes/index.create';
import { loadAutoResponses, loadGuests, loadProfit, loadResumeEdit, loadSchedulePage } from '../../resumes/index.routes';
import { loadWorkerAgencyReviewsRoutes, loadWorkerReviews } from '../../reviews/index.routes';
import { loadSupport } from '../../support/index.routes';
import { loadBuyReport } from '../../verification/index.checks';
import { loadCriminalReport, loadGraduation, loadPassportPage } from '../../verification/index.routes';
import { loadSavedCards, loadWorkerBalance, loadWorkerWallet } from '../../wallet/index.routes';

/**
 * One object shared by reference among many entries, so a change here reaches them all. Angular
 * gives these keys no meaning of its own and only carries them to whoever reads the route. An
 * activated page below a route without a component inherits that route's data, so the pages under
 * `buy-contacts` see this parent too. A preloading strategy is handed the child's own route object
 * instead, and there the children of `buy-contacts` and `worker-rating` have no `data`.
 */
const MENU = { preload: true, parent: TabName.MENU };
/**
 * Differs from MENU only in the tab it names. `guests`, `worker-orders` and `vexo-plus` use it, so
 * their parent is the résumés tab even when the address begins with /app/menu, as it does when the
 * menu page opens the orders.
 */
const RESUMES = { preload: true, parent: TabName.RESUMES };


/** The worker's menu and every account page under it (at /app/menu and /app/resumes). */
export const workerMenuRoutes: Routes = [
  { path: '', component: WorkerMenuComponent, data: { preload: true, name: TabName.MENU } },
  { path: 'support', loadChildren: loadSupport, data: MENU },
  { path: 'about', loadChildren: () => import('../common/common-pages.routes').then((m) => m.ABOUT_ROUTES), data: MENU },
  { path: 'reports', loadChildren: loadBuyReport },
  { path: 'worker-profile', loadChildren: () => import('../worker/worker-profile.module').then((m) => m.WorkerProfileModule), data: MENU },
  { path: 'worker-profile/change-avatar', loadChildren: loadAvatarPage },
  { path: 'reviews', loadChildren: loadWorkerReviews, data: MENU },
  { path: 'agency-reviews', loadChildren: loadWorkerAgencyReviewsRoutes, data: MENU },
  { path: 'buy-report', loadChildren: loadBuyReport, data: MENU },
  {
    path: 'buy-contacts',
    data: MENU,
    children: [
      { path: 'support', loadChildren: loadSupport },
      { path: 'tariff', loadChildren: loadBuyContactsOld },
      { path: '', loadChildren: loadBuyContacts },
    ],
  },
  { path: 'change-schedule', loadChildren: loadSchedulePage, data: MENU },
  { path: 'self-employed', loadChildren: () => import('../worker/self-employed/self-employed.routes').then((m) => m.SELF_EMPLOYED_ROUTES), data: MENU },
  {
    path: 'worker-rating',
    data: MENU,
    children: [
      { path: '', loadChildren: () => import('../rating/rating.routes').then((m) => m.RATING_ROUTES) },
      { path: 'change-profile', loadChildren: loadPassportPage },
      { path: 'change-avatar', loadChildren: loadAvatarPage },
      { path: 'worker-reviews', loadChildren: loadWorkerReviews },
      { path: 'video/:kind', loadChildren: loadResumeVideo },
      { path: 'load-video', loadChildren: loadResumeVideo },
    ],
  },
  {
    path: 'worker-rating/profit',
    data: MENU,
    children: [
      { path: '', loadChildren: loadProfit },
      { path: 'video/:kind', loadChildren: loadResumeVideo },
    ],
  },
  { path: 'settings/saved-cards', loadChildren: loadSavedCards, data: MENU },
  { path: 'settings/change-password', loadComponent: loadChangePasswordComponent },
  { path: 'settings', loadChildren: () => import('../common/common-pages.routes').then((m) => m.SETTINGS_ROUTES), data: MENU },
  {
    path: 'criminal-reports',
    loadChildren: loadCriminalReport,
  },
  { path: 'graduation', loadChildren: loadGraduation },
  {
    path: 'notifications-page',
    loadChildren: loadNotificationsPage,
    data: MENU,
  },
  { path: 'video/:kind', loadChildren: loadResumeVideo },
  { path: 'recommendations/:id', loadChildren: loadResumeDocuments, data: { isRecommendations: true } },
  { path: 'recommendations', loadChildren: loadResumeDocuments, data: { isRecommendations: true } },
  { path: 'documents/:id', loadChildren: loadResumeDocuments },
  { path: 'avatar', loadChildren: loadAvatarPage },
  { path: 'change-phone', loadChildren: loadChangePhone },
  { path: 'passport', loadChildren: loadPassportPage },
  { path: 'create/:kind', loadChildren: loadResumeCreate, data: MENU },
  { path: 'auto-responses', loadChildren: loadAutoResponses, data: MENU },
  { path: 'edit/:kind', loadChildren: loadResumeEdit, data: MENU },
  { path: 'guests', loadChildren: loadGuests, data: RESUMES },
  { path: 'worker-orders', loadChildren: loadWorkerOrders, data: RESUMES },
  {
    path: 'worker-wallet',
    loadChildren: loadWorkerWallet,
  },
  { path: 'vexo-plus', loadChildren: loadVexoPlus, data: RESUMES },
  { path: 'worker-balance', loadChildren: loadWorkerBalance },
  { path: 'resume-experience', loadChildren: loadResumeExp },
  { path: 'certification', loadChildren: () => import('../certification/certification.routes').then((m) => m.CERTIFICATION_ROUTES), data: MENU },
];

/**
 * `forChild` adds the routes to the router that already exists, where `forRoot` would set up the
 * router's providers a second time. Nothing is declared here, because the menu component is
 * standalone and the other pages arrive through their loaders.
 */
@NgModule({ imports: [RouterModule.forChild(workerMenuRoutes)] })
export class WorkerMenuModule {}
