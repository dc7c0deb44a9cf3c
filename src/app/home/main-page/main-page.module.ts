import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { TabName } from '../../core/navigation/tab-name';
import { CustomerGuard } from '../../core/navigation/guards/role.guards';
import { messagesRoute } from '../chats/messages-route';
import { vacancyOfferDetourRoutes } from '../vacancies/vacancy-offer-detours';

/**
 * The home page's code, which a start on the home fetches side by side with this table. The page draws its
 * frame before its cards; their code is asked for at once too, so that it is on its way with the page's.
 */
export const landingPage = () => {
  import('../../vacancies/index.cards').catch(() => undefined);
  return import('../../home/main-page/main-page.component');
};

const vacanciesTab = { preload: true, parent: TabName.VACANCIES };

/** The customer's home and the pages its blocks and cards open below it. */
const routes: Routes = [
  { path: '', canActivate: [CustomerGuard], loadComponent: () => landingPage().then((m) => m.MainPageComponent) },
  { path: 'order-edit/:kind/:id', loadChildren: () => import('../orders/order-create.module').then((m) => m.OrderCreateModule), data: vacanciesTab },
  {
    path: 'edit/:kind/:id',
    loadChildren: () => import('../../vacancies').then((m) => m.vacancyEditRoutes(() => import('../billing/billing.module').then((b) => b.BillingModule))),
    data: vacanciesTab,
  },
  { path: 'resume/:kind/:resumeId', loadChildren: () => import('../search/resume-page.module').then((m) => m.ResumePageModule) },
  { path: 'billing', loadChildren: () => import('../billing/billing.module').then((m) => m.BillingModule) },
  // The detours of an offer made from the home's video feed.
  ...vacancyOfferDetourRoutes.filter((route) => route.path !== 'billing'),
  { path: 'vacancies', loadChildren: () => import('../vacancies/vacancy.module').then((m) => m.VacancyModule) },
  { path: 'chats', loadChildren: () => import('../chats/chats.module').then((m) => m.ChatsModule) },
  messagesRoute(),
  { path: 'referral-page', loadChildren: () => import('../../profile/referral/referral.routes').then((m) => m.REFERRAL_ROUTES) },
  { path: 'notifications', loadChildren: () => import('../notifications/notifications-page.module').then((m) => m.NotificationsPageModule) },
];

@NgModule({ imports: [RouterModule.forChild(routes)] })
export class MainPageModule {}
