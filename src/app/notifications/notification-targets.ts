/*
 * Builds the child routes that a notification can open, pairing each path with a function the
 * router calls when it first needs the pages behind it. A caller spreads the returned array into
 * its own children, as the link host does before its wildcard. Some paths carry their target as
 * parameters, such as a kind and an id. The flag adds a single route; the rest is the same for
 * both values.
 */
import type { Routes } from '@angular/router';

import { role$ } from '../models/state/app-state';
import { loadAssistant } from '../assistant/index.routes';
import { loadBilling } from '../billing/index.routes';
import { loadMessages } from '../chats/index.routes';
import { loadAvatarPage } from '../media/index.routes';
import { loadBabysitterVacancyForm, loadCleanerVacancyForm, loadOrderPage } from '../orders/index.routes';
import { loadCustomerProfile } from '../profile/index.customer';
import { loadAgencyRoutes, loadReferralRoutes, loadWorkerProfile } from '../profile/index.routes';
import { loadResumePage } from '../resume-view/index.routes';
import { loadResumeCreate } from '../resumes/index.create';
import { loadAutoResponses, loadResumeEdit, loadResumePreview, loadSchedulePage } from '../resumes/index.routes';
import { loadCustomerReviews, loadWorkerReviews } from '../reviews/index.routes';
import { loadVacancyList, loadVacancyPage } from '../search/index.routes';
import { loadSupport } from '../support/index.routes';
import { loadReportsForRole, loadVerificationPage } from '../verification/index.checks';
import { loadCriminalReport, loadGraduation } from '../verification/index.routes';
import { loadWorkerWallet } from '../wallet/index.routes';

/**
 * The pages notifications lead to, shared by the target host and the notifications page. `withSchedule`
 * adds the old-schedule target, which only the host offers.
 */
export function notificationTargetRoutes(withSchedule: boolean): Routes {
  // Built anew on each call, so the pushes below cannot leak one caller's extra route into
  // another's list. The first segments differ, apart from the two 'order' entries, which differ in
  // the second: 'order/nanny/5' matches the first and 'order/housekeeper/5' the other. The order
  // of entries therefore decides nothing; a new path that overlaps an old one would change that,
  // since the router takes the first match.
  const routes: Routes = [
    { path: 'worker-profile', loadChildren: loadWorkerProfile },
    { path: 'customer-profile', loadChildren: loadCustomerProfile },
    { path: 'billing', loadChildren: loadBilling },
    { path: 'wallet', loadChildren: loadWorkerWallet },
    // The customer's editor of that vacancy, with the tariff pages a refused save leads to.
    { path: 'vacancy/:kind/:id', loadChildren: () => import('../vacancies').then((m) => m.vacancyEditRoutes(loadBilling)) },
    { path: 'order/nanny/:id', loadChildren: loadBabysitterVacancyForm },
    { path: 'order/housekeeper/:id', loadChildren: loadCleanerVacancyForm },
    {
      path: 'catalog-vacancy/:kind/:vacancyId',
      loadChildren: loadVacancyPage,
    },
    { path: 'catalog-orders/:kind/:orderId', loadChildren: loadOrderPage },
    {
      path: 'catalog-resume/:kind/:resumeId',
      loadChildren: loadResumePage,
    },
    { path: 'support', loadChildren: loadSupport },
    { path: 'worker-reviews', loadChildren: loadWorkerReviews },
    { path: 'customer-reviews', loadChildren: loadCustomerReviews },
    { path: 'avatar', loadChildren: loadAvatarPage },
    { path: 'vacancies', loadChildren: loadVacancyList },
    { path: 'resume/:kind', loadChildren: loadResumeEdit },
    { path: 'resume-preview/:kind', loadChildren: loadResumePreview },
    { path: 'resume-create/:kind', loadChildren: loadResumeCreate },
    { path: 'verification', loadChildren: loadVerificationPage },
    { path: 'messages/:userId', loadChildren: loadMessages },
    { path: 'assistant', loadChildren: loadAssistant },
    { path: 'referral', loadChildren: loadReferralRoutes },
    {
      path: 'criminal-reports',
      loadChildren: loadCriminalReport,
    },
  ];
  if (withSchedule) {
    routes.push({ path: 'old-schedule', loadChildren: loadSchedulePage });
  }
  // The loader for 'reports' is wrapped in a function because it needs the role as an argument.
  // The router keeps what it loaded, so a later change of role does not pick again for the same
  // route object.
  routes.push(
    {
      path: 'reports',
      // The role when the route is first loaded picks the page.
      loadChildren: () => loadReportsForRole(role$.value),
    },
    { path: 'agency', loadChildren: loadAgencyRoutes },
    { path: 'education', loadChildren: loadGraduation },
    { path: 'auto-response', loadChildren: loadAutoResponses },
  );
  // The list ends without a wildcard, since routes that a caller puts after one would not be
  // reached.
  return routes;
}
